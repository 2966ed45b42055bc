/*
 * Checks how a browser-test run gets its ports: choosePorts fills the environment object in place,
 * and testEmulatorEnv then derives the emulator settings from it. Both cases pass their own
 * object, so process.env stays out of play.
 */
import { createServer } from 'node:net';
import { describe, expect, test } from 'vitest';
import { choosePorts, testEmulatorEnv } from './e2e/emulator-env';

/**
 * Tries a real bind and answers true only after closing again, so the probe itself does not keep
 * the port occupied.
 */
const listens = (port: number) =>
  new Promise<boolean>((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });

describe('ports of a browser-test run', () => {
  test('without E2E_PORT: free ports for the server and the emulator, set ones kept', async () => {
    const env: NodeJS.ProcessEnv = { EMULATOR_HUB_PORT: '4411' };
    choosePorts(env);
    const emulator = testEmulatorEnv(env);
    const ports = [env.E2E_PORT, emulator.IDENTITY_EMULATOR_PORT, emulator.EMULATOR_LOGGING_PORT].map(Number);
    // A set drops duplicates, so size 3 proves the ports differ.
    expect(new Set(ports).size).toBe(3);
    expect(emulator.EMULATOR_HUB_PORT).toBe('4411');
    for (const port of ports) expect(await listens(port)).toBe(true);
  });

  test('with E2E_PORT: nothing chosen, the emulator ports follow from it', () => {
    const env: NodeJS.ProcessEnv = { E2E_PORT: '8216' };
    choosePorts(env);
    expect(env).toEqual({ E2E_PORT: '8216' });
    expect(testEmulatorEnv(env)).toMatchObject({
      IDENTITY_EMULATOR_PORT: '9313',
      EMULATOR_HUB_PORT: '4513',
      EMULATOR_LOGGING_PORT: '4613',
    });
  });
});
