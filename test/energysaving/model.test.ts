/*
 * Pins the energy-saving calculator's figures for replacing one set of windows with a better one,
 * in winter, in summer and over both seasons. A test builds a season record from the model's
 * defaults, overrides some inputs and lets a `calcResults` write its results into that same
 * record, then compares the formatted texts digit by digit. The window and year counts are not in
 * the record: they sit on `VantiroWes` and are shared by the whole file, so a test sets them
 * before it calculates. Other tests check the default projects and call the demand and CO2
 * functions directly.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import { initframes } from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { VantiroWes, type SeasonRecord, type WesProject } from '../../app/energysaving/model';
import { FUELS } from '../../app/energysaving/tables';
import '../../app/core/helpers';
import '../../app/core/calculator';
import '../../app/data/glasses';

const { Winter, Summer, WinterSummer } = VantiroWes;

// One setup serves all tests, so the tables and the glass list must not be changed by any of them.
// A key without English text comes back as the key itself.
beforeAll(() => {
  initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

// Several tests change these shared counts, one of them to 1e12 years, so they are put back before
// each test. The expected figures below rest on 20 windows and 25 years unless a test sets others.
beforeEach(() => {
  VantiroWes.windowsCount = 20;
  VantiroWes.yearsCount = 25;
});

// The default reference window against a hypothetical improved window of Uw 1.3; the
// formulas read only each window's uw and area.
const w1 = () => ({ uw: '2.676', area: 1.8204 });
const w2 = () => ({ uw: '1.300', area: 1.8204 });

/**
 * The model fills the empty record in place and the overrides go on last, so they win over the
 * defaults. Each call gives a new record, which matters because `calcResults` writes into it.
 */
function winter(overrides: SeasonRecord = {}): SeasonRecord {
  const r: SeasonRecord = {};
  Winter.initBasicDataAndResults(r);
  return Object.assign(r, overrides);
}

function summer(overrides: SeasonRecord = {}): SeasonRecord {
  const r: SeasonRecord = {};
  Summer.initBasicDataAndResults(r);
  return Object.assign(r, overrides);
}

/**
 * The order is that of the expected arrays: heat, fuel demand, costs, CO2. The optional chaining
 * lets a season that a combined project may lack be passed without a type error.
 */
const winterResults = (r?: SeasonRecord) => [
  r?.diffHeatRequirements,
  r?.diffHeatDemand,
  r?.diffHeatCosts,
  r?.diffCO2,
];
const summerResults = (r?: SeasonRecord) => [r?.diffCoolRequirements, r?.diffCoolCosts, r?.diffCO2];

describe('a new project', () => {
  test.each([
    ['Winter', 'warm', 'we'],
    ['Summer', 'cool', 'ce'],
    ['WinterSummer', 'wesws', 'wesws'],
  ] as const)('%s: type, name, computed windows, counts back to 20 and 25', (mode, type, prefix) => {
    // A marker object stands in for the project being worked on. The identity check after
    // `initProject` shows that a new project is returned and not put in its place.
    const working = { projectType: 'cal', marker: true };
    Globals.currentproject = working;
    // Values other than the defaults, so that the later check for 20 and 25 proves a reset by
    // `initProject`.
    VantiroWes.windowsCount = 7;
    VantiroWes.yearsCount = 10;
    const p = VantiroWes[mode].initProject();
    expect(Globals.currentproject).toBe(working);
    expect(p.projectType).toBe(type);
    expect(p.projectName).toMatch(new RegExp(`^${prefix}project\\d{4}-\\d{2}-\\d{2}$`));
    expect([VantiroWes.windowsCount, VantiroWes.yearsCount]).toEqual([20, 25]);
    // The reference window of the worked example.
    expect(p.window1.uw).toBe('2.676');
    expect(p.window1.area).toBeCloseTo(1.8204, 10);
    expect(p.window1.windowframe?.uf).toBe('2.000');
    expect(p.window2.windowframe?.uf).toBe('1.200');
  });

  test('the default windows share nothing with the tables or each other', () => {
    const p = Winter.initProject();
    expect(p.window1.windowframe).toMatchObject({ id: 0, type: 'FRAME_TYPE_WOOD', name: 'Wood', w6: 0.13 });
    expect(p.window1.windowglas).toMatchObject({ ug: 2.9, g_value: 65, structure: '4/4' });
    expect(p.window1.windowspacer?.reppsi[0].value[0].psi).toBe(0.038);
    expect(p.window2.windowframe).toMatchObject({ id: 5, width: 0.13, w0: 0.13 });
    expect(p.window2.windowspacer?.id).toBe(4);
    expect(p.window2.windowglas).toMatchObject({ glazing: 2, g_value: 65 });
    // Writes into the first project's window type and then builds another project. If the defaults
    // handed out the table's own object, the new project would read "changed" too.
    p.window1.windowtype!.name = 'changed';
    expect(Winter.initProject().window1.windowtype?.name).toBe('WINDOW_TYPE_SINGE_SASH');
    expect(p.window2.windowtype).not.toBe(p.window1.windowtype);
  });

  test('basic data defaults; winter and summer split the year 180 + 185', () => {
    const w = Winter.initProject();
    expect(w).toMatchObject({
      heatseason: 180,
      externalTemp: 4,
      internalTemp: 22,
      heatingFuels: 'RESOURCE_OIL',
    });
    expect(w).toMatchObject({ heatingUnit: 'kWh/Ltr.', calorific: 10, cost: 0.8, currency: 'EUR' });
    expect(w).toMatchObject({ efficiency: 75, costdelta: 3 });
    // A result text is already there, so `initProject` calculates as well as filling in the
    // inputs.
    expect(typeof w.diffHeatCosts).toBe('string');
    const s = Summer.initProject();
    expect(s).toMatchObject({
      coolseason: 180,
      externalTemp: 30,
      internalTemp: 20,
      power: 'water',
      cost: 0.25,
    });
    // Summer alone defaults to 180 days, but beside a winter of 180 it gets 185, so that the two
    // make 365.
    const ws = WinterSummer.initProject();
    expect(ws.winterdata?.heatseason).toBe(180);
    expect(ws.summerdata?.coolseason).toBe(185);
    expect(ws.winterdata).not.toHaveProperty('projectType');
  });
});

describe('winter results', () => {
  // The yearly figure is rounded before it is multiplied by the years. The Uw difference 1.376 ×
  // 1.8204 m² × 20 windows × 18 K × 180 days × 24 h / 1000 gives 3895.57 kWh, and 25 times that is
  // 97389.25; unrounded it would be 97389.36. Demand is 3895.57 / (10 × 0.75) = 519.41 litres, the
  // first year's cost 519.41 × 0.8 = 415.53, and the CO2 519.41 × 2.7 = 1402.4 kg.
  test.each([
    ['N 20, Y 25', 20, 25, ['97389.25', '12985.25', '15149.92', '35060.0']],
    ['N 20, Y 1', 20, 1, ['3895.57', '519.41', '415.53', '1402.4']],
    ['N 1, Y 1', 1, 1, ['194.78', '25.97', '20.78', '70.1']],
    ['N 0', 0, 25, ['0.00', '0.00', '0.00', '0.0']],
    ['Y 0', 20, 0, ['0.00', '0.00', '0.00', '0.0']],
  ])('%s', (_name, n, y, expected) => {
    VantiroWes.windowsCount = n;
    VantiroWes.yearsCount = y;
    const r = winter();
    Winter.calcResults(r, w1(), w2());
    expect(winterResults(r)).toEqual(expected);
  });

  // The costs are a sum of yearly costs that grow by the rise: at 100 % it is 415.53 × (2^25 − 1).
  // A rise that is missing, negative or not a number counts as none, giving 25 × 415.53 =
  // 10388.25. JSON stores NaN as null, hence that case.
  test.each([
    ['3 %', 3, '15149.92'],
    ['0', 0, '10388.25'],
    ['missing', undefined, '10388.25'],
    ['not a number', NaN, '10388.25'],
    ['null (a stored NaN)', null, '10388.25'],
    ['negative', -5, '10388.25'],
    ['100 %', 100, '13942872713.43'],
  ])('price rise %s', (_name, costdelta, costs) => {
    const r = winter({ costdelta });
    // An override of undefined still leaves the key in the record; deleting it tests a key that is
    // really absent.
    if (costdelta === undefined) delete r.costdelta;
    Winter.calcResults(r, w1(), w2());
    expect(r.diffHeatCosts).toBe(costs);
  });

  // The first year is charged without any rise, so the rate has nothing to act on when there is
  // only one year.
  test('with one year the costs are the first-year cost whatever the rise', () => {
    VantiroWes.yearsCount = 1;
    for (const costdelta of [0, 3, -5, 100]) {
      const r = winter({ costdelta });
      Winter.calcResults(r, w1(), w2());
      expect(r.diffHeatCosts).toBe('415.53');
    }
  });

  test('texts from the basic-data page compute like numbers; magnitudes only', () => {
    const texts = winter({
      heatseason: '180',
      externalTemp: '4',
      internalTemp: '22',
      calorific: '10',
      cost: '0.8',
    });
    Winter.calcResults(texts, w1(), w2());
    const swapped = winter({ externalTemp: 22, internalTemp: 4 });
    Winter.calcResults(swapped, w2(), w1());
    expect(winterResults(texts)).toEqual(['97389.25', '12985.25', '15149.92', '35060.0']);
    expect(winterResults(swapped)).toEqual(winterResults(texts));
  });

  test('electricity as the fuel: its demand in kWh, and the CO2 of the same heat as oil', () => {
    const r = winter({ heatingFuels: 'RESOURCE_ELECTRICITY', heatingUnit: 'kWh', calorific: 1 });
    Winter.calcResults(r, w1(), w2());
    // This is one year's demand, 3895.57 / (1 × 0.75) = 5194.09; the record's own figure is 25
    // times that.
    expect(VantiroWes.calcOilDemand(r, w1(), w2(), 20, 20)).toBe('5194.09');
    expect(winterResults(r).slice(1)).toEqual(['129852.25', '151498.09', '35060.0']);
  });

  // A demand of exactly 100 units of each fuel at its default calorific value: the season
  // lasts as many days as the fuel has kWh per unit, so the heat is 100 units' worth.
  // The CO2 is that energy at 0.27 kg per kWh; oil keeps its 2.7 kg per litre.
  test.each([
    ['RESOURCE_OIL', '270.0'],
    ['RESOURCE_GAS', '121.5'],
    ['RESOURCE_NATURAL_GAS', '269.7'],
    ['RESOURCE_GAS_E', '314.6'],
    ['RESOURCE_COAL_BLACK_COKE', '214.9'],
    ['RESOURCE_COAL_BLACK_BRIQUETTE', '235.4'],
    ['RESOURCE_COAL_BROWN_COKE', '224.4'],
    ['RESOURCE_COAL_BROWN_BRIQUETTE', '146.9'],
    ['RESOURCE_WOOD', '109.9'],
    ['RESOURCE_WOOD_PELLETS', '135.0'],
    ['RESOURCE_ELECTRICITY', '27.0'],
  ])('100 units of %s give %s kg', (key, kg) => {
    const fuel = FUELS.find((f) => f.key === key)!;
    const hundred = winter({
      heatingFuels: key,
      heatingUnit: fuel.unit,
      calorific: fuel.calorific,
      efficiency: 100,
      heatseason: fuel.calorific,
      internalTemp: 1,
      externalTemp: 0,
    });
    // The area of 1000 / 24 cancels the 24 hours a day and the step from Wh to kWh. For oil, at 10
    // kWh per litre and so 10 days, the heat is 1000 kWh, which makes 100 litres.
    const a = { uw: 100, area: 1000 / 24 };
    const b = { uw: 0, area: 0 };
    expect(VantiroWes.calcOilDemand(hundred, a, b, 1, 1)).toBe('100.00');
    expect(VantiroWes.calcCO2(hundred, a, b, 1, 1)).toBe(kg);
  });

  test('a trillion years with a price rise sum at once: in closed form past the loop', () => {
    const r = winter({ costdelta: 0.1 });
    VantiroWes.yearsCount = 10000;
    Winter.calcResults(r, w1(), w2());
    const looped = Number(r.diffHeatCosts);
    // the closed form agrees with the loop where both run
    const first = 415.53;
    // The sums are compared as a ratio because `toBeCloseTo` checks an absolute difference, which
    // means little for a figure in the billions.
    expect(looped / ((first * Math.expm1(10000 * Math.log1p(0.001))) / 0.001)).toBeCloseTo(1, 10);
    // (a loop over them would never end; its time is a figure of the bench)
    VantiroWes.yearsCount = 1e12;
    // At 1e12 years the growth factor exceeds what a number can hold, so the costs show the mark.
    // The CO2 only grows in proportion and stays finite; the pattern leaves its last digits open.
    Winter.calcResults(r, w1(), w2());
    expect(r.diffHeatCosts).toBe('--');
    expect(r.diffCO2).toMatch(/^14024000000000\d\d\.\d$/);
  });

  test('equal Uw times area gives zeros; no finite figure gives the not-computable mark', () => {
    const r = winter();
    Winter.calcResults(r, { uw: '2.000', area: 1 }, { uw: 1, area: 2 });
    expect(winterResults(r)).toEqual(['0.00', '0.00', '0.00', '0.0']);
    // Efficiency enters only after the heat, so the heat keeps its figure while demand, costs and
    // CO2 lose theirs.
    const none = winter({ efficiency: 0 });
    Winter.calcResults(none, w1(), w2());
    expect(winterResults(none)).toEqual(['97389.25', '--', '--', '--']);
    const empty = winter({ heatseason: '' });
    Winter.calcResults(empty, w1(), w2());
    expect(winterResults(empty)).toEqual(['--', '--', '--', '--']);
  });
});

describe('summer results', () => {
  // One year is 2164.21 kWh, costing 2164.21 × 0.25 / 0.75 = 721.40. The yearly CO2 enters the sum
  // with two decimals, unlike in winter: 25 × 32.46 = 811.5, though one year alone shows 32.5.
  test.each([
    ['defaults', {}, 25, ['54105.25', '26301.71', '811.5']],
    ['one year', {}, 1, ['2164.21', '721.40', '32.5']],
    [
      'efficiency 40 changes the costs, not the CO2',
      { efficiency: 40 },
      25,
      ['54105.25', '49315.89', '811.5'],
    ],
    ['a power type not in the list', { power: 'peat' }, 25, ['54105.25', '26301.71', '0.0']],
    ['no price rise', { costdelta: 0 }, 25, ['54105.25', '18035.00', '811.5']],
  ])('%s', (_name, overrides, y, expected) => {
    VantiroWes.yearsCount = y;
    const r = summer(overrides);
    Summer.calcResults(r, w1(), w2());
    expect(summerResults(r)).toEqual(expected);
  });

  // The lookup takes the plain names; a key in the style of the fuels, or any other unlisted name,
  // gives 0.
  test.each([
    ['water', 15],
    ['wind', 15],
    ['atom', 150],
    ['solar', 20],
    ['natural gas', 500],
    ['petroleum', 900],
    ['hard coal', 950],
    ['brown coal', 1100],
    ['RESOURCE_WATER', 0],
  ])('power %s: %i g per kWh', (power, g) => {
    expect(VantiroWes.powerCO2(power)).toBe(g);
  });
});

describe('winter and summer', () => {
  test('both seasons with the same windows, then the totals', () => {
    const r: Partial<WesProject> = {
      winterdata: winter(),
      summerdata: summer({ coolseason: 185 }),
      window1: w1(),
      window2: w2(),
    };
    // Without window arguments the windows come from the record itself. The totals are the sums of
    // the seasons' shown figures, such as 15149.92 + 27032.36 = 42182.28.
    WinterSummer.calcResults(r);
    expect(winterResults(r.winterdata)).toEqual(['97389.25', '12985.25', '15149.92', '35060.0']);
    expect(summerResults(r.summerdata)).toEqual(['55608.00', '27032.36', '834.0']);
    expect([r.diffHeatCoolRequirements, r.diffCosts, r.diffCO2]).toEqual([
      '152997.25',
      '42182.28',
      '35894.0',
    ]);
  });

  test('a cooling season of 0 days leaves the totals equal to the winter results', () => {
    const r: Partial<WesProject> = {
      winterdata: winter({ heatseason: 365 }),
      summerdata: summer({ coolseason: 0 }),
    };
    // Here the record has no windows and they are passed in instead. The totals are compared as
    // texts, so they must also keep the winter results' number of decimals.
    WinterSummer.calcResults(r, w1(), w2());
    expect(summerResults(r.summerdata)).toEqual(['0.00', '0.00', '0.0']);
    expect(r.diffHeatCoolRequirements).toBe(r.winterdata?.diffHeatRequirements);
    expect(r.diffCosts).toBe(r.winterdata?.diffHeatCosts);
    expect(r.diffCO2).toBe(r.winterdata?.diffCO2);
  });

  test('the default project of each mode computes on its own windows', () => {
    const p = Winter.initProject();
    const again = winter();
    // A fresh default record, calculated with the project's own windows, must repeat the results
    // `initProject` stored; both runs use 20 windows and 25 years.
    Winter.calcResults(again, p.window1, p.window2);
    expect(winterResults(again)).toEqual(winterResults(p));
    expect(Number(p.diffHeatCosts)).toBeGreaterThan(0);
  });
});
