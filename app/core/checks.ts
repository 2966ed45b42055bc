// The range checks and part tests that the engine and the pages share. They read records
// only, and nothing here reaches a page.
import type { GlassRecord } from './catalogue';
import type { FrameRecord, SpacerRecord } from './tables';
import { FRAME_TYPE_ALU_METAL, FRAME_TYPE_ALU_WOOD, FRAME_TYPE_PVC, FRAME_TYPE_WOOD } from './tables';
import { windowProject } from './working-project';

const LISTED_SPACER_NAMES = ['SPACER_ALU', 'SPACER_STEEL', 'Kelvanta', 'Kelvanta Apex', 'Kelvanta Forte'];
const KELVANTA_NAMES = ['Kelvanta Forte', 'Kelvanta Apex'];

/**
 * A part as the checks take it: any of its keys may be missing or hold a value of another
 * kind (a stored record's text, a half-built record), which the checks read as they stand.
 */
export type Loose<T> = { [K in keyof T]?: unknown };

/**
 * A value as the relational operators see it: a numeric text is its number, an empty text or
 * null is 0, anything missing or non-numeric is not a number and so fails no comparison.
 */
export function asCompared(value: unknown): number {
  if (value === undefined) return NaN;
  if (typeof value === 'number') return value;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return Number(value);
  return NaN;
}

function isListedName(names: string[], name: unknown): boolean {
  return typeof name === 'string' && names.includes(name);
}

export function checkManualSpacer(spacer?: Loose<SpacerRecord> | null): boolean {
  const s: Loose<SpacerRecord> | null | undefined = spacer ?? windowProject()?.windowspacer;
  if (!s) return true;
  return s.id === 0 || !isListedName(LISTED_SPACER_NAMES, s.name);
}

/** The project type defaults to the working project's; the engine passes it in. */
export function checkUfBoundaries(
  frame: Loose<FrameRecord> | null | undefined,
  projectType: unknown = windowProject()?.projectType,
): boolean {
  const uf = asCompared(frame?.uf);
  let lower = projectType === 'phe' ? 0.5 : 0.7;
  if (frame?.type === FRAME_TYPE_ALU_METAL) lower = 0.9;
  return !(uf < lower || uf > 5.0);
}

export function checkUgBoundaries(glass: Loose<GlassRecord> | null | undefined): boolean {
  const panes = parseInt(String(glass?.glazing), 10);
  const ug = asCompared(glass?.ug);
  if (panes === 2) return !(ug < 0.8 || ug > 3.0);
  if (panes === 3 || panes === 4) return !(ug < 0.4 || ug > 2.0);
  return true;
}

export function getMaterialCategory(type: unknown): number {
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

export function isSpacerKelvanta(spacer: Loose<SpacerRecord> | null | undefined): boolean {
  return !!spacer && spacer.id !== 0 && isListedName(KELVANTA_NAMES, spacer.name);
}
