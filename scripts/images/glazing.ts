// Glazing, spacer and muntin pictures: sections through the insulating glass and views of the bars.
import { COLORS, arrow, circle, line, path, rect, svgDoc, text, type Picture } from './svg';

const PANE = '#9fd0ee';
const PANE_EDGE = '#4f94c4';
const CAVITY = '#e6f4fc';

/** A section through a unit of n panes, panes vertical, edge seal at the bottom. */
function unitSection(n: number, w: number, h: number, opts: { cavityMark?: boolean; seal?: boolean } = {}): string {
  // A single pane has no cavities to share the width with, so it is drawn thicker: 11.2 instead of
  // 4.8 at a width of 80.
  const pane = n === 1 ? w * 0.14 : Math.max(3, w * 0.06);
  // The cavities share what the panes leave of 80 percent of the width. For two panes at width 80
  // that is 64 - 9.6 = 54.4, for four panes 44.8 / 3, about 14.9. The check on n avoids dividing
  // by zero for a single pane.
  const cav = n > 1 ? (w * 0.8 - n * pane) / (n - 1) : 0;
  const total = n * pane + (n - 1) * cav;
  const x0 = (w - total) / 2;
  const top = h * 0.08;
  const bottom = h * 0.92;
  let out = '';
  for (let i = 0; i < n - 1; i++) {
    const cx = x0 + (i + 1) * pane + i * cav;
    out += rect(cx, top, cav, bottom - top, { fill: opts.cavityMark ? '#fde3c8' : CAVITY });
    // The seal is drawn unless it is switched off explicitly, so leaving the option out means a
    // sealed unit.
    if (opts.seal !== false) {
      out += rect(cx + cav * 0.08, bottom - h * 0.2, cav * 0.84, h * 0.11, { fill: COLORS.alu, stroke: COLORS.aluDark, sw: 1 });
      out += rect(cx, bottom - h * 0.09, cav, h * 0.09, { fill: COLORS.sealant });
    }
    if (opts.cavityMark) {
      const y = top + (bottom - top) * 0.4;
      // Two arrows start at the middle of the cavity and stop one unit short of each pane, which
      // together read as one dimension line. Their last value shrinks with cavities narrower than
      // 15, so that the two cannot run into each other.
      out += arrow(cx + cav / 2, y, cx + 1, y, COLORS.accent, 1.6, Math.min(6, cav * 0.4));
      out += arrow(cx + cav / 2, y, cx + cav - 1, y, COLORS.accent, 1.6, Math.min(6, cav * 0.4));
    }
  }
  // Panes come after all cavities so that their edge strokes stay whole; a cavity drawn later
  // would cover half of the stroke beside it.
  for (let i = 0; i < n; i++) {
    const px = x0 + i * (pane + cav);
    out += rect(px, top, pane, bottom - top, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
  }
  return out;
}

/**
 * The same size goes into the record and the SVG document, so body coordinates are in picture
 * units.
 */
function pic(p: string, w: number, h: number, body: string): Picture {
  return { path: p, width: w, height: h, svg: svgDoc(w, h, body) };
}

function glassPictures(): Picture[] {
  const out: Picture[] = [];
  for (let n = 1; n <= 4; n++) {
    out.push(pic(`images/glass/manualglass${n}.png`, 80, 80, unitSection(n, 80, 80)));
    out.push(pic(`images/glass/glass${n}.png`, 80, 80, unitSection(n, 80, 80)));
    // The marked variant shows the cavity width, which a single pane does not have, so no such
    // picture exists for n = 1.
    if (n > 1) out.push(pic(`images/glass/manualglass${n}-SZR.png`, 120, 80, unitSection(n, 120, 80, { cavityMark: true })));
  }
  out.push(pic('images/glass/manualglass3-full.png', 120, 120, unitSection(3, 120, 120)));
  out.push(pic('images/test.png', 80, 80, unitSection(2, 80, 80, { seal: false })));
  return out;
}

/** The glass edge: two panes, the spacer between them and the secondary seal below. */
function spacerSection(kind: 'alu' | 'steel' | 'kelvanta' | 'other' | 'manual'): string {
  const S = 80;
  let out = rect(14, 4, 8, 72, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
  out += rect(58, 4, 8, 72, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
  out += rect(22, 4, 36, 38, { fill: CAVITY });
  // secondary seal
  out += rect(22, 62, 36, 14, { fill: COLORS.sealant });
  // The spacer's box fills the height between the cavity, which ends at 42, and the secondary
  // seal, which starts at 62. It leaves 2 units to the pane faces at 22 and 58.
  const body = { x: 24, y: 42, w: 32, h: 20 };
  if (kind === 'alu' || kind === 'steel') {
    const fill = kind === 'alu' ? '#c3ccd4' : '#9aa4ae';
    // The wall thickness is what tells the two metals apart besides the colour: the hollow
    // measures 26 by 14 for alu and 28.8 by 16.8 for steel.
    const wall = kind === 'alu' ? 3 : 1.6;
    out += rect(body.x, body.y, body.w, body.h, { fill, stroke: COLORS.aluDark, sw: 1 });
    out += rect(body.x + wall, body.y + wall, body.w - 2 * wall, body.h - 2 * wall, { fill: '#eef1f4' });
    // desiccant
    for (let i = 0; i < 5; i++) out += circle(body.x + 7 + i * 4.5, body.y + body.h / 2 + (i % 2) * 2 - 1, 1.6, { fill: '#d9c9a3' });
    // Two short strokes in the colour of the hollow cut through the top wall and so read as
    // openings towards the cavity.
    out += line(body.x + 8, body.y, body.x + 8, body.y + wall, { stroke: '#eef1f4', sw: 1.2 });
    out += line(body.x + 24, body.y, body.x + 24, body.y + wall, { stroke: '#eef1f4', sw: 1.2 });
  } else if (kind === 'kelvanta') {
    out += rect(body.x, body.y, body.w, body.h, { fill: '#2b2f33', rx: 2 });
    out += rect(body.x + 3, body.y + 4, body.w - 6, body.h - 8, { fill: '#eef1f4' });
    // Five beads at a pitch of 4.5, alternating one unit above and below the middle line: y is 51,
    // 53, 51, 53, 51.
    for (let i = 0; i < 5; i++) out += circle(body.x + 7 + i * 4.5, body.y + body.h / 2 + (i % 2) * 2 - 1, 1.6, { fill: '#d9c9a3' });
    // thin barrier foil and the warm-edge mark
    out += rect(body.x, body.y + body.h - 1.5, body.w, 1.5, { fill: '#c3ccd4' });
    out += rect(body.x, body.y, body.w, 2, { fill: COLORS.accent });
  } else {
    // Kinds without a drawing of their own get an empty dashed box; 'other' is marked with a
    // question mark, and the remaining kind, 'manual', with a pencil.
    out += rect(body.x, body.y, body.w, body.h, { fill: '#ffffff', stroke: COLORS.ink, sw: 1.4, dash: '3 2' });
    if (kind === 'other') out += text(S / 2, body.y + body.h / 2 + 1, '?', 16, { fill: COLORS.ink });
    else out += pencil(S / 2 - 9, body.y + 3, 18);
  }
  return out;
}

/**
 * Draws inside a square of side s whose top left corner is (x, y), with the tip in the lower left
 * corner. All steps are relative fractions of s, so the shape scales as a whole.
 */
function pencil(x: number, y: number, s: number): string {
  return (
    path(`M${x},${y + s} l${s * 0.15},${-s * 0.4} l${s * 0.6},${-s * 0.6} l${s * 0.25},${s * 0.25} l${-s * 0.6},${s * 0.6} z`, {
      fill: COLORS.accent,
      stroke: COLORS.ink,
      sw: 1,
    }) + line(x, y + s, x + s * 0.15, y + s * 0.6, { stroke: COLORS.ink, sw: 1 })
  );
}

/** Edge seal of the expert spacer with the height of the secondary seal marked h. */
function expertSeal(n: number): string {
  const W = 120;
  const pane = 6;
  // Panes and cavities together always take 84 units, which leaves room for the dimension on the
  // right. The cavity is 72 wide for two panes, 33 for three and 20 for four; n must be at least
  // 2, or the division has no cavity to share between.
  const cav = (W - 36 - n * pane) / (n - 1);
  let out = '';
  const x0 = 8;
  for (let i = 0; i < n - 1; i++) {
    const cx = x0 + (i + 1) * pane + i * cav;
    out += rect(cx, 4, cav, 52, { fill: CAVITY });
    out += rect(cx + 2, 42, cav - 4, 14, { fill: '#c3ccd4', stroke: COLORS.aluDark, sw: 1 });
    out += rect(cx + 4, 45, cav - 8, 8, { fill: '#eef1f4' });
    // The beads span 10.6 units around the cavity's middle, which still fits the 12 wide hollow of
    // the narrowest case, four panes.
    for (let d = 0; d < 3; d++) out += circle(cx + cav / 2 - 4 + d * 4, 49, 1.3, { fill: '#d9c9a3' });
    out += rect(cx, 56, cav, 22, { fill: COLORS.sealant });
  }
  for (let i = 0; i < n; i++) out += rect(x0 + i * (pane + cav), 4, pane, 74, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
  const ax = W - 16;
  // The last pane ends at x0 + 84 = 92, which is W - 28, so the two extension lines start at its
  // outer face. Their heights, 56 and 78, are the top and bottom of the secondary seal and must
  // move with it.
  out += line(W - 28, 56, ax + 6, 56, { stroke: COLORS.accent, sw: 1 });
  out += line(W - 28, 78, ax + 6, 78, { stroke: COLORS.accent, sw: 1 });
  out += arrow(ax, 67, ax, 57, COLORS.accent, 1.6, 5);
  out += arrow(ax, 67, ax, 77, COLORS.accent, 1.6, 5);
  out += text(ax - 8, 67, 'h', 11, { fill: COLORS.accent });
  return out;
}

function spacerPictures(): Picture[] {
  const kinds = ['alu', 'steel', 'kelvanta', 'other', 'manual'] as const;
  const out = kinds.map((k) => pic(`images/spacer/${k}.png`, 80, 80, spacerSection(k)));
  // These pictures are 90 high rather than 80, since the seal drawn by expertSeal() reaches down
  // to 78.
  for (const n of [2, 3, 4]) out.push(pic(`images/spacer/spacerexpert${n}.png`, 120, 90, expertSeal(n)));
  return out;
}

/** A section of two panes seen from the side with the bar kind of each muntin type. */
function muntinType(kind: 'gluedon' | 'internal' | 'internalcoverage' | 'glassdividing'): string {
  let out = '';
  if (kind === 'glassdividing') {
    // two units held by a real bar
    for (const [y, h] of [
      [4, 26],
      [50, 26],
    ]) {
      out += rect(26, y, 28, h, { fill: CAVITY });
      out += rect(20, y, 6, h, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
      out += rect(54, y, 6, h, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
    }
    // The bar spans 28 to 52 and overlaps each unit by 2, so it has to follow them to cover their
    // ends. The two sealant strips then go on top of the bar, directly against the units' edges at
    // 30 and 50.
    out += rect(12, 28, 56, 24, { fill: COLORS.frame, stroke: COLORS.ink, sw: 1.4, rx: 2 });
    out += rect(26, 30, 28, 5, { fill: COLORS.sealant });
    out += rect(26, 45, 28, 5, { fill: COLORS.sealant });
    return out;
  }
  out += rect(26, 4, 28, 72, { fill: CAVITY });
  out += rect(20, 4, 6, 72, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
  out += rect(54, 4, 6, 72, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
  // The two conditions overlap on purpose of the kinds: 'internalcoverage' passes both and gets
  // the bar in the cavity as well as the bars on the outer faces.
  if (kind === 'internal' || kind === 'internalcoverage') {
    out += rect(31, 32, 18, 16, { fill: '#e9d7b0', stroke: COLORS.ink, sw: 1.2, rx: 1 });
  }
  if (kind === 'gluedon' || kind === 'internalcoverage') {
    out += path('M20,30 h-10 q-4,10 0,20 h10 z', { fill: COLORS.frame, stroke: COLORS.ink, sw: 1.2 });
    out += path('M60,30 h10 q4,10 0,20 h-10 z', { fill: COLORS.frame, stroke: COLORS.ink, sw: 1.2 });
  }
  return out;
}

/** A glass field with its bars, seen from the front. */
function muntinShape(hor: number, ver: number): string {
  let out = rect(6, 4, 68, 72, { fill: COLORS.frame, stroke: COLORS.ink, sw: 1.4 });
  out += rect(13, 11, 54, 58, { fill: COLORS.glass, stroke: COLORS.ink, sw: 1 });
  // Bars sit at equal divisions of the field, shifted by half their thickness of 3. One bar is
  // centred at 11 + 58 / 2 = 40, two at about 30.3 and 49.7. Counting from 1 keeps bars off the
  // edges, and a count of 0 draws none.
  for (let i = 1; i <= hor; i++) out += rect(13, 11 + (58 * i) / (hor + 1) - 1.5, 54, 3, { fill: '#ffffff', stroke: COLORS.ink, sw: 0.8 });
  for (let i = 1; i <= ver; i++) out += rect(13 + (54 * i) / (ver + 1) - 1.5, 11, 3, 58, { fill: '#ffffff', stroke: COLORS.ink, sw: 0.8 });
  return out;
}

/** Pictures of the muntin spacer choices: bars in one or both cavities, distance to the pane. */
function muntinSpacer(kind: 'config' | 'single' | 'double' | 'distance2' | 'distance4'): string {
  const panes = kind === 'single' || kind === 'double' ? 3 : 2;
  const pane = 5;
  // The cavity width is chosen so that the unit fits the 64 wide picture: three panes take 55
  // units, two take 44, and x0 centres either.
  const cav = panes === 3 ? 20 : 34;
  const x0 = (64 - panes * pane - (panes - 1) * cav) / 2;
  let out = '';
  for (let i = 0; i < panes - 1; i++) {
    const cx = x0 + (i + 1) * pane + i * cav;
    out += rect(cx, 4, cav, 56, { fill: CAVITY });
    // The first cavity has a bar in every kind; a second cavity exists only with three panes and
    // is filled only for 'double'.
    const barred = kind === 'double' || i === 0;
    if (barred) {
      // The gaps are drawn for visibility and are not to the scale of their labels: 3 units stand
      // for the label 2, 8 units for the label 4.
      const gap = kind === 'distance2' ? 3 : kind === 'distance4' ? 8 : 4;
      out += rect(cx + gap, 24, cav - 2 * gap, 16, { fill: '#e9d7b0', stroke: COLORS.ink, sw: 1 });
      if (kind === 'distance2' || kind === 'distance4') {
        out += text(cx + cav / 2, 50, kind === 'distance2' ? '2' : '4', 11, { fill: COLORS.accent });
        out += line(cx, 46, cx + gap, 46, { stroke: COLORS.accent, sw: 1.4 });
        out += line(cx + cav - gap, 46, cx + cav, 46, { stroke: COLORS.accent, sw: 1.4 });
      }
    }
  }
  for (let i = 0; i < panes; i++) out += rect(x0 + i * (pane + cav), 4, pane, 56, { fill: PANE, stroke: PANE_EDGE, sw: 1 });
  if (kind === 'config') out += gear(50, 50, 9);
  return out;
}

/**
 * The teeth are upright squares of fixed size centred on radius R, and the disc of 0.8 R hides
 * their inner parts. At R = 9 a tooth on the axis begins at 6.8, inside the disc's 7.2; above R =
 * 11 those teeth would come loose.
 */
function gear(cx: number, cy: number, R: number): string {
  let d = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x = cx + Math.cos(a) * R;
    const y = cy + Math.sin(a) * R;
    d += rect(x - 2.2, y - 2.2, 4.4, 4.4, { fill: COLORS.brand });
  }
  return d + circle(cx, cy, R * 0.8, { fill: COLORS.brand }) + circle(cx, cy, R * 0.32, { fill: '#ffffff' });
}

function muntinPictures(): Picture[] {
  const out: Picture[] = [];
  for (const k of ['gluedon', 'internal', 'internalcoverage', 'glassdividing'] as const) {
    out.push(pic(`images/muntins/types/${k}.png`, 80, 80, muntinType(k)));
  }
  // Each entry is the file name, the number of horizontal bars and the number of vertical bars, so
  // 'cross3' means three across and one down.
  const shapes: [string, number, number][] = [
    ['none', 0, 0],
    ['hor', 1, 0],
    ['hor2', 2, 0],
    ['ver', 0, 1],
    ['cross', 1, 1],
    ['cross2', 2, 1],
    ['cross3', 3, 1],
  ];
  for (const [name, hor, ver] of shapes) out.push(pic(`images/muntins/shapes/${name}.png`, 80, 80, muntinShape(hor, ver)));
  for (const k of ['config', 'single', 'double', 'distance2', 'distance4'] as const) {
    out.push(pic(`images/muntins/spacer/${k}.png`, 64, 64, muntinSpacer(k)));
  }
  return out;
}

/**
 * Only descriptions with path, size and SVG text are returned; nothing is rendered or written
 * here.
 */
export function glazingPictures(): Picture[] {
  return [...glassPictures(), ...spacerPictures(), ...muntinPictures()];
}
