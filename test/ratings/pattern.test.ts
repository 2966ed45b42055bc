/*
 * Drives the rating pages and the Uw calculator as a user would and checks the working project,
 * the stored index, the storage calls, the report data and the page text. Page events go out
 * through fire and button presses through tap, and both reach handlers bound by the app's page
 * modules. The tests share Globals, the page elements and the stubbed services, so beforeEach puts
 * a new Danish project, English and stored index 5 in place. A test that needs another project or
 * language sets it before it fires the page's event.
 */
import { stored } from '../core/stored-fixture';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import * as tables from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { Services } from '../../app/shell/services';
import { Popups } from '../../app/platform/popups';
import { RecordBuilders } from '../../app/projects/records';
import type { WerFrProject } from '../../app/ratings/fr/index';
import { byId } from '../../app/platform/dom';
import { windowProject } from '../../app/core/working-project';

// Static imports run before this statement, so the page modules are loaded with await import
// below, once the container is in the document.
document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
const { bindOverviewPage } = await import('../../app/uw/overview');
await import('../../app/uw/details');
const { bindFramePage } = await import('../../app/uw/frame-page');
await import('../../app/uw/window-type');
await import('../../app/uw/condensation');
const { VantiroWerDK } = await import('../../app/ratings/dk/index');
const { VantiroWerFR } = await import('../../app/ratings/fr/index');
const { openStoredRecord } = await import('../../app/projects/project-list');
const { Pdf } = await import('../../app/projects/pdf');

const el = (id: string) => byId(id)!;
/**
 * The event bubbles and carries the page element in detail.page, so a handler may sit on the page
 * or on an ancestor. Dispatch is synchronous, which lets a test read the result on its next line.
 */
function fire(id: string, name: string): void {
  const page = el(id);
  page.dispatchEvent(new CustomEvent(name, { bubbles: true, detail: { page } }));
}
/**
 * The search stays inside the given page because classes such as saveproject occur on more than
 * one. A missing button throws here.
 */
const tap = (page: string, cls: string) => el(page).querySelector<HTMLElement>(`.${cls}`)!.click();
const projects = {
  getStorageIndex: vi.fn((_name: string) => -1),
  saveToStorage: vi.fn((_tag?: string) => true),
  showSavedToast: vi.fn(),
};

// The frame tables and the glass list are prepared before pagecreate is fired. These four pages
// are created once for the whole suite, so their handlers are not bound again for each test.
beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  Services.projects = projects;
  Services.storage = {
    saveCurrentProject: vi.fn(),
    loadCurrentProject: vi.fn(),
    loadLanguageFlag: vi.fn(() => true),
    saveLanguageFlag: vi.fn(),
  };
  bindOverviewPage();
  bindFramePage();
  for (const id of ['werdk', 'werfr', 'assistant', 'windowframe']) fire(id, 'pagecreate');
});

// clearAllMocks forgets the calls but keeps a return value set by a test, so both defaults are set
// again; otherwise the index 2 or the refused save of one test would leak into the next.
beforeEach(() => {
  vi.clearAllMocks();
  projects.getStorageIndex.mockReturnValue(-1);
  projects.saveToStorage.mockReturnValue(true);
  Popups.close();
  Globals.LANGUAGE = 'en';
  // 5 differs from both -1 and 2, so a test can tell whether a save, a reset or a reopened record
  // changed the index.
  Globals.STORAGE_IDX = 5;
  Globals.currentproject = VantiroWerDK.initProject();
});

describe('saving from a rating', () => {
  test('a new name appends with the save tag and shows the notice', () => {
    (el('werdk').querySelector('input.projectName') as HTMLInputElement).value = 'Haus';
    tap('werdk', 'saveproject');
    expect(windowProject()!.projectName).toBe('Haus');
    expect(Globals.STORAGE_IDX).toBe(-1);
    expect(projects.saveToStorage).toHaveBeenCalledWith('werdk');
    expect(projects.showSavedToast).toHaveBeenCalledOnce();
  });

  test('a refused save shows no notice', () => {
    projects.saveToStorage.mockReturnValue(false);
    tap('werdk', 'saveproject');
    expect(projects.showSavedToast).not.toHaveBeenCalled();
  });

  test('a stored name asks first; Save replaces without a notice, Cancel stores nothing', () => {
    projects.getStorageIndex.mockReturnValue(2);
    tap('werdk', 'saveproject');
    // The index of the record to replace is already set while the question is open; saveToStorage
    // waits for the click in the popup.
    expect(Globals.STORAGE_IDX).toBe(2);
    expect(Popups.current()?.id).toBe('werdk-popupSave');
    expect(projects.saveToStorage).not.toHaveBeenCalled();
    tap('werdk-popupSave', 'saveProjectOverwrite');
    expect(Popups.current()).toBeNull();
    expect(projects.saveToStorage).toHaveBeenCalledWith('werdk');
    expect(projects.showSavedToast).not.toHaveBeenCalled();
  });

  test('a French project saved after the language changed says why and stores nothing', () => {
    Globals.currentproject = VantiroWerFR.initProjectWER();
    // The check uses the language at the moment of saving: the same project is refused under de
    // and accepted under fr, with nothing else changed in between.
    Globals.LANGUAGE = 'de';
    tap('werfr', 'saveproject');
    expect(projects.saveToStorage).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain(dictEN.MSG_RATING_SAVE_LANGUAGE);
    Globals.LANGUAGE = 'fr';
    tap('werfr', 'saveproject');
    expect(projects.saveToStorage).toHaveBeenCalledWith(undefined);
  });
});

describe('reports from a rating', () => {
  test('the Danish block follows the last field; the French Sw and classification follow Uw', () => {
    type Report = Parameters<typeof Pdf.genPdf>[0];
    const sent: Report[] = [];
    // genPdf is replaced so that the report is caught in sent and not passed on; sent[0] is the
    // Danish report, sent[1] the French one.
    const send = vi.spyOn(Pdf, 'genPdf').mockImplementation((r: Report) => void sent.push(r));
    tap('werdk', 'createpdf');
    // Object.keys returns these names in the order they were added, so the checks cover the
    // position of a block in the report as well as its presence.
    const dk = Object.keys(sent[0]);
    expect(dk.slice(-2)).toEqual(['pdfCreator', 'werdk']);
    expect(sent[0].werdk).toEqual({ gg: '0.60', gw: '0.419', eref: '2.369', werclass: 'A' });
    expect(dk).not.toContain('sw');

    Globals.LANGUAGE = 'fr';
    Globals.currentproject = VantiroWerFR.initProjectWER();
    tap('werfr', 'createpdf');
    const fr = Object.keys(sent[1]);
    expect(fr.slice(fr.indexOf('UwDetail'), fr.indexOf('UwDetail') + 4)).toEqual([
      'UwDetail',
      'sw',
      'wer_fr',
      'warning',
    ]);
    expect(sent[1].sw).toBe(0.41);
    expect(sent[1].wer_fr).toMatchObject({ badge_z1: 'A', tlw: 51.4, fabricant: 'Fabricant XYZ' });
    expect(fr).not.toContain('werdk');

    // A Swiss project in Swiss French carries neither.
    Globals.LANGUAGE = 'fr_CH';
    expect(Object.keys(Pdf.getPdfData())).not.toContain('sw');
    // clearAllMocks would leave the replacement in place, so the real genPdf is put back here.
    send.mockRestore();
  });
});

describe('new project and the working project', () => {
  test('New project resets the inputs, recomputes at once and keeps the stored index', () => {
    windowProject()!.dim_a = 2.5;
    // The page is shown with 2.5 first. No further show follows the click, so the class read at
    // the end comes from the recomputation that New project starts itself.
    fire('werdk', 'pagebeforeshow');
    tap('werdk', 'newproject');
    expect(windowProject()!.dim_a).toBe(1.23);
    expect(Globals.STORAGE_IDX).toBe(5);
    expect(el('werdk').querySelector('.werdk-class')!.textContent).toBe('A');
  });

  test('the Danish page forces English and replaces a project of another tool', () => {
    Globals.LANGUAGE = 'de';
    const uw = { ...Globals.calculatorProject, projectType: 'cal' };
    Globals.currentproject = uw;
    fire('werdk', 'pagebeforeshow');
    expect(Globals.LANGUAGE).toBe('en');
    expect(windowProject()).not.toBe(uw);
    expect(windowProject()!.werdk).toEqual({});
  });

  test('a French page reached with a Uw project opens a French one', () => {
    Globals.LANGUAGE = 'fr';
    Globals.currentproject = { ...VantiroWerDK.initProject(), projectType: 'cal' };
    fire('werfr', 'pagebeforeshow');
    expect(windowProject()!.projectType).toBe('wer');
    expect(windowProject()!.wer_fr).toBeTruthy();
  });

  test('a stored record reopens in its rating, the French one only in French', () => {
    const dk = RecordBuilders.WerDkProject(VantiroWerDK.initProject());
    expect(openStoredRecord(stored(dk), 3)).toBe('werdk');
    expect(Globals.STORAGE_IDX).toBe(3);
    Globals.LANGUAGE = 'fr';
    const fr = RecordBuilders.WerFrProject(VantiroWerFR.initProjectWER());
    expect(openStoredRecord(stored(fr), 4)).toBe('werfr');
    expect((windowProject() as WerFrProject).wer_fr).toBeTruthy();
    // The app is still in French here; the record's own language 'uk' is enough to refuse it, and
    // null means there is no page to open.
    expect(openStoredRecord(stored({ ...fr, language: 'uk' }), 1)).toBeNull();
  });
});

describe('rating pages', () => {
  test('after class B, a worse glazing shows values only in the new row', () => {
    const p = windowProject()!;
    p.windowglas = { ...p.windowglas!, g_value: 50 };
    VantiroWerDK.showWerDetails(el('werdk-werdetails'));
    // Lists the class rows whose value cell has text. Both calls write into the same element, so a
    // B left over from the first would show up beside the D of the second.
    const filled = () =>
      ['A', 'B', 'C', 'D', 'E', 'F'].filter((c) => el(`werdk-werrat${c}`).textContent !== '');
    expect(filled()).toEqual(['B']);
    expect(el('werdk-werclassB').textContent).toBe('B');
    p.windowglas = { ...p.windowglas!, g_value: 50, ug: 1.1, glazing: 2 };
    VantiroWerDK.showWerDetails(el('werdk-werdetails'));
    expect(filled()).toEqual(['D']);
    expect(el('werdk-werdetails').querySelector('.werdk-eref-full')!.textContent).toMatch(
      /^-\d+ \(-\d+\.\d{3}\)$/,
    );
  });

  test('the Danish details page adds the label and the rating rows to the window details', () => {
    fire('werdk-details', 'pagebeforeshow');
    const page = el('werdk-details');
    expect(page.querySelector('.imgWerDk')!.className).toBe('imgWerDk rating werdk-rating-a');
    expect(page.querySelector('.werdk-gg')!.textContent).toBe('0.60');
    expect(page.querySelector('.werdk-gw')!.textContent).toBe('0.419');
    expect(page.querySelector('.werdk-eref-full')!.textContent).toBe('2 (2.369)');
    expect(page.querySelector('.lDet-AreaWindow')!.textContent).toBe('1.820');
    expect(page.querySelector('.lDet-Uw')!.textContent).toBe('0.89 (0.885)');
  });

  test('the Danish label takes the class colour and letter', () => {
    fire('werdk', 'pagebeforeshow');
    const label = el('werdk').querySelector('.imgWerDk')!;
    expect(label.className).toBe('imgWerDk rating werdk-rating-a');
    expect(label.textContent).toBe('A');
    expect(el('werdk').querySelector('.werdk-eref')!.textContent).toBe('2');
  });

  test('French badges carry exactly one class; each zone column shows one letter', () => {
    Globals.LANGUAGE = 'fr';
    Globals.currentproject = VantiroWerFR.initProjectWER();
    windowProject()!.windowglas = {
      ...windowProject()!.windowglas!,
      g_value: 30,
      ug: 1.1,
      glazing: 2,
    };
    fire('werfr', 'pagebeforeshow');
    const letters = [1, 2, 3].map((z) => el(`wer-fr-z${z}`));
    // A badge that kept its former class beside the new one would have two entries here.
    for (const badge of letters) expect(badge.classList).toHaveLength(1);
    expect(letters.map((b) => b.className)).toEqual(
      letters.map((b) => `wer-badge-fr-${b.textContent!.toLowerCase()}`),
    );
    fire('werfr-werdetails', 'pagebeforeshow');
    const shown = Array.from(el('werfr-werdetails').querySelectorAll('.wer-box:not(.hidden)'));
    // Each visible box yields a letter and a zone digit, such as c1. Sorting on the digit puts the
    // boxes in zone order, so they line up with the badges: letters C, B, A would expect c1, b2,
    // a3.
    const boxes = shown
      .map((b) => b.className.match(/wer-fr-([a-g]\d)/)![1])
      .sort((x, y) => x[1].localeCompare(y[1]));
    expect(boxes).toEqual(letters.map((b, i) => `${b.textContent!.toLowerCase()}${i + 1}`));
    expect(el('confort-dete-1').textContent).toMatch(/^[A-G]$/);
  });

  test('the window-size page shows the size read-only and writes maker and model back', () => {
    Globals.currentproject = VantiroWerFR.initProjectWER();
    fire('werfr-windowdim', 'pagebeforeshow');
    expect(el('wer-fr-width-a').textContent).toBe('1.53');
    expect(el('wer-fr-height-a').textContent).toBe('1.48');
    const maker = el('e-wer-fr-menuiserie') as HTMLInputElement;
    expect(maker.value).toBe('Fabricant XYZ');
    maker.value = 'Menuiserie Martin';
    // Setting value by script raises no input event, so the copy into the project has to come from
    // the hide handler.
    fire('werfr-windowdim', 'pagebeforehide');
    expect(windowProject()!.wer_fr?.fabricant).toBe('Menuiserie Martin');
  });

  test('a colour chosen on the French frame page shows at once and on the next show', () => {
    Globals.LANGUAGE = 'fr';
    Globals.currentproject = VantiroWerFR.initProjectWER();
    fire('werfr-windowframe', 'pagecreate');
    fire('werfr-windowframe', 'pagebeforeshow');
    const field = el('werfr-windowframe').querySelector('.selected-frame-colour')!;
    expect(field.textContent).toBe(dictEN.FRAME_CLEAR);
    // The marks show that the text went through the translator at the time of the click; a raw key
    // or a cached English text would fail.
    Globals.currentTranslator = (key) => `«${key}»`;
    el('werfr-windowframe').querySelector<HTMLElement>('[data-colour="FRAME_BLACK"]')!.click();
    expect(windowProject()!.framecolour).toBe('FRAME_BLACK');
    expect(field.textContent).toBe('«FRAME_BLACK»');
    field.textContent = '';
    fire('werfr-windowframe', 'pagebeforeshow');
    expect(field.textContent).toBe('«FRAME_BLACK»');
    // beforeEach does not reset the translator, so the English one is put back here for the tests
    // that follow.
    Globals.currentTranslator = (key) => dictEN[key] ?? key;
  });
});

describe('the Uw calculator in French', () => {
  test('the frame page offers the frame colour only in French', () => {
    // The project already has a colour, so the hidden row in English depends on the language and
    // not on a missing value.
    Globals.currentproject = { ...Globals.calculatorProject, projectType: 'cal', framecolour: 'FRAME_DARK' };
    const row = el('windowframe').querySelector('.sw-calculation')!;
    Globals.LANGUAGE = 'en';
    fire('windowframe', 'pagebeforeshow');
    expect(row.classList.contains('hidden')).toBe(true);
    Globals.LANGUAGE = 'fr';
    Globals.currentTranslator = (key) => `«${key}»`;
    fire('windowframe', 'pagebeforeshow');
    expect(row.classList.contains('hidden')).toBe(false);
    expect(row.querySelector('.selected-frame-colour')!.textContent).toBe('«FRAME_DARK»');
    el('windowframe').querySelector<HTMLElement>('[data-colour="FRAME_MEDIUM"]')!.click();
    expect(windowProject()!.framecolour).toBe('FRAME_MEDIUM');
    expect(row.querySelector('.selected-frame-colour')!.textContent).toBe('«FRAME_MEDIUM»');
    Globals.currentTranslator = (key) => dictEN[key] ?? key;
  });

  test('the overview shows Sw in French and drops the colour in another language', () => {
    Globals.currentproject = { ...Globals.calculatorProject, projectType: 'cal' };
    Globals.LANGUAGE = 'fr';
    fire('assistant', 'pagebeforeshow');
    expect(windowProject()!.framecolour).toBe('FRAME_CLEAR');
    expect(el('assistant').querySelector('.uwfr-sw')!.textContent).toMatch(/^Sw = 0\.\d+$/);
    Globals.LANGUAGE = 'en';
    fire('assistant', 'pagebeforeshow');
    // No new project is set between the two shows, so the colour removed here is the one just seen
    // in French.
    expect(windowProject()!.framecolour).toBeUndefined();
  });
});
