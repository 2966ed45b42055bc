/*
 * Checks the import graph of the real app for circles, upward imports and page code reached from
 * the engine. A small tree written to a temporary folder then shows that the scan does find such
 * cases.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { importCircles, importEdges, upwardImports } from '../../scripts/import-graph';

function tree(files: Record<string, string>): string {
  // The root is named app, so the scanned paths start with app/ as in the real tree.
  const root = join(mkdtempSync(join(tmpdir(), 'imports-')), 'app');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('imports', () => {
  test('the app has no circle and no import that runs back up', () => {
    const edges = importEdges('app');
    // An empty scan would pass both checks below, so a minimum of edges is asked for first.
    expect(edges.length).toBeGreaterThan(100);
    expect(importCircles(edges)).toEqual([]);
    expect(upwardImports(edges)).toEqual([]);
  });

  test('the engine runs with no page code: its imports stay in the core and the shared state', () => {
    // Type-only imports load nothing at run time.
    const edges = importEdges('app').filter((e) => !e.typeOnly);
    const reached = new Set(['app/core/calculator.ts']);
    // A Set's loop also visits entries added while it runs, so this single pass follows imports of
    // imports to the end.
    for (const file of reached) for (const e of edges) if (e.from === file) reached.add(e.to);
    expect([...reached].filter((f) => !f.startsWith('app/core/') && f !== 'app/globals.ts')).toEqual([]);
  });

  test('the scan sees circles through type-only, re-exported and dynamic imports, and upward imports', () => {
    const root = tree({
      'core/a.ts': "import type { B } from './b';\nexport const a = 1;",
      'core/b.ts': "export { a } from './a';\nexport type B = number;",
      'core/c.ts': "export async function f() {\n  return import('./d');\n}",
      'core/d.ts': "import {\n  f,\n} from './c';\nexport const g = f;",
      'core/e.ts': "import { x } from '../shell/x';\nimport 'some-package';",
      'shell/x.ts': "import { a } from '../core/a';\nexport const x = a;",
    });
    const edges = importEdges(root);
    expect(importCircles(edges)).toEqual([
      ['app/core/a.ts', 'app/core/b.ts'],
      ['app/core/c.ts', 'app/core/d.ts'],
    ]);
    // The import from shell into core is not listed; only the one from core into shell runs
    // upward.
    expect(upwardImports(edges).map((e) => `${e.from} -> ${e.to}`)).toEqual([
      'app/core/e.ts -> app/shell/x.ts',
    ]);
  });
});
