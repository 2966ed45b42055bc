// The project service's settings from the environment.
import { openStore } from './db';
import { identityAdmin } from './identity';
import type { ProjectServiceOptions } from './plugin';

export async function projectServiceOptionsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): Promise<ProjectServiceOptions> {
  // A list such as "x, ,y" becomes ['x', 'y'], and an unset variable becomes ['*'].
  const origins = (env.SERVICE_CORS_ORIGINS ?? '*')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // A lone origin goes on as a plain string, so that '*' keeps its wildcard meaning.
  return {
    db: await openStore(env),
    identity: identityAdmin(env.IDENTITY_PROJECT_ID || projectIdOf(env.VITE_FIREBASE_CONFIG)),
    corsOrigin: origins.length === 1 ? origins[0] : origins,
    closeDb: true,
  };
}

function projectIdOf(config: string | undefined): string | undefined {
  // Malformed JSON, and a parsed null, end in the catch as no project id.
  try {
    return config ? (JSON.parse(config).projectId as string | undefined) : undefined;
  } catch {
    return undefined;
  }
}
