import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerServices, type ServiceOptions } from './services';
import { staticApp, type StaticOptions } from './static';

export { resolveStatic, root } from './static';

/** The server: the services on their own paths, the built app on every other path. */
export type ServerOptions = ServiceOptions & StaticOptions;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await registerServices(app, options);
  await app.register(staticApp, { pageSettings: options.pageSettings });
  return app;
}

/** Builds the server and listens on the port (0 takes a free one). */
export async function startServer(port: number, options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(options);
  await app.listen({ port, host: process.env.HOST ?? '::' });
  return app;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  startServer(port).then(
    () => console.log(`Vantiro at http://localhost:${port}`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
