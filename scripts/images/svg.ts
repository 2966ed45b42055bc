// Small helpers for writing the app's pictures as SVG text.

export interface Picture {
  /** path under the project root, e.g. images/flags/de.png */
  path: string;
  width: number;
  height: number;
  svg: string;
}

export const COLORS = {
  ink: '#2f3e4e',
  frame: '#f3f5f7',
  frameDark: '#c9d1d9',
  glass: '#bfe1f5',
  glassDeep: '#8cc6ea',
  glassEdge: '#6aa9d3',
  highlight: '#f08a24',
  brand: '#1d5f8a',
  brandLight: '#3f8fc4',
  accent: '#f08a24',
  ok: '#2e9b4f',
  warn: '#d62d3a',
  wood: '#c98d52',
  woodDark: '#9a6433',
  pvc: '#fbfbfb',
  alu: '#aab4be',
  aluDark: '#7d8995',
  steel: '#8c96a0',
  sealant: '#39424b',
};

/**
 * Rounds to two decimals and drops trailing zeros: 12.3456 becomes "12.35", 3 stays "3".
 */
const r = (n: number): string => String(Math.round(n * 100) / 100);

/**
 * The viewBox repeats the size, so one unit in the body is one display pixel. The body goes in as
 * it is and must already be valid SVG.
 */
export function svgDoc(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

export interface Style {
  fill?: string;
  stroke?: string;
  sw?: number;
  dash?: string;
  opacity?: number;
  /**
   * Corner radius; only rect reads it, attrs passes over it.
   */
  rx?: number;
  cap?: 'round' | 'butt' | 'square';
}

function attrs(s: Style): string {
  // Fill is written even when none is given, because SVG paints a shape without one black, open
  // polylines included.
  let out = ` fill="${s.fill ?? 'none'}"`;
  if (s.stroke) out += ` stroke="${s.stroke}" stroke-width="${r(s.sw ?? 1)}"`;
  if (s.dash) out += ` stroke-dasharray="${s.dash}"`;
  // Compared with undefined so that an opacity of 0 is still written.
  if (s.opacity !== undefined) out += ` opacity="${r(s.opacity)}"`;
  if (s.cap) out += ` stroke-linecap="${s.cap}"`;
  return out;
}

export function rect(x: number, y: number, w: number, h: number, s: Style = {}): string {
  const rx = s.rx ? ` rx="${r(s.rx)}"` : '';
  // A negative width or height is invalid in SVG, so a box that shrank below nothing is drawn with
  // size 0.
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(Math.max(w, 0))}" height="${r(Math.max(h, 0))}"${rx}${attrs(s)}/>`;
}

export function line(x1: number, y1: number, x2: number, y2: number, s: Style = {}): string {
  // The ink colour stands before the spread, so a stroke given in the style replaces it.
  return `<line x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}"${attrs({ stroke: COLORS.ink, ...s })}/>`;
}

export function poly(points: [number, number][], s: Style = {}, closed = true): string {
  const pts = points.map(([x, y]) => `${r(x)},${r(y)}`).join(' ');
  return `<${closed ? 'polygon' : 'polyline'} points="${pts}"${attrs(s)}/>`;
}

export function circle(cx: number, cy: number, rad: number, s: Style = {}): string {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}"${attrs(s)}/>`;
}

export function path(d: string, s: Style = {}): string {
  return `<path d="${d}"${attrs(s)}/>`;
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  opts: { fill?: string; weight?: string; anchor?: 'start' | 'middle' | 'end'; family?: string } = {},
): string {
  // The ampersand must be replaced first, or those brought in by the other two replacements would
  // be escaped a second time.
  const esc = content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return (
    `<text x="${r(x)}" y="${r(y)}" font-family="${opts.family ?? 'Liberation Sans, DejaVu Sans, sans-serif'}" ` +
    `font-size="${r(size)}" font-weight="${opts.weight ?? 'bold'}" fill="${opts.fill ?? COLORS.ink}" ` +
    `text-anchor="${opts.anchor ?? 'middle'}" dominant-baseline="central">${esc}</text>`
  );
}

/** A five-pointed star centred on (cx, cy), one point up unless rotated. */
export function star(cx: number, cy: number, outer: number, fill: string, rotate = 0): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? outer : outer * 0.382;
    // Ten corners, 36 degrees apart, alternate between tips and notches. y grows downward in SVG,
    // so -90 degrees is up: with outer 10, corner 0 lies 10 above the centre and corner 5, a
    // notch, 3.82 below it.
    const a = ((-90 + rotate + i * 36) * Math.PI) / 180;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return poly(pts, { fill });
}

/** An arrow from (x1,y1) to (x2,y2) with a filled head. */
export function arrow(x1: number, y1: number, x2: number, y2: number, color: string, sw: number, head = 5): string {
  const a = Math.atan2(y2 - y1, x2 - x1);
  // The shaft ends at the base of the head, not at the tip. For an arrow pointing right with head
  // 5, the base lies 5 left of the tip and its corners 5 / 1.6 = 3.125 above and below the axis.
  const bx = x2 - head * Math.cos(a);
  const by = y2 - head * Math.sin(a);
  const px = (head / 1.6) * Math.sin(a);
  const py = (head / 1.6) * -Math.cos(a);
  return (
    line(x1, y1, bx, by, { stroke: color, sw }) +
    poly(
      [
        [x2, y2],
        [bx + px, by + py],
        [bx - px, by - py],
      ],
      { fill: color },
    )
  );
}

export function group(body: string, transform: string): string {
  return `<g transform="${transform}">${body}</g>`;
}
