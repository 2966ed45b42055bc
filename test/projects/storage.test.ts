/*
 * Checks what is kept on the device and how it is read back: the language flag, the last
 * calculator project and the converted flag, along with lookups in the project list. Most tests
 * write to localStorage directly, call the storage function and then look at Globals or the
 * working project. Data that cannot be used must lead to a defined fallback: the system language
 * for the flag, and Globals.calculatorProject for the last project. Each test starts with an empty
 * store and a new default project object.
 */
import { stored } from '../core/stored-fixture';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import { deepCopy } from '../../app/core/lookup';
import {
  data_frames,
  data_man_glass,
  data_muntin,
  data_spacer,
  data_windows,
  initframes,
  spacer_expert_default,
} from '../../app/core/tables';
import { Address } from '../../app/platform/address';
import { System } from '../../app/platform/system';
import { Projectsave } from '../../app/projects/records';
import type { WorkProject } from '../../app/core/schemas/project';
import {
  STORAGE_PREFIX,
  VantiroStorage,
  getStorageIndex,
  loadCurrentProject,
  mapSystemLanguage,
  saveCurrentProject,
} from '../../app/projects/storage';
import { windowProject } from '../../app/core/working-project';

const KEY_LANG = STORAGE_PREFIX + 'LanguageFlag';
const KEY_LAST = STORAGE_PREFIX + 'LastProject';

// This has to run while the module loads. The table of unusable records below calls sampleWindow()
// when the tests are being collected, which is before any beforeAll or beforeEach hook.
if (data_frames.length === 0) initframes();

function sampleWindow(): WorkProject {
  return {
    projectType: 'cal',
    projectName: 'Hall',
    windowtype: deepCopy(data_windows[0]),
    windowframe: deepCopy(data_frames[16]),
    windowglas: { ...deepCopy(data_man_glass), ug: 1.1, glazing: 2 },
    windowspacer: deepCopy(data_spacer[3]),
    windowspacerexpert: null,
    windowmuntin: deepCopy(data_muntin),
    dim_a: 1.23,
    dim_b: 1.48,
    dim_c: 0,
    uw: '1.301',
  };
}

beforeEach(() => {
  localStorage.clear();
  Globals.LANGUAGE = 'en';
  Globals.currentproject = null;
  // Tests recognise the fallback by the identity of this object, so its contents matter little.
  Globals.calculatorProject = { projectType: 'cal', projectName: 'the default' };
  Globals.data_storage = [];
});
afterEach(() => vi.restoreAllMocks());

describe('language at start', () => {
  // The sources are tried in the order query, stored flag, system language. A query counts only
  // when it is nothing but lang with a known code: 'lang=de&x=1' is passed over and en-US decides,
  // while 'x=1&lang=de' gives way to the stored 'pl'. An empty or unknown flag is passed over too.
  // In this program 'uk' is the code for British English, so en-GB maps to 'uk' and uk-UA to 'ua'.
  // Swedish has no code and ends at 'en'.
  test.each([
    // query, stored flag, system language, LANGUAGE, goes on
    ['lang=fr_CH', null, 'en-US', 'fr_CH', false],
    ['lang=de&x=1', null, 'en-US', 'en', true],
    ['x=1&lang=de', 'pl', 'en-US', 'pl', true],
    ['lang=xx', null, 'de-DE', 'de', true],
    ['', 'it', 'de-DE', 'it', true],
    ['', '', 'de-CH', 'de_CH', true],
    ['', null, 'en-GB', 'uk', true],
    ['', null, 'en-US', 'en', true],
    ['', null, 'pt-BR', 'pt', true],
    ['', null, 'uk-UA', 'ua', true],
    ['', null, 'zh-CN', 'cn', true],
    ['', null, 'ja-JP', 'jp', true],
    ['', null, 'ko-KR', 'kr', true],
    ['', null, 'cs-CZ', 'cz', true],
    ['', null, 'sv-SE', 'en', true],
    ['', 'xx_YY', 'nl-NL', 'nl', true],
  ])('query "%s", stored %s, system %s → %s', (query, stored, system, expected, goesOn) => {
    vi.spyOn(Address, 'query').mockReturnValue(query);
    // The reload is replaced so that the test page stays where it is; the number of calls then
    // tells whether one was requested.
    const reload = vi.spyOn(Address, 'reloadWithoutQuery').mockImplementation(() => {});
    vi.spyOn(System, 'language').mockReturnValue(system);
    if (stored !== null) localStorage.setItem(KEY_LANG, stored);
    // False tells the caller not to go on with the start, because a reload is on its way. That
    // happens exactly when the query was accepted.
    expect(VantiroStorage.loadLanguageFlag()).toBe(goesOn);
    expect(Globals.LANGUAGE).toBe(expected);
    expect(reload).toHaveBeenCalledTimes(goesOn ? 0 : 1);
    // An accepted query is stored before the reload, so the next start finds it.
    if (!goesOn) expect(localStorage.getItem(KEY_LANG)).toBe(expected);
  });

  test('the system language mapping gives only registered codes', () => {
    // Letter case and the separator do not matter: both a hyphen and an underscore lead to the
    // registered spelling.
    expect(mapSystemLanguage('fr-ch')).toBe('fr_CH');
    expect(mapSystemLanguage('it_CH')).toBe('it_CH');
    expect(mapSystemLanguage('')).toBe('en');
    expect(mapSystemLanguage(undefined)).toBe('en');
  });
});

describe('last Uw project', () => {
  test('survives a save and a load, and the stored record stays apart from the project', () => {
    Globals.currentproject = sampleWindow();
    windowProject()!.windowspacerexpert = deepCopy(spacer_expert_default);
    saveCurrentProject();
    const saved = JSON.parse(localStorage.getItem(KEY_LAST)!);
    // The expected record goes through JSON as well, since fields holding undefined vanish from
    // the saved text.
    expect(saved).toEqual(JSON.parse(JSON.stringify(Projectsave(windowProject()!))));
    // Clearing the project first proves that the values checked below come from the store and are
    // not left over in memory.
    Globals.currentproject = null;
    loadCurrentProject();
    const p = windowProject()!;
    expect(p).not.toBe(Globals.calculatorProject);
    expect(p.projectName).toBe('Hall');
    expect(p.uw).toBe('1.301');
    expect(p.windowspacerexpert).toEqual(spacer_expert_default);
    expect(p.windowframe!.uf0).toBe(1.3);
  });

  test('a reopened record without expert data clears the expert data of the working project', () => {
    Globals.currentproject = sampleWindow();
    saveCurrentProject();
    // The expert data is added after the save, so the stored record lacks it. Loading must replace
    // the whole project; merging the record into it would leave the old expert data in place.
    windowProject()!.windowspacerexpert = deepCopy(spacer_expert_default);
    loadCurrentProject();
    expect(windowProject()!.windowspacerexpert).toBeNull();
  });

  test('a record whose dimensions are held as numeric text opens with those numbers', () => {
    // '1,2' uses a decimal comma and must be read as 1.2, where parseFloat alone would stop at 1.
    // A dim_c of zero is accepted, unlike a zero in dim_b below.
    const stored = { ...Projectsave(sampleWindow()), dim_a: '1.5', dim_b: '1,2', dim_c: '0' };
    localStorage.setItem(KEY_LAST, JSON.stringify(stored));
    loadCurrentProject();
    const p = windowProject()!;
    expect(p).not.toBe(Globals.calculatorProject);
    expect([p.dim_a, p.dim_b, p.dim_c]).toEqual([1.5, 1.2, 0]);
    const loaded = VantiroStorage.loadProject(stored);
    expect([loaded.dim_a, loaded.dim_b, loaded.dim_c]).toEqual([1.5, 1.2, 0]);
  });

  // Most rows take a valid record and spoil a single field, so a failure points to the check for
  // that field. '1.5 m' must be refused although it begins with a number, and '0' as a height is
  // refused just like the number 0. The undefined glazing is dropped by JSON.stringify, so that
  // row tests a missing key.
  test.each([
    ['no value', null],
    ['empty text', ''],
    ['text that is not JSON', '{"windowtype":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a record of the wrong shape', '{"windowtype":"x","dim_a":1}'],
    ['a record without a frame', JSON.stringify({ ...Projectsave(sampleWindow()), windowframe: null })],
    ['a record with a negative width', JSON.stringify({ ...Projectsave(sampleWindow()), dim_a: -1 })],
    ['a record with a height of zero', JSON.stringify({ ...Projectsave(sampleWindow()), dim_b: 0 })],
    ['a record with a negative toplight', JSON.stringify({ ...Projectsave(sampleWindow()), dim_c: -0.4 })],
    [
      'a record with a width that is no number',
      JSON.stringify({ ...Projectsave(sampleWindow()), dim_a: '1.5 m' }),
    ],
    [
      'a record with a height of zero as text',
      JSON.stringify({ ...Projectsave(sampleWindow()), dim_b: '0' }),
    ],
    ['a record without glazing', JSON.stringify({ ...Projectsave(sampleWindow()), windowglas: undefined })],
    [
      'a record whose muntins are a list',
      JSON.stringify({ ...Projectsave(sampleWindow()), windowmuntin: [] }),
    ],
    [
      'a record with a frame Uf that is a yes or no',
      JSON.stringify({
        ...Projectsave(sampleWindow()),
        windowframe: { ...sampleWindow().windowframe, uf2: true },
      }),
    ],
    [
      'a record whose glass Ug is a record',
      JSON.stringify({
        ...Projectsave(sampleWindow()),
        windowglas: { ...sampleWindow().windowglas, ug: { v: 1 } },
      }),
    ],
    [
      'a record whose muntin shape counts are lists',
      JSON.stringify({
        ...Projectsave(sampleWindow()),
        windowmuntin: { ...sampleWindow().windowmuntin, shape: { id: 5, count_hor: [1], count_ver: 1 } },
      }),
    ],
    ['a record whose name is a number', JSON.stringify({ ...Projectsave(sampleWindow()), projectname: 7 })],
  ])('%s opens the default project', (_label, value) => {
    if (value !== null) localStorage.setItem(KEY_LAST, value);
    loadCurrentProject();
    // toBe asks for the default object itself. A project patched together from parts of the bad
    // record would fail here.
    expect(windowProject()).toBe(Globals.calculatorProject);
  });

  test('a store that fails on every call changes nothing and raises nothing', () => {
    // The getter throws, so merely reading window.localStorage fails, before any method of the
    // store is reached. The hook after each test restores it, in time for the next clear().
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    Globals.currentproject = sampleWindow();
    expect(() => saveCurrentProject()).not.toThrow();
    expect(() => VantiroStorage.saveLanguageFlag()).not.toThrow();
    loadCurrentProject();
    expect(windowProject()).toBe(Globals.calculatorProject);
    expect(VantiroStorage.getConvertedToCloudProjects()).toBe(false);
  });
});

describe('project list', () => {
  // All records share ID 1, so a lookup that returned the ID instead of the position in the list
  // would be noticed.
  const cloud = (projectname: string, projecttype = 'cal', extra: Record<string, unknown> = {}) => ({
    ID: 1,
    CreatedOn: new Date(),
    ModifiedOn: new Date(),
    VantiroDataType: 1,
    VantiroData: stored({ projectname, projecttype, ...extra }),
  });

  test('finds the last record of exactly that name, of any type', () => {
    Globals.data_storage = [cloud('A'), cloud('B', 'werdk'), cloud('A', 'phe')];
    // 'A' stands at positions 0 and 2 with different types, and the later one wins. The comparison
    // is case-sensitive, and an empty or unknown name gives -1.
    expect(getStorageIndex('A')).toBe(2);
    expect(getStorageIndex('B')).toBe(1);
    expect(getStorageIndex('a')).toBe(-1);
    expect(getStorageIndex('')).toBe(-1);
  });

  test("the picker lists records of one type with both windows' Uw, names as text", () => {
    Globals.data_storage = [
      cloud('<i>Warm</i>', 'warm', { window1: { uw: '1.326' }, window2: {} }),
      cloud('Cool', 'cool', { window1: { uw: 0.9 }, window2: { uw: '1.1' } }),
    ];
    const list = document.createElement('ul');
    // This leftover item must be gone afterwards: the picker empties the list before filling it,
    // so just the one 'warm' record is counted.
    list.appendChild(document.createElement('li'));
    VantiroStorage.showProjects(list, null, 'warm');
    const items = list.querySelectorAll('li');
    expect(items).toHaveLength(1);
    // The id is the position in Globals.data_storage, not the cloud ID, which is 1 here.
    expect(items[0].dataset.storageId).toBe('0');
    expect(items[0].querySelector('h2')!.textContent).toBe('<i>Warm</i>');
    expect(items[0].querySelector('i')).toBeNull();
    const lines = [...items[0].querySelectorAll('p')].map((p) => p.textContent);
    // The text '1.326' is shown as 1.3, and the second window, which has no uw, as 0.00.
    expect(lines).toEqual(['1: HEADER_UW_VALUE 1.3', '2: HEADER_UW_VALUE 0.00']);

    const link = document.createElement('a');
    link.href = '#';
    // Without a type both records are listed, and with a link given, each entry's heading sits
    // inside an anchor. The earlier entry is replaced again, so the count is two and not three.
    VantiroStorage.showProjects(list, link, null);
    expect(list.querySelectorAll('li > a > h2')).toHaveLength(2);
  });

  test('the converted flag holds only "true"', () => {
    expect(VantiroStorage.getConvertedToCloudProjects()).toBe(false);
    VantiroStorage.setConvertedToCloudProjects(true);
    expect(localStorage.getItem(STORAGE_PREFIX + 'ConvertedToCloudProjects')).toBe('true');
    expect(VantiroStorage.getConvertedToCloudProjects()).toBe(true);
    // The comparison is exact, so any other spelling counts as not converted, just as a missing
    // value does.
    localStorage.setItem(STORAGE_PREFIX + 'ConvertedToCloudProjects', 'TRUE');
    expect(VantiroStorage.getConvertedToCloudProjects()).toBe(false);
  });
});
