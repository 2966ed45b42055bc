// The project service under load: a list of 100 records and a save of one record at 1, 10 and
// 100 connections, in requests per second and as a share of an empty route of the same server
// at the same connections. On PGlite in memory, and on the PostgreSQL server of
// TEST_DATABASE_URL when it is set (in a schema of its own). The token check is a stand-in, and
// the limits per user are set out of reach, so that the figures are the service's own work.
// Run alone: `tsx bench/projects-load.ts [pglite] [postgres]`; BENCH_LOAD_SECONDS sets the
// length of each run (default 3).
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { buildServer } from '../server/server';
import { migrate, openPglite, openPostgres, type Db } from '../server/projects/db';
import type { IdentityAdmin } from '../server/projects/identity';
import { schemaUrl } from '../test/server/projects-helpers';
import { upload } from './service';

const RECORDS = 100;
const CONNECTIONS = [1, 10, 100];
const TOKEN = 'bench-token';
// The share of the empty route that a list of 100 records reached at 10 connections before.
const LIST_GOAL: Record<Db['kind'], number> = { pglite: 0.012, postgres: 0.014 };

const identity: IdentityAdmin = {
  async verify(token) {
    if (token !== TOKEN) throw new Error('invalid token');
    return { uid: 'bench-load-user', email: 'bench@example.com', emailVerified: true };
  },
  async deleteUser() {},
};

const headers = {
  authorization: `Bearer ${TOKEN}`,
  'cache-control': 'private, no-store, no-transform',
  'x-appname': 'Vantiro',
  'content-type': 'application/json; charset=UTF-8',
};

interface Run {
  rps: number;
  failed: number;
}

async function load(options: autocannon.Options): Promise<Run> {
  const result = await autocannon({ ...options, timeout: 30 });
  return { rps: result.requests.average, failed: result.errors + result.timeouts + result.non2xx };
}

const round = (v: number, d: number) => String(Math.round(v * 10 ** d) / 10 ** d);

async function storeFigures(db: Db, log: (line: string) => void, seconds: number): Promise<void> {
  await migrate(db);
  await db.query('DELETE FROM projects WHERE uid = $1', ['bench-load-user']);
  const server = await buildServer({
    projects: {
      db,
      identity,
      closeDb: true,
      recordLimit: RECORDS,
      rateLimit: { max: Number.MAX_SAFE_INTEGER, windowMs: 60_000 },
    },
  });
  server.get('/__bench-empty', async () => '');
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const projects = `${base}/qlservice2/api/Project/Vantiro`;
  try {
    const seeded = await fetch(projects, {
      method: 'POST',
      headers,
      body: JSON.stringify(Array.from({ length: RECORDS }, (_, i) => upload(0, i))),
    });
    const ids = (await seeded.json()) as number[];
    if (ids.length !== RECORDS) throw new Error(`The records could not be stored (${seeded.status})`);
    // Each save overwrites the next record, so that the connections do not queue on one row.
    let n = 0;
    const saveBodies = Array.from({ length: RECORDS }, (_, i) => JSON.stringify([upload(ids[i], i)]));
    const kinds = {
      empty: { url: `${base}/__bench-empty` },
      list: { url: projects, headers },
      save: {
        url: projects,
        method: 'POST' as const,
        headers,
        requests: [{ setupRequest: (r: autocannon.Request) => ({ ...r, body: saveBodies[n++ % RECORDS] }) }],
      },
    };
    const store = db.kind === 'pglite' ? 'PGlite' : 'PostgreSQL';
    // A short unmeasured run warms the server and the store.
    for (const k of Object.values(kinds)) await load({ ...k, connections: 10, duration: 1 });
    for (const connections of CONNECTIONS) {
      const runs: Record<string, Run> = {};
      for (const [name, k] of Object.entries(kinds)) {
        runs[name] = await load({ ...k, connections, duration: seconds });
      }
      const empty = runs.empty.rps;
      const share = (name: string, what: string, goal?: number) => {
        const r = runs[name];
        const s = r.rps / empty;
        const failed = r.failed ? `, ${r.failed} failed` : '';
        const beside = goal === undefined ? '' : ` (goal: no worse than ${goal})`;
        return `project service on ${store}, ${what}, ${connections} connections: ${round(r.rps, 0)} requests/s, ${round(s, 4)} of the empty route${beside}${failed}`;
      };
      log(
        `project service on ${store}, empty route, ${connections} connections: ${round(empty, 0)} requests/s${runs.empty.failed ? `, ${runs.empty.failed} failed` : ''}`,
      );
      log(share('list', `list of ${RECORDS} records`, connections === 10 ? LIST_GOAL[db.kind] : undefined));
      log(share('save', 'save of one record'));
    }
  } finally {
    await server.close();
  }
}

/** The figures on each store asked for; PostgreSQL only where TEST_DATABASE_URL names one. */
export async function projectLoadFigures(
  log: (line: string) => void,
  stores: ('pglite' | 'postgres')[] = ['pglite', 'postgres'],
): Promise<void> {
  const seconds = Math.max(1, Number(process.env.BENCH_LOAD_SECONDS ?? 3) || 3);
  const url = process.env.TEST_DATABASE_URL;
  if (stores.includes('pglite')) await storeFigures(await openPglite('memory://'), log, seconds);
  if (stores.includes('postgres')) {
    if (url) await storeFigures(await openPostgres(await schemaUrl(url, 'bench_load')), log, seconds);
    else log('project service on PostgreSQL: not measured (TEST_DATABASE_URL is not set)');
  }
}

if (process.argv[1]?.endsWith('projects-load.ts')) {
  const asked = process.argv
    .slice(2)
    .filter((a): a is 'pglite' | 'postgres' => a === 'pglite' || a === 'postgres');
  projectLoadFigures(console.log, asked.length ? asked : undefined).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
