/*
 * Checks the UK window rating from the bottom up: band and label from a number, then the formulas
 * that write their results as text, then whole projects run through ukRating. The formulas hand
 * values on as strings already rounded to two decimals, so the cases compare exact text and turn
 * it back into a number only to pick a band. The project cases need the tables that loadTables
 * fills before the first test. Each builds its own project with ukProject, because several of them
 * change its fields.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { toFixed } from '../../app/core/format';
import {
  getRating,
  getWerLabel,
  gwText,
  lfacText,
  ukRating,
  werGlassArea,
  werText,
} from '../../app/ratings/uk/calculator';
import { ukProject } from '../../app/ratings/uk/project';
import { loadTables } from './setup';

beforeAll(loadTables);

describe('bands', () => {
  // Each boundary belongs to the upper band; the last row checks the open bottom.
  test.each([
    [25, 'A++'],
    [20, 'A++'],
    [19.99, 'A+'],
    [10, 'A+'],
    [9.99, 'A'],
    [0, 'A'],
    [-0.01, 'B'],
    [-10, 'B'],
    [-10.01, 'C'],
    [-20, 'C'],
    [-20.01, 'D'],
    [-30, 'D'],
    [-30.01, 'E'],
    [-50, 'E'],
    [-50.01, 'F'],
    [-400, 'F'],
  ])('WER %s is %s', (wer, rating) => {
    expect(getRating(wer)).toBe(rating);
  });

  test('the label follows the band, and a WER that is not a number has neither', () => {
    expect(getWerLabel(20)).toBe('rating weruk-rating-aplusplus');
    expect(getWerLabel(-50)).toBe('rating weruk-rating-e');
    // NaN must give an empty text and not drop through to F, the band with the open bottom.
    expect(getWerLabel(NaN)).toBe('');
    expect(getRating(NaN)).toBe('');
  });
});

describe('WER', () => {
  test.each([
    // gW, Lfac, Uw: the published form 218.6 g − 68.5 (Uw + L), written with 2 decimals
    ['0.40', '0.00', 1.4, '-8.46'],
    ['0.45', '0.05', 1.1, '19.60'],
    ['0.30', '0.10', 0.8, '3.93'],
  ])('gW %s, Lfac %s, Uw %s gives %s', (gw, lfac, uw, wer) => {
    expect(werText(gw, lfac, uw)).toBe(wer);
    // Works the formula out again without rounding. The text may differ by half its last decimal,
    // and 1e-9 absorbs floating-point error. The second row sits right on that limit: 98.37 −
    // 78.775 = 19.595, written 19.60.
    expect(Math.abs(Number(wer) - (218.6 * Number(gw) - 68.5 * (uw + Number(lfac))))).toBeLessThanOrEqual(
      0.005 + 1e-9,
    );
  });

  test('the band comes from the WER at two decimals, not from the whole number shown', () => {
    // A computed 19.996 is written 20.00 and is A++; 19.994 is 19.99, A+, yet shows as 20.
    const up = werText('0.00', '0.00', -19.996 / 68.5);
    // With gW and Lfac at zero the formula shrinks to −68.5 × Uw, so dividing the wanted WER by
    // −68.5 gives the Uw that hits it.
    const down = werText('0.00', '0.00', -19.994 / 68.5);
    expect([up, getRating(Number(up))]).toEqual(['20.00', 'A++']);
    expect([down, getRating(Number(down)), toFixed(Number(down), 0)]).toEqual(['19.99', 'A+', '20']);
    const b = werText('0.00', '0.00', 9.996 / 68.5);
    expect([b, getRating(Number(b))]).toEqual(['-10.00', 'B']);
  });

  test('air leakage adds 0.0165 × leakage × OOL / Aw, rounded first', () => {
    expect(lfacText(0.1, 4.19, 1.8204)).toBe('0.00');
    expect(lfacText(2, 5, 1.8204)).toBe('0.09');
  });
});

describe('the new UK project', () => {
  test('is the two-parted window with the PVC frame, Apex, the 71 % double and the default leakage', () => {
    const p = ukProject();
    expect(p).toMatchObject({
      dim_a: 1.23,
      dim_b: 1.48,
      gasket: 0,
      airleakage: 0.1,
      ool: 4.19,
      projectType: 'wer',
    });
    expect(p.windowtype.id).toBe(3);
    expect(p.windowframe.id).toBe(17);
    expect(p.windowglas).toMatchObject({ id: 9, ug: 1, g_value: 71, glazing: 2 });
    expect(p.projectName).toMatch(/^werukproject/);
  });

  test('has two lights of 0.45 m × 1.26 m and rates A with the engine Uw', () => {
    const p = ukProject();
    expect(werGlassArea(p, 0)).toBeCloseTo(2 * 0.45 * 1.26, 12);
    expect(gwText(71, werGlassArea(p, 0), 1.8204)).toBe('0.40');
    const r = ukRating(p);
    expect(toFixed(r.aw, 4)).toBe('1.8204');
    expect(p.uw).toBe('1.233');
    // The WER uses more digits of Uw than the text in p.uw: 218.6 × 0.40 − 68.5 × 1.233 would be
    // 2.98, not 2.96.
    expect(r).toMatchObject({ gw: '0.40', lfac: '0.00', wer: '2.96', rating: 'A' });
    expect(toFixed(r.werValue, 0)).toBe('3');
  });

  test('a gasket of 5 mm narrows and lowers each light by 10 mm', () => {
    const p = ukProject();
    p.gasket = 5;
    expect(werGlassArea(p, p.gasket)).toBeCloseTo(2 * 0.44 * 1.25, 12);
    // gW falls by 0.01, which costs 2.186 points and takes the WER from 2.96 to 0.77, still above
    // the lower limit of A at 0.
    expect(ukRating(p)).toMatchObject({ gw: '0.39', wer: '0.77', rating: 'A' });
  });

  test('the engine runs on the given project and leaves the working project alone', () => {
    const other = { projectType: 'cal' };
    Globals.currentproject = other;
    ukRating(ukProject());
    expect(Globals.currentproject).toBe(other);
  });

  test('a stored project reopens with its frame, glazing and rating inputs', () => {
    const p = ukProject();
    Object.assign(p, { gasket: 2.5, airleakage: 1.2, ool: 3 });
    p.windowframe = { ...p.windowframe, id: -1, w3: 0.15, uf3: 1.6 };
    // The record now holds both projectName and projectname; the reopened project must take its
    // name from the lower-case one.
    const record = JSON.parse(JSON.stringify({ ...p, projectname: 'uk one' }));
    const back = ukProject(record);
    expect(back).toMatchObject({ projectName: 'uk one', gasket: 2.5, airleakage: 1.2, ool: 3 });
    expect(back.windowframe).toMatchObject({ id: -1, w3: 0.15, uf3: 1.6 });
    expect(ukRating(back).wer).toBe(ukRating(p).wer);
  });
});
