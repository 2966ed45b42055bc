// The Swiss energy label's arithmetic: the visible reference window of 1.550 m × 1.150 m,
// its Uw,WER, the heat loss Hw, the solar gain Hs, Uw,eq and the class A to G. The functions
// read a project and the engine but keep nothing; the label's pages and report call them.
import { settingsFor } from '../../core/calculator';
import { edgePsi } from '../../core/engine';
import { parseDecimal } from '../../core/format';
import type { FrameRecord, WorkProject } from '../../core/records';
import type { RatingProject } from '../records';

export const DATA_DIM_A2 = 1.55;
export const DATA_DIM_B2 = 1.15;
export const ROUND_HW = 3;
export const ROUND_HS = 3;
/** Weight of the solar gain against the heat loss. */
export const SOLAR_FACTOR = 2.0;

export interface SwissClass {
  letter: string;
  /** The lowest Uw,eq of the class (the class holds it), or -Infinity. */
  from: number;
  /** The range as the class table writes it, with decimal commas. */
  range: string;
  colour: string;
}

export const SWISS_CLASSES: SwissClass[] = [
  { letter: 'A', from: -Infinity, range: 'Uw,eq < 0', colour: '#008000' },
  { letter: 'B', from: 0, range: '0 ≤ Uw,eq < 0,1', colour: '#33CC33' },
  { letter: 'C', from: 0.1, range: '0,1 ≤ Uw,eq < 0,2', colour: '#99FF66' },
  { letter: 'D', from: 0.2, range: '0,2 ≤ Uw,eq < 0,3', colour: '#FFFF00' },
  { letter: 'E', from: 0.3, range: '0,3 ≤ Uw,eq < 0,4', colour: '#FFC000' },
  { letter: 'F', from: 0.4, range: '0,4 ≤ Uw,eq < 0,8', colour: '#FF6600' },
  { letter: 'G', from: 0.8, range: 'Uw,eq ≥ 0,8', colour: '#FF0000' },
];

/** The class of an unrounded Uw,eq; the empty text when it is not a number. */
export function calcClassification(uweq: number): string {
  if (Number.isNaN(uweq)) return '';
  let letter = '';
  for (const c of SWISS_CLASSES) if (uweq >= c.from) letter = c.letter;
  return letter;
}

/**
 * The visible frame widths the label adds to the frame, in m: one for every part of a listed
 * frame or one given for all, and per part (lateral, top, bottom, mullion) for a frame given
 * per part. A field left empty on the frame page is stored as null; a stored record may hold
 * the width as the text it was typed as.
 */
export interface VisibleWidths {
  visibleWidth?: number | string | null;
  vw0?: number | string | null;
  vw1?: number | string | null;
  vw2?: number | string | null;
  vw3?: number | string | null;
}

export type SwissFrame = FrameRecord & VisibleWidths;

export interface SwissProject extends RatingProject {
  windowframe: SwissFrame;
}

export interface VisibleWindow {
  /** Aw,vis, Af,vis, Ag,vis in m², lg,vis in m. */
  aw: number;
  af: number;
  ag: number;
  lg: number;
}

function isPerPart(frame: Partial<SwissFrame>): boolean {
  return Number(frame.id) === -1;
}

/** The visible reference window with the frame's visible widths. */
export function visibleWindow(frame: Partial<SwissFrame> | null | undefined): VisibleWindow {
  const a = DATA_DIM_A2;
  const b = DATA_DIM_B2;
  const aw = a * b;
  const f: Partial<SwissFrame> = frame ?? {};
  if (!isPerPart(f)) {
    const w = parseDecimal(f.visibleWidth);
    const ag = (a - 3 * w) * (b - 2 * w);
    return { aw, ag, af: aw - ag, lg: 2 * (a - 3 * w) + 4 * (b - 2 * w) };
  }
  const [w0, w1, w2, w3] = (['vw0', 'vw1', 'vw2', 'vw3'] as const).map((k) => parseDecimal(f[k]));
  const inner = a - 2 * w0;
  // The mullion runs over the full height; top and bottom parts stop at it.
  const af = 2 * b * w0 + (inner * w1 - w1 * w3) + (inner * w2 - w2 * w3) + b * w3;
  return { aw, af, ag: aw - af, lg: 4 * (b - w1 - w2) + 2 * (a - 2 * w0 - w3) };
}

export interface SwissLabel extends VisibleWindow {
  uwWer: number;
  hw: number;
  hs: number;
  uweq: number;
  letter: string;
}

/**
 * The label of a project. Uf is the frame's `uf` as the engine's last frame-area run left it
 * (for the project's own 1.750 m × 1.300 m window), so callers run the engine first.
 */
export function swissLabel(project: WorkProject): SwissLabel {
  const vis = visibleWindow(project.windowframe);
  const uf = parseDecimal(project.windowframe?.uf);
  const ug = parseDecimal(project.windowglas?.ug);
  const g = parseDecimal(project.windowglas?.g_value) / 100;
  // The range checks judge the frame by this project's own type.
  const psi = edgePsi(project, settingsFor(project)).psi;
  const uwWer = (vis.af * uf + vis.ag * ug + vis.lg * psi) / vis.aw;
  const hw = uwWer * vis.aw;
  const hs = vis.ag * g * SOLAR_FACTOR;
  const uweq = (hw - hs) / vis.aw;
  return { ...vis, uwWer, hw, hs, uweq, letter: calcClassification(uweq) };
}
