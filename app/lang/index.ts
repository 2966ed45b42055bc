// The registry of dictionaries by language code. English is part of the start-up bundle;
// every other dictionary is a chunk of its own, fetched when the app first needs that
// language.
import { dictEN } from './enInt';

export type Dictionary = Readonly<Record<string, string>>;

export const LANGUAGE_CODES = [
  'en',
  'uk',
  'de',
  'de_CH',
  'cn',
  'fr',
  'fr_CH',
  'it',
  'it_CH',
  'cz',
  'pl',
  'kr',
  'nl',
  'jp',
  'ro',
  'es',
  'ru',
  'ua',
  'el',
  'pt',
] as const;

const dictionaryChunks: Readonly<Record<string, () => Promise<Dictionary>>> = {
  uk: () => import('./enUK').then((m) => m.dictUK),
  de: () => import('./de').then((m) => m.dictDE),
  de_CH: () => import('./de_CH').then((m) => m.dictDE_CH),
  cn: () => import('./cn').then((m) => m.dictCN),
  fr: () => import('./fr').then((m) => m.dictFR),
  fr_CH: () => import('./fr_CH').then((m) => m.dictFR_CH),
  it: () => import('./it').then((m) => m.dictIT),
  it_CH: () => import('./it_CH').then((m) => m.dictIT_CH),
  cz: () => import('./cz').then((m) => m.dictCZ),
  pl: () => import('./pl').then((m) => m.dictPL),
  kr: () => import('./kr').then((m) => m.dictKR),
  nl: () => import('./nl').then((m) => m.dictNL),
  jp: () => import('./jp').then((m) => m.dictJP),
  ro: () => import('./ro').then((m) => m.dictRO),
  es: () => import('./es').then((m) => m.dictES),
  ru: () => import('./ru').then((m) => m.dictRU),
  ua: () => import('./ua').then((m) => m.dictUA),
  el: () => import('./el').then((m) => m.dictEL),
  pt: () => import('./pt').then((m) => m.dictPT),
};

export function isLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * Language code to dictionary, for the dictionaries loaded so far: English from the start,
 * the others as `loadDictionary` brings them. Built without a prototype, so that a lookup
 * by a code never meets an inherited member.
 */
export const vantiroDictionary: Readonly<Record<string, Dictionary>> = Object.assign(
  Object.create(null) as Record<string, Dictionary>,
  { en: dictEN },
);

const pending = new Map<string, Promise<Dictionary>>();

export function isDictionaryLoaded(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(vantiroDictionary, code);
}

/**
 * Brings the dictionary of `code` into the registry, fetching its chunk once; a failed
 * fetch can be tried again. Rejects for a code that is no language.
 */
export function loadDictionary(code: string): Promise<Dictionary> {
  if (isDictionaryLoaded(code)) return Promise.resolve(vantiroDictionary[code]);
  const chunk = isLanguageCode(code) ? dictionaryChunks[code] : undefined;
  if (!chunk) return Promise.reject(new Error(`no dictionary for "${code}"`));
  let load = pending.get(code);
  if (!load) {
    load = chunk().then(
      (dict) => {
        (vantiroDictionary as Record<string, Dictionary>)[code] = dict;
        pending.delete(code);
        return dict;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
  }
  return load;
}
