// Pictures of the UK, Swiss and Passive House rating pages: the rating icons, the opening
// light and its air leakage, the visible frame width, the Passive House requirements and the
// climate-zone maps of the world and of Europe.
import { COLORS, arrow, circle, group, line, path, poly, rect, svgDoc, text, type Picture } from './svg';

/**
 * The same w and h go into the SVG and into the picture's record, because the renderer sizes its
 * viewport from the record and writes twice as many pixels: a 48 by 48 icon becomes a 96 by 96
 * PNG.
 */
const pic = (p: string, w: number, h: number, body: string): Picture => ({ path: p, width: w, height: h, svg: svgDoc(w, h, body) });

/** Climate zones 1 (arctic) to 7 (very hot), as on the zone pictures. */
const ZONE_COLORS = ['#3a6fb0', '#5b9bd5', '#7fc3c8', '#9bcf6b', '#f2c14e', '#f08a3c', '#d9483b'];

/** A two-parted window: a fixed light beside a sash, with the sash's opening light dashed. */
function twoParted(x: number, y: number, w: number, h: number, dash: boolean): string {
  // The frame takes 7 % of the width but at least 3 units, so that it stays visible in small
  // drawings. At w = 160, f is 11.2 and each pane is 80 - 16.8 = 63.2 wide, which leaves f at the
  // outer edge and f / 2 beside the middle line.
  const f = Math.max(3, w * 0.07);
  const half = w / 2;
  let body =
    rect(x, y, w, h, { fill: COLORS.frame, stroke: COLORS.ink, sw: 1.5 }) +
    rect(x + f, y + f, half - 1.5 * f, h - 2 * f, { fill: COLORS.glass, stroke: COLORS.glassEdge, sw: 1 }) +
    rect(x + half + 0.5 * f, y + f, half - 1.5 * f, h - 2 * f, { fill: COLORS.glass, stroke: COLORS.glassEdge, sw: 1 }) +
    line(x + half, y, x + half, y + h, { stroke: COLORS.ink, sw: 1.5 });
  // The dashes come last so that they lie over the frame, in the strip between the right pane's
  // glass and the edge of its half.
  if (dash) {
    body += rect(x + half + 0.25 * f, y + 0.5 * f, half - f, h - f, {
      stroke: COLORS.accent,
      sw: 2,
      dash: '5 3',
    });
  }
  return body;
}

function ukPictures(): Picture[] {
  const bands = ['#70257a', '#0d65af', '#207b3f', '#76b948', '#f6e82f', '#f39322', '#e62329'];
  let icon = rect(1, 1, 46, 46, { fill: '#ffffff', stroke: COLORS.ink, sw: 1.5, rx: 6 });
  // Each bar sits 5.2 lower and is 3.8 longer than the one before. The seventh, at i = 6, ends at
  // x 42.8 and y 41.6, still inside the border.
  bands.forEach((c, i) => (icon += rect(6, 6 + i * 5.2, 14 + i * 3.8, 4.4, { fill: c })));
  // The window spans x 40 to 200, so arrows running from 214 to 176 cross its right edge and end
  // over the dashed light.
  const airLeakage =
    twoParted(40, 16, 160, 128, true) +
    arrow(214, 60, 176, 60, COLORS.brand, 3, 8) +
    arrow(214, 96, 176, 96, COLORS.brand, 3, 8) +
    text(120, 152, 'opening light length', 11, { fill: COLORS.accent }) +
    text(222, 48, 'air', 11, { fill: COLORS.brand, anchor: 'start' });
  return [
    pic('images/werlabel/uk/icon.png', 48, 48, icon),
    pic('images/werlabel/uk/opening_light.png', 80, 80, twoParted(8, 8, 64, 64, true)),
    pic('images/werlabel/uk/air_leakage.png', 260, 160, airLeakage),
  ];
}

/**
 * The glass is drawn after the frame and starts at x 70, inside it. The lower measure therefore
 * spans the whole frame, 40 to 100, and the upper one just 40 to 70; moving the glass means moving
 * the upper measure with it.
 */
function swissPictures(): Picture[] {
  const icon =
    rect(1, 1, 46, 46, { fill: '#d52b1e', rx: 6 }) +
    rect(20, 9, 8, 30, { fill: '#ffffff' }) +
    rect(9, 20, 30, 8, { fill: '#ffffff' });
  // A frame section: the frame width against the part that can be seen beside the glass.
  const visible =
    rect(40, 40, 60, 90, { fill: COLORS.pvc, stroke: COLORS.ink, sw: 1.5 }) +
    rect(70, 20, 12, 120, { fill: COLORS.glass, stroke: COLORS.glassEdge, sw: 1 }) +
    rect(100, 20, 110, 120, { fill: COLORS.glass, opacity: 0.6 }) +
    line(40, 150, 100, 150, { stroke: COLORS.ink, sw: 1 }) +
    line(40, 144, 40, 156, { stroke: COLORS.ink, sw: 1 }) +
    line(100, 144, 100, 156, { stroke: COLORS.ink, sw: 1 }) +
    line(40, 10, 70, 10, { stroke: COLORS.accent, sw: 2 }) +
    line(40, 4, 40, 16, { stroke: COLORS.accent, sw: 2 }) +
    line(70, 4, 70, 16, { stroke: COLORS.accent, sw: 2 }) +
    text(150, 150, 'w', 14, { fill: COLORS.ink }) +
    text(120, 10, 'w visible', 12, { fill: COLORS.accent });
  return [
    pic('images/werlabel/ch/icon.png', 48, 48, icon),
    pic('images/werlabel/ch/visible_width.png', 240, 160, visible),
  ];
}

/** A much simplified map: zone bands by latitude, cut out by the outlines of the land. */
function zoneMap(id: string, w: number, h: number, land: [number, number][][], bands: number[][], sea: string): string {
  // The group below finds its clip by this id, so maps placed in one document need different ids.
  const clip = `<clipPath id="${id}">${land.map((p) => poly(p)).join('')}</clipPath>`;
  // bands: [zone, y from, y to] in picture coordinates
  const fill = bands.map(([zone, y0, y1]) => rect(0, y0, w, y1 - y0, { fill: ZONE_COLORS[zone - 1] })).join('');
  // A clip path paints nothing itself, so the coasts are drawn a second time. They stay outside
  // the clipped group, which would cut off the outer half of each stroke.
  const outlines = land.map((p) => poly(p, { stroke: COLORS.ink, sw: 0.8 })).join('');
  // Sea, bands and outlines must be painted in this order. Land that no band covers would show the
  // sea, so both band lists run without gaps from 0 to the map's height, 160 or 240.
  return rect(0, 0, w, h, { fill: sea }) + `<defs>${clip}</defs><g clip-path="url(#${id})">${fill}</g>` + outlines;
}

// prettier-ignore
const WORLD: [number, number][][] = [
  // the Americas
  [[30, 20], [90, 14], [110, 40], [84, 64], [96, 80], [112, 100], [104, 140], [92, 152], [84, 120], [70, 86], [44, 60], [24, 40]],
  // Europe, Africa and Asia
  [[140, 22], [200, 12], [280, 18], [304, 40], [282, 62], [262, 80], [236, 70], [214, 84], [200, 120], [176, 134], [160, 104], [146, 76], [150, 56], [136, 44]],
  // Australia
  [[250, 104], [282, 100], [292, 120], [268, 132], [248, 122]],
];

// prettier-ignore
const WORLD_BANDS = [
  [1, 0, 26], [2, 26, 40], [3, 40, 54], [4, 54, 66], [5, 66, 76], [6, 76, 96], [7, 96, 114],
  [6, 114, 124], [5, 124, 134], [4, 134, 144], [3, 144, 160],
];

// prettier-ignore
const EUROPE: [number, number][][] = [
  [[70, 20], [130, 10], [200, 16], [226, 60], [214, 110], [190, 150], [200, 200], [160, 226], [120, 210], [96, 226], [60, 210], [40, 170], [70, 150], [50, 120], [20, 96], [40, 70]],
];

// prettier-ignore
const EUROPE_BANDS = [[1, 0, 40], [2, 40, 80], [3, 80, 150], [4, 150, 200], [5, 200, 240]];

/**
 * Squares advance by size + 4, so seven of size 16 take 7 * 16 + 6 * 4 = 136 units. The numbers
 * come from the position in ZONE_COLORS, which keeps them in step with the zones that zoneMap
 * colours.
 */
function legend(x: number, y: number, size: number): string {
  return ZONE_COLORS.map(
    (c, i) =>
      rect(x + i * (size + 4), y, size, size, { fill: c, rx: 2 }) +
      text(x + i * (size + 4) + size / 2, y + size / 2, String(i + 1), size * 0.7, { fill: '#ffffff' }),
  ).join('');
}

function passiveHousePictures(): Picture[] {
  const icon =
    poly([[24, 4], [45, 22], [39, 22], [39, 44], [9, 44], [9, 22], [3, 22]], { fill: '#ffffff', stroke: COLORS.ok, sw: 2.5 }) +
    text(24, 32, 'PH', 14, { fill: COLORS.ok });
  // The tick uses relative steps from x - 4, so it moves with its circle; it reaches 3.5 units
  // above and below the centre, well within the radius of 9.
  const check = (x: number, y: number) =>
    circle(x, y, 9, { fill: COLORS.ok }) + path(`M${x - 4},${y} l3,3.5 l5.5,-7`, { stroke: '#ffffff', sw: 2.2, cap: 'round' });
  const rows: [string, string][] = [
    ['Uw PHI ≤ the zone\u2019s limit', 'reference glazing of the zone'],
    ['Ψ opaque ≤ 0.200 W/mK', 'efficiency class phC or better'],
    ['Ug ≤ the zone\u2019s reference Ug', 'comfort: no cold-air drop'],
  ];
  let requirements = rect(1, 1, 318, 198, { fill: '#ffffff', stroke: COLORS.ink, sw: 1.5, rx: 8 });
  // Rows are centred at y 40, 96 and 152, which fills the 200-unit panel; a fourth at 208 would
  // fall outside it.
  rows.forEach(([head, sub], i) => {
    const y = 40 + i * 56;
    requirements += check(30, y) + text(50, y - 8, head, 15, { anchor: 'start' });
    requirements += text(50, y + 12, sub, 12, { anchor: 'start', weight: 'normal' });
  });
  const small =
    rect(4, 4, 72, 72, { fill: '#ffffff', stroke: COLORS.ink, sw: 1.5, rx: 6 }) +
    [0, 1, 2].map((i) => check(20, 20 + i * 20) + rect(34, 17 + i * 20, 34, 6, { fill: COLORS.frameDark, rx: 3 })).join('');
  const world = zoneMap('world', 320, 160, WORLD, WORLD_BANDS, '#e8f2fa');
  const europe = zoneMap('europe', 240, 240, EUROPE, EUROPE_BANDS, '#e8f2fa');
  // The large maps are 24 units taller than their drawing to hold the legend: 160 + 24 = 184 and
  // 240 + 24 = 264. The thumbnails leave it out and scale the same coordinates by 0.25, so 320 by
  // 160 becomes 80 by 40.
  return [
    pic('images/phe/phe_icon.png', 48, 48, icon),
    pic('images/phe/phe_requirements.png', 320, 200, requirements),
    pic('images/phe/phe_requirements_small.png', 80, 80, small),
    pic('images/phe/phe_climatemap_world.png', 320, 184, world + legend(90, 164, 16)),
    pic('images/phe/phe_climatemap_europe.png', 240, 264, europe + legend(50, 244, 16)),
    // The thumbnails leave the sea open, so that a zone picture behind them shows through.
    pic('images/phe/phe_climatemap_world_small.png', 80, 40, group(zoneMap('worlds', 320, 160, WORLD, WORLD_BANDS, 'none'), 'scale(0.25)')),
    pic('images/phe/phe_climatemap_europe_small.png', 60, 60, group(zoneMap('europes', 240, 240, EUROPE, EUROPE_BANDS, 'none'), 'scale(0.25)')),
  ];
}

/**
 * A whole render run with the catalogue loaded deletes files under images/ that no list names, so
 * taking a picture out of these lists also removes its PNG.
 */
export function ratingPictures(): Picture[] {
  return [...ukPictures(), ...swissPictures(), ...passiveHousePictures()];
}
