import { cpSync, writeFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The vent simulation's ratings and the place search come only from outside services; a
// build without their addresses says so plainly, once, at its end.
function serviceNotices(env: Record<string, string>): string[] {
  const notices: string[] = [];
  if (!env.VITE_KLTVS_SERVICE_URL)
    notices.push(
      'Vent simulation: no simulation service is set. "Update rating" will say that the service is not set up ' +
        'until VITE_KLTVS_SERVICE_URL names the base address of the simulation service (see README).',
    );
  if (!env.VITE_GEOCODING_URL || !env.VITE_GEOCODING_KEY)
    notices.push(
      'Vent simulation: no geocoding service is set. The place search will say that the service is not set up ' +
        'until VITE_GEOCODING_URL and VITE_GEOCODING_KEY are set (see README).',
    );
  return notices;
}

let buildEnv: Record<string, string> = {};

/** One module of the start bundle, with its size in the build. */
export interface StartModule {
  id: string;
  bytes: number;
  gzip: number;
}

/**
 * Where the build leaves the modules of the start bundle (the entry and the chunks it
 * imports statically), largest first: beside the build folder, not in it, so that it is
 * never served. The benchmark names the largest.
 */
export function startModulesFile(outDir: string): string {
  const dir = resolve(outDir);
  return resolve(dirname(dir), `${basename(dir)}.start-modules.json`);
}

// The device key that holds the chosen language (see the device storage).
const LANGUAGE_FLAG_KEY = 'iVantiro-LanguageFlag';

/**
 * A script for the head of the page document: it asks for the chunk of the stored
 * language's dictionary at once, beside the entry script, so that the start does not wait
 * for a second round trip before it shows its first page. Nothing happens for a language
 * whose dictionary is part of the entry, or when device storage cannot be read.
 */
function dictionaryPreload(chunks: Record<string, string>, base: string): string {
  return (
    '(function(){try{var c=' +
    JSON.stringify(chunks) +
    `,f=c[localStorage.getItem(${JSON.stringify(LANGUAGE_FLAG_KEY)})||""];` +
    'if(!f||location.search.indexOf("?lang=")===0)return;' +
    'var l=document.createElement("link");l.rel="modulepreload";l.href=' +
    JSON.stringify(base) +
    '+f;document.head.appendChild(l)}catch(e){}})();'
  );
}

export default defineConfig({
  base: './',
  build: {
    outDir: process.env.VANTIRO_DIST ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
  server: { port: 5173 },
  plugins: [
    {
      name: 'dictionary-preload',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(_html, ctx) {
          const chunks: Record<string, string> = {};
          for (const file of Object.values(ctx.bundle ?? {})) {
            if (file.type !== 'chunk' || !file.facadeModuleId || !file.isDynamicEntry) continue;
            const match = /[\\/]app[\\/]lang[\\/]([A-Za-z_]+)\.ts$/.exec(file.facadeModuleId);
            if (!match) continue;
            const code = match[1] === 'enUK' ? 'uk' : match[1];
            chunks[code] = file.fileName;
          }
          return [{ tag: 'script', children: dictionaryPreload(chunks, './'), injectTo: 'head' }];
        },
      },
    },
    {
      name: 'start-modules',
      apply: 'build',
      writeBundle(options, bundle) {
        const chunks = new Map<string, (typeof bundle)[string]>(Object.entries(bundle));
        const atStart = new Set<string>();
        const visit = (name: string): void => {
          const chunk = chunks.get(name);
          if (!chunk || chunk.type !== 'chunk' || atStart.has(name)) return;
          atStart.add(name);
          chunk.imports.forEach(visit);
        };
        for (const [name, chunk] of chunks) if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
        const root = process.cwd() + '/';
        const modules: StartModule[] = [];
        for (const name of atStart) {
          const chunk = chunks.get(name);
          if (chunk?.type !== 'chunk') continue;
          for (const [id, m] of Object.entries(chunk.modules)) {
            if (!m.code) continue;
            modules.push({
              id: id.replace(root, '').replace(/\0/g, ''),
              bytes: m.renderedLength,
              gzip: gzipSync(m.code, { level: 9 }).length,
            });
          }
        }
        modules.sort((a, b) => b.gzip - a.gzip);
        writeFileSync(startModulesFile(options.dir ?? 'dist'), JSON.stringify(modules, null, 1) + '\n');
      },
    },
    {
      name: 'service-notices',
      apply: 'build',
      configResolved(config) {
        buildEnv = config.env;
      },
      closeBundle() {
        for (const notice of serviceNotices(buildEnv)) console.warn(notice);
      },
    },
    {
      // The pictures are addressed by the paths stored in the records, so they go into
      // the build unchanged, at images/ beside index.html.
      name: 'copy-images',
      apply: 'build',
      writeBundle(options) {
        cpSync(
          fileURLToPath(new URL('./images', import.meta.url)),
          resolve(options.dir ?? 'dist', 'images'),
          { recursive: true },
        );
      },
    },
  ],
});
