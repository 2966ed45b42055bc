// The local identity emulator: its ports and project from the environment, a firebase.json
// written for them into a folder of its own, and the process that runs it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface EmulatorSettings {
  host: string;
  authPort: number;
  hubPort: number;
  loggingPort: number;
  projectId: string;
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function emulatorSettings(env: NodeJS.ProcessEnv = process.env): EmulatorSettings {
  return {
    host: '127.0.0.1',
    authPort: port(env.IDENTITY_EMULATOR_PORT, 9099),
    hubPort: port(env.EMULATOR_HUB_PORT, 4400),
    loggingPort: port(env.EMULATOR_LOGGING_PORT, 4500),
    projectId: env.IDENTITY_EMULATOR_PROJECT || 'demo-vantiro',
  };
}

export const emulatorAddress = (s: EmulatorSettings) => `http://${s.host}:${s.authPort}`;

/** Where the links of the e-mails the emulator "sent" can be read. */
export const oobCodesAddress = (s: EmulatorSettings) =>
  `${emulatorAddress(s)}/emulator/v1/projects/${s.projectId}/oobCodes`;

export function firebaseJson(s: EmulatorSettings): object {
  return {
    emulators: {
      auth: { host: s.host, port: s.authPort },
      hub: { host: s.host, port: s.hubPort },
      logging: { host: s.host, port: s.loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

export interface RunningEmulator {
  /** Resolves true once the emulator answers, false when it stopped or never answered. */
  ready: Promise<boolean>;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator and passes its output on, line by line, with a prefix. It waits at
 * most `timeoutMs` for the emulator to answer.
 */
export function startEmulator(
  s: EmulatorSettings,
  { timeoutMs = 60_000, log = (line: string) => console.log(line) } = {},
): RunningEmulator {
  const folder = mkdtempSync(join(tmpdir(), 'vantiro-identity-'));
  const config = join(folder, 'firebase.json');
  writeFileSync(config, JSON.stringify(firebaseJson(s), null, 2));
  const cli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
  let child: ChildProcess | null = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', s.projectId, '--config', config],
    {
      cwd: folder,
      stdio: ['ignore', 'pipe', 'pipe'],
      // CI mode: no prompts, and no look-up of the tool's news on the network. Its own temp
      // folder keeps its hub file apart from an emulator of the same project run by another user.
      env: { ...process.env, CI: process.env.CI || 'true', TMPDIR: folder },
    },
  );
  let exited = false;
  const exit = new Promise<void>((done) =>
    child?.once('exit', () => {
      exited = true;
      child = null;
      done();
    }),
  );
  child.once('error', (error) => log(`identity emulator | ${error.message}`));
  for (const stream of [child.stdout, child.stderr]) {
    if (stream)
      createInterface({ input: stream }).on(
        'line',
        (line) => line.trim() && log(`identity emulator | ${line}`),
      );
  }

  const ready = (async () => {
    const limit = Date.now() + timeoutMs;
    while (!exited && Date.now() < limit) {
      if (await answers(`${emulatorAddress(s)}/`)) return true;
      await new Promise((r) => setTimeout(r, 250));
    }
    return false;
  })();

  return {
    ready,
    async stop() {
      if (child && !exited) {
        child.kill('SIGTERM');
        const killed = setTimeout(() => child?.kill('SIGKILL'), 5000);
        await exit;
        clearTimeout(killed);
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
