// Fetching a language's dictionary before the app changes to it: the loader shows while
// it comes, and a failed fetch says so.
import { translateText } from '../core/translate';
import { isDictionaryLoaded, isLanguageCode, loadDictionary } from '../lang/index';
import { Loader } from '../platform/loader';
import { toast } from './messages';

export { isDictionaryLoaded };

/** How long the message about a language that could not be fetched stays. */
export const DICTIONARY_FAILED_MS = 3000;

/**
 * Makes sure the dictionary of `code` is there before a change to that language: the loader
 * shows while it is fetched, and a failed fetch says so. True when the language can be used.
 * A code that is no language needs nothing (the translator reads English for it).
 */
export async function ensureDictionary(code: string): Promise<boolean> {
  if (isDictionaryLoaded(code) || !isLanguageCode(code)) return true;
  Loader.show();
  try {
    await loadDictionary(code);
    return true;
  } catch {
    toast(translateText('MESSAGE_LANGUAGE_NOT_LOADED'), DICTIONARY_FAILED_MS);
    return false;
  } finally {
    Loader.hide();
  }
}

/**
 * Runs `then` once the dictionary of `code` is there: at once when it already is, else
 * after the fetch (under the loader); not at all when the fetch fails.
 */
export function withDictionary(code: string, then: () => void): void {
  if (isDictionaryLoaded(code) || !isLanguageCode(code)) {
    then();
    return;
  }
  void ensureDictionary(code).then((ok) => {
    if (ok) then();
  });
}
