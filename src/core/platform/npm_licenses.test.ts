/*
 * Takes package lists from a supplied loader through the registry to finished licence entries. The
 * loader runs inside an async generator, so registering alone reads nothing and a failing load
 * shows only once the entries are iterated.
 */
import { describe, expect, test } from 'vitest';
import { LicenseRegistry } from './license_registry';
import { bundledPackages, registerNpmLicenses } from './npm_licenses';

async function entries(registry: LicenseRegistry) {
  const all = [];
  for await (const entry of registry.licenses()) all.push(entry);
  return all;
}

describe('the bundled npm licences', () => {
  test('each package gives one entry: its text split in paragraphs, else its licence name', async () => {
    const registry = new LicenseRegistry();
    registerNpmLicenses(registry, async () => [
      { name: 'react', version: '19.0.0', license: 'MIT', licenseText: 'MIT License\n\nCopyright (c) Meta' },
      { name: 'tiny', version: '1.0.0', license: 'ISC', licenseText: null },
    ]);
    expect(await entries(registry)).toEqual([
      { packages: ['react'], paragraphs: ['MIT License', 'Copyright (c) Meta'] },
      { packages: ['tiny'], paragraphs: ['ISC'] },
    ]);
  });

  test.each([
    [
      'a missing file',
      async () => {
        throw new Error('404');
      },
    ],
    ['not a list', async () => ({ name: 'x' })],
  ])('%s gives no entry', async (_, load) => {
    const registry = new LicenseRegistry();
    registerNpmLicenses(registry, load);
    // The throw is replaced by the empty fallback list, while the lone object is turned away by
    // the Array.isArray check.
    expect(await entries(registry)).toEqual([]);
  });

  test('items without a name are left out', () => {
    // A blank name counts as missing once trimmed, but a licence of the wrong type only becomes
    // null and its package stays.
    expect(bundledPackages([null, 3, { version: '1' }, { name: ' ' }, { name: 'ok', license: 7 }])).toEqual([
      { name: 'ok', version: '', license: null, licenseText: null },
    ]);
  });
});
