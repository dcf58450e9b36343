import { expect, test } from 'vitest';
import { LicenseRegistry } from '../core/platform/license_registry';
import { AppIcons, iconGlyphOf } from './app_icon';
import { registerIconLicense } from './icon_license';

test('the icon set licence is listed under its package, read only when asked', async () => {
  const registry = new LicenseRegistry();
  const asked: string[] = [];
  registerIconLicense(registry, async (url) => {
    asked.push(url);
    return 'Apache License\nVersion 2.0\n\nTERMS AND CONDITIONS';
  });
  expect(asked).toEqual([]);
  const entries = [];
  for await (const entry of registry.licenses()) entries.push(entry);
  expect(entries).toEqual([{ packages: ['@material-symbols/svg-400'], paragraphs: ['Apache License\nVersion 2.0', 'TERMS AND CONDITIONS'] }]);
});

test('each icon keeps its view box and outline', () => {
  expect(iconGlyphOf('<svg viewBox="0 -960 960 960"><path d="M1 2Z"/></svg>')).toEqual({ viewBox: '0 -960 960 960', d: 'M1 2Z' });
  for (const icon of Object.values(AppIcons)) expect(icon.d.length).toBeGreaterThan(20);
});
