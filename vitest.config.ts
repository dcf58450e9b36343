import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { catalogueLanguages } from './scripts/catalogue_languages_plugin';
import { appVersionDefine } from './vite.config';

// Tooling reads the default export; the app code itself uses named exports only.
// Domain and platform code runs in node; component tests (*.test.tsx) run in jsdom.
export default defineConfig({
  define: appVersionDefine,
  // Lets a test load a language's tables as the app does.
  plugins: [catalogueLanguages()],
  test: {
    // Whole computer games and contract sweeps take seconds on a loaded machine; a hang still fails.
    testTimeout: 60_000,
    // Half the cores: the computer games and sweeps keep a core each busy, and a browser suite or a
    // build beside them keeps the rest (both projects share these workers).
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    projects: [
      {
        extends: true,
        test: { name: 'node', include: ['src/**/*.test.ts'], environment: 'node', setupFiles: ['./vitest.setup.ts'] },
      },
      {
        extends: true,
        test: { name: 'dom', include: ['src/**/*.test.tsx'], environment: 'jsdom', setupFiles: ['./vitest.setup.ts', './vitest.setup.dom.ts'] },
      },
    ],
  },
});
