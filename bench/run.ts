// Runs every bench/*.bench.ts (or those named on the command line) and prints their figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
// The table games' descriptors, installed as the app does at start-up.
import '../src/registry/all_table_builders';
import { installAllCatalogueTables } from '../src/l10n/testing/all_catalogue_tables';

installAllCatalogueTables();

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

for (const file of files) {
  const module = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => void | Promise<void> };
  console.log(`\n## ${file}`);
  await module.run?.();
}
