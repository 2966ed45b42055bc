// Icons and logos of the pages: condensation and mould verdicts, the tool entries of the
// start page, the app's logo, and the pictures of the Passive House classes and the French zones.
import { COLORS, circle, line, path, poly, rect, svgDoc, text, type Picture } from './svg';

/**
 * The width and height go both into the record and into the SVG document, so the declared size
 * cannot drift from the drawing's. Every body below is laid out on that w by h grid.
 */
const pic = (p: string, w: number, h: number, body: string): Picture => ({ path: p, width: w, height: h, svg: svgDoc(w, h, body) });

/**
 * The centre point is not the middle of the shape: the tip lies s above it and the round bottom
 * 0.75 s below. drop(26, 32, 15) therefore runs from y 17 to y 43.25. The second curve mirrors the
 * first with its control points in reverse order, so a change to one half needs the same change in
 * the other.
 */
const drop = (cx: number, cy: number, s: number, fill = '#3b8fd0'): string =>
  path(`M${cx},${cy - s} C${cx + s * 0.9},${cy - s * 0.1} ${cx + s * 0.75},${cy + s * 0.75} ${cx},${cy + s * 0.75} ` +
    `C${cx - s * 0.75},${cy + s * 0.75} ${cx - s * 0.9},${cy - s * 0.1} ${cx},${cy - s} z`, { fill });

/**
 * The height runs from s above the centre to 0.85 s below it, and the base is 2.2 s wide. With
 * (16, 17, 13) that gives y 4 to 28.05 and x 1.7 to 30.3, which nearly fills the 32-unit warning
 * picture; a larger s there would be cut off. The white edge sets the sign off from a drawing
 * behind it.
 */
const warnTriangle = (cx: number, cy: number, s: number): string =>
  poly(
    [
      [cx, cy - s],
      [cx + s * 1.1, cy + s * 0.85],
      [cx - s * 1.1, cy + s * 0.85],
    ],
    { fill: COLORS.warn, stroke: '#ffffff', sw: s * 0.12 },
  ) +
  rect(cx - s * 0.1, cy - s * 0.45, s * 0.2, s * 0.75, { fill: '#ffffff', rx: s * 0.08 }) +
  circle(cx, cy + s * 0.55, s * 0.12, { fill: '#ffffff' });

/**
 * Unlike the drop and the triangle, x and y are the top left corner of a square with side s, not a
 * centre. The spots are fixed fractions of that square, so each run draws the same pattern: with s
 * = 40 the first one lies 12 right and 14 down, with radius 6.4.
 */
const mouldSpots = (x: number, y: number, s: number): string =>
  [
    [0.3, 0.35, 0.16],
    [0.55, 0.3, 0.1],
    [0.45, 0.58, 0.13],
    [0.68, 0.55, 0.08],
    [0.25, 0.65, 0.07],
    [0.62, 0.75, 0.06],
  ]
    .map(([dx, dy, r]) => circle(x + dx * s, y + dy * s, r * s, { fill: '#4d5b3a', opacity: 0.85 }))
    .join('');

const check = (cx: number, cy: number, R: number): string =>
  circle(cx, cy, R, { fill: COLORS.ok }) +
  poly(
    [
      [cx - R * 0.5, cy],
      [cx - R * 0.12, cy + R * 0.4],
      [cx + R * 0.55, cy - R * 0.35],
    ],
    { stroke: '#ffffff', sw: R * 0.22, cap: 'round' },
    false,
  );

/** A corner of glass and wall, the scene of the condensation and mould tools. */
const pane = (s: number): string =>
  rect(s * 0.08, s * 0.08, s * 0.84, s * 0.84, { fill: COLORS.frame, stroke: COLORS.ink, sw: 1.4, rx: 3 }) +
  rect(s * 0.18, s * 0.18, s * 0.64, s * 0.64, { fill: COLORS.glass, stroke: COLORS.ink, sw: 1 });

/**
 * SVG paints in the order of the text, so the triangle comes last in each warning and covers the
 * lower right of the scene. The .gif endings are just part of the path; those records hold SVG
 * like the others.
 */
function verdictIcons(): Picture[] {
  const S = 64;
  return [
    pic('images/icon/Tauwasser-Schimmel-OK.png', S, S, check(S / 2, S / 2, S * 0.42)),
    pic(
      'images/icon/Tauwasser-Warnung.gif',
      S,
      S,
      drop(S * 0.4, S * 0.42, S * 0.34) + drop(S * 0.72, S * 0.2, S * 0.12) + warnTriangle(S * 0.72, S * 0.7, S * 0.24),
    ),
    pic(
      'images/icon/Schimmel-Warnung.gif',
      S,
      S,
      circle(S * 0.4, S * 0.42, S * 0.34, { fill: '#ccd4cc' }) + mouldSpots(S * 0.06, S * 0.08, S * 0.68) + warnTriangle(S * 0.72, S * 0.7, S * 0.24),
    ),
    pic('images/icon/warning.png', 32, 32, warnTriangle(16, 17, 13)),
  ];
}

function toolLogos(): Picture[] {
  const S = 80;
  // Positions and sizes are fractions of S and keep the drops on the glass, which spans 0.18 to
  // 0.82. The lowest one ends at 0.68 + 0.05 * 0.75 = 0.7175, just above the strip of water that
  // starts at 0.74.
  const drops = [
    [0.32, 0.55, 0.06],
    [0.5, 0.68, 0.05],
    [0.66, 0.5, 0.07],
    [0.4, 0.33, 0.045],
    [0.62, 0.3, 0.04],
  ]
    .map(([x, y, s]) => drop(x * S, y * S, s * S, '#2f7fc0'))
    .join('');
  return [
    pic('images/logo/Tauwasser-Rechner.png', S, S, pane(S) + drops + rect(S * 0.18, S * 0.74, S * 0.64, S * 0.08, { fill: '#7db7e3' })),
    pic(
      'images/logo/Schimmel-Rechner.png',
      S,
      S,
      rect(S * 0.08, S * 0.08, S * 0.84, S * 0.84, { fill: '#efe9dc', stroke: COLORS.ink, sw: 1.4, rx: 3 }) +
        line(S * 0.5, S * 0.08, S * 0.5, S * 0.92, { stroke: '#c9bfa6', sw: 1.4 }) +
        mouldSpots(S * 0.1, S * 0.12, S * 0.5) +
        mouldSpots(S * 0.42, S * 0.4, S * 0.45),
    ),
  ];
}

/** The start page's tool entries. */
function menuIcons(): Picture[] {
  const S = 64;
  // The background has to come before the body, or it would cover it. It leaves 2 units free on
  // each side, so bodies have x and y from 2 to 62 to draw on.
  const tile = (body: string, color: string = COLORS.brand) =>
    rect(2, 2, S - 4, S - 4, { fill: color, rx: 12 }) + body;
  const win =
    rect(16, 12, 32, 40, { fill: '#ffffff', rx: 2 }) +
    rect(20, 16, 24, 32, { fill: '#9fd0ee' }) +
    line(32, 16, 32, 48, { stroke: '#ffffff', sw: 2 });
  // Each bar starts 7 below the last and is 5.5 high, which leaves gaps of 1.5, and each is 5
  // longer. The sixth ends at y 47 + 5.5 = 52.5, above the sheet's lower edge at 56; a seventh
  // would end at 59.5 and need a smaller step.
  const bars = ['#2e9b4f', '#7cc04b', '#d9d93b', '#f2b233', '#ea6b2d', '#d62d3a']
    .map((c, i) => rect(14, 12 + i * 7, 16 + i * 5, 5.5, { fill: c, rx: 1.5 }))
    .join('');
  return [
    pic('images/icons/calculator.png', S, S, tile(win + text(32, 33, 'Uw', 13, { fill: COLORS.brand }))),
    pic('images/icons/comfort.png', S, S, tile(drop(26, 32, 15, '#ffffff') + rect(40, 14, 8, 30, { fill: '#ffffff', rx: 4 }) + circle(44, 46, 7, { fill: '#ffffff' }) + circle(44, 46, 4, { fill: COLORS.warn }) + rect(42.5, 24, 3, 20, { fill: COLORS.warn }))),
    pic('images/icons/ratings.png', S, S, tile(rect(10, 8, 44, 48, { fill: '#ffffff', rx: 4 }) + bars)),
    pic(
      'images/icons/energysaving.png',
      S,
      S,
      tile(
        path('M14,46 C14,24 30,14 50,14 C50,34 40,48 20,48 z', { fill: '#ffffff' }) +
          line(18, 46, 40, 24, { stroke: COLORS.ok, sw: 2.5, cap: 'round' }),
        COLORS.ok,
      ),
    ),
    pic(
      'images/icons/kltvs.png',
      S,
      S,
      tile(
        poly(
          [
            [6, 52],
            [24, 24],
            [34, 38],
            [42, 28],
            [58, 52],
          ],
          { fill: '#ffffff', opacity: 0.9 },
        ) +
          rect(26, 10, 14, 30, { fill: '#9fd0ee', stroke: '#ffffff', sw: 2 }) +
          line(33, 10, 33, 40, { stroke: '#ffffff', sw: 1.5 }),
        '#2c6e6a',
      ),
    ),
    pic(
      'images/icons/projects.png',
      S,
      S,
      tile(path('M10,20 h16 l5,5 h23 v27 h-44 z', { fill: '#ffffff' }) + rect(10, 28, 44, 24, { fill: '#dbe9f3' }), '#5a6c7d'),
    ),
    pic(
      'images/icons/account.png',
      S,
      S,
      tile(circle(32, 24, 10, { fill: '#ffffff' }) + path('M14,52 C14,38 50,38 50,52 z', { fill: '#ffffff' }), '#5a6c7d'),
    ),
  ];
}

function logos(): Picture[] {
  // x and y are the top left corner, and all measures scale with s, so one drawing serves the logo
  // and the icon. The accent bar starts at 0.74 while the panes reach 0.76, so it must be painted
  // after them to cover their lower ends.
  const mark = (x: number, y: number, s: number) =>
    rect(x, y, s, s, { fill: COLORS.brand, rx: s * 0.18 }) +
    rect(x + s * 0.2, y + s * 0.18, s * 0.6, s * 0.64, { fill: '#ffffff', rx: s * 0.04 }) +
    rect(x + s * 0.26, y + s * 0.24, s * 0.21, s * 0.52, { fill: '#9fd0ee' }) +
    rect(x + s * 0.53, y + s * 0.24, s * 0.21, s * 0.52, { fill: '#9fd0ee' }) +
    rect(x + s * 0.2, y + s * 0.74, s * 0.6, s * 0.08, { fill: COLORS.accent });
  // The mark ends at x 60 and the name is anchored at its start at x 70, so a longer name grows to
  // the right, towards the edge at 240, and never into the mark.
  return [
    pic('images/logos/logo.png', 240, 64, mark(4, 4, 56) + text(70, 33, 'Vantiro', 34, { fill: COLORS.brand, anchor: 'start' })),
    // a square mark for the document's icon
    pic('images/logos/icon.png', 64, 64, mark(2, 2, 60)),
    pic(
      'images/logos/kelvanta.png',
      120,
      32,
      rect(2, 8, 6, 16, { fill: COLORS.accent, rx: 1 }) + text(12, 16, 'Kelvanta', 21, { fill: COLORS.brand, anchor: 'start' }),
    ),
    // the seal beside the note on the calculation method
    pic(
      'images/logos/ift.png',
      96,
      96,
      circle(48, 48, 44, { fill: '#ffffff', stroke: COLORS.brand, sw: 4 }) +
        circle(48, 48, 36, { stroke: COLORS.brand, sw: 1.5 }) +
        check(48, 42, 17) +
        text(48, 72, 'TESTED', 11, { fill: COLORS.brand }),
    ),
  ];
}

function passiveHouse(): Picture[] {
  const out: Picture[] = [];
  // The position in this list is the zone number less one; it sets the digit, the file name and
  // the thermometer level together. Reordering the colours therefore changes which zone gets which
  // colour, not the numbering.
  const zoneColors = ['#3a6fb0', '#5b9bd5', '#7fc3c8', '#9bcf6b', '#f2c14e', '#f08a3c', '#d9483b'];
  zoneColors.forEach((c, i) => {
    // The level grows upwards from a fixed bottom at y 60: zone 1 starts at y 52, zone 7 at y 16.
    // The white tube begins at y 12, so an eighth zone, starting at y 10, would stick out above
    // it.
    const body =
      rect(2, 2, 76, 76, { fill: c, rx: 10 }) +
      // a thermometer level that rises with the zone
      rect(54, 12, 12, 52, { fill: '#ffffff', rx: 6 }) +
      rect(57, 12 + 46 - (i + 1) * 6, 6, (i + 1) * 6 + 2, { fill: c }) +
      circle(60, 62, 8, { fill: '#ffffff' }) +
      circle(60, 62, 5, { fill: c }) +
      text(26, 42, String(i + 1), 40, { fill: '#ffffff' });
    out.push(pic(`images/phe/phe_climate_zone_${i + 1}.png`, 80, 80, body));
  });
  // Each entry holds the file name part, the label, the background and the text colour. File part
  // and label are separate because they differ: "phA+" is stored under phAplus, and the dash under
  // None.
  const classes: [string, string, string, string][] = [
    ['phAplus', 'phA+', '#538135', '#ffffff'],
    ['phA', 'phA', '#92D050', '#1f2b12'],
    ['phB', 'phB', '#FFC000', '#2b2100'],
    ['phC', 'phC', '#FF0000', '#ffffff'],
    ['None', '-', '#AAAAAA', '#ffffff'],
  ];
  for (const [file, label, bg, fg] of classes) {
    // The same arrow outline is drawn twice, filled and then with a translucent dark edge that
    // suits each background. A change of shape must be made in both paths.
    const body =
      path('M4,4 h92 l20,20 l-20,20 h-92 z', { fill: bg }) +
      path('M4,4 h92 l20,20 l-20,20 h-92 z', { stroke: 'rgba(0,0,0,0.2)', sw: 1 }) +
      text(52, 25, label, 24, { fill: fg });
    out.push(pic(`images/phe/phe_${file}.png`, 120, 48, body));
  }
  return out;
}

/** The three climate zones of the French classification on a simplified outline of the country. */
function frenchZones(): Picture {
  // The outline serves twice, as the clip for the zone colours and as the drawn border, so the two
  // always coincide.
  const outline: [number, number][] = [
    [60, 6],
    [88, 20],
    [112, 30],
    [106, 58],
    [112, 90],
    [96, 110],
    [66, 112],
    [46, 116],
    [30, 108],
    [36, 76],
    [22, 56],
    [6, 48],
    [14, 36],
    [40, 36],
    [46, 20],
  ];
  const clip = `<clipPath id="fr">${poly(outline)}</clipPath>`;
  // The H3 colour fills the whole square and the other two zones are laid over it. The lower edge
  // of H1 and the upper edge of H2 repeat the same four points; moving them in one polygon alone
  // would let the H3 colour show through or make the zones overlap.
  const zones =
    rect(0, 0, 120, 120, { fill: '#f29c38' }) +
    poly(
      [
        [0, 0],
        [120, 0],
        [120, 62],
        [70, 56],
        [40, 70],
        [0, 62],
      ],
      { fill: '#4f8fd0' },
    ) +
    poly(
      [
        [0, 62],
        [40, 70],
        [70, 56],
        [120, 62],
        [120, 78],
        [70, 84],
        [40, 92],
        [0, 96],
      ],
      { fill: '#7cc04b' },
    );
  // The id in the url must match the clipPath above. The border stands outside the clipped group,
  // since clipping would cut away the outer half of its stroke.
  const body =
    `<defs>${clip}</defs><g clip-path="url(#fr)">${zones}</g>` +
    poly(outline, { stroke: COLORS.ink, sw: 1.5 }) +
    text(70, 34, 'H1', 13, { fill: '#ffffff' }) +
    text(58, 72, 'H2', 13, { fill: '#1f2b12' }) +
    text(72, 100, 'H3', 13, { fill: '#2b1a00' });
  return pic('images/werlabel/fr/zones.png', 120, 120, body);
}

/** The vent simulation's rows (lifetime, transport, rating) and the geocoding provider's mark. */
function ventIcons(): Picture[] {
  const S = 64;
  const tile = (body: string, color: string = COLORS.brand) =>
    rect(2, 2, S - 4, S - 4, { fill: color, rx: 12 }) + body;
  const clock =
    circle(32, 32, 20, { fill: '#ffffff' }) +
    line(32, 32, 32, 18, { stroke: COLORS.brand, sw: 3, cap: 'round' }) +
    line(32, 32, 42, 38, { stroke: COLORS.brand, sw: 3, cap: 'round' });
  // Back to front: the half-transparent hills, then box and cab, then the wheels, which reach from
  // y 44 to 52 and so overlap the bodies ending at y 46.
  const truck =
    poly(
      [
        [6, 54],
        [22, 30],
        [32, 42],
        [44, 24],
        [58, 54],
      ],
      { fill: '#ffffff', opacity: 0.5 },
    ) +
    rect(10, 30, 26, 16, { fill: '#ffffff', rx: 2 }) +
    rect(36, 36, 14, 10, { fill: '#ffffff', rx: 2 }) +
    circle(18, 48, 4, { fill: COLORS.ink }) +
    circle(42, 48, 4, { fill: COLORS.ink });
  // The lines have the same colour as the tile this sheet is put on below, so they look cut
  // through the paper. Change both together.
  const sheet =
    rect(18, 12, 28, 40, { fill: '#ffffff', rx: 3 }) +
    rect(26, 8, 12, 8, { fill: COLORS.ink, rx: 2 }) +
    [24, 32, 40].map((y) => line(24, y, 40, y, { stroke: '#55677a', sw: 3, cap: 'round' })).join('');
  return [
    pic('images/icons/kltvs-lifetime.png', S, S, tile(clock)),
    pic('images/icons/kltvs-transport.png', S, S, tile(truck, '#2c6e6a')),
    // A neutral sheet: the row stands for ratings still to come as well as for OK and not OK.
    pic('images/icons/kltvs-rating.png', S, S, tile(sheet, '#55677a')),
    pic(
      'images/logos/geocoding.png',
      72,
      18,
      circle(9, 9, 7, { fill: COLORS.warn }) +
        circle(9, 9, 3, { fill: '#ffffff' }) +
        text(20, 10, 'maps', 13, { fill: COLORS.ink, anchor: 'start' }),
    ),
  ];
}

/**
 * Paths must be unique across these groups, because the list is joined without a check for
 * duplicates. A catalogue profile that names one of these paths is skipped later, so the icon
 * keeps it.
 */
export function iconPictures(): Picture[] {
  return [
    ...verdictIcons(),
    ...toolLogos(),
    ...menuIcons(),
    ...logos(),
    ...passiveHouse(),
    frenchZones(),
    ...ventIcons(),
  ];
}

