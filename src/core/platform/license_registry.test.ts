/*
 * Checks that packages listed by several sources come out once, under the first entry that names
 * them, with later entries cut down to what is left.
 */
import { expect, test } from 'vitest';
import { LicenseRegistry, hardWrappedLicense } from './license_registry';
import { registerNpmLicenses } from './npm_licenses';
import { registerIconLicense } from '../../widgets/icon_license';

test('each package is named once: the icon set bundled by the build stays under its own licence entry', async () => {
  const registry = new LicenseRegistry();
  // Added first, so its entry for the icon set wins over the one in the npm list.
  registerIconLicense(registry, async () => 'Apache License');
  registerNpmLicenses(registry, async () => [
    { name: 'react', version: '19.0.0', license: 'MIT', licenseText: 'MIT License' },
    { name: '@material-symbols/svg-400', version: '0.1.0', license: 'Apache-2.0', licenseText: 'Apache License' },
  ]);
  // react is already named by then, so this entry shrinks to react-dom.
  registry.addLicense(async function* () {
    yield hardWrappedLicense(['react', 'react-dom'], 'MIT License');
  });
  const named: string[][] = [];
  for await (const entry of registry.licenses()) named.push([...entry.packages]);
  expect(named).toEqual([['@material-symbols/svg-400'], ['react'], ['react-dom']]);
});
