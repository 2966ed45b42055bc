// The calculation engine as pure functions of a project and the calculation settings: window,
// frame and glass areas with the frame's area-weighted Uf, the glass-edge and muntin lengths,
// the glass-edge psi with its corrections, fRsi, the fixed muntin addition and Uw by
// EN ISO 10077-1. Nothing here reads the working project or writes into its inputs, and
// nothing here writes a number as text: results are numbers (NaN where not computable), and
// the `Calculator` members in geometry.ts and calculator.ts write the stored texts from them.
import type {
  ExpertSpacerRecord,
  FrameRecord,
  GlassRecord,
  MuntinType,
  SpacerRecord,
  WorkProject,
} from './records';
import { VantiroData } from './catalogue';
import {
  checkManualSpacer,
  checkUfBoundaries,
  checkUgBoundaries,
  getMaterialCategory,
  isSpacerKelvanta,
} from './checks';
import { data_spacer, VantiroConstants } from './tables';
import { decimal, fixedValue, NOT_COMPUTABLE, twoFiguresValue } from './engine-values';
import { Constants } from './vantiro-default';
import { windowFamily, type BarLengths, type Dims, type WindowFamily } from './window-types';

/** The calculation settings the engine depends on, passed in by the caller. */
export interface EngineSettings {
  readonly EN_10077_CONFORM: boolean;
  readonly IncludeCorrectionPsiForCavities: boolean;
  /** The working project's `projectType`: the frame's Uf range for the edge psi follows it. */
  readonly workingProjectType?: unknown;
}

// The engine reads records as the pages and device storage left them: parts may lack fields
// (records of older versions) or hold numbers as text, so every part is read as a partial one.
type Frame = Partial<FrameRecord> | null | undefined;
type Glass = Partial<GlassRecord> | null | undefined;
/** A listed or hand-entered spacer. */
export type SpacerInput = Partial<SpacerRecord> | null | undefined;
/** The expert data of a hand-entered spacer: sealant and desiccant. */
export type ExpertInput = Partial<ExpertSpacerRecord> | null | undefined;

/** One material row of a spacer's coefficients, psi or fRsi, at the pane slots. */
interface CoefficientRow {
  readonly value: ReadonlyArray<{ readonly psi?: unknown; readonly frsi?: unknown } | undefined>;
}

export function dimsOf(project: WorkProject): Dims {
  return { a: decimal(project.dim_a), b: decimal(project.dim_b), c: decimal(project.dim_c) };
}

/** Widths w0..w6 of the frame parts. */
export function widthsOf(frame: Frame): number[] {
  if (!frame) return [NaN, NaN, NaN, NaN, NaN, NaN, NaN];
  return [
    decimal(frame.w0),
    decimal(frame.w1),
    decimal(frame.w2),
    decimal(frame.w3),
    decimal(frame.w4),
    decimal(frame.w5),
    decimal(frame.w6),
  ];
}

function sum(values: number[]): number {
  let s = values[0];
  for (let i = 1; i < values.length; i++) s += values[i];
  return s;
}

function finiteOrNaN(value: number): number {
  return Number.isFinite(value) ? value : NaN;
}

/** Window area Aw; NaN where the dimensions give no finite area, 0 for an unknown type. */
export function windowArea(project: WorkProject): number {
  const family = windowFamily(project.windowtype?.id);
  return finiteOrNaN(family ? family.area(dimsOf(project)) : 0);
}

/** The value a window area is stored as on the project: the area, or the marker. */
export function storedArea(aw: number): number | string {
  return Number.isFinite(aw) ? aw : NOT_COMPUTABLE;
}

const UF_KEYS = ['uf0', 'uf1', 'uf2', 'uf3', 'uf4', 'uf5', 'uf6'] as const;

/**
 * The area-weighted Uf of the parts at three decimals, as the frame record stores it. A frame
 * without area (every width 0) has no weighting: it keeps the common Uf of its parts when they
 * share one, else it has no value (NaN), as has any other input that leaves no finite value.
 */
export function weightedUf(frame: NonNullable<Frame>, af: number, areas: readonly number[]): number {
  let first = decimal(frame.uf0);
  let weighted = areas[0] * first;
  let common = true;
  for (let i = 1; i < areas.length; i++) {
    const u = decimal(frame[UF_KEYS[i]]);
    weighted += areas[i] * u;
    if (u !== first) common = false;
  }
  if (areas.length === 0) first = NaN;
  return fixedValue(af === 0 && common ? first : weighted / af, 3);
}

export interface FrameGeometry {
  /** Frame area Af as summed (not yet checked for a finite value). */
  readonly af: number;
  /** Part areas A0..A(n−1). */
  readonly parts: readonly number[];
  /** The weighted Uf the frame record gets; undefined where nothing is written (no frame, unknown type). */
  readonly uf: number | undefined;
}

/** Part areas, Af and weighted Uf of a project's frame; null for an unknown window type. */
export function frameGeometry(project: WorkProject): FrameGeometry | null {
  const family = windowFamily(project.windowtype?.id);
  if (!family) return null;
  return geometryOf(family, project.windowframe, dimsOf(project), widthsOf(project.windowframe));
}

function geometryOf(family: WindowFamily, frame: Frame, dims: Dims, widths: number[]): FrameGeometry {
  const parts = family.frameParts(dims, widths).slice(0, family.parts);
  const af = sum(parts);
  return { af, parts, uf: frame ? weightedUf(frame, af, parts) : undefined };
}

/** Frame area Af: 0 for an unknown window type, NaN where it has no finite value. */
export function frameArea(project: WorkProject): number {
  const g = frameGeometry(project);
  return g ? finiteOrNaN(g.af) : 0;
}

/** Visible glass-edge length lg: the perimeters of all glass fields of the window type. */
export function glassEdgeLength(project: WorkProject): number {
  const family = windowFamily(project.windowtype?.id);
  if (!family) return 0;
  return finiteOrNaN(family.glassEdge(dimsOf(project), widthsOf(project.windowframe)));
}

/** Muntin types with bars inside the glazing; glued-on bars (type 1) have no length here. */
export function hasBarsInside(type: { readonly id?: unknown } | null | undefined): boolean {
  const id = Number(type?.id);
  return id === 2 || id === 3 || id === 4;
}

/** Bar lengths (Lh, Lv) of a window type family for a muntin type; (0, 0) without bars inside. */
export function barLengths(
  project: WorkProject,
  muntinType: { readonly id?: unknown } | null | undefined,
): BarLengths {
  const family = windowFamily(project.windowtype?.id);
  if (!family?.barLengths || !hasBarsInside(muntinType)) return [0, 0];
  return family.barLengths(dimsOf(project), widthsOf(project.windowframe));
}

/** Total muntin length lm; doubled for glass-dividing bars. */
export function muntinLength(project: WorkProject): number {
  const family = windowFamily(project.windowtype?.id);
  return muntinLengthOf(
    project,
    family,
    () => dimsOf(project),
    () => widthsOf(project.windowframe),
  );
}

function muntinLengthOf(
  project: WorkProject,
  family: WindowFamily | undefined,
  dims: () => Dims,
  widths: () => number[],
): number {
  const muntin = project.windowmuntin;
  if (!muntin) return 0;
  const type: Partial<MuntinType> = muntin.type ?? {};
  const pair: BarLengths =
    family?.barLengths && hasBarsInside(type) ? family.barLengths(dims(), widths()) : [0, 0];
  const countHor = decimal(muntin.shape?.count_hor ?? 0);
  const countVer = decimal(muntin.shape?.count_ver ?? 0);
  // A count of 0 contributes nothing, even where that bar's length has no value.
  const lh = countHor === 0 ? 0 : pair[0] * countHor;
  const lv = countVer === 0 ? 0 : pair[1] * countVer;
  let lm = lh + lv;
  if (Number(type.id) === 4) lm *= 2;
  return finiteOrNaN(lm);
}

/** Af·Uf; a Uf given as text counts as the decimal number it spells. */
export function ufArea(af: number, uf: unknown): number {
  return decimal(af) * decimal(uf);
}

/** Ag·Ug; a Ug given as text counts as the decimal number it spells. */
export function ugArea(ag: number, ug: unknown): number {
  return decimal(ag) * decimal(ug);
}

// ---------------------------------------------------------------- glass edge

/** Edge psi of a listed spacer whose frame Uf or glass Ug lies outside the range of its values. */
const PSI_IF_OUT_OF_BOUNDS = 0.2;

/** Lowest corrected edge psi of a listed spacer, W/(mK). */
const PSI_MIN_LISTED = 0.02;

const FRAME_TYPE_ALU_WOOD = 'FRAME_TYPE_ALU_WOOD';
const FRAME_TYPE_ALU_METAL = 'FRAME_TYPE_ALU_METAL';
const KELVANTA_APEX_NAME = 'Kelvanta Apex';
const MUNTINSPACER_FIXED_ADDITION = 'MUNTINSPACER_FIXED_ADDITION';

function paneCount(glass: Glass): number {
  return Math.trunc(decimal(glass?.glazing));
}

/** Whether a value typed as a list is one (a stored record of an older version may hold another value). */
function isList<T>(value: readonly T[] | undefined): value is readonly T[] {
  return Array.isArray(value);
}

/**
 * The coefficient row of a spacer for a frame material: the spacer's own row, or, for a
 * listed spacer stored without rows (records of older versions), the row of the spacer table.
 */
function coefficientRow(
  spacer: NonNullable<SpacerInput>,
  key: 'reppsi' | 'repfrsi',
  material: unknown,
): CoefficientRow | null {
  const category = getMaterialCategory(material);
  const rows: readonly CoefficientRow[] | undefined = spacer[key];
  const own = isList(rows) ? rows[category] : undefined;
  if (own && Array.isArray(own.value)) return own;
  if (checkManualSpacer(spacer)) return null;
  const row = data_spacer.find((s) => s.name === spacer.name) ?? data_spacer.find((s) => s.id === spacer.id);
  const fallback: CoefficientRow | undefined = row?.[key]?.[category];
  return fallback && Array.isArray(fallback.value) ? fallback : null;
}

/** Slope m and constant a at the pane slots: slots 0 and 1 for two panes, 2 and 3 for three or four. */
function coefficients(
  spacer: NonNullable<SpacerInput>,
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
function systemPsi(frame: NonNullable<Frame>, spacerId: unknown, panes: number): number | null {
  const selected = frame.system;
  const system = selected ? VantiroData.GetProfileSystemById(selected.mid, selected.sid) : null;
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

export interface EdgePsiOptions {
  /** Replaces the project's own spacer (and leaves its expert data out). */
  readonly spacer?: SpacerInput;
  /** A given, non-zero Ug replaces the glass's Ug in the formula (the range check keeps the glass's own). */
  readonly ug?: number | string | null;
  /** The frame's Uf as the range check sees it; by default the frame record's own `uf`. */
  readonly frameUf?: unknown;
}

/** A glass-edge psi as the engine computes it. */
export interface EdgePsi {
  /**
   * The psi in W/(mK) as it enters every formula: at two significant figures, 0.2 for a listed
   * spacer whose frame Uf or glass Ug is out of range, NaN where it is not computable.
   */
  readonly psi: number;
  /** The psi before it was cut to two figures (equal to `psi` out of range and where not computable). */
  readonly exact: number;
  /** A listed spacer out of the range of its values: the psi is the fixed 0.2. */
  readonly outOfRange: boolean;
}

function psiOf(exact: number): EdgePsi {
  return { psi: Number.isFinite(exact) ? twoFiguresValue(exact) : NaN, exact, outOfRange: false };
}

const OUT_OF_RANGE: EdgePsi = { psi: PSI_IF_OUT_OF_BOUNDS, exact: PSI_IF_OUT_OF_BOUNDS, outOfRange: true };
const NO_PSI: EdgePsi = { psi: NaN, exact: NaN, outOfRange: false };

/** Glass-edge psi in W/(mK) of a project's glazing and spacer (or the given spacer). */
export function edgePsi(
  project: WorkProject,
  settings: EngineSettings,
  options: EdgePsiOptions = {},
): EdgePsi {
  const frame: NonNullable<Frame> = project.windowframe ?? {};
  const glass: NonNullable<Glass> = project.windowglas ?? {};
  const ownSpacer = options.spacer === undefined || options.spacer === null;
  const sp: SpacerInput = ownSpacer ? project.windowspacer : options.spacer;
  const expert: ExpertInput = ownSpacer ? (project.windowspacerexpert ?? null) : null;
  const material = frame.type;
  const panes = paneCount(glass);
  const givenUg = options.ug === undefined || options.ug === null ? 0 : decimal(options.ug);
  let u = givenUg !== 0 ? givenUg : decimal(glass.ug);

  if (panes === 1) return psiOf(material === FRAME_TYPE_ALU_METAL ? 0.02 : 0);
  // A pane count that is missing or no number is no glazing the tables know.
  if (!(panes >= 2 && panes <= 4) || !sp) return NO_PSI;

  const listed = !checkManualSpacer(sp);
  if (listed) {
    const uf = 'frameUf' in options ? options.frameUf : frame.uf;
    const ufInRange = checkUfBoundaries({ type: material, uf }, settings.workingProjectType);
    if (!ufInRange || !checkUgBoundaries(glass)) return OUT_OF_RANGE;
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
  if (listed) psi = Math.max(PSI_MIN_LISTED, psi + psiCorrection(project, settings, sp, expert));
  return Number.isFinite(psi) ? psiOf(psi) : NO_PSI;
}

/**
 * Sum of the edge-psi corrections of a listed spacer, W/(mK): pane thicknesses, cavity widths
 * (when that setting is on) and, with expert data, sealant conductivity and height and the
 * desiccant. Missing sealant or desiccant data count as the standard sealant and sieve.
 */
export function psiCorrection(
  project: WorkProject,
  settings: EngineSettings,
  spacer: SpacerInput,
  expert: ExpertInput,
): number {
  const glass: NonNullable<Glass> = project.windowglas ?? {};
  const frame: NonNullable<Frame> = project.windowframe ?? {};
  const panes = paneCount(glass);
  let correction = 0;
  correction += paneCorrection(decimal(glass.int), 0.002);
  correction += paneCorrection(decimal(glass.ext), 0.001);

  const cavities = glass.cavities;
  if (settings.IncludeCorrectionPsiForCavities && Array.isArray(cavities) && cavities.length > 0) {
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
        correction += (decimal(sealant.size) - Constants.DEFAULT_SEALANT_SIZE) * 0.004;
      }
    }
    const desiccant = expert.desiccant;
    if (desiccant && desiccant.id !== VantiroConstants.MolecularSieve && isSpacerKelvanta(spacer)) {
      correction += 0.001;
    }
  }
  return correction;
}

/** fRsi at the glass edge, unrounded; NaN where not computable. */
export function edgeFrsi(project: WorkProject, spacer?: SpacerInput): number {
  const frame: NonNullable<Frame> = project.windowframe ?? {};
  const glass: NonNullable<Glass> = project.windowglas ?? {};
  const sp = spacer ?? project.windowspacer;
  const panes = paneCount(glass);
  let frsi: number;
  if (panes === 1) frsi = 0;
  else if (panes >= 2 && panes <= 4 && sp) {
    const [m, a] = coefficients(sp, 'repfrsi', 'frsi', frame.type, panes);
    frsi = lineValue(m, a, decimal(glass.ug));
    if (frsi < 0) frsi = 0;
  } else frsi = NaN;
  return frsi;
}

/** The fixed Uw addition for muntins, W/(m²K). */
export function muntinAddition(project: WorkProject): number {
  const muntin = project.windowmuntin;
  if (!muntin || !muntin.shape || Number(muntin.shape.id) === 1) return 0;
  if (Number(muntin.type?.id) === 4) return 0.4;
  if (muntin.spacer === MUNTINSPACER_FIXED_ADDITION) {
    const n = decimal(muntin.shape.count_hor ?? 0) + decimal(muntin.shape.count_ver ?? 0);
    if (n > 2) return 0.2;
    if (n >= 1) return 0.1;
  }
  return 0;
}

export function psiEdge(psi: unknown, lg: unknown): number {
  return decimal(psi) * decimal(lg);
}

export function psiMuntin(psi: unknown, lm: unknown): number {
  return decimal(psi) * decimal(lm);
}

// ---------------------------------------------------------------- Uw

export interface UwResult {
  /** Window area Aw (NaN where not finite). */
  readonly aw: number;
  /** Frame area Af (0 for an unknown type, NaN where not finite). */
  readonly af: number;
  /** The frame's Uf as it enters Uw: the weighted Uf, or the record's own where none is computed. */
  readonly uf: number;
  /** The weighted Uf the frame record is to hold (NaN: not computable), undefined where nothing is written. */
  readonly weightedUf: number | undefined;
  readonly ag: number;
  /** The glass-edge psi, judged against the weighted Uf. */
  readonly edge: EdgePsi;
  readonly lg: number;
  readonly lm: number;
  readonly deltaUw: number;
  /** Uw unrounded; NaN where not computable. */
  readonly uw: number;
}

/** Uw by EN ISO 10077-1 with every quantity that enters it. */
export function uwOf(project: WorkProject, settings: EngineSettings): UwResult {
  // The type, the dimensions and the widths are read once for every quantity below.
  const family = windowFamily(project.windowtype?.id);
  const dims = dimsOf(project);
  const widths = widthsOf(project.windowframe);
  const frame = family ? geometryOf(family, project.windowframe, dims, widths) : null;
  const af = frame ? finiteOrNaN(frame.af) : 0;
  const weighted = frame?.uf;
  const ownUf: unknown = project.windowframe?.uf;
  const aw = finiteOrNaN(family ? family.area(dims) : 0);
  const ag = aw - af;
  const edge = edgePsi(project, settings, { frameUf: weighted !== undefined ? weighted : ownUf });
  const uf = weighted !== undefined ? weighted : decimal(ownUf);
  const lg = family ? finiteOrNaN(family.glassEdge(dims, widths)) : 0;
  const lm = muntinLengthOf(
    project,
    family,
    () => dims,
    () => widths,
  );
  // Without bars there is no muntin term, whatever the muntin record's psi holds.
  const muntinTerm = lm === 0 ? 0 : psiMuntin(project.windowmuntin?.psi, lm);
  const deltaUw = muntinAddition(project);
  const value = (af * uf + ugArea(ag, project.windowglas?.ug) + edge.psi * lg + muntinTerm) / aw + deltaUw;
  return {
    aw,
    af,
    uf,
    weightedUf: weighted,
    ag,
    edge,
    lg,
    lm,
    deltaUw,
    uw: Number.isFinite(value) ? value : NaN,
  };
}
