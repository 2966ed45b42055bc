// Stored project records: the JSON forms in which every tool keeps its projects, the
// project type tags and numbers, and the cloud project record that wraps them.
import { Globals, type AnyRecord } from '../globals';
import { deepCopy } from '../core/lookup';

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

/** Copies the named fields in their order; a field the source lacks is left out. */
function pick(source: AnyRecord | null | undefined, fields: readonly string[]): AnyRecord {
  const out: AnyRecord = {};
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

export function WindowSave(windowtype: AnyRecord | null | undefined): AnyRecord {
  return pick(windowtype, WINDOW_FIELDS);
}

export function FrameSave(frame: AnyRecord | null | undefined): AnyRecord {
  return pick(frame, FRAME_FIELDS);
}

export function GlassSave(glass: AnyRecord | null | undefined): AnyRecord {
  return pick(glass, GLASS_FIELDS);
}

export function SpacerSave(spacer: AnyRecord | null | undefined): AnyRecord {
  return pick(spacer, SPACER_FIELDS);
}

export function MuntinTypeSave(type: AnyRecord | null | undefined): AnyRecord {
  return pick(type, ['name', 'id', 'img']);
}

export function MuntinShapeSave(shape: AnyRecord | null | undefined): AnyRecord {
  return pick(shape, ['id', 'name', 'count_ver', 'count_hor', 'img']);
}

export function MuntinSave(muntin: AnyRecord | null | undefined): AnyRecord {
  const out: AnyRecord = {};
  if (!muntin) return out;
  if (muntin.type !== undefined) out.type = MuntinTypeSave(muntin.type);
  if (muntin.shape !== undefined) out.shape = MuntinShapeSave(muntin.shape);
  if (muntin.psi !== undefined) out.psi = deepCopy(muntin.psi);
  if (muntin.spacer !== undefined) out.spacer = deepCopy(muntin.spacer);
  return out;
}

function setIfDefined(out: AnyRecord, key: string, value: unknown): void {
  if (value !== undefined) out[key] = deepCopy(value);
}

/** Base record of one window, built from a single-window working project. */
export function Projectsave(project: AnyRecord): AnyRecord {
  const out: AnyRecord = {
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

function withRatingValues(project: AnyRecord, keys: readonly string[]): AnyRecord {
  const out = Projectsave(project);
  for (const k of keys) setIfDefined(out, k, project[k]);
  return out;
}

/** Language written into the energy-saving records: "uk" for British English, else "int". */
function wesLanguage(): string {
  return Globals.LANGUAGE === 'uk' ? 'uk' : 'int';
}

function wesRecord(wes: AnyRecord, fields: readonly string[]): AnyRecord {
  const out: AnyRecord = {};
  setIfDefined(out, 'projecttype', wes.projectType);
  setIfDefined(out, 'projectname', wes.projectName);
  out.language = wesLanguage();
  out.window1 = Projectsave(wes.window1 ?? {});
  out.window2 = Projectsave(wes.window2 ?? {});
  for (const f of fields) setIfDefined(out, f, wes[f]);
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
  WerChProject(project: AnyRecord): AnyRecord {
    const out = Projectsave(project);
    const frame = project.windowframe ?? {};
    for (const k of ['visibleWidth', 'vw0', 'vw1', 'vw2', 'vw3']) setIfDefined(out.windowframe, k, frame[k]);
    return out;
  },
  WerFrProject: (project: AnyRecord) => withRatingValues(project, ['framecolour', 'wer_fr']),
  WerUkProject: (project: AnyRecord) => withRatingValues(project, ['gasket', 'airleakage', 'ool']),
  WerDkProject: (project: AnyRecord) => withRatingValues(project, ['werdk']),
  PheProject: (project: AnyRecord) => withRatingValues(project, ['phe']),
  WesWinterProject: (wes: AnyRecord) => wesRecord(wes, WINTER_FIELDS),
  WesSummerProject: (wes: AnyRecord) => wesRecord(wes, SUMMER_FIELDS),
  WesWsProject(wes: AnyRecord): AnyRecord {
    const out: AnyRecord = {};
    for (const [k, v] of Object.entries(wes)) {
      if (k === 'projectType' || k === 'projectName') continue;
      out[k] = k === 'window1' || k === 'window2' ? Projectsave(v ?? {}) : deepCopy(v);
    }
    setIfDefined(out, 'projecttype', wes.projectType);
    setIfDefined(out, 'projectname', wes.projectName);
    out.language = wesLanguage();
    return out;
  },
  KltVSProject(kltvs: AnyRecord): AnyRecord {
    const out = deepCopy(kltvs);
    out.language = Globals.LANGUAGE;
    return out;
  },
};

/** The cloud project type number of a stored record; throws for a record no tool owns. */
export function getCloudProjectType(record: AnyRecord): number {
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
  VantiroData: AnyRecord;
}

/** Wraps a stored record for the cloud list; throws for a record no tool owns. */
export function CloudProject(record: AnyRecord): CloudProjectRecord {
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
  project: AnyRecord | null,
  wes: AnyRecord | null,
): AnyRecord | null {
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
