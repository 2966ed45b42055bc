/*
 * Drives the window overview page: its summary lines, the actions panel, a new project, saving,
 * and the copying of a stored record into the working project. One page element is created once
 * and redrawn throughout; tests change the project held in Globals, call showMain or send
 * pagebeforeshow, then read texts by class. Redrawing also writes to the project, for instance the
 * Uw text, so the record is checked as well as the page. Storage, the project list and the
 * optional tools are replaced by doubles in Services and Tools, which outlast a single test and
 * need resetting.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import type { WorkProject } from '../../app/core/records';
import type { StoredWindow } from '../../app/core/schemas/device';
import { VantiroData } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import * as tables from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { dictEN } from '../../app/lang/enInt';
import { Services } from '../../app/shell/services';
import { Tools } from '../../app/shell/tools';
import type { WesProject } from '../../app/core/schemas/wes-project';
import { projectSelect } from '../../app/uw/project-select';
import { VantiroUwCalculator, getActionsPanelMode } from '../../app/uw/uw-calculator';
import { uwValueText } from '../../app/uw/summary';
import { Popups } from '../../app/platform/popups';
import { roundTwoValuePositions, toFixed } from '../../app/core/format';
import { byId } from '../../app/platform/dom';
import { windowProject } from '../../app/core/working-project';

document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
const { bindOverviewPage } = await import('../../app/uw/overview');

/**
 * Filled in beforeAll; the helpers below read it at the time they are called, so none of them may
 * run earlier.
 */
let page: HTMLElement;
const text = (cls: string) => page.querySelector(`.${cls}`)!.textContent;
const hidden = (cls: string) => page.querySelector(`.${cls}`)!.classList.contains('hidden');
/**
 * The save functions are spies so that calls can be counted, while the language flag is reported
 * as already set.
 */
const storage = {
  saveCurrentProject: vi.fn(),
  loadCurrentProject: vi.fn(),
  loadLanguageFlag: () => true,
  saveLanguageFlag: vi.fn(),
};

function fire(name: string): void {
  page.dispatchEvent(new CustomEvent(name, { bubbles: true, detail: { page } }));
}

/**
 * Builds a new project object and returns the live record, so tests can edit it directly. A record
 * obtained before the call no longer belongs to the working project.
 */
function freshProject(): WorkProject {
  tables.initCalculatorProject();
  Globals.currentproject = deepCopy(Globals.calculatorProject);
  return windowProject()!;
}

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  Services.storage = storage;
  // The helper fire() sends its events to this element, so it must be found before pagecreate goes
  // out; binding also comes first, because that event is sent just once.
  page = byId('assistant')!;
  bindOverviewPage();
  fire('pagecreate');
});

beforeEach(() => {
  Globals.LANGUAGE = 'en';
  // Clears the recorded calls but keeps any implementation, so a test that installs one has to
  // remove it itself.
  storage.saveCurrentProject.mockClear();
  // Several tests leave the panel in an energy-saving mode, so the plain calculator mode is
  // restored before each one.
  VantiroUwCalculator.setupMainGUI(false, 'cal', 0);
  freshProject();
});

describe('window summary', () => {
  test('the default window: Uw line, type, frame, glazing, spacer and an empty muntin row', () => {
    VantiroDefault.showMain(page);
    const p = windowProject()!;
    const uw = VantiroDefault.Calculator.calcUw();
    // Redrawing stored the computed Uw in the project as text with three decimals; the header then
    // shows it in brackets behind the shorter rounded value.
    expect(p.uw).toMatch(/^0\.\d{3}$/);
    expect(page.querySelector('.header-uw')!.innerHTML).toBe(
      `U<sub>w</sub> = <span class="header-uw-value">${roundTwoValuePositions(uw)} (${p.uw})</span> W/m²K`,
    );
    expect(text('lTitelType-AS')).toBe('Single sash');
    expect(text('lDimension-AS')).toBe('a=1.23 m - b=1.48 m');
    expect(page.querySelector<HTMLImageElement>('.imgType-AS')!.getAttribute('src')).toBe(
      'images/typen/default/single_sash.png',
    );
    expect(text('lTitelFrame-AS')).toBe(dictEN.FRAME_TYPE_PVC);
    expect(text('lUf-AS')).toBe('Uf = 1.3 W/m²K');
    expect(text('lWidth-AS')).toBe('Frame width: 0.11 m');
    const glass = p.windowglas;
    expect(text('lUg-AS')).toBe(`Ug = ${toFixed(glass!.ug, 1)} (${toFixed(glass!.ug, 2)}) W/m²K`);
    expect(text('lStructure-AS')).toBe(glass!.structure);
    expect(text('lg-AS')).toBe(`g = ${glass!.g_value} %`);
    expect(text('lPsi-AS')).toBe('Ψg = 0.030 W/mK');
    expect(text('lSpacerExpert')).toBe('');
    expect(text('lMunName-AS')).toBe(dictEN.MUNTIN_SHAPE_NONE);
    expect([text('lMunType-AS'), text('lMunSpacer-AS'), text('lMun-AS')]).toEqual(['', '', '']);
    expect(page.querySelector<HTMLInputElement>('.projectName')!.value).toBe(p.projectName);
  });

  // The leading figure has two significant digits: 1.2874 becomes 1.3 and 0.885 becomes 0.89, each
  // followed by the stored three-decimal text. NaN gives the bare mark, with no brackets.
  test.each([
    [1.2874, '1.287', '1.3 (1.287)'],
    [0.885, '0.885', '0.89 (0.885)'],
    [NaN, '--', '--'],
  ])('Uw %s shows as %s', (uw, stored, shown) => {
    expect(uwValueText(uw, stored)).toBe(shown);
  });

  test('a window the engine cannot compute shows the mark, never a number', () => {
    // A dimension that is not a number leaves no usable result, and the mark goes into the project
    // as well as the header, so anything reading uw later gets no stale figure.
    Object.assign(windowProject()!, { dim_a: 'abc' });
    VantiroDefault.showMain(page);
    expect(text('header-uw')).toBe('Uw = --');
    expect(windowProject()!.uw).toBe('--');
  });

  test('a frame given per part shows its area and the weighted Uf with three decimals', () => {
    const f = windowProject()!.windowframe!;
    // Id -1 with single part values stands for a frame without one common Uf. Redrawing works out
    // the weighted value and writes it back into f.uf as text, which is why f is read after
    // showMain.
    Object.assign(f, { id: -1, name: '', uf0: 1.0, uf1: 1.4, uf2: 1.4 });
    VantiroDefault.showMain(page);
    expect(text('lWidth-AS')).toMatch(/^\d+\.\d{3} m²$/);
    expect(text('lWidth-AS')).toBe(`${toFixed(VantiroDefault.Calculator.calcFrameArea(), 3)} m²`);
    expect(text('lUf-AS')).toBe(`Uf = ${f!.uf} W/m²K`);
    expect(f!.uf).toMatch(/^1\.\d{3}$/);
  });

  describe('catalogue frames', () => {
    // These entries go into the shared catalogue and stay there for the rest of the file; the
    // nested hook merely delays them until this group starts.
    beforeAll(() => {
      const maker = VantiroData.AddSystemManufacturer(901, 'Maker <b>X</b>', '');
      VantiroData.AddProfileSystem(maker, 5, 'System 70', '', tables.FRAME_TYPE_PVC, 'VARIANT_KEY');
      VantiroData.AddProfileSystem(maker, 6, 'System 82', '', tables.FRAME_TYPE_PVC);
    });
    // The maker id matches whether it is stored as a number or as text, so '901' finds the same
    // maker as 901. An unknown maker or an unknown system falls back to the text of the frame
    // type.
    test.each([
      [{ mid: 901, sid: 5 }, 'Maker <b>X</b> System 70', 'VARIANT_KEY'],
      [{ mid: '901', sid: 6 }, 'Maker <b>X</b> System 82', ''],
      // A stored system the catalogue lacks shows as a frame entered by hand.
      [{ mid: 999, sid: 1 }, dictEN.FRAME_TYPE_PVC, ''],
      [{ mid: 901, sid: 77 }, dictEN.FRAME_TYPE_PVC, ''],
    ])('system %o is titled %s', (system, title, variant) => {
      // A name set on the frame would be shown as its title, so it is emptied to let the catalogue
      // title through.
      Object.assign(windowProject()!.windowframe!, { name: '', system });
      VantiroDefault.showMain(page);
      expect(text('lTitelFrame-AS')).toBe(title);
      // The maker's name contains tags, so a title without child elements shows that it was
      // inserted as text.
      expect(page.querySelector('.lTitelFrame-AS')!.children).toHaveLength(0);
      expect(text('lSystemVariant')).toBe(variant);
    });
  });

  test('names and service texts are shown as text, never as markup', () => {
    const p = windowProject()!;
    p.projectName = '<img src=x onerror="window.hacked=1">';
    p.windowframe!.name = '<b>frame</b>';
    p.windowglas!.product = '<i>glass</i>';
    VantiroDefault.showMain(page);
    expect(page.querySelector<HTMLInputElement>('.projectName')!.value).toBe(p.projectName);
    expect(text('lTitelFrame-AS')).toBe('<b>frame</b>');
    expect(text('lTitelGlass-AS')).toBe('<i>glass</i>');
    // Searches for elements instead of text: had one of the three strings been parsed as markup, a
    // matching element would now exist inside the page.
    expect(page.querySelector('img[src=x], b, i')).toBeNull();
  });

  test("pictures from a stored window are shown only when they are the app's own", () => {
    const p = windowProject()!;
    p.windowglas!.img = 'https://elsewhere.example/track.png';
    p.windowspacer!.img = 'javascript:alert(1)';
    p.windowframe!.img = 'images/../../secret.png';
    VantiroDefault.showMain(page);
    for (const cls of ['imgGlass-AS', 'imgSpacer-AS', 'imgFrame-AS']) {
      // The attribute is expected to be absent, not empty. The type picture checked after the loop
      // was not altered and still appears, so the rejection is made per picture.
      expect(page.querySelector(`.${cls}`)!.hasAttribute('src')).toBe(false);
    }
    expect(page.querySelector('.imgType-AS')!.getAttribute('src')).toMatch(/^images\/typen\/default\//);
  });

  test('expert spacer data shows sealant, height and desiccant', () => {
    windowProject()!.windowspacerexpert = {
      sealant: { id: 3, name: 'SILICON', conductivity: 0.35, size: 5 },
      desiccant: { id: 1, name: 'SILICA_GEL' },
    };
    VantiroDefault.showMain(page);
    const lines = Array.from(page.querySelectorAll('.lSpacerExpert > div')).map((d) => d.textContent);
    // The number, its sign and its unit are joined by non-breaking spaces so they stay on one
    // line; an ordinary space here would fail the comparison.
    expect(lines).toEqual([
      `Sealant: ${dictEN.SILICON} (λ\u00a0=\u00a00.35\u00a0W/mK)`,
      'Sealant height = 5\u00a0mm',
      `Desiccant: ${dictEN.SILICA_GEL}`,
    ]);
  });

  test.each([10, 11, 12])('window type %i hides the muntins and counts none in Uw', (id) => {
    const p = windowProject()!;
    p.windowtype = deepCopy(tables.data_windows[id - 1]);
    p.dim_c = 0.5;
    // Starts from glass-dividing muntins in a cross, which would add to Uw, so the reset below has
    // something to remove.
    p.windowmuntin = {
      type: deepCopy(tables.data_muntin_types[3]),
      shape: deepCopy(tables.data_muntin_shapes[4]),
      spacer: 'MUNTINSPACER_ALU_2MM',
      psi: 0.07,
    };
    VantiroDefault.showMain(page);
    expect(hidden('liMuntin')).toBe(true);
    // The row is not just hidden: the stored record goes back to shape none, type 1, no spacer and
    // psi 0.
    expect(p.windowmuntin).toEqual({
      type: tables.data_muntin_types[0],
      shape: tables.data_muntin_shapes[0],
      spacer: '',
      psi: 0,
    });
    expect(VantiroDefault.Calculator.calcDeltaUw()).toBe(0);
    const uwAfter = p.uw;
    VantiroDefault.showMain(page);
    // An unchanged Uw on the second redraw shows that the muntins are removed before the first
    // calculation. If they were removed after it, the first value would still contain their
    // addition and the two would differ.
    expect(p.uw).toBe(uwAfter);
  });

  test('a single pane hides the spacer and muntin rows; double glazing shows them', () => {
    const p = windowProject()!;
    p.windowglas!.glazing = 1;
    VantiroDefault.showMain(page);
    expect([hidden('liSpacer'), hidden('liMuntin')]).toEqual([true, true]);
    // Going back to two panes on the same page checks that the hidden class is taken off again,
    // not merely added.
    p.windowglas!.glazing = 2;
    VantiroDefault.showMain(page);
    expect([hidden('liSpacer'), hidden('liMuntin')]).toEqual([false, false]);
  });

  // Type 4 shows 0.40 whatever bar is stored with it, the fixed addition shows 0.10 for this
  // shape, and an ordinary bar shows its psi. The shape at index 1 has one horizontal bar and no
  // vertical one, which fills the two placeholders in its name.
  test.each([
    [4, 'MUNTINSPACER_ALU_2MM', 0.07, 'ΔUw = 0.40 W/m²K'],
    [2, 'MUNTINSPACER_FIXED_ADDITION', 0, 'ΔUw = 0.10 W/m²K'],
    [2, 'MUNTINSPACER_ALU_2MM', 0.07, 'Ψs = 0.070 W/mK'],
  ])('muntin type %i with %s: value line %s', (typeId, spacer, psi, line) => {
    windowProject()!.windowmuntin = {
      type: deepCopy(tables.data_muntin_types[typeId - 1]),
      shape: deepCopy(tables.data_muntin_shapes[1]),
      spacer,
      psi,
    };
    VantiroDefault.showMain(page);
    expect(text('lMun-AS')).toBe(line);
    expect(text('lMunName-AS')).toBe(dictEN.MUNTIN_SHAPE_HORIZONTAL.replace('{0}', '1').replace('{1}', '0'));
    expect(text('lMunSpacer-AS')).toBe(dictEN[spacer]);
  });
});

describe('new project', () => {
  test('writes the default window with its Uw and areas, clears expert data and keeps other keys', () => {
    const p = windowProject()!;
    // Replaces the working project, so p now refers to a record no longer in use; the new project
    // must be written into reference.
    const reference = freshProject();
    Object.assign(reference, {
      windowspacerexpert: deepCopy(tables.spacer_expert_default),
      dim_a: 2,
      projectName: 'mine',
      projectType: 'warm',
      framecolour: 'FRAME_RED',
    });
    reference.windowframe!.uf = 2.2;
    expect(p).not.toBe(reference);
    VantiroDefault.initProject();
    const q = windowProject()!;
    // The defaults are written into the existing object, so references held elsewhere stay valid.
    // Keys the defaults do not cover, such as framecolour, survive for the same reason.
    expect(q).toBe(reference);
    expect(q.windowspacerexpert).toBeNull();
    expect([q.dim_a, q.dim_b, q.dim_c, q.projectType, q.framecolour]).toEqual([
      1.23,
      1.48,
      0,
      'cal',
      'FRAME_RED',
    ]);
    expect(q.projectName).toMatch(/^project\d{4}-\d{2}-\d{2}$/);
    expect(q.windowframe).toMatchObject({ id: 17, type: tables.FRAME_TYPE_PVC, width: 0.11 });
    expect(q.windowspacer!.id).toBe(tables.VantiroConstants.KelvantaApex);
    expect(q.windowglas).toEqual(VantiroData.GetDefaultGlas());
    // Equal in content but a separate object, so editing the project's glass cannot alter the
    // catalogue default.
    expect(q.windowglas).not.toBe(VantiroData.GetDefaultGlas());
    // Right after initProject Uw is a number; the three-decimal text appears once the page has
    // been redrawn.
    expect(typeof q.uw).toBe('number');
    // The default measures give 1.23 × 1.48 = 1.8204 m², and glass and frame areas must add up to
    // that total.
    expect(q.area).toBeCloseTo(1.8204, 10);
    expect(q.glasArea! + q.frameArea!).toBeCloseTo(Number(q.area), 10);
    // Index 16 is the row with id 17 that the default frame comes from. Its uf is still the
    // original text, so the defaults were filled into a copy and not into the table.
    expect(tables.data_frames[16].uf).toBe('1.3');
  });

  test('"New project" on the panel restores the defaults and refills the page', () => {
    const p = windowProject()!;
    p.dim_a = 3;
    p.windowframe = deepCopy(tables.data_frames[0]);
    page.querySelector<HTMLElement>('.newproject')!.click();
    // p is still the working record after the click, because a new project is written in place.
    expect(p.dim_a).toBe(1.23);
    expect(text('lTitelFrame-AS')).toBe(dictEN.FRAME_TYPE_PVC);
    expect(text('lDimension-AS')).toBe('a=1.23 m - b=1.48 m');
  });
});

describe('energy-saving entries', () => {
  // Returns whether the tap was cancelled, which for a link means that its page does not open.
  const tap = (id: string) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    byId(id)!.dispatchEvent(click);
    return click.defaultPrevented;
  };

  test('start a comparison whose first window is the working project itself', () => {
    const winter = { projectType: 'warm', window1: {} };
    const summer = { projectType: 'cool', window1: {} };
    Tools.energySaving = { newComparison: (mode) => (mode === 'Winter' ? winter : summer) as WesProject };
    expect(tap('bWesWe_pan')).toBe(false);
    expect(Globals.wesproject).toBe(winter);
    // The comparison holds the working project itself and not a copy, so later edits to the window
    // show up in both.
    expect(winter.window1).toBe(windowProject());
    expect(tap('bWesCe_pan')).toBe(false);
    expect(Globals.wesproject).toBe(summer);
    // The next test relies on this tool being absent, so it has to be removed here.
    Tools.energySaving = null;
  });

  test('do nothing while the comparison is missing', () => {
    Globals.wesproject = null;
    expect(tap('bWesWe_pan')).toBe(true);
    expect(Globals.wesproject).toBeNull();
  });
});

describe('actions panel mode', () => {
  // Collects the visible groups in a fixed order, so the expected lists compare directly,
  // whichever order the groups were switched in.
  const shown = () =>
    ['divCondens', 'divMould', 'divWarmEdge', 'divCoolEdge', 'divDefault', 'divPrint', 'divSave'].filter(
      (id) => !byId(id)!.classList.contains('hidden'),
    );
  // Outside energy saving, only type 'cal' gets the full panel; 'calcon' and 'wer' get no group at
  // all. In energy saving three groups remain, and the mode value is the window number, as text.
  test.each([
    [
      false,
      'cal',
      0,
      ['divCondens', 'divMould', 'divWarmEdge', 'divCoolEdge', 'divDefault', 'divPrint', 'divSave'],
      '0',
    ],
    [false, 'calcon', 0, [], '0'],
    [false, 'wer', 0, [], '0'],
    [true, 'warm', 1, ['divCondens', 'divMould', 'divDefault'], '1'],
    [true, 'ws', 2, ['divCondens', 'divMould', 'divDefault'], '2'],
  ])('energysaving %s, type %s, window %i', (es, type, win, groups, value) => {
    // Sets a different mode first, so each row has to switch groups on as well as off and cannot
    // pass on what an earlier call left behind.
    VantiroUwCalculator.setupMainGUI(true, 'cool', 2);
    VantiroUwCalculator.setupMainGUI(es, type, win);
    expect(shown()).toEqual(groups);
    expect(getActionsPanelMode()).toBe(value);
    expect(page.querySelector('.bDetails')).not.toBeNull();
  });
});

describe('before show', () => {
  test('stores the calculator project, then recomputes; an energy-saving window is not stored', () => {
    const p = windowProject()!;
    p.uw = 'previous';
    // The check runs inside the save call itself: uw still being 'previous' at that moment proves
    // that storing comes before recomputing.
    storage.saveCurrentProject.mockImplementation(() => expect(windowProject()!.uw).toBe('previous'));
    fire('pagebeforeshow');
    expect(storage.saveCurrentProject).toHaveBeenCalledTimes(1);
    expect(p.uw).not.toBe('previous');

    VantiroUwCalculator.setupMainGUI(true, 'warm', 1);
    fire('pagebeforeshow');
    VantiroUwCalculator.setupMainGUI(false, 'calcon', 0);
    p.projectType = 'wer';
    fire('pagebeforeshow');
    // The total stays at one after two further shows, so neither the energy-saving window nor the
    // project of type 'wer' was stored.
    expect(storage.saveCurrentProject).toHaveBeenCalledTimes(1);
    // A full reset is needed, since beforeEach only clears calls and would leave the check above
    // active in later tests.
    storage.saveCurrentProject.mockReset();
  });

  test('Korean: no muntins and the muntin row does not open', () => {
    Globals.LANGUAGE = 'kr';
    const p = windowProject()!;
    p.windowmuntin!.shape = deepCopy(tables.data_muntin_shapes[4]);
    fire('pagebeforeshow');
    // In Korean the stored muntins are replaced by the default record, so a cross set earlier
    // drops out of the project too.
    expect(p.windowmuntin).toEqual(tables.data_muntin);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.querySelector('.liMuntin > a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  test('French shows the Sw line and sets a frame colour; another language removes it', () => {
    Tools.solarFactor = { solarFactor: () => 0.4 };
    Globals.LANGUAGE = 'fr';
    const p = windowProject()!;
    fire('pagebeforeshow');
    expect(p.framecolour).toBe('FRAME_CLEAR');
    expect(hidden('uwfr-sw')).toBe(false);
    expect(page.querySelector('.uwfr-sw')!.innerHTML).toBe('S<sub>w</sub> = 0.4');
    Globals.LANGUAGE = 'de';
    fire('pagebeforeshow');
    // The key must be gone, not merely undefined, hence the test with in. French had filled it
    // with FRAME_CLEAR because the project had no colour yet.
    expect('framecolour' in p).toBe(false);
    expect(hidden('uwfr-sw')).toBe(true);
    Tools.solarFactor = null;
  });
});

describe('saving', () => {
  const projects = { getStorageIndex: vi.fn(), saveToStorage: vi.fn(), showSavedToast: vi.fn() };
  const popupOpen = () => byId('popupSave')!.classList.contains('popup-open');
  const field = () => page.querySelector<HTMLInputElement>('.projectName')!;
  beforeAll(() => {
    Services.projects = projects;
  });
  beforeEach(() => {
    Object.values(projects).forEach((f) => f.mockReset());
    // Starts at a value that neither -1 nor 2 equals, so the tests can tell that saving really set
    // the index.
    Globals.STORAGE_IDX = 5;
  });

  test('a new name saves at once and shows the notice only when the save went through', () => {
    projects.getStorageIndex.mockReturnValue(-1);
    projects.saveToStorage.mockReturnValue(false);
    field().value = 'Kitchen';
    page.querySelector<HTMLElement>('.saveproject')!.click();
    expect(windowProject()!.projectName).toBe('Kitchen');
    expect(projects.getStorageIndex).toHaveBeenCalledWith('Kitchen');
    // An index of -1 means the name is not in use. The save function receives no argument, so this
    // global is what carries the target slot and must be set before the call.
    expect(Globals.STORAGE_IDX).toBe(-1);
    expect(projects.saveToStorage).toHaveBeenCalledWith();
    expect(projects.showSavedToast).not.toHaveBeenCalled();
    // The first attempt returned false and gave no notice; the same click with true gives exactly
    // one, so the notice depends on the result.
    projects.saveToStorage.mockReturnValue(true);
    page.querySelector<HTMLElement>('.saveproject')!.click();
    expect(projects.showSavedToast).toHaveBeenCalledTimes(1);
    expect(popupOpen()).toBe(false);
  });

  test('a name in use asks first; Cancel keeps the name, Save overwrites without a notice', () => {
    projects.getStorageIndex.mockReturnValue(2);
    projects.saveToStorage.mockReturnValue(true);
    field().value = 'Bath';
    page.querySelector<HTMLElement>('.saveproject')!.click();
    expect(popupOpen()).toBe(true);
    expect(Globals.STORAGE_IDX).toBe(2);
    expect(projects.saveToStorage).not.toHaveBeenCalled();
    // Closing the popup stands for Cancel: nothing is saved, but the typed name has already gone
    // into the project and stays there.
    Popups.close('popupSave');
    expect(windowProject()!.projectName).toBe('Bath');
    expect(projects.saveToStorage).not.toHaveBeenCalled();

    page.querySelector<HTMLElement>('.saveproject')!.click();
    byId('bSave_popup')!.click();
    expect(popupOpen()).toBe(false);
    expect(projects.saveToStorage).toHaveBeenCalledTimes(1);
    expect(Globals.STORAGE_IDX).toBe(2);
    // Although the save returned true, the overwrite path shows no notice, unlike the path for a
    // new name.
    expect(projects.showSavedToast).not.toHaveBeenCalled();
  });
});

describe('opening a stored record', () => {
  // Builds a new record on every call. The frame mixes numbers, numeric text, a zero, an empty
  // string and missing parts, so each kind of completion is covered.
  const record = () => ({
    projecttype: 'cal',
    projectname: 'Stored',
    windowtype: deepCopy(tables.data_windows[1]),
    windowframe: {
      id: 0,
      type: tables.FRAME_TYPE_WOOD,
      name: '',
      uf: '1.3',
      width: 0.12,
      uf0: 0,
      uf1: '1.5',
      w0: '',
      w2: 0.2,
    },
    windowglas: deepCopy(VantiroData.Glasses[0]),
    windowspacer: deepCopy(tables.data_spacer[0]),
    windowmuntin: deepCopy(tables.data_muntin),
    dim_a: 2,
    dim_b: 1.5,
    dim_c: 0,
    uw: '1.234',
  });

  test('completes the frame, copies every value and leaves the record unchanged', () => {
    const r: StoredWindow = record();
    const before = deepCopy(r);
    // Starts in energy-saving mode so that the mode '0' at the end shows that opening a record
    // returns to the plain calculator.
    VantiroUwCalculator.setupMainGUI(true, 'warm', 1);
    projectSelect(r);
    // Compared with a copy taken before the call: completing the frame must not write into the
    // stored record.
    expect(r).toEqual(before);
    const p = windowProject()!;
    expect(p.windowframe).not.toBe(r.windowframe);
    // Missing, empty or zero parts take the frame's overall value: uf0 of 0 and the absent uf6
    // become 1.3, while the empty w0 and the absent w6 become the width 0.12. Parts that are given
    // stay, and numeric text turns into numbers, so '1.5' becomes 1.5.
    expect(p.windowframe).toMatchObject({
      uf: 1.3,
      uf0: 1.3,
      uf1: 1.5,
      uf6: 1.3,
      w0: 0.12,
      w2: 0.2,
      w6: 0.12,
    });
    // The record spells projectname and projecttype in lower case, the project does not, so the
    // values are carried across by name. Uw is copied as stored, without a new calculation.
    expect([p.projectName, p.projectType, p.uw, p.dim_a]).toEqual(['Stored', 'cal', '1.234', 2]);
    expect(getActionsPanelMode()).toBe('0');
  });

  test('a record without expert data clears the expert data the working project held', () => {
    windowProject()!.windowspacerexpert = deepCopy(tables.spacer_expert_default);
    projectSelect(record());
    // Missing data has to overwrite with null; copying only the keys present would leave the
    // previous window's spacer data in place.
    expect(windowProject()!.windowspacerexpert).toBeNull();
    const withExpert: StoredWindow = {
      ...record(),
      windowspacerexpert: deepCopy(tables.spacer_expert_default),
    };
    projectSelect(withExpert);
    expect(windowProject()!.windowspacerexpert).toEqual(tables.spacer_expert_default);
    // Expert data is copied like the rest, so later edits in the project do not reach the stored
    // record.
    expect(windowProject()!.windowspacerexpert).not.toBe(withExpert.windowspacerexpert);
  });
});
