/*
 * Checks rules of writing for six languages with scripts or punctuation of their own, and that the
 * report's fonts can show them. Most tests collect the keys that break a rule and expect an empty
 * list, so a failure names each offending text at once. The last group sends every text through
 * the report's own font choice.
 */
import { describe, expect, test } from 'vitest';
import { vantiroDictionary } from '../../app/shell/translation';
import { fontFace, scriptRuns } from '../../server/report/fonts';

const en = vantiroDictionary.en;
const GROUP = ['cn', 'kr', 'jp', 'ru', 'ua', 'el'];
/**
 * String.raw keeps the backslashes for the RegExp built from this later. A short unit may stand
 * before a longer one, as ° before °C, because the letter check after the unit makes the match go
 * on to the longer one.
 */
const UNIT = String.raw`mm|m|°|°C|W/m²K|W/mK|m²K/W|kg/m³|m/s|W/\(m²·K\)|W/\(m·K\)|мм|м|Вт/\(м²·К\)|Вт/\(м·К\)|м²·К/Вт|кг/м³|м/с|кВт·ч|кВт·год`;

describe('texts of Chinese, Korean, Japanese, Russian, Ukrainian and Greek', () => {
  test('Chinese is written in simplified characters', () => {
    const cn = vantiroDictionary.cn;
    // traditional forms of characters these texts use
    const traditional =
      /[門傳熱數計設溫項資導係層間條結黴區國語價費儲開關體點線長寬們與這為發電氣風鋁鋼質廠標識態際齊網輸級濕視與錯誤]/;
    expect(Object.keys(cn).filter((k) => traditional.test(cn[k]))).toEqual([]);
  });

  // Japanese is one of the vent simulation's languages; the others switch it to English.
  test('Japanese translates the vent simulation note paragraph by paragraph', () => {
    const ours = vantiroDictionary.jp.KLTVS_IFT_NOTE.split('\r\n\r\n');
    const theirs = en.KLTVS_IFT_NOTE.split('\r\n\r\n');
    ours.forEach((p, i) => expect(p, `paragraph ${i + 1}`).not.toBe(theirs[i]));
  });

  test.each(GROUP)('%s keeps each number written into a text on one line with its unit', (code) => {
    const dict = vantiroDictionary[code];
    // a unit runs straight into a CJK character ("4 mm를"), but a Latin, Greek or Cyrillic
    // letter after it means a word, not a unit
    const broken = new RegExp(
      String.raw`(\d|\{\d\}) (${UNIT})(?![\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\d])`,
      'u',
    );
    // Finds an ordinary space between number and unit, where a line could break: "4 mm" with such
    // a space is reported, with a no-break space it is not.
    expect(Object.keys(dict).filter((k) => broken.test(dict[k]))).toEqual([]);
  });

  test.each(GROUP)('%s quotes the action button and the season by their own translated names', (code) => {
    const dict = vantiroDictionary[code];
    // The message names the button by its label, so the two texts have to be changed together.
    expect(dict.PLEASE_CLICK_ON_UPDATE_RATING).toContain(dict.ACTION_UPDATE_RATING);
    expect(dict.ACTION_APPLY_FROM_SUMMER).toContain(dict.HEADER_COOL_EDGE);
    expect(dict.ACTION_APPLY_FROM_WINTER).toContain(dict.HEADER_WARM_EDGE);
  });

  // The app writes its own value lines with a half-width colon ("Uf 值: 0.80 W/m²K").
  test.each(['cn', 'kr', 'jp'])('%s ends its labels in the colon of the value lines', (code) => {
    const dict = vantiroDictionary[code];
    expect(Object.keys(dict).filter((k) => dict[k].endsWith('：'))).toEqual([]);
  });

  test.each(['ru', 'ua', 'el'])('%s quotes with guillemets', (code) => {
    const dict = vantiroDictionary[code];
    expect(Object.keys(dict).filter((k) => /["“”„]/.test(dict[k]))).toEqual([]);
  });
});

describe('the report shows the six languages without missing glyphs', () => {
  test.each(GROUP)('%s: every character of every text has a glyph in the face the report picks', (code) => {
    const dict = vantiroDictionary[code];
    const missing = new Set<string>();
    for (const text of Object.values(dict)) {
      for (const run of scriptRuns(text, code)) {
        const face = fontFace(run.family, 'regular');
        // Iterating the string goes by code point, so a character made of two UTF-16 units is
        // looked up whole.
        for (const ch of run.text) {
          // Control and format characters, such as CR, LF and the zero-width space, have no
          // visible shape and need no glyph.
          if (/[\p{Cc}\p{Cf}]/u.test(ch)) continue;
          if (!face.hasGlyphForCodePoint(ch.codePointAt(0)!)) missing.add(`${ch} (${run.family})`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
