import { isIP, type Socket } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { registerServices, type ServiceOptions } from './services';
import { staticApp, type StaticOptions } from './static';

export { resolveStatic, root } from './static';

/** The server: the services on their own paths, the built app on every other path. */
export type ServerOptions = ServiceOptions & StaticOptions;

/** What a request that cannot even be read is told, in the services' own answer form. */
export const UNREADABLE_REQUEST = 'The request could not be read.';

const refusalHeaders = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'private, no-store',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Requests that Node's parser refuses (a NUL in a header or the request line, an oversized
 * head, a head that never ends) never reach a route: they get the same plain answer, with
 * a `Message`, and the connection is closed.
 */
function refuseUnparsable(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const reason =
    status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request';
  const body = JSON.stringify({ Message: UNREADABLE_REQUEST });
  const head = Object.entries({
    ...refusalHeaders,
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  })
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${head}\r\n${body}`);
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    clientErrorHandler: refuseUnparsable,
    // A path Fastify cannot decode (a broken percent escape) is refused before any route runs.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).headers(refusalHeaders).send({ Message: UNREADABLE_REQUEST });
    },
  });
  await registerServices(app, options);
  await app.register(staticApp, {
    pageSettings: options.pageSettings,
    env: options.env,
    policyReportFile: options.policyReportFile,
  });
  return app;
}

/** Whether a listening address is this machine's own. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (h === 'localhost') return true;
  if (isIP(h) === 4) return h.startsWith('127.');
  if (isIP(h) === 6) return h === '::1' || /^::ffff:127\./.test(h);
  return false;
}

/**
 * The address to listen on. With the identity emulator, whose tokens carry no signature,
 * the server answers this machine only: a HOST elsewhere is refused with the reason.
 */
export function listenHost(env: NodeJS.ProcessEnv = process.env): string {
  const emulator = !!env.FIREBASE_AUTH_EMULATOR_HOST;
  const host = env.HOST?.trim();
  if (!emulator) return host || '::';
  if (!host) return 'localhost';
  if (isLoopback(host)) return host;
  throw new Error(
    `HOST=${host} is refused: with the local identity emulator, whose tokens carry no signature, ` +
      'the server listens on this machine only (localhost). To serve a network, run in hosted mode: ' +
      'set VITE_FIREBASE_CONFIG to the hosted identity project (see README).',
  );
}

/** Builds the server and listens on the port (0 takes a free one). */
export async function startServer(port: number, options: ServerOptions = {}): Promise<FastifyInstance> {
  const host = listenHost();
  const app = await buildServer(options);
  await app.listen({ port, host });
  return app;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  startServer(port).then(
    () => console.log(`Vantiro at http://localhost:${port}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
