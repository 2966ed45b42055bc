// The identity emulator's ports for a browser-test run. Set explicitly, they are taken as
// they are; with only E2E_PORT set, each port follows from it, so that runs on different
// E2E ports never share an emulator (8202 gives auth 9299, hub 4499, logging 4599); with
// neither, the emulator's usual ports.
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
