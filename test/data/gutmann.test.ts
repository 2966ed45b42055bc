/*
 * Holds the catalogue data of maker 6 against tables written out by hand, so a changed number,
 * name or order in the data module fails a test here. Importing that module for its side effect
 * registers the maker; the constants below then fetch it once and the tests read those same
 * objects. Expected values are built in steps: tables per line, wood and depth are combined into
 * full profile rows, and spacer values are filled in by system id. Later groups go through the
 * catalogue's own lookups, filters and availability rule, which links the raw rows to the answers
 * drawn from them. The availability tests also swap the global translator and put it back to null.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { VantiroData, type ProfileSystem, type ProfileWindowsMapping } from '../../app/core/catalogue';
import '../../app/core/helpers';
import { Globals } from '../../app/globals';
import '../../app/data/frames/gutmann';

/**
 * Runs while the module loads, so the data import above must already have registered the maker.
 * The assertion only silences the type checker: without the registration the next line would throw
 * before any test starts.
 */
const maker = VantiroData.GetManufacturerById(6)!;
const systems: readonly ProfileSystem[] = maker.systems;
/**
 * Hides a null answer from the type checker, so use it only for ids that exist. The test for an
 * unknown id calls the catalogue directly instead.
 */
const sys = (id: number): Readonly<ProfileSystem> => VantiroData.GetProfileSystemById(6, id)!;

const SPRUCE = 'KIND_OF_WOOD_SPRUCE';
const PINE = 'KIND_OF_WOOD_PINE';
const MERANTI = 'KIND_OF_WOOD_MERANTI';
const AW = 'FRAME_TYPE_ALU_WOOD';
const AM = 'FRAME_TYPE_ALU_METAL';
const DIR = 'images/frames/gutmannbausystemegmbh/';

// id, name, material, wood, depth, variant number (0: none), deleted, profiles
const SYSTEMS: [number, string, string, string | null, number | null, number, boolean, number][] = [
  [4, 'MIRA CONTOUR', AW, null, null, 1, true, 6],
  [5, 'MIRA CONTOUR', AW, null, null, 2, true, 6],
  [6, 'MIRA CONTOUR', AW, null, null, 3, true, 6],
  [7, 'MIRA CONTOUR', AW, null, null, 4, true, 6],
  [8, 'MIRA CONTOUR INTEGRAL', AW, null, null, 5, true, 6],
  [9, 'MIRA CONTOUR INTEGRAL', AW, null, null, 6, true, 6],
  [10, 'MIRA CONTOUR INTEGRAL', AW, null, null, 7, true, 6],
  [11, 'MIRA CONTOUR INTEGRAL', AW, null, null, 8, true, 6],
  [12, 'MIRA', AW, null, null, 2, true, 6],
  [13, 'MIRA', AW, null, null, 1, true, 6],
  [14, 'MIRA', AW, null, null, 3, true, 6],
  [15, 'MIRA', AW, null, null, 4, true, 6],
  [16, 'MIRA (M)', AW, SPRUCE, 68, 9, false, 7],
  [17, 'MIRA (M)', AW, SPRUCE, 78, 10, false, 7],
  [18, 'MIRA (M)', AW, SPRUCE, 88, 11, false, 7],
  [19, 'MIRA (M)', AW, PINE, 68, 12, false, 7],
  [20, 'MIRA (M)', AW, PINE, 78, 13, false, 7],
  [21, 'MIRA (M)', AW, PINE, 88, 14, false, 7],
  [22, 'MIRA (M)', AW, MERANTI, 68, 15, false, 7],
  [23, 'MIRA (M)', AW, MERANTI, 78, 16, false, 7],
  [24, 'MIRA (M)', AW, MERANTI, 88, 17, false, 7],
  [25, 'MIRA CONTOUR (MC)', AW, SPRUCE, 68, 9, false, 7],
  [26, 'MIRA CONTOUR (MC)', AW, SPRUCE, 78, 10, false, 7],
  [27, 'MIRA CONTOUR (MC)', AW, SPRUCE, 88, 11, false, 7],
  [28, 'MIRA CONTOUR (MC)', AW, PINE, 68, 12, false, 7],
  [29, 'MIRA CONTOUR (MC)', AW, PINE, 78, 13, false, 7],
  [30, 'MIRA CONTOUR (MC)', AW, PINE, 88, 14, false, 7],
  [31, 'MIRA CONTOUR (MC)', AW, MERANTI, 68, 15, false, 7],
  [32, 'MIRA CONTOUR (MC)', AW, MERANTI, 78, 16, false, 7],
  [33, 'MIRA CONTOUR (MC)', AW, MERANTI, 88, 17, false, 7],
  [34, 'MIRA CONTOUR INTEGRAL (MCI)', AW, SPRUCE, 68, 18, false, 7],
  [35, 'MIRA CONTOUR INTEGRAL (MCI)', AW, SPRUCE, 78, 19, false, 7],
  [36, 'MIRA CONTOUR INTEGRAL (MCI)', AW, SPRUCE, 88, 20, false, 7],
  [37, 'MIRA CONTOUR INTEGRAL (MCI)', AW, PINE, 68, 21, false, 7],
  [38, 'MIRA CONTOUR INTEGRAL (MCI)', AW, PINE, 78, 22, false, 7],
  [39, 'MIRA CONTOUR INTEGRAL (MCI)', AW, PINE, 88, 23, false, 7],
  [40, 'MIRA CONTOUR INTEGRAL (MCI)', AW, MERANTI, 68, 24, false, 7],
  [41, 'MIRA CONTOUR INTEGRAL (MCI)', AW, MERANTI, 78, 25, false, 7],
  [42, 'MIRA CONTOUR INTEGRAL (MCI)', AW, MERANTI, 88, 26, false, 7],
  [2, 'GWD080-S80+HW', AM, null, null, 0, false, 6],
  [3, 'GWD080-S80v+HW', AM, null, null, 0, false, 6],
  [1, 'GWD080-S80', AM, null, null, 0, false, 6],
];

/**
 * The pair in ids is the first and last id of a block of nine, to be expanded with range, while
 * older is a complete list. Spreading ids directly would test only two systems.
 */
const LINES = {
  M: { ids: [16, 24], older: [12, 13, 14, 15], stem: 'mira' },
  MC: { ids: [25, 33], older: [4, 5, 6, 7], stem: 'miracontour' },
  MCI: { ids: [34, 42], older: [8, 9, 10, 11], stem: 'miracontourintegral' },
};
/**
 * Both ends are included: [16, 42] gives 42 - 16 + 1 = 27 ids.
 */
const range = ([a, b]: number[]) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Profiles 1 to 7 of each current line: name and width.
const LINE_PROFILES: Record<keyof typeof LINES, [string, number][]> = {
  M: [
    ['BR 66.14 R2', 0.09],
    ['BR 66.14 R2 / FL 39.14 R2', 0.123],
    ['FL 39.14 R2 / SL 56.9 / FL 39.14 R2', 0.125],
    ['FL 39.14 R2 / SH 120.10 / FL 39.14 R2', 0.186],
    ['SH 120.10 / FL 39.14 R2', 0.153],
    ['K 120.10 / FL 39.14 R2', 0.153],
    ['SH 120.12', 0.12],
  ],
  MC: [
    ['BR 68.10.SK', 0.09],
    ['BR 68.10.SK / FL 39.14-SK', 0.123],
    ['FL 39.14-SK / SL 66.9-SK / FL 39.14-SK', 0.136],
    ['FL 39.14-SK / SH 124.10-SK / FL 39.14-SK', 0.19],
    ['SH 124.10-SK / FL 39.14-SK', 0.157],
    ['K 124.10-SK / FL 39.14-SK', 0.157],
    ['SH 124.10-SK', 0.124],
  ],
  MCI: [
    ['BR 88.10 SK-I', 0.113],
    ['BR 88.10 SK-I / GHP 21.30 BA', 0.118],
    ['GHP 21.30 BA / ST 106.10 SK-I / GHP 21.30 BA', 0.114],
    ['GHP 21.30 BA / SH 170.10 SK-I / GHP 21.30 BA', 0.18],
    ['SH 170.10 SK-I / GHP 21.30 BA', 0.175],
    ['K 170.10 SK-I / GHP 21.30 BA', 0.175],
    ['SH 170.10 SK-I', 0.17],
  ],
};

// Uf of profiles 1 to 7 by wood and depth, the same in every line.
const CURRENT_UF: Record<string, Record<number, number[]>> = {
  [SPRUCE]: {
    68: [1.3, 1.1, 1.1, 1.1, 1.2, 1.2, 1.3],
    78: [1.2, 1.0, 1.0, 1.0, 1.1, 1.1, 1.2],
    88: [1.1, 0.95, 0.95, 0.95, 1.0, 1.0, 1.1],
  },
  [PINE]: {
    68: [1.4, 1.3, 1.3, 1.3, 1.4, 1.4, 1.4],
    78: [1.3, 1.2, 1.2, 1.2, 1.3, 1.3, 1.3],
    88: [1.2, 1.1, 1.1, 1.1, 1.2, 1.2, 1.2],
  },
  [MERANTI]: {
    68: [1.3, 1.2, 1.2, 1.2, 1.3, 1.3, 1.3],
    78: [1.3, 1.1, 1.1, 1.1, 1.2, 1.2, 1.3],
    88: [1.2, 1.1, 1.1, 1.1, 1.2, 1.2, 1.2],
  },
};

// Aluminium systems: per profile name and Uf (double, triple).
const ALU: Record<number, { stem: string; profiles: [string, number | null, number][] }> = {
  2: {
    stem: 'gwd080-s80plushw',
    profiles: [
      ['280101HW', 1.3, 1.1],
      ['280101HW-280202HW', 1.3, 1.2],
      ['280207HW-280202HW', 1.3, 1.2],
      ['280202HW-280301HW-280202HW', 1.3, 1.2],
      ['280301HW-280202HW', 1.3, 1.1],
      ['280301HW', 1.3, 1.1],
    ],
  },
  3: {
    stem: 'gwd080-s80vplushw',
    profiles: [
      ['281101HW', null, 1.2],
      ['281101HW-281200HW', null, 1.3],
      ['460201HW-281200HW', null, 1.5],
      ['281200HW-281301HW-281200HW', null, 1.4],
      ['281301HW-281200HW', null, 1.3],
      ['281301HW', null, 1.1],
    ],
  },
  1: {
    stem: 'gwd080-s80',
    profiles: [
      ['280101', null, 1.6],
      ['280101-280202', null, 1.4],
      ['280207-280202', null, 1.5],
      ['280202-280301-280202', null, 1.4],
      ['280301-280202', null, 1.5],
      ['280301', null, 1.6],
    ],
  },
};
/**
 * Shared by all three aluminium systems and matched by position, so the profiles in the table
 * above must keep their order.
 */
const ALU_WIDTHS = [0.057, 0.098, 0.134, 0.164, 0.123, 0.082];

/**
 * Keeps the four-slot rows below short. The slots stand for one to four panes, so index 1 is
 * double and index 2 triple glazing; null means no value is given for that glazing.
 */
const n = null;
/**
 * In each spacer entry the first row is psi and the second frsi. The tests spread these rows
 * behind the spacer id, so their order matters.
 */
const STANDARD = {
  forte: [
    [n, 0.037, 0.037, n],
    [n, 0.6, 0.68, n],
  ],
  apex: [
    [n, 0.03, 0.029, n],
    [n, 0.63, 0.71, n],
  ],
};
/**
 * Differs from the standard set only in psi for triple glazing: 0.036 instead of 0.037, and 0.028
 * instead of 0.029.
 */
const DEEP = {
  forte: [
    [n, 0.037, 0.036, n],
    [n, 0.6, 0.68, n],
  ],
  apex: [
    [n, 0.03, 0.028, n],
    [n, 0.63, 0.71, n],
  ],
};
/**
 * Starts with the aluminium systems, which have values of their own; systems 3 and 1 have none for
 * double glazing. The two loops below add the rest, and many ids then point to one shared object,
 * so changing an entry in place would change it for the others too.
 */
const VALUES: Record<number, typeof STANDARD> = {
  2: {
    forte: [
      [n, 0.044, 0.04, n],
      [n, 0.68, 0.74, n],
    ],
    apex: [
      [n, 0.034, 0.03, n],
      [n, 0.71, 0.76, n],
    ],
  },
  3: {
    forte: [
      [n, n, 0.042, n],
      [n, n, 0.74, n],
    ],
    apex: [
      [n, n, 0.031, n],
      [n, n, 0.76, n],
    ],
  },
  1: {
    forte: [
      [n, n, 0.039, n],
      [n, n, 0.74, n],
    ],
    apex: [
      [n, n, 0.029, n],
      [n, n, 0.76, n],
    ],
  },
};
// These are the systems 88 deep in lines M and MC. Those of line MCI, 36, 39 and 42, are left out
// and get the standard set. This loop has to run before the next one, which fills only ids that
// are still empty.
for (const id of [18, 21, 24, 27, 30, 33]) VALUES[id] = DEEP;
// Of the 39 ids from 4 to 42, six are already set above, so 33 receive the standard set. Ids 1 to
// 3 lie outside the range and keep their own.
for (const id of [...range([4, 42])]) VALUES[id] ??= STANDARD;

/**
 * Each entry is a window type id followed by seven positions, f0 to f6. A position lists the
 * profile roles it accepts, and an empty list means it accepts none: type 4 takes role 4 at f4 and
 * role 3 or 4 at f5.
 */
const MAPPINGS: [number, number[][]][] = [
  [1, [[2], [2], [2], [2], [], [], []]],
  [2, [[2], [2], [2], [3, 4], [], [], []]],
  [3, [[1], [1], [1], [2], [2], [2], [5]]],
  [4, [[2], [2], [2], [2], [4], [3, 4], []]],
  [7, [[1], [1], [2], [6], [2], [], []]],
  [8, [[1], [1], [2], [6], [2], [3, 4], []]],
  [9, [[1], [1], [1], [], [], [], []]],
  [10, [[1], [1], [1], [10], [], [], []]],
  [11, [[1], [1], [1], [10], [10], [], []]],
  [12, [[1], [1], [1], [1], [10], [10], [10]]],
  [13, [[2], [2], [2], [3, 4], [], [], []]],
  [14, [[2], [2], [2], [3, 4], [], [], []]],
];

/**
 * Puts the seven named fields into an array in fixed order, so that a row can be compared with the
 * table above in one step.
 */
const positions = (row: Readonly<ProfileWindowsMapping>): number[][] => [row.f0, row.f1, row.f2, row.f3, row.f4, row.f5, row.f6];
/**
 * Includes the picture path, which the test of the current lines leaves out of its own comparison.
 */
const profileRows = (s: Readonly<ProfileSystem>) => s.profiles.map((p) => [p.id, p.relIDs, p.name, p.image, p.wf, p.uf]);

describe('maker and mapping rows', () => {
  test('maker 6 with its name and logo', () => {
    expect([maker.id, maker.name, maker.image]).toEqual([
      6,
      'GUTMANN Bausysteme GmbH',
      DIR + 'gutmannbausystemegmbh.png',
    ]);
    // A lookup by id would not reveal a second registration under the same id, so the entries are
    // counted.
    expect(VantiroData.Manufacturers.filter((m) => m.id === 6)).toHaveLength(1);
  });

  test('twelve common rows in ascending window type, none for types 5 and 6', () => {
    // Arrays are compared in order, so this checks the ascending ids and the order of roles within
    // a position as well as the contents.
    expect(maker.windowsMap.map((r) => [r.wid, positions(r)])).toEqual(MAPPINGS);
    expect(VantiroData.GetMappingByForWindowId(maker, 5)).toBeNull();
    expect(VantiroData.GetMappingByForWindowId(maker, 6)).toBeNull();
  });
});

describe('systems', () => {
  // The expected table is in registration order, not id order: it ends with 2, 3, 1. A system
  // added to the data needs its row at the same place here.
  test('42 systems in registration order with their own fields', () => {
    expect(
      systems.map((s) => [
        s.id,
        s.name,
        s.frameType,
        s.kindOfWood,
        s.profileDepth,
        s.variant ? Number(s.variant.replace('SYSTEMVARIANT_GUTMANN_V', '')) : 0,
        s.deleted,
        s.profiles.length,
      ]),
    ).toEqual(SYSTEMS);
    // The conversion above gives 0 for a missing variant and for a bare prefix alike. This pattern
    // rules out the bare prefix by demanding digits.
    expect(systems.every((s) => s.variant === '' || /^SYSTEMVARIANT_GUTMANN_V\d+$/.test(s.variant))).toBe(
      true,
    );
    // Twelve deleted systems with 6 profiles, 27 current ones with 7 and three aluminium ones with
    // 6 make 72 + 189 + 18 = 279.
    expect(systems.reduce((sum, s) => sum + s.profiles.length, 0)).toBe(279);
    // The loose comparison accepts both null and undefined, so a system may leave the field out.
    expect(systems.every((s) => s.psiBaseCavityThicknesses == null)).toBe(true);
  });

  test('the list offers 30 systems: 16 to 42, then 2, 3, 1', () => {
    expect(systems.filter((s) => !s.deleted).map((s) => s.id)).toEqual([...range([16, 42]), 2, 3, 1]);
  });

  // Deleted only takes a system out of the offered list. The entry has to stay registered, or a
  // lookup by its id would return null, as it does for 43, one above the highest id.
  test('deleted systems still answer lookups by id', () => {
    expect(sys(4).name).toBe('MIRA CONTOUR');
    expect(sys(15).deleted).toBe(true);
    expect(VantiroData.GetProfileSystemById(6, 43)).toBeNull();
  });

  // The order of the two rows is part of the check: spacer 5 comes first, then 4. The next test
  // takes them apart by position and relies on this.
  test('two value rows per system, KelvantaForte first, with the listed values', () => {
    for (const s of systems) {
      const v = VALUES[s.id];
      expect(
        s.spacerValues.map((r) => [r.id, r.psi, r.frsi]),
        `system ${s.id}`,
      ).toEqual([
        [5, ...v.forte],
        [4, ...v.apex],
      ]);
    }
  });

  test('value rows lie in the catalogue ranges and the warmer spacer is lower', () => {
    for (const s of systems) {
      const [forte, apex] = s.spacerValues;
      // Starts at double glazing; the single-pane slot is already expected to be null by the exact
      // comparison above.
      for (let i = 1; i < 4; i++) {
        // Both spacers must leave out the same glazings. The ranges below need numbers, so the
        // loop moves on after checking that the second value is null too.
        if (forte.psi[i] === null) {
          expect(apex.psi[i]).toBeNull();
          continue;
        }
        expect(forte.psi[i]).toBeGreaterThanOrEqual(0.031);
        expect(forte.psi[i]).toBeLessThanOrEqual(0.047);
        expect(apex.psi[i]).toBeGreaterThanOrEqual(0.025);
        expect(apex.psi[i]).toBeLessThanOrEqual(0.036);
        // Strictly lower, so equal values fail: system 2 with double glazing has 0.034 against
        // 0.044.
        expect(apex.psi[i]).toBeLessThan(forte.psi[i]!);
        for (const f of [forte.frsi[i], apex.frsi[i]]) {
          expect(f).toBeGreaterThanOrEqual(0.6);
          expect(f).toBeLessThanOrEqual(0.83);
        }
      }
    }
  });
});

describe('profiles', () => {
  test.each(Object.keys(LINES) as (keyof typeof LINES)[])(
    'current line %s: names, widths, roles, Uf',
    (line) => {
      const { ids } = LINES[line];
      for (const id of range(ids)) {
        const s = sys(id);
        // Wood and depth alone select the row, whatever the line: system 20 is pine at 78, so its
        // third profile is expected to have 1.2. The same figure then fills the double and the
        // triple slot.
        const uf = CURRENT_UF[s.kindOfWood!][s.profileDepth!];
        // Profile ids count from 1 to 7, but the seventh profile carries role 10, so id and role
        // must not be used for one another.
        expect(
          s.profiles.map((p) => [p.id, p.relIDs, p.name, p.wf, p.uf]),
          `system ${id}`,
        ).toEqual(
          LINE_PROFILES[line].map(([name, wf], i) => [
            i + 1,
            [[1], [2], [3], [4], [5], [6], [10]][i],
            name,
            wf,
            [null, uf[i], uf[i], null],
          ]),
        );
      }
    },
  );

  test('lines M and MC agree on variant and Uf per wood and depth, and differ in widths of profiles 3 to 7', () => {
    // Both blocks run through wood and depth in the same order, so equal offsets are counterparts:
    // with i = 4 these are systems 20 and 29, both pine at 78 with variant 13.
    for (let i = 0; i < 9; i++) {
      const m = sys(16 + i);
      const mc = sys(25 + i);
      expect(mc.variant).toBe(m.variant);
      expect(mc.profiles.map((p) => p.uf)).toEqual(m.profiles.map((p) => p.uf));
      // The first two profiles are equally wide in both lines and are skipped, so j + 2 restores
      // the index: j = 0 compares 0.136 with 0.125.
      expect(mc.profiles.slice(2).every((p, j) => p.wf !== m.profiles[j + 2].wf)).toBe(true);
    }
  });

  // Older systems have six profiles, taken from the current ones at indexes 0 to 4 and 6. Index 5
  // is dropped and its role 6 joins role 5 on the fifth profile. Name, picture and width must
  // match the current line, whereas Uf is 1.2 for the first profile and 1.0 for the others.
  test.each(Object.keys(LINES) as (keyof typeof LINES)[])('older systems of line %s', (line) => {
    const current = sys(LINES[line].ids[0]).profiles;
    for (const id of LINES[line].older) {
      expect(profileRows(sys(id)), `system ${id}`).toEqual(
        [0, 1, 2, 3, 4, 6].map((from, i) => [
          i + 1,
          [[1], [2], [3], [4], [5, 6], [10]][i],
          current[from].name,
          current[from].image,
          current[from].wf,
          i === 0 ? [null, 1.2, 1.2, null] : [null, 1.0, 1.0, null],
        ]),
      );
    }
  });

  // The number in the picture name is the first role, not the profile id. They part at the sixth
  // profile, which has role 10: for system 1 the name ends in gwd080-s80_10_280301.png.
  test.each([2, 3, 1])('aluminium system %i', (id) => {
    const { stem, profiles } = ALU[id];
    const roles = [[1], [2], [3], [4], [5, 6], [10]];
    expect(profileRows(sys(id))).toEqual(
      profiles.map(([name, d, t], i) => [
        i + 1,
        roles[i],
        name,
        `${DIR}gutmannbausystemegmbh_${stem}_${String(roles[i][0]).padStart(2, '0')}_${name.toLowerCase()}.png`,
        ALU_WIDTHS[i],
        [null, d, t, null],
      ]),
    );
  });

  // Role 5 and role 6 may share a profile, as in the older and aluminium systems; that profile is
  // then found once for each. A missing or doubled role would leave the choice of profile empty or
  // ambiguous.
  test('each system carries the roles 1 to 6 and 10, each in exactly one profile', () => {
    for (const s of systems) {
      for (const role of [1, 2, 3, 4, 5, 6, 10]) {
        expect(
          VantiroData.GetFrameProfilesByRelId(s.profiles, role),
          `system ${s.id} role ${role}`,
        ).toHaveLength(1);
      }
    }
  });

  test('widths and Uf lie in range, Uf has two significant figures and is given wherever psi is', () => {
    for (const s of systems) {
      // The first spacer row is enough to tell which glazings have values, because the second has
      // null in the same slots. The check runs one way: each glazing with psi needs a Uf, but a Uf
      // without psi would pass.
      const offered = [0, 1, 2, 3].filter((i) => s.spacerValues[0].psi[i] !== null);
      for (const p of s.profiles) {
        expect(p.wf).toBeGreaterThanOrEqual(0.055);
        expect(p.wf).toBeLessThanOrEqual(0.304);
        expect(p.uf).toHaveLength(4);
        for (const i of offered) expect(p.uf![i], `system ${s.id} profile ${p.id}`).not.toBeNull();
        for (const u of p.uf!.filter((x: number | null) => x !== null)) {
          expect(u).toBeGreaterThanOrEqual(0.8);
          expect(u).toBeLessThanOrEqual(2.0);
          // Rounding to two figures must leave the value unchanged: 0.95 passes, while 1.25 would
          // become 1.3 and fail.
          expect(Number(u.toPrecision(2))).toBe(u);
        }
      }
    }
  });
});

describe('pictures', () => {
  // In these file names the profile name is in lower case, without dots and spaces, and a slash
  // becomes a hyphen; hyphens already in the name stay. So BR 68.10.SK / FL 39.14-SK turns into
  // br6810sk-fl3914-sk.
  test('paths of the profile and system pictures', () => {
    expect(sys(16).profiles[2].image).toBe(DIR + 'gutmannbausystemegmbh_mira_03_fl3914r2-sl569-fl3914r2.png');
    expect(sys(25).profiles[1].image).toBe(
      DIR + 'gutmannbausystemegmbh_miracontour_02_br6810sk-fl3914-sk.png',
    );
    expect(sys(42).profiles[6].image).toBe(
      DIR + 'gutmannbausystemegmbh_miracontourintegral_10_sh17010sk-i.png',
    );
    for (const s of systems) {
      // A system shows the picture of its second profile.
      expect(s.image, `system ${s.id}`).toBe(s.profiles[1].image);
      expect(s.profiles.every((p) => p.image.startsWith(DIR + 'gutmannbausystemegmbh_'))).toBe(true);
      // Of the seven-profile systems, the fifth and sixth profile share one picture, so no
      // separate file is expected for the sixth.
      if (s.profiles.length === 7) expect(s.profiles[5].image).toBe(s.profiles[4].image);
    }
    expect(sys(12).image).toBe(sys(16).image);
    expect(sys(8).image).toBe(sys(34).image);
  });

  test('every picture path names a picture of the app', () => {
    // Picture paths are relative to the project root, two folders above this one.
    const root = resolve(import.meta.dirname, '../..') + '/';
    const paths = new Set<string>([maker.image]);
    for (const s of systems) for (const p of [s, ...s.profiles]) paths.add(p.image);
    // Comparing the list of missing files with an empty one makes a failure name the paths
    // concerned.
    expect([...paths].filter((p) => !existsSync(root + p))).toEqual([]);
  });
});

describe('filters', () => {
  const glass = (glazing: number) => ({ glazing });
  // The filter is given just a window type id and a number of panes, without any thickness.
  const maxUf = (id: number, wid: number, glazing: number) =>
    VantiroData.GetMaxUfForProfileSystem(maker, sys(id), { id: wid }, glass(glazing));

  // Window type 1 accepts only role 2 in its filled positions, so the second profile decides:
  // system 20 counts as 1.2 although its first profile has 1.3. Systems 3 and 1 have no Uf for
  // double glazing and come out as 0. Ids are collected in list order, hence 2 after 37 and 3
  // before 1.
  test('single sash with double glazing: highest Uf per listed system', () => {
    const byUf = new Map<number, number[]>();
    for (const s of systems.filter((x) => !x.deleted)) {
      const uf = maxUf(s.id, 1, 2);
      byUf.set(uf, [...(byUf.get(uf) ?? []), s.id]);
    }
    expect(Object.fromEntries(byUf)).toEqual({
      0.95: [18, 27, 36],
      1: [17, 26, 35],
      1.1: [16, 21, 23, 24, 25, 30, 32, 33, 34, 39, 41, 42],
      1.2: [20, 22, 29, 31, 38, 40],
      1.3: [19, 28, 37, 2],
      0: [3, 1],
    });
    // Adding wood and depth narrows the twelve systems at 1.1 to one for each line.
    const meranti88 = systems.filter(
      (s) => !s.deleted && maxUf(s.id, 1, 2) === 1.1 && s.kindOfWood === MERANTI && s.profileDepth === 88,
    );
    expect(meranti88.map((s) => s.id)).toEqual([24, 33, 42]);
  });

  // The set is rebuilt for each window type and pane count, including types 5 and 6, which have no
  // mapping row. For type 1 with double glazing the hidden systems give 1.0, which system 17 also
  // offers.
  test('hidden systems add no frame type and Uf that a listed system lacks', () => {
    const listed = systems.filter((s) => !s.deleted);
    for (const wid of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]) {
      for (const glazing of [1, 2, 3, 4]) {
        const offered = new Set(listed.map((s) => `${s.frameType} ${maxUf(s.id, wid, glazing)}`));
        for (const s of systems.filter((x) => x.deleted)) {
          expect(
            offered.has(`${s.frameType} ${maxUf(s.id, wid, glazing)}`),
            `type ${wid}, ${glazing} panes`,
          ).toBe(true);
        }
      }
    }
  });
});

describe('availability rule', () => {
  const GT = 'Profile system is only available for triple glazings with a minimal thickness of {0} mm.';
  const refusal = GT.replace('{0}', '36');
  // Other keys come back unchanged, so a refusal with a different message would show up as its
  // key.
  const english = (key: string) =>
    key === 'MESSAGE_PROFILE_SYSTEM_ONLY_AVAILABLE_FOR_GLAZING_GT_XMM' ? GT : key;
  // Glass with a stated total thickness and no cavities, so the rule has to use the total.
  const table = (glazing: number, thickness: number) => ({
    glazing,
    thickness,
    ext: 4,
    int: 4,
    cavities: [],
  });
  // Here the total is 0 and the thickness must come from the parts. Panes of 4 and 4 with cavities
  // 12 and 12 add up to 32; only with another 4 for the middle pane is 36 reached and the glass
  // accepted.
  const byHand = (glazing: number, ext: number, int: number, cavities: number[]) => ({
    id: 0,
    glazing,
    thickness: 0,
    ext,
    int,
    cavities,
  });
  const offered = [...range([16, 42]), 2, 3, 1];

  // The limit is inclusive: 35 is refused, 36 passes. It concerns triple glazing alone, so thinner
  // double, quadruple and single glass is accepted.
  test.each([
    ['triple 34 mm', table(3, 34), refusal],
    ['triple 35 mm', table(3, 35), refusal],
    ['triple 36 mm', table(3, 36), true],
    ['triple 44 mm', table(3, 44), true],
    ['double 20 mm', table(2, 20), true],
    ['quadruple 30 mm', table(4, 30), true],
    ['single 4 mm', table(1, 4), true],
    ['triple by hand 4/14/4/14/4', byHand(3, 4, 4, [14, 14]), true],
    ['triple by hand 4/12/4/12/4', byHand(3, 4, 4, [12, 12]), true],
    ['triple by hand 4/12/4/11/4', byHand(3, 4, 4, [12, 11]), refusal],
  ])('%s', (_label, glass, answer) => {
    // The translator is shared global state. Resetting it in the finally block keeps a failed
    // expectation from leaving it set for the tests that follow.
    Globals.currentTranslator = english;
    try {
      for (const id of offered) {
        expect(sys(id).validateFor({ id: 1 }, glass, null), `system ${id}`).toBe(answer);
        expect(sys(id).validateFor(null, glass, null), `system ${id} without window type`).toBe(answer);
      }
      // Hidden systems accept each of these glasses, even the triple ones refused above.
      for (const id of range([4, 15])) expect(sys(id).validateFor(null, glass, null)).toBe(true);
    } finally {
      Globals.currentTranslator = null;
    }
  });

  test('one rule serves every offered system; the hidden ones keep the built-in rule', () => {
    // Compares function identity: a set of size 1 means the offered systems hold the very same
    // function, not merely equal copies.
    expect(new Set(offered.map((id) => sys(id).validateFor)).size).toBe(1);
    expect(range([4, 15]).every((id) => sys(id).validateFor !== sys(16).validateFor)).toBe(true);
    // With no glass chosen yet there is nothing to refuse.
    expect(sys(16).validateFor(null, undefined, null)).toBe(true);
  });

  // The translator is set long after the data was registered. A text fixed at registration could
  // not contain the wording given here, so the message must be looked up and its limit filled in
  // during the call.
  test('the refusal is translated at the moment it is given', () => {
    Globals.currentTranslator = (key) => (key.endsWith('_GT_XMM') ? 'mindestens {0} mm' : key);
    try {
      expect(sys(16).validateFor(null, table(3, 30), null)).toBe('mindestens 36 mm');
    } finally {
      Globals.currentTranslator = null;
    }
  });
});
