// `npm start`: the identity emulator first (unless a hosted identity project is set), then
// the server with the app and its services. Stopping the server stops the emulator with it.
import {
  emulatorAddress,
  emulatorSettings,
  oobCodesAddress,
  startEmulator,
  type RunningEmulator,
} from './emulator';
import { startServer } from './server';
import { projectServiceOptionsFromEnv } from './projects/config';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Only the presence of a value counts here, not its content; an empty string still means the
  // emulator is used.
  const hosted = !!process.env.VITE_FIREBASE_CONFIG;
  const pageSettings: Record<string, string> = {};
  let emulator: RunningEmulator | null = null;

  if (!hosted) {
    const s = emulatorSettings();
    console.log(`Starting the identity emulator at ${emulatorAddress(s)} (project ${s.projectId})`);
    emulator = startEmulator(s);
    // A failed start is reported but does not end the program: the settings below are made either
    // way.
    if (await emulator.ready) {
      console.log(`Identity emulator at ${emulatorAddress(s)}`);
      console.log(
        `Verification and password-reset links: in the lines "identity emulator | ... follow this link" below, ` +
          `and at ${oobCodesAddress(s)}`,
      );
    } else {
      console.error(
        `The identity emulator could not start at ${emulatorAddress(s)} (is the port taken?). ` +
          'The app is served all the same; signing in fails until an emulator answers there.',
      );
    }
    // The project service then accepts the emulator's tokens, and only then.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `${s.host}:${s.authPort}`;
    // An id that is already set stays; the emulator's fills in when there is none.
    process.env.IDENTITY_PROJECT_ID ??= s.projectId;
    pageSettings['identity-emulator'] = emulatorAddress(s);
    pageSettings['identity-emulator-project'] = s.projectId;
  }

  const stop = async (code: number) => {
    // Awaited before the exit, since process.exit does not wait for pending work. With a hosted
    // project emulator is null and the call is skipped.
    await emulator?.stop();
    process.exit(code);
  };

  let app;
  try {
    // The project options are awaited inside the try, so a failure there also stops the emulator
    // before the exit with code 1.
    app = await startServer(port, { pageSettings, projects: await projectServiceOptionsFromEnv() });
  } catch (error) {
    console.error('The server could not start:', error);
    await stop(1);
    return;
  }
  console.log(`Vantiro at http://localhost:${port}`);
  console.log(`Project service at http://localhost:${port}/qlservice2/`);

  let stopping = false;
  const shutdown = async () => {
    // A second signal during the shutdown returns at once, so close and stop run once.
    if (stopping) return;
    stopping = true;
    // A failing close is swallowed so that the emulator is still stopped.
    await app.close().catch(() => undefined);
    await stop(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
