import { defineConfig } from 'vitest/config';

// Each test file starts its own database (a PGlite child process peaks near 1 GB while it
// initialises), so only a few files run at once.
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    globalSetup: ['test/global-setup.ts'],
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 30_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
