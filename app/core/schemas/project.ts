// The working project and its parts as JSON schemas, with the TypeScript types taken from
// them: the shapes the pages, the engine and the reference tables hold in memory. Every key a
// tool adds to a window project is declared here, so a misspelt key fails the type check.
import type { Static } from '@sinclair/typebox';
import { Type } from './builders';

/** A value the app holds either as a number or as the numeric text it was typed or cut to. */
export const NumberOrText = Type.Union([Type.Number(), Type.String()]);

/** The keys of the frame parts' Uf values and widths, by part position 0 to 6. */
export const UF_KEYS = ['uf0', 'uf1', 'uf2', 'uf3', 'uf4', 'uf5', 'uf6'] as const;
export const WIDTH_KEYS = ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6'] as const;
/** The Swiss label's visible widths of the parts 0 to 3. */
export const VISIBLE_WIDTH_KEYS = ['vw0', 'vw1', 'vw2', 'vw3'] as const;
export type UfKey = (typeof UF_KEYS)[number];
export type WidthKey = (typeof WIDTH_KEYS)[number];

/** The system chosen for a project's frame; it names catalogue records by id only. */
export const SelectedProfileSystem = Type.Object({
  mid: Type.Number(),
  sid: Type.Number(),
  f0id: Type.Number(),
  f1id: Type.Number(),
  f2id: Type.Number(),
  f3id: Type.Number(),
  f4id: Type.Number(),
  f5id: Type.Number(),
  f6id: Type.Number(),
});
export type SelectedProfileSystem = Static<typeof SelectedProfileSystem>;

export const GlassRecord = Type.Object({
  id: Type.Number(),
  manufacturerId: Type.Optional(Type.Number()),
  category: Type.Optional(Type.String()),
  product: Type.String(),
  type: Type.String(),
  structure: Type.String(),
  ext: Type.Number(),
  int: Type.Number(),
  cavity: Type.String(),
  /** Cavity widths of a glass entered by hand. */
  cavities: Type.Optional(Type.Array(Type.Number())),
  thickness: Type.Number(),
  ug: Type.Number(),
  light_trans: Type.Number(),
  g_value: Type.Number(),
  glazing: Type.Number(),
  region: Type.Optional(Type.Array(Type.Number())),
  img: Type.String(),
});
export type GlassRecord = Static<typeof GlassRecord>;

export const WindowType = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  desc: Type.String(),
  img: Type.String(),
  imgbig: Type.String(),
  imgdef: Type.String(),
  imgtop: Type.String(),
  glazing_area_count: Type.Number(),
  wer_fr: Type.Optional(Type.Boolean()),
});
export type WindowType = Static<typeof WindowType>;

/**
 * Frame record: id 1 to 46 a generic frame, 0 entered by hand for all parts, -1 given per
 * part (by hand or from a profile system, then with `system`). `uf` is a number or a numeric text.
 */
export const FrameRecord = Type.Object({
  id: Type.Number(),
  type: Type.String(),
  uf: NumberOrText,
  width: Type.Number(),
  name: Type.String(),
  img: Type.String(),
  uf0: Type.Number(),
  uf1: Type.Number(),
  uf2: Type.Number(),
  uf3: Type.Number(),
  uf4: Type.Number(),
  uf5: Type.Number(),
  uf6: Type.Number(),
  w0: Type.Number(),
  w1: Type.Number(),
  w2: Type.Number(),
  w3: Type.Number(),
  w4: Type.Number(),
  w5: Type.Number(),
  w6: Type.Number(),
  system: Type.Optional(Type.Union([SelectedProfileSystem, Type.Null()])),
  /** The Swiss label's visible frame widths: one for all parts, or one per part 0 to 3. */
  visibleWidth: Type.Optional(Type.Union([NumberOrText, Type.Null()])),
  vw0: Type.Optional(Type.Union([NumberOrText, Type.Null()])),
  vw1: Type.Optional(Type.Union([NumberOrText, Type.Null()])),
  vw2: Type.Optional(Type.Union([NumberOrText, Type.Null()])),
  vw3: Type.Optional(Type.Union([NumberOrText, Type.Null()])),
});
export type FrameRecord = Static<typeof FrameRecord>;

/** One material row of a spacer's coefficients: m and a for two panes, then m and a for three and four. */
export const PsiRow = Type.Object({
  category: Type.String(),
  value: Type.Array(Type.Object({ psi: Type.Number() })),
});
export type PsiRow = Static<typeof PsiRow>;

export const FrsiRow = Type.Object({
  category: Type.String(),
  value: Type.Array(Type.Object({ frsi: Type.Number() })),
});
export type FrsiRow = Static<typeof FrsiRow>;

export const SpacerRecord = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  img: Type.String(),
  /** Rows by material category: wood, PVC, aluminium-wood, aluminium/metal. */
  reppsi: Type.Array(PsiRow),
  repfrsi: Type.Array(FrsiRow),
});
export type SpacerRecord = Static<typeof SpacerRecord>;

export const SealantRecord = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  conductivity: Type.Number(),
});
export type SealantRecord = Static<typeof SealantRecord>;

export const DesiccantRecord = Type.Object({ id: Type.Number(), name: Type.String() });
export type DesiccantRecord = Static<typeof DesiccantRecord>;

export const ExpertSpacerRecord = Type.Object({
  sealant: Type.Intersect([SealantRecord, Type.Object({ size: Type.Number() })]),
  desiccant: DesiccantRecord,
});
export type ExpertSpacerRecord = Static<typeof ExpertSpacerRecord>;

export const MuntinType = Type.Object({ name: Type.String(), id: Type.Number(), img: Type.String() });
export type MuntinType = Static<typeof MuntinType>;

export const MuntinShape = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  count_ver: Type.Number(),
  count_hor: Type.Number(),
  img: Type.String(),
});
export type MuntinShape = Static<typeof MuntinShape>;

export const MuntinSpacer = Type.Object({ id: Type.Number(), name: Type.String(), psi: Type.Number() });
export type MuntinSpacer = Static<typeof MuntinSpacer>;

export const MuntinRecord = Type.Object({
  type: MuntinType,
  shape: MuntinShape,
  spacer: Type.String(),
  /** A number from the muntin spacer table, or the typed text after entry by hand. */
  psi: NumberOrText,
});
export type MuntinRecord = Static<typeof MuntinRecord>;

/** The French classification's results, with the maker and model the user typed. */
export const FrenchClassification = Type.Object({
  badge_z1: Type.String(),
  value_z1: Type.Number(),
  badge_z2: Type.String(),
  value_z2: Type.Number(),
  badge_z3: Type.String(),
  value_z3: Type.Number(),
  badge_confort_z1: Type.String(),
  value_confort_z1: Type.Number(),
  badge_confort_z2: Type.String(),
  value_confort_z2: Type.Number(),
  badge_confort_z3: Type.String(),
  value_confort_z3: Type.Number(),
  tlw: Type.Number(),
  fabricant: Type.String(),
  modele: Type.String(),
});
export type FrenchClassification = Static<typeof FrenchClassification>;

/** A figure a tool stores on the project: a number, or the not-computable marker. */
const Figure = Type.Optional(NumberOrText);

/**
 * The window under edit: a record of named values read and written by key. A key that was
 * never written reads as absent. Beside the Uw calculator's keys, the condensation and mould
 * tool stores its inputs and results, and each rating its own keys.
 */
export const WorkProject = Type.Object({
  projectType: Type.Optional(Type.String()),
  projectName: Type.Optional(Type.String()),
  windowtype: Type.Optional(WindowType),
  dim_a: Type.Optional(Type.Number()),
  dim_b: Type.Optional(Type.Number()),
  dim_c: Type.Optional(Type.Number()),
  windowframe: Type.Optional(FrameRecord),
  windowglas: Type.Optional(GlassRecord),
  windowspacer: Type.Optional(SpacerRecord),
  windowspacerexpert: Type.Optional(Type.Union([ExpertSpacerRecord, Type.Null()])),
  windowmuntin: Type.Optional(MuntinRecord),
  /** A number in a new project; text with three decimals cut once the engine has run. */
  uw: Type.Optional(NumberOrText),
  /** The window area, or the not-computable marker where the dimensions give none. */
  area: Type.Optional(NumberOrText),
  glasArea: Type.Optional(Type.Number()),
  frameArea: Type.Optional(Type.Number()),
  // The condensation and mould tool: its inputs and results.
  fRsi: Figure,
  ti: Figure,
  te: Figure,
  rhi: Figure,
  tsi: Figure,
  tdp: Figure,
  tm: Figure,
  // The French classification, and the frame colour that the Uw calculator in French keeps too.
  framecolour: Type.Optional(Type.String()),
  wer_fr: Type.Optional(FrenchClassification),
  // The United Kingdom rating: gasket protrusion (mm), air leakage (m³/(m·h)) and the OOL.
  gasket: Type.Optional(Type.Number()),
  airleakage: Type.Optional(Type.Number()),
  ool: Type.Optional(Type.Number()),
  // The Passive House classes: the climate zone 1 to 7.
  phe: Type.Optional(Type.Object({ climateZone: Type.Number() })),
  // The Danish rating: an empty record that marks the project.
  werdk: Type.Optional(Type.Object({})),
});
export type WorkProject = Static<typeof WorkProject>;

/** The vent simulation's glazing: its edges in m, the pane count, pane thicknesses and cavities in mm. */
export const WindowGlassRecord = Type.Object({
  shortEdge: Type.Number(),
  longEdge: Type.Number(),
  glazing: Type.Number(),
  thicknesses: Type.Array(Type.Number()),
  cavities: Type.Array(Type.Number()),
});
export type WindowGlassRecord = Static<typeof WindowGlassRecord>;

export const LifetimeRecord = Type.Object({
  enabled: Type.Boolean(),
  installationPlace: Type.String(),
  latitude: Type.Union([Type.Number(), Type.Null()]),
  longitude: Type.Union([Type.Number(), Type.Null()]),
  rating: Type.Number(),
});
export type LifetimeRecord = Static<typeof LifetimeRecord>;

export const ElevatedTransportRecord = Type.Object({
  enabled: Type.Boolean(),
  meanOfTransport: Type.Number(),
  maxHeightDifference: Type.Union([Type.Number(), Type.Null()]),
  rating: Type.Number(),
});
export type ElevatedTransportRecord = Static<typeof ElevatedTransportRecord>;

/** The vent simulation's project: a record of its own, tagged by `projecttype`. */
export const KltVSRecord = Type.Object({
  projecttype: Type.String(),
  projectname: Type.String(),
  windowglass: WindowGlassRecord,
  lifetime: LifetimeRecord,
  elevatedTransport: ElevatedTransportRecord,
});
export type KltVSRecord = Static<typeof KltVSRecord>;

/**
 * The working project: a window project of the Uw calculator, the condensation and mould tool
 * or a rating (told apart by `projectType`), or the vent simulation's project (`projecttype`).
 */
export type WorkingProject = WorkProject | KltVSRecord;

/** Whether the working project is a window project, as every tool but the vent simulation holds. */
export function isWindowProject(project: WorkingProject | null | undefined): project is WorkProject {
  return !!project && !('projecttype' in project);
}
