// The French window energy classification `VantiroWerFR`: a double-sash window or door of
// fixed reference size, rated per climate zone for the heating season and for summer
// comfort, with its light transmission. It runs in French. Its calculator also serves the
// Uw calculator in French (the overview's Sw line and the frame page's colour row).
import { Globals } from '../../globals';
import { readStoredWerFrRecord } from '../../core/schemas/stored';
import { VantiroProjectType } from '../../projects/records';
import { LogEntryType } from '../../projects/accounts';
import { newWindowProject } from '../../core/window-project';
import { VantiroData } from '../../core/catalogue';
import { plainNumberText, toFixed } from '../../core/format';
import { NOT_COMPUTABLE } from '../../core/engine-values';
import { deepCopy, getById } from '../../core/lookup';
import { getDefaultProjectname } from '../../core/project-name';
import { translateText } from '../../core/translate';
import { VantiroConstants, data_frames, data_spacer } from '../../core/tables';
import { VantiroDefault } from '../../core/vantiro-default';
import { byId, many, one, setShown } from '../../platform/dom';
import { Pages, definePage } from '../../platform/pages';
import { registerReportPart } from '../../projects/pdf';
import { Tools } from '../../shell/tools';
import { Helpers } from '../../core/helpers';
import {
  FrameColourHooks,
  bindConformSwitch,
  checkFrameInputs,
  frameSelectionHtml,
  isFrameUnchanged,
} from '../../uw/frame-page';
import { guardNumberFields } from '../../uw/field-marks';
import { fixed, twoFigures } from '../../uw/summary';
import {
  detailsPageHtml,
  fillRatingMarkup,
  MUNTIN_DETAIL_ROWS,
  renameIds,
  summaryItemsHtml,
} from '../markup';
import { setAll, within } from '../fill';
import { ratingMainPage, ratingPage, registerRating, type RatingDefinition } from '../pattern';
import type { WerFrRecord } from '../../core/schemas/stored';
import { copyWindowParts, recordView, type RatingProject, type WindowRecordView } from '../records';
import {
  Calculator,
  LETTERS,
  ZONES,
  createWERFrance,
  getFrameColour,
  getaf,
  type FrProject,
  type Letter,
  type FrClassification,
} from './calculator';
import html from './werfr.html?raw';
import { windowProject } from '../../core/working-project';

/**
 * Loading this module adds the French pages, defines their handlers, registers the report part and
 * the rating, and lends the colour and Sw functions to code shared with the Uw calculator. The
 * page functions work on the project that `windowProject()` returns and stop quietly without one.
 * `showMain` recalculates the classification into the project's `wer_fr`, and the letter page
 * reads its badges from there while computing Uw and Sw afresh. Maker, model and frame colour go
 * the other way, from the user's input into the project. Call order matters, because Sf and Sw
 * rest on a frame Uf that the engine stores while calculating.
 */
export const FR_PAGES = {
  main: 'werfr',
  actions: 'werfr-actions',
  popupSave: 'werfr-popupSave',
  werdetails: 'werfr-werdetails',
  details: 'werfr-details',
} as const;
export const FR_DIMENSION_PAGE = 'werfr-windowdim';
/**
 * Also the prefix of the ids in the shared frame markup, which `framePageHtml` uses to rename
 * them.
 */
export const FR_FRAME_PAGE = 'werfr-windowframe';

const LANGUAGE = 'fr';
/**
 * Not interchangeable with `NAME_PREFIX`: projects and the report part are recognised by "wer",
 * while default project names and the page markup use "werfr".
 */
const PROJECT_TYPE = 'wer';
const NAME_PREFIX = 'werfr';
const DEFAULT_FRAME_ID = 17;
/**
 * Handed to `Helpers.getWindowByID` as the window type of a new project.
 */
const DOUBLE_SASH_WINDOW = 13;

/** A project of the classification: it always carries its record. */
export interface WerFrProject extends RatingProject {
  /**
   * Required here although optional on `FrProject`, because `owns` accepts a project for this
   * rating only when it carries the record.
   */
  wer_fr: FrClassification;
  framecolour?: string;
}

/** A stored French record as the rating reads it: the window's base record with the colour and the classification. */
interface FrRecordView extends WindowRecordView {
  framecolour?: string;
  /**
   * Partial, since a stored record may lack some fields; `initProjectWER` supplies them from a new
   * record.
   */
  wer_fr?: Partial<FrClassification>;
}

/**
 * Muntins are left out, so a reopened project keeps the muntin state of a new one. The summary has
 * no muntin entry and the details page drops the muntin rows to match.
 */
const COPIED_PARTS = ['windowtype', 'windowglas', 'windowspacer', 'windowframe'] as const;

/** A new French project, or one reopened from a stored French record. */
function initProjectWER(stored?: WerFrRecord | null): WerFrProject {
  const p: WerFrProject = {
    ...newWindowProject({
      projectType: PROJECT_TYPE,
      projectName: NAME_PREFIX + getDefaultProjectname(),
      windowtype: Helpers.getWindowByID(DOUBLE_SASH_WINDOW),
      frame: getById(data_frames, DEFAULT_FRAME_ID)!,
      glass: VantiroData.GetDefaultGlas(),
      spacer: getById(data_spacer, VantiroConstants.KelvantaApex)!,
      dim_a: 1.53,
      dim_b: 1.48,
    }),
    wer_fr: createWERFrance(),
  };
  // A new project ends here with the double-sash window at 1.53 by 1.48 and a classification whose
  // letters are still empty.
  if (!stored) return p;
  const srcProject = recordView<FrRecordView>(stored);
  p.projectName = srcProject.projectname;
  copyWindowParts(p, srcProject, COPIED_PARTS);
  p.dim_a = srcProject.dim_a;
  p.dim_b = srcProject.dim_b;
  p.dim_c = srcProject.dim_c;
  if (srcProject.windowspacerexpert) p.windowspacerexpert = deepCopy(srcProject.windowspacerexpert);
  // Left absent when the record has no colour; `getFrameColour` then answers with the clear frame,
  // whose αf is 0.4.
  if (srcProject.framecolour) p.framecolour = srcProject.framecolour;
  // Stored fields win over the defaults because they are spread last. A record holding just
  // `modele` keeps that model and gets the default maker, zero figures and empty letters.
  if (srcProject.wer_fr) p.wer_fr = { ...createWERFrance(), ...deepCopy(srcProject.wer_fr) };
  return p;
}

/**
 * A page passed in is used directly; without one the element is looked up by id, and the result
 * may be null.
 */
function pageElement(id: string, page?: HTMLElement | null): HTMLElement | null {
  return page ?? byId(id);
}

/** A number in its shortest form (0.5, not 0.50), or the not-computable mark. */
function plain(value: number): string {
  return Number.isFinite(value) ? plainNumberText(value) : NOT_COMPUTABLE;
}

/** "S" with a subscript "w", " = " and Sw. */
function writeSwLine(el: Element, sw: number): void {
  const sub = document.createElement('sub');
  sub.textContent = 'w';
  // Replaces the earlier content, so showing the page again does not add a second line.
  el.replaceChildren('S', sub, ` = ${plain(sw)}`);
}

function symbolLine(el: Element, symbol: string, subscript: string, rest: string): void {
  const sub = document.createElement('sub');
  sub.textContent = subscript;
  // Strings given to `replaceChildren` become text nodes, so `rest` is not parsed as markup.
  el.replaceChildren(symbol, sub, rest);
}

function writeBadge(el: HTMLElement | null, letter: string): void {
  if (!el) return;
  // The whole class attribute is overwritten, so badge elements have to be found by id. "B" gives
  // "wer-badge-fr-b"; an empty letter, as from a NaN figure, clears both colour and text.
  el.className = letter ? `wer-badge-fr-${letter.toLowerCase()}` : '';
  el.textContent = letter;
}

function showMain(page?: HTMLElement | null): void {
  const root = pageElement(FR_PAGES.main, page);
  const p = windowProject();
  if (!root || !p) return;
  VantiroDefault.Calculator.calcUw();
  VantiroDefault.showMain(root);
  // Has to run before the badges are written: it creates `wer_fr` if the project has none and
  // stores the letters that the loop reads.
  Calculator.calcWERFrance();
  const sw = Calculator.doSwCalculation();
  many(root, '.werfr-sw').forEach((el) => writeSwLine(el, sw));
  for (const zone of ZONES)
    writeBadge(within(root, `wer-fr-z${zone}`), String(p.wer_fr?.[`badge_z${zone}`] ?? ''));
  // Besides returning the area, this call stores the area-weighted Uf on the frame, which the next
  // line displays.
  const af: number = VantiroDefault.Calculator.calcFrameArea();
  many(root, '.lUf-AS').forEach((el) => symbolLine(el, 'U', 'f', ` = ${fixed(p.windowframe?.uf, 3)} W/m²K`));
  // Despite the class name, this is the frame area in m².
  setAll(root, 'lWidth-AS', `${fixed(af, 3)} m²`);
}

/** The translated colour name, ", αf = " and αf. */
function colourText(el: Element, key: unknown): void {
  // Resolved once, so the name and αf belong to the same colour even for an unknown key:
  // "FRAME_MEDIUM" shows its translated name with 0.6, anything unrecognised the clear frame with
  // 0.4.
  const colour = getFrameColour(key);
  el.replaceChildren(`${translateText(colour)}, α`);
  const sub = document.createElement('sub');
  sub.textContent = 'f';
  el.append(sub, ` = ${plainNumberText(getaf(colour))}`);
}

function showDetails(page?: HTMLElement | null): void {
  const root = pageElement(FR_PAGES.details, page);
  const p = windowProject();
  if (!root || !p) return;
  VantiroDefault.showDetails(root);
  setAll(root, 'lDet-FrameType', translateText(String(p.windowframe?.type ?? '')));
  setAll(root, 'lDet-Uf', fixed(p.windowframe?.uf, 3));
  // Must stay ahead of the Sf line below, since calculating Sw makes the engine store the Uf that
  // Sf is taken from.
  const sw = Calculator.doSwCalculation();
  many(root, '.lDet-Sw').forEach((el) => writeSwLine(el, sw));
  const colour = within(root, 'frame-colour-det');
  if (colour) colourText(colour, p.framecolour);
  const sf = within(root, 'sf-value-det');
  // With a Uf of 1.2 and the clear frame, Sf is 0.4 × 1.2 / 25 = 0.0192, shown to three decimals.
  if (sf) sf.textContent = fixed(Calculator.doSfCalculation(), 3);
}

function showWerDetails(page?: HTMLElement | null): void {
  const root = pageElement(FR_PAGES.werdetails, page);
  const p = windowProject();
  if (!root || !p) return;
  const uw: number = VantiroDefault.Calculator.calcUw();
  const sw = Calculator.doSwCalculation();
  // The substitute record is not stored on the project. Its empty letters leave the boxes hidden,
  // and its light transmission reads 0.
  const record: FrClassification = p.wer_fr ?? createWERFrance();
  // All boxes are hidden first, because the loop only reveals; otherwise the letter of an earlier
  // calculation would remain beside the new one.
  setShown(many(root, '.wer-box'), false);
  for (const zone of ZONES) {
    const letter = String(record[`badge_z${zone}`] ?? '').toLowerCase();
    // Letter B in zone 2 selects ".wer-fr-b2", a class that `letterRows` generates. An empty
    // letter is skipped, as no box belongs to it.
    if (letter) setShown(one(root, `.wer-fr-${letter}${zone}`), true);
    const comfort = within(root, `confort-dete-${zone}`);
    if (comfort) comfort.textContent = String(record[`badge_confort_z${zone}`] ?? '');
  }
  const uwCell = within(root, 'werfr-werdetails-uw');
  if (uwCell) uwCell.textContent = Number.isFinite(uw) ? twoFigures(uw) : NOT_COMPUTABLE;
  const swCell = within(root, 'werfr-werdetails-sw');
  if (swCell) swCell.textContent = plain(sw);
  const tlw = within(root, 'werfr-details-tlw');
  // The stored one-decimal figure, rounded again to a whole number (52.46 → 52.5 → 53).
  if (tlw) tlw.textContent = toFixed(Number(record.tlw), 0);
}

function showWindowDimensions(page?: HTMLElement | null): void {
  const root = pageElement(FR_DIMENSION_PAGE, page);
  const p = windowProject();
  if (!root || !p) return;
  const width = within(root, 'wer-fr-width-a');
  const height = within(root, 'wer-fr-height-a');
  // Width and height are plain text here, and `saveWindowDimensions` does not read them back. A
  // missing dimension becomes NaN and shows the not-computable mark.
  if (width) width.textContent = plain(Number(p.dim_a));
  if (height) height.textContent = plain(Number(p.dim_b));
  // Created on the project itself, so the names shown in the fields are those of the record that
  // is saved later.
  if (!p.wer_fr) p.wer_fr = createWERFrance();
  const maker = within<HTMLInputElement>(root, 'e-wer-fr-menuiserie');
  const model = within<HTMLInputElement>(root, 'e-wer-fr-modele');
  if (maker) maker.value = String(p.wer_fr.fabricant ?? '');
  if (model) model.value = String(p.wer_fr.modele ?? '');
}

function saveWindowDimensions(page?: HTMLElement | null): void {
  const root = pageElement(FR_DIMENSION_PAGE, page);
  const p = windowProject();
  if (!root || !p) return;
  if (!p.wer_fr) p.wer_fr = createWERFrance();
  const maker = within<HTMLInputElement>(root, 'e-wer-fr-menuiserie');
  const model = within<HTMLInputElement>(root, 'e-wer-fr-modele');
  // Stored as typed, even when empty. Since `??` in `showWindowDimensions` replaces just null and
  // undefined, a cleared name stays empty and does not return to the default.
  if (maker) p.wer_fr.fabricant = maker.value;
  if (model) p.wer_fr.modele = model.value;
}

/** Writes the translated name of the colour into the page's colour fields. */
function showFrameColour(page: ParentNode | null | undefined, key?: unknown): void {
  // Without a page, the fields of the whole document are updated. An unknown key shows the name of
  // the clear frame.
  setAll(page ?? document, 'selected-frame-colour', translateText(getFrameColour(key)));
}

/** Stores the colour key on the working project as it comes. */
function saveFrameColour(_page: unknown, key: string): void {
  // The key is not checked on storing; the functions here that read it go through
  // `getFrameColour`, which replaces an unknown one.
  const p = windowProject();
  if (p) p.framecolour = key;
}

/**
 * The report fields of a French rating project in French: `sw`, and the classification
 * refreshed just before when the project holds one. Empty for any other project.
 */
export interface FrenchReportFields {
  sw?: number;
  wer_fr?: FrClassification;
}

/**
 * The default applies to a missing argument, while an explicit null stays null and gives an empty
 * result. The calculations below read the working project, so a project passed in has to be that
 * one.
 */
export function getFrenchReportFields(project: FrProject | null = windowProject()): FrenchReportFields {
  if (Globals.LANGUAGE !== LANGUAGE || project?.projectType !== PROJECT_TYPE) return {};
  const out: FrenchReportFields = { sw: Calculator.doSwCalculation() };
  if (project.wer_fr) {
    // Refreshes the record in place before it is copied, so that the letters match the `sw` above.
    Calculator.calcWERFrance();
    // A copy, so recalculating the project later does not alter a report record already made.
    out.wer_fr = deepCopy(project.wer_fr);
  }
  return out;
}

export const VantiroWerFR = {
  Calculator,
  initProjectWER,
  showMain,
  showDetails,
  showWerDetails,
  showWindowDimensions,
  saveWindowDimensions,
  getFrameColour,
  showFrameColour,
  saveFrameColour,
};

export const FrenchRating: RatingDefinition<WerFrProject, WerFrRecord> = {
  name: 'VantiroWerFR',
  pages: FR_PAGES,
  // The wrapper keeps a caller's argument from reaching the `stored` parameter.
  newProject: () => initProjectWER(),
  owns: (p): p is WerFrProject => p.projectType === PROJECT_TYPE && !!p.wer_fr,
  // Asked at the time of saving, so it follows a change of language after the page was opened.
  canSave: () => Globals.LANGUAGE === LANGUAGE,
  showMain,
  stored: {
    projecttype: PROJECT_TYPE,
    languages: [LANGUAGE],
    cloudType: VantiroProjectType.WerFR,
    read: readStoredWerFrRecord,
  },
  reopen: (record) => initProjectWER(record),
  list: { header: 'MODULE_ENERGY_RATING', always: true },
  menuEntries: ['linkWerfr'],
  logEntryType: LogEntryType.WerFR,
  reportBlock: 'wer_fr',
};

// ---------------------------------------------------------------------------------------
// Markup

const COMFORT_TEXT_WHITE = ['A', 'B', 'C', 'D'];

function letterRows(): string {
  return LETTERS.map((letter: Letter) => {
    const l = letter.toLowerCase();
    // The zones must match `ZONES`, because `showWerDetails` finds the boxes by letter and zone.
    // Each of the seven letters gets three boxes, all hidden at first, while the letter in the
    // first column stays visible.
    const boxes = [1, 2, 3]
      .map(
        (zone) =>
          `<td><span class="wer-box wer-fr-${l}${zone} wer-badge-fr-${l} hidden">${letter}</span></td>`,
      )
      .join('');
    return `<tr><td><span class="wer-badge-fr-${l}">${letter}</span></td>${boxes}</tr>`;
  }).join('\n');
}

function comfortLegend(): string {
  return LETTERS.map((letter) => {
    // A to D get the additional class; E to G keep the normal text colour.
    const ink = COMFORT_TEXT_WHITE.includes(letter) ? ' wer-confort-light' : '';
    return `<span class="wer-confort-${letter.toLowerCase()}${ink}">${letter}</span>`;
  }).join('');
}

/**
 * `showDetails` fills both cells by id. The rows are inserted after the one for Uf, which Sf is
 * derived from.
 */
const frameRows = `
  <tr><th data-transkey="HEADER_FRAME_COLOUR">HEADER_FRAME_COLOUR</th><td class="details-value" id="frame-colour-det"></td><td class="details-unit"></td></tr>
  <tr><th>S<sub>f</sub></th><td class="details-value" id="sf-value-det"></td><td class="details-unit"></td></tr>`;

/**
 * A part's position in the list becomes its cell number, so the lateral part is `exp-uf-0` and the
 * mullion `exp-uf-3`. Reordering the keys would put the labels beside the wrong values.
 */
const frameTable = `
  <tr class="details-subhead"><th colspan="3" data-transkey="HEADER_FRAME">HEADER_FRAME</th></tr>
  ${['LABEL_FRAME_LATERAL', 'LABEL_FRAME_TOP', 'LABEL_FRAME_BOTTOM', 'LABEL_FRAME_MULLION']
    .map(
      (key, n) =>
        `<tr><th data-transkey="${key}">${key}</th><td class="details-value exp-uf-${n}"></td><td class="details-value exp-w-${n}"></td></tr>`,
    )
    .join('')}`;

function framePageHtml(): string {
  // The keys on the left must equal the ids that `frameSelectionHtml` derives from the page id.
  const renamed = renameIds(frameSelectionHtml(FR_FRAME_PAGE), {
    [`${FR_FRAME_PAGE}-filter`]: 'werfr-popupFrameFilter',
    [`${FR_FRAME_PAGE}-system-countries`]: 'werfr-popupSystem',
    [`${FR_FRAME_PAGE}-profile-image`]: 'werfr-popupFrameImage',
    [`${FR_FRAME_PAGE}-parts-identical`]: 'werfr-windowframe-frame-parts-identical',
    [`${FR_FRAME_PAGE}-en-10077-conform`]: 'werfr-frame-en-10077-conform',
    [`${FR_FRAME_PAGE}-colour`]: 'popupFrameColour',
  });
  // A template parses the markup without putting it into the document, so classes can be changed
  // before it is turned back into a string.
  const tpl = document.createElement('template');
  tpl.innerHTML = renamed;
  // The colour row is always offered here: the classification runs in French.
  many(tpl.content, '.sw-calculation').forEach((row) => row.classList.remove('hidden', 'sw-calculation'));
  return tpl.innerHTML;
}

// The frame entry leads to this rating's own frame page, while type, glass and spacer lead to
// pages without the French prefix.
Pages.addPages(
  fillRatingMarkup(html, NAME_PREFIX)
    .replace(
      '{{SUMMARY}}',
      summaryItemsHtml([
        ['liType', '#windowtype'],
        ['liFrame', `#${FR_FRAME_PAGE}`],
        ['liGlass', '#windowglas'],
        ['liSpacer', '#windowspacer'],
      ]),
    )
    .replace('{{LETTER_ROWS}}', letterRows())
    .replace('{{COMFORT_LEGEND}}', comfortLegend()),
);
// Sw appears below Uw in the closing line; its paragraph is empty until `showDetails` writes it.
Pages.addPages(
  detailsPageHtml(FR_PAGES.details, {
    after: { 'lDet-Uf': frameRows },
    rowsBeforeWarnings: frameTable,
    without: ['rowDimC', ...MUNTIN_DETAIL_ROWS],
    uwLine: `<div class="details-uw"><p>U<sub>w</sub> = <span class="lDet-Uw"></span></p><p class="lDet-Sw"></p></div>`,
  }),
);
Pages.addPages(framePageHtml());

// ---------------------------------------------------------------------------------------
// Page events

function bindFramePage(page: HTMLElement): void {
  VantiroDefault.initFramesPage(page);
  bindConformSwitch(page);
  // The selector demands `data-colour`, which is why the handler can assert that the key exists.
  many(page, '.frame-colours [data-colour]').forEach((entry) =>
    entry.addEventListener('click', () => {
      const key = entry.dataset.colour!;
      // Stored at the click, not when the page is left, so the colour stays chosen even if the
      // frame fields are still incomplete.
      saveFrameColour(page, key);
      showFrameColour(page, key);
    }),
  );
}

definePage(FR_PAGES.main, ratingMainPage(FrenchRating));
definePage(FR_PAGES.werdetails, ratingPage(FrenchRating, { beforeShow: showWerDetails }));
definePage(FR_PAGES.details, ratingPage(FrenchRating, { beforeShow: showDetails }));
// Maker and model are written to the project when the page is hidden; there is no separate save
// step here.
definePage(
  FR_DIMENSION_PAGE,
  ratingPage(FrenchRating, {
    ensure: false,
    beforeShow: showWindowDimensions,
    beforeHide: saveWindowDimensions,
  }),
);
definePage(
  FR_FRAME_PAGE,
  ratingPage(FrenchRating, {
    create: bindFramePage,
    // The colour is read from the project on each show, so the name also fits after another
    // project has been opened.
    beforeShow: (page) => {
      VantiroDefault.showFrameConfiguration(page);
      showFrameColour(page, windowProject()?.framecolour);
    },
    // A field without a number keeps the page open, whichever way it is left; the check
    // marks the fields and names the range itself.
    leave: (page) => (isFrameUnchanged(page) || checkFrameInputs(page) ? undefined : ''),
    // A part wider than 1 m is stored as entered, without a message.
    beforeHide: (page) => void VantiroDefault.saveFrameConfiguration(page),
  }),
);

// Sw and the classification follow the window's Uw in the report record.
registerReportPart(PROJECT_TYPE, (project) => getFrenchReportFields(project), 'uw');
guardNumberFields(FR_FRAME_PAGE);
// The shared frame page gets these functions through an object, because this module already
// imports from that page and an import back would be circular.
FrameColourHooks.saveFrameColour = saveFrameColour;
FrameColourHooks.showFrameColour = showFrameColour;
// Calculates on each call, so the value follows the current working project.
Tools.solarFactor = { solarFactor: () => Calculator.doSwCalculation() };
registerRating(FrenchRating, VantiroWerFR);
