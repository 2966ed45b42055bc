// Elevations of the window types, seen from inside: frames, sashes, fixed lights,
// opening directions (the tip of a triangle points to the hinge) and top lights.
import { COLORS, arrow, line, poly, rect, svgDoc, text, type Picture } from './svg';

type Opening = 'fixed' | 'tt-l' | 'tt-r' | 'tilt' | 'slide-up' | 'slide-left';

/**
 * A rectangle in metres, measured from the top left outer corner of the window, with y growing
 * downward.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Field extends Box {
  open: Opening;
}

/**
 * The order of fields and bars is part of the contract: partBoxes picks them by index for the
 * entries of EXPERT_PARTS, so building a window type in another order would mark the wrong part.
 */
interface Elevation {
  W: number;
  H: number;
  fields: Field[];
  bars: Box[];
  /** dimension spans in m: horizontal ones below, vertical ones on the right */
  dims: { label: string; from: number; to: number; axis: 'x' | 'y' }[];
}

const F = 0.09; // frame width drawn
const M = 0.09; // mullion and transom width drawn
/**
 * Width of the sash profile in metres, inside the field on all four sides. Both the drawing and
 * the marked parts use it, which keeps them congruent.
 */
const SASH = 0.06;

/**
 * Starts an empty elevation and hands out helpers that fill it. cols and rows return the split
 * boxes but also push the bars between them into the shared elevation, so the order of the calls
 * decides the index of each bar.
 */
function builder(W: number, H: number) {
  const e: Elevation = { W, H, fields: [], bars: [], dims: [] };
  const inner: Box = { x: F, y: F, w: W - 2 * F, h: H - 2 * F };
  // Splits a box into side-by-side boxes (widths as fractions); bars go between them.
  const cols = (b: Box, fr: number[]): Box[] => {
    // The bars take their width off before the rest is shared out. For a 1.23 wide window the
    // inner box is 1.05, less one bar 0.96, so [1, 1] gives two boxes of 0.48: at 0.09 and 0.66,
    // with the bar at 0.57.
    const usable = b.w - M * (fr.length - 1);
    const total = fr.reduce((s, v) => s + v, 0);
    const out: Box[] = [];
    let x = b.x;
    fr.forEach((v, i) => {
      const w = (usable * v) / total;
      out.push({ x, y: b.y, w, h: b.h });
      x += w;
      // No bar follows the last box, since the frame or an outer bar closes it there.
      if (i < fr.length - 1) {
        e.bars.push({ x, y: b.y, w: M, h: b.h });
        x += M;
      }
    });
    return out;
  };
  // The same split downward: the first fraction is the top box.
  const rows = (b: Box, fr: number[]): Box[] => {
    const usable = b.h - M * (fr.length - 1);
    const total = fr.reduce((s, v) => s + v, 0);
    const out: Box[] = [];
    let y = b.y;
    fr.forEach((v, i) => {
      const h = (usable * v) / total;
      out.push({ x: b.x, y, w: b.w, h });
      y += h;
      if (i < fr.length - 1) {
        e.bars.push({ x: b.x, y, w: b.w, h: M });
        y += M;
      }
    });
    return out;
  };
  // Copies the box, so the stored field does not change with the box it came from. The position in
  // the list is the index that the sash parts refer to.
  const field = (b: Box, open: Opening) => e.fields.push({ ...b, open });
  return { e, inner, cols, rows, field };
}

/** The elevation of a window type at its default dimensions. */
export function elevation(type: number): Elevation {
  const ab = (W: number, H: number) => {
    const b = builder(W, H);
    b.e.dims.push({ label: 'a', from: 0, to: W, axis: 'x' }, { label: 'b', from: 0, to: H, axis: 'y' });
    return b;
  };
  // upper part c, lower part b
  const bc = (W: number, b: number, c: number) => {
    // The total height is b + c, and c is measured from 0 because the top edge is y = 0.
    const bl = builder(W, b + c);
    bl.e.dims.push(
      { label: 'a', from: 0, to: W, axis: 'x' },
      { label: 'c', from: 0, to: c, axis: 'y' },
      { label: 'b', from: c, to: b + c, axis: 'y' },
    );
    return bl;
  };
  switch (type) {
    case 1: {
      const b = ab(1.23, 1.48);
      b.field(b.inner, 'tt-l');
      return b.e;
    }
    case 2: {
      const b = ab(1.23, 1.48);
      const [l, r] = b.cols(b.inner, [1, 1]);
      b.field(l, 'tt-l');
      b.field(r, 'tt-r');
      return b.e;
    }
    case 3: {
      const b = ab(1.23, 1.48);
      const [l, r] = b.cols(b.inner, [1, 1]);
      b.field(l, 'fixed');
      b.field(r, 'tt-r');
      return b.e;
    }
    case 4: {
      const b = ab(2.46, 1.48);
      const [l, m, r] = b.cols(b.inner, [1, 1, 1]);
      b.field(l, 'tt-l');
      b.field(m, 'tt-l');
      b.field(r, 'tt-r');
      return b.e;
    }
    case 5: {
      const b = bc(1.23, 0.74, 0.74);
      // The fractions are shares, not lengths: only their ratio counts. The top box comes first,
      // so the sliding sash is field 1.
      const [top, bottom] = b.rows(b.inner, [0.74, 0.74]);
      b.field(top, 'fixed');
      b.field(bottom, 'slide-up');
      return b.e;
    }
    case 6: {
      // Built without ab, because here a and b are the two halves of the width and c is the
      // height.
      const b = builder(1.24, 1.48);
      b.e.dims.push(
        { label: 'a', from: 0, to: 0.62, axis: 'x' },
        { label: 'b', from: 0.62, to: 1.24, axis: 'x' },
        { label: 'c', from: 0, to: 1.48, axis: 'y' },
      );
      const [l, r] = b.cols(b.inner, [1, 1]);
      b.field(l, 'fixed');
      b.field(r, 'slide-left');
      return b.e;
    }
    case 7: {
      const b = bc(1.23, 1.48, 0.4);
      // Of the height 1.88, 1.70 lies inside the frame and 1.61 remains beside the transom. The
      // top light gets 1.61 * 0.4 / 1.88, about 0.34, and the sash about 1.27.
      const [top, bottom] = b.rows(b.inner, [0.4, 1.48]);
      b.field(top, 'fixed');
      b.field(bottom, 'tt-l');
      return b.e;
    }
    case 8: {
      const b = bc(1.23, 1.48, 0.4);
      const [top, bottom] = b.rows(b.inner, [0.4, 1.48]);
      b.field(top, 'fixed');
      // Only the lower box is split, so the mullion ends at the transom. The transom is bar 0, the
      // mullion bar 1.
      const [l, r] = b.cols(bottom, [1, 1]);
      b.field(l, 'tt-l');
      b.field(r, 'tt-r');
      return b.e;
    }
    case 9: {
      const b = ab(1.23, 1.48);
      b.field(b.inner, 'fixed');
      return b.e;
    }
    case 10: {
      const b = ab(1.23, 1.48);
      const [l, r] = b.cols(b.inner, [1, 1]);
      const [lt, lb] = b.rows(l, [2, 3]);
      // Takes away the transom that the split of the left half has just pushed. The mullion stays
      // as bar 0.
      b.e.bars.pop();
      const [rt, rb] = b.rows(r, [2, 3]);
      // one transom across the whole width, crossing the mullion
      const t = b.e.bars.pop() as Box;
      // Pushed last, it becomes bar 1 and is painted over the mullion. The 1.23 must match the
      // width passed to ab above.
      b.e.bars.push({ x: F, y: t.y, w: 1.23 - 2 * F, h: M });
      for (const f of [lt, lb, rt, rb]) b.field(f, 'fixed');
      return b.e;
    }
    case 11: {
      const b = bc(1.23, 0.89, 0.59);
      const [l, r] = b.cols(b.inner, [1, 1]);
      b.field(l, 'tt-l');
      // Splitting after cols makes the mullion bar 0 and the short transom bar 1. The fields are
      // left sash 0, top light 1 and right sash 2.
      const [rt, rb] = b.rows(r, [0.59, 0.89]);
      b.field(rt, 'fixed');
      b.field(rb, 'tt-r');
      return b.e;
    }
    case 12: {
      const b = bc(2.46, 0.89, 0.59);
      const [l, m, r] = b.cols(b.inner, [1, 1, 1]);
      b.field(l, 'tt-l');
      // The two mullions are already bars 0 and 1, so this transom, in the middle column only, is
      // bar 2.
      const [mt, mb] = b.rows(m, [0.59, 0.89]);
      b.field(mt, 'fixed');
      b.field(mb, 'tilt');
      b.field(r, 'tt-r');
      return b.e;
    }
    default:
      throw new Error(`no elevation for window type ${type}`);
  }
}

interface DrawOpts {
  size: number;
  /** room kept free for the dimension lines (big pictures) */
  dims?: boolean;
  highlight?: Box[];
}

/** Draws an elevation into a square picture; answers the SVG body and the scale used. */
export function drawElevation(e: Elevation, o: DrawOpts): string {
  const S = o.size;
  // The margin is 4 percent of the picture but at least 2 pixels, which takes effect below a size
  // of 50.
  const pad = Math.max(2, S * 0.04);
  const dimRoom = o.dims ? S * 0.14 : 0;
  const avail = S - 2 * pad - dimRoom;
  // One scale for both directions keeps the proportions; the tighter side decides. At size 320
  // with dimensions, 320 - 25.6 - 44.8 = 249.6 pixels are available, so a window 2.46 wide gets
  // about 101 pixels per metre and is centred vertically.
  const k = Math.min(avail / e.W, avail / e.H);
  const ox = pad + (avail - e.W * k) / 2;
  const oy = pad + (avail - e.H * k) / 2;
  const X = (m: number) => ox + m * k;
  const Y = (m: number) => oy + m * k;
  const sw = S >= 200 ? 2 : S >= 90 ? 1.4 : 1;
  const ink = { stroke: COLORS.ink, sw };
  let out = '';
  // outer frame with bars
  out += rect(X(0), Y(0), e.W * k, e.H * k, { fill: COLORS.frame, ...ink });
  // SVG paints in document order, so the bars must follow the frame and the fields follow the
  // bars.
  for (const b of e.bars) out += rect(X(b.x), Y(b.y), b.w * k, b.h * k, { fill: COLORS.frame, ...ink });
  for (const f of e.fields) {
    const sash = f.open !== 'fixed';
    // The glass area: the whole field for a fixed light, reduced by the sash on each side for the
    // others.
    let g: Box = f;
    if (sash) {
      out += rect(X(f.x), Y(f.y), f.w * k, f.h * k, { fill: COLORS.frame, ...ink });
      g = { x: f.x + SASH, y: f.y + SASH, w: f.w - 2 * SASH, h: f.h - 2 * SASH };
    }
    const gx = X(g.x);
    const gy = Y(g.y);
    const gw = g.w * k;
    const gh = g.h * k;
    out += rect(gx, gy, gw, gh, { fill: COLORS.glass, ...ink });
    // a soft reflection line
    out += line(gx + gw * 0.15, gy + gh * 0.35, gx + gw * 0.45, gy + gh * 0.08, {
      stroke: '#ffffff',
      sw: sw * 1.6,
      opacity: 0.8,
      cap: 'round',
    });
    const thin = { stroke: COLORS.ink, sw: sw * 0.8 };
    // The dash pattern grows with the line width; at 1.4 it is "4.2 2.8".
    const dashed = { ...thin, dash: `${r2(sw * 3)} ${r2(sw * 2)}` };
    if (f.open === 'tt-l' || f.open === 'tt-r') {
      const hingeX = f.open === 'tt-l' ? gx : gx + gw;
      const freeX = f.open === 'tt-l' ? gx + gw : gx;
      // Solid lines for turning: from both corners on the free side to the middle of the hinge
      // side. Left open, so no third line runs along the edge of the glass.
      out += poly(
        [
          [freeX, gy],
          [hingeX, gy + gh / 2],
          [freeX, gy + gh],
        ],
        thin,
        false,
      );
      // Dashed lines for tilting, with the tip at the bottom, where the sash is hinged when it
      // tilts.
      out += poly(
        [
          [gx, gy],
          [gx + gw / 2, gy + gh],
          [gx + gw, gy],
        ],
        dashed,
        false,
      );
      // handle on the free side of the sash
      const hx = f.open === 'tt-l' ? X(f.x + f.w) - (SASH * k) / 2 : X(f.x) + (SASH * k) / 2;
      // The handle stays at least 1.5 pixels wide so that it remains visible in small pictures;
      // its height is four times its width.
      const hw = Math.max(1.5, SASH * k * 0.45);
      out += rect(hx - hw / 2, gy + gh / 2 - hw * 2, hw, hw * 4, { fill: COLORS.ink, rx: hw / 2 });
    } else if (f.open === 'tilt') {
      out += poly(
        [
          [gx, gy],
          [gx + gw / 2, gy + gh],
          [gx + gw, gy],
        ],
        thin,
        false,
      );
    } else if (f.open === 'slide-up') {
      const cx = gx + gw / 2;
      // Runs upward, from 85 to 15 percent of the glass height, with a head of at least 4 pixels.
      out += arrow(cx, gy + gh * 0.85, cx, gy + gh * 0.15, COLORS.ink, sw * 1.3, Math.max(4, gh * 0.18));
    } else if (f.open === 'slide-left') {
      const cy = gy + gh / 2;
      out += arrow(gx + gw * 0.85, cy, gx + gw * 0.15, cy, COLORS.ink, sw * 1.3, Math.max(4, gw * 0.2));
    }
  }
  // Drawn after the fields, because the opaque marks would otherwise be covered by sash and glass.
  for (const h of o.highlight ?? []) {
    out += rect(X(h.x), Y(h.y), h.w * k, h.h * k, { fill: COLORS.highlight, stroke: COLORS.ink, sw: sw * 0.8 });
  }
  if (o.dims) {
    const gap = dimRoom * 0.45;
    const fs = S * 0.07;
    for (const d of e.dims) {
      if (d.axis === 'x') {
        const y = Y(e.H) + gap;
        const x1 = X(d.from);
        const x2 = X(d.to);
        out += line(x1, Y(e.H) + 2, x1, y + 4, { stroke: COLORS.brand, sw: 1 });
        out += line(x2, Y(e.H) + 2, x2, y + 4, { stroke: COLORS.brand, sw: 1 });
        // Two arrows start in the middle and point outward, giving one dimension line with a head
        // at each end. Each stops 1 pixel short of its extension line.
        out += arrow((x1 + x2) / 2, y, x1 + 1, y, COLORS.brand, 1.4, 6);
        out += arrow((x1 + x2) / 2, y, x2 - 1, y, COLORS.brand, 1.4, 6);
        // The white patch must come after the arrows and before the letter: it interrupts the line
        // so that the label stays readable.
        out += rect((x1 + x2) / 2 - fs * 0.6, y - fs * 0.6, fs * 1.2, fs * 1.2, { fill: '#ffffff', rx: 3 });
        out += text((x1 + x2) / 2, y, d.label, fs, { fill: COLORS.brand });
      } else {
        const x = X(e.W) + gap;
        const y1 = Y(d.from);
        const y2 = Y(d.to);
        out += line(X(e.W) + 2, y1, x + 4, y1, { stroke: COLORS.brand, sw: 1 });
        out += line(X(e.W) + 2, y2, x + 4, y2, { stroke: COLORS.brand, sw: 1 });
        out += arrow(x, (y1 + y2) / 2, x, y1 + 1, COLORS.brand, 1.4, 6);
        out += arrow(x, (y1 + y2) / 2, x, y2 - 1, COLORS.brand, 1.4, 6);
        out += rect(x - fs * 0.6, (y1 + y2) / 2 - fs * 0.6, fs * 1.2, fs * 1.2, { fill: '#ffffff', rx: 3 });
        out += text(x, (y1 + y2) / 2, d.label, fs, { fill: COLORS.brand });
      }
    }
  }
  return out;
}

/**
 * drawElevation uses this constant declared further down, which works because it is read only when
 * the function runs; a call while the module is still loading, above this line, would throw.
 */
const r2 = (n: number) => String(Math.round(n * 100) / 100);

/**
 * Pairs a type number for elevation with the base name of its picture. A number without a case
 * there makes windowPictures throw.
 */
export const WINDOW_FILES: [number, string][] = [
  [1, 'single_sash'],
  [2, 'double_sash'],
  [3, 'two_parted_fixed'],
  [4, 'triple_sash'],
  [5, 'vertical_sliding'],
  [6, 'horizontal_sliding'],
  [7, 'single_toplight'],
  [8, 'double_sash_toplight'],
  [9, 'single_fixed'],
  [10, 'cross'],
  [11, 'double_sash_h'],
  [12, 'triple_sash_h'],
];

/** Pixel sizes per folder: list rows, the overview, the dimensions page and the record's top picture. */
export const WINDOW_SIZES = { small: 96, default: 112, big: 320, top: 64 } as const;

export function windowPictures(): Picture[] {
  const out: Picture[] = [];
  for (const [type, file] of WINDOW_FILES) {
    for (const [folder, size] of Object.entries(WINDOW_SIZES)) {
      // Only the big pictures carry dimension lines; in the others the window takes up that room
      // as well.
      const body = drawElevation(elevation(type), { size, dims: folder === 'big' });
      out.push({ path: `images/typen/${folder}/${file}.png`, width: size, height: size, svg: svgDoc(size, size, body) });
    }
  }
  return out;
}

/**
 * A part to mark. The numbers are indexes into the fields or bars of the elevation the part is
 * used with; 'lateral' means left and right together.
 */
type Part =
  | ['frame', 'left' | 'right' | 'top' | 'bottom' | 'lateral']
  | ['frameBeside', number]
  | ['bar', number]
  | ['sash', number, 'left' | 'right' | 'top' | 'bottom' | 'lateral'];

function partBoxes(e: Elevation, p: Part): Box[] {
  const { W, H } = e;
  if (p[0] === 'frame') {
    const side = p[1];
    const boxes: Record<string, Box[]> = {
      left: [{ x: 0, y: 0, w: F, h: H }],
      right: [{ x: W - F, y: 0, w: F, h: H }],
      top: [{ x: 0, y: 0, w: W, h: F }],
      bottom: [{ x: 0, y: H - F, w: W, h: F }],
    };
    boxes.lateral = [...boxes.left, ...boxes.right];
    return boxes[side];
  }
  if (p[0] === 'frameBeside') {
    // Marks just the stretch of both side frames that runs alongside one field, such as the top
    // light of type 7, instead of the full height.
    const f = e.fields[p[1]];
    return [
      { x: 0, y: f.y, w: F, h: f.h },
      { x: W - F, y: f.y, w: F, h: f.h },
    ];
  }
  // The index must exist in this elevation: a missing bar would pass as undefined and fail when
  // the marks are drawn.
  if (p[0] === 'bar') return [e.bars[p[1]]];
  const f = e.fields[p[1]];
  const s: Record<string, Box[]> = {
    left: [{ x: f.x, y: f.y, w: SASH, h: f.h }],
    right: [{ x: f.x + f.w - SASH, y: f.y, w: SASH, h: f.h }],
    top: [{ x: f.x, y: f.y, w: f.w, h: SASH }],
    bottom: [{ x: f.x, y: f.y + f.h - SASH, w: f.w, h: SASH }],
  };
  s.lateral = [...s.left, ...s.right];
  return s[p[2]];
}

/** The frame-part pictures of the per-part table: the window with the part marked. */
export const EXPERT_PARTS: Record<string, [number, Part[]]> = {
  turntilt_lateral: [
    1,
    [
      ['frame', 'lateral'],
      ['sash', 0, 'lateral'],
    ],
  ],
  turntilt_top: [
    1,
    [
      ['frame', 'top'],
      ['sash', 0, 'top'],
    ],
  ],
  turntilt_bottom: [
    1,
    [
      ['frame', 'bottom'],
      ['sash', 0, 'bottom'],
    ],
  ],
  turntilt_mullion: [
    2,
    [
      ['bar', 0],
      ['sash', 0, 'right'],
      ['sash', 1, 'left'],
    ],
  ],
  turntilt_lateral_left: [
    4,
    [
      ['frame', 'left'],
      ['sash', 0, 'left'],
    ],
  ],
  fixed_lateral: [9, [['frame', 'lateral']]],
  fixed_lateral_right: [12, [['frame', 'right']]],
  fixed_top: [9, [['frame', 'top']]],
  fixed_bottom: [9, [['frame', 'bottom']]],
  fixed_mullion: [
    3,
    [
      ['bar', 0],
      ['sash', 1, 'left'],
    ],
  ],
  sash_lateral: [5, [['sash', 1, 'lateral']]],
  sash_top: [5, [['sash', 1, 'top']]],
  sash_bottom: [5, [['sash', 1, 'bottom']]],
  h_sash_lateral: [6, [['sash', 1, 'right']]],
  h_sash_top: [6, [['sash', 1, 'top']]],
  h_sash_bottom: [6, [['sash', 1, 'bottom']]],
  h_sash_mullion: [
    6,
    [
      ['bar', 0],
      ['sash', 1, 'left'],
    ],
  ],
  toplight_lateral: [7, [['frameBeside', 0]]],
  toplight_top: [7, [['frame', 'top']]],
  cross: [
    10,
    [
      ['bar', 0],
      ['bar', 1],
    ],
  ],
  split_mullion: [11, [['bar', 0]]],
  split: [11, [['bar', 1]]],
  split_mullion_sash: [12, [['bar', 1]]],
};

export function expertPictures(): Picture[] {
  const size = 64;
  return Object.entries(EXPERT_PARTS).map(([name, [type, parts]]) => {
    const e = elevation(type);
    // The boxes come from the same elevation that is drawn below, so the marks land exactly on its
    // parts. flatMap is needed because one part can give two boxes.
    const highlight = parts.flatMap((p) => partBoxes(e, p));
    return {
      path: `images/typen/expert/${name}.png`,
      width: size,
      height: size,
      svg: svgDoc(size, size, drawElevation(e, { size, highlight })),
    };
  });
}
