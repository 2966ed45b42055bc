/*
 * Checks the window geometry functions against worked numbers and against formulas written out
 * separately in the tests. project() builds a window and puts that same object into
 * Globals.currentproject, where the calc functions look when they get no argument. They return a
 * result and partly write back as well: calcArea sets the window's area, calcFrameArea the frame's
 * uf. A test therefore builds its project first, then calls the functions, and reads the written
 * fields last.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import type { FrameRecord, WorkProject } from '../../app/core/records';

/** A test window: its frame is always there. */
type Fixture = WorkProject & { windowframe: FrameRecord };
import {
  calcArea,
  calcFrameArea,
  calcFrameFraction,
  calcGlassArea,
  calcGlassEdge,
  calcMuntinLength,
  Muntins,
  ufArea,
} from '../../app/core/geometry';
import { isComputable, NOT_COMPUTABLE } from '../../app/core/engine-values';

/**
 * The kind of muntin decides how bars count towards the length: internal bars once, dividing bars
 * twice, glued-on bars not at all.
 */
const INTERNAL = { id: 2, name: 'MUNTIN_TYPE_INTERNAL' };
const GLUED_ON = { id: 1, name: 'MUNTIN_TYPE_GLUED_ON' };
const DIVIDING = { id: 4, name: 'MUNTIN_TYPE_DIVIDING' };

function frame(w: number[], uf: number[]): FrameRecord {
  // The text 'old' stays in uf until a calculation writes there, so a test can tell whether the
  // field was touched.
  const f: Record<string, unknown> = { id: -1, type: 'FRAME_TYPE_PVC', uf: 'old', width: 0.11 };
  for (let i = 0; i < 7; i++) {
    // The ?? fills in missing entries alone; a width given as 0 stays 0, which the tests of a
    // frame without area rely on.
    f['w' + i] = w[i] ?? 0.11;
    f['uf' + i] = uf[i] ?? 1.3;
  }
  return f as FrameRecord;
}

function project(
  typeId: number,
  a: number,
  b: number,
  c: number,
  w: number[] = [],
  uf: number[] = [],
  muntin: object = { type: INTERNAL, shape: { id: 1, count_hor: 0, count_ver: 0 } },
): Fixture {
  const p = {
    windowtype: { id: typeId },
    dim_a: a,
    dim_b: b,
    dim_c: c,
    windowframe: frame(w, uf),
    windowmuntin: muntin,
  } as Fixture;
  Globals.currentproject = p;
  return p;
}

const cross = (type: object, hor = 1, ver = 1) => ({
  type,
  shape: { id: 5, count_hor: hor, count_ver: ver },
});

beforeEach(() => {
  // Without this reset a test could read the project an earlier one left behind.
  Globals.currentproject = null;
});

describe('worked examples', () => {
  test('default single sash: areas, edge, fraction, and the Uf as three-decimal text', () => {
    // With parts 0.11 wide the glass is 1.01 × 1.26 = 1.2726, so the frame takes 1.8204 − 1.2726 =
    // 0.5478, which is 30.09 % and is written as '30'.
    const p = project(1, 1.23, 1.48, 0);
    expect(calcArea()).toBeCloseTo(1.8204, 12);
    expect(p.area).toBeCloseTo(1.8204, 12);
    expect(calcFrameArea()).toBeCloseTo(0.5478, 12);
    expect(calcGlassArea()).toBeCloseTo(1.2726, 12);
    expect(calcGlassEdge()).toBeCloseTo(4.54, 12);
    expect(calcFrameFraction()).toBe('30');
    expect(p.windowframe.uf).toBe('1.300');
  });

  test('double sash with different part widths and Uf values', () => {
    // Two fields of (1.5 − 0.24 − 0.16) / 2 = 0.55 by 1.4 − 0.24 = 1.16 give 1.276 of glass and an
    // edge of 4 × (0.55 + 1.16) = 6.84.
    const p = project(2, 1.5, 1.4, 0, [0.12, 0.1, 0.14, 0.16], [1.2, 1.0, 1.4, 1.6]);
    expect(calcFrameArea()).toBeCloseTo(0.824, 12);
    // area-weighted (1.31204), not the plain mean of the parts (1.3)
    expect(p.windowframe.uf).toBe('1.312');
    expect(calcArea()).toBeCloseTo(2.1, 12);
    expect(calcGlassArea()).toBeCloseTo(1.276, 12);
    expect(calcGlassEdge()).toBeCloseTo(6.84, 12);
    expect(calcFrameFraction()).toBe('39');
  });

  test.each([
    ['internal', INTERNAL, 3.42],
    ['glass dividing (doubled)', DIVIDING, 6.84],
    ['glued on', GLUED_ON, 0],
  ])('double sash, one bar each way, %s: lm %f', (_, type, lm) => {
    project(2, 1.5, 1.4, 0, [0.12, 0.1, 0.14, 0.16], [], cross(type));
    // Both fields carry one bar of 0.55 and one of 1.16, so the plain length is 2 × 1.71 = 3.42.
    expect(calcMuntinLength()).toBeCloseTo(lm, 12);
  });

  test.each([
    ['type 8 with toplight', 8, 1.23, 1.48, 0.4, 4.775],
    ['type 5 vertical sliding', 5, 1.23, 0.74, 0.74, 2.16],
  ])('%s: lm of one bar each way', (_, id, a, b, c, lm) => {
    project(id, a, b, c, [], [], cross(INTERNAL));
    // Type 8 adds up its three fields: 1.01 + 0.235 for the toplight and 2 × (0.45 + 1.315) below
    // give 4.775. Type 5 counts a single horizontal length for both sashes: 1.01 + 0.52 + 0.63 =
    // 2.16.
    expect(calcMuntinLength()).toBeCloseTo(lm, 12);
  });

  test('different widths with one Uf keep that Uf', () => {
    // Type 3 uses all seven part positions, so unequal weights meet equal Uf values and must not
    // shift the mean.
    const p = project(
      3,
      1.6,
      1.3,
      0,
      [0.08, 0.09, 0.1, 0.11, 0.12, 0.13, 0.14],
      [1.4, 1.4, 1.4, 1.4, 1.4, 1.4, 1.4],
    );
    calcFrameArea();
    expect(p.windowframe.uf).toBe('1.400');
  });
});

// Glass fields of each type (widths × heights) as the glazing sees them. For every type but
// 12 they must fill exactly Aw − Af, and their perimeters must add up to the glass edge.
type Fields = (a: number, b: number, c: number, w: number[]) => [number, number][];
/**
 * An index means a different part from type to type: w3 lies between the two fields in type 2 but
 * comes off the height in type 4. Types 13 and 14 call the function at FIELDS[1], which is the row
 * of type 2, and pass 0 for c.
 */
const FIELDS: [number, Fields][] = [
  [1, (a, b, _c, w) => [[a - 2 * w[0], b - w[1] - w[2]]]],
  [
    2,
    (a, b, _c, w) => [
      [(a - 2 * w[0] - w[3]) / 2, b - w[1] - w[2]],
      [(a - 2 * w[0] - w[3]) / 2, b - w[1] - w[2]],
    ],
  ],
  [
    3,
    (a, b, _c, w) => [
      [a / 2 - w[0] - w[6] / 2, b - w[1] - w[2]],
      [a / 2 - w[3] - w[6] / 2, b - w[4] - w[5]],
    ],
  ],
  [4, (a, b, _c, w) => [0, 1, 2].map(() => [(a - w[0] - w[1] - w[4] - w[5]) / 3, b - w[2] - w[3]])],
  [
    5,
    (a, b, c, w) => [
      [a - 2 * w[0], c - w[1]],
      [a - 2 * w[2], b - w[3] - w[4]],
    ],
  ],
  [
    6,
    (a, b, c, w) => [
      [a - w[0] - w[6] / 2, c - w[1] - w[2]],
      [b - w[3] - w[6] / 2, c - w[4] - w[5]],
    ],
  ],
  [
    7,
    (a, b, c, w) => [
      [a - 2 * w[0], c - w[1] - w[3] / 2],
      [a - 2 * w[2], b - w[3] / 2 - w[4]],
    ],
  ],
  [
    8,
    (a, b, c, w) => [
      [a - 2 * w[0], c - w[1] - w[3] / 2],
      [(a - 2 * w[2] - w[5]) / 2, b - w[3] / 2 - w[4]],
      [(a - 2 * w[2] - w[5]) / 2, b - w[3] / 2 - w[4]],
    ],
  ],
  [9, (a, b, _c, w) => [[a - 2 * w[0], b - w[1] - w[2]]]],
  [
    10,
    (a, b, _c, w) => {
      // The middle part w3 comes off both the width and the height, because the four equal fields
      // sit two by two.
      const fw = (a - 2 * w[0] - w[3]) / 2;
      const fh = (b - w[1] - w[2] - w[3]) / 2;
      return [
        [fw, fh],
        [fw, fh],
        [fw, fh],
        [fw, fh],
      ];
    },
  ],
  [
    11,
    (a, b, c, w) => {
      // One field runs over the full height b + c; the other half of the window is split by w4
      // into two equal fields. With the widths used below, 1.63 of clear height leaves (1.63 −
      // 0.11) / 2 = 0.76 for each.
      const fw = a / 2 - w[0] - w[3] / 2;
      const split = (b + c - w[1] - w[2] - w[4]) / 2;
      return [
        [fw, b + c - w[1] - w[2]],
        [fw, split],
        [fw, split],
      ];
    },
  ],
  [13, (a, b, _c, w) => FIELDS[1][1](a, b, 0, w)],
  [14, (a, b, _c, w) => FIELDS[1][1](a, b, 0, w)],
];

describe('every window type', () => {
  // distinct widths per position, so that a mixed-up index shows
  const W = [0.07, 0.08, 0.09, 0.1, 0.11, 0.12, 0.13];

  test.each(FIELDS)('type %i: frame and glass fields fill the window, edges match', (id, fields) => {
    const [a, b, c] = [1.9, 1.2, 0.6];
    project(id, a, b, c, W);
    const f = fields(a, b, c, W);
    // For type 1 the single field is 1.76 × 1.03, which makes 1.8128 of glass and an edge of 5.58.
    const glass = f.reduce((s, [fw, fh]) => s + fw * fh, 0);
    const edge = f.reduce((s, [fw, fh]) => s + 2 * fw + 2 * fh, 0);
    expect(calcGlassArea()).toBeCloseTo(glass, 12);
    expect(calcGlassEdge()).toBeCloseTo(edge, 12);
  });

  test.each([
    [1, 2.28],
    [2, 2.28],
    [3, 2.28],
    [4, 2.28],
    [5, 3.42],
    [6, 1.86],
    [7, 3.42],
    [8, 3.42],
    [9, 2.28],
    [10, 2.28],
    [11, 3.42],
    [12, 3.42],
    [13, 2.28],
    [14, 2.28],
  ])('type %i: window area %f', (id, aw) => {
    const p = project(id, 1.9, 1.2, 0.6);
    // Three area rules appear in the table: a × b = 2.28, a × (b + c) = 3.42, and for type 6 alone
    // (a + b) × c = 3.1 × 0.6 = 1.86.
    expect(calcArea()).toBeCloseTo(aw, 12);
    expect(p.area).toBeCloseTo(aw, 12);
  });

  test('type 12: the three-column edge and the frame areas', () => {
    const [a, b, c] = [1.8, 1.0, 0.5];
    const p = project(12, a, b, c, W, [1, 2, 3, 4, 5, 6, 7]);
    const h = b + c;
    const [w0, w1, w2, w3, w4, w5, w6] = W;
    const parts = [
      (h - w2 / 2 - w3 / 2) * w0,
      (h - w2 / 2 - w3 / 2) * w1,
      (a - (w0 + w1 + w4 + w5) / 2) * w2,
      (a - (w0 + w1 + w4 + w5) / 2) * w3,
      (h - w2 / 2 - w3 / 2 - w6 / 4) * w4,
      (h - w2 / 2 - w3 / 2 - w6 / 4) * w5,
      ((a - w0 - w1 - w4 - w5) / 3 + w4 / 4 + w5 / 4) * w6,
    ];
    const af = parts.reduce((s, x) => s + x, 0);
    expect(calcFrameArea()).toBeCloseTo(af, 12);
    // Part i has the Uf i + 1, so a swapped pair of parts changes the mean, here about 4.025. The
    // stored Uf is text with three decimals, hence the coarser tolerance in the check.
    const weighted = parts.reduce((s, x, i) => s + x * (i + 1), 0) / af;
    expect(Number(p.windowframe.uf)).toBeCloseTo(weighted, 3);
    // The columns are a / 3 wide each. The middle one holds two panes and so counts four
    // horizontal edges, and its height loses w6 between them. The sum is 0.95 + 1.94 + 0.92 + 5.24
    // + 2.36 = 11.41.
    const lg =
      2 * (a / 3 - w0 - w4 / 2) +
      4 * (a / 3 - w4 / 2 - w5 / 2) +
      2 * (a / 3 - w1 - w5 / 2) +
      4 * (h - w2 - w3) +
      2 * (h - w2 - w3 - w6);
    expect(calcGlassEdge()).toBeCloseTo(lg, 12);
  });

  test('types 13 and 14 compute as type 2 whatever c holds', () => {
    const results = [2, 13, 14].map((id) => {
      const p = project(id, 1.5, 1.4, id === 2 ? 0 : 0.7, [0.12, 0.1, 0.14, 0.16], [1.2, 1.0, 1.4, 1.6]);
      // Array entries are evaluated from left to right, so uf is read after calcFrameArea has
      // written it; moved to the front it would still be 'old'.
      return [calcArea(), calcFrameArea(), calcGlassEdge(), p.windowframe.uf];
    });
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
  });

  test.each([11, 12])('type %i: only b + c counts', (id) => {
    const run = (b: number, c: number) => {
      const p = project(id, 1.8, b, c, W, [1, 1.2, 1.4, 1.6, 1.8, 2, 2.2]);
      return [calcArea(), calcFrameArea(), calcGlassEdge(), p.windowframe.uf];
    };
    // Both runs have b + c = 1.5 exactly, so the results can be compared without a tolerance.
    expect(run(1.0, 0.5)).toEqual(run(0.5, 1.0));
  });

  test.each([10, 11, 12])('type %i has no muntin length', (id) => {
    // The bar counts are above zero on purpose: the 0 must come from the window type and not from
    // an empty muntin shape.
    project(id, 1.8, 1.0, 0.5, [], [], cross(INTERNAL, 2, 3));
    expect(calcMuntinLength()).toBe(0);
  });

  test.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14])('type %i: no muntins give lm 0', (id) => {
    project(id, 1.8, 1.0, 0.5, [], [], { type: DIVIDING, shape: { id: 1, count_hor: 0, count_ver: 0 } });
    expect(calcMuntinLength()).toBe(0);
  });

  test('type 5: the horizontal bar is a − w0 − w2 long', () => {
    // Lh = a − w0 − w2, Lv = (b − w3 − w4) + (c − w1)
    project(5, 1.4, 0.8, 0.7, W, [], cross(INTERNAL, 2, 1));
    // Two horizontal bars of 1.24 and one vertical run of 0.59 + 0.62 make 3.69; the unequal
    // counts would expose swapped directions.
    expect(calcMuntinLength()).toBeCloseTo(2 * (1.4 - 0.07 - 0.09) + (0.8 - 0.1 - 0.11 + (0.7 - 0.08)), 12);
  });
});

describe('values that have no result', () => {
  test('an unknown window type gives 0 and leaves the Uf alone', () => {
    const p = project(15, 1.2, 1.2, 0);
    expect([calcArea(), calcFrameArea(), calcGlassEdge(), calcMuntinLength()]).toEqual([0, 0, 0, 0]);
    expect(p.area).toBe(0);
    // The area is overwritten with 0, but the frame keeps its starting text.
    expect(p.windowframe.uf).toBe('old');
  });

  test('a dimension that is not a number marks the area as not computable', () => {
    const p = project(1, 1.2, 1.2, 0);
    Object.assign(p, { dim_a: 'abc' });
    // The caller gets NaN while the project stores the NOT_COMPUTABLE mark, so the returned and
    // the stored value differ in this case.
    expect(calcArea()).toBeNaN();
    expect(p.area).toBe(NOT_COMPUTABLE);
    expect(isComputable(p.area)).toBe(false);
    expect(calcFrameFraction()).toBe(NOT_COMPUTABLE);
    calcFrameArea();
    expect(isComputable(p.windowframe.uf)).toBe(false);
  });

  test('a window of no area has no frame fraction', () => {
    project(1, 0, 0, 0, [0, 0, 0]);
    // Frame area over window area would be 0 / 0 here. Three zero widths are enough, as type 1
    // uses w0 to w2.
    expect(calcFrameFraction()).toBe(NOT_COMPUTABLE);
  });

  test.each([
    ['one Uf for all parts keeps it', [1.3, 1.3, 1.3], '1.300'],
    ['different Uf values have no weighting', [1.0, 1.3, 1.6], NOT_COMPUTABLE],
  ])('a frame without area: %s', (_, uf, expected) => {
    // With a total frame area of 0 there is nothing to weight by. Equal Uf values still have an
    // obvious mean, different ones do not.
    const p = project(1, 1.2, 1.2, 0, [0, 0, 0], uf);
    expect(calcFrameArea()).toBe(0);
    expect(p.windowframe.uf).toBe(expected);
  });
});

test('calcArea of another project reads and writes that project only', () => {
  const working = project(1, 1.0, 1.0, 0);
  const other = { windowtype: { id: 6 }, dim_a: 0.6, dim_b: 0.7, dim_c: 1.5 } as WorkProject;
  // Type 6 gives (0.6 + 0.7) × 1.5 = 1.95. The object has no frame, so calcArea has to manage with
  // the type and the dimensions.
  expect(calcArea(other)).toBeCloseTo(1.95, 12);
  expect(other.area).toBeCloseTo(1.95, 12);
  expect(working.area).toBeUndefined();
});

test('dimensions and Uf given as numeric text count as their numbers', () => {
  const p = project(1, 1.23, 1.48, 0);
  Object.assign(p, { dim_a: '1.23' });
  expect(calcArea()).toBeCloseTo(1.8204, 12);
  expect(ufArea(2, '1.312')).toBeCloseTo(2.624, 12);
});

test.each([
  ['MUNTINSPACER_PLASTIC_2MM', 0.04],
  ['MUNTINSPACER_ALU_DOUBLE_2MM', 0.05],
  ['MUNTINSPACER_FIXED_ADDITION', 0],
  ['', 0],
  ['man', 0],
])('muntin spacer psi of "%s" is %f', (name, psi) => {
  // A name without a psi value of its own answers 0 and does not throw.
  expect(Muntins.calcPsi(name)).toBe(psi);
});
