// The app's dictionaries, by language code, for the report's labels and for the keys that
// travel in a report record.
import { dictEN } from '../../app/lang/enInt';
import { dictUK } from '../../app/lang/enUK';
import { dictDE } from '../../app/lang/de';
import { dictDE_CH } from '../../app/lang/de_CH';
import { dictCN } from '../../app/lang/cn';
import { dictFR } from '../../app/lang/fr';
import { dictFR_CH } from '../../app/lang/fr_CH';
import { dictIT } from '../../app/lang/it';
import { dictIT_CH } from '../../app/lang/it_CH';
import { dictCZ } from '../../app/lang/cz';
import { dictPL } from '../../app/lang/pl';
import { dictKR } from '../../app/lang/kr';
import { dictNL } from '../../app/lang/nl';
import { dictJP } from '../../app/lang/jp';
import { dictRO } from '../../app/lang/ro';
import { dictES } from '../../app/lang/es';
import { dictRU } from '../../app/lang/ru';
import { dictUA } from '../../app/lang/ua';
import { dictEL } from '../../app/lang/el';
import { dictPT } from '../../app/lang/pt';

export type Dictionary = Readonly<Record<string, string>>;
export type Translate = (key: string) => string;

export const reportDictionaries: Readonly<Record<string, Dictionary>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, Dictionary>, {
    en: dictEN,
    uk: dictUK,
    de: dictDE,
    de_CH: dictDE_CH,
    cn: dictCN,
    fr: dictFR,
    fr_CH: dictFR_CH,
    it: dictIT,
    it_CH: dictIT_CH,
    cz: dictCZ,
    pl: dictPL,
    kr: dictKR,
    nl: dictNL,
    jp: dictJP,
    ro: dictRO,
    es: dictES,
    ru: dictRU,
    ua: dictUA,
    el: dictEL,
    pt: dictPT,
  }),
);

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function isReportLanguage(code: string): boolean {
  return hasOwn(reportDictionaries, code);
}

/**
 * The translator of a language: a key its dictionary holds gives the text, anything else
 * (a product name, a typed name) comes back unchanged. An unknown code reads English.
 */
export function translatorFor(
  language: string,
  registry: Readonly<Record<string, Dictionary>> = reportDictionaries,
): Translate {
  const dict = hasOwn(registry, language) ? registry[language] : registry.en;
  return (key: string) => (dict && hasOwn(dict, key) ? dict[key] : key);
}
