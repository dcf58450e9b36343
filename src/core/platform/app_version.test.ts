/*
 * Checks that the built-in version constant equals the one in package.json, read from the working
 * directory, and that the displayed name drops surrounding spaces and the build number, or is
 * empty when reading throws.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { AppVersion, appVersion } from './app_version';

test('the version is the package version', () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  expect(appVersion).toBe(version);
});

test.each([
  ['1.2.3+45', '1.2.3'],
  [' 1.2.3 ', '1.2.3'],
  ['   ', ''],
  ['2.0.0', '2.0.0'],
])('the version name of %j is %j', async (raw, name) => {
  expect(await AppVersion.current(() => raw)).toBe(name);
});

test('an unreadable version gives the empty text', async () => {
  expect(
    await AppVersion.current(() => {
      throw new Error('no version');
    }),
  ).toBe('');
});
