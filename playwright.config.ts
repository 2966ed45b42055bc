import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './test/e2e/chromium';
import { choosePorts, testEmulatorEnv } from './test/e2e/emulator-env';

// Without E2E_PORT the run takes free ports for the server and the emulator. They go into the
// environment, so the test workers, which read this file again, find the same ones.
choosePorts();
const port = Number(process.env.E2E_PORT);
const emulator = testEmulatorEnv();

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 30_000,
  fullyParallel: true,
  // Half the machine's cores, 2 to 8: each worker drives a browser beside the server and the emulator.
  workers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    launchOptions: { executablePath: findChromium() },
  },
  // The server with the identity emulator beside it, started once for all tests; the
  // project store lives in memory and is gone with the run.
  webServer: {
    command: `tsx server/start.ts`,
    env: { PORT: String(port), PROJECT_DATA_DIR: 'memory://', VITE_FIREBASE_CONFIG: '', ...emulator },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
