import { defineConfig } from 'vitest/config';

// Tooling reads the default export; the app code itself uses named exports only.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
  },
});
