/*
 * Pins how a chain of dependent filters behaves over five small rows. Each call hands cascade the
 * rows, the ordered levels and a list of choices, and gets back the choices that survived, the
 * options offered per level and the rows left over. The first block runs the plain rules through a
 * table of cases. The second varies single settings by spreading a level into a changed copy, so
 * the shared levels stay as they are for the next test.
 */
import { describe, expect, test } from 'vitest';
import { ALL, cascade, readChoice, rowsPassing, type CascadeLevel } from '../../app/core/cascade';

interface Row {
  id: number;
  kind: string;
  uf: number;
  wood: string | null;
  depth: number | null;
}

const ROWS: Row[] = [
  { id: 1, kind: 'wood', uf: 1.1, wood: 'pine', depth: 68 },
  { id: 2, kind: 'wood', uf: 1.1, wood: 'spruce', depth: 78 },
  { id: 3, kind: 'wood', uf: 1.3, wood: null, depth: 90 },
  { id: 4, kind: 'pvc', uf: 1.3, wood: null, depth: null },
  { id: 5, kind: 'alu', uf: 1.5, wood: 'meranti', depth: 80 },
];

/**
 * Order matters: what a level offers depends on the choices made above it. A level's value is
 * either a property name or a function of the row.
 */
const LEVELS: CascadeLevel<Row>[] = [
  { value: 'kind' },
  { value: 'uf' },
  { value: (r) => r.wood },
  { value: 'depth' },
];

const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('cascade over four levels', () => {
  const everything = [
    ['wood', 'pvc', 'alu'],
    [1.1, 1.3, 1.5],
    ['pine', 'spruce', 'meranti'],
    // row 3 has a depth but no kind of wood: it offers no depth
    [68, 78, 80],
  ];

  // Each case holds its name, the choices put in, the choices expected back, the options per level
  // and the ids of the remaining rows.
  test.each<[string, unknown[], unknown[], unknown[][], number[]]>([
    ['all, all', [ALL, ALL, ALL, ALL], [ALL, ALL, ALL, ALL], everything, [1, 2, 3, 4, 5]],
    [
      'a kind',
      ['wood', ALL, ALL, ALL],
      ['wood', ALL, ALL, ALL],
      [everything[0], [1.1, 1.3], ['pine', 'spruce'], [68, 78]],
      [1, 2, 3],
    ],
    [
      'a kind and a Uf',
      ['wood', 1.1, ALL, ALL],
      ['wood', 1.1, ALL, ALL],
      [everything[0], [1.1, 1.3], ['pine', 'spruce'], [68, 78]],
      [1, 2],
    ],
    [
      'every level',
      ['wood', 1.1, 'pine', 68],
      ['wood', 1.1, 'pine', 68],
      [everything[0], [1.1, 1.3], ['pine', 'spruce'], [68]],
      [1],
    ],
    [
      'a choice that empties the levels below',
      ['pvc', ALL, ALL, ALL],
      ['pvc', ALL, ALL, ALL],
      [everything[0], [1.3], [], []],
      [4],
    ],
    [
      'a Uf the new kind lacks falls back and clears the levels below',
      ['pvc', 1.1, 'pine', 68],
      ['pvc', ALL, ALL, ALL],
      [everything[0], [1.3], [], []],
      [4],
    ],
    [
      'only the lowest level falls back',
      ['wood', 1.1, 'pine', 78],
      ['wood', 1.1, 'pine', ALL],
      [everything[0], [1.1, 1.3], ['pine', 'spruce'], [68]],
      [1],
    ],
    [
      'a choice some row meets stays, though that row offers it not',
      ['wood', ALL, ALL, 90],
      ['wood', ALL, ALL, 90],
      [everything[0], [1.1, 1.3], ['pine', 'spruce'], [68, 78]],
      [3],
    ],
  ])('%s', (_name, chosen, after, options, rows) => {
    // Take ['wood', 1.1, 'pine', 78]: rows 1 and 2 pass the first two levels and pine leaves row
    // 1, whose depth is 68. So 78 falls back to ALL while the levels above keep their choices.
    const result = cascade(ROWS, LEVELS, chosen);
    expect(result.chosen).toEqual(after);
    expect(result.options).toEqual(options);
    expect(ids(result.rows)).toEqual(rows);
  });

  test('the old markers of all, and a select without a choice, all read as all', () => {
    const none = cascade(ROWS, LEVELS, [ALL, ALL, ALL, ALL]);
    for (const marker of [-1, '-1', '', null, undefined]) {
      expect(readChoice(marker)).toBe(ALL);
      expect(cascade(ROWS, LEVELS, [marker, marker, marker, marker])).toEqual(none);
    }
    // missing choices are all too; other values are themselves
    expect(cascade(ROWS, LEVELS, [])).toEqual(none);
    // Zero is a real choice although it is falsy, and the text '0' is not turned into a number.
    expect([readChoice(0), readChoice('0'), readChoice(1.1)]).toEqual([0, '0', 1.1]);
  });
});

describe('level rules', () => {
  // The empty slot skips the level computed from wood, so in these tests row 3 can offer its depth
  // of 90.
  const [kind, uf, , depth] = LEVELS;

  test('a level that clears nothing, one that keeps its choice, one with its own fall-back', () => {
    // nobody is made of steel
    const run = (first: CascadeLevel<Row>) => cascade(ROWS, [first, uf], ['steel', 1.5]);
    // Row 5 has a Uf of 1.5, yet that choice goes too, because a fall-back clears the levels below
    // it by default.
    expect(run(kind).chosen).toEqual([ALL, ALL]);

    const noClear = run({ ...kind, clearsBelow: false });
    expect(noClear.chosen).toEqual([ALL, 1.5]);
    expect(ids(noClear.rows)).toEqual([5]);

    // A kept choice still filters: no row is steel, so the Uf level has nothing to offer and 1.5
    // falls back.
    const kept = run({ ...kind, keep: true });
    expect(kept.chosen).toEqual(['steel', ALL]);
    expect(kept.options[1]).toEqual([]);
    expect(kept.rows).toEqual([]);

    // The fall-back value then filters like a choice, and pvc leaves row 4.
    const fallback = run({ ...kind, fallback: 'pvc' });
    expect(fallback.chosen).toEqual(['pvc', ALL]);
    expect(ids(fallback.rows)).toEqual([4]);
  });

  test('joined levels stay or fall back together and take their options from the same rows', () => {
    const levels: CascadeLevel<Row>[] = [kind, uf, { ...depth, withAbove: true }];
    const kept = cascade(ROWS, levels, ['wood', 1.1, 68]);
    expect(kept.chosen).toEqual(['wood', 1.1, 68]);
    // depth is offered from the wood rows, not narrowed by the Uf beside it
    expect(kept.options[2]).toEqual([68, 78, 90]);
    expect(ids(kept.rows)).toEqual([1]);
    // no row has both 1.1 and 90: both fall back
    expect(cascade(ROWS, levels, ['wood', 1.1, 90]).chosen).toEqual(['wood', ALL, ALL]);
  });

  test('the list test may differ from the keep test; candidates offer what some row meets', () => {
    // passes decides which rows are listed, so a choice of 1.3 also lets a smaller Uf through.
    const atMost: CascadeLevel<Row> = { value: 'uf', passes: (r, u) => r.uf <= Number(u) };
    const band: CascadeLevel<Row> = {
      candidates: ['low', 'high'],
      matches: (r, b) => (b === 'low' ? r.uf < 1.2 : r.uf >= 1.2),
    };
    // The high band leaves rows 3, 4 and 5, which offer 1.3 and 1.5; the limit of 1.3 then drops
    // row 5.
    const result = cascade(ROWS, [band, atMost], ['high', 1.3]);
    expect(result.options).toEqual([
      ['low', 'high'],
      [1.3, 1.5],
    ]);
    expect(ids(result.rows)).toEqual([3, 4]);
    // the cascade keeps a Uf only when some row has it exactly
    expect(cascade(ROWS, [band, atMost], ['high', 1.4]).chosen).toEqual(['high', ALL]);
    // rowsPassing takes the choices as they stand, with no fall-back, so 1.4 works as a limit that
    // four rows meet.
    expect(ids(rowsPassing(ROWS, [band, atMost], [ALL, 1.4]))).toEqual([1, 2, 3, 4]);
    expect(cascade(ROWS, [kind, band], ['alu', 'low']).chosen).toEqual(['alu', ALL]);
    expect(cascade(ROWS, [kind, band], ['alu', ALL]).options[1]).toEqual(['high']);
  });
});
