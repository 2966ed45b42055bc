// The Swiss energy label `VantiroWerCH`: Uw,eq and the class A to G of a double sash on the
// visible reference window of 1.550 m × 1.150 m, beside the window's own Uw by EN ISO 10077-1.
// It runs in Swiss German, Swiss French or Swiss Italian.
import { Globals } from '../../globals';
import { readStoredWerChRecord } from '../../core/schemas/stored';
import { VantiroProjectType } from '../../projects/records';
import { LogEntryType } from '../../projects/accounts';
import type { FrameRecord, WorkProject } from '../../core/records';
import {
  parseDecimal,
  plainNumberText,
  roundTwoValuePositions,
  toFixed,
  uwUnroundedToString,
} from '../../core/format';
import { NOT_COMPUTABLE } from '../../core/engine-values';
import { computeUw } from '../../core/calculator';
import { translateText } from '../../core/translate';
import { VantiroDefault } from '../../core/vantiro-default';
import { byId, many, one } from '../../platform/dom';
import { Pages, definePage } from '../../platform/pages';
import { popupCloseHtml } from '../../platform/page-parts';
import { registerReportPart } from '../../projects/pdf';
import { bindConformSwitch, checkFrameInputs, frameSelectionHtml } from '../../uw/frame-page';
import { checkFields, markInvalid, readEntry } from '../../uw/field-marks';
import { fillRatingMarkup, footerHtml, renameIds, summaryItemsHtml } from '../markup';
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
  DATA_DIM_A2,
  DATA_DIM_B2,
  ROUND_HS,
  ROUND_HW,
  SWISS_CLASSES,
  swissLabel,
  type SwissFrame,
  type SwissLabel,
  type SwissProject,
} from './calculator';
import type { WerChRecord } from '../../core/schemas/stored';
import { CH_PROJECT_TYPE, swissProject } from './project';
import './ch.css';
import html from './werch.html?raw';
import { UF_KEYS, VISIBLE_WIDTH_KEYS, WIDTH_KEYS } from '../../core/schemas/project';

/**
 * These ids address the pages of the rating; the keys `main`, `werdetails` and `details` are the
 * ones given their show handlers at the end of the module. The frame page is kept apart from this
 * set.
 */
export const CH_PAGES = {
  main: 'werch',
  actions: 'werch-actions',
  popupSave: 'werch-popupSave',
  werdetails: 'werch-werdetails',
  details: 'werch-details',
} as const;

/**
 * The id serves four places that must agree: the generated markup, the `byId` defaults, the
 * summary link and the page definition.
 */
const FRAME_PAGE = 'werch-windowframe';
/**
 * The list both limits which records the rating offers and gates saving and the report block, so a
 * language added here takes effect in all three.
 */
export const SWISS_LANGUAGES = ['de_CH', 'fr_CH', 'it_CH'];
/** Frame parts of the double sash: lateral, top, bottom, mullion. */
const PART_LABELS = ['LABEL_FRAME_LATERAL', 'LABEL_FRAME_TOP', 'LABEL_FRAME_BOTTOM', 'LABEL_FRAME_MULLION'];

/**
 * `SwissRating` is declared further down, so this must not be called while the module is still
 * loading above that declaration.
 */
function working(): SwissProject {
  return ensureRatingProject(SwissRating);
}

/**
 * Anything that parses to NaN or an infinity becomes the not-computable text, so one missing input
 * shows as such in every figure derived from it instead of as "NaN".
 */
function fixedText(value: unknown, decimals: number): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? toFixed(n, decimals) : NOT_COMPUTABLE;
}

/** Two significant figures with the value cut to three decimals in brackets: "0.96 (0.958)". */
function uwText(uw: number): string {
  return Number.isFinite(uw) ? `${roundTwoValuePositions(uw)} (${uwUnroundedToString(uw)})` : NOT_COMPUTABLE;
}

/**
 * Unlike `fixedText` it falls back to the raw value as text, so an unparsable size is shown as it
 * stands.
 */
function shortest(value: unknown): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? plainNumberText(n) : String(value);
}

/** The label of the working project after the engine's Uw run, which leaves the frame's weighted Uf. */
function currentLabel(): SwissLabel {
  return labelOf(working());
}

/** The label of a project after the engine's Uw run on it. */
function labelOf(project: WorkProject): SwissLabel {
  // The order matters: `swissLabel` takes `windowframe.uf` as it finds it. Without the run, a
  // frame changed since the last one would be rated with an outdated Uf. The run writes to the
  // project it is given, so this is not a pure read.
  computeUw(project);
  return swissLabel(project);
}

// ---------------------------------------------------------------------------------------
// Project

function initProjectWER(srcProject?: WerChRecord | null): SwissProject {
  return swissProject(srcProject);
}

// ---------------------------------------------------------------------------------------
// Pages

function getLabelImage(windowClass: string): string {
  // For class "C" this gives "imgWerCh rating werch-rating-c". An empty class, from a Uw,eq that
  // is not a number, gets the two base classes only.
  return windowClass ? `imgWerCh rating werch-rating-${windowClass.toLowerCase()}` : 'imgWerCh rating';
}

function showLabel(page: ParentNode, letter: string): void {
  many(page, '.imgWerCh').forEach((el) => {
    // The whole class list is replaced, which also drops the previous letter's class. `imgWerCh`
    // must stay in the returned text, or the next call would no longer find the element.
    el.className = getLabelImage(letter);
    el.textContent = letter;
  });
}

/** "a=1.75 m - b=1.3 m / a= 1.55 m - b=1.15 m": the project's size, then the visible reference size. */
function getWindowDimensionsAsString(): string {
  const p = working();
  return (
    `a=${shortest(p.dim_a)} m - b=${shortest(p.dim_b)} m` +
    ` / a= ${shortest(DATA_DIM_A2)} m - b=${shortest(DATA_DIM_B2)} m`
  );
}

function showMain(page: HTMLElement): void {
  // `currentLabel` runs the engine itself, so the label does not depend on what the general filler
  // on the next line does.
  const label = currentLabel();
  VantiroDefault.showMain(page);
  setAll(page, 'werch-uweq', fixedText(label.uweq, 3));
  // The letter was chosen from the unrounded Uw,eq, not from the three-decimal text beside it, so
  // close to a class limit the two need not seem to match.
  setAll(page, 'werch-class', label.letter);
  showLabel(page, label.letter);
  setAll(page, 'lDimension-AS', getWindowDimensionsAsString());
}

function showFrameDetails(page: ParentNode, frame: Partial<SwissFrame>): void {
  // Indexes 0 to 3 are lateral, top, bottom and mullion, the order of `PART_LABELS` and of the
  // cells in `frameTableHtml`. The unit is added outside `fixedText`, so it also follows a width
  // that cannot be computed.
  for (let i = 0; i < 4; i++)
    setAll(page, `werch-vw-${i}`, `${fixedText(frame[VISIBLE_WIDTH_KEYS[i]], 3)} m`);
}

function showDetails(page: HTMLElement): void {
  VantiroDefault.showDetails(page);
  const p = working();
  // `swissLabel` is called directly because the general filler above has already run the engine;
  // moving this line before it would read an older Uf.
  const label = swissLabel(p);
  showFrameDetails(page, p.windowframe ?? {});
  setAll(page, 'werch-a', toFixed(DATA_DIM_A2, Globals.LENGTH_DECIMALS));
  setAll(page, 'werch-b', toFixed(DATA_DIM_B2, Globals.LENGTH_DECIMALS));
  // With one visible width of 0.11 m for all parts, Ag is (1.55 − 0.33) × (1.15 − 0.22) = 1.1346
  // m², Af is 1.7825 − 1.1346 = 0.6479 m² and lg is 2 × 1.22 + 4 × 0.93 = 6.16 m.
  setAll(page, 'werch-ag', fixedText(label.ag, 3));
  setAll(page, 'werch-af', fixedText(label.af, 3));
  setAll(page, 'werch-aw', fixedText(label.aw, 3));
  setAll(page, 'werch-lg', fixedText(label.lg, 3));
  setAll(page, 'werch-uwwer', uwText(label.uwWer));
  // Continuing with Ag = 1.1346 m², a Uw,WER of 0.9 and g = 60 %: Hw is 0.9 × 1.7825 = 1.604, Hs
  // is 1.1346 × 0.6 × 2 = 1.362, and Uw,eq is their unrounded difference over 1.7825, about 0.136,
  // which is class C.
  setAll(page, 'werch-hw', fixedText(label.hw, ROUND_HW));
  setAll(page, 'werch-hs', fixedText(label.hs, ROUND_HS));
  setAll(page, 'werch-uweq', fixedText(label.uweq, 3));
  showLabel(page, label.letter);
}

function buildClassRows(page: HTMLElement): void {
  const body = one(page, '.werch-classes');
  // The rows are built once per page. Building them again on a later show would duplicate both the
  // rows and their ids.
  if (!body || body.childElementCount > 0) return;
  for (const { letter, range } of SWISS_CLASSES) {
    const row = document.createElement('tr');
    row.className = `werch-rating-${letter.toLowerCase()}`;
    const cells = [range, '', letter, ''].map((text) => {
      const td = document.createElement('td');
      td.textContent = text;
      return td;
    });
    // Cells 1 and 3 start empty and get ids ending in the capital class letter, which
    // `showWerDetails` uses to fill the achieved row.
    cells[1].id = `werch-werrat${letter}`;
    cells[3].id = `werch-werclass${letter}`;
    cells[2].className = 'rating-letter';
    row.append(...cells);
    body.append(row);
  }
}

function showWerDetails(page: HTMLElement): void {
  // The rows must exist before the loop below looks up their cells; a cell that is not found is
  // skipped silently.
  buildClassRows(page);
  // The Uw calculator's filler runs the engine, so the label below reads a fresh weighted Uf.
  VantiroDefault.showDetails(page);
  const p = working();
  const frame: Partial<SwissFrame> = p.windowframe ?? {};
  const label = swissLabel(p);
  // Each row is written, not just the achieved one, so that the entry of an earlier class is
  // cleared. If Uw,eq is not a number the letter is empty, no row matches and the table shows no
  // result.
  for (const { letter } of SWISS_CLASSES) {
    const achieved = letter === label.letter;
    const rat = within(page, `werch-werrat${letter}`);
    const cls = within(page, `werch-werclass${letter}`);
    if (rat) rat.textContent = achieved ? fixedText(label.uweq, 3) : '';
    if (cls) cls.textContent = achieved ? letter : '';
  }
  setAll(page, 'werch-frame-type', translateText(String(frame.type ?? '')));
  // An id of -1 marks a frame given per part. Its Uf is a weighted mean and is shown with three
  // decimals, while the Uf of other frames is shown with two significant figures.
  setAll(
    page,
    'werch-frame-uf',
    Number(frame.id) === -1 ? fixedText(frame.uf, 3) : roundTwoValuePositions(frame.uf),
  );
  showFrameDetails(page, frame);
}

// The frame page: the Uw calculator's frame selection with the visible frame widths.

function visibleField(page: ParentNode): HTMLInputElement | null {
  return one<HTMLInputElement>(page, '.frameVisibleWidth');
}

/**
 * Only n = 0 to 2 have a field. The mullion gets an empty cell in `framePageHtml`, since its
 * visible width is not typed in.
 */
function partVisibleField(page: ParentNode, n: number): HTMLInputElement | null {
  return one<HTMLInputElement>(page, `.exp-vw-${n}`);
}

/**
 * A missing number becomes an empty field rather than the not-computable text, because this goes
 * into an input whose content is read back on saving.
 */
function fieldText(value: unknown): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? plainNumberText(n) : '';
}

function showFrameConfiguration(page: HTMLElement = byId(FRAME_PAGE)!): void {
  VantiroDefault.showFrameConfiguration(page);
  const frame = working().windowframe ?? {};
  const visible = visibleField(page);
  if (visible) visible.value = fieldText(frame.visibleWidth);
  for (let n = 0; n < 3; n++) {
    const field = partVisibleField(page, n);
    if (field) field.value = fieldText(frame[VISIBLE_WIDTH_KEYS[n]]);
  }
  // The fields have just been refilled, so marks from an earlier refused check no longer apply.
  visibleFields(page).forEach((f) => markInvalid(f, false));
}

/** The visible-width fields that the ticked mode writes. */
function visibleFields(page: HTMLElement): HTMLInputElement[] {
  // Only the fields of the ticked mode are returned, so an empty or wrong entry in the other mode
  // cannot block the page.
  const mode = VantiroDefault.getSelectedFrameMode(page);
  const fields = mode === 'expert' ? [0, 1, 2].map((n) => partVisibleField(page, n)) : [visibleField(page)];
  return fields.filter((f): f is HTMLInputElement => !!f);
}

/** True when every field the page writes holds a number in its range; otherwise marks them and says so. */
function checkInputs(page: HTMLElement): boolean {
  // Both checks run before their results are joined. Writing them directly into one `&&` would
  // skip the second after a failure, and the visible widths would stay unmarked.
  const framesOk = checkFrameInputs(page);
  const visibleOk = checkFields(visibleFields(page));
  return framesOk && visibleOk;
}

/** Writes the frame, then its visible widths; the mullion's visible width is always its frame width. */
function saveFrameConfiguration(
  page: HTMLElement = byId(FRAME_PAGE)!,
  frameData?: FrameRecord | null,
): boolean {
  // The check comes before any write, so a refused entry leaves the frame in the project
  // untouched.
  if (!checkInputs(page)) return false;
  // A frame part wider than 1 m brings no message on this page.
  VantiroDefault.saveFrameConfiguration(page, frameData ?? null);
  // The frame is fetched after the general save, so the visible widths go to the frame object the
  // project holds from then on.
  const frame = working().windowframe;
  if (VantiroDefault.getSelectedFrameMode(page) === 'expert') {
    for (let n = 0; n < 3; n++) frame[VISIBLE_WIDTH_KEYS[n]] = readEntry(partVisibleField(page, n));
    // The double sash uses parts 0 to 3 only. Parts 4 to 6 are zeroed so that no values from
    // elsewhere remain in the record.
    for (let n = 4; n <= 6; n++) {
      frame[UF_KEYS[n]] = 0;
      frame[WIDTH_KEYS[n]] = 0;
      frame[VISIBLE_WIDTH_KEYS[n]] = 0;
    }
  } else {
    const w = readEntry(visibleField(page));
    frame.visibleWidth = w;
    // One entry fills all three parts: 0.11 gives `visibleWidth`, `vw0`, `vw1` and `vw2` = 0.11.
    // The calculation reads `visibleWidth` for such a frame, but the details tables read the
    // per-part keys, so both must be kept in step.
    for (let n = 0; n < 3; n++) frame[VISIBLE_WIDTH_KEYS[n]] = w;
  }
  frame.vw3 = frame.w3;
  return true;
}

function onFrameCreate(page: HTMLElement): void {
  // A refused entry keeps the page open; otherwise the tapped frame leads back to the label.
  VantiroDefault.initFramesPage(page, (p: HTMLElement, frame: FrameRecord) =>
    saveFrameConfiguration(p, frame) ? undefined : false,
  );
  bindConformSwitch(page);
}

/** The page stays open while a field it writes holds no number; the check names the range itself. */
function leaveFramePage(page: HTMLElement): string | void {
  if (!checkInputs(page)) return '';
}

/** The label's block of a report data record. */
function createPdfData(pdfdata: ReportData): void {
  // Adds the block to the given record in place and, unlike the report part registered below,
  // without testing the language or whether the project is a Swiss one.
  pdfdata.wer_ch = reportBlock(working());
}

/** The label's block of the report: the reference window, its figures and the class. */
export interface SwissReportBlock {
  a: string;
  b: string;
  Ag: string;
  Af: string;
  Aw: string;
  /**
   * Two significant figures only, without the bracketed three-decimal value that the details page
   * adds.
   */
  Uw: string;
  Hw: string;
  Hs: string;
  Uweq: string;
  EffClass: string;
}

function reportBlock(project: WorkProject): SwissReportBlock {
  // Works on the project passed in, which need not be the working one, and runs the engine on it
  // first.
  const label = labelOf(project);
  return {
    a: toFixed(DATA_DIM_A2, Globals.LENGTH_DECIMALS),
    b: toFixed(DATA_DIM_B2, Globals.LENGTH_DECIMALS),
    Ag: fixedText(label.ag, 3),
    Af: fixedText(label.af, 3),
    Aw: fixedText(label.aw, 3),
    Uw: roundTwoValuePositions(label.uwWer),
    Hw: fixedText(label.hw, ROUND_HW),
    Hs: fixedText(label.hs, ROUND_HS),
    Uweq: fixedText(label.uweq, 3),
    EffClass: label.letter,
  };
}

// ---------------------------------------------------------------------------------------

export const VantiroWerCH = {
  initProjectWER,
  showMain,
  showDetails,
  showWerDetails,
  showFrameConfiguration,
  saveFrameConfiguration,
  createPdfData,
};

export const SwissRating: RatingDefinition<SwissProject, WerChRecord> = {
  name: 'VantiroWerCH',
  pages: CH_PAGES,
  newProject: () => initProjectWER(),
  // The project type alone does not decide, as other ratings use it too. The test is for the
  // presence of the `visibleWidth` key, not its value, so a frame whose width was left empty
  // (null) still belongs here. A new project always has the key through `withVisibleWidths`.
  owns: (p): p is SwissProject =>
    p.projectType === CH_PROJECT_TYPE &&
    !!p.windowframe &&
    'visibleWidth' in p.windowframe &&
    !('gasket' in p) &&
    !('wer_fr' in p),
  // Read at each call, so a change of language takes effect without registering the rating again.
  canSave: () => SWISS_LANGUAGES.includes(Globals.LANGUAGE),
  showMain,
  stored: {
    projecttype: CH_PROJECT_TYPE,
    languages: SWISS_LANGUAGES,
    cloudType: VantiroProjectType.WerCH,
    read: readStoredWerChRecord,
  },
  // Starts from a new default project and copies only name, frame, glazing and spacer data from
  // the record, so the size stays 1.75 m × 1.3 m whatever was stored.
  reopen: (record) => initProjectWER(record),
  list: { header: 'MODULE_ENERGY_RATING', always: true },
  menuEntries: ['linkWerch'],
  logEntryType: LogEntryType.WerCH,
  reportBlock: 'wer_ch',
};

/**
 * The key is both the translation key and the text shown until it is translated. The `werch-vw-`
 * cells are filled by `showFrameDetails`.
 */
function frameTableHtml(visibleKey: string): string {
  const rows = PART_LABELS.map(
    (key, i) =>
      `<tr><th data-transkey="${key}">${key}</th><td class="details-value exp-uf-${i}"></td>` +
      `<td class="details-value exp-w-${i}"></td><td class="details-value werch-vw-${i}"></td></tr>`,
  ).join('');
  return `
    <h3 data-transkey="HEADER_FRAME">HEADER_FRAME</h3>
    <table class="details-table werch-parts">
      <thead><tr><th></th><th>Uf</th><th data-transkey="FRAME_WIDTH">FRAME_WIDTH</th>
      <th data-transkey="${visibleKey}">${visibleKey}</th></tr></thead>
      <tbody>${rows}</tbody>
    </table>`;
}

/**
 * Attributes are set rather than properties because the page leaves `framePageHtml` as text: a
 * `value` set as a property would not appear in `innerHTML`. A missing field is skipped.
 */
function setRange(field: Element | null, min: string, max: string, step: string, value?: string): void {
  if (!field) return;
  field.setAttribute('min', min);
  field.setAttribute('max', max);
  field.setAttribute('step', step);
  if (value !== undefined) field.setAttribute('value', value);
}

function framePageHtml(): string {
  const tpl = document.createElement('template');
  // The renaming has to come first, as the lookup of `werch-framepopup-width` further down uses
  // the new id.
  tpl.innerHTML = renameIds(frameSelectionHtml(FRAME_PAGE, { brands: false }), {
    [`${FRAME_PAGE}-filter`]: 'werch-popupFrameFilter',
    [`${FRAME_PAGE}-width-image`]: 'werch-framepopup-width',
  });
  const page = one(tpl.content, '.page')!;
  many(page, '.sw-calculation, .popupFrameColour').forEach((el) => el.remove());

  setRange(one(page, '.eFrameWidth'), '0.01', '1.0', '0.001', '0.11');
  setRange(one(page, '.eManFrameUf'), '0.05', '5.0', '0.001', '1.0');
  // The per-part table: parts 0 to 3, with the visible width of the lateral, top and bottom parts.
  one(page, '.exp-frames thead tr')?.insertAdjacentHTML(
    'beforeend',
    '<th data-transkey="VISIBLE_WIDTH_M">VISIBLE_WIDTH_M</th>',
  );
  for (let n = 0; n <= 6; n++) {
    const row = one(page, `.exp-frames .exp-row-${n}`);
    if (!row) continue;
    setRange(one(row, `.exp-uf-${n}`), '0.70', '5.0', '0.01', '1');
    setRange(one(row, `.exp-w-${n}`), '0.05', '0.5', '0.001', '0.5');
    const cell =
      n < 3
        ? `<td><input type="text" class="exp-vw-${n}" min="0.05" max="0.5" step="0.001" value="0.5" inputmode="decimal" /></td>`
        : '<td></td>';
    // Each row found gets a cell, an empty one from part 3 on, so the column count matches the
    // added heading.
    row.insertAdjacentHTML('beforeend', cell);
  }
  // Range, step and start value repeat those set on the real frame width above. The link's target
  // must equal the id of the popup inserted below.
  one(page, '.page-footer .framewidth')?.insertAdjacentHTML(
    'afterend',
    `<div class="field-row framewidth">
      <a href="#werch-framepopup-width-visible" data-rel="popup" class="framewidth-image"
        ><img src="images/frames/framewidth.png" alt="" /></a>
      <label for="frameVisibleWidth" data-transkey="VISIBLE_FRAME_WIDTH_M">VISIBLE_FRAME_WIDTH_M</label>
      <input type="text" id="frameVisibleWidth" class="frameVisibleWidth" min="0.01" max="1.0" step="0.001" value="0.11" inputmode="decimal" />
    </div>`,
  );
  within(page, 'werch-framepopup-width')?.insertAdjacentHTML(
    'afterend',
    `<div class="popup popupFrameWidth" id="werch-framepopup-width-visible">
      ${popupCloseHtml()}
      <img src="images/werlabel/ch/visible_width.png" alt="" />
    </div>`,
  );
  return tpl.innerHTML;
}

const detailsFooter = footerHtml(
  '<p class="details-uw">U<sub>w</sub> = <span class="lDet-Uw"></span> W/m²K</p>',
);

// `replace` with a text pattern fills only the first occurrence, so each placeholder may stand
// only once in the template. The type entry has no target page because the window type is fixed
// for this label.
Pages.addPages(
  fillRatingMarkup(html, 'werch')
    .replace(
      '{{SUMMARY}}',
      summaryItemsHtml([
        ['liType', null],
        ['liFrame', `#${FRAME_PAGE}`],
        ['liGlass', '#windowglas'],
        ['liSpacer', '#windowspacer'],
      ]),
    )
    .replace('{{FRAMETABLE:VISIBLE_WIDTH}}', frameTableHtml('VISIBLE_WIDTH'))
    .replace('{{FRAMETABLE:VISIBLE_FRAME_WIDTH}}', frameTableHtml('VISIBLE_FRAME_WIDTH'))
    .replace('{{DETAILS_FOOTER}}', detailsFooter),
);
Pages.addPages(framePageHtml());

definePage(CH_PAGES.main, ratingMainPage(SwissRating));
definePage(CH_PAGES.werdetails, ratingPage(SwissRating, { beforeShow: showWerDetails }));
definePage(CH_PAGES.details, ratingPage(SwissRating, { beforeShow: showDetails }));
definePage(
  FRAME_PAGE,
  ratingPage(SwissRating, {
    create: onFrameCreate,
    beforeShow: (page) => showFrameConfiguration(page),
    leave: leaveFramePage,
    // The arrow passes the page alone, so nothing else the hook might hand over can land in
    // `frameData`. The save repeats the check and writes nothing if it fails; its result is
    // dropped here, as `leave` is where the page is held back.
    beforeHide: (page) => void saveFrameConfiguration(page),
  }),
);
// The report builder adds the label's block after the record's last field, for a Swiss
// project only: the French and UK projects share the project type.
registerReportPart(CH_PROJECT_TYPE, (project) =>
  SwissRating.owns(project) && SWISS_LANGUAGES.includes(Globals.LANGUAGE)
    ? { wer_ch: reportBlock(project) }
    : null,
);
registerRating(SwissRating, VantiroWerCH);
