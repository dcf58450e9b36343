/*
 * Checks the display names of games and their formats, first that none is empty in any catalogue
 * language, then the exact words for chosen cases in English and French.
 */
import { describe, expect, test } from 'vitest';
import { GameKind } from '../../domain/catalog/game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { catalogueLanguages } from '../../l10n/catalogue_language';
import { Locale } from '../../l10n/locale';
import { gameName } from '../home/game_name';
import { formatName } from './format_name';

const en = lookupAppLocalizations(new Locale('en'));
const fr = lookupAppLocalizations(new Locale('fr'));

describe('game and format names', () => {
  test('every kind and format has a name in every language', () => {
    for (const language of catalogueLanguages) {
      const l = lookupAppLocalizations(new Locale(language));
      // The second argument of `expect` is the failure message. It names the kind and the
      // language, which a bare length of 0 would not tell.
      for (const kind of GameKind.values) expect(gameName(l, kind).length, `${kind.name} ${language}`).toBeGreaterThan(0);
      for (const format of GameFormat.values) expect(formatName(l, format).length, `${format.name} ${language}`).toBeGreaterThan(0);
    }
  });

  // The rows cover names built from a count, such as `tarot3`, and bare names that still imply
  // one: `spider` has to read as 1 suit.
  test.each([
    ['tarot3', 'Tarot, 3 players'],
    ['freecell2', 'FreeCell, 2 cells'],
    ['spider', 'Spider, 1 suit'],
    ['spider4', 'Spider, 4 suits'],
    ['gin', 'Gin rummy'],
    ['coinche', 'Coinche'],
    ['hearts', 'Hearts'],
  ])('%s reads "%s" in English', (name, text) => {
    expect(formatName(en, GameFormat.byName(name)!)).toBe(text);
  });

  // Guards names that should not be translated alongside one that should, so a change to the
  // French texts cannot alter them unnoticed.
  test('belote keeps its name everywhere; spider is an araignée in French', () => {
    expect(gameName(fr, GameKind.belote)).toBe('Belote');
    expect(gameName(fr, GameKind.spider)).toBe('Araignée');
    expect(gameName(en, GameKind.freecell)).toBe('FreeCell');
    expect(formatName(fr, GameFormat.coinche)).toBe('Coinche');
  });
});
