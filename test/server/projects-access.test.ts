// @vitest-environment node
// The project service as an attacker meets it: hostile requests of every kind change nothing
// and are answered with a status and a Message; the limits per user hold.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../server/projects/db';
import { Messages } from '../../server/projects/plugin';
import {
  caller,
  logEntry,
  serviceApp,
  standInIdentity,
  testStore,
  upload,
  userRecord,
} from './projects-helpers';

/**
 * The tests in this file share one store and one app, and nothing is reset between them. The limit
 * tests at the end count on what beforeAll and the earlier tests leave behind, so a test added
 * here has to leave the stored records as it found them.
 */
let db: Db;
let app: FastifyInstance;
/**
 * The app is passed as a function because this line runs when the file loads, before beforeAll has
 * assigned it. The arrow reads the variable at each call.
 */
const call = caller(() => app);
let alice: number;
let bob: number;

/** Every row of every table, to show that a refused request changed nothing. */
const snapshot = async () => ({
  projects: (await db.query('SELECT id, uid, app_name, element, app_version FROM projects ORDER BY id')).rows,
  users: (await db.query('SELECT uid, company FROM users ORDER BY uid')).rows,
  log: (await db.query('SELECT uid, app_name, entry_type FROM usage_log ORDER BY id')).rows,
});

// A limit of three keeps the limit tests small. alice and bob each get one record, whose ids the
// later tests send back in their own or the other's name.
beforeAll(async () => {
  db = await testStore('service_access');
  app = await serviceApp({ db, identity: standInIdentity(), recordLimit: 3 });
  [alice] = (await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'Alice 1')])).json<number[]>();
  [bob] = (await call('POST', 'api/Project/Vantiro', 'bob', [upload(0, 'Bob 1')])).json<number[]>();
  // Gives the users table a row, so that a refused company change has a stored value it could have
  // altered.
  await call('POST', 'api/User/', 'alice', userRecord('alice'));
});
// The app closes first, so that no request is still running on a store that has gone.
afterAll(async () => {
  await app.close();
  await db.close();
});

// The cases run with alice at one record of three, so a save here is not turned away for the
// record limit. A 400, 403 or 404 therefore comes from the check that the case names.
describe('hostile requests change nothing', () => {
  // PostgreSQL text cannot hold U+0000, so such text has to be refused before it reaches a query.
  const NUL = '\u0000';
  // 1024 * 1024 ASCII characters are exactly 1 MiB in UTF-8. The JSON around them takes the body
  // over that size.
  const big = 'x'.repeat(1024 * 1024);
  // A body may be a function, for the ids that the stored records got.
  const cases: [string, string, string, string | undefined, unknown, number, string][] = [
    ['no token', 'GET', 'api/Project/Vantiro', undefined, undefined, 401, Messages.noToken],
    ['a token of no user', 'POST', 'api/Project/Vantiro', 'mallory', [upload(0, 'X')], 401, Messages.noToken],
    ['a token with NUL', 'DELETE', 'api/User/', `alice${NUL}`, undefined, 400, Messages.badText],
    [
      "another user's id in a save",
      'POST',
      'api/Project/Vantiro',
      'bob',
      () => [upload(alice, 'X')],
      404,
      '',
    ],
    ["another user's id in a delete", 'DELETE', 'api/Project/<alice>', 'bob', undefined, 404, ''],
    ["another app's record", 'POST', 'api/Project/Other', 'alice', () => [upload(alice, 'X')], 404, ''],
    [
      'an unverified user listing',
      'GET',
      'api/Project/Vantiro',
      'carol',
      undefined,
      403,
      Messages.notVerified,
    ],
    ['an unverified user saving', 'POST', 'api/Project/Vantiro', 'carol', [upload(0, 'X')], 403, ''],
    ['an unverified user deleting', 'DELETE', 'api/Project/<alice>', 'carol', undefined, 403, ''],
    ['a negative id', 'DELETE', 'api/Project/-1', 'alice', undefined, 400, Messages.badForm],
    ['a fraction', 'DELETE', 'api/Project/1.5', 'alice', undefined, 400, Messages.badForm],
    ['an exponent', 'DELETE', 'api/Project/1e3', 'alice', undefined, 400, Messages.badForm],
    ['sixteen digits', 'DELETE', 'api/Project/1234567890123456', 'alice', undefined, 400, Messages.badForm],
    ['a hexadecimal id', 'DELETE', 'api/Project/0x1', 'alice', undefined, 400, Messages.badForm],
    ['an id beyond the save limit', 'POST', 'api/Project/Vantiro', 'alice', [upload(2 ** 53, 'X')], 400, ''],
    [
      'NUL in the app name of a list',
      'GET',
      'api/Project/Van%00tiro',
      'alice',
      undefined,
      400,
      Messages.badText,
    ],
    [
      'NUL in the app name of a save',
      'POST',
      'api/Project/%00',
      'alice',
      [upload(0, 'X')],
      400,
      Messages.badText,
    ],
    [
      'NUL in the version of a save',
      'POST',
      'api/Project/Vantiro',
      'alice',
      [upload(0, 'X', { AppVersion: `1${NUL}` })],
      400,
      Messages.badText,
    ],
    [
      'NUL in a field the record carries along',
      'POST',
      'api/Project/Vantiro',
      'alice',
      () => [upload(alice, 'X', { Owner: NUL })],
      400,
      Messages.badText,
    ],
    [
      'NUL in the company',
      'POST',
      'api/User/',
      'alice',
      userRecord('a', { Company: NUL }),
      400,
      Messages.badText,
    ],
    [
      'half a surrogate pair in the company',
      'POST',
      'api/User/',
      'alice',
      userRecord('a', { Company: 'Fen\ud83dster' }),
      400,
      Messages.badText,
    ],
    [
      'NUL in the log, by an unverified user',
      'POST',
      'api/Logger/',
      'carol',
      logEntry({ AppName: NUL }),
      400,
      Messages.badText,
    ],
    ['a NUL key', 'POST', 'api/Logger/', 'alice', { ...logEntry(), [NUL]: 1 }, 400, Messages.badText],
    [
      'a body over 1 MB',
      'POST',
      'api/User/',
      'alice',
      userRecord('a', { Company: big }),
      413,
      Messages.tooLarge,
    ],
    ['a log entry over 1 MB', 'POST', 'api/Logger/', 'carol', logEntry({ AppName: big }), 413, ''],
    ['a prototype key', 'POST', 'api/Logger/', 'alice', JSON.parse('{"__proto__":{"x":1}}'), 400, ''],
    ['a method the service has not', 'PUT', 'api/Project/Vantiro', 'alice', [], 404, Messages.notFound],
    ['a path the service has not', 'GET', 'api/Projects/', 'alice', undefined, 404, Messages.notFound],
  ];

  // The table is built while tests are collected, before beforeAll has set alice. That is why ids
  // come in late: a body may be a function, called below, and a path may carry the mark <alice>.
  // With alice = 1, 'api/Project/<alice>' is requested as 'api/Project/1'.
  test.each(cases)('%s', async (_, method, path, token, body, status, message) => {
    const before = await snapshot();
    const payload: unknown = typeof body === 'function' ? (body as () => unknown)() : body;
    const res = await call(method, path.replace('<alice>', String(alice)), token, payload);
    // The status alone tells many cases apart: 2 ** 53, one above the largest safe integer, is
    // refused as 400, while another user's id gives 404.
    expect(res.statusCode).toBe(status);
    const answer = res.json<{ Message: string }>();
    expect(typeof answer.Message).toBe('string');
    // An empty string in the table means that the wording is left open. Such a case still has to
    // answer with a Message of type string.
    if (message) expect(answer.Message).toBe(message);
    // Both snapshots sort their rows, so they differ only if a row or one of the selected columns
    // changed, not because the store returned rows in another order.
    expect(await snapshot()).toEqual(before);
  });

  // The request is injected into the app and does not pass through a socket, so the header arrives
  // with its NUL. caller spreads these headers last, which lets this x-appname replace the default
  // one.
  test('NUL in a header the service reads', async () => {
    const before = await snapshot();
    const res = await call('GET', 'api/Project/Vantiro', 'alice', undefined, {
      'x-appname': `Van${NUL}tiro`,
    });
    expect([res.statusCode, res.json()]).toEqual([400, { Message: Messages.badText }]);
    expect(await snapshot()).toEqual(before);
  });

  // JSON.stringify writes the lone surrogate as the six ASCII characters of its escape. The
  // request body encodes that text a second time, and parsing the body undoes just that outer
  // layer, so the field arrives as plain ASCII. In the company case above, the single parse yields
  // the surrogate itself, which is refused.
  test('a lone surrogate inside the JSON text of a record is kept as its escape', async () => {
    const data = JSON.stringify({ projecttype: 'cal', projectname: 'A\ud83d' });
    const [id] = (
      await call('POST', 'api/Project/Vantiro', 'bob', [upload(0, 'A', { VantiroData: data })])
    ).json<number[]>();
    const listed = (await call('GET', 'api/Project/Vantiro', 'bob')).json<
      { ID: number; VantiroData: string }[]
    >();
    // Compares the text character for character. Parsing the record and writing it out again with
    // the surrogate decoded would fail here.
    expect(listed.find((r) => r.ID === id)?.VantiroData).toBe(data);
    // Takes bob back to the one record he got in beforeAll.
    expect((await call('DELETE', `api/Project/${id}`, 'bob')).statusCode).toBe(204);
    expect(bob).toBeGreaterThan(0);
  });
});

describe('the limits per user', () => {
  // The steps build on each other. One stored record and three new ones make 4, over the limit of
  // 3, so none is saved, although two would have fitted.
  test('a save past the record limit is refused whole, with the message; other users are not held back', async () => {
    // alice holds one of three.
    const past = await call('POST', 'api/Project/Vantiro', 'alice', [
      upload(0, 'A2'),
      upload(0, 'A3'),
      upload(0, 'A4'),
    ]);
    expect(past.statusCode).toBe(409);
    expect(past.json()).toEqual({ Message: Messages.recordLimit(3) });
    // Reads the table directly, across all apps. The count is typed as a string, so Number
    // converts it before the comparison.
    const count = async (uid: string) =>
      Number(
        (await db.query<{ n: string }>('SELECT count(*) AS n FROM projects WHERE uid = $1', [uid])).rows[0].n,
      );
    expect(await count('u-alice')).toBe(1);
    // Up to the limit it saves, and an update still saves at the limit.
    expect(
      (await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'A2'), upload(0, 'A3')])).statusCode,
    ).toBe(200);
    // alice now holds three of three. An update adds no row, so the limit does not stop it.
    expect((await call('POST', 'api/Project/Vantiro', 'alice', [upload(alice, 'A1 again')])).statusCode).toBe(
      200,
    );
    // The limit counts a user's records over all apps: alice has none under 'Other', yet her three
    // under 'Vantiro' use it up.
    expect((await call('POST', 'api/Project/Other', 'alice', [upload(0, 'other app')])).statusCode).toBe(409);
    expect((await call('POST', 'api/Project/Vantiro', 'bob', [upload(0, 'B2')])).statusCode).toBe(200);
  });

  // Six saves start together with room for three. If each counted the rows and then inserted
  // without regard to the others, several could see the same free place and more than three would
  // pass.
  test('saves at once cannot pass the limit together', async () => {
    // Starts from zero whatever the earlier tests left bob, so that exactly three saves fit.
    await db.query("DELETE FROM projects WHERE uid = 'u-bob'");
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => call('POST', 'api/Project/Vantiro', 'bob', [upload(0, `B${i}`)])),
    );
    // Which saves win is open, so the codes are sorted first. The default sort compares them as
    // text, which works because all have three digits.
    expect(answers.map((r) => r.statusCode).sort()).toEqual([200, 200, 200, 409, 409, 409]);
  });

  test('requests past the rate limit get 429 with a Message, per user', async () => {
    // An app of its own with a small limit over the same store, so requests made by other tests do
    // not count towards the three.
    const limited = await serviceApp({
      db,
      identity: standInIdentity(),
      rateLimit: { max: 3, windowMs: 60_000 },
    });
    try {
      // call is bound to the shared app, so these requests are injected into the limited one
      // directly.
      const list = (token: string) =>
        limited.inject({
          method: 'GET',
          url: '/qlservice2/api/Project/Vantiro',
          headers: { authorization: `Bearer ${token}` },
        });
      // Each request is awaited before the next, so the fourth is certain to be the one past the
      // limit.
      for (let i = 0; i < 3; i++) expect((await list('alice')).statusCode).toBe(200);
      const refused = await list('alice');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ Message: Messages.tooMany });
      expect((await list('bob')).statusCode).toBe(200);
    } finally {
      // Runs even if an expectation fails. The store stays open, because afterAll closes it.
      await limited.close();
    }
  });
});

test('every answer of the service is kept from caches and from type sniffing', async () => {
  const answers = [
    await call('GET', 'api/Project/Vantiro', 'alice'),
    await call('POST', 'api/Logger/', 'alice', logEntry()),
    await call('GET', 'api/Project/Vantiro'),
    await call('GET', 'api/Nothing', 'alice'),
    await app.inject({
      method: 'OPTIONS',
      url: '/qlservice2/api/Project/Vantiro',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    }),
  ];
  // Shows that the five answers took the intended ways, namely a list, a log entry, a missing
  // token, an unknown path and a preflight. Without this, the header checks below could pass on
  // five answers of one kind.
  expect(answers.map((r) => r.statusCode)).toEqual([200, 204, 401, 404, 204]);
  for (const res of answers) {
    expect(res.headers['cache-control']).toBe('private, no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  }
});
