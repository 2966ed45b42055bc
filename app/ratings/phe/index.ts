// The Passive House efficiency classes `VantiroPhe`: psi opaque and its class phA+ to phC,
// Uw PHI with the climate zone's reference glazing, and whether the window suits Passive
// Houses in that zone. It runs in German or English.
import { Globals } from '../../globals';
import { readStoredPheRecord } from '../../core/schemas/stored';
import { VantiroProjectType } from '../../projects/records';
import { LogEntryType } from '../../projects/accounts';
import type { WorkProject } from '../../core/records';
import { format, plainNumberText, toFixed } from '../../core/format';
import { NOT_COMPUTABLE } from '../../core/engine-values';
import { deepCopy } from '../../core/lookup';
import { data_windows } from '../../core/tables';
import { translateText } from '../../core/translate';
import { VantiroDefault } from '../../core/vantiro-default';
import { Helpers } from '../../core/helpers';
import { ListView } from '../../platform/listview';
import { byId, many, one, setShown } from '../../platform/dom';
import { Pages, definePage } from '../../platform/pages';
import { registerReportPart } from '../../projects/pdf';
import { Popups } from '../../platform/popups';
import { refreshListView } from '../../shell/messages';
import { setLanguage } from '../../shell/translation';
import { detailsPageHtml, fillRatingMarkup, MUNTIN_DETAIL_ROWS, summaryItemsHtml } from '../markup';
import { setAll, within } from '../fill';
import {
  ensureRatingProject,
  ratingMainPage,
  ratingPage,
  registerRating,
  type RatingDefinition,
  type ReportData,
} from '../pattern';
import {
  CLIMATE_ZONES,
  NO_CLASS,
  PHE_CLASSES,
  calcPsiOpaque,
  calcUwPhi,
  classRecord,
  getEfficiencyClass,
  isValidUwPhi,
  isValidWindow,
  pheRating,
  zoneOfProject,
  type PheProject,
  type PheRating,
} from './calculator';
import type { PheRecord } from '../../core/schemas/stored';
import { PHE_PROJECT_TYPE, pheProject, setWindowDimensions } from './project';
import './phe.css';
import html from './phe.html?raw';

/**
 * The keys are those of RatingPages. The ids `phe-actions`, `phe-popupSave` and `phe-details` are
 * also built from the prefix 'phe' in the shared markup, so an id changed here must change there
 * too, or the panel's links and the overwrite question lose their target.
 */
export const PHE_PAGES = {
  main: 'phe',
  actions: 'phe-actions',
  popupSave: 'phe-popupSave',
  werdetails: 'phe-phidetails',
  details: 'phe-details',
} as const;

const WINDOW_TYPE_PAGE = 'phe-windowtype';
const ZONE_PAGE = 'phe-climatezone';
const WINDOW_TYPES = [1, 9];
/**
 * Languages in which the class page shows its German note; every other language gets the English
 * one.
 */
const GERMAN = ['de', 'de_CH'];
const WORLD_MAP_POPUP = 'phe-popup-climatemap-world';

/**
 * Not a plain getter: with no project, or one of another tool, it puts a new default project in
 * Globals.currentproject and returns that. PassiveHouse is declared further down, so this may be
 * called only once the module has loaded.
 */
function working(): PheProject {
  return ensureRatingProject(PassiveHouse);
}

/**
 * NaN and infinity become the marker instead of a number. A window with glass edge length 0, for
 * instance, divides by zero in psi opaque.
 */
function fixedText(value: number, decimals: number): string {
  return Number.isFinite(value) ? toFixed(value, decimals) : NOT_COMPUTABLE;
}

function plain(value: number): string {
  return Number.isFinite(value) ? plainNumberText(value) : NOT_COMPUTABLE;
}

// ---------------------------------------------------------------------------------------
// Project and zone

function initProject(srcProject?: PheRecord | null): PheProject {
  return pheProject(srcProject);
}

/**
 * Figures of the working project, looked up at each call. The two calc functions run the engine
 * again, which also stores the window's area and, where there is one, the frame's weighted Uf on
 * the project. The three getters only read the zone table and give 0 for a zone outside 1 to 7.
 */
const Calculator = {
  calcPsiOpaque: () => calcPsiOpaque(working()).psiOpaque,
  calcUwPhi: () => calcUwPhi(working()),
  getUg: () => zoneOfProject(working()).ug,
  getInstalledUg: () => zoneOfProject(working()).installed,
  getFrsi025: () => zoneOfProject(working()).frsi,
};

function zoneName(zone: number): string {
  return translateText(`PHE_CLIMATE_ZONE_${zone}`);
}

function getClimateZoneAsString(): string {
  return zoneName(Number(working().phe?.climateZone));
}

/**
 * Runs the whole rating for one flag, so it has the same effect on the project as the calc
 * functions above.
 */
function isValidUg(): boolean {
  return pheRating(working()).validUg;
}

/** The reference glazing's line: "Ug = 0.70 W/m²K", or what the glazing must reach. */
function refUgNodes(r: PheRating, withUnit: boolean): (string | Node)[] {
  const ug = toFixed(r.zone.ug, 2);
  // The window's own Ug is above the zone's: a glazing of 1.1 in zone 3 gets the message with 0.70
  // filled in, the value it has to reach.
  if (!r.validUg) return [format(translateText('PHE_INVALID_UG'), ug)];
  const sub = document.createElement('sub');
  sub.textContent = 'g';
  return ['U', sub, ` = ${ug}${withUnit ? ' W/m²K' : ''}`];
}

/**
 * Takes a function, not ready nodes: a DOM node can stand in only one place, so each matching
 * element needs a `sub` of its own.
 */
function setNodes(page: ParentNode, cls: string, nodes: () => (string | Node)[]): void {
  many(page, `.${cls}`).forEach((el) => el.replaceChildren(...nodes()));
}

/**
 * Gives "not valid" for a failed glazing test too, so showMain asks for it only when that test is
 * passed.
 */
function verdictText(r: PheRating): string {
  return translateText(r.suitable ? 'PHE_MESSAGE_WINDOW_VALID' : 'PHE_MESSAGE_WINDOW_NOT_VALID');
}

// ---------------------------------------------------------------------------------------
// Pages

function showMain(page: HTMLElement): void {
  const p = working();
  // One rating serves the whole page, so all its figures belong together. It runs before the
  // shared filler and has by then written the area and weighted Uf to the project.
  const r = pheRating(p);
  VantiroDefault.showMain(page);
  const picture = within<HTMLImageElement>(page, 'imgPheEffClass');
  if (picture) picture.src = classRecord(r.validUg ? r.effClass : NO_CLASS).picture;
  // Shown even when the glazing test fails, unlike the figures below, which then give way to "-".
  setAll(page, 'phe-psi-g', plain(r.psiG));
  // Example: edge psi 0.035, Af 0.5, Uf 0.7 and lg 5 give 0.035 + 0.35 / 5 = 0.105, which is above
  // phA+'s 0.065 and within phA's 0.11.
  setAll(page, 'phe-psi-opaque', r.validUg ? fixedText(r.psiOpaque, 3) : NO_CLASS);
  // Example for zone 3 (reference Ug 0.7): Af 0.5, Uf 0.7, Ag 1.5, edge psi 0.035, lg 5 and Aw 2
  // give (0.35 + 1.05 + 0.175) / 2 = 0.7875, within the zone's 0.8.
  setAll(page, 'phe-uw-phi', r.validUg ? fixedText(r.uwPhi, 3) : NO_CLASS);
  setNodes(page, 'phe-ref-ug', () => refUgNodes(r, true));
  setAll(page, 'phe-class', r.validUg ? r.effClass : NO_CLASS);
  // Left empty when the glazing fails, as the reference Ug line already says what is missing.
  setAll(page, 'pheWindowResult', r.validUg ? verdictText(r) : '');
  setAll(page, 'phe-zone-name', getClimateZoneAsString());
  many(page, '.phe-zone-thumb').forEach((el) => {
    el.style.backgroundImage = `url("images/phe/phe_climate_zone_${r.zone.zone}.png")`;
  });
}

function buildClassRows(page: HTMLElement): void {
  const body = one(page, '.phe-classes');
  // The rows are built on the first show and kept; without this test every further show would add
  // the five classes again.
  if (!body || body.childElementCount > 0) return;
  for (const c of PHE_CLASSES) {
    const row = document.createElement('tr');
    row.className = `phe-row ${c.mark}`;
    // The last two cells stay empty here; showPhiDetails fills them in the row of the class
    // reached.
    const texts = [c.limitText, c.name === NO_CLASS ? '' : c.name, c.description, '', ''];
    const cells = texts.map((text) => {
      const td = document.createElement('td');
      td.textContent = text;
      return td;
    });
    // The class's mark on the cell itself lets showPhiDetails pick it with one selector, such as
    // `.phe-achieved-psi.phA`.
    cells[3].className = `phe-achieved-psi ${c.mark}`;
    cells[4].className = `phe-achieved-class ${c.mark}`;
    row.append(...cells);
    body.append(row);
  }
}

function showVerdict(page: HTMLElement, r: PheRating): void {
  many(page, '.pheWindowResult').forEach((cell) => {
    // The cell outlives a show, so the colour class of the last verdict has to go before a new one
    // is set.
    cell.classList.remove('valid', 'invalid');
    if (!r.validUg) {
      cell.textContent = NO_CLASS;
      return;
    }
    if (!r.suitable) {
      cell.classList.add('invalid');
      cell.textContent = translateText('PHE_MESSAGE_WINDOW_NOT_VALID');
      return;
    }
    cell.classList.add('valid');
    // The lowest fRsi and the installed window's limit are only quoted in the note, for zone 3
    // from 0.7 and 0.85. The verdict itself rests on the glazing, Uw PHI and the class.
    const note = format(
      translateText('PHE_WINDOW_VALID_NOTE'),
      Helpers.displayFrsi(r.zone.frsi),
      r.zone.installed,
    );
    cell.replaceChildren(translateText('PHE_MESSAGE_WINDOW_VALID'), document.createElement('br'), note);
  });
}

function showPhiDetails(page: HTMLElement): void {
  // Must come first: the clearing and filling below work on the cells of these rows.
  buildClassRows(page);
  const r = pheRating(working());
  VantiroDefault.showDetails(page);
  // Clears the result of the last show; otherwise a window that changed class would seem to reach
  // two.
  many(page, '.phe-achieved-psi, .phe-achieved-class').forEach((el) => (el.textContent = ''));
  setAll(page, 'phe-zone-name', getClimateZoneAsString());
  if (r.validUg) {
    // The mark, not the name, goes into the selector: the "+" of phA+ would be read as a
    // combinator, so its mark is phAplus. Above 0.200 the mark is None and the last row is filled.
    const mark = classRecord(r.effClass).mark;
    const psi = fixedText(r.psiOpaque, 3);
    many(page, `.phe-achieved-psi.${mark}`).forEach((el) => (el.textContent = psi));
    many(page, `.phe-achieved-class.${mark}`).forEach((el) => (el.textContent = r.effClass));
  }
  setAll(page, 'phe-uw-phi', r.validUg ? fixedText(r.uwPhi, 3) : NO_CLASS);
  setNodes(page, 'phe-ref-ug', () => refUgNodes(r, false));
  setAll(page, 'phe-psi-opaque', r.validUg ? fixedText(r.psiOpaque, 3) : NO_CLASS);
  setAll(page, 'phe-class', r.validUg ? r.effClass : NO_CLASS);
  showVerdict(page, r);
  const german = GERMAN.includes(Globals.LANGUAGE);
  setShown(within(page, 'phePhiDetailsNoteDE'), german);
  setShown(within(page, 'phePhiDetailsNoteEN'), !german);
}

function showWindowTypes(page: HTMLElement = byId(WINDOW_TYPE_PAGE)!): void {
  const list = within(page, 'lvPheWindowTypes');
  if (!list) return;
  // Built anew at every show, so the names follow the current language. The order is that of
  // data_windows, not of WINDOW_TYPES.
  const rows = data_windows
    .filter((w) => WINDOW_TYPES.includes(w.id))
    .map((w) => {
      const li = ListView.row({
        img: w.img,
        title: translateText(w.name),
        lines: [translateText(w.desc)],
        className: 'no-arrow',
      });
      // The tap handler finds the table row again by this id.
      li.dataset.windowType = String(w.id);
      one(li, 'a')!.dataset.rel = 'back';
      return li;
    });
  list.replaceChildren(...rows);
  refreshListView(list);
}

/**
 * One listener on the list instead of one per row, since showWindowTypes replaces the rows at each
 * show.
 */
function onWindowTypesCreate(page: HTMLElement): void {
  within(page, 'lvPheWindowTypes')?.addEventListener('click', (e) => {
    const li = (e.target as Element | null)?.closest<HTMLElement>('li[data-window-type]');
    // A tap beside the rows gives no `li`, so the id becomes NaN, matches nothing and the handler
    // stops.
    const row = data_windows.find((w) => w.id === Number(li?.dataset.windowType));
    if (!row) return;
    // Fetched before the save, so that the rating's project is the working one when the shared
    // save, which is passed no project, runs.
    const p = working();
    // A copy, so that a later change to the project's window type cannot reach the shared table.
    VantiroDefault.saveWindowType(deepCopy(row));
    // After the save, because it reads the window type from the project.
    setWindowDimensions(p, p.windowtype);
  });
}

function initClimateZones(page: HTMLElement = byId(ZONE_PAGE)!): void {
  const list = within(page, 'lvPheClimateZone');
  // The list is built once; a second run would repeat the zones and their listeners.
  if (!list || list.childElementCount > 0) return;
  for (const { zone } of CLIMATE_ZONES) {
    const li = ListView.row({ img: `images/phe/phe_climate_zone_${zone}.png`, className: 'no-arrow' });
    const link = one(li, 'a')!;
    link.dataset.rel = 'back';
    link.dataset.direction = 'reverse';
    link.dataset.zone = String(zone);
    const name = document.createElement('h2');
    // Named by key, so that a change between German and English renames the zones too.
    name.dataset.transkey = `PHE_CLIMATE_ZONE_${zone}`;
    name.textContent = zoneName(zone);
    link.append(' ', name);
    link.addEventListener('click', () => {
      const p = working();
      // Replaces the rating data by a copy with the new zone, keeping its other keys. Nothing is
      // computed here: the main page rates the window again before its next show.
      p.phe = { ...(p.phe ?? {}), climateZone: parseInt(link.dataset.zone!, 10) };
    });
    list.append(li);
  }
  refreshListView(list);
}

function fitPopups(ids: string[]): void {
  // Fits the content each time a popup is about to be placed.
  for (const id of ids)
    Popups.on(id, 'beforeposition', (e) => Helpers.setupScrollablePopupContent(e.target as HTMLElement));
}

function onMainCreate(page: HTMLElement): void {
  fitPopups(['phe-popup-requirements', WORLD_MAP_POPUP]);
  // A tap on the zone picture shows the world map instead of the zone list.
  many(page, '.phe-zone-thumb').forEach((thumb) =>
    thumb.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      Popups.open(WORLD_MAP_POPUP);
    }),
  );
}

function onZonesCreate(page: HTMLElement): void {
  initClimateZones(page);
  fitPopups(['phe-climatemap-europe-popup', 'phe-climatemap-world-popup']);
}

/** The rating's block of a report data record; suitable only where the pages say so too. */
function createPdfData(pdfdata: ReportData): void {
  // The field name must match `reportBlock` in the definition below.
  pdfdata.phe = reportBlock(working());
}

/** The rating's block of the report. */
export interface PheReportBlock {
  climateZone: string;
  /**
   * The zone's reference Ug, not that of the window's glazing.
   */
  Ug: string;
  PsiOpaque: string;
  /**
   * Two decimals here, three on the pages.
   */
  UwPhi: string;
  EffClass: string;
  /**
   * Covers the glazing test as well as Uw PHI and the class.
   */
  isWindowValid: boolean;
}

function reportBlock(project: WorkProject): PheReportBlock {
  const r = pheRating(project);
  return {
    climateZone: zoneName(r.zone.zone),
    Ug: toFixed(r.zone.ug, 2),
    PsiOpaque: fixedText(r.psiOpaque, 3),
    UwPhi: fixedText(r.uwPhi, 2),
    EffClass: r.effClass,
    isWindowValid: r.suitable,
  };
}

/** The main page runs in German or English: Swiss German becomes German, any other language English. */
function forceLanguage(): void {
  const code = Globals.LANGUAGE;
  // This runs before every show of the main page, so a language that fits is left without a
  // switch.
  if (code === 'en' || code === 'de') return;
  setLanguage(code === 'de_CH' ? 'de' : 'en');
}

// ---------------------------------------------------------------------------------------

export const VantiroPhe = {
  Calculator,
  initProject,
  setWindowDimensions,
  getEfficiencyClass,
  getClimateZoneAsString,
  isValidUg,
  // The inner call reaches the imported function, not this property; the zone is taken from the
  // working project.
  isValidUwPhi: (uwPhi: number) => isValidUwPhi(uwPhi, zoneOfProject(working())),
  // Judges Uw PHI and class only; the glazing test is added in pheRating.
  isValidWindow: (uwPhi: number, effClass: string) =>
    isValidWindow(uwPhi, effClass, zoneOfProject(working())),
  showMain,
  showWindowTypes,
  initClimateZones,
  showPhiDetails,
  createPdfData,
};

/**
 * What the shared rating code needs to run this rating. It has no canSave, so a save is not held
 * back by language, and no createPdfData, since the report part registered at the end supplies the
 * block.
 */
export const PassiveHouse: RatingDefinition<PheProject, PheRecord> = {
  name: 'VantiroPhe',
  pages: PHE_PAGES,
  saveTag: PHE_PROJECT_TYPE,
  newProject: () => initProject(),
  // Both are required: a project with the tag but no rating data is not accepted, and
  // ensureRatingProject then replaces it with a new one.
  owns: (p): p is PheProject => p.projectType === PHE_PROJECT_TYPE && !!p.phe,
  beforeMain: forceLanguage,
  showMain,
  stored: {
    projecttype: PHE_PROJECT_TYPE,
    cloudType: VantiroProjectType.PassiveHouse,
    read: readStoredPheRecord,
  },
  reopen: (record) => initProject(record),
  list: { header: 'PROJECTS_PHE', always: true },
  menuEntries: ['linkPheGerman', 'linkPheEnglish'],
  logEntryType: LogEntryType.PassiveHouse,
  reportBlock: 'phe',
};

/**
 * Goes in before the shared details table. The results table also carries `details-table`, which
 * phiDetailsHtml has to allow for. Keep the classes of MUNTIN_DETAIL_ROWS out of this markup, as
 * detailsPageHtml removes rows by them after inserting it.
 */
const classTable = `
  <table class="rating-table phe-table">
    <thead>
      <tr>
        <th>Ψ<sub data-transkey="OPAQUE_LOWER_CASE">OPAQUE_LOWER_CASE</sub> [W/mK]</th>
        <th data-transkey="EFFICIENCY_CLASS">EFFICIENCY_CLASS</th>
        <th data-transkey="PHE_EFFICIENCY_CLASS_NAME">PHE_EFFICIENCY_CLASS_NAME</th>
        <th><span data-transkey="PHE_ACHIEVED_PSI_OPAQUE">PHE_ACHIEVED_PSI_OPAQUE</span> ψ<sub data-transkey="OPAQUE_LOWER_CASE">OPAQUE_LOWER_CASE</sub> [W/mK]</th>
        <th data-transkey="PHE_ACHIEVED_EFFICIENCY_CLASS">PHE_ACHIEVED_EFFICIENCY_CLASS</th>
      </tr>
    </thead>
    <tbody class="phe-classes"></tbody>
  </table>
  <table class="details-table phe-results">
    <tbody>
      <tr><th data-transkey="CLIMATE_ZONE">CLIMATE_ZONE</th><td class="details-value phe-zone-name"></td><td class="details-unit"></td></tr>
      <tr><th>U<sub>w</sub></th><td class="details-value lDet-Uw"></td><td class="details-unit">W/m²K</td></tr>
      <tr><th>U<sub>w</sub> PHI:</th><td class="details-value"><span class="phe-uw-phi"></span> (<span class="phe-ref-ug"></span>)</td><td class="details-unit">W/m²K</td></tr>
      <tr><th>Ψ<sub data-transkey="OPAQUE_LOWER_CASE">OPAQUE_LOWER_CASE</sub>:</th><td class="details-value phe-psi-opaque"></td><td class="details-unit">W/mK</td></tr>
      <tr><th data-transkey="EFFICIENCY_CLASS">EFFICIENCY_CLASS</th><td class="details-value phe-class"></td><td class="details-unit"></td></tr>
      <tr><td colspan="3" class="pheWindowResult"></td></tr>
    </tbody>
  </table>`;

/**
 * Both notes start hidden; showPhiDetails shows the one for the current language.
 */
const notes = `
  <div class="details-note phe-note hidden" id="phePhiDetailsNoteDE" lang="de">
    <p>Geprüft werden: der höchste U<sub>w</sub>-Wert der Klimazone (U<sub>w</sub> PHI mit der Referenzverglasung der Zone), mindestens die Effizienzklasse phC und das Behaglichkeitskriterium gegen Kaltluftabfall.</p>
    <p>Nicht geprüft werden können: der höchste U<sub>w</sub>-Wert des eingebauten Fensters in der Klimazone, das Hygienekriterium gegen Schimmel und das Risiko von Zugluft.</p>
  </div>
  <div class="details-note phe-note hidden" id="phePhiDetailsNoteEN" lang="en">
    <p>Checked here: the highest U<sub>w</sub> of the climate zone (U<sub>w</sub> PHI with the zone's reference glazing), at least efficiency class phC, and the comfort criterion against cold-air drop.</p>
    <p>Not checked here: the highest U<sub>w</sub> of the installed window in the climate zone, the hygiene criterion against mould, and the risk of draughts.</p>
  </div>`;

/**
 * Takes the shared details page with the class tables, then changes title and notes in a template,
 * as detailsPageHtml has no option for these.
 */
function phiDetailsHtml(): string {
  const tpl = document.createElement('template');
  tpl.innerHTML = detailsPageHtml(PHE_PAGES.werdetails, { before: classTable, without: MUNTIN_DETAIL_ROWS });
  const page = one(tpl.content, '.page')!;
  const title = one(page, '.page-header h1');
  if (title) {
    title.className = '';
    title.setAttribute('data-transkey', 'PHE_PHI_DETAILS_HEADER');
    title.textContent = 'PHE_PHI_DETAILS_HEADER';
  }
  // Without the exclusion the first match would be the results table, and the notes would land
  // between it and the window's details.
  one(page, 'table.details-table:not(.phe-results)')?.insertAdjacentHTML('afterend', notes);
  return tpl.innerHTML;
}

// The shared placeholders are filled first, then the summary. It lists no muntin row, in keeping
// with the rows left out of both details pages.
Pages.addPages(
  fillRatingMarkup(html, 'phe').replace(
    '{{SUMMARY}}',
    summaryItemsHtml([
      ['liType', `#${WINDOW_TYPE_PAGE}`],
      ['liFrame', '#windowframe'],
      ['liGlass', '#windowglas'],
      ['liSpacer', '#windowspacer'],
    ]),
  ),
);
Pages.addPages(detailsPageHtml(PHE_PAGES.details, { without: MUNTIN_DETAIL_ROWS }));
// Both details pages come from the same markup and repeat its classes, which is why the fillers
// are handed the page to work in.
Pages.addPages(phiDetailsHtml());

definePage(PHE_PAGES.main, ratingMainPage(PassiveHouse));
// Adds the popups and picture taps of this rating alone; the panel's buttons are bound by the
// controller above.
definePage(PHE_PAGES.main, { create: onMainCreate });
definePage(PHE_PAGES.werdetails, ratingPage(PassiveHouse, { beforeShow: showPhiDetails }));
definePage(
  PHE_PAGES.details,
  ratingPage(PassiveHouse, { beforeShow: (page) => VantiroDefault.showDetails(page) }),
);
definePage(
  WINDOW_TYPE_PAGE,
  ratingPage(PassiveHouse, { create: onWindowTypesCreate, beforeShow: (page) => showWindowTypes(page) }),
);
// Needs no beforeShow: the list is built at creation, and its names carry their translation keys.
definePage(ZONE_PAGE, ratingPage(PassiveHouse, { create: onZonesCreate }));
// The report builder adds the rating's block after the record's last field.
registerReportPart(PHE_PROJECT_TYPE, (project) =>
  PassiveHouse.owns(project) ? { phe: reportBlock(project) } : null,
);
// Without a `languages` entry the rating gets a single opener key, its project type, and its group
// lists records of every language.
registerRating(PassiveHouse, VantiroPhe);
