import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { projectService, type ProjectServiceOptions } from './projects/plugin';
import { reportService } from './report/plugin';

/**
 * The one place where the services of the server register, each under its own path. A
 * service that is not delivered in this build is left out; the static app still serves.
 */
export interface ServiceOptions {
  /** The project service under /qlservice2/; left out without a store. */
  projects?: ProjectServiceOptions;
  /** Extra plugins, each registered under its prefix (tests and the benchmark use this). */
  extra?: {
    plugin: FastifyPluginAsync<Record<string, unknown>>;
    prefix: string;
    options?: Record<string, unknown>;
  }[];
}

export async function registerServices(app: FastifyInstance, options: ServiceOptions = {}): Promise<void> {
  if (options.projects) await app.register(projectService, { ...options.projects, prefix: '/qlservice2' });
  await app.register(reportService, { prefix: '/pdf' });
  for (const { plugin, prefix, options: opts } of options.extra ?? []) {
    await app.register(plugin, { ...opts, prefix });
  }
}
