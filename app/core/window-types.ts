// One row per family of window types: how the outer dimensions make the window area, the
// part areas of the frame positions, the glass-edge length and the muntin bar lengths. The
// geometry reads nothing else about a window type; adding a type means adding a row here.
//
// Frame positions 0 to 6 mean different parts per family (see the part-area rows below).
// Where two parts meet, the overlapping rectangle is shared half and half, so the part areas
// add up to the whole frame without gap or overlap.

/** The outer dimensions a, b, c of a window, in m. */
export interface Dims {
  readonly a: number;
  readonly b: number;
  readonly c: number;
}

/** Horizontal and vertical bar length of one bar in every glass field, summed over the fields. */
export type BarLengths = [number, number];

/** Widths w0..w6 of the frame parts; a position the family does not use is never read. */
export type Widths = readonly number[];

/** The names of the two engine members a family answers to (area and weighted-Uf member). */
export type FrameFamilyName =
  | 'SingleSash'
  | 'DoubleSash'
  | 'TwoParted'
  | 'TripleSash'
  | 'Vertical'
  | 'Horizontal'
  | 'SingleOHL'
  | 'DoubleOHL'
  | 'Cross'
  | 'DoubleSplit'
  | 'TripleSplit';

/** The bar-length members; families without bars of their own have none. */
export type BarMemberName =
  | 'forSimpleWindows'
  | 'forDoubleWindows'
  | 'forTwoPartedWindow'
  | 'forTripleWindows'
  | 'forHSWindows'
  | 'forVSWindows'
  | 'forSSTLWindows'
  | 'forDSTLWindows';

export interface WindowFamily {
  readonly family: FrameFamilyName;
  /** Window type ids that share this geometry. */
  readonly ids: readonly number[];
  /** Number of frame positions the family uses (0 to parts − 1). */
  readonly parts: number;
  /** Window area Aw. */
  area(d: Dims): number;
  /** Part areas A0..A(parts − 1), in position order. */
  frameParts(d: Dims, w: Widths): number[];
  /** Visible glass-edge length lg: the perimeters of all glass fields. */
  glassEdge(d: Dims, w: Widths): number;
  /** Bar-length member, absent where the family has no bars. */
  readonly bars?: BarMemberName;
  /** Bar lengths (Lh, Lv) for bars inside the glazing. */
  barLengths?(d: Dims, w: Widths): BarLengths;
}

const rect = ({ a, b }: Dims): number => a * b;
const tall = ({ a, b, c }: Dims): number => a * (b + c);

export const WINDOW_FAMILIES: readonly WindowFamily[] = [
  {
    family: 'SingleSash',
    ids: [1, 9],
    parts: 3,
    area: rect,
    /** 0 lateral (both sides), 1 top, 2 bottom. */
    frameParts: ({ a, b }, [w0, w1, w2]) => [(2 * b - w1 - w2) * w0, (a - w0) * w1, (a - w0) * w2],
    glassEdge: ({ a, b }, [w0, w1, w2]) => 2 * (a - 2 * w0) + 2 * (b - w1 - w2),
    bars: 'forSimpleWindows',
    barLengths: ({ a, b }, [w0, w1, w2]) => [a - 2 * w0, b - w1 - w2],
  },
  {
    family: 'DoubleSash',
    ids: [2, 13, 14],
    parts: 4,
    area: rect,
    /** 0 lateral (both sides), 1 top, 2 bottom, 3 mullion. */
    frameParts: ({ a, b }, [w0, w1, w2, w3]) => [
      (2 * b - w1 - w2) * w0,
      (a - w0 - w3 / 2) * w1,
      (a - w0 - w3 / 2) * w2,
      (b - w1 / 2 - w2 / 2) * w3,
    ],
    glassEdge: ({ a, b }, [w0, w1, w2, w3]) => 2 * (a - 2 * w0 - w3) + 4 * (b - w1 - w2),
    bars: 'forDoubleWindows',
    barLengths: ({ a, b }, [w0, w1, w2, w3]) => [a - 2 * w0 - w3, 2 * (b - w1 - w2)],
  },
  {
    family: 'TwoParted',
    ids: [3],
    parts: 7,
    area: rect,
    /** Fixed casement 0 lateral, 1 top, 2 bottom; sash 3 lateral, 4 top, 5 bottom; 6 mullion. */
    frameParts: ({ a, b }, [w0, w1, w2, w3, w4, w5, w6]) => [
      (b - w1 / 2 - w2 / 2) * w0,
      (a / 2 - w0 / 2 - w6 / 4) * w1,
      (a / 2 - w0 / 2 - w6 / 4) * w2,
      (b - w4 / 2 - w5 / 2) * w3,
      (a / 2 - w3 / 2 - w6 / 4) * w4,
      (a / 2 - w3 / 2 - w6 / 4) * w5,
      (b - (w1 + w2 + w4 + w5) / 4) * w6,
    ],
    glassEdge: ({ a, b }, [w0, w1, w2, w3, w4, w5, w6]) =>
      2 * (a - w0 - w3 - w6) + 2 * (b - w1 - w2) + 2 * (b - w4 - w5),
    bars: 'forTwoPartedWindow',
    barLengths: ({ a, b }, [w0, w1, w2, w3, w4, w5, w6]) => [a - w0 - w3 - w6, b - w1 - w2 + (b - w4 - w5)],
  },
  {
    family: 'TripleSash',
    ids: [4],
    parts: 6,
    area: rect,
    /** 0 left, 1 right lateral, 2 top, 3 bottom, 4 mullion, 5 mullion between two sashes. */
    frameParts: ({ a, b }, [w0, w1, w2, w3, w4, w5]) => [
      (b - w2 / 2 - w3 / 2) * w0,
      (b - w2 / 2 - w3 / 2) * w1,
      (a - (w0 + w1 + w4 + w5) / 2) * w2,
      (a - (w0 + w1 + w4 + w5) / 2) * w3,
      (b - w2 / 2 - w3 / 2) * w4,
      (b - w2 / 2 - w3 / 2) * w5,
    ],
    glassEdge: ({ a, b }, [w0, w1, w2, w3, w4, w5]) => 2 * (a - w0 - w1 - w4 - w5) + 6 * (b - w2 - w3),
    bars: 'forTripleWindows',
    barLengths: ({ a, b }, [w0, w1, w2, w3, w4, w5]) => [a - w0 - w1 - w4 - w5, 3 * (b - w2 - w3)],
  },
  {
    family: 'Vertical',
    ids: [5],
    parts: 5,
    area: tall,
    /** Fixed part 0 lateral (both sides), 1 top; sash 2 lateral (both sides), 3 top, 4 bottom. */
    frameParts: ({ a, b, c }, [w0, w1, w2, w3, w4]) => [
      (2 * c - w1) * w0,
      (a - w0) * w1,
      (2 * b - w3 - w4) * w2,
      (a - w2) * w3,
      (a - w2) * w4,
    ],
    glassEdge: ({ a, b, c }, [w0, w1, w2, w3, w4]) =>
      2 * (a - 2 * w0) + 2 * (a - 2 * w2) + 2 * (b - w3 - w4) + 2 * (c - w1),
    bars: 'forHSWindows',
    barLengths: ({ a, b, c }, [w0, w1, w2, w3, w4]) => [a - w0 - w2, b - w3 - w4 + (c - w1)],
  },
  {
    family: 'Horizontal',
    ids: [6],
    parts: 7,
    area: ({ a, b, c }) => (a + b) * c,
    /** Fixed part 0 lateral, 1 top, 2 bottom; sash 3 lateral, 4 top, 5 bottom; 6 mullion. */
    frameParts: ({ a, b, c }, [w0, w1, w2, w3, w4, w5, w6]) => [
      (c - w1 / 2 - w2 / 2) * w0,
      (a - w0 / 2 - w6 / 4) * w1,
      (a - w0 / 2 - w6 / 4) * w2,
      (c - w4 / 2 - w5 / 2) * w3,
      (b - w3 / 2 - w6 / 4) * w4,
      (b - w3 / 2 - w6 / 4) * w5,
      (c - (w1 + w2 + w4 + w5) / 4) * w6,
    ],
    glassEdge: ({ a, b, c }, [w0, w1, w2, w3, w4, w5, w6]) =>
      2 * (a + b - w0 - w6 - w3) + 2 * (c - w1 - w2) + 2 * (c - w4 - w5),
    bars: 'forVSWindows',
    barLengths: ({ a, b, c }, [w0, w1, w2, w3, w4, w5, w6]) => [
      a - w0 - w6 + (b - w3),
      c - w1 - w2 + (c - w4 - w5),
    ],
  },
  {
    family: 'SingleOHL',
    ids: [7],
    parts: 5,
    area: tall,
    /**
     * Toplight 0 lateral (both sides), 1 top; sash 2 lateral (both sides), 3 transom, 4 bottom.
     * Half of the transom counts towards the toplight, half towards the sash.
     */
    frameParts: ({ a, b, c }, [w0, w1, w2, w3, w4]) => [
      (2 * c - w1 - w3 / 2) * w0,
      (a - w0) * w1,
      (2 * b - w3 / 2 - w4) * w2,
      (a - w0 / 2 - w2 / 2) * w3,
      (a - w2) * w4,
    ],
    glassEdge: ({ a, b, c }, [w0, w1, w2, w3, w4]) =>
      2 * (a - 2 * w0) + 2 * (a - 2 * w2) + 2 * (b - w3 / 2 - w4) + 2 * (c - w1 - w3 / 2),
    bars: 'forSSTLWindows',
    barLengths: ({ a, b, c }, [w0, w1, w2, w3, w4]) => [
      a - 2 * w0 + (a - 2 * w2),
      b - w4 - w3 / 2 + (c - w1 - w3 / 2),
    ],
  },
  {
    family: 'DoubleOHL',
    ids: [8],
    parts: 6,
    area: tall,
    /** Positions 0 to 4 as for the single toplight window, and 5 mullion between the two sashes. */
    frameParts: ({ a, b, c }, [w0, w1, w2, w3, w4, w5]) => [
      (2 * c - w1 - w3 / 2) * w0,
      (a - w0) * w1,
      (2 * b - w3 / 2 - w4) * w2,
      (a - w0 / 2 - w2 / 2 - w5 / 4) * w3,
      (a - w2 - w5 / 2) * w4,
      (b - w3 / 4 - w4 / 2) * w5,
    ],
    glassEdge: ({ a, b, c }, [w0, w1, w2, w3, w4, w5]) =>
      2 * (a - 2 * w0) + 2 * (a - 2 * w2 - w5) + 4 * (b - w3 / 2 - w4) + 2 * (c - w3 / 2 - w1),
    bars: 'forDSTLWindows',
    barLengths: ({ a, b, c }, [w0, w1, w2, w3, w4, w5]) => [
      a - 2 * w0 + (a - 2 * w2 - w5),
      2 * (b - w4 - w3 / 2) + (c - w1 - w3 / 2),
    ],
  },
  {
    family: 'Cross',
    ids: [10],
    parts: 4,
    area: rect,
    /** 0 lateral (both sides), 1 top, 2 bottom, 3 cross: its two bars less the square where they meet. */
    frameParts: ({ a, b }, [w0, w1, w2, w3]) => [
      (2 * b - w1 - w2 - w3) * w0,
      (a - w0 - w3 / 2) * w1,
      (a - w0 - w3 / 2) * w2,
      (a + b - w0 - w1 / 2 - w2 / 2 - w3) * w3,
    ],
    glassEdge: ({ a, b }, [w0, w1, w2, w3]) => 4 * (a - 2 * w0 - w3) + 4 * (b - w1 - w2 - w3),
  },
  {
    family: 'DoubleSplit',
    ids: [11],
    parts: 5,
    area: tall,
    /** 0 lateral (both sides), 1 top, 2 bottom, 3 mullion, 4 split across the right sash. */
    frameParts: ({ a, b, c }, [w0, w1, w2, w3, w4]) => {
      const h = b + c;
      return [
        (2 * h - w1 - w2 - w4 / 2) * w0,
        (a - w0 - w3 / 2) * w1,
        (a - w0 - w3 / 2) * w2,
        (h - w1 / 2 - w2 / 2 - w4 / 4) * w3,
        (a / 2 - w0 / 2 - w3 / 4) * w4,
      ];
    },
    glassEdge: ({ a, b, c }, [w0, w1, w2, w3, w4]) => {
      const h = b + c;
      return 2 * (a - 2 * w0 - w3) + 2 * (a / 2 - w0 - w3 / 2) + 2 * (h - w1 - w2) + 2 * (h - w1 - w2 - w4);
    },
  },
  {
    family: 'TripleSplit',
    ids: [12],
    parts: 7,
    area: tall,
    /**
     * 0 left, 1 right lateral, 2 top, 3 bottom, 4 and 5 mullions, 6 split across the middle
     * field, which is taken as a third of the glass width between laterals and mullions.
     */
    frameParts: ({ a, b, c }, [w0, w1, w2, w3, w4, w5, w6]) => {
      const h = b + c;
      return [
        (h - w2 / 2 - w3 / 2) * w0,
        (h - w2 / 2 - w3 / 2) * w1,
        (a - (w0 + w1 + w4 + w5) / 2) * w2,
        (a - (w0 + w1 + w4 + w5) / 2) * w3,
        (h - w2 / 2 - w3 / 2 - w6 / 4) * w4,
        (h - w2 / 2 - w3 / 2 - w6 / 4) * w5,
        ((a - w0 - w1 - w4 - w5) / 3 + w4 / 4 + w5 / 4) * w6,
      ];
    },
    // The edge takes three columns of a/3 between mullion centre lines, unlike the frame
    // areas; Ag stays Aw - Af all the same.
    glassEdge: ({ a, b, c }, [w0, w1, w2, w3, w4, w5, w6]) => {
      const h = b + c;
      return (
        2 * (a / 3 - w0 - w4 / 2) +
        4 * (a / 3 - w4 / 2 - w5 / 2) +
        2 * (a / 3 - w1 - w5 / 2) +
        4 * (h - w2 - w3) +
        2 * (h - w2 - w3 - w6)
      );
    },
  },
];

const BY_ID = new Map<number, WindowFamily>();
for (const f of WINDOW_FAMILIES) for (const id of f.ids) BY_ID.set(id, f);

/** The family of a window type id, or undefined for an id outside 1 to 14. */
export function windowFamily(id: unknown): WindowFamily | undefined {
  return BY_ID.get(Number(id));
}

/** The family by the name of its engine members. */
export function familyNamed(name: FrameFamilyName): WindowFamily {
  const f = WINDOW_FAMILIES.find((x) => x.family === name);
  if (!f) throw new Error(`unknown window family ${name}`);
  return f;
}

/** The family behind a bar-length member. */
export function familyWithBars(name: BarMemberName): WindowFamily {
  const f = WINDOW_FAMILIES.find((x) => x.bars === name);
  if (!f) throw new Error(`unknown bar member ${name}`);
  return f;
}
