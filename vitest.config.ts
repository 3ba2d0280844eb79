import { defineConfig } from 'vitest/config';

// Unit tests run in Node; browser tests boot the real game in headless Chromium through
// Playwright (see tests/browser/harness.ts), one file at a time.
export default defineConfig({
  test: {
    projects: [
      // No test has a time limit: a loaded machine makes tests slow, never wrong. Time belongs
      // in the benchmarks.
      { test: { name: 'unit', include: ['tests/unit/**/*.test.ts'], environment: 'node', testTimeout: 0 } },
      {
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/browser/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 90_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
