// The engine's own figure: the time of one calcUw on the default window (a triple glazing
// with a listed spacer and expert data), measured in Node over many calls after a warm-up.
import { Globals } from '../app/globals';
import { VantiroData } from '../app/core/catalogue';
import { deepCopy } from '../app/core/lookup';
import * as tables from '../app/core/tables';
import { Calculator } from '../app/core/calculator';

const CALLS = 200_000;
const ROUNDS = 7;

function defaultWindow(): void {
  VantiroData.Glasses = [
    {
      id: 1,
      manufacturerId: 1,
      category: 'bench',
      product: 'Bench triple',
      type: '',
      structure: '',
      ext: 4,
      int: 4,
      cavity: '',
      cavities: [14, 14],
      thickness: 0,
      ug: 0.6,
      light_trans: 70,
      g_value: 60,
      glazing: 3,
      region: [0],
      img: '',
    },
  ];
  VantiroData.SortGlasslist();
  tables.initframes();
  tables.initCalculatorProject();
  Globals.calculatorProject.windowspacerexpert = deepCopy(tables.spacer_expert_default);
  Globals.currentproject = Globals.calculatorProject;
}

/** Median time of one calcUw in µs. */
export function calcUwMicroseconds(): number {
  defaultWindow();
  let sink = 0;
  for (let i = 0; i < CALLS; i++) sink += Calculator.calcUw();
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t = process.hrtime.bigint();
    for (let i = 0; i < CALLS; i++) sink += Calculator.calcUw();
    times.push(Number(process.hrtime.bigint() - t) / 1000 / CALLS);
  }
  if (!Number.isFinite(sink)) throw new Error('calcUw gave no Uw on the default window');
  times.sort((a, b) => a - b);
  return times[ROUNDS >> 1];
}

export function engineFigures(): string[] {
  const us = calcUwMicroseconds();
  return [
    `one calcUw (default window, median of ${ROUNDS} rounds): ${Math.round(us * 1000) / 1000} µs, goal under 1 µs`,
  ];
}
