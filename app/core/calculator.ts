// The calculation engine: glass-edge psi with its corrections, the temperature factor fRsi,
// the fixed muntin addition, Uw by EN ISO 10077-1 and the surface, dew-point and mould
// temperatures. The geometry half lives in geometry.ts; both hang on VantiroDefault as
// `Calculator`. Nothing is cached: every call reads the project and the settings afresh.
import { Globals, type AnyRecord } from '../globals';
import { VantiroDefault } from './vantiro-default';
import { VantiroData } from './catalogue';
import { Helpers } from './helpers';
import { data_spacer, VantiroConstants } from './tables';
import { roundTwoValuePositions, toFixed, uwUnroundedToString } from './format';
import { decimal, fixedOrMarker, NOT_COMPUTABLE } from './engine-values';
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

export { NOT_COMPUTABLE, UW_NOT_COMPUTABLE, isComputable } from './engine-values';

/** Edge psi of a listed spacer whose frame Uf or glass Ug lies outside the range of its values. */
const PSI_IF_OUT_OF_BOUNDS = 0.2;

/** Lowest corrected edge psi of a listed spacer, W/(mK). */
const PSI_MIN_LISTED = 0.02;

const FRAME_TYPE_ALU_WOOD = 'FRAME_TYPE_ALU_WOOD';
const FRAME_TYPE_ALU_METAL = 'FRAME_TYPE_ALU_METAL';
const KELVANTA_APEX_NAME = 'Kelvanta Apex';
const MUNTINSPACER_FIXED_ADDITION = 'MUNTINSPACER_FIXED_ADDITION';

function working(): AnyRecord {
  return Globals.currentproject ?? {};
}

function paneCount(glass: AnyRecord | null | undefined): number {
  return Math.trunc(decimal(glass?.glazing));
}

/**
 * The coefficient row of a spacer for a frame material: the spacer's own row, or, for a
 * listed spacer stored without rows (records of older versions), the row of the spacer table.
 */
function coefficientRow(spacer: AnyRecord, key: 'reppsi' | 'repfrsi', material: unknown): AnyRecord | null {
  const category = Helpers.getMaterialCategory(material);
  const own = Array.isArray(spacer[key]) ? spacer[key][category] : undefined;
  if (own && Array.isArray(own.value)) return own;
  if (Helpers.checkManualSpacer(spacer)) return null;
  const row =
    data_spacer.find((s: AnyRecord) => s.name === spacer.name) ??
    data_spacer.find((s: AnyRecord) => s.id === spacer.id);
  const fallback = row ? (row as AnyRecord)[key]?.[category] : undefined;
  return fallback && Array.isArray(fallback.value) ? fallback : null;
}

/** Slope m and constant a at the pane slots: slots 0 and 1 for two panes, 2 and 3 for three or four. */
function coefficients(
  spacer: AnyRecord,
  key: 'reppsi' | 'repfrsi',
  field: 'psi' | 'frsi',
  material: unknown,
  panes: number,
): [number, number] {
  const row = coefficientRow(spacer, key, material);
  if (!row) return [NaN, NaN];
  const slot = panes === 2 ? 0 : 2;
  return [decimal(row.value[slot]?.[field]), decimal(row.value[slot + 1]?.[field])];
}

/** m itself when it is 0 or more, else the line m × Ug + a. */
function lineValue(m: number, a: number, ug: number): number {
  return m >= 0 ? m : m * ug + a;
}

/** The representative Ug of the coefficient tables: 1.1 for double, 0.7 for triple and quadruple glazing in range. */
function representativeUg(panes: number, ug: number): number {
  if (panes === 2 && ug >= 1.0 && ug <= 3.0) return 1.1;
  if ((panes === 3 || panes === 4) && ug >= 0.5 && ug <= 2.0) return 0.7;
  return ug;
}

/** The per-system psi of a maker's spacer, or null where the catalogue gives none (or 0). */
function systemPsi(frame: AnyRecord, spacerId: unknown, panes: number): number | null {
  const selected = frame.system;
  const system = VantiroData.GetProfileSystemById(selected?.mid, selected?.sid);
  const values = VantiroData.GetSpacerValuesById(system, spacerId);
  const psi = decimal(values?.psi?.[panes - 1]);
  return Number.isFinite(psi) && psi !== 0 ? psi : null;
}

/** Correction of whole millimetres against a 4 mm pane; a part of a millimetre counts as a whole one. */
function paneCorrection(thickness: number, perMm: number): number {
  const d = thickness - 4;
  const mm = Math.ceil(Math.abs(d));
  if (d > 0) return mm * perMm;
  if (d < 0) return -mm * perMm;
  return d === 0 ? 0 : NaN;
}

/**
 * Glass-edge psi in W/(mK) of a window: text with two significant figures, or the number 0.2
 * for a listed spacer out of range, or the not-computable marker. Without a spacer argument
 * the project's own spacer and expert data count; a given, non-zero ug replaces the glass's Ug
 * in the formula (the range check always judges the glass's own Ug).
 */
function calcDependingPsi(
  project?: AnyRecord | null,
  spacer?: AnyRecord | null,
  ug?: number | string | null,
): string | number {
  const p = project ?? working();
  const frame: AnyRecord = p.windowframe ?? {};
  const glass: AnyRecord = p.windowglas ?? {};
  const ownSpacer = spacer === undefined || spacer === null;
  const sp: AnyRecord | null | undefined = ownSpacer ? p.windowspacer : spacer;
  const expert: AnyRecord | null = ownSpacer ? (p.windowspacerexpert ?? null) : null;
  const material = frame.type;
  const panes = paneCount(glass);
  const givenUg = ug === undefined || ug === null ? 0 : decimal(ug);
  let u = givenUg !== 0 ? givenUg : decimal(glass.ug);

  if (panes === 1) return roundTwoValuePositions(material === FRAME_TYPE_ALU_METAL ? 0.02 : 0);
  // A pane count that is missing or no number is no glazing the tables know.
  if (!(panes >= 2 && panes <= 4) || !sp) return NOT_COMPUTABLE;

  const listed = !Helpers.checkManualSpacer(sp);
  if (listed && (!Helpers.checkUfBoundaries(frame) || !Helpers.checkUgBoundaries(glass))) {
    return PSI_IF_OUT_OF_BOUNDS;
  }

  const [m, a] = coefficients(sp, 'reppsi', 'psi', material, panes);
  u = representativeUg(panes, u);

  let fixed: number | null = null;
  if (frame.system && (sp.id === VantiroConstants.KelvantaForte || sp.id === VantiroConstants.KelvantaApex)) {
    fixed = systemPsi(frame, sp.id, panes);
  } else if (listed && sp.name === KELVANTA_APEX_NAME && material === FRAME_TYPE_ALU_WOOD) {
    // The fixed alu-wood values hold for the maker's listed spacer only, never for a spacer
    // entered by hand under the same name.
    if (panes === 2 && u >= 1.0 && u <= 3.0) fixed = 0.032;
    else if (panes >= 3 && u >= 0.5 && u <= 2.0) fixed = 0.03;
  }

  let psi = fixed !== null ? fixed : lineValue(m, a, u);
  if (psi < 0) psi = 0;
  if (listed) psi = Math.max(PSI_MIN_LISTED, psi + calcPsiCorrection(p, sp, expert));
  if (!Number.isFinite(psi)) return NOT_COMPUTABLE;
  return roundTwoValuePositions(psi);
}

/**
 * Sum of the edge-psi corrections of a listed spacer, W/(mK): pane thicknesses, cavity widths
 * (when that setting is on) and, with expert data, sealant conductivity and height and the
 * desiccant. Missing sealant or desiccant data count as the standard sealant and sieve.
 */
function calcPsiCorrection(
  project: AnyRecord | null | undefined,
  spacer: AnyRecord | null | undefined,
  expert: AnyRecord | null | undefined,
): number {
  const p = project ?? working();
  const glass: AnyRecord = p.windowglas ?? {};
  const frame: AnyRecord = p.windowframe ?? {};
  const panes = paneCount(glass);
  let correction = 0;
  correction += paneCorrection(decimal(glass.int), 0.002);
  correction += paneCorrection(decimal(glass.ext), 0.001);

  const cavities = glass.cavities;
  if (VantiroDefault.IncludeCorrectionPsiForCavities && Array.isArray(cavities) && cavities.length > 0) {
    let base = panes <= 2 ? 16 : 24;
    if (frame.system) {
      const system = VantiroData.GetProfileSystemById(frame.system.mid, frame.system.sid);
      const entry = system?.psiBaseCavityThicknesses?.[panes - 1];
      if (entry !== null && entry !== undefined && decimal(entry) !== 0) base = decimal(entry);
    }
    let total = 0;
    for (const cavity of cavities) total += decimal(cavity);
    correction += (base - total) * 0.0005;
  }

  if (expert) {
    const sealant = expert.sealant;
    if (sealant) {
      if (sealant.conductivity !== null && sealant.conductivity !== undefined) {
        correction += ((decimal(sealant.conductivity) - 0.4) / 0.01) * 0.0002;
      }
      if (sealant.size !== null && sealant.size !== undefined) {
        correction += (decimal(sealant.size) - VantiroDefault.Constants.DEFAULT_SEALANT_SIZE) * 0.004;
      }
    }
    const desiccant = expert.desiccant;
    if (desiccant && desiccant.id !== VantiroConstants.MolecularSieve && Helpers.isSpacerKelvanta(spacer)) {
      correction += 0.001;
    }
  }
  return correction;
}

/**
 * fRsi at the working project's glass edge: text with two decimals, or four when
 * EN_10077_CONFORM is off. The given spacer replaces the project's own.
 */
function calcDependingFrsi(spacer?: AnyRecord | null): string {
  const p = working();
  const frame: AnyRecord = p.windowframe ?? {};
  const glass: AnyRecord = p.windowglas ?? {};
  const sp = spacer ?? p.windowspacer;
  const panes = paneCount(glass);
  let frsi: number;
  if (panes === 1) frsi = 0;
  else if (panes >= 2 && panes <= 4 && sp) {
    const [m, a] = coefficients(sp, 'repfrsi', 'frsi', frame.type, panes);
    frsi = lineValue(m, a, decimal(glass.ug));
    if (frsi < 0) frsi = 0;
  } else frsi = NaN;
  return fixedOrMarker(frsi, VantiroDefault.EN_10077_CONFORM ? 2 : 4);
}

/** The fixed Uw addition for muntins, W/(m²K). */
function calcDeltaUw(): number {
  const muntin = working().windowmuntin;
  if (!muntin || !muntin.shape || Number(muntin.shape.id) === 1) return 0;
  if (Number(muntin.type?.id) === 4) return 0.4;
  if (muntin.spacer === MUNTINSPACER_FIXED_ADDITION) {
    const n = decimal(muntin.shape.count_hor ?? 0) + decimal(muntin.shape.count_ver ?? 0);
    if (n > 2) return 0.2;
    if (n >= 1) return 0.1;
  }
  return 0;
}

function psiEdge(psi: unknown, lg: unknown): number {
  return decimal(psi) * decimal(lg);
}

function psiMuntin(psi: unknown, lm: unknown): number {
  return decimal(psi) * decimal(lm);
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
 * not-computable marker), and through the geometry `area` and the frame's weighted `uf`.
 */
function calcUw(): number {
  const p = working();
  const af = calcFrameArea();
  const afUf = ufArea(af, p.windowframe?.uf);
  const ag = calcGlassArea();
  const agUg = ugArea(ag, p.windowglas?.ug);
  const psi = calcDependingPsi(p);
  const lg = calcGlassEdge();
  const edge = psiEdge(psi, lg);
  const lm = calcMuntinLength();
  // Without bars there is no muntin term, whatever the muntin record's psi holds.
  const muntinTerm = lm === 0 ? 0 : psiMuntin(p.windowmuntin?.psi, lm);
  const deltaUw = calcDeltaUw();
  const aw = calcArea();
  const uw = (afUf + agUg + edge + muntinTerm) / aw + deltaUw;
  if (!Number.isFinite(uw)) {
    p.uw = NOT_COMPUTABLE;
    return NaN;
  }
  p.uw = uwUnroundedToString(uw);
  return uw;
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
