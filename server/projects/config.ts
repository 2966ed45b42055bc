// The project service's settings from the environment.
import { fileURLToPath } from 'node:url';
import { migrate, openPglite, openPostgres, type Db } from './db';
import { identityAdmin } from './identity';
import { DEFAULT_RATE_LIMIT, DEFAULT_RECORD_LIMIT, type ProjectServiceOptions } from './plugin';

/** A whole-number setting above 0; an unset or empty one takes the default, any other text stops the start. */
export function countSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1)
    throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  return n;
}

/** The store the settings name: DATABASE_URL, else PGlite in PROJECT_DATA_DIR (default data/projects). */
export async function openStore(env: NodeJS.ProcessEnv = process.env): Promise<Db> {
  const db = env.DATABASE_URL
    ? await openPostgres(env.DATABASE_URL, countSetting(env, 'DATABASE_POOL_SIZE', 10))
    : await openPglite(
        env.PROJECT_DATA_DIR || fileURLToPath(new URL('../../data/projects', import.meta.url)),
      );
  try {
    await migrate(db);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

export async function projectServiceOptionsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): Promise<ProjectServiceOptions> {
  const origins = (env.SERVICE_CORS_ORIGINS ?? '*')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // The settings first, so that a wrong one stops the start before the store opens.
  const recordLimit = countSetting(env, 'PROJECT_RECORD_LIMIT', DEFAULT_RECORD_LIMIT);
  const rateLimit = {
    max: countSetting(env, 'PROJECT_RATE_LIMIT', DEFAULT_RATE_LIMIT.max),
    windowMs: DEFAULT_RATE_LIMIT.windowMs,
  };
  return {
    db: await openStore(env),
    identity: identityAdmin(env.IDENTITY_PROJECT_ID || projectIdOf(env.VITE_FIREBASE_CONFIG)),
    corsOrigin: origins.length === 1 ? origins[0] : origins,
    closeDb: true,
    recordLimit,
    rateLimit,
  };
}

function projectIdOf(config: string | undefined): string | undefined {
  try {
    const value: unknown = config ? JSON.parse(config) : undefined;
    const id = value && typeof value === 'object' ? (value as { projectId?: unknown }).projectId : undefined;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}
