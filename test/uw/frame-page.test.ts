/*
 * Drives the window-frame page against a DOM: how a project's frame opens it, what a save writes
 * back or refuses, and how its markup works under a second root id. The page module is loaded once
 * and bound to one element, so the tests share that DOM, its list filter and the global flags. A
 * test usually puts a project in place with startProject, shows the page, types or switches mode,
 * saves, and then reads the frame again from the project. The save takes its input from the page's
 * fields, or from a list record passed as second argument.
 */
import type { SelectedProfileSystem, WorkProject } from '../../app/core/records';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { deepCopy } from '../../app/core/lookup';
import { data_frames, data_windows, initframes } from '../../app/core/tables';
import type { FrameRecord } from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { dictEN } from '../../app/lang/enInt';
import '../../app/core/helpers';
import { byId } from '../../app/platform/dom';
import { windowProject } from '../../app/core/working-project';
import { UF_KEYS, WIDTH_KEYS } from '../../app/core/schemas/project';

/**
 * A type-only import is erased, so naming the module here does not run it before the container
 * exists.
 */
type FramePage = typeof import('../../app/uw/frame-page');
let F: FramePage;
let page: HTMLElement;

// The order matters: the container and the frame tables have to be there before the module is
// loaded. The page element is looked up after the import, because until then the body holds
// nothing but an empty container.
beforeAll(async () => {
  document.body.innerHTML = '<div id="container"></div>';
  initframes();
  F = await import('../../app/uw/frame-page');
  page = byId('windowframe')!;
  F.initFramesPage(page, F.saveFrameConfiguration);
});

/**
 * Starts from a copy of a table frame and lays the given fields over it, so fields a test does not
 * name keep their table values. The copies keep later saves from reaching the shared tables. The
 * returned frame is the project's live object, not a snapshot.
 */
function startProject(windowtype = 1, frame: Partial<FrameRecord> = {}): FrameRecord {
  Globals.currentproject = {
    projectType: 'cal',
    windowtype: deepCopy(data_windows.find((w) => w.id === windowtype)),
    windowframe: { ...deepCopy(data_frames[16]), ...frame },
    windowglas: { glazing: 3 },
    windowspacer: { id: 4 },
  } as WorkProject;
  return windowProject()!.windowframe!;
}

/**
 * Searches inside the page's own root, so a second frame page with the same class names is not
 * picked up.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(cls: string) => page.querySelector<T>(`.${cls}`)!;
/**
 * Reads the frame anew on every call, which holds whether a save alters the frame object or puts
 * another in its place.
 */
const frame = (): FrameRecord => windowProject()!.windowframe!;
/**
 * Gives the per-part values in the order of the key list, so index 5 of the result is uf5 or w5.
 */
const parts = (f: FrameRecord, key: 'uf' | 'w') => (key === 'uf' ? UF_KEYS : WIDTH_KEYS).map((k) => f[k]);

/**
 * Setting a value from code fires no event, so the input event is sent by hand. It bubbles to
 * reach listeners bound higher up as well.
 */
function type(cls: string, value: string): void {
  const field = $(cls);
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Clears the whole group first so that exactly one radio is checked when the change event runs.
 */
function chooseMode(cls: 'rbFramelist' | 'rbFramemanual' | 'rbFramebrands'): void {
  page.querySelectorAll<HTMLInputElement>('.frameType input').forEach((r) => (r.checked = false));
  $(cls).checked = true;
  $(cls).dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Looks at the element's own class and not at its ancestors: an element inside a hidden block can
 * still count as shown.
 */
const shown = (cls: string) => !$(cls).classList.contains('hidden');

// The flags, the translator and the toasts outlive a test, so a leftover toast could otherwise be
// taken for the one a later test expects.
beforeEach(() => {
  VantiroDefault.EN_10077_CONFORM = true;
  VantiroDefault.FramePartsIdentical = false;
  Globals.currentTranslator = null;
  document.querySelectorAll('.toast').forEach((t) => t.remove());
});

describe('showing the page', () => {
  // The frame id picks the mode: a positive id opens the list, 0 the by-hand fields, and -1 the
  // makers if a system is set, otherwise the by-hand fields. For id 0 the identical-parts flag
  // then decides between one set of values ('on') and a row per part ('expert').
  test.each([
    [{ id: 17 }, false, 'rbFramelist', 'off'],
    [{ id: 0 }, true, 'rbFramemanual', 'on'],
    [{ id: 0 }, false, 'rbFramemanual', 'expert'],
    [{ id: -1 }, false, 'rbFramemanual', 'expert'],
    [{ id: -1, system: { mid: 3, sid: 1 } as SelectedProfileSystem }, false, 'rbFramebrands', 'brands'],
  ])('frame %o with identical parts %s opens in %s', (f, identical, radio, mode) => {
    VantiroDefault.FramePartsIdentical = identical;
    startProject(1, f);
    F.showFrameConfiguration(page);
    expect($(radio).checked).toBe(true);
    expect(F.getSelectedFrameMode(page)).toBe(mode);
    expect(shown('lvFrames')).toBe(mode === 'off');
    expect(shown('lvManFrame')).toBe(mode === 'on' || mode === 'expert');
    expect(shown('tabBrands')).toBe(mode === 'brands');
    // Checked in the by-hand modes alone, since in the others the surrounding block is hidden and
    // this class says nothing.
    if (mode === 'on' || mode === 'expert') expect(shown('manualFrameExtended')).toBe(mode === 'expert');
    // The common width belongs to the modes with one width for all parts; per part and with a
    // maker, the widths come from elsewhere.
    expect(shown('framewidth')).toBe(mode === 'on' || mode === 'off');
  });

  test('the width field and the by-hand fields come from the project', () => {
    // The Uf of 1.234 is shown unrounded although the EN 10077 flag is on; rounding happens when
    // saving.
    startProject(2, { id: 0, uf: 1.234, width: 0.13, name: 'Mine', type: 'FRAME_TYPE_WOOD' });
    F.showFrameConfiguration(page);
    expect($('eFrameWidth').value).toBe('0.13');
    expect($('eManFrameUf').value).toBe('1.234');
    expect($('eManFrameName').value).toBe('Mine');
    expect($<HTMLSelectElement>('sel-man-frame-type').value).toBe('FRAME_TYPE_WOOD');
  });

  test.each([
    [10, ['lateral', 'on top', 'bottom', 'cross'], 'images/typen/expert/cross.png'],
    [13, ['lateral', 'on top', 'bottom', 'mullion'], 'images/typen/expert/turntilt_mullion.png'],
    [
      3,
      ['lateral (casement fixed)', 'top (casement fixed)', 'bottom (casement fixed)', 'lateral (turn-tilt)'],
      null,
    ],
  ])('window type %i shows its part rows with their labels', (wt, labels, fourthPicture) => {
    // A key without an English entry comes back as itself, so a missing text shows up as a key in
    // the label comparison.
    Globals.currentTranslator = (k) => dictEN[k] ?? k;
    startProject(wt, { id: -1 });
    F.showFrameConfiguration(page);
    const rows = Array.from(page.querySelectorAll<HTMLElement>('.exp-frames tbody tr'));
    const visible = rows.filter((r) => !r.classList.contains('hidden'));
    expect(visible).toHaveLength(VantiroDefault.Helpers.getFrameCount());
    // Compares the first four labels; further rows are covered by the count above.
    expect(visible.slice(0, 4).map((r) => r.querySelector('[class^=exp-label]')!.textContent)).toEqual(
      labels,
    );
    if (fourthPicture)
      expect(page.querySelector('.exp-frames .exp-img-3')!.getAttribute('src')).toBe(fourthPicture);
  });

  test('the generic list reads material and Uf and keeps its filter', () => {
    Globals.currentTranslator = (k) => dictEN[k] ?? k;
    startProject();
    F.showFrameConfiguration(page);
    const rows = page.querySelectorAll('.lvFrames li');
    expect(rows).toHaveLength(46);
    expect(rows[0].querySelector('h2')!.textContent).toBe('Wood 0.80');
    expect(rows[0].querySelector('p')!.textContent).toBe('Uf-value: 0.80 W/m²K');

    // The filter select gets a change event that does not bubble, so its listener has to hear it
    // at the select itself.
    const uf = $<HTMLSelectElement>('selFrameUf');
    uf.value = '2.4';
    uf.dispatchEvent(new Event('change'));
    expect(Array.from(page.querySelectorAll('.lvFrames h2')).map((h) => h.textContent)).toEqual([
      'Alu/Metal 2.4',
    ]);
    F.showFrameConfiguration(page);
    expect(page.querySelectorAll('.lvFrames li')).toHaveLength(1);
    // The filter outlives a show, as just checked, so it is set back before other tests use the
    // same list.
    uf.value = '-1';
    uf.dispatchEvent(new Event('change'));
  });
});

describe('saving', () => {
  test('a tapped list frame takes the width field for every part and drops the system', () => {
    startProject(1, { id: -1, system: { mid: 3, sid: 1 } as SelectedProfileSystem });
    F.showFrameConfiguration(page);
    chooseMode('rbFramelist');
    type('eFrameWidth', '0.12');
    // The record passed in stands for the tapped row. Its Uf is the string '0.80' and arrives in
    // the frame as the number 0.8, in all seven parts.
    expect(F.saveFrameConfiguration(page, data_frames[0])).toBe(true);
    const f = frame();
    expect(f).toMatchObject({ id: 1, uf: 0.8, width: 0.12, type: 'FRAME_TYPE_WOOD', system: null });
    expect(parts(f, 'uf')).toEqual(Array(7).fill(0.8));
    expect(parts(f, 'w')).toEqual(Array(7).fill(0.12));
    // The table still holds its string, so the save converted a copy and not the table's record.
    expect(data_frames[0].uf).toBe('0.80');
  });

  test('by hand with identical parts: one Uf and width, the material name for an empty name', () => {
    VantiroDefault.FramePartsIdentical = true;
    startProject();
    F.showFrameConfiguration(page);
    chooseMode('rbFramemanual');
    type('eManFrameName', '');
    // No event follows this assignment, so the save has to read the select when it runs.
    $<HTMLSelectElement>('sel-man-frame-type').value = 'FRAME_TYPE_ALU_METAL';
    type('eManFrameUf', '1.234');
    type('eFrameWidth', '0.09');
    expect(F.saveFrameConfiguration(page)).toBe(true);
    // With the EN 10077 flag on, 1.234 is stored as 1.2. The empty name gives way to the material
    // key, and the picture follows the material too.
    expect(frame()).toMatchObject({
      id: 0,
      uf: 1.2,
      width: 0.09,
      name: 'FRAME_TYPE_ALU_METAL',
      img: 'images/frames/alu.png',
      system: null,
    });
    expect(parts(frame(), 'uf')).toEqual(Array(7).fill(1.2));
  });

  test('per part writes all seven rows, the hidden ones with what they were filled with', () => {
    // With the flag off the typed 1.234 keeps its three decimals; with it on, one decimal would be
    // left.
    VantiroDefault.EN_10077_CONFORM = false;
    startProject(1, { id: -1, uf: 'x', w5: 0.2, uf5: 1.7 });
    F.showFrameConfiguration(page);
    type('exp-uf-0', '1.234');
    type('exp-w-2', '1.0');
    expect(F.saveFrameConfiguration(page)).toBe(true);
    const f = frame();
    expect(f.id).toBe(-1);
    expect(f.uf).toBe('x'); // the engine replaces it by the weighted value
    // Only index 0 was typed. The 1.7 at index 5 comes from the project's uf5 and passes through
    // the page unchanged, as does the width 0.2 below.
    expect(parts(f, 'uf')).toEqual([1.234, 1.3, 1.3, 1.3, 1.3, 1.7, 1.3]);
    expect(parts(f, 'w')).toEqual([0.11, 0.11, 1.0, 0.11, 0.11, 0.2, 0.11]);

    // A part wider than its field's 1.000 m is refused and not written.
    type('exp-w-2', '1.001');
    expect(F.saveFrameConfiguration(page)).toBe(false);
    // The earlier 1.0 lay exactly on the limit and was accepted, so the upper bound is inclusive
    // and the refused 1.001 leaves it in place.
    expect(frame().w2).toBe(1.0);
    expect($('exp-w-2').classList.contains('is-invalid')).toBe(true);
  });

  // Comparing JSON text also catches a changed type or key order. Rewriting the frame from the
  // fields would show at once: '1.456' would turn into a rounded number, and with identical parts
  // the differing w0 and w1 would be levelled.
  test('a visit without a change leaves the frame exactly as it was', () => {
    const perPart = { id: -1, uf: '1.456', width: 0.11, w0: 0.07, w1: 0.08, uf0: 1.1, uf1: 1.9 };
    const catalogue = { ...perPart, system: { mid: 3, sid: 2, f0id: 1 } as SelectedProfileSystem };
    for (const [f, identical] of [
      [perPart, true],
      [perPart, false],
      [catalogue, false],
      [{ id: 17, width: 0.14, w0: 0.14 }, false],
    ] as const) {
      VantiroDefault.FramePartsIdentical = identical;
      // The frame is turned into text right away, because startProject returns the live object
      // that the save may alter.
      const before = JSON.stringify(startProject(1, f));
      F.showFrameConfiguration(page);
      F.saveFrameConfiguration(page);
      expect(JSON.stringify(frame())).toBe(before);
    }
  });

  test('an empty or non-numeric field is refused, marked and said, and nothing is written', () => {
    VantiroDefault.FramePartsIdentical = true;
    startProject(1, { id: 0, uf: 1.1 });
    F.showFrameConfiguration(page);
    const before = JSON.stringify(frame());
    type('eManFrameUf', '');
    expect(F.saveFrameConfiguration(page)).toBe(false);
    expect(JSON.stringify(frame())).toBe(before);
    expect($('eManFrameUf').classList.contains('is-invalid')).toBe(true);
    expect(document.querySelector('.toast')!.textContent).not.toBe('');
    type('eManFrameUf', '1.4');
    // The mark goes with the input event itself, before another save is tried.
    expect($('eManFrameUf').classList.contains('is-invalid')).toBe(false);
    expect(F.saveFrameConfiguration(page)).toBe(true);
    expect(frame().uf).toBe(1.4);
  });

  test('a tapped row while the width is outside its field is refused, keeps the page and names the range', () => {
    Globals.currentTranslator = (k) => dictEN[k] ?? k;
    startProject();
    F.showFrameConfiguration(page);
    const before = JSON.stringify(frame());
    // One value above the range, one below it and one that is no number. Old toasts are removed in
    // each round because the check reads the first one found.
    for (const typed of ['0.6', '-1', '']) {
      document.querySelectorAll('.toast').forEach((t) => t.remove());
      type('eFrameWidth', typed);
      // The event must be cancelable, or defaultPrevented would stay false even if the handler
      // stopped the link.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      page.querySelector<HTMLAnchorElement>('.lvFrames li a')!.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(JSON.stringify(frame())).toBe(before);
      expect($('eFrameWidth').classList.contains('is-invalid')).toBe(true);
      expect(document.querySelector('.toast')!.textContent).toBe(
        'Please enter a number from 0.050 to 0.500 m.',
      );
    }
  });
});

describe('the markup reused by another frame page', () => {
  test('gets ids of its own, can leave out the makers, and is driven by the same operations', () => {
    const html = F.frameSelectionHtml('werch-windowframe', { brands: false });
    byId('container')!.insertAdjacentHTML('beforeend', html);
    const other = byId('werch-windowframe')!;
    const ids = Array.from(document.querySelectorAll('[id]')).map((e) => e.id);
    // A set drops duplicates, so equal sizes mean that no id in the document, across both pages,
    // occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(other.querySelector('.rbFramebrands, .tabBrands')).toBeNull();
    expect(other.querySelector('.filter-frame')!.getAttribute('href')).toBe('#werch-windowframe-filter');
    expect(other.querySelector('#werch-windowframe-filter.popupFrameFilter')).not.toBeNull();

    // The callback given here stores nothing; the test calls the save itself with the other root,
    // which shows that the operations depend on the root passed in.
    F.initFramesPage(other, () => false);
    F.bindConformSwitch(other);
    const catalogue = startProject(1, {
      id: -1,
      system: { mid: 3, sid: 1 } as SelectedProfileSystem,
      w0: 0.09,
    });
    const before = JSON.stringify(catalogue);
    F.showFrameConfiguration(other);
    // without a makers' mode a catalogue frame shows by hand, per part
    expect(F.getSelectedFrameMode(other)).toBe('expert');
    expect(other.querySelector<HTMLInputElement>('.exp-w-0')!.value).toBe('0.09');
    F.saveFrameConfiguration(other);
    // The frame is shown per part here, yet an untouched save must leave its system and its widths
    // as they were.
    expect(JSON.stringify(frame())).toBe(before);

    const conform = other.querySelector<HTMLInputElement>('#werch-windowframe-en-10077-conform')!;
    conform.checked = false;
    conform.dispatchEvent(new Event('change'));
    expect(VantiroDefault.EN_10077_CONFORM).toBe(false);
    other.remove();
  });
});
