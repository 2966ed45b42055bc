// The energy-saving comparison: a reference window against an improved one, for a number
// of identical windows over a number of years, in winter (heating), summer (cooling) or
// both. Everything here is computation on plain records; the pages fill the page slots of
// the mode objects when they load.
//
// Each intermediate value is written with the app's fixed decimals and read back before
// the next step, so the figures shown are exactly the ones the next step computes on.
import { Globals } from '../globals';
import { newWindowProject } from '../core/window-project';
import { deepCopy } from '../core/lookup';
import { parseDecimal, toFixedDecimals } from '../core/format';
import { NOT_COMPUTABLE } from '../core/engine-values';
import { computeUw } from '../core/calculator';
import { getDefaultProjectname } from '../core/project-name';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { data_frames, data_man_glass, data_spacer, data_windows } from '../core/tables';
import type { FrameRecord, GlassRecord, SpacerRecord, WorkProject } from '../core/schemas/project';
import type { SeasonRecord, WesProject } from '../core/schemas/wes-project';
import { POWER_TYPES } from './tables';
import { WIDTH_KEYS } from '../core/schemas/project';

export type { HeldValue, SeasonRecord, WesProject } from '../core/schemas/wes-project';

/** The season record the results are computed on; windows it lacks come from the caller. */
type ResultRecord = SeasonRecord & { window1?: WorkProject; window2?: WorkProject };

type Win = WorkProject | null | undefined;

/** The comparison's project while the comparison holds one. */
export function wesProject(): WesProject | null {
  return Globals.wesproject;
}

type PageOp = (page: HTMLElement | null) => void;
const notReady: PageOp = () => undefined;
const notReadyResults = (_page: HTMLElement | null, _record: SeasonRecord | null | undefined): void =>
  undefined;
const notReadyFuel = (_page: HTMLElement | null, _fuelKey: unknown): void => undefined;

/** kg CO2 per kWh of fuel energy: 2.7 kg per litre of oil at its 10 kWh per litre. */
const FUEL_CO2_PER_KWH = 0.27;
/** Years past which the costs are summed in closed form: a loop over them would hold the page. */
const LOOPED_YEARS = 10000;
const FRAME_WIDTH = 0.13;
const FRAME_PARTS = 7;
const YEAR_DAYS = 365;
const REFERENCE_EDGE_PSI = 0.038;

const num = parseDecimal;

/** Fixed decimals, or the not-computable mark where the inputs leave no finite figure. */
function fx(value: number, decimals: number): string {
  return Number.isFinite(value) ? toFixedDecimals(value, decimals) : NOT_COMPUTABLE;
}

/** A price rise counts only as a number other than 0; a fall counts as no change either. */
function riseFactor(costdelta: unknown): number {
  const delta = num(costdelta);
  return Number.isFinite(delta) && delta !== 0 ? 1 + delta / 100 : 1;
}

/** First-year cost c over `years` years, each year `d` times the one before when the price rises. */
function costsOverYears(c: number, costdelta: unknown, years: number): string {
  const d = riseFactor(costdelta);
  let total: number;
  if (d > 1 && years > LOOPED_YEARS) {
    const rate = d - 1;
    total = (c * Math.expm1(years * Math.log1p(rate))) / rate;
  } else if (d > 1) {
    total = 0;
    for (let i = 0; i < years; i++) total += c * Math.pow(d, i);
  } else {
    total = c * years;
  }
  return fx(total, 2);
}

type FrameHead = Pick<FrameRecord, 'id' | 'type' | 'uf' | 'width' | 'name' | 'img'>;

/** A frame whose seven parts all have the same Uf and width. */
function frameOfParts(head: FrameHead, uf: number, width: number): FrameRecord {
  return {
    ...head,
    uf0: uf,
    uf1: uf,
    uf2: uf,
    uf3: uf,
    uf4: uf,
    uf5: uf,
    uf6: uf,
    w0: width,
    w1: width,
    w2: width,
    w3: width,
    w4: width,
    w5: width,
    w6: width,
  };
}

function windowOf(frame: FrameRecord, glass: GlassRecord, spacer: SpacerRecord): WorkProject {
  return newWindowProject({
    projectType: 'cal',
    projectName: getDefaultProjectname(),
    windowtype: data_windows[0],
    frame,
    glass,
    spacer,
    dim_a: 1.23,
    dim_b: 1.48,
  });
}

/** Runs the engine on each window, which stores its `uw`, `area` and weighted `uf`. */
function computeWindows(...windows: WorkProject[]): void {
  for (const w of windows) computeUw(w);
}

function newRecord(projectType: string, prefix: string): WesProject {
  const record: WesProject = {
    projectType,
    projectName: prefix + getDefaultProjectname(),
    window1: VantiroWes.getDefaultWindow1(),
    window2: VantiroWes.getDefaultWindow2(),
  };
  computeWindows(record.window1, record.window2);
  return record;
}

function resetCounts(): void {
  VantiroWes.windowsCount = 20;
  VantiroWes.yearsCount = 25;
}

const Winter = {
  initBasicDataAndResults(record: SeasonRecord): void {
    record.heatseason = 180;
    record.externalTemp = 4;
    record.internalTemp = 22;
    record.heatingFuels = 'RESOURCE_OIL';
    record.heatingUnit = 'kWh/Ltr.';
    record.calorific = 10;
    record.cost = 0.8;
    record.currency = 'EUR';
    record.efficiency = 75;
    record.costdelta = 3;
    record.diffHeatRequirements = 0;
    record.diffHeatDemand = 0;
    record.diffHeatCosts = 0;
    record.diffCO2 = 0;
  },

  initProject(): WesProject {
    const record = newRecord('warm', 'we');
    Winter.initBasicDataAndResults(record);
    resetCounts();
    Winter.calcResults(record, record.window1, record.window2);
    return record;
  },

  /** The winter results over `yearsCount` years, written on the record as texts. */
  calcResults(record?: ResultRecord | null, w1?: Win, w2?: Win): void {
    const r: ResultRecord | null = record ?? wesProject();
    if (!r) return;
    const a = w1 ?? r.window1;
    const b = w2 ?? r.window2;
    const n = VantiroWes.windowsCount;
    const y = VantiroWes.yearsCount;
    r.diffHeatRequirements = fx(y * num(VantiroWes.calcHeatRequirements(r, a, b, n, n)), 2);
    r.diffHeatDemand = fx(y * num(VantiroWes.calcOilDemand(r, a, b, n, n)), 2);
    r.diffHeatCosts = VantiroWes.calcOilCosts(r, a, b, n, n);
    r.diffCO2 = fx(y * num(VantiroWes.calcCO2(r, a, b, n, n)), 1);
  },

  showMain: notReady,
  showResults: notReadyResults,
  showBasicData: notReady,
  correctHeatingUnit: notReadyFuel,
  saveBasicData: notReady,
};

const Summer = {
  initBasicDataAndResults(record: SeasonRecord): void {
    record.coolseason = 180;
    record.externalTemp = 30;
    record.internalTemp = 20;
    record.power = 'water';
    record.cost = 0.25;
    record.currency = 'EUR';
    record.efficiency = 75;
    record.costdelta = 3;
    record.diffCoolRequirements = 0;
    record.diffCoolCosts = 0;
    record.diffCO2 = 0;
  },

  initProject(): WesProject {
    const record = newRecord('cool', 'ce');
    Summer.initBasicDataAndResults(record);
    resetCounts();
    Summer.calcResults(record, record.window1, record.window2);
    return record;
  },

  showMain: notReady,

  /** The summer results over `yearsCount` years, written on the record as texts. */
  calcResults(record?: ResultRecord | null, w1?: Win, w2?: Win): void {
    const r: ResultRecord | null = record ?? wesProject();
    if (!r) return;
    const a = w1 ?? r.window1;
    const b = w2 ?? r.window2;
    const n = VantiroWes.windowsCount;
    const y = VantiroWes.yearsCount;
    r.diffCoolRequirements = fx(y * num(VantiroWes.calcCoolRequirements(r, a, b, n, n)), 2);
    r.diffCoolCosts = VantiroWes.calcEnergyCosts(r, a, b, n, n);
    r.diffCO2 = fx(y * num(VantiroWes.calcCoolCO2(r, a, b, n, n)), 1);
  },

  showResults: notReadyResults,
  showBasicData: notReady,
  saveBasicData: notReady,
};

const WinterSummer = {
  initProject(): WesProject {
    const record = newRecord('wesws', 'wesws');
    const winterdata: SeasonRecord = (record.winterdata = {});
    Winter.initBasicDataAndResults(winterdata);
    const summerdata: SeasonRecord = (record.summerdata = {});
    Summer.initBasicDataAndResults(summerdata);
    summerdata.coolseason = YEAR_DAYS - num(winterdata.heatseason);
    record.diffHeatCoolRequirements = 0;
    record.diffCosts = 0;
    record.diffCO2 = 0;
    resetCounts();
    WinterSummer.calcResults(record, record.window1, record.window2);
    return record;
  },

  /** Both seasons with the same two windows, then their totals. */
  calcResults(record: Partial<WesProject>, w1?: Win, w2?: Win): void {
    const a = w1 ?? record.window1;
    const b = w2 ?? record.window2;
    const w = record.winterdata ?? (record.winterdata = {});
    const s = record.summerdata ?? (record.summerdata = {});
    Winter.calcResults(w, a, b);
    Summer.calcResults(s, a, b);
    record.diffHeatCoolRequirements = fx(num(w.diffHeatRequirements) + num(s.diffCoolRequirements), 2);
    // One currency serves both seasons, so the costs add up as amounts.
    record.diffCosts = fx(num(w.diffHeatCosts) + num(s.diffCoolCosts), 2);
    record.diffCO2 = fx(num(w.diffCO2) + num(s.diffCO2), 1);
  },

  showMain: notReady,
};

export const VantiroWes = {
  /** Windows of each kind; both windows always count the same. */
  windowsCount: 20,
  /** Years over which the results are given. */
  yearsCount: 25,

  /** The reference window: a wood frame of Uf 2.0, double glazing of Ug 2.9, an edge psi of 0.038. */
  getDefaultWindow1(): WorkProject {
    const frame = frameOfParts(
      {
        id: 0,
        type: 'FRAME_TYPE_WOOD',
        uf: 2.0,
        width: FRAME_WIDTH,
        name: translateText('FRAME_TYPE_WOOD'),
        img: 'images/frames/wood.png',
      },
      2.0,
      FRAME_WIDTH,
    );
    const glass: GlassRecord = deepCopy(data_man_glass);
    glass.ug = 2.9;
    glass.g_value = 65;
    const spacer: SpacerRecord = deepCopy(data_spacer[0]);
    VantiroDefault.Helpers.setManualSpacerPsi(spacer, REFERENCE_EDGE_PSI);
    return windowOf(frame, glass, spacer);
  },

  /** The improved window: the generic wood frame of Uf 1.2, Ug 1.0 double glazing, the warm-edge spacer. */
  getDefaultWindow2(): WorkProject {
    const frame: FrameRecord = deepCopy(data_frames[4]);
    frame.width = FRAME_WIDTH;
    for (let i = 0; i < FRAME_PARTS; i++) frame[WIDTH_KEYS[i]] = FRAME_WIDTH;
    const glass = deepCopy(VantiroWes.getDefaultGlass2());
    // the warm-edge spacer is always in the table
    const spacer = deepCopy(VantiroDefault.Helpers.getSpacerById(4) as SpacerRecord);
    return windowOf(frame, glass, spacer);
  },

  /** Heat-loss difference of the two windows' sets, W/K. Results are magnitudes. */
  calcHeatLoss(w1: Win, w2: Win, n1: number, n2: number): number {
    return Math.abs(num(w1?.uw) * (num(w1?.area) * n1) - num(w2?.uw) * (num(w2?.area) * n2));
  },

  /** Heating requirement of one season, kWh. */
  calcHeatRequirements(record: SeasonRecord, w1: Win, w2: Win, n1: number, n2: number): string {
    const dH = VantiroWes.calcHeatLoss(w1, w2, n1, n2);
    const dT = Math.abs(num(record.internalTemp) - num(record.externalTemp));
    return fx((dH * num(record.heatseason) * 24 * dT) / 1000, 2);
  },

  /** Fuel demand of one heating season, in units of the fuel (every fuel, not only oil). */
  calcOilDemand(record: SeasonRecord, w1: Win, w2: Win, n1: number, n2: number): string {
    const e = num(VantiroWes.calcHeatRequirements(record, w1, w2, n1, n2));
    return fx(e / (num(record.calorific) * (num(record.efficiency) / 100)), 2);
  },

  /** Fuel costs over `yearsCount` years with the yearly price rise. */
  calcOilCosts(record: SeasonRecord, w1: Win, w2: Win, n1: number, n2: number): string {
    const f = num(VantiroWes.calcOilDemand(record, w1, w2, n1, n2));
    const c = num(fx(f * num(record.cost), 2));
    return costsOverYears(c, record.costdelta, VantiroWes.yearsCount);
  },

  /** CO2 of the fuel of one heating season, kg: its energy (demand × calorific value) at 0.27 kg per kWh. */
  calcCO2(record: SeasonRecord, w1: Win, w2: Win, n1: number, n2: number): string {
    const demand = num(VantiroWes.calcOilDemand(record, w1, w2, n1, n2));
    return fx(demand * num(record.calorific) * FUEL_CO2_PER_KWH, 1);
  },

  /** Cooling requirement of one season, kWh. */
  calcCoolRequirements(record: SeasonRecord, w1: Win, w2: Win, n1: number, n2: number): string {
    const dH = VantiroWes.calcHeatLoss(w1, w2, n1, n2);
    const dT = Math.abs(num(record.internalTemp) - num(record.externalTemp));
    return fx((dH * num(record.coolseason) * 24 * dT) / 1000, 2);
  },

  /** Electricity costs of cooling over `yearsCount` years with the yearly price rise. */
  calcEnergyCosts(record: SeasonRecord, w1: Win, w2: Win, n1: number, n2: number): string {
    const e = num(VantiroWes.calcCoolRequirements(record, w1, w2, n1, n2));
    const c = num(fx((e / (num(record.efficiency) / 100)) * num(record.cost), 2));
    return costsOverYears(c, record.costdelta, VantiroWes.yearsCount);
  },

  /** g CO2 per kWh of a power type; 0 for a type not in the list. */
  powerCO2(power: unknown): number {
    return POWER_TYPES.find((p) => p.value === power)?.co2 ?? 0;
  },

  /** CO2 of one cooling season, kg, from the cooling requirement itself. */
  calcCoolCO2(record: SeasonRecord, w1: Win, w2: Win, n1: number, n2: number): string {
    const e = num(VantiroWes.calcCoolRequirements(record, w1, w2, n1, n2));
    return fx(e * (VantiroWes.powerCO2(record.power) / 1000), 2);
  },

  /** The improved window's glazing: two panes, Ug 1.0, g 65 %, else the glass table's first. */
  getDefaultGlass2(): GlassRecord {
    return VantiroDefault.Helpers.getGlassBy(2, 1.0, 65);
  },

  showMain: notReady,

  Winter,
  Summer,
  WinterSummer,
};

export type VantiroWesType = typeof VantiroWes;
