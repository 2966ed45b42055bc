/*
 * Checks how the frame filter selects are filled and how one choice narrows the next. The first
 * group calls the option helpers directly; the others run updateFrameFilters on a small page built
 * by filterPage. Its second argument picks the source: 0, or nothing, reads the generic frames
 * that initframes sets up, and 4 reads the systems of the maker registered under that id. No
 * change listener is bound here, so a test sets a select with choose and then calls
 * updateFrameFilters again. The returned filter has null where the select shows -1. The maker
 * tests share VantiroData.Manufacturers and Globals.currentproject, which are rebuilt before each
 * of them.
 */
import type { WorkProject } from '../../app/core/records';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import type { SystemManufacturer } from '../../app/core/catalogue';
import { initframes } from '../../app/core/tables';
import {
  FRAME_TYPE_ORDER,
  addFilterOption,
  fillFilterCombobox,
  fillFilterCombobox2,
  updateFrameFilters,
} from '../../app/uw/filters';
import { roundTwoValuePositions } from '../../app/core/format';

/**
 * Text and value are read apart because they can differ: a Uf of 0.8 has the value 0.8 but shows
 * 0.80.
 */
const texts = (cb: HTMLSelectElement) => Array.from(cb.options).map((o) => o.textContent);
const values = (cb: HTMLSelectElement) => Array.from(cb.options).map((o) => o.value);

/**
 * Each select starts with just its -1 option, so other options can only come from the code under
 * test. The divs around wood and depth are needed because they are what gets hidden, not the
 * selects. Replacing the body's children drops the page of the test before.
 */
function filterPage(): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = `
    <select class="selFrameType"><option value="-1">OPTION_ALL</option></select>
    <select class="selFrameUf"><option value="-1">OPTION_ALL</option></select>
    <div class="frameFilterKindOfWood"><select class="selSystemKindOfWood"><option value="-1">OPTION_ALL</option></select></div>
    <div class="frameFilterProfileDepth"><select class="selSystemProfileDepth"><option value="-1">OPTION_ALL</option></select></div>`;
  document.body.replaceChildren(page);
  return page;
}

const sel = (page: HTMLElement, cls: string) => page.querySelector<HTMLSelectElement>(`.${cls}`)!;

/**
 * A select given a value that none of its options has ends up with an empty value, so reading it
 * back stops the test when the cascade did not offer the choice. No event is sent; the choice
 * takes effect at the next updateFrameFilters.
 */
function choose(page: HTMLElement, cls: string, value: string): void {
  const cb = sel(page, cls);
  cb.value = value;
  expect(cb.value).toBe(value);
}

describe('filter option lists and selects', () => {
  test('an option is added once, by strict equality', () => {
    const options: unknown[] = [];
    // Six values leave four: the number 1 and the text '1' differ in type and both stay, while the
    // second 1 and the second 'a' are dropped.
    for (const v of [1, '1', 1, 'a', 'a', 0.8]) addFilterOption(options, v);
    expect(options).toEqual([1, '1', 'a', 0.8]);
  });

  test('values sort as texts and are written by the chosen rule', () => {
    const cb = document.createElement('select');
    const list = [9, 10, 1.24, 0.8];
    // One decimal turns 1.24 into 1.2. The value to select, 1.3, matches no option, so nothing is
    // selected, not even the "all" entry. The caller's own array is left sorted, with 10 before 9
    // because the comparison is by text.
    fillFilterCombobox(cb, list, 1, 1.3);
    expect(list).toEqual([0.8, 1.24, 10, 9]);
    // the option keeps the rounded number, its text the decimals
    expect(values(cb)).toEqual(['-1', '0.8', '1.2', '10', '9']);
    expect(texts(cb)).toEqual(['OPTION_ALL', '0.8', '1.2', '10.0', '9.0']);
    expect(cb.selectedIndex).toBe(-1);

    // With -1 for the decimals the given function writes the text, so 0.8 reads 0.80 and 1.5 keeps
    // one decimal, while the option's value remains 0.8.
    fillFilterCombobox(cb, [0.8, 0.81, 1.5], -1, 0.8, roundTwoValuePositions);
    // equal results are not merged
    expect(texts(cb)).toEqual(['OPTION_ALL', '0.80', '0.81', '1.5']);
    expect(cb.value).toBe('0.8');

    fillFilterCombobox(cb, ['b', 'a'], -1, 'b');
    expect(values(cb)).toEqual(['-1', 'a', 'b']);
    expect(cb.value).toBe('b');
  });

  test('keys follow the fixed order, unknown keys first, and carry their translation key', () => {
    const cb = document.createElement('select');
    const list = ['FRAME_TYPE_ALU_METAL', 'X', 'FRAME_TYPE_WOOD', 'Y'];
    // X and Y are not in FRAME_TYPE_ORDER, so they go ahead of the known keys and keep the order
    // they came in. Wood moves before metal although it was listed after it. The passed array is
    // reordered in place here too.
    fillFilterCombobox2(cb, list, 'FRAME_TYPE_WOOD', FRAME_TYPE_ORDER);
    expect(list).toEqual(['X', 'Y', 'FRAME_TYPE_WOOD', 'FRAME_TYPE_ALU_METAL']);
    expect(Array.from(cb.options).map((o) => o.getAttribute('data-transkey'))).toEqual([
      'OPTION_ALL',
      'X',
      'Y',
      'FRAME_TYPE_WOOD',
      'FRAME_TYPE_ALU_METAL',
    ]);
    expect(cb.value).toBe('FRAME_TYPE_WOOD');
    // The number -1 selects the "all" option, whose value is the text -1.
    fillFilterCombobox2(cb, ['X'], -1, FRAME_TYPE_ORDER);
    expect(cb.value).toBe('-1');
  });
});

describe('generic frame cascade', () => {
  beforeAll(() => initframes());

  // The counts leave out the "all" entry. The four materials add up to 46 values, but without a
  // material just 17 are offered, because a Uf that several materials share appears once.
  test.each([
    ['-1', 17, '0.80', '2.4'],
    ['FRAME_TYPE_WOOD', 11, '0.80', '1.8'],
    ['FRAME_TYPE_PVC', 11, '0.80', '1.8'],
    ['FRAME_TYPE_ALU_WOOD', 9, '0.80', '1.6'],
    ['FRAME_TYPE_ALU_METAL', 15, '1.0', '2.4'],
  ])('material %s offers %i Uf values from %s to %s', (type, count, first, last) => {
    const page = filterPage();
    // The first call fills the material select, which until then has nothing but "all" to choose;
    // the second applies the choice to the Uf list.
    updateFrameFilters(page, 0);
    choose(page, 'selFrameType', type);
    updateFrameFilters(page, 0);
    const uf = texts(sel(page, 'selFrameUf')).slice(1);
    expect(uf).toHaveLength(count);
    expect([uf[0], uf[uf.length - 1]]).toEqual([first, last]);
    // A chosen material does not narrow its own select, so the user can switch straight to another
    // one.
    expect(texts(sel(page, 'selFrameType')).slice(1)).toEqual(FRAME_TYPE_ORDER);
    expect(sel(page, 'selFrameType').value).toBe(type);
  });

  test('a Uf the new material lacks falls back to all; a shared one stays', () => {
    const page = filterPage();
    updateFrameFilters(page);
    choose(page, 'selFrameType', 'FRAME_TYPE_ALU_METAL');
    updateFrameFilters(page);
    // 2.4 exists for metal, but the wood values end at 1.8, so the change of material leaves a Uf
    // that cannot be met.
    choose(page, 'selFrameUf', '2.4');
    choose(page, 'selFrameType', 'FRAME_TYPE_WOOD');
    expect(updateFrameFilters(page)).toEqual({
      type: 'FRAME_TYPE_WOOD',
      uf: null,
      kindOfWood: null,
      profileDepth: null,
    });
    expect(sel(page, 'selFrameUf').value).toBe('-1');

    // 0.8 is offered for both wood and PVC and therefore survives the change. It comes back as the
    // number 0.8, although the option reads 0.80.
    choose(page, 'selFrameUf', '0.8');
    choose(page, 'selFrameType', 'FRAME_TYPE_PVC');
    expect(updateFrameFilters(page).uf).toBe(0.8);
    expect(sel(page, 'selFrameUf').selectedOptions[0].textContent).toBe('0.80');
  });
});

describe('makers cascade', () => {
  let maker: SystemManufacturer;

  // Systems of one maker: [id, material, its profile's Uf at two panes, kind of wood, depth]
  const SYSTEMS: [number, string, number | null, string | null, number | null][] = [
    [1, 'FRAME_TYPE_WOOD', 1.1, 'KIND_OF_WOOD_PINE', 68],
    [2, 'FRAME_TYPE_WOOD', 1.1, 'KIND_OF_WOOD_SPRUCE', 78],
    [3, 'FRAME_TYPE_WOOD', 1.3, null, 90],
    [4, 'FRAME_TYPE_PVC', 1.3, null, null],
    [5, 'FRAME_TYPE_ALU_METAL', null, null, null], // no Uf for two panes: not counted
    [6, 'FRAME_TYPE_ALU_WOOD', 1.5, 'KIND_OF_WOOD_MERANTI', 80], // deleted, still counted
  ];

  beforeEach(() => {
    // The shared array is emptied in place, so the maker added next is the only one and nothing
    // piles up from test to test.
    VantiroData.Manufacturers.length = 0;
    maker = VantiroData.AddSystemManufacturer(4, 'Maker', 'm.png');
    VantiroData.AddProfileWindowsMapping(maker, 1, [1], [1], [1], [], [], [], []);
    for (const [id, type, uf, wood, depth] of SYSTEMS) {
      const s = VantiroData.AddProfileSystem(maker, id, `S${id}`, 's.png', type);
      // The Uf array has one slot per pane count, starting with one pane, so the value from
      // SYSTEMS lands in the slot for two.
      VantiroData.AddFrameProfile(s, 1, [1], 'P', 'p.png', 0.1, [null, uf, null, null]);
      s.kindOfWood = wood;
      s.profileDepth = depth;
      s.deleted = id === 6;
    }
    // Two panes make the cascade read the second Uf slot, which is empty for system 5.
    Globals.currentproject = { windowtype: { id: 1 }, windowglas: { glazing: 2 } } as WorkProject;
  });

  test('options come from the counted systems that match the filters before them', () => {
    const page = filterPage();
    updateFrameFilters(page, 4);
    expect(values(sel(page, 'selFrameType')).slice(1)).toEqual([
      'FRAME_TYPE_WOOD',
      'FRAME_TYPE_PVC',
      'FRAME_TYPE_ALU_WOOD',
    ]);
    // The five counted systems have 1.1, 1.1, 1.3, 1.3 and 1.5, which merge into three options.
    expect(values(sel(page, 'selFrameUf')).slice(1)).toEqual(['1.1', '1.3', '1.5']);
    // Spruce comes before pine although pine belongs to system 1 and also sorts first as text: the
    // woods follow a fixed order.
    expect(values(sel(page, 'selSystemKindOfWood')).slice(1)).toEqual([
      'KIND_OF_WOOD_SPRUCE',
      'KIND_OF_WOOD_PINE',
      'KIND_OF_WOOD_MERANTI',
    ]);
    // system 3 has a depth but no kind of wood, so its 90 is not offered
    expect(values(sel(page, 'selSystemProfileDepth')).slice(1)).toEqual(['68', '78', '80']);

    choose(page, 'selFrameType', 'FRAME_TYPE_WOOD');
    choose(page, 'selFrameUf', '1.1');
    updateFrameFilters(page, 4);
    // 1.3 is still offered beside the chosen 1.1 because a select is narrowed by the filters
    // before it, not by its own choice. The woods after it are narrowed by both, which leaves
    // systems 1 and 2.
    expect(values(sel(page, 'selFrameUf')).slice(1)).toEqual(['1.1', '1.3']);
    expect(values(sel(page, 'selSystemKindOfWood')).slice(1)).toEqual([
      'KIND_OF_WOOD_SPRUCE',
      'KIND_OF_WOOD_PINE',
    ]);
  });

  test('a filter nobody meets falls back to all and clears the ones after it', () => {
    const page = filterPage();
    updateFrameFilters(page, 4);
    choose(page, 'selFrameType', 'FRAME_TYPE_WOOD');
    choose(page, 'selFrameUf', '1.1');
    choose(page, 'selSystemKindOfWood', 'KIND_OF_WOOD_PINE');
    // 78 can still be picked here because the depth select was filled before pine was chosen; the
    // next update finds that the two do not go together.
    choose(page, 'selSystemProfileDepth', '78');
    // pine has no 78 mm system: only the depth resets
    expect(updateFrameFilters(page, 4)).toEqual({
      type: 'FRAME_TYPE_WOOD',
      uf: 1.1,
      kindOfWood: 'KIND_OF_WOOD_PINE',
      profileDepth: null,
    });

    choose(page, 'selSystemProfileDepth', '68');
    choose(page, 'selFrameType', 'FRAME_TYPE_PVC');
    // no PVC system at 1.1: Uf, wood and depth all reset, the material stays
    expect(updateFrameFilters(page, 4)).toEqual({
      type: 'FRAME_TYPE_PVC',
      uf: null,
      kindOfWood: null,
      profileDepth: null,
    });
    // The one PVC system has no kind of wood, so just "all" is left and the whole filter is
    // hidden.
    expect(values(sel(page, 'selSystemKindOfWood'))).toEqual(['-1']);
    expect(page.querySelector<HTMLElement>('.frameFilterKindOfWood')!.style.display).toBe('none');
  });

  test('a material chosen for the generic frames that no counted system has falls back to all', () => {
    initframes();
    const page = filterPage();
    // The page starts on the generic frames because they offer metal; the later switch to maker 4
    // then meets a choice that it cannot satisfy.
    updateFrameFilters(page, 0);
    choose(page, 'selFrameType', 'FRAME_TYPE_ALU_METAL'); // only system 5 has it, without a Uf
    expect(updateFrameFilters(page, 4).type).toBeNull();
    expect(sel(page, 'selFrameType').value).toBe('-1');
  });

  test('going back to the generic frames hides and resets the maker-only filters', () => {
    initframes();
    const page = filterPage();
    updateFrameFilters(page, 4);
    choose(page, 'selSystemKindOfWood', 'KIND_OF_WOOD_PINE');
    // An empty display means visible, which shows that the none checked below comes from the
    // switch back.
    expect(page.querySelector<HTMLElement>('.frameFilterKindOfWood')!.style.display).toBe('');
    expect(updateFrameFilters(page, 0).kindOfWood).toBeNull();
    for (const cls of ['frameFilterKindOfWood', 'frameFilterProfileDepth'])
      expect(page.querySelector<HTMLElement>(`.${cls}`)!.style.display).toBe('none');
    expect(values(sel(page, 'selSystemKindOfWood'))).toEqual(['-1']);
  });
});
