// Brings the 19 dictionaries beside the English one in line with its key set:
// a key the English dictionary gained is added with the English text (until someone
// translates it), a key it lost is dropped, and every translation already made is kept.
// The Swiss dictionaries also hold the keys of the Swiss energy label's pages.
//
//   npx tsx scripts/lang/sync-dictionaries.ts [FOLDER]
//
// Given a folder, the dictionaries are written there instead of into app/lang/.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { formatDictionary } from './dictionary-file';

const LANG_DIR = path.resolve(import.meta.dirname, '../../app/lang');
const OUT_DIR = process.argv[2] ? path.resolve(process.argv[2]) : LANG_DIR;

/** code, object name, file (without .ts), in the order of the registry. */
export const DICTIONARY_FILES: [string, string, string][] = [
  ['en', 'dictEN', 'enInt'],
  ['uk', 'dictUK', 'enUK'],
  ['de', 'dictDE', 'de'],
  ['de_CH', 'dictDE_CH', 'de_CH'],
  ['cn', 'dictCN', 'cn'],
  ['fr', 'dictFR', 'fr'],
  ['fr_CH', 'dictFR_CH', 'fr_CH'],
  ['it', 'dictIT', 'it'],
  ['it_CH', 'dictIT_CH', 'it_CH'],
  ['cz', 'dictCZ', 'cz'],
  ['pl', 'dictPL', 'pl'],
  ['kr', 'dictKR', 'kr'],
  ['nl', 'dictNL', 'nl'],
  ['jp', 'dictJP', 'jp'],
  ['ro', 'dictRO', 'ro'],
  ['es', 'dictES', 'es'],
  ['ru', 'dictRU', 'ru'],
  ['ua', 'dictUA', 'ua'],
  ['el', 'dictEL', 'el'],
  ['pt', 'dictPT', 'pt'],
];

/** Keys of the Swiss energy label's pages, held only by the three Swiss dictionaries. */
export const SWISS_TEXTS: Record<string, Record<string, string>> = {
  de_CH: {
    BFE_CLASSIFICATION: 'BFE-Klassierung',
    CALCULATION_ACCORDING_TO_ISO10077_1: 'Berechnung nach EN ISO 10077-1',
    CALCULATION_FOR_WER: 'Berechnung für die Energieetikette',
    SWITZERLAND: 'Schweiz',
    VISIBLE_FRAME_WIDTH: 'Sichtbare Rahmenbreite',
    VISIBLE_FRAME_WIDTH_M: 'Sichtbare Rahmenbreite (m):',
    VISIBLE_WIDTH: 'Sichtbare Breite',
    VISIBLE_WIDTH_M: 'Sichtbare Breite (m)',
  },
  fr_CH: {
    BFE_CLASSIFICATION: 'Classification OFEN',
    CALCULATION_ACCORDING_TO_ISO10077_1: 'Calcul selon EN ISO 10077-1',
    CALCULATION_FOR_WER: "Calcul pour l'étiquette-énergie",
    SWITZERLAND: 'Suisse',
    VISIBLE_FRAME_WIDTH: 'Largeur visible du cadre',
    VISIBLE_FRAME_WIDTH_M: 'Largeur visible du cadre (m)\u00A0:',
    VISIBLE_WIDTH: 'Largeur visible',
    VISIBLE_WIDTH_M: 'Largeur visible (m)',
  },
  it_CH: {
    BFE_CLASSIFICATION: 'Classificazione UFE',
    CALCULATION_ACCORDING_TO_ISO10077_1: 'Calcolo secondo EN ISO 10077-1',
    CALCULATION_FOR_WER: "Calcolo per l'etichetta energetica",
    SWITZERLAND: 'Svizzera',
    VISIBLE_FRAME_WIDTH: 'Larghezza visibile del telaio',
    VISIBLE_FRAME_WIDTH_M: 'Larghezza visibile del telaio (m):',
    VISIBLE_WIDTH: 'Larghezza visibile',
    VISIBLE_WIDTH_M: 'Larghezza visibile (m)',
  },
};

/** Texts that are the same, empty, in every language. */
const ALWAYS_EMPTY = ['WINDOW_SUBTYPE_NONE'];

async function load(file: string, objectName: string): Promise<Record<string, string> | null> {
  const full = path.join(LANG_DIR, file + '.ts');
  if (!fs.existsSync(full)) return null;
  const mod = await import(pathToFileURL(full).href);
  return mod[objectName] ?? null;
}

async function main(): Promise<void> {
  const english = await load('enInt', 'dictEN');
  if (!english) throw new Error('app/lang/enInt.ts is missing');
  for (const [code, objectName, file] of DICTIONARY_FILES.slice(1)) {
    const current = (await load(file, objectName)) ?? {};
    const next: Record<string, string> = {};
    for (const key of Object.keys(english)) {
      if (ALWAYS_EMPTY.includes(key)) next[key] = '';
      // The British dictionary is the international one, text for text.
      else if (code === 'uk') next[key] = english[key];
      else next[key] = Object.hasOwn(current, key) ? current[key] : english[key];
    }
    for (const [key, text] of Object.entries(SWISS_TEXTS[code] ?? {})) {
      next[key] = Object.hasOwn(current, key) ? current[key] : text;
    }
    fs.writeFileSync(path.join(OUT_DIR, file + '.ts'), formatDictionary(objectName, next));
  }
}

await main();
