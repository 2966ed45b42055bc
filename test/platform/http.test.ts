/*
 * Tests the JSON request helper against a stubbed fetch, and the choice of the text that explains
 * a failure. Each request ends in one of two callbacks, success with the value and status or
 * failure with a description, and that description is what failureText turns into a message.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { failureText, requestJson, type HttpFailure } from '../../app/platform/http';

/**
 * The brackets show which texts went through translation: "[USER_NOT_FOUND]" did, "Bad Request"
 * did not.
 */
const translate = (key: string) => `[${key}]`;
/**
 * Fills in a complete failure; the given fields are spread last and so replace the defaults.
 */
const failure = (f: Partial<HttpFailure>): HttpFailure => ({
  status: 500,
  errorText: '',
  kind: 'error',
  json: undefined,
  body: '',
  ...f,
});

describe('failure text', () => {
  test.each([
    [
      'the service message, translated',
      { json: { Message: 'USER_NOT_FOUND' }, errorText: 'Not Found' },
      '[USER_NOT_FOUND]',
    ],
    [
      'the error text when the JSON has no message',
      { json: { Other: 1 }, errorText: 'Bad Request' },
      'Bad Request',
    ],
    [
      'the error text when the message is empty',
      { json: { Message: '' }, errorText: 'Conflict' },
      'Conflict',
    ],
    ['the error text of a plain answer', { errorText: 'Internal Server Error' }, 'Internal Server Error'],
    ['NO_INTERNET when no answer came', { status: 0 }, '[NO_INTERNET]'],
    ['the kind of failure otherwise', { status: 502 }, 'error'],
    ['the kind of a parse failure without text', { status: 200, kind: 'parsererror' }, 'parsererror'],
  ])('%s', (_name, f, text) => {
    // The rows show the order of choice: a non-empty service message, then the error text, then
    // NO_INTERNET for status 0, and at last the kind. Status 502 without any text therefore ends
    // as "error".
    expect(failureText(failure(f as Partial<HttpFailure>), translate)).toBe(text);
  });
});

describe('requestJson', () => {
  // Takes the stubbed fetch away again, so that no test inherits the answer of the one before.
  afterEach(() => vi.unstubAllGlobals());

  function answer(status: number, body: string, statusText = '') {
    // A Response with status 204 may not be given a body, not even an empty string, so null is
    // passed.
    const fetchMock = vi.fn(async () => new Response(status === 204 ? null : body, { status, statusText }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  async function run(req: Partial<Parameters<typeof requestJson>[0]> = {}) {
    const success = vi.fn();
    const fail = vi.fn();
    // The request is awaited, so its callback has run by the time the spies are returned. The
    // caller's fields come last and can replace the method or address.
    await requestJson({ method: 'POST', url: '/api/x', success, failure: fail, ...req });
    return { success, fail };
  }

  test('sends JSON with the bearer token and its own headers, and hands the answer to success', async () => {
    const fetchMock = answer(200, '[12]');
    const { success, fail } = await run({
      body: { a: 'ü' },
      bearerToken: 'tok',
      headers: { 'X-AppName': 'Vantiro' },
    });
    expect(success).toHaveBeenCalledWith([12], 200);
    expect(fail).not.toHaveBeenCalled();
    // The stub declares no parameters, so its recorded arguments have to be cast before they can
    // be read.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/api/x');
    expect(init.body).toBe('{"a":"ü"}');
    // Matches these headers and tolerates others beside them.
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'X-AppName': 'Vantiro',
      'Content-Type': 'application/json; charset=UTF-8',
    });
  });

  // The status alone does not decide: a 200 fails as "parsererror" when its body is not JSON, and
  // an empty body counts as such. With an error status, an unreadable body merely leaves json
  // undefined.
  test.each([
    [
      'an error status with a JSON body',
      400,
      '{"Message":"EMAIL_EXISTS"}',
      'Bad Request',
      { status: 400, json: { Message: 'EMAIL_EXISTS' }, errorText: 'Bad Request' },
    ],
    [
      'an error status with a text body',
      500,
      'oops',
      'Internal Server Error',
      { status: 500, json: undefined, errorText: 'Internal Server Error' },
    ],
    ['a success whose body is not JSON', 200, '<html>', '', { status: 200, kind: 'parsererror' }],
    ['a success without a body where JSON was expected', 200, '', '', { status: 200, kind: 'parsererror' }],
  ])('%s fails', async (_name, status, body, statusText, expected) => {
    answer(status, body, statusText);
    const { success, fail } = await run();
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toMatchObject(expected);
  });

  test('204 and answers that are not read count as success', async () => {
    answer(204, '');
    expect((await run()).success).toHaveBeenCalledWith(undefined, 204);
    answer(200, 'not json');
    // With expectJson off, the unreadable body does no harm and success receives undefined instead
    // of the text.
    expect((await run({ method: 'DELETE', expectJson: false })).success).toHaveBeenCalledWith(undefined, 200);
  });

  test('no answer at all fails with status 0 and shows NO_INTERNET', async () => {
    // Here fetch itself rejects, unlike an error status, which arrives as a normal answer. The
    // helper has to catch this and report status 0, the value that leads to NO_INTERNET.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const { fail } = await run();
    const f = fail.mock.calls[0][0] as HttpFailure;
    expect(f.status).toBe(0);
    expect(failureText(f, translate)).toBe('[NO_INTERNET]');
  });
});
