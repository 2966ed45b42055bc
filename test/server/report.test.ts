// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { reportService } from '../../server/report/plugin';
import { answerReport, contentDisposition } from '../../server/report/service';
import { reportDictionaries } from '../../server/report/dictionaries';
import { scriptRuns } from '../../server/report/fonts';
import { flattenPng } from '../../server/report/png';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { kltvsRecord, windowRecord } from './fixtures/reports';
import { pdfInfo, pdfText } from './pdf-text';

/**
 * One server serves all the tests here that go through HTTP. The tests that call answerReport
 * themselves do not need it.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await app.register(reportService, { prefix: '/pdf' });
  await app.ready();
});

afterAll(() => app.close());

const textOf = pdfText;

/**
 * Gives a string, which inject sends as it stands. The content type therefore has to be passed
 * along with it, from FORM.
 */
const form = (fields: [string, string][]) => new URLSearchParams(fields).toString();
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('the window report', () => {
  test('the link (GET) answers a PDF of the record: Uw, its parts and the verdict, with units', async () => {
    const record = windowRecord();
    const res = await app.inject({
      method: 'GET',
      url: '/pdf/reportvantiro?report=' + encodeURIComponent(JSON.stringify(record)),
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['cache-control']).toBe('no-store');
    // The header gives the name twice: a plain form for clients that know no other, and a
    // percent-encoded UTF-8 form. For an ASCII name such as Kitchen the two are equal; the test of
    // a name with tags below shows them differ.
    expect(res.headers['content-disposition']).toBe(
      `inline; filename="Vantiro_Kitchen.pdf"; filename*=UTF-8''Vantiro_Kitchen.pdf`,
    );
    const text = await textOf(res.rawPayload);
    for (const part of [
      'Vantiro',
      'Kitchen',
      'Uw-value 0.89 W/m²K',
      '0.885',
      'Single sash',
      'Width a 1.230 m',
      'Ag (glazing area) 1.273 m²',
      'Frame fraction 30 %',
      'Ψg 0.030 W/mK',
      'Length of glass edge 4.540 m',
      'Orvitherm Max Plus Triple',
      'PVC',
      'fRsi 0.74',
      'Dew point temperature 9.2 °C',
      'No condensation risk',
      reportDictionaries.en.LEGAL_INFO1,
      '12/28/2026',
    ]) {
      expect(text).toContain(part);
    }
    // The logo and the window's elevation, each embedded once.
    const raw = res.rawPayload.toString('latin1');
    // Read as latin1, each byte becomes one character, so the binary parts cannot upset the
    // search. In a PDF a transparency mask is an image object of its own, so a picture embedded
    // with one would raise the count above two.
    expect(raw.match(/\/Subtype \/Image/g)).toHaveLength(2);
    expect(raw).toContain('/Width 224');
    const info = await pdfInfo(res.rawPayload);
    expect([info.Title, info.Creator]).toEqual(['Vantiro_Kitchen', 'Vantiro']);
  });

  test('the form post answers the same report; a per-part frame, warnings and a rating block show', async () => {
    // A frameWidth of "-" goes with a list of frame parts. The single "Frame width" row must then
    // be gone, and each part has a row with its name, Uf and width, as in "mullion 1.5 0.130".
    const record = {
      ...windowRecord(),
      windowType: 2,
      frameWidth: '-',
      frame: [
        { name: 'lateral', uf: '1.3', w: '0.100' },
        { name: 'on top', uf: '1.2', w: '0.110' },
        { name: 'bottom', uf: '1.4', w: '0.120' },
        { name: 'mullion', uf: '1.5', w: '0.130' },
      ],
      warning: ['WARNING_PSI_GLASS'],
      noteGlassInset: 'NOTE_GLASS_INSET_18',
      condensationResult: 'WARNING_CONDENSATION',
      werdk: { gg: '0.60', gw: '0.419', eref: '12.500', werclass: 'B' },
      muntinShape: 'MUNTIN_SHAPE_EXPERT_NAME',
      muntinName: 'MUNTIN_TYPE_INTERNAL',
      muntinSpacer: 'MUNTINSPACER_ALU_2MM',
      muntinPsi: '0.044',
    };
    // The address carries an empty report parameter as well. The record in the body must be used,
    // although an empty parameter alone is refused as no record.
    const res = await app.inject({
      method: 'POST',
      url: '/pdf/reportvantiro?report=',
      headers: FORM,
      payload: form([['report', JSON.stringify(record)]]),
    });
    expect(res.statusCode).toBe(200);
    const text = await textOf(res.rawPayload);
    expect(text).toContain('Double sash');
    expect(text).toContain('mullion 1.5 0.130');
    expect(text).not.toContain('Frame width');
    expect(text).toContain(reportDictionaries.en.WARNING_PSI_GLASS.slice(0, 40));
    expect(text).toContain('Glazing depth minimum 18mm');
    expect(text).toContain('CONDENSATION!');
    expect(text).toContain('WINDOW ENERGY RATING (DENMARK)');
    expect(text).toContain('Eref (reference energy balance) 12.500 kWh/m²a Class B');
    // The drawn shape is named as such: its name's counts are not in the record.
    expect(text).toContain('Georgian bar shape Expert Georgian bar type internal');
    expect(text).toContain(`Georgian bar configuration ${reportDictionaries.en.MUNTINSPACER_ALU_2MM}`);
    expect(text).not.toContain('{0}');
  });
});

describe('refusals', () => {
  // The name alone fills 1 MB (1,048,576 letters), so the record is over the limit whatever the
  // other fields add.
  const big = JSON.stringify({ ...windowRecord(), projectName: 'x'.repeat(1024 * 1024) });
  // The cases follow the steps a record passes: present, valid JSON, of the right form. A repeated
  // parameter counts as no record. JSON.stringify drops a field that is undefined, which is how
  // the record without Uw is made.
  test.each([
    ['no record', '/pdf/reportvantiro', 'No report record was sent'],
    ['an empty record', '/pdf/reportvantiro?report=', 'No report record was sent'],
    ['two records', '/pdf/reportvantiro?report=1&report=2', 'No report record was sent'],
    ['text that is not JSON', '/pdf/reportvantiro?report=' + encodeURIComponent('{"a":'), 'not valid JSON'],
    ['a list', '/pdf/reportvantiro?report=' + encodeURIComponent('[1]'), 'not of the expected form'],
    [
      'a window type out of range',
      '/pdf/reportvantiro?report=' +
        encodeURIComponent(JSON.stringify({ ...windowRecord(), windowType: 15 })),
      'not of the expected form: /windowType',
    ],
    [
      'a missing Uw',
      '/pdf/reportvantiro?report=' + encodeURIComponent(JSON.stringify({ ...windowRecord(), Uw: undefined })),
      'not of the expected form: /Uw',
    ],
    [
      'a simulation without its glass',
      '/pdf/reportvantirokltvs?report=' +
        encodeURIComponent(JSON.stringify({ ...kltvsRecord(), windowglass: 3 })),
      'not of the expected form: /windowglass',
    ],
  ])('%s: 400 with a plain message', async (_what, url, message) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.body).toContain(message);
  });

  // The letter x needs no escape, so the first body is little larger than 1 MB as sent. The second
  // is 3,300,007 bytes that decode to 1,100,000 letters after "report=". Both must get the same
  // status and message, however far over the limit they are.
  test.each([
    ['a record over 1 MB', form([['report', big]])],
    ['a body far over the limit', 'report=' + '%41'.repeat(1_100_000)],
  ])('%s by form post: 413 with a plain message', async (_what, payload) => {
    const res = await app.inject({ method: 'POST', url: '/pdf/reportvantiro', headers: FORM, payload });
    expect(res.statusCode).toBe(413);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.body).toBe('The report record is larger than 1 MB.');
  });

  test('record text is never markup: a name with tags and quotes is printed and kept out of the header', async () => {
    // The CR and LF would begin a new header line if they were copied into the file name. In the
    // plain form each run of such characters becomes one underscore, so the quote and tag marks
    // between "x" and "b" give "x_b". The encoded form keeps the whole name, with the line break
    // as %0D%0A.
    const name = '<b>"x"</b>\r\nSet-Cookie: a=b';
    const answer = await answerReport('window', JSON.stringify({ ...windowRecord(), projectName: name }));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-disposition']).toBe(contentDisposition(name));
    expect(answer.headers['content-disposition']).toBe(
      `inline; filename="Vantiro__b_x_b_Set-Cookie_a_b.pdf"; filename*=UTF-8''Vantiro_%3Cb%3E%22x%22%3C%2Fb%3E%0D%0ASet-Cookie%3A%20a%3Db.pdf`,
    );
    expect(await textOf(answer.body as Buffer)).toContain('<b>"x"</b>');
  });
});

describe('languages', () => {
  // Only the two labels under test are set here, so a change to the app's wording of them cannot
  // break the test. The spreads leave the app's own dictionaries unchanged, and the frame type is
  // still looked up there.
  const FIXTURE = {
    ...reportDictionaries,
    de: { ...reportDictionaries.de, HEADER_MATERIAL: 'Werkstoff', NO_CONDENSATION: 'Kein Tauwasser' },
    el: { ...reportDictionaries.el, HEADER_MATERIAL: 'Υλικό', NO_CONDENSATION: 'Χωρίς συμπύκνωση' },
    ru: { ...reportDictionaries.ru, HEADER_MATERIAL: 'Материал', NO_CONDENSATION: 'Нет конденсата' },
    cn: { ...reportDictionaries.cn, HEADER_MATERIAL: '材料', NO_CONDENSATION: '无冷凝风险' },
  };
  test.each([
    ['de', 'Werkstoff', 'Kein Tauwasser', 'Küche Süd'],
    ['el', 'Υλικό', 'Χωρίς συμπύκνωση', 'Κουζίνα'],
    ['ru', 'Материал', 'Нет конденсата', 'Кухня'],
    ['cn', '材料', '无冷凝风险', '厨房 北京'],
  ])(
    '%s: the labels come from that dictionary, and its script is set',
    async (language, label, verdict, name) => {
      const record = { ...windowRecord(), language, projectName: name };
      const answer = await answerReport('window', JSON.stringify(record), { dictionaries: FIXTURE });
      const text = await textOf(answer.body as Buffer);
      expect(text).toContain(`${label} ${reportDictionaries[language].FRAME_TYPE_PVC}`);
      expect(text).toContain(verdict);
      expect(text).toContain(name);
      expect(text).toContain('0.89 W/m²K');
    },
  );

  test.each(['de', 'el', 'ru', 'cn', 'jp', 'kr'])('%s with the app’s own dictionary', async (language) => {
    // The name mixes Greek, Han, Hangul and Cyrillic letters, so whichever language is chosen, the
    // report must also set scripts that are not its own.
    const record = { ...windowRecord(), language, projectName: 'Ψ 東京 서울 Ελλάδα Москва' };
    const res = await app.inject({
      method: 'POST',
      url: '/pdf/reportvantiro',
      headers: FORM,
      payload: form([['report', JSON.stringify(record)]]),
    });
    const text = await textOf(res.rawPayload);
    expect(text).toContain(reportDictionaries[language].HEADER_WINDOW_TYPE.replace(/\s+/g, ' '));
    expect(text).toContain('Ψ 東京 서울 Ελλάδα Москва');
  });

  test.each([
    ['Uw ≥ 0.8 W/m²K', 'en', ['sans', 'sc', 'sans']],
    ['北京 Ψ', 'cn', ['sc', 'sans']],
    ['東京', 'jp', ['jp']],
    ['ひらがな 中', 'en', ['jp', 'sc']],
    ['서울 Москва', 'ru', ['kr', 'sans']],
  ])('%s in %s is set in the faces %j', (text, language, families) => {
    // One entry is expected per run of text in the same face, and a blank between scripts makes no
    // run of its own. Han characters depend on the language: 東京 is set in "jp" for Japanese, while
    // 中 in an English report is set in "sc", even after kana set in "jp".
    expect(scriptRuns(text, language).map((r) => r.family)).toEqual(families);
  });
});

describe('the vent simulation report', () => {
  test('the link and the form post answer its glass and both ratings', async () => {
    const record = kltvsRecord();
    const get = await app.inject({
      method: 'GET',
      url: '/pdf/reportvantirokltvs?report=' + encodeURIComponent(JSON.stringify(record)),
    });
    // JSON.stringify leaves out the undefined elevatedTransport, so the posted record has no such
    // part. It must still be accepted, and its PDF must lack the "Helicopter" that the other one
    // shows.
    const post = await app.inject({
      method: 'POST',
      url: '/pdf/reportvantirokltvs?report=',
      headers: FORM,
      payload: form([['report', JSON.stringify({ ...record, elevatedTransport: undefined })]]),
    });
    expect([get.statusCode, post.statusCode]).toEqual([200, 200]);
    const text = await textOf(get.rawPayload);
    for (const part of [
      'Hut 3000 m',
      '4/16/4',
      'Short edge 500 mm',
      'Zermatt',
      '46.0207°',
      'Rating Lifetime OK',
      'Helicopter',
      'Rating Elevated transport not OK',
    ]) {
      expect(text).toContain(part);
    }
    expect(await textOf(post.rawPayload)).not.toContain('Helicopter');
  });
});

describe('pictures', () => {
  // Builds one PNG chunk: the length, the type, the data and a checksum. The length counts the
  // data alone, without the type or the checksum.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, so the first four bytes are
    // skipped. The shift keeps the value unsigned, as writeUInt32BE throws on a negative number.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0);
    return Buffer.concat([head, data, crc]);
  };
  // Each row is a flat list of channel values, four per pixel for colour type 6 (with alpha) and
  // three otherwise. Eight values of type 6 thus make a width of 2. The rows must be of equal
  // length, since the first one sets the width.
  const png = (colour: number, rows: number[][]) => {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(rows[0].length / (colour === 6 ? 4 : 3), 0);
    header.writeUInt32BE(rows.length, 4);
    // Eight bits per channel. The last three header bytes stay 0 from the allocation: the standard
    // compression and filter methods, and no interlacing.
    header[8] = 8;
    header[9] = colour;
    // Row filters "sub" and "up", as encoders write them.
    const raw = Buffer.from(
      rows.flatMap((row, y) =>
        y === 0 ? [0, ...row] : [2, ...row.map((v, i) => (v - rows[y - 1][i]) & 0xff)],
      ),
    );
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  };

  test('a picture with transparency is laid onto white; an opaque one and a non-picture stay as they are', () => {
    const flat = flattenPng(
      png(6, [
        [255, 0, 0, 255, 0, 0, 0, 0],
        [0, 0, 255, 128, 10, 20, 30, 255],
      ]),
    );
    // Byte 25 is the colour type: 8 bytes of signature, 8 of chunk head, then the tenth byte of
    // the header data. The value 2 means RGB without alpha.
    expect(flat[25]).toBe(2);
    // The signature and the header chunk take 8 + 25 = 33 bytes, and the head of the data chunk 8
    // more. At the end, 12 bytes are the closing chunk and 4 the data's checksum. This holds only
    // while the output has a single data chunk right after the header.
    const idat = flat.subarray(33 + 8, flat.length - 12 - 4);
    // Each row is a filter byte 0 and two RGB pixels. The fully transparent pixel turns white.
    // Blue at alpha 128 lets 127/255 of the white through, so red and green become 127 and blue
    // stays 255. Opaque pixels keep their values.
    expect([...inflateSync(idat)]).toEqual([0, 255, 0, 0, 255, 255, 255, 0, 127, 127, 255, 10, 20, 30]);
    const opaque = png(2, [[1, 2, 3]]);
    // toBe compares identity: the very same buffer must come back, not an equal copy encoded anew.
    expect(flattenPng(opaque)).toBe(opaque);
    const other = Buffer.from('not a picture');
    expect(flattenPng(other)).toBe(other);
  });
});
