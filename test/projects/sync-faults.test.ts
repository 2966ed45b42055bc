// @vitest-environment node
// The app's project client against the real project service, through a proxy of this test
// that fails, delays and drops requests at random, while two users sign out and in between
// request and answer. Afterwards no record is lost, stored twice or shown to the other user.
import type { WorkProject } from '../../app/core/records';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';

// Vitest hoists this call above the imports, so the app modules already load with the silent
// messages. The test runs in the node environment, which has no page to show them on.
vi.mock('../../app/shell/messages', () => ({
  toast: () => undefined,
  show_popup: () => undefined,
  hide_popup: () => undefined,
  wait: () => 0,
  refreshListView: () => undefined,
}));

import { migrate, openPglite, type Db } from '../../server/projects/db';
import { projectService } from '../../server/projects/plugin';
import type { StoredProjectRecord } from '../../app/core/schemas/stored';
import { Globals } from '../../app/globals';
import { Identity, type IdentityService, type IdUser } from '../../app/platform/identity';
import { ServiceSettings } from '../../app/settings';
import { Services } from '../../app/shell/services';
import {
  VantiroAccountManager,
  resetAccountState,
  type UploadedCloudProject,
} from '../../app/projects/accounts';
import {
  onProjectsChanged,
  resetCloudState,
  syncProjectsWithCloud,
  syncRunning,
} from '../../app/projects/cloud-sync';
import { SavingHooks, deleteFromStorage, saveToStorage } from '../../app/projects/saving';

/**
 * The seeds run from FIRST to FIRST + SEEDS - 1, by default 1 to 24. FAULT_FIRST=17 with
 * FAULT_SEEDS=1 repeats seed 17 alone.
 */
const SEEDS = Number(process.env.FAULT_SEEDS ?? 24);
const FIRST = Number(process.env.FAULT_FIRST ?? 1);
const OPS = 22;

/** A small seeded generator, so that a failing seed can be run again. */
function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; without the wrap it would grow past what the
  // bit operations below can hold.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the mixed value non-negative, and dividing by 2^32 puts it in 0 to just
    // under 1, the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// ---- the service, with tokens "user:<uid>" ----------------------------------------------------

let db: Db;
let service: FastifyInstance;
let servicePort = 0;

// ---- the proxy ----------------------------------------------------------------------------

let proxy: Server;
/**
 * The steps of the test and the faults and delays of the proxy draw from this one stream, so an
 * additional draw anywhere shifts the choices after it.
 */
let rand: () => number = Math.random;
let faults = false;
let inFlight = 0;
let idleWaiters: Array<() => void> = [];
/** Resolves once the proxy holds no request. */
const proxyIdle = () => (inFlight === 0 ? Promise.resolve() : new Promise<void>((r) => idleWaiters.push(r)));

/**
 * What matters is whether the service has done its work. The two status faults and drop-before
 * leave it untouched; drop-after and garbled-after strike once it has answered, so a write may be
 * stored although the client takes it for failed.
 */
type Fault = 'pass' | 'status-json' | 'status-html' | 'drop-before' | 'drop-after' | 'garbled-after';

/**
 * The limits are cumulative: 55 % pass, 8 % JSON error, 7 % HTML error, 10 % drop-before, 13 %
 * drop-after and 7 % garbled. A draw of 0.75 is past 0.7 and below 0.8, so it gives drop-before.
 */
function pickFault(): Fault {
  if (!faults) return 'pass';
  const r = rand();
  if (r < 0.55) return 'pass';
  if (r < 0.63) return 'status-json';
  if (r < 0.7) return 'status-html';
  if (r < 0.8) return 'drop-before';
  if (r < 0.93) return 'drop-after';
  return 'garbled-after';
}

function startProxy(): Promise<number> {
  proxy = createServer((req, res) => {
    inFlight += 1;
    // The response closes after a finished answer and after a destroyed socket alike, so the count
    // also falls for dropped requests and proxyIdle cannot hang on them.
    res.on('close', () => {
      inFlight -= 1;
      if (inFlight > 0) return;
      // The list is swapped before the resolvers run, so a waiter is woken once, and one that
      // comes later waits for the next idle moment.
      const waiting = idleWaiters;
      idleWaiters = [];
      waiting.forEach((r) => r());
    });
    // The body is gathered whole, because the fault is chosen before anything is passed on and the
    // trace needs the complete JSON.
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const fault = pickFault();
      if (process.env.FAULT_TRACE) {
        const b = chunks.length ? JSON.parse(Buffer.concat(chunks).toString()) : null;
        const what = Array.isArray(b)
          ? b.map((e: UploadedCloudProject) => `${e.ID}:${JSON.parse(e.VantiroData).projectname}`)
          : '';
        // Cutting twelve characters takes off "Bearer user:" and leaves the uid, such as alice-7.
        console.log(
          `${req.method} ${req.url} ${String(req.headers.authorization).slice(12)} ${fault} ${what}`,
        );
      }
      // A delay of 0 to 11 ms per request lets later requests overtake earlier ones.
      await sleep(Math.floor(rand() * 12));
      // Destroying the socket without an answer gives the client a network error instead of a
      // status.
      if (fault === 'drop-before') return void req.socket.destroy();
      if (fault === 'status-json') {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        return void res.end(JSON.stringify({ Message: 'Injected failure' }));
      }
      if (fault === 'status-html') {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        return void res.end('<html><body>Bad gateway</body></html>');
      }
      const forward = httpRequest(
        { host: '127.0.0.1', port: servicePort, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (c) => body.push(c));
          answer.on('end', async () => {
            // This second delay lies between the work of the service and its answer, which leaves
            // room for a sign-out or a change of user in between.
            await sleep(Math.floor(rand() * 12));
            // The service has done its work; the client never hears of it.
            if (fault === 'drop-after') return void req.socket.destroy();
            // The status says success but the body is no JSON, so a client that looks at the
            // status alone would take the answer for good.
            if (fault === 'garbled-after') {
              res.writeHead(200, { 'Content-Type': 'text/plain' });
              return void res.end('ok');
            }
            res.writeHead(answer.statusCode ?? 500, answer.headers);
            res.end(Buffer.concat(body));
          });
        },
      );
      // If the service cannot be reached, the client's socket is dropped too; otherwise the
      // request would stay open and keep inFlight above zero.
      forward.on('error', () => req.socket.destroy());
      forward.end(Buffer.concat(chunks));
    });
  });
  return new Promise((resolve) =>
    proxy.listen(0, '127.0.0.1', () => resolve((proxy.address() as AddressInfo).port)),
  );
}

// ---- the identity service of the app ------------------------------------------------------

class User implements IdUser {
  readonly emailVerified = true;
  constructor(readonly uid: string) {}
  get email() {
    return `${this.uid}@example.com`;
  }
  /**
   * The token has the form that the verify function in beforeAll takes apart again.
   */
  getIdToken() {
    return Promise.resolve(`user:${this.uid}`);
  }
  delete() {
    return Promise.resolve();
  }
}

class TestIdentity implements IdentityService {
  user: User | null = null;
  private listener: ((u: IdUser | null) => void) | null = null;
  start() {}
  setPersistence() {}
  onIdTokenChanged(l: (u: IdUser | null) => void) {
    this.listener = l;
  }
  currentUser() {
    return this.user;
  }
  /**
   * The user is set before the listener runs, so code that asks currentUser() from within the
   * listener already gets the new one.
   */
  emit(u: User | null) {
    this.user = u;
    this.listener?.(u);
  }
  async signIn(): Promise<IdUser> {
    throw new Error('not used');
  }
  async createUser(): Promise<IdUser> {
    throw new Error('not used');
  }
  async signOut() {
    this.emit(null);
  }
  async sendEmailVerification() {}
  async sendPasswordResetEmail() {}
  setLanguageCode() {}
}

const identity = new TestIdentity();

// The order matters: the proxy forwards to servicePort, so the service listens first, and the
// account manager is initialised once the proxy address and the identity are in place.
beforeAll(async () => {
  db = await openPglite('memory://');
  await migrate(db);
  service = Fastify();
  await service.register(projectService, {
    db,
    prefix: '/qlservice2',
    identity: {
      verify: async (token) => {
        const m = /^user:(.+)$/.exec(token);
        if (!m) throw new Error('invalid token');
        return { uid: m[1], email: `${m[1]}@example.com`, emailVerified: true };
      },
      deleteUser: async () => undefined,
    },
  });
  await service.listen({ port: 0, host: '127.0.0.1' });
  servicePort = (service.server.address() as AddressInfo).port;
  const proxyPort = await startProxy();
  ServiceSettings.SERVICE_BASE_URL = `http://127.0.0.1:${proxyPort}/qlservice2/`;
  Identity.use(identity);
  Services.accounts = {
    init() {},
    changeLanguage() {},
    isFirebaseLoading: () => false,
    hasVerifiedUser: () => VantiroAccountManager.isLoggedIn(),
  };
  resetAccountState();
  VantiroAccountManager.init();
  // The embedded store takes its time to start on a busy machine.
}, 120_000);

// Closing goes from the outside in: proxy, service, store. The guards cover a beforeAll that
// failed half way, so that its own error stays visible.
afterAll(async () => {
  resetAccountState();
  if (proxy) await new Promise((r) => proxy.close(r));
  await service?.close();
  await db?.close();
});

/** A record as the service lists it: its stored record as JSON text. */
interface ListedRecord {
  ID: number;
  VantiroData: string;
}

/** The cloud list of a user, asked of the service itself. */
async function cloudOf(uid: string): Promise<{ ID: number; VantiroData: StoredProjectRecord }[]> {
  // The request goes to servicePort, past the proxy, so injected faults cannot distort what the
  // app is compared with.
  const res = await fetch(`http://127.0.0.1:${servicePort}/qlservice2/api/Project/Vantiro`, {
    headers: {
      Authorization: `Bearer user:${uid}`,
      'Cache-Control': 'private, no-store, no-transform',
      'X-AppName': 'Vantiro',
    },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as ListedRecord[]).map((e) => ({
    ...e,
    VantiroData: JSON.parse(e.VantiroData) as StoredProjectRecord,
  }));
}

/** Uploads and deletions of the app under way. */
const work = new Set<Promise<unknown>>();
function track<T>(p: Promise<T>): Promise<T> {
  work.add(p);
  void p.finally(() => work.delete(p));
  return p;
}

/** Waits until no synchronisation, upload or deletion is under way and the proxy holds no request. */
async function quiet(): Promise<void> {
  // After each wait the checks start again from the top, because the end of one activity may start
  // another. The loop ends when a single pass finds nothing running.
  for (;;) {
    const running = syncRunning();
    if (running) await running;
    else if (work.size) await Promise.allSettled([...work]);
    else if (inFlight > 0) await proxyIdle();
    else return;
  }
}

const project = (name: string, uw: string) => ({
  projectType: 'cal',
  projectName: name,
  windowtype: { id: 1, name: 'WINDOW_TYPE_1' },
  windowframe: { id: 17, uf: 1.3, width: 0.11 },
  windowglas: { id: 25, ug: 1.1 },
  windowspacer: { id: 4 },
  windowmuntin: {},
  dim_a: 1.23,
  dim_b: 1.48,
  dim_c: 0,
  uw,
});

async function runSeed(seed: number): Promise<void> {
  rand = mulberry32(seed);
  resetCloudState();
  identity.emit(null);
  Globals.data_storage = [];
  Globals.STORAGE_IDX = -1;
  const users = [new User(`alice-${seed}`), new User(`bob-${seed}`)];
  // For each uid, the names whose upload was reported as successful; these are the records that
  // must not get lost.
  const confirmed = new Map<string, Set<string>>(users.map((u) => [u.uid, new Set()]));
  // A deletion may or may not have reached the service when its answer is dropped, so these names
  // are allowed to be present or absent at the end.
  const deleteTried = new Set<string>();
  const wrongUser: string[] = [];

  // The owner is readable from the name, "alice-3/p0" for instance. With nobody signed in, any
  // record in the list counts as wrong. Findings are collected and asserted later, as this also
  // runs inside the app's change notice.
  const checkOwner = () => {
    const uid = identity.user?.uid;
    for (const r of Globals.data_storage) {
      const name = String(r.VantiroData?.projectname);
      if (!uid || !name.startsWith(`${uid}/`)) wrongUser.push(`${uid ?? 'nobody'} sees ${name}`);
    }
  };
  const stop = onProjectsChanged(checkOwner);
  const upload = SavingHooks.upload;
  SavingHooks.upload = (record) => {
    // Owner and name are read before the upload starts, since another user may be signed in by the
    // time it settles.
    const owner = identity.user!.uid;
    const name = String(record.VantiroData.projectname);
    const p = upload(record);
    if (p) track(p);
    void p?.then((ok) => ok && confirmed.get(owner)!.add(name));
    return p;
  };

  try {
    faults = true;
    identity.emit(users[0]);
    let made = 0;
    for (let op = 0; op < OPS; op++) {
      // One draw picks the step: 32 % new record, 15 % change, 10 % deletion, 13 %
      // synchronisation, 10 % change of sign-in, 20 % pause. With an empty list, change and
      // deletion fall through, so 0.4 leads to a synchronisation.
      const r = rand();
      const user = identity.user;
      const list = Globals.data_storage;
      const pick = () => Math.floor(rand() * list.length);
      if (!user) {
        identity.emit(users[Math.floor(rand() * 2)]);
      } else if (r < 0.32) {
        // The counter makes each new name unique, so a name found twice in the cloud means one
        // record stored twice.
        Globals.currentproject = project(`${user.uid}/p${made++}`, '1.300') as WorkProject;
        Globals.STORAGE_IDX = -1;
        expect(saveToStorage()).toBe(true);
      } else if (r < 0.47 && list.length) {
        const i = pick();
        // The name stays and Uw changes with the step, to "1.700" at step 7, so an edited record
        // can still be matched with its confirmed upload.
        Globals.currentproject = project(list[i].VantiroData.projectname!, `1.${op}00`) as WorkProject;
        Globals.STORAGE_IDX = i;
        saveToStorage();
      } else if (r < 0.57 && list.length) {
        const i = pick();
        // Noted before the deletion starts, because its outcome may never be heard.
        deleteTried.add(list[i].VantiroData.projectname!);
        Globals.STORAGE_IDX = i;
        void track(deleteFromStorage());
      } else if (r < 0.7) {
        syncProjectsWithCloud();
      } else if (r < 0.8) {
        // Signed out and in again, often while answers are still on their way.
        identity.emit(null);
        // In about half the cases both sign-in events follow each other without a pause; the next
        // user may be the same one or the other.
        if (rand() < 0.5) await sleep(Math.floor(rand() * 10));
        identity.emit(users[Math.floor(rand() * 2)]);
      } else {
        await sleep(Math.floor(rand() * 25));
      }
      checkOwner();
    }
    await quiet();

    // Without faults, each user signs in once more: what the device still holds goes up.
    faults = false;
    for (const user of users) {
      // Signing out first makes the sign-in a real change, even for the user who was signed in
      // last.
      identity.emit(null);
      identity.emit(user);
      await quiet();
      syncProjectsWithCloud();
      await quiet();
      const cloud = await cloudOf(user.uid);
      const names = cloud.map((c) => String(c.VantiroData.projectname));
      expect(wrongUser, `seed ${seed}`).toEqual([]);
      expect(
        names.filter((n) => !n.startsWith(`${user.uid}/`)),
        `seed ${seed}: foreign records`,
      ).toEqual([]);
      expect(names.length, `seed ${seed}: duplicates in ${names.join(', ')}`).toBe(new Set(names).size);
      // With p0, p1 and p2 confirmed, p1 in deleteTried and p0 alone in the cloud, p2 counts as
      // lost.
      const lost = [...confirmed.get(user.uid)!].filter((n) => !deleteTried.has(n) && !names.includes(n));
      expect(lost, `seed ${seed}: lost`).toEqual([]);
      // The IDs are sorted as numbers; the default sort compares text and would put 10 before 9.
      expect(
        Globals.data_storage.map((r) => r.ID).sort((a, b) => a - b),
        `seed ${seed}: the device list is the cloud list`,
      ).toEqual(cloud.map((c) => c.ID).sort((a, b) => a - b));
    }
  } finally {
    stop();
    // Without putting the hook back, the next seed would wrap this seed's wrapper and go on
    // filling its sets.
    SavingHooks.upload = upload;
    faults = false;
  }
}

test(`no record is lost, duplicated or shown to the other user, over ${SEEDS} seeds`, async () => {
  // The seeds run one after another, since they share the proxy, the identity and the app's global
  // state.
  for (let seed = FIRST; seed < FIRST + SEEDS; seed++) await runSeed(seed);
}, 240_000);
