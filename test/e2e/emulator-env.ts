import { execFileSync } from 'node:child_process';

// The identity emulator's ports for a browser-test run. Set explicitly, they are taken as
// they are; with only E2E_PORT set, each port follows from it, so that runs on different
// E2E ports never share an emulator (8202 gives auth 9299, hub 4499, logging 4599); with
// neither, the emulator's usual ports. A browser-test run without E2E_PORT first takes free
// ports for all of them (`choosePorts`).
export function testEmulatorEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const base = Number(env.E2E_PORT);
  const derive = (offset: number, fallback: number) =>
    Number.isInteger(base) && base > 0 ? base + offset : fallback;
  return {
    IDENTITY_EMULATOR_PORT: env.IDENTITY_EMULATOR_PORT || String(derive(1097, 9099)),
    EMULATOR_HUB_PORT: env.EMULATOR_HUB_PORT || String(derive(-3703, 4400)),
    EMULATOR_LOGGING_PORT: env.EMULATOR_LOGGING_PORT || String(derive(-3603, 4500)),
    IDENTITY_EMULATOR_PROJECT: env.IDENTITY_EMULATOR_PROJECT || 'demo-vantiro',
  };
}

export function emulatorBase(env: NodeJS.ProcessEnv = process.env): string {
  return `http://127.0.0.1:${testEmulatorEnv(env).IDENTITY_EMULATOR_PORT}`;
}

/** Asks the system for free ports, all open at once so that they differ. */
export function freePorts(count: number): number[] {
  const script =
    "const net = require('node:net');" +
    'const servers = [];' +
    `for (let i = 0; i < ${count}; i++) servers.push(net.createServer().listen(0, '127.0.0.1'));` +
    "Promise.all(servers.map((s) => new Promise((ok) => s.on('listening', ok)))).then(() => {" +
    "  console.log(servers.map((s) => s.address().port).join(' '));" +
    '  servers.forEach((s) => s.close());' +
    '});';
  // A child process, because the test configuration is read synchronously.
  const out = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' });
  return out.trim().split(' ').map(Number);
}

/**
 * Without E2E_PORT, takes free ports for the server and for every emulator port not set,
 * and writes them into the environment; with E2E_PORT set, changes nothing.
 */
export function choosePorts(env: NodeJS.ProcessEnv = process.env): void {
  if (env.E2E_PORT) return;
  const [server, auth, hub, logging] = freePorts(4);
  env.E2E_PORT = String(server);
  env.IDENTITY_EMULATOR_PORT ||= String(auth);
  env.EMULATOR_HUB_PORT ||= String(hub);
  env.EMULATOR_LOGGING_PORT ||= String(logging);
}
