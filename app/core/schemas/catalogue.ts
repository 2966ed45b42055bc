// The catalogue's records as JSON schemas: frame makers with their profile systems, profiles,
// window-type mappings and per-spacer edge values, and the glass side (countries and glass
// makers). The content fills the catalogue once while it loads; afterwards every record is a
// shared reference row, typed read-only, so a reader copies a row before it changes it.
import type { Static } from '@sinclair/typebox';
import { Type } from './builders';

/** A reference table: neither its rows nor the list can be written through this type. */
export type Table<T> = ReadonlyArray<Readonly<T>>;

/** Four values by pane count − 1; null where the product is not offered for that glazing. */
export const PaneValues = Type.Array(Type.Union([Type.Number(), Type.Null()]));
export type PaneValues = Static<typeof PaneValues>;

export const FrameProfile = Type.Object({
  id: Type.Number(),
  /** The role ids (1 to 14) of the frame parts this profile can form. */
  relIDs: Type.Union([Type.Array(Type.Number()), Type.Null()]),
  name: Type.String(),
  image: Type.String(),
  /** Profile width, m. */
  wf: Type.Number(),
  uf: Type.Union([PaneValues, Type.Null()]),
});
export type FrameProfile = Static<typeof FrameProfile>;

/** A system's edge values with one spacer, by spacer id. */
export const ProfileSystemValues = Type.Object({
  id: Type.Number(),
  psi: PaneValues,
  frsi: PaneValues,
});
export type ProfileSystemValues = Static<typeof ProfileSystemValues>;

/** For one window type, the role ids each frame position can take; the first is the default. */
export const ProfileWindowsMapping = Type.Object({
  wid: Type.Number(),
  f0: Type.Array(Type.Number()),
  f1: Type.Array(Type.Number()),
  f2: Type.Array(Type.Number()),
  f3: Type.Array(Type.Number()),
  f4: Type.Array(Type.Number()),
  f5: Type.Array(Type.Number()),
  f6: Type.Array(Type.Number()),
});
export type ProfileWindowsMapping = Static<typeof ProfileWindowsMapping>;

/** The fields of a profile system that are data; its two availability rules are functions beside them. */
export const ProfileSystemData = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  image: Type.String(),
  frameType: Type.String(),
  variant: Type.String(),
  /** Codes of the countries the system is offered in, as its flag pictures are named; no content fills it. */
  countries: Type.Array(Type.String()),
  profiles: Type.Array(FrameProfile),
  spacerValues: Type.Array(ProfileSystemValues),
  deleted: Type.Boolean(),
  kindOfWood: Type.Union([Type.String(), Type.Null()]),
  profileDepth: Type.Union([Type.Number(), Type.Null()]),
  psiBaseCavityThicknesses: Type.Union([Type.Array(Type.Union([Type.Number(), Type.Null()])), Type.Null()]),
});
export type ProfileSystemData = Static<typeof ProfileSystemData>;

export const GlassCountry = Type.Object({
  id: Type.Number(),
  /** The translation key of the country's name. */
  name: Type.String(),
  eu: Type.Boolean(),
});
export type GlassCountry = Static<typeof GlassCountry>;

export const GlassManufacturer = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  image: Type.String(),
  defaultRegion: Type.Number(),
  visible: Type.Boolean(),
});
export type GlassManufacturer = Static<typeof GlassManufacturer>;

/** The seven frame positions of a window-type mapping. */
export type FramePosition = 'f0' | 'f1' | 'f2' | 'f3' | 'f4' | 'f5' | 'f6';
