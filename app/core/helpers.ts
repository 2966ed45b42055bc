// The calculator's shared helpers: range checks, lookups in the reference tables and the
// glass list, the default project name, the glazing thickness, and a few page helpers.
// They keep no state. Lookups answer the table's own record; callers copy it before they
// put it into a project.
import { Globals, type AnyRecord } from '../globals';
import type { GlassRecord } from './catalogue';
import { VantiroData, getGlassBy } from './catalogue';
import {
  parseDecimal,
  plainNumberText,
  roundTwoValuePositions,
  toFixed,
  toSignificantFigures,
  uwUnroundedToString,
} from './format';
import { getById } from './lookup';
import { getDefaultProjectname } from './project-name';
import type { DesiccantRecord, FrameRecord, SealantRecord, SpacerRecord, WindowType } from './tables';
import {
  FRAME_TYPE_ALU_METAL,
  FRAME_TYPE_ALU_WOOD,
  FRAME_TYPE_PVC,
  FRAME_TYPE_WOOD,
  data_desiccants,
  data_frames,
  data_muntin_spacer,
  data_sealants,
  data_spacer,
  data_windows,
} from './tables';
import { VantiroDefault } from './vantiro-default';

/**
 * Redraw of a check box after its state was set in code. The shell installs its widget
 * helper here; until then setting the state is all that is needed for native inputs.
 */
export const helperHooks = {
  refreshCheckboxRadio: null as ((el: Element) => void) | null,
};

const LISTED_SPACER_NAMES = ['SPACER_ALU', 'SPACER_STEEL', 'Kelvanta', 'Kelvanta Apex', 'Kelvanta Forte'];
const KELVANTA_NAMES = ['Kelvanta Forte', 'Kelvanta Apex'];
const WIDTH_KEYS = ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6'];

/** Frame parts per window type id 1 to 14. */
const FRAME_COUNTS: Record<number, number> = {
  1: 3,
  2: 4,
  3: 7,
  4: 6,
  5: 5,
  6: 7,
  7: 5,
  8: 6,
  9: 3,
  10: 4,
  11: 5,
  12: 7,
  13: 4,
  14: 4,
};

/** Window types whose dimensions text carries c. */
const TYPES_WITH_C = [5, 6, 7, 8, 11, 12];

/**
 * A value as the relational operators see it: a numeric text is its number, an empty text or
 * null is 0, anything missing or non-numeric is not a number and so fails no comparison.
 */
function asCompared(value: unknown): number {
  if (value === undefined) return NaN;
  if (typeof value === 'number') return value;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return NaN;
}

function numberText(value: unknown): string {
  return typeof value === 'number' ? plainNumberText(value) : String(value);
}

function checkWindowFrameWidths(frame: AnyRecord | null | undefined): boolean {
  return !WIDTH_KEYS.some((key) => asCompared(frame?.[key]) > 1.0);
}

function checkManualSpacer(spacer?: AnyRecord | null): boolean {
  const s = spacer ?? Globals.currentproject?.windowspacer;
  if (!s) return true;
  return s.id === 0 || !LISTED_SPACER_NAMES.includes(s.name);
}

/** The project type defaults to the working project's; the engine passes it in. */
function checkUfBoundaries(
  frame: AnyRecord | null | undefined,
  projectType: unknown = Globals.currentproject?.projectType,
): boolean {
  const uf = asCompared(frame?.uf);
  let lower = projectType === 'phe' ? 0.5 : 0.7;
  if (frame?.type === FRAME_TYPE_ALU_METAL) lower = 0.9;
  return !(uf < lower || uf > 5.0);
}

function checkUfForNoteGlassInset(frame: AnyRecord | null | undefined): boolean {
  const uf = parseDecimal(frame?.uf);
  if (uf >= 0.7 && uf <= 0.999) return true;
  return frame?.type === FRAME_TYPE_ALU_METAL && uf >= 0.9 && uf <= 1.299;
}

function checkUgBoundaries(glass: AnyRecord | null | undefined): boolean {
  const panes = parseInt(String(glass?.glazing), 10);
  const ug = asCompared(glass?.ug);
  if (panes === 2) return !(ug < 0.8 || ug > 3.0);
  if (panes === 3 || panes === 4) return !(ug < 0.4 || ug > 2.0);
  return true;
}

function displayFrsi(frsi: number | string): string {
  return toFixed(parseDecimal(frsi), 2);
}

/**
 * The generic frame of that material whose Uf text is the Uf with two significant figures;
 * a Uf of 0 or none is compared as it is and so never matches. The first frame when none does.
 */
function getFrameBy(type: unknown, uf: number | string | null | undefined): FrameRecord {
  const wanted: unknown = uf ? roundTwoValuePositions(uf) : uf;
  return data_frames.find((f) => f.type === type && f.uf === wanted) ?? data_frames[0];
}

function getGlassByID(id: unknown, list: GlassRecord[] = VantiroData.Glasses): GlassRecord {
  return getById(list, id) ?? list[0];
}

function getSealantById(id: unknown): SealantRecord | null {
  return getById(data_sealants, id);
}

function getDesiccantById(id: unknown): DesiccantRecord | null {
  return getById(data_desiccants, id);
}

function getSpacerById(id: unknown): SpacerRecord | null {
  return getById(data_spacer, id);
}

function getWindowByID(id: unknown): WindowType {
  return getById(data_windows, id) ?? data_windows[0];
}

function getWindowDimensionsAsString(project: AnyRecord): string {
  let text = 'a=' + numberText(project.dim_a) + ' m - ' + 'b=' + numberText(project.dim_b) + ' m';
  if (TYPES_WITH_C.includes(project.windowtype?.id as number)) text += ' - c=' + numberText(project.dim_c);
  return text;
}

function getFrameCount(): number {
  const id = Globals.currentproject?.windowtype?.id;
  return id === undefined ? 0 : (FRAME_COUNTS[id] ?? 0);
}

function getMaterialCategory(type: unknown): number {
  switch (type) {
    case FRAME_TYPE_WOOD:
      return 0;
    case FRAME_TYPE_PVC:
      return 1;
    case FRAME_TYPE_ALU_WOOD:
      return 2;
    case FRAME_TYPE_ALU_METAL:
      return 3;
    default:
      return 0;
  }
}

function isSpacerKelvanta(spacer: AnyRecord | null | undefined): boolean {
  return !!spacer && spacer.id !== 0 && KELVANTA_NAMES.includes(spacer.name);
}

function muntinSpacerExists(name: unknown): boolean {
  return data_muntin_spacer.some((row) => row.name === name);
}

/** Every coefficient of every material row becomes the psi: the spacer then stands for that value. */
function setManualSpacerPsi(spacer: AnyRecord, psi: number): void {
  for (const row of spacer.reppsi ?? []) {
    for (const entry of row.value ?? []) entry.psi = psi;
  }
}

function eachIn(page: ParentNode | null | undefined, selector: string, fn: (el: HTMLElement) => void): void {
  if (!page) return;
  page.querySelectorAll<HTMLElement>(selector).forEach(fn);
}

function show10077Setting(page: ParentNode | null | undefined): void {
  eachIn(page, '.en-10077-conform', (el) => {
    (el as HTMLInputElement).checked = VantiroDefault.EN_10077_CONFORM;
    helperHooks.refreshCheckboxRadio?.(el);
  });
  show10077SettingNote(page);
}

function show10077SettingNote(page: ParentNode | null | undefined): void {
  eachIn(page, '[data-transkey="NOTE_EN_ISO_10077_1"]', (el) => {
    el.style.display = VantiroDefault.EN_10077_CONFORM ? 'none' : '';
  });
}

function showFramePartIdenticalSetting(page: ParentNode | null | undefined): void {
  eachIn(page, '.frame-parts-identical', (el) => {
    (el as HTMLInputElement).checked = VantiroDefault.FramePartsIdentical;
    helperHooks.refreshCheckboxRadio?.(el);
  });
}

/** Total glazing thickness in mm: the given thickness, else the panes (middle panes 4 mm) and cavities. */
function getGlassThickness(glass: AnyRecord | null | undefined): number {
  if (!glass) return 0;
  const given = Number(glass.thickness);
  if (glass.thickness && given !== 0 && !Number.isNaN(given)) return given;
  const panes = Number(glass.glazing);
  let total = Number(glass.ext);
  if (panes >= 2) {
    total += Number(glass.int);
    total += 4 * Math.max(0, Math.min(panes, 4) - 2);
    for (const cavity of glass.cavities ?? []) total += Number(cavity);
  }
  return total;
}

const POPUP_HEADER = '.popup-header';
const POPUP_CONTENT = '.popup-content';

/**
 * Limits the height of a popup's scrollable content to the window less the popup's header
 * and the distance, so that a long list scrolls inside the popup.
 */
function setupScrollablePopupContent(popup: HTMLElement | null | undefined, distance = 64): void {
  if (!popup) return;
  const header = popup.querySelector<HTMLElement>(POPUP_HEADER);
  let h = window.innerHeight - (header ? header.offsetHeight : 0) - distance;
  const content = popup.querySelector<HTMLElement>(POPUP_CONTENT);
  const blocks = Array.from(popup.querySelectorAll<HTMLElement>('.scrollablePopupContent'));
  if (content) {
    for (const el of [content, ...blocks]) el.style.maxHeight = String(h) + 'px';
    return;
  }
  if (blocks.length === 0) return;
  h -= blocks[0].getBoundingClientRect().top + window.scrollY;
  for (const el of blocks) el.style.maxHeight = String(h) + 'px';
}

export const Helpers = {
  checkWindowFrameWidths,
  checkManualSpacer,
  checkUfBoundaries,
  checkUfForNoteGlassInset,
  checkUgBoundaries,
  displayFrsi,
  getDefaultProjectname,
  getById,
  getFrameBy,
  getGlassByID,
  getGlassBy,
  getSealantById,
  getDesiccantById,
  getSpacerById,
  getWindowByID,
  getWindowDimensionsAsString,
  getFrameCount,
  getMaterialCategory,
  isSpacerKelvanta,
  muntinSpacerExists,
  setManualSpacerPsi,
  show10077Setting,
  show10077SettingNote,
  showFramePartIdenticalSetting,
  uwUnroundedToString,
  toSignificantFigures,
  getGlassThickness,
  setupScrollablePopupContent,
};

export type HelpersType = typeof Helpers;

VantiroDefault.Helpers = Helpers;

declare module './vantiro-default' {
  interface VantiroDefaultMembers {
    get Helpers(): HelpersType;
    set Helpers(unit: HelpersType | null);
  }
}
