// Checks that the generated files in the tree are what their generators write now: the glass
// table, the dictionaries' key sets and the two generated style sheets. Each generator writes
// into a temporary folder; every file that differs from the tree's is named, with the command
// that brings it in line. Nothing is fetched and nothing in the tree changes, unless --write is
// given: then the files that differ are replaced by what the generators wrote.
//
//   npm run check:generated [-- --write]
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allPictures } from './images/pictures';
import { pictureSizes, SIZES_SHEET } from './images/sizes';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface Output {
  /** The file in the tree, relative to the root. */
  file: string;
  /** What the generator wrote in its place. */
  fresh: string;
  /** The command that writes the file in the tree. */
  command: string;
}

/** Runs a generator script with the given arguments; refuses with its output if it fails. */
function runScript(script: string, args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, script), ...args], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${script} failed (exit ${code}):\n${errors.trim()}`)),
    );
  });
}

async function glassTable(tmp: string): Promise<Output[]> {
  const fresh = join(tmp, 'glasses.ts');
  await runScript('scripts/glasses/generate.ts', [fresh]);
  return [{ file: 'app/data/glasses.ts', fresh, command: 'npx tsx scripts/glasses/generate.ts' }];
}

async function dictionaries(tmp: string): Promise<Output[]> {
  const dir = join(tmp, 'lang');
  mkdirSync(dir);
  await runScript('scripts/lang/sync-dictionaries.ts', [dir]);
  return readdirSync(dir)
    .sort()
    .map((name) => ({
      file: `app/lang/${name}`,
      fresh: join(dir, name),
      command: 'npx tsx scripts/lang/sync-dictionaries.ts',
    }));
}

async function iconSheet(tmp: string): Promise<Output[]> {
  const fresh = join(tmp, 'icons.css');
  await runScript('scripts/images/icons-css.ts', [fresh]);
  return [{ file: 'styles/icons.css', fresh, command: 'npx tsx scripts/images/icons-css.ts' }];
}

/** The picture sizes come from the drawings alone; rendering them needs no browser. */
async function sizeSheet(tmp: string): Promise<Output[]> {
  const { pictures, copies, catalogue } = await allPictures();
  if (!catalogue) throw new Error('the frame catalogue did not load, so the picture sizes cannot be checked');
  const fresh = join(tmp, 'pictures.css');
  writeFileSync(fresh, pictureSizes(pictures, copies));
  return [{ file: SIZES_SHEET, fresh, command: 'npm run check:generated -- --write' }];
}

async function main(): Promise<number> {
  const write = process.argv.includes('--write');
  const tmp = mkdtempSync(join(tmpdir(), 'vantiro-generated-'));
  try {
    const outputs = (
      await Promise.all([glassTable(tmp), dictionaries(tmp), iconSheet(tmp), sizeSheet(tmp)])
    ).flat();
    const stale = outputs.filter((o) => {
      const inTree = join(root, o.file);
      return !existsSync(inTree) || readFileSync(inTree, 'utf8') !== readFileSync(o.fresh, 'utf8');
    });
    if (stale.length === 0) {
      console.log(`${outputs.length} generated files match their generators`);
      return 0;
    }
    for (const o of stale) {
      if (write) {
        copyFileSync(o.fresh, join(root, o.file));
        console.log(`rewrote ${o.file}`);
      } else console.error(`${o.file} differs from what its generator writes; run: ${o.command}`);
    }
    if (write) return 0;
    console.error(`${stale.length} of ${outputs.length} generated files are out of date.`);
    return 1;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
