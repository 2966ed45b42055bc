// Simplified flat flags of the app's languages, 3:2, with a thin edge so white fields show.
import { circle, group, line, path, poly, rect, star, svgDoc, type Picture } from './svg';

/**
 * Some drawings scale with W and H, but stroke widths, the stars, the es emblem and the kr bars
 * use absolute numbers chosen for a 60 by 40 picture, so changing the size means revisiting them.
 */
const W = 60;
const H = 40;

/**
 * Weights are relative shares of the height, equal by default. Pass one per colour: a missing
 * entry makes the height NaN.
 */
const hStripes = (colors: string[], weights = colors.map(() => 1)): string => {
  const total = weights.reduce((s, v) => s + v, 0);
  // Running top edge, advanced inside map, so the stripes must be built from top to bottom.
  // Weights 1, 2, 1 give heights 10, 20, 10 and tops 0, 10, 30.
  let y = 0;
  return colors
    .map((c, i) => {
      const h = (H * weights[i]) / total;
      // The extra 0.5 runs under the next stripe, which is painted later, so no hairline gap shows
      // between them. y advances by the plain h, so the overlap does not accumulate.
      const out = rect(0, y, W, h + 0.5, { fill: c });
      y += h;
      return out;
    })
    .join('');
};

const vStripes = (colors: string[]): string =>
  colors.map((c, i) => rect((W * i) / colors.length, 0, W / colors.length + 0.5, H, { fill: c })).join('');

const swiss = (): string => {
  // the square flag, centred on the 3:2 picture
  const s = H;
  // With W 60 and H 40 this is 10, so the square covers x 10 to 50 and nothing is painted on
  // either side of it.
  const x0 = (W - s) / 2;
  // The cross is laid out on a 32-unit grid: arms 6 wide and 20 long, starting at 13 and 6 so both
  // are centred.
  const u = s / 32;
  return (
    rect(x0, 0, s, s, { fill: '#da291c' }) +
    rect(x0 + 13 * u, 6 * u, 6 * u, 20 * u, { fill: '#ffffff' }) +
    rect(x0 + 6 * u, 13 * u, 20 * u, 6 * u, { fill: '#ffffff' })
  );
};

/**
 * Each key becomes the picture's file name and also decides its framing in flagPictures. The
 * values are functions, so nothing is drawn until that call.
 */
const FLAGS: Record<string, () => string> = {
  uk: () => {
    const blue = '#012169';
    const red = '#c8102e';
    // Paint order matters: white diagonals, narrower red ones on top, then the upright cross over
    // both. Red 7 on white 12 leaves a 2.5 white border on each side.
    return (
      rect(0, 0, W, H, { fill: blue }) +
      line(0, 0, W, H, { stroke: '#ffffff', sw: 8 }) +
      line(W, 0, 0, H, { stroke: '#ffffff', sw: 8 }) +
      line(0, 0, W, H, { stroke: red, sw: 2.6 }) +
      line(W, 0, 0, H, { stroke: red, sw: 2.6 }) +
      rect(W / 2 - 6, 0, 12, H, { fill: '#ffffff' }) +
      rect(0, H / 2 - 6, W, 12, { fill: '#ffffff' }) +
      rect(W / 2 - 3.5, 0, 7, H, { fill: red }) +
      rect(0, H / 2 - 3.5, W, 7, { fill: red })
    );
  },
  world: () => {
    const cx = W / 2;
    const cy = H / 2;
    // The 1.5 margin keeps the 1.2 wide outline inside the picture. The grid lines at half this
    // radius use 0.87, about the square root of 0.75, so their ends meet the circle.
    const R = H / 2 - 1.5;
    const ink = { stroke: '#ffffff', sw: 1.2 };
    return (
      circle(cx, cy, R, { fill: '#2a7fc1' }) +
      // continents, loosely
      path(
        `M${cx - 12},${cy - 10} q6,-6 12,-2 q3,4 -2,7 q-4,1 -3,6 q-3,3 -6,-1 q-3,-5 -1,-10 z` +
          `M${cx + 3},${cy - 12} q8,-2 11,5 q-1,5 -6,4 q0,6 -4,9 q-3,-4 -2,-9 q-3,-3 1,-9 z`,
        { fill: '#5cb85c' },
      ) +
      circle(cx, cy, R, ink) +
      `<ellipse cx="${cx}" cy="${cy}" rx="${R * 0.45}" ry="${R}" fill="none" stroke="#ffffff" stroke-width="1.2"/>` +
      line(cx, cy - R, cx, cy + R, ink) +
      line(cx - R, cy, cx + R, cy, ink) +
      line(cx - R * 0.87, cy - R / 2, cx + R * 0.87, cy - R / 2, ink) +
      line(cx - R * 0.87, cy + R / 2, cx + R * 0.87, cy + R / 2, ink)
    );
  },
  de: () => hStripes(['#000000', '#dd0000', '#ffce00']),
  de_CH: swiss,
  fr: () => vStripes(['#0055a4', '#ffffff', '#ef4135']),
  fr_CH: swiss,
  it: () => vStripes(['#009246', '#ffffff', '#ce2b37']),
  it_CH: swiss,
  nl: () => hStripes(['#ae1c28', '#ffffff', '#21468b']),
  // The triangle goes on last, covering the left ends of both stripes, with its tip at the centre
  // (30, 20).
  cz: () =>
    hStripes(['#ffffff', '#d7141a']) +
    poly(
      [
        [0, 0],
        [W / 2, H / 2],
        [0, H],
      ],
      { fill: '#11457e' },
    ),
  pl: () => hStripes(['#ffffff', '#dc143c']),
  cn: () =>
    rect(0, 0, W, H, { fill: '#ee1c25' }) +
    star(10, 10, 6, '#ffff00') +
    star(20, 4, 2, '#ffff00', 20) +
    star(24, 8, 2, '#ffff00', 45) +
    star(24, 14, 2, '#ffff00', 0) +
    star(20, 18, 2, '#ffff00', 20),
  kr: () => {
    const cx = W / 2;
    const cy = H / 2;
    const R = 10;
    // Draws three rows around the local origin, then rotates them and moves them to x, y. Only a
    // row's length counts, not its booleans: one entry gives a full bar 10 wide, two give halves
    // of 4.2 with a 1.6 gap.
    const bars = (x: number, y: number, rot: number, pattern: boolean[][]) =>
      group(
        pattern
          .map((row, i) =>
            row.length === 1
              ? rect(-5, -5 + i * 4, 10, 2.4, { fill: '#000000' })
              : rect(-5, -5 + i * 4, 4.2, 2.4, { fill: '#000000' }) + rect(0.8, -5 + i * 4, 4.2, 2.4, { fill: '#000000' }),
          )
          .join(''),
        `translate(${x} ${y}) rotate(${rot})`,
      );
    const whole = [true];
    const split = [true, true];
    return (
      rect(0, 0, W, H, { fill: '#ffffff' }) +
      circle(cx, cy, R, { fill: '#0047a0' }) +
      path(`M${cx - R},${cy} a${R},${R} 0 0 1 ${2 * R},0 a${R / 2},${R / 2} 0 0 1 ${-R},0 a${R / 2},${R / 2} 0 0 0 ${-R},0 z`, {
        fill: '#cd2e3a',
      }) +
      bars(11, 8, -56, [whole, whole, whole]) +
      bars(W - 11, H - 8, -56, [split, split, split]) +
      bars(W - 11, 8, 56, [whole, split, whole]) +
      bars(11, H - 8, 56, [split, whole, split])
    );
  },
  jp: () => rect(0, 0, W, H, { fill: '#ffffff' }) + circle(W / 2, H / 2, H * 0.3, { fill: '#bc002d' }),
  ro: () => vStripes(['#002b7f', '#fcd116', '#ce1126']),
  // The middle stripe spans y 10 to 30, so the emblem at y 15 to 25 stays inside it.
  es: () => hStripes(['#aa151b', '#f1bf00', '#aa151b'], [1, 2, 1]) + rect(12, 15, 7, 10, { fill: '#aa151b', rx: 2 }),
  ru: () => hStripes(['#ffffff', '#0039a6', '#d52b1e']),
  ua: () => hStripes(['#0057b7', '#ffd700']),
  gr: () => {
    const blue = '#0d5eaf';
    const stripes = hStripes(['#0d5eaf', '#fff', '#0d5eaf', '#fff', '#0d5eaf', '#fff', '#0d5eaf', '#fff', '#0d5eaf']);
    // The corner square is five of the nine stripes high, about 22.2, and u is one stripe, so the
    // cross arms match the stripe width.
    const c = (H * 5) / 9;
    const u = c / 5;
    return (
      stripes +
      rect(0, 0, c, c, { fill: blue }) +
      rect(2 * u, 0, u, c, { fill: '#ffffff' }) +
      rect(0, 2 * u, c, u, { fill: '#ffffff' })
    );
  },
  pt: () =>
    rect(0, 0, W * 0.4, H, { fill: '#006600' }) +
    rect(W * 0.4, 0, W * 0.6, H, { fill: '#ff0000' }) +
    circle(W * 0.4, H / 2, 8, { fill: 'none', stroke: '#ffcc00', sw: 2.4 }) +
    rect(W * 0.4 - 4, H / 2 - 5, 8, 10, { fill: '#ffffff', stroke: '#ff0000', sw: 1, rx: 2 }),
};

export function flagPictures(): Picture[] {
  return Object.entries(FLAGS).map(([code, draw]) => {
    const name = code === 'el' ? 'gr' : code;
    // These pictures do not fill the whole rectangle, so they skip the rounded clip and the edge.
    const round = code === 'world' || code.endsWith('_CH');
    // The clip rounds the corners and cuts off the 0.5 overrun of the last stripe. The fixed id
    // works because each flag gets its own svg document.
    const clip = `<clipPath id="c"><rect x="0" y="0" width="${W}" height="${H}" rx="3"/></clipPath>`;
    const body = round
      ? draw()
      : `<defs>${clip}</defs><g clip-path="url(#c)">${draw()}</g>` +
        rect(0.5, 0.5, W - 1, H - 1, { stroke: 'rgba(0,0,0,0.25)', sw: 1, rx: 3 });
    return { path: `images/flags/${name}.png`, width: W, height: H, svg: svgDoc(W, H, body) };
  });
}
