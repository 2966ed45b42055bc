// Reads the import statements of the app's sources and answers two questions about them:
// which files import each other in a circle, and which imports run from a lower layer up
// to a higher one. Run with `npx tsx scripts/import-graph.ts`; the unit tests ask the same.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export interface ImportEdge {
  from: string;
  to: string;
  /** True for `import type` and `export type ... from`: erased before the code runs. */
  typeOnly: boolean;
}

const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}

function resolveImport(fromFile: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [base, base + '.ts', join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && candidate.endsWith('.ts')) return candidate;
  }
  return null;
}

/** Every relative import between .ts files under root, paths relative to root's parent. */
export function importEdges(root: string): ImportEdge[] {
  const top = dirname(resolve(root));
  const edges: ImportEdge[] = [];
  for (const file of sources(resolve(root))) {
    const text = readFileSync(file, 'utf8');
    const add = (spec: string, typeOnly: boolean) => {
      const target = resolveImport(file, spec);
      if (target) edges.push({ from: relative(top, file), to: relative(top, target), typeOnly });
    };
    for (const m of text.matchAll(IMPORT)) add(m[3], Boolean(m[2]));
    for (const m of text.matchAll(DYNAMIC)) add(m[1], false);
  }
  return edges;
}

/** The circles among the files: each strongly connected group of two or more files, sorted. */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (!next.has(e.from)) next.set(e.from, []);
    next.get(e.from)!.push(e.to);
    if (!next.has(e.to)) next.set(e.to, []);
  }
  // Tarjan's strongly connected components, iteratively so deep chains cannot overflow.
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  for (const start of next.keys()) {
    if (idx.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    idx.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const targets = next.get(v)!;
      if (i < targets.length) {
        top[1]++;
        const w = targets[i];
        if (!idx.has(w)) {
          idx.set(w, index);
          low.set(w, index++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(v)!));
      }
      if (low.get(v) === idx.get(v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        const selfLoop = targets.includes(v);
        if (group.length > 1 || selfLoop) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/**
 * The layers of the app from the bottom up, as path prefixes. A file may import its own layer
 * and the layers below it; a file under no prefix is not judged.
 */
export const LAYERS: readonly (readonly string[])[] = [
  // The record schemas import nothing of the app, so the shared state can be typed by them.
  ['app/globals.ts', 'app/settings.ts', 'app/core/schemas/'],
  // The page layer knows nothing of windows, so it imports nothing of the core.
  ['app/platform/'],
  ['app/core/'],
  ['app/shell/'],
  ['app/data/', 'app/projects/', 'app/uw/'],
  ['app/ratings/', 'app/energysaving/', 'app/kltvs/'],
  ['app/main.ts'],
];

function layerOf(path: string): number {
  return LAYERS.findIndex((prefixes) => prefixes.some((p) => path === p || path.startsWith(p)));
}

/** Imports from a lower layer to a higher one (type-only imports included: they tie the layers just as well). */
export function upwardImports(edges: readonly ImportEdge[]): ImportEdge[] {
  return edges.filter((e) => {
    const from = layerOf(e.from);
    const to = layerOf(e.to);
    return from >= 0 && to >= 0 && to > from;
  });
}

if (process.argv[1] && /import-graph\.ts$/.test(process.argv[1])) {
  const edges = importEdges(join(process.cwd(), 'app'));
  const circles = importCircles(edges);
  const upward = upwardImports(edges);
  for (const c of circles) console.log('circle: ' + c.join(' <-> '));
  for (const e of upward) console.log(`upward: ${e.from} -> ${e.to}${e.typeOnly ? ' (type)' : ''}`);
  if (circles.length || upward.length) process.exit(1);
  console.log(`${edges.length} imports, no circle, none runs back up`);
}
