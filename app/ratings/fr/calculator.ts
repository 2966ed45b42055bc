// The French window energy classification: the window's solar factor Sw (with the frame's
// share through its colour), its light transmission TLw, and per climate zone a heating
// season letter from Uw and Sw and a summer comfort letter from Sw. The figures are pure
// functions; `Calculator` reads the working project through the engine.
import type { CalculatorType } from '../../core/calculator';
import { parseDecimal, toFixed } from '../../core/format';
import type { WorkProject } from '../../core/records';
import type { FrenchClassification } from '../../core/schemas/project';
import { VantiroDefault } from '../../core/vantiro-default';
import { windowProject } from '../../core/working-project';

export type FrameColour = 'FRAME_CLEAR' | 'FRAME_MEDIUM' | 'FRAME_DARK' | 'FRAME_BLACK';

/** Solar absorption factor αf of the frame surface by colour. */
const afValues: ReadonlyArray<[FrameColour, number]> = [
  ['FRAME_CLEAR', 0.4],
  ['FRAME_MEDIUM', 0.6],
  ['FRAME_DARK', 0.8],
  ['FRAME_BLACK', 1],
];

export const FRAME_COLOURS: readonly FrameColour[] = afValues.map(([key]) => key);

/** External surface heat transfer coefficient he, W/(m²K). */
const HE = 25;

export type Letter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';
export const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

/** The colour key itself when it is one of the four, else the clear frame. */
export function getFrameColour(key?: unknown): FrameColour {
  return FRAME_COLOURS.includes(key as FrameColour) ? (key as FrameColour) : 'FRAME_CLEAR';
}

export function getaf(key: unknown): number {
  return afValues.find(([k]) => k === getFrameColour(key))![1];
}

/** Sf = αf × Uf / he. */
export function calcSfValue(af: number, uf: number): number {
  return (af * uf) / HE;
}

/** Sw = (Af × Sf + Ag × g) / Aw, g as a fraction. */
export function calcSwValue(
  frameArea: number,
  af: number,
  uf: number,
  glassArea: number,
  g: number,
  aw: number,
): number {
  return (frameArea * calcSfValue(af, uf) + glassArea * g) / aw;
}

/** Number(toFixed(v, n)): the formatted figure read back, so that 0.50 is held as 0.5. */
function readBack(v: number, n: number): number {
  return Number(toFixed(v, n));
}

/** TLw = Ag / Aw × the glass's light transmission (%), to one decimal. */
export function calcTLw(aw: number, glassArea: number, lightTrans: number): number {
  return readBack((glassArea / aw) * lightTrans, 1);
}

/** Heating season figures in % of zones 1 to 3, to one decimal, from the unrounded Uw and Sw. */
export function zoneFigures(uw: number, sw: number): [number, number, number] {
  const c1 = 75.82 + 8.56 * uw - 11.86 * sw;
  const c2 = 61.4 + 7.15 * uw - 13.41 * sw;
  const c3 = 41.78 + 4.95 * uw;
  return [
    readBack(((109.5 - c1) / 109.5) * 100, 1),
    readBack(((87.0 - c2) / 87.0) * 100, 1),
    readBack(((66.0 - c3) / 66.0) * 100, 1),
  ];
}

/** Lowest figure of each heating letter A to F; below the last, G. */
const ZONE_BOUNDS = [26.0, 24.5, 22.0, 19.0, 16.0, 13.0];

export function zoneLetter(figure: number): Letter | '' {
  if (Number.isNaN(figure)) return '';
  const i = ZONE_BOUNDS.findIndex((bound) => figure >= bound);
  return i < 0 ? 'G' : LETTERS[i];
}

/** Summer comfort figures of zones 1 to 3, not rounded. */
export function comfortFigures(sw: number): [number, number, number] {
  return [-2.77 + 9.46 * sw, -4.93 + 17.75 * sw, -8.12 + 37.07 * sw];
}

/** Highest figure of each comfort letter A to F; above the last, G. */
const COMFORT_BOUNDS = [1.5, 3.0, 5.0, 7.0, 10.0, 15.0];

/** The comfort letter; a figure of 0 or below is the best comfort there is, "A". */
export function comfortLetter(figure: number): Letter | '' {
  if (Number.isNaN(figure)) return '';
  const i = COMFORT_BOUNDS.findIndex((bound) => figure <= bound);
  return i < 0 ? 'G' : LETTERS[i];
}

/** The three climate zones of the classification. */
export const ZONES = [1, 2, 3] as const;
export type Zone = (typeof ZONES)[number];

/**
 * The classification record: per zone the heating letter and figure and the summer comfort
 * letter and figure, the light transmission, and the maker and model the label names.
 */
export type FrClassification = FrenchClassification;

/** A working project of the classification, or the Uw calculator's in French, which may carry one. */
export interface FrProject extends WorkProject {
  wer_fr?: FrClassification;
  /** One of the four colour keys; the clear frame when absent. */
  framecolour?: string;
}

/** The classification record of a new project. */
export function createWERFrance(): FrClassification {
  return {
    badge_z1: '',
    value_z1: 0,
    badge_z2: '',
    value_z2: 0,
    badge_z3: '',
    value_z3: 0,
    badge_confort_z1: '',
    value_confort_z1: 0,
    badge_confort_z2: '',
    value_confort_z2: 0,
    badge_confort_z3: '',
    value_confort_z3: 0,
    tlw: 0,
    fabricant: 'Fabricant XYZ',
    modele: 'Fenêtres verticales XYZ',
  };
}

/** Writes the classification of Uw, Sw and TLw into a record (maker and model stay). */
export function classify(record: FrClassification, uw: number, sw: number, tlw: number): FrClassification {
  const zones = zoneFigures(uw, sw);
  const comfort = comfortFigures(sw);
  ZONES.forEach((zone, i) => {
    record[`badge_z${zone}`] = zoneLetter(zones[i]);
    record[`value_z${zone}`] = zones[i];
    record[`badge_confort_z${zone}`] = comfortLetter(comfort[i]);
    record[`value_confort_z${zone}`] = comfort[i];
  });
  record.tlw = tlw;
  return record;
}

function engine(): CalculatorType {
  return VantiroDefault.Calculator;
}

function working(): FrProject {
  return windowProject() ?? {};
}

export const Calculator = {
  getaf,
  calcSfValue,
  calcSwValue,
  calcTLw,

  /** Sf of the working frame, from the Uf the engine stored at its last run. */
  doSfCalculation(): number {
    const p = working();
    return calcSfValue(getaf(p.framecolour), parseDecimal(p.windowframe?.uf));
  },

  /** Sw of the working project, to two decimals, read back as a number. */
  doSwCalculation(): number {
    const calc = engine();
    const p = working();
    // The frame area comes first: it stores the area-weighted Uf that Sf is taken from.
    const af: number = calc.calcFrameArea();
    const ag: number = calc.calcGlassArea();
    const aw: number = calc.calcArea();
    const uf = parseDecimal(p.windowframe?.uf);
    const g = parseDecimal(p.windowglas?.g_value) / 100;
    return readBack(calcSwValue(af, getaf(p.framecolour), uf, ag, g, aw), 2);
  },

  /** Fills the working project's classification record; stores `uw` on the way. */
  calcWERFrance(): void {
    const calc = engine();
    const p = working();
    const uw: number = calc.calcUw();
    const sw = Calculator.doSwCalculation();
    const aw: number = calc.calcArea();
    const ag: number = calc.calcGlassArea();
    const tlw = calcTLw(aw, ag, parseDecimal(p.windowglas?.light_trans));
    if (!p.wer_fr) p.wer_fr = createWERFrance();
    classify(p.wer_fr, uw, sw, tlw);
  },
};
