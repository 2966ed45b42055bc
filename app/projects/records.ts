// Stored project records: the JSON forms in which every tool keeps its projects, the
// project type tags and numbers, and the cloud project record that wraps them.
import { Globals } from '../globals';
import { deepCopy } from '../core/lookup';
import type {
  FrameRecord,
  GlassRecord,
  MuntinRecord,
  MuntinShape,
  MuntinType,
  SpacerRecord,
  WindowType,
  WorkProject,
} from '../core/schemas/project';

export const VantiroProjectType = {
  UwCalculator: 1,
  WerCH: 2,
  WerDK: 3,
  WerFR: 4,
  WerUK: 5,
  PassiveHouse: 6,
  WesWinter: 7,
  WesSummer: 8,
  WesWinterSummer: 9,
  KltVS: 10,
} as const;

export const PROJECT_NOT_SUPPORTED = 'Projekt wird nicht unterstützt';

/**
 * A part of a stored record: the listed fields of the part it was saved from, each only when
 * the part had it. Read back, a part may hold further fields (those of a rating, or of an
 * earlier version), so it stays open.
 */
export type StoredPart<T, K extends keyof T> = Partial<Pick<T, K>> & { [field: string]: unknown };

/** A stored project record of any tool: plain JSON values by field name. */
export interface StoredRecord {
  /** The tool: "cal", "wer", "werdk", "phe", "warm", "cool", "wesws" or "kltvs". */
  projecttype?: unknown;
  projectname?: unknown;
  language?: unknown;
  [field: string]: unknown;
}

/** A stored value as the record it should be; anything else (an earlier version's gap) reads as empty. */
export function storedPart(value: unknown): StoredRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StoredRecord) : {};
}

/** Copies the named fields in their order; a field the source lacks is left out. */
function pick<T extends object, K extends keyof T & string>(
  source: T | null | undefined,
  fields: readonly K[],
): StoredPart<T, K> {
  const out: Partial<Pick<T, K>> = {};
  if (!source) return out;
  for (const f of fields) {
    if (source[f] !== undefined) out[f] = deepCopy(source[f]);
  }
  return out;
}

const WINDOW_FIELDS = [
  'id',
  'name',
  'desc',
  'img',
  'imgbig',
  'imgdef',
  'imgtop',
  'glazing_area_count',
] as const;
const FRAME_FIELDS = [
  'id',
  'type',
  'uf',
  'width',
  'name',
  'img',
  'uf0',
  'uf1',
  'uf2',
  'uf3',
  'uf4',
  'uf5',
  'uf6',
  'w0',
  'w1',
  'w2',
  'w3',
  'w4',
  'w5',
  'w6',
  'system',
] as const;
const GLASS_FIELDS = [
  'id',
  'product',
  'type',
  'structure',
  'int',
  'ext',
  'cavity',
  'thickness',
  'ug',
  'light_trans',
  'g_value',
  'glazing',
  'region',
  'img',
  'cavities',
] as const;
const SPACER_FIELDS = ['id', 'name', 'reppsi', 'repfrsi', 'img'] as const;

export type StoredWindowType = StoredPart<WindowType, (typeof WINDOW_FIELDS)[number]>;
export type StoredFrame = StoredPart<FrameRecord, (typeof FRAME_FIELDS)[number]>;
export type StoredGlass = StoredPart<GlassRecord, (typeof GLASS_FIELDS)[number]>;
export type StoredSpacer = StoredPart<SpacerRecord, (typeof SPACER_FIELDS)[number]>;
export type StoredMuntinType = StoredPart<MuntinType, 'name' | 'id' | 'img'>;
export type StoredMuntinShape = StoredPart<MuntinShape, 'id' | 'name' | 'count_ver' | 'count_hor' | 'img'>;
export interface StoredMuntin {
  type?: StoredMuntinType;
  shape?: StoredMuntinShape;
  psi?: MuntinRecord['psi'];
  spacer?: MuntinRecord['spacer'];
  [field: string]: unknown;
}

/** The parts of a window's base record, in their stored order. */
interface StoredWindowParts {
  windowtype: StoredWindowType;
  windowframe: StoredFrame;
  windowglas: StoredGlass;
  windowspacer: StoredSpacer;
  windowspacerexpert?: WorkProject['windowspacerexpert'];
  windowmuntin: StoredMuntin;
  dim_a?: unknown;
  dim_b?: unknown;
  dim_c?: unknown;
  uw?: unknown;
}

/** The base record of one window, and with the values of a rating after its own fields, a rating record. */
export interface StoredWindowRecord extends StoredRecord, StoredWindowParts {
  language: string;
}

export function WindowSave(windowtype: WindowType | null | undefined): StoredWindowType {
  return pick(windowtype, WINDOW_FIELDS);
}

export function FrameSave(frame: FrameRecord | null | undefined): StoredFrame {
  return pick(frame, FRAME_FIELDS);
}

export function GlassSave(glass: GlassRecord | null | undefined): StoredGlass {
  return pick(glass, GLASS_FIELDS);
}

export function SpacerSave(spacer: SpacerRecord | null | undefined): StoredSpacer {
  return pick(spacer, SPACER_FIELDS);
}

export function MuntinTypeSave(type: MuntinType | null | undefined): StoredMuntinType {
  return pick(type, ['name', 'id', 'img']);
}

export function MuntinShapeSave(shape: MuntinShape | null | undefined): StoredMuntinShape {
  return pick(shape, ['id', 'name', 'count_ver', 'count_hor', 'img']);
}

export function MuntinSave(muntin: MuntinRecord | null | undefined): StoredMuntin {
  const out: StoredMuntin = {};
  if (!muntin) return out;
  if (muntin.type !== undefined) out.type = MuntinTypeSave(muntin.type);
  if (muntin.shape !== undefined) out.shape = MuntinShapeSave(muntin.shape);
  if (muntin.psi !== undefined) out.psi = deepCopy(muntin.psi);
  if (muntin.spacer !== undefined) out.spacer = deepCopy(muntin.spacer);
  return out;
}

function setIfDefined(out: { [field: string]: unknown }, key: string, value: unknown): void {
  if (value !== undefined) out[key] = deepCopy(value);
}

/** Base record of one window, built from a single-window working project. */
export function Projectsave(project: WorkProject): StoredWindowRecord {
  const parts: StoredRecord & Omit<StoredWindowParts, 'windowmuntin'> = {
    windowtype: WindowSave(project.windowtype),
    windowframe: FrameSave(project.windowframe),
    windowglas: GlassSave(project.windowglas),
    windowspacer: SpacerSave(project.windowspacer),
  };
  if (project.windowspacerexpert) parts.windowspacerexpert = deepCopy(project.windowspacerexpert);
  const out = Object.assign(parts, { windowmuntin: MuntinSave(project.windowmuntin) });
  setIfDefined(out, 'dim_a', project.dim_a);
  setIfDefined(out, 'dim_b', project.dim_b);
  setIfDefined(out, 'dim_c', project.dim_c);
  setIfDefined(out, 'uw', project.uw);
  setIfDefined(out, 'projecttype', project.projectType);
  setIfDefined(out, 'projectname', project.projectName);
  return Object.assign(out, { language: Globals.LANGUAGE });
}

function withRatingValues(project: WorkProject, keys: readonly string[]): StoredWindowRecord {
  const out = Projectsave(project);
  for (const k of keys) setIfDefined(out, k, project[k]);
  return out;
}

/** Language written into the energy-saving records: "uk" for British English, else "int". */
function wesLanguage(): string {
  return Globals.LANGUAGE === 'uk' ? 'uk' : 'int';
}

/** The energy-saving comparison's project as its records read it: two windows and the comparison's own fields. */
export interface ComparisonProject {
  projectType?: string;
  projectName?: string;
  window1?: WorkProject;
  window2?: WorkProject;
  [field: string]: unknown;
}

/** An energy-saving record: the base records of its two windows beside the comparison's values. */
export interface StoredComparisonRecord extends StoredRecord {
  window1?: StoredWindowRecord;
  window2?: StoredWindowRecord;
  language: string;
}

function wesRecord(wes: ComparisonProject, fields: readonly string[]): StoredComparisonRecord {
  const out: StoredRecord = {};
  setIfDefined(out, 'projecttype', wes.projectType);
  setIfDefined(out, 'projectname', wes.projectName);
  const record = Object.assign(out, {
    language: wesLanguage(),
    window1: Projectsave(wes.window1 ?? {}),
    window2: Projectsave(wes.window2 ?? {}),
  });
  for (const f of fields) setIfDefined(record, f, wes[f]);
  return record;
}

/** The winter and summer comparison's own fields, in their stored order. */
export const WINTER_FIELDS = [
  'heatseason',
  'externalTemp',
  'internalTemp',
  'heatingFuels',
  'heatingUnit',
  'calorific',
  'cost',
  'costdelta',
  'currency',
  'efficiency',
  'diffHeatRequirements',
  'diffHeatDemand',
  'diffHeatCosts',
  'diffCO2',
] as const;
export const SUMMER_FIELDS = [
  'coolseason',
  'externalTemp',
  'internalTemp',
  'power',
  'cost',
  'costdelta',
  'currency',
  'efficiency',
  'diffCoolRequirements',
  'diffCoolCosts',
  'diffCO2',
] as const;

export const RecordBuilders = {
  WerChProject(project: WorkProject): StoredWindowRecord {
    const out = Projectsave(project);
    const frame: { [field: string]: unknown } = project.windowframe ?? {};
    for (const k of ['visibleWidth', 'vw0', 'vw1', 'vw2', 'vw3']) setIfDefined(out.windowframe, k, frame[k]);
    return out;
  },
  WerFrProject: (project: WorkProject) => withRatingValues(project, ['framecolour', 'wer_fr']),
  WerUkProject: (project: WorkProject) => withRatingValues(project, ['gasket', 'airleakage', 'ool']),
  WerDkProject: (project: WorkProject) => withRatingValues(project, ['werdk']),
  PheProject: (project: WorkProject) => withRatingValues(project, ['phe']),
  WesWinterProject: (wes: ComparisonProject) => wesRecord(wes, WINTER_FIELDS),
  WesSummerProject: (wes: ComparisonProject) => wesRecord(wes, SUMMER_FIELDS),
  WesWsProject(wes: ComparisonProject): StoredComparisonRecord {
    const out: StoredRecord = {};
    for (const [k, v] of Object.entries(wes)) {
      if (k === 'projectType' || k === 'projectName') continue;
      out[k] = k === 'window1' || k === 'window2' ? Projectsave((v ?? {}) as WorkProject) : deepCopy(v);
    }
    setIfDefined(out, 'projecttype', wes.projectType);
    setIfDefined(out, 'projectname', wes.projectName);
    return Object.assign(out, { language: wesLanguage() });
  },
  /** The vent simulation's project whole, then the language. */
  KltVSProject<T extends object>(kltvs: T): T & { language: string } {
    return Object.assign(deepCopy(kltvs), { language: Globals.LANGUAGE });
  },
};

/** The cloud project type number of a stored record; throws for a record no tool owns. */
export function getCloudProjectType(record: Pick<StoredRecord, 'projecttype' | 'language'>): number {
  switch (record?.projecttype) {
    case 'cal':
      return VantiroProjectType.UwCalculator;
    case 'warm':
      return VantiroProjectType.WesWinter;
    case 'cool':
      return VantiroProjectType.WesSummer;
    case 'wesws':
      return VantiroProjectType.WesWinterSummer;
    case 'phe':
      return VantiroProjectType.PassiveHouse;
    case 'werdk':
      return VantiroProjectType.WerDK;
    case 'kltvs':
      return VantiroProjectType.KltVS;
    case 'wer':
      switch (record.language) {
        case 'uk':
          return VantiroProjectType.WerUK;
        case 'fr':
          return VantiroProjectType.WerFR;
        case 'de_CH':
        case 'fr_CH':
        case 'it_CH':
          return VantiroProjectType.WerCH;
      }
  }
  throw new TypeError(PROJECT_NOT_SUPPORTED);
}

export interface CloudProjectRecord {
  ID: number;
  CreatedOn: Date;
  ModifiedOn: Date;
  VantiroDataType: number;
  VantiroData: StoredRecord;
}

/** Wraps a stored record for the cloud list; throws for a record no tool owns. */
export function CloudProject(record: StoredRecord): CloudProjectRecord {
  const type = getCloudProjectType(record);
  const now = new Date();
  return {
    ID: 0,
    CreatedOn: now,
    ModifiedOn: new Date(now.getTime()),
    VantiroDataType: type,
    VantiroData: record,
  };
}

/**
 * The record a save builds for a save tag. Without a tag: the base record, or for a
 * rating project ("wer") the rating record of the current language (none for others).
 */
export function buildRecordForSaveTag(
  tag: string | undefined,
  project: WorkProject | null,
  wes: ComparisonProject | null,
): StoredRecord | null {
  switch (tag) {
    case 'we':
      return wes ? RecordBuilders.WesWinterProject(wes) : null;
    case 'ce':
      return wes ? RecordBuilders.WesSummerProject(wes) : null;
    case 'ws':
      return wes ? RecordBuilders.WesWsProject(wes) : null;
    case 'phe':
      return project ? RecordBuilders.PheProject(project) : null;
    case 'werdk':
      return project ? RecordBuilders.WerDkProject(project) : null;
    case 'kltvs':
      return project ? RecordBuilders.KltVSProject(project) : null;
  }
  if (!project) return null;
  if (project.projectType === 'wer') {
    switch (Globals.LANGUAGE) {
      case 'de_CH':
      case 'fr_CH':
      case 'it_CH':
        return RecordBuilders.WerChProject(project);
      case 'fr':
        return RecordBuilders.WerFrProject(project);
      case 'uk':
        return RecordBuilders.WerUkProject(project);
      default:
        return null;
    }
  }
  return Projectsave(project);
}
