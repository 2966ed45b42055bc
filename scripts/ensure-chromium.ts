// Run before the browser tests: they drive the system's Chromium, which is never downloaded.
// When none is found and this runs as root (a fresh machine or a container), Debian's package
// is installed, as CI does; otherwise the script says what to install and fails.
//
//   npx tsx scripts/ensure-chromium.ts
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from '../test/e2e/chromium';

function found(): string | null {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

function hasCommand(name: string): boolean {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function installFromDebian(): boolean {
  console.log("No Chromium found: installing Debian's package chromium");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) return false;
  }
  return true;
}

if (!found()) {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && hasCommand('apt-get')) installFromDebian();
  if (!found()) {
    console.error(
      [
        'The browser tests need Chromium, and none was found.',
        'Install it (on Debian or Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH',
        'to a Chromium or Chrome program, then run the tests again.',
      ].join('\n'),
    );
    process.exit(1);
  }
}
