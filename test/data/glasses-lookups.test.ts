// The glass table as the app sees it after the one sort at start: the default glazings that new
// projects take, and what the glazing step and the availability rules read from it.
import { beforeAll, describe, expect, test } from 'vitest';
import { VantiroData } from '../../app/core/catalogue';
import { toFixed } from '../../app/core/format';
import { Helpers } from '../../app/core/helpers';
import { initCalculatorProject, initframes } from '../../app/core/tables';
import { GLASSES } from '../../app/data/glasses';
import { Globals } from '../../app/globals';

/**
 * Read while the module loads, before the hook below sorts, so it keeps the order in which the
 * table is written and can settle ties afterwards.
 */
const tableOrder = GLASSES.map((g) => g.id);
beforeAll(() => {
  initframes();
  VantiroData.SortGlasslist();
});

describe('after the start-up sort', () => {
  test('the list runs from the highest Ug down, equal Ug in table order', () => {
    const list = VantiroData.Glasses;
    for (let i = 1; i < list.length; i++) {
      const [a, b] = [list[i - 1], list[i]];
      expect(a.ug >= b.ug).toBe(true);
      // Ties matter to the lookups: records 25, 239 and 240 share Ug 0.6 and have to stay in that
      // order.
      if (a.ug === b.ug) expect(tableOrder.indexOf(a.id) < tableOrder.indexOf(b.id)).toBe(true);
    }
    expect(list.slice(0, 6).map((g) => g.id)).toEqual([241, 242, 243, 244, 245, 246]);
    // Selected by id, because after the sort the first 246 places no longer hold ids 1 to 246.
    const own = list.filter((g) => g.id <= 246);
    expect(own[own.length - 1].id).toBe(16);
  });

  test.each([
    ['the default glazing', 3, 0.6, 60, 25],
    ["the United Kingdom rating's default", 2, 1.0, 71, 9],
    ["the energy-saving comparison's improved window", 2, 1.0, 65, 3],
  ])('%s (%i panes, Ug %s, g %i) is record %i', (_, panes, ug, g, id) => {
    expect(Helpers.getGlassBy(panes, ug, g).id).toBe(id);
  });

  test('GetDefaultGlas answers record 25 itself, not the later records 239 and 240 of equal Ug', () => {
    const glass = VantiroData.GetDefaultGlas();
    // Identity is meant here: an equal copy of the record would fail.
    expect(glass).toBe(VantiroData.Glasses.find((g) => g.id === 25));
    expect([
      glass.structure,
      glass.cavities,
      glass.thickness,
      glass.ug,
      glass.light_trans,
      glass.g_value,
    ]).toEqual(['4/4/4', [14, 14], 40, 0.6, 77, 60]);
  });

  test('a new Uw project carries a copy of record 25 as its glazing', () => {
    initCalculatorProject();
    const glass = Globals.calculatorProject.windowglas;
    expect(glass!.id).toBe(25);
    expect(glass).toEqual(VantiroData.GetDefaultGlas());
    expect(glass).not.toBe(VantiroData.GetDefaultGlas());
    // The region list must be the project's own array too. A shallow copy would pass the check
    // above and still let this 7 reach the table.
    glass!.region!.push(7);
    expect(VantiroData.GetDefaultGlas().region).toEqual([0, -10, -20, -44]);
  });

  test('the thin triples are judged by their stated 33 and 37 mm', () => {
    const thin = VantiroData.Glasses.filter((g) => g.structure === '3/3/3');
    // A sum that counts the middle pane as 4 mm would give 3 + 4 + 3 + 24 = 34 instead of the
    // stated 33. The plain sort compares texts, which suits numbers of equal length.
    expect(thin.map((g) => Helpers.getGlassThickness(g)).sort()).toEqual([33, 33, 37, 37]);
  });

  test('the Korean records show their Ug with one decimal by the app-wide rule', () => {
    const korea = VantiroData.Glasses.filter((g) => g.region![0] === 20);
    // The rows rely on the start-up sort for their order, from the highest Ug down.
    expect(korea.map((g) => [g.ug, toFixed(g.ug, 1)])).toEqual([
      [2.787, '2.8'],
      [2.716, '2.7'],
      [2.674, '2.7'],
      [2.619, '2.6'],
      [2.565, '2.6'],
      [2.554, '2.6'],
    ]);
  });
});
