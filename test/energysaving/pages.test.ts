/*
 * Drives the winter, summer and combined energy-saving pages through their page events and checks
 * what they show, save, reload and write back. The app modules are loaded by awaited imports after
 * the body has its container, and the services are hooked up between those imports. Each test then
 * works on shared state: the open project, the stored list and its index in Globals, the window
 * and year counts on VantiroWes, and the open popup. The pages stay in the document from one test
 * to the next, so a test sets its state first and then shows the page.
 */
import { stored } from '../core/stored-fixture';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import { CloudProject } from '../../app/projects/records';
import { VantiroData } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import { data_muntin_shapes, initframes } from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { Services } from '../../app/shell/services';
import * as Messages from '../../app/shell/messages';
import { Popups } from '../../app/platform/popups';
import { getActionsPanelMode } from '../../app/uw/uw-calculator';
import { byId } from '../../app/platform/dom';

// Static imports run before any statement of a module, so whatever has to load after this
// container exists is imported dynamically below. Turning those lines into static imports would
// reverse the order.
document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
await import('../../app/uw/overview');
Services.projects = (await import('../../app/projects/saving')).projectsService;
const { VantiroStorage, storageService } = await import('../../app/projects/storage');
Services.storage = storageService;
const { VantiroWes } = await import('../../app/energysaving/index');

/**
 * The assertion only silences the type checker: for an id that is not in the document the test
 * fails at the first use of the result.
 */
const pageOf = (id: string) => byId(id)!;
/**
 * The event starts at the page element, bubbles, and also carries the page in its detail, so a
 * handler on an ancestor can receive it and still tell which page is meant.
 */
const fire = (id: string, name: string) => {
  const page = pageOf(id);
  page.dispatchEvent(new CustomEvent(name, { bubbles: true, detail: { page } }));
};
/**
 * Lives as long as the module and is not cleared between tests, so a page gets its create event
 * once however many tests show it. A second one could bind its handlers twice.
 */
const created = new Set<string>();
/**
 * Sends the create event on the first call for an id and the before-show event on every call.
 * Changes made to Globals after this call are not on the page until it is shown again.
 */
function show(id: string): HTMLElement {
  if (!created.has(id)) {
    created.add(id);
    fire(id, 'pagecreate');
  }
  fire(id, 'pagebeforeshow');
  return pageOf(id);
}
const hide = (id: string) => fire(id, 'pagebeforehide');
const text = (root: ParentNode, sel: string) => root.querySelector(sel)!.textContent;
const input = (root: ParentNode, sel: string) => root.querySelector<HTMLInputElement>(sel)!;
/**
 * The event bubbles and is cancelable, so handlers placed higher up see it and preventDefault
 * takes effect, as with a real click.
 */
const click = (root: ParentNode, sel: string) =>
  root
    .querySelector<HTMLElement>(sel)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

const verified = {
  init() {},
  changeLanguage() {},
  isFirebaseLoading: () => false,
  hasVerifiedUser: () => true,
};

beforeAll(() => {
  initframes();
  VantiroData.SortGlasslist();
  // A key without an English entry comes back as the key itself, so a missing text shows up in an
  // assertion as its key.
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

// Each test begins with an empty list, no selected entry (-1) and a fresh winter project. Tests
// about another season replace the project before they show a page.
beforeEach(() => {
  Globals.data_storage = [];
  Globals.STORAGE_IDX = -1;
  Globals.wesproject = VantiroWes.Winter.initProject();
  Services.accounts = verified;
  Popups.close();
});

afterEach(() => {
  Services.accounts = null;
  vi.restoreAllMocks();
});

describe('the winter page', () => {
  test('window rows, area, counts and name; a muntin row shows its psi as stored', () => {
    const w2 = Globals.wesproject!.window2;
    // The copy keeps the window from sharing its shape object with the table that other tests read
    // too. Window 1 gets no muntin, which is why its row ends after the label.
    w2.windowmuntin!.shape = deepCopy(data_muntin_shapes[4]);
    w2.windowmuntin!.psi = 0.04;
    const page = show('warmedge');
    expect(text(page, '#WeWin1 .lWinUw')).toBe('Uw: 2.7 W/m²K');
    expect(text(page, '#WeWin1 .lWinMuntin')).toBe('Ψs:');
    expect(text(page, '#WeWin2 .lWinPsi')).toMatch(/^Ψg: 0\.0\d+ W\/mK \(Kelvanta Apex\)$/);
    expect(text(page, '#WeWin2 .lWinMuntin')).toBe(`Ψs: 0.04 W/mK (${dictEN.MUNTINSPACER_PLASTIC_2MM})`);
    expect(text(page, '.lWesArea')).toBe('36.41');
    expect([input(page, '.eWesCount').value, input(page, '.eWesYears').value]).toEqual(['20', '25']);
    expect(input(page, '.projectName').value).toBe(Globals.wesproject!.projectName);
    expect(text(page, '.lWesCosts')).toBe(Globals.wesproject!.diffHeatCosts);
  });

  test('a window row hands the window itself to the calculator', () => {
    const page = show('warmedge');
    // toBe compares identity: the calculator must receive the project's own window object, since
    // edits to a copy would not reach the project.
    click(page, '#WeWin2 a');
    expect(Globals.currentproject).toBe(Globals.wesproject!.window2);
    expect(getActionsPanelMode()).toBe('2');
  });

  // Columns are the typed text, the count then in force, the text left in the field and the
  // notice. For "2,7" the count is 2, the field is rewritten to "2" and the notice names the cut;
  // an empty entry leaves the count at 20 and the field as typed.
  test.each<[string, number, string, string | null]>([
    ['', 20, '', null],
    ['0', 20, '0', null],
    ['2,7', 2, '2', 'Only whole numbers are taken here: the value was cut to 2.'],
    [' 40 ', 40, '40', null],
    // the count has a minimum and no maximum
    ['50000', 50000, '50000', null],
  ])('a count of %j computes with %d', (entry, count, shown, notice) => {
    const page = show('warmedge');
    const field = input(page, '.eWesCount');
    const toast = vi.spyOn(Messages, 'toast').mockImplementation(() => {});
    field.value = entry;
    // This event does not bubble, so a handler that merely waits on an ancestor for bubbling
    // events would miss it.
    field.dispatchEvent(new Event('change'));
    expect(VantiroWes.windowsCount).toBe(count);
    expect(field.value).toBe(shown);
    // Refusal is recognised by the count still being 20, so a row with a valid entry of 20 would
    // be misread as refused.
    const refused = count === 20;
    expect(field.classList.contains('is-invalid')).toBe(refused);
    const said = toast.mock.calls.map((c) => c[0]);
    expect(said).toEqual(refused ? ['Please enter a number of at least 1.'] : notice ? [notice] : []);
  });

  test('electricity: the fuel row has no unit', () => {
    Object.assign(Globals.wesproject!, {
      heatingFuels: 'RESOURCE_ELECTRICITY',
      heatingUnit: 'kWh',
      calorific: 1,
    });
    const page = show('warmedge');
    expect(text(page, '.lFuelUnit')).toBe('');
    expect(text(page, '.lFuelDemandLabel')).toBe('Difference fuel requirement (electricity)');
  });
});

describe('saving', () => {
  const save = () => click(pageOf('warmedge'), '#bSaveWE');
  // Setting the value by script fires no event, so saving has to read the field itself.
  const name = (value: string) => (input(pageOf('warmedge'), '.projectName').value = value);

  test('a new name is appended with the notice; the same name again asks before it overwrites', () => {
    show('warmedge');
    const notice = vi.spyOn(Services.projects!, 'showSavedToast').mockImplementation(() => {});
    name('Living room ');
    save();
    // The trailing space is kept: the name is taken exactly as typed.
    expect(Globals.wesproject!.projectName).toBe('Living room ');
    expect(Globals.data_storage).toHaveLength(1);
    expect(Globals.data_storage[0].VantiroDataType).toBe(7);
    expect(Globals.STORAGE_IDX).toBe(0);
    expect(notice).toHaveBeenCalledTimes(1);

    // The open project changes while its stored entry still holds 180, which shows that saving
    // stored a copy. Only the confirming button in the popup brings "200" into the list.
    Globals.wesproject!.heatseason = '200';
    save();
    expect(Popups.current()?.id).toBe('popupSaveWE');
    expect(Globals.data_storage[0].VantiroData).toHaveProperty('heatseason', 180);
    click(pageOf('warmedge'), '#bSave_popupWE');
    expect(Popups.current()).toBeNull();
    expect(Globals.data_storage).toHaveLength(1);
    expect(Globals.data_storage[0].VantiroData).toHaveProperty('heatseason', '200');
    expect(notice).toHaveBeenCalledTimes(1);
  });

  test('the name of a stored Uw project: cancel keeps its index, save replaces it', () => {
    // The entry has the same name but another project type, so the name alone triggers the
    // question. Its ID of 9 has to survive the replacement, while type and content change.
    Globals.data_storage = [{ ...CloudProject({ projecttype: 'cal', projectname: 'Kitchen' }), ID: 9 }];
    show('warmedge');
    name('Kitchen');
    save();
    expect(Popups.current()?.id).toBe('popupSaveWE');
    Popups.close();
    // The index started at -1 and was moved to the matching entry by the first save; cancelling
    // does not move it back.
    expect(Globals.STORAGE_IDX).toBe(0);
    save();
    click(pageOf('warmedge'), '#bSave_popupWE');
    expect(Globals.data_storage[0]).toMatchObject({ ID: 9, VantiroDataType: 7 });
    expect(Globals.data_storage[0].VantiroData.projecttype).toBe('warm');
  });

  test('without a verified user nothing is stored, but the name is taken', () => {
    // With no account service the save stops before the list is touched, yet the typed name has
    // already reached the open project.
    Services.accounts = null;
    const toast = vi.spyOn(Messages, 'toast').mockImplementation(() => {});
    show('warmedge');
    name('Hall');
    save();
    expect(Globals.data_storage).toHaveLength(0);
    expect(Globals.wesproject!.projectName).toBe('Hall');
    expect(toast).toHaveBeenCalledWith(dictEN.ACCOUNT_NEEDED_MESSAGE, 3000);
  });

  test.each([
    [
      'warmedge',
      'bSaveWE',
      'loadProjectWesWinter',
      ['diffHeatRequirements', 'diffHeatDemand', 'diffHeatCosts', 'diffCO2'],
    ],
    ['cooledge', 'bSaveCE', 'loadProjectWesSummer', ['diffCoolRequirements', 'diffCoolCosts', 'diffCO2']],
    [
      'wes-wintersummer',
      'bSaveWinterSummer',
      'loadProjectWesWs',
      ['diffHeatCoolRequirements', 'diffCosts', 'diffCO2'],
    ],
  ] as const)(
    '%s reopens from storage with the results it had, under the counts in force',
    (id, entry, loader, fields) => {
      const mode = { warmedge: 'Winter', cooledge: 'Summer', 'wes-wintersummer': 'WinterSummer' } as const;
      Globals.wesproject = VantiroWes[mode[id]].initProject();
      // Set after initProject and before the page is shown, so that the results compared below
      // belong to 7 windows.
      VantiroWes.windowsCount = 7;
      const page = show(id);
      input(page, '.projectName').value = `stored ${id}`;
      click(page, `#${entry}`);
      const before = fields.map((f) => Globals.wesproject![f]);
      // Stored as JSON text by the cloud, then rebuilt by the project list.
      const stored = JSON.parse(JSON.stringify(Globals.data_storage[0].VantiroData));
      Globals.wesproject = VantiroStorage[loader](stored);
      show(id);
      expect(fields.map((f) => Globals.wesproject![f])).toEqual(before);
      expect(input(page, '.eWesCount').value).toBe('7');
      expect(input(page, '.projectName').value).toBe(`stored ${id}`);
    },
  );
});

describe('copying windows from a stored project of the other season', () => {
  test('only the two windows change; their stored Uw stays and the area is computed', () => {
    const summer = VantiroWes.Summer.initProject();
    // Together with the untouched 1.48 this gives an area of 2.96, which is recomputed on copying.
    // The Uw text "1.100" must come through unchanged.
    summer.window1.dim_a = 2;
    summer.window1.uw = '1.100';
    Globals.data_storage = [
      CloudProject(stored({ projecttype: 'warm', projectname: 'other winter', window1: {}, window2: {} })),
      CloudProject(stored(VantiroStorage.WesSummerProject(summer))),
    ];
    // The index points at the winter entry, while the row clicked below stems from entry 1.
    // Copying windows must not select the entry they came from.
    Globals.STORAGE_IDX = 0;
    VantiroWes.yearsCount = 10;
    const page = show('warmedge');
    const p = Globals.wesproject!;
    const { projectName, heatseason } = p;
    Popups.open('wes-winter-selectsummer-popup');
    const rows = page.querySelectorAll('#lvProjectsSummer li');
    expect(rows).toHaveLength(1);
    expect(rows[0].querySelector('a')!.dataset.rel).toBe('back');
    expect(rows[0].textContent).toContain('1: ');
    click(rows[0], 'a');
    expect(p.window1.uw).toBe('1.100');
    expect(p.window1.area).toBeCloseTo(2 * 1.48, 10);
    expect(p.window1).not.toBe((Globals.data_storage[1].VantiroData as { window1?: object }).window1);
    expect([p.projectName, p.heatseason, Globals.STORAGE_IDX, VantiroWes.yearsCount]).toEqual([
      projectName,
      heatseason,
      0,
      10,
    ]);
    expect(text(page, '#WeWin1 .lWinUw')).toBe('Uw: 1.1 W/m²K');
  });
});

describe('basic data', () => {
  const values = (page: HTMLElement, ids: string[]) => ids.map((id) => input(page, `#${id}`).value);

  test('a new summer project; leaving writes every field as its text and the price rise as a number, commas read as points', () => {
    Globals.wesproject = VantiroWes.Summer.initProject();
    const page = show('ce-basicdata');
    const ids = [
      'eCeDuration',
      'eCeExternal',
      'eCeInternal',
      'selCeEnergy',
      'eCeCosts',
      'selCeCurrency',
      'costdelta-ce',
      'eCeEfficiency',
    ];
    // Field values are always text, hence "180" and "3" here even where the project holds numbers.
    expect(values(page, ids)).toEqual(['180', '30', '20', 'water', '0.25', 'EUR', '3', '75']);
    input(page, '#costdelta-ce').value = '2,5';
    input(page, '#eCeCosts').value = '0,3';
    hide('ce-basicdata');
    const p = Globals.wesproject!;
    expect([p.coolseason, p.cost, p.power]).toEqual(['180', '0.3', 'water']);
    expect(p.costdelta).toBe(2.5);
  });

  test('a stored project without a price rise shows 3 and keeps 3', () => {
    const stored = VantiroStorage.WesWinterProject(VantiroWes.Winter.initProject());
    // Imitates a stored record that lacks the field; the JSON round trip then gives the loader
    // plain data, as from storage.
    delete stored.costdelta;
    Globals.wesproject = VantiroStorage.loadProjectWesWinter(JSON.parse(JSON.stringify(stored)));
    const page = show('we-basicdata');
    expect(input(page, '#costdelta-we').value).toBe('3');
    hide('we-basicdata');
    expect(Globals.wesproject!.costdelta).toBe(3);
  });

  test('winter and summer: the page left sets the other season and the shared currency', () => {
    Globals.wesproject = VantiroWes.WinterSummer.initProject();
    const winter = show('we-basicdata');
    input(winter, '#eWeDuration').value = '200';
    input(winter, '#selWeCurrency').value = 'CHF';
    hide('we-basicdata');
    const s = Globals.wesproject!.summerdata!;
    // The two seasons share 365 days: 200 typed for winter leaves 165 for summer, and 100 typed
    // for summer below leaves 265 for winter. The derived season is stored as a number.
    expect([s.coolseason, s.currency]).toEqual([165, 'CHF']);
    const summer = show('ce-basicdata');
    expect(input(summer, '#eCeDuration').value).toBe('165');
    input(summer, '#eCeDuration').value = '100';
    hide('ce-basicdata');
    expect(Globals.wesproject!.winterdata!.heatseason).toBe(265);
    const page = show('wes-wintersummer');
    expect(text(page, '.lWesCurrency')).toBe('CHF');
  });
});
