// Translation runtime: the registry of the 20 dictionaries, the translator of the current
// language, the static page texts and the change of language.
import { Globals, type Translator } from '../globals';
import { translateText } from '../core/translate';
import * as Tables from '../core/tables';
import { Services } from './services';
import {
  LANGUAGE_CODES,
  isDictionaryLoaded,
  isLanguageCode,
  loadDictionary,
  vantiroDictionary,
  type Dictionary,
} from '../lang/index';
import { VantiroLM } from './language-manager';
import { ensureDictionary } from './dictionaries';
import { onPageInserted } from '../platform/held-pages';

export { translateText, isDictionaryLoaded, isLanguageCode, loadDictionary, vantiroDictionary };
export type { Dictionary };

/** The valid language codes, in the registry's order. */
export const languageCodes: readonly string[] = LANGUAGE_CODES;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The translation facility: a key the language's dictionary holds gives its text (also an
 * empty one); anything else comes back unchanged, with no other language tried.
 * A code the registry lacks (a device may hold one from another build) reads the English
 * dictionary, so that the pages stay legible.
 */
export function createTranslator(
  registry: Readonly<Record<string, Dictionary>>,
  language: string,
): Translator {
  const dict = hasOwn(registry, language) ? registry[language] : registry.en;
  return (key: string) => (typeof key === 'string' && dict && hasOwn(dict, key) ? dict[key] : key);
}

/** The forms a count message may have beside its key, which holds the 'other' form. */
const COUNT_FORMS: Readonly<Record<string, string>> = { one: 'ONE', few: 'FEW', many: 'MANY' };

/**
 * The text of a count message for `count`, in the plural form that the current language
 * gives the number: the key followed by "_ONE", "_FEW" or "_MANY" where the dictionary holds
 * that form, else the key itself. A form not yet translated (still the English text, in a
 * language other than English) gives way to the language's own key.
 */
export function translateCount(key: string, count: number): string {
  let category: string;
  try {
    category = new Intl.PluralRules(VantiroLM.getLanguageIsoCode()).select(count);
  } catch {
    category = 'other';
  }
  const form = COUNT_FORMS[category];
  const formKey = form ? `${key}_${form}` : '';
  const dict = hasOwn(vantiroDictionary, Globals.LANGUAGE) ? vantiroDictionary[Globals.LANGUAGE] : undefined;
  const english = Globals.LANGUAGE === 'en' || Globals.LANGUAGE === 'uk';
  const translated =
    !!formKey &&
    !!dict &&
    hasOwn(dict, formKey) &&
    (english || dict[formKey] !== vantiroDictionary.en?.[formKey]);
  return translateText(translated ? formKey : key);
}

/** Makes the translator of `LANGUAGE` the current one. */
export function initTranslation(): void {
  Globals.currentTranslator = createTranslator(vantiroDictionary, Globals.LANGUAGE);
  // screen readers, hyphenation and spell checks read the document in the app's language
  if (typeof document !== 'undefined') document.documentElement.lang = VantiroLM.getLanguageIsoCode();
}

/** New translator, the default Uw project rebuilt in the new language, static texts again. */
export function setTranslation(): void {
  initTranslation();
  // A working project that is the default record itself would be wiped by the rebuild, even
  // when the user's window is stored as the last project (a way back into the calculator
  // would then show and store the defaults). Let go of it: the next page that needs a
  // working project reloads the stored one, or the fresh default when none is stored.
  if (Globals.currentproject && Globals.currentproject === Globals.calculatorProject) {
    Globals.currentproject = null;
  }
  (Tables as { initCalculatorProject?: () => void }).initCalculatorProject?.();
  translateHTML();
}

/**
 * Puts the text into an element without touching its element children (an icon, a check
 * box inside its label): the element's own text is replaced, its children stay.
 */
function setOwnText(el: Element, text: string): void {
  if (el.childElementCount === 0) {
    el.textContent = text;
    return;
  }
  let target: Text | null = null;
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType !== Node.TEXT_NODE) continue;
    if (!target && (node.nodeValue ?? '').trim() !== '') target = node as Text;
    else if (node !== target && (node.nodeValue ?? '').trim() !== '') node.remove();
  }
  if (target) target.nodeValue = text;
  else el.appendChild(el.ownerDocument.createTextNode(text));
}

/** Gives every icon-only control with a `data-labelkey` its accessible name and tooltip. */
function translateLabels(root: ParentNode): void {
  const elements = Array.from(root.querySelectorAll('[data-labelkey]'));
  if (root instanceof Element && root.hasAttribute('data-labelkey')) elements.push(root);
  for (const el of elements) {
    const text = translateText(el.getAttribute('data-labelkey') ?? '');
    el.setAttribute('aria-label', text);
    el.setAttribute('title', text);
  }
}

/** Writes the current texts into every element that carries a `data-transkey`, as plain text. */
export function translateHTML(root: ParentNode = document): void {
  translateLabels(root);
  const elements = root.querySelectorAll('[data-transkey]');
  for (const el of Array.from(elements)) {
    try {
      const key = el.getAttribute('data-transkey');
      if (!key) continue;
      const text = translateText(key);
      setOwnText(el, text);
      // A button that shows only its icon carries its label as the tooltip.
      if (el.getAttribute('data-iconpos') === 'notext') el.setAttribute('title', text);
    } catch {
      // One element that cannot take its text must not keep the others untranslated.
    }
  }
}

// A page that goes into the document after the start takes the texts of the language then
// in use; a change of language rewrites the pages already in the document.
onPageInserted((page) => translateHTML(page));

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // A failed e-mail language or device write does not stop the change of language.
  }
}

// The language of the last call, so that a slow fetch does not undo a later change.
let requested = '';

/**
 * Switches the app to `code`: the identity service's e-mails, the stored language, the
 * translator, the default Uw project and the static texts all follow, also when `code`
 * is the language already in use.
 */
export function setLanguage(code: string): void {
  if (!isDictionaryLoaded(code) && isLanguageCode(code)) {
    // Its texts are not here yet: switch once they are, or keep the language in use.
    requested = code;
    void ensureDictionary(code).then((ok) => {
      if (ok && requested === code) setLanguage(code);
    });
    return;
  }
  requested = code;
  Globals.LANGUAGE = code;
  attempt(() => Services.accounts?.changeLanguage(code));
  attempt(() => Services.storage?.saveLanguageFlag(code));
  setTranslation();
}
