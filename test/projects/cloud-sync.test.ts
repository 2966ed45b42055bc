/*
 * Checks how the device's project list and the cloud's list are brought together, first as a plain
 * merge of two arrays, then through whole runs of synchronising, saving, deleting and changing
 * user. The later groups replace fetch with a stub that leaves each request open in requests until
 * the test answers or drops it, so a test decides which answer arrives first. The project list,
 * its current index and the app's module state are shared, so beforeEach resets them and signs
 * alice in. A typical run fills the list, starts an action, waits for its request, answers it and
 * then checks list, toasts, loader and callbacks.
 */
import type { WorkProject } from '../../app/core/records';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CloudProjectRecord } from '../../app/core/schemas/stored';
import { Globals } from '../../app/globals';
import { dictEN } from '../../app/lang/enInt';
import { Identity } from '../../app/platform/identity';
import { Loader } from '../../app/platform/loader';
import * as Messages from '../../app/shell/messages';
import {
  VantiroAccountManager,
  resetAccountState,
  type UploadedCloudProject,
} from '../../app/projects/accounts';
import {
  clearProjects,
  followUser,
  getProjectById,
  getProjectIndexById,
  mergeCloudList,
  resetCloudState,
  syncProjectsWithCloud,
  syncRunning,
} from '../../app/projects/cloud-sync';
import { deleteFromStorage, saveToStorage, showSavedToast } from '../../app/projects/saving';
import { Services } from '../../app/shell/services';
import { FakeIdentity, FakeUser } from './accounts-fakes';

/**
 * All times lie on one UTC day, so two of them differ only in the hours and minutes given and
 * compare alike in any time zone.
 */
const at = (hhmm: string) => new Date(`2025-03-01T${hhmm}:00.000Z`);
/** A list record as the app builds it: its dates are dates. */
type DatedRecord = CloudProjectRecord & { CreatedOn: Date; ModifiedOn: Date };
/**
 * An ID of 0 marks a record that has no cloud id yet. The defaults put creation at 08:00 and the
 * last change at 09:00, so a test names a time only where the comparison depends on it.
 */
const rec = (ID: number, name: string, modified = '09:00', created = '08:00'): DatedRecord => ({
  ID,
  CreatedOn: at(created),
  ModifiedOn: at(modified),
  VantiroDataType: 1,
  VantiroData: { projecttype: 'cal', projectname: name },
});
const names = (list: CloudProjectRecord[]) => list.map((r) => r.VantiroData.projectname);

describe('the device list against the cloud list', () => {
  test('records the cloud no longer lists go, records without an id go up last first, new ones are appended', () => {
    const A = rec(5, 'A');
    const B = rec(0, 'B');
    const C = rec(7, 'C', '10:00');
    // A (5) is missing from the cloud list and goes. B has no id yet, so it stays and is uploaded.
    // C is newer on the device, 10:00 against 09:00, so it stays and is uploaded too. D (9) is
    // known only to the cloud and lands at the end.
    const r = mergeCloudList([A, B, C], [rec(7, 'C', '09:00'), rec(9, 'D')]);
    expect(names(r.list)).toEqual(['B', 'C', 'D']);
    // Identity matters here: the device's own object has to stay in the list, because an equal
    // cloud copy would carry the older time.
    expect(r.list[1]).toBe(C);
    expect(r.upload).toEqual([B, C]);
    const X = rec(0, 'X');
    const Y = rec(0, 'Y');
    // Neither record has an id, and the later one in the list goes up first. The list order itself
    // is not what decides between two such records.
    expect(mergeCloudList([X, Y], []).upload).toEqual([Y, X]);
  });

  // local time, cloud time: which copy stays, and whether the device's goes up
  test.each([
    ['later on the device', at('10:00'), at('09:00'), 'local', true],
    ['the same time', at('09:00'), at('09:00'), 'cloud', false],
    ['later in the cloud', at('09:00'), at('10:00'), 'cloud', false],
    ['an invalid time on the device', new Date(NaN), at('09:00'), 'cloud', false],
    ['an invalid time in the cloud', at('09:00'), new Date(NaN), 'local', true],
    ['invalid on both sides', new Date(NaN), new Date(NaN), 'cloud', false],
    ['a cloud text without a zone, read as UTC', at('09:30'), '2025-03-01T10:00:00', 'cloud', false],
    ['a device text without a zone, read as UTC', '2025-03-01T10:00:00', at('09:30'), 'local', true],
  ])('%s', (_, local, cloud, stays, uploaded) => {
    // Both sides share id 7 and differ in name and time. The time may be a Date, an invalid Date
    // or a text, so it is set after the spread instead of going through rec.
    const l = { ...rec(7, 'L'), ModifiedOn: local };
    const c = { ...rec(7, 'C'), ModifiedOn: cloud };
    const r = mergeCloudList([l], [c]);
    // On equal or doubly invalid times the cloud object replaces the device's. The device's copy
    // stays only when its time is valid and later, or when the cloud's is invalid.
    expect(r.list[0]).toBe(stays === 'local' ? l : c);
    expect(r.upload.includes(l)).toBe(uploaded);
  });

  test('a deletion on another device wins over an unsynced edit here', () => {
    // The edit at 23:00 is later than anything else, but id 5 shows that the cloud once had the
    // record. Its absence now counts as a deletion, and the time is not weighed.
    expect(mergeCloudList([rec(5, 'A', '23:00')], []).list).toEqual([]);
  });

  test('a pending upload is neither sent, dropped nor replaced; a record the answer may not know yet stays', () => {
    const pending = rec(0, 'P');
    const pendingOld = rec(4, 'Q', '08:00');
    const confirmed = rec(42, 'R');
    // Without the two callbacks each record would fare differently: P would be uploaded again, Q
    // would be replaced by the 12:00 cloud copy, and R (42) would go because the list lacks it. An
    // older list answer must not undo work that is still under way or just confirmed.
    const r = mergeCloudList([pending, pendingOld, confirmed], [rec(4, 'Q', '12:00')], {
      pending: (x) => x === pending || x === pendingOld,
      keep: (x) => x === confirmed,
    });
    expect(r.list).toEqual([pending, pendingOld, confirmed]);
    expect(r.upload).toEqual([]);
  });

  test('a record whose first answer was lost takes the id of its cloud copy instead of going up twice', () => {
    const lost = rec(0, 'L', '09:00', '08:30');
    // The two cloud records differ only in id and creation time, 08:30 against 08:31. Only the
    // first matches the lost record, so that one gives its id 12, and 13 is appended as a project
    // of its own.
    const r = mergeCloudList([lost], [rec(12, 'L', '09:00', '08:30'), rec(13, 'L', '09:00', '08:31')]);
    // The id is written into the device's own object, so other code holding that record sees it as
    // well.
    expect(lost.ID).toBe(12);
    expect(r.upload).toEqual([]);
    expect(r.list.map((x) => x.ID)).toEqual([12, 13]);
  });

  test('lookups by id compare numbers exactly, from the front', () => {
    // Id 3 occurs twice and is also the first digit of 30. The text '3' must find the first 3, the
    // number 30 must find index 1, and an id that is not in the list gives -1.
    const list = [rec(3, 'a'), rec(30, 'b'), rec(3, 'c')];
    expect(getProjectById(list, '3')?.VantiroData.projectname).toBe('a');
    expect(getProjectIndexById(list, 30)).toBe(1);
    expect(getProjectIndexById(list, 0)).toBe(-1);
  });
});

// ---- against a service whose answers the test releases one by one ---------------------------

interface Request {
  method: string;
  path: string;
  /**
   * The parsed JSON of an upload, undefined for a request sent without a body.
   */
  body: UploadedCloudProject[] | undefined;
  /**
   * Settles the fetch promise. It takes effect once, since a promise that is settled ignores later
   * calls.
   */
  answer(status: number, body?: unknown): void;
  /** No answer at all: the connection drops. */
  drop(): void;
}

/**
 * Requests stand in the order the app sent them and are not removed when answered, so an index
 * keeps pointing at the same request for the whole test.
 */
let requests: Request[];
let identity: FakeIdentity;
let toasts: string[];
/**
 * Both users are created once and shared by the tests below, so a test that changes one has to put
 * it back.
 */
const alice = new FakeUser('alice@example.com', true, 'tok-alice');
const bob = new FakeUser('bob@example.com', true, 'tok-bob');

/**
 * Runs the check every millisecond for up to two seconds and returns its value. A failing expect
 * inside it only means another try until the time is up.
 */
const until = <T>(check: () => T) => vi.waitFor(check, { timeout: 2000, interval: 1 });
/**
 * Matches by the end of the path. Requests already answered are included, so the length of the
 * result counts how often the app has sent such a request.
 */
const open = (method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path.endsWith(path));
/** The open requests of this kind, once there is one. */
const opened = (method: string, path: string) =>
  until(() => {
    const found = open(method, path);
    // Throws while nothing is there yet, which makes until try again.
    expect(found.length).toBeGreaterThan(0);
    return found;
  });
/** The n-th request (from 1), once the app has sent it. */
const sent = (n: number) =>
  until(() => {
    expect(requests.length).toBeGreaterThanOrEqual(n);
    return requests[n - 1];
  });
/**
 * Turns a record into the form the service sends: dates as ISO text and the project data as a JSON
 * string inside the JSON.
 */
const wire = (r: DatedRecord) => ({
  ...r,
  CreatedOn: r.CreatedOn.toJSON(),
  ModifiedOn: r.ModifiedOn.toJSON(),
  VantiroData: JSON.stringify(r.VantiroData),
});

function signIn(user: FakeUser | null): void {
  // The identity gets its user before the list is told, so code that asks the identity during
  // followUser already finds the new one.
  identity.user = user;
  followUser(user);
}

/**
 * The smallest window project that can be stored as type 'cal'. Its uw is text, unlike the
 * dimensions.
 */
const project = (name: string) => ({
  projectType: 'cal',
  projectName: name,
  windowtype: { id: 1, name: 'WINDOW_TYPE_1' },
  windowframe: { id: 17 },
  windowglas: { id: 25 },
  windowspacer: { id: 4 },
  windowmuntin: {},
  dim_a: 1.23,
  dim_b: 1.48,
  dim_c: 0,
  uw: '1.300',
});

/**
 * An index of -1 adds a new record, while the index of an existing one overwrites it. The result
 * is that of saveToStorage, which is false when nothing was stored.
 */
function save(name: string, idx = -1): boolean {
  Globals.currentproject = project(name) as WorkProject;
  Globals.STORAGE_IDX = idx;
  return saveToStorage();
}

beforeEach(() => {
  requests = [];
  identity = new FakeIdentity();
  Identity.use(identity);
  // Module state outlives a single test, so an upload or a user left over from the previous one
  // would otherwise reach into the next.
  resetAccountState();
  resetCloudState();
  Globals.data_storage = [];
  Globals.STORAGE_IDX = -1;
  Globals.LANGUAGE = 'en';
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  Services.accounts = {
    init() {},
    changeLanguage() {},
    isFirebaseLoading: () => false,
    // Reads the identity at the moment of the call, so a later signIn within a test is seen
    // without replacing this object.
    hasVerifiedUser: () => !!identity.user?.emailVerified,
  };
  toasts = [];
  vi.spyOn(Messages, 'toast').mockImplementation((m) => void toasts.push(String(m)));
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit = {}) =>
        new Promise<Response>((resolve, reject) => {
          // The promise body runs at once, so a request is listed as soon as fetch is called, and
          // the app then waits until answer or drop is used.
          requests.push({
            // A fetch that gets no connection rejects with a TypeError, unlike an error status,
            // which still resolves with a response.
            drop: () => reject(new TypeError('Failed to fetch')),
            method: init.method ?? 'GET',
            path: new URL(url).pathname,
            body: init.body ? JSON.parse(init.body as string) : undefined,
            // A Response with status 204 must not have a body, and its constructor throws if it
            // gets one. For other statuses a missing body is sent as JSON null.
            answer: (status, body) =>
              resolve(
                new Response(status === 204 ? null : JSON.stringify(body ?? null), {
                  status,
                  headers: { 'Content-Type': 'application/json' },
                }),
              ),
          });
        }),
    ),
  );
  // Comes after the resets and the stub, so each test starts with alice signed in, an empty list
  // and the first request still to come.
  signIn(alice);
});
afterEach(() => {
  Services.accounts = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('synchronising', () => {
  test('one list request and one upload in the order of the table; the ids land in the records', async () => {
    Globals.data_storage.push(rec(5, 'A'), rec(0, 'B'), rec(7, 'C', '10:00'));
    const ok = vi.fn();
    syncProjectsWithCloud(ok);
    // The loader is up before the first answer, in the same turn as the call.
    expect(Loader.text()).toBe('Please wait…');
    (await opened('GET', 'api/Project/Vantiro'))[0].answer(200, [
      wire(rec(7, 'C', '09:00')),
      wire(rec(9, 'D')),
    ]);
    const post = await opened('POST', 'api/Project/Vantiro');
    expect(post).toHaveLength(1);
    // B comes before C because the upload keeps the order of the table here. The project data
    // travels as a string and has to be parsed once more.
    expect(post[0].body!.map((e) => [e.ID, JSON.parse(e.VantiroData).projectname])).toEqual([
      [0, 'B'],
      [7, 'C'],
    ]);
    // The service answers with ids in the order of the upload, so 21 belongs to B and C keeps 7.
    // Matching them in another order would give records each other's ids.
    post[0].answer(200, [21, 7]);
    await until(() => expect(ok).toHaveBeenCalledTimes(1));
    expect(Globals.data_storage.map((r) => [r.ID, r.VantiroData.projectname])).toEqual([
      [21, 'B'],
      [7, 'C'],
      [9, 'D'],
    ]);
  });

  test('a failed list request says so, changes nothing and calls neither callback', async () => {
    Globals.data_storage.push(rec(5, 'A'));
    const ok = vi.fn();
    const err = vi.fn();
    syncProjectsWithCloud(ok, err);
    // Taken while the run is still going, so that the test can wait for an end that no callback
    // reports.
    const run = syncRunning();
    (await opened('GET', 'Vantiro'))[0].answer(500, { Message: 'Quota exceeded' });
    await run;
    // The service's own message comes first, then the app's sentence after a line break.
    expect(toasts).toEqual(['Quota exceeded\r\nProjects could not be loaded from the cloud.']);
    expect(names(Globals.data_storage)).toEqual(['A']);
    expect(ok).not.toHaveBeenCalled();
    expect(err).not.toHaveBeenCalled();
    expect(Loader.isShown()).toBe(false);
  });

  test('a second synchronisation waits for the first, and a record goes up once', async () => {
    Globals.data_storage.push(rec(0, 'B'));
    const first = vi.fn();
    const second = vi.fn();
    syncProjectsWithCloud(first);
    syncProjectsWithCloud(second);
    (await sent(1)).answer(200, []);
    // The first run's list is empty, so B goes up and gets 31. Request 2 is this upload, which
    // shows that the second run has not asked for its list yet.
    (await sent(2)).answer(200, [31]);
    await until(() => expect(first).toHaveBeenCalledTimes(1));
    expect(second).not.toHaveBeenCalled();
    // The second run's list names 31 with the device's own time. Equal times mean no upload,
    // whereas an answer without 31 could read as a deletion.
    (await sent(3)).answer(200, [
      wire({ ...rec(31, 'B'), ModifiedOn: Globals.data_storage[0].ModifiedOn as Date }),
    ]);
    await until(() => expect(second).toHaveBeenCalledTimes(1));
    expect(requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    expect(second).toHaveBeenCalledTimes(1);
    expect(Globals.data_storage.map((r) => r.ID)).toEqual([31]);
  });

  test('a list answer older than a confirmed upload keeps the record', async () => {
    expect(save('New')).toBe(true);
    await opened('POST', 'Vantiro');
    syncProjectsWithCloud();
    const run = syncRunning();
    // The list request leaves while the upload of the new record is still unanswered, so the
    // cloud's answer may date from before that record existed there.
    await opened('GET', 'Vantiro');
    open('POST', 'Vantiro')[0].answer(200, [42]);
    await until(() => expect(Globals.data_storage[0].ID).toBe(42));
    // The empty list arrives after the record has received 42. By the plain merge rule a missing
    // id means a deletion, but here the record was confirmed during the run and must stay.
    open('GET', 'Vantiro')[0].answer(200, []);
    await run;
    expect(Globals.data_storage.map((r) => r.ID)).toEqual([42]);
    expect(open('POST', 'Vantiro')).toHaveLength(1);
  });

  test('an answer for a user who has signed out never reaches the next user', async () => {
    Globals.data_storage.push(rec(0, 'Alice only'));
    syncProjectsWithCloud();
    const run = syncRunning();
    const [list] = await opened('GET', 'Vantiro');
    // Alice's list request is still open when she leaves, so its answer comes back while bob is
    // signed in.
    signIn(null);
    signIn(bob);
    list.answer(200, [wire(rec(3, 'Alice cloud'))]);
    await run;
    // Neither her unsaved record nor her cloud list may show up for bob, and no upload may follow.
    expect(Globals.data_storage).toEqual([]);
    expect(open('POST', 'Vantiro')).toHaveLength(0);
  });

  test('the list follows the user: another user, or none, empties it', () => {
    Globals.data_storage.push(rec(1, 'A'));
    // Reporting the same user again keeps the list. Only a change of user empties it.
    followUser(alice);
    expect(Globals.data_storage).toHaveLength(1);
    followUser(bob);
    expect(Globals.data_storage).toHaveLength(0);
    Globals.data_storage.push(rec(1, 'B'));
    Globals.STORAGE_IDX = 0;
    clearProjects();
    expect(Globals.data_storage).toEqual([]);
    // Clearing empties the list but leaves the index as it was, so callers cannot rely on it being
    // -1 afterwards.
    expect(Globals.STORAGE_IDX).toBe(0);
  });
});

describe('a sign-in over another user', () => {
  test('lets go of the list at once and signs in only after the sign-out', async () => {
    VantiroAccountManager.init();
    Globals.data_storage.push(rec(1, 'Alice only'));
    const order: string[] = [];
    // The original is bound before it is replaced, so the wrapper can still run it with the right
    // this.
    const signOut = identity.signOut.bind(identity);
    // The sign-out ends when the test says so.
    let endSignOut: () => void = () => undefined;
    // The promise body runs at once, so endSignOut is set before the app can call signOut.
    const signOutEnds = new Promise<void>((r) => (endSignOut = r));
    identity.signOut = async () => {
      order.push('signing out');
      await signOutEnds;
      order.push('signed out');
      return signOut();
    };
    identity.signInResult = bob;
    // This local name hides the helper signIn for the rest of the test.
    const signIn = identity.signIn.bind(identity);
    identity.signIn = (email: string) => {
      order.push('sign in');
      return signIn(email);
    };
    document.body.innerHTML =
      '<input id="eLoginEmail" value="bob@example.com"><input id="eLoginPassword" value="pw">';
    VantiroAccountManager.login(document.body);
    // Alice's records are gone in the same turn as the login call, before the sign-out has ended.
    expect(Globals.data_storage).toEqual([]);
    // While the sign-out hangs, the sign-in must not have begun, otherwise the late sign-out could
    // end bob's session.
    await until(() => expect(order).toEqual(['signing out']));
    endSignOut();
    const [list] = await opened('GET', 'Vantiro');
    expect(order).toEqual(['signing out', 'signed out', 'sign in']);
    list.answer(200, [wire(rec(4, 'Bob cloud'))]);
    await until(() => expect(names(Globals.data_storage)).toEqual(['Bob cloud']));
  });
});

describe('saving and deleting', () => {
  test('a save is confirmed before "saved" shows; a second save waits for the first answer and brings its id', async () => {
    expect(save('P')).toBe(true);
    showSavedToast();
    expect(Loader.text()).toBe('Please wait…');
    const record = Globals.data_storage[0];
    // A new record starts with the same time for creation and last change.
    expect((record.ModifiedOn as Date).getTime()).toBe((record.CreatedOn as Date).getTime());
    // The second save overwrites index 0 while the first upload is still open and the record has
    // no id.
    expect(save('P', 0)).toBe(true);
    (await sent(1)).answer(200, [8]);
    const second = await sent(2);
    // Had the second upload gone out at once, it would have carried 0 and made a second cloud
    // project. It waits, and so carries the 8 from the first answer.
    expect(second.body![0].ID).toBe(8);
    // One answer is in, but a newer save of the same record is still open, so the message has to
    // wait.
    expect(Loader.text()).not.toBe('Project saved!');
    second.answer(200, [8]);
    await until(() => expect(Loader.text()).toBe('Project saved!'));
    expect(requests).toHaveLength(2);
    expect(Globals.data_storage).toHaveLength(1);
  });

  test('a failed upload never says "saved"; the record stays for the next synchronisation', async () => {
    save('P');
    showSavedToast();
    (await sent(1)).answer(503);
    await until(() =>
      expect(toasts).toEqual(['error\r\nProject could not be saved in the cloud. Try again later.']),
    );
    expect(Loader.isShown()).toBe(false);
    // With 0 still in place, the next merge treats the record as new and uploads it.
    expect(Globals.data_storage[0].ID).toBe(0);
  });

  test('a save without a token, or of a project no stored form fits, says it was not saved', async () => {
    alice.token = new Error('offline');
    try {
      save('P');
      await until(() =>
        expect(toasts).toEqual(['Project could not be saved in the cloud. Try again later.']),
      );
      // Without a token nothing is sent at all, so the toast has no line from the service.
      expect(requests).toHaveLength(0);
    } finally {
      alice.token = 'tok-alice';
    }
    toasts = [];
    Globals.currentproject = { ...project('W'), projectType: 'wer' } as WorkProject;
    Globals.STORAGE_IDX = -1;
    // This failure is known at once: false comes back, the list still holds only the record of the
    // first save, and the index is not moved.
    expect(saveToStorage()).toBe(false);
    expect(toasts).toEqual(['Project could not be saved in the cloud. Try again later.']);
    expect(Globals.data_storage).toHaveLength(1);
    expect(Globals.STORAGE_IDX).toBe(-1);
  });

  test('an overwrite and a delete hold their record while a synchronisation moves it', async () => {
    Globals.data_storage.push(rec(5, 'Gone'), rec(6, 'Kept'), rec(7, 'Target'));
    Globals.STORAGE_IDX = 2;
    syncProjectsWithCloud();
    const run = syncRunning();
    (await sent(1)).answer(200, [wire(rec(6, 'Kept')), wire(rec(7, 'Target'))]);
    await run;
    // Gone was at index 0, so its removal shifts Target from 2 to 1, and the index has to move
    // along or it would point past the end.
    expect(Globals.STORAGE_IDX).toBe(1);
    const done = vi.fn();
    deleteFromStorage(done);
    // This pushes Target from index 1 to 2 while the delete is under way. A delete by the
    // remembered position would now remove Kept, so it has to hold on to the record itself.
    Globals.data_storage.unshift(rec(0, 'Saved meanwhile'));
    const del = await sent(2);
    expect(del.method).toBe('DELETE');
    expect(del.path).toMatch(/api\/Project\/7$/);
    del.answer(204);
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    expect(names(Globals.data_storage)).toEqual(['Saved meanwhile', 'Kept']);
    expect(Globals.STORAGE_IDX).toBe(-1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  describe('a delete after a first upload that got no answer', () => {
    /** A saved project whose upload got no answer, then its delete: the list is asked first. */
    async function lostThenDelete(): Promise<{ done: ReturnType<typeof vi.fn>; record: CloudProjectRecord }> {
      save('Lost');
      // The connection drops, so the record keeps 0 although the service may well have stored it.
      (await sent(1)).drop();
      await until(() => expect(toasts).toHaveLength(1));
      // Clears the message about the failed upload, so later checks see only what the delete says.
      toasts = [];
      const record = Globals.data_storage[0];
      Globals.STORAGE_IDX = 0;
      const done = vi.fn();
      deleteFromStorage(done);
      // Without an id there is nothing to name in a DELETE, so the list is asked for a possible
      // copy first.
      expect((await sent(2)).method).toBe('GET');
      return { done, record };
    }

    test('a project the service never got goes from the list, and nothing is sent again', async () => {
      const { done } = await lostThenDelete();
      // An empty list means there is no copy, so the record goes locally, without a DELETE or a
      // second upload.
      requests[1].answer(200, []);
      await until(() => expect(done).toHaveBeenCalledTimes(1));
      expect(requests).toHaveLength(2);
      expect(Globals.data_storage).toEqual([]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    });

    test('a copy the service got after all is deleted by its id, the copy too', async () => {
      const { done, record } = await lostThenDelete();
      const copy = { ...(record as DatedRecord), ID: 31 };
      // The copy has another modification time but the same creation time, and is still recognised
      // as the lost record.
      requests[1].answer(200, [wire({ ...copy, ModifiedOn: at('23:59') })]);
      const del = await sent(3);
      expect(del.method).toBe('DELETE');
      expect(del.path).toMatch(/api\/Project\/31$/);
      del.answer(204);
      await until(() => expect(done).toHaveBeenCalledTimes(1));
      expect(Globals.data_storage).toEqual([]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    });

    test('without the list it says only that the project could not be deleted', async () => {
      const { done } = await lostThenDelete();
      requests[1].answer(500, { Message: 'down' });
      // The service's text 'down' is left out, since the user asked for a delete and not for a
      // list.
      await until(() => expect(toasts).toEqual(['Project could not be deleted. Try again later.']));
      expect(requests).toHaveLength(2);
      expect(Globals.data_storage).toHaveLength(1);
      expect(done).not.toHaveBeenCalled();
    });
  });

  test('a failed delete keeps the record and says so', async () => {
    Globals.data_storage.push(rec(5, 'A'));
    Globals.STORAGE_IDX = 0;
    const done = vi.fn();
    deleteFromStorage(done);
    // Even a 404 counts as a failed delete, so the record stays on the device.
    (await sent(1)).answer(404, { Message: 'The project does not exist.' });
    await until(() =>
      expect(toasts).toEqual([
        'The project does not exist.\r\nProject could not be deleted. Try again later.',
      ]),
    );
    expect(Globals.data_storage).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });
});
