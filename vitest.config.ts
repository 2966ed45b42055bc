import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    setupFiles: ['test/lang/setup.ts'],
    // Starting the embedded database and loading the report fonts take seconds on a busy machine.
    hookTimeout: 60_000,
    testTimeout: 30_000,
  },
});
