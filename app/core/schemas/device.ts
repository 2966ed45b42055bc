// What device storage holds, as JSON schemas: the language flag, the converted-to-cloud flag
// and the last Uw project (the base record of one window as it was saved). The stored parts
// are checked for the types of the fields they carry; which fields a part lacks is left to
// the loader, which completes or refuses it as it always has. A numeric field may hold a
// number, the numeric text it was typed as, or null (JSON's form of a number with no value).
import { Type, type Static, type TProperties } from '@sinclair/typebox';
import { readerFor } from './read';

const Num = Type.Union([Type.Number(), Type.String(), Type.Null()]);
const Text = Type.Union([Type.String(), Type.Null()]);

function part<P extends TProperties>(fields: P) {
  return Type.Intersect([Type.Partial(Type.Object(fields)), Type.Record(Type.String(), Type.Unknown())]);
}

const positions = (prefix: string) =>
  Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((i) => [prefix + i, Num])) as Record<string, typeof Num>;

const ids = () =>
  Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((i) => [`f${i}id`, Num])) as Record<string, typeof Num>;

export const StoredWindowType = Type.Intersect([
  Type.Object({ id: Type.Number() }),
  part({
    name: Text,
    desc: Text,
    img: Text,
    imgbig: Text,
    imgdef: Text,
    imgtop: Text,
    glazing_area_count: Num,
  }),
]);

export const StoredFrame = part({
  id: Num,
  type: Text,
  uf: Num,
  width: Num,
  name: Text,
  img: Text,
  ...positions('uf'),
  ...positions('w'),
  // A system the catalogue no longer lists opens as a frame entered by hand, so only its
  // shape is checked here.
  system: Type.Union([part({ mid: Num, sid: Num, ...ids() }), Type.Null()]),
});

export const StoredGlass = part({
  id: Num,
  product: Text,
  type: Text,
  structure: Text,
  int: Num,
  ext: Num,
  cavity: Text,
  thickness: Num,
  ug: Num,
  light_trans: Num,
  g_value: Num,
  glazing: Num,
  region: Type.Union([Type.Array(Num), Type.Null()]),
  img: Text,
  cavities: Type.Union([Type.Array(Num), Type.Null()]),
});

const CoefficientRows = Type.Array(
  part({ category: Text, value: Type.Array(Type.Record(Type.String(), Type.Unknown())) }),
);

export const StoredSpacer = part({
  id: Num,
  name: Text,
  reppsi: CoefficientRows,
  repfrsi: CoefficientRows,
  img: Text,
});

export const StoredSpacerExpert = part({
  sealant: Type.Union([part({ id: Num, name: Text, conductivity: Num, size: Num }), Type.Null()]),
  desiccant: Type.Union([part({ id: Num, name: Text }), Type.Null()]),
});

export const StoredMuntin = part({
  type: part({ name: Text, id: Num, img: Text }),
  shape: part({ id: Num, name: Text, count_ver: Num, count_hor: Num, img: Text }),
  psi: Num,
  spacer: Text,
});

/** The base record of one window, as the last Uw project and inside every rating record. */
export const StoredWindow = Type.Intersect([
  Type.Object({
    windowtype: StoredWindowType,
    windowframe: StoredFrame,
    windowglas: StoredGlass,
    windowspacer: StoredSpacer,
    windowmuntin: StoredMuntin,
    dim_a: Num,
    dim_b: Num,
  }),
  part({
    windowspacerexpert: Type.Union([StoredSpacerExpert, Type.Null()]),
    dim_c: Num,
    uw: Num,
    projecttype: Text,
    projectname: Text,
    language: Text,
  }),
]);
export type StoredWindow = Static<typeof StoredWindow>;

/** The language code of the last run. */
export const StoredLanguageFlag = Type.String({ minLength: 1, maxLength: 5 });

/** Whether the projects of this device were moved into the cloud: the text "true" or "false". */
export const StoredConvertedFlag = Type.Union([Type.Literal('true'), Type.Literal('false')]);

export const readStoredWindow = readerFor('last project', StoredWindow);
export const readStoredLanguageFlag = readerFor('language flag', StoredLanguageFlag);
export const readStoredConvertedFlag = readerFor('converted flag', StoredConvertedFlag);
