/*
 * Drives the project list through its real page changes, clicks and popups, and reads the outcome
 * from the DOM, from Globals and from the working project. The page skeleton is put in place
 * first, the application modules are then loaded one after another, and the list is bound once for
 * the whole run. A test fills Globals.data_storage and calls show(), which leaves and re-enters
 * the list page so that it reflects the current records. Globals, localStorage and the open popup
 * are shared between tests, so they are reset before each one.
 */
import { stored } from '../core/stored-fixture';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { windowProject } from '../../app/core/working-project';

document.body.innerHTML =
  '<div id="container"><div class="page" id="startpage"></div><div class="page" id="assistant"></div>' +
  '<div class="page" id="werdk"></div></div>';

/**
 * Static imports are evaluated before the body of a module, so these modules are loaded with await
 * import to make sure that the page containers above already exist when their code runs.
 */
const { Globals } = await import('../../app/globals');
const { dictEN } = await import('../../app/lang/enInt');
const { Pages } = await import('../../app/platform/pages');
const { Popups } = await import('../../app/platform/popups');
const { KeyValueStore } = await import('../../app/platform/kvstore');
const list = await import('../../app/projects/project-list');
// The ratings bring their own groups and openers into the list.
await import('../../app/ratings/index');

/** Waits until the change of page under way has ended. */
const changed = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));
const el = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * The event bubbles, so handlers bound to an ancestor of the target are reached as well, and it is
 * cancelable, so a handler can prevent the default action of a link.
 */
function tap(target: Element): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
}

/**
 * The record has the stored form, with projecttype and projectname in lower case, while the
 * working project reads them as projectType and projectName.
 */
const windowRecord = (name: string, projecttype = 'cal', language = 'en') => ({
  windowtype: { id: 1, name: 'Single sash' },
  windowframe: { id: 17, uf: 1.3, width: 0.11 },
  windowglas: { id: 25 },
  windowspacer: { id: 4, name: 'Kelvanta Apex' },
  windowmuntin: {},
  dim_a: 1.23,
  dim_b: 1.48,
  dim_c: 0,
  uw: '1.234',
  projecttype,
  projectname: name,
  language,
});
/**
 * VantiroDataType stays 1 whatever the data holds. The tests below still expect 'werdk' or 'kltvs'
 * records in their own groups, so the grouping must follow the projecttype inside the data.
 */
const cloud = (ID: number, VantiroData: object) => ({
  ID,
  CreatedOn: new Date(),
  ModifiedOn: new Date(),
  VantiroDataType: 1,
  VantiroData: stored(VantiroData),
});

/**
 * Going by way of the start page makes every call a real visit, even when the list is already the
 * active page. Each change has to end before the next begins, hence the two waits.
 */
async function show(): Promise<void> {
  Pages.changePage('#startpage', { transition: 'none' });
  await changed();
  Pages.changePage('#projectstorage', { transition: 'none' });
  await changed();
  expect(Pages.activePageId()).toBe('projectstorage');
}

const headers = () =>
  Array.from(document.querySelectorAll('#lvProjects .list-divider')).map((d) => d.textContent);
/**
 * Dividers are list items too, so they are excluded here. The result holds one project name per
 * entry, in display order.
 */
const headings = () =>
  Array.from(document.querySelectorAll('#lvProjects li:not(.list-divider) h2')).map((h) => h.textContent);

Pages.start();
list.bindProjectList();

beforeEach(() => {
  Globals.data_storage = [];
  Globals.STORAGE_IDX = -1;
  Globals.LANGUAGE = 'en';
  // A key without an English text comes back as the key itself, so a missing translation appears
  // in the compared texts instead of as undefined.
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  localStorage.clear();
  Popups.close();
});

describe('the groups', () => {
  test.each([
    ['en', []],
    ['uk', ['Window Energy Rating']],
  ])('an empty list in %s shows the groups that always show', async (lang, rating) => {
    // The rating column adds headers to the common five: none for 'en', one for 'uk', which is
    // expected directly after the calculator group.
    Globals.LANGUAGE = lang;
    await show();
    expect(headers()).toEqual([
      'Uw-Calculator projects',
      ...rating,
      'Passive House Efficiency projects',
      'Energy Savings Winter projects',
      'Energy Savings Summer projects',
      'Winter + Summer projects',
    ]);
  });

  test('a Swiss record shows only in its own language; each tool has its lines', async () => {
    Globals.data_storage = [
      cloud(1, windowRecord('Swiss', 'wer', 'fr_CH')),
      cloud(2, {
        projecttype: 'warm',
        projectname: 'Winter',
        window1: windowRecord('w1'),
        window2: { ...windowRecord('w2'), windowspacer: { name: 'ALU' } },
      }),
      cloud(3, {
        projecttype: 'kltvs',
        projectname: 'Vent',
        lifetime: { rating: 2 },
        elevatedTransport: { rating: 2 },
      }),
    ];
    await show();
    expect(headings()).toEqual(['Winter', 'Vent']);
    // Takes the position among the entries alone, so 0 is 'Winter' here, because the Swiss record
    // is hidden while the language is 'en'.
    const lines = (i: number) =>
      Array.from(document.querySelectorAll('#lvProjects li:not(.list-divider)')[i].querySelectorAll('p')).map(
        (p) => p.textContent,
      );
    expect(lines(0)).toEqual(['1: Single sash -- Kelvanta Apex', '2: Single sash -- ALU']);
    expect(lines(1)).toEqual(['Rating Lifetime: reduced', 'Rating Elevated transport: not OK']);
    // This group is absent from the empty list tested above; it appears at the end once a record
    // of its type exists.
    expect(headers().at(-1)).toBe('KLT Vent Simulation Projects');
    Globals.LANGUAGE = 'fr_CH';
    await show();
    expect(headings()).toEqual(['Swiss', 'Winter', 'Vent']);
    expect(document.querySelector('#lvProjects li:not(.list-divider) p')?.textContent).toBe(
      'Type: Single sash',
    );
  });
});

describe('opening and deleting an entry', () => {
  test('an entry opens its own record, even after the list has moved under it', async () => {
    // Thirteen records P0 to P12 give the last entry the id storage_12. The unshift below moves
    // P12 to index 13, so a lookup by the number in the id would open P11 instead.
    Globals.data_storage = Array.from({ length: 13 }, (_, i) => cloud(i + 1, windowRecord(`P${i}`)));
    await show();
    const entry = el('storage_12');
    Globals.data_storage.unshift(cloud(99, windowRecord('Synchronised meanwhile')));
    tap(entry);
    await vi.waitFor(() => expect(Pages.activePageId()).toBe('assistant'));
    await changed();
    expect(Globals.STORAGE_IDX).toBe(13);
    expect(windowProject()?.projectName).toBe('P12');
    expect(Pages.activePageId()).toBe('assistant');
    // The working project is a copy: the stored record is unchanged by an edit.
    windowProject()!.dim_a = 9;
    expect(Globals.data_storage[13].VantiroData).toHaveProperty('dim_a', 1.23);
  });

  test('a rating opens its projects through the registry, with its own marker', async () => {
    Globals.data_storage = [cloud(1, windowRecord('Danish', 'werdk'))];
    await show();
    expect(headers()).toContain('Window Energy Rating (Denmark) projects');
    tap(el('storage_0'));
    await vi.waitFor(() => expect(Pages.activePageId()).toBe('werdk'));
    await changed();
    // The stored record has no werdk field; opening it through the Danish rating is expected to
    // add one to the working project.
    expect(windowProject()).toMatchObject({ projectName: 'Danish', projectType: 'werdk', werdk: {} });
    expect(Globals.STORAGE_IDX).toBe(0);
    expect(Pages.activePageId()).toBe('werdk');
  });

  test('the delete button asks first; Cancel changes nothing and the entry still opens', async () => {
    Globals.data_storage = [cloud(1, windowRecord('A')), cloud(2, windowRecord('<b>B</b>'))];
    await show();
    tap(el('b_storage_1'));
    expect(Popups.current()?.id).toBe('popupDelete');
    // textContent equal to the raw name shows that the markup was inserted as text. Parsed as
    // HTML, it would read just B.
    expect(el('lprojName').textContent).toBe('<b>B</b>');
    // The index is set as soon as the question appears, before any answer, so it already points to
    // the second record while the list page stays active.
    expect(Globals.STORAGE_IDX).toBe(1);
    expect(Pages.activePageId()).toBe('projectstorage');
    tap(el('bCancel'));
    expect(Popups.current()).toBeNull();
    expect(Globals.data_storage).toHaveLength(2);
    tap(el('storage_0'));
    await changed();
    expect(windowProject()?.projectName).toBe('A');
  });
});

describe('projects of earlier versions', () => {
  const store = (text: string) => KeyValueStore.setItem('iVantiro-Projects', text);

  // Covers text that does not parse, a JSON null and an object. Each must give an empty list, so
  // callers can count the result without checking it.
  test.each([['{'], ['null'], ['{"a":1}']])('%s on the device is no list of projects', (text) => {
    store(text);
    expect(list.getOldProjects()).toEqual([]);
  });

  test('the question shows the count; No ends it for good, Later asks again at the next visit', async () => {
    store(JSON.stringify([windowRecord('a'), windowRecord('b')]));
    await show();
    expect(Popups.current()?.id).toBe('popupConvertOldProjects');
    expect(document.querySelector('.uploadOldProjectsQuestion')?.textContent).toBe(
      'Should 2 projects from the previous Vantiro versions be uploaded to the cloud?',
    );
    // Later leaves no lasting mark, so the next show() asks again. No writes the converted flag,
    // and the visit after it opens no popup.
    tap(el('btnLaterUploadOld'));
    await show();
    expect(Popups.current()?.id).toBe('popupConvertOldProjects');
    tap(el('btnNoUploadOld'));
    expect(localStorage.getItem('iVantiro-ConvertedToCloudProjects')).toBe('true');
    await show();
    expect(Popups.current()).toBeNull();
  });
});
