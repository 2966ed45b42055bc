// Writes app/data/glasses.ts, the glass table. The app never runs this script; it is kept so the
// table can be rebuilt after a change of the rows below:  npx tsx scripts/glasses/generate.ts
// (given a file name, it writes there instead: the check of generated files uses that).
//
// Maker 1's rows are written out by hand, run by run in table order; its French range is built from
// a matrix of build-ups and coatings. The other makers' rows are built from build-ups and coatings,
// with Ug from the EN 673 method rounded to one decimal, as glass makers declare it.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * One row as it goes into the table. `ext` and `int` are the millimetres of the first and last
 * pane, `cavities` has one width fewer than there are panes, and `thickness` is the stated total.
 * add() derives these from the texts, so they are not typed in by hand.
 */
interface Row {
  id: number;
  manufacturerId: number;
  category: string;
  product: string;
  type: string;
  structure: string;
  ext: number;
  int: number;
  cavity: string;
  cavities: number[];
  thickness: number;
  ug: number;
  light_trans: number;
  g_value: number;
  glazing: number;
  region: number[];
  img: string;
}

const IMG2 = 'images/glass/glass2.png';
const IMG3 = 'images/glass/glass3.png';
/**
 * A region list: 0 stands for everywhere, and a negative number takes that region out again, here
 * France (10), Korea (20) and China (44), whose codes stand below.
 */
const WORLDWIDE = [0, -10, -20, -44];
const FRANCE = [10];
const KOREA = [20];
const SWITZERLAND = [33];
const EU = [1];
const CHINA = [44];
const ALL = [0];

// Whole-millimetre thickness that a laminated pane stands for in `ext`, `int` and the stated total.
const LAMINATED_MM: Record<string, number> = {
  '22.1': 4,
  '22.2': 4,
  '33.1': 6,
  '33.2': 6,
  '44.1': 8,
  '44.2': 8,
  '53.2': 8,
  '44.6': 10,
  '46.2': 10,
  '55.1': 10,
  '55.2': 10,
  '64.2': 10,
  '66.1': 12,
  '66.2': 12,
  '68.1': 14,
  '86.2': 14,
};
/**
 * Each prefix ends in a space, so that cutting it off leaves the bare code: "VSG 44.2" becomes
 * "44.2".
 */
const PREFIXES = ['ESG ', 'VSG ', 'SI '];

/**
 * Turns one pane of a structure text into whole millimetres: "ESG 6" gives 6 and "VSG 44.2" gives
 * 8. A pane it cannot read stops the script, and as the file is written last, the old table then
 * stays as it was.
 */
function paneMm(part: string): number {
  let code = part;
  for (const p of PREFIXES) if (code.startsWith(p)) code = code.slice(p.length);
  // A dot marks a laminated code, which is a name and not a decimal number, so its thickness comes
  // from the table: "44.6" is 10 mm. A new laminated pane needs an entry there first.
  if (code.includes('.')) {
    const mm = LAMINATED_MM[code];
    if (mm === undefined) throw new Error(`unknown laminated pane ${part}`);
    return mm;
  }
  const mm = Number(code);
  // Also refuses text that is no number, since NaN is not an integer.
  if (!Number.isInteger(mm) || mm <= 0) throw new Error(`bad pane ${part}`);
  return mm;
}

/** Cavity widths of a cavity text: "15(16)a" is 16 mm, "12a/12a" two cavities, "14/air" one. */
function cavitiesOf(cavity: string): number[] {
  // This form must be tried before the split: its slash stands between width and gas, not between
  // two cavities, and "14/air" split up would leave a part without digits.
  const m = /^(\d+)\/(air|a)$/.exec(cavity);
  if (m) return [Number(m[1])];
  return cavity.split('/').map((c) => {
    // A number in brackets wins over the leading one: "15(16)a" gives 16, "12a" gives 12.
    const b = /\((\d+)\)/.exec(c);
    return Number(b ? b[1] : /^\d+/.exec(c)![0]);
  });
}

/**
 * Ids are handed out in the order of the add() calls. A row put in midway therefore renumbers
 * every row after it; one added at the end leaves the others alone.
 */
let nextId = 1;
const rows: Row[] = [];

/**
 * What a caller states about a glazing; pane count, pane thicknesses, cavity widths, total and
 * picture are worked out in add(). Without `maker` the row belongs to maker 1.
 */
interface RowInput {
  category: string;
  product: string;
  type: string;
  structure: string;
  cavity: string;
  ug: number;
  lt: number;
  g: number;
  region: number[];
  maker?: number;
  /** Millimetres that the stated total adds to the panes and cavities (the films of laminated panes). */
  films?: number;
}

/**
 * The one place where rows are made: the hand-written lists, the French range and the other
 * makers' blocks all end here. It reads the structure and cavity texts, checks them against each
 * other, and appends the row to `rows`, whose order is the table's order.
 */
function add(s: RowInput): Row {
  const parts = s.structure.split('/');
  const mm = parts.map(paneMm);
  // One cavity text may stand for several equal cavities ("15(16)a" for both of a triple's).
  let cavities = cavitiesOf(s.cavity);
  // "6/4/4" with "15(16)a" becomes [16, 16], which makes a total of 6 + 4 + 4 + 32 = 46 mm. A
  // double keeps its one width.
  if (cavities.length === 1 && parts.length > 2) cavities = parts.slice(1).map(() => cavities[0]);
  // There is one cavity between each two panes; a text that gives another number is refused here,
  // before it can make a wrong total.
  if (cavities.length !== parts.length - 1) throw new Error(`cavities of ${s.structure} ${s.cavity}`);
  // "VSG 33.2/4" with "15(16)a" and films of 1 gives 6 + 4 + 16 + 1 = 27 mm. Films count only
  // here, not in `ext` or `int`.
  const thickness = mm.reduce((a, b) => a + b, 0) + cavities.reduce((a, b) => a + b, 0) + (s.films ?? 0);
  // The total is known only now, so a type text may hold {t} for it: "SI 33.2/4" with 16 mm and
  // the type "{t}/38" becomes "26/38".
  const row: Row = {
    id: nextId++,
    manufacturerId: s.maker ?? 1,
    category: s.category,
    product: s.product,
    type: s.type.replace('{t}', String(thickness)),
    structure: s.structure,
    ext: mm[0],
    int: mm[mm.length - 1],
    cavity: s.cavity,
    cavities,
    thickness,
    ug: s.ug,
    light_trans: s.lt,
    g_value: s.g,
    glazing: parts.length,
    region: s.region,
    img: parts.length === 2 ? IMG2 : IMG3,
  };
  rows.push(row);
  return row;
}

// [structure, cavity, ug, light transmission, g value, product, type or Rw, films]
type Hand = [string, string, number, number, number, string, (string | number)?, number?];

/**
 * Adds a hand-written list for maker 1. The destructuring skips the seventh element, because only
 * typeOf, which gets the whole entry, knows whether it is a type text or a number.
 */
function run(category: string, region: number[], list: Hand[], typeOf: (h: Hand) => string): void {
  for (const h of list) {
    const [structure, cavity, ug, lt, g, product, , films] = h;
    add({ category, product, type: typeOf(h), structure, cavity, ug, lt, g, region, films });
  }
}
/**
 * For lists whose type text just repeats the category; the entry itself is not looked at.
 */
const same = (category: string) => () => category;

// ---- Maker 1, offered worldwide but in France, Korea and China ----

run(
  'Wärme',
  WORLDWIDE,
  [
    ['4/4', '15(16)a', 1.1, 82, 65, 'Orvitherm One'],
    ['4/4', '15(16)a', 1.0, 80, 53, 'Orvitherm Ultra N'],
    ['4/4', '10k', 1.0, 82, 65, 'Orvitherm One Kr'],
    ['6/4', '15(16)a', 1.1, 81, 64, 'Orvitherm One'],
    ['4/4', '12k', 0.9, 79, 52, 'Orvitherm Ultra N Kr'],
    ['4/4', '10k', 0.9, 78, 50, 'Orvitherm Ultra Kr'],
  ],
  same('Wärme'),
);

// Entries are not merged: the "4/4" build-up with "10k" stands here twice under one product name,
// with Ug 1.0 and 1.1, and each gets its own id.
run(
  'Energiegewinnung',
  WORLDWIDE,
  [
    ['4/4', '15(16)a', 1.1, 83, 71, 'Orvitherm Max'],
    ['4/4', '15(16)a', 1.0, 82, 69, 'Orvitherm Max Plus'],
    ['4/4', '10k', 1.0, 83, 71, 'Orvitherm Max Kr'],
    ['6/4', '15(16)a', 1.1, 82, 70, 'Orvitherm Max'],
    ['4/4', '10k', 1.1, 83, 70, 'Orvitherm Max Kr'],
  ],
  same('Energiegewinnung'),
);

// The triples go under the same category text as the doubles above. The spelling must match to the
// letter, since the category list is made from the distinct texts.
run(
  'Wärme',
  WORLDWIDE,
  [
    ['4/4/4', '12a/12a', 0.7, 74, 53, 'Orvitherm One Triple'],
    ['4/4/4', '12k/12k', 0.5, 72, 50, 'Orvitherm Ultra N Triple Kr'],
    ['3/3/3', '12a/12a', 0.7, 75, 55, 'Orvitherm One Triple Light'],
    ['4/4/4', '12k/12k', 0.5, 73, 51, 'Orvitherm Ultra N Triple Kr'],
    ['4/4/4', '12k/12k', 0.4, 70, 47, 'Orvitherm Ultra Triple Kr'],
    ['3/3/3', '14a/14a', 0.7, 75, 55, 'Orvitherm One Triple Light'],
  ],
  same('Wärme'),
);

run(
  'Energiegewinnung',
  WORLDWIDE,
  [
    ['4/4/4', '12a/12a', 0.7, 75, 62, 'Orvitherm Max Triple'],
    ['4/4/4', '12a/12a', 0.7, 76, 63, 'Orvitherm Max Triple Clear'],
    ['4/4/4', '12a/12a', 0.7, 74, 60, 'Orvitherm Max Plus Triple'],
    ['6/4/4', '12a/12a', 0.7, 74, 61, 'Orvitherm Max Triple'],
    ['4/4/4', '14a/14a', 0.6, 77, 65, 'Orvitherm Max Triple Clear'],
    ['3/3/3', '12a/12a', 0.7, 76, 64, 'Orvitherm Max Triple Light'],
    ['3/3/3', '14a/14a', 0.7, 76, 63, 'Orvitherm Max Triple Light'],
    ['4/4/4', '14a/14a', 0.6, 77, 60, 'Orvitherm Max Plus Triple'],
    ['4/4/4', '12a/12a', 0.8, 77, 65, 'Orvitherm Max Triple Clear'],
    ['6/4/4', '12a/12a', 0.7, 75, 62, 'Orvitherm Max Triple'],
  ],
  same('Energiegewinnung'),
);

// The figures in a product name belong to the product, while the columns hold the row's own
// values: "Dalvero XN 70/37" as "8/4" has 69 and 36. In the last entry `undefined` holds the
// seventh place, so that the 1 lands in `films`.
run(
  'Wärme + Sonne',
  WORLDWIDE,
  [
    ['6/4', '15(16)a', 1.0, 70, 37, 'Dalvero XN 70/37'],
    ['6/4', '15(16)a', 1.0, 60, 28, 'Dalvero XN 60/28'],
    ['6/4', '15(16)a', 1.0, 50, 26, 'Dalvero XN 50/26'],
    ['6/4', '15(16)a', 1.0, 40, 21, 'Dalvero XN 40/21'],
    ['6/4', '15(16)a', 1.1, 72, 40, 'Dalvero LS 72/40'],
    ['6/4', '15(16)a', 1.1, 62, 34, 'Dalvero LS 62/34'],
    ['6/4', '15(16)a', 1.1, 51, 29, 'Dalvero LS Neutral 51/29'],
    ['6/4', '15(16)a', 1.1, 61, 32, 'Dalvero Silver 61/32'],
    ['6/4', '15(16)a', 1.1, 50, 27, 'Dalvero Blue 50/27'],
    ['6/4', '15(16)a', 1.1, 44, 27, 'Dalvero Green 44/27'],
    ['6/4', '15(16)a', 1.1, 35, 24, 'Dalvero Bronze 35/24'],
    ['6/4', '15(16)a', 1.1, 30, 22, 'Dalvero Grey 30/22'],
    ['6/4', '15(16)a', 1.2, 17, 15, 'Dalvero Silver 17/15'],
    ['6/4', '15(16)a', 1.3, 23, 19, 'Dalvero Blue 23/19'],
    ['6/4', '15(16)a', 1.4, 20, 18, 'Dalvero Silver 20/18'],
    ['6/4', '15(16)a', 1.5, 26, 28, 'Dalvero Bronze 26/28'],
    ['8/4', '15(16)a', 1.0, 69, 36, 'Dalvero XN 70/37'],
    ['10/4', '15(16)a', 1.0, 68, 36, 'Dalvero XN 70/37'],
    ['6/6', '15(16)a', 1.0, 69, 36, 'Dalvero XN 70/37'],
    ['ESG 6/4', '15(16)a', 1.0, 70, 37, 'Dalvero XN 70/37 ESG'],
    ['6/4', '20a', 1.1, 70, 37, 'Dalvero XN 70/37'],
    ['6/4', '24a', 1.1, 60, 28, 'Dalvero XN 60/28'],
    ['8/4', '24a', 1.1, 61, 32, 'Dalvero Silver 61/32'],
    ['6/4', '24a', 1.1, 51, 29, 'Dalvero LS Neutral 51/29'],
    ['VSG 33.2/4', '15(16)a', 1.0, 69, 35, 'Dalvero XN 70/37 Orvisafe', undefined, 1],
  ],
  same('Wärme + Sonne'),
);

// One entry writes its two equal cavities as the single text "15(16)a"; add() repeats the width
// for the second one, where the others spell out both.
run(
  'Wärme + Sonne',
  WORLDWIDE,
  [
    ['6/4/4', '12a/12a', 0.7, 63, 34, 'Dalvero XN 63/34 Triple'],
    ['6/4/4', '12a/12a', 0.7, 54, 26, 'Dalvero XN 54/26 Triple'],
    ['6/4/4', '12a/12a', 0.7, 45, 23, 'Dalvero XN 45/23 Triple'],
    ['6/4/4', '12a/12a', 0.7, 36, 19, 'Dalvero XN 36/19 Triple'],
    ['4/4/4', '12a/12a', 0.7, 66, 37, 'Dalvero LS 66/37 Triple'],
    ['4/4/4', '12a/12a', 0.7, 57, 31, 'Dalvero LS 57/31 Triple'],
    ['4/4/4', '12a/12a', 0.7, 47, 27, 'Dalvero LS Neutral 47/27 Triple'],
    ['6/4/4', '12a/12a', 0.7, 55, 29, 'Dalvero Silver 55/29 Triple'],
    ['6/4/4', '12a/12a', 0.7, 45, 25, 'Dalvero Blue 45/25 Triple'],
    ['6/4/4', '12a/12a', 0.7, 40, 24, 'Dalvero Green 40/24 Triple'],
    ['6/4/4', '12a/12a', 0.7, 31, 21, 'Dalvero Bronze 31/21 Triple'],
    ['6/4/4', '12a/12a', 0.7, 27, 19, 'Dalvero Grey 27/19 Triple'],
    ['6/4/4', '12a/12a', 0.8, 14, 11, 'Dalvero Silver 14/11 Triple'],
    ['6/4/4', '12a/12a', 0.8, 21, 16, 'Dalvero Blue 21/16 Triple'],
    ['6/4/4', '12a/12a', 0.8, 18, 15, 'Dalvero Silver 18/15 Triple'],
    ['6/4/4', '12a/12a', 0.7, 65, 36, 'Dalvero LS 65/36 Triple'],
    ['6/4/4', '12a/12a', 0.7, 58, 31, 'Dalvero Silver 58/31 Triple'],
    ['6/4/4', '12a/12a', 0.7, 62, 33, 'Dalvero XN 62/33 Triple'],
    ['6/4/4', '12a/12a', 0.7, 56, 30, 'Dalvero LS 56/30 Triple'],
    ['6/4/4', '12a/12a', 0.7, 46, 26, 'Dalvero LS Neutral 46/26 Triple'],
    ['6/4/4', '15(16)a', 0.6, 62, 33, 'Dalvero XN 62/33 Triple'],
    ['6/4/4', '12a/12a', 0.7, 50, 28, 'Dalvero Silver 50/28 Triple'],
    ['6/4/4', '12a/12a', 0.7, 43, 24, 'Dalvero Blue 43/24 Triple'],
    ['6/4/4', '12a/12a', 0.7, 38, 23, 'Dalvero Green 38/23 Triple'],
    ['6/4/4', '12a/12a', 0.7, 29, 20, 'Dalvero Bronze 29/20 Triple'],
  ],
  same('Wärme + Sonne'),
);

/**
 * Puts the total, filled in by add(), before the entry's seventh element: "SI 86.2/SI 46.2" with
 * "24a" and films of 1 is 14 + 10 + 24 + 1 = 49 mm and reads "49/53". A change of pane, cavity or
 * films thus changes the type text too.
 */
const soundType = (h: Hand) => `{t}/${h[6]}`;
run(
  'Wärme + Schall',
  WORLDWIDE,
  [
    ['6/4', '12k', 1.1, 81, 64, 'Orviphon 34 One', 34],
    ['6/4', '15(16)a', 1.1, 81, 62, 'Orviphon 35 One', 35],
    ['8/4', '15(16)a', 1.1, 80, 61, 'Orviphon 36 One', 36],
    ['10/4', '15(16)a', 1.1, 79, 60, 'Orviphon 37 One', 37],
    ['8/6', '15(16)a', 1.1, 80, 60, 'Orviphon 38 One', 38],
    ['10/6', '15(16)a', 1.1, 79, 59, 'Orviphon 39 One', 39],
    ['SI 33.2/4', '15(16)a', 1.0, 80, 60, 'Orviphon 38 Ultra N', 38],
    ['SI 44.2/4', '15(16)a', 1.0, 79, 59, 'Orviphon 40 Ultra N', 40],
    ['SI 44.2/6', '15(16)a', 1.0, 79, 58, 'Orviphon 41 Ultra N', 41],
    ['SI 44.2/8', '15(16)a', 1.1, 78, 57, 'Orviphon 42 One', 42],
    ['SI 44.2/10', '20a', 1.1, 77, 56, 'Orviphon 44 One', 44],
    ['SI 55.2/6', '15(16)a', 1.1, 77, 56, 'Orviphon 43 One', 43],
    ['SI 66.2/6', '20a', 1.1, 76, 55, 'Orviphon 45 One', 45],
    ['SI 44.2/SI 33.2', '15(16)a', 1.1, 77, 55, 'Orviphon 44 One', 44],
    ['SI 55.2/SI 44.2', '20a', 1.1, 75, 53, 'Orviphon 47 One', 47],
    ['SI 66.2/SI 44.2', '24a', 1.1, 73, 51, 'Orviphon 49 One', 49],
    ['SI 86.2/SI 46.2', '24a', 1.2, 70, 48, 'Orviphon 53 One', 53, 1],
    ['SI 68.1/SI 44.2', '24a', 1.1, 71, 49, 'Orviphon 51 One', 51],
    ['SI 64.2/8', '20a', 1.1, 75, 54, 'Orviphon 46 One', 46],
    ['SI 53.2/4', '15(16)a', 1.0, 79, 59, 'Orviphon 39 Ultra N', 39],
    ['SI 44.6/6', '15(16)a', 1.0, 78, 58, 'Orviphon 42 Ultra N', 42],
    ['SI 55.1/6', '15(16)a', 1.0, 78, 57, 'Orviphon 42 Ultra N', 42],
    ['SI 66.1/SI 33.2', '20a', 1.1, 75, 54, 'Orviphon 46 One', 46],
    ['4/4', '15(16)a', 1.1, 82, 63, 'Orviphon 32 One', 32],
    ['SI 44.2/4', '12a', 1.3, 79, 59, 'Orviphon 40 One', 40],
    ['SI 33.2/4', '12a', 1.2, 80, 60, 'Orviphon 37 One', 37],
  ],
  soundType,
);

// The total in the type text counts both cavities: "6/4/4" with "12a/12a" is 14 + 24 = 38 mm, so
// the first type reads "38/36".
run(
  'Wärme + Schall',
  WORLDWIDE,
  [
    ['6/4/4', '12a/12a', 0.7, 72, 50, 'Orviphon 36 One Triple', 36],
    ['6/4/4', '14a/14a', 0.7, 72, 50, 'Orviphon 38 One Triple', 38],
    ['SI 44.2/4/4', '12a/12a', 0.7, 71, 49, 'Orviphon 41 One Triple', 41],
    ['SI 44.2/4/6', '12a/12a', 0.7, 70, 48, 'Orviphon 43 One Triple', 43],
    ['SI 44.2/6/4', '12a/12a', 0.7, 70, 48, 'Orviphon 42 One Triple', 42],
    ['SI 55.2/4/SI 44.2', '14a/14a', 0.7, 68, 46, 'Orviphon 50 One Triple', 50],
    ['SI 44.2/8/6', '12a/12a', 0.8, 69, 47, 'Orviphon 45 One Triple', 45],
    ['10/4/6', '12a/12a', 0.7, 70, 48, 'Orviphon 40 One Triple', 40],
    ['SI 33.2/4/SI 33.2', '12a/12a', 0.7, 70, 48, 'Orviphon 44 One Triple', 44],
    ['SI 66.2/4/SI 44.2', '12a/12a', 0.7, 67, 45, 'Orviphon 52 One Triple', 52],
    ['SI 44.2/4/SI 44.2', '12a/12a', 0.7, 68, 46, 'Orviphon 48 One Triple', 48],
  ],
  soundType,
);

/**
 * Takes the seventh element as the whole type text. It must be there in each entry of these lists;
 * one left out would print the word "undefined".
 */
const securityType = (h: Hand) => String(h[6]);
/**
 * Serves both as the category and as the type text of the entries without a class of their own, so
 * one constant keeps the two spelled alike.
 */
const WS = 'Wärme + Sicherheit';
run(
  WS,
  WORLDWIDE,
  [
    ['ESG 6/4', '15(16)a', 1.1, 81, 62, 'Orvisafe T One', WS],
    ['ESG 6/ESG 6', '15(16)a', 1.1, 80, 61, 'Orvisafe T One', WS],
    ['ESG 8/ESG 6', '15(16)a', 1.1, 79, 60, 'Orvisafe T One', WS],
    ['ESG 10/ESG 8', '15(16)a', 1.1, 78, 59, 'Orvisafe T One', WS],
    ['ESG 12/ESG 8', '15(16)a', 1.1, 77, 58, 'Orvisafe T One', WS],
    ['VSG 33.1/4', '15(16)a', 1.1, 80, 61, 'Orvisafe 33.1 One', 'Kategorie A'],
    ['VSG 33.2/4', '15(16)a', 1.1, 80, 60, 'Orvisafe 33.2 One', 'Kategorie A', 1],
    ['VSG 44.2/ESG 8', '15(16)a', 1.1, 79, 59, 'Orvisafe 44.2 T One', 'Kategorie A'],
    ['VSG 44.1/4', '15(16)a', 1.1, 79, 59, 'Orvisafe 44.1 One', 'Kategorie A'],
    ['4/VSG 33.2', '15(16)a', 1.1, 80, 60, 'Orvisafe One 33.2', 'Kategorie A'],
    ['6/VSG 44.2', '15(16)a', 1.1, 79, 58, 'Orvisafe One 44.2', 'Kategorie A', 1],
    ['ESG 6/VSG 44.2', '15(16)a', 1.1, 79, 58, 'Orvisafe T One 44.2', 'Kategorie A'],
    ['VSG 44.2/VSG 33.2', '15(16)a', 1.1, 78, 57, 'Orvisafe 44.2 One 33.2', 'Kategorie A, C1, C2, C3'],
    ['ESG 8/VSG 44.2', '15(16)a', 1.1, 78, 57, 'Orvisafe T One 44.2', 'Kategorie A, C1, C2, C3'],
    ['ESG 10/VSG 55.2', '15(16)a', 1.1, 77, 56, 'Orvisafe T One 55.2', 'Kategorie A, C1, C2, C3'],
    ['VSG 22.1/4', '15(16)a', 1.0, 81, 62, 'Orvisafe 22.1 Ultra N', 'Kategorie C2'],
    ['4/VSG 22.2', '15(16)a', 1.0, 81, 61, 'Orvisafe Ultra N 22.2', 'Kategorie C2'],
    ['ESG 6/VSG 33.1', '15(16)a', 1.0, 80, 60, 'Orvisafe T Ultra N 33.1', 'Kategorie C1, C2'],
    ['VSG 66.1/ESG 8', '15(16)a', 1.1, 76, 55, 'Orvisafe 66.1 T One', 'Kategorie A, C1, C2'],
  ],
  securityType,
);

// Films are stated entry by entry and not derived from the laminated pane: "VSG 33.2/4/4" carries
// 1 and comes to 6 + 4 + 4 + 24 + 1 = 39 mm, while the entries without it are the plain sum.
run(
  WS,
  WORLDWIDE,
  [
    ['ESG 6/4/4', '12a/12a', 0.7, 72, 50, 'Orvisafe T One Triple', WS],
    ['ESG 6/6/ESG 6', '12a/12a', 0.7, 71, 49, 'Orvisafe T One Triple', WS],
    ['VSG 33.2/4/4', '12a/12a', 0.7, 71, 49, 'Orvisafe 33.2 One Triple', 'Kategorie A', 1],
    ['6/4/VSG 44.2', '12a/12a', 0.7, 70, 48, 'Orvisafe One Triple 44.2', 'Kategorie C2'],
    ['ESG 8/6/VSG 44.2', '12a/12a', 0.7, 69, 47, 'Orvisafe T One Triple 44.2', 'Kategorie C1, C2'],
    ['VSG 44.2/4/VSG 33.2', '14a/14a', 0.7, 69, 47, 'Orvisafe 44.2 One Triple 33.2', 'Kategorie C1, C2, C3'],
    ['ESG 10/4/VSG 44.2', '12a/12a', 0.7, 68, 46, 'Orvisafe T One Triple 44.2', 'Kategorie C3'],
  ],
  securityType,
);

// ---- Maker 1, the French range: build-ups by coating ----

interface Coating {
  name: string;
  /**
   * Used as it stands for each build-up of the coating: neither a wider cavity nor thicker glass
   * changes it, so "4/4" with "16a" and with "20a" both show 1.1 for `one`.
   */
  ug: number;
  /** Light transmission and g value of the coating in 4/16/4. */
  lt: number;
  g: number;
}
/**
 * The values are for 8 mm of glass, so a solar coating stands one point above its name: xn70 has
 * 71 and 38, and french() brings that to 70 and 37 for "6/4". `satisfies` checks the entries and
 * still keeps the keys, so that a mistyped key in a French list fails the type check.
 */
const C = {
  one: { name: 'Orvitherm One', ug: 1.1, lt: 82, g: 65 },
  ultra: { name: 'Orvitherm Ultra N', ug: 1.0, lt: 80, g: 53 },
  max: { name: 'Orvitherm Max', ug: 1.1, lt: 83, g: 71 },
  clean: { name: 'Orvitherm One Clean', ug: 1.1, lt: 80, g: 63 },
  xn70: { name: 'Dalvero XN 70/37', ug: 1.0, lt: 71, g: 38 },
  xn60: { name: 'Dalvero XN 60/28', ug: 1.0, lt: 61, g: 29 },
  xn50: { name: 'Dalvero XN 50/26', ug: 1.0, lt: 51, g: 27 },
  xn40: { name: 'Dalvero XN 40/22', ug: 1.0, lt: 41, g: 23 },
  xn72: { name: 'Dalvero XN 72/40', ug: 1.0, lt: 73, g: 41 },
  ls62: { name: 'Dalvero LS 62/34', ug: 1.1, lt: 63, g: 35 },
  lsn51: { name: 'Dalvero LS Neutral 51/29', ug: 1.1, lt: 52, g: 30 },
  blue50: { name: 'Dalvero Blue 50/27', ug: 1.1, lt: 51, g: 28 },
  grey: { name: 'Dalvero Grey 24/22', ug: 1.1, lt: 25, g: 23 },
} satisfies Record<string, Coating>;

/**
 * Adds " T" if any pane is tempered and the code of the first laminated pane: `one` in "ESG 6/4"
 * gives "Orvitherm One T", in "VSG 44.2/4" it gives "Orvitherm One Orvisafe 44.2".
 */
function frenchProduct(coating: Coating, structure: string): string {
  const laminated = structure.split('/').find((p) => p.startsWith('VSG '));
  const tempered = structure.includes('ESG ');
  return coating.name + (tempered ? ' T' : '') + (laminated ? ` Orvisafe ${laminated.slice(4)}` : '');
}

// [structure, cavity, coating key, films]
type French = [string, string, keyof typeof C, number?];
/**
 * Builds a row from a build-up and a coating key. `one` in "VSG 44.2/4" has 8 + 4 = 12 mm of
 * glass, 4 more than the reference, so light transmission falls by round(1.8) = 2 to 80 and the g
 * value by round(2.4) = 2 to 63.
 */
function french(list: French[]): void {
  for (const [structure, cavity, key, films] of list) {
    const coating = C[key];
    // A laminated pane counts with its thickness from the table and its films are left out, so
    // `films` changes the stated total but not the light or solar figures.
    const glass = structure
      .split('/')
      .map(paneMm)
      .reduce((a, b) => a + b, 0);
    // Thicker glass takes a little light and solar gain away.
    const lt = coating.lt - Math.round(0.45 * (glass - 8));
    const g = coating.g - Math.round(0.6 * (glass - 8));
    add({
      category: '',
      product: frenchProduct(coating, structure),
      type: '',
      structure,
      cavity,
      ug: coating.ug,
      lt,
      g,
      region: FRANCE,
      films,
    });
  }
}

/**
 * The order here is the order of the rows, and so of their ids, wherever the list is spread below.
 * `as const` keeps the names as literal types, which the French tuples need.
 */
const all = [
  'one',
  'ultra',
  'max',
  'clean',
  'xn70',
  'xn60',
  'xn50',
  'xn40',
  'xn72',
  'ls62',
  'lsn51',
  'blue50',
  'grey',
] as const;
// The first line takes the coatings' own values, since "4/4" is the 8 mm reference; the third
// repeats all 13 coatings on "6/4", one point lower in both figures. The return type on each arrow
// function keeps the result a tuple. From "5/4" on, the pairs are picked one by one.
french([
  ...all.map((k): French => ['4/4', '16a', k]),
  ...(['one', 'ultra', 'max', 'xn70', 'xn72'] as const).map((k): French => ['4/4', '20a', k]),
  ...all.map((k): French => ['6/4', '16a', k]),
  ['5/4', '16a', 'one'],
  ['5/4', '20a', 'ultra'],
  ['5/5', '16a', 'one'],
  ['4/6', '16a', 'one'],
  ['4/6', '16a', 'ultra'],
  ['6/6', '16a', 'one'],
  ['6/6', '16a', 'ultra'],
  ['6/6', '16a', 'xn70'],
  ['6/6', '16a', 'xn72'],
  ['6/6', '20a', 'one'],
  ['8/4', '16a', 'one'],
  ['8/4', '16a', 'ultra'],
  ['8/4', '16a', 'xn70'],
  ['8/4', '16a', 'xn60'],
  ['8/4', '16a', 'xn50'],
  ['8/4', '16a', 'xn72'],
  ['8/4', '20a', 'one'],
  ['8/4', '20a', 'ultra'],
  ['8/4', '20a', 'xn70'],
  ['10/4', '16a', 'one'],
  ['10/4', '16a', 'ultra'],
  ['10/4', '16a', 'xn70'],
  ['10/4', '16a', 'xn72'],
  ['10/4', '20a', 'one'],
  ['6/8', '16a', 'one'],
  ['8/6', '16a', 'one'],
  ['8/6', '16a', 'ultra'],
  ['8/8', '16a', 'one'],
  ['4/8', '16a', 'one'],
  ['10/8', '16a', 'one'],
  ['10/6', '16a', 'one'],
  ['4/10', '16a', 'one'],
  ['6/10', '16a', 'one'],
  ['VSG 44.2/4', '16a', 'one', 1],
  ['VSG 44.2/4', '16a', 'ultra'],
  ['VSG 44.2/4', '16a', 'xn70'],
  ['VSG 44.2/4', '16a', 'xn60'],
  ['VSG 44.2/4', '16a', 'ls62'],
  ['VSG 44.2/6', '16a', 'one'],
  ['VSG 44.2/6', '16a', 'ultra'],
  ['VSG 44.2/6', '20a', 'one'],
  ['4/VSG 44.2', '16a', 'one', 1],
  ['4/VSG 44.2', '16a', 'ultra'],
  ['4/VSG 44.2', '16a', 'xn70'],
  ['6/VSG 44.2', '16a', 'one'],
  ['8/VSG 44.2', '16a', 'one'],
  ['VSG 33.2/4', '16a', 'one'],
  ['VSG 33.2/4', '16a', 'ultra'],
  ['VSG 33.2/6', '16a', 'one'],
  ['VSG 33.2/8', '16a', 'one'],
  ['6/VSG 33.2', '16a', 'one'],
  ['4/VSG 33.2', '16a', 'one'],
  ['VSG 44.1/6', '16a', 'one'],
  ['VSG 33.1/6', '16a', 'one'],
  ['4/VSG 33.1', '16a', 'one'],
  ['VSG 22.2/4', '16a', 'one'],
  ['6/VSG 44.1', '16a', 'one'],
]);

// The French triples stand in two runs, with six further doubles between them.
function frenchTriple(product: string, cavity: string, ug: number, lt: number, g: number): void {
  // Goes to add() directly and not through french(), whose correction starts from a double of 8
  // mm; light transmission and g value are therefore given as final figures.
  add({ category: '', product, type: '', structure: '4/4/4', cavity, ug, lt, g, region: FRANCE });
}
frenchTriple('Orvitherm One Triple', '12a/12a', 0.7, 74, 61);
frenchTriple('Orvitherm Max Triple', '12a/12a', 0.8, 73, 62);
frenchTriple('Orvitherm Max Triple', '14a/14a', 0.6, 76, 62);
// These calls must stay in this sequence, because it fixes the ids. "ESG 6/4" with `one` becomes
// "Orvitherm One T" with 81 and 64, the same figures as the plain "6/4".
french([
  ['ESG 4/4', '16a', 'one'],
  ['ESG 6/4', '16a', 'one'],
  ['ESG 6/4', '16a', 'ultra'],
  ['ESG 8/4', '16a', 'one'],
  ['ESG 10/4', '16a', 'one'],
  ['ESG 6/6', '16a', 'one'],
]);
// With two cavities of 16 mm the total is 12 + 32 = 44 mm.
frenchTriple('Orvitherm Max Triple', '16a/16a', 0.6, 75, 61);
frenchTriple('Orvitherm Max Plus Triple', '14a/14a', 0.6, 77, 60);
frenchTriple('Orvitherm Max Plus Triple', '16a/16a', 0.6, 77, 60);

// ---- Maker 1, Korea: uncoated clear doubles ----
const KOREA_CATEGORY = 'Duo Clear';
// The cavity texts use the form with a slash before the gas, which cavitiesOf reads as one cavity.
// Ug has three decimals here, and the output keeps them all.
for (const [cavity, ug, name] of [
  ['12/air', 2.787, 'Duo Clear 6-12-6 Air'],
  ['14/air', 2.716, 'Duo Clear 6-14-6 Air'],
  ['16/air', 2.674, 'Duo Clear 6-16-6 Air'],
  ['12/a', 2.619, 'Duo Clear 6-12-6 Argon'],
  ['14/a', 2.565, 'Duo Clear 6-14-6 Argon'],
  ['16/a', 2.554, 'Duo Clear 6-16-6 Argon'],
] as const) {
  // Light transmission and g value are the same for all six; only the cavity, Ug and name differ.
  // The first one totals 6 + 6 + 12 = 24 mm.
  add({
    category: KOREA_CATEGORY,
    product: name,
    type: 'No Low-E',
    structure: '6/6',
    cavity,
    ug,
    lt: 80,
    g: 73,
    region: KOREA,
  });
}
/**
 * Must be read exactly here: it counts the rows added so far, and the header of the written file
 * names it as the size of the main range. A row added above this line counts towards it, one added
 * below does not.
 */
const MAKER1_MAIN_RANGE = rows.length;

// ---- Maker 1, lines listed under their own family names (Switzerland) ----
for (const [category, product, structure, cavity, ug, lt, g] of [
  ['Orvitherm', 'Orvitherm One Triple', '4/4/4', '16a/16a', 0.6, 74, 53],
  ['Orvitherm', 'Orvitherm Max Triple', '4/4/4', '18a/18a', 0.5, 75, 62],
  ['Dalvero XN', 'Dalvero XN 70/37', '6/4', '16a', 1.0, 70, 37],
  ['Dalvero XN', 'Dalvero XN 63/34 Triple', '6/4/4', '16a/16a', 0.6, 63, 34],
  ['Dalvero LS', 'Dalvero LS 72/40', '6/4', '16a', 1.1, 72, 40],
  ['Dalvero LS', 'Dalvero LS 65/36 Triple', '6/4/4', '16a/16a', 0.6, 65, 36],
] as const) {
  // The family name serves as both category and type text, so each family becomes an entry of its
  // own in the category list.
  add({ category, product, type: category, structure, cavity, ug, lt, g, region: SWITZERLAND });
}

// ---- Makers 2 to 4: Ug by EN 673 ----

const GASES = {
  air: { rho: 1.232, mu: 1.761e-5, lambda: 2.496e-2, c: 1.008e3 },
  argon: { rho: 1.699, mu: 2.164e-5, lambda: 1.684e-2, c: 0.519e3 },
  krypton: { rho: 3.56, mu: 2.34e-5, lambda: 0.9e-2, c: 0.245e3 },
};
/**
 * The letters are those of the cavity texts: "16a" is argon, "12k" krypton.
 */
type Fill = 'air' | 'a' | 'k';

/** Ug of a vertical glazing by EN 673: gas fills at 90 %, a low-e coating facing each cavity. */
function ugEN673(panesMm: number[], cavitiesMm: number[], fill: Fill, emissivity: number): number {
  // The method adds up thermal resistances from outside to inside and takes the reciprocal. For
  // 4-16Ar-4 with an emissivity of 0.03, surfaces and glass give about 0.176 and the cavity about
  // 0.729 m²K/W, so Ug is 1 / 0.905 = 1.10, declared as 1.1.
  const sigma = 5.67e-8;
  // The mean temperature of the glazing in kelvin, about 10 °C.
  const tm = 283;
  const gas = fill === 'air' ? GASES.air : fill === 'a' ? GASES.argon : GASES.krypton;
  const f = fill === 'air' ? 1 : 0.9;
  // Each gas property is a weighted mean of 90 % fill gas and 10 % air; for argon the conductivity
  // becomes 0.9 × 0.01684 + 0.1 × 0.02496 = 0.01765 W/mK. An air fill is taken as air alone.
  const mix = (k: keyof typeof gas) => f * gas[k] + (1 - f) * GASES.air[k];
  const [rho, mu, lambda, c] = [mix('rho'), mix('mu'), mix('lambda'), mix('c')];
  // The 15 K across the glazing are shared out evenly: a double's cavity gets all 15, each of a
  // triple's two gets 7.5.
  const dT = 15 / cavitiesMm.length;
  // Starts with the outer and inner surface resistances and the panes. Millimetres over 1000 are
  // already the resistance, as glass is taken to conduct 1 W/mK.
  let r = 1 / 23 + 1 / 8 + panesMm.reduce((a, d) => a + d / 1000, 0);
  for (const sMm of cavitiesMm) {
    const s = sMm / 1000;
    // Radiation between a coated face and a plain glass face of emissivity 0.837. The coating
    // decides it: in 4-16Ar-4, 0.013 instead of 0.03 brings Ug from 1.1 down to 1.0.
    const hr = (4 * sigma * tm ** 3) / (1 / emissivity + 1 / 0.837 - 1);
    const gr = (9.81 * s ** 3 * dT * rho ** 2) / (tm * mu ** 2);
    const pr = (mu * c) / lambda;
    // Nusselt number, never below 1, since still gas conducts anyway. In a triple with 12 mm of
    // argon the formula gives about 0.61, which would make the cavity insulate better than resting
    // gas; with 1 that glazing comes to 0.7.
    const nu = Math.max(1, 0.035 * (gr * pr) ** 0.38);
    // Radiation and gas pass heat side by side, so they add up within a cavity; cavities lie one
    // behind the other, so their resistances add up.
    r += 1 / (hr + (nu * lambda) / s);
  }
  // Rounds to one decimal only at the end: 10 / 0.905 = 11.04 becomes 11, then 1.1.
  return Math.round(10 / r) / 10;
}

interface Layer {
  /** Name part of the coating, its normal emissivity, and light transmission and g in 4/16/4 and 4/12/4/12/4. */
  label: string;
  /**
   * Goes into the Ug calculation alone; light transmission and g value do not follow from it.
   */
  e: number;
  /**
   * Light transmission first, then g. makerRow picks this pair or the triple's by pane count and
   * corrects it for thicker glass.
   */
  double: [number, number];
  triple: [number, number];
}
const L = {
  lowe: { label: 'low-e', e: 0.03, double: [81, 63], triple: [73, 53] },
  premium: { label: 'premium low-e', e: 0.013, double: [79, 55], triple: [70, 46] },
  gain: { label: 'high-gain low-e', e: 0.05, double: [82, 70], triple: [75, 62] },
  comfort: { label: 'comfort low-e', e: 0.02, double: [77, 52], triple: [69, 43] },
  clean: { label: 'self-cleaning low-e', e: 0.03, double: [79, 61], triple: [71, 51] },
  sc70: { label: 'solar 70/37', e: 0.02, double: [71, 38], triple: [64, 34] },
  sc60: { label: 'solar 60/33', e: 0.02, double: [61, 34], triple: [55, 30] },
  sc50: { label: 'solar 50/27', e: 0.025, double: [51, 28], triple: [46, 25] },
  sc40: { label: 'solar 40/22', e: 0.03, double: [41, 23], triple: [37, 20] },
  hardcoat: { label: 'hard-coat low-e', e: 0.15, double: [78, 71], triple: [70, 61] },
} satisfies Record<string, Layer>;

/**
 * Being keyed by Fill, the table must get a text for any new fill before the types check.
 */
const FILL_TEXT: Record<Fill, string> = { air: 'air', a: 'argon', k: 'krypton' };

/**
 * A build has one fill for all its cavities, while the widths may differ.
 */
interface Build {
  structure: string;
  cavities: number[];
  fill: Fill;
}
/**
 * Panes stand at the even places and gaps at the odd ones: "SI 44.2-16Ar-6" gives the structure
 * "SI 44.2/6", the cavities [16] and the fill "a".
 */
function parseBuild(text: string): Build {
  // "6-16Ar-4", "4-12Kr-4-12Kr-4", "SI 44.2-16Ar-6", "6-12air-6"
  const bits = text.split('-');
  const panes = bits.filter((_, i) => i % 2 === 0);
  const gaps = bits.filter((_, i) => i % 2 === 1);
  // A gap that ends in neither Ar nor Kr counts as air, so a mistyped gas is not refused here.
  const fills = gaps.map((g) => (g.endsWith('Ar') ? 'a' : g.endsWith('Kr') ? 'k' : 'air') as Fill);
  // parseInt stops at the first letter, so "16Ar" gives 16. The first gap's fill stands for the
  // whole glazing.
  return { structure: panes.join('/'), cavities: gaps.map((g) => parseInt(g, 10)), fill: fills[0] };
}

/**
 * Works out a full row for makers 2 to 4 from one build text. "SI 44.2-20Ar-SI 33.2" with low-e
 * has 14 mm of glass, 6 over the reference: light transmission is 81 - 3 = 78 and g 63 - 4 = 59,
 * and the type reads "low-e, argon, laminated".
 */
function makerRow(
  maker: number,
  category: string,
  kind: string,
  layer: Layer,
  buildText: string,
  region: number[],
): void {
  const b = parseBuild(buildText);
  const panes = b.structure.split('/').map(paneMm);
  const triple = panes.length === 3;
  const [lt0, g0] = triple ? layer.triple : layer.double;
  // The glass beyond the layer's reference build-up, which is three panes of 4 mm for a triple and
  // two for a double.
  const glass = panes.reduce((a, d) => a + d, 0) - (triple ? 12 : 8);
  const lt = lt0 - Math.round(0.45 * glass);
  const g = g0 - Math.round(0.6 * glass);
  const ug = ugEN673(panes, b.cavities, b.fill, layer.e);
  // add() reads this text back through cavitiesOf, so it has to keep to the forms known there:
  // "12/air" for a double with air, "16a" or "12a/12a" for argon.
  const cavity = b.cavities.map((w) => (b.fill === 'air' ? `${w}/air` : `${w}${b.fill}`)).join('/');
  // Only laminated codes contain a dot, so this finds them whichever prefix they carry.
  const laminated = b.structure.includes('.');
  add({
    maker,
    category,
    product: `${kind} ${triple ? 'triple' : 'double'} ${buildText}`,
    type: `${layer.label}, ${FILL_TEXT[b.fill]}${laminated ? ', laminated' : ''}`,
    structure: b.structure,
    cavity,
    ug,
    lt,
    g,
    region,
  });
}

/**
 * One row for each build, in the order given. Ids follow this order too, so a build is best added
 * with an eye on what comes after it.
 */
function block(
  maker: number,
  region: number[],
  category: string,
  kind: string,
  layer: Layer,
  builds: string[],
): void {
  for (const b of builds) makerRow(maker, category, kind, layer, b, region);
}

/**
 * These build lists are shared by makers 2, 3 and 4; a change here changes the rows of all three.
 */
const THERMAL_DOUBLES = ['4-16Ar-4', '6-16Ar-4', '4-20Ar-4', '4-10Kr-4'];
const THERMAL_TRIPLES = ['4-12Ar-4-12Ar-4', '4-14Ar-4-14Ar-4', '4-18Ar-4-18Ar-4', '4-12Kr-4-12Kr-4'];
/**
 * The 6 mm outer pane adds 2 mm to the reference, which takes one point off both figures: the
 * layer with 71 and 38 comes out at the 70 and 37 of its label.
 */
const SOLAR_DOUBLES = ['6-16Ar-4'];
const SOLAR_TRIPLES = ['6-12Ar-4-12Ar-4'];

// Maker 2: one range offered worldwide.
block(2, ALL, 'Thermal Insulation', 'Thermal', L.lowe, [...THERMAL_DOUBLES, ...THERMAL_TRIPLES]);
// A kind of its own keeps these product names apart from the plain thermal ones, since builds such
// as 4-16Ar-4 stand in both blocks.
block(2, ALL, 'Thermal Insulation', 'Thermal premium', L.premium, [
  '4-16Ar-4',
  '4-10Kr-4',
  '4-14Ar-4-14Ar-4',
  '4-12Kr-4-12Kr-4',
]);
// The loop goes layer by layer, so a layer's double and triple stand next to each other in the
// table.
for (const layer of [L.sc70, L.sc60, L.sc50, L.sc40])
  block(2, ALL, 'Solar Control', 'Solar control', layer, [...SOLAR_DOUBLES, ...SOLAR_TRIPLES]);
// Laminated panes count fully in the correction: the triple has 8 + 4 + 6 = 18 mm against 12,
// which lowers light transmission by 3 and g by 4.
block(2, ALL, 'Sound Insulation', 'Acoustic', L.lowe, [
  'SI 44.2-16Ar-6',
  'SI 44.2-20Ar-SI 33.2',
  'SI 44.2-12Ar-4-12Ar-6',
]);
block(2, ALL, 'Clean', 'Self-cleaning', L.clean, ['4-16Ar-4', '6-16Ar-4', '4-12Ar-4-12Ar-4']);

// Maker 3: the EU range, and a Chinese range with air and argon fills.
block(3, EU, 'Thermal Insulation', 'Thermal', L.lowe, [...THERMAL_DOUBLES, ...THERMAL_TRIPLES]);
// The high-gain layer has a higher emissivity than the plain low-e one, and larger g values: 70
// against 63 in 4-16Ar-4.
block(3, EU, 'Thermal Insulation', 'Thermal high-gain', L.gain, [
  '4-16Ar-4',
  '4-12Ar-4-12Ar-4',
  '4-16Ar-4-16Ar-4',
]);
for (const layer of [L.sc70, L.sc60, L.sc50])
  block(3, EU, 'Solar Control', 'Solar control', layer, [...SOLAR_DOUBLES, ...SOLAR_TRIPLES]);
// Panes of 6 mm throughout: the doubles have 4 mm over the reference, which takes 2 off both
// figures, 77 and 52 becoming 75 and 50.
block(3, CHINA, 'Comfort 舒适', 'Comfort', L.comfort, [
  '6-12air-6',
  '6-12Ar-6',
  '6-16Ar-6',
  '6-12Ar-6-12Ar-6',
]);
// This block and the next share category, kind and two builds, so "Low-e double 6-12air-6" appears
// twice; the type text, Ug and the light and solar figures tell the rows apart.
block(3, CHINA, 'low-e 低辐射', 'Low-e', L.hardcoat, ['6-12air-6', '6-12Ar-6', '6-16Ar-6']);
block(3, CHINA, 'low-e 低辐射', 'Low-e', L.lowe, ['6-12air-6', '6-12Ar-6', '6-12Ar-6-12Ar-6']);

// Maker 4: the EU range.
block(4, EU, 'Thermal Insulation', 'Thermal', L.lowe, [...THERMAL_DOUBLES, ...THERMAL_TRIPLES]);
block(4, EU, 'Comfort', 'Comfort', L.comfort, ['4-16Ar-4', '6-16Ar-4', '4-14Ar-4-14Ar-4', '4-16Ar-4-16Ar-4']);
for (const layer of [L.sc70, L.sc50, L.sc40])
  block(4, EU, 'Solar Control', 'Solar control', layer, [...SOLAR_DOUBLES, ...SOLAR_TRIPLES]);
// The last build mixes a plain middle pane with two laminated ones: 8 + 4 + 6 mm of glass and two
// cavities of 14 make 46 mm.
block(4, EU, 'Sound Insulation', 'Acoustic', L.lowe, [
  'SI 44.2-16Ar-4',
  'SI 44.2-16Ar-6',
  'SI 55.2-20Ar-SI 44.2',
  'SI 44.2-12Ar-4-12Ar-4',
  'SI 44.2-14Ar-4-14Ar-SI 33.2',
]);
block(4, EU, 'Clean', 'Self-cleaning', L.clean, [
  '4-16Ar-4',
  '6-16Ar-4',
  '4-12Ar-4-12Ar-4',
  '4-14Ar-4-14Ar-4',
]);

/**
 * Must come after the last row is added, as it collects the distinct texts of `rows`. Comparing in
 * lower case puts the category that starts with "low-e" among the others instead of after all
 * capitals, and plain string comparison keeps the order independent of the machine's language.
 */
const CATEGORIES = [...new Set(rows.map((r) => r.category))].sort((a, b) => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
});

// ---- Output ----

const q = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
/**
 * Pads to at least the given decimals and never cuts: with 3, the number 1 becomes "1.000", 1.1
 * becomes "1.100" and 2.787 stays.
 */
const num = (n: number, decimals: number) => {
  const s = String(n);
  const [w, f = ''] = s.split('.');
  return decimals > f.length ? `${w}.${f.padEnd(decimals, '0')}` : s;
};

/**
 * Writes a row as one line of source. The picture goes out as the constant's name, which the
 * template below declares with its own path, so a changed path has to be changed in both places.
 */
function line(r: Row): string {
  return (
    `  { id: ${r.id}, manufacturerId: ${r.manufacturerId}, category: ${q(r.category)}, product: ${q(r.product)}, ` +
    `type: ${q(r.type)}, structure: ${q(r.structure)}, ext: ${r.ext}, int: ${r.int}, cavity: ${q(r.cavity)}, ` +
    `cavities: [${r.cavities.join(', ')}], thickness: ${r.thickness}, ug: ${num(r.ug, 3)}, ` +
    `light_trans: ${r.light_trans}, g_value: ${r.g_value}, glazing: ${r.glazing}, ` +
    `region: [${r.region.join(', ')}], img: ${r.glazing === 2 ? 'IMG2' : 'IMG3'} },`
  );
}

/**
 * The whole file as one string, put together once all rows are in. The check of generated files
 * compares it with the tree character by character, so it must hold nothing that varies from run
 * to run, such as a time.
 */
const out = `// The glass table: every insulating glazing that the glazing step offers, by maker, and the list
// of category texts. Generated by scripts/glasses/generate.ts; edit the rows there and run it again.
//
// The first ${MAKER1_MAIN_RANGE} rows are the maker's own range (maker 1): worldwide, French and Korean
// glazings; its lines listed under their family names come next, and the other makers' rows last,
// so that the default glazings, found by pane count, Ug and g value in table order, stay these.
import { VantiroData, type GlassRecord } from '../core/catalogue';

const IMG2 = 'images/glass/glass2.png';
const IMG3 = 'images/glass/glass3.png';

// prettier-ignore
export const GLASSES: Readonly<GlassRecord>[] = [
${rows.map(line).join('\n')}
];

/** The category texts of the table, in alphabetical order without regard to case. */
export const GLASS_CATEGORIES: string[] = [
${CATEGORIES.map((c) => `  ${q(c)},`).join('\n')}
];

VantiroData.Glasses = GLASSES;
VantiroData.GlassCategories = GLASS_CATEGORIES;
`;

const here = dirname(fileURLToPath(import.meta.url));
// A given name is resolved against the current folder; the default goes from this script's own
// folder, so it does not matter where the command is run.
writeFileSync(process.argv[2] ? resolve(process.argv[2]) : resolve(here, '../../app/data/glasses.ts'), out);
console.log(`${rows.length} glasses, ${CATEGORIES.length} categories`);
