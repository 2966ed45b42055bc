/*
 * Checks how languages are fetched on demand: when a change takes effect, which of two choices
 * wins, and what a failed or refused fetch leaves behind. Each test calls fresh to get a registry
 * with only English loaded, then watches Globals.LANGUAGE and the translated heading.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

// A registry of its own, as at start: English only, the rest fetched on demand.
let failFrench = true;
// The factory runs when the French module is first imported, not here, so it sees the current
// value of failFrench. That lets one test fail the fetch and then let it through.
vi.mock('../../app/lang/fr', async (importOriginal) => {
  if (failFrench) throw new Error('offline');
  return importOriginal();
});

beforeEach(() => {
  // Drops the loaded modules, so that the imports in fresh build a new registry and new globals
  // instead of those the previous test changed.
  vi.resetModules();
  document.body.innerHTML = '<div id="container"><h1 data-transkey="LANG_EL">LANG_EL</h1></div>';
});

async function fresh() {
  const translation = await import('../../app/shell/translation');
  const { Globals } = await import('../../app/globals');
  Globals.LANGUAGE = 'en';
  translation.initTranslation();
  return { ...translation, Globals };
}

const heading = () => document.querySelector('h1')!.textContent;

describe('dictionaries fetched on demand', () => {
  test('a change to a language not fetched yet happens once its texts are there', async () => {
    const { setLanguage, isDictionaryLoaded, Globals } = await fresh();
    expect(isDictionaryLoaded('de')).toBe(false);
    setLanguage('de');
    // Nothing half-done meanwhile: the old language stays until the new texts are there.
    expect(Globals.LANGUAGE).toBe('en');
    await vi.waitFor(() => expect(Globals.LANGUAGE).toBe('de'));
    expect(heading()).toBe('Griechisch');
  });

  test('the last choice wins over a slower one before it', async () => {
    const { setLanguage, loadDictionary, isDictionaryLoaded, Globals } = await fresh();
    setLanguage('jp');
    setLanguage('en');
    // The slower choice's texts arrive after the last choice was made.
    await loadDictionary('jp');
    expect(isDictionaryLoaded('jp')).toBe(true);
    expect(Globals.LANGUAGE).toBe('en');
    expect(heading()).toBe('Greek');
  });

  test('a dictionary that cannot be fetched says so, keeps the language, and can be tried again', async () => {
    const { setLanguage, loadDictionary, Globals } = await fresh();
    setLanguage('fr');
    await vi.waitFor(() => expect(document.body.textContent).toContain('The language could not be loaded'));
    expect(Globals.LANGUAGE).toBe('en');
    failFrench = false;
    await expect(loadDictionary('fr')).resolves.toHaveProperty('LANG_EL');
  });

  test('a code that is no language is refused', async () => {
    const { loadDictionary } = await fresh();
    await expect(loadDictionary('xx')).rejects.toThrow();
    // Reading this name on an ordinary object yields its prototype and not undefined, so a simple
    // lookup would take it for a known code.
    await expect(loadDictionary('__proto__')).rejects.toThrow();
  });
});
