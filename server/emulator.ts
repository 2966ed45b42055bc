// The local identity emulator: its ports, project and data folder from the environment, a
// firebase.json written for them into a folder of its own, and the process that runs it.
// The accounts are read from the data folder at start and written back at every clean stop;
// the emulator stops with the process that started it, however that one ends.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

export interface EmulatorSettings {
  host: string;
  authPort: number;
  hubPort: number;
  loggingPort: number;
  projectId: string;
  /** Where the accounts are kept between starts; null keeps them in memory only. */
  dataDir: string | null;
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function emulatorSettings(env: NodeJS.ProcessEnv = process.env): EmulatorSettings {
  const dir = env.IDENTITY_DATA_DIR || 'data/identity';
  return {
    host: '127.0.0.1',
    authPort: port(env.IDENTITY_EMULATOR_PORT, 9099),
    hubPort: port(env.EMULATOR_HUB_PORT, 4400),
    loggingPort: port(env.EMULATOR_LOGGING_PORT, 4500),
    projectId: env.IDENTITY_EMULATOR_PROJECT || 'demo-vantiro',
    dataDir: dir === 'memory://' ? null : resolve(dir),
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

/** Whether something already listens on the port at that address. */
export function portTaken(host: string, p: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => done(error.code === 'EADDRINUSE'));
    probe.listen({ host, port: p, exclusive: true }, () => probe.close(() => done(false)));
  });
}

/** The sockets listening on a TCP port, by inode, from the kernel's tables. */
function listeningInodes(p: number): Set<string> {
  const inodes = new Set<string>();
  const hex = p.toString(16).toUpperCase().padStart(4, '0');
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text: string;
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const cols = line.trim().split(/\s+/);
      // local address, state 0A (listening), inode
      if (cols.length > 9 && cols[1].endsWith(':' + hex) && cols[3] === '0A') inodes.add(cols[9]);
    }
  }
  return inodes;
}

/**
 * What holds a port, as far as this machine tells: the process id and command line of a
 * process of this user, or a plain statement when the holder cannot be seen.
 */
export function portHolder(p: number): string {
  const inodes = listeningInodes(p);
  if (inodes.size > 0) {
    let pids: string[] = [];
    try {
      pids = readdirSync('/proc').filter((d) => /^\d+$/.test(d));
    } catch {
      // no process table to read
    }
    for (const pid of pids) {
      let fds: string[];
      try {
        fds = readdirSync(`/proc/${pid}/fd`);
      } catch {
        continue;
      }
      for (const fd of fds) {
        let target: string;
        try {
          target = readlinkSync(`/proc/${pid}/fd/${fd}`);
        } catch {
          continue;
        }
        const m = /^socket:\[(\d+)\]$/.exec(target);
        if (m && inodes.has(m[1])) {
          let command = '';
          try {
            const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
            // The parent watch below is code, not a name: left out of what is shown.
            command = args
              .filter((a, i) => !a.startsWith('data:') && !args[i + 1]?.startsWith('data:'))
              .join(' ');
          } catch {
            // the process ended meanwhile
          }
          return `process ${pid}${command ? ` (${command.length > 160 ? command.slice(0, 157) + '...' : command})` : ''}`;
        }
      }
    }
  }
  return 'a process of another user, or one this system does not name';
}

export interface EmulatorStart {
  ok: boolean;
  /** Why it did not start, when it did not. */
  reason?: string;
}

export interface RunningEmulator {
  /** Settles once the emulator answers, or with the reason it stopped or never answered. */
  ready: Promise<EmulatorStart>;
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

/** The emulator's ports, each with the setting that moves it. */
const PORTS = (s: EmulatorSettings) =>
  [
    [s.authPort, 'IDENTITY_EMULATOR_PORT'],
    [s.hubPort, 'EMULATOR_HUB_PORT'],
    [s.loggingPort, 'EMULATOR_LOGGING_PORT'],
  ] as const;

/** The ports that are taken, each named with its holder; empty when all are free. */
export async function takenPorts(s: EmulatorSettings): Promise<string[]> {
  const taken: string[] = [];
  for (const [p, name] of PORTS(s)) {
    if (await portTaken(s.host, p)) taken.push(`port ${p} (${name}) is held by ${portHolder(p)}`);
  }
  return taken;
}

// Loaded into the emulator's process before its own code: the process stops cleanly (and so
// writes its accounts out) when the pipe from the process that started it closes, which
// happens however that one ends, kill -9 included.
const PARENT_WATCH =
  'data:text/javascript,' +
  encodeURIComponent(
    'const s = process.stdin; s.on("error", () => {}); s.on("end", () => { ' +
      'process.kill(process.pid, "SIGTERM"); setTimeout(() => process.exit(1), 15000).unref(); }); ' +
      's.resume(); s.unref?.();',
  );

/**
 * Starts the emulator and passes its output on, line by line, with a prefix. It waits at
 * most `timeoutMs` for the emulator to answer. A port that is already taken is named with
 * its holder, and nothing is started.
 */
export function startEmulator(
  s: EmulatorSettings,
  { timeoutMs = 60_000, log = (line: string) => console.log(line) } = {},
): RunningEmulator {
  const folder = mkdtempSync(join(tmpdir(), 'vantiro-identity-'));
  let child: ChildProcess | null = null;
  let exited = false;
  let exit: Promise<void> = Promise.resolve();
  let stopping = false;

  const ready = (async (): Promise<EmulatorStart> => {
    const taken = await takenPorts(s);
    if (taken.length > 0) return { ok: false, reason: taken.join('; ') };
    if (stopping) return { ok: false, reason: 'it was stopped' };
    const config = join(folder, 'firebase.json');
    writeFileSync(config, JSON.stringify(firebaseJson(s), null, 2));
    const cli = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
    const args = ['emulators:start', '--only', 'auth', '--project', s.projectId, '--config', config];
    if (s.dataDir) {
      mkdirSync(s.dataDir, { recursive: true });
      // The emulator reads an earlier export only where one was written.
      const exported = readdirSync(s.dataDir).includes('firebase-export-metadata.json');
      args.push(...(exported ? ['--import', s.dataDir] : []), '--export-on-exit', s.dataDir);
    }
    const started = spawn(process.execPath, ['--import', PARENT_WATCH, cli, ...args], {
      cwd: folder,
      // Its own process group: a Ctrl-C in the terminal reaches this process, which then
      // stops the emulator once, rather than both at the same time.
      detached: true,
      stdio: ['pipe', 'pipe', 'pipe'],
      // CI mode: no prompts, and no look-up of the tool's news on the network. Its own temp
      // folder keeps its hub file apart from an emulator of the same project run by another user.
      env: { ...process.env, CI: process.env.CI || 'true', TMPDIR: folder },
    });
    child = started;
    exit = new Promise<void>((done) =>
      started.once('exit', () => {
        exited = true;
        child = null;
        done();
      }),
    );
    started.once('error', (error) => log(`identity emulator | ${error.message}`));
    const lastLines: string[] = [];
    for (const stream of [started.stdout, started.stderr]) {
      createInterface({ input: stream }).on('line', (line) => {
        if (!line.trim()) return;
        lastLines.push(line.trim());
        if (lastLines.length > 5) lastLines.shift();
        log(`identity emulator | ${line}`);
      });
    }
    const limit = Date.now() + timeoutMs;
    while (!exited && !stopping && Date.now() < limit) {
      if (await answers(`${emulatorAddress(s)}/`)) return { ok: true };
      await new Promise((r) => setTimeout(r, 250));
    }
    if (stopping) return { ok: false, reason: 'it was stopped' };
    if (exited)
      return { ok: false, reason: `it stopped at start${lastLines.length ? ': ' + lastLines.at(-1) : ''}` };
    return { ok: false, reason: `it did not answer within ${Math.round(timeoutMs / 1000)} s` };
  })();

  return {
    ready,
    async stop() {
      stopping = true;
      await ready.catch(() => undefined);
      const running = child;
      if (running && !exited) {
        // A clean stop writes the accounts into the data folder first.
        running.kill('SIGTERM');
        const killed = setTimeout(() => running.kill('SIGKILL'), 15_000);
        await exit;
        clearTimeout(killed);
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
