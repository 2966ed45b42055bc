/*
 * Drives the window type list and the dimensions page through a DOM and checks what ends up in the
 * project held by Globals. The setup binds the pages and registers a fixture maker once, so the
 * page registry and the catalogue are shared by the tests, while the project is built afresh for
 * each one. A typical test sets up the project, opens a page, taps or types, waits for the page
 * change to end, then reads the project, the toasts and the active page. Waiting matters, because
 * leaving a page writes into the project and may also be refused.
 */
import type { FrameRecord } from '../../app/core/records';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import type { WorkProject } from '../../app/core/records';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { VantiroData } from '../../app/core/catalogue';
import { data_windows } from '../../app/core/tables';
import { deepCopy, getById } from '../../app/core/lookup';
import { createTranslator, vantiroDictionary } from '../../app/shell/translation';
import { Pages } from '../../app/platform/pages';
import { windowProject } from '../../app/core/working-project';

/**
 * The cast hides a missing element: an unknown id yields null typed as an element, and the failure
 * shows up at the first property access.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Polls until the expectation stops throwing, so it also returns at once when no page change is
 * running.
 */
const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));
const toasts = () => Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent);
const listedIds = () =>
  Array.from($('lvWindowTypes').querySelectorAll('li')).map((li) => Number(li.dataset.windowType));

/**
 * The language code and the translator are separate globals and must change together, or code
 * reading one would disagree with code reading the other.
 */
function useLanguage(code: string): void {
  Globals.LANGUAGE = code;
  Globals.currentTranslator = createTranslator(vantiroDictionary, code);
}

/**
 * Returns a new object on each call, with the type deep-copied so that a test changing it can't
 * reach the shared table. The frame has a null system, which makes it the generic case; tests of
 * catalogue frames replace it.
 */
function newProject(): WorkProject {
  return {
    projectType: 'cal',
    windowtype: deepCopy(getById(data_windows, 1)),
    dim_a: 1.23,
    dim_b: 1.48,
    dim_c: 0,
    windowframe: { id: 17, type: 'FRAME_TYPE_PVC', uf: '1.3', width: 0.11, system: null },
    windowglas: { id: 7, glazing: 2, ug: 1.1 },
    windowspacer: { id: 4, name: 'Kelvanta Apex' },
  } as WorkProject;
}

async function openPage(id: string): Promise<void> {
  Pages.changePage('#' + id, { transition: 'none' });
  await settle();
}

/**
 * Clicks the link inside the entry, not the entry itself. The list must already be open, otherwise
 * the lookup gives null and the click throws.
 */
function tapType(id: number): void {
  const li = $('lvWindowTypes').querySelector<HTMLElement>(`li[data-window-type="${id}"] a`)!;
  li.click();
}

// A maker that maps types 1, 2, 5 and 6 only; its one system offers double and triple glazing
// with spacer 4, and its own rule refuses type 6.
function registerFixtureMaker(): void {
  const maker = VantiroData.AddSystemManufacturer(901, 'Fixture maker', 'm.png');
  VantiroData.AddProfileWindowsMapping(maker, 1, [1], [1], [1], [1], [], [], []);
  // The lists run by frame position, from 0 on, and their numbers match the list given to each
  // profile below. Position 4 holds [2] here, so it can take profile 21, while positions 0 to 3
  // hold [1] and can take 11 or 12.
  VantiroData.AddProfileWindowsMapping(maker, 2, [1], [1], [1], [1], [2], [], []);
  VantiroData.AddProfileWindowsMapping(maker, 6, [1], [1], [1], [1], [2], [], []);
  const system = VantiroData.AddProfileSystem(maker, 1, 'Fixture system', 's.png', 'FRAME_TYPE_WOOD');
  // Registration order matters: 11 comes before 12, so it is the first profile for the positions
  // mapped to [1], and the rebuild test expects it there.
  VantiroData.AddFrameProfile(system, 11, [1], 'P-11', 'p11.png', 0.12, [1.5, 1.3, 1.2, null]);
  VantiroData.AddFrameProfile(system, 12, [1], 'P-12', 'p12.png', 0.1, [1.4, 1.1, 1.0, null]);
  VantiroData.AddFrameProfile(system, 21, [2], 'P-21', 'p21.png', 0.15, [1.6, 1.4, 1.3, null]);
  // The last two slots are null, so spacer 4 has numbers in the first two only. The glazing
  // refusal test depends on that gap.
  VantiroData.AddProfileSystemValues(system, 4, [0.05, 0.04, null, null], [0.7, 0.75, null, null]);
  // The rule answers true to accept, or a text to refuse; the text is what the user sees as the
  // toast.
  system.validateForCustom = (windowType) => (windowType?.id === 6 ? 'Not for sliding sashes' : true);
}

/**
 * Positions 0 to 3 use profile 12 and every width and Uf is a uniform 0.1 and 1.1. A rebuild that
 * picks profile 11 with 0.12 and 1.3 therefore can't be mistaken for leftover values.
 */
function catalogueFrame(): FrameRecord {
  return {
    id: -1,
    type: 'FRAME_TYPE_WOOD',
    uf: '1.100',
    width: 0.11,
    name: '',
    img: 's.png',
    ...Object.fromEntries(
      [0, 1, 2, 3, 4, 5, 6].flatMap((i) => [
        ['uf' + i, 1.1],
        ['w' + i, 0.1],
      ]),
    ),
    system: { mid: 901, sid: 1, f0id: 12, f1id: 12, f2id: 12, f3id: 12, f4id: 0, f5id: 0, f6id: 0 },
  } as FrameRecord;
}

// The container, language and home page are in place before the step's module is loaded and bound,
// and the pages start last, once everything is registered.
beforeAll(async () => {
  document.body.innerHTML = '<div id="container"></div>';
  useLanguage('en');
  Pages.addPages('<div class="page" id="home"></div>', { first: true });
  const { bindWindowTypeAndDimensions } = await import('../../app/uw/window-type');
  bindWindowTypeAndDimensions();
  registerFixtureMaker();
  Pages.start();
});

beforeEach(async () => {
  // Leaving a page of the step writes into the project, so every test starts from home.
  await settle();
  // Going home comes before the new project is assigned, so whatever the page being left writes
  // lands in the previous test's project.
  Pages.changePage('#home', { transition: 'none' });
  await settle();
  // Tests compare the whole list of toasts, so one left over from an earlier test would break
  // them.
  document.querySelectorAll('.toast').forEach((t) => t.remove());
  useLanguage('en');
  Globals.currentproject = newProject();
});

// The rows hang together by sums: type 4 is twice 1.23 wide, 2.46, and types 5 and 11 split the
// height 1.48 into 0.74 + 0.74 and 0.89 + 0.59. Type 6 is the odd one: a and b are both widths,
// half of 1.23 rounded to 0.62, and c carries the height 1.48.
describe('default dimensions', () => {
  const W = 'Width b (m):';
  const H = 'Height b (m):';
  test.each([
    [1, 1.23, 1.48, 0, false, H],
    [2, 1.23, 1.48, 0, false, H],
    [3, 1.23, 1.48, 0, false, H],
    [4, 2.46, 1.48, 0, false, H],
    [5, 1.23, 0.74, 0.74, true, H],
    [6, 0.62, 0.62, 1.48, true, W],
    [7, 1.23, 1.48, 0.4, true, H],
    [8, 1.23, 1.48, 0.4, true, H],
    [9, 1.23, 1.48, 0, false, H],
    [10, 1.23, 1.48, 0, false, H],
    [11, 1.23, 0.89, 0.59, true, H],
    [12, 2.46, 0.89, 0.59, true, H],
    [13, 1.53, 1.48, 0, false, H],
    [14, 2.18, 2.35, 0, false, H],
  ])('type %i: a %d, b %d, c %d, c shown %s, b label %s', (id, a, b, c, cShown, bLabel) => {
    const p = windowProject()!;
    // Starting all three at 3 proves that each is overwritten, including c where its default is 0.
    Object.assign(p, { dim_a: 3, dim_b: 3, dim_c: 3 });
    VantiroDefault.saveWindowType(deepCopy(getById(data_windows, id)!));
    expect(p.windowtype!.id).toBe(id);
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([a, b, c]);
    expect($('grpDimC').style.display === 'none').toBe(!cShown);
    expect($('lDimB').textContent).toBe(bLabel);
  });

  test('the b label of the sliding window stays fixed in every language and through a new translation', async () => {
    useLanguage('de');
    VantiroDefault.setDefaultDimensions(6);
    expect($('lDimB').textContent).toBe('Width b (m):');
    const { translateHTML } = await import('../../app/shell/translation');
    // Translating the page again could overwrite the label with the German height text, so the
    // fixed label is checked once more afterwards.
    translateHTML();
    expect($('lDimB').textContent).toBe('Width b (m):');
    VantiroDefault.setDefaultDimensions(1);
    expect($('lDimB').textContent).toBe(vantiroDictionary.de.HEADER_HEIGHT_B);
  });
});

// Types 13 and 14 appear only for the pair "wer" and "fr"; the same project type in German gives
// an empty list, not the general one.
describe('the type list', () => {
  test.each([
    ['cal', 'en', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['werdk', 'en', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['cal', 'fr', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['wer', 'fr', [13, 14]],
    ['wer', 'de', []],
  ])('a project of type %s in %s lists %j', async (projectType, language, ids) => {
    useLanguage(language);
    windowProject()!.projectType = projectType;
    await openPage('windowtype');
    expect(listedIds()).toEqual(ids);
  });

  test('entries show picture, translated name and subtype as text, and lead to their page', async () => {
    await openPage('windowtype');
    const li = $('lvWindowTypes').querySelector<HTMLElement>('li[data-window-type="7"]')!;
    expect(li.querySelector('img')!.getAttribute('src')).toBe('images/typen/small/single_toplight.png');
    expect(li.querySelector('h2')!.textContent).toBe(vantiroDictionary.en.WINDOW_TYPE_SINGE_SASH);
    expect(li.querySelector('p strong')!.textContent).toBe(vantiroDictionary.en.WINDOW_SUBTYPE_TOPLIGHT);
    expect(li.querySelector('a')!.getAttribute('href')).toBe('#windowdimension');
  });

  test('a tap stores a copy of the type with its defaults and replaces the list in the history', async () => {
    await openPage('windowtype');
    tapType(12);
    await settle();
    expect(Pages.activePageId()).toBe('windowdimension');
    const p = windowProject()!;
    expect(p.windowtype).toEqual(getById(data_windows, 12));
    // Equal but not the same object: the rename below would otherwise alter the table for every
    // later test.
    expect(p.windowtype).not.toBe(getById(data_windows, 12));
    p.windowtype!.name = 'changed';
    expect(getById(data_windows, 12)!.name).toBe('WINDOW_TYPE_TRIPLE_SASH');
    // the generic frame is kept as it was
    expect(p.windowframe).toEqual(newProject().windowframe);
    // Back leads home, not to the list, because the dimensions page took the list's place in the
    // history. Polling for the page id is surer than settle, which would return early if the
    // change had not begun.
    Pages.back({ transition: 'none' });
    await vi.waitFor(() => expect(Pages.activePageId()).toBe('home'));
  });

  test('choosing the type already set resets changed dimensions', async () => {
    const p = windowProject()!;
    p.windowtype = deepCopy(getById(data_windows, 6)!);
    Object.assign(p, { dim_a: 2, dim_b: 2, dim_c: 2 });
    await openPage('windowtype');
    tapType(6);
    await settle();
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([0.62, 0.62, 1.48]);
  });
});

describe('a type under a catalogue frame', () => {
  // The snapshot is taken after the overrides and before the page opens, so comparing it with the
  // live project shows exactly what the tap did. Overrides replace whole parts, such as the
  // complete glass record.
  async function tapWithSystem(id: number, change: object = {}) {
    const p = windowProject()!;
    p.windowframe = catalogueFrame();
    Object.assign(p, change);
    const before = deepCopy(p);
    await openPage('windowtype');
    tapType(id);
    await settle();
    return { p, before };
  }

  test.each([
    ['a type the maker does not map', 5, {}, 'Profile system for this window type is not available.'],
    [
      'a glazing the spacer values do not offer',
      1,
      { windowglas: { id: 9, glazing: 4 } },
      'Profile system for this glazing is not available.',
    ],
    ['a type the system rule refuses', 6, {}, 'Not for sliding sashes'],
  ])('%s is refused with its message, and nothing changes', async (_name, id, change, message) => {
    // The cases stop at different checks: type 5 gets no mapping in the fixture, four panes meet a
    // null spacer value, and type 6 is mapped but turned down by the system's own rule.
    const { p, before } = await tapWithSystem(id, change);
    expect(toasts()).toEqual([message]);
    expect(p).toEqual(before);
    expect(Pages.activePageId()).toBe('windowtype');
  });

  test("an accepted type rebuilds the frame from each position's first profile", async () => {
    const { p } = await tapWithSystem(2);
    expect(toasts()).toEqual([]);
    expect(Pages.activePageId()).toBe('windowdimension');
    expect(p.windowtype!.id).toBe(2);
    // Position 0 takes profile 11 and position 4 takes 21. With two panes the second Uf entry
    // counts, giving 1.3 and 1.4. Position 5 has an empty list, so its id is 0 and its old 0.1 and
    // 1.1 become 0.
    expect(p.windowframe!.system).toMatchObject({ mid: 901, sid: 1, f0id: 11, f3id: 11, f4id: 21, f5id: 0 });
    expect([p.windowframe!.w0, p.windowframe!.uf0, p.windowframe!.w4, p.windowframe!.uf4]).toEqual([
      0.12, 1.3, 0.15, 1.4,
    ]);
    expect([p.windowframe!.w5, p.windowframe!.uf5]).toEqual([0, 0]);
  });

  test('a spacer the system holds no values for passes the glazing check', async () => {
    // Three panes: spacer 4's values refuse them, the profiles have a Uf for them.
    const { p } = await tapWithSystem(1, { windowspacer: { id: 1 }, windowglas: { id: 9, glazing: 3 } });
    expect(toasts()).toEqual([]);
    expect(p.windowtype!.id).toBe(1);
  });
});

describe('the dimensions page', () => {
  const field = (k: string) => $<HTMLInputElement>('numDim' + k);
  const range = (k: string) => $<HTMLInputElement>('sliderDim' + k);

  async function openDimensions(typeId: number, dims: [number, number, number]) {
    const p = windowProject()!;
    p.windowtype = deepCopy(getById(data_windows, typeId)!);
    // Defaults go first, since they would overwrite the dimensions the test asks for; both must be
    // set before the page opens and shows them.
    VantiroDefault.setDefaultDimensions(typeId);
    [p.dim_a, p.dim_b, p.dim_c] = dims;
    await openPage('windowdimension');
    return p;
  }

  test("shows the type's big picture and the dimensions, and writes the sliders back on leaving", async () => {
    const p = await openDimensions(7, [1.5, 1.2, 0.35]);
    expect($<HTMLImageElement>('imgWindowDimension').getAttribute('src')).toBe(
      'images/typen/big/single_toplight.png',
    );
    expect(['A', 'B', 'C'].map((k) => field(k).value)).toEqual(['1.5', '1.2', '0.35']);
    range('A').value = '2.05';
    range('A').dispatchEvent(new Event('change', { bubbles: true }));
    field('C').value = '0.6';
    field('C').dispatchEvent(new Event('change', { bubbles: true }));
    Pages.changePage('#home', { transition: 'none' });
    await settle();
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([2.05, 1.2, 0.6]);
  });

  test("a hidden c of 0 is written back as the slider's lower bound; a typed number not yet committed is kept", async () => {
    const p = await openDimensions(1, [1.23, 1.48, 0]);
    // No change event is sent, so the text is still uncommitted when the page is left. The decimal
    // comma is accepted: "2,5" is stored as 2.5.
    field('B').value = '2,5';
    Pages.changePage('#home', { transition: 'none' });
    await settle();
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([1.23, 2.5, 0.1]);
  });

  test.each(['7', '0', '-1', '0.05', 'abc', ''])(
    'a typed %j not yet committed is refused on leaving, and nothing changes',
    async (typed) => {
      const p = await openDimensions(1, [1.23, 1.48, 0]);
      field('B').value = typed;
      // The refusal is returned synchronously, so no settle is needed before checking the page.
      expect(Pages.changePage('#home', { transition: 'none' })).toBe(false);
      expect(Pages.activePageId()).toBe('windowdimension');
      expect(field('B').classList.contains('is-invalid')).toBe(true);
      expect(toasts()).toEqual(['Please enter a number from 0.10 to 5.00 m.']);
      expect([p.dim_a, p.dim_b]).toEqual([1.23, 1.48]);
      // A valid value is put back so that the page can be left; otherwise it would go on refusing,
      // and the next test could not start from home.
      field('B').value = '1.48';
      Pages.changePage('#home', { transition: 'none' });
      await settle();
    },
  );

  test('the default button resets the dimensions and stays on the page', async () => {
    const p = await openDimensions(11, [2, 2, 2]);
    $('bDefaultDimensions').click();
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([1.23, 0.89, 0.59]);
    expect(['A', 'B', 'C'].map((k) => field(k).value)).toEqual(['1.23', '0.89', '0.59']);
    expect(Pages.activePageId()).toBe('windowdimension');
  });

  test('an empty entry is marked and refused, the page stays, and nothing is stored as not-a-number', async () => {
    const p = await openDimensions(5, [1.3, 0.8, 0.7]);
    field('B').value = '';
    // The change event commits the empty entry, so the mark and the toast appear before any
    // attempt to leave.
    field('B').dispatchEvent(new Event('change', { bubbles: true }));
    expect(field('B').classList.contains('is-invalid')).toBe(true);
    expect(field('B').getAttribute('aria-invalid')).toBe('true');
    expect(toasts()).toHaveLength(1);
    expect(Pages.changePage('#home', { transition: 'none' })).toBe(false);
    expect(Pages.activePageId()).toBe('windowdimension');
    expect(p.dim_b).toBe(0.8);
    // a number mends it, and leaving writes it
    field('B').value = '0.9';
    field('B').dispatchEvent(new Event('change', { bubbles: true }));
    expect(field('B').classList.contains('is-invalid')).toBe(false);
    Pages.changePage('#home', { transition: 'none' });
    await settle();
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([1.3, 0.9, 0.7]);
  });
});
