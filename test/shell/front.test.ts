/*
 * Drives the app shell's menus, settings page, start page and document-ready step in a test
 * document, with synthetic clicks and change events on the shell's own markup. The translation
 * module is mocked, so language switches are logged in calls and change Globals.LANGUAGE at once.
 * beforeAll binds the handlers once and starts the page layer; after that the tests share the
 * document and the Globals, Services and Tools objects. beforeEach resets part of that state, and
 * some tests put back further settings themselves.
 */
import type { WesProject } from '../../app/core/schemas/wes-project';
import type { RatingMenuEntry } from '../../app/shell/tools';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * vi.mock is hoisted above the other statements, so its factory can use this log only if
 * vi.hoisted lifts it as well.
 */
const calls = vi.hoisted(() => ({ languages: [] as string[], ready: [] as string[] }));

vi.mock('../../app/shell/translation', async () => {
  const { Globals } = await import('../../app/globals');
  return {
    // Sets the language synchronously, so code that reads Globals.LANGUAGE straight after a switch
    // sees the new code, and an empty log proves that no switch was asked for.
    setLanguage: (code: string) => {
      calls.languages.push(code);
      Globals.LANGUAGE = code;
    },
    setTranslation: () => void calls.ready.push('setTranslation'),
  };
});

document.body.innerHTML = '<div id="container"></div>';

const { Globals } = await import('../../app/globals');
const { Services } = await import('../../app/shell/services');
const { Tools, clearTools, registerRatingStart } = await import('../../app/shell/tools');
/** Stand-ins for the ratings that the entries start. */
const ratings = (made: object, entries: RatingMenuEntry[]) => {
  for (const entry of entries) registerRatingStart(entry, { newProject: () => made });
};
const { VantiroDefault } = await import('../../app/core/vantiro-default');
const { Pages } = await import('../../app/platform/pages');
const { Popups } = await import('../../app/platform/popups');
await import('../../app/core/helpers');
await import('../../app/shell/pages');
const startPage = await import('../../app/shell/start-page');
const menus = await import('../../app/shell/menus');
const settingsPage = await import('../../app/shell/settings-page');

/** Waits until the change of page under way has ended. */
const changed = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** Taps and answers whether the page's own handlers let the link go on (the page layer decides later). */
function tap(target: HTMLElement): boolean {
  // Without cancelable, preventDefault would do nothing and a cancelled tap would seem to go on.
  const e = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  let goesOn = true;
  const probe = (ev: Event) => (goesOn = !ev.defaultPrevented);
  // Added last, so it runs after the handlers already on the target and before those on its
  // ancestors, which the click reaches later by bubbling. Dispatch is synchronous, so goesOn is
  // settled when the function returns.
  target.addEventListener('click', probe, { once: true });
  target.dispatchEvent(e);
  return goesOn;
}

async function show(id: string): Promise<void> {
  Pages.changePage(`#${id}`, { transition: 'none' });
  await changed();
  expect(Pages.activePageId()).toBe(id);
}

function tick_(id: string, checked = true): void {
  const box = el<HTMLInputElement>(id);
  box.checked = checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

const project = (name: string) => ({ projectType: 'wer', projectName: name });

beforeAll(async () => {
  startPage.bindStartPage();
  menus.bindRatingsMenu();
  menus.bindEnergySavingMenu();
  settingsPage.bindSettingsPage();
  Pages.start();
  await changed();
});

// The values are chosen so that a change shows: a start sets STORAGE_IDX to -1, so 3 means
// untouched. calls.ready, Services.storage and the current translator are not reset here; the
// tests that use them see to that.
beforeEach(() => {
  calls.languages.length = 0;
  Globals.LANGUAGE = 'en';
  Globals.STORAGE_IDX = 3;
  Globals.currentproject = { projectName: 'before' };
  Globals.wesproject = null;
  clearTools();
  Services.accounts = null;
  Popups.close();
});

// Gives Pages.changePage its real code back, which show needs in the next test. The translation
// mock is not a spy and stays.
afterEach(() => vi.restoreAllMocks());

describe('ratings starts', () => {
  // Each row gives the start, the language before, the switches expected and the target page. The
  // Swiss start keeps French and Italian in their Swiss form and takes de_CH from English; uk and
  // it_CH already fit their starts and are not set again. Passive House sets its language even if
  // it is current.
  const cases: Array<[string, 'uk' | 'swiss' | 'pheDe' | 'pheEn', string, string[], string]> = [
    ['UK from German', 'uk', 'de', ['uk'], '#weruk'],
    ['UK already in British English', 'uk', 'uk', [], '#weruk'],
    ['Swiss from Italian (Switzerland)', 'swiss', 'it_CH', [], '#werch'],
    ['Swiss from French', 'swiss', 'fr', ['fr_CH'], '#werch'],
    ['Swiss from Italian', 'swiss', 'it', ['it_CH'], '#werch'],
    ['Swiss from English', 'swiss', 'en', ['de_CH'], '#werch'],
    ['Passive House German from German (Switzerland)', 'pheDe', 'de_CH', ['de'], '#phe'],
    ['Passive House German from German, switched all the same', 'pheDe', 'de', ['de'], '#phe'],
    ['Passive House English from British English', 'pheEn', 'uk', ['en'], '#phe'],
  ];

  test.each(cases)('%s', (_name, start, language, switched, target) => {
    Globals.LANGUAGE = language;
    const made = project('new');
    ratings(made, ['linkWeruk', 'linkWerch', 'linkPheGerman', 'linkPheEnglish']);
    const change = vi.spyOn(Pages, 'changePage').mockReturnValue(true);
    if (start === 'pheDe') menus.RatingStarts.passiveHouse('de');
    else if (start === 'pheEn') menus.RatingStarts.passiveHouse('en');
    else menus.RatingStarts[start]();
    expect(calls.languages).toEqual(switched);
    expect(Globals.currentproject).toBe(made);
    expect(Globals.STORAGE_IDX).toBe(-1);
    expect(change).toHaveBeenCalledWith(target, { transition: 'fade' });
  });

  test('a rating whose tool is missing changes nothing', () => {
    Globals.LANGUAGE = 'de';
    const before = Globals.currentproject;
    const change = vi.spyOn(Pages, 'changePage');
    // No rating is registered after clearTools, so each start must look for its tool before it
    // touches the language, the project or the page; otherwise a failed start would leave the app
    // half switched.
    menus.RatingStarts.uk();
    menus.RatingStarts.swiss();
    menus.RatingStarts.passiveHouse('en');
    expect(menus.RatingStarts.french()).toBe(false);
    expect(calls.languages).toEqual([]);
    expect(Globals.currentproject).toBe(before);
    expect(Globals.STORAGE_IDX).toBe(3);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('ratings menu', () => {
  test('Continue starts the rating only after the popup closed with the box ticked', async () => {
    const made = project('uk');
    ratings(made, ['linkWeruk']);
    await show('werint');
    // Set after show, which needs the real changePage; from here on the page stays at werint and
    // the calls are just recorded.
    const change = vi.spyOn(Pages, 'changePage').mockReturnValue(true);
    tap(el('linkWeruk'));
    expect(Popups.current()?.id).toBe('weruk-startpopup');
    expect(el<HTMLButtonElement>('weruk-agree').disabled).toBe(true);
    tick_('chb-wer-uk-agree');
    expect(el<HTMLButtonElement>('weruk-agree').disabled).toBe(false);
    tap(el('weruk-agree'));
    expect(Popups.current()).toBeNull();
    expect(Globals.currentproject).toBe(made);
    expect(change).toHaveBeenCalledWith('#weruk', { transition: 'fade' });

    // The tick stays for the run; leaving the popup by a change of page starts nothing.
    change.mockClear();
    tap(el('linkWeruk'));
    expect(el<HTMLButtonElement>('weruk-agree').disabled).toBe(false);
    Popups.close(Popups.current(), { silent: true });
    expect(change).not.toHaveBeenCalled();
    tick_('chb-wer-uk-agree', false);
  });

  test('the French entry switches to French and makes the new project current on the tap', async () => {
    const made = project('fr');
    ratings(made, ['linkWerfr']);
    await show('werint');
    vi.spyOn(Pages, 'changePage').mockReturnValue(true);
    // True leaves the move to the link itself: the handler prepares the project and lets the click
    // go on. With the tool cleared, the same tap is cancelled instead.
    expect(tap(el('linkWerfr'))).toBe(true);
    expect(calls.languages).toEqual(['fr']);
    expect(Globals.currentproject).toBe(made);
    clearTools();
    expect(tap(el('linkWerfr'))).toBe(false);
  });
});

describe('energy-saving menu', () => {
  test('each entry makes a new comparison of its mode and leaves the working project alone', async () => {
    const records = { Winter: { projectType: 'warm' }, Summer: { projectType: 'cool' }, WinterSummer: {} };
    Tools.energySaving = { newComparison: (mode) => records[mode] as WesProject };
    await show('wes');
    vi.spyOn(Pages, 'changePage').mockReturnValue(true);
    const before = Globals.currentproject;
    for (const [entry, mode] of [
      ['bWESwe', 'Winter'],
      ['bWESce', 'Summer'],
      ['bWesWinterSummer', 'WinterSummer'],
    ] as const) {
      expect(tap(el(entry))).toBe(true);
      expect(Globals.wesproject).toBe(records[mode]);
    }
    expect(Globals.currentproject).toBe(before);
    expect(Globals.STORAGE_IDX).toBe(3);
  });

  test('an entry without its comparison is cancelled', async () => {
    await show('wes');
    expect(tap(el('bWESwe'))).toBe(false);
    expect(Globals.wesproject).toBeNull();
  });
});

describe('settings page', () => {
  test('a switch sets its setting at once, and the page shows the settings as they are', async () => {
    VantiroDefault.FramePartsIdentical = true;
    await show('settings');
    const conform = document.querySelector<HTMLInputElement>('#settings input.en-10077-conform')!;
    const identical = document.querySelector<HTMLInputElement>('#settings input.frame-parts-identical')!;
    const correction = document.querySelector<HTMLInputElement>('#settings input.glass-correction-factor')!;
    expect([conform.checked, identical.checked, correction.checked]).toEqual([true, true, false]);
    correction.checked = true;
    correction.dispatchEvent(new Event('change', { bubbles: true }));
    conform.checked = false;
    conform.dispatchEvent(new Event('change', { bubbles: true }));
    expect(VantiroDefault.IncludeCorrectionPsiForCavities).toBe(true);
    expect(VantiroDefault.EN_10077_CONFORM).toBe(false);
    // VantiroDefault is shared and beforeEach leaves it alone, so the values are put back here.
    Object.assign(VantiroDefault, {
      EN_10077_CONFORM: true,
      FramePartsIdentical: false,
      IncludeCorrectionPsiForCavities: false,
    });
  });
});

describe('start page', () => {
  beforeEach(async () => {
    // A confirmed note lets later taps through, so both gates are closed again before each test.
    // The outer beforeEach has already closed a popup left open.
    startPage.NoteGates.calculation.confirmed = false;
    startPage.NoteGates.vent.confirmed = false;
    if (Pages.activePageId() !== 'startpage') await show('startpage');
  });

  test('the calculator entry opens the last project under a fresh name, also on the tap that opens the note', async () => {
    const last = { projectName: 'stored', projectType: 'cal' };
    Services.storage = {
      loadLanguageFlag: () => true,
      saveLanguageFlag: () => undefined,
      // Makes the very object last current, so the rename is visible on it afterwards: 'stored'
      // becomes 'project' followed by the day.
      loadCurrentProject: () => void (Globals.currentproject = last),
      saveCurrentProject: () => undefined,
    };
    const { VantiroUwCalculator } = await import('../../app/uw/uw-calculator');
    Services.uwCalculator = VantiroUwCalculator;
    const setup = vi.spyOn(VantiroUwCalculator, 'setupMainGUI');
    // The note holds the tap back, yet by then the project is already loaded, renamed and set up;
    // none of that waits for the note to be confirmed.
    expect(tap(el('bAssistant'))).toBe(false);
    expect(Popups.current()?.id).toBe('ift-startpopup');
    expect(Globals.currentproject).toBe(last);
    expect(last.projectName).toMatch(/^project\d{4}-\d{2}-\d{2}$/);
    expect(Globals.STORAGE_IDX).toBe(-1);
    expect(setup).toHaveBeenCalledWith(false, 'cal', 0);
    Services.storage = null;
  });

  test('a signed-in user sees the calculation note before the project list', () => {
    Services.accounts = {
      init: () => undefined,
      changeLanguage: () => undefined,
      isFirebaseLoading: () => false,
      hasVerifiedUser: () => true,
    };
    expect(tap(el('bProjects'))).toBe(false);
    expect(Popups.current()?.id).toBe('ift-startpopup');
    expect(document.querySelector('.toast')).toBeNull();
  });

  test('the vent simulation checks its language before its own note, which keeps its line breaks', () => {
    const checked: string[] = [];
    Services.accounts = {
      init: () => undefined,
      changeLanguage: () => undefined,
      isFirebaseLoading: () => false,
      hasVerifiedUser: () => true,
    };
    Tools.ventSimulation = { ensureValidLanguage: () => void checked.push(Globals.LANGUAGE) };
    Globals.currentTranslator = (key) =>
      key === 'KLTVS_IFT_NOTE' ? 'First <b>line</b>\r\n\r\nLast line' : key;
    // With the calculation note confirmed, the popup that opens must be the simulation's own.
    startPage.NoteGates.calculation.confirmed = true;
    expect(tap(el('bKltvs'))).toBe(false);
    expect(checked).toEqual(['en']);
    expect(Popups.current()?.id).toBe('kltvs-ift-startpopup');
    const note = document.querySelector('#kltvs-ift-startpopup .ift-note')!;
    // The text has two line ends in a row, and each gives one br, not one per character. A br adds
    // no text, so textContent joins the lines, and the b tags stay visible as text because the
    // note is not read as markup.
    expect(note.querySelectorAll('br')).toHaveLength(2);
    expect(note.querySelector('b')).toBeNull();
    expect(note.textContent).toBe('First <b>line</b>Last line');
    Globals.currentTranslator = null;
  });

  test('the identity service decides the account entry, and ends the loader once it has reported', async () => {
    const { Loader } = await import('../../app/platform/loader');
    let loading = true;
    let signedIn = false;
    let callback: (() => void) | null = null;
    Services.accounts = {
      init: () => undefined,
      changeLanguage: () => undefined,
      isFirebaseLoading: () => loading,
      hasVerifiedUser: () => signedIn,
      setOnUserChangedCallBack: (cb: () => void) => {
        callback = cb;
      },
    };
    Loader.show({ text: 'PLEASE_WAIT', textVisible: true });
    // Leaving and coming back shows the start page again, now with the service in place, and so
    // gets the callback registered.
    await show('settings');
    await show('startpage');
    expect(callback).not.toBeNull();
    expect(Loader.isShown()).toBe(true);
    expect(el('bAccount').getAttribute('href')).toBe('#account-login');
    // Both must change before the callback, which makes the page ask the service again; while
    // loading, the loader stays and the entry leads to the login page.
    loading = false;
    signedIn = true;
    callback!();
    expect(Loader.isShown()).toBe(false);
    expect(el('bAccount').getAttribute('href')).toBe('#account');
  });
});

describe('document-ready step', () => {
  test('titles, translation and user agent first, then the page binders in the order given', async () => {
    const { pageBinders, setPageBinders } = await import('../../app/shell/page-binders');
    const { documentReady, documentReadyErrors } = await import('../../app/shell/document-ready');
    const saved = pageBinders();
    const agent = document.createElement('p');
    agent.className = 'useragent';
    el('settings').appendChild(agent);
    calls.ready.length = 0;
    // Neither alphabetical nor in the order the words suggest, so the log matches only if the
    // given order is kept.
    const names = ['second', 'broken', 'first'];
    setPageBinders(
      names.map((name) => ({
        name,
        bind: () => {
          // Logged before the throw, so the log shows that the broken binder ran and that 'first'
          // still came after it.
          calls.ready.push(name);
          if (name === 'broken') throw new Error('broken binder');
        },
      })),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      documentReady();
    } finally {
      // The binder list is shared module state, so it is put back even if documentReady throws.
      setPageBinders(saved);
    }
    expect(calls.ready).toEqual(['setTranslation', ...names]);
    expect(documentReadyErrors.map((e) => e.step)).toEqual(['broken']);
    expect(agent.textContent).toBe(navigator.userAgent);
    expect(el('settings').dataset.title).toBe(document.title);
  });
});
