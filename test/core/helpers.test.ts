/*
 * Checks the Helpers object: range checks, table lookups, glazing thickness, display texts and the
 * functions that act on page elements. The reference tables and the glass fixture are filled once
 * before the tests, and the lookups depend on that. Several helpers read the working project from
 * Globals.currentproject or a setting from VantiroDefault, so tests set these first. After each
 * test the project, both settings and the makers' visibility are put back, because they are shared
 * by the whole file.
 */
import type { WorkProject } from '../../app/core/records';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import type { GlassManufacturer } from '../../app/core/catalogue';
import { Helpers } from '../../app/core/helpers';
import {
  data_frames,
  data_man_spacer,
  data_sealants,
  data_spacer,
  data_windows,
  initframes,
} from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { getDefaultProjectname } from '../../app/core/project-name';
import { glass, installGlassFixture } from './fixtures/glasses';

const ALU = 'FRAME_TYPE_ALU_METAL';
const PVC = 'FRAME_TYPE_PVC';

beforeAll(() => {
  // The generic frames have to be in data_frames before getFrameBy can find one.
  initframes();
  installGlassFixture();
});

afterEach(() => {
  Globals.currentproject = null;
  VantiroDefault.EN_10077_CONFORM = true;
  VantiroDefault.FramePartsIdentical = false;
  // The cast lifts the read-only typing of the makers' list, since one test below hides a maker.
  for (const m of VantiroData.GlassManufacturers) (m as GlassManufacturer).visible = true;
});

test('the helpers hang on the calculator object with their 28 members in order', () => {
  expect(VantiroDefault.Helpers).toBe(Helpers);
  // Object.keys gives names in the order they were defined and the comparison respects order, so
  // adding, removing or moving a helper means changing this list too.
  expect(Object.keys(Helpers)).toEqual([
    'checkWindowFrameWidths', 'checkManualSpacer', 'checkUfBoundaries', 'checkUfForNoteGlassInset',
    'checkUgBoundaries', 'displayFrsi', 'getDefaultProjectname', 'getById', 'getFrameBy', 'getGlassByID',
    'getGlassBy', 'getSealantById', 'getDesiccantById', 'getSpacerById', 'getWindowByID',
    'getWindowDimensionsAsString', 'getFrameCount', 'getMaterialCategory', 'isSpacerKelvanta',
    'muntinSpacerExists', 'setManualSpacerPsi', 'show10077Setting', 'show10077SettingNote',
    'showFramePartIdenticalSetting', 'uwUnroundedToString', 'toSignificantFigures', 'getGlassThickness',
    'setupScrollablePopupContent',
  ]); // prettier-ignore
});

describe('range checks', () => {
  test.each([
    ['cal', PVC, 0.7, true],
    ['cal', PVC, 5.0, true],
    ['cal', PVC, 0.69, false],
    ['cal', PVC, 5.01, false],
    ['cal', ALU, 0.89, false],
    ['cal', ALU, 0.9, true],
    ['phe', PVC, 0.5, true],
    ['phe', PVC, 0.49, false],
    ['phe', ALU, 0.89, false],
    ['cal', PVC, '1.300', true],
    ['cal', PVC, '0.650', false],
    ['cal', PVC, '', false],
    ['cal', PVC, null, false],
    ['cal', PVC, undefined, true],
    ['cal', PVC, 'abc', true],
  ])('Uf in a project of type %s, %s, %j: %s', (projectType, type, uf, ok) => {
    // The lower limit depends on the project type as well as the material: 0.5 passes for PVC
    // under 'phe', while 'cal' starts at 0.7 for PVC and 0.9 for aluminium. Both ends are
    // included, so 5.0 passes. A null Uf fails but undefined and 'abc' pass, in line with number
    // conversion: null becomes 0, which is too low, and the others become NaN, for which no
    // comparison with a limit is true.
    Globals.currentproject = { projectType };
    expect(Helpers.checkUfBoundaries({ type, uf })).toBe(ok);
  });

  test.each([
    [2, 0.8, true],
    [2, 3.0, true],
    [2, 0.79, false],
    [2, 3.01, false],
    [3, 0.4, true],
    [3, 2.01, false],
    [4, 0.39, false],
    ['3', 2.0, true],
    [1, 9, true],
    [2, undefined, true],
  ])('Ug of %j panes, %s: %s', (glazing, ug, ok) => {
    // The limits go by the number of panes: 0.8 to 3.0 for two, 0.4 to 2.0 for three. A single
    // pane has no such limit here, so even 9 passes, and so does a Ug that is not set.
    expect(Helpers.checkUgBoundaries({ glazing, ug })).toBe(ok);
  });

  test.each([
    [PVC, 0.7, true],
    [PVC, 0.999, true],
    [PVC, 0.9995, false],
    [PVC, 1.0, false],
    [PVC, 0.69, false],
    [ALU, 0.7, true],
    [ALU, 1.299, true],
    [ALU, 1.3, false],
    [PVC, '0.800', true],
    [PVC, '', false],
  ])('glass-inset note for %s with Uf %j: %s', (type, uf, yes) => {
    // The note applies from 0.7 up to just below 1.0 for PVC and 1.3 for aluminium. At the upper
    // end 0.999 is in but 0.9995 is already out, so a plain comparison with 1.0 would not meet
    // these cases.
    expect(Helpers.checkUfForNoteGlassInset({ type, uf })).toBe(yes);
  });

  test('frame part widths up to 1.0 m pass, a missing width too', () => {
    // The limit itself passes, and text such as '1.5' is compared as a number. The parts left out
    // of these records do not fail the check.
    expect(Helpers.checkWindowFrameWidths({ w0: 0.11, w3: 1.0 })).toBe(true);
    expect(Helpers.checkWindowFrameWidths({ w0: 0.11, w6: 1.001 })).toBe(false);
    expect(Helpers.checkWindowFrameWidths({ w2: '1.5' })).toBe(false);
  });

  test.each([
    [{ id: 1, name: 'SPACER_ALU' }, false, false],
    [{ id: 4, name: 'Kelvanta Apex' }, false, true],
    [{ id: 5, name: 'Kelvanta Forte' }, false, true],
    [{ id: 9, name: 'Kelvanta' }, false, false],
    [{ id: 0, name: 'Kelvanta Apex' }, true, false],
    [{ id: 7, name: 'Other' }, true, false],
  ])('spacer %j: by hand %s, Kelvanta %s', (spacer, manual, kelvanta) => {
    // The name alone does not decide: 'Kelvanta Apex' with id 0 counts as entered by hand and not
    // as Kelvanta.
    expect(Helpers.checkManualSpacer(spacer)).toBe(manual);
    expect(Helpers.isSpacerKelvanta(spacer)).toBe(kelvanta);
  });

  test('without a spacer argument the working project spacer is checked', () => {
    Globals.currentproject = { windowspacer: data_spacer[3] };
    expect(Helpers.checkManualSpacer()).toBe(false);
    Globals.currentproject = { windowspacer: data_man_spacer };
    expect(Helpers.checkManualSpacer()).toBe(true);
  });
});

describe('lookups', () => {
  test('reference-table lookups compare ids exactly and answer the table row itself', () => {
    expect(Helpers.getSpacerById(4)).toBe(data_spacer[3]);
    // A text id finds nothing, because no conversion takes place.
    expect(Helpers.getSpacerById('4')).toBeNull();
    // Ids are not row positions. Id 3 is absent from the spacers although the table has a fourth
    // row, whose id is 4.
    expect(Helpers.getSpacerById(3)).toBeNull();
    // Id 0 is a real id and must not be taken for a missing one.
    expect(Helpers.getSealantById(0)).toBe(data_sealants[4]);
    expect(Helpers.getDesiccantById(1)?.name).toBe('SILICA_GEL');
    expect(Helpers.getWindowByID(12)).toBe(data_windows[11]);
    // Unlike the spacer lookup, this one answers the first window when nothing matches, so callers
    // cannot detect a miss by testing for null.
    expect(Helpers.getWindowByID('12')).toBe(data_windows[0]);
    expect(Helpers.getById(null, 1)).toBeNull();
  });

  test.each([
    ['FRAME_TYPE_ALU_WOOD', 0.8, 23],
    [PVC, 1.3, 17],
    [PVC, '1.30', 17],
    [PVC, 1.25, 17],
    [PVC, 1.35, 18],
    [ALU, 2.4, 46],
    [ALU, 0.8, 1],
    [PVC, 0, 1],
    [PVC, undefined, 1],
    ['FRAME_TYPE_UNKNOWN', 1.0, 1],
  ])('generic frame of %s with Uf %j is id %s', (type, uf, id) => {
    // The Uf is matched in steps of 0.1 with halves going up: 1.25 finds the same row as 1.3, and
    // 1.35 the next one. An unknown material or a Uf without a matching row gives the first frame.
    // The id in the table is one more than the row index.
    expect(Helpers.getFrameBy(type, uf)).toBe(data_frames[id - 1]);
  });

  test('glass by id, in the given list or the glass table, else the list first', () => {
    const list = VantiroData.Glasses;
    expect(Helpers.getGlassByID(3)).toBe(list[2]);
    // The text '3' matches no id, so the first glass of the list comes back.
    expect(Helpers.getGlassByID('3')).toBe(list[0]);
    const other = [glass(50, 1, 2, 1.0, 60), glass(51, 1, 2, 1.0, 60)];
    expect(Helpers.getGlassByID(51, other)).toBe(other[1]);
  });

  test('glass choice passes over invisible makers and falls back to the first glass', () => {
    expect(Helpers.getGlassBy(2, 1.1, 65).id).toBe(3);
    // Glass 3 was the choice until now; with its maker hidden the same request has to settle for
    // glass 1.
    (VantiroData.GlassManufacturers[2] as GlassManufacturer).visible = false;
    expect(Helpers.getGlassBy(2, 1.1, 65).id).toBe(1);
    expect(Helpers.getGlassBy(2, 1.05, 63).id).toBe(2);
    // With no suitable glass the answer is still a glass, never null.
    expect(Helpers.getGlassBy(4, 0.6, 60)).toBe(VantiroData.Glasses[0]);
  });
});

describe('glazing thickness', () => {
  test.each([
    ['a given thickness', { thickness: 28, glazing: 2, ext: 4, int: 4, cavities: [16] }, 28],
    ['double glazing 4/16/4', { thickness: 0, glazing: 2, ext: 4, int: 4, cavities: [16] }, 24],
    ['triple glazing 4/12/4/12/4', { thickness: 0, glazing: 3, ext: 4, int: 4, cavities: [12, 12] }, 36],
    ['quadruple glazing', { thickness: 0, glazing: 4, ext: 6, int: 4, cavities: [10, 10, 10] }, 48],
    ['single pane by hand', { thickness: 0, glazing: 1, ext: 6, int: 4 }, 6],
    ['panes typed as text', { thickness: 0, glazing: 2, ext: '6', int: '4', cavities: [16] }, 26],
  ])('%s', (_name, g, mm) => {
    // A thickness of 0 counts as not given and is then added up from outer pane, cavities and
    // inner pane, with 4 mm for every pane in between: 6 + 3 × 10 + 2 × 4 + 4 = 48 for four panes.
    // A single pane uses ext alone, and panes typed as text are added as numbers, not joined.
    expect(Helpers.getGlassThickness(g)).toBe(mm);
  });
});

describe('window texts and counts', () => {
  test.each([
    [1, { dim_a: 1.23, dim_b: 1.48, dim_c: 0 }, 'a=1.23 m - b=1.48 m'],
    [7, { dim_a: 1.23, dim_b: 1.48, dim_c: 0.4 }, 'a=1.23 m - b=1.48 m - c=0.4'],
    [6, { dim_a: 0.62, dim_b: 0.62, dim_c: 1.48 }, 'a=0.62 m - b=0.62 m - c=1.48'],
    [9, { dim_a: 2, dim_b: 1, dim_c: 3 }, 'a=2 m - b=1 m'],
  ])('dimensions of window type %s', (id, dims, text) => {
    // The c part depends on the window type and not on the value: type 9 leaves it out although
    // dim_c is 3.
    expect(Helpers.getWindowDimensionsAsString({ windowtype: { id }, ...dims })).toBe(text);
  });

  test('frame parts per window type', () => {
    const counts = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((id) => {
      Globals.currentproject = { windowtype: { id } } as WorkProject;
      return Helpers.getFrameCount();
    });
    // The position in the list is the window type id. Ids 0 and 15 belong to no type and give 0.
    expect(counts).toEqual([0, 3, 4, 7, 6, 5, 7, 5, 6, 3, 4, 5, 7, 4, 4, 0]);
  });

  test('material categories', () => {
    const keys = ['FRAME_TYPE_WOOD', PVC, 'FRAME_TYPE_ALU_WOOD', ALU, 'wood', undefined];
    // An unknown or missing key falls into category 0, the same as wood.
    expect(keys.map((k) => Helpers.getMaterialCategory(k))).toEqual([0, 1, 2, 3, 0, 0]);
  });

  test.each([
    [new Date(2026, 11, 20), 'project2026-12-20'],
    [new Date(2026, 2, 5), 'project2026-03-05'],
  ])('default project name on %s', (date, name) => {
    // Months count from 0 in a Date, so 11 is December; month and day are padded to two digits.
    expect(getDefaultProjectname(date)).toBe(name);
  });

  test('displayFrsi writes two decimals by the app rule', () => {
    // Rounding has to happen in one step: by way of three decimals 0.7649 would become 0.765 and
    // then 0.77.
    expect(Helpers.displayFrsi(0.7649)).toBe('0.76');
    expect(Helpers.displayFrsi(0.765)).toBe('0.77');
  });

  test('muntin spacer names match exactly', () => {
    expect(Helpers.muntinSpacerExists('MUNTINSPACER_ALU_2MM')).toBe(true);
    expect(Helpers.muntinSpacerExists('muntinspacer_alu_2mm')).toBe(false);
  });

  test('a psi entered by hand goes into every psi entry of a copy, fRsi stays', () => {
    // The helper writes into the spacer it is given, so it gets a copy; the shared table row must
    // keep its own psi, which the last check confirms.
    const spacer = structuredClone(data_spacer[0]);
    Helpers.setManualSpacerPsi(spacer, 0.038);
    expect(spacer.reppsi.flatMap((r) => r.value.map((v) => v.psi))).toEqual(Array(16).fill(0.038));
    expect(spacer.repfrsi).toEqual(data_spacer[0].repfrsi);
    expect(data_spacer[0].reppsi[0].value[0].psi).toBe(-0.02261);
  });
});

describe('page helpers', () => {
  function page(html: string): HTMLElement {
    const el = document.createElement('div');
    el.innerHTML = html;
    // Replacing the body's children removes what the previous test put there.
    document.body.replaceChildren(el);
    return el;
  }

  test('the EN 10077 check boxes and note follow the setting', () => {
    const p = page(
      '<input type="checkbox" class="en-10077-conform"><input type="checkbox" class="frame-parts-identical">' +
        '<p data-transkey="NOTE_EN_ISO_10077_1">note</p>',
    );
    const [conform, identical] = Array.from(p.querySelectorAll('input'));
    const note = p.querySelector('p') as HTMLElement;
    Helpers.show10077Setting(p);
    Helpers.showFramePartIdenticalSetting(p);
    // The note shows while the setting is off: it is hidden with 'none' now and gets an empty
    // display value later, which hands the decision back to the style sheet.
    expect([conform.checked, identical.checked, note.style.display]).toEqual([true, false, 'none']);
    VantiroDefault.EN_10077_CONFORM = false;
    VantiroDefault.FramePartsIdentical = true;
    Helpers.show10077Setting(p);
    Helpers.showFramePartIdenticalSetting(p);
    expect([conform.checked, identical.checked, note.style.display]).toEqual([false, true, '']);
  });

  test('scrollable popup content is limited to the window less header and distance', () => {
    const p = page(
      '<div class="popup-header"></div><div class="popup-content"><div class="scrollablePopupContent"></div></div>',
    );
    const header = p.firstElementChild as HTMLElement;
    // The limit is worked out from the header's offsetHeight, so the test pins it to 40 on this
    // one element.
    Object.defineProperty(header, 'offsetHeight', { value: 40 });
    Helpers.setupScrollablePopupContent(p);
    // The default distance is 64: a window 768 high leaves 768 − 40 − 64 = 664 px. The second call
    // passes 128 and has to replace the first limit.
    const expected = String(window.innerHeight - 40 - 64) + 'px';
    expect((p.querySelector('.popup-content') as HTMLElement).style.maxHeight).toBe(expected);
    expect((p.querySelector('.scrollablePopupContent') as HTMLElement).style.maxHeight).toBe(expected);
    Helpers.setupScrollablePopupContent(p, 128);
    expect((p.querySelector('.scrollablePopupContent') as HTMLElement).style.maxHeight).toBe(
      String(window.innerHeight - 40 - 128) + 'px',
    );
  });
});
