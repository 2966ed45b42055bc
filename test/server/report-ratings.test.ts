// @vitest-environment node
// Every report the app makes, in each language it makes it in: what the blocks print, and
// how the pages break.
import { describe, expect, test } from 'vitest';
import { answerReport } from '../../server/report/service';
import { reportDictionaries } from '../../server/report/dictionaries';
import { frenchRecord, ratingRecord, windowRecord } from './fixtures/reports';
import { pdfPages, pdfText, type PlacedText } from './pdf-text';

const ALL_LANGUAGES = Object.keys(reportDictionaries);

type Maker = (language: string) => Record<string, unknown>;

/** The reports of the tools, each in the languages the tool runs in. */
const REPORTS: [string, string[], Maker][] = [
  ['the Uw calculator', ALL_LANGUAGES, (language) => ({ ...windowRecord(), language })],
  ['the Danish rating', ['en'], (language) => ratingRecord('werdk', language)],
  ['the French classification', ['fr'], () => frenchRecord()],
  ['the Swiss label', ['de_CH', 'fr_CH', 'it_CH'], (language) => ratingRecord('wer_ch', language)],
  ['the Passive House classes', ['de', 'en'], (language) => ratingRecord('phe', language)],
];

/** Symbols that the ratings' pages show under the same name as their field. */
const SYMBOLS = new Set(['a', 'b', 'Ag', 'Af', 'Aw', 'Uw', 'Hw', 'Hs', 'Ug', 'gg', 'gw']);

const BLOCKS = ['wer_fr', 'wer_ch', 'werdk', 'phe'];

/**
 * The contents of the record set out differently, so that the headings fall in other places
 * of the page: warnings, a frame given per part, a name over two lines.
 */
const LAYOUTS: [string, (r: Record<string, unknown>) => Record<string, unknown>][] = [
  ['as made', (r) => r],
  ['with warnings', (r) => ({ ...r, warning: ['WARNING_PSI_GLASS', 'WARNING_PSI_UG', 'WARNING_PSI_UF'] })],
  [
    'with a frame per part and a long name',
    (r) => ({
      ...r,
      projectName: 'Kitchen on the north side of the house, second floor, left of the door',
      frameWidth: '-',
      frame: ['lateral', 'on top', 'bottom', 'mullion'].map((name) => ({ name, uf: '1.3', w: '0.110' })),
      noteGlassInset: 'NOTE_GLASS_INSET_18',
      warning: ['WARNING_PSI_GLASS'],
    }),
  ],
];

const cases = REPORTS.flatMap(([tool, languages, make]) =>
  languages.flatMap((language) =>
    LAYOUTS.map(([layout, vary]) => [tool, language, layout, vary(make(language))]),
  ),
) as [string, string, string, Record<string, unknown>][];

// Body text lies between the header (above 750 pt) and the footer (below 64 pt).
const inBody = (run: PlacedText) => run.y > 64 && run.y < 750;
const HEADING_SIZE = 10.5;

/** Headings that have no line of their section below them on their page. */
function lonelyHeadings(pages: PlacedText[][]): string[] {
  const lonely: string[] = [];
  pages.forEach((runs, page) => {
    for (const heading of runs.filter((r) => r.size === HEADING_SIZE && inBody(r))) {
      const below = runs.filter((r) => inBody(r) && r.size !== HEADING_SIZE && r.y < heading.y - 1);
      if (below.length === 0) lonely.push(`${heading.str} (page ${page + 1})`);
    }
  });
  return lonely;
}

describe.each(cases)('%s in %s, %s', (_tool, _language, _layout, record) => {
  test('no raw field name, key or unrounded figure; no heading alone at the foot of a page', async () => {
    const answer = await answerReport('window', JSON.stringify(record));
    expect(answer.status).toBe(200);
    const pdf = answer.body as Buffer;
    const text = await pdfText(pdf);
    for (const block of BLOCKS.filter((b) => b in record)) {
      for (const [field, value] of Object.entries(record[block] as Record<string, unknown>)) {
        if (SYMBOLS.has(field)) continue;
        // A field name of its own, or one followed by its value as the record holds it.
        if (/_|[a-z][A-Z]/.test(field) || /^[a-z]+$/.test(field))
          expect(text).not.toMatch(new RegExp(`(^|[^\\p{L}])${field}([^\\p{L}]|$)`, 'u'));
        expect(text).not.toContain(`${field} ${String(value)}`);
      }
    }
    // A translation key that no dictionary text replaced.
    expect(text).not.toMatch(/\b[A-Z][A-Z0-9]+(_[A-Z0-9]+)+\b/);
    expect(text).not.toMatch(/undefined|NaN|\[object|\d\.\d{5,}/);
    expect(lonelyHeadings(await pdfPages(pdf))).toEqual([]);
  });
});

describe('how the pages break', () => {
  test('a section that fits on a page goes whole to the next one: the Uw line stands under its heading', async () => {
    // Every case above, in English: the result section lands where it fits.
    for (const [, vary] of LAYOUTS) {
      const answer = await answerReport('window', JSON.stringify(vary(windowRecord())));
      const pages = await pdfPages(answer.body as Buffer);
      // Row labels only: the box at the top repeats some of them.
      const pageOf = (str: string) =>
        pages.findIndex((runs) => runs.some((r) => r.str === str && r.size >= 9.5));
      expect(pageOf('CALCULATION RESULT')).toBeGreaterThanOrEqual(0);
      expect(pageOf('Uw-value')).toBe(pageOf('CALCULATION RESULT'));
      expect(pageOf('Ag (glazing area)')).toBe(pageOf('CALCULATION RESULT'));
    }
  });

  test('a table that runs over a page break shows its head again on the next page', async () => {
    const name = (i: number) => `part ${i} ` + 'with a long description of the profile '.repeat(12);
    const record = {
      ...windowRecord(),
      windowType: 3,
      frameWidth: '-',
      frame: Array.from({ length: 7 }, (_, i) => ({ name: name(i + 1), uf: '1.3', w: '0.110' })),
    };
    const answer = await answerReport('window', JSON.stringify(record));
    const pages = await pdfPages(answer.body as Buffer);
    const withParts = pages.filter((runs) => runs.some((r) => r.str.startsWith('part ')));
    expect(withParts.length).toBeGreaterThan(1);
    for (const runs of withParts) {
      const head = runs.find((r) => r.str === 'Uf (W/m²K)')!;
      expect(head).toBeDefined();
      // The head stands above every part of its page.
      for (const part of runs.filter((r) => r.str.startsWith('part '))) expect(part.y).toBeLessThan(head.y);
    }
  });
});

describe('what the rating blocks print', () => {
  test.each([
    [
      'Danish',
      ratingRecord('werdk', 'en'),
      [
        'Window Energy Rating (Denmark) ',
        'gg (g-value of the glazing) 0.60',
        'gw (total solar energy transmittance) 0.419',
        'Eref (reference energy balance) 2.369 kWh/m²a',
        'Class A',
      ],
    ],
    [
      'French',
      frenchRecord(),
      [
        'Classement énergétique des fenêtres (France) ',
        'CLASSEMENT ÉNERGÉTIQUE DE LA FENÊTRE',
        'Z1 Z2 Z3 Classe A (27.9 %) B (18.4 %) C (9.2 %)',
        "Confort d'été B (3.1) C (4.6) D (7.1)",
        'Uw = 0.89 W/m²K',
        'Sw = 0.5',
        'TLw = 51 %',
        'Menuiserie Fabricant XYZ',
        'Modèle Fenêtres verticales XYZ',
      ],
    ],
    [
      'Swiss',
      ratingRecord('wer_ch', 'de_CH'),
      ['Energieetikette (Schweiz) ', 'Ag (Glasfläche) 1.135 m²', 'Uw,eq 0.194 W/m²K', 'Effizienzklasse C'],
    ],
    [
      'German Passive House',
      ratingRecord('phe', 'de'),
      ['Passivhaus-Effizienzklassen ', 'Ψopak 0.089 W/mK', 'Uw PHI 0.80 W/m²K', 'Effizienzklasse phA'],
    ],
  ])('%s: the rating names the report, and its block reads as its pages do', async (_what, record, parts) => {
    const text = await pdfText((await answerReport('window', JSON.stringify(record))).body as Buffer);
    for (const part of parts) expect(text).toContain(part);
    // Only the Uw calculator's own report is subtitled with its name.
    expect(text).not.toContain(reportDictionaries[String(record.language)].CALCULATOR_UW);
  });

  test('Russian units come from the dictionary; the fallback psi has three decimals; Greek capitals lose their accents', async () => {
    const ru = await pdfText(
      (
        await answerReport(
          'window',
          JSON.stringify({ ...windowRecord(), language: 'ru', windowPsi: 0.2, lengthGlassEdge: '4.540' }),
        )
      ).body as Buffer,
    );
    expect(ru).toContain('1.230 м');
    expect(ru).toContain('1.820 м²');
    expect(ru).toContain('4 / 4 мм');
    expect(ru).toContain('0.200 W/mK');
    expect(ru).not.toMatch(/\d m\b/);
    const el = await pdfText(
      (await answerReport('window', JSON.stringify({ ...windowRecord(), language: 'el' }))).body as Buffer,
    );
    expect(el).toContain('ΚΟΥΦΩΜΑ');
    expect(el).not.toMatch(/[ΆΈΉΊΌΎΏ][Α-Ω]/);
  });
});
