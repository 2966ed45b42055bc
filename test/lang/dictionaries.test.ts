/*
 * Guards the dictionaries from three sides: the registry that lists them, the source files they
 * come from and the texts themselves. The tables at the top hold the expected codes, files and
 * exceptions, and the tests compare the loaded dictionaries with them and with English, which
 * serves as the reference for keys, placeholders and empty texts. One group of tests is repeated
 * for each row of DICTIONARIES; it also reads the row's file as plain text, since a loaded object
 * no longer shows duplicate keys or layout.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { vantiroDictionary } from '../../app/shell/translation';

/** Keys the app adds to the dictionaries for messages of its own. */
const OWN_KEYS = [
  'CONVERT_PREVIOUS_PROJECTS_SKIPPED',
  'CONVERT_PREVIOUS_PROJECTS_SKIPPED_ONE',
  'CONVERT_PREVIOUS_PROJECTS_SKIPPED_FEW',
  'CONVERT_PREVIOUS_PROJECTS_SKIPPED_MANY',
  'CONVERT_PREVIOUS_PROJECTS_QUESTION_ONE',
  'CONVERT_PREVIOUS_PROJECTS_QUESTION_FEW',
  'CONVERT_PREVIOUS_PROJECTS_QUESTION_MANY',
  'MSG_NUMBER_CUT',
  'MSG_NUMBER_MIN',
  'MSG_NUMBER_MIN_UNIT',
  'MSG_RATING_SAVE_LANGUAGE',
  'MESSAGE_LANGUAGE_NOT_LOADED',
  'MESSAGE_MODULE_NOT_LOADED',
  'MESSAGE_SERVICE_NOT_SET_UP',
  'ACTION_BACK',
  'ACTION_HOME',
  'ACTION_CLOSE',
  'TAB_SPACER',
];

const LANG_DIR = path.resolve(__dirname, '../../app/lang');

// code, object name, file, in registry order
const DICTIONARIES: [string, string, string][] = [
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

const SWISS = ['de_CH', 'fr_CH', 'it_CH'];
/**
 * Held by the three Swiss dictionaries on top of the English key set; in any other dictionary
 * these keys count as an error.
 */
const SWISS_KEYS = [
  'BFE_CLASSIFICATION',
  'CALCULATION_ACCORDING_TO_ISO10077_1',
  'CALCULATION_FOR_WER',
  'SWITZERLAND',
  'VISIBLE_FRAME_WIDTH',
  'VISIBLE_FRAME_WIDTH_M',
  'VISIBLE_WIDTH',
  'VISIBLE_WIDTH_M',
];

/**
 * A translation may fill these texts, except WINDOW_SUBTYPE_NONE, which has to stay empty in every
 * language.
 */
const EMPTY_IN_ENGLISH = [
  'WINDOW_SUBTYPE_NONE',
  'HEADER_FRAME_COLOUR',
  'LABEL_FRAME_COLOUR',
  'LABEL_PLEASE_SELECT',
  'FRAME_CLEAR',
  'FRAME_MEDIUM',
  'FRAME_DARK',
  'FRAME_BLACK',
  'WER_FR_TITLE',
  'WER_FR_SUBTITLE',
  'WER_FR_HEADER_TRANS_THERMIQUE',
  'WER_FR_HEADER_SOLAIRE',
  'WER_FR_HEADER_MENUISERIE',
  'WER_FR_HEADER_MODELE',
  'WER_FR_WINDOW_TYPE_DOUBLE_SASH',
  'WER_FR_WINDOW_TYPE_DOOR_DOUBLE_SASH',
  'WER_FR_WINDOW_EVAL',
  'WER_FR_WINDOW_REFERENCE',
  'WER_FR_BADGE',
  'WER_FR_CONFORT_DETE',
];

const en = vantiroDictionary.en;
/**
 * Sorted, so a translation may change the order of its placeholders but not drop, add or repeat
 * one: "{1} of {0}" matches "{0} of {1}". A text without any gives an empty list, since match
 * returns null then.
 */
const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();

/** Reads a dictionary file the strict way: one object, one quoted entry per line, nothing else. */
function parseDictionaryFile(source: string, objectName: string): Record<string, string> {
  const lines = source.split('\n');
  // A newline at the end of the file leaves one empty piece after the split. Only that one is
  // removed, so a further blank line fails the check for the closing brace.
  if (lines.at(-1) === '') lines.pop();
  expect(lines[0]).toBe(`export const ${objectName}: Record<string, string> = {`);
  expect(lines.at(-1)).toBe('};');
  // A single-quoted string: any characters but a quote, a backslash or a line break, or else a
  // backslash with the character after it. The backslashes are doubled because they pass through a
  // template literal before RegExp sees them.
  const quoted = `'(?:[^'\\\\\\r\\n]|\\\\.)*'`;
  const entry = new RegExp(`^  (${quoted}): (${quoted})(,?)$`);
  const body = lines.slice(1, -1);
  const out: Record<string, string> = {};
  body.forEach((line, i) => {
    const m = entry.exec(line);
    expect(m, `line ${i + 2}: ${line.slice(0, 60)}`).not.toBeNull();
    expect(m![3]).toBe(i === body.length - 1 ? '' : ',');
    // Turns the single-quoted literal into a JSON string, so that JSON.parse resolves escapes such
    // as \r\n without running the file. JSON knows no \' and needs its double quotes escaped:
    // 'Don\'t click "OK"' becomes "Don't click \"OK\"". An escape that JSON does not know makes
    // the parse throw and the test fail.
    const key = JSON.parse('"' + m![1].slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"') + '"');
    // When the file runs as code, a repeated key keeps just its last text, so a duplicate has to
    // be caught while reading the source.
    expect(Object.hasOwn(out, key), `duplicate ${key}`).toBe(false);
    out[key] = JSON.parse('"' + m![2].slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"') + '"');
  });
  return out;
}

describe('language registry', () => {
  test('holds the 20 codes in their fixed order', () => {
    expect(Object.keys(vantiroDictionary)).toEqual(DICTIONARIES.map(([code]) => code));
  });

  test('knows no code beyond its own, not even inherited names', () => {
    // The in operator also looks along the prototype chain, so an ordinary object literal would
    // fail here; the registry must not inherit from Object.prototype.
    expect('constructor' in vantiroDictionary).toBe(false);
    expect('toString' in vantiroDictionary).toBe(false);
  });

  test("the English dictionary has its 750 keys, the app's own beside them, and exactly the 20 empty texts", () => {
    // With the 18 own keys this makes 768. A message added for the app has to be entered in
    // OWN_KEYS as well, or the count no longer fits.
    expect(Object.keys(en)).toHaveLength(750 + OWN_KEYS.length);
    for (const key of OWN_KEYS) expect(en[key]).toBeTruthy();
    expect(
      Object.keys(en)
        .filter((k) => en[k] === '')
        .sort(),
    ).toEqual([...EMPTY_IN_ENGLISH].sort());
  });

  test('the British dictionary is the international one, text for text and in order', () => {
    // Compared as entries, because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(vantiroDictionary.uk)).toEqual(Object.entries(en));
  });
});

describe.each(DICTIONARIES)('dictionary %s (%s in %s.ts)', (code, objectName, file) => {
  // Read while the tests are being collected, so every dictionary must be loaded before this
  // point.
  const dict = vantiroDictionary[code];

  test('its file is the one object, one entry per line, and reads back to the registered dictionary', async () => {
    const source = fs.readFileSync(path.join(LANG_DIR, file + '.ts'), 'utf8');
    expect(Buffer.from(source, 'utf8').toString('utf8')).toBe(source);
    expect(parseDictionaryFile(source, objectName)).toEqual(dict);
    const mod = await import(`../../app/lang/${file}.ts`);
    expect(Object.keys(mod)).toEqual([objectName]);
    expect(mod[objectName]).toBe(dict);
  });

  test('holds the English key set, the Swiss ones also the Swiss label keys', () => {
    const expected = SWISS.includes(code) ? [...Object.keys(en), ...SWISS_KEYS] : Object.keys(en);
    expect(Object.keys(dict).sort()).toEqual(expected.sort());
  });

  test('keys are upper case letters, digits and underscores; every text is a string', () => {
    for (const [key, text] of Object.entries(dict)) {
      expect(key).toMatch(/^[A-Z0-9_]+$/);
      expect(typeof text).toBe('string');
    }
  });

  test('empty texts only where English has one, and no subtype line anywhere', () => {
    expect(dict.WINDOW_SUBTYPE_NONE).toBe('');
    const empty = Object.keys(dict).filter((k) => dict[k] === '');
    expect(empty.filter((k) => !EMPTY_IN_ENGLISH.includes(k))).toEqual([]);
  });

  test('every translation holds the placeholders of its English text', () => {
    // Texts left empty are passed over here; the test before this one decides which of them may be
    // empty.
    const wrong = Object.keys(en).filter(
      (k) => dict[k] !== '' && placeholders(dict[k]).join() !== placeholders(en[k]).join(),
    );
    expect(wrong).toEqual([]);
  });

  test('only the vent simulation note breaks lines: four paragraphs, CR LF', () => {
    const broken = Object.keys(dict).filter((k) => /[\r\n]/.test(dict[k]));
    expect(broken).toEqual(['KLTVS_IFT_NOTE']);
    const note = dict.KLTVS_IFT_NOTE;
    // Once the CR LF pairs are taken out, no single CR or LF may remain.
    expect(note.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const paragraphs = note.split('\r\n\r\n');
    expect(paragraphs).toHaveLength(4);
    for (const p of paragraphs) expect(p.trim()).not.toBe('');
  });

  if (SWISS.includes(code)) {
    test('translates the Swiss label keys', () => {
      for (const key of SWISS_KEYS) {
        expect(dict[key]).not.toBe('');
        expect(dict[key]).not.toBe(key);
      }
    });
  }
});

describe('texts of the translated languages', () => {
  test('French fills every text that English leaves empty but the subtype line', () => {
    const fr = vantiroDictionary.fr;
    const blank = EMPTY_IN_ENGLISH.filter((k) => k !== 'WINDOW_SUBTYPE_NONE' && fr[k].trim() === '');
    expect(blank).toEqual([]);
  });

  // Country names may be spelt as in English; any other text of four words or more is a
  // translation that was forgotten.
  test.each(DICTIONARIES.slice(2).map(([code]) => code))(
    '%s leaves no text of four or more English words untranslated',
    (code) => {
      const dict = vantiroDictionary[code];
      // Counts only pieces with two letters in a row, so numbers, signs and single letters do not
      // make a text longer: "4 Warm temperate" has two words, not three.
      const words = (text: string) => text.split(/\s+/).filter((w) => /\p{L}{2,}/u.test(w)).length;
      const left = Object.keys(en).filter(
        (k) => !k.startsWith('COUNTRY_') && words(en[k]) >= 4 && dict[k] === en[k],
      );
      expect(left).toEqual([]);
    },
  );

  test('Greek uses ";" only as the question mark that ends a text', () => {
    const el = vantiroDictionary.el;
    // Without the m flag, $ is the end of the whole text, so a ";" before a line break inside it
    // is reported too.
    expect(Object.keys(el).filter((k) => /;(?!$)/.test(el[k]))).toEqual([]);
  });

  test('Swiss German writes ss, never ß', () => {
    const sharp = Object.keys(vantiroDictionary.de_CH).filter((k) =>
      vantiroDictionary.de_CH[k].includes('ß'),
    );
    expect(sharp).toEqual([]);
  });
});

describe('English texts that carry behaviour', () => {
  test.each([
    ['LANG_EL', 'Greek'],
    ['LANG_UK', 'English UK'],
    ['LANG_EN', 'English int.'],
    ['HEADER_OPTIMIZE', 'Optimizing Windows & Saving Energy'],
    ['HEADER_FILTER_UG', 'Ug <= '],
    ['HEADER_FILTER_LIGHT_TRANS', 'Light transmission >= '],
    ['HEADER_FILTER_G_VALUE', 'g-value >= '],
    ['PLEASE_WAIT', 'Please wait\u2026'],
    ['COUNTRY_CHN', "People's Republic of China"],
    ['COUNTRY_STP', 'São Tomé and Príncipe'],
    ['COUNTRY_GBR', 'United Kingdom'],
    ['PHE_CLIMATE_ZONE_4', '4 Warm temperate'],
    ['MUNTIN_SHAPE_EXPERT_NAME', '{0} horizontal, {1} vertical'],
    [
      'MUNTINSPACER_ALU_DOUBLE_4MM',
      'Aluminium Georgian bar in both cavities; Distance Georgian bar to pane ≥ 4 mm',
    ],
    [
      'MUNTINSPACER_PLASTIC_2MM',
      'Kelvanta Georgian bar (plastic Georgian bar); Distance Georgian bar to pane ≥ 2 mm',
    ],
    ['SYSTEMVARIANT_GUTMANN_V26', 'flush design; ≥ 88 mm; Rd ≤ 540 kg/m³ (e.g. Light Red Meranti SHLR)'],
    ['SYSTEMVARIANT_GUTMANN_V4', 'offset design; inclined rebate IR2; λ=0.11 W/mK; 78 mm'],
    ['MEAN_OF_TRANSPORT_INVALID_MESSAGE', 'The mean of transport "{0}" is not supported.'],
    ['PLEASE_CLICK_ON_UPDATE_RATING', 'Please click on "Update rating" under actions.'],
    ['ACTION_APPLY_FROM_SUMMER', 'Copy window "Summer"'],
    [
      'MAX_HEIGHT_DIFFERENCE_INVALID_MESSAGE',
      'The maximum height difference must be at least {0} m and at most {1} m.',
    ],
  ])('%s', (key, text) => {
    // The exact comparison also guards what is easily overlooked, such as the space at the end of
    // "Ug <= " or the ellipsis written as one character.
    expect(en[key]).toBe(text);
  });

  test('the legal note keeps its two zero-width spaces', () => {
    // The two characters are invisible in most editors, so they are written as escapes here.
    expect(en.LEGAL_INFO3).toContain(
      'the calculated values \u200B\u200Bcan not replace the proof of a notified body.',
    );
  });

  test("the texts with placeholders are exactly the twenty-one, and the app's own", () => {
    const withPlaceholders = Object.keys(en).filter((k) => placeholders(en[k]).length > 0);
    // The own keys with placeholders are counted from the list, so a new message of the app does
    // not change the 21.
    expect(withPlaceholders).toHaveLength(21 + OWN_KEYS.filter((k) => placeholders(en[k]).length > 0).length);
    expect(en.IFT_NOTE).toContain('{0}');
    expect(en.CONVERT_PREVIOUS_PROJECTS_QUESTION).toContain('{0}');
  });
});
