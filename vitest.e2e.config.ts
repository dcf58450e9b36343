import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Tooling reads the default export; the app code itself uses named exports only.
// Browser tests: one build and one device shell for all files, each file its own Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/testing/global_setup.ts'],
    testTimeout: 60_000,
    // A browser scenario that fails once on a loaded machine runs once more; a real fault fails twice.
    retry: 1,
    hookTimeout: 120_000,
    // A file's Chromium keeps about three cores busy (the page's main thread, its compositor and
    // raster threads, the browser process), so a third of the cores run files at once and unit
    // workers or another suite beside them are not starved, nor are the pages by them.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 3)),
  },
});
