/*
 * Checks how keys become texts, how counted texts choose their plural form, how page elements are
 * filled, and what a change of language sets off. Globals.LANGUAGE names the dictionary,
 * initTranslation makes a translator for it, and translateText and translateHTML go through
 * Globals.currentTranslator, which some tests replace with a fake. The language manager tests need
 * no translator, since tag and flag follow from Globals.LANGUAGE alone. English is set again
 * before each test and the services are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * This mock stands for the whole tables module, so the rebuild of the default project can be
 * counted and placed in the order of calls.
 */
const { initCalculatorProject } = vi.hoisted(() => ({ initCalculatorProject: vi.fn() }));
vi.mock('../../app/core/tables', () => ({ initCalculatorProject }));

import { Globals } from '../../app/globals';
import { Services } from '../../app/shell/services';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { VantiroLM } from '../../app/shell/language-manager';
import {
  createTranslator,
  initTranslation,
  setLanguage,
  setTranslation,
  translateCount,
  translateHTML,
  translateText,
  vantiroDictionary,
} from '../../app/shell/translation';

/**
 * A translator is bound to one language when it is made, so the code has to be set before
 * initTranslation.
 */
function useLanguage(code: string) {
  Globals.LANGUAGE = code;
  initTranslation();
}

beforeEach(() => {
  document.body.innerHTML = '';
  // The reset clears the call count and also the logging implementation that serviceLog installs.
  initCalculatorProject.mockReset();
  // This also replaces any fake translator that an earlier test left in Globals.
  useLanguage('en');
});

afterEach(() => {
  Services.storage = null;
  Services.accounts = null;
});

describe('translateText', () => {
  // An empty text is a valid translation, so WINDOW_SUBTYPE_NONE must give '' and not its key,
  // while unknown keys come back unchanged. The names constructor and __proto__ exist on ordinary
  // objects by inheritance, so a bare property lookup would return something that is not a text.
  test.each([
    ['en', 'LANG_EL', 'Greek'],
    ['en', 'WINDOW_SUBTYPE_NONE', ''],
    ['en', 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
    ['en', 'Kelvanta Forte', 'Kelvanta Forte'],
    [
      'en',
      'Values outside of valid ranges! Only manual Spacer!',
      'Values outside of valid ranges! Only manual Spacer!',
    ],
    ['en', '-', '-'],
    ['en', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
    // the Swiss label keys live only in the Swiss dictionaries: no fallback elsewhere
    ['en', 'SWITZERLAND', 'SWITZERLAND'],
    ['de_CH', 'SWITZERLAND', 'Schweiz'],
    ['fr_CH', 'SWITZERLAND', 'Suisse'],
    ['it_CH', 'SWITZERLAND', 'Svizzera'],
    ['de', 'SWITZERLAND', 'SWITZERLAND'],
    ['fr', 'WINDOW_SUBTYPE_NONE', ''],
  ])('in %s, %s gives %j', (code, key, text) => {
    useLanguage(code);
    expect(translateText(key)).toBe(text);
  });

  test('with uk current every text equals the international one', () => {
    // The code uk means British English here, with the tag en-GB; Ukrainian has the code ua.
    useLanguage('uk');
    for (const key of Object.keys(vantiroDictionary.en))
      expect(translateText(key)).toBe(vantiroDictionary.en[key]);
  });

  test('a language code the registry lacks reads English and still answers unknown keys unchanged', () => {
    useLanguage('xx');
    expect(translateText('LANG_EL')).toBe('Greek');
    expect(translateText('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
  });

  test('the facility reads only the dictionary of the language it was given', () => {
    // A exists only in the English dictionary, so the German translator returns the key itself
    // instead of falling back to 'a'.
    const t = createTranslator({ en: { A: 'a' }, de: { B: 'b' } }, 'de');
    expect([t('A'), t('B')]).toEqual(['A', 'b']);
  });
});

describe('translateCount', () => {
  const KEY = 'CONVERT_PREVIOUS_PROJECTS_SKIPPED';

  // The suffix follows the plural rules of the language, not the number alone: Russian 21 counts
  // as one and 24 as few, but 11 as many. Polish has 22 as few and 12 as many. Where the bare key
  // is expected, it serves as the general form, as for Czech 5; Japanese has no separate singular,
  // so even 1 takes it.
  test.each([
    ['en', 1, `${KEY}_ONE`],
    ['en', 2, KEY],
    ['en', 0, KEY],
    ['uk', 1, `${KEY}_ONE`],
    ['de', 1, `${KEY}_ONE`],
    ['de', 3, KEY],
    ['ru', 1, `${KEY}_ONE`],
    ['ru', 21, `${KEY}_ONE`],
    ['ru', 3, `${KEY}_FEW`],
    ['ru', 24, `${KEY}_FEW`],
    ['ru', 5, `${KEY}_MANY`],
    ['ru', 11, `${KEY}_MANY`],
    ['pl', 22, `${KEY}_FEW`],
    ['pl', 12, `${KEY}_MANY`],
    ['cz', 4, `${KEY}_FEW`],
    ['cz', 5, KEY],
    ['jp', 1, KEY],
  ])('in %s, %i takes %s', (code, count, key) => {
    useLanguage(code);
    // The expected text is looked up by key, so this checks the choice of form and not the
    // wording.
    expect(translateCount(KEY, count)).toBe(vantiroDictionary[code][key]);
  });

  test("the forms read right in English, and one still in English gives way to the language's own text", () => {
    // The {0} stays in the result: translateCount picks the form but does not insert the number.
    expect(translateCount(KEY, 1)).toBe(
      '{0} previous project cannot be opened by this version and was not uploaded.',
    );
    expect(translateCount('CONVERT_PREVIOUS_PROJECTS_QUESTION', 1)).toBe(
      'Should {0} project from the previous Vantiro versions be uploaded to the cloud?',
    );
    const de = vantiroDictionary.de as Record<string, string>;
    const own = de[`${KEY}_ONE`];
    // Puts the English text into the German singular, as if it had not been translated. A form
    // equal to the English one must be passed over, so a count of 1 then gives the general German
    // text.
    de[`${KEY}_ONE`] = vantiroDictionary.en[`${KEY}_ONE`];
    try {
      useLanguage('de');
      expect(translateCount(KEY, 1)).toBe(de[KEY]);
    } finally {
      // The dictionary is shared by the tests that follow, so the entry is restored even when the
      // expectation fails.
      de[`${KEY}_ONE`] = own;
    }
  });
});

describe('translateHTML', () => {
  test('writes each key as plain text and leaves elements without a key alone', () => {
    document.body.innerHTML = `
      <h1 data-transkey="HEADER_OPTIMIZE">old</h1>
      <span data-transkey="">keeps</span>
      <span data-transkey="HEADER_FILTER_UG">x</span>
      <option data-transkey="NO_SUCH_KEY">x</option>
      <p data-transkey="WINDOW_SUBTYPE_NONE">subtype</p>`;
    translateHTML();
    // The elements come in markup order. The span with an empty key counts as having none and
    // keeps its text.
    const [h1, keep, filter, option, p] = Array.from(document.body.children);
    expect(h1.textContent).toBe('Optimizing Windows & Saving Energy');
    expect(h1.children).toHaveLength(0);
    expect(keep.textContent).toBe('keeps');
    expect(filter.textContent).toBe('Ug <= ');
    // The text contains a "<", so the absence of child elements shows that it was not parsed as
    // markup.
    expect(filter.children).toHaveLength(0);
    expect(option.textContent).toBe('NO_SUCH_KEY');
    expect(p.textContent).toBe('');
  });

  test('a markup-like text never becomes markup', () => {
    // This translator answers every key with markup, so the result depends only on how
    // translateHTML writes a text.
    Globals.currentTranslator = () => '<img src=x onerror="alert(1)">';
    document.body.innerHTML = '<div data-transkey="ANY"></div>';
    translateHTML();
    const div = document.querySelector('div')!;
    expect(div.children).toHaveLength(0);
    expect(div.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  // The tooltip depends on data-iconpos="notext"; the second link lacks it and gets no title.
  test('an icon-only button gets its text also as tooltip', () => {
    document.body.innerHTML = `
      <a href="#settings" data-iconpos="notext" data-transkey="HEADER_SETTINGS">x</a>
      <a href="#language" data-transkey="HEADER_LANGUAGE">x</a>`;
    translateHTML();
    const [icon, plain] = Array.from(document.querySelectorAll('a'));
    expect(icon.getAttribute('title')).toBe('Settings');
    expect(icon.textContent).toBe('Settings');
    expect(plain.hasAttribute('title')).toBe(false);
  });

  test('an element with element children keeps them and gets its own text replaced', () => {
    document.body.innerHTML =
      '<label data-transkey="FRAME_PARTS_IDENTICAL"><input type="checkbox" id="cb"> old text </label>';
    translateHTML();
    const label = document.querySelector('label')!;
    expect(label.querySelector('#cb')).not.toBeNull();
    // The exact match shows that the spaces around the old text went with it, although the
    // checkbox beside it stayed.
    expect(label.textContent).toBe('Identical frame parts');
  });

  test('an element that fails is skipped and the walk goes on', () => {
    // Throwing for the middle key shows that failures are caught per element: BAD keeps its "2"
    // and LAST is still translated.
    Globals.currentTranslator = (key) => {
      if (key === 'BAD') throw new Error('broken');
      return key.toLowerCase();
    };
    document.body.innerHTML =
      '<b data-transkey="FIRST">1</b><b data-transkey="BAD">2</b><b data-transkey="LAST">3</b>';
    translateHTML();
    expect(Array.from(document.querySelectorAll('b')).map((b) => b.textContent)).toEqual([
      'first',
      '2',
      'last',
    ]);
  });

  test('the vent simulation note keeps its line breaks in the element text', () => {
    document.body.innerHTML = '<p data-transkey="KLTVS_IFT_NOTE"></p>';
    translateHTML();
    // Four pieces mean that three blank lines came through unchanged.
    expect(document.querySelector('p')!.textContent!.split('\r\n\r\n')).toHaveLength(4);
  });
});

describe('setTranslation and setLanguage', () => {
  // Puts fakes in place that write to one log, each with the state at the moment of its call. The
  // mail entry holds Globals.LANGUAGE, proving that it was set before; the project entry
  // translates a key, proving that the new translator already existed when the project was
  // rebuilt.
  function serviceLog() {
    const log: string[] = [];
    Services.accounts = {
      init: () => undefined,
      changeLanguage: (code) => log.push(`mail:${code}:${Globals.LANGUAGE}`),
      isFirebaseLoading: () => false,
      hasVerifiedUser: () => false,
    };
    Services.storage = {
      loadLanguageFlag: () => true,
      saveLanguageFlag: (code) => log.push(`store:${code}`),
      loadCurrentProject: () => undefined,
      saveCurrentProject: () => undefined,
    };
    initCalculatorProject.mockImplementation(() => log.push(`project:${translateText('SWITZERLAND')}`));
    return log;
  }

  test('setTranslation makes the translator, rebuilds the default project, then translates the pages', () => {
    document.body.innerHTML = '<span data-transkey="LANG_EL"></span>';
    Globals.LANGUAGE = 'de_CH';
    // With no translator left over, the texts below can only come from the one that setTranslation
    // makes.
    Globals.currentTranslator = null;
    setTranslation();
    expect(initCalculatorProject).toHaveBeenCalledTimes(1);
    expect(translateText('SWITZERLAND')).toBe('Schweiz');
    expect(document.querySelector('span')!.textContent).toBe('Griechisch');
  });

  test('setLanguage sets LANGUAGE, the e-mail language, stores the code and translates again, in this order', () => {
    const log = serviceLog();
    document.body.innerHTML = '<span data-transkey="SWITZERLAND"></span>';
    setLanguage('it_CH');
    expect(Globals.LANGUAGE).toBe('it_CH');
    expect(log).toEqual(['mail:it_CH:it_CH', 'store:it_CH', 'project:Svizzera']);
    expect(document.querySelector('span')!.textContent).toBe('Svizzera');
  });

  test('choosing the language already in use still does all of it', () => {
    useLanguage('fr');
    const log = serviceLog();
    // The text altered by hand must be overwritten, which shows that the pages are walked again
    // even though the code did not change.
    document.body.innerHTML = '<span data-transkey="NO_SUCH_KEY">changed by hand</span>';
    setLanguage('fr');
    // French lacks the Swiss key, so the project entry shows the key itself.
    expect(log).toEqual(['mail:fr:fr', 'store:fr', 'project:SWITZERLAND']);
    expect(document.querySelector('span')!.textContent).toBe('NO_SUCH_KEY');
  });

  test('a failing service does not keep the new language from showing', () => {
    Services.storage = {
      loadLanguageFlag: () => true,
      // Storing comes before the rebuild and the translation of the pages, so an uncaught error
      // here would stop both.
      saveLanguageFlag: () => {
        throw new Error('quota');
      },
      loadCurrentProject: () => undefined,
      saveCurrentProject: () => undefined,
    };
    document.body.innerHTML = '<span data-transkey="SWITZERLAND"></span>';
    setLanguage('de_CH');
    expect(document.querySelector('span')!.textContent).toBe('Schweiz');
    expect(initCalculatorProject).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['de_CH', 'de-CH'],
    ['uk', 'en-GB'],
    ['cz', 'cs-CZ'],
    ['en', 'en'],
  ])('after a change to %s the document is read as %s', (code, tag) => {
    // The lang attribute sits on the root element, which beforeEach does not reset, so the test
    // sets a known start value.
    document.documentElement.lang = 'en';
    setLanguage(code);
    expect(document.documentElement.lang).toBe(tag);
  });

  test('works without the account and storage units loaded', () => {
    // Both services are null here, as afterEach leaves them.
    expect(() => setLanguage('pl')).not.toThrow();
    expect(Globals.LANGUAGE).toBe('pl');
  });
});

describe('language manager', () => {
  test("is the calculator object's LanguageManager", () => {
    expect(VantiroDefault.LanguageManager).toBe(VantiroLM);
  });

  // The program's own codes differ from standard language tags: cz becomes cs-CZ and ua becomes
  // uk-UA. The argument is ignored, so passing 'de' changes nothing.
  test.each([
    ['de_CH', 'de-CH'],
    ['fr_CH', 'fr-CH'],
    ['it_CH', 'it-CH'],
    ['uk', 'en-GB'],
    ['en', 'en'],
    ['ua', 'uk-UA'],
    ['cz', 'cs-CZ'],
    ['cn', 'zh-CN'],
    ['kr', 'ko-KR'],
    ['jp', 'ja-JP'],
    ['el', 'el'],
    ['pt', 'pt'],
  ])('with LANGUAGE %s the language tag is %s, whatever is passed', (code, tag) => {
    Globals.LANGUAGE = code;
    expect(VantiroLM.getLanguageIsoCode()).toBe(tag);
    expect(VantiroLM.getLanguageIsoCode('de')).toBe(tag);
  });

  // Some codes have a differently named picture, such as gr.png for el, and an unregistered code
  // gets the same world.png as en.
  test.each([
    ['en', 'images/flags/world.png'],
    ['el', 'images/flags/gr.png'],
    ['de_CH', 'images/flags/de_CH.png'],
    ['ua', 'images/flags/ua.png'],
    ['xx', 'images/flags/world.png'],
  ])('the language button shows the flag of %s', (code, src) => {
    // The class may sit on the picture itself or on a link around it; both must change, and a
    // picture without the class must not.
    document.body.innerHTML = `
      <img class="imgSelLanguage" src="images/flags/fr.png">
      <a class="imgSelLanguage" href="#language"><img src=""></a>
      <img class="other" src="keep.png">`;
    Globals.LANGUAGE = code;
    VantiroLM.showCurrentLanguageImage();
    const [direct, inner, other] = Array.from(document.querySelectorAll('img'));
    expect(direct.getAttribute('src')).toBe(src);
    expect(inner.getAttribute('src')).toBe(src);
    expect(other.getAttribute('src')).toBe('keep.png');
  });

  test('every registered code has a flag of its own row', () => {
    document.body.innerHTML = '<img class="imgSelLanguage">';
    const flags = Object.keys(vantiroDictionary).map((code) => {
      Globals.LANGUAGE = code;
      VantiroLM.showCurrentLanguageImage();
      return document.querySelector('img')!.getAttribute('src');
    });
    // The set drops repeated pictures, so a code that fell back to world.png, the picture of en,
    // would add nothing to the count.
    expect(new Set(flags).size).toBe(20);
  });
});
