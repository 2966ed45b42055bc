// The project service: user records, the users' cloud projects and the usage log, under
// /qlservice2/. Every request proves its user with an ID token; each user reaches only
// their own records. The SQL is the store's (store.ts); here are the routes and their checks.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { Type, type TSchema } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LogEntry, SaveAnswer, UploadBody, UserRecord } from '../../app/core/schemas/cloud';
import { StoreUnavailableError, type Db } from './db';
import { IdentityUnavailableError, type IdentityAdmin, type VerifiedUser } from './identity';
import { projectStore, RecordLimitError, UnknownProjectError } from './store';

export interface ProjectServiceOptions {
  db: Db;
  identity: IdentityAdmin;
  /** Origins allowed to call the service from a page; "*" for any (the token is a header). */
  corsOrigin?: string | string[];
  /** Closes the store with the server. */
  closeDb?: boolean;
  /** The number of project records one user may hold. */
  recordLimit?: number;
  /** Requests one user may make in `windowMs`. */
  rateLimit?: { max: number; windowMs: number };
}

export const BODY_LIMIT = 1024 * 1024;
export const DEFAULT_RECORD_LIMIT = 10_000;
export const DEFAULT_RATE_LIMIT = { max: 600, windowMs: 60_000 };

export const Messages = {
  noToken: 'ACCOUNT_NEEDED_MESSAGE',
  notVerified: 'EMAIL_NOT_VERIFIED_HEADER',
  badForm: 'The request does not have the expected form.',
  badText: 'The request holds characters that cannot be stored.',
  tooLarge: 'The request is larger than 1 MB.',
  notJson: 'The request is not JSON.',
  badRecord: 'A project record is not a JSON object with a project type.',
  unknownProject: 'The project does not exist.',
  recordLimit: (limit: number) =>
    `An account can hold at most ${limit} projects. Delete projects to save new ones.`,
  tooMany: 'Too many requests. Try again in a minute.',
  notFound: 'There is no such service.',
  unavailable: 'The project store cannot be reached. Try again later.',
  identityUnavailable: 'The sign-in service cannot be reached. Try again later.',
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

// A text column holds no NUL, and a lone half of a surrogate pair would be written as U+FFFD:
// both are refused rather than stored or changed.
// eslint-disable-next-line no-control-regex
const UNSTORABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether any text in the value (keys included) holds a character that the store cannot hold. */
function unstorable(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (UNSTORABLE.test(v)) return true;
    } else if (v && typeof v === 'object') {
      for (const [key, inner] of Object.entries(v)) {
        if (UNSTORABLE.test(key)) return true;
        pending.push(inner);
      }
    }
  }
  return false;
}

const AppParams = Type.Object({ app: Type.String() });
const IdParams = Type.Object({ id: Type.String() });

export async function projectService(app: FastifyInstance, options: ProjectServiceOptions): Promise<void> {
  const { db, identity } = options;
  const recordLimit = options.recordLimit ?? DEFAULT_RECORD_LIMIT;
  const limits = options.rateLimit ?? DEFAULT_RATE_LIMIT;
  const store = projectStore(db, recordLimit);
  if (options.closeDb) app.addHook('onClose', () => db.close());

  await app.register(cors, {
    origin: options.corsOrigin ?? '*',
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Cache-Control', 'X-AppName', 'Content-Type'],
    maxAge: 600,
  });

  // Bodies are checked exactly as the schemas say: nothing is coerced or dropped.
  app.setValidatorCompiler(({ schema }) => {
    const check = TypeCompiler.Compile(schema as TSchema);
    return (data: unknown) => (check.Check(data) ? { value: data } : { error: new Error(Messages.badForm) });
  });
  // Only JSON bodies are read.
  app.removeContentTypeParser('text/plain');

  // The answers are one user's own: no cache keeps them, and none is read as another type.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'private, no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    if (unstorable(request.params) || unstorable(request.headers))
      throw new ServiceError(400, Messages.badText);
    const header = request.headers.authorization ?? '';
    const match = /^Bearer +(\S+)$/i.exec(header);
    if (!match) throw new ServiceError(401, Messages.noToken);
    try {
      request.vantiroUser = await identity.verify(match[1]);
    } catch (error) {
      if (error instanceof IdentityUnavailableError)
        throw new ServiceError(503, Messages.identityUnavailable);
      throw new ServiceError(401, Messages.noToken);
    }
  });

  // Per user, counted once the token is checked (route hooks run after the ones above).
  await app.register(rateLimit, {
    max: limits.max,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => request.vantiroUser?.uid ?? request.ip,
    allowList: (request) => request.method === 'OPTIONS',
    errorResponseBuilder: () => new ServiceError(429, Messages.tooMany),
  });

  app.addHook('preValidation', async (request) => {
    if (unstorable(request.body)) throw new ServiceError(400, Messages.badText);
  });

  let unavailableLoggedAt = -Infinity;
  let unavailableSince = 0;
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ServiceError) return reply.code(error.statusCode).send({ Message: error.message });
    if (error instanceof UnknownProjectError)
      return reply.code(404).send({ Message: Messages.unknownProject });
    if (error instanceof RecordLimitError)
      return reply.code(409).send({ Message: Messages.recordLimit(error.limit) });
    if (error instanceof StoreUnavailableError) {
      // While the database is away every request fails alike: one line in ten seconds tells it.
      const now = Date.now();
      if (now - unavailableLoggedAt >= 10_000) {
        const more = unavailableSince ? ` (${unavailableSince} more since the last line)` : '';
        console.error(
          `project service: ${request.method} ${request.routeOptions.url ?? ''}: ${error.message}${more}`,
        );
        unavailableLoggedAt = now;
        unavailableSince = 0;
      } else unavailableSince += 1;
      return reply.code(503).send({ Message: Messages.unavailable });
    }
    if (error.validation) return reply.code(400).send({ Message: Messages.badForm });
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply.code(413).send({ Message: Messages.tooLarge });
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return reply.code(400).send({ Message: Messages.notJson });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(400).send({ Message: Messages.badForm });
    }
    console.error(
      `project service: ${request.method} ${request.routeOptions.url ?? ''} failed:`,
      error.message,
    );
    return reply.code(500).send({ Message: Messages.failed });
  });

  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const bodyLimit = BODY_LIMIT;

  routes.post('/api/User/', { bodyLimit, schema: { body: UserRecord } }, async (request, reply) => {
    await store.saveUser(user(request).uid, request.body);
    return reply.code(204).send();
  });

  routes.delete('/api/User/', async (request, reply) => {
    const { uid } = user(request);
    // Within the transaction: when the identity account cannot be removed, nothing is.
    await store.deleteUser(uid, () => identity.deleteUser(uid));
    return reply.code(204).send();
  });

  routes.get('/api/Project/:app', { schema: { params: AppParams } }, async (request, reply) => {
    const list = await store.listProjects(verifiedUser(request).uid, request.params.app);
    return reply.type('application/json; charset=utf-8').send(list);
  });

  routes.post(
    '/api/Project/:app',
    { bodyLimit, schema: { params: AppParams, body: UploadBody, response: { 200: SaveAnswer } } },
    async (request) => {
      const u = verifiedUser(request);
      for (const e of request.body) checkRecord(e.VantiroData);
      return store.saveProjects(u.uid, request.params.app, request.body);
    },
  );

  routes.delete('/api/Project/:id', { schema: { params: IdParams } }, async (request, reply) => {
    const u = verifiedUser(request);
    const { id } = request.params;
    if (!/^\d{1,15}$/.test(id)) throw new ServiceError(400, Messages.badForm);
    // Id 0 is a record that never reached the service: there is nothing to delete.
    if (Number(id) === 0) return reply.code(204).send();
    if (!(await store.deleteProject(u.uid, Number(id)))) throw new ServiceError(404, Messages.unknownProject);
    return reply.code(204).send();
  });

  routes.post('/api/Logger/', { bodyLimit, schema: { body: LogEntry } }, async (request, reply) => {
    await store.writeLog(user(request).uid, request.body);
    return reply.code(204).send();
  });

  routes.route({
    method: ['GET', 'POST', 'DELETE', 'PUT', 'PATCH'],
    url: '/*',
    handler: async () => {
      throw new ServiceError(404, Messages.notFound);
    },
  });
}
