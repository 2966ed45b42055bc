/*
 * Checks the order of the start sequence, how it copes with failing or absent steps, and the back
 * button. Mocked modules, stubbed services and hooks all write to one shared log, so a test can
 * compare the whole sequence at once. Each test calls load for fresh modules and then
 * startVantiro; the steps up to the menus run within that call, while showing the page and the
 * document-ready step come in a later turn that has to be awaited.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls to the top of the module, so the state used by their factories is
 * created with vi.hoisted.
 */
const calls = vi.hoisted(() => ({ log: [] as string[], fail: new Set<string>() }));

/**
 * The name is logged before the throw, so a failing step still appears at its place in the log.
 */
function record(name: string): void {
  calls.log.push(name);
  if (calls.fail.has(name)) throw new Error(`${name} broke`);
}

vi.mock('../../app/core/tables', () => ({ initframes: () => record('initframes') }));
vi.mock('../../app/core/catalogue', () => ({
  VantiroData: { SortGlasslist: () => record('SortGlasslist') },
}));
vi.mock('../../app/shell/translation', () => ({ initTranslation: () => record('initTranslation') }));

/**
 * One shared function, so that beforeEach can remove exactly this listener; the document outlives
 * the module reset.
 */
const logShown = (e: Event) => calls.log.push(`shown:${(e.target as Element).id}`);
/** The start's later turn has run: its last entry is in the log (the ready hook, when the start goes on). */
const startedUp = (last = 'ready-hook') => vi.waitFor(() => expect(calls.log).toContain(last));

async function load(opts: { languageGoesOn?: boolean; loading?: boolean; withServices?: boolean } = {}) {
  // New module instances give each test its own startupErrors and hooks. The imports below must
  // follow the reset, so that they get the same instances the start code uses.
  vi.resetModules();
  document.body.innerHTML = `<div id="container">
    <div class="page" id="startpage"><div class="page-content">start</div></div>
    <div class="page" id="settings"><div class="page-header">
      <a href="#" class="header-btn header-left" data-rel="back" data-icon="arrow-l"></a></div></div>
  </div>`;
  const startup = await import('../../app/shell/startup');
  const { Services } = await import('../../app/shell/services');
  const { Globals } = await import('../../app/globals');
  const { Pages } = await import('../../app/platform/pages');
  const { Loader } = await import('../../app/platform/loader');
  Globals.LANGUAGE = 'de';
  if (opts.withServices !== false) {
    Services.accounts = {
      init: () => record('accounts.init'),
      changeLanguage: (code: string) => record(`changeLanguage:${code}`),
      isFirebaseLoading: () => opts.loading ?? false,
      hasVerifiedUser: () => false,
    };
    Services.storage = {
      // The comma expression logs the call and then returns the flag; false ends the start before
      // changeLanguage.
      loadLanguageFlag: () => (record('loadLanguageFlag'), opts.languageGoesOn ?? true),
      saveLanguageFlag: () => undefined,
      loadCurrentProject: () => undefined,
      saveCurrentProject: () => undefined,
    };
  }
  const H = startup.StartupHooks;
  for (const k of [
    'startPage',
    'comfortMenu',
    'settingsPage',
    'ratingsMenu',
    'energySavingMenu',
    'documentReady',
  ] as const) {
    H[k] = () => record(k);
  }
  startup.onDocumentReady(() => record('ready-hook'));
  document.addEventListener('pageshow', logShown);
  return { startup, Pages, Loader };
}

beforeEach(() => {
  document.removeEventListener('pageshow', logShown);
  calls.log.length = 0;
  calls.fail.clear();
});

describe('startVantiro', () => {
  test('runs its steps in order, then shows the start page and runs the document-ready step', async () => {
    const { startup } = await load();
    startup.startVantiro();
    // Compared without an await, which proves that these eleven steps run inside the call itself.
    expect(calls.log).toEqual([
      'accounts.init',
      'initframes',
      'SortGlasslist',
      'loadLanguageFlag',
      'changeLanguage:de',
      'initTranslation',
      'startPage',
      'comfortMenu',
      'settingsPage',
      'ratingsMenu',
      'energySavingMenu',
    ]);
    await startedUp();
    // Index 11 is the first entry after the eleven compared above, so this is just what the later
    // turn added.
    expect(calls.log.slice(11)).toEqual(['shown:startpage', 'documentReady', 'ready-hook']);
    expect(startup.startupErrors).toEqual([]);
  });

  test('a step that throws is reported and the others still run', async () => {
    // The failures cover both turns: three steps inside the call and documentReady after it, where
    // ready-hook must still follow.
    calls.fail.add('accounts.init').add('initframes').add('startPage').add('documentReady');
    const { startup, Pages } = await load();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startup.startVantiro();
    await startedUp();
    expect(calls.log).toContain('energySavingMenu');
    expect(calls.log).toContain('ready-hook');
    expect(Pages.activePageId()).toBe('startpage');
    // The errors carry readable step labels, not the names used in the log.
    expect(startup.startupErrors.map((e) => e.step)).toEqual([
      'account manager',
      'generic frames',
      'start page',
      'document ready',
    ]);
  });

  test('ends after the language when the page is reloaded for a start query, yet shows the start page', async () => {
    const { startup, Pages } = await load({ languageGoesOn: false });
    startup.startVantiro();
    // The ready hook is not part of this path, so the wait is for the page instead; waiting for
    // the default entry would time out.
    await startedUp('shown:startpage');
    expect(calls.log).toEqual([
      'accounts.init',
      'initframes',
      'SortGlasslist',
      'loadLanguageFlag',
      'shown:startpage',
    ]);
    expect(Pages.activePageId()).toBe('startpage');
  });

  test('skips the steps of units that are not there yet', async () => {
    const { startup, Pages } = await load({ withServices: false });
    startup.startVantiro();
    await startedUp();
    // An empty list shows that absent services are skipped, not called and caught as failures.
    expect(startup.startupErrors).toEqual([]);
    expect(Pages.activePageId()).toBe('startpage');
  });

  test.each([
    [true, true],
    [false, false],
  ])('identity service still loading %s: the please-wait loader shows %s', async (loading, shown) => {
    const { startup, Loader } = await load({ loading });
    startup.startVantiro();
    await startedUp();
    expect(Loader.isShown()).toBe(shown);
    if (shown) {
      expect(Loader.text()).toBe('PLEASE_WAIT');
      expect(document.querySelector<HTMLElement>('#app-loader .loader-spinner')!.style.display).toBe('');
    }
  });
});

describe('back button', () => {
  test('does nothing on the start page and follows the back link elsewhere', async () => {
    const { startup, Pages } = await load();
    startup.startVantiro();
    await startedUp();
    startup.onDeviceReady();
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const e = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(Pages.activePageId()).toBe('startpage');

    // Without a transition the new page is active as soon as the call returns, as the next line
    // expects.
    Pages.changePage('settings', { transition: 'none' });
    expect(Pages.activePageId()).toBe('settings');
    const hides: string[] = [];
    Pages.on('settings', 'beforehide', () => hides.push('settings'));
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    // Going back may finish after the dispatch, so the result is awaited; the single beforehide
    // entry shows that the settings page was left once.
    await vi.waitFor(() => expect(Pages.activePageId()).toBe('startpage'));
    expect(hides).toEqual(['settings']);
  });
});
