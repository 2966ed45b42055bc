// The in-memory project list kept in step with the signed-in user's cloud list: one
// synchronisation at a time, uploads that never overtake each other, and answers that only
// ever reach the list of the user and the sign-in they were asked for.
import { Globals } from '../globals';
import type { CloudProjectRecord } from '../core/schemas/stored';
import { translateText } from '../core/translate';
import { Identity, type IdUser } from '../platform/identity';
import { hide_popup, show_popup, toast } from '../shell/messages';
import { ERROR_MESSAGE_TIMEOUT, VantiroAccountManager, parseDateTime } from './accounts';
import { VantiroStorage } from './storage';

type Callback = () => void;

// ---- whose list it is ----------------------------------------------------------------------

/** The user a list belongs to: the verified user's id, or null when nobody counts as signed in. */
function keyOf(user: IdUser | null | undefined): string | null {
  if (!user || user.emailVerified !== true) return null;
  return user.uid ?? user.email ?? '';
}

function currentKey(): string | null {
  try {
    return keyOf(Identity.service.currentUser());
  } catch {
    return null;
  }
}

/** One sign-in of one user; every change of user or clearing of the list starts a new one. */
export interface Session {
  readonly generation: number;
  readonly key: string | null;
}

let generation = 0;
let sessionKey: string | null = null;
const listeners = new Set<Callback>();

function changed(): void {
  for (const l of listeners) {
    try {
      l();
    } catch (error) {
      console.error('A project list listener failed', error);
    }
  }
}

/** Runs `listener` whenever data_storage changes; answers the function that stops it. */
export function onProjectsChanged(listener: Callback): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function newSession(key: string | null): void {
  generation += 1;
  sessionKey = key;
  Globals.data_storage = [];
  deletedIds.clear();
  changed();
}

/** The session of the current user; a user other than the list's empties the list first. */
export function currentSession(): Session {
  const key = currentKey();
  if (key !== sessionKey) newSession(key);
  return { generation, key: sessionKey };
}

/** Whether an answer asked for in `s` may still touch the list. */
export function isCurrent(s: Session): boolean {
  return s.key !== null && s.generation === generation && currentKey() === s.key;
}

// ---- uploads -------------------------------------------------------------------------------

interface UploadState {
  /** The upload under way, resolved with whether the latest values reached the service. */
  pending: Promise<boolean> | null;
  /** Values changed while the upload was under way: send once more with the id it learns. */
  again: boolean;
  /** The tick of the last confirmed upload. */
  confirmedAt: number;
  /** The tick at which an upload last started or ended. */
  touchedAt: number;
  /**
   * A first upload failed: the service may have stored it all the same, its answer lost on
   * the way. The record then goes up through a synchronisation, which finds such a copy.
   */
  uncertain: boolean;
}

const states = new WeakMap<CloudProjectRecord, UploadState>();
/** Orders requests and answers: a list answer knows which uploads were confirmed after it was asked for. */
let tick = 0;
/** Ids deleted in the cloud, with the tick of the confirmation. */
const deletedIds = new Map<number, number>();

function stateOf(record: CloudProjectRecord): UploadState {
  let s = states.get(record);
  if (!s) {
    s = { pending: null, again: false, confirmedAt: 0, touchedAt: 0, uncertain: false };
    states.set(record, s);
  }
  return s;
}

export function isUploadPending(record: CloudProjectRecord): boolean {
  return !!states.get(record)?.pending;
}

/** The upload of a record under way, or null. */
export function pendingUpload(record: CloudProjectRecord): Promise<boolean> | null {
  return states.get(record)?.pending ?? null;
}

type Unsent = 'token' | 'body' | undefined;

/**
 * One request for `records` under the session they belong to; `done` learns whether the
 * service confirmed them. A quiet request leaves its failure to the caller's words.
 */
function send(
  records: CloudProjectRecord[],
  s: Session,
  done: (ok: boolean, unsent: Unsent) => void,
  quiet = false,
): void {
  // Records of a user who has gone never travel under the token of the next one.
  if (!isCurrent(s)) {
    done(false, s.key !== null && currentKey() === null ? 'token' : undefined);
    return;
  }
  const touch = () => {
    const now = ++tick;
    for (const r of records) stateOf(r).touchedAt = now;
    return now;
  };
  touch();
  VantiroAccountManager.saveProjects(
    records,
    () => {
      const now = touch();
      for (const r of records) {
        const st = stateOf(r);
        st.confirmedAt = now;
        st.uncertain = false;
      }
      done(true, undefined);
    },
    (unsent) => {
      touch();
      if (!unsent) for (const r of records) if (r.ID === 0) stateOf(r).uncertain = true;
      done(false, unsent);
    },
    { quiet },
  );
}

const showNotSaved = () => toast(translateText('PROJECT_NOT_SAVED'), ERROR_MESSAGE_TIMEOUT);

/**
 * Uploads one record. While an upload of it is under way the record is not sent again: the
 * later values go up once that one is answered, with the id it brought. A save that reaches
 * no service says so; the record stays in the list for the next synchronisation.
 */
export function uploadRecord(record: CloudProjectRecord, s: Session = currentSession()): Promise<boolean> {
  const state = stateOf(record);
  if (state.pending) {
    state.again = true;
    return state.pending;
  }
  if (state.uncertain && record.ID === 0) {
    // Sent once with no answer: the synchronisation takes the service's copy, if there is
    // one, instead of storing the record a second time.
    let ok = false;
    return requestSync(
      () => (ok = true),
      () => (ok = false),
    ).then(() => ok && record.ID > 0);
  }
  state.pending = new Promise<boolean>((resolve) => {
    const round = () => {
      state.again = false;
      send([record], s, (ok, unsent) => {
        // Values saved meanwhile go up now, whatever became of the round before; after a
        // first upload without an answer, through a synchronisation.
        if (state.again && isCurrent(s)) {
          if (state.uncertain && record.ID === 0) {
            state.pending = null;
            state.again = false;
            resolve(uploadRecord(record, s));
            return;
          }
          round();
          return;
        }
        if (!ok && unsent) showNotSaved();
        state.pending = null;
        resolve(ok);
      });
    };
    round();
  });
  return state.pending;
}

/** Uploads a list in one request; records with an upload under way are marked so until it ends. */
function uploadList(
  records: CloudProjectRecord[],
  s: Session,
  onOk?: Callback,
  onErr?: Callback,
  quiet = false,
): Promise<void> {
  return new Promise((resolve) => {
    if (records.length === 0) {
      if (isCurrent(s)) onOk?.();
      resolve();
      return;
    }
    let release: (ok: boolean) => void = () => undefined;
    const shared = new Promise<boolean>((r) => (release = r));
    for (const r of records) stateOf(r).pending = shared;
    send(
      records,
      s,
      (ok) => {
        for (const r of records) {
          const st = stateOf(r);
          if (st.pending === shared) st.pending = null;
          // A save during the request sends the newer values on their own.
          if (st.again) {
            st.again = false;
            if (isCurrent(s)) void uploadRecord(r, s);
          }
        }
        release(ok);
        if (isCurrent(s)) (ok ? onOk : onErr)?.();
        resolve();
      },
      quiet,
    );
  });
}

// ---- merging the cloud list ---------------------------------------------------------------

/** A time as a number; a text without a zone is UTC, as the service writes it. */
const time = (d: unknown): number => (d instanceof Date ? d.getTime() : parseDateTime(d).getTime());

/** Whether the device's time is later; an invalid time is never later, and wins against nothing. */
export function isLater(local: unknown, cloud: unknown): boolean {
  const a = time(local);
  const b = time(cloud);
  if (Number.isNaN(a)) return false;
  return Number.isNaN(b) || a > b;
}

export interface MergeGuards {
  /** A record whose upload is under way: neither uploaded, dropped nor replaced now. */
  pending?: (r: CloudProjectRecord) => boolean;
  /**
   * A record the list answer may be too old to know (an upload of it was under way, started or
   * ended after the request): it is neither dropped nor, without an id, sent again now.
   */
  keep?: (r: CloudProjectRecord) => boolean;
  /** A cloud record the list answer should not bring back (deleted after the request). */
  ignore?: (c: CloudProjectRecord) => boolean;
}

export interface MergeResult {
  list: CloudProjectRecord[];
  upload: CloudProjectRecord[];
  /** Device records and the cloud copies that took their places. */
  replaced: Map<CloudProjectRecord, CloudProjectRecord>;
}

/** The same record whose first upload's answer was lost: its own creation time and name. */
function sameRecord(local: CloudProjectRecord, cloud: CloudProjectRecord): boolean {
  const t = time(local.CreatedOn);
  return (
    !Number.isNaN(t) &&
    t === time(cloud.CreatedOn) &&
    local.VantiroDataType === cloud.VantiroDataType &&
    local.VantiroData?.projectname === cloud.VantiroData?.projectname
  );
}

/**
 * The device's list against the cloud's: a record the cloud no longer lists goes, a record
 * without an id goes up (last first), a cloud record new to the device is appended, and of
 * two copies the later one stays, the cloud's on a tie, the later one going up.
 */
export function mergeCloudList(
  local: CloudProjectRecord[],
  cloud: CloudProjectRecord[],
  guards: MergeGuards = {},
): MergeResult {
  const pending = guards.pending ?? (() => false);
  const keep = guards.keep ?? (() => false);
  const list = local.slice();
  const upload: CloudProjectRecord[] = [];
  const replaced = new Map<CloudProjectRecord, CloudProjectRecord>();
  const listed = new Set(cloud.map((c) => c.ID));
  for (let i = list.length - 1; i >= 0; i--) {
    const r = list[i];
    if (pending(r)) continue;
    if (r.ID > 0 && !listed.has(r.ID)) {
      if (!keep(r)) list.splice(i, 1);
    } else if (r.ID === 0 && !keep(r)) upload.push(r);
  }
  for (const c of cloud) {
    if (guards.ignore?.(c)) continue;
    let j = list.findIndex((r) => r.ID === c.ID);
    if (j < 0) {
      j = list.findIndex((r) => r.ID === 0 && sameRecord(r, c));
      if (j < 0) {
        list.push(c);
        continue;
      }
      const found = list[j];
      // An upload under way brings this id with its answer.
      if (pending(found)) continue;
      found.ID = c.ID;
      const u = upload.indexOf(found);
      if (u >= 0) upload.splice(u, 1);
    }
    const r = list[j];
    if (pending(r)) continue;
    if (!isLater(r.ModifiedOn, c.ModifiedOn)) {
      list[j] = c;
      replaced.set(r, c);
    } else upload.push(r);
  }
  return { list, upload, replaced };
}

/** Puts the merged list in place; STORAGE_IDX follows the record it pointed at, or becomes -1. */
function applyList(result: MergeResult): void {
  const held = Globals.data_storage[Globals.STORAGE_IDX];
  Globals.data_storage.splice(0, Globals.data_storage.length, ...result.list);
  if (Globals.STORAGE_IDX >= 0) {
    Globals.STORAGE_IDX = held ? Globals.data_storage.indexOf(result.replaced.get(held) ?? held) : -1;
  }
  changed();
}

// ---- the synchronisation --------------------------------------------------------------------

/** A notice of its own holds the loader (a save waiting for its answer): a synchronisation leaves it be. */
let loaderHeld = 0;

export function holdLoader(on: boolean): void {
  loaderHeld = Math.max(0, loaderHeld + (on ? 1 : -1));
}

/** How a synchronisation runs for the one who asked for it. */
interface SyncOptions {
  /** Its requests report no failure: the caller speaks for the outcome (a delete). */
  quiet: boolean;
  /** Records it neither uploads nor drops; it may still learn their ids from the list. */
  hold: Set<CloudProjectRecord>;
}

const plainSync = (): SyncOptions => ({ quiet: false, hold: new Set() });

/** The tick at which the synchronisation whose list answer was put in place last was asked for. */
let listedAt = 0;

let running: Promise<void> | null = null;
let followUp: {
  ok: Callback[];
  err: Callback[];
  options: SyncOptions;
  done: Promise<void>;
  end: () => void;
} | null = null;

function runSync(onOk?: Callback, onErr?: Callback, options: SyncOptions = plainSync()): Promise<void> {
  const s = currentSession();
  if (s.key === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const ownLoader = loaderHeld === 0;
    if (ownLoader) show_popup(translateText('PLEASE_WAIT'));
    const hide = () => {
      if (ownLoader && loaderHeld === 0) hide_popup();
    };
    const askedAt = ++tick;
    const pendingAtAsk = new Set(Globals.data_storage.filter(isUploadPending));
    VantiroAccountManager.loadProjects(
      (cloud, unread) => {
        hide();
        if (!isCurrent(s)) {
          resolve();
          return;
        }
        const result = mergeCloudList(Globals.data_storage, cloud, {
          pending: isUploadPending,
          // A record the answer held in a form this version cannot read is still in the cloud.
          keep: (r) =>
            unread.includes(r.ID) ||
            options.hold.has(r) ||
            pendingAtAsk.has(r) ||
            (states.get(r)?.touchedAt ?? 0) > askedAt,
          ignore: (c) => (deletedIds.get(c.ID) ?? 0) > askedAt,
        });
        applyList(result);
        listedAt = Math.max(listedAt, askedAt);
        const upload = result.upload.filter((r) => !options.hold.has(r));
        void uploadList(upload, s, onOk, onErr, options.quiet).then(() => {
          if (upload.length) changed();
          resolve();
        });
      },
      () => {
        hide();
        resolve();
      },
      { quiet: options.quiet },
    );
  });
}

/** A synchronisation now, or one more after the one under way; resolves when it has ended, however. */
function requestSync(onOk?: Callback, onErr?: Callback, options: SyncOptions = plainSync()): Promise<void> {
  if (running) {
    if (!followUp) {
      let end: () => void = () => undefined;
      const done = new Promise<void>((r) => (end = r));
      followUp = { ok: [], err: [], options: { quiet: true, hold: new Set() }, done, end };
    }
    if (onOk) followUp.ok.push(onOk);
    if (onErr) followUp.err.push(onErr);
    // The one that follows is quiet only when everyone who waits for it asked so.
    followUp.options.quiet &&= options.quiet;
    for (const r of options.hold) followUp.options.hold.add(r);
    return followUp.done;
  }
  const current = runSync(onOk, onErr, options).finally(() => {
    running = null;
    const next = followUp;
    followUp = null;
    if (next) {
      void requestSync(
        () => next.ok.forEach((f) => f()),
        () => next.err.forEach((f) => f()),
        next.options,
      ).then(next.end);
    }
  });
  running = current;
  return current;
}

/** Synchronises now, or once more after the synchronisation under way, with every caller's callbacks. */
export function syncProjectsWithCloud(onOk?: Callback, onErr?: Callback): void {
  void requestSync(onOk, onErr);
}

/** Whether a synchronisation is under way (tests and the benchmark wait for its end). */
export function syncRunning(): Promise<void> | null {
  return running;
}

// ---- deleting ------------------------------------------------------------------------------

/** Takes a deleted record out of the list, and the cloud copy that may have taken its place. */
function dropDeleted(record: CloudProjectRecord): void {
  const list = Globals.data_storage;
  for (let i = list.length - 1; i >= 0; i--)
    if (list[i] === record || (record.ID > 0 && list[i].ID === record.ID)) list.splice(i, 1);
  changed();
}

/**
 * Deletes a record in the cloud, then from the list; answers whether it was deleted. Only the
 * delete's own messages show: a synchronisation it runs first reports nothing of its own.
 */
export async function deleteRecord(record: CloudProjectRecord): Promise<boolean> {
  const s = currentSession();
  if (s.key === null) return false;
  // A first upload under way brings the id that the deletion needs.
  const pending = pendingUpload(record);
  if (pending) await pending;
  if (record.ID === 0 && states.get(record)?.uncertain) {
    // A first upload without an answer: the list tells whether the service holds the record
    // after all. It is not sent again only to be deleted.
    const askedAfter = tick;
    await requestSync(undefined, undefined, { quiet: true, hold: new Set([record]) });
    if (isCurrent(s) && record.ID === 0 && listedAt <= askedAfter) {
      toast(translateText('PROJECT_NOT_DELETED'), ERROR_MESSAGE_TIMEOUT);
      return false;
    }
  }
  if (!isCurrent(s)) return false;
  if (record.ID === 0) {
    // The service holds no copy: the record goes from the device's list alone.
    dropDeleted(record);
    return true;
  }
  return new Promise<boolean>((resolve) => {
    VantiroAccountManager.deleteProject(
      record.ID,
      () => {
        deletedIds.set(record.ID, ++tick);
        if (!isCurrent(s)) {
          resolve(false);
          return;
        }
        dropDeleted(record);
        resolve(true);
      },
      () => resolve(false),
    );
  });
}

// ---- members of the storage object --------------------------------------------------------

export function clearProjects(): void {
  newSession(null);
}

/** The listener's word on a new user: a user other than the list's empties it. */
export function followUser(user: IdUser | null): void {
  if (keyOf(user) !== sessionKey) newSession(keyOf(user));
}

export function getProjectById(list: CloudProjectRecord[], id: unknown): CloudProjectRecord | undefined {
  const n = Number(id);
  return list.find((r) => Number(r.ID) === n);
}

export function getProjectIndexById(list: CloudProjectRecord[], id: unknown): number {
  const n = Number(id);
  return list.findIndex((r) => Number(r.ID) === n);
}

export function saveProjectToCloud(cloudProject: CloudProjectRecord): void {
  void uploadRecord(cloudProject);
}

export function saveProjectsToCloud(list: CloudProjectRecord[], onOk?: Callback, onErr?: Callback): void {
  const s = currentSession();
  if (s.key === null) return;
  void uploadList(list, s, onOk, onErr);
}

/** For the tests: no session, no synchronisation, no uploads. */
export function resetCloudState(): void {
  running = null;
  followUp = null;
  sessionKey = null;
  generation += 1;
  deletedIds.clear();
  listeners.clear();
  loaderHeld = 0;
}

Object.assign(VantiroStorage, {
  syncProjectsWithCloud,
  saveProjectToCloud,
  saveProjectsToCloud,
  getProjectById,
  getProjectIndexById,
  clearProjects,
  followUser,
});
