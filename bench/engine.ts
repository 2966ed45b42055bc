// The engine's own figures: the time of one calcUw on the default window (a triple glazing
// with a listed spacer and expert data), measured in Node over many calls after a warm-up,
// and the time of a winter comparison over a trillion years with a price rise.
import { Globals } from '../app/globals';
import { VantiroData } from '../app/core/catalogue';
import { deepCopy } from '../app/core/lookup';
import * as tables from '../app/core/tables';
import { Calculator } from '../app/core/calculator';
import { VantiroWes, type SeasonRecord } from '../app/energysaving/model';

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

/** Median time in ms of a winter comparison over 10^12 years with a price rise of 10 %. */
export function longComparisonMilliseconds(): number {
  const years = VantiroWes.yearsCount;
  VantiroWes.yearsCount = 1e12;
  const times: number[] = [];
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const record: SeasonRecord = {};
      VantiroWes.Winter.initBasicDataAndResults(record);
      record.costdelta = 0.1;
      const t = process.hrtime.bigint();
      VantiroWes.Winter.calcResults(record, { uw: '2.676', area: 1.8204 }, { uw: '1.300', area: 1.8204 });
      times.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
  } finally {
    VantiroWes.yearsCount = years;
  }
  times.sort((a, b) => a - b);
  return times[ROUNDS >> 1];
}

export function engineFigures(): string[] {
  const us = calcUwMicroseconds();
  const ms = longComparisonMilliseconds();
  return [
    `one calcUw (default window, median of ${ROUNDS} rounds): ${Math.round(us * 1000) / 1000} µs, goal under 1 µs`,
    `winter comparison over 10^12 years with a price rise (median of ${ROUNDS}): ${Math.round(ms * 1000) / 1000} ms, goal under 100 ms`,
  ];
}
