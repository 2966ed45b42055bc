/*
 * Checks the Danish energy rating from the bare formula up to a stored project. The first tests
 * call the class limits and the balance directly with numbers; the later ones work through the
 * project in Globals, which the figures, the report block and the record builder read or are
 * given. A fresh Danish project is set before each test, after the frame tables and the glass list
 * have been prepared once.
 */
import type { ExpertSpacerRecord } from '../../app/core/records';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import * as tables from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { RecordBuilders } from '../../app/projects/records';
import { calcClass, dkFigures, eref, workingFigures } from '../../app/ratings/dk/calculator';
import { windowProject } from '../../app/core/working-project';

// Static imports run ahead of this line, so the modules that are to load with the container in
// place are imported dynamically below.
document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
await import('../../app/uw/overview');
await import('../../app/uw/details');
const { VantiroWerDK } = await import('../../app/ratings/dk/index');
const { ensureRatingProject } = await import('../../app/ratings/pattern');
const { DanishRating } = await import('../../app/ratings/dk/index');

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

// The tests change the working project, so each starts from a new one.
beforeEach(() => {
  Globals.LANGUAGE = 'en';
  Globals.currentproject = VantiroWerDK.initProject();
});

describe('Danish class', () => {
  test.each([
    [0, 'A'],
    [25.3, 'A'],
    [-0.0001, 'B'],
    [-16.6, 'B'],
    [-17, 'B'],
    [-17.0001, 'C'],
    [-33, 'C'],
    [-33.0001, 'D'],
    [-55, 'D'],
    [-55.0001, 'E'],
    [-60, 'E'],
    [-60.0001, 'F'],
    [-200, 'F'],
    [NaN, ''],
  ])('Eref %s gives class "%s"', (value, cls) => {
    // A limit belongs to the better class: -17 is still B and -17.0001 is C. NaN gives an empty
    // text instead of a class.
    expect(calcClass(value)).toBe(cls);
  });

  test('the published balance: Eref = 196.4 g − 90.36 Uw', () => {
    expect(eref(1, 0)).toBeCloseTo(196.4, 12);
    expect(eref(0, 1)).toBeCloseTo(-90.36, 12);
    // g 60 %, Ag/Aw 0.7, Uw 0.8
    const f = dkFigures(60, 0.7, 1, 0.8);
    // g·w is 0.60 × 0.7 = 0.42, so Eref is 196.4 × 0.42 − 90.36 × 0.8 = 82.488 − 72.288 = 10.2.
    expect(f.gw).toBeCloseTo(0.42, 12);
    expect(f.eref).toBeCloseTo(10.2, 10);
    expect(f.cls).toBe('A');
  });
});

describe('Danish project', () => {
  test('a new project is the reference window with its defaults, rated A', () => {
    const p = windowProject()!;
    expect(p).toMatchObject({ projectType: 'werdk', dim_a: 1.23, dim_b: 1.48, dim_c: 0, werdk: {} });
    expect(p.windowtype!.id).toBe(1);
    expect(p.windowframe!.id).toBe(17);
    expect(p.windowspacer!.id).toBe(4);
    expect(p.projectName).toMatch(/^werdkproject\d{4}-\d{2}-\d{2}$/);
    const f = workingFigures();
    // The glass is 1.01 × 1.26 = 1.2726, the window less 0.11 on each side, over 1.23 × 1.48 =
    // 1.8204.
    expect(f.ff).toBeCloseTo(1.2726 / 1.8204, 10);
    expect(f.gw).toBeCloseTo(0.419446, 6);
    // This needs the unrounded Uw of about 0.88546; with the displayed 0.885 the result would be
    // about 2.411.
    expect(f.eref).toBeCloseTo(2.36866, 4);
    expect(f.cls).toBe('A');
    expect(p.uw).toBe('0.885');
  });

  test('the report block holds four texts in order', () => {
    const pdfdata: Record<string, unknown> = { pdfCreator: 'x' };
    VantiroWerDK.createPdfData(pdfdata);
    expect(pdfdata.werdk).toEqual({ gg: '0.60', gw: '0.419', eref: '2.369', werclass: 'A' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(pdfdata.werdk as object)).toEqual(['gg', 'gw', 'eref', 'werclass']);
  });

  test('a stored project reopens with its window and the same rating', () => {
    const p = windowProject()!;
    p.windowtype = tables.data_windows.find((w) => w.id === 2);
    p.dim_a = 1.6;
    p.windowglas = { ...p.windowglas!, g_value: 50, ug: 1.1, glazing: 2 };
    p.windowspacerexpert = {
      sealant: { name: 'S', conductivity: 0.4, size: 3 },
      desiccant: { name: 'D' },
    } as ExpertSpacerRecord;
    p.projectName = 'mine';
    const before = workingFigures();
    // The trip through JSON leaves what a stored text can hold and cuts the references to the old
    // project.
    const record = JSON.parse(JSON.stringify(RecordBuilders.WerDkProject(p)));
    const reopened = VantiroWerDK.initProject(record);
    expect(reopened).toMatchObject({ projectName: 'mine', dim_a: 1.6, werdk: {}, uw: 0 });
    expect(reopened.windowspacerexpert).toEqual(p.windowspacerexpert);
    Globals.currentproject = reopened;
    const after = workingFigures();
    // Exact equality: storing must not round any input of the rating.
    expect(after.eref).toBe(before.eref);
    expect(after.cls).toBe(before.cls);
  });

  test('a working project of another tool gives way to a new Danish one; a Danish one stays', () => {
    Globals.currentproject = { projectType: 'cal', windowtype: tables.data_windows[0] };
    const made = ensureRatingProject(DanishRating);
    expect(made.werdk).toEqual({});
    made.dim_a = 2;
    expect(ensureRatingProject(DanishRating)).toBe(made);
  });
});
