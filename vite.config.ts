import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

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
