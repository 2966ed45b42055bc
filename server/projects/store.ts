// The project service's records in SQL: user records, the users' cloud projects and the usage
// log, each reached only with the uid of its owner.
import type { LogEntry, UploadBody, UploadElement, UserRecord } from '../../app/core/schemas/cloud';
import type { Db, Queryable } from './db';

/** A save named an id that the user does not hold (in that app). */
export class UnknownProjectError extends Error {
  constructor() {
    super('unknown project');
  }
}

/** A save would take the user past the number of records one user may hold. */
export class RecordLimitError extends Error {
  constructor(readonly limit: number) {
    super(`more than ${limit} records`);
  }
}

export interface ProjectStore {
  saveUser(uid: string, record: UserRecord): Promise<void>;
  /**
   * Removes the user's records, log and user record in one transaction, with
   * `removeIdentity` last inside it: when that fails, nothing is removed.
   */
  deleteUser(uid: string, removeIdentity: () => Promise<void>): Promise<void>;
  /** The JSON text of the list answer: the user's records of that app in the order of their ids. */
  listProjects(uid: string, app: string): Promise<string>;
  /** Saves the records in order and answers their ids; one unknown id, or the limit, refuses the whole save. */
  saveProjects(uid: string, app: string, body: UploadBody): Promise<number[]>;
  /** False when the user holds no record of that id. */
  deleteProject(uid: string, id: number): Promise<boolean>;
  writeLog(uid: string, entry: LogEntry): Promise<void>;
}

// The key space of the per-user locks of saves (the migrations use a one-key lock).
const SAVE_LOCK = 461_022;

/** The list element without its id: `"CreatedOn":…}`, the rest of the element's JSON text. */
function elementTail(e: UploadElement): string {
  return JSON.stringify({
    CreatedOn: e.CreatedOn,
    ModifiedOn: e.ModifiedOn,
    VantiroDataType: e.VantiroDataType,
    VantiroData: e.VantiroData,
  }).slice(1);
}

async function checkLimit(tx: Queryable, uid: string, adding: number, limit: number): Promise<void> {
  if (adding === 0) return;
  // Saves of one user take turns from here to their commit, so that two at once cannot both
  // pass the count.
  await tx.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [SAVE_LOCK, uid]);
  const { rows } = await tx.query<{ n: string | number }>(
    'SELECT count(*) AS n FROM projects WHERE uid = $1',
    [uid],
  );
  if (Number(rows[0].n) + adding > limit) throw new RecordLimitError(limit);
}

async function saveAll(tx: Queryable, uid: string, app: string, body: UploadBody): Promise<number[]> {
  const ids: number[] = [];
  for (const e of body) {
    if (e.ID === 0) {
      const { rows } = await tx.query<{ id: string | number }>(
        `INSERT INTO projects (id, uid, app_name, created_on, modified_on, data_type, element, app_version)
         SELECT n, $1, $2, $3, $4, $5, '{"ID":' || n || ',' || $6, $7
         FROM (SELECT nextval(pg_get_serial_sequence('projects', 'id')) AS n) AS next
         RETURNING id`,
        [uid, app, e.CreatedOn, e.ModifiedOn, e.VantiroDataType, elementTail(e), e.AppVersion],
      );
      ids.push(Number(rows[0].id));
    } else {
      const { rows } = await tx.query<{ id: string | number }>(
        `UPDATE projects SET created_on = $4, modified_on = $5, data_type = $6, element = '{"ID":' || id || ',' || $7,
           app_version = $8, saved_at = now()
         WHERE id = $1 AND uid = $2 AND app_name = $3 RETURNING id`,
        [e.ID, uid, app, e.CreatedOn, e.ModifiedOn, e.VantiroDataType, elementTail(e), e.AppVersion],
      );
      if (rows.length !== 1) throw new UnknownProjectError();
      ids.push(Number(rows[0].id));
    }
  }
  return ids;
}

export function projectStore(db: Db, recordLimit: number): ProjectStore {
  return {
    async saveUser(uid, b) {
      await db.query(
        `INSERT INTO users (uid, email, company, surname, first_name, country, app_name, app_version)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8)
         ON CONFLICT (uid) DO UPDATE SET email = $2, company = $3, surname = $4, first_name = $5, country = $6,
           app_name = $7, app_version = $8`,
        [uid, b.Email, b.Company, b.Surname, b.FirstName, b.Country, b.AppName, b.AppVersion],
      );
    },

    deleteUser: (uid, removeIdentity) =>
      db.transaction(async (tx) => {
        await tx.query('DELETE FROM projects WHERE uid = $1', [uid]);
        await tx.query('DELETE FROM usage_log WHERE uid = $1', [uid]);
        await tx.query('DELETE FROM users WHERE uid = $1', [uid]);
        await removeIdentity();
      }),

    async listProjects(uid, app) {
      const { rows } = await db.query<{ list: string | null }>(
        `SELECT string_agg(element, ',' ORDER BY id) AS list FROM projects WHERE uid = $1 AND app_name = $2`,
        [uid, app],
      );
      return `[${rows[0]?.list ?? ''}]`;
    },

    saveProjects: (uid, app, body) =>
      db.transaction(async (tx) => {
        await checkLimit(tx, uid, body.filter((e) => e.ID === 0).length, recordLimit);
        return saveAll(tx, uid, app, body);
      }),

    async deleteProject(uid, id) {
      const { rows } = await db.query('DELETE FROM projects WHERE id = $1 AND uid = $2 RETURNING id', [
        id,
        uid,
      ]);
      return rows.length > 0;
    },

    async writeLog(uid, b) {
      await db.query(
        'INSERT INTO usage_log (uid, app_name, app_version, entry_type) VALUES ($1, $2, $3, $4)',
        [uid, b.AppName, b.AppVersion, b.EntryType],
      );
    },
  };
}
