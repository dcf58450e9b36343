import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { catalogueLanguages } from './scripts/catalogue_languages_plugin';
import { compressedCopies } from './scripts/compressed_copies_plugin';
import { entryPreloads } from './scripts/entry_preloads_plugin';
import { npmLicenses } from './scripts/npm_licenses_plugin';
import { stepChunk } from './scripts/step_chunks_plugin';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The version the page shows, from package.json. */
export const appVersionDefine = { __APP_VERSION__: JSON.stringify(packageJson.version) };

const licenses = npmLicenses();

// A tile's launch sheet and its settings folds come in one chunk: the first tap waits for one round.
const launchSheet = stepChunk(
  'launch-sheet',
  ['src/features/launch/launch_sheet.tsx', 'src/features/launch/table_settings.tsx', 'src/features/launch/patience_settings.tsx'],
  ['src/main.tsx', 'src/app_start.tsx'],
);

// Tooling reads the default export; the app code itself uses named exports only.
export default defineConfig({
  plugins: [react(), catalogueLanguages(), launchSheet, ...licenses.page, entryPreloads(), compressedCopies()],
  define: appVersionDefine,
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  worker: { format: 'es', plugins: licenses.worker },
});
