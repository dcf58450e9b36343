/*
 * Checks that registering the icon licence loads nothing until the registry's entries are
 * iterated, and that the icon tables carry real outlines. A stub loader takes the place of the
 * network and records what it was asked for.
 */
import { expect, test } from 'vitest';
import { LicenseRegistry } from '../core/platform/license_registry';
import { SettingsIcons } from '../features/settings/settings_icons';
import { RankingIcons } from '../features/ranking/ranking_icons';
import { ReplayIcons } from '../features/replay/replay_icons';
import { HuitIcons } from '../features/table/games/huit/huit_icons';
import { AppIcons, iconGlyphOf } from './app_icon';
import { AvatarIcons } from './avatar_icons';
import { registerIconLicense } from './icon_license';

test('the icon set licence is listed under its package, read only when asked', async () => {
  const registry = new LicenseRegistry();
  const asked: string[] = [];
  registerIconLicense(registry, async (url) => {
    asked.push(url);
    return 'Apache License\nVersion 2.0\n\nTERMS AND CONDITIONS';
  });
  // The licence is added as a generator, whose body runs only once iteration starts, so
  // registering alone must leave the loader uncalled.
  expect(asked).toEqual([]);
  const entries = [];
  for await (const entry of registry.licenses()) entries.push(entry);
  // A single line break stays inside its paragraph; only the blank line splits the text in two.
  expect(entries).toEqual([{ packages: ['@material-symbols/svg-400'], paragraphs: ['Apache License\nVersion 2.0', 'TERMS AND CONDITIONS'] }]);
});

test('each icon keeps its view box and outline', () => {
  expect(iconGlyphOf('<svg viewBox="0 -960 960 960"><path d="M1 2Z"/></svg>')).toEqual({ viewBox: '0 -960 960 960', d: 'M1 2Z' });
  const tables = { AppIcons, AvatarIcons, HuitIcons, RankingIcons, ReplayIcons, SettingsIcons };
  for (const [table, icons] of Object.entries(tables)) {
    // The length bound catches an outline that came out empty or cut short, and the message names
    // the table and icon that failed.
    for (const [name, icon] of Object.entries(icons)) expect(icon.d.length, `${table}.${name}`).toBeGreaterThan(20);
  }
});
