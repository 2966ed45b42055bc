// The ratings menu `werint` with its agreement popups, and the energy-saving menu `wes`.
// Each entry starts a new project of its tool. The tools load above the shell and fill
// their slots in ./tools when they load; an entry whose tool is not there leads nowhere.
import { Globals } from '../globals';
import { VantiroDefault } from '../core/vantiro-default';
import { Pages } from '../platform/pages';
import { Popups } from '../platform/popups';
import { Widgets } from '../platform/widgets';
import { Settings, type SettingName } from '../settings';
import { Tools, ratingStart, type ComparisonMode, type RatingMenuEntry } from './tools';
import { setLanguage } from './translation';
import { isDictionaryLoaded, withDictionary } from './dictionaries';
import { elementById } from '../platform/held-pages';

export const RATINGS_MENU = 'werint';
export const ENERGY_SAVING_MENU = 'wes';

const GERMAN = ['de', 'de_CH'];
const ITALIAN = ['it', 'it_CH'];

function switchLanguageUnless(code: string): void {
  if (Globals.LANGUAGE !== code) setLanguage(code);
}

/** The Swiss label's language: a Swiss code stays, French and Italian go Swiss, the rest Swiss German. */
export function swissLanguage(code: string): string {
  if (code === 'de_CH' || code === 'fr_CH' || code === 'it_CH') return code;
  if (code === 'fr') return 'fr_CH';
  if (code === 'it') return 'it_CH';
  return 'de_CH';
}

function open(page: string): void {
  Pages.changePage(`#${page}`, { transition: 'fade' });
}

const PASSIVE_HOUSE_ENTRIES: Record<'de' | 'en', RatingMenuEntry> = {
  de: 'linkPheGerman',
  en: 'linkPheEnglish',
};

/** The ratings' starts, each run after its agreement popup closed on Continue. */
export const RatingStarts = {
  uk(): void {
    const rating = ratingStart('linkWeruk');
    if (!rating) return;
    switchLanguageUnless('uk');
    Globals.currentproject = rating.newProject();
    Globals.STORAGE_IDX = -1;
    open('weruk');
  },

  swiss(): void {
    const rating = ratingStart('linkWerch');
    if (!rating) return;
    const code = swissLanguage(Globals.LANGUAGE);
    if (code !== Globals.LANGUAGE) setLanguage(code);
    Globals.currentproject = rating.newProject();
    Globals.STORAGE_IDX = -1;
    open('werch');
  },

  passiveHouse(code: 'de' | 'en'): void {
    const rating = ratingStart(PASSIVE_HOUSE_ENTRIES[code]);
    if (!rating) return;
    // Always switched, also from a regional variant of the same language.
    setLanguage(code);
    Globals.STORAGE_IDX = -1;
    Globals.currentproject = rating.newProject();
    open('phe');
  },

  /** The French classification starts on the tap itself; false when it cannot start. */
  french(): boolean {
    const rating = ratingStart('linkWerfr');
    if (!rating) return false;
    switchLanguageUnless('fr');
    Globals.currentproject = rating.newProject();
    return true;
  },
};

interface Agreement {
  popup: string;
  checkbox: string;
  button: string;
  /** The language the rating switches to. */
  language: () => string;
  start: () => void;
}

const AGREEMENTS: Agreement[] = [
  {
    popup: 'weruk-startpopup',
    checkbox: 'chb-wer-uk-agree',
    button: 'weruk-agree',
    language: () => 'uk',
    start: RatingStarts.uk,
  },
  {
    popup: 'werch-startpopup',
    checkbox: 'chb-werch-agree',
    button: 'werch-agree',
    language: () => swissLanguage(Globals.LANGUAGE),
    start: RatingStarts.swiss,
  },
  {
    popup: 'werch-it-startpopup',
    checkbox: 'chb-werch-it-agree',
    button: 'werch-it-agree',
    language: () => swissLanguage(Globals.LANGUAGE),
    start: RatingStarts.swiss,
  },
  {
    popup: 'phe-de-startpopup',
    checkbox: 'chb-phe-de-agree',
    button: 'phe-de-continue',
    language: () => 'de',
    start: () => RatingStarts.passiveHouse('de'),
  },
  {
    popup: 'phe-en-startpopup',
    checkbox: 'chb-phe-en-agree',
    button: 'phe-en-continue',
    language: () => 'en',
    start: () => RatingStarts.passiveHouse('en'),
  },
];

function bindAgreement(a: Agreement): void {
  const box = elementById(a.checkbox) as HTMLInputElement | null;
  const button = elementById(a.button);
  if (!box || !button) return;
  let continued = false;
  const draw = () => Widgets.setEnabled(button, box.checked);
  draw();
  box.addEventListener('change', draw);
  button.addEventListener('click', () => {
    if (!box.checked) return;
    continued = true;
    Popups.close(a.popup);
  });
  Popups.on(a.popup, 'beforeposition', (e) => {
    draw();
    VantiroDefault.Helpers?.setupScrollablePopupContent?.(e.target as HTMLElement);
  });
  Popups.on(a.popup, 'afterclose', () => {
    if (!continued) return;
    continued = false;
    // The rating runs in its own language: its texts come first.
    withDictionary(a.language(), a.start);
  });
}

/** The Swiss agreement in the popup's language: Italian for Italian, German otherwise. */
export function swissPopupId(): string {
  return ITALIAN.includes(Globals.LANGUAGE) ? 'werch-it-startpopup' : 'werch-startpopup';
}

function fillSettingLinks(root: ParentNode): void {
  root.querySelectorAll<HTMLAnchorElement>('a[data-setting-href]').forEach((a) => {
    const value = Settings[a.dataset.settingHref as SettingName];
    if (typeof value === 'string') a.href = value;
  });
}

function onRatingsCreate(): void {
  const page = elementById(RATINGS_MENU);
  if (!page) return;
  AGREEMENTS.forEach(bindAgreement);
  fillSettingLinks(page);
  elementById('linkWerch')?.addEventListener('click', (e) => {
    e.preventDefault();
    Popups.open(swissPopupId());
  });
  const french = elementById('linkWerfr');
  french?.addEventListener('click', (e) => {
    if (isDictionaryLoaded('fr')) {
      if (!RatingStarts.french()) e.preventDefault();
      return;
    }
    // The French texts first; then the tap's own way on.
    e.preventDefault();
    withDictionary('fr', () => {
      const to = french.getAttribute('href');
      if (Pages.activePageId() === RATINGS_MENU && RatingStarts.french() && to)
        Pages.changePage(to, { transition: 'fade' });
    });
  });
}

function onRatingsBeforeShow(): void {
  const german = GERMAN.includes(Globals.LANGUAGE);
  elementById('liPheGerman')?.classList.toggle('hidden', !german);
  elementById('liPheEnglish')?.classList.toggle('hidden', german);
  elementById('linkWerch')?.setAttribute('href', `#${swissPopupId()}`);
}

/** Binds the ratings menu's handlers; start-up calls it before the document is ready. */
export function bindRatingsMenu(): void {
  Pages.on(RATINGS_MENU, 'create', onRatingsCreate);
  Pages.on(RATINGS_MENU, 'beforeshow', onRatingsBeforeShow);
}

const COMPARISONS: Array<{ entry: string; mode: ComparisonMode }> = [
  { entry: 'bWESwe', mode: 'Winter' },
  { entry: 'bWESce', mode: 'Summer' },
  { entry: 'bWesWinterSummer', mode: 'WinterSummer' },
];

function onEnergySavingCreate(): void {
  for (const { entry, mode } of COMPARISONS) {
    elementById(entry)?.addEventListener('click', (e) => {
      const tool = Tools.energySaving;
      if (!tool) {
        e.preventDefault();
        return;
      }
      // The working project, the language and the stored-project index stay as they are.
      Globals.wesproject = tool.newComparison(mode);
    });
  }
}

/** Binds the energy-saving menu's handler; start-up calls it before the document is ready. */
export function bindEnergySavingMenu(): void {
  Pages.on(ENERGY_SAVING_MENU, 'create', onEnergySavingCreate);
}

export { fillSettingLinks };
