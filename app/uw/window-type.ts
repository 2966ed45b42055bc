// The first step of the calculator: the window-type list and the window's outer dimensions.
// Choosing a type stores it with its default dimensions; the dimensions page writes its
// three sliders back whenever it is left. Neither page computes Uw: the overview does.
import { Globals } from '../globals';
import { VantiroDefault } from '../core/vantiro-default';
import { VantiroData } from '../core/catalogue';
import {
  data_windows,
  HEIGHT_B_HALF,
  HEIGHT_B_NORM,
  HEIGHT_B_SPLIT,
  HEIGHT_C_HALF,
  HEIGHT_C_NORM,
  HEIGHT_C_OHL,
  HEIGHT_C_SPLIT,
  WIDTH_A_DOUB,
  WIDTH_A_HALF,
  WIDTH_A_NORM,
  WIDTH_B,
  type WindowType,
} from '../core/tables';
import { deepCopy } from '../core/lookup';
import { parseDecimal } from '../core/format';
import { translateText } from '../core/translate';
import { Pages, definePage } from '../platform/pages';
import { byId, one, setDisplayed, setShown } from '../platform/dom';
import { ListView } from '../platform/listview';
import { Widgets } from '../platform/widgets';
import { refreshListView } from '../shell/messages';
import { ensureWorkingProject } from '../shell/working-project';
import { applyProfileSystem, checkProfileSystemAvailability } from './profile-systems';
import html from './window-type.html?raw';
import { guardNumberFields, markInvalid, readEntry } from './field-marks';

export const TYPE_PAGE = 'windowtype';
export const DIMENSION_PAGE = 'windowdimension';
guardNumberFields(DIMENSION_PAGE);
/** The French rating's own dimension page, the target of its two window types. */
export const FRENCH_DIMENSION_PAGE = 'werfr-windowdim';

/** The b label of the horizontal sliding window, the same in every language. */
export const WIDTH_B_LABEL = 'Width b (m):';
export const DIMENSION_MIN = 0.1;
export const DIMENSION_MAX = 5.0;

const LIST_ID = 'lvWindowTypes';
const PICTURE_ID = 'imgWindowDimension';
const C_GROUP_ID = 'grpDimC';
const B_LABEL_ID = 'lDimB';
const DEFAULT_BUTTON_ID = 'bDefaultDimensions';

/** Project keys and the slider box that holds each. */
const DIMENSIONS = [
  ['dim_a', 'boxDimA'],
  ['dim_b', 'boxDimB'],
  ['dim_c', 'boxDimC'],
] as const;

export interface DefaultDimensions {
  dim_a: number;
  dim_b: number;
  dim_c: number;
  /** Whether the dimensions page shows the c slider with its label. */
  cShown: boolean;
  /** The b slider measures a width (horizontal sliding window). */
  bIsWidth: boolean;
}

function defaults(a: number, b: number, c: number, cShown = false, bIsWidth = false): DefaultDimensions {
  return { dim_a: a, dim_b: b, dim_c: c, cShown, bIsWidth };
}

/** The default dimensions of a window type, in m. */
export function defaultDimensionsFor(typeId: unknown): DefaultDimensions {
  switch (Number(typeId)) {
    case 4:
      return defaults(WIDTH_A_DOUB, HEIGHT_B_NORM, 0);
    case 5:
      return defaults(WIDTH_A_NORM, HEIGHT_B_HALF, HEIGHT_C_HALF, true);
    case 6:
      return defaults(WIDTH_A_HALF, WIDTH_B, HEIGHT_C_NORM, true, true);
    case 7:
    case 8:
      return defaults(WIDTH_A_NORM, HEIGHT_B_NORM, HEIGHT_C_OHL, true);
    case 11:
      return defaults(WIDTH_A_NORM, HEIGHT_B_SPLIT, HEIGHT_C_SPLIT, true);
    case 12:
      return defaults(WIDTH_A_DOUB, HEIGHT_B_SPLIT, HEIGHT_C_SPLIT, true);
    // The French rating's reference sizes of a double sash window and door.
    case 13:
      return defaults(1.53, 1.48, 0);
    case 14:
      return defaults(2.18, 2.35, 0);
    default:
      return defaults(WIDTH_A_NORM, HEIGHT_B_NORM, 0);
  }
}

/**
 * Whether a window type is offered: a project of the French rating in French gets that
 * rating's own types only; every other project gets every type but those.
 */
export function isTypeListed(
  row: Pick<WindowType, 'wer_fr'>,
  projectType: unknown,
  language: string,
): boolean {
  const french = row.wer_fr === true;
  if (projectType === 'wer') return language === 'fr' && french;
  return !french;
}

/** The page a type's entry leads to. */
export function targetPageOf(row: Pick<WindowType, 'wer_fr'>): string {
  return row.wer_fr === true ? FRENCH_DIMENSION_PAGE : DIMENSION_PAGE;
}

/** The working project, restored from the last one when there is none yet. */
const project = ensureWorkingProject;

// ---------------------------------------------------------------------------------------
// The type list

const rowOfEntry = new WeakMap<HTMLElement, WindowType>();

function showWindowTypes(): void {
  const list = byId(LIST_ID);
  if (!list) return;
  const p = project();
  ListView.clear(list);
  for (const row of data_windows) {
    if (!isTypeListed(row, p?.projectType, Globals.LANGUAGE)) continue;
    const li = ListView.addRow(list, {
      href: '#' + targetPageOf(row),
      img: row.img,
      title: translateText(row.name),
      lines: [''],
    });
    // The subtype stands in bold below the title.
    const line = li.querySelector('p');
    if (line) {
      const strong = document.createElement('strong');
      strong.textContent = translateText(row.desc);
      line.replaceChildren(strong);
    }
    li.dataset.windowType = String(row.id);
    rowOfEntry.set(li, row);
  }
  refreshListView(list);
}

/**
 * A tap on a type: a catalogue frame must accept the type first (the refusal shows and
 * nothing changes); then the type is stored with its defaults, a catalogue frame is rebuilt
 * for it, and the next page replaces the list in the history, so that its back link returns
 * to wherever the list was opened from. Answers whether the type was taken.
 */
export function chooseWindowType(row: WindowType): boolean {
  const p = project();
  if (!p) return false;
  const selected = p.windowframe?.system;
  if (selected && !checkProfileSystemAvailability(selected, row, p.windowglas, p.windowspacer)) return false;
  saveWindowType(deepCopy(row));
  if (selected) {
    applyProfileSystem(Number(selected.mid), VantiroData.GetProfileSystemById(selected.mid, selected.sid));
  }
  Pages.changePage('#' + targetPageOf(row), { replace: true });
  return true;
}

function onTypeListTap(e: Event): void {
  const li = (e.target as Element | null)?.closest?.<HTMLElement>('li');
  const row = li ? rowOfEntry.get(li) : undefined;
  if (!row) return;
  // The entry's link is never followed by itself.
  e.preventDefault();
  chooseWindowType(row);
}

function saveWindowType(row: WindowType): void {
  const p = project();
  if (!p) return;
  p.windowtype = row;
  setDefaultDimensions(row.id);
}

// ---------------------------------------------------------------------------------------
// The dimensions page

function setBLabel(bIsWidth: boolean): void {
  const label = byId(B_LABEL_ID);
  if (!label) return;
  if (bIsWidth) {
    // A later translation of the page must not put the height text back.
    label.removeAttribute('data-transkey');
    label.textContent = WIDTH_B_LABEL;
  } else {
    label.setAttribute('data-transkey', 'HEADER_HEIGHT_B');
    label.textContent = translateText('HEADER_HEIGHT_B');
  }
}

function setDefaultDimensions(typeId: unknown): void {
  const d = defaultDimensionsFor(typeId);
  const p = project();
  if (p) {
    p.dim_a = d.dim_a;
    p.dim_b = d.dim_b;
    p.dim_c = d.dim_c;
  }
  const group = byId(C_GROUP_ID);
  setDisplayed(group, d.cShown);
  setShown(group, d.cShown);
  setBLabel(d.bIsWidth);
}

function numberField(box: HTMLElement | null): HTMLInputElement | null {
  return one<HTMLInputElement>(box, 'input:not([type=range])');
}

function rangeOf(box: HTMLElement | null): HTMLInputElement | null {
  return one<HTMLInputElement>(box, 'input[type=range]');
}

function showWindowDimensions(): void {
  const p = project();
  if (!p) return;
  const picture = byId<HTMLImageElement>(PICTURE_ID);
  if (picture && p.windowtype?.imgbig) picture.src = String(p.windowtype.imgbig);
  for (const [key, boxId] of DIMENSIONS) {
    const box = byId(boxId);
    if (!box) continue;
    const value = parseDecimal(p[key]);
    Widgets.setSliderValue(box, Number.isFinite(value) ? value : DIMENSION_MIN, false);
    const field = numberField(box);
    if (field) markInvalid(field, false);
  }
}

/**
 * Writes the three sliders back. A number typed but not yet committed (the page left by the
 * back button while the field had the focus) is taken through the slider, which steps it;
 * an entry outside 0.1 to 5.0 m has kept the page and is never written.
 */
function saveWindowDimensions(): void {
  const p = project();
  if (!p) return;
  for (const [key, boxId] of DIMENSIONS) {
    const box = byId(boxId);
    const range = rangeOf(box);
    if (!range) continue;
    const field = numberField(box);
    const typed = field ? readEntry(field) : null;
    if (field && typed !== null && field.value !== range.value) {
      range.value = String(typed);
      field.value = range.value;
    }
    const value = parseDecimal(range.value);
    if (Number.isFinite(value)) p[key] = value;
  }
}

function onDefaultTap(): void {
  const p = project();
  setDefaultDimensions(p?.windowtype?.id);
  showWindowDimensions();
}

let bound = false;

export function bindWindowTypeAndDimensions(): void {
  if (bound) return;
  bound = true;
  definePage(TYPE_PAGE, {
    project: ensureWorkingProject,
    create: () => byId(LIST_ID)?.addEventListener('click', onTypeListTap),
    beforeShow: () => showWindowTypes(),
  });
  definePage(DIMENSION_PAGE, {
    project: ensureWorkingProject,
    create: () => byId(DEFAULT_BUTTON_ID)?.addEventListener('click', onDefaultTap),
    beforeShow: () => showWindowDimensions(),
    beforeHide: () => saveWindowDimensions(),
  });
}

Pages.holdPages(html);

VantiroDefault.showWindowTypes = showWindowTypes;
VantiroDefault.saveWindowType = saveWindowType;
VantiroDefault.setDefaultDimensions = setDefaultDimensions;
VantiroDefault.showWindowDimensions = showWindowDimensions;
VantiroDefault.saveWindowDimensions = saveWindowDimensions;

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    showWindowTypes: typeof showWindowTypes;
    saveWindowType: typeof saveWindowType;
    setDefaultDimensions: typeof setDefaultDimensions;
    showWindowDimensions: typeof showWindowDimensions;
    saveWindowDimensions: typeof saveWindowDimensions;
  }
}
