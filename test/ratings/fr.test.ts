/*
 * Checks the French window rating: heating season figures and summer comfort figures for three
 * zones, each with a letter, plus the light transmission. The first group calls the formulas
 * directly. The second puts a project in Globals, lets calcWERFrance write its results into the
 * project's wer_fr part, and reads them there, on the pages or in the report fields. Tables and
 * page container have to be ready first, and each test begins with a new project in French.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import * as tables from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { RecordBuilders } from '../../app/projects/records';
import {
  calcSfValue,
  calcSwValue,
  calcTLw,
  comfortFigures,
  comfortLetter,
  getFrameColour,
  getaf,
  zoneFigures,
  zoneLetter,
} from '../../app/ratings/fr/calculator';
import type { WerFrProject } from '../../app/ratings/fr/index';

// The container has to exist before the page modules load, so they are imported dynamically below
// instead of statically above.
document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
await import('../../app/uw/overview');
await import('../../app/uw/details');
await import('../../app/uw/frame-page');
await import('../../app/uw/window-type');
const { VantiroWerFR, getFrenchReportFields } = await import('../../app/ratings/fr/index');

const page = (id: string) => document.getElementById(id)!;
/**
 * Looks the project up on each call, so it also finds one that a test has put in place of the
 * first.
 */
const project = () => Globals.currentproject as WerFrProject;

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

beforeEach(() => {
  // Set anew before each test, since the report test switches the language.
  Globals.LANGUAGE = 'fr';
  Globals.currentproject = VantiroWerFR.initProjectWER();
});

describe('French letters', () => {
  // The lower limit belongs to the better letter: 24.5 is B and 24.4 is C. A higher figure is
  // better here.
  test.each([
    [26.0, 'A'],
    [25.9, 'B'],
    [24.5, 'B'],
    [24.4, 'C'],
    [22.0, 'C'],
    [19.0, 'D'],
    [18.9, 'E'],
    [16.0, 'E'],
    [13.0, 'F'],
    [12.9, 'G'],
    [-5, 'G'],
  ])('heating season figure %s gives %s', (figure, letter) => {
    expect(zoneLetter(figure)).toBe(letter);
  });

  // The direction is reversed for comfort: lower is better and the upper limit is included, so 1.5
  // is A and 1.5001 is B. Negative figures are A as well.
  test.each([
    [-0.5, 'A'],
    [0, 'A'],
    [1.5, 'A'],
    [1.5001, 'B'],
    [3.0, 'B'],
    [5.0, 'C'],
    [7.0, 'D'],
    [10.0, 'E'],
    [15.0, 'F'],
    [15.0001, 'G'],
  ])('summer comfort figure %s gives %s', (figure, letter) => {
    expect(comfortLetter(figure)).toBe(letter);
  });

  test('Uw 1.3 and Sw 0.40 give B, B, A and comfort A, B, D', () => {
    const zones = zoneFigures(1.3, 0.4);
    // The heating figures match exactly because they are held to one decimal. The comfort figures
    // are not rounded and need a tolerance; the first is −2.77 + 9.46 × 0.4 = 1.014.
    expect(zones).toEqual([24.9, 24.9, 26.9]);
    expect(zones.map(zoneLetter)).toEqual(['B', 'B', 'A']);
    const comfort = comfortFigures(0.4);
    comfort.forEach((c, i) => expect(c).toBeCloseTo([1.014, 2.17, 6.708][i], 10));
    expect(comfort.map(comfortLetter)).toEqual(['A', 'B', 'D']);
  });

  test('frame colour: absorption factor and Sf', () => {
    expect(['FRAME_CLEAR', 'FRAME_MEDIUM', 'FRAME_DARK', 'FRAME_BLACK'].map(getaf)).toEqual([
      0.4, 0.6, 0.8, 1,
    ]);
    // A missing or unknown colour counts as the clear frame, with factor 0.4.
    expect(getFrameColour(undefined)).toBe('FRAME_CLEAR');
    expect(getFrameColour('PINK')).toBe('FRAME_CLEAR');
    // Sf is factor × Uf × 0.04: 1 × 1.3 × 0.04 = 0.052 for black, and 0.4 × 1.3 × 0.04 = 0.0208
    // when no colour is given.
    expect(calcSfValue(getaf('FRAME_BLACK'), 1.3)).toBeCloseTo(0.052, 12);
    expect(calcSfValue(getaf(undefined), 1.3)).toBeCloseTo(0.0208, 12);
    // The frame adds 0.5 × 0.0208 = 0.0104 and the glass 0.5 × 0.6 = 0.3, together 0.3104.
    expect(calcSwValue(0.5, 0.4, 1.3, 0.5, 0.6, 1)).toBeCloseTo(0.3104, 12);
  });

  test('TLw is held to one decimal and shown as a whole number', () => {
    // Rounding happens twice, 52.46 to 52.5 and then to 53 on the page. Rounded in one step it
    // would be 52.
    expect(calcTLw(1, 1, 52.46)).toBe(52.5);
    project().wer_fr.tlw = 52.5;
    VantiroWerFR.showWerDetails(page('werfr-werdetails'));
    expect(page('werfr-details-tlw').textContent).toBe('53');
  });
});

describe('French projects through the engine', () => {
  test('a new project: type 13, 1.53 × 1.48, clear frame, classified A A A', () => {
    const p = project();
    expect(p).toMatchObject({ projectType: 'wer', dim_a: 1.53, dim_b: 1.48, dim_c: 0 });
    expect(p.windowtype.id).toBe(13);
    expect(p.windowframe.id).toBe(17);
    expect(p.windowspacer.id).toBe(4);
    expect(p.framecolour).toBeUndefined();
    expect(p.projectName).toMatch(/^werfrproject\d{4}-\d{2}-\d{2}$/);
    // Fills both uw and the wer_fr part; the expectations below read what it stored.
    VantiroWerFR.Calculator.calcWERFrance();
    expect(p.uw).toBe('0.931');
    expect(VantiroWerFR.Calculator.doSwCalculation()).toBe(0.41);
    expect(p.wer_fr).toMatchObject({
      value_z1: 27.9,
      value_z2: 28.1,
      value_z3: 29.7,
      badge_z1: 'A',
      badge_z2: 'A',
      badge_z3: 'A',
      badge_confort_z1: 'A',
      badge_confort_z2: 'B',
      badge_confort_z3: 'E',
      tlw: 51.4,
      fabricant: 'Fabricant XYZ',
      modele: 'Fenêtres verticales XYZ',
    });
    // The comfort figure is stored unrounded but starts from the rounded Sw of 0.41, giving about
    // 1.109 and so the letter A.
    expect(p.wer_fr.value_confort_z1).toBeCloseTo(-2.77 + 9.46 * 0.41, 12);
  });

  test('the French door: 2.18 × 2.35 from the type list, Sw 0.47, comfort B C E', () => {
    // Choosing the type also writes its own size into the current project, replacing 1.53 × 1.48.
    VantiroDefault.saveWindowType(tables.data_windows.find((w) => w.id === 14)!);
    const p = project();
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([2.18, 2.35, 0]);
    VantiroWerFR.Calculator.calcWERFrance();
    // With Sw at 0.47 the first comfort figure is −2.77 + 9.46 × 0.47 = 1.676, just past the limit
    // of 1.5 and therefore B.
    expect(VantiroWerFR.Calculator.doSwCalculation()).toBe(0.47);
    expect([p.wer_fr.value_z1, p.wer_fr.value_z2, p.wer_fr.value_z3]).toEqual([29.3, 29.8, 30.4]);
    expect([p.wer_fr.badge_confort_z1, p.wer_fr.badge_confort_z2, p.wer_fr.badge_confort_z3]).toEqual([
      'B',
      'C',
      'E',
    ]);
    expect(p.wer_fr.tlw).toBe(59.2);
  });

  test('a low solar factor has the best comfort letter in every zone', () => {
    project().windowglas = { ...project().windowglas, g_value: 20 };
    VantiroWerFR.Calculator.calcWERFrance();
    // Zone 3 has the highest comfort figure in the worked cases above, so it is the telling one to
    // check. Below zero it must still give A.
    expect(project().wer_fr.value_confort_z3).toBeLessThan(0);
    expect(project().wer_fr.badge_confort_z3).toBe('A');
  });

  test('Sw of 0.50 is written 0.5 on the pages and in the report', () => {
    // g chosen so that the rounded Sw is exactly 0.50
    const p = project();
    p.windowglas = { ...p.windowglas, g_value: 74 };
    // The result is a number, so its trailing zero vanishes when it is written out. The three
    // pages and the report are checked one by one for the same form.
    expect(VantiroWerFR.Calculator.doSwCalculation()).toBe(0.5);
    VantiroWerFR.showMain(page('werfr'));
    expect(page('werfr-sw').textContent).toBe('Sw = 0.5');
    VantiroWerFR.showDetails(page('werfr-details'));
    expect(page('werfr-details').querySelector('.lDet-Sw')!.textContent).toBe('Sw = 0.5');
    VantiroWerFR.showWerDetails(page('werfr-werdetails'));
    expect(page('werfr-werdetails-sw').textContent).toBe('0.5');
    expect(getFrenchReportFields().sw).toBe(0.5);
  });

  test('a stored door reopens with its size, colour, expert spacer, maker and model', () => {
    const p = project();
    // This changes the project in Globals, the same object as p, so the record built from p below
    // carries the door's size.
    VantiroDefault.saveWindowType(tables.data_windows.find((w) => w.id === 14)!);
    p.framecolour = 'FRAME_DARK';
    p.windowspacerexpert = {
      sealant: { id: 1, name: 'S', conductivity: 0.4, size: 3 },
      desiccant: { id: 1, name: 'D' },
    };
    p.wer_fr.fabricant = 'Menuiserie Dupont';
    p.wer_fr.modele = 'Alto';
    p.projectName = 'porte';
    // Going through JSON text leaves only what storage can hold, so the reopened project cannot
    // share objects with p.
    const record = JSON.parse(JSON.stringify(RecordBuilders.WerFrProject(p)));
    const reopened = VantiroWerFR.initProjectWER(record);
    expect(reopened).toMatchObject({
      projectName: 'porte',
      dim_a: 2.18,
      dim_b: 2.35,
      framecolour: 'FRAME_DARK',
    });
    expect(reopened.windowtype.id).toBe(14);
    expect(reopened.windowspacerexpert).toEqual(p.windowspacerexpert);
    expect(reopened.wer_fr).toMatchObject({ fabricant: 'Menuiserie Dupont', modele: 'Alto' });
  });

  test('the report fields come only with a French rating project in French', () => {
    expect(Object.keys(getFrenchReportFields())).toEqual(['sw', 'wer_fr']);
    // Swiss French does not count as French here; the language has to be exactly "fr".
    Globals.LANGUAGE = 'fr_CH';
    expect(getFrenchReportFields()).toEqual({});
    // The language is put back first, so that the project type alone explains the empty result
    // that follows.
    Globals.LANGUAGE = 'fr';
    Globals.currentproject = { ...project(), projectType: 'cal' };
    expect(getFrenchReportFields()).toEqual({});
  });
});
