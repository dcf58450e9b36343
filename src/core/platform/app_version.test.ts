import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { appVersion } from './app_version';

test('the version is the package version', () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  expect(appVersion).toBe(version);
});
