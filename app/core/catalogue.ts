// The product catalogue: frame makers with their profile systems, profiles, window-type
// mappings and per-spacer edge values, and the glass side (countries, glass makers, the
// glass list). The object exists, empty, before any content unit loads; the content fills
// it through the registration calls below and nothing changes it afterwards except the
// one sort of the glass list at start-up.
import type {
  GlassRecord,
  SelectedProfileSystem as SelectedSystem,
  SpacerRecord,
  WindowType,
} from './records';
import type * as Forms from './schemas/catalogue';
import type { GlassCountry, GlassManufacturer, PaneValues, Table } from './schemas/catalogue';
import { toFixed } from './format';
import { getById } from './lookup';

export type { GlassRecord, SelectedProfileSystem } from './records';
export type { GlassCountry, GlassManufacturer, PaneValues } from './schemas/catalogue';
export type FrameProfile = Forms.FrameProfile;
export type ProfileSystemValues = Forms.ProfileSystemValues;
export type ProfileWindowsMapping = Forms.ProfileWindowsMapping;

/** Answer of an availability rule: exactly true, or an already translated refusal. */
export type ValidationResult = true | string;

/** What a rule reads of a record: it is asked with a working project's part or a table row. */
type Judged<T> = Partial<Readonly<T>> | Readonly<Record<string, unknown>>;

/** Availability rule of a profile system; the window type is null when only glass and spacer are judged. */
export type ValidateRule = (
  windowType: Judged<WindowType> | null | undefined,
  glass: Judged<GlassRecord> | null | undefined,
  spacer: Judged<SpacerRecord> | null | undefined,
) => ValidationResult;

/** A profile system: its data, and its two availability rules. */
export type ProfileSystem = Forms.ProfileSystemData & {
  validateFor: ValidateRule;
  validateForCustom: ValidateRule;
};

export interface SystemManufacturer {
  id: number;
  name: string;
  image: string;
  systems: ProfileSystem[];
  windowsMap: ProfileWindowsMapping[];
}

// Region ids with a meaning of their own in a glass's region list.
const COUNTRY_WORLDWIDE = 0;
const COUNTRY_EU = 1;

const POSITIONS = ['f0', 'f1', 'f2', 'f3', 'f4', 'f5', 'f6'] as const;

const acceptAll: ValidateRule = () => true;

/** Equal as numbers, a numeric text counting as its number; missing and empty values match nothing. */
function sameNumber(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if ((typeof a === 'string' && a.trim() === '') || (typeof b === 'string' && b.trim() === '')) return false;
  const x = Number(a);
  const y = Number(b);
  return !Number.isNaN(x) && x === y;
}

function SystemManufacturer(src?: { id?: number; name?: string; image?: string }): SystemManufacturer {
  return {
    id: src?.id ?? 0,
    name: src?.name ?? '',
    image: src?.image ?? '',
    systems: [],
    windowsMap: [],
  };
}

function ProfileSystem(): ProfileSystem {
  const system: ProfileSystem = {
    id: 0,
    name: '',
    image: '',
    frameType: 'FRAME_TYPE_PVC',
    variant: '',
    countries: [],
    profiles: [],
    spacerValues: [],
    // The default rule asks whatever rule the content has put in validateForCustom at the time of asking.
    validateFor: (windowType, glass, spacer) => system.validateForCustom(windowType, glass, spacer),
    validateForCustom: acceptAll,
    deleted: false,
    kindOfWood: null,
    profileDepth: null,
    psiBaseCavityThicknesses: null,
  };
  return system;
}

function FrameProfile(): FrameProfile {
  return { id: 0, relIDs: null, name: '', image: '', wf: 0.0, uf: null };
}

function ProfileSystemValues(): ProfileSystemValues {
  return { id: 0, psi: [], frsi: [] };
}

function ProfileWindowsMapping(): ProfileWindowsMapping {
  return { wid: 0, f0: [], f1: [], f2: [], f3: [], f4: [], f5: [], f6: [] };
}

function SelectedProfileSystem(): SelectedSystem {
  return { mid: 0, sid: 0, f0id: 0, f1id: 0, f2id: 0, f3id: 0, f4id: 0, f5id: 0, f6id: 0 };
}

function AddSystemManufacturer(id: number, name: string, image: string): SystemManufacturer {
  const maker = SystemManufacturer({ id, name, image });
  VantiroData.Manufacturers.push(maker);
  return maker;
}

function AddProfileSystem(
  maker: SystemManufacturer | null | undefined,
  id: number,
  name: string,
  image: string,
  frameType: string,
  variant?: string,
): ProfileSystem {
  const system = ProfileSystem();
  system.id = id;
  system.name = name;
  system.image = image;
  system.frameType = frameType;
  system.variant = variant || '';
  if (maker) maker.systems.push(system);
  return system;
}

function AddFrameProfile(
  system: ProfileSystem | null | undefined,
  id: number,
  relIDs: number[],
  name: string,
  image: string,
  wf: number,
  uf: PaneValues,
): FrameProfile {
  const profile = FrameProfile();
  profile.id = id;
  profile.relIDs = relIDs;
  profile.name = name;
  profile.image = image;
  profile.wf = wf;
  profile.uf = uf;
  if (system) system.profiles.push(profile);
  return profile;
}

function AddProfileSystemValues(
  system: ProfileSystem | null | undefined,
  id: number,
  psi: PaneValues,
  frsi: PaneValues,
): ProfileSystemValues {
  const values = ProfileSystemValues();
  values.id = id;
  values.psi = psi;
  values.frsi = frsi;
  if (system) system.spacerValues.push(values);
  return values;
}

/** Seven role-id lists follow the window type id, one per frame position 0 to 6. */
function AddProfileWindowsMapping(
  maker: SystemManufacturer | null | undefined,
  wid: number,
  ...positions: number[][]
): ProfileWindowsMapping {
  const mapping = ProfileWindowsMapping();
  mapping.wid = wid;
  POSITIONS.forEach((pos, i) => {
    mapping[pos] = positions[i] ?? [];
  });
  if (maker) maker.windowsMap.push(mapping);
  return mapping;
}

function GetManufacturerById(id: number | string): Readonly<SystemManufacturer> | null {
  return VantiroData.Manufacturers.find((m) => sameNumber(m.id, id)) ?? null;
}

function GetProfileSystemById(
  makerId: number | string,
  systemId: number | string,
): Readonly<ProfileSystem> | null {
  const maker = GetManufacturerById(makerId);
  if (!maker) return null;
  return maker.systems.find((s) => sameNumber(s.id, systemId)) ?? null;
}

function GetSpacerValuesById(
  system: Readonly<ProfileSystem> | null | undefined,
  spacerId: unknown,
): Readonly<ProfileSystemValues> | null {
  if (!system) return null;
  return getById(system.spacerValues, spacerId);
}

function GetFrameProfileById(
  profiles: Table<FrameProfile> | null | undefined,
  id: number | string,
): Readonly<FrameProfile> | null {
  if (!profiles || !(Number(id) > 0)) return null;
  return profiles.find((p) => sameNumber(p.id, id)) ?? null;
}

function GetFrameProfilesByRelId(
  profiles: Table<FrameProfile> | null | undefined,
  relId: unknown,
): Readonly<FrameProfile>[] {
  if (!profiles || !(Number(relId) > 0)) return [];
  return profiles.filter((p) => (p.relIDs ?? []).includes(relId as number));
}

function GetMappingByForWindowId(
  maker: Readonly<SystemManufacturer> | null | undefined,
  windowId: unknown,
): Readonly<ProfileWindowsMapping> | null {
  if (!maker) return null;
  return maker.windowsMap.find((m) => m.wid === windowId) ?? null;
}

/** The largest Uf, at the glass's pane count, over the profiles that the maker's mapping can place. */
function GetMaxUfForProfileSystem(
  maker: Readonly<SystemManufacturer> | null | undefined,
  system: Readonly<ProfileSystem>,
  windowType: Judged<WindowType> | null | undefined,
  glass: Judged<GlassRecord>,
): number {
  const mapping = GetMappingByForWindowId(maker, windowType?.id);
  if (!mapping) return 0;
  const gathered = new Set<Readonly<FrameProfile>>();
  for (const pos of POSITIONS) {
    for (const relId of mapping[pos]) {
      for (const p of GetFrameProfilesByRelId(system.profiles, relId)) gathered.add(p);
    }
  }
  const slot = Number(glass.glazing) - 1;
  let max = 0;
  for (const p of system.profiles) {
    if (!gathered.has(p)) continue;
    const uf = p.uf?.[slot];
    if (uf === null || uf === undefined) continue;
    if (Number(uf) > max) max = Number(uf);
  }
  return max;
}

/**
 * The first glass of a visible maker, in the list's current order, with that pane count, the
 * same Ug at one decimal and that g value; the list's first glass when none qualifies.
 */
export function getGlassBy(panes: number, ug: number, g: number): GlassRecord {
  const glasses = VantiroData.Glasses;
  const u = toFixed(ug, 1);
  for (const glass of glasses) {
    const maker = VantiroData.GlassManufacturers.find((m) => m.id === glass.manufacturerId);
    if (!maker || !maker.visible) continue;
    if (glass.glazing === panes && toFixed(glass.ug, 1) === u && glass.g_value === g) return glass;
  }
  return glasses[0];
}

function GetDefaultGlas(): GlassRecord {
  return getGlassBy(3, 0.6, 60);
}

/** Highest Ug first; glasses of equal Ug keep their table order (the built-in sort is stable). */
function SortGlasslist(): void {
  VantiroData.Glasses.sort((a, b) => Number(b.ug) - Number(a.ug));
}

function isCountryOfEU(regionId: number): boolean {
  return VantiroData.GlassCountries.some((c) => c.id === Number(regionId) && c.eu);
}

function GlassBelongsToRegion(glass: Judged<GlassRecord> | null | undefined, regionId: number): boolean {
  const region: readonly unknown[] = Array.isArray(glass?.region) ? (glass.region as unknown[]) : [];
  if (regionId > 0 && region.includes(-regionId)) return false;
  if (region.includes(COUNTRY_EU)) return isCountryOfEU(regionId);
  return region.includes(regionId) || region.includes(COUNTRY_WORLDWIDE);
}

const COUNTRY_KEYS = [
  'WOLRDWIDE', 'EU', 'BLR', 'BEL', 'BIH', 'BGR', 'DNK', 'DEU', 'EST', 'FIN', 'FRA', 'GRC', 'GBR', 'HKG',
  'IND', 'IRL', 'ISL', 'ITA', 'JPN', 'CAN', 'KOR', 'HRV', 'LVA', 'LTU', 'LUX', 'NLD', 'NOR', 'AUT', 'POL',
  'PRT', 'ROU', 'RUS', 'SWE', 'CHE', 'SRB', 'SCG', 'SVK', 'SVN', 'ESP', 'CZE', 'TUR', 'UKR', 'HUN', 'USA',
  'CHN',
]; // prettier-ignore

// The EU group itself and its member countries.
const EU_IDS = new Set([
  1, 3, 5, 6, 7, 8, 9, 10, 11, 12, 15, 17, 21, 22, 23, 24, 25, 27, 28, 29, 30, 32, 36, 37, 38, 39, 42,
]);

const GlassCountries: Table<GlassCountry> = COUNTRY_KEYS.map((code, id) => ({
  id,
  name: 'COUNTRY_' + code,
  eu: EU_IDS.has(id),
}));

const GlassManufacturers: Table<GlassManufacturer> = [
  { id: 1, name: 'Orvelle', image: 'images/glass/orvelle.png', defaultRegion: 0, visible: true },
  { id: 2, name: 'AGC Interpane', image: 'images/glass/agc_interpane.png', defaultRegion: 0, visible: true },
  { id: 3, name: 'Guardian', image: 'images/glass/guardian_glass.png', defaultRegion: 1, visible: true },
  { id: 4, name: 'Pilkington (NSG Group)', image: 'images/glass/nsg.png', defaultRegion: 1, visible: true },
];

export const VantiroData = {
  Manufacturers: [] as SystemManufacturer[],
  SystemManufacturer,
  ProfileSystem,
  FrameProfile,
  ProfileSystemValues,
  ProfileWindowsMapping,
  SelectedProfileSystem,
  AddSystemManufacturer,
  AddProfileSystem,
  AddFrameProfile,
  AddProfileSystemValues,
  AddProfileWindowsMapping,
  GetManufacturerById,
  GetProfileSystemById,
  GetSpacerValuesById,
  GetFrameProfileById,
  GetFrameProfilesByRelId,
  GetMappingByForWindowId,
  GetMaxUfForProfileSystem,
  GlassCountries,
  GlassManufacturers,
  /**
   * The glass table; the content unit puts the whole table in place of this empty list while
   * it loads, and the start sorts it once. Its rows are shared.
   */
  Glasses: [] as Readonly<GlassRecord>[],
  /** Category texts of the glass table, put in place by the content; nothing reads them. */
  GlassCategories: [] as string[],
  GetDefaultGlas,
  SortGlasslist,
  GlassBelongsToRegion,
};

export type VantiroDataType = typeof VantiroData;
