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
  },
});
