// The project service under test: its store (PGlite in memory, or a schema of its own on the
// PostgreSQL server of TEST_DATABASE_URL), a stand-in identity service, and calls as the app
// makes them.
import Fastify, { type FastifyInstance } from 'fastify';
import { migrate, openPglite, openPostgres, type Db } from '../../server/projects/db';
import { projectService, type ProjectServiceOptions } from '../../server/projects/plugin';
import type { IdentityAdmin, VerifiedUser } from '../../server/projects/identity';

export const USERS: Record<string, VerifiedUser> = {
  alice: { uid: 'u-alice', email: 'alice@example.com', emailVerified: true },
  bob: { uid: 'u-bob', email: 'bob@example.com', emailVerified: true },
  carol: { uid: 'u-carol', email: 'carol@example.com', emailVerified: false },
};

/** Tokens are the users' names; `deleted` collects the identity accounts removed. */
export function standInIdentity(deleted: string[] = []): IdentityAdmin {
  return {
    verify: async (token) => {
      const u = Object.hasOwn(USERS, token) ? USERS[token] : undefined;
      if (!u) throw new Error('invalid token');
      return u;
    },
    deleteUser: async (uid) => void deleted.push(uid),
  };
}

/** A URL of the PostgreSQL server whose sessions work in `schema`, made empty first. */
export async function schemaUrl(url: string, schema: string): Promise<string> {
  const admin = await openPostgres(url, 1);
  try {
    await admin.exec(`DROP SCHEMA IF EXISTS ${schema} CASCADE; CREATE SCHEMA ${schema}`);
  } finally {
    await admin.close();
  }
  const u = new URL(url);
  u.searchParams.set('options', `-c search_path=${schema}`);
  return u.toString();
}

/** A migrated store: on TEST_DATABASE_URL in a schema named `schema`, else PGlite in memory. */
export async function testStore(schema: string): Promise<Db> {
  const url = process.env.TEST_DATABASE_URL;
  const db = url ? await openPostgres(await schemaUrl(url, schema)) : await openPglite('memory://');
  await migrate(db);
  return db;
}

export async function serviceApp(options: ProjectServiceOptions): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(projectService, { ...options, prefix: '/qlservice2' });
  await app.ready();
  return app;
}

export const HEADERS = { 'cache-control': 'private, no-store, no-transform', 'x-appname': 'Vantiro' };

export function caller(app: () => FastifyInstance) {
  return (
    method: string,
    path: string,
    token?: string,
    payload?: unknown,
    headers: Record<string, string> = {},
  ) =>
    app().inject({
      method: method as 'GET',
      url: `/qlservice2/${path}`,
      headers: { ...HEADERS, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      ...(payload === undefined
        ? {}
        : typeof payload === 'string'
          ? { payload }
          : { payload: payload as object }),
    });
}

export const record = (name: string) =>
  JSON.stringify({ projecttype: 'cal', projectname: name, dim_a: 1.23 });

export const upload = (ID: number, name: string, extra: Record<string, unknown> = {}) => ({
  ID,
  CreatedOn: '2025-03-01T09:00:00.000Z',
  ModifiedOn: '2025-03-02T10:30:00.000Z',
  VantiroDataType: 1,
  VantiroData: record(name),
  AppName: 'Vantiro',
  AppVersion: '0.134.61',
  ...extra,
});

export const userRecord = (FirstName: string, extra: Record<string, unknown> = {}) => ({
  AppName: 'Vantiro',
  AppVersion: '0.134.61',
  Email: `${FirstName}@example.com`,
  Company: '',
  Surname: 'S',
  FirstName,
  Country: 'Deutschland',
  ...extra,
});

export const logEntry = (extra: Record<string, unknown> = {}) => ({
  AppName: 'Vantiro',
  AppVersion: '0.134.61',
  EntryType: 1,
  ...extra,
});
