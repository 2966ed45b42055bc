// Window geometry by EN ISO 10077-1: window, frame and glass areas, the frame's
// area-weighted Uf, the visible glass-edge length and the muntin length, per window type.
// Every operation reads the working project afresh; nothing is cached between calls.
//
// Frame positions 0 to 6 mean different parts per window type (see the part-area members
// below). Where two parts meet, the overlapping rectangle is shared half and half, so the
// part areas add up to the whole frame without gap or overlap.
import { Globals, type AnyRecord } from '../globals';
import { data_muntin_spacer } from './tables';
import { decimal, fixedOrMarker, NOT_COMPUTABLE } from './engine-values';

/** Horizontal and vertical bar length of one bar in every glass field, summed over the fields. */
export type BarLengths = [number, number];

function working(): AnyRecord {
  return Globals.currentproject ?? {};
}

function typeIdOf(project: AnyRecord | null | undefined): number {
  return Number(project?.windowtype?.id);
}

interface Dims {
  a: number;
  b: number;
  c: number;
}

function dimsOf(project: AnyRecord): Dims {
  return { a: decimal(project.dim_a), b: decimal(project.dim_b), c: decimal(project.dim_c) };
}

/** Widths w0..w(n-1) of the frame parts at the positions a window type uses. */
function widths(frame: AnyRecord | null | undefined, n: number): number[] {
  const w: number[] = [];
  for (let i = 0; i < n; i++) w.push(decimal(frame?.['w' + i]));
  return w;
}

function sum(values: number[]): number {
  let s = values[0];
  for (let i = 1; i < values.length; i++) s += values[i];
  return s;
}

/**
 * Writes the area-weighted Uf of the parts as text with three decimals into the frame record
 * itself. A frame without area (every width 0) has no weighting: it keeps the common Uf of its
 * parts when they share one, else it gets the not-computable marker, as does any other
 * input that leaves no finite value.
 */
function writeWeightedUf(frame: AnyRecord | null | undefined, af: number, areas: number[]): void {
  if (!frame) return;
  const ufs = areas.map((_, i) => decimal(frame['uf' + i]));
  let weighted = areas[0] * ufs[0];
  for (let i = 1; i < areas.length; i++) weighted += areas[i] * ufs[i];
  let uf = weighted / af;
  if (af === 0 && ufs.every((u) => u === ufs[0])) uf = ufs[0];
  frame.uf = fixedOrMarker(uf, 3);
}

function partAreas(frame: AnyRecord | null | undefined, areas: number[], setUf: WeightedUf): number {
  const af = sum(areas);
  setUf(frame, af, ...areas);
  return af;
}

type WeightedUf = (frame: AnyRecord | null | undefined, af: number, ...areas: number[]) => void;

const weightedUf: WeightedUf = (frame, af, ...areas) => writeWeightedUf(frame, af, areas);

/** The frame record and dimensions an area member works from. */
function frameInput(n: number): { frame: AnyRecord | null | undefined; d: Dims; w: number[] } {
  const p = working();
  return { frame: p.windowframe, d: dimsOf(p), w: widths(p.windowframe, n) };
}

export const Frames = {
  setSingleSashUf: weightedUf,
  /** Types 1 and 9: 0 lateral (both sides), 1 top, 2 bottom. */
  calcExpertSingleSash(): number {
    const {
      frame,
      d: { a, b },
      w: [w0, w1, w2],
    } = frameInput(3);
    return partAreas(frame, [(2 * b - w1 - w2) * w0, (a - w0) * w1, (a - w0) * w2], Frames.setSingleSashUf);
  },
  setDoubleSashUf: weightedUf,
  /** Types 2, 13 and 14: 0 lateral (both sides), 1 top, 2 bottom, 3 mullion. */
  calcExpertDoubleSash(): number {
    const {
      frame,
      d: { a, b },
      w: [w0, w1, w2, w3],
    } = frameInput(4);
    return partAreas(
      frame,
      [(2 * b - w1 - w2) * w0, (a - w0 - w3 / 2) * w1, (a - w0 - w3 / 2) * w2, (b - w1 / 2 - w2 / 2) * w3],
      Frames.setDoubleSashUf,
    );
  },
  setTwoPartedUf: weightedUf,
  /** Type 3: fixed casement 0 lateral, 1 top, 2 bottom; sash 3 lateral, 4 top, 5 bottom; 6 mullion. */
  calcExpertTwoParted(): number {
    const {
      frame,
      d: { a, b },
      w: [w0, w1, w2, w3, w4, w5, w6],
    } = frameInput(7);
    return partAreas(
      frame,
      [
        (b - w1 / 2 - w2 / 2) * w0,
        (a / 2 - w0 / 2 - w6 / 4) * w1,
        (a / 2 - w0 / 2 - w6 / 4) * w2,
        (b - w4 / 2 - w5 / 2) * w3,
        (a / 2 - w3 / 2 - w6 / 4) * w4,
        (a / 2 - w3 / 2 - w6 / 4) * w5,
        (b - (w1 + w2 + w4 + w5) / 4) * w6,
      ],
      Frames.setTwoPartedUf,
    );
  },
  setTripleSashUf: weightedUf,
  /** Type 4: 0 left, 1 right lateral, 2 top, 3 bottom, 4 mullion, 5 mullion between two sashes. */
  calcExpertTripleSash(): number {
    const {
      frame,
      d: { a, b },
      w: [w0, w1, w2, w3, w4, w5],
    } = frameInput(6);
    return partAreas(
      frame,
      [
        (b - w2 / 2 - w3 / 2) * w0,
        (b - w2 / 2 - w3 / 2) * w1,
        (a - (w0 + w1 + w4 + w5) / 2) * w2,
        (a - (w0 + w1 + w4 + w5) / 2) * w3,
        (b - w2 / 2 - w3 / 2) * w4,
        (b - w2 / 2 - w3 / 2) * w5,
      ],
      Frames.setTripleSashUf,
    );
  },
  setVerticalUf: weightedUf,
  /**
   * Type 5: fixed part 0 lateral (both sides), 1 top; sash 2 lateral (both sides), 3 top,
   * 4 bottom. The fixed part has no bottom of its own.
   */
  calcExpertVertical(): number {
    const {
      frame,
      d: { a, b, c },
      w: [w0, w1, w2, w3, w4],
    } = frameInput(5);
    return partAreas(
      frame,
      [(2 * c - w1) * w0, (a - w0) * w1, (2 * b - w3 - w4) * w2, (a - w2) * w3, (a - w2) * w4],
      Frames.setVerticalUf,
    );
  },
  setHorizontalUf: weightedUf,
  /** Type 6: fixed part 0 lateral, 1 top, 2 bottom; sash 3 lateral, 4 top, 5 bottom; 6 mullion. */
  calcExpertHorizontal(): number {
    const {
      frame,
      d: { a, b, c },
      w: [w0, w1, w2, w3, w4, w5, w6],
    } = frameInput(7);
    return partAreas(
      frame,
      [
        (c - w1 / 2 - w2 / 2) * w0,
        (a - w0 / 2 - w6 / 4) * w1,
        (a - w0 / 2 - w6 / 4) * w2,
        (c - w4 / 2 - w5 / 2) * w3,
        (b - w3 / 2 - w6 / 4) * w4,
        (b - w3 / 2 - w6 / 4) * w5,
        (c - (w1 + w2 + w4 + w5) / 4) * w6,
      ],
      Frames.setHorizontalUf,
    );
  },
  setSingleOHLUf: weightedUf,
  /**
   * Type 7: toplight 0 lateral (both sides), 1 top; sash 2 lateral (both sides), 3 transom,
   * 4 bottom. Half of the transom counts towards the toplight, half towards the sash.
   */
  calcExpertSingleOHL(): number {
    const {
      frame,
      d: { a, b, c },
      w: [w0, w1, w2, w3, w4],
    } = frameInput(5);
    return partAreas(
      frame,
      [
        (2 * c - w1 - w3 / 2) * w0,
        (a - w0) * w1,
        (2 * b - w3 / 2 - w4) * w2,
        (a - w0 / 2 - w2 / 2) * w3,
        (a - w2) * w4,
      ],
      Frames.setSingleOHLUf,
    );
  },
  setDoubleOHLUf: weightedUf,
  /** Type 8: positions 0 to 4 as for type 7, and 5 mullion between the two sashes. */
  calcExpertDoubleOHL(): number {
    const {
      frame,
      d: { a, b, c },
      w: [w0, w1, w2, w3, w4, w5],
    } = frameInput(6);
    return partAreas(
      frame,
      [
        (2 * c - w1 - w3 / 2) * w0,
        (a - w0) * w1,
        (2 * b - w3 / 2 - w4) * w2,
        (a - w0 / 2 - w2 / 2 - w5 / 4) * w3,
        (a - w2 - w5 / 2) * w4,
        (b - w3 / 4 - w4 / 2) * w5,
      ],
      Frames.setDoubleOHLUf,
    );
  },
  setCrossUf: weightedUf,
  /**
   * Type 10: 0 lateral (both sides), 1 top, 2 bottom, 3 cross. The cross counts its two
   * bars less the square where they meet.
   */
  calcExpertCross(): number {
    const {
      frame,
      d: { a, b },
      w: [w0, w1, w2, w3],
    } = frameInput(4);
    return partAreas(
      frame,
      [
        (2 * b - w1 - w2 - w3) * w0,
        (a - w0 - w3 / 2) * w1,
        (a - w0 - w3 / 2) * w2,
        (a + b - w0 - w1 / 2 - w2 / 2 - w3) * w3,
      ],
      Frames.setCrossUf,
    );
  },
  setDoubleSplitUf: weightedUf,
  /** Type 11: 0 lateral (both sides), 1 top, 2 bottom, 3 mullion, 4 split across the right sash. */
  calcExpertDoubleSplit(): number {
    const {
      frame,
      d: { a, b, c },
      w: [w0, w1, w2, w3, w4],
    } = frameInput(5);
    const h = b + c;
    return partAreas(
      frame,
      [
        (2 * h - w1 - w2 - w4 / 2) * w0,
        (a - w0 - w3 / 2) * w1,
        (a - w0 - w3 / 2) * w2,
        (h - w1 / 2 - w2 / 2 - w4 / 4) * w3,
        (a / 2 - w0 / 2 - w3 / 4) * w4,
      ],
      Frames.setDoubleSplitUf,
    );
  },
  setTripleSplitUf: weightedUf,
  /**
   * Type 12: 0 left, 1 right lateral, 2 top, 3 bottom, 4 and 5 mullions, 6 split across the
   * middle field, which is taken as a third of the glass width between laterals and mullions.
   */
  calcExpertTripleSplit(): number {
    const {
      frame,
      d: { a, b, c },
      w: [w0, w1, w2, w3, w4, w5, w6],
    } = frameInput(7);
    const h = b + c;
    return partAreas(
      frame,
      [
        (h - w2 / 2 - w3 / 2) * w0,
        (h - w2 / 2 - w3 / 2) * w1,
        (a - (w0 + w1 + w4 + w5) / 2) * w2,
        (a - (w0 + w1 + w4 + w5) / 2) * w3,
        (h - w2 / 2 - w3 / 2 - w6 / 4) * w4,
        (h - w2 / 2 - w3 / 2 - w6 / 4) * w5,
        ((a - w0 - w1 - w4 - w5) / 3 + w4 / 4 + w5 / 4) * w6,
      ],
      Frames.setTripleSplitUf,
    );
  },
};

/** Muntin types with bars inside the glazing; glued-on bars (type 1) have no length here. */
function hasBarsInside(type: AnyRecord | null | undefined): boolean {
  const id = Number(type?.id);
  return id === 2 || id === 3 || id === 4;
}

type BarMember = (frame: AnyRecord, type: AnyRecord, a: number, b: number, c?: number) => BarLengths;

function bars(n: number, fn: (w: number[], a: number, b: number, c: number) => BarLengths): BarMember {
  return (frame, type, a, b, c) => (hasBarsInside(type) ? fn(widths(frame, n), a, b, c ?? NaN) : [0, 0]);
}

export const Muntins = {
  forSimpleWindows: bars(3, ([w0, w1, w2], a, b) => [a - 2 * w0, b - w1 - w2]),
  forDoubleWindows: bars(4, ([w0, w1, w2, w3], a, b) => [a - 2 * w0 - w3, 2 * (b - w1 - w2)]),
  forTwoPartedWindow: bars(7, ([w0, w1, w2, w3, w4, w5, w6], a, b) => [
    a - w0 - w3 - w6,
    b - w1 - w2 + (b - w4 - w5),
  ]),
  forTripleWindows: bars(6, ([w0, w1, w2, w3, w4, w5], a, b) => [a - w0 - w1 - w4 - w5, 3 * (b - w2 - w3)]),
  forHSWindows: bars(5, ([w0, w1, w2, w3, w4], a, b, c) => [a - w0 - w2, b - w3 - w4 + (c - w1)]),
  forVSWindows: bars(7, ([w0, w1, w2, w3, w4, w5, w6], a, b, c) => [
    a - w0 - w6 + (b - w3),
    c - w1 - w2 + (c - w4 - w5),
  ]),
  forSSTLWindows: bars(5, ([w0, w1, w2, w3, w4], a, b, c) => [
    a - 2 * w0 + (a - 2 * w2),
    b - w4 - w3 / 2 + (c - w1 - w3 / 2),
  ]),
  forDSTLWindows: bars(6, ([w0, w1, w2, w3, w4, w5], a, b, c) => [
    a - 2 * w0 + (a - 2 * w2 - w5),
    2 * (b - w4 - w3 / 2) + (c - w1 - w3 / 2),
  ]),
  /** Psi of a muntin spacer by its exact name; 0 for an empty or unknown name. */
  calcPsi(name: string): number {
    if (!name) return 0;
    for (const row of data_muntin_spacer) {
      if (row.name === name) return row.psi;
    }
    return 0;
  },
};

/** Window area Aw of the given project (the working project by default), stored as its `area`. */
export function calcArea(project?: AnyRecord | null): number {
  const p = project ?? working();
  const { a, b, c } = dimsOf(p);
  let aw: number;
  switch (typeIdOf(p)) {
    case 1:
    case 2:
    case 3:
    case 4:
    case 9:
    case 10:
    case 13:
    case 14:
      aw = a * b;
      break;
    case 5:
    case 7:
    case 8:
    case 11:
    case 12:
      aw = a * (b + c);
      break;
    case 6:
      aw = (a + b) * c;
      break;
    default:
      aw = 0;
  }
  p.area = Number.isFinite(aw) ? aw : NOT_COMPUTABLE;
  return Number.isFinite(aw) ? aw : NaN;
}

/** Frame area Af of the working project; writes the area-weighted Uf into its frame record. */
export function calcFrameArea(): number {
  let af: number;
  switch (typeIdOf(working())) {
    case 1:
    case 9:
      af = Frames.calcExpertSingleSash();
      break;
    case 2:
    case 13:
    case 14:
      af = Frames.calcExpertDoubleSash();
      break;
    case 3:
      af = Frames.calcExpertTwoParted();
      break;
    case 4:
      af = Frames.calcExpertTripleSash();
      break;
    case 5:
      af = Frames.calcExpertVertical();
      break;
    case 6:
      af = Frames.calcExpertHorizontal();
      break;
    case 7:
      af = Frames.calcExpertSingleOHL();
      break;
    case 8:
      af = Frames.calcExpertDoubleOHL();
      break;
    case 10:
      af = Frames.calcExpertCross();
      break;
    case 11:
      af = Frames.calcExpertDoubleSplit();
      break;
    case 12:
      af = Frames.calcExpertTripleSplit();
      break;
    default:
      return 0;
  }
  return Number.isFinite(af) ? af : NaN;
}

/** Glass area Ag = Aw - Af of the working project. */
export function calcGlassArea(): number {
  const aw = calcArea();
  const af = calcFrameArea();
  return aw - af;
}

/** Frame fraction 100·Af/Aw as a whole percentage in text. */
export function calcFrameFraction(): string {
  const aw = calcArea();
  const af = calcFrameArea();
  return fixedOrMarker((af * 100) / aw, 0);
}

/** Visible glass-edge length lg: the perimeters of all glass fields of the window type. */
export function calcGlassEdge(): number {
  const p = working();
  const { a, b, c } = dimsOf(p);
  const [w0, w1, w2, w3, w4, w5, w6] = widths(p.windowframe, 7);
  let lg: number;
  switch (typeIdOf(p)) {
    case 1:
    case 9:
      lg = 2 * (a - 2 * w0) + 2 * (b - w1 - w2);
      break;
    case 2:
    case 13:
    case 14:
      lg = 2 * (a - 2 * w0 - w3) + 4 * (b - w1 - w2);
      break;
    case 3:
      lg = 2 * (a - w0 - w3 - w6) + 2 * (b - w1 - w2) + 2 * (b - w4 - w5);
      break;
    case 4:
      lg = 2 * (a - w0 - w1 - w4 - w5) + 6 * (b - w2 - w3);
      break;
    case 5:
      lg = 2 * (a - 2 * w0) + 2 * (a - 2 * w2) + 2 * (b - w3 - w4) + 2 * (c - w1);
      break;
    case 6:
      lg = 2 * (a + b - w0 - w6 - w3) + 2 * (c - w1 - w2) + 2 * (c - w4 - w5);
      break;
    case 7:
      lg = 2 * (a - 2 * w0) + 2 * (a - 2 * w2) + 2 * (b - w3 / 2 - w4) + 2 * (c - w1 - w3 / 2);
      break;
    case 8:
      lg = 2 * (a - 2 * w0) + 2 * (a - 2 * w2 - w5) + 4 * (b - w3 / 2 - w4) + 2 * (c - w3 / 2 - w1);
      break;
    case 10:
      lg = 4 * (a - 2 * w0 - w3) + 4 * (b - w1 - w2 - w3);
      break;
    case 11: {
      const h = b + c;
      lg = 2 * (a - 2 * w0 - w3) + 2 * (a / 2 - w0 - w3 / 2) + 2 * (h - w1 - w2) + 2 * (h - w1 - w2 - w4);
      break;
    }
    case 12: {
      // The edge takes three columns of a/3 between mullion centre lines, unlike the
      // frame areas; Ag stays Aw - Af all the same.
      const h = b + c;
      lg =
        2 * (a / 3 - w0 - w4 / 2) +
        4 * (a / 3 - w4 / 2 - w5 / 2) +
        2 * (a / 3 - w1 - w5 / 2) +
        4 * (h - w2 - w3) +
        2 * (h - w2 - w3 - w6);
      break;
    }
    default:
      lg = 0;
  }
  return Number.isFinite(lg) ? lg : NaN;
}

/** Total muntin length lm of the working project; doubled for glass-dividing bars. */
export function calcMuntinLength(): number {
  const p = working();
  const muntin = p.windowmuntin;
  if (!muntin) return 0;
  const frame = p.windowframe ?? {};
  const type = muntin.type ?? {};
  const { a, b, c } = dimsOf(p);
  let pair: BarLengths;
  switch (typeIdOf(p)) {
    case 1:
    case 9:
      pair = Muntins.forSimpleWindows(frame, type, a, b);
      break;
    case 2:
    case 13:
    case 14:
      pair = Muntins.forDoubleWindows(frame, type, a, b);
      break;
    case 3:
      pair = Muntins.forTwoPartedWindow(frame, type, a, b);
      break;
    case 4:
      pair = Muntins.forTripleWindows(frame, type, a, b);
      break;
    case 5:
      pair = Muntins.forHSWindows(frame, type, a, b, c);
      break;
    case 6:
      pair = Muntins.forVSWindows(frame, type, a, b, c);
      break;
    case 7:
      pair = Muntins.forSSTLWindows(frame, type, a, b, c);
      break;
    case 8:
      pair = Muntins.forDSTLWindows(frame, type, a, b, c);
      break;
    default:
      pair = [0, 0];
  }
  const countHor = decimal(muntin.shape?.count_hor ?? 0);
  const countVer = decimal(muntin.shape?.count_ver ?? 0);
  // A count of 0 contributes nothing, even where that bar's length has no value.
  const lh = countHor === 0 ? 0 : pair[0] * countHor;
  const lv = countVer === 0 ? 0 : pair[1] * countVer;
  let lm = lh + lv;
  if (Number(type.id) === 4) lm *= 2;
  return Number.isFinite(lm) ? lm : NaN;
}

/** Af·Uf; a Uf given as text counts as the decimal number it spells. */
export function ufArea(af: number, uf: unknown): number {
  return decimal(af) * decimal(uf);
}

/** Ag·Ug; a Ug given as text counts as the decimal number it spells. */
export function ugArea(ag: number, ug: unknown): number {
  return decimal(ag) * decimal(ug);
}

/** The geometry half of the engine, in the engine's member order. */
export const Geometry = {
  Frames,
  Muntins,
  calcArea,
  calcFrameArea,
  calcGlassArea,
  calcFrameFraction,
  calcGlassEdge,
  calcMuntinLength,
  ufArea,
  ugArea,
};
