// Parts of the app that load on first use: the frame catalogue, the ratings, the
// energy-saving comparison and the vent simulation. The entry script registers each with
// its loader, in the order the units have among themselves; the start page's entries ask
// for the units they lead into before their own tap steps run.
import { Globals } from '../globals';
import { translateText } from '../core/translate';
import { Pages, type BeforeChangeDetail } from '../platform/pages';
import { Loader } from '../platform/loader';
import { toast } from './messages';
import { translateHTML } from './translation';
import { Services } from './services';
import { elementById } from '../platform/held-pages';

export type UnitName = 'frames' | 'ratings' | 'energysaving' | 'kltvs';

const loaders = new Map<UnitName, () => Promise<unknown>>();
const loaded = new Set<UnitName>();
let chain: Promise<void> = Promise.resolve();

/** How long the message about a part of the app that could not be fetched stays. */
export const UNIT_FAILED_MS = 3000;

/** Names the loader of a unit; the units load in the order registered here. */
export function registerLazyUnit(name: UnitName, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/** True when the unit is there: loaded, or part of the bundle (no loader registered). */
export function isUnitLoaded(name: UnitName): boolean {
  return loaded.has(name) || !loaders.has(name);
}

/** Pages a unit puts into the document take the current texts, as the others did at start. */
function translateNewPages(before: Set<Element>): void {
  const host = document.getElementById(Pages.settings.container);
  if (!host) return;
  for (const el of Array.from(host.children)) if (!before.has(el)) translateHTML(el);
}

function loadOne(name: UnitName): Promise<void> {
  // One unit after the other, in the order they were registered, whoever asks first.
  const next = chain.then(async () => {
    if (isUnitLoaded(name)) return;
    const host = document.getElementById(Pages.settings.container);
    const before = new Set(host ? Array.from(host.children) : []);
    await loaders.get(name)!();
    loaded.add(name);
    translateNewPages(before);
  });
  // A failed fetch does not block the units after it; it can be tried again.
  chain = next.catch(() => undefined);
  return next;
}

/** Loads the units, each in its fixed place among the others. */
export async function loadUnits(names: readonly UnitName[]): Promise<void> {
  const order = Array.from(loaders.keys()).filter((n) => names.includes(n));
  for (const name of order) await loadOne(name);
}

/**
 * Runs `then` once the units are there: at once when they already are, else after the
 * fetch, under the loader; not at all when the fetch fails, which is said.
 */
export function withUnits(names: readonly UnitName[], then: () => void): void {
  if (names.every(isUnitLoaded)) {
    then();
    return;
  }
  Loader.show();
  loadUnits(names).then(
    () => {
      Loader.hide();
      then();
    },
    (error: unknown) => {
      Loader.hide();
      console.error('A part of the app could not be loaded', error);
      toast(translateText('MESSAGE_MODULE_NOT_LOADED'), UNIT_FAILED_MS);
    },
  );
}

/** The units behind the calculator's pages: the catalogue, and in French the rating that gives Sw. */
export function calculatorUnits(): UnitName[] {
  return Globals.LANGUAGE === 'fr' ? ['frames', 'ratings'] : ['frames'];
}

/**
 * What each entry leads into: the start page's entries, and the overview panel's ways into
 * the comparison. The project list reopens the projects of every tool.
 */
const ENTRY_UNITS: Record<string, () => UnitName[]> = {
  bWesWe_pan: () => ['energysaving'],
  bWesCe_pan: () => ['energysaving'],
  bWerint: () => ['frames', 'ratings'],
  bWes: () => [...calculatorUnits(), 'energysaving'],
  bKltvs: () => ['kltvs'],
  bProjects: () => ['frames', 'ratings', 'energysaving', 'kltvs'],
};

function signedIn(): boolean {
  try {
    return !!Services.accounts?.hasVerifiedUser();
  } catch {
    return false;
  }
}

/**
 * Taken before the entry's own handlers: a tap on an entry whose units are not there yet
 * waits for them, then taps again, so that every step of the entry runs with its units.
 * An entry that needs an account the user lacks is left to refuse as it does.
 */
function onEntryTapCapture(e: MouseEvent): void {
  const entry = (e.target as Element | null)?.closest?.<HTMLElement>('a[id]');
  const units = entry ? ENTRY_UNITS[entry.id]?.() : undefined;
  if (!entry || !units || units.every(isUnitLoaded)) return;
  if (entry.classList.contains('account-needed') && !signedIn()) return;
  e.preventDefault();
  e.stopImmediatePropagation();
  const from = Pages.activePageId();
  withUnits(units, () => {
    // Not when the user has gone elsewhere in the meantime.
    if (Pages.activePageId() === from && entry.isConnected) entry.click();
  });
}

/** Every unit, in its order: what a way into a page that is not in the document yet may need. */
export function allUnits(): UnitName[] {
  return Array.from(loaders.keys());
}

/**
 * The page layer as the console, a phone shell and the browser tests reach it: a change to
 * a page whose unit has not loaded yet loads the units first, then changes.
 */
export function pagesLoadingUnits(pages: typeof Pages): typeof Pages {
  const facade = Object.create(pages) as typeof Pages;
  facade.changePage = (target, options) => {
    const id = typeof target === 'string' ? target.replace(/^#/, '') : '';
    if (!id || elementById(id) || allUnits().every(isUnitLoaded)) return pages.changePage(target, options);
    withUnits(allUnits(), () => void pages.changePage(target, options));
    return true;
  };
  return facade;
}

/** The calculator's own pages: the overview, its steps, the details and the comfort tool. */
const CALCULATOR_PAGES = new Set([
  'assistant',
  'windowtype',
  'windowdimension',
  'windowframe',
  'windowglas',
  'windowspacer',
  'windowmuntins',
  'windowmuntinshapes',
  'windowmuntintypes',
  'windowmuntinspacer',
  'details',
  'comfort',
  'condensation',
  'mould',
]);

/**
 * The first way into a calculator page waits for the catalogue (the entry's own steps
 * have run: they need none of it), then goes on as it was asked.
 */
function onBeforeChange(e: CustomEvent<BeforeChangeDetail>): void {
  const { toPage, transition, reverse, back } = e.detail;
  if (back || e.defaultPrevented || !CALCULATOR_PAGES.has(toPage.replace(/^#/, ''))) return;
  const units = calculatorUnits();
  if (units.every(isUnitLoaded)) return;
  e.preventDefault();
  withUnits(units, () => void Pages.changePage(toPage, { transition, reverse }));
}

let installed = false;

/** Hooks the start page's entries; the catalogue follows on its own once the start page is up. */
export function installLazyUnits(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('click', onEntryTapCapture, true);
  Pages.onBeforeChange(onBeforeChange);
}

/**
 * Fetches what the calculator needs as soon as the start page is up, so that its first
 * entry seldom waits.
 */
export function prefetchCatalogue(): void {
  setTimeout(() => void loadUnits(calculatorUnits()).catch(() => undefined), 0);
}
