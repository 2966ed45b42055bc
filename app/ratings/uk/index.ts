// The United Kingdom window energy rating `VantiroWerUK`: a fixed light beside a side-hung
// sash of 1.23 m × 1.48 m, rated by its WER in bands A++ to F. It runs in British English and
// has no report.
import { Globals } from '../../globals';
import { readStoredWerUkRecord } from '../../core/schemas/stored';
import { VantiroProjectType } from '../../projects/records';
import { LogEntryType } from '../../projects/accounts';
import type { FrameRecord } from '../../core/records';
import {
  parseDecimal,
  plainNumberText,
  roundTwoValuePositions,
  toFixed,
  uwUnroundedToString,
} from '../../core/format';
import { NOT_COMPUTABLE } from '../../core/engine-values';
import { translateText } from '../../core/translate';
import { VantiroDefault } from '../../core/vantiro-default';
import { byId, many, one } from '../../platform/dom';
import { Pages, definePage } from '../../platform/pages';
import { Widgets } from '../../platform/widgets';
import { toast } from '../../shell/messages';
import {
  bindConformSwitch,
  checkFrameInputs,
  frameSelectionHtml,
  isFrameUnchanged,
} from '../../uw/frame-page';
import { checkFields, guardNumberFields, markInvalid, readEntry } from '../../uw/field-marks';
import {
  fillRatingMarkup,
  renameIds,
  summaryItemsHtml,
  detailsPageHtml,
  MUNTIN_DETAIL_ROWS,
} from '../markup';
import { setAll, setById, within } from '../fill';
import {
  ensureRatingProject,
  ratingMainPage,
  ratingPage,
  registerRating,
  type RatingDefinition,
} from '../pattern';
import { AIR_LEAKAGE, OOL, UK_BANDS, getWerLabel, ukRating, type UkProject } from './calculator';
import type { WerUkRecord } from '../../core/schemas/stored';
import { getDefaultGlass, ukProject, UK_PROJECT_TYPE } from './project';
import './uk.css';
import html from './weruk.html?raw';
import { UF_KEYS, WIDTH_KEYS } from '../../core/schemas/project';

/**
 * Ids of the rating's own pages, handed on through the definition's `pages`. The frame page and
 * the air-leakage page are not among them; they are defined under the two constants below.
 */
export const UK_PAGES = {
  main: 'weruk',
  actions: 'weruk-actions',
  popupSave: 'weruk-popupSave',
  werdetails: 'weruk-werdetails',
  details: 'weruk-details',
} as const;

const FRAME_PAGE = 'weruk-windowframe';
const ALL_PAGE = 'weruk-all';
// The air-leakage sliders' boxes take a decimal comma and refuse what lies outside their range.
guardNumberFields(ALL_PAGE);
/**
 * The app's own code for British English, not the ISO 639 one, in which uk is Ukrainian. `canSave`
 * compares it with `Globals.LANGUAGE`, and the stored form lists it as its one language, so both
 * must use the same value.
 */
const LANGUAGE = 'uk';
const TOO_WIDE_MS = 3000;

/** The seven frame parts of the rating's window: label on the frame page and on the details pages. */
const PARTS: ReadonlyArray<[frameLabel: string, detailsLabel: string]> = [
  ['fixed jamb', 'fixedjamb'],
  ['fixed head', 'fixedhead'],
  ['fixed sill', 'fixedsill'],
  ['sash jamb', 'sashjamb'],
  ['sash head', 'sashhead'],
  ['sash sill', 'sashsill'],
  ['LABEL_FRAME_MULLION', 'mullion'],
];

function working(): UkProject {
  // `UkRating` is a const declared further down, so this may run only after the module has been
  // evaluated. Its callers are page handlers and exported functions; a call while the module loads
  // would throw.
  return ensureRatingProject(UkRating);
}

/**
 * Text with a fixed number of decimals. A value that parses to NaN or an infinity gives
 * `NOT_COMPUTABLE` instead of a number text; `plain` keeps the same rule.
 */
function fixedText(value: unknown, decimals: number): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? toFixed(n, decimals) : NOT_COMPUTABLE;
}

function plain(value: unknown): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? plainNumberText(n) : NOT_COMPUTABLE;
}

function symbolLine(el: Element, symbol: string, sub: string, value: string, unit: string): void {
  const s = document.createElement('sub');
  s.textContent = sub;
  // Replaces whatever the element held, so showing the page again does not append a second line.
  // Strings go in as text nodes, not as markup. The unit brings its own leading space: 0.8 with 3
  // decimals reads "Uf = 0.800 W/m²K", the f as subscript.
  el.replaceChildren(symbol, s, ` = ${value}${unit}`);
}

// ---------------------------------------------------------------------------------------
// Project

function initProjectWER(srcProject?: WerUkRecord | null): UkProject {
  return ukProject(srcProject);
}

/**
 * Changes the project only; a caller with the sliders on screen must run `showALL` afterwards.
 * With these defaults and an area of 1.8204 m², Lfac is 0.0165 × 0.1 × 4.19 / 1.8204 ≈ 0.0038,
 * which enters the rating as 0.00.
 */
function setDefaultALL(): void {
  const p = working();
  p.airleakage = AIR_LEAKAGE;
  p.ool = OOL;
}

// ---------------------------------------------------------------------------------------
// Pages

function showMain(page: HTMLElement): void {
  const p = working();
  // Must come before the lines that read the project: the rating run stores the area, Uw and the
  // frame's `uf` on it, and the Uf line below takes `windowframe.uf` from there.
  const rating = ukRating(p);
  VantiroDefault.showMain(page);
  const calc = VantiroDefault.Calculator;
  // Shown as a whole number, while the band comes from the 2-decimal WER. A WER of 19.60 therefore
  // reads 20 here beside the rating A+, because 19.60 is below the 20 that A++ starts at.
  setById(page, 'lBfrc-AS', `BFRC: ${fixedText(rating.werValue, 0)}`);
  setById(page, 'lWer-AS', `Window rating: ${rating.rating}`);
  const label = within(page, 'imgWer-AS');
  if (label) {
    // Overwrites the whole class list, so the band class of an earlier result goes. A WER that is
    // not a number has no band and gets the bare `rating` class with an empty text.
    label.className = getWerLabel(rating.werValue) || 'rating';
    label.textContent = rating.rating;
  }
  many(page, '.lUf-AS').forEach((el) => symbolLine(el, 'U', 'f', fixedText(p.windowframe?.uf, 3), ' W/m²K'));
  // The element is named after a width but receives the frame area in m².
  setAll(page, 'lWidth-AS', `${fixedText(calc.calcFrameArea(), 3)} m²`);
  setById(page, 'lWerALL-AS', `air leakage = ${plain(p.airleakage)}m³/m*h`);
  setById(page, 'lWerOLL-AS', `opening light length = ${plain(p.ool)}m`);
}

function showDetails(page: HTMLElement): void {
  const p = working();
  VantiroDefault.showDetails(page);
  setAll(page, 'lDet-FrameType', translateText(String(p.windowframe?.type ?? '')));
  setAll(page, 'lDet-Uf', fixedText(p.windowframe?.uf, 3));
  setById(page, 'lDet-Gasket', plain(p.gasket));
}

function buildBandRows(page: HTMLElement): void {
  const body = one(page, '.weruk-classes');
  // The rows are built on the first showing only; later showings find them in place and just
  // change their texts.
  if (!body || body.childElementCount > 0) return;
  for (const band of UK_BANDS) {
    const row = document.createElement('tr');
    row.className = band.style;
    // Four columns: WER range, rounded WER, band letter, achieved rating. The second and fourth
    // start empty and get ids from `band.cell`, which spells out the plus signs: A++ gives
    // `lTDratAplusplusvalue` and `lTDratAplusplus`. Clearing and filling the table find the cells
    // by these ids.
    const cells = [band.range, '', band.rating, ''].map((text) => {
      const td = document.createElement('td');
      td.textContent = text;
      return td;
    });
    cells[1].id = `lTDrat${band.cell}value`;
    cells[3].id = `lTDrat${band.cell}`;
    cells[2].className = 'rating-letter';
    row.append(...cells);
    body.append(row);
  }
}

function clearWerRatingTable(page: HTMLElement): void {
  for (const band of UK_BANDS) {
    setById(page, `lTDrat${band.cell}value`, '');
    setById(page, `lTDrat${band.cell}`, '');
  }
}

function werRatingToTable(page: HTMLElement, wer: number, rating: string): void {
  const band = UK_BANDS.find((b) => b.rating === rating);
  // The rating text is empty when the WER is not a number; it matches no band, and the table stays
  // as it was cleared.
  if (!band) return;
  setById(page, `lTDrat${band.cell}value`, toFixed(wer, 0));
  setById(page, `lTDrat${band.cell}`, rating);
}

function showWerDetails(page: HTMLElement): void {
  // The rows must exist before the table is cleared and filled at the end, since both look their
  // cells up by id.
  buildBandRows(page);
  const p = working();
  const rating = ukRating(p);
  const frame: Partial<FrameRecord> = p.windowframe ?? {};
  setById(page, 'lWERFrame', translateText(String(frame.type ?? '')));
  setById(page, 'lWERUF', fixedText(frame.uf, 3));
  // The index ties a part's label to its `UF_KEYS` and `WIDTH_KEYS` entries, from 0 for the fixed
  // jamb to 6 for the mullion. `werGlassArea` reads the widths in the same order, so `PARTS`
  // cannot be reordered alone.
  PARTS.forEach((_, i) => {
    setById(page, `lWERuf${i}`, `${fixedText(frame[UF_KEYS[i]], 2)} W/m²K`);
    setById(page, `lWERw${i}`, `${fixedText(frame[WIDTH_KEYS[i]], 3)} m`);
  });
  setById(page, 'lWERgasket', fixedText(p.gasket, 2));
  setById(page, 'lWERal', fixedText(p.airleakage, 2));
  // Both forms are shown because the WER is worked out from the unrounded Uw; the rounded one
  // alone would not always reproduce it.
  setById(
    page,
    'lWERUW',
    Number.isFinite(rating.uw)
      ? `${roundTwoValuePositions(rating.uw)} (${uwUnroundedToString(rating.uw)})`
      : NOT_COMPUTABLE,
  );
  // These are the very texts that entered the WER, so it can be retraced from the page. With gW
  // 0.40, Lfac 0.00 and Uw 1.2 it is 87.44 − 82.20 = 5.24, band A.
  setById(page, 'lWERGW', rating.gw);
  setById(page, 'lWERLfac', rating.lfac);
  // Filling writes to one band's row only, so without this step the row of an earlier result would
  // keep its figures.
  clearWerRatingTable(page);
  werRatingToTable(page, rating.werValue, rating.rating);
}

// The frame page: the Uw calculator's frame selection, with the gasket protrusion.

function gasketField(page: ParentNode): HTMLInputElement | null {
  return within<HTMLInputElement>(page, 'eGasket');
}

function labelFrameParts(page: ParentNode): void {
  PARTS.forEach(([label], i) => {
    // A label starting with `LABEL_` is a translation key; the others are shown as they stand.
    const text = label.startsWith('LABEL_') ? translateText(label) : label;
    setAll(page, `exp-label-${i}`, text);
  });
}

function showFrameConfiguration(page: HTMLElement): void {
  // The shared page is filled first, so that this rating's part names replace the ones it sets.
  VantiroDefault.showFrameConfiguration(page);
  labelFrameParts(page);
  const field = gasketField(page);
  if (field) {
    field.value = plain(working().gasket);
    // The field has just been refilled from the project, so a mark left by a refused entry no
    // longer applies.
    markInvalid(field, false);
  }
}

/** A listed frame becomes a frame given per part at once, so that its seven parts can be edited. */
function changeFrameConfigToExpert(page: HTMLElement, frameData: FrameRecord): boolean | undefined {
  VantiroDefault.saveFrameConfiguration(page, frameData);
  // In any mode but `off` the save above is all that happens.
  if (VantiroDefault.getSelectedFrameMode(page) !== 'off') return undefined;
  // The id and the shared `FramePartsIdentical` flag are changed before the page is filled again,
  // so that the refill already sees a frame given part by part.
  working().windowframe!.id = -1;
  VantiroDefault.FramePartsIdentical = false;
  showFrameConfiguration(page);
  return false;
}

function gasketValue(page: ParentNode): number | null {
  return readEntry(gasketField(page));
}

function saveFrameConfiguration(page: HTMLElement, frameData?: FrameRecord | null): boolean {
  const ok = VantiroDefault.saveFrameConfiguration(page, frameData ?? null);
  const gasket = gasketValue(page);
  // An entry that cannot be read leaves the project's last gasket value in place. The result
  // returned speaks for the frame alone, not for the gasket.
  if (gasket !== null) working().gasket = gasket;
  return ok;
}

function onFrameHide(page: HTMLElement): void {
  if (!saveFrameConfiguration(page)) toast(translateText('MSG_WF_WIDTHS_TOO_BIG'), TOO_WIDE_MS);
}

/**
 * The page stays open while a field it writes holds no number in its range; nothing is written
 * then. The checks mark the fields and name the range themselves.
 */
function leaveFramePage(page: HTMLElement): string | void {
  // A frame that was not changed passes without its inputs being checked.
  const framesOk = isFrameUnchanged(page) || checkFrameInputs(page);
  // Checked in a statement of its own, so that a bad gasket entry is marked even when the frame
  // inputs have already failed.
  const gasketOk = checkFields([gasketField(page)]);
  if (!framesOk || !gasketOk) return '';
}

function onFrameCreate(page: HTMLElement): void {
  // Runs before the relabelling listeners are added below: listeners on one element fire in the
  // order they were added, so the names set there come after those of any handler added here.
  // Passing the local function makes a frame choice go through this rating's conversion.
  VantiroDefault.initFramesPage(page, changeFrameConfigToExpert);
  bindConformSwitch(page);
  // The machinery names the parts after the window type whenever the mode changes.
  many(page, '.frameType input[type=radio], .frame-parts-identical').forEach((input) =>
    input.addEventListener('change', () => labelFrameParts(page)),
  );
}

// The air-leakage page

function slider(page: ParentNode, id: string): HTMLInputElement | null {
  return within<HTMLInputElement>(page, id);
}

function showALL(page: HTMLElement = byId(ALL_PAGE)!): void {
  const p = working();
  const al = slider(page, 'sli-wer-al');
  const ool = slider(page, 'sli-wer-ool');
  if (al) Widgets.setSliderValue(al, plain(p.airleakage), false);
  if (ool) Widgets.setSliderValue(ool, plain(p.ool), false);
}

/**
 * Takes both values from the sliders when the page is hidden. A slider that is not found leaves
 * its value on the project alone.
 */
function saveALL(page: HTMLElement = byId(ALL_PAGE)!): void {
  const p = working();
  const al = slider(page, 'sli-wer-al');
  const ool = slider(page, 'sli-wer-ool');
  if (al) p.airleakage = Number(Widgets.sliderValue(al));
  if (ool) p.ool = Number(Widgets.sliderValue(ool));
}

function onAllCreate(page: HTMLElement): void {
  within(page, 'bWerDefaultData')?.addEventListener('click', (e) => {
    e.preventDefault();
    setDefaultALL();
    // Needed, not just cosmetic: hiding the page saves the slider positions, so sliders left at
    // their old places would overwrite the defaults just set.
    showALL(page);
  });
}

// ---------------------------------------------------------------------------------------

export const VantiroWerUK = {
  initProjectWER,
  getDefaultGlass,
  setDefaultALL,
  showMain,
  showDetails,
  showWerDetails,
  showFrameConfiguration,
  changeFrameConfigToExpert,
  saveFrameConfiguration,
  showALL,
  saveALL,
};

export const UkRating: RatingDefinition<UkProject, WerUkRecord> = {
  name: 'VantiroWerUK',
  pages: UK_PAGES,
  newProject: () => initProjectWER(),
  // The type alone is not enough: the three keys the calculation reads must be present too. Only
  // their presence is tested, not their values.
  owns: (p): p is UkProject =>
    p.projectType === UK_PROJECT_TYPE && 'gasket' in p && 'airleakage' in p && 'ool' in p,
  canSave: () => Globals.LANGUAGE === LANGUAGE,
  showMain,
  stored: {
    projecttype: UK_PROJECT_TYPE,
    languages: [LANGUAGE],
    cloudType: VantiroProjectType.WerUK,
    read: readStoredWerUkRecord,
  },
  reopen: (record) => initProjectWER(record),
  list: { header: 'MODULE_ENERGY_RATING', always: true },
  menuEntries: ['linkWeruk'],
  logEntryType: LogEntryType.WerUK,
};

/**
 * The seven part rows for two pages. The `lWER` form carries ids such as `lWERuf0`, which
 * `showWerDetails` fills; the `exp` form carries classes numbered the same way.
 */
function partsRows(prefix: 'lWER' | 'exp'): string {
  return PARTS.map(([, label], i) =>
    prefix === 'lWER'
      ? `<tr><th>${label}</th><td class="details-value" id="lWERuf${i}"></td><td class="details-value" id="lWERw${i}"></td></tr>`
      : `<tr class="exp-row-${i}"><th>${label}</th><td class="details-value exp-uf-${i}"></td><td class="details-value exp-w-${i}"></td></tr>`,
  ).join('');
}

const gasketRow = `
  <tr><th>gasket protrusion</th><td class="details-value" id="lDet-Gasket"></td><td class="details-unit">mm</td></tr>`;

const detailsPartsTable = `
  <h3 data-transkey="HEADER_FRAME">HEADER_FRAME</h3>
  <table class="details-table weruk-parts"><thead><tr><th></th><th>Uf</th><th data-transkey="FRAME_WIDTH">FRAME_WIDTH</th></tr></thead>
  <tbody>${partsRows('exp')}</tbody></table>`;

/**
 * Browsers do not apply `min`, `max` and `step` to a text input; an entry is tested by
 * `checkFields` when the page is left.
 */
const gasketFooterField = `
  <div class="field-row">
    <label for="eGasket">gasket protrusion (mm):</label>
    <input type="text" id="eGasket" min="0" max="10" step="0.01" value="0" inputmode="decimal" />
  </div>`;

function framePageHtml(): string {
  // Parsing into a template keeps the nodes out of the document, so fields can be added and
  // removed before the markup is turned back into text.
  const tpl = document.createElement('template');
  tpl.innerHTML = renameIds(frameSelectionHtml(FRAME_PAGE, { brands: true }), {
    [`${FRAME_PAGE}-system-countries`]: 'weruk-popupSystem',
    [`${FRAME_PAGE}-profile-image`]: 'weruk-popupFrameImage',
  });
  const page = one(tpl.content, '.page')!;
  one(page, '.page-footer .framewidth')?.insertAdjacentHTML('afterend', gasketFooterField);
  // The frame colour belongs to the French classification only.
  many(page, '.sw-calculation, .popupFrameColour').forEach((el) => el.remove());
  return tpl.innerHTML;
}

Pages.addPages(
  fillRatingMarkup(html, 'weruk')
    .replace(
      '{{SUMMARY}}',
      summaryItemsHtml([
        ['liType', null],
        ['liFrame', `#${FRAME_PAGE}`],
        ['liGlass', '#windowglas'],
        ['liSpacer', '#windowspacer'],
      ]),
    )
    .replace('{{PARTS}}', partsRows('lWER')),
);
// `replace` with a plain string changes the first match only, so the parts table follows the first
// table of the page and no other.
Pages.addPages(
  detailsPageHtml(UK_PAGES.details, { rowsBeforeWarnings: gasketRow, without: MUNTIN_DETAIL_ROWS }).replace(
    '</table>',
    `</table>${detailsPartsTable}`,
  ),
);
Pages.addPages(framePageHtml());

definePage(UK_PAGES.main, ratingMainPage(UkRating));
definePage(UK_PAGES.werdetails, ratingPage(UkRating, { beforeShow: showWerDetails }));
definePage(UK_PAGES.details, ratingPage(UkRating, { beforeShow: showDetails }));
definePage(
  FRAME_PAGE,
  ratingPage(UkRating, {
    create: onFrameCreate,
    beforeShow: showFrameConfiguration,
    leave: leaveFramePage,
    beforeHide: onFrameHide,
  }),
);
definePage(
  ALL_PAGE,
  ratingPage(UkRating, {
    create: onAllCreate,
    beforeShow: (page) => showALL(page),
    beforeHide: (page) => saveALL(page),
  }),
);
// Comes last because both arguments are consts that must be initialised by then.
registerRating(UkRating, VantiroWerUK);
