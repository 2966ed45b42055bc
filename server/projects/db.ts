// The project store's connection: PostgreSQL, either embedded (PGlite, in a data folder or in
// memory) or a server named by DATABASE_URL. Both speak the same SQL; the migrations run at start.
import { readdir, readFile } from 'node:fs/promises';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { DatabaseError, Pool, PoolClient } from 'pg';

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
  /** Runs a text of several statements as one batch, without parameters. */
  exec(sql: string): Promise<void>;
}

export interface Db extends Queryable {
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  readonly kind: 'pglite' | 'postgres';
}

/**
 * The database server cannot be reached, or dropped the connection under a request. The
 * request's transaction did not commit (or its outcome is unknown); the next request opens a
 * new connection.
 */
export class StoreUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super(`the database cannot be reached: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** Embedded PostgreSQL; `dataDir` is a folder, or "memory://" for a store that lives in memory. */
export async function openPglite(dataDir: string): Promise<Db> {
  const { PGlite } = await import('@electric-sql/pglite');
  if (!dataDir.startsWith('memory://')) mkdirSync(dataDir, { recursive: true });
  const pg = await PGlite.create(dataDir);
  return {
    kind: 'pglite',
    query: (sql, params) => pg.query(sql, params),
    exec: async (sql) => void (await pg.exec(sql)),
    transaction: (fn) =>
      pg.transaction((tx) =>
        fn({ query: (sql, params) => tx.query(sql, params), exec: async (sql) => void (await tx.exec(sql)) }),
      ),
    close: () => pg.close(),
  };
}

// SQLSTATE classes of a lost or refused connection: connection exceptions, the server shutting
// down or starting, too many connections.
const UNAVAILABLE_STATES = /^(08|57P0[1-4]|53300)/;

/**
 * Whether a driver error means the server was not there: an error of the server with one of
 * the states above, or one of the driver itself or its socket, which carries no state.
 */
function lostConnection(error: unknown, DbError: typeof DatabaseError): boolean {
  if (error instanceof DbError) return UNAVAILABLE_STATES.test(error.code ?? '');
  return error instanceof Error;
}

/** A PostgreSQL server through a pool of connections, which replaces each lost connection. */
export async function openPostgres(url: string, poolSize = 10): Promise<Db> {
  const { default: pg } = await import('pg');
  const pool: Pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    application_name: 'vantiro-projects',
    // A server that does not answer at all fails the request instead of holding it.
    connectionTimeoutMillis: 10_000,
    keepAlive: true,
  });
  // An idle connection that the server drops (a restart, a terminated session) leaves the pool;
  // the next request opens a new one. Without this listener the error would end the process.
  pool.on('error', (error) => console.error('project store: an idle connection was lost:', error.message));

  const unavailable = (error: unknown) =>
    lostConnection(error, pg.DatabaseError) ? new StoreUnavailableError(error) : error;
  const on = (client: Pool | PoolClient): Queryable => ({
    async query<T>(sql: string, params?: unknown[]) {
      try {
        const result = await client.query<Record<string, unknown>>(sql, params);
        return { rows: result.rows as T[] };
      } catch (error) {
        throw unavailable(error);
      }
    },
    exec: async (sql) => {
      try {
        // Without parameters the driver sends the text as one simple query: all its statements.
        await client.query(sql);
      } catch (error) {
        throw unavailable(error);
      }
    },
  });

  return {
    kind: 'postgres',
    ...on(pool),
    async transaction(fn) {
      let client: PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw unavailable(error);
      }
      // A connection lost while checked out reports here, not to the pool; it is then released
      // as broken, so that the pool never hands it out again.
      let broken: Error | undefined;
      const onError = (error: Error) => {
        broken = error;
      };
      client.on('error', onError);
      const tx = on(client);
      try {
        await tx.query('BEGIN');
        const result = await fn(tx);
        await tx.query('COMMIT');
        return result;
      } catch (error) {
        if (error instanceof StoreUnavailableError) broken ??= error;
        if (!broken) await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.off('error', onError);
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}

const MIGRATIONS = fileURLToPath(new URL('./migrations/', import.meta.url));
// Several servers on one database take turns at the migrations.
const MIGRATION_LOCK = 461_021;

/** Applies the migrations not applied yet, in the order of their file names, each file as one batch. */
export async function migrate(db: Db, folder = MIGRATIONS): Promise<string[]> {
  const files = (await readdir(folder)).filter((f) => f.endsWith('.sql')).sort();
  const applied: string[] = [];
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const done = new Set(
      (await tx.query<{ name: string }>('SELECT name FROM schema_migrations')).rows.map((r) => r.name),
    );
    for (const file of files) {
      if (done.has(file)) continue;
      await tx.exec(await readFile(join(folder, file), 'utf8'));
      await tx.query('INSERT INTO schema_migrations (name) VALUES ($1)', [file]);
      applied.push(file);
    }
  });
  return applied;
}
