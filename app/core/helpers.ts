// The calculator's shared helpers: range checks, lookups in the reference tables and the
// glass list, the default project name, the glazing thickness, and a few page helpers
// (their DOM work is done by the page layer's helpers).
// They keep no state. Lookups answer the table's own record; callers copy it before they
// put it into a project.
import { WIDTH_KEYS, type WorkProject } from './schemas/project';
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
  data_desiccants,
  data_frames,
  data_muntin_spacer,
  data_sealants,
  data_spacer,
  data_windows,
} from './tables';
import { VantiroDefault } from './vantiro-default';
import {
  asCompared,
  checkManualSpacer,
  checkUfBoundaries,
  checkUgBoundaries,
  getMaterialCategory,
  isSpacerKelvanta,
  type Loose,
} from './checks';
import { fitPopupContent, many, setCheckedAll, setDisplayed } from '../platform/dom';
import { windowProject } from './working-project';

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

function numberText(value: unknown): string {
  return typeof value === 'number' ? plainNumberText(value) : String(value);
}

function checkWindowFrameWidths(frame: Loose<FrameRecord> | null | undefined): boolean {
  return !WIDTH_KEYS.some((key) => asCompared(frame?.[key]) > 1.0);
}

function checkUfForNoteGlassInset(frame: Loose<FrameRecord> | null | undefined): boolean {
  const uf = parseDecimal(frame?.uf);
  if (uf >= 0.7 && uf <= 0.999) return true;
  return frame?.type === FRAME_TYPE_ALU_METAL && uf >= 0.9 && uf <= 1.299;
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

function getWindowDimensionsAsString(
  project: Loose<WorkProject> & { windowtype?: { id?: unknown } | null },
): string {
  let text = 'a=' + numberText(project.dim_a) + ' m - ' + 'b=' + numberText(project.dim_b) + ' m';
  const typeId = project.windowtype?.id;
  if (typeof typeId === 'number' && TYPES_WITH_C.includes(typeId))
    text += ' - c=' + numberText(project.dim_c);
  return text;
}

function getFrameCount(): number {
  const id: unknown = windowProject()?.windowtype?.id;
  return (FRAME_COUNTS as Record<string, number | undefined>)[String(id)] ?? 0;
}

function muntinSpacerExists(name: unknown): boolean {
  return data_muntin_spacer.some((row) => row.name === name);
}

/** Every coefficient of every material row becomes the psi: the spacer then stands for that value. */
function setManualSpacerPsi(
  spacer: { reppsi?: Array<{ value?: Array<{ psi: unknown }> }> },
  psi: number,
): void {
  for (const row of spacer.reppsi ?? []) {
    for (const entry of row.value ?? []) entry.psi = psi;
  }
}

function show10077Setting(page: ParentNode | null | undefined): void {
  setCheckedAll(page, '.en-10077-conform', VantiroDefault.EN_10077_CONFORM);
  show10077SettingNote(page);
}

function show10077SettingNote(page: ParentNode | null | undefined): void {
  setDisplayed(many(page, '[data-transkey="NOTE_EN_ISO_10077_1"]'), !VantiroDefault.EN_10077_CONFORM);
}

function showFramePartIdenticalSetting(page: ParentNode | null | undefined): void {
  setCheckedAll(page, '.frame-parts-identical', VantiroDefault.FramePartsIdentical);
}

/** Total glazing thickness in mm: the given thickness, else the panes (middle panes 4 mm) and cavities. */
function getGlassThickness(glass: Loose<GlassRecord> | null | undefined): number {
  if (!glass) return 0;
  const given = Number(glass.thickness);
  if (glass.thickness && given !== 0 && !Number.isNaN(given)) return given;
  const panes = Number(glass.glazing);
  let total = Number(glass.ext);
  if (panes >= 2) {
    total += Number(glass.int);
    total += 4 * Math.max(0, Math.min(panes, 4) - 2);
    for (const cavity of (glass.cavities ?? []) as Iterable<unknown>) total += Number(cavity);
  }
  return total;
}

/** Fits a popup's scrollable content to the window, `distance` px short of its bottom. */
function setupScrollablePopupContent(popup: HTMLElement | null | undefined, distance = 64): void {
  fitPopupContent(popup, distance);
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
