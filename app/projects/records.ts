// Stored project records: the JSON forms in which every tool keeps its projects, the
// project type tags and numbers, and the cloud project record that wraps them.
import { Globals } from '../globals';
import { deepCopy } from '../core/lookup';
import type {
  CloudProjectRecord,
  ProjectsaveRecord,
  SavedFrame,
  SavedGlass,
  SavedMuntin,
  SavedMuntinShape,
  SavedMuntinType,
  SavedSpacer,
  SavedWindowType,
  StoredProjectRecord,
  WerChRecord,
  WerDkRecord,
  WerFrRecord,
  WerUkRecord,
  PheRecord,
  WesSummerRecord,
  WesWinterRecord,
  WesWsRecord,
} from '../core/schemas/stored';
import { readStoredProjectRecord } from '../core/schemas/stored';
import type {
  FrameRecord,
  GlassRecord,
  MuntinRecord,
  MuntinShape,
  MuntinType,
  SpacerRecord,
  WindowType,
  WorkProject,
  WorkingProject,
} from '../core/schemas/project';
import { isWindowProject } from '../core/schemas/project';
import type { WesProject } from '../core/schemas/wes-project';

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

/** A stored value as the record it should be; anything else (an earlier version's gap) reads as empty. */
export function storedPart(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Copies the named fields in their order; a field the source lacks is left out. */
function pick<T extends object, K extends keyof T & string>(
  source: T | null | undefined,
  fields: readonly K[],
): Partial<Pick<T, K>> {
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

export function WindowSave(windowtype: WindowType | null | undefined): SavedWindowType {
  return pick(windowtype, WINDOW_FIELDS);
}

export function FrameSave(frame: FrameRecord | null | undefined): SavedFrame {
  return pick(frame, FRAME_FIELDS);
}

export function GlassSave(glass: GlassRecord | null | undefined): SavedGlass {
  return pick(glass, GLASS_FIELDS);
}

export function SpacerSave(spacer: SpacerRecord | null | undefined): SavedSpacer {
  return pick(spacer, SPACER_FIELDS);
}

export function MuntinTypeSave(type: MuntinType | null | undefined): SavedMuntinType {
  return pick(type, ['name', 'id', 'img']);
}

export function MuntinShapeSave(shape: MuntinShape | null | undefined): SavedMuntinShape {
  return pick(shape, ['id', 'name', 'count_ver', 'count_hor', 'img']);
}

export function MuntinSave(muntin: MuntinRecord | null | undefined): SavedMuntin {
  const out: SavedMuntin = {};
  if (!muntin) return out;
  if (muntin.type !== undefined) out.type = MuntinTypeSave(muntin.type);
  if (muntin.shape !== undefined) out.shape = MuntinShapeSave(muntin.shape);
  if (muntin.psi !== undefined) out.psi = deepCopy(muntin.psi);
  if (muntin.spacer !== undefined) out.spacer = deepCopy(muntin.spacer);
  return out;
}

/** Writes a copy of the value under the key, unless it is undefined. */
function setIfDefined<R extends object, K extends keyof R>(out: R, key: K, value: R[K] | undefined): void {
  if (value !== undefined) out[key] = deepCopy(value);
}

/**
 * Copies the named fields as the source holds them (texts from input fields or numbers);
 * a field it lacks is left out.
 */
export function copyAsHeld(out: object, source: object, fields: readonly string[]): void {
  const from = source as Record<string, unknown>;
  const to = out as Record<string, unknown>;
  for (const f of fields) if (from[f] !== undefined) to[f] = deepCopy(from[f]);
}

/** Base record of one window, built from a single-window working project. */
export function Projectsave(project: WorkProject): ProjectsaveRecord {
  const out: ProjectsaveRecord = {
    windowtype: WindowSave(project.windowtype),
    windowframe: FrameSave(project.windowframe),
    windowglas: GlassSave(project.windowglas),
    windowspacer: SpacerSave(project.windowspacer),
  };
  if (project.windowspacerexpert) out.windowspacerexpert = deepCopy(project.windowspacerexpert);
  out.windowmuntin = MuntinSave(project.windowmuntin);
  setIfDefined(out, 'dim_a', project.dim_a);
  setIfDefined(out, 'dim_b', project.dim_b);
  setIfDefined(out, 'dim_c', project.dim_c);
  setIfDefined(out, 'uw', project.uw);
  setIfDefined(out, 'projecttype', project.projectType);
  setIfDefined(out, 'projectname', project.projectName);
  out.language = Globals.LANGUAGE;
  return out;
}

/** Language written into the energy-saving records: "uk" for British English, else "int". */
function wesLanguage(): string {
  return Globals.LANGUAGE === 'uk' ? 'uk' : 'int';
}

/** An energy-saving record: its head and both windows, then the comparison's fields as it holds them. */
function wesRecord(wes: WesProject, fields: readonly string[]): WesWinterRecord & WesSummerRecord {
  const out: WesWinterRecord & WesSummerRecord = {};
  setIfDefined(out, 'projecttype', wes.projectType);
  setIfDefined(out, 'projectname', wes.projectName);
  out.language = wesLanguage();
  out.window1 = Projectsave(wes.window1 ?? {});
  out.window2 = Projectsave(wes.window2 ?? {});
  copyAsHeld(out, wes, fields);
  return out;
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
  WerChProject(project: WorkProject): WerChRecord {
    const out = Projectsave(project);
    // Projectsave always writes the frame part.
    copyAsHeld(out.windowframe!, project.windowframe ?? {}, ['visibleWidth', 'vw0', 'vw1', 'vw2', 'vw3']);
    return out;
  },
  WerFrProject(project: WorkProject): WerFrRecord {
    const out: WerFrRecord = Projectsave(project);
    copyAsHeld(out, project, ['framecolour', 'wer_fr']);
    return out;
  },
  WerUkProject(project: WorkProject): WerUkRecord {
    const out: WerUkRecord = Projectsave(project);
    copyAsHeld(out, project, ['gasket', 'airleakage', 'ool']);
    return out;
  },
  WerDkProject(project: WorkProject): WerDkRecord {
    const out: WerDkRecord = Projectsave(project);
    copyAsHeld(out, project, ['werdk']);
    return out;
  },
  PheProject(project: WorkProject): PheRecord {
    const out: PheRecord = Projectsave(project);
    copyAsHeld(out, project, ['phe']);
    return out;
  },
  WesWinterProject: (wes: WesProject): WesWinterRecord => wesRecord(wes, WINTER_FIELDS),
  WesSummerProject: (wes: WesProject): WesSummerRecord => wesRecord(wes, SUMMER_FIELDS),
  WesWsProject(wes: WesProject): WesWsRecord {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(wes)) {
      if (k === 'projectType' || k === 'projectName') continue;
      out[k] = k === 'window1' || k === 'window2' ? Projectsave(storedPart(v)) : deepCopy(v);
    }
    if (wes.projectType !== undefined) out.projecttype = wes.projectType;
    if (wes.projectName !== undefined) out.projectname = wes.projectName;
    out.language = wesLanguage();
    // Every field of the comparison as it holds it, beside the two windows' base records.
    return out as WesWsRecord;
  },
  /** The vent simulation's project whole, then the language. */
  KltVSProject<T extends object>(kltvs: T): T & { language: string } {
    return Object.assign(deepCopy(kltvs), { language: Globals.LANGUAGE });
  },
};

/** The cloud project type number of a stored record; throws for a record no tool owns. */
export function getCloudProjectType(record: { projecttype?: unknown; language?: unknown }): number {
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

/** Wraps a stored record for the cloud list; throws for a record no tool owns. */
export function CloudProject(
  record: StoredProjectRecord,
): CloudProjectRecord & { CreatedOn: Date; ModifiedOn: Date } {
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
 * A built record in its stored form, read as the service will give it back: the record a
 * later list answer would bring, or null when no stored form fits it.
 */
function asStored(record: object): StoredProjectRecord | null {
  const read = readStoredProjectRecord(JSON.parse(JSON.stringify(record)));
  return read.ok ? read.value : null;
}

/**
 * The record a save builds for a save tag. Without a tag: the base record, or for a
 * rating project ("wer") the rating record of the current language (none for others).
 */
export function buildRecordForSaveTag(
  tag: string | undefined,
  working: WorkingProject | null,
  wes: WesProject | null,
): StoredProjectRecord | null {
  const built = buildForSaveTag(tag, working, wes);
  return built ? asStored(built) : null;
}

function buildForSaveTag(
  tag: string | undefined,
  working: WorkingProject | null,
  wes: WesProject | null,
): object | null {
  // The vent simulation saves its own record; every other tag and form is a window's.
  if (tag === 'kltvs')
    return working && !isWindowProject(working) ? RecordBuilders.KltVSProject(working) : null;
  const project = isWindowProject(working) ? working : null;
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
