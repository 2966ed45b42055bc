// The project service's figures: an empty route, a list of 1,000 records and a save of one
// record, each the median and 95th percentile of many requests over one kept-alive
// connection, and each as a ratio to the empty route of the same server. The store is PGlite
// in memory; the token check is a stand-in, so that the figures are the service's own work.
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/server';
import { migrate, openPglite } from '../server/projects/db';
import type { IdentityAdmin } from '../server/projects/identity';

const RECORDS = 1000;
/**
 * The floor of 20 holds for small or negative settings: 5 gives 20, while an unset, zero or
 * non-numeric value falls back to 300.
 */
const REQUESTS = Math.max(20, Number(process.env.BENCH_SERVICE_REQUESTS ?? 300) || 300);
const TOKEN = 'bench-token';

/**
 * One token maps to one fixed user, so every request carrying it works on the same user's records.
 * The async throw reaches the caller as a rejected promise.
 */
const identity: IdentityAdmin = {
  async verify(token) {
    if (token !== TOKEN) throw new Error('invalid token');
    return { uid: 'bench-user', email: 'bench@example.com', emailVerified: true };
  },
  async deleteUser() {},
};

/** A stored window record of the usual size (about 2.5 kB of JSON). */
function storedRecord(i: number): object {
  // Each k yields two key-value pairs; flat() removes one level of nesting, so fromEntries
  // receives 14 pairs, uf0 and w0 up to uf6 and w6.
  const parts = Object.fromEntries(
    Array.from({ length: 7 }, (_, k) => [
      [`uf${k}`, 1.3],
      [`w${k}`, 0.11],
    ]).flat(),
  );
  return {
    windowtype: {
      id: 1,
      name: 'WINDOW_TYPE_1',
      desc: 'WINDOW_TYPE_1_DESC',
      img: 'images/windowtypes/1.png',
      imgbig: 'images/windowtypes/1_big.png',
      imgdef: 'images/windowtypes/1_def.png',
      imgtop: '',
      glazing_area_count: 1,
    },
    windowframe: {
      id: 17,
      type: 'FRAME_MATERIAL_PVC',
      uf: 1.3,
      width: 0.11,
      name: 'FRAME_PVC_5',
      img: 'images/frames/pvc.png',
      ...parts,
    },
    windowglas: {
      id: 25,
      product: 'GLASS_TRIPLE',
      type: 3,
      structure: '4/12/4/12/4',
      int: 'GLASS_FLOAT',
      ext: 'GLASS_FLOAT',
      cavity: 'GAS_ARGON',
      thickness: 36,
      ug: 0.7,
      light_trans: 72,
      g_value: 50,
      glazing: 3,
      region: 'EU',
      img: 'images/glasses/triple.png',
    },
    windowspacer: {
      id: 4,
      name: 'SPACER_STAINLESS',
      reppsi: [
        [0.06, 0.051, 0.047],
        [0.041, 0.039, 0.036],
        [0.052, 0.049, 0.045],
      ],
      repfrsi: [
        [0.72, 0.74, 0.76],
        [0.7, 0.72, 0.74],
        [0.73, 0.75, 0.77],
      ],
      img: 'images/spacers/4.png',
    },
    windowmuntin: {
      type: { name: 'MUNTIN_NONE', id: 1, img: 'images/muntins/none.png' },
      shape: { id: 1, name: 'SHAPE_NONE', count_ver: 0, count_hor: 0, img: 'images/muntins/shape1.png' },
      psi: 0,
      spacer: { id: 0, name: '' },
    },
    dim_a: 1.23,
    dim_b: 1.48,
    dim_c: 0,
    uw: '0.912',
    projecttype: 'cal',
    projectname: `Project ${i}`,
    language: 'en',
  };
}

/**
 * The record travels as a JSON string inside the JSON body, so it is encoded twice. The seeding
 * passes ID 0 for new records; the timed save passes an ID the server returned.
 */
export const upload = (ID: number, i: number) => ({
  ID,
  CreatedOn: '2025-03-01T09:00:00.000Z',
  ModifiedOn: new Date().toJSON(),
  VantiroDataType: 1,
  VantiroData: JSON.stringify(storedRecord(i)),
  AppName: 'Vantiro',
  AppVersion: '0.134.61',
});

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  // Nearest rank, without interpolation: for 300 values the 95th percentile is index 284 and the
  // median index 149, the lower of the two middle values. The list must hold at least one value.
  // Sorting a copy leaves the caller's array in order.
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
}

/**
 * Trailing zeros drop out: 1.2345 at two digits gives "1.23", but 2.5 stays "2.5". The lint rules
 * bar toFixed.
 */
const round = (v: number, d: number) => String(Math.round(v * 10 ** d) / 10 ** d);

export async function serviceFigures(log: (line: string) => void): Promise<void> {
  const db = await openPglite('memory://');
  await migrate(db);
  // The figures are the service's own: its per-user limit of requests is set out of reach.
  const server = await buildServer({
    projects: { db, identity, closeDb: true, rateLimit: { max: 1_000_000, windowMs: 60_000 } },
  });
  server.get('/__bench-empty', async () => '');
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // resolved.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const headers = {
    Authorization: `Bearer ${TOKEN}`,
    'Cache-Control': 'private, no-store, no-transform',
    'X-AppName': 'Vantiro',
    'Content-Type': 'application/json; charset=UTF-8',
  };
  try {
    const ids: number[] = [];
    // Ten posts of 100 records each; the returned IDs are collected because the timed saves
    // address these records.
    for (let i = 0; i < RECORDS; i += 100) {
      const chunk = Array.from({ length: 100 }, (_, k) => upload(0, i + k));
      const res = await fetch(`${base}/qlservice2/api/Project/Vantiro`, {
        method: 'POST',
        headers,
        body: JSON.stringify(chunk),
      });
      ids.push(...((await res.json()) as number[]));
    }
    if (ids.length !== RECORDS) throw new Error('The records could not be stored');

    // The clock stops once the whole body has been read, but before the check runs, so parsing the
    // list's JSON is not counted. An unexpected answer ends the run instead of entering the
    // figures.
    const time = async (send: () => Promise<Response>, check: (r: Response, body: string) => boolean) => {
      const t = performance.now();
      const res = await send();
      const body = await res.text();
      const ms = performance.now() - t;
      if (!check(res, body)) throw new Error(`Unexpected answer ${res.status}`);
      return ms;
    };
    const empty = () =>
      time(
        () => fetch(`${base}/__bench-empty`),
        (r) => r.ok,
      );
    const list = () =>
      time(
        () => fetch(`${base}/qlservice2/api/Project/Vantiro`, { headers }),
        (r, body) => r.ok && (JSON.parse(body) as unknown[]).length === RECORDS,
      );
    let n = 0;
    // Arguments are evaluated left to right, so the ID and the project number use the same n
    // before it grows. Warm-up takes n from 0 to 20, and after 1,000 saves it wraps to the first
    // ID. Saves must replace records: an added one would make the next list fail its length check.
    const save = () =>
      time(
        () =>
          fetch(`${base}/qlservice2/api/Project/Vantiro`, {
            method: 'POST',
            headers,
            body: JSON.stringify([upload(ids[n % RECORDS], n++)]),
          }),
        (r) => r.ok,
      );

    // Warm-up, unmeasured; then the three kinds in turn, so that they share the machine's state.
    for (let i = 0; i < 20; i++) {
      await empty();
      await list();
      await save();
    }
    const e: number[] = [];
    const l: number[] = [];
    const s: number[] = [];
    // Each request is awaited before the next starts, so no two overlap.
    for (let i = 0; i < REQUESTS; i++) {
      e.push(await empty());
      l.push(await list());
      s.push(await save());
    }
    const em = quantile(e, 0.5);
    const e95 = quantile(e, 0.95);
    // Ratios compare like with like, median to median and p95 to p95, from unrounded times: 12.34
    // ms against 0.5 ms prints 24.7.
    const line = (name: string, v: number[]) => {
      const m = quantile(v, 0.5);
      const p = quantile(v, 0.95);
      log(`${name}: median ${round(m, 2)} ms, p95 ${round(p, 2)} ms (${REQUESTS} requests)`);
      log(`${name} / empty route: median ${round(m / em, 1)}, p95 ${round(p / e95, 1)}`);
    };
    log(`service empty route: median ${round(em, 3)} ms, p95 ${round(e95, 3)} ms (${REQUESTS} requests)`);
    line(`service list of ${RECORDS} records`, l);
    line(`service save of one record (user holding ${RECORDS})`, s);
  } finally {
    // Runs after a failed request too; a server left listening would keep the process alive.
    await server.close();
  }
}

// Importing upload or serviceFigures from another script does not start a run.
if (process.argv[1]?.endsWith('service.ts')) {
  serviceFigures(console.log).catch((error) => {
    console.error(error);
    // Setting exitCode rather than calling exit lets pending output finish.
    process.exitCode = 1;
  });
}
