// Start-up of the app: the page layer's settings, the start sequence, the document-ready
// step, the load event, the device-ready event and the hardware back button.
//
// Units that load later hook in here while they load (before startVantiro runs):
//   StartupHooks.startPage = fn      the start page's handlers (created, before show)
//   StartupHooks.comfortMenu, .settingsPage, .ratingsMenu, .energySavingMenu   likewise
//   StartupHooks.documentReady = fn  the document-ready step (titles, translation, the
//                                    bindings of the remaining pages)
//   onDocumentReady(fn)              further work once the document is ready, run after
//                                    StartupHooks.documentReady, in the order registered
// Every step runs in its own guard: a step that throws is reported and the others still run.
import { Globals } from '../globals';
import { initframes } from '../core/tables';
import { VantiroData } from '../core/catalogue';
import { initTranslation } from './translation';
import { translateText } from '../core/translate';
import { Services } from './services';
import { Pages } from '../platform/pages';
import { Loader } from '../platform/loader';
import { PhoneBridge } from '../platform/bridge';

type Hook = (() => void) | null;

export const StartupHooks = {
  documentReady: null as Hook,
  startPage: null as Hook,
  comfortMenu: null as Hook,
  settingsPage: null as Hook,
  ratingsMenu: null as Hook,
  energySavingMenu: null as Hook,
};

const readyHooks: Array<() => void> = [];
let readyDone = false;

/**
 * Registers work for the document-ready step; it runs after StartupHooks.documentReady.
 * A unit that loads after that step (on first use) has its work run at once.
 */
export function onDocumentReady(fn: () => void): void {
  if (readyDone) step('document ready', fn);
  else readyHooks.push(fn);
}

/** Ids the start-up relies on. */
export const START_PAGE_ID = 'startpage';

/** Steps that threw, by name; for diagnosis and tests. */
export const startupErrors: Array<{ step: string; error: unknown }> = [];

function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    startupErrors.push({ step: name, error });
    console.error(`Start-up step "${name}" failed`, error);
  }
}

let started = false;

/** The page layer's settings, made before any page is shown. */
export function setupPageFramework(): void {
  Pages.settings.container = 'container';
  Pages.settings.defaultTransition = 'slide';
  Loader.defaults = { text: 'loading', textVisible: false, theme: 'a' };
}

function whenDocumentReady(fn: () => void): void {
  // Like a ready handler registered late, this always runs on a later turn.
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
  else setTimeout(fn, 0);
}

/** The start sequence; called once by the entry script, before the document is ready. */
export function startVantiro(): void {
  if (started) return;
  started = true;
  setupPageFramework();

  let goOn = true;
  step('account manager', () => Services.accounts?.init());
  step('generic frames', () => initframes());
  step('glass list', () => VantiroData.SortGlasslist());
  step('language', () => {
    const storage = Services.storage;
    if (storage && storage.loadLanguageFlag() === false) goOn = false;
  });

  if (goOn) {
    step('identity e-mail language', () => Services.accounts?.changeLanguage(Globals.LANGUAGE));
    step('translation', () => initTranslation());
    step('start page', () => StartupHooks.startPage?.());
    step('please-wait loader', () => {
      Pages.once(START_PAGE_ID, 'show', () => {
        step('please-wait loader', () => {
          if (Services.accounts?.isFirebaseLoading()) {
            Loader.show({ text: translateText('PLEASE_WAIT'), textVisible: true });
          }
        });
      });
    });
    step('comfort menu', () => StartupHooks.comfortMenu?.());
    step('settings page', () => StartupHooks.settingsPage?.());
    step('ratings menu', () => StartupHooks.ratingsMenu?.());
    step('energy-saving menu', () => StartupHooks.energySavingMenu?.());
  }

  // The page layer shows the start page in any case; the document-ready step only runs
  // when the start went on past the language (a "lang=" start reloads the document).
  whenDocumentReady(() => {
    step('first page', () => Pages.start());
    if (!goOn) return;
    step('document ready', () => StartupHooks.documentReady?.());
    for (const fn of readyHooks) step('document ready', fn);
    readyDone = true;
  });
}

/** The document's load handler: waits for the phone bridge's device-ready event. */
export function onLoad(): void {
  PhoneBridge.onDeviceReady(onDeviceReady, true);
}

let backTaken = false;

/** True once the hardware back button has been taken over. */
export function isBackButtonTaken(): boolean {
  return backTaken;
}

/** Takes over the hardware back button. */
export function onDeviceReady(): void {
  if (backTaken) return;
  backTaken = true;
  PhoneBridge.overrideBackButton();
  PhoneBridge.onBackButton(onBackKeyDown, true);
}

/**
 * The hardware back button: acts as a click on the shown page's left-arrow links (its
 * header back link), so the link's navigation and the page's before-hide handlers run.
 * On the start page, which has none, nothing happens.
 */
export function onBackKeyDown(event?: Event): void {
  event?.preventDefault();
  const id = Pages.activePageId();
  const page = id ? document.getElementById(id) : null;
  if (!page) return;
  // Every page but the start page has exactly one such link; following a second one would
  // go back twice.
  const link = Array.from(page.querySelectorAll<HTMLElement>('a[data-icon="arrow-l"]')).find(
    (a) => !a.closest('.popup, .panel'),
  );
  if (link) Pages.followLink(link);
}

/** Installs the load handler; the entry script calls it once. */
export function installLoadHandler(): void {
  if (document.readyState === 'complete') setTimeout(onLoad, 0);
  else window.addEventListener('load', onLoad, { once: true });
}

/** The tools that have loaded, by their module name; only the console and the browser tests read them. */
const loadedTools: Record<string, object> = {};

/** A tool that loaded shows under `window.vantiroApp.tools`, beside the shell. */
export function exposeTool(name: string, module: object): void {
  loadedTools[name] = module;
}

/**
 * The shell's plain functions and the page layer, reachable from the console, a phone
 * shell and the browser tests as `window.vantiroApp`.
 */
export function exposeShell(extra: Record<string, unknown> = {}): void {
  Object.assign(window, {
    vantiroApp: {
      onLoad,
      onDeviceReady,
      onBackKeyDown,
      isBackButtonTaken,
      startupErrors,
      tools: loadedTools,
      ...extra,
    },
  });
}
