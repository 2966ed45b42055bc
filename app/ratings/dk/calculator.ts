// The Danish energy rating's calculation: the reference energy balance Eref of the window
// (solar gain through the glazing less the heat lost through the window, kWh/m²a) and its
// class. The figures are pure functions of g, the areas and Uw; `Calculator` reads them
// from the working project through the engine.
import type { CalculatorType } from '../../core/calculator';
import { parseDecimal } from '../../core/format';
import type { WorkProject } from '../../core/records';
import { VantiroDefault } from '../../core/vantiro-default';
import { windowProject } from '../../core/working-project';

/** Solar gain factor and heat-loss factor of the heating season for the reference window. */
export const EREF_GAIN = 196.4;
export const EREF_LOSS = 90.36;

export type DkClass = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** Classes from best to worst with the lowest Eref each admits (F has none). */
export const DK_CLASSES: ReadonlyArray<{ cls: DkClass; from: number; range: string }> = [
  { cls: 'A', from: 0, range: 'Eref ≥ 0' },
  { cls: 'B', from: -17, range: '-17 ≤ Eref < 0' },
  { cls: 'C', from: -33, range: '-33 ≤ Eref < -17' },
  { cls: 'D', from: -55, range: '-55 ≤ Eref < -33' },
  { cls: 'E', from: -60, range: '-60 ≤ Eref < -55' },
  { cls: 'F', from: -Infinity, range: 'Eref < -60' },
];

export interface DkFigures {
  /** g of the glazing as a fraction. */
  gg: number;
  /** Glazing fraction Ag / Aw. */
  ff: number;
  /** Total solar energy transmittance of the window. */
  gw: number;
  eref: number;
  /** The class letter; empty when Eref is not a number. */
  cls: DkClass | '';
}

/** Eref = 196.4 g_w − 90.36 Uw. */
export function eref(gw: number, uw: number): number {
  return EREF_GAIN * gw - EREF_LOSS * uw;
}

/** The class of an unrounded Eref; each lower bound belongs to its class. Not a number, no class. */
export function calcClass(value: number): DkClass | '' {
  return DK_CLASSES.find(({ from }) => value >= from)?.cls ?? '';
}

/** Every figure of the rating from g in %, the glazing and window areas and Uw. */
export function dkFigures(gValuePercent: number, ag: number, aw: number, uw: number): DkFigures {
  const gg = gValuePercent / 100;
  const ff = ag / aw;
  const gw = gg * ff;
  const e = eref(gw, uw);
  return { gg, ff, gw, eref: e, cls: calcClass(e) };
}

function engine(): CalculatorType {
  return VantiroDefault.Calculator;
}

function gValueOf(project: WorkProject | null | undefined): number {
  return parseDecimal(project?.windowglas?.g_value);
}

/** The engine's reading of the working project: Uw (stored on the project on the way) and the areas. */
export function workingFigures(): DkFigures {
  const calc = engine();
  const p = windowProject();
  const uw: number = calc.calcUw();
  const aw: number = calc.calcArea();
  const ag: number = calc.calcGlassArea();
  return dkFigures(gValueOf(p), ag, aw, uw);
}

/** The calculator of the rating; `project` is the working project. */
export const Calculator = {
  calcEref(_project?: WorkProject | null): number {
    return workingFigures().eref;
  },
  calcFf(_project?: WorkProject | null): number {
    const calc = engine();
    return calc.calcGlassArea() / calc.calcArea();
  },
  calcGw(project?: WorkProject | null): number {
    return (gValueOf(project ?? windowProject()) / 100) * Calculator.calcFf(project);
  },
  calcClass,
};
