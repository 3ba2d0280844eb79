import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser test files run in parallel workers, each file launching its own headless Chromium.
// Software WebGL keeps about two cores busy per browser, so half the cores, at most six
// (BROWSER_WORKERS overrides it).
const browserWorkers = Number(process.env.BROWSER_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

// Unit tests run in Node; browser tests boot the real game in headless Chromium through
// Playwright (see tests/browser/harness.ts). No test has a time limit: a loaded machine makes
// tests slow, never wrong. Time belongs in the benchmarks.
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'unit', include: ['tests/unit/**/*.test.ts'], environment: 'node', testTimeout: 0 } },
      {
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/browser/globalSetup.ts'],
          testTimeout: 0,
          hookTimeout: 0,
          maxWorkers: browserWorkers,
          // Projects with their own worker count run as their own group, after the unit tests.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
