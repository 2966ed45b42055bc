import { Globals } from '../globals';

/**
 * The current language's text for `key`, or `key` itself when the dictionary lacks it.
 * Catalogue names and service texts pass through unchanged for the same reason.
 */
export function translateText(key: string): string {
  const t = Globals.currentTranslator;
  return t ? t(key) : key;
}
