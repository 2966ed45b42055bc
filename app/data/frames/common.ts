// Shared vocabulary of the frame makers' content units: role ids, the window-type
// mapping rows that every maker registers, the load order, the availability rules and a
// few small builders for registration rows. Content only; nothing here keeps state.
import type { FramePosition } from '../../core/schemas/catalogue';
import { VantiroData } from '../../core/catalogue';
import type { ProfileSystem, SystemManufacturer, ValidateRule } from '../../core/catalogue';
import { format } from '../../core/format';
import { VantiroConstants } from '../../core/tables';
import { translateText } from '../../core/translate';
import { Constants, VantiroDefault } from '../../core/vantiro-default';

/** Which frame part a catalogue profile forms; the same numbers at every maker. */
export const ROLE = {
  /** Outer frame holding a fixed light directly. */
  FIXED_FRAME: 1,
  /** Outer frame with a sash. */
  SASH_FRAME: 2,
  /** Two sashes meeting at a meeting stile, no fixed mullion. */
  MEETING_STILE: 3,
  /** Two sashes either side of a fixed mullion. */
  SASH_MULLION: 4,
  /** Fixed light beside a sash, vertical mullion between them. */
  FIXED_SASH_MULLION: 5,
  /** Toplight above a sash, transom between them. */
  TOPLIGHT_TRANSOM: 6,
  /** Sliding sash in the frame. */
  SLIDING_SASH: 7,
  /** Fixed part of a sliding window in the frame. */
  SLIDING_FIXED: 8,
  /** Meeting of the sliding sash and the fixed part. */
  SLIDING_MEETING: 9,
  /** Mullion or transom between two fixed lights. */
  FIXED_MULLION: 10,
  /** Bottom member of the sliding sash. */
  SLIDING_SASH_BOTTOM: 11,
  /** Bottom member of the fixed part of a sliding window. */
  SLIDING_FIXED_BOTTOM: 12,
  /** Top member of the sliding sash. */
  SLIDING_SASH_TOP: 13,
  /** Top member of the fixed part of a sliding window. */
  SLIDING_FIXED_TOP: 14,
} as const;

/** Frame material keys of the catalogue systems (translation keys). */
export const FRAME_TYPE_PVC = 'FRAME_TYPE_PVC';
export const FRAME_TYPE_ALU_METAL = 'FRAME_TYPE_ALU_METAL';
export const FRAME_TYPE_ALU_WOOD = 'FRAME_TYPE_ALU_WOOD';

/** The content units in the order in which the app loads them. */
export const LOAD_ORDER = [
  'aluplast',
  'aluprof',
  'gealan',
  'gutmann',
  'hueck',
  'metra',
  'profine',
  'raico',
  'rehau',
  'salamander',
  'schueco',
  'veka',
  'yawal',
] as const;

/** Maker ids in load order, which is the order of the maker grid. */
export const MAKER_IDS_IN_LOAD_ORDER = [1, 9, 2, 6, 5, 10, 4, 7, 8, 3, 11, 12, 13] as const;

/** Role-id lists of frame positions 0 to 6; an empty list is a position the type does not use. */
export type RoleRow = [number[], number[], number[], number[], number[], number[], number[]];

const R = ROLE;
const COMMON_ROWS: Record<number, RoleRow> = {
  1: [[R.SASH_FRAME], [R.SASH_FRAME], [R.SASH_FRAME], [R.SASH_FRAME], [], [], []],
  2: [[R.SASH_FRAME], [R.SASH_FRAME], [R.SASH_FRAME], [R.MEETING_STILE, R.SASH_MULLION], [], [], []],
  3: [
    [R.FIXED_FRAME],
    [R.FIXED_FRAME],
    [R.FIXED_FRAME],
    [R.SASH_FRAME],
    [R.SASH_FRAME],
    [R.SASH_FRAME],
    [R.FIXED_SASH_MULLION],
  ],
  4: [
    [R.SASH_FRAME],
    [R.SASH_FRAME],
    [R.SASH_FRAME],
    [R.SASH_FRAME],
    [R.SASH_MULLION],
    [R.MEETING_STILE, R.SASH_MULLION],
    [],
  ],
  6: [
    [R.SLIDING_FIXED],
    [R.SLIDING_FIXED],
    [R.SLIDING_FIXED],
    [R.SLIDING_SASH],
    [R.SLIDING_SASH],
    [R.SLIDING_SASH],
    [R.SLIDING_MEETING],
  ],
  7: [[R.FIXED_FRAME], [R.FIXED_FRAME], [R.SASH_FRAME], [R.TOPLIGHT_TRANSOM], [R.SASH_FRAME], [], []],
  8: [
    [R.FIXED_FRAME],
    [R.FIXED_FRAME],
    [R.SASH_FRAME],
    [R.TOPLIGHT_TRANSOM],
    [R.SASH_FRAME],
    [R.MEETING_STILE, R.SASH_MULLION],
    [],
  ],
  9: [[R.FIXED_FRAME], [R.FIXED_FRAME], [R.FIXED_FRAME], [], [], [], []],
  10: [[R.FIXED_FRAME], [R.FIXED_FRAME], [R.FIXED_FRAME], [R.FIXED_MULLION], [], [], []],
  11: [[R.FIXED_FRAME], [R.FIXED_FRAME], [R.FIXED_FRAME], [R.FIXED_MULLION], [R.FIXED_MULLION], [], []],
  12: [
    [R.FIXED_FRAME],
    [R.FIXED_FRAME],
    [R.FIXED_FRAME],
    [R.FIXED_FRAME],
    [R.FIXED_MULLION],
    [R.FIXED_MULLION],
    [R.FIXED_MULLION],
  ],
  13: [[R.SASH_FRAME], [R.SASH_FRAME], [R.SASH_FRAME], [R.MEETING_STILE, R.SASH_MULLION], [], [], []],
  14: [[R.SASH_FRAME], [R.SASH_FRAME], [R.SASH_FRAME], [R.MEETING_STILE, R.SASH_MULLION], [], [], []],
};

/** A fresh copy of the row that every maker registers for a window type (none for type 5). */
export function commonMappingRow(windowType: number): RoleRow {
  const row = COMMON_ROWS[windowType];
  if (!row) throw new Error(`no common mapping row for window type ${windowType}`);
  return row.map((roles) => [...roles]) as RoleRow;
}

/** Window types offered by makers with the sash, toplight and fixed types (no sliding, no crosses). */
export const TYPES_SASH_TOPLIGHT_FIXED = [1, 2, 3, 4, 7, 8, 9, 13, 14];
/** The same plus the cross and split types 10 to 12. */
export const TYPES_WITH_CROSSES = [1, 2, 3, 4, 7, 8, 9, 10, 11, 12, 13, 14];
/** The same plus the horizontal sliding sash. */
export const TYPES_WITH_SLIDING = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14];

/**
 * Registers the maker's mapping rows in ascending window-type id: the common row of each
 * type unless `own` gives the maker's row for it.
 */
export function addMappings(maker: SystemManufacturer, windowTypes: number[], own: Record<number, RoleRow> = {}): void {
  for (const wid of [...windowTypes].sort((a, b) => a - b)) {
    const row = own[wid] ? (own[wid].map((roles) => [...roles]) as RoleRow) : commonMappingRow(wid);
    VantiroData.AddProfileWindowsMapping(maker, wid, ...row);
  }
}

/** Four entries by number of panes minus one; null where the system or profile is not offered. */
export type Quad = [number | null, number | null, number | null, number | null];

/** Edge values of one spacer: four psi and four fRsi. */
export interface EdgeValues {
  psi: Quad;
  frsi: Quad;
}

/** Registers a system's two value rows, the first spacer's before the second's. */
export function addSpacerValues(system: ProfileSystem, forte: EdgeValues, apex: EdgeValues): void {
  VantiroData.AddProfileSystemValues(system, VantiroConstants.KelvantaForte, [...forte.psi], [...forte.frsi]);
  VantiroData.AddProfileSystemValues(system, VantiroConstants.KelvantaApex, [...apex.psi], [...apex.frsi]);
}

/**
 * The file-name part of a profile picture made from its article numbers: lower case,
 * separators ("/", "+", ",", "(") become "-", blanks, dots and closing brackets go, umlauts are spelled out.
 */
export function pictureSlug(articles: string): string {
  return articles
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/\s*[/+,(]\s*/g, '-')
    .replace(/\s+-\s+/g, '-')
    .replace(/[\s.)]/g, '')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-+/g, '-');
}

/** Path of a profile picture: maker folder, system short name, two-digit number, article numbers. */
export function profilePicture(folder: string, systemShort: string, number: number, articles: string): string {
  const nn = number < 10 ? `0${number}` : String(number);
  return `images/frames/${folder}/${folder}_${systemShort}_${nn}_${pictureSlug(articles)}.png`;
}

/** Path of a maker's logo. */
export function makerLogo(folder: string): string {
  return `images/frames/${folder}/${folder}.png`;
}

// ---------------------------------------------------------------------------------------
// Availability rules. A rule answers exactly true, or the translated refusal text.

export const MESSAGE_NOT_AVAILABLE_FOR_WINDOW = 'MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_WINDOW';
export const MESSAGE_NOT_AVAILABLE_FOR_GLAZING = 'MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_GLAZING';
export const MESSAGE_ONLY_GLAZING_EQ = 'MESSAGE_PROFILE_SYSTEM_ONLY_AVAILABLE_FOR_GLAZING_EQ_XMM';
export const MESSAGE_ONLY_GLAZING_GT = 'MESSAGE_PROFILE_SYSTEM_ONLY_AVAILABLE_FOR_GLAZING_GT_XMM';
export const MESSAGE_ONLY_DOUBLE_GLAZING_GTE = 'MESSAGE_PROFILE_SYSTEM_ONLY_AVAILABLE_FOR_DOUBLE_GLAZING_GTE_XMM';

/**
 * A rule is asked with the window type (only its id is read; none when only the glazing is
 * judged), the glass and the spacer (read by no rule).
 */
export type AvailabilityRule = ValidateRule;

/** The translated refusal, with the limit in mm put in for "{0}" when one is named. */
export function refusal(key: string, limitMm?: number): string {
  const text = translateText(key);
  return limitMm === undefined ? text : format(text, limitMm);
}

function thickness(glass: Parameters<AvailabilityRule>[1]): number {
  return Number(VantiroDefault.Helpers.getGlassThickness(glass));
}

function isGiven<T>(value: T): value is NonNullable<T> {
  return value !== null && value !== undefined;
}

/** Only a glazing of exactly `limit` mm, whatever its pane count. */
export function equalThicknessRule(limit: number): AvailabilityRule {
  return (_windowType, glass) =>
    isGiven(glass) && thickness(glass) !== limit ? refusal(MESSAGE_ONLY_GLAZING_EQ, limit) : true;
}

/** A triple glazing must be at least `limit` mm thick; other pane counts pass. */
export function tripleThicknessRule(limit: number): AvailabilityRule {
  return (_windowType, glass) =>
    isGiven(glass) && Number(glass.glazing) === 3 && thickness(glass) < limit
      ? refusal(MESSAGE_ONLY_GLAZING_GT, limit)
      : true;
}

/** A double glazing must be at least `limit` mm thick; other pane counts pass. */
export function doubleThicknessRule(limit: number): AvailabilityRule {
  return (_windowType, glass) =>
    isGiven(glass) && Number(glass.glazing) === 2 && thickness(glass) < limit
      ? refusal(MESSAGE_ONLY_DOUBLE_GLAZING_GTE, limit)
      : true;
}

/** Any glazing must be at least `limit` mm thick. */
export function minimumThicknessRule(limit: number): AvailabilityRule {
  return (_windowType, glass) =>
    isGiven(glass) && thickness(glass) < limit ? refusal(MESSAGE_ONLY_GLAZING_GT, limit) : true;
}

/** Window types with a fixed part or a toplight, which the window-type-and-thickness rule refuses. */
export const TYPES_WITH_FIXED_PARTS: readonly number[] = [
  Constants.WINDOW_TWO_PARTED__FIXED_TURN_TILT,
  Constants.WINDOW_SINGLE_SASH__TOPLIGHT,
  Constants.WINDOW_DOUBLE_SASH__TOPLIGHT,
  Constants.WINDOW_FIXED_LIGHT,
  Constants.WINDOW_CROSS__NONE,
  Constants.WINDOW_DOUBLE_SASH__RIGHT_SPLIT,
  Constants.WINDOW_TRIPLE_SASH__MIDDLE_SPLIT,
];

/**
 * Sash windows only, with a glazing of at least `limit` mm. A thin glazing is refused with
 * the minimal-thickness text naming the limit, or, with `namesLimit` false, with the plain
 * glazing text.
 */
export function windowTypeAndThicknessRule(limit: number, namesLimit: boolean): AvailabilityRule {
  return (windowType, glass) => {
    if (isGiven(windowType) && TYPES_WITH_FIXED_PARTS.includes(Number(windowType.id))) {
      return refusal(MESSAGE_NOT_AVAILABLE_FOR_WINDOW);
    }
    if (isGiven(glass) && thickness(glass) < limit) {
      return namesLimit ? refusal(MESSAGE_ONLY_GLAZING_GT, limit) : refusal(MESSAGE_NOT_AVAILABLE_FOR_GLAZING);
    }
    return true;
  };
}

/**
 * The role-coverage rule of a maker: refuses a window type whose mapping row names a role
 * that no profile of the system carries. Built once per maker; the function it answers
 * gives each system its rule, which reads that system's profiles at the time of asking.
 */
export function roleCoverageRule(maker: SystemManufacturer): (system: ProfileSystem) => AvailabilityRule {
  const covers = (system: ProfileSystem, windowType: { id?: unknown } | null | undefined): true | string => {
    if (!isGiven(windowType)) return true;
    const row = VantiroData.GetMappingByForWindowId(maker, Number(windowType.id));
    // A type the maker does not map cannot be covered (the app refuses it before asking).
    if (!row) return refusal(MESSAGE_NOT_AVAILABLE_FOR_WINDOW);
    for (let pos = 0; pos <= 6; pos++) {
      for (const role of row[`f${pos}` as FramePosition] ?? []) {
        if (!system.profiles.some((p) => (p.relIDs ?? []).includes(role))) {
          return refusal(MESSAGE_NOT_AVAILABLE_FOR_WINDOW);
        }
      }
    }
    return true;
  };
  return (system) => (windowType) => covers(system, windowType);
}

// ---------------------------------------------------------------------------------------
// Registration of one system from its table.

/** One profile: id, role ids, article numbers, visible width in m, Uf by panes - 1. */
export type ProfileRow = [id: number, roles: number[], name: string, wf: number, uf: Quad];

/** A profile system as its maker's unit describes it. */
export interface SystemTable {
  id: number;
  name: string;
  /** Short name of the system in its picture file names. */
  short: string;
  frameType: string;
  variant?: string;
  forte: EdgeValues;
  apex: EdgeValues;
  profiles: ProfileRow[];
  psiBaseCavityThicknesses?: Quad;
  /** The rule the app asks. */
  validateFor?: AvailabilityRule;
  /** The rule the built-in `validateFor` asks. */
  validateForCustom?: AvailabilityRule;
}

/** Picture of a profile row: the number is the profile's first role id. */
export function rowPicture(folder: string, short: string, row: ProfileRow): string {
  return profilePicture(folder, short, row[1][0], row[2]);
}

/**
 * Registers one system of `maker`: the system (its picture is that of its first
 * frame-and-sash profile, else of its first profile), its cavity bases, its two value rows,
 * its profiles in the order given, then its rules.
 */
export function registerSystem(maker: SystemManufacturer, folder: string, table: SystemTable): ProfileSystem {
  const first = table.profiles.find((p) => p[1].includes(ROLE.SASH_FRAME)) ?? table.profiles[0];
  const system = VantiroData.AddProfileSystem(
    maker,
    table.id,
    table.name,
    first ? rowPicture(folder, table.short, first) : '',
    table.frameType,
    table.variant ?? '',
  );
  if (table.psiBaseCavityThicknesses) system.psiBaseCavityThicknesses = [...table.psiBaseCavityThicknesses];
  addSpacerValues(system, table.forte, table.apex);
  for (const row of table.profiles) {
    const [id, roles, name, wf, uf] = row;
    VantiroData.AddFrameProfile(system, id, [...roles], name, rowPicture(folder, table.short, row), wf, [...uf]);
  }
  if (table.validateForCustom) system.validateForCustom = table.validateForCustom;
  if (table.validateFor) system.validateFor = table.validateFor;
  return system;
}

/** The same four values at every pane count. */
export function all4(value: number): Quad {
  return [value, value, value, value];
}

/** Values for double and triple glazing only. */
export function dt(double: number, triple: number): Quad {
  return [null, double, triple, null];
}

/** A value for triple glazing only. */
export function t3(triple: number): Quad {
  return [null, null, triple, null];
}
