import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './test/e2e/chromium';
import { choosePorts, testEmulatorEnv } from './test/e2e/emulator-env';
import { GEOCODING_BASE, SIMULATION_BASE } from './test/e2e/kltvs-helpers';

// Without E2E_PORT the run takes free ports for the server and the emulator. They go into the
// environment, so the test workers, which read this file again, find the same ones.
choosePorts();
const port = Number(process.env.E2E_PORT);
const emulator = testEmulatorEnv();
// Where the server writes the browser's reports of loads the page's policy refused.
process.env.CSP_REPORT_FILE ||= join(tmpdir(), `vantiro-csp-${port}.jsonl`);

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 30_000,
  fullyParallel: true,
  // Half the machine's cores, 2 to 8: each worker drives a browser beside the server and the emulator.
  workers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  reporter: [['list']],
  // Every test runs under the page's Content-Security-Policy: any refusal fails the run.
  globalSetup: './test/e2e/policy-watch.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    launchOptions: { executablePath: findChromium() },
  },
  // The server with the identity emulator beside it, started once for all tests; the
  // project store and the accounts live in memory and are gone with the run. The page's
  // policy allows the stand-ins of the outside services that the tests give the page.
  webServer: {
    command: `node --import tsx server/start.ts`,
    env: {
      PORT: String(port),
      PROJECT_DATA_DIR: 'memory://',
      IDENTITY_DATA_DIR: 'memory://',
      VITE_FIREBASE_CONFIG: '',
      VITE_KLTVS_SERVICE_URL: SIMULATION_BASE,
      VITE_GEOCODING_URL: GEOCODING_BASE,
      // Stand-ins that must be real servers on this machine, on ports of their own.
      CSP_CONNECT_SOURCES: 'http://127.0.0.1:*',
      CSP_REPORT_FILE: process.env.CSP_REPORT_FILE,
      ...emulator,
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
