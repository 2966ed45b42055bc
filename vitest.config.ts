import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    // The embedded database of the service tests can take long to start on a busy machine.
    hookTimeout: 60_000,
    include: ['test/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    // Starting the embedded database and loading the report fonts take seconds on a busy machine.
    hookTimeout: 60_000,
  },
});
