// The three comparison pages (winter, summer, winter and summer): the two windows, the
// count of windows and years, the results of the mode, copying windows from a stored
// project of the other season, and saving.
import { Globals } from '../globals';
import { isStoredWesRecord, type StoredWindows } from '../core/schemas/stored';
import { deepCopy } from '../core/lookup';
import {
  format,
  parseDecimal,
  plainNumberText,
  roundTwoValuePositions,
  toFixedDecimals,
} from '../core/format';
import { NOT_COMPUTABLE, isComputable } from '../core/engine-values';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { Pages, definePage } from '../platform/pages';
import { fitPopupContent, many, one } from '../platform/dom';
import { Panels, Popups } from '../platform/popups';
import { Services } from '../shell/services';
import { VantiroUwCalculator } from '../uw/uw-calculator';
import { setPicture } from '../uw/picture-address';
import { MSG_NUMBER_CUT, guardNumberFields, readEntry, showRefusal } from '../uw/field-marks';
import { VantiroStorage } from '../projects/storage';
import type { WorkProject } from '../core/schemas/project';
import { VantiroWes, wesProject, type SeasonRecord } from './model';
import pageHtml from './comparison.html?raw';
import copyHtml from './copy-popup.html?raw';
import resultsHtml from './results.html?raw';

/**
 * Builds three comparison pages from one table of descriptions and shared HTML templates. When the
 * module loads, the loop at the end adds each page's markup and registers its hooks; it also puts
 * real display functions into the slots that the model leaves as no-ops. Each refresh first
 * computes results onto the project record and then writes that record into the page. Handlers
 * fetch the project anew through wesProject() when they run, because a page can replace it. The
 * window and year counts live on VantiroWes, not on the record, so the three pages share them.
 */
type ModeName = 'Winter' | 'Summer' | 'WinterSummer';

/**
 * One description feeds both sides: its ids are written into the markup and later used to find the
 * same elements. An id changed here therefore changes in both places.
 */
export interface ComparisonPage {
  mode: ModeName;
  page: string;
  title: string;
  results: string;
  panel: string;
  win: string;
  /** The mode the Uw calculator's actions panel is set up for. */
  calculatorMode: string;
  saveTag: string;
  save: string;
  overwrite: string;
  overwriteSave: string;
  /**
   * null leaves out the popup, its panel entry and its handlers together. The type is that of the
   * projects to list, which is the other season's: the winter page lists 'cool'.
   */
  copy: null | { popup: string; list: string; title: string; type: string; entry: string };
  basicData: Array<{ page: string; key: string }>;
}

export const COMPARISON_PAGES: readonly ComparisonPage[] = [
  {
    mode: 'Winter',
    page: 'warmedge',
    title: 'HEADER_WARM_EDGE',
    results: 'HEADER_RESULTS_WARM_EDGE',
    panel: 'Panel_Setting_WE',
    win: 'We',
    calculatorMode: 'warm',
    saveTag: 'we',
    save: 'bSaveWE',
    overwrite: 'popupSaveWE',
    overwriteSave: 'bSave_popupWE',
    copy: {
      popup: 'wes-winter-selectsummer-popup',
      list: 'lvProjectsSummer',
      title: 'ACTION_APPLY_FROM_SUMMER',
      type: 'cool',
      entry: 'bApplyFromSummer',
    },
    basicData: [{ page: 'we-basicdata', key: 'HEADER_BASIC_DATA' }],
  },
  {
    mode: 'Summer',
    page: 'cooledge',
    title: 'HEADER_COOL_EDGE',
    results: 'HEADER_RESULTS_COOL_EDGE',
    panel: 'Panel_Setting_CE',
    win: 'Ce',
    calculatorMode: 'cool',
    saveTag: 'ce',
    save: 'bSaveCE',
    overwrite: 'popupSaveCE',
    overwriteSave: 'bSave_popupCE',
    copy: {
      popup: 'wes-summer-selectwinter-popup',
      list: 'lvProjectsWinter',
      title: 'ACTION_APPLY_FROM_WINTER',
      type: 'warm',
      entry: 'bApplyFromWinter',
    },
    basicData: [{ page: 'ce-basicdata', key: 'HEADER_BASIC_DATA' }],
  },
  {
    mode: 'WinterSummer',
    page: 'wes-wintersummer',
    title: 'HEADER_WINTER_SUMMER',
    results: 'HEADER_RESULTS_WINTER_SUMMER',
    panel: 'wes-wintersummer-actions',
    win: 'Ws',
    calculatorMode: 'ws',
    saveTag: 'ws',
    save: 'bSaveWinterSummer',
    overwrite: 'wes-wintersummer-savepopup',
    overwriteSave: 'wes-wintersummer-save',
    copy: null,
    basicData: [
      { page: 'we-basicdata', key: 'HEADER_BASIC_DATA_WINTER' },
      { page: 'ce-basicdata', key: 'HEADER_BASIC_DATA_SUMMER' },
    ],
  },
];

// ---- markup --------------------------------------------------------------------------

function resultSections(): Record<string, string> {
  const out: Record<string, string> = {};
  // The capture group makes split keep the marker names, so "x<!-- heating -->A<!-- cooling -->B"
  // gives [x, heating, A, cooling, B]. Any comment made only of lower-case letters and spaces
  // counts as a marker, so a plain remark written that way in the results markup would start a new
  // section.
  const parts = resultsHtml.split(/<!--\s*([a-z ]+?)\s*-->/);
  // Names sit at odd indexes with their markup right after them, hence the start at 1 and the step
  // of 2. Text before the first marker is dropped, and a repeated name keeps its last section.
  for (let i = 1; i + 1 < parts.length; i += 2) out[parts[i]] = parts[i + 1].trim();
  return out;
}

const GAP_ROW = '<tr class="wes-gap"><td colspan="3"></td></tr>';
const COOL_NOTE = '<p class="note wes-note" data-transkey="INFO_COOL_EDGE">INFO_COOL_EDGE</p>';

/**
 * Picks the row sections by the names of their markers, which must match exactly. A single-season
 * page gets no separate cost section and no totals; the combined page gets both seasons with a gap
 * row between the blocks.
 */
function resultTable(mode: ModeName): string {
  const s = resultSections();
  let rows: string;
  if (mode === 'Winter') rows = s['heating'];
  else if (mode === 'Summer') rows = s['cooling'];
  else {
    rows = [
      s['heating'],
      s['heating costs'],
      GAP_ROW,
      s['cooling'],
      s['cooling costs'],
      GAP_ROW,
      s['totals'],
    ].join('\n');
  }
  const table = `<table class="wes-results"><tbody>${rows}</tbody></table>`;
  // The note on cooling goes under every table that holds cooling rows, so only the winter page
  // lacks it.
  return mode === 'Winter' ? table : table + COOL_NOTE;
}

/**
 * Makes one pass: a placeholder without a value stays as it is, and placeholders inside an
 * inserted value are not filled. Values come from a function, so a "$" in them is inserted
 * literally.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/%([A-Z_]+)%/g, (match, name: string) => values[name] ?? match);
}

function panelEntries(c: ComparisonPage): string {
  const entries = c.basicData.map(
    (b) => `<li><a href="#${b.page}" class="bBasicData" data-transkey="${b.key}">${b.key}</a></li>`,
  );
  if (c.copy) {
    entries.push(
      `<li><a href="#${c.copy.popup}" id="${c.copy.entry}" class="bApplyWindows" data-transkey="${c.copy.title}">${c.copy.title}</a></li>`,
    );
  }
  return entries.join('\n');
}

export function comparisonMarkup(c: ComparisonPage): string {
  // The copy popup is filled before it goes into the page template, since fill does not look into
  // the values it inserts.
  const copy = c.copy
    ? fill(copyHtml, { COPY_POPUP: c.copy.popup, COPY_LIST: c.copy.list, COPY_TITLE: c.copy.title })
    : '';
  return fill(pageHtml, {
    PAGE: c.page,
    TITLE: c.title,
    RESULTS: c.results,
    PANEL: c.panel,
    WIN: c.win,
    SAVE: c.save,
    OVERWRITE: c.overwrite,
    OVERWRITE_SAVE: c.overwriteSave,
    ENTRIES: panelEntries(c),
    TABLE: resultTable(c.mode),
    COPY: copy,
  });
}

// ---- showing -------------------------------------------------------------------------

type Root = ParentNode | null | undefined;

/**
 * Writes to every match, so one figure can appear in several places, and a class that is absent is
 * skipped. A null root widens the search to the whole document, where other pages use the same
 * classes; callers check their root first.
 */
function setText(root: Root, cls: string, text: string): void {
  for (const el of many(root ?? document, `.${cls}`)) el.textContent = text;
}

/** A value as the record holds it: a number in its shortest decimal text, a text unchanged. */
function asHeld(value: unknown): string {
  if (typeof value === 'number') return plainNumberText(value);
  return value == null ? '' : String(value);
}

function twoFigures(value: unknown): string {
  return isComputable(value) ? roundTwoValuePositions(value) : NOT_COMPUTABLE;
}

/**
 * Reads the value through parseDecimal, so a number held as text is formatted as well.
 */
function oneDecimal(value: unknown): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? toFixedDecimals(n, 1) : NOT_COMPUTABLE;
}

/** The five lines of a window row; every text is built anew from the window. */
function showWindow(row: HTMLElement | null, w: WorkProject | null | undefined): void {
  // Without a window the row keeps the texts it had.
  if (!row || !w) return;
  const frame = w.windowframe;
  const glass = w.windowglas;
  const spacer = w.windowspacer;
  const muntin = w.windowmuntin;
  const img = one<HTMLImageElement>(row, '.imgWin');
  if (img) setPicture(img, w.windowtype?.imgdef);
  setText(row, 'lWinUw', `Uw: ${twoFigures(w.uw)} W/m²K`);
  setText(row, 'lWinUf', `Uf: ${twoFigures(frame?.uf)} W/m²K (${translateText(String(frame?.type ?? ''))})`);
  setText(row, 'lWinUg', `Ug: ${oneDecimal(glass?.ug)} W/m²K (${asHeld(glass?.structure)})`);
  // The psi value is worked out from the window on each showing, not read from the spacer's
  // record.
  const psi = VantiroDefault.Calculator.calcDependingPsi(w);
  setText(row, 'lWinPsi', `Ψg: ${asHeld(psi)} W/mK (${translateText(String(spacer?.name ?? ''))})`);
  let muntinLine = translateText('HEADER_PSI_MUNTINS');
  // Shape id 1 leaves the heading alone on the line. A missing shape gives NaN, which is not 1,
  // and so takes the longer text.
  if (Number(muntin?.shape?.id) !== 1) {
    muntinLine += ` ${asHeld(muntin?.psi)} W/mK (${translateText(String(muntin?.spacer ?? ''))})`;
  }
  setText(row, 'lWinMuntin', muntinLine);
}

/** The window rows, the total area, the counts and the name. */
function showMain(page: HTMLElement | null): void {
  const p = wesProject();
  if (!page || !p) return;
  const rows = many(page, '.wes-window');
  // Rows are matched to windows by their order in the markup: the first shows window1, the second
  // window2.
  showWindow(rows[0] ?? null, p.window1);
  showWindow(rows[1] ?? null, p.window2);
  // Only window1's area is read. With an area of 1.82 and 20 windows the line shows 36.40.
  const area = parseDecimal(p.window1?.area) * VantiroWes.windowsCount;
  setText(page, 'lWesArea', Number.isFinite(area) ? toFixedDecimals(area, 2) : NOT_COMPUTABLE);
  const count = one<HTMLInputElement>(page, 'input.eWesCount');
  if (count) count.value = String(VantiroWes.windowsCount);
  const years = one<HTMLInputElement>(page, 'input.eWesYears');
  if (years) years.value = String(VantiroWes.yearsCount);
  const name = one<HTMLInputElement>(page, 'input.projectName');
  if (name) name.value = asHeld(p.projectName);
}

/**
 * Cuts off the first four characters: 'kWh/Ltr.' gives 'Ltr.'. Every heating unit must therefore
 * begin with 'kWh/'; a missing unit gives an empty text.
 */
function fuelUnit(heatingUnit: unknown): string {
  return asHeld(heatingUnit).substring(4);
}

/**
 * These are the model's own objects, so the assignments below replace the no-op slots for every
 * module that imports VantiroWes.
 */
const Winter = VantiroWes.Winter;
const Summer = VantiroWes.Summer;
const WinterSummer = VantiroWes.WinterSummer;

// Takes the record as an argument because the winter figures lie on the project itself in a winter
// comparison, but in its winterdata in a combined one.
Winter.showResults = (page, record: SeasonRecord | null | undefined) => {
  if (!page || !record) return;
  setText(page, 'lDiffHeatRequirements', asHeld(record.diffHeatRequirements));
  setText(
    page,
    'lFuelDemandLabel',
    `${translateText('TEXT_DIFFERENCE_FUELS_DEMAND')} (${translateText(asHeld(record.heatingFuels))})`,
  );
  setText(page, 'lDiffHeatDemand', asHeld(record.diffHeatDemand));
  setText(page, 'lFuelUnit', fuelUnit(record.heatingUnit));
  setText(page, 'lDiffHeatCosts', asHeld(record.diffHeatCosts));
  setText(page, 'lHeatCurrency', asHeld(record.currency));
  setText(page, 'lDiffHeatCO2', asHeld(record.diffCO2));
  // The wes fields are the page's summary. Winter, summer and combined display all write to these
  // same classes, so the last writer wins.
  setText(page, 'lWesCosts', asHeld(record.diffHeatCosts));
  setText(page, 'lWesCurrency', asHeld(record.currency));
  setText(page, 'lWesCO2', asHeld(record.diffCO2));
};

Summer.showResults = (page, record: SeasonRecord | null | undefined) => {
  if (!page || !record) return;
  setText(page, 'lDiffCoolRequirements', asHeld(record.diffCoolRequirements));
  setText(page, 'lDiffCoolCosts', asHeld(record.diffCoolCosts));
  setText(page, 'lCoolCurrency', asHeld(record.currency));
  setText(page, 'lDiffCoolCO2', asHeld(record.diffCO2));
  setText(page, 'lWesCosts', asHeld(record.diffCoolCosts));
  setText(page, 'lWesCurrency', asHeld(record.currency));
  setText(page, 'lWesCO2', asHeld(record.diffCO2));
};

VantiroWes.showMain = showMain;

Winter.showMain = (page) => {
  showMain(page);
  Winter.showResults(page, wesProject());
};

Summer.showMain = (page) => {
  showMain(page);
  Summer.showResults(page, wesProject());
};

WinterSummer.showMain = (page) => {
  const p = wesProject();
  showMain(page);
  if (!page || !p) return;
  // The order matters: both season calls write their own figures into the summary fields, and the
  // totals must come after them. Winter costs of 100 and summer costs of 40 put 100, then 40, then
  // 140 there.
  Winter.showResults(page, p.winterdata);
  Summer.showResults(page, p.summerdata);
  setText(page, 'lDiffHeatCoolRequirements', asHeld(p.diffHeatCoolRequirements));
  setText(page, 'lWesCosts', asHeld(p.diffCosts));
  // The total is a plain sum without conversion, so one season's currency labels it.
  setText(page, 'lWesCurrency', asHeld(p.summerdata?.currency));
  setText(page, 'lWesCO2', asHeld(p.diffCO2));
};

// ---- actions -------------------------------------------------------------------------

function calcResults(c: ComparisonPage): void {
  const p = wesProject();
  if (!p) return;
  // The combined calculation fills winterdata and summerdata and then adds them up; the
  // single-season ones write on the project itself. With no windows passed, they use the record's
  // own. They read the uw and area already held by the windows and do not run the engine.
  if (c.mode === 'WinterSummer') WinterSummer.calcResults(p);
  else VantiroWes[c.mode].calcResults(p);
}

/**
 * Computing must come first, because showMain only displays the results stored on the record.
 */
function refresh(c: ComparisonPage, page: HTMLElement): void {
  calcResults(c);
  VantiroWes[c.mode].showMain(page);
}

/**
 * A count in its field's range is taken as its whole part ("2.7" and "2,7" give 2), which the
 * field then shows, with a word that it was cut. An entry outside the range has been refused
 * by the number entry and keeps the count in force.
 */
function onCountChanged(
  c: ComparisonPage,
  page: HTMLElement,
  field: HTMLInputElement,
  key: 'windowsCount' | 'yearsCount',
): void {
  const value = readEntry(field);
  if (value === null) return;
  const whole = Math.trunc(value);
  if (whole !== value) showRefusal(format(translateText(MSG_NUMBER_CUT), String(whole)));
  VantiroWes[key] = whole;
  // Showing the page again also writes the whole number back into the field, so 2.7 turns into 2
  // there.
  refresh(c, page);
}

function saveProject(c: ComparisonPage, page: HTMLElement): void {
  const p = wesProject();
  if (!p) return;
  const field = one<HTMLInputElement>(page, 'input.projectName');
  // The name goes onto the record first, as the lookup below searches by it.
  if (field) p.projectName = field.value;
  const projects = Services.projects;
  if (!projects) return;
  const idx = projects.getStorageIndex(String(p.projectName ?? ''));
  if (idx >= 0) {
    // The index is kept before the popup opens, because the save after confirmation passes on only
    // the tag. Nothing is stored on this path until then.
    Globals.STORAGE_IDX = idx;
    Panels.closeAll();
    Popups.open(c.overwrite);
    return;
  }
  Globals.STORAGE_IDX = -1;
  // The message appears only when saving reports success.
  if (projects.saveToStorage(c.saveTag)) projects.showSavedToast();
}

/**
 * Runs after saveProject has found a project of the same name and left its index in
 * Globals.STORAGE_IDX.
 */
function overwriteProject(c: ComparisonPage): void {
  Popups.close(c.overwrite);
  Services.projects?.saveToStorage(c.saveTag);
}

/** Takes both windows of a stored project; the name, basic data, counts and stored index stay. */
function copyWindows(c: ComparisonPage, page: HTMLElement, index: number): void {
  const p = wesProject();
  const stored = Globals.data_storage[index]?.VantiroData;
  if (!p || !stored) return;
  // A stored record that is not a comparison counts as one without windows, so both loads below
  // start from an empty object.
  const wes: StoredWindows = isStoredWesRecord(stored) ? stored : {};
  // The comparison gets objects of its own, since the calculator changes windows in place.
  p.window1 = deepCopy(VantiroStorage.loadProject(wes.window1 ?? {}));
  p.window2 = deepCopy(VantiroStorage.loadProject(wes.window2 ?? {}));
  // The differences are computed again from the new windows with this page's own basic data and
  // counts.
  refresh(c, page);
}

function closingLink(): HTMLElement {
  const a = document.createElement('a');
  a.href = '#';
  a.dataset.rel = 'back';
  return a;
}

function bindCopy(c: ComparisonPage, page: HTMLElement): void {
  const copy = c.copy;
  if (!copy) return;
  one(page, `#${copy.entry}`)?.addEventListener('click', (e) => {
    e.preventDefault();
    Panels.closeAll();
    Popups.open(copy.popup);
  });
  // The list is drawn at each opening, so it shows the projects stored at that moment.
  Popups.on(copy.popup, 'beforeposition', (e) => {
    const popup = e.target as HTMLElement;
    fitPopupContent(popup);
    const list = one(popup, `#${copy.list}`);
    if (list) VantiroStorage.showProjects(list, closingLink(), copy.type);
  });
  // The listener sits on the list, as its rows are drawn anew at each opening. closest finds the
  // row when the click lands on an element inside it.
  one(page, `#${copy.list}`)?.addEventListener('click', (e) => {
    const row = (e.target as Element | null)?.closest<HTMLElement>('li[data-storage-id]');
    if (!row) return;
    const index = parseInt(row.dataset.storageId ?? '', 10);
    // Index 0 is a valid row, so the test is for a finite number and not for a truthy one.
    if (Number.isFinite(index)) copyWindows(c, page, index);
  });
}

function bindWindowRows(c: ComparisonPage, page: HTMLElement): void {
  for (const row of many(page, '.wes-window')) {
    const n = Number(row.dataset.window);
    // The link's default action is left to run, so the click also follows its address.
    one(row, 'a')?.addEventListener('click', () => {
      const p = wesProject();
      if (!p) return;
      // The window itself, not a copy: the calculator's pages change it in place.
      Globals.currentproject = n === 1 ? p.window1 : p.window2;
      VantiroUwCalculator.setupMainGUI(true, c.calculatorMode, n);
    });
  }
}

/**
 * Must equal the projectType that each mode's initProject writes. A difference would make
 * ensureProject start a new project every time and drop the user's entries.
 */
const PROJECT_TYPES: Record<ModeName, string> = { Winter: 'warm', Summer: 'cool', WinterSummer: 'wesws' };

/** A page shows only a project of its own mode; without one it starts a new project. */
function ensureProject(c: ComparisonPage): void {
  if (wesProject()?.projectType !== PROJECT_TYPES[c.mode]) {
    // initProject only returns the record; this assignment makes it the current one. It also sets
    // the shared counts back to 20 windows and 25 years.
    Globals.wesproject = VantiroWes[c.mode].initProject();
  }
}

function onCreate(c: ComparisonPage, page: HTMLElement): void {
  bindWindowRows(c, page);
  const count = one<HTMLInputElement>(page, 'input.eWesCount');
  count?.addEventListener('change', () => onCountChanged(c, page, count, 'windowsCount'));
  const years = one<HTMLInputElement>(page, 'input.eWesYears');
  years?.addEventListener('change', () => onCountChanged(c, page, years, 'yearsCount'));
  one(page, `#${c.save}`)?.addEventListener('click', (e) => {
    e.preventDefault();
    saveProject(c, page);
  });
  one(page, `#${c.overwriteSave}`)?.addEventListener('click', (e) => {
    e.preventDefault();
    overwriteProject(c);
  });
  bindCopy(c, page);
}

for (const c of COMPARISON_PAGES) {
  // The markup goes in first, since the calls after it refer to the page by its id.
  Pages.addPages(comparisonMarkup(c));
  guardNumberFields(c.page);
  definePage(c.page, {
    project: () => ensureProject(c),
    create: (page) => onCreate(c, page),
    // Each showing computes again, because the windows may have been changed in the calculator
    // since the last one.
    beforeShow: (page) => refresh(c, page),
  });
}
