// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { migrate, type Db } from '../../server/projects/db';
import { countSetting } from '../../server/projects/config';
import { Messages } from '../../server/projects/plugin';
import {
  caller,
  record,
  serviceApp,
  standInIdentity,
  testStore,
  upload,
  userRecord,
} from './projects-helpers';

/**
 * The identity object pushes into this very array. It therefore has to be emptied in place between
 * tests, since a new array would no longer be the one it fills.
 */
const deleted: string[] = [];
const identity = standInIdentity(deleted);

let db: Db;
let app: FastifyInstance;

beforeAll(async () => {
  // The embedded store; TEST_DATABASE_URL runs the same cases on a PostgreSQL server.
  db = await testStore('service_cases');
  // No test in this file stores more than three records for one user, so the limit of five does
  // not interfere. A test that saves more has to raise it.
  app = await serviceApp({ db, identity, recordLimit: 5 });
});
// The app closes before the store that it uses.
afterAll(async () => {
  await app.close();
  await db.close();
});
// Each test starts with empty tables. DELETE does not restart the numbering of ids, so tests take
// ids from the answers and do not expect fixed numbers.
beforeEach(async () => {
  deleted.length = 0;
  await db.query('DELETE FROM projects');
  await db.query('DELETE FROM users');
  await db.query('DELETE FROM usage_log');
});

/**
 * Reads app at each call, since it is still unassigned when this line runs.
 */
const call = caller(() => app);

/**
 * Lists through the service, not the table, so it shows what that user would see, in the order of
 * the answer. A refused request answers with an object instead of a list, and map then fails the
 * test.
 */
const names = async (token: string) =>
  (await call('GET', 'api/Project/Vantiro', token))
    .json<{ VantiroData: string }[]>()
    .map((r) => (JSON.parse(r.VantiroData) as { projectname: string }).projectname);

describe('the token check', () => {
  test.each([
    ['GET', 'api/Project/Vantiro'],
    ['POST', 'api/Project/Vantiro'],
    ['DELETE', 'api/Project/1'],
    ['POST', 'api/User/'],
    ['DELETE', 'api/User/'],
    ['POST', 'api/Logger/'],
  ])('%s %s is refused without a valid token', async (method, path) => {
    // The three forms are no header, a bearer token that verify rejects, and a bare 'alice'. The
    // last is a name that verify would accept, so it is refused for the missing Bearer scheme.
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }, { authorization: 'alice' }] as Record<
      string,
      string
    >[]) {
      // The token argument stays undefined so that the header under test is the one sent. The POST
      // body is an empty list even for the user record and the log, which take an object, and the
      // answer is still 401: the token is checked before the form.
      const res = await call(method, path, undefined, method === 'POST' ? [] : undefined, headers);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ Message: Messages.noToken });
    }
  });

  test('a user whose e-mail is not verified reaches no project, but may log and create the user record', async () => {
    // Project 1 does not exist, as the tables are empty, yet the delete answers 403 and not 404.
    // The check of the e-mail comes before the search for the record.
    for (const [method, path, body] of [
      ['GET', 'api/Project/Vantiro', undefined],
      ['POST', 'api/Project/Vantiro', [upload(0, 'A')]],
      ['DELETE', 'api/Project/1', undefined],
    ] as const) {
      const res = await call(method, path, 'carol', body);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ Message: Messages.notVerified });
    }
    // Asks the table directly, because carol may not list projects.
    expect((await db.query('SELECT * FROM projects')).rows).toEqual([]);
    const user = {
      AppName: 'Vantiro',
      AppVersion: '0.134.61',
      Email: 'carol@example.com',
      Company: '',
      Surname: 'C',
      FirstName: 'Carol',
      Country: 'Deutschland',
    };
    expect((await call('POST', 'api/User/', 'carol', user)).statusCode).toBe(204);
    expect(
      (
        await call('POST', 'api/Logger/', 'carol', {
          AppName: 'Vantiro',
          AppVersion: '0.134.61',
          EntryType: 17,
        })
      ).statusCode,
    ).toBe(204);
  });
});

describe('bodies of the wrong form are refused and change nothing', () => {
  // With the rest of the record around it, this text takes the body over 1 MiB.
  const big = 'x'.repeat(1024 * 1024);
  // A row without a fourth value expects 400. JSON drops a key whose value is undefined, so the
  // second case sends a record with no VantiroData at all.
  test.each([
    ['an object instead of a list', { ...upload(0, 'A') }, Messages.badForm],
    ['a record without its data', [{ ...upload(0, 'A'), VantiroData: undefined }], Messages.badForm],
    ['a negative id', [upload(-1, 'A')], Messages.badForm],
    ['a date that is no date-time', [upload(0, 'A', { ModifiedOn: 'yesterday' })], Messages.badForm],
    ['data that is not JSON', [upload(0, 'A', { VantiroData: '{not json' })], Messages.badRecord],
    [
      'data without a project type',
      [upload(0, 'A', { VantiroData: '{"projectname":"A"}' })],
      Messages.badRecord,
    ],
    ['a body that is not JSON', '[{"ID":0,', Messages.notJson],
    ['a body over 1 MB', [upload(0, 'A', { Note: big })], Messages.tooLarge, 413],
  ])('a save with %s', async (_, body, message, status = 400) => {
    // The type is given explicitly because the broken JSON is sent as a string, for which inject
    // sets no JSON type by itself. It also shows that a charset after the type is accepted.
    const res = await call('POST', 'api/Project/Vantiro', 'alice', body, {
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ Message: message });
    expect(await names('alice')).toEqual([]);
  });

  // Each body has one thing wrong: an empty surname, an unknown key, an entry type sent as text,
  // or a number that is not a known entry type.
  test.each([
    [
      'api/User/',
      {
        AppName: 'Vantiro',
        AppVersion: '1',
        Email: 'a@b.c',
        Company: '',
        Surname: '',
        FirstName: 'A',
        Country: 'X',
      },
    ],
    [
      'api/User/',
      {
        AppName: 'Vantiro',
        AppVersion: '1',
        Email: 'a@b.c',
        Company: '',
        Surname: 'S',
        FirstName: 'A',
        Country: 'X',
        Admin: true,
      },
    ],
    ['api/Logger/', { AppName: 'Vantiro', AppVersion: '1', EntryType: '17' }],
    ['api/Logger/', { AppName: 'Vantiro', AppVersion: '1', EntryType: 99 }],
  ])('POST %s with %j', async (path, body) => {
    const res = await call('POST', path, 'alice', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ Message: Messages.badForm });
    // Both tables are checked for both paths, so a refused body has left no row in either.
    expect((await db.query('SELECT * FROM users')).rows).toEqual([]);
    expect((await db.query('SELECT * FROM usage_log')).rows).toEqual([]);
  });

  test('a body sent as text is refused', async () => {
    // Fastify by itself answers 415 to a content type it has no parser for. The service answers
    // 400 with its own Message instead.
    const res = await call('POST', 'api/Logger/', 'alice', 'EntryType=1', { 'content-type': 'text/plain' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ Message: Messages.notJson });
  });
});

describe('saving and listing', () => {
  test('id 0 creates, a known id updates, and the ids come back in the order sent', async () => {
    const first = await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'A'), upload(0, 'B')]);
    expect(first.statusCode).toBe(200);
    const [a, b] = first.json<number[]>();
    expect(a).toBeGreaterThan(0);
    // Ids grow in the order in which the new records were sent.
    expect(b).toBeGreaterThan(a);

    // The update comes before the new record, so the answer has to be [b, new id]. A service that
    // returned created ids first would fail the next checks.
    const second = await call('POST', 'api/Project/Vantiro', 'alice', [
      upload(b, 'B2', { ModifiedOn: '2025-04-01T08:00:00.000Z', Owner: 'carried along' }),
      upload(0, 'C'),
    ]);
    const [b2, c] = second.json<number[]>();
    expect(b2).toBe(b);
    expect(c).toBeGreaterThan(b);

    const list = (await call('GET', 'api/Project/Vantiro', 'alice')).json<Record<string, unknown>[]>();
    // The list runs by ascending id, and the update left B in its place. B2 carries the ModifiedOn
    // that was sent, not the time of the save. AppName, AppVersion and the extra Owner are
    // accepted in a save but do not come back.
    expect(list).toEqual([
      {
        ID: a,
        CreatedOn: '2025-03-01T09:00:00.000Z',
        ModifiedOn: '2025-03-02T10:30:00.000Z',
        VantiroDataType: 1,
        VantiroData: record('A'),
      },
      {
        ID: b,
        CreatedOn: '2025-03-01T09:00:00.000Z',
        ModifiedOn: '2025-04-01T08:00:00.000Z',
        VantiroDataType: 1,
        VantiroData: record('B2'),
      },
      {
        ID: c,
        CreatedOn: '2025-03-01T09:00:00.000Z',
        ModifiedOn: '2025-03-02T10:30:00.000Z',
        VantiroDataType: 1,
        VantiroData: record('C'),
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(list[0])).toEqual(['ID', 'CreatedOn', 'ModifiedOn', 'VantiroDataType', 'VantiroData']);
  });

  test('an empty save answers an empty list; an unknown id refuses the whole save', async () => {
    expect((await call('POST', 'api/Project/Vantiro', 'alice', [])).json()).toEqual([]);
    // The valid record stands first. If records were saved one by one without a transaction, 'New'
    // would remain after 'Ghost' is refused.
    const res = await call('POST', 'api/Project/Vantiro', 'alice', [
      upload(0, 'New'),
      upload(999999, 'Ghost'),
    ]);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ Message: Messages.unknownProject });
    expect(await names('alice')).toEqual([]);
  });

  // Four outcomes are kept apart: a stored id is deleted (204), 0 succeeds without deleting
  // anything (204), an id already deleted is unknown (404), and text that is no number has the
  // wrong form (400).
  test('deleting a project; id 0 was never stored and deletes nothing', async () => {
    const [a, b] = (
      await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'A'), upload(0, 'B')])
    ).json<number[]>();
    expect((await call('DELETE', `api/Project/${a}`, 'alice')).statusCode).toBe(204);
    expect((await call('DELETE', 'api/Project/0', 'alice')).statusCode).toBe(204);
    expect((await call('DELETE', `api/Project/${a}`, 'alice')).statusCode).toBe(404);
    expect((await call('DELETE', 'api/Project/abc', 'alice')).statusCode).toBe(400);
    expect(await names('alice')).toEqual(['B']);
    expect(b).toBeGreaterThan(0);
  });
});

describe("one user never reaches another's records", () => {
  test('whatever ids are sent', async () => {
    const [a] = (await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'Alice 1')])).json<number[]>();
    await call('POST', 'api/Project/Vantiro', 'bob', [upload(0, 'Bob 1')]);

    expect(await names('bob')).toEqual(['Bob 1']);
    // bob's own new record goes first and alice's id second. The whole save is refused, so 'Bob 2'
    // must not appear in his list below.
    const overwrite = await call('POST', 'api/Project/Vantiro', 'bob', [
      upload(0, 'Bob 2'),
      upload(a, 'taken over'),
    ]);
    expect(overwrite.statusCode).toBe(404);
    const remove = await call('DELETE', `api/Project/${a}`, 'bob');
    // The same status as for an id that does not exist, so the code does not tell bob that the
    // record is there.
    expect(remove.statusCode).toBe(404);
    expect(await names('alice')).toEqual(['Alice 1']);
    expect(await names('bob')).toEqual(['Bob 1']);
  });

  test("deleting an account removes that user's records, log and identity account only", async () => {
    // bob goes through the same steps as alice, so a delete that forgot to filter by user would
    // show as his rows missing.
    for (const t of ['alice', 'bob']) {
      await call('POST', 'api/User/', t, userRecord(t));
      await call('POST', 'api/Project/Vantiro', t, [upload(0, `${t} 1`)]);
      await call('POST', 'api/Logger/', t, { AppName: 'Vantiro', AppVersion: '0.134.61', EntryType: 1 });
    }
    expect((await call('DELETE', 'api/User/', 'alice')).statusCode).toBe(204);
    expect(deleted).toEqual(['u-alice']);
    // A table name cannot be passed as a query parameter, so it is written into the SQL. The names
    // come from the literals below.
    const owners = async (table: string) =>
      (await db.query<{ uid: string }>(`SELECT uid FROM ${table}`)).rows.map((r) => r.uid);
    expect(await owners('users')).toEqual(['u-bob']);
    expect(await owners('projects')).toEqual(['u-bob']);
    expect(await owners('usage_log')).toEqual(['u-bob']);
  });
});

test('the preflight of a page on another origin is answered', async () => {
  // Injected directly, because call would add the app's usual headers. Browsers send a preflight
  // without the authorization header, so it has to be answered before any token check.
  const res = await app.inject({
    method: 'OPTIONS',
    url: '/qlservice2/api/Project/Vantiro',
    headers: {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,cache-control,x-appname,content-type',
    },
  });
  expect(res.statusCode).toBe(204);
  expect(res.headers['access-control-allow-origin']).toBe('*');
  // Header names do not depend on case, so the list is lowered before the search.
  expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('x-appname');
  expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE');
});

// testStore has already migrated this store, so a second run finds nothing left to apply and
// returns an empty list.
test('the migrations run once', async () => {
  expect(await migrate(db)).toEqual([]);
});

// A number is the value expected back, a string the message of the error. A missing or empty
// setting gives the fallback of 10,000, and spaces around a number are ignored, so ' 25 ' gives
// 25.
test.each([
  [undefined, 10_000],
  ['', 10_000],
  [' 25 ', 25],
  ['0', 'PROJECT_RECORD_LIMIT must be a whole number above 0, not "0"'],
  ['1.5', 'PROJECT_RECORD_LIMIT must be a whole number above 0, not "1.5"'],
  ['ten', 'PROJECT_RECORD_LIMIT must be a whole number above 0, not "ten"'],
])('the setting %j gives %j', (value, expected) => {
  // Wrapped in a function because toThrow has to make the call itself to catch the error.
  const read = () => countSetting({ PROJECT_RECORD_LIMIT: value }, 'PROJECT_RECORD_LIMIT', 10_000);
  if (typeof expected === 'number') expect(read()).toBe(expected);
  else expect(read).toThrow(expected);
});
