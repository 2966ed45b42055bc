/*
 * Exercises the muntin side of the window calculator in a simulated DOM: the rule that picks a
 * spacer bar and its psi, the drawing of bars by count, and the pages that edit shape and spacer.
 * Pages are bound and created once, while the working project in Globals is rebuilt before each
 * test. Helpers write muntins and pane count straight into that project, send page events by hand,
 * and the tests then compare both the stored record and what the page displays. A page shows
 * project changes after pagebeforeshow, so the state is set first and the event sent second.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import type { MuntinRecord } from '../../app/core/records';
import { fullProject } from './working-project';
import { VantiroData } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import * as tables from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { dictEN } from '../../app/lang/enInt';
import { Pages } from '../../app/platform/pages';
import { Widgets } from '../../app/platform/widgets';
import { byId } from '../../app/platform/dom';

// Static imports are hoisted above this assignment, whereas the awaited imports below run after
// it. Code that those modules execute while loading therefore already finds the container.
document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
const { composeMuntinSpacerName, muntinShapeRects, shapePicture, INVALID_CLASS, bindMuntinPages } =
  await import('../../app/uw/muntins');

const V = VantiroDefault;
/**
 * Looks the row up by id, not by position, and copies it, so a test that alters counts or names
 * cannot change the shared table for later tests.
 */
const shape = (id: number) => deepCopy(tables.data_muntin_shapes.find((s) => s.id === id)!);
const type = (id: number) => deepCopy(tables.data_muntin_types.find((t) => t.id === id)!);
const el = <T extends HTMLElement = HTMLElement>(id: string) => byId(id) as T;

/**
 * Stays a function that is called anew for each access, because beforeEach replaces
 * Globals.currentproject and a record kept from an earlier test would be stale.
 */
const project = fullProject;

function muntin(): MuntinRecord {
  return project().windowmuntin;
}

function setPanes(panes: number): void {
  // Swaps in a copy of the glass with the new pane count instead of writing into the old object,
  // so whatever else refers to that glass keeps its own count.
  project().windowglas = { ...project().windowglas, glazing: panes };
}

/** Muntins of the given shape and type as the steps would leave them. */
function withMuntins(shapeId: number, typeId: number, spacer: string, psi: number | string): void {
  // Writes into the live record without running the default rule, which lets a test start from
  // states the rule would alter, such as 'my bar' with the text '0.033'. Psi may be a number from
  // the table or text as typed.
  Object.assign(muntin(), { shape: shape(shapeId), type: type(typeId), spacer, psi });
}

/**
 * Dispatching is synchronous, so the handlers have finished when this returns and results can be
 * checked on the next line. The event bubbles, so listeners on the page and on its ancestors both
 * receive it.
 */
function fire(pageId: string, name: string): void {
  const page = el(pageId);
  page.dispatchEvent(new CustomEvent(name, { bubbles: true, detail: { page } }));
}

function create(pageId: string): void {
  const page = el(pageId);
  // The class marks a page as already created, so a second call sends no further pagecreate and
  // handlers are not set up twice.
  if (page.classList.contains('page-created')) return;
  page.classList.add('page-created');
  fire(pageId, 'pagecreate');
}

function radio(name: string, value: string): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`input[name="${name}"][value="${value}"]`)!;
}

function choose(name: string, value: string): void {
  const r = radio(name, value);
  // Setting checked from a script raises no change event, so the page would not notice the choice
  // without the dispatch that follows. The browser rules for radios clear the others of the same
  // group.
  r.checked = true;
  r.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Looks at the element's own class only: a hidden parent or an inline style goes unnoticed, which
 * is why some tests below read style.visibility or style.display instead.
 */
const shown = (id: string) => !el(id).classList.contains('hidden');

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  // Binding has to come before the loop, since pagecreate is sent once per page and a handler
  // attached later would miss it.
  bindMuntinPages();
  for (const id of ['windowmuntins', 'windowmuntinshapes', 'windowmuntintypes', 'windowmuntinspacer'])
    create(id);
});

beforeEach(() => {
  tables.initCalculatorProject();
  Globals.currentproject = deepCopy(Globals.calculatorProject);
  setPanes(2);
  // The last test of this file switches this app-wide flag off, so it is put back here; replacing
  // the project alone would not restore it.
  V.EN_10077_CONFORM = true;
});

describe('default rule for the muntin spacer', () => {
  // The rows show when the bar is replaced. Adding muntins or changing the pane count brings in
  // the default: plastic 2 mm with 0.04 for two panes, the single-cavity one with 0.02 for three,
  // 'man' with 0 for four. A change between two real shapes keeps the name but takes psi from that
  // name again, so an unknown 'my bar' drops from '0.033' to 0. Shape none and types 1 and 4 clear
  // both values.
  test.each([
    // [from shape, type, spacer, psi, panes] -> [change, expected spacer, psi]
    [
      'no muntins to a cross, internal, 2 panes',
      [1, 2, 'MUNTINSPACER_PLASTIC_2MM', 0, 2],
      { shape: 5 },
      'MUNTINSPACER_PLASTIC_2MM',
      0.04,
    ],
    [
      'no muntins to a cross, 3 panes',
      [1, 2, '', 0, 3],
      { shape: 5 },
      'MUNTINSPACER_PLASTIC_SINGLE_2MM',
      0.02,
    ],
    ['no muntins to a cross, 4 panes', [1, 3, '', 0, 4], { shape: 5 }, 'man', 0],
    [
      'same type and panes keep the spacer',
      [5, 2, 'MUNTINSPACER_ALU_4MM', 0.04, 2],
      { shape: 6 },
      'MUNTINSPACER_ALU_4MM',
      0.04,
    ],
    ['a psi typed under an unknown name becomes 0', [5, 2, 'my bar', '0.033', 2], { shape: 6 }, 'my bar', 0],
    ['to shape none clears the spacer', [5, 2, 'MUNTINSPACER_ALU_4MM', 0.04, 2], { shape: 1 }, '', 0],
    ['glued-on type', [5, 2, 'MUNTINSPACER_ALU_4MM', 0.04, 2], { type: 1 }, '', 0],
    ['glass-dividing type', [5, 3, 'MUNTINSPACER_ALU_4MM', 0.04, 2], { type: 4 }, '', 0],
    [
      'glazing from 2 to 3 panes',
      [5, 2, 'MUNTINSPACER_PLASTIC_2MM', 0.04, 2],
      { panes: 3 },
      'MUNTINSPACER_PLASTIC_SINGLE_2MM',
      0.02,
    ],
    ['glazing from 2 to 4 panes', [5, 2, 'MUNTINSPACER_PLASTIC_2MM', 0.04, 2], { panes: 4 }, 'man', 0],
    [
      'glazing to 1 pane leaves the name',
      [5, 2, 'MUNTINSPACER_ALU_2MM', 0.07, 2],
      { panes: 1 },
      'MUNTINSPACER_ALU_2MM',
      0.07,
    ],
  ] as const)(
    '%s',
    (
      _,
      [s, t, spacer, psi, panes],
      change: { panes?: number; shape?: number; type?: number },
      wantSpacer,
      wantPsi,
    ) => {
      setPanes(panes);
      withMuntins(s, t, spacer, psi);
      // Only the changed value is passed; undefined leaves that part as it is. The new pane count
      // travels as an argument while the project still holds the old one, so the rule can compare
      // them. The ids used here start at 1, so the truth tests drop none.
      V.setDefaultWindowMuntinSpacer(
        change.panes,
        change.shape ? shape(change.shape) : undefined,
        change.type ? type(change.type) : undefined,
      );
      expect([muntin().spacer, muntin().psi]).toEqual([wantSpacer, wantPsi]);
      // The rule itself stores the new shape and type, so a caller need not assign them
      // separately.
      if (change.shape) expect(muntin().shape.id).toBe(change.shape);
      if (change.type) expect(muntin().type.id).toBe(change.type);
    },
  );
});

describe('drawn shape', () => {
  test('five bars each way: 2-pixel bars with equal fractional gaps inside the glass', () => {
    // The glass is the black frame inset by 4 pixels on each side: 66 - 8 = 58 wide and 80 - 8 =
    // 72 high. Five 2-pixel bars leave 48 across, so six gaps of 8 put the vertical bars at x =
    // 12, 22, 32, 42 and 52. Downwards 62 pixels remain, giving gaps of about 10.33, hence the
    // comparison with a tolerance.
    const rects = muntinShapeRects({ count_hor: 5, count_ver: 5 });
    expect(rects.slice(0, 2)).toEqual([
      { x: 0, y: 20, width: 66, height: 80, color: '#000000' },
      { x: 4, y: 24, width: 58, height: 72, color: '#6AC4F9' },
    ]);
    const ver = rects.filter((r) => r.width === 2);
    const hor = rects.filter((r) => r.height === 2);
    const at = (list: number[], want: number[]) => list.forEach((v, i) => expect(v).toBeCloseTo(want[i], 10));
    at(
      ver.map((r) => r.x),
      [1, 2, 3, 4, 5].map((i) => 4 + (i * 48) / 6 + (i - 1) * 2),
    );
    at(
      hor.map((r) => r.y),
      [1, 2, 3, 4, 5].map((i) => 24 + (i * 62) / 6 + (i - 1) * 2),
    );
    // The helper above walks the bars it is given, so an empty or short list would pass it
    // unnoticed; this count closes that gap.
    expect([ver.length, hor.length]).toEqual([5, 5]);
    // the gap after the last bar equals the others: the bars end where the glass does
    expect(ver[4].x + 2 + 48 / 6).toBeCloseTo(62, 10);
    expect(hor[4].y + 2 + 62 / 6).toBeCloseTo(96, 10);
  });

  test('a stored picture that is not one of ours is drawn again or taken from the table', () => {
    expect(shapePicture({ id: 5, img: 'javascript:alert(1)' })).toBe('images/muntins/shapes/cross.png');
    // Begins with images/ yet climbs out of the folder, so a test of the prefix alone would not
    // do. As with the first case, the picture of table row 5 is used instead.
    expect(shapePicture({ id: 5, img: 'images/../../secret.png' })).toBe('images/muntins/shapes/cross.png');
    expect(shapePicture({ id: 5, img: 'images/muntins/shapes/cross2.png' })).toBe(
      'images/muntins/shapes/cross2.png',
    );
    const drawn = vi.fn(() => 'data:image/png;base64,AAAA');
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(drawn);
    // The drawing consists of filled rectangles, so a context with just fillRect is enough, and
    // the test needs no working canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect() {},
    } as unknown as CanvasRenderingContext2D);
    // Id -1 marks the shape drawn from its counts. It has no table picture to fall back on, so the
    // stored address is ignored and the canvas result returned.
    expect(shapePicture({ id: -1, count_hor: 2, count_ver: 2, img: 'https://elsewhere.example/x.png' })).toBe(
      'data:image/png;base64,AAAA',
    );
    spy.mockRestore();
    // The getContext spy is not kept in a variable, so it is undone here; left on the prototype it
    // would reach the tests that follow.
    vi.restoreAllMocks();
  });
});

describe('shape page', () => {
  test('the list holds the seven shapes; a tap stores the shape and goes back', () => {
    const back = vi.spyOn(Pages, 'back').mockReturnValue(true);
    fire('windowmuntinshapes', 'pagebeforeshow');
    const rows = el('lvMuntinShapes').querySelectorAll('li');
    // Rows follow the table order, so the index is one less than the id: rows[4] below is the
    // cross with id 5.
    expect(Array.from(rows, (r) => r.textContent)).toEqual(
      tables.data_muntin_shapes.map((s) => dictEN[s.name as keyof typeof dictEN]),
    );
    expect(shown('lvMuntinShapes') && !shown('secMuntinShapeExpert')).toBe(true);
    rows[4].querySelector('a')!.click();
    expect(muntin().shape.id).toBe(5);
    // The fresh project has no muntins and two panes, so the tap also brings in the default bar,
    // not just the shape.
    expect(muntin().spacer).toBe('MUNTINSPACER_PLASTIC_2MM');
    expect(back).toHaveBeenCalled();
    back.mockRestore();
  });

  test.each([
    ['no muntins', 1, [1, 1], 'MUNTINSPACER_PLASTIC_2MM', 0.04],
    ['the double cross', 6, [2, 1], 'MUNTINSPACER_ALU_4MM', 0.04],
  ])('the expert tab from %s starts at its counts', (_, from, [hor, ver], spacer, psi) => {
    // From shape none psi starts at 0, so the expected 0.04 shows that entering the expert tab
    // runs the default rule. The double cross already has a bar and keeps it, along with its
    // counts of 2 and 1, whereas shape none starts at 1 and 1.
    withMuntins(
      from,
      2,
      from === 1 ? 'MUNTINSPACER_PLASTIC_2MM' : 'MUNTINSPACER_ALU_4MM',
      from === 1 ? 0 : 0.04,
    );
    fire('windowmuntinshapes', 'pagebeforeshow');
    choose('muntinshape-mode', 'expert');
    const s = muntin().shape;
    expect([s.id, s.count_hor, s.count_ver]).toEqual([-1, hor, ver]);
    expect(s.name).toBe('MUNTIN_SHAPE_EXPERT_NAME');
    expect([muntin().spacer, muntin().psi]).toEqual([spacer, psi]);
    expect(el<HTMLInputElement>('sliderMuntinHor').value).toBe(String(hor));
    expect(el<HTMLInputElement>('sliderMuntinVer').value).toBe(String(ver));
    expect(shown('secMuntinShapeExpert') && !shown('lvMuntinShapes')).toBe(true);
  });

  test('moving a slider changes the drawn shape only, without the default rule', () => {
    // The pair 'my bar' and '0.033' works as a detector: had the default rule run, psi would have
    // become the number 0.
    withMuntins(5, 2, 'my bar', '0.033');
    muntin().shape = { ...deepCopy(tables.data_muntin_shape_expert), count_hor: 1, count_ver: 1 };
    fire('windowmuntinshapes', 'pagebeforeshow');
    expect(radio('muntinshape-mode', 'expert').checked).toBe(true);
    const range = el<HTMLInputElement>('sliderMuntinVer');
    range.value = '4';
    range.dispatchEvent(new Event('input', { bubbles: true }));
    expect([muntin().shape.count_hor, muntin().shape.count_ver]).toEqual([1, 4]);
    expect([muntin().spacer, muntin().psi]).toEqual(['my bar', '0.033']);

    // on a table shape the sliders change nothing
    withMuntins(5, 2, 'MUNTINSPACER_PLASTIC_2MM', 0.04);
    // The page has not been shown again, so its expert controls are still in place although the
    // project now holds a table shape. The slider handler has to go by the stored shape, otherwise
    // it would overwrite the counts of the cross.
    range.value = '3';
    range.dispatchEvent(new Event('input', { bubbles: true }));
    expect(muntin().shape).toEqual(shape(5));
  });
  test('a count still being typed into a slider field is taken when the page is left', () => {
    Widgets.enhance(el('windowmuntinshapes'));
    muntin().shape = { ...deepCopy(tables.data_muntin_shape_expert), count_hor: 1, count_ver: 1 };
    fire('windowmuntinshapes', 'pagebeforeshow');
    // Typed, but the field still has focus: no change event has come yet.
    el('boxMuntinHor').querySelector<HTMLInputElement>('input:not([type=range])')!.value = '4';
    // The event must be cancelable, because defaultPrevented would stay false on any other and the
    // check below would prove nothing.
    const ev = new CustomEvent('pagebeforechange', {
      bubbles: true,
      cancelable: true,
      detail: { fromPage: el('windowmuntinshapes') },
    });
    document.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(false);
    expect([muntin().shape.count_hor, muntin().shape.count_ver]).toEqual([4, 1]);
  });
});

describe('muntin page', () => {
  const line = (id: string) => el(id).textContent;

  // A fixed addition is shown as ΔUw and depends on the shape: 0.10 for the cross, 0.20 for the
  // triple cross, although the stored psi is 0. A real bar shows its own psi with three decimals.
  test.each([
    ['cross, fixed addition', 5, 2, 'MUNTINSPACER_FIXED_ADDITION', 0, 'ΔUw = 0.10 W/m²K'],
    ['triple cross, fixed addition', 7, 2, 'MUNTINSPACER_FIXED_ADDITION', 0, 'ΔUw = 0.20 W/m²K'],
    ['cross, plastic bar', 5, 3, 'MUNTINSPACER_PLASTIC_2MM', 0.04, 'Ψs = 0.040 W/mK'],
  ])('%s', (_, s, t, spacer, psi, value) => {
    withMuntins(s, t, spacer, psi);
    fire('windowmuntins', 'pagebeforeshow');
    expect(shown('liMuntinType') && shown('liMuntinSpacer')).toBe(true);
    expect(line('lMuntinSpacerName')).toBe(dictEN[spacer as keyof typeof dictEN]);
    expect(line('lMuntinSpacerValue')).toBe(value);
  });

  test('the drawn shape is named with its counts; shape none and types 1 and 4 hide rows', () => {
    muntin().shape = { ...deepCopy(tables.data_muntin_shape_expert), count_hor: 3, count_ver: 2 };
    fire('windowmuntins', 'pagebeforeshow');
    expect(line('lMuntinShape')).toBe('3 horizontal, 2 vertical');

    for (const t of [1, 4]) {
      // Goes through the default rule instead of withMuntins, because it is the rule that empties
      // spacer and psi; the page then hides the spacer row but keeps the type row.
      V.setDefaultWindowMuntinSpacer(undefined, shape(5), type(t));
      fire('windowmuntins', 'pagebeforeshow');
      expect([shown('liMuntinType'), shown('liMuntinSpacer')]).toEqual([true, false]);
      expect([muntin().spacer, muntin().psi]).toEqual(['', 0]);
    }
    V.setDefaultWindowMuntinSpacer(undefined, shape(1));
    fire('windowmuntins', 'pagebeforeshow');
    expect([shown('liMuntinType'), shown('liMuntinSpacer')]).toEqual([false, false]);
  });
});

describe('muntin spacer page', () => {
  // Plays the steps of leaving the page and returns whether it was allowed. The hide event is sent
  // only if no handler cancelled the change, so a refused page stays open as far as its handlers
  // can tell.
  const leave = () => {
    const ev = new CustomEvent('pagebeforechange', {
      bubbles: true,
      cancelable: true,
      detail: { fromPage: el('windowmuntinspacer') },
    });
    document.dispatchEvent(ev);
    if (!ev.defaultPrevented) fire('windowmuntinspacer', 'pagebeforehide');
    return !ev.defaultPrevented;
  };

  // The cavity choice counts only with three panes: 'double' leaves no trace in the name for two,
  // but gives ALU_DOUBLE for three. The fixed method ignores material, cavities and distance
  // altogether, as the last row shows.
  test.each([
    [2, ['psi', 'alu', 'single', '4mm'], 'MUNTINSPACER_ALU_4MM', 0.04],
    [2, ['psi', 'plastic', 'double', '2mm'], 'MUNTINSPACER_PLASTIC_2MM', 0.04],
    [3, ['psi', 'alu', 'double', '2mm'], 'MUNTINSPACER_ALU_DOUBLE_2MM', 0.05],
    [3, ['psi', 'plastic', 'single', '4mm'], 'MUNTINSPACER_PLASTIC_SINGLE_4MM', 0.01],
    [3, ['fixed', 'alu', 'double', '4mm'], 'MUNTINSPACER_FIXED_ADDITION', 0],
  ] as const)('%i panes, %j gives %s', (panes, [method, material, cavities, distance], name, psi) => {
    expect(composeMuntinSpacerName(method === 'fixed', material, cavities, distance, panes)).toBe(name);
    setPanes(panes);
    withMuntins(5, 2, 'MUNTINSPACER_PLASTIC_2MM', 0.04);
    fire('windowmuntinspacer', 'pagebeforeshow');
    choose('muntinspacer-method', method);
    choose('muntinspacer-material', material);
    choose('muntinspacer-cavities', cavities);
    choose('muntinspacer-distance', distance);
    expect(leave()).toBe(true);
    expect([muntin().spacer, muntin().psi]).toEqual([name, psi]);
  });

  test('opening follows the stored name; groups follow the method and the pane count', () => {
    setPanes(3);
    withMuntins(5, 2, 'MUNTINSPACER_ALU_DOUBLE_4MM', 0.02);
    fire('windowmuntinspacer', 'pagebeforeshow');
    const checked = (name: string) =>
      document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)!.value;
    expect(
      ['kind', 'method', 'material', 'cavities', 'distance'].map((n) => checked(`muntinspacer-${n}`)),
    ).toEqual(['selection', 'psi', 'alu', 'double', '4mm']);
    expect([shown('secMuntinSpacerSelection'), shown('secMuntinSpacerManual')]).toEqual([true, false]);
    // The stored psi of 0.02 does not appear here. While the stored name is one from the table,
    // the manual fields hold their own starting values, 'man' and 0.05.
    expect(el<HTMLInputElement>('txtMuntinSpacerName').value).toBe('man');
    expect(el<HTMLInputElement>('numMuntinSpacerPsi').value).toBe('0.05');
    expect(shown('grpMuntinCavities')).toBe(true);
    choose('muntinspacer-method', 'fixed');
    expect(['grpMuntinMaterial', 'grpMuntinCavities', 'grpMuntinDistance'].map(shown)).toEqual([
      false,
      false,
      false,
    ]);

    setPanes(2);
    // The pane count is read when the page is about to show, so the event has to be sent again
    // after setPanes.
    fire('windowmuntinspacer', 'pagebeforeshow');
    expect(shown('grpMuntinCavities')).toBe(false);
  });

  test('four panes open on the manual tab without the choice; a typed entry is stored as typed', () => {
    setPanes(4);
    withMuntins(5, 2, 'man', 0);
    fire('windowmuntinspacer', 'pagebeforeshow');
    expect(radio('muntinspacer-kind', 'manual').checked).toBe(true);
    // This group is hidden by inline visibility, not by the hidden class, so shown() would report
    // it as visible.
    expect(el('grpMuntinSpacerKind').style.visibility).toBe('hidden');
    expect(shown('secMuntinSpacerManual')).toBe(true);
    el<HTMLInputElement>('txtMuntinSpacerName').value = 'Bar X';
    el<HTMLInputElement>('numMuntinSpacerPsi').value = '0.0375';
    expect(leave()).toBe(true);
    // no rounding, whatever the rounding setting says
    expect([muntin().spacer, muntin().psi]).toEqual(['Bar X', '0.0375']);
    // With a name outside the table, reopening fills the manual fields from the project, so an
    // entry survives a round trip unchanged.
    fire('windowmuntinspacer', 'pagebeforeshow');
    expect(el<HTMLInputElement>('txtMuntinSpacerName').value).toBe('Bar X');
    expect(el<HTMLInputElement>('numMuntinSpacerPsi').value).toBe('0.0375');
  });

  test('an empty psi is refused with a mark and a message and never stored', () => {
    withMuntins(5, 2, 'my bar', '0.03');
    fire('windowmuntinspacer', 'pagebeforeshow');
    const psi = el<HTMLInputElement>('numMuntinSpacerPsi');
    psi.value = '';
    expect(leave()).toBe(false);
    expect(psi.classList.contains(INVALID_CLASS)).toBe(true);
    expect(document.querySelector('.toast')?.textContent).toBeTruthy();
    expect([muntin().spacer, muntin().psi]).toEqual(['my bar', '0.03']);

    // Zero is a valid psi: the check refuses an empty field, not a falsy value. The input event
    // removes the mark at once, before the next attempt to leave.
    psi.value = '0';
    psi.dispatchEvent(new Event('input', { bubbles: true }));
    expect(psi.classList.contains(INVALID_CLASS)).toBe(false);
    expect(leave()).toBe(true);
    expect(muntin().psi).toBe('0');
  });

  test('the rounding check box sets the app-wide setting and the note', () => {
    fire('windowmuntinspacer', 'pagebeforeshow');
    const box = el<HTMLInputElement>('chbMuntinSpacer10077');
    const note = document.querySelector<HTMLElement>(
      '#windowmuntinspacer [data-transkey="NOTE_EN_ISO_10077_1"]',
    )!;
    expect([box.checked, note.style.display]).toEqual([true, 'none']);
    box.checked = false;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect([V.EN_10077_CONFORM, note.style.display]).toEqual([false, '']);
  });
});
