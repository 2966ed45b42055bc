// @vitest-environment node
// The project service on a PostgreSQL server that goes away under it: requests that meet a
// lost connection answer 503 with a Message, nothing confirmed is lost, no half save stays,
// and the next request works again. The sessions are killed on the server of
// TEST_DATABASE_URL; without it only the server that is not there at all is tried.
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { migrate, openPostgres, type Db } from '../../server/projects/db';
import { Messages } from '../../server/projects/plugin';
import { caller, schemaUrl, serviceApp, standInIdentity, upload } from './projects-helpers';

const url = process.env.TEST_DATABASE_URL;
const SCHEMA = 'service_faults';
const APP_NAME = 'vantiro-fault-test';

test('a database server that is not there answers 503 with a Message, and the process stays up', async () => {
  // A port that was free a moment ago: nothing listens there.
  const probe = createServer().listen(0, '127.0.0.1');
  await new Promise((ok) => probe.once('listening', ok));
  const port = (probe.address() as AddressInfo).port;
  await new Promise((ok) => probe.close(ok));
  const db = await openPostgres(`postgres://nobody@127.0.0.1:${port}/none`, 2);
  const app = await serviceApp({ db, identity: standInIdentity(), closeDb: true });
  try {
    const call = caller(() => app);
    for (const res of [
      await call('GET', 'api/Project/Vantiro', 'alice'),
      await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'A')]),
      await call('DELETE', 'api/User/', 'alice'),
    ]) {
      expect(res.statusCode).toBe(503);
      expect(res.json()).toEqual({ Message: Messages.unavailable });
    }
  } finally {
    await app.close();
  }
});

describe.skipIf(!url)('sessions killed under the service', () => {
  let db: Db;
  let admin: Db;
  let app: FastifyInstance;
  const call = caller(() => app);

  beforeAll(async () => {
    const u = new URL(await schemaUrl(url!, SCHEMA));
    u.searchParams.set('application_name', APP_NAME);
    db = await openPostgres(u.toString(), 4);
    await migrate(db);
    admin = await openPostgres(url!, 2);
    app = await serviceApp({ db, identity: standInIdentity(), closeDb: true });
  });
  afterAll(async () => {
    await app.close();
    await admin.close();
  });

  const names = async () =>
    (await call('GET', 'api/Project/Vantiro', 'alice'))
      .json<{ VantiroData: string }[]>()
      .map((r) => (JSON.parse(r.VantiroData) as { projectname: string }).projectname);
  const sessions = async (where = '') =>
    (
      await admin.query<{ pid: number }>(
        `SELECT pid FROM pg_stat_activity WHERE application_name = $1 ${where}`,
        [APP_NAME],
      )
    ).rows.map((r) => r.pid);

  test('in the middle of a save: 503, the confirmed records stay, none of the half save', async () => {
    const [a, b] = (
      await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'A'), upload(0, 'B')])
    ).json<number[]>();
    expect(await names()).toEqual(['A', 'B']);

    // Another session holds record A, so that the save stops at its update, two inserts in.
    const blocker = await openPostgres(url!, 1);
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    let locked!: () => void;
    const isLocked = new Promise<void>((ok) => (locked = ok));
    const holding = blocker.transaction(async (tx) => {
      await tx.query(`SELECT id FROM ${SCHEMA}.projects WHERE id = $1 FOR UPDATE`, [a]);
      locked();
      await held;
    });
    await isLocked;
    try {
      // Started now, not when awaited.
      const save = Promise.resolve(
        call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'C'), upload(0, 'D'), upload(a, 'A2')]),
      );
      // The server's own view of the save: one session waiting for the held row.
      const waiting = await vi.waitFor(
        async () => {
          const found = await sessions("AND wait_event_type = 'Lock'");
          expect(found).toHaveLength(1);
          return found;
        },
        { timeout: 10_000, interval: 10 },
      );
      await admin.query('SELECT pg_terminate_backend($1)', [waiting[0]]);
      const res = await save;
      expect(res.statusCode).toBe(503);
      expect(res.json()).toEqual({ Message: Messages.unavailable });
    } finally {
      release();
      await holding;
      await blocker.close();
    }

    expect(await names()).toEqual(['A', 'B']);
    const again = await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, 'C'), upload(a, 'A2')]);
    expect(again.statusCode).toBe(200);
    expect(await names()).toEqual(['A2', 'B', 'C']);
    expect(b).toBeGreaterThan(a);
  });

  test('idle connections killed: the service opens new ones', async () => {
    // Fill the pool with idle connections, then end every one of them.
    await Promise.all(Array.from({ length: 4 }, () => call('GET', 'api/Project/Vantiro', 'alice')));
    const pids = await sessions();
    expect(pids.length).toBeGreaterThan(0);
    for (const pid of pids) await admin.query('SELECT pg_terminate_backend($1)', [pid]);

    // A request may still meet a connection whose end has not been noticed: it answers 503.
    const statuses: number[] = [];
    for (let i = 0; i < 5 && statuses.at(-1) !== 200; i++) {
      const res = await call('POST', 'api/Project/Vantiro', 'alice', [upload(0, `E${i}`)]);
      statuses.push(res.statusCode);
      if (res.statusCode !== 200) expect(res.json()).toEqual({ Message: Messages.unavailable });
    }
    expect(statuses.at(-1)).toBe(200);
    expect(statuses.slice(0, -1).every((s) => s === 503)).toBe(true);
    expect((await names()).filter((n) => n.startsWith('E'))).toHaveLength(1);
    expect(await sessions()).not.toEqual(pids);
  });
});
