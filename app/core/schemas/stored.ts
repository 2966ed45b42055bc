// The stored project records: the JSON forms in which every tool keeps its projects, as they
// are built at a save and read back when a project is reopened, and the cloud project record
// that wraps one of them. A record is built by copying the fields its source has, so every
// field may be missing; a reader fills what it needs. Records may carry fields of later
// versions, so every form stays open to further keys.
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { NumberOrText } from './project';
import { readerFor } from './read';

/** A value held as a number or as the numeric text it was typed or cut to. */
const Figure = NumberOrText;
/** A figure that may have had no value: JSON writes a number that is not finite as null. */
const MaybeFigure = Type.Union([Type.Number(), Type.String(), Type.Null()]);

const opt = <T extends TSchema>(schema: T) => Type.Optional(schema);

// ---- the parts of one window --------------------------------------------------------------

/** The profile system of a catalogue frame, by ids; one the catalogue no longer lists may lack some. */
export const SavedProfileSystem = Type.Object({
  mid: opt(Type.Number()),
  sid: opt(Type.Number()),
  f0id: opt(Type.Number()),
  f1id: opt(Type.Number()),
  f2id: opt(Type.Number()),
  f3id: opt(Type.Number()),
  f4id: opt(Type.Number()),
  f5id: opt(Type.Number()),
  f6id: opt(Type.Number()),
});
export type SavedProfileSystem = Static<typeof SavedProfileSystem>;

export const SavedWindowType = Type.Object({
  id: opt(Type.Number()),
  name: opt(Type.String()),
  desc: opt(Type.String()),
  img: opt(Type.String()),
  imgbig: opt(Type.String()),
  imgdef: opt(Type.String()),
  imgtop: opt(Type.String()),
  glazing_area_count: opt(Type.Number()),
});
export type SavedWindowType = Static<typeof SavedWindowType>;

/** The frame part; the Swiss label adds the visible widths after the frame's own fields. */
export const SavedFrame = Type.Object({
  id: opt(Type.Number()),
  type: opt(Type.String()),
  uf: opt(Figure),
  width: opt(Figure),
  name: opt(Type.String()),
  img: opt(Type.String()),
  uf0: opt(Figure),
  uf1: opt(Figure),
  uf2: opt(Figure),
  uf3: opt(Figure),
  uf4: opt(Figure),
  uf5: opt(Figure),
  uf6: opt(Figure),
  w0: opt(Figure),
  w1: opt(Figure),
  w2: opt(Figure),
  w3: opt(Figure),
  w4: opt(Figure),
  w5: opt(Figure),
  w6: opt(Figure),
  /** Written only for a frame from a maker's profile system. */
  system: opt(Type.Union([SavedProfileSystem, Type.Null()])),
  visibleWidth: opt(Figure),
  vw0: opt(Figure),
  vw1: opt(Figure),
  vw2: opt(Figure),
  vw3: opt(Figure),
});
export type SavedFrame = Static<typeof SavedFrame>;

export const SavedGlass = Type.Object({
  id: opt(Type.Number()),
  product: opt(Type.String()),
  type: opt(Type.String()),
  structure: opt(Type.String()),
  int: opt(Type.Number()),
  ext: opt(Type.Number()),
  cavity: opt(Type.String()),
  thickness: opt(Type.Number()),
  ug: opt(Figure),
  light_trans: opt(Figure),
  g_value: opt(Figure),
  glazing: opt(Type.Number()),
  region: opt(Type.Array(Type.Number())),
  img: opt(Type.String()),
  /** The cavity widths of a glass entered by hand. */
  cavities: opt(Type.Array(Figure)),
});
export type SavedGlass = Static<typeof SavedGlass>;

const CoefficientRow = <K extends string>(key: K) =>
  Type.Object({
    category: Type.String(),
    value: Type.Array(Type.Object({ [key]: Figure } as Record<K, typeof Figure>)),
  });

export const SavedSpacer = Type.Object({
  id: opt(Type.Number()),
  name: opt(Type.String()),
  reppsi: opt(Type.Array(CoefficientRow('psi'))),
  repfrsi: opt(Type.Array(CoefficientRow('frsi'))),
  img: opt(Type.String()),
});
export type SavedSpacer = Static<typeof SavedSpacer>;

/** The expert spacer, copied whole. */
export const SavedExpertSpacer = Type.Object({
  sealant: opt(
    Type.Object({
      id: opt(Type.Number()),
      name: opt(Type.String()),
      conductivity: opt(Figure),
      size: opt(Figure),
    }),
  ),
  desiccant: opt(Type.Object({ id: opt(Type.Number()), name: opt(Type.String()) })),
});
export type SavedExpertSpacer = Static<typeof SavedExpertSpacer>;

export const SavedMuntinType = Type.Object({
  name: opt(Type.String()),
  id: opt(Type.Number()),
  img: opt(Type.String()),
});
export type SavedMuntinType = Static<typeof SavedMuntinType>;

export const SavedMuntinShape = Type.Object({
  id: opt(Type.Number()),
  name: opt(Type.String()),
  count_ver: opt(Type.Number()),
  count_hor: opt(Type.Number()),
  img: opt(Type.String()),
});
export type SavedMuntinShape = Static<typeof SavedMuntinShape>;

export const SavedMuntin = Type.Object({
  type: opt(SavedMuntinType),
  shape: opt(SavedMuntinShape),
  /** A number from the muntin spacer table, or the text typed by hand. */
  psi: opt(Figure),
  spacer: opt(Type.String()),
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
  dim_a: opt(Figure),
  dim_b: opt(Figure),
  dim_c: opt(Figure),
  /** The text with three decimals cut that the engine leaves, or a number never computed. */
  uw: opt(MaybeFigure),
  projecttype: opt(Type.String()),
  projectname: opt(Type.String()),
  language: opt(Type.String()),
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
export const PheData = Type.Object({ climateZone: opt(Type.Number()) });
export type PheData = Static<typeof PheData>;

export const PheRecord = Type.Object({ ...baseFields, phe: opt(PheData) });
export type PheRecord = Static<typeof PheRecord>;

// ---- the energy-saving records --------------------------------------------------------------

const wesHead = {
  projecttype: opt(Type.String()),
  projectname: opt(Type.String()),
  /** "uk" for British English, "int" for every other language. */
  language: opt(Type.String()),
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

/**
 * Any stored project record: the JSON held in a cloud record's data field. Which form it is
 * follows from `projecttype` (and `language` for "wer"); the forms share their field names,
 * so one record form holds the fields of them all, each with its one type.
 */
export const StoredProjectRecord = Type.Object({
  ...baseFields,
  framecolour: WerFrRecord.properties.framecolour,
  wer_fr: WerFrRecord.properties.wer_fr,
  gasket: WerUkRecord.properties.gasket,
  airleakage: WerUkRecord.properties.airleakage,
  ool: WerUkRecord.properties.ool,
  werdk: WerDkRecord.properties.werdk,
  phe: PheRecord.properties.phe,
  ...wesHead,
  ...winterFields,
  ...summerFields,
  winterdata: WesWsRecord.properties.winterdata,
  summerdata: WesWsRecord.properties.summerdata,
  diffHeatCoolRequirements: WesWsRecord.properties.diffHeatCoolRequirements,
  diffCosts: WesWsRecord.properties.diffCosts,
  windowglass: KltVSStoredRecord.properties.windowglass,
  lifetime: KltVSStoredRecord.properties.lifetime,
  elevatedTransport: KltVSStoredRecord.properties.elevatedTransport,
});
export type StoredProjectRecord = Static<typeof StoredProjectRecord>;

/** The stored record of each save: the Uw calculator's and the ratings' on a working project, the others on their own. */
export type SingleWindowRecord =
  ProjectsaveRecord | WerChRecord | WerFrRecord | WerUkRecord | WerDkRecord | PheRecord;
export type WesRecord = WesWinterRecord | WesSummerRecord | WesWsRecord;

/** The record of the in-memory project list: the service's id, two dates, the type number and the record. */
export const CloudProjectRecord = Type.Object({
  /** 0 while the service has not confirmed an upload of it. */
  ID: Type.Integer({ minimum: 0 }),
  CreatedOn: Type.Date(),
  ModifiedOn: Type.Date(),
  VantiroDataType: Type.Integer({ minimum: 1, maximum: 10 }),
  VantiroData: StoredProjectRecord,
});
export type CloudProjectRecord = Static<typeof CloudProjectRecord>;

/** Reads the stored record out of a cloud record's data field (parsed from its JSON text). */
export const readStoredProjectRecord = readerFor('stored project', StoredProjectRecord);
