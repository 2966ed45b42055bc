/*
 * Checks the page that lists all values behind a window's Uw. Each test changes the current
 * project, sends the page its show event and reads the rows, comparing them with the calculator or
 * with fixed texts. The page is bound once and reused, so a new showing must also correct the rows
 * and hidden classes left by the one before.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { fullProject, type FullProject } from './working-project';
import { VantiroData } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import { roundTwoValuePositions, toFixed } from '../../app/core/format';
import * as tables from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { dictEN } from '../../app/lang/enInt';
import { byId } from '../../app/platform/dom';

document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
const { bindDetailsPage } = await import('../../app/uw/details');

let page: HTMLElement;
const text = (cls: string) => page.querySelector(`.${cls}`)!.textContent;
/**
 * Visibility is judged by the hidden class alone; no layout is involved.
 */
const shown = (cls: string) => !page.querySelector(`.${cls}`)!.classList.contains('hidden');
const calc = () => VantiroDefault.Calculator;

const project = fullProject;

/**
 * The rows are filled on this event, so a change to the project becomes visible only after another
 * call.
 */
function show(): void {
  page.dispatchEvent(new CustomEvent('pagebeforeshow', { bubbles: true, detail: { page } }));
}

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  page = byId('details')!;
  bindDetailsPage();
});

beforeEach(() => {
  tables.initCalculatorProject();
  Globals.currentproject = deepCopy(Globals.calculatorProject);
});

describe('details of the default window', () => {
  test('agree with the engine, row by row', () => {
    show();
    const p = project();
    const uw = calc().calcUw();
    expect(text('lDet-WindowType')).toBe(`${dictEN.WINDOW_TYPE_SINGE_SASH} ${dictEN.WINDOW_SUBTYPE_NONE}`);
    expect([text('lDetDimA'), text('lDetDimB'), text('lDetLabelB')]).toEqual([
      '1.230',
      '1.480',
      dictEN.HEADER_HEIGHT_B_DETAIL,
    ]);
    expect(shown('rowDimC')).toBe(false);
    expect(text('lDet-FrameType')).toBe(`${dictEN.FRAME_TYPE_PVC} 1.3`);
    expect(text('lDet-SpacerType')).toBe(p.windowspacer.name);
    // 1.23 · 1.48 = 1.8204, shown with three decimals.
    expect(text('lDet-AreaWindow')).toBe('1.820');
    expect(text('lDet-AreaFrame')).toBe(toFixed(calc().calcFrameArea(), 3));
    expect(text('lDet-AreaGlass')).toBe(toFixed(calc().calcGlassArea(), 3));
    expect(text('lDet-FrameFraction')).toBe('30');
    expect(text('lDet-Ug')).toBe(toFixed(p.windowglas.ug, 1));
    expect(text('lDet-Uf')).toBe('1.3');
    expect(text('lDet-GlassThickness')).toBe(`${p.windowglas.ext} + ${p.windowglas.int}`);
    expect(text('lDet-PSI')).toBe('0.030');
    expect(text('lDet-GlassEdge')).toBe(toFixed(calc().calcGlassEdge(), 3));
    // The row shows the rounded Uw first and the value held in the project in brackets.
    expect(text('lDet-Uw')).toBe(`${roundTwoValuePositions(uw)} (${p.uw})`);
    expect(shown('noteGlassInset')).toBe(false);
    expect(shown('imgDet-Warnings')).toBe(false);
  });

  test('without muntins the rows still name the muntin type and spacer of the record', () => {
    show();
    // Shape, psi and length tell that there are no muntins, while the type and spacer stay those
    // of the record.
    expect([
      text('lDet-Muntin'),
      text('lDet-PSImun'),
      text('lDet-MuntinLength'),
      text('lDet-MunType'),
      text('lDet-MuntinSpacer'),
    ]).toEqual([
      dictEN.MUNTIN_SHAPE_NONE,
      '0.00',
      '0.000',
      dictEN.MUNTIN_TYPE_INTERNAL,
      dictEN.MUNTINSPACER_PLASTIC_2MM,
    ]);
  });
});

// Among these types only 6 labels b as a width, and 2 and 9 hide height c.
test.each([
  [5, true, 'HEADER_HEIGHT_B_DETAIL'],
  [6, true, 'HEADER_WIDTH_B_DETAIL'],
  [7, true, 'HEADER_HEIGHT_B_DETAIL'],
  [9, false, 'HEADER_HEIGHT_B_DETAIL'],
  [11, true, 'HEADER_HEIGHT_B_DETAIL'],
  [12, true, 'HEADER_HEIGHT_B_DETAIL'],
  [2, false, 'HEADER_HEIGHT_B_DETAIL'],
])('window type %i: height c shown %s, b labelled %s', (id, withC, labelB) => {
  // Height c is set for every type and its text is filled in even when the row is hidden; the type
  // decides only the visibility. The window table is indexed by id less one.
  Object.assign(project(), { windowtype: deepCopy(tables.data_windows[id - 1]), dim_c: 0.4 });
  show();
  expect(shown('rowDimC')).toBe(withC);
  expect(text('lDetLabelB')).toBe(dictEN[labelB]);
  expect(text('lDetDimC')).toBe('0.400');
});

test('a frame given per part shows its weighted Uf with three decimals in both rows', () => {
  Object.assign(project().windowframe, { id: -1, uf0: 1.0, uf1: 1.4, uf2: 1.45 });
  show();
  // Read after show(), when uf holds the weighted value as text. It lies between the lowest part,
  // 1.0, and the highest, 1.45, hence the leading 1 in the pattern.
  const uf = project().windowframe.uf;
  expect(uf).toMatch(/^1\.\d{3}$/);
  expect(text('lDet-Uf')).toBe(uf);
  expect(text('lDet-FrameType')).toBe(`${dictEN.FRAME_TYPE_PVC} ${uf}`);
});

describe('warnings and the glass-inset note', () => {
  // The first entry is the general warning picture, which appears along with any of the three
  // specific ones in the cases below.
  const warnings = () => ['imgDet-Warnings', 'lDet-WAR-Glass', 'lDet-WAR-Ug', 'lDet-WAR-Uf'].map(shown);
  // In the Uf case all three parts get 5.5, so the weighted value is 5.5 whatever their areas.
  test.each([
    ['a 5 mm outer pane', (p: FullProject) => (p.windowglas.ext = 5), [true, true, false, false]],
    ['a 5 mm inner pane', (p: FullProject) => (p.windowglas.int = 5), [true, true, false, false]],
    ['a triple Ug of 2.5', (p: FullProject) => (p.windowglas.ug = 2.5), [true, false, true, false]],
    [
      'a frame Uf of 5.5',
      (p: FullProject) => (p.windowframe.uf0 = p.windowframe.uf1 = p.windowframe.uf2 = 5.5),
      [true, false, false, true],
    ],
  ])('%s', (_name, change, expected) => {
    // Showing the page before the change as well means that the second showing has to update rows
    // already filled.
    show();
    change(project());
    show();
    expect(warnings()).toEqual(expected);
  });

  // Type and Uf both count: at the same 1.2 the metal frame shows the note and the wood frame does
  // not, and PVC shows it at 0.8 but not at the default 1.3.
  test.each([
    [tables.FRAME_TYPE_PVC, 0.8, true],
    [tables.FRAME_TYPE_ALU_METAL, 1.2, true],
    [tables.FRAME_TYPE_WOOD, 1.2, false],
  ])('a %s frame of Uf %s shows the note: %s', (type, uf, note) => {
    Object.assign(project().windowframe, { type, uf, uf0: uf, uf1: uf, uf2: uf });
    show();
    expect(shown('noteGlassInset')).toBe(note);
  });
});

// The number in a class name picks the field, so exp-uf-6 takes uf6. The 1.234 gets one decimal,
// but 0.9, being below one, gets two; the width gets three. The host is not in the document, so
// the function must search the element it is given.
test("the per-part cells of a ratings page get each part's Uf and width", () => {
  const host = document.createElement('div');
  host.innerHTML =
    '<span class="exp-uf-0"></span><span class="exp-w-0"></span><span class="exp-uf-6"></span>';
  const frame = { uf0: 1.234, w0: 0.1, uf6: 0.9 };
  VantiroDefault.showDetailsFrame(host, frame);
  expect([...host.children].map((c) => c.textContent)).toEqual(['1.2 W/m²K', '0.100 m', '0.90 W/m²K']);
});
