// The calculation engine as `Calculator`: glass-edge psi with its corrections, the
// temperature factor fRsi, the fixed muntin addition, Uw by EN ISO 10077-1 and the surface,
// dew-point and mould temperatures; the geometry members live in geometry.ts. The members
// read the working project and the settings on `VantiroDefault` at every call, compute
// through the pure functions of engine.ts, which answer numbers, and write the texts the
// pages show from them. `computeUw` does for any project what `calcUw` does for the working one.
import type { WorkProject } from './records';
import { VantiroDefault } from './vantiro-default';
import { roundTwoValuePositions, toFixed } from './format';
import { decimal, fixedOrMarker, NOT_COMPUTABLE, uwText } from './engine-values';
import {
  edgeFrsi,
  edgePsi,
  muntinAddition,
  psiCorrection,
  psiEdge,
  psiMuntin,
  storedArea,
  uwOf,
  type EdgePsi,
  type EngineSettings,
  type ExpertInput,
  type SpacerInput,
  type UwResult,
} from './engine';
import {
  Frames,
  Muntins,
  calcArea,
  calcFrameArea,
  calcGlassArea,
  calcFrameFraction,
  calcGlassEdge,
  calcMuntinLength,
  ufArea,
  ugArea,
} from './geometry';
import { windowProject } from './working-project';

export { NOT_COMPUTABLE, UW_NOT_COMPUTABLE, isComputable } from './engine-values';

function working(): WorkProject {
  return windowProject() ?? {};
}

/** The calculation settings as they stand now, for the working project. */
export function engineSettings(): EngineSettings {
  return settingsFor(windowProject());
}

/** The calculation settings as they stand now, for computing the given project. */
export function settingsFor(project: WorkProject | null | undefined): EngineSettings {
  return {
    EN_10077_CONFORM: VantiroDefault.EN_10077_CONFORM,
    IncludeCorrectionPsiForCavities: VantiroDefault.IncludeCorrectionPsiForCavities,
    workingProjectType: project?.projectType,
  };
}

/**
 * Glass-edge psi in W/(mK) of a window: text with two significant figures, or the number 0.2
 * for a listed spacer out of range, or the not-computable marker. Without a spacer argument
 * the project's own spacer and expert data count; a given, non-zero ug replaces the glass's Ug
 * in the formula (the range check always judges the glass's own Ug).
 */
function calcDependingPsi(
  project?: WorkProject | null,
  spacer?: SpacerInput,
  ug?: number | string | null,
): string | number {
  return psiText(edgePsi(project ?? working(), engineSettings(), { spacer, ug }));
}

/** A glass-edge psi as the pages and reports show it: text with two significant figures, 0.2, or the marker. */
export function psiText(edge: EdgePsi): string | number {
  if (edge.outOfRange) return edge.psi;
  return Number.isFinite(edge.exact) ? roundTwoValuePositions(edge.exact) : NOT_COMPUTABLE;
}

/** Sum of the edge-psi corrections of a listed spacer, W/(mK). */
function calcPsiCorrection(
  project: WorkProject | null | undefined,
  spacer: SpacerInput,
  expert: ExpertInput,
): number {
  return psiCorrection(project ?? working(), engineSettings(), spacer, expert);
}

/**
 * fRsi at the working project's glass edge: text with two decimals, or four when
 * EN_10077_CONFORM is off. The given spacer replaces the project's own.
 */
function calcDependingFrsi(spacer?: SpacerInput): string {
  return fixedOrMarker(edgeFrsi(working(), spacer), VantiroDefault.EN_10077_CONFORM ? 2 : 4);
}

/** The fixed Uw addition for muntins, W/(m²K). */
function calcDeltaUw(): number {
  return muntinAddition(working());
}

/** A temperature written with one decimal by the app's rule and read back as a number. */
function oneDecimal(value: number): number {
  return Number.isFinite(value) ? Number(toFixed(value, 1)) : NaN;
}

/** Internal surface temperature θsi = fRsi·(θi − θe) + θe, °C. */
function calcTsi(frsi: unknown, ti: unknown, te: unknown): number {
  const e = decimal(te);
  return oneDecimal(decimal(frsi) * (decimal(ti) - e) + e);
}

/** Temperature at which air of θi and φ·100/limit % humidity condenses (limit 100: dew point). */
function saturationTemperature(phi: unknown, ti: unknown, limit: number): number {
  const t = decimal(ti);
  const p = (decimal(phi) / limit) * 611.2 * Math.exp((17.62 * t) / (243.12 + t));
  const x = Math.log(p / 610.5);
  return oneDecimal((237.3 * x) / (17.269 - x));
}

/** Dew-point temperature, °C. */
function calcTdp(phi: unknown, ti: unknown): number {
  return saturationTemperature(phi, ti, 100);
}

/** Mould temperature: where the surface reaches 80 % relative humidity, °C. */
function calcTm(phi: unknown, ti: unknown): number {
  return saturationTemperature(phi, ti, 80);
}

/**
 * Uw of the working project, unrounded; stores `uw` cut to three decimals (or the
 * not-computable marker), `area` and the frame's weighted `uf`.
 */
function calcUw(): number {
  return computeUw(working()).uw;
}

/**
 * Uw of any project, the working one or another (a rating's, a window of the comparison), with
 * the settings for that project: stores `area`, the frame's weighted `uf` and `uw` on it, as
 * `calcUw` does on the working project, and answers every quantity that entered.
 */
export function computeUw(project: WorkProject, settings: EngineSettings = settingsFor(project)): UwResult {
  const r = uwOf(project, settings);
  writeUwResult(project, r);
  return r;
}

/** What a Uw computation stores on its project: `area`, the frame's weighted `uf` and `uw`. */
export function writeUwResult(p: WorkProject, r: UwResult): void {
  p.area = storedArea(r.aw);
  if (r.weightedUf !== undefined && p.windowframe) p.windowframe.uf = fixedOrMarker(r.weightedUf, 3);
  p.uw = uwText(r.uw);
}

export const Calculator = {
  Frames,
  Muntins,
  calcDeltaUw,
  calcArea,
  calcFrameArea,
  calcGlassArea,
  calcFrameFraction,
  calcGlassEdge,
  calcMuntinLength,
  ufArea,
  ugArea,
  calcDependingPsi,
  calcPsiCorrection,
  calcDependingFrsi,
  psiEdge,
  psiMuntin,
  calcTsi,
  calcTdp,
  calcTm,
  calcUw,
};

export type CalculatorType = typeof Calculator;

VantiroDefault.Calculator = Calculator;

declare module './vantiro-default' {
  interface VantiroDefaultMembers {
    get Calculator(): CalculatorType;
    set Calculator(unit: CalculatorType | null);
  }
}
