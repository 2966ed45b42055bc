/*
 * Checks the Swiss window rating from a fresh project to its class letter. A project goes through
 * the Uw engine first and then through swissLabel, which works out areas, an equivalent Uw and the
 * letter from what the engine left on the project. Further tests take single steps apart: the
 * visible widths, the class limits and the reopening of a stored record. The engine works on the
 * project held in Globals, so that has to be set before each calculation.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { Calculator } from '../../app/core/calculator';
import { roundTwoValuePositions, toFixed, uwUnroundedToString } from '../../app/core/format';
import { deepCopy } from '../../app/core/lookup';
import type { WorkProject } from '../../app/core/records';
import { Helpers } from '../../app/core/helpers';
import { spacer_expert_default } from '../../app/core/tables';
import { calcClassification, swissLabel, visibleWindow } from '../../app/ratings/ch/calculator';
import { swissProject } from '../../app/ratings/ch/project';
import { loadTables } from './setup';

beforeAll(loadTables);

/**
 * The engine must run first: it writes the frame's Uf, which swissLabel then reads from the same
 * object.
 */
function labelAfterEngine(p: WorkProject) {
  Globals.currentproject = p;
  const uw = Calculator.calcUw();
  return { uw, label: swissLabel(p) };
}

describe('the new Swiss project', () => {
  test('is the fixed double sash with the PVC frame, Apex and the default triple', () => {
    const p = swissProject();
    expect(p).toMatchObject({ dim_a: 1.75, dim_b: 1.3, dim_c: 0, projectType: 'wer' });
    expect(p.windowtype.id).toBe(2);
    expect(p.windowframe).toMatchObject({ id: 17, uf: '1.3', visibleWidth: 0.11, vw0: 0.11, vw3: 0.11 });
    expect(p.windowglas).toMatchObject({ ug: 0.6, g_value: 60, glazing: 3 });
    expect(p.windowspacer.id).toBe(4);
    expect(p.projectName).toMatch(/^werchproject\d{4}-\d\d-\d\d$/);
  });

  test('gives the worked label: Uw,eq 0.194, class C, beside its own Uw', () => {
    const { uw, label } = labelAfterEngine(swissProject());
    expect(toFixed(uw, 3)).toBe('0.923');
    // The engine's value rounds to 0.923 but is written as 0.922 in brackets, so that text is cut
    // off after three decimals, not rounded.
    expect(roundTwoValuePositions(uw) + ' (' + uwUnroundedToString(uw) + ')').toBe('0.92 (0.922)');
    // Glass and frame areas add up to the whole, 1.135 + 0.648 = 1.783. That is 1.55 × 1.15, not
    // the project's own 1.75 × 1.3, so the label uses a window size of its own.
    expect([label.aw, label.ag, label.af, label.lg].map((v) => toFixed(v, 3))).toEqual([
      '1.783',
      '1.135',
      '0.648',
      '6.160',
    ]);
    expect(roundTwoValuePositions(label.uwWer)).toBe('0.96');
    expect(uwUnroundedToString(label.uwWer)).toBe('0.958');
    expect([label.hw, label.hs, label.uweq].map((v) => toFixed(v, 3))).toEqual(['1.708', '1.362', '0.194']);
    expect(label.letter).toBe('C');
  });

  test('takes the Uf the engine left on the frame, not the generic text', () => {
    const p = swissProject();
    // An absurd value shows that the engine replaces it; had it survived, the letter could not
    // stay at C.
    p.windowframe.uf = '9.9';
    const { label } = labelAfterEngine(p);
    expect(p.windowframe.uf).toBe('1.300');
    expect(label.letter).toBe('C');
  });
});

describe('visible widths', () => {
  test('a frame given per part uses the lateral, top, bottom and mullion widths', () => {
    // On a 1.55 × 1.15 window the glass is 1.55 − 2 × 0.1 − 0.16 = 1.19 wide and 1.15 − 0.12 −
    // 0.14 = 0.89 high, so its area is 1.0591. The 0.5 plays no part.
    const v = visibleWindow({ id: -1, visibleWidth: 0.5, vw0: 0.1, vw1: 0.12, vw2: 0.14, vw3: 0.16 });
    expect([v.af, v.ag, v.lg].map((x) => toFixed(x, 4))).toEqual(['0.7234', '1.0591', '5.9400']);
  });

  test('any other frame uses its one visible width, the per-part fields ignored', () => {
    const v = visibleWindow({ id: 0, visibleWidth: 0.11, vw0: 0.3, vw3: 0.3 });
    expect(toFixed(v.ag, 4)).toBe('1.1346');
  });

  test('an emptied visible width leaves the label without a class', () => {
    const p = swissProject();
    // The empty text ends as NaN, which must give no letter instead of falling through to the
    // worst class.
    p.windowframe.visibleWidth = '';
    const { label } = labelAfterEngine(p);
    expect(Number.isNaN(label.uweq)).toBe(true);
    expect(label.letter).toBe('');
  });
});

// Each limit belongs to the worse class: 0 is already B and 0.1 already C. The value is compared
// unrounded, so 0.09996 stays B although it would print as 0.10.
test.each([
  [-0.0001, 'A'],
  [-5, 'A'],
  [0, 'B'],
  [0.09996, 'B'],
  [0.1, 'C'],
  [0.1999, 'C'],
  [0.2, 'D'],
  [0.3, 'E'],
  [0.3999, 'E'],
  [0.4, 'F'],
  [0.7999, 'F'],
  [0.8, 'G'],
  [3, 'G'],
  [NaN, ''],
])('Uw,eq %s is class %s', (uweq, letter) => {
  expect(calcClassification(uweq)).toBe(letter);
});

test('a stored project reopens with its frame, glazing and expert spacer, and the same label', () => {
  const p = swissProject();
  // Id -1 selects the per-part widths, so the label can only match later if each of them survives
  // storage.
  p.windowframe = { ...p.windowframe, id: -1, vw0: 0.1, vw1: 0.12, vw2: 0.14, w3: 0.16, vw3: 0.16 };
  p.windowspacer = deepCopy(Helpers.getSpacerById(5)!);
  // Copied before the change below, so the shared default table keeps its values for other tests.
  p.windowspacerexpert = deepCopy(spacer_expert_default);
  p.windowspacerexpert!.sealant.size = 5;
  const before = labelAfterEngine(p).label;
  expect(before.letter).not.toBe('');
  // The text round trip imitates storage. Window type 9 and width 3 are planted to show that
  // reopening keeps the fixed type and size whatever the record says.
  const record = JSON.parse(JSON.stringify({ ...p, projectname: 'mine', windowtype: { id: 9 }, dim_a: 3 }));
  const back = swissProject(record);
  expect(back.projectName).toBe('mine');
  expect(back.windowtype.id).toBe(2);
  expect(back.dim_a).toBe(1.75);
  expect(back.windowspacer.id).toBe(5);
  expect(back.windowspacerexpert!.sealant.size).toBe(5);
  const after = labelAfterEngine(back).label;
  expect(after.uweq).toBe(before.uweq);
  expect(after.letter).toBe(before.letter);
  // The engine writes into the frame, so a shared object would let a calculation alter the stored
  // record.
  expect(back.windowframe).not.toBe(record.windowframe);
});
