/*
 * Drives the simulation's pages as a user would, by changing pages, filling inputs and clicking
 * buttons, and checks the project, the stored records, the toasts and the calls that reach mocks.
 * One document with its pages is built before the first test and serves them all; the globals the
 * tests share are set anew before each. A test usually builds a project with rateable, makes it
 * the working project, enters a page and waits with settle until the change is over before it
 * reads or fills anything.
 */
import type { WindowReportRecord } from '../../app/core/schemas/report';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import '../../app/core/helpers';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { createTranslator, vantiroDictionary } from '../../app/shell/translation';
import { Services } from '../../app/shell/services';
import { Pages } from '../../app/platform/pages';
import { Loader } from '../../app/platform/loader';
import { SavingHooks, projectsService } from '../../app/projects/saving';
import { CloudProject } from '../../app/projects/records';
import { VantiroAccountManager } from '../../app/projects/accounts';
import { bindKltvsPages } from '../../app/kltvs/pages';
import { initProject, isKltVSProject, type KltVSRecord, type LifetimeRecord } from '../../app/kltvs/model';

/** The simulation's project when it is the working project. */
const simulation = (): KltVSRecord | null =>
  isKltVSProject(Globals.currentproject) ? Globals.currentproject : null;

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;
/**
 * A page change can still be running when the call that starts it returns, so a test awaits this
 * before it goes on. The expectation is retried until it holds or waitFor times out.
 */
const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));
const toasts = () => Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent);
const tap = (sel: string) => $(sel).click();

let signedIn = true;
const writeMeteonormCallLog = vi.fn();

function useLanguage(code: string): void {
  Globals.LANGUAGE = code;
  Globals.currentTranslator = createTranslator(vantiroDictionary, code);
}

/**
 * Gives a new project a place, coordinates and a height of 2000, enough to be saved and rated. The
 * change runs last, so it can overwrite any of these.
 */
function rateable(change: (p: KltVSRecord) => void = () => undefined): KltVSRecord {
  const p = initProject();
  Object.assign(p.lifetime, { installationPlace: 'Bern', latitude: 46.9, longitude: 7.4 });
  p.elevatedTransport.maxHeightDifference = 2000;
  change(p);
  return p;
}

/** Makes `p`, a simulation project or another tool's, the working project and shows the main page. */
async function showMainWith(p: object | null): Promise<void> {
  Globals.currentproject = p as typeof Globals.currentproject;
  // If the page is already shown, it is left first, so that the change below is a real entry and
  // the page takes up the project set above.
  if (Pages.activePageId() === 'kltvs') Pages.changePage('#home', { transition: 'none' });
  await settle();
  Pages.changePage('#kltvs', { transition: 'none' });
  await settle();
}

beforeAll(async () => {
  document.body.innerHTML = '<div id="container"></div>';
  useLanguage('en');
  Pages.addPages('<div class="page" id="home"></div>', { first: true });
  // Imported here and not at the top, because static imports are evaluated before this function
  // runs, when the container and the home page do not exist yet.
  await import('../../app/kltvs/index');
  Services.projects = projectsService;
  bindKltvsPages();
  Pages.start();
});

// The tests share the document, the globals and one log mock, so each starts signed in, in
// English, with an empty store and without toasts from the test before.
beforeEach(() => {
  signedIn = true;
  Services.accounts = {
    init: () => undefined,
    changeLanguage: () => undefined,
    isFirebaseLoading: () => false,
    hasVerifiedUser: () => signedIn,
  } as unknown as typeof Services.accounts;
  // The account manager's usage log is all these pages reach of it.
  vi.spyOn(VantiroAccountManager, 'writeMeteonormCallLog').mockImplementation(writeMeteonormCallLog);
  Globals.data_storage = [];
  Globals.STORAGE_IDX = -1;
  writeMeteonormCallLog.mockClear();
  document.querySelectorAll('.toast').forEach((t) => t.remove());
  useLanguage('en');
});

afterEach(() => {
  vi.unstubAllGlobals();
  VantiroDefault.Pdf = null;
});

describe('the main page', () => {
  test("keeps a simulation project and replaces any other tool's project with a new one", async () => {
    const uw = { projectType: 'cal', windowglas: {} };
    await showMainWith(uw);
    expect(Globals.currentproject).not.toBe(uw);
    expect(simulation()?.projecttype).toBe('kltvs');
    const mine = rateable();
    await showMainWith(mine);
    expect(Globals.currentproject).toBe(mine);
  });

  test('shows a rating code outside 0 to 2 as "-" and a 2 in red', async () => {
    // 7 falls back to the dash and does not get the red class; 2 gets both the text "not OK" and
    // the class kltvsResultNOK.
    await showMainWith(rateable((p) => ((p.lifetime.rating = 7), (p.elevatedTransport.rating = 2))));
    expect($('#kltvs .ratingLifetime').textContent).toBe('-');
    expect($('#kltvs .ratingLifetime').classList.contains('kltvsResultNOK')).toBe(false);
    expect($('#kltvs .ratingElevatedTransport').textContent).toBe('not OK');
    expect($('#kltvs .ratingElevatedTransport').classList.contains('kltvsResultNOK')).toBe(true);
    // the rated parts leave no hint
    expect($('#kltvs .ratingUserDemand').classList.contains('hidden')).toBe(true);
  });

  test('a place name set by a user or a service is shown as text', async () => {
    await showMainWith(rateable((p) => (p.lifetime.installationPlace = '<img src=x onerror=alert(1)> & Co')));
    expect($('#kltvs .lInstallationPlace').textContent).toBe('<img src=x onerror=alert(1)> & Co');
    // Parsed as HTML, the name would leave an img element here and only " & Co" as text.
    expect($('#kltvs .lInstallationPlace').children).toHaveLength(0);
  });

  test.each([
    ['nl', 'en', ['en']],
    ['ru', 'en', ['en']],
    ['de_CH', 'de_CH', []],
    ['jp', 'jp', []],
  ])('entered in %s, the app speaks %s', async (code, expected, stored) => {
    const saved: string[] = [];
    const storage = Services.storage;
    // Only the function that saves the language is swapped; the copy keeps the other storage
    // functions. The original goes back before the expectations, so a failed one does not leave
    // the copy in place for later tests.
    Services.storage = { ...storage, saveLanguageFlag: (c: string) => saved.push(c) } as typeof storage;
    useLanguage(code);
    await showMainWith(rateable());
    Services.storage = storage;
    expect(Globals.LANGUAGE).toBe(expected);
    expect(saved).toEqual(stored);
  });
});

describe('saving', () => {
  beforeEach(async () => {
    await showMainWith(rateable());
    // The service confirms every upload.
    SavingHooks.upload = () => Promise.resolve(true);
  });

  // Sets the value without firing an input event; the tests rely on the name being read when the
  // save button is clicked.
  const name = (text: string) => ($<HTMLInputElement>('#kltvs input.projectName').value = text);

  test('a new name is stored with the language, then the same name asks before it overwrites', async () => {
    name('Unit <b>1</b>');
    tap('#kltvs .saveproject');
    expect(Globals.data_storage).toHaveLength(1);
    expect(Globals.STORAGE_IDX).toBe(0);
    const stored = Globals.data_storage[0];
    expect(stored.VantiroDataType).toBe(10);
    expect(stored.VantiroData).toMatchObject({
      projecttype: 'kltvs',
      projectname: 'Unit <b>1</b>',
      language: 'en',
    });
    // The notice follows the service's confirmation.
    await Promise.resolve();
    expect(Loader.text()).toBe('Project saved!');
    // the stored record is a snapshot: editing the project does not change it
    simulation()!.windowglass.shortEdge = 999;
    // 1230 is the short edge the new project started with; the 999 written after saving must not
    // reach the record.
    expect(stored.VantiroData).toHaveProperty('windowglass.shortEdge', 1230);

    Loader.hide();
    tap('#kltvs .saveproject');
    expect($('#kltvs-popupSave').classList.contains('popup-open')).toBe(true);
    $<HTMLElement>('#kltvs-popupSave [data-rel=close]').click();
    expect(Globals.data_storage[0].VantiroData).toHaveProperty('windowglass.shortEdge', 1230);
    // The record still holds 1230 after the question was closed. Confirming it replaces the record
    // at its index, so the count stays 1 and the short edge becomes 1500.
    simulation()!.windowglass.shortEdge = 1500;
    tap('#kltvs .saveproject');
    tap('#kltvs-popupSave .saveProjectOverwrite');
    expect($('#kltvs-popupSave').classList.contains('popup-open')).toBe(false);
    expect(Globals.data_storage).toHaveLength(1);
    expect(Globals.data_storage[0].VantiroData).toHaveProperty('windowglass.shortEdge', 1500);
    expect(Loader.isShown()).toBe(false);
  });

  test("the name of another tool's project is overwritten only after the question", () => {
    Globals.data_storage = [
      CloudProject({ projecttype: 'cal', projectname: 'Shared' }),
      CloudProject({ projecttype: 'cal', projectname: 'Other' }),
    ];
    name('Shared');
    tap('#kltvs .saveproject');
    // The index already points at the record of the same name while the question is open, but that
    // record is still the other tool's, type 1. Only the confirmation turns it into type 10.
    expect(Globals.STORAGE_IDX).toBe(0);
    expect(Globals.data_storage[0].VantiroDataType).toBe(1);
    tap('#kltvs-popupSave .saveProjectOverwrite');
    expect(Globals.data_storage).toHaveLength(2);
    expect(Globals.data_storage[0].VantiroDataType).toBe(10);
    expect(Globals.data_storage[0].VantiroData.projecttype).toBe('kltvs');
  });

  test('without a verified user nothing is stored and no notice follows', () => {
    signedIn = false;
    name('Mine');
    tap('#kltvs .saveproject');
    expect(Globals.data_storage).toHaveLength(0);
    expect(toasts()).toEqual(['You need an account for this function.']);
    expect(Loader.isShown()).toBe(false);
  });

  test('a project that fails its check is not stored, and its name is left as it was', () => {
    simulation()!.lifetime.installationPlace = '';
    // The name in the field must not reach the project before the check has passed, or a refused
    // save would still rename it.
    const before = simulation()!.projectname;
    name('Changed');
    tap('#kltvs .saveproject');
    expect(Globals.data_storage).toHaveLength(0);
    expect(simulation()!.projectname).toBe(before);
    expect(toasts()).toEqual(['Installation place required.']);
  });
});

describe('the report', () => {
  test('is refused until one rating is calculated, then goes to the report service', async () => {
    const genPdf = vi.fn();
    VantiroDefault.Pdf = { genPdf, getPdfData: () => ({}) as WindowReportRecord };
    await showMainWith(rateable());
    tap('#kltvs .createpdf');
    expect(genPdf).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Please click on "Update rating" under actions.']);
    // One rated part is enough: the transport part is now 1 while the lifetime part is still
    // unrated, which is why the record below has no lifetime entry.
    simulation()!.elevatedTransport.rating = 1;
    tap('#kltvs .createpdf');
    expect(genPdf).toHaveBeenCalledTimes(1);
    const [record, address] = genPdf.mock.calls[0];
    expect(address).toBe('pdf/reportvantirokltvs?report=');
    // The record carries texts instead of the project's values: height 2000 becomes '2000' and
    // rating 1 becomes 'OK'.
    expect(record.elevatedTransport).toEqual({
      meanOfTransport: 'LORRY',
      maxHeightDifference: '2000',
      rating: 'OK',
    });
    expect(record.lifetime).toBeUndefined();
  });
});

describe('rating', () => {
  // Builds a new Response for every call, because a response body can be read only once.
  function answer(body: unknown): void {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(JSON.stringify(body), {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    );
  }

  test.each([
    [true, 1],
    [false, 0],
  ])('with the lifetime on %s the usage log is written %i times', async (lifetime, calls) => {
    const { Settings } = await import('../../app/settings');
    Settings.KLTVS_SERVICE_URL = 'https://sim.example/';
    answer({ LifetimeResult: 2, ElevatedTransportResult: 1 });
    const p = rateable((q) => (q.lifetime.enabled = lifetime));
    await showMainWith(p);
    tap('#kltvs .updateRating');
    await vi.waitFor(() => expect(p.elevatedTransport.rating).toBe(1));
    // stored whether the part is on or not
    expect(p.lifetime.rating).toBe(2);
    // A request counts for the usage log only with the lifetime part switched on, although both
    // ratings are stored either way.
    expect(writeMeteonormCallLog).toHaveBeenCalledTimes(calls);
    Settings.KLTVS_SERVICE_URL = '';
  });
});

describe('a late rating answer', () => {
  // The user leaves the main page while the request runs; the answer counts only for the
  // project that was sent, with the inputs it was sent with.
  test.each<[string, (p: KltVSRecord) => void, number]>([
    ['kept when the project and its inputs are unchanged', () => undefined, 1],
    ['dropped when an input changed meanwhile', (p) => (p.windowglass.shortEdge += 10), 0],
    ['dropped when another project took over', () => (Globals.currentproject = rateable() as never), 0],
  ])('is %s', async (_, meanwhile, rating) => {
    const { Settings } = await import('../../app/settings');
    Settings.KLTVS_SERVICE_URL = 'https://sim.example/';
    // Receives the resolver of the pending fetch, so the request stays open until the test calls
    // answer below, after the user has left and come back.
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const p = rateable();
    await showMainWith(p);
    tap('#kltvs .updateRating');
    expect($('#kltvs .updateRating').classList.contains('disabled')).toBe(true);
    Pages.changePage('#home', { transition: 'none' });
    await settle();
    // Changes the state while the request is open: the second case moves the short edge from 1230
    // to 1240, the third puts a new project in place of the one that was sent.
    meanwhile(p);
    Pages.changePage('#kltvs', { transition: 'none' });
    await settle();
    answer(new Response(JSON.stringify({ LifetimeResult: 1, ElevatedTransportResult: 1 }), { status: 200 }));
    // The button is enabled again whether the answer was kept or dropped, which makes it the sign
    // to wait for; a dropped answer changes no rating.
    await vi.waitFor(() => expect($('#kltvs .updateRating').classList.contains('disabled')).toBe(false));
    // Checked on the project that was sent, even when another one has taken over. The expected
    // rating doubles as the expected number of log entries, as only a kept answer is logged.
    expect([p.lifetime.rating, p.elevatedTransport.rating]).toEqual([rating, rating]);
    expect(Loader.isShown()).toBe(false);
    expect(writeMeteonormCallLog).toHaveBeenCalledTimes(rating);
    if (rating) expect($('#kltvs .ratingLifetime').textContent).not.toBe('');
    Settings.KLTVS_SERVICE_URL = '';
  });
});

describe('leaving the transport and lifetime pages', () => {
  // Values entered on a page reach the project when the page is left, so the callback fills the
  // fields between the two changes.
  async function leave(id: string, fill: (page: HTMLElement) => void): Promise<void> {
    Pages.changePage(`#${id}`, { transition: 'none' });
    await settle();
    fill($(`#${id}`));
    Pages.changePage('#home', { transition: 'none' });
    await settle();
  }

  const choose = (page: HTMLElement, means: number, height: string) => {
    page.querySelector<HTMLInputElement>(`input[type=radio][value="${means}"]`)!.checked = true;
    page.querySelector<HTMLInputElement>('input.eMaxHeightDifference')!.value = height;
  };

  // Each row gives means and height before, the entries made, then the stored height and rating
  // afterwards. The rating starts at 1, and 0 means it was reset. For means 1, the airplane, the
  // height field is not taken over: an entered 4000 leaves 2000 and the rating as they were. Going
  // from 3 to 1 still resets the rating, because the means itself changed.
  test.each<[string, [number, number | null], [number, string], number | null, number]>([
    ['unchanged', [2, 2000], [2, '2000'], 2000, 1],
    ['helicopter to cable car at the same height', [2, 2000], [4, '2000'], 2000, 0],
    ['lorry from 2000 to 3000 m', [3, 2000], [3, '3000'], 3000, 0],
    ['airplane with a changed height', [1, 2000], [1, '4000'], 2000, 1],
    ['lorry to airplane keeps the earlier height', [3, 2000], [1, ''], 2000, 0],
  ])('%s', async (_name, [means, height], [newMeans, newHeight], storedHeight, rating) => {
    const p = rateable((q) =>
      Object.assign(q.elevatedTransport, { meanOfTransport: means, maxHeightDifference: height, rating: 1 }),
    );
    Globals.currentproject = p;
    await leave('kltvs-elevatedtransport', (page) => choose(page, newMeans, newHeight));
    expect(p.elevatedTransport).toMatchObject({
      meanOfTransport: newMeans,
      maxHeightDifference: storedHeight,
      rating,
    });
  });

  // The rating depends on the coordinates only to seven decimals, while the entered value is
  // stored in full: 46.90000001 is written and leaves the rating at 1, 46.9000001 resets it to 0.
  // A new place name alone does not reset it. With the box unticked, the empty fields must not
  // overwrite the stored place and coordinates.
  test.each<
    [string, { enabled?: boolean; place: string; lat: string; lng: string }, Partial<LifetimeRecord>, number]
  >([
    [
      'a new name with the same coordinates',
      { place: 'Bern, CH', lat: '46.9', lng: '7.4' },
      { installationPlace: 'Bern, CH' },
      1,
    ],
    [
      'a change beyond the seventh decimal',
      { place: 'Bern', lat: '46.90000001', lng: '7.4' },
      { latitude: 46.90000001 },
      1,
    ],
    [
      'a change at the seventh decimal',
      { place: 'Bern', lat: '46.9000001', lng: '7.4' },
      { latitude: 46.9000001 },
      0,
    ],
    [
      'unticked: nothing but the box is written',
      { enabled: false, place: '', lat: '', lng: '' },
      { enabled: false, installationPlace: 'Bern', latitude: 46.9 },
      1,
    ],
  ])('lifetime: %s', async (_name, entry, expected, rating) => {
    const p = rateable((q) => (q.lifetime.rating = 1));
    Globals.currentproject = p;
    await leave('kltvs-lifetime', (page) => {
      const box = page.querySelector<HTMLInputElement>('input.calculationEnabled')!;
      box.checked = entry.enabled ?? true;
      page.querySelector<HTMLInputElement>('input.installationPlace')!.value = entry.place;
      page.querySelector<HTMLInputElement>('input.eLatitude')!.value = entry.lat;
      page.querySelector<HTMLInputElement>('input.eLongitude')!.value = entry.lng;
    });
    expect(p.lifetime).toMatchObject({ ...expected, rating });
  });
});
