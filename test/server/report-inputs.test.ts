// @vitest-environment node
// The report service against hostile records: whatever the texts hold, it answers a PDF or a
// clear refusal, within a bounded time and memory, and one address cannot take it over.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { reportService } from '../../server/report/plugin';
import { answerReport, MESSAGES } from '../../server/report/service';
import { sharedCacheBytes } from '../../server/report/fonts';
import { kltvsRecord, windowRecord } from './fixtures/reports';
import { pdfText } from './pdf-text';

/** Letters with no space among them, never the same run twice. */
function word(length: number, seed = 1): string {
  let s = seed;
  let out = '';
  for (let i = 0; i < length; i++) {
    // A Lehmer generator modulo the prime 2^31 - 1. The product stays near 1e14 at most, which a
    // double holds exactly, so a seed gives the same letters on each run. Seed 1 gives s = 48271
    // first, and 48271 % 26 = 15, the letter "p". A seed of 0 would stay 0 and yield only "a".
    s = (s * 48271) % 2147483647;
    out += String.fromCharCode(97 + (s % 26));
  }
  return out;
}

const json = (record: Record<string, unknown>) => JSON.stringify(record);
/**
 * Puts raw JSON text right after the first brace. This is needed for "__proto__": written in an
 * object literal it would set the prototype, and JSON.stringify would then leave it out of the
 * record.
 */
const withField = (text: string) => json(windowRecord()).replace('{', `{${text},`);

describe('texts of any content give a PDF or a clear 400, never a 500', () => {
  // Only the first 12 letters are looked for in the PDF, since a word of this length is broken
  // over lines and then cut.
  const long = word(14_000);
  test.each([
    [
      'a 14,000-letter word as the name',
      json({ ...windowRecord(), projectName: long }),
      200,
      long.slice(0, 12),
    ],
    [
      'a 14,000-letter word as the glass',
      json({ ...windowRecord(), windowGlass: long }),
      200,
      long.slice(0, 12),
    ],
    [
      'a 20,000-character text of short words in a frame part',
      json({ ...windowRecord(), frameWidth: '-', frame: [{ name: 'ab '.repeat(6666), uf: '1', w: '0.1' }] }),
      200,
      'ab ab ab',
    ],
    [
      'a 100,000-character name',
      json({ ...windowRecord(), projectName: long.repeat(8).slice(0, 100_000) }),
      400,
      '',
    ],
    ['a 100,000-character key', json({ ...windowRecord(), frameName: 'x'.repeat(100_000) }), 400, ''],
    [
      'a 100,000-character field that no tool writes',
      json({ ...windowRecord(), note: 'x'.repeat(100_000) }),
      200,
      'Kitchen',
    ],
    [
      'a lone high surrogate in the name',
      json({ ...windowRecord(), projectName: 'Kü\ud800che' }),
      200,
      'Kü�che',
    ],
    ['a lone low surrogate in the name', json({ ...windowRecord(), projectName: '\udc00Bad' }), 200, '�Bad'],
    [
      'half a pair where the file name is cut',
      json({ ...windowRecord(), projectName: 'x'.repeat(111) + '😀' }),
      200,
      'x',
    ],
    [
      'NUL and control characters',
      json({ ...windowRecord(), projectName: 'Kit\u0000ch\u0007en\u009b' }),
      200,
      'Kitchen',
    ],
    ['a "__proto__" field in the record', withField('"__proto__":{"Uw":"9"}'), 200, '0.89 W/m²K'],
    [
      'a "__proto__" field in a rating block',
      json({ ...windowRecord(), werdk: JSON.parse('{"__proto__":{"x":1},"werclass":"B"}') }),
      200,
      'Class B',
    ],
    [
      '"__proto__" as the language',
      json({ ...windowRecord(), language: '__proto__' }),
      200,
      'Frame fraction',
    ],
    [
      '"constructor" as a key to translate',
      json({ ...windowRecord(), frameName: 'constructor' }),
      200,
      'constructor',
    ],
    [
      '"__proto__" as a warning key',
      json({ ...windowRecord(), warning: ['__proto__', 'toString'] }),
      200,
      '__proto__',
    ],
    ['"__proto__" as a rating block', withField('"__proto__":{"EffClass":"A"}'), 200, 'Kitchen'],
    [
      'scripts that no face holds',
      json({ ...windowRecord(), projectName: 'A 😀 שלום مرحبا สวัสดี 👍🏽 Z' }),
      200,
      'A � ���� ����� ������ � Z',
    ],
  ])('%s: %s', async (_what, text, status, shown) => {
    const answer = await answerReport('window', text);
    expect(answer.status).toBe(status);
    // Refusals end here, as they have neither a file name nor a PDF to read. Their message must
    // name the field by its path, such as /projectName.
    if (status !== 200) {
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(String(answer.body)).toMatch(/not of the expected form: \/\w+/);
      return;
    }
    // The file name is sent as a header: it must be valid text.
    expect(() => decodeURIComponent(answer.headers['content-disposition'].split("''")[1])).not.toThrow();
    const printed = await pdfText(answer.body as Buffer);
    expect(printed).toContain(shown);
    expect(printed).not.toContain('\u0000');
  });

  test('a long word is broken to its cell and cut with an ellipsis: the name takes at most three lines', async () => {
    const answer = await answerReport('window', json({ ...windowRecord(), projectName: long }));
    const printed = await pdfText(answer.body as Buffer);
    // Takes the text from the start of the word to the ellipsis and drops the blanks that the line
    // breaks leave in it. Without an ellipsis, indexOf gives -1, the slice ends at 0 and is empty,
    // and the next check fails.
    const name = printed
      .slice(printed.indexOf(long.slice(0, 12)), printed.indexOf('…') + 1)
      .replace(/ /g, '');
    expect(name.endsWith('…')).toBe(true);
    // With the ellipsis removed, the rest must be an exact prefix of the word, so no letter was
    // lost or doubled where a line was broken.
    expect(long.startsWith(name.slice(0, -1))).toBe(true);
    // Three lines of 18-point letters in the title's width.
    expect(name.length).toBeLessThan(120);
  });

  test('the vent simulation report takes the same texts', async () => {
    const record = {
      ...kltvsRecord(),
      projectName: word(14_000),
      lifetime: { ...(kltvsRecord().lifetime as object), installationPlace: 'Zer\ud800matt' },
    };
    const answer = await answerReport('kltvs', json(record));
    expect(answer.status).toBe(200);
    expect(await pdfText(answer.body as Buffer)).toContain('Zer�matt');
  });
});

describe('the cost of a report is bounded', () => {
  test('a report past its time or page budget gets 422 with a message', async () => {
    // Each budget breaks one limit alone: no time with ample pages, then ample time with a single
    // page, which this record overruns.
    for (const budget of [
      { milliseconds: 0, pages: 30 },
      { milliseconds: 5000, pages: 1 },
    ]) {
      const answer = await answerReport('window', json(windowRecord()), { budget });
      expect(answer.status).toBe(422);
      expect(answer.body).toBe(MESSAGES.overBudget);
    }
  });

  test('20 reports of 14,000-letter words in a row keep the heap under a fixed bound, and the caches theirs', async () => {
    // V8 gives the gc function only to contexts created after the flag is set, so it is fetched
    // from a new context. The test run then needs no command-line flag.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Collecting first makes the figure count what is still held, not garbage that happens to be
    // waiting.
    const heap = () => {
      gc();
      return process.memoryUsage().heapUsed;
    };
    // One report first, so that the faces are read and parsed before the measure.
    await answerReport('window', json(windowRecord()));
    const before = heap();
    let most = 0;
    for (let i = 0; i < 20; i++) {
      // The names use seeds 2 to 21 and the glasses seeds 99 to 118, so no word comes twice. A
      // cache that kept something for each text would therefore grow with each report.
      const record = {
        ...windowRecord(),
        projectName: word(14_000, i + 2),
        windowGlass: word(14_000, i + 99),
      };
      const answer = await answerReport('window', json(record));
      expect(answer.status).toBe(200);
      // This reading is taken without a collection, so it includes garbage. That is why its bound
      // below is 400 MB, against 48 MB for what remains after collecting.
      most = Math.max(most, process.memoryUsage().heapUsed - before);
    }
    expect(heap() - before).toBeLessThan(48 * 1024 * 1024);
    expect(most).toBeLessThan(400 * 1024 * 1024);
    expect(sharedCacheBytes()).toBeLessThanOrEqual(24 * 1024 * 1024);
  }, 60_000);
});

describe('the report routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    // The low limit of 3 lets the fourth request exceed it. The tests of this block share the app
    // and its counts, so each uses client addresses of its own.
    await app.register(reportService, { prefix: '/pdf', reportsPerMinute: 3 });
    await app.ready();
  });
  afterAll(() => app.close());

  test('take a rate limit per client address, with a message and the time to wait', async () => {
    const url = '/pdf/reportvantiro?report=' + encodeURIComponent(json(windowRecord()));
    const from = (remoteAddress: string) => app.inject({ method: 'GET', url, remoteAddress });
    const answers = [];
    // The requests are awaited one by one, so that the order of the answers is fixed and the
    // refused one is the last.
    for (let i = 0; i < 4; i++) answers.push(await from('192.0.2.1'));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 429]);
    expect(answers[3].body).toBe(MESSAGES.tooMany);
    // A missing header would turn into NaN, which is not greater than 0 and so fails as well.
    expect(Number(answers[3].headers['retry-after'])).toBeGreaterThan(0);
    expect((await from('192.0.2.2')).statusCode).toBe(200);
  });

  test('a raw NUL in the address is no JSON: 400 with a message', async () => {
    // The %00 goes in after the encoding, because JSON.stringify would write a NUL as an escape,
    // which is valid JSON. Decoded from the address, it is a bare control character inside a
    // string, and JSON does not allow that.
    const url =
      '/pdf/reportvantiro?report=' +
      encodeURIComponent(json({ ...windowRecord(), projectName: 'Kit' })).replace('Kit', 'Kit%00');
    const res = await app.inject({ method: 'GET', url, remoteAddress: '192.0.2.3' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe(MESSAGES.notJson);
  });
});
