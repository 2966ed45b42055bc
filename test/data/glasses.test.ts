// Audit of the glass table against what the app and its users rely on: the form of every record,
// the maker's own 246 records by count, range, order and region, and the records that the default
// lookups must find. A later edit of the table that breaks one of these fails here.
import { describe, expect, test } from 'vitest';
import { VantiroData, type GlassRecord } from '../../app/core/catalogue';
import { toFixed } from '../../app/core/format';
import { GLASSES, GLASS_CATEGORIES } from '../../app/data/glasses';

/**
 * The order matters: the key lists are compared position by position, and the check of single
 * records further down reads values by position.
 */
const FIELDS = [
  'id',
  'manufacturerId',
  'category',
  'product',
  'type',
  'structure',
  'ext',
  'int',
  'cavity',
  'cavities',
  'thickness',
  'ug',
  'light_trans',
  'g_value',
  'glazing',
  'region',
  'img',
];
/**
 * Records of this form are found at regions 0, 1 and 7 but not at 10, 20 or 44, the numbers that
 * stand here negated.
 */
const WW = [0, -10, -20, -44];
const KOREA_CATEGORY = 'Duo Clear';

const table: GlassRecord[] = VantiroData.Glasses;
/**
 * Cut by position, not by maker, so it holds the intended records as long as they stay at the head
 * of the table; the id test below pins that down as ids 1 to 246.
 */
const own = table.slice(0, 246);
const ids = (list: GlassRecord[]) => list.map((g) => g.id);
const byId = (id: number) => own.find((g) => g.id === id)!;
/**
 * As JSON text two region lists are equal just when they have the same numbers in the same order.
 */
const regionForm = (g: GlassRecord) => JSON.stringify(g.region);
/**
 * Anything outside the three known forms falls into 'other', which the region test requires to be
 * empty for these records.
 */
const group = (g: GlassRecord) =>
  regionForm(g) === JSON.stringify(WW)
    ? 'worldwide'
    : regionForm(g) === '[10]'
      ? 'france'
      : regionForm(g) === '[20]'
        ? 'korea'
        : 'other';
/**
 * Whole thousandths make exact keys and bounds: 1.1 becomes 1100 and 2.787 becomes 2787, with
 * floating-point residue rounded away.
 */
const mUg = (g: GlassRecord) => Math.round(g.ug * 1000);

/**
 * Counts how often each key occurs, so 16, 16, 20 gives { 16: 2, 20: 1 }. A key that never occurs
 * is absent, not 0, and expected objects must leave it out too.
 */
function tally<T>(list: T[], key: (x: T) => string | number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const x of list) out[String(key(x))] = (out[String(key(x))] ?? 0) + 1;
  return out;
}
/**
 * Smallest and largest value as a pair. An empty list gives [Infinity, -Infinity], so a group that
 * lost its records cannot match an expected range.
 */
const range = (list: GlassRecord[], f: (g: GlassRecord) => number) => [
  Math.min(...list.map(f)),
  Math.max(...list.map(f)),
];
/** Thickness as the glass-thickness lookup computes it when no total is stated. */
const computed = (g: GlassRecord) =>
  g.ext +
  (g.glazing >= 2 ? g.int : 0) +
  4 * Math.max(0, g.glazing - 2) +
  (g.cavities ?? []).reduce((a, b) => a + b, 0);

/**
 * Written out because the digits do not always add up to the width: '44.1' is 8, as 4 + 4
 * suggests, but '44.6' is 10.
 */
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
 * '12' is left out on purpose, since partMm accepts it with the ESG prefix alone.
 */
const SINGLE = ['3', '4', '5', '6', '8', '10'];
/** Millimetres a structure part stands for, or NaN when the part breaks the notation. */
function partMm(part: string): number {
  // Splits an optional prefix from the code: 'VSG 44.2' gives VSG and 44.2. An unknown prefix
  // stays in the code and ends as NaN, while an empty part does not match at all and throws on the
  // next line.
  const m = /^(?:(ESG|VSG|SI) )?(.+)$/.exec(part)!;
  const [, prefix, code] = m;
  // Laminated codes may stand bare or behind VSG or SI, but not behind ESG.
  if (code in LAMINATED_MM) return prefix === 'ESG' ? NaN : LAMINATED_MM[code];
  // Single panes may stand bare or behind ESG, so '8' and 'ESG 8' are both 8, while 'VSG 8' is
  // NaN. A bare '12' fails this condition and reaches the final NaN.
  if (SINGLE.includes(code) || (code === '12' && prefix))
    return prefix === 'ESG' || !prefix ? Number(code) : NaN;
  return NaN;
}

describe('every record of the table', () => {
  test('has the 17 fields in order, numbers as numbers and texts as texts', () => {
    for (const g of table) {
      // Comparing the key lists catches a missing, an additional and a misplaced field alike.
      expect(Object.keys(g), `record ${g.id}`).toEqual(FIELDS);
      // NaN also has the type number and passes here; the comparisons in the test of panes,
      // thickness and Ug are what stop it for the measured values.
      for (const f of [
        'id',
        'manufacturerId',
        'ext',
        'int',
        'thickness',
        'ug',
        'light_trans',
        'g_value',
        'glazing',
      ] as const)
        expect(typeof g[f], `${f} of ${g.id}`).toBe('number');
      // Empty texts are allowed, as the French records have neither category nor type; the product
      // alone is checked for content below.
      for (const f of ['category', 'product', 'type', 'structure', 'cavity', 'img'] as const)
        expect(typeof g[f], `${f} of ${g.id}`).toBe('string');
      expect(g.product, `product of ${g.id}`).not.toBe('');
      for (const list of [g.cavities!, g.region!]) expect(list.every((n) => Number.isInteger(n))).toBe(true);
    }
  });

  test('ids are whole numbers above 0, unique and ascending; maker 1 comes first', () => {
    // Identity, not equality: the catalogue must hand out the very array the data module exports,
    // so both names see the same records.
    expect(table).toBe(GLASSES);
    expect(table.every((g) => Number.isInteger(g.id) && g.id > 0)).toBe(true);
    // The copy is needed because sort works in place; sorting the list itself would make the
    // comparison pass for any order.
    expect(ids(table)).toEqual([...ids(table)].sort((a, b) => a - b));
    // The sorted comparison would accept a repeated id such as 5, 5, so uniqueness needs its own
    // check.
    expect(new Set(ids(table)).size).toBe(table.length);
    expect(ids(own)).toEqual(Array.from({ length: 246 }, (_, i) => i + 1));
    const makers = table.map((g) => g.manufacturerId!);
    // Equal neighbours are fine here, so this demands that each maker's records stand together in
    // one block, in ascending maker order.
    expect(makers).toEqual([...makers].sort((a, b) => a - b));
  });

  test('names a listed maker, and each listed maker has records', () => {
    const makers = VantiroData.GlassManufacturers.map((m) => m.id);
    expect(table.every((g) => makers.includes(g.manufacturerId!))).toBe(true);
    for (const id of makers)
      expect(table.filter((g) => g.manufacturerId === id).length).toBeGreaterThanOrEqual(20);
  });

  test('agrees with itself: panes, cavities, picture, thickness, regions, Ug range of the calculation', () => {
    for (const g of table) {
      const at = `record ${g.id}`;
      expect([2, 3, 4], at).toContain(g.glazing);
      expect(g.structure.split('/'), at).toHaveLength(g.glazing);
      expect(g.cavities, at).toHaveLength(g.glazing - 1);
      // Records with four panes share the picture of those with three.
      expect(g.img, at).toBe(g.glazing === 2 ? 'images/glass/glass2.png' : 'images/glass/glass3.png');
      expect(g.thickness, at).toBeGreaterThan(0);
      expect(g.region!.length, at).toBeGreaterThan(0);
      // Region numbers may be negative, hence the absolute value.
      expect(
        g.region!.every((r) => Math.abs(r) <= 44),
        at,
      ).toBe(true);
      // The wider limits for two panes reach up to 3.0 and so admit the Korean records, the
      // highest of which has 2.787; three and four panes share the second pair.
      const [lo, hi] = g.glazing === 2 ? [0.8, 3.0] : [0.4, 2.0];
      expect(g.ug >= lo && g.ug <= hi, `${at}: Ug ${g.ug}`).toBe(true);
      // Light transmission must exceed half the g value, so a g of 60 needs more than 30, and
      // neither may pass 90.
      expect(g.light_trans > g.g_value * 0.5 && g.light_trans <= 90 && g.g_value <= 90, at).toBe(true);
      const panes = g.structure.split('/').map(partMm);
      // NaN > 0 is false, so a part that breaks the notation fails here, with the whole structure
      // text in the message.
      expect(
        panes.every((mm) => mm > 0),
        `${at}: ${g.structure}`,
      ).toBe(true);
      // The outer and inner pane fields repeat the first and last part of the structure; a change
      // to one needs the same change to the other. Middle panes have no field of their own.
      expect([g.ext, g.int], at).toEqual([panes[0], panes[panes.length - 1]]);
    }
  });

  test('every record after the first 246 is offered somewhere and stays clear of the default glazings', () => {
    for (const g of table.slice(246)) {
      // At equal Ug a later record loses to the maker's own; a higher Ug at the same decimal would win.
      const near = (ug: number) => g.ug > ug && g.ug < ug + 0.05;
      // These are the pane, Ug and g combinations that the last test looks up. A double with g 65
      // and Ug 1.04 counts as a hit, being 1.0 at one decimal; one with exactly 1.0 does not.
      const hit =
        (g.glazing === 3 && g.g_value === 60 && near(0.6)) ||
        (g.glazing === 2 && [65, 71].includes(g.g_value) && near(1.0));
      expect(hit, `record ${g.id}`).toBe(false);
      expect(VantiroData.GlassCountries.some((c) => VantiroData.GlassBelongsToRegion(g, c.id))).toBe(true);
    }
  });
});

describe('the category list', () => {
  test('holds the 17 texts in alphabetical order without regard to case', () => {
    expect(GLASS_CATEGORIES).toEqual([
      '',
      'Clean',
      'Comfort',
      'Comfort 舒适',
      'Dalvero LS',
      'Dalvero XN',
      KOREA_CATEGORY,
      'Energiegewinnung',
      'low-e 低辐射',
      'Orvitherm',
      'Solar Control',
      'Sound Insulation',
      'Thermal Insulation',
      'Wärme',
      'Wärme + Schall',
      'Wärme + Sicherheit',
      'Wärme + Sonne',
    ]);
    // The default sort compares character codes, not a language's alphabet, so a new text belongs
    // where its lower-case codes put it: 'ä' comes after every plain letter.
    const lower = GLASS_CATEGORIES.map((c) => c.toLowerCase());
    expect(lower).toEqual([...lower].sort());
    expect(VantiroData.GlassCategories).toBe(GLASS_CATEGORIES);
  });

  test('every text is used by a record and every record uses a listed text', () => {
    const used = new Set(table.map((g) => g.category));
    // Equal in both directions: an unused text in the list fails as surely as a category that the
    // list lacks. Both sides are copies, so the shared list keeps its order.
    expect([...used].sort()).toEqual([...GLASS_CATEGORIES].sort());
    // Ten of them appear only after the first 246 records.
    const ownUsed = new Set(own.map((g) => g.category));
    // Five worldwide categories, the empty French one and the Korean one.
    expect(ownUsed.size).toBe(7);
  });
});

describe("the maker's 246 records", () => {
  test('pane counts, region groups and their id ranges', () => {
    expect(tally(own, (g) => g.glazing)).toEqual({ 2: 181, 3: 65 });
    expect(own.every((g) => g.manufacturerId === 1)).toBe(true);
    // Each row holds the name, first id, last id, number of doubles and number of triples. The
    // rows add up to the tally above: 81 + 94 + 6 = 181 doubles and 59 + 6 = 65 triples.
    const groups: [string, number, number, number, number][] = [
      ['worldwide', 1, 140, 81, 59],
      ['france', 141, 240, 94, 6],
      ['korea', 241, 246, 6, 0],
    ];
    for (const [name, first, last, doubles, triples] of groups) {
      const list = own.filter((g) => group(g) === name);
      // Demands an unbroken run of ids, so a record whose region form changes shows up as a gap in
      // one group and a stranger in another.
      expect(ids(list), name).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
      // A group without triples expects no entry for 3, since tally leaves out what never occurs.
      expect(
        tally(list, (g) => g.glazing),
        name,
      ).toEqual(triples ? { 2: doubles, 3: triples } : { 2: doubles });
    }
  });

  test('categories by pane count and region form', () => {
    // The numbers are doubles, then triples. The five worldwide rows add up to the 81 and 59 of
    // the group test.
    const rows: [string, number, number, string][] = [
      ['Wärme', 6, 6, 'worldwide'],
      ['Energiegewinnung', 5, 10, 'worldwide'],
      ['Wärme + Sonne', 25, 25, 'worldwide'],
      ['Wärme + Schall', 26, 11, 'worldwide'],
      ['Wärme + Sicherheit', 19, 7, 'worldwide'],
      ['', 94, 6, 'france'],
      [KOREA_CATEGORY, 6, 0, 'korea'],
    ];
    for (const [category, doubles, triples, form] of rows) {
      const list = own.filter((g) => g.category === category);
      expect(list.filter((g) => g.glazing === 2).length, category).toBe(doubles);
      expect(list.filter((g) => g.glazing === 3).length, category).toBe(triples);
      expect(
        list.every((g) => group(g) === form),
        category,
      ).toBe(true);
    }
  });

  test('run in the table order of region form, category and pane count', () => {
    // First id, last id, region form, category and pane count. The runs join without gaps from 1
    // to 246, so inserting or moving a record shifts every run after it.
    const runs: [number, number, string, string, number][] = [
      [1, 6, 'worldwide', 'Wärme', 2],
      [7, 11, 'worldwide', 'Energiegewinnung', 2],
      [12, 17, 'worldwide', 'Wärme', 3],
      [18, 27, 'worldwide', 'Energiegewinnung', 3],
      [28, 52, 'worldwide', 'Wärme + Sonne', 2],
      [53, 77, 'worldwide', 'Wärme + Sonne', 3],
      [78, 103, 'worldwide', 'Wärme + Schall', 2],
      [104, 114, 'worldwide', 'Wärme + Schall', 3],
      [115, 133, 'worldwide', 'Wärme + Sicherheit', 2],
      [134, 140, 'worldwide', 'Wärme + Sicherheit', 3],
      [141, 228, 'france', '', 2],
      [229, 231, 'france', '', 3],
      [232, 237, 'france', '', 2],
      [238, 240, 'france', '', 3],
      [241, 246, 'korea', KOREA_CATEGORY, 2],
    ];
    for (const [first, last, form, category, panes] of runs) {
      for (let id = first; id <= last; id++) {
        // Id and index differ by one as long as the ids run from 1 without gaps; the id is
        // compared as well, so a shift cannot go unnoticed.
        const g = own[id - 1];
        expect([g.id, group(g), g.category, g.glazing]).toEqual([id, form, category, panes]);
      }
    }
  });

  test('type texts', () => {
    // The parts below add up to this: 3 types equal to their category, 34 sound types, 8 safety
    // types, the empty French one and the Korean one.
    expect(new Set(own.map((g) => g.type)).size).toBe(47);
    for (const g of own) {
      if (['Wärme', 'Energiegewinnung', 'Wärme + Sonne'].includes(g.category!))
        expect(g.type).toBe(g.category);
      if (group(g) === 'france') expect(g.type).toBe('');
      if (group(g) === 'korea') expect(g.type).toBe('No Low-E');
    }
    const sound = own.filter((g) => g.category === 'Wärme + Schall');
    for (const g of sound) {
      // '22/34' gives 22, which must equal the stated thickness, and 34, which must lie between 32
      // and 53. A changed thickness therefore needs a changed type text.
      const [t, rw] = g.type.split('/').map(Number);
      expect(g.type, `record ${g.id}`).toMatch(/^\d+\/\d+$/);
      expect(t, `record ${g.id}`).toBe(g.thickness);
      expect(rw >= 32 && rw <= 53, `record ${g.id}`).toBe(true);
    }
    expect(new Set(sound.map((g) => g.type)).size).toBe(34);
    expect(
      tally(
        own.filter((g) => g.category === 'Wärme + Sicherheit'),
        (g) => g.type,
      ),
    ).toEqual({
      'Wärme + Sicherheit': 7,
      'Kategorie A': 8,
      'Kategorie C2': 3,
      'Kategorie A, C1, C2, C3': 3,
      'Kategorie C1, C2': 2,
      'Kategorie A, C1, C2': 1,
      'Kategorie C1, C2, C3': 1,
      'Kategorie C3': 1,
    });
  });

  test('structures: notation, pane fields, counts and middle panes', () => {
    const counts = tally(own, (g) => g.structure);
    expect(Object.keys(counts)).toHaveLength(87);
    // Orders the structures by how often they occur. The first four are compared exactly; the
    // fifth must merely stay below 19, so ties further down cannot make the result depend on the
    // sort.
    const top = Object.entries(counts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5);
    expect(top.slice(0, 4)).toEqual([
      ['6/4', 36],
      ['4/4', 28],
      ['6/4/4', 26],
      ['4/4/4', 19],
    ]);
    expect(top[4][1]).toBeLessThan(19);
    // Every pane notation the table may use is used.
    const parts = new Set(
      own.flatMap((g) => g.structure.split('/').map((p) => p.replace(/^(ESG|VSG|SI) /, ''))),
    );
    // The reverse of the partMm check: that one rejects codes missing from the lists, this one
    // rejects listed codes that none of the 246 records uses.
    for (const code of [...SINGLE, '12', ...Object.keys(LAMINATED_MM)])
      expect(parts.has(code), code).toBe(true);
    expect(own.some((g) => g.structure.includes('SI ') && g.category !== 'Wärme + Schall')).toBe(false);
    // Index 1 is the middle pane of a triple. Eight of the 65 are not 4 mm, which matters because
    // computed assumes 4 mm for each middle pane.
    const middles = own.filter((g) => g.glazing === 3).map((g) => partMm(g.structure.split('/')[1]));
    expect(tally(middles, (mm) => mm)).toEqual({ 3: 4, 4: 57, 6: 3, 8: 1 });
    expect(range(own, (g) => g.ext)).toEqual([3, 14]);
    expect(range(own, (g) => g.int)).toEqual([3, 10]);
  });

  test('cavity texts and widths', () => {
    const doubles = own.filter((g) => g.glazing === 2);
    const triples = own.filter((g) => g.glazing === 3);
    expect(
      tally(
        doubles.filter((g) => group(g) === 'worldwide'),
        (g) => g.cavity,
      ),
    ).toEqual({
      '15(16)a': 61,
      '20a': 6,
      '24a': 6,
      '10k': 4,
      '12a': 2,
      '12k': 2,
    });
    expect(
      tally(
        doubles.filter((g) => group(g) === 'france'),
        (g) => g.cavity,
      ),
    ).toEqual({ '16a': 82, '20a': 12 });
    expect(tally(triples, (g) => g.cavity)).toEqual({
      '12a/12a': 50,
      '14a/14a': 9,
      '12k/12k': 3,
      '16a/16a': 2,
      '15(16)a': 1,
    });
    expect(ids(doubles.filter((g) => group(g) === 'korea'))).toEqual([241, 242, 243, 244, 245, 246]);
    expect(new Set(doubles.filter((g) => group(g) === 'korea').map((g) => g.cavity))).toEqual(
      new Set(['12/air', '12/a', '14/air', '14/a', '16/air', '16/a']),
    );
    // Six texts from the worldwide doubles, '16a' from France, four more from the triples and six
    // from Korea; '20a' and '15(16)a' occur in two groups and count once.
    expect(new Set(own.map((g) => g.cavity)).size).toBe(17);
    // The one triple whose text names a single width while its list still holds both cavities.
    expect(triples.find((g) => g.cavity === '15(16)a')!.cavities).toEqual([16, 16]);
    // Joins the list to text as a key, so a double gives '16'. The 145 are 61 worldwide, 82 French
    // and 2 Korean records.
    expect(tally(doubles, (g) => g.cavities!.join())).toEqual({
      16: 145,
      20: 18,
      12: 6,
      24: 6,
      10: 4,
      14: 2,
    });
    expect(tally(triples, (g) => g.cavities!.join())).toEqual({ '12,12': 53, '14,14': 9, '16,16': 3 });
    // The widths follow the text: "15(16)a" is 16 mm, the Korean "14/air" 14 mm.
    for (const g of own) {
      // A slash separates two cavities in '12a/12a' but width and gas in '14/air', so texts ending
      // in '/air' or '/a' are read as one cavity. A number in brackets wins over the leading one;
      // otherwise parseInt drops the letter, making '12a' 12.
      const widths =
        g.cavity.includes('/') && !/\/(air|a)$/.test(g.cavity)
          ? g.cavity.split('/').map((c) => Number(/\((\d+)\)/.exec(c)?.[1] ?? parseInt(c, 10)))
          : [Number(/\((\d+)\)/.exec(g.cavity)?.[1] ?? parseInt(g.cavity, 10))];
      // Compares as many cavities as the text names. For the triple with '15(16)a' that is the
      // first one alone, since its text gives one width for two cavities.
      expect(g.cavities!.slice(0, widths.length), `record ${g.id}`).toEqual(widths);
    }
  });

  test('Ug values as written with three decimals', () => {
    // Keys are thousandths, so 1100 is a Ug of 1.1. The six values above 2500 occur once each and
    // belong to the Korean records.
    expect(tally(own, mUg)).toEqual({
      400: 1,
      500: 2,
      600: 7,
      700: 49,
      800: 6,
      900: 2,
      1000: 61,
      1100: 105,
      1200: 3,
      1300: 2,
      1400: 1,
      1500: 1,
      2554: 1,
      2565: 1,
      2619: 1,
      2674: 1,
      2716: 1,
      2787: 1,
    });
  });

  // After form and pane count come the lowest and highest Ug in thousandths, light transmission, g
  // value and thickness. The bounds are exact, so an edit that moves an extreme needs a new row
  // here.
  test.each([
    ['worldwide', 2, [900, 1500], [17, 83], [15, 71], [18, 49]],
    ['worldwide', 3, [400, 800], [14, 77], [11, 65], [33, 50]],
    ['france', 2, [1000, 1100], [24, 83], [22, 71], [24, 34]],
    ['france', 3, [600, 800], [73, 77], [60, 62], [36, 44]],
    ['korea', 2, [2554, 2787], [80, 80], [73, 73], [24, 28]],
  ])('value ranges of the %s records with %i panes', (form, panes, ug, lt, g, thickness) => {
    const list = own.filter((x) => group(x) === form && x.glazing === panes);
    expect(range(list, mUg)).toEqual(ug);
    expect(range(list, (x) => x.light_trans)).toEqual(lt);
    expect(range(list, (x) => x.g_value)).toEqual(g);
    expect(range(list, (x) => x.thickness)).toEqual(thickness);
  });

  test('overall ranges of pane, cavity and total thickness', () => {
    // Takes the smallest cavity of each record and then the least of those; the next line does the
    // same with the largest.
    expect(range(own, (g) => Math.min(...g.cavities!))[0]).toBe(10);
    expect(range(own, (g) => Math.max(...g.cavities!))[1]).toBe(24);
    expect(range(own, (g) => g.thickness)).toEqual([18, 50]);
    expect(range(own, (g) => g.light_trans)).toEqual([14, 83]);
    expect(range(own, (g) => g.g_value)).toEqual([11, 73]);
  });

  test('15 records state a thickness other than the sum of panes and cavities, the "3/3/3" triples among them', () => {
    // The computed sum takes 4 mm for each middle pane, so a triple with another middle pane can
    // differ although its stated thickness is the true total.
    const differing = own.filter((g) => g.thickness !== computed(g));
    expect(differing).toHaveLength(15);
    const thin = own.filter((g) => g.structure === '3/3/3');
    expect(thin).toHaveLength(4);
    for (const g of thin) {
      expect(differing).toContain(g);
      // For cavities of 12 the true total is 3 + 3 + 3 + 24 = 33, while the lookup's sum is 3 + 3
      // + 4 + 24 = 34. With cavities of 14 the pair is 37 and 38.
      expect([g.thickness, computed(g)]).toEqual(g.cavities![0] === 12 ? [33, 34] : [37, 38]);
    }
  });

  test('regions: three forms, none offered in China, the region choices 0 to 43', () => {
    expect(own.every((g) => group(g) !== 'other')).toBe(true);
    const offered = VantiroData.GlassCountries.filter((c) =>
      own.some((g) => VantiroData.GlassBelongsToRegion(g, c.id)),
    );
    // Ids 0 to 43 in list order; 44 is missing because none of these records is offered there.
    expect(offered.map((c) => c.id)).toEqual(Array.from({ length: 44 }, (_, i) => i));
    // Only the worldwide records show for "Worldwide" and "EU"; France and Korea see only their own.
    for (const [region, count] of [
      [0, 140],
      [1, 140],
      [10, 100],
      [20, 6],
      [7, 140],
    ]) {
      expect(own.filter((g) => VantiroData.GlassBelongsToRegion(g, region)).length, `region ${region}`).toBe(
        count,
      );
    }
  });

  test('region choices of every maker include its fallback region', () => {
    // A maker without a match would have nothing to show in the very region it falls back to.
    for (const m of VantiroData.GlassManufacturers) {
      const mine = table.filter((g) => g.manufacturerId === m.id);
      expect(
        mine.some((g) => VantiroData.GlassBelongsToRegion(g, m.defaultRegion)),
        m.name,
      ).toBe(true);
    }
    // Maker 1's records beyond the 246 keep its "Glass" list for France, Korea and China unchanged.
    const more = table.filter((g) => g.manufacturerId === 1 && g.id > 246);
    for (const region of [0, 1, 10, 20, 44])
      expect(more.some((g) => VantiroData.GlassBelongsToRegion(g, region))).toBe(false);
  });

  const G2 = 'images/glass/glass2.png';
  const G3 = 'images/glass/glass3.png';
  // After the id, each row lists the values in the order of FIELDS, leaving out maker and product.
  test.each([
    [
      25,
      'Energiegewinnung',
      'Energiegewinnung',
      '4/4/4',
      4,
      4,
      '14a/14a',
      [14, 14],
      40,
      0.6,
      77,
      60,
      3,
      WW,
      G3,
    ],
    [9, 'Energiegewinnung', 'Energiegewinnung', '4/4', 4, 4, '10k', [10], 18, 1.0, 83, 71, 2, WW, G2],
    [3, 'Wärme', 'Wärme', '4/4', 4, 4, '10k', [10], 18, 1.0, 82, 65, 2, WW, G2],
    [239, '', '', '4/4/4', 4, 4, '14a/14a', [14, 14], 40, 0.6, 77, 60, 3, [10], G3],
    [240, '', '', '4/4/4', 4, 4, '16a/16a', [16, 16], 44, 0.6, 77, 60, 3, [10], G3],
    [14, 'Wärme', 'Wärme', '3/3/3', 3, 3, '12a/12a', [12, 12], 33, 0.7, 75, 55, 3, WW, G3],
    [78, 'Wärme + Schall', '22/34', '6/4', 6, 4, '12k', [12], 22, 1.1, 81, 64, 2, WW, G2],
    [
      122,
      'Wärme + Sicherheit',
      'Kategorie A',
      'VSG 44.2/ESG 8',
      8,
      8,
      '15(16)a',
      [16],
      32,
      1.1,
      79,
      59,
      2,
      WW,
      G2,
    ],
    [141, '', '', '4/4', 4, 4, '16a', [16], 24, 1.1, 82, 65, 2, [10], G2],
    [241, KOREA_CATEGORY, 'No Low-E', '6/6', 6, 6, '12/air', [12], 24, 2.787, 80, 73, 2, [20], G2],
  ])('record %i as listed', (id, ...values) => {
    const g = byId(id);
    // Taking out product keeps the other fields in their order, so the values can be compared by
    // position; the 1 is the maker's id.
    const { product, ...rest } = g;
    expect(typeof product).toBe('string');
    expect(Object.values(rest)).toEqual([id, 1, ...values]);
  });

  test('the default lookups match only their own records', () => {
    // Both Ug values are rounded to one decimal with the app's own toFixed before comparing, while
    // g must be equal exactly. Records after the first 246 are not searched here; the test on
    // default glazings covers them.
    const matches = (panes: number, ug: number, g: number) =>
      ids(own.filter((x) => x.glazing === panes && toFixed(x.ug, 1) === toFixed(ug, 1) && x.g_value === g));
    // Three records share these figures: 25 is worldwide, while 239 and 240 are French and differ
    // from each other in cavity width.
    expect(matches(3, 0.6, 60)).toEqual([25, 239, 240]);
    expect(matches(2, 1.0, 71)).toEqual([9]);
    expect(matches(2, 1.0, 65)).toEqual([3]);
  });
});
