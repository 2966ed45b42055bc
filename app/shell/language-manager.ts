// The language manager: each language's flag and the language tag that outside
// services (the geocoding service, e-mails) expect.
import { Globals } from '../globals';
import { allElements } from '../platform/held-pages';
import { VantiroDefault } from '../core/vantiro-default';

interface LanguageRow {
  code: string;
  flag: string;
  nameKey: string;
}

const FLAG_DIR = 'images/flags/';

// One row per code, in the order of the language page.
const VantiroLangs: readonly LanguageRow[] = [
  { code: 'uk', flag: 'uk.png', nameKey: 'LANG_UK' },
  { code: 'en', flag: 'world.png', nameKey: 'LANG_EN' },
  { code: 'de', flag: 'de.png', nameKey: 'LANG_GER' },
  { code: 'de_CH', flag: 'de_CH.png', nameKey: 'LANG_DE_CH' },
  { code: 'fr', flag: 'fr.png', nameKey: 'LANG_FR' },
  { code: 'fr_CH', flag: 'fr_CH.png', nameKey: 'LANG_FR_CH' },
  { code: 'it', flag: 'it.png', nameKey: 'LANG_IT' },
  { code: 'it_CH', flag: 'it_CH.png', nameKey: 'LANG_IT_CH' },
  { code: 'nl', flag: 'nl.png', nameKey: 'LANG_NL' },
  { code: 'cz', flag: 'cz.png', nameKey: 'LANG_CZ' },
  { code: 'pl', flag: 'pl.png', nameKey: 'LANG_PL' },
  { code: 'cn', flag: 'cn.png', nameKey: 'LANG_CN' },
  { code: 'kr', flag: 'kr.png', nameKey: 'LANG_KR' },
  { code: 'jp', flag: 'jp.png', nameKey: 'LANG_JP' },
  { code: 'ro', flag: 'ro.png', nameKey: 'LANG_RO' },
  { code: 'es', flag: 'es.png', nameKey: 'LANG_ES' },
  { code: 'ru', flag: 'ru.png', nameKey: 'LANG_RU' },
  { code: 'ua', flag: 'ua.png', nameKey: 'LANG_UA' },
  { code: 'el', flag: 'gr.png', nameKey: 'LANG_EL' },
  { code: 'pt', flag: 'pt.png', nameKey: 'LANG_PT' },
];

// The app's own codes that are no language tags.
const OWN_TAGS: Record<string, string> = {
  uk: 'en-GB',
  cz: 'cs-CZ',
  cn: 'zh-CN',
  kr: 'ko-KR',
  jp: 'ja-JP',
  ua: 'uk-UA',
};

function flagOf(code: string): string {
  // A code stored by some other build has no row; the international flag stands in.
  const row = VantiroLangs.find((r) => r.code === code) ?? VantiroLangs[1];
  return FLAG_DIR + row.flag;
}

export const VantiroLM = {
  /** Shows the flag of the current language on every language button of the start page. */
  showCurrentLanguageImage(): void {
    const src = flagOf(Globals.LANGUAGE);
    allElements('.imgSelLanguage').forEach((el) => {
      const images = el instanceof HTMLImageElement ? [el] : Array.from(el.querySelectorAll('img'));
      for (const img of images) {
        if (img.getAttribute('src') !== src) img.setAttribute('src', src);
      }
    });
  },

  /** The current language as a language tag; the argument is not read, the tag follows LANGUAGE. */
  getLanguageIsoCode(_code?: string): string {
    const code = String(Globals.LANGUAGE ?? '');
    const tag = code.replace('_', '-');
    return Object.hasOwn(OWN_TAGS, tag) ? OWN_TAGS[tag] : tag;
  },
};

VantiroDefault.LanguageManager = VantiroLM;

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    LanguageManager: typeof VantiroLM | null;
  }
}
