import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The vent simulation's ratings and the place search come only from outside services; a
// build without their addresses says so plainly, once, at its end.
function serviceNotices(env: Record<string, string>): string[] {
  const notices: string[] = [];
  if (!env.VITE_KLTVS_SERVICE_URL)
    notices.push(
      'Vent simulation: no simulation service is set. "Update rating" will report that no connection is ' +
        'available until VITE_KLTVS_SERVICE_URL names the base address of the simulation service (see README).',
    );
  if (!env.VITE_GEOCODING_URL || !env.VITE_GEOCODING_KEY)
    notices.push(
      'Vent simulation: no geocoding service is set. The place search will report that no connection is ' +
        'available until VITE_GEOCODING_URL and VITE_GEOCODING_KEY are set (see README).',
    );
  return notices;
}

let buildEnv: Record<string, string> = {};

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
