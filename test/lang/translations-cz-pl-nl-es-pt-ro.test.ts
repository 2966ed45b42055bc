/*
 * Checks the wording rules of six more translations: Romanian letters, the translated vent
 * simulation note, units kept beside their numbers, and names quoted as the interface shows them.
 * Rules about characters collect the offending keys, so a failure lists them.
 */
import { describe, expect, test } from 'vitest';
import { vantiroDictionary } from '../../app/shell/translation';

const en = vantiroDictionary.en;
const GROUP = ['cz', 'pl', 'nl', 'es', 'pt', 'ro'];

describe('texts of Czech, Polish, Dutch, Spanish, Portuguese and Romanian', () => {
  test('Romanian writes ș and ț with the comma below, never the cedilla forms', () => {
    const ro = vantiroDictionary.ro;
    // The two forms are separate code points that look nearly alike, so they have to be told apart
    // by pattern and not by eye.
    expect(Object.keys(ro).filter((k) => /[şţŞŢ]/.test(ro[k]))).toEqual([]);
  });

  // The vent simulation keeps Czech, Polish and Spanish; the other three switch it to English.
  test.each(['cz', 'pl', 'es'])('%s translates the vent simulation note paragraph by paragraph', (code) => {
    const ours = vantiroDictionary[code].KLTVS_IFT_NOTE.split('\r\n\r\n');
    const theirs = en.KLTVS_IFT_NOTE.split('\r\n\r\n');
    ours.forEach((p, i) => expect(p, `paragraph ${i + 1}`).not.toBe(theirs[i]));
  });

  test.each(GROUP)('%s keeps each number written into a text on one line with its unit', (code) => {
    const dict = vantiroDictionary[code];
    // Only an ordinary space is matched: "{0} mm" is reported, while the same text with a no-break
    // space passes.
    const broken = Object.keys(dict).filter((k) =>
      /(\d|\{\d\}) (mm|m|°|°C|W\/m²K|W\/mK|m²K\/W|kg\/m³|m\/s)(?![\p{L}\d])/u.test(dict[k]),
    );
    expect(broken).toEqual([]);
  });

  test.each(GROUP)('%s quotes the action button and the season by their own translated names', (code) => {
    const dict = vantiroDictionary[code];
    expect(dict.PLEASE_CLICK_ON_UPDATE_RATING).toContain(dict.ACTION_UPDATE_RATING);
    // The summer action must quote the text under HEADER_COOL_EDGE, the winter one that under
    // HEADER_WARM_EDGE.
    expect(dict.ACTION_APPLY_FROM_SUMMER).toContain(dict.HEADER_COOL_EDGE);
    expect(dict.ACTION_APPLY_FROM_WINTER).toContain(dict.HEADER_WARM_EDGE);
  });
});
