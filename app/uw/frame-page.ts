// The frame step: a frame selection page gives the working project its frame from the
// generic list, from a maker's profile system, or by hand (one Uf and width for the whole
// frame, or per frame part). The operations work on any page with the frame selection
// markup (frame-page.html), so the ratings' frame pages reuse them with callbacks of their own.
import { Globals } from '../globals';
import { VantiroData } from '../core/catalogue';
import { parseDecimal, plainNumberText, roundTwoValuePositions } from '../core/format';
import { getById, deepCopy } from '../core/lookup';
import type { FrameRecord } from '../core/tables';
import {
  FRAME_TYPE_ALU_METAL,
  FRAME_TYPE_ALU_WOOD,
  FRAME_TYPE_PVC,
  FRAME_TYPE_WOOD,
  data_frames,
} from '../core/tables';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { Helpers } from '../core/helpers';
import { ListView, placeRows } from '../platform/listview';
import { Pages, definePage } from '../platform/pages';
import { many, one } from '../platform/dom';
import { expandPageParts } from '../platform/page-parts';
import { POPUP_EVENTS } from '../platform/popups';
import { refreshCheckboxRadio, refreshListView, toast } from '../shell/messages';
import { ensureWorkingProject } from '../shell/working-project';
import { listedFrames, updateFrameFilters } from './filters';
import {
  getChosenMakerId,
  renameExpertFrames,
  setChosenMakerId,
  setChosenSystemId,
  setShownAll,
} from './frame-parts';
import * as ProfileSystems from './profile-systems';
import frameTemplate from './frame-page.html?raw';
import { checkFields, guardNumberFields, INVALID_CLASS, markInvalid, readEntry } from './field-marks';
import { bindConformSwitch } from './settings-switches';
import { UF_KEYS, WIDTH_KEYS } from '../core/schemas/project';

export { renameExpertFrames } from './frame-parts';
export { bindConformSwitch } from './settings-switches';

export const PAGE_ID = 'windowframe';
guardNumberFields(PAGE_ID);

/** Picture of a frame entered by hand, by material. */
export const frameImages: Record<string, string> = {
  [FRAME_TYPE_WOOD]: 'images/frames/wood.png',
  [FRAME_TYPE_PVC]: 'images/frames/pvc.png',
  [FRAME_TYPE_ALU_WOOD]: 'images/frames/aluwood.png',
  [FRAME_TYPE_ALU_METAL]: 'images/frames/alu.png',
};

/** The French rating fills these to offer the frame colour on which the solar factor depends. */
export const FrameColourHooks = {
  saveFrameColour: null as null | ((page: HTMLElement, key: string) => void),
  showFrameColour: null as null | ((page: HTMLElement, key: unknown) => void),
};

const TOO_WIDE_MS = 3000;
const PARTS = [0, 1, 2, 3, 4, 5, 6];

export type FrameMode = 'off' | 'brands' | 'on' | 'expert';
export type FrameSelected = (page: HTMLElement, frame: FrameRecord) => unknown;

function input(page: ParentNode, cls: string): HTMLInputElement | null {
  return one<HTMLInputElement>(page, `.${cls}`);
}

const project = ensureWorkingProject;

function currentFrame(): FrameRecord {
  const p = project();
  if (!p.windowframe) p.windowframe = deepCopy(data_frames[16] ?? {});
  return p.windowframe as FrameRecord;
}

/** A number or numeric text as a field shows it; anything else leaves the field empty. */
function fieldText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumberText(value) : '';
  if (typeof value === 'string') return Number.isFinite(parseFloat(value)) ? value : '';
  return '';
}

/** The value of the ticked mode radio: "off", "brands" or "on". */
function tickedValue(page: ParentNode): string {
  const radio = one<HTMLInputElement>(page, '.frameType input[type=radio]:checked');
  return radio?.value ?? 'off';
}

function tick(page: ParentNode, cls: string): void {
  const radio = input(page, cls);
  if (!radio) return;
  many<HTMLInputElement>(page, '.frameType input[type=radio]').forEach((r) => {
    r.checked = r === radio;
  });
  refreshCheckboxRadio(radio);
}

function getSelectedFrameMode(page: ParentNode): FrameMode {
  if (input(page, 'rbFramemanual')?.checked) return VantiroDefault.FramePartsIdentical ? 'on' : 'expert';
  if (input(page, 'rbFramebrands')?.checked) return 'brands';
  return 'off';
}

// ---------------------------------------------------------------------------------------
// Checking the fields before anything is written

function clearMarks(page: ParentNode): void {
  many<HTMLInputElement>(page, `.${INVALID_CLASS}`).forEach((f) => markInvalid(f, false));
}

function shownPartCount(): number {
  return Helpers.getFrameCount();
}

/** The number fields that the ticked mode writes into the frame. */
function fieldsToCheck(page: ParentNode): HTMLInputElement[] {
  const out: (HTMLInputElement | null)[] = [];
  switch (getSelectedFrameMode(page)) {
    case 'off':
      out.push(input(page, 'eFrameWidth'));
      break;
    case 'on':
      out.push(input(page, 'eManFrameUf'), input(page, 'eFrameWidth'));
      break;
    case 'expert':
      // Only the rows shown for the window type: a hidden row is never refused for what it holds.
      for (let n = 0; n < shownPartCount(); n++)
        out.push(input(page, `exp-uf-${n}`), input(page, `exp-w-${n}`));
      break;
    default:
      break;
  }
  return out.filter((f): f is HTMLInputElement => !!f);
}

/**
 * True when every field the ticked mode writes holds a number in its range. Otherwise marks
 * the offending fields, names the range and answers false; nothing is written then.
 */
export function checkFrameInputs(page: HTMLElement): boolean {
  clearMarks(page);
  return checkFields(fieldsToCheck(page));
}

// ---------------------------------------------------------------------------------------
// What the page held when it was shown: a visit without a change leaves the frame alone.

const shownState = new WeakMap<HTMLElement, string>();

function pageState(page: HTMLElement): string {
  const fields = Array.from(
    page.querySelectorAll<HTMLInputElement | HTMLSelectElement>(
      '.lvManFrame input, .lvManFrame select, .eFrameWidth',
    ),
  ).map((f) => (f instanceof HTMLInputElement && f.type === 'checkbox' ? String(f.checked) : f.value));
  return JSON.stringify({
    mode: tickedValue(page),
    fields,
    identical: VantiroDefault.FramePartsIdentical,
    conform: VantiroDefault.EN_10077_CONFORM,
    frame: currentFrame(),
  });
}

function rememberShownState(page: HTMLElement): void {
  shownState.set(page, pageState(page));
}

/** True while nothing on the page and nothing in the frame has changed since it was shown. */
export function isFrameUnchanged(page: HTMLElement): boolean {
  const before = shownState.get(page);
  return before !== undefined && before === pageState(page);
}

// ---------------------------------------------------------------------------------------
// Showing the page

function showFrameExpertData(page: ParentNode): void {
  const frame = currentFrame();
  const name = input(page, 'eManFrameName');
  if (name) name.value = frame.name ?? '';
  for (const n of PARTS) {
    const uf = input(page, `exp-uf-${n}`);
    const w = input(page, `exp-w-${n}`);
    if (uf) uf.value = fieldText(frame[UF_KEYS[n]]);
    if (w) w.value = fieldText(frame[WIDTH_KEYS[n]]);
  }
}

function initGUIFrameExpert(page: ParentNode): void {
  setShownAll(page, '.exp-frames tbody tr', false);
  renameExpertFrames(page);
  const count = shownPartCount();
  for (let n = 0; n < count; n++) setShownAll(page, `.exp-frames .exp-row-${n}`, true);
  showFrameExpertData(page);
}

function showIdenticalBlocks(page: ParentNode, identical: boolean): void {
  setShownAll(page, '.manualFrameSimple', identical);
  setShownAll(page, '.framewidth', identical);
  setShownAll(page, '.manualFrameExtended', !identical);
}

function toggleFrameType(page: HTMLElement): void {
  switch (tickedValue(page)) {
    case 'on':
      setShownAll(page, '.tabBrands', false);
      setShownAll(page, '.lvFrames', false);
      setShownAll(page, '.filter-frame', false);
      setShownAll(page, '.lvManFrame', true);
      showIdenticalBlocks(page, VantiroDefault.FramePartsIdentical);
      break;
    case 'brands':
      setShownAll(page, '.tabBrands', true);
      setShownAll(page, '.lvFrames', false);
      setShownAll(page, '.filter-frame', false);
      setShownAll(page, '.lvManFrame', false);
      setShownAll(page, '.framewidth', false);
      ProfileSystems.showFrameBrands(page);
      break;
    default:
      setShownAll(page, '.tabBrands', false);
      setShownAll(page, '.lvManFrame', false);
      setShownAll(page, '.filter-frame', true);
      setShownAll(page, '.lvFrames', true);
      setShownAll(page, '.framewidth', true);
      break;
  }
  initGUIFrameExpert(page);
}

/** The rows a frame list has made, kept while the language stays: a filter puts them back. */
const frameRows = new WeakMap<HTMLElement, { language: unknown; rows: WeakMap<object, HTMLLIElement> }>();

function keptFrameRows(list: HTMLElement): { rows: WeakMap<object, HTMLLIElement> } {
  // The rows' texts are of the translator in use: a new one (another language) makes new rows.
  const language = Globals.currentTranslator;
  let kept = frameRows.get(list);
  if (!kept || kept.language !== language) {
    kept = { language, rows: new WeakMap() };
    frameRows.set(list, kept);
  }
  return kept;
}

/** Rebuilds the generic filters and lists the generic frames that pass them. */
function filterFrames(page: HTMLElement): void {
  const filters = updateFrameFilters(page, 0);
  const list = one(page, '.lvFrames');
  if (!list) return;
  const kept = keptFrameRows(list);
  const rows: HTMLLIElement[] = [];
  for (const frame of listedFrames(filters)) {
    const known = kept.rows.get(frame);
    if (known) {
      rows.push(known);
      continue;
    }
    const ufText = roundTwoValuePositions(frame.uf);
    const li = ListView.row({
      href: '#',
      img: frame.img,
      title: `${translateText(frame.type)} ${ufText}`,
      lines: [`${translateText('HEADER_UF_VALUE')} ${ufText} W/m²K`],
      className: 'no-arrow',
    });
    li.dataset.frameId = String(frame.id);
    const link = li.querySelector('a')!;
    link.dataset.rel = 'back';
    li.querySelector('p')?.classList.add('strong');
    kept.rows.set(frame, li);
    rows.push(li);
  }
  // A list that already shows these rows, in this order, is left as it is.
  if (placeRows(list, rows)) refreshListView(list);
}

function showFrameConfiguration(page: HTMLElement): void {
  const frame = currentFrame();
  // A page without the makers' mode shows a catalogue frame by hand: it is given per part.
  if (frame.system && input(page, 'rbFramebrands')) tick(page, 'rbFramebrands');
  else if (frame.system || frame.id === 0 || frame.id === -1) tick(page, 'rbFramemanual');
  else tick(page, 'rbFramelist');

  filterFrames(page);

  const name = input(page, 'eManFrameName');
  if (name) name.value = frame.name ?? '';
  const uf = input(page, 'eManFrameUf');
  if (uf) uf.value = fieldText(frame.uf);
  const type = one<HTMLSelectElement>(page, '.sel-man-frame-type');
  if (type) type.value = frame.type;
  const width = input(page, 'eFrameWidth');
  if (width && fieldText(frame.width) !== '') width.value = fieldText(frame.width);

  setChosenMakerId(page, frame.system ? Number(frame.system.mid) : 0);
  setChosenSystemId(page, frame.system ? Number(frame.system.sid) : 0);

  Helpers.show10077Setting(page);
  Helpers.showFramePartIdenticalSetting(page);
  clearMarks(page);
  toggleFrameType(page);
  rememberShownState(page);
}

// ---------------------------------------------------------------------------------------
// Saving

function setAllParts(frame: FrameRecord, key: 'uf' | 'w', value: number): void {
  const keys = key === 'uf' ? UF_KEYS : WIDTH_KEYS;
  for (const n of PARTS) frame[keys[n]] = value;
}

function byHandCommon(page: ParentNode, frame: FrameRecord): void {
  const type = one<HTMLSelectElement>(page, '.sel-man-frame-type')?.value || frame.type;
  frame.type = type;
  const name = input(page, 'eManFrameName')?.value ?? '';
  frame.name = name === '' ? translateText(type) : name;
  frame.img = frameImages[type] ?? frame.img;
}

function clearSystem(page: ParentNode, frame: FrameRecord): void {
  frame.system = null;
  setChosenMakerId(page, 0);
  setChosenSystemId(page, 0);
}

function roundUfValues(frame: FrameRecord): void {
  const round = (v: unknown) => parseFloat(roundTwoValuePositions(v));
  frame.uf = round(frame.uf);
  for (const n of PARTS) frame[UF_KEYS[n]] = round(frame[UF_KEYS[n]]);
}

/**
 * Writes the frame of the ticked mode into the working project. Answers false when a frame
 * part is wider than 1.0 m, and also when a field holds no number (then nothing is written).
 */
function saveFrameConfiguration(page: HTMLElement, frameData?: FrameRecord | null): boolean {
  const frame = currentFrame();
  if (!frameData && isFrameUnchanged(page)) return Helpers.checkWindowFrameWidths(frame);
  if (!checkFrameInputs(page)) return false;

  const mode = getSelectedFrameMode(page);
  const width = readEntry(input(page, 'eFrameWidth'));
  if (mode === 'on') {
    const uf = readEntry(input(page, 'eManFrameUf'))!;
    frame.id = 0;
    frame.uf = uf;
    setAllParts(frame, 'uf', uf);
    frame.width = width!;
    setAllParts(frame, 'w', width!);
    byHandCommon(page, frame);
    clearSystem(page, frame);
  } else if (mode === 'expert') {
    frame.id = -1;
    byHandCommon(page, frame);
    for (const n of PARTS) {
      // A row hidden for the window type keeps its value when its field holds no number.
      const uf = readEntry(input(page, `exp-uf-${n}`));
      const w = readEntry(input(page, `exp-w-${n}`));
      if (uf !== null) frame[UF_KEYS[n]] = uf;
      if (w !== null) frame[WIDTH_KEYS[n]] = w;
    }
    clearSystem(page, frame);
  } else if (mode === 'off') {
    if (frameData) {
      Object.assign(frame, deepCopy(frameData));
      const uf = parseDecimal(frameData.uf);
      frame.uf = uf;
      setAllParts(frame, 'uf', uf);
    }
    frame.width = width!;
    setAllParts(frame, 'w', width!);
    clearSystem(page, frame);
  }
  if (VantiroDefault.EN_10077_CONFORM) roundUfValues(frame);
  const ok = Helpers.checkWindowFrameWidths(frame);
  // What is stored now is what the page shows: leaving at once needs no second write.
  rememberShownState(page);
  return ok;
}

// ---------------------------------------------------------------------------------------
// Bindings

function onFilterChanged(page: HTMLElement): void {
  const value = tickedValue(page);
  if (value === 'off') filterFrames(page);
  else if (value === 'brands') {
    const makerId = getChosenMakerId(page);
    if (makerId > 0) ProfileSystems.showProfileSystems(page, VantiroData.GetManufacturerById(makerId));
  }
}

function tooWideText(): string {
  return translateText('MSG_WF_WIDTHS_TOO_BIG');
}

function initFramesPage(page: HTMLElement, onFrameSelected?: FrameSelected | null): void {
  const selected: FrameSelected = onFrameSelected ?? saveFrameConfiguration;
  const byDefault = selected === saveFrameConfiguration;

  page
    .querySelectorAll('.selFrameType, .selFrameUf, .selSystemKindOfWood, .selSystemProfileDepth')
    .forEach((cb) => cb.addEventListener('change', () => onFilterChanged(page)));

  page.querySelectorAll('.frameType input[type=radio]').forEach((radio) =>
    radio.addEventListener('change', () => {
      toggleFrameType(page);
      onFilterChanged(page);
    }),
  );

  one(page, '.lvFrames')?.addEventListener('click', (e) => {
    const li = (e.target as Element | null)?.closest<HTMLElement>('li[data-frame-id]');
    if (!li) return;
    const record = getById(data_frames, Number(li.dataset.frameId));
    if (!record) return;
    if (!checkFrameInputs(page)) {
      e.preventDefault();
      return;
    }
    const answer = selected(page, record);
    if (answer === false) {
      e.preventDefault();
      // The tapped frame is stored with the too wide parts; say why the page stays.
      if (byDefault) toast(tooWideText(), TOO_WIDE_MS);
    }
  });

  page.querySelectorAll<HTMLInputElement>('.frame-parts-identical').forEach((box) =>
    box.addEventListener('change', () => {
      VantiroDefault.FramePartsIdentical = box.checked;
      showIdenticalBlocks(page, box.checked);
    }),
  );

  page.querySelectorAll('.backToManufacturers').forEach((btn) =>
    btn.addEventListener('click', (e) => {
      e.preventDefault();
      setChosenMakerId(page, 0);
      setChosenSystemId(page, 0);
      ProfileSystems.showFrameBrands(page);
    }),
  );
  page.querySelectorAll('.backToSystems').forEach((btn) =>
    btn.addEventListener('click', (e) => {
      e.preventDefault();
      setChosenSystemId(page, 0);
      ProfileSystems.showFrameBrands(page);
    }),
  );

  page.querySelectorAll<HTMLElement>('.showFrameImage').forEach((link) =>
    link.addEventListener('click', () => {
      const src = link.querySelector('img')?.getAttribute('src');
      const target = page.querySelector<HTMLImageElement>('.popupFrameImage .currentFrameImage');
      if (src && target) target.src = src;
    }),
  );
  page.querySelectorAll<HTMLElement>('.popup').forEach((popup) =>
    popup.addEventListener(POPUP_EVENTS.beforeposition, () => {
      if (!popup.classList.contains('popupFrameImage') && !popup.classList.contains('popupFrameWidth'))
        return;
      const content = popup.querySelector<HTMLElement>('.popup-content') ?? popup;
      content.style.maxHeight = `${window.innerHeight - 64}px`;
    }),
  );

  // A corrected field loses its mark as soon as it is typed in.
  page.addEventListener('input', (e) => {
    const target = e.target;
    if (target instanceof HTMLInputElement && target.classList.contains(INVALID_CLASS))
      markInvalid(target, false);
  });
}

// ---------------------------------------------------------------------------------------
// The seven parts of a frame (sash and fixed: lateral, top, bottom or mullion), each a row of
// the makers' table and of the by-hand table, made from one row template.
const PART_PICTURES = [
  'turntilt_lateral',
  'turntilt_top',
  'turntilt_bottom',
  'turntilt_mullion',
  'fixed_lateral',
  'fixed_top',
  'fixed_mullion',
] as const;

function partRowHtml(i: number, cells: string): string {
  return `<tr class="exp-row-${i}">
              <td><img class="exp-img-${i}" src="images/typen/expert/${PART_PICTURES[i]}.png" alt="" /></td>
              ${cells}
            </tr>`;
}

function brandPartRow(i: number): string {
  return partRowHtml(
    i,
    `<td>
                <a href="#windowframe-profile-image" class="showFrameImage" data-rel="popup"
                  ><img class="brands-profile-img-${i}" src="images/logos/logo.png" alt=""
                /></a>
              </td>
              <td>
                <select class="brands-profile-${i}"></select>
                <div class="brands-profile-uf-${i}"></div>
                <div class="brands-profile-w-${i}"></div>
              </td>`,
  );
}

function manualPartRow(i: number): string {
  return partRowHtml(
    i,
    `<td class="exp-label-${i}"></td>
              <td>
                <input type="text" class="exp-uf-${i}" data-unit="W/m²K" min="0.01" max="5.00" step="0.01" inputmode="decimal" />
              </td>
              <td>
                <input type="text" class="exp-w-${i}" data-unit="m" min="0.05" max="1.000" step="0.001" inputmode="decimal" />
              </td>`,
  );
}

const partRows = (row: (i: number) => string) => PART_PICTURES.map((_, i) => row(i)).join('\n            ');

const frameHtml = frameTemplate
  .replace('{{BRAND_PART_ROWS}}', partRows(brandPartRow))
  .replace('{{MANUAL_PART_ROWS}}', partRows(manualPartRow));

// The calculator's own frame page

const CONFORM_ID = 'frame-en-10077-conform';

/**
 * The frame selection markup under another page id, for the ratings' frame pages: every id
 * and every link to one is renamed after `pageId`; without `brands` the makers' mode is left out.
 */
export function frameSelectionHtml(pageId: string, options: { brands?: boolean } = {}): string {
  const tpl = document.createElement('template');
  tpl.innerHTML = expandPageParts(frameHtml.trim());
  const rename = (value: string) =>
    value === CONFORM_ID
      ? `${pageId}-en-10077-conform`
      : value.replace(new RegExp(`^(#?)${PAGE_ID}(?=$|-)`), `$1${pageId}`);
  tpl.content.querySelectorAll('[id], [href], [for], [name]').forEach((node) => {
    for (const attr of ['id', 'href', 'for', 'name']) {
      const value = node.getAttribute(attr);
      if (value !== null) node.setAttribute(attr, rename(value));
    }
  });
  if (options.brands === false) {
    tpl.content.querySelector('.rbFramebrands')?.closest('label')?.remove();
    tpl.content.querySelectorAll('.tabBrands').forEach((section) => section.remove());
  }
  return tpl.innerHTML;
}

export function bindFramePage(): void {
  definePage(PAGE_ID, {
    project: ensureWorkingProject,
    create(page) {
      initFramesPage(page, saveFrameConfiguration);
      bindConformSwitch(page);
      many(page, '.frame-colours [data-colour]').forEach((entry) =>
        entry.addEventListener('click', () => {
          const key = entry.dataset.colour!;
          FrameColourHooks.saveFrameColour?.(page, key);
          FrameColourHooks.showFrameColour?.(page, key);
        }),
      );
    },
    beforeShow(page) {
      showFrameConfiguration(page);
      const french = Globals.LANGUAGE === 'fr';
      setShownAll(page, '.sw-calculation', french);
      if (french) FrameColourHooks.showFrameColour?.(page, project().framecolour);
    },
    // A field without a number keeps the page open, whichever way it is left; the check
    // names the range itself.
    leave(page) {
      if (!isFrameUnchanged(page) && !checkFrameInputs(page)) return '';
    },
    beforeHide(page) {
      const ok = saveFrameConfiguration(page);
      const p = project();
      if (!ok && (p.projectType !== 'wer' || Globals.LANGUAGE === 'uk')) toast(tooWideText(), TOO_WIDE_MS);
    },
  });
}

Pages.holdPages(frameHtml);

Object.assign(VantiroDefault, {
  initFramesPage,
  getSelectedFrameMode,
  showFrameConfiguration,
  filterFrames,
  toggleFrameType,
  saveFrameConfiguration,
});

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    initFramesPage: typeof initFramesPage;
    getSelectedFrameMode: typeof getSelectedFrameMode;
    showFrameConfiguration: typeof showFrameConfiguration;
    filterFrames: typeof filterFrames;
    toggleFrameType: typeof toggleFrameType;
    saveFrameConfiguration: typeof saveFrameConfiguration;
  }
}

export {
  initFramesPage,
  getSelectedFrameMode,
  showFrameConfiguration,
  filterFrames,
  toggleFrameType,
  saveFrameConfiguration,
  initGUIFrameExpert,
  showFrameExpertData,
};
