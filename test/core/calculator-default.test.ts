/*
 * Runs the whole calculation on the default project and checks that the shared tables come out as
 * they went in. Three test glasses replace the catalogue, the tables set up the project, and a
 * deep copy taken before the first calculation is compared with the state after the last. The
 * results themselves are checked in between.
 */
import { expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import * as tables from '../../app/core/tables';
import { Calculator } from '../../app/core/calculator';

const glass = (id: number, glazing: number, ug: number, g: number, cavities: number[]) => ({
  id,
  manufacturerId: 1,
  category: 'test',
  product: 'Test ' + id,
  type: '',
  structure: '',
  ext: 4,
  int: 4,
  cavity: '',
  cavities,
  thickness: 0,
  ug,
  light_trans: 70,
  g_value: g,
  glazing,
  region: [0],
  img: '',
});

test('a full computation of the default project changes no table row', () => {
  VantiroData.Glasses = [
    glass(1, 2, 1.1, 62, [16]),
    glass(2, 3, 0.6, 60, [12, 12]),
    glass(3, 3, 0.5, 50, [14, 14]),
  ];
  VantiroData.SortGlasslist();
  tables.initframes();
  tables.initCalculatorProject();
  Globals.calculatorProject.windowspacerexpert = deepCopy(tables.spacer_expert_default);
  Globals.currentproject = Globals.calculatorProject;

  const before = deepCopy({ ...tables, Glasses: VantiroData.Glasses });

  const c = Calculator;
  const uw = c.calcUw();
  const results = [
    c.calcDependingPsi(Globals.currentproject),
    c.calcDependingFrsi(),
    c.calcFrameFraction(),
    c.calcGlassArea(),
    c.calcGlassEdge(),
    c.calcMuntinLength(),
    c.calcDeltaUw(),
  ];

  // Apex in PVC, triple Ug 0.6 (counted as 0.7): psi 0.030; Uw of the 1.23 m × 1.48 m sash.
  expect(results.slice(0, 3)).toEqual(['0.030', '0.74', '30']);
  // Frame, glass and edge over the window area 1.23 × 1.48 = 1.8204: 0.71214 + 0.76356 + 0.1362 =
  // 1.6119, which gives 0.88546 and the stored 0.885. The glass enters with its own Ug 0.6, not
  // 0.7.
  expect(uw).toBeCloseTo((0.5478 * 1.3 + 1.2726 * 0.6 + 4.54 * 0.03) / 1.8204, 12);
  expect(Globals.currentproject!.uw).toBe('0.885');
  expect(Globals.currentproject!.windowframe!.uf).toBe('1.300');

  expect(deepCopy({ ...tables, Glasses: VantiroData.Glasses })).toEqual(before);
  expect(tables.data_frames[16].uf).toBe('1.3');
});
