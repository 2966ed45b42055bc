// The project service: user records, the users' cloud projects and the usage log, under
// /qlservice2/. Every request proves its user with an ID token; each user reaches only
// their own records.
import cors from '@fastify/cors';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import type { TSchema } from '@sinclair/typebox';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  LogEntry,
  SaveAnswer,
  UploadBody,
  UserRecord,
  type UploadElement,
} from '../../app/core/schemas/cloud';
import type { Db, Queryable } from './db';
import type { IdentityAdmin, VerifiedUser } from './identity';

export interface ProjectServiceOptions {
  db: Db;
  identity: IdentityAdmin;
  /** Origins allowed to call the service from a page; "*" for any (the token is a header). */
  corsOrigin?: string | string[];
  /** Closes the store with the server. */
  closeDb?: boolean;
}

/**
 * 1,048,576 bytes. The text of Messages.tooLarge names this limit, so change the two together.
 */
export const BODY_LIMIT = 1024 * 1024;

export const Messages = {
  noToken: 'ACCOUNT_NEEDED_MESSAGE',
  notVerified: 'EMAIL_NOT_VERIFIED_HEADER',
  badForm: 'The request does not have the expected form.',
  tooLarge: 'The request is larger than 1 MB.',
  notJson: 'The request is not JSON.',
  badRecord: 'A project record is not a JSON object with a project type.',
  unknownProject: 'The project does not exist.',
  notFound: 'There is no such service.',
  failed: 'The service failed. Try again later.',
} as const;

/**
 * A refusal with a status of its own. The error handler sends its message to the caller as it
 * stands, while other errors are reduced to a fixed text, so put nothing internal in it.
 */
class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set by the onRequest hook once the token is verified. It is optional because OPTIONS
     * requests pass that hook without a user.
     */
    vantiroUser?: VerifiedUser;
  }
}

function user(request: FastifyRequest): VerifiedUser {
  if (!request.vantiroUser) throw new ServiceError(401, Messages.noToken);
  return request.vantiroUser;
}

/**
 * For the routes that touch projects. The user record and the usage log go through user() alone,
 * so an account with an unconfirmed email can still use those.
 */
function verifiedUser(request: FastifyRequest): VerifiedUser {
  const u = user(request);
  // The app only shows an unverified user as signed out; here it is a refusal.
  if (!u.emailVerified) throw new ServiceError(403, Messages.notVerified);
  return u;
}

/**
 * Parses only to check; the value is thrown away and the text is stored as it was sent. "5",
 * "null" and "[]" are valid JSON but are refused like broken JSON.
 */
function checkRecord(text: string): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ServiceError(400, Messages.badRecord);
  }
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new ServiceError(400, Messages.badRecord);
  if (typeof (value as { projecttype?: unknown }).projecttype !== 'string')
    throw new ServiceError(400, Messages.badRecord);
}

/** The list element without its id: `"CreatedOn":…}`, the rest of the element's JSON text. */
function elementTail(e: UploadElement): string {
  // Cutting the first character drops the opening brace, so that saveAll can put '{"ID":42,' in
  // front in SQL, where the id is known. The result is one complete object with ID as its first
  // key.
  return JSON.stringify({
    CreatedOn: e.CreatedOn,
    ModifiedOn: e.ModifiedOn,
    VantiroDataType: e.VantiroDataType,
    VantiroData: e.VantiroData,
  }).slice(1);
}

/** Saves the records in order and answers their ids; one unknown id refuses the whole save. */
async function saveAll(tx: Queryable, uid: string, app: string, body: UploadBody): Promise<number[]> {
  const ids: number[] = [];
  // One after the other, so that the id at each position belongs to the element at the same
  // position in the body.
  for (const e of body) {
    // ID 0 marks a new record. The subquery draws the sequence number once and uses it for both
    // the id column and the ID inside the element text; a column default would leave the text
    // without it.
    if (e.ID === 0) {
      const { rows } = await tx.query<{ id: string | number }>(
        `INSERT INTO projects (id, uid, app_name, created_on, modified_on, data_type, element, app_version)
         SELECT n, $1, $2, $3, $4, $5, '{"ID":' || n || ',' || $6, $7
         FROM (SELECT nextval(pg_get_serial_sequence('projects', 'id')) AS n) AS next
         RETURNING id`,
        [uid, app, e.CreatedOn, e.ModifiedOn, e.VantiroDataType, elementTail(e), e.AppVersion],
      );
      // A driver may hand a 64-bit integer over as a string, while the answer holds numbers.
      ids.push(Number(rows[0].id));
    } else {
      // The uid and app name in the WHERE clause keep a save within the caller's own records:
      // another user's id matches no row, just like an id that does not exist.
      const { rows } = await tx.query<{ id: string | number }>(
        `UPDATE projects SET created_on = $4, modified_on = $5, data_type = $6, element = '{"ID":' || id || ',' || $7,
           app_version = $8, saved_at = now()
         WHERE id = $1 AND uid = $2 AND app_name = $3 RETURNING id`,
        [e.ID, uid, app, e.CreatedOn, e.ModifiedOn, e.VantiroDataType, elementTail(e), e.AppVersion],
      );
      // Throwing here rolls back the caller's transaction. With ids [0, 99] and 99 unknown, the
      // record just inserted for 0 goes as well; only its sequence number stays used up.
      if (rows.length !== 1) throw new ServiceError(404, Messages.unknownProject);
      ids.push(Number(rows[0].id));
    }
  }
  return ids;
}

export async function projectService(app: FastifyInstance, options: ProjectServiceOptions): Promise<void> {
  const { db, identity } = options;
  if (options.closeDb) app.addHook('onClose', () => db.close());

  // Registered before the token check, so that its hook runs first and even a 401 carries the
  // headers a page needs to read it. Browsers may keep a preflight answer for 600 seconds.
  await app.register(cors, {
    origin: options.corsOrigin ?? '*',
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Cache-Control', 'X-AppName', 'Content-Type'],
    maxAge: 600,
  });

  // Bodies are checked exactly as the schemas say: nothing is coerced or dropped.
  app.setValidatorCompiler(({ schema }) => {
    // Compiled once per schema and reused by the returned function for each request.
    const check = TypeCompiler.Compile(schema as TSchema);
    return (data: unknown) => (check.Check(data) ? { value: data } : { error: new Error(Messages.badForm) });
  });
  // Only JSON bodies are read.
  app.removeContentTypeParser('text/plain');

  app.addHook('onRequest', async (request) => {
    // A browser's preflight carries no token, so demanding one would block the real request behind
    // it.
    if (request.method === 'OPTIONS') return;
    const header = request.headers.authorization ?? '';
    // The scheme matches in either case and the token must be free of whitespace: "bearer  abc"
    // gives "abc", while "Bearer a b" does not match.
    const match = /^Bearer +(\S+)$/i.exec(header);
    if (!match) throw new ServiceError(401, Messages.noToken);
    try {
      request.vantiroUser = await identity.verify(match[1]);
    } catch {
      throw new ServiceError(401, Messages.noToken);
    }
  });

  // The order matters: a ServiceError keeps its own status, recognised framework errors get a
  // fitting text, other 4xx errors become a plain 400, and the rest is logged and answered with
  // 500.
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ServiceError) return reply.code(error.statusCode).send({ Message: error.message });
    if (error.validation) return reply.code(400).send({ Message: Messages.badForm });
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply.code(400).send({ Message: Messages.tooLarge });
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return reply.code(400).send({ Message: Messages.notJson });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(400).send({ Message: Messages.badForm });
    }
    // Logs the route's pattern, such as /api/Project/:id, instead of the requested address, so the
    // ids and app names in it stay out of the log.
    console.error(
      `project service: ${request.method} ${request.routeOptions.url ?? ''} failed:`,
      error.message,
    );
    return reply.code(500).send({ Message: Messages.failed });
  });

  const routeLimits = { bodyLimit: BODY_LIMIT };

  app.post('/api/User/', { ...routeLimits, schema: { body: UserRecord } }, async (request, reply) => {
    const u = user(request);
    const b = request.body as UserRecord;
    // The uid comes from the token, never from the body. Posting again overwrites the same row.
    await db.query(
      `INSERT INTO users (uid, email, company, surname, first_name, country, app_name, app_version)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8)
       ON CONFLICT (uid) DO UPDATE SET email = $2, company = $3, surname = $4, first_name = $5, country = $6,
         app_name = $7, app_version = $8`,
      [u.uid, b.Email, b.Company, b.Surname, b.FirstName, b.Country, b.AppName, b.AppVersion],
    );
    return reply.code(204).send();
  });

  app.delete('/api/User/', async (request, reply) => {
    const u = user(request);
    // Repeating the call does no harm: the deletes then match no rows, and identity.deleteUser
    // accepts an account that is already gone.
    await db.transaction(async (tx) => {
      await tx.query('DELETE FROM projects WHERE uid = $1', [u.uid]);
      await tx.query('DELETE FROM usage_log WHERE uid = $1', [u.uid]);
      await tx.query('DELETE FROM users WHERE uid = $1', [u.uid]);
      // Within the transaction: when the identity account cannot be removed, nothing is.
      await identity.deleteUser(u.uid);
    });
    return reply.code(204).send();
  });

  app.get('/api/Project/:app', async (request, reply) => {
    const u = verifiedUser(request);
    const { app: appName } = request.params as { app: string };
    const { rows } = await db.query<{ list: string | null }>(
      `SELECT string_agg(element, ',' ORDER BY id) AS list FROM projects WHERE uid = $1 AND app_name = $2`,
      [u.uid, appName],
    );
    // Each element is already JSON text, so joining them with commas inside brackets makes the
    // array without parsing. With no rows string_agg gives null, and the answer is [].
    return reply.type('application/json; charset=utf-8').send(`[${rows[0]?.list ?? ''}]`);
  });

  app.post(
    '/api/Project/:app',
    { ...routeLimits, schema: { body: UploadBody, response: { 200: SaveAnswer } } },
    async (request) => {
      const u = verifiedUser(request);
      const { app: appName } = request.params as { app: string };
      const body = request.body as UploadBody;
      // Checks the whole batch before a transaction is opened, so one bad record refuses the save
      // without touching the store.
      for (const e of body) checkRecord(e.VantiroData);
      return db.transaction((tx) => saveAll(tx, u.uid, appName, body));
    },
  );

  app.delete('/api/Project/:id', async (request, reply) => {
    const u = verifiedUser(request);
    const { id } = request.params as { id: string };
    // At most 15 digits, so the value stays below 2^53 and Number(id) is exact.
    if (!/^\d{1,15}$/.test(id)) throw new ServiceError(400, Messages.badForm);
    // Id 0 is a record that never reached the service: there is nothing to delete.
    if (Number(id) === 0) return reply.code(204).send();
    const { rows } = await db.query('DELETE FROM projects WHERE id = $1 AND uid = $2 RETURNING id', [
      Number(id),
      u.uid,
    ]);
    // Another user's project gets the same answer as a missing one, so ids cannot be probed.
    if (rows.length === 0) throw new ServiceError(404, Messages.unknownProject);
    return reply.code(204).send();
  });

  app.post('/api/Logger/', { ...routeLimits, schema: { body: LogEntry } }, async (request, reply) => {
    const u = user(request);
    const b = request.body as LogEntry;
    await db.query('INSERT INTO usage_log (uid, app_name, app_version, entry_type) VALUES ($1, $2, $3, $4)', [
      u.uid,
      b.AppName,
      b.AppVersion,
      b.EntryType,
    ]);
    return reply.code(204).send();
  });

  // More specific routes win over this wildcard. The onRequest hook still runs first, so an
  // unknown path gives 401 without a valid token and 404 with one.
  app.route({
    method: ['GET', 'POST', 'DELETE', 'PUT', 'PATCH'],
    url: '/*',
    handler: async () => {
      throw new ServiceError(404, Messages.notFound);
    },
  });
}
