import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The version the page shows, from package.json. */
export const appVersionDefine = { __APP_VERSION__: JSON.stringify(packageJson.version) };

// Tooling reads the default export; the app code itself uses named exports only.
export default defineConfig({
  plugins: [react()],
  define: appVersionDefine,
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  worker: { format: 'es' },
});
