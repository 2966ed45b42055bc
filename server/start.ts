// `npm start`: the identity emulator first (unless a hosted identity project is set), then
// the server with the app and its services. SIGINT, SIGTERM and SIGHUP stop both, and so
// does the end of the process that started this one; the emulator stops by itself when
// this process ends in any other way.
import type { FastifyInstance } from 'fastify';
import {
  emulatorAddress,
  emulatorSettings,
  oobCodesAddress,
  portHolder,
  startEmulator,
  type RunningEmulator,
} from './emulator';
import { listenHost, startServer } from './server';
import { projectServiceOptionsFromEnv } from './projects/config';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const hosted = !!process.env.VITE_FIREBASE_CONFIG;
  const pageSettings: Record<string, string> = {};
  let emulator: RunningEmulator | null = null;
  let app: FastifyInstance | null = null;

  let stopping = false;
  const shutdown = async (why: string, code = 0) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stopping (${why})`);
    await app?.close().catch(() => undefined);
    await emulator?.stop();
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => void shutdown(signal));
  // When the process that started this one ends without passing a signal on (a shell
  // stopped by SIGHUP or kill -9), this one is handed to another parent: stop then too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void shutdown('the process that started it ended');
  }, 1000).unref();

  if (!hosted) {
    // The project service accepts the emulator's tokens, and only then; the server then
    // listens on this machine only (a HOST elsewhere is refused here, before anything starts).
    const s = emulatorSettings();
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `${s.host}:${s.authPort}`;
    process.env.IDENTITY_PROJECT_ID ??= s.projectId;
    try {
      listenHost();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
    console.log(`Starting the identity emulator at ${emulatorAddress(s)} (project ${s.projectId})`);
    emulator = startEmulator(s);
    const started = await emulator.ready;
    if (stopping) return;
    if (started.ok) {
      console.log(`Identity emulator at ${emulatorAddress(s)}`);
      console.log(s.dataDir ? `Accounts kept in ${s.dataDir}` : 'Accounts kept in memory only');
      console.log(
        `Verification and password-reset links: in the lines "identity emulator | ... follow this link" below, ` +
          `and at ${oobCodesAddress(s)}`,
      );
    } else {
      console.error(
        `The identity emulator did not start at ${emulatorAddress(s)}: ${started.reason}. ` +
          'The app is served all the same; signing in fails until an emulator of this project answers there.',
      );
    }
    pageSettings['identity-emulator'] = emulatorAddress(s);
    pageSettings['identity-emulator-project'] = s.projectId;
  }

  try {
    app = await startServer(port, {
      pageSettings,
      projects: await projectServiceOptionsFromEnv(),
      policyReportFile: process.env.CSP_REPORT_FILE || undefined,
    });
  } catch (error) {
    const inUse = (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
    console.error(
      'The server could not start:',
      error instanceof Error ? error.message : error,
      inUse ? `(port ${port} is held by ${portHolder(port)})` : '',
    );
    await shutdown('the server could not start', 1);
    return;
  }
  if (stopping) return;
  console.log(`Vantiro at http://localhost:${port}`);
  console.log(`Project service at http://localhost:${port}/qlservice2/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
