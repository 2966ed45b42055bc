// The working project and its parts as JSON schemas, with the TypeScript types taken from
// them: the shapes the pages, the engine and the reference tables hold in memory. Parts carry
// further keys of their own (other tools add some), so every part stays open.
import type { Static, TSchema } from '@sinclair/typebox';
import { Type } from './builders';

/** A value the app holds either as a number or as the numeric text it was typed or cut to. */
export const NumberOrText = Type.Union([Type.Number(), Type.String()]);

/** A part that may carry further keys beside the ones it declares. */
function open<T extends TSchema>(schema: T) {
  return Type.Intersect([schema, Type.Record(Type.String(), Type.Any())]);
}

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

export const GlassRecord = open(
  Type.Object({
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
  }),
);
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
export const FrameRecord = open(
  Type.Object({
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
  }),
);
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

/**
 * The window under edit: a record of named values read and written by key. A key that was
 * never written reads as absent. Other tools add keys of their own.
 */
export const WorkProject = open(
  Type.Object({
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
  }),
);
export type WorkProject = Static<typeof WorkProject>;
