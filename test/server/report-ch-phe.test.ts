// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { answerReport } from '../../server/report/service';
import { RATING_BLOCKS, windowRecord } from './fixtures/reports';
import { pdfText } from './pdf-text';

/**
 * The status is checked before the body is read as a PDF, because a refusal carries a plain text
 * body instead.
 */
async function reportText(record: Record<string, unknown>): Promise<string> {
  const answer = await answerReport('window', JSON.stringify(record));
  expect(answer.status).toBe(200);
  // Runs of blanks in the extracted text stand for the gaps between label and value.
  return (await pdfText(answer.body as Buffer)).replace(/\s+/g, ' ');
}

const swiss = RATING_BLOCKS.wer_ch;

describe('rating sections of the window report', () => {
  test('the Swiss label: the visible reference window, Uw,eq and the class', async () => {
    const text = await reportText({ ...windowRecord(), language: 'de_CH', wer_ch: swiss });
    for (const part of [
      '1.550 m × 1.150 m',
      '1.135 m²',
      '0.648 m²',
      '1.783 m²',
      '0.96 W/m²K',
      'Uw,eq 0.194 W/m²K',
    ]) {
      expect(text).toContain(part);
    }
    // Any of the three wordings passes: what counts is the class letter C, not how the label is
    // translated.
    expect(text).toMatch(/Efficiency class C|EFFICIENCY_CLASS C|Effizienzklasse C/);
  });

  test.each([
    [true, 'The window is suitable for Passive Houses in this climatic zone.'],
    [false, 'The window is not suitable for Passive Houses in this climatic zone.'],
  ])('the Passive House classes say suitable only when the block does (%s)', async (valid, verdict) => {
    // The spread copies the block before its flag is changed, so the shared RATING_BLOCKS.phe
    // stays as it was for the other tests.
    const phe = { ...RATING_BLOCKS.phe, isWindowValid: valid };
    const text = await reportText({ ...windowRecord(), phe });
    for (const part of [
      '3 Cool temperate',
      '0.70 W/m²K',
      '0.089 W/mK',
      'Uw PHI 0.80 W/m²K',
      'phA',
      verdict,
    ]) {
      expect(text).toContain(part);
    }
    // "The window is suitable" is no part of "The window is not suitable", so this fails if both
    // verdicts are printed.
    if (!valid) expect(text).not.toContain('The window is suitable');
  });

  test('a block of the wrong form still gives a report, with dashes', async () => {
    // The string 'yes' is truthy, yet the negative verdict is expected below: a flag of the wrong
    // type must not count as suitable.
    const text = await reportText({ ...windowRecord(), wer_ch: { Uweq: 5 }, phe: { isWindowValid: 'yes' } });
    expect(text).toContain('Uw,eq 5 W/m²K');
    expect(text).toContain('The window is not suitable');
  });
});
