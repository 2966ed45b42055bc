// The window energy rating of the United Kingdom: air-leakage factor, solar factor of the
// glass less the gasket protrusion, WER and its band. The rating works on the 2-decimal texts
// the scheme publishes: gW and Lfac enter rounded, the band is taken from the rounded WER.
import { Calculator, computeUw } from '../../core/calculator';
import { parseDecimal, toFixed } from '../../core/format';
import type { FrameRecord, WorkProject } from '../../core/records';
import type { RatingProject } from '../records';
import { WIDTH_KEYS } from '../../core/schemas/project';

/** Default air leakage, m³/(m·h). */
export const AIR_LEAKAGE = 0.1;
/** Default opening light length, m. */
export const OOL = 4.19;

/** The rating's own keys on the project: gasket protrusion (mm), air leakage and opening light length. */
export interface UkValues {
  gasket: number;
  airleakage: number;
  ool: number;
}

export type UkProject = RatingProject & UkValues;

export interface UkBand {
  rating: string;
  /** Lowest WER of the band (the band holds it), or -Infinity. */
  from: number;
  range: string;
  style: string;
  colour: string;
  /** Suffix of the rating table's cell ids. */
  cell: string;
}

// prettier-ignore
export const UK_BANDS: UkBand[] = [
  { rating: 'A++', from: 20, range: '20 or greater', style: 'weruk-rating-aplusplus', colour: '#70257a', cell: 'Aplusplus' },
  { rating: 'A+', from: 10, range: '10 to < 20', style: 'weruk-rating-aplus', colour: '#0d65af', cell: 'Aplus' },
  { rating: 'A', from: 0, range: '0 to < 10', style: 'weruk-rating-a', colour: '#207b3f', cell: 'A' },
  { rating: 'B', from: -10, range: '-10 to < 0', style: 'weruk-rating-b', colour: '#76b948', cell: 'B' },
  { rating: 'C', from: -20, range: '-20 to < -10', style: 'weruk-rating-c', colour: '#f6e82f', cell: 'C' },
  { rating: 'D', from: -30, range: '-30 to < -20', style: 'weruk-rating-d', colour: '#f39322', cell: 'D' },
  { rating: 'E', from: -50, range: '-50 to < -30', style: 'weruk-rating-e', colour: '#e62329', cell: 'E' },
  { rating: 'F', from: -Infinity, range: '< -50', style: 'weruk-rating-f', colour: '#98311e', cell: 'F' },
];

/** The band of a WER; none for a WER that is not a number. */
export function bandOf(wer: number): UkBand | null {
  if (Number.isNaN(wer)) return null;
  return UK_BANDS.find((b) => wer >= b.from) ?? null;
}

/** The class text of a WER, or the empty text. */
export function getRating(wer: number): string {
  return bandOf(wer)?.rating ?? '';
}

/** The label's class list, or the empty text. */
export function getWerLabel(wer: number): string {
  const band = bandOf(wer);
  return band ? 'rating ' + band.style : '';
}

/** Lfac = 0.0165 × air leakage × OOL / Aw, as text with 2 decimals. */
export function lfacText(airleakage: unknown, ool: unknown, aw: number): string {
  return toFixed(0.0165 * parseDecimal(airleakage) * (parseDecimal(ool) / aw), 2);
}

/** Glass area of the fixed light and the sash less the gasket protrusion (mm) on each side, m². */
export function werGlassArea(project: WorkProject, gasket: unknown): number {
  const a = parseDecimal(project.dim_a);
  const b = parseDecimal(project.dim_b);
  const f: Partial<FrameRecord> = project.windowframe ?? {};
  const [w0, w1, w2, w3, w4, w5, w6] = [0, 1, 2, 3, 4, 5, 6].map((i) => parseDecimal(f[WIDTH_KEYS[i]]));
  const g = parseDecimal(gasket) / 1000;
  const fixedWidth = a / 2 - w6 / 2 - w0 - 2 * g;
  const fixedHeight = b - w1 - w2 - 2 * g;
  const sashWidth = a / 2 - w6 / 2 - w3 - 2 * g;
  const sashHeight = b - w4 - w5 - 2 * g;
  return fixedWidth * fixedHeight + sashWidth * sashHeight;
}

/** gW = g × 0.9 × glass area / Aw, as text with 2 decimals. */
export function gwText(gValue: unknown, glassArea: number, aw: number): string {
  return toFixed((parseDecimal(gValue) / 100) * 0.9 * (glassArea / aw), 2);
}

/** WER = 218.6 gW − 68.5 (Lfac + Uw) from the gW and Lfac texts and the unrounded Uw, as text with 2 decimals. */
export function werText(gw: string, lfac: string, uw: number): string {
  const solar = Number(gw) * 218.6;
  const leakage = Number(lfac) * 68.5;
  const transmission = uw * 68.5;
  return toFixed(solar - (leakage + transmission), 2);
}

export interface UkRating {
  aw: number;
  uw: number;
  lfac: string;
  gw: string;
  wer: string;
  /** The WER read back from its text: what the band is taken from. */
  werValue: number;
  rating: string;
}

/** The rating of a project; runs the engine's area and Uw, which store `area`, `uw` and the frame's `uf`. */
export function ukRating(project: UkProject): UkRating {
  const aw = Calculator.calcArea(project);
  const lfac = lfacText(project.airleakage, project.ool, aw);
  const gw = gwText(project.windowglas?.g_value, werGlassArea(project, project.gasket), aw);
  const uw = computeUw(project).uw;
  const wer = werText(gw, lfac, uw);
  const werValue = Number(wer);
  return { aw, uw, lfac, gw, wer, werValue, rating: getRating(werValue) };
}
