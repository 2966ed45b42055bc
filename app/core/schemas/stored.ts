// The stored project records: the JSON forms in which every tool keeps its projects, as they
// are built at a save and read back when a project is reopened, and the cloud project record
// that wraps one of them. A record is built by copying the fields its source has, so every
// field may be missing; a reader fills what it needs. Records may carry fields of later
// versions: a check lets further keys pass, and the types leave them out.
import type { Static, TSchema } from '@sinclair/typebox';
import { Type } from './builders';
import { readerFor, type ReadResult, type Reader } from './read';

/**
 * A value held as a number or as the numeric text it was typed or cut to; null where it had
 * no value, as JSON writes a number that is not finite (a result of inputs that give none).
 */
const MaybeFigure = Type.Union([Type.Number(), Type.String(), Type.Null()]);
const Figure = MaybeFigure;
/** A numeric field of a window's parts: a number, the numeric text it was typed as, or null. */
const Num = MaybeFigure;
/** A text field of a window's parts; null where it had no value. */
const Text = Type.Union([Type.String(), Type.Null()]);

const opt = <T extends TSchema>(schema: T) => Type.Optional(schema);

// ---- the parts of one window --------------------------------------------------------------

/** The profile system of a catalogue frame, by ids; one the catalogue no longer lists may lack some. */
export const SavedProfileSystem = Type.Object({
  mid: opt(Num),
  sid: opt(Num),
  f0id: opt(Num),
  f1id: opt(Num),
  f2id: opt(Num),
  f3id: opt(Num),
  f4id: opt(Num),
  f5id: opt(Num),
  f6id: opt(Num),
});
export type SavedProfileSystem = Static<typeof SavedProfileSystem>;

export const SavedWindowType = Type.Object({
  id: opt(Num),
  name: opt(Text),
  desc: opt(Text),
  img: opt(Text),
  imgbig: opt(Text),
  imgdef: opt(Text),
  imgtop: opt(Text),
  glazing_area_count: opt(Num),
});
export type SavedWindowType = Static<typeof SavedWindowType>;

/** The frame part; the Swiss label adds the visible widths after the frame's own fields. */
export const SavedFrame = Type.Object({
  id: opt(Num),
  type: opt(Text),
  uf: opt(Num),
  width: opt(Num),
  name: opt(Text),
  img: opt(Text),
  uf0: opt(Num),
  uf1: opt(Num),
  uf2: opt(Num),
  uf3: opt(Num),
  uf4: opt(Num),
  uf5: opt(Num),
  uf6: opt(Num),
  w0: opt(Num),
  w1: opt(Num),
  w2: opt(Num),
  w3: opt(Num),
  w4: opt(Num),
  w5: opt(Num),
  w6: opt(Num),
  /** Written only for a frame from a maker's profile system. */
  system: opt(Type.Union([SavedProfileSystem, Type.Null()])),
  visibleWidth: opt(Num),
  vw0: opt(Num),
  vw1: opt(Num),
  vw2: opt(Num),
  vw3: opt(Num),
});
export type SavedFrame = Static<typeof SavedFrame>;

export const SavedGlass = Type.Object({
  id: opt(Num),
  product: opt(Text),
  type: opt(Text),
  structure: opt(Text),
  int: opt(Num),
  ext: opt(Num),
  cavity: opt(Text),
  thickness: opt(Num),
  ug: opt(Num),
  light_trans: opt(Num),
  g_value: opt(Num),
  glazing: opt(Num),
  region: opt(Type.Union([Type.Array(Num), Type.Null()])),
  img: opt(Text),
  /** The cavity widths of a glass entered by hand. */
  cavities: opt(Type.Union([Type.Array(Num), Type.Null()])),
});
export type SavedGlass = Static<typeof SavedGlass>;

const CoefficientRow = <K extends string>(key: K) =>
  Type.Object({
    category: opt(Text),
    value: Type.Array(Type.Object({ [key]: opt(Num) } as Record<K, ReturnType<typeof opt<typeof Num>>>)),
  });

export const SavedSpacer = Type.Object({
  id: opt(Num),
  name: opt(Text),
  reppsi: opt(Type.Array(CoefficientRow('psi'))),
  repfrsi: opt(Type.Array(CoefficientRow('frsi'))),
  img: opt(Text),
});
export type SavedSpacer = Static<typeof SavedSpacer>;

/** The expert spacer, copied whole. */
export const SavedExpertSpacer = Type.Object({
  sealant: opt(
    Type.Object({
      id: opt(Num),
      name: opt(Text),
      conductivity: opt(Num),
      size: opt(Num),
    }),
  ),
  desiccant: opt(Type.Object({ id: opt(Num), name: opt(Text) })),
});
export type SavedExpertSpacer = Static<typeof SavedExpertSpacer>;

export const SavedMuntinType = Type.Object({
  name: opt(Text),
  id: opt(Num),
  img: opt(Text),
});
export type SavedMuntinType = Static<typeof SavedMuntinType>;

export const SavedMuntinShape = Type.Object({
  id: opt(Num),
  name: opt(Text),
  count_ver: opt(Num),
  count_hor: opt(Num),
  img: opt(Text),
});
export type SavedMuntinShape = Static<typeof SavedMuntinShape>;

export const SavedMuntin = Type.Object({
  type: opt(SavedMuntinType),
  shape: opt(SavedMuntinShape),
  /** A number from the muntin spacer table, or the text typed by hand. */
  psi: opt(Num),
  spacer: opt(Text),
});
export type SavedMuntin = Static<typeof SavedMuntin>;

// ---- the base record and the rating records --------------------------------------------------

const baseFields = {
  windowtype: opt(SavedWindowType),
  windowframe: opt(SavedFrame),
  windowglas: opt(SavedGlass),
  windowspacer: opt(SavedSpacer),
  windowspacerexpert: opt(Type.Union([SavedExpertSpacer, Type.Null()])),
  windowmuntin: opt(SavedMuntin),
  dim_a: opt(Num),
  dim_b: opt(Num),
  dim_c: opt(Num),
  /** The text with three decimals cut that the engine leaves, or a number never computed. */
  uw: opt(MaybeFigure),
  projecttype: opt(Text),
  projectname: opt(Text),
  language: opt(Text),
};

/** The base record of one window (the Uw calculator's record, and the start of every rating record). */
export const ProjectsaveRecord = Type.Object(baseFields);
export type ProjectsaveRecord = Static<typeof ProjectsaveRecord>;

/** The Swiss label: the base record; its frame carries `visibleWidth` and `vw0` to `vw3`. */
export const WerChRecord = ProjectsaveRecord;
export type WerChRecord = Static<typeof WerChRecord>;

/** The French classification's results, with the maker and model the user typed. */
export const WerFranceRecord = Type.Object({
  badge_z1: opt(Type.String()),
  value_z1: opt(MaybeFigure),
  badge_z2: opt(Type.String()),
  value_z2: opt(MaybeFigure),
  badge_z3: opt(Type.String()),
  value_z3: opt(MaybeFigure),
  badge_confort_z1: opt(Type.String()),
  value_confort_z1: opt(MaybeFigure),
  badge_confort_z2: opt(Type.String()),
  value_confort_z2: opt(MaybeFigure),
  badge_confort_z3: opt(Type.String()),
  value_confort_z3: opt(MaybeFigure),
  tlw: opt(MaybeFigure),
  fabricant: opt(Type.String()),
  modele: opt(Type.String()),
});
export type WerFranceRecord = Static<typeof WerFranceRecord>;

export const WerFrRecord = Type.Object({
  ...baseFields,
  /** One of the colour table's keys; absent counts as the clear colour. */
  framecolour: opt(Type.String()),
  wer_fr: opt(WerFranceRecord),
});
export type WerFrRecord = Static<typeof WerFrRecord>;

export const WerUkRecord = Type.Object({
  ...baseFields,
  /** Gasket protrusion, mm. */
  gasket: opt(Figure),
  /** Air leakage, m³/(m·h). */
  airleakage: opt(Figure),
  /** Opening light length, m. */
  ool: opt(Figure),
});
export type WerUkRecord = Static<typeof WerUkRecord>;

/** The Danish marker: an empty record. */
export const WerDkMarker = Type.Object({});
export type WerDkMarker = Static<typeof WerDkMarker>;

export const WerDkRecord = Type.Object({ ...baseFields, werdk: opt(WerDkMarker) });
export type WerDkRecord = Static<typeof WerDkRecord>;

/** The chosen climate zone (3 in a new project). */
export const PheData = Type.Object({ climateZone: opt(Type.Union([Type.Number(), Type.Null()])) });
export type PheData = Static<typeof PheData>;

export const PheRecord = Type.Object({ ...baseFields, phe: opt(PheData) });
export type PheRecord = Static<typeof PheRecord>;

// ---- the energy-saving records --------------------------------------------------------------

const wesHead = {
  projecttype: opt(Text),
  projectname: opt(Text),
  /** "uk" for British English, "int" for every other language. */
  language: opt(Text),
  window1: opt(ProjectsaveRecord),
  window2: opt(ProjectsaveRecord),
};

/** The winter comparison's basic data and results; inputs are texts from fields or numbers. */
const winterFields = {
  heatseason: opt(Figure),
  externalTemp: opt(Figure),
  internalTemp: opt(Figure),
  heatingFuels: opt(Type.String()),
  heatingUnit: opt(Type.String()),
  calorific: opt(Figure),
  cost: opt(Figure),
  costdelta: opt(Figure),
  currency: opt(Type.String()),
  efficiency: opt(Figure),
  diffHeatRequirements: opt(Figure),
  diffHeatDemand: opt(Figure),
  diffHeatCosts: opt(Figure),
  diffCO2: opt(Figure),
};

const summerFields = {
  coolseason: opt(Figure),
  externalTemp: opt(Figure),
  internalTemp: opt(Figure),
  power: opt(Type.String()),
  cost: opt(Figure),
  costdelta: opt(Figure),
  currency: opt(Type.String()),
  efficiency: opt(Figure),
  diffCoolRequirements: opt(Figure),
  diffCoolCosts: opt(Figure),
  diffCO2: opt(Figure),
};

export const WesWinterData = Type.Object(winterFields);
export type WesWinterData = Static<typeof WesWinterData>;

export const WesSummerData = Type.Object(summerFields);
export type WesSummerData = Static<typeof WesSummerData>;

export const WesWinterRecord = Type.Object({ ...wesHead, ...winterFields });
export type WesWinterRecord = Static<typeof WesWinterRecord>;

export const WesSummerRecord = Type.Object({ ...wesHead, ...summerFields });
export type WesSummerRecord = Static<typeof WesSummerRecord>;

export const WesWsRecord = Type.Object({
  ...wesHead,
  winterdata: opt(WesWinterData),
  summerdata: opt(WesSummerData),
  diffHeatCoolRequirements: opt(Figure),
  diffCosts: opt(Figure),
  diffCO2: opt(Figure),
});
export type WesWsRecord = Static<typeof WesWsRecord>;

// ---- the vent-simulation record -------------------------------------------------------------

/** A rating of the simulation: 0 not calculated, 1 OK, 2 not OK. */
const KltvsRating = Type.Number();

export const KltVSWindowGlass = Type.Object({
  shortEdge: opt(MaybeFigure),
  longEdge: opt(MaybeFigure),
  glazing: opt(Type.Number()),
  thicknesses: opt(Type.Array(MaybeFigure)),
  cavities: opt(Type.Array(MaybeFigure)),
});
export type KltVSWindowGlass = Static<typeof KltVSWindowGlass>;

export const KltVSLifetime = Type.Object({
  enabled: opt(Type.Boolean()),
  installationPlace: opt(Type.String()),
  latitude: opt(MaybeFigure),
  longitude: opt(MaybeFigure),
  rating: opt(KltvsRating),
});
export type KltVSLifetime = Static<typeof KltVSLifetime>;

export const KltVSElevatedTransport = Type.Object({
  enabled: opt(Type.Boolean()),
  meanOfTransport: opt(Type.Number()),
  maxHeightDifference: opt(MaybeFigure),
  rating: opt(KltvsRating),
});
export type KltVSElevatedTransport = Static<typeof KltVSElevatedTransport>;

export const KltVSStoredRecord = Type.Object({
  projecttype: opt(Type.String()),
  projectname: opt(Type.String()),
  windowglass: opt(KltVSWindowGlass),
  lifetime: opt(KltVSLifetime),
  elevatedTransport: opt(KltVSElevatedTransport),
  language: opt(Type.String()),
});
export type KltVSStoredRecord = Static<typeof KltVSStoredRecord>;

// ---- any stored record, and the cloud project record around it ----------------------------------

const tag = <T extends string>(projecttype: T) => ({ projecttype: Type.Literal(projecttype) });
const languages = <T extends string>(...codes: T[]) => Type.Union(codes.map((c) => Type.Literal(c)));

/** The Swiss label is kept in the three Swiss languages. */
export const SWISS_LANGUAGES = ['de_CH', 'fr_CH', 'it_CH'] as const;

/** Each stored form with its `projecttype`, and for "wer" the language that decides it. */
export const StoredUwRecord = Type.Object({ ...baseFields, ...tag('cal') });
export const StoredWerChRecord = Type.Object({
  ...baseFields,
  ...tag('wer'),
  language: languages(...SWISS_LANGUAGES),
});
export const StoredWerFrRecord = Type.Object({
  ...WerFrRecord.properties,
  ...tag('wer'),
  language: Type.Literal('fr'),
});
export const StoredWerUkRecord = Type.Object({
  ...WerUkRecord.properties,
  ...tag('wer'),
  language: Type.Literal('uk'),
});
export const StoredWerDkRecord = Type.Object({ ...WerDkRecord.properties, ...tag('werdk') });
export const StoredPheRecord = Type.Object({ ...PheRecord.properties, ...tag('phe') });
export const StoredWesWinterRecord = Type.Object({ ...WesWinterRecord.properties, ...tag('warm') });
export const StoredWesSummerRecord = Type.Object({ ...WesSummerRecord.properties, ...tag('cool') });
export const StoredWesWsRecord = Type.Object({ ...WesWsRecord.properties, ...tag('wesws') });
export const StoredKltVSRecord = Type.Object({ ...KltVSStoredRecord.properties, ...tag('kltvs') });
export type StoredUwRecord = Static<typeof StoredUwRecord>;
export type StoredWerChRecord = Static<typeof StoredWerChRecord>;
export type StoredWerFrRecord = Static<typeof StoredWerFrRecord>;
export type StoredWerUkRecord = Static<typeof StoredWerUkRecord>;
export type StoredWerDkRecord = Static<typeof StoredWerDkRecord>;
export type StoredPheRecord = Static<typeof StoredPheRecord>;
export type StoredWesWinterRecord = Static<typeof StoredWesWinterRecord>;
export type StoredWesSummerRecord = Static<typeof StoredWesSummerRecord>;
export type StoredWesWsRecord = Static<typeof StoredWesWsRecord>;
export type StoredKltVSRecord = Static<typeof StoredKltVSRecord>;

/**
 * Any stored project record: the JSON held in a cloud record's data field, one of the forms
 * above. Checking `projecttype` (and `language` for "wer") narrows it to its form.
 */
export const StoredProjectRecord = Type.Union([
  StoredUwRecord,
  StoredWerChRecord,
  StoredWerFrRecord,
  StoredWerUkRecord,
  StoredWerDkRecord,
  StoredPheRecord,
  StoredWesWinterRecord,
  StoredWesSummerRecord,
  StoredWesWsRecord,
  StoredKltVSRecord,
]);
export type StoredProjectRecord = Static<typeof StoredProjectRecord>;

/** A stored record of one window: the Uw calculator's or a rating's. */
export type StoredWindowRecord =
  | StoredUwRecord
  | StoredWerChRecord
  | StoredWerFrRecord
  | StoredWerUkRecord
  | StoredWerDkRecord
  | StoredPheRecord;
/** A stored record of the energy-saving comparison, with its two windows. */
export type StoredWesRecord = StoredWesWinterRecord | StoredWesSummerRecord | StoredWesWsRecord;
/** The two windows of a comparison; another record has neither. */
export type StoredWindows = Pick<StoredWesWsRecord, 'window1' | 'window2'>;

export function isStoredWesRecord(record: StoredProjectRecord): record is StoredWesRecord {
  return record.projecttype === 'warm' || record.projecttype === 'cool' || record.projecttype === 'wesws';
}

export function isStoredWindowRecord(record: StoredProjectRecord): record is StoredWindowRecord {
  return record.projecttype !== 'kltvs' && !isStoredWesRecord(record);
}

/** The stored record of each save: the Uw calculator's and the ratings' on a working project, the others on their own. */
export type SingleWindowRecord =
  ProjectsaveRecord | WerChRecord | WerFrRecord | WerUkRecord | WerDkRecord | PheRecord;
export type WesRecord = WesWinterRecord | WesSummerRecord | WesWsRecord;

/** The record of the in-memory project list: the service's id, two dates, the type number and the record. */
export const CloudProjectRecord = Type.Object({
  /** 0 while the service has not confirmed an upload of it. */
  ID: Type.Integer({ minimum: 0 }),
  /** A record moved from device storage of an earlier version holds its dates as texts. */
  CreatedOn: Type.Union([Type.Date(), Type.String()]),
  ModifiedOn: Type.Union([Type.Date(), Type.String()]),
  VantiroDataType: Type.Integer({ minimum: 1, maximum: 10 }),
  VantiroData: StoredProjectRecord,
});
export type CloudProjectRecord = Static<typeof CloudProjectRecord>;

/** A reader of each stored form. */
export const readStoredUwRecord = readerFor('stored project', StoredUwRecord);
export const readStoredWerChRecord = readerFor('stored project', StoredWerChRecord);
export const readStoredWerFrRecord = readerFor('stored project', StoredWerFrRecord);
export const readStoredWerUkRecord = readerFor('stored project', StoredWerUkRecord);
export const readStoredWerDkRecord = readerFor('stored project', StoredWerDkRecord);
export const readStoredPheRecord = readerFor('stored project', StoredPheRecord);

const readers: Readonly<Record<string, Reader<StoredProjectRecord>>> = {
  cal: readStoredUwRecord,
  werdk: readStoredWerDkRecord,
  phe: readStoredPheRecord,
  warm: readerFor('stored project', StoredWesWinterRecord),
  cool: readerFor('stored project', StoredWesSummerRecord),
  wesws: readerFor('stored project', StoredWesWsRecord),
  kltvs: readerFor('stored project', StoredKltVSRecord),
};
const werReaders: Readonly<Record<string, Reader<StoredProjectRecord>>> = {
  de_CH: readStoredWerChRecord,
  fr_CH: readStoredWerChRecord,
  it_CH: readStoredWerChRecord,
  fr: readStoredWerFrRecord,
  uk: readStoredWerUkRecord,
};

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Reads the stored record out of a cloud record's data field (parsed from its JSON text): its
 * `projecttype`, and for "wer" its language, choose the form it is checked against, so that
 * a refusal names the field of that form.
 */
export function readStoredProjectRecord(value: unknown): ReadResult<StoredProjectRecord> {
  const type = field(value, 'projecttype');
  const byType = typeof type === 'string' && Object.hasOwn(readers, type) ? readers[type] : undefined;
  if (byType) return byType(value);
  if (type !== 'wer')
    return { ok: false, reason: 'stored project: /projecttype: no stored form of this type' };
  const language = field(value, 'language');
  const byLanguage =
    typeof language === 'string' && Object.hasOwn(werReaders, language) ? werReaders[language] : undefined;
  if (byLanguage) return byLanguage(value);
  return { ok: false, reason: 'stored project: /language: no rating record in this language' };
}
