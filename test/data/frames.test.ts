/*
 * Compares the registered frame catalogue with tables written out by hand: makers, window mapping
 * rows, systems, profiles and edge values. The path under test runs from a window type through the
 * maker's mapping row to the role ids of each frame position, and from a role id to the profiles
 * of a system that carry it. MAKERS drives one group of tests per maker, covering structure, value
 * ranges and picture paths; the later groups pin single rows where an exact figure matters.
 * Importing the frame content fills VantiroData, and it has to happen before the groups are
 * collected, because they look up their makers at that point.
 */
import type { FramePosition } from '../../app/core/schemas/catalogue';
import { describe, expect, test } from 'vitest';
import { VantiroData } from '../../app/core/catalogue';
import type { FrameProfile, ProfileSystem, SystemManufacturer } from '../../app/core/catalogue';
import '../../app/core/helpers';
import '../../app/data/frames/index';

const FORTE = 5;
const APEX = 4;
const PVC = 'FRAME_TYPE_PVC';
const ALU = 'FRAME_TYPE_ALU_METAL';

const maker = (id: number): SystemManufacturer => VantiroData.GetManufacturerById(id)!;
const sys = (mid: number, sid: number): ProfileSystem => VantiroData.GetProfileSystemById(mid, sid)!;
const forte = (s: ProfileSystem) => VantiroData.GetSpacerValuesById(s, FORTE)!;
const apex = (s: ProfileSystem) => VantiroData.GetSpacerValuesById(s, APEX)!;

// The rows every maker registers, written out here on their own so that a slip in the
// content's shared rows shows.
const COMMON: Record<number, number[][]> = {
  1: [[2], [2], [2], [2], [], [], []],
  2: [[2], [2], [2], [3, 4], [], [], []],
  3: [[1], [1], [1], [2], [2], [2], [5]],
  4: [[2], [2], [2], [2], [4], [3, 4], []],
  6: [[8], [8], [8], [7], [7], [7], [9]],
  7: [[1], [1], [2], [6], [2], [], []],
  8: [[1], [1], [2], [6], [2], [3, 4], []],
  9: [[1], [1], [1], [], [], [], []],
  10: [[1], [1], [1], [10], [], [], []],
  11: [[1], [1], [1], [10], [10], [], []],
  12: [[1], [1], [1], [1], [10], [10], [10]],
  13: [[2], [2], [2], [3, 4], [], [], []],
  14: [[2], [2], [2], [3, 4], [], [], []],
};
/**
 * Rows that replace the common one, keyed by maker id and window type. For '1/7' the fourth
 * position accepts roles 5 and 6 where the common row has only 6; '12/6' uses a different set of
 * roles throughout.
 */
const OWN_ROWS: Record<string, number[][]> = {
  '1/7': [[1], [1], [2], [5, 6], [2], [], []],
  '1/8': [[1], [1], [2], [5, 6], [2], [3, 4], []],
  '12/6': [[8], [14], [12], [7], [13], [11], [9]],
};

/**
 * The three lists build on each other: the second adds types 10 to 12 to the first, and the third
 * adds type 6 to the second. Type 5 is in none of them.
 */
const SASH_TOPLIGHT_FIXED = [1, 2, 3, 4, 7, 8, 9, 13, 14];
const WITH_CROSSES = [1, 2, 3, 4, 7, 8, 9, 10, 11, 12, 13, 14];
const WITH_SLIDING = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14];

/**
 * One letter per pane count offered, from single to quadruple; PANE_INDEXES gives the matching
 * positions in the psi, fRsi and Uf arrays.
 */
type Panes = 'sdtq' | 'dt' | 't' | 'tq' | 'd';
// maker id, name, folder, material, window types, systems: [id, name, variant, profiles, roles, panes]
const MAKERS: [
  number,
  string,
  string,
  string,
  number[],
  [number, string, string, number, number[], Panes][],
][] = [
  [
    1,
    'Aluplast',
    'aluplast',
    PVC,
    WITH_SLIDING,
    [
      [1, 'energeto 8000 foam inside', '', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'sdtq'],
      [2, 'IDEAL 8000', '', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'sdtq'],
      [3, 'IDEAL 7000', '', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'sdtq'],
    ],
  ],
  [
    9,
    'Aluprof',
    'aluprof',
    ALU,
    SASH_TOPLIGHT_FIXED,
    [
      [1, 'MB-70 HI', '', 5, [1, 2, 3, 4, 5, 6], 'dt'],
      [2, 'MB-86 SI', '', 5, [1, 2, 3, 4, 5, 6], 'dt'],
      [3, 'MB-104 Passive SI', '', 5, [1, 2, 3, 4, 5, 6], 't'],
    ],
  ],
  [
    2,
    'GEALAN',
    'gealan',
    PVC,
    WITH_SLIDING,
    [
      [1, 'S 9000 MD', '', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'sdtq'],
      [2, 'S 9000 AD', '', 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'sdtq'],
    ],
  ],
  [
    5,
    'Hueck',
    'hueck',
    ALU,
    WITH_CROSSES,
    [
      [1, 'Lambda WS 075 Plus', '', 6, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
      [2, 'Lambda WS 075 Pro', '', 6, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
    ],
  ],
  [
    10,
    'Metra',
    'metra',
    ALU,
    [1, 2, 13, 14],
    [
      [1, 'NC65STH-HES-WS-Plus', '', 2, [2, 3], 'dt'],
      [2, 'NC75STH-HES-WS-Plus', '', 2, [2, 3], 'dt'],
      [3, 'NC90STH-HES-WS', '', 2, [2, 3], 'dt'],
    ],
  ],
  [
    4,
    'Profine',
    'profine',
    PVC,
    WITH_CROSSES,
    [
      [1, '76 AD', '', 16, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
      [2, '76 MD', '', 14, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
      [3, '88 MD', '', 11, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
    ],
  ],
  [
    7,
    'Raico',
    'raico',
    ALU,
    WITH_CROSSES,
    [
      [1, 'FRAME+ 75 WI', '', 7, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [2, 'FRAME+ 75 WB', '', 7, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [3, 'FRAME+ 90 WI', '', 7, [1, 2, 3, 4, 5, 6, 10], 't'],
      [4, 'FRAME+ 90 WB', '', 3, [2, 3, 4], 't'],
    ],
  ],
  [
    8,
    'Rehau',
    'rehau',
    PVC,
    SASH_TOPLIGHT_FIXED,
    [
      [1, 'Brillant', '', 5, [1, 2, 3, 4, 5, 6], 't'],
      [2, 'Geneo', 'SYSTEMVARIANT_REHAU_V1', 5, [1, 2, 3, 4, 5, 6], 't'],
      [3, 'Geneo', 'SYSTEMVARIANT_REHAU_V2', 5, [1, 2, 3, 4, 5, 6], 't'],
      [4, 'Geneo', 'SYSTEMVARIANT_REHAU_V3', 5, [1, 2, 3, 4, 5, 6], 't'],
      [5, 'Synego MD', 'SYSTEMVARIANT_REHAU_V4', 5, [1, 2, 3, 4, 5, 6], 't'],
      [6, 'Synego MD', 'SYSTEMVARIANT_REHAU_V5', 5, [1, 2, 3, 4, 5, 6], 't'],
      [7, 'Synego MD', 'SYSTEMVARIANT_REHAU_V6', 5, [1, 2, 3, 4, 5, 6], 't'],
      [8, 'Synego AD', 'SYSTEMVARIANT_REHAU_V4', 5, [1, 2, 3, 4, 5, 6], 't'],
      [9, 'Synego AD', 'SYSTEMVARIANT_REHAU_V5', 5, [1, 2, 3, 4, 5, 6], 't'],
      [10, 'Synego AD', 'SYSTEMVARIANT_REHAU_V6', 5, [1, 2, 3, 4, 5, 6], 't'],
    ],
  ],
  [
    3,
    'SALAMANDER',
    'salamander',
    PVC,
    WITH_CROSSES,
    [
      [1, 'BE82 MD Standard', '', 11, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
      [2, 'BE82 AD Standard', '', 12, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
      [3, 'BE92 thermisch verbessert', '', 12, [1, 2, 3, 4, 5, 6, 10], 'tq'],
      [4, 'SL AD thermisch verbessert', '', 13, [1, 2, 3, 4, 5, 6, 10], 'sdtq'],
    ],
  ],
  [
    11,
    'Schüco',
    'schueco',
    PVC,
    WITH_CROSSES,
    [
      [1, 'LivIng 82 AS', '', 7, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [2, 'LivIng 82 MD', '', 7, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [3, 'AluInside SI82', '', 6, [1, 2, 3, 4, 5, 6], 'dt'],
    ],
  ],
  [
    12,
    'VEKA',
    'veka',
    PVC,
    WITH_SLIDING,
    [
      [1, 'SL76 MD', '', 10, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [2, 'SL76 AD', '', 10, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [3, 'SL82 MD', '', 12, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [4, 'SL82 AD', '', 12, [1, 2, 3, 4, 5, 6, 10], 'dt'],
      [5, 'VEKASLIDE82', '', 7, [7, 8, 9, 11, 12, 13, 14], 'dt'],
    ],
  ],
  [
    13,
    'Yawal',
    'yawal',
    ALU,
    SASH_TOPLIGHT_FIXED,
    [
      [1, 'TM74HI', '', 5, [1, 2, 3, 4, 5, 6], 'd'],
      [2, 'TM77HI', '', 5, [1, 2, 3, 4, 5, 6], 't'],
      [3, 'TM102HI', '', 5, [1, 2, 3, 4, 5, 6], 't'],
    ],
  ],
];

/**
 * The index is the pane count minus one, so 'tq' means that entries 2 and 3 are filled and 0 and 1
 * are null.
 */
const PANE_INDEXES: Record<Panes, number[]> = { sdtq: [0, 1, 2, 3], dt: [1, 2], t: [2], tq: [2, 3], d: [1] };

/** How many significant figures a value has as the shortest decimal text. */
function significantFigures(v: number): number {
  // Dropping the point and then the leading zeros leaves the significant digits: 0.86 becomes
  // '086', then '86', which counts 2, and 0.8 counts 1. A trailing zero of a literal such as 1.0
  // does not survive String, so it is not counted.
  return String(v).replace('.', '').replace(/^0+/, '').length;
}

/** The profiles of each position of a window type that a system gets by default. */
function defaultProfiles(m: SystemManufacturer, s: ProfileSystem, wid: number): number[] {
  // The result has one profile id per position. 0 means that the window type does not use the
  // position, and -1 that it asks for a role for which the system has no profile, which the tests
  // treat as an error.
  const row = VantiroData.GetMappingByForWindowId(m, wid)!;
  return [0, 1, 2, 3, 4, 5, 6].map((pos) => {
    const roles = row[`f${pos}` as FramePosition];
    if (roles.length === 0) return 0;
    return VantiroData.GetFrameProfilesByRelId(s.profiles, roles[0])[0]?.id ?? -1;
  });
}

describe('makers and their order', () => {
  test('the thirteen makers load in the order of the maker grid', () => {
    // The order follows the maker names and not the ids, so a position in the list says nothing
    // about an id.
    expect(VantiroData.Manufacturers.map((m) => m.id)).toEqual([1, 9, 2, 6, 5, 10, 4, 7, 8, 3, 11, 12, 13]);
    expect(VantiroData.Manufacturers.map((m) => m.name)).toEqual([
      'Aluplast',
      'Aluprof',
      'GEALAN',
      'GUTMANN Bausysteme GmbH',
      'Hueck',
      'Metra',
      'Profine',
      'Raico',
      'Rehau',
      'SALAMANDER',
      'Schüco',
      'VEKA',
      'Yawal',
    ]);
  });

  test('totals over all makers', () => {
    const all = VantiroData.Manufacturers;
    const systems = all.flatMap((m) => m.systems);
    // These totals include maker 6, which has no entry in MAKERS. Against the 45 systems counted
    // in the next test, it accounts for the remaining 42.
    expect(systems).toHaveLength(87);
    expect(systems.reduce((n, s) => n + s.profiles.length, 0)).toBe(611);
    expect(all.reduce((n, m) => n + m.windowsMap.length, 0)).toBe(142);
    // Two value rows per system, one for each spacer: 87 * 2 = 174.
    expect(systems.reduce((n, s) => n + s.spacerValues.length, 0)).toBe(174);
    // The other 12 systems are marked as deleted. They stay registered and count towards the
    // totals above.
    expect(systems.filter((s) => !s.deleted)).toHaveLength(75);
    const byType = (t: string) => systems.filter((s) => s.frameType === t).length;
    expect([byType('FRAME_TYPE_ALU_WOOD'), byType(PVC), byType(ALU)]).toEqual([39, 30, 18]);
    // Pane counts offered, read from the first spacer's psi.
    const offered = systems.map((s) =>
      forte(s)
        .psi.map((v, i) => (v === null ? '' : 'sdtq'[i]))
        .join(''),
    );
    // The keys are the letters of the pane counts with a psi value, so [null, 0.04, 0.04, null]
    // would read 'dt'. The five counts add up to 87, which means that no system has any other
    // combination.
    const count = (k: string) => offered.filter((o) => o === k).length;
    expect([count('dt'), count('t'), count('sdtq'), count('tq'), count('d')]).toEqual([55, 17, 13, 1, 1]);
  });

  test('the twelve makers of this content hold 45 systems, 332 profiles, 130 rows and 90 value rows', () => {
    const mine = MAKERS.map(([id]) => maker(id));
    const systems = mine.flatMap((m) => m.systems);
    expect(systems).toHaveLength(45);
    expect(systems.reduce((n, s) => n + s.profiles.length, 0)).toBe(332);
    // By window type list this is 3 makers with 13 rows, 5 with 12, 3 with 9 and Metra with 4: 39
    // + 60 + 27 + 4 = 130.
    expect(mine.reduce((n, m) => n + m.windowsMap.length, 0)).toBe(130);
    expect(systems.reduce((n, s) => n + s.spacerValues.length, 0)).toBe(90);
  });
});

describe.each(MAKERS)('maker %i, %s', (id, name, folder, material, types, systems) => {
  const m = maker(id);

  test('record, logo and mapping rows', () => {
    expect(m.name).toBe(name);
    expect(m.image).toBe(`images/frames/${folder}/${folder}.png`);
    expect(m.windowsMap.map((r) => r.wid)).toEqual(types);
    for (const row of m.windowsMap) {
      // A maker's own row takes precedence over the common one. The message names the window type,
      // since the loop would otherwise not show which row failed.
      const expected = OWN_ROWS[`${id}/${row.wid}`] ?? COMMON[row.wid];
      expect([row.f0, row.f1, row.f2, row.f3, row.f4, row.f5, row.f6], `type ${row.wid}`).toEqual(expected);
    }
  });

  test('systems in list order with their names, variants, material, profiles and roles', () => {
    // Comparing arrays pins the list order too, not just the set of systems.
    expect(m.systems.map((s) => [s.id, s.name, s.variant])).toEqual(systems.map(([i, n, v]) => [i, n, v]));
    for (const [sid, , , count, roles, panes] of systems) {
      const s = sys(id, sid);
      expect(s.frameType).toBe(material);
      expect(s.deleted).toBe(false);
      // Either undefined or null is accepted as not given, for the wood kind as for the profile
      // depth.
      expect(s.kindOfWood ?? null).toBeNull();
      expect(s.profileDepth ?? null).toBeNull();
      expect(s.profiles).toHaveLength(count);
      // The roles are gathered over all the profiles and freed of duplicates. The comparator is
      // needed because a plain sort compares as text and would put 10 before 2.
      expect([...new Set(s.profiles.flatMap((p) => p.relIDs!))].sort((a, b) => a - b)).toEqual(roles);
      const ids = s.profiles.map((p) => p.id);
      // Profile ids count up from 1, except in TM74HI, which has no profile 5 and goes from 4 to
      // 6. An id is therefore not a safe substitute for an index plus one.
      const expectedIds = id === 13 && sid === 1 ? [1, 2, 3, 4, 6] : ids.map((_, i) => i + 1);
      expect(ids).toEqual(expectedIds);
      // Several profiles of a role stand together, roles in the order 1, 2, 3, 4, 5/6, 10
      // (the makers with one profile per role number them by role id instead).
      const rank = s.profiles.map((p) =>
        [1, 2, 3, 4, 5, 6, 10, 7, 8, 9, 11, 12, 13, 14].indexOf(p.relIDs![0]),
      );
      // The order matters because the first profile of a role becomes the default. Makers 1 and 2
      // number their profiles by role id, so role 10 stands last there and not after role 6. The
      // copy keeps the sort from changing the list it is compared with.
      if (id !== 1 && id !== 2) expect(rank).toEqual([...rank].sort((a, b) => a - b));
      // A profile serves a single role, with one exception: roles 5 and 6 may share a profile, and
      // are then listed in that order.
      for (const p of s.profiles)
        expect([
          [1],
          [2],
          [3],
          [4],
          [5],
          [6],
          [5, 6],
          [10],
          [7],
          [8],
          [9],
          [11],
          [12],
          [13],
          [14],
        ]).toContainEqual(p.relIDs);
      const f = forte(s);
      const offered = f.psi.flatMap((v, i) => (v === null ? [] : [i]));
      expect(offered, s.name).toEqual(PANE_INDEXES[panes]);
    }
  });

  test('edge values: two rows per system, inside their ranges, the warm edge always lower', () => {
    for (const s of m.systems) {
      // The order of the rows is pinned as well as their ids.
      expect(s.spacerValues.map((v) => v.id)).toEqual([FORTE, APEX]);
      const f = forte(s);
      const a = apex(s);
      for (const row of [f, a]) {
        expect(row.psi).toHaveLength(4);
        expect(row.frsi).toHaveLength(4);
      }
      for (let i = 0; i < 4; i++) {
        // Both spacers must offer the same pane counts; a value for only one of them would make a
        // system usable or not depending on the spacer.
        expect(a.psi[i] === null, `${s.name} pane index ${i}`).toBe(f.psi[i] === null);
        if (f.psi[i] === null) continue;
        // Single glazing is checked against its few known values and skips the comparison below,
        // because both spacers may have the same psi there, as with 0.02 for Lambda WS 075 Plus.
        if (i === 0) {
          expect([0, 0.02, 0.037]).toContain(f.psi[0]);
          continue;
        }
        expect(f.psi[i]).toBeGreaterThanOrEqual(0.031);
        expect(f.psi[i]).toBeLessThanOrEqual(0.047);
        expect(a.psi[i]).toBeGreaterThanOrEqual(0.025);
        expect(a.psi[i]).toBeLessThanOrEqual(0.036);
        expect(a.psi[i]!, `${s.name} pane index ${i}`).toBeLessThan(f.psi[i]!);
        // Checks for at most three decimals: 0.035 goes to 35 and back to 0.035, whereas 0.0354
        // would come back as 0.035 and fail.
        for (const v of [f.psi[i]!, a.psi[i]!]) expect(Math.round(v * 1000) / 1000).toBe(v);
        for (const v of [f.frsi[i], a.frsi[i]]) {
          expect(v).toBeGreaterThanOrEqual(0.6);
          expect(v).toBeLessThanOrEqual(0.83);
          // The same check with two decimals for fRsi, so 0.73 passes and 0.735 does not.
          expect(Math.round(v! * 100) / 100).toBe(v);
        }
      }
    }
  });

  test('profiles: widths, Uf values and pictures', () => {
    for (const s of m.systems) {
      const offered = forte(s).psi.flatMap((v, i) => (v === null ? [] : [i]));
      expect(s.image.startsWith(`images/frames/${folder}/${folder}_`)).toBe(true);
      // The picture of the system is not a file of its own but the picture of one of its profiles.
      expect(s.profiles.map((p) => p.image)).toContain(s.image);
      for (const p of s.profiles) {
        expect(p.wf).toBeGreaterThanOrEqual(0.055);
        expect(p.wf).toBeLessThanOrEqual(0.304);
        expect(p.uf).toHaveLength(4);
        // A pane count with a psi value needs a Uf in every profile, or a calculation would meet
        // null halfway. The reverse is not required, so a profile may give a Uf for a pane count
        // that the system does not offer.
        for (const i of offered) expect(p.uf![i], `${s.name} ${p.name} pane index ${i}`).not.toBeNull();
        for (const v of p.uf!) {
          if (v === null) continue;
          expect(v).toBeGreaterThanOrEqual(0.8);
          expect(v).toBeLessThanOrEqual(2.0);
          // The values are limited to two significant figures, so 0.86 and 1.2 pass and 1.25 would
          // not.
          expect(significantFigures(v), `${s.name} ${p.name} ${v}`).toBeLessThanOrEqual(2);
        }
        // The parts are folder, system, two digits for the role and the article text. The system
        // part admits no underscore, which keeps the borders between the parts clear. Backslashes
        // are doubled because the pattern is built from a string.
        expect(p.image).toMatch(
          new RegExp(`^images/frames/${folder}/${folder}_[a-z0-9-]+_\\d\\d_[a-z0-9_-]+\\.png$`),
        );
      }
    }
  });

  test('every window type a system accepts finds a profile at each used position', () => {
    for (const s of m.systems) {
      for (const row of m.windowsMap) {
        // Types that the system refuses are skipped, since a missing profile does no harm where
        // the window cannot be chosen; VEKASLIDE82, for one, has no casement roles.
        if (s.validateFor({ id: row.wid }, null, null) !== true) continue;
        expect(defaultProfiles(m, s, row.wid), `${s.name}, type ${row.wid}`).not.toContain(-1);
      }
    }
  });
});

describe('profile and value rows as the makers give them', () => {
  const rows = (s: ProfileSystem) =>
    s.profiles.map((p: FrameProfile) => [p.id, p.relIDs, p.name, p.wf, p.uf]);

  test('energeto 8000 foam inside', () => {
    const s = sys(1, 1);
    // Roles 5 and 6 have a profile each with equal figures here, while other makers give one
    // profile both roles.
    expect(rows(s)).toEqual([
      [1, [1], '080x05', 0.08, [0.86, 0.86, 0.8, 0.8]],
      [2, [2], '080x05_080x20', 0.1185, [0.82, 0.82, 0.8, 0.8]],
      [3, [3], '080x20_180x64_080x20', 0.142, [1.0, 1.0, 0.94, 0.94]],
      [4, [4], '080x20_180x44_080x20', 0.182, [1.0, 1.0, 0.98, 0.98]],
      [5, [5], '080x20_180x44_fest', 0.143, [1.1, 1.1, 1.1, 1.1]],
      [6, [6], '080x20_180x44_fest', 0.143, [1.1, 1.1, 1.1, 1.1]],
      [7, [7], '080x05_080x20', 0.1185, [0.82, 0.82, 0.8, 0.8]],
      [8, [8], '080x05', 0.08, [0.86, 0.86, 0.8, 0.8]],
      [9, [9], '080x20_180x44_fest', 0.143, [1.1, 1.1, 1.1, 1.1]],
      [10, [10], '180x46_bonding inside', 0.07, [1.2, 1.2, 1.1, 1.1]],
    ]);
  });

  test('76 AD: three profiles for most roles, Uf 1.2 throughout', () => {
    const s = sys(4, 1);
    // Three widths per role, the narrowest first, which makes it the default. Profiles 13 to 15
    // serve roles 5 and 6 together, and role 10 has a single profile.
    expect(s.profiles.map((p) => [p.id, p.relIDs, p.name, p.wf])).toEqual([
      [1, [1], '76101', 0.067],
      [2, [1], '76102', 0.085],
      [3, [1], '76103', 0.097],
      [4, [2], '76101 / 76201', 0.116],
      [5, [2], '76102 / 76204', 0.166],
      [6, [2], '76103 / 76206', 0.194],
      [7, [3], '76201 / 76401 / 76201', 0.144],
      [8, [3], '76204 / 76401 / 76204', 0.208],
      [9, [3], '76204 / 76402 / 76204', 0.226],
      [10, [4], '76201 / 76301 / 76201', 0.182],
      [11, [4], '76204 / 76301 / 76204', 0.246],
      [12, [4], '76204 / 76303 / 76204', 0.272],
      [13, [5, 6], '76301 / 76201', 0.133],
      [14, [5, 6], '76301 / 76204', 0.165],
      [15, [5, 6], '76303 / 76204', 0.191],
      [16, [10], '76301', 0.084],
    ]);
    for (const p of s.profiles) expect(p.uf).toEqual([1.2, 1.2, 1.2, 1.2]);
  });

  test.each<[number, number, number, number[], string, number, (number | null)[]]>([
    [10, 1, 1, [2], 'NC15502+NC15737', 0.0955, [null, 1.6, 1.5, null]],
    [10, 1, 2, [3], 'NC15737+NC15604+NC15737', 0.1575, [null, 1.7, 1.6, null]],
    [7, 4, 1, [2], '215352, 215390 (40mm)', 0.103, [null, null, 0.91, null]],
    [7, 4, 2, [3], '215390, 215362, 215390 (40mm)', 0.137, [null, null, 1.2, null]],
    [7, 4, 3, [4], '215390, 215311, 215390 (40mm)', 0.152, [null, null, 1.0, null]],
    [9, 1, 5, [5, 6], 'K518121X+K518111X', 0.113, [null, 1.9, 1.8, null]],
    [13, 1, 6, [5, 6], '08.21080.x/08.31090.x', 0.139, [null, 1.5, 1.5, null]],
    [11, 3, 1, [1], 'Fest Blendrahmen 78mm', 0.07, [null, 1.0, 1.0, null]],
    [11, 3, 2, [2], 'Blendrahmen 78mm - Flügel 83mm', 0.12, [null, 0.92, 0.92, null]],
    [11, 3, 3, [3], 'Flügel 83mm - Stulp 53mm', 0.158, [null, 1.1, 1.1, null]],
    [11, 3, 4, [4], 'Flügel 83mm - Pfosten 91mm Flügel 83mm', 0.192, [null, 0.96, 0.96, null]],
    [11, 3, 5, [5], 'Fest - Pfosten 91mm - Flügel 83mm', 0.142, [null, 0.96, 0.96, null]],
    [11, 3, 6, [6], 'Fest - Riegel 91mm - Flügel 83mm', 0.142, [null, 0.96, 0.96, null]],
    [12, 5, 1, [7], '105.341/105.342/105.344', 0.169, [null, 1.3, 1.3, null]],
    [12, 5, 2, [8], '105.341/105.342/105.433', 0.169, [null, 1.3, 1.3, null]],
    [12, 5, 3, [9], '105.342/105.343/ 105.334/105.342', 0.108, [null, 1.6, 1.6, null]],
    [12, 5, 4, [11], '104.440/105.342/104.438', 0.156, [null, 1.3, 1.3, null]],
    [12, 5, 5, [12], '104.440/105.342/104.433', 0.156, [null, 1.6, 1.6, null]],
    [12, 5, 6, [13], '105.341/105.342/ 105.335/105.345', 0.169, [null, 1.5, 1.5, null]],
    [12, 5, 7, [14], '105.341/105.342/ 105.335/105.345-2', 0.169, [null, 1.2, 1.2, null]],
  ])('maker %i system %i profile %i', (mid, sid, pid, roles, name, wf, uf) => {
    // The lookup goes by id and not by position: profile 6 of maker 13, system 1 is the fifth in
    // its list.
    const p = VantiroData.GetFrameProfileById(sys(mid, sid).profiles, pid)!;
    expect([p.relIDs, p.name, p.wf, p.uf]).toEqual([roles, name, wf, uf]);
  });

  test('picture paths join folder, system, first role and article numbers', () => {
    // The profile with role 1 has '01' in its path and the article number in lower case. The
    // system shows the picture of its role 2 profile, hence '02' in the next check.
    expect(sys(9, 1).profiles[0].image).toBe('images/frames/aluprof/aluprof_mb-70-hi_01_k518101x.png');
    expect(sys(9, 1).image).toBe('images/frames/aluprof/aluprof_mb-70-hi_02_k518101x-k518111x.png');
    expect(sys(7, 4).profiles[0].image).toBe(
      'images/frames/raico/raico_frame-90-wb_02_215352-215390-40mm.png',
    );
    // Umlauts are written out and the spaces within an article are dropped: 'Blendrahmen 78mm -
    // Flügel 83mm' becomes 'blendrahmen78mm-fluegel83mm'.
    expect(sys(11, 3).profiles[1].image).toBe(
      'images/frames/schueco/schueco_aluinside-si82_02_blendrahmen78mm-fluegel83mm.png',
    );
    // Without a frame-and-sash profile the system shows its first profile.
    expect(sys(12, 5).image).toBe(sys(12, 5).profiles[0].image);
  });

  test("the LivIng systems' mullion between fixed lights", () => {
    for (const sid of [1, 2]) {
      expect(VantiroData.GetFrameProfilesByRelId(sys(11, sid).profiles, 10).map((p) => p.name)).toEqual([
        'Sprosse 72mm',
      ]);
    }
  });

  const N = null;
  test.each<[string, number, number, number, (number | null)[], (number | null)[]]>([
    ['energeto 8000 foam inside', 1, 1, FORTE, [0, 0.035, 0.035, 0.035], [0, 0.66, 0.73, 0.73]],
    ['energeto 8000 foam inside', 1, 1, APEX, [0, 0.028, 0.027, 0.027], [0, 0.69, 0.74, 0.74]],
    ['Lambda WS 075 Plus', 5, 1, FORTE, [0.02, 0.043, 0.041, 0.041], [0, 0.67, 0.74, 0.74]],
    ['Lambda WS 075 Plus', 5, 1, APEX, [0.02, 0.033, 0.031, 0.031], [0, 0.69, 0.76, 0.76]],
    ['88 MD', 4, 3, FORTE, [0.037, 0.037, 0.036, 0.036], [0.66, 0.66, 0.72, 0.72]],
    ['88 MD', 4, 3, APEX, [0.03, 0.03, 0.028, 0.028], [0.68, 0.68, 0.75, 0.75]],
    ['BE92 thermisch verbessert', 3, 3, FORTE, [N, N, 0.035, 0.035], [N, N, 0.73, 0.73]],
    ['BE92 thermisch verbessert', 3, 3, APEX, [N, N, 0.028, 0.028], [N, N, 0.75, 0.75]],
    ['MB-104 Passive SI', 9, 3, FORTE, [N, N, 0.041, N], [N, N, 0.75, N]],
    ['MB-104 Passive SI', 9, 3, APEX, [N, N, 0.031, N], [N, N, 0.78, N]],
    ['TM74HI', 13, 1, FORTE, [N, 0.041, N, N], [N, 0.69, N, N]],
    ['TM74HI', 13, 1, APEX, [N, 0.032, N, N], [N, 0.71, N, N]],
  ])('%s, spacer %#', (_name, mid, sid, spacer, psi, frsi) => {
    const v = VantiroData.GetSpacerValuesById(sys(mid, sid), spacer)!;
    // The four entries run from single to quadruple glazing. Null marks a pane count that is not
    // offered, while 0 is a given value and must not be confused with it.
    expect([v.psi, v.frsi]).toEqual([psi, frsi]);
  });

  test('the single-glazing entry is 0 except for Hueck and 88 MD', () => {
    // Null is sorted out first, so that systems without single glazing do not count as nonzero.
    // The result follows the order of MAKERS, which is why maker 5 comes before maker 4.
    const nonZero = MAKERS.flatMap(([id]) => maker(id).systems.map((s) => [id, s] as const))
      .filter(([, s]) => forte(s).psi[0] !== null && forte(s).psi[0] !== 0)
      .map(([id, s]) => `${id}/${s.name}`);
    expect(nonZero).toEqual(['5/Lambda WS 075 Plus', '5/Lambda WS 075 Pro', '4/88 MD']);
  });

  test('cavity bases only where the deep systems need them', () => {
    const withBases = MAKERS.flatMap(([id]) => maker(id).systems)
      .filter((s) => s.psiBaseCavityThicknesses)
      .map((s) => [s.name, s.psiBaseCavityThicknesses]);
    // An entry belongs to a pane count like the other arrays, so only triple and quadruple glazing
    // carry a base here. Systems without the property are filtered out before the comparison.
    expect(withBases).toEqual([
      ['FRAME+ 90 WB', [null, null, 28, 28]],
      ['TM102HI', [null, null, 36, 36]],
    ]);
  });
});

describe('default profiles per window type', () => {
  // For 76 AD the row of type 2 asks for role 2 three times and then for 3 or 4. The first role 2
  // profile is 4 and the first role 3 profile is 7, which gives 4, 4, 4, 7 and zeros for the
  // unused positions. For VEKASLIDE82 the roles 8, 14, 12, 7, 13, 11, 9 lead to the profiles 2, 7,
  // 5, 1, 6, 4, 3.
  test.each<[string, number, number, number, number[]]>([
    ['76 AD on a double sash', 4, 1, 2, [4, 4, 4, 7, 0, 0, 0]],
    ['energeto on a horizontal sliding sash', 1, 1, 6, [8, 8, 8, 7, 7, 7, 9]],
    ['energeto transom beside a toplight', 1, 1, 7, [1, 1, 2, 5, 2, 0, 0]],
    ['FRAME+ 90 WB on a triple sash', 7, 4, 4, [1, 1, 1, 1, 3, 2, 0]],
    ['VEKASLIDE82 on a horizontal sliding sash', 12, 5, 6, [2, 7, 5, 1, 6, 4, 3]],
    ['a Metra system on a double sash', 10, 2, 2, [1, 1, 1, 2, 0, 0, 0]],
  ])('%s', (_label, mid, sid, wid, expected) => {
    expect(defaultProfiles(maker(mid), sys(mid, sid), wid)).toEqual(expected);
  });

  test('no maker maps the vertical sliding sash; only Aluplast, GEALAN and VEKA the horizontal one', () => {
    // A window type without a mapping row yields a falsy result, so the filter keeps the makers
    // that do have a row, and for type 5 there are none.
    expect(VantiroData.Manufacturers.filter((m) => VantiroData.GetMappingByForWindowId(m, 5))).toEqual([]);
    expect(
      VantiroData.Manufacturers.filter((m) => VantiroData.GetMappingByForWindowId(m, 6)).map((m) => m.id),
    ).toEqual([1, 2, 12]);
  });
});
