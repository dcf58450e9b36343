/*
 * Checks the network game definition and the two functions around it that read a raw table
 * configuration. The definition is exercised as a lobby would use it: an engine is made from a
 * start, its view is encoded, sent through JSON text and decoded again. Player profiles and seat
 * counts are tried with bad or excessive input. The refusal cases compare with the English texts,
 * so they check which sentence is picked, and two full sentences are then spelled out.
 */
import { describe, expect, test } from 'vitest';
import { announcedTableOf, appGame, appStartRefusal } from './network_game';
import { AnnouncedTable } from '../core/lobby/announced_table';
import { LobbyRules } from '../core/lobby/lobby_rules';
import { GameStart } from '../domain/table/ruled_game';
import { TableEngine } from '../domain/table/table_engine';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Locale } from '../l10n/locale';

const en = lookupAppLocalizations(new Locale('en'));

describe('appGame', () => {
  test('is built once, on the lobby rules, with a tick of 100 ms', () => {
    // Identity, not equality: a second call must hand back the cached object.
    expect(appGame()).toBe(appGame());
    expect(appGame().rules).toBe(LobbyRules);
    expect(appGame().tickMs).toBe(100);
  });

  test('runs an engine whose views travel through its coder', () => {
    const game = appGame();
    // The engine is given createTableGame, which throws GameNotLoadedError for a kind whose
    // builder has been neither loaded nor installed, so hearts must be in place by the time its
    // game is built.
    const engine = game.createEngine(new GameStart(['p0', 'p1'], 42, { game: 'hearts' }));
    expect(engine).toBeInstanceOf(TableEngine);
    const view = engine.viewFor('p1');
    // Going through text, not just through the encoder, proves that the view survives as plain
    // JSON.
    const json = JSON.parse(JSON.stringify(game.encodeView(view)));
    expect(game.decodeView(json)).toEqual(view);
    expect(game.isOver(view)).toBe(false);
    expect(() => game.decodeView({ game: 'belote' })).toThrow();
  });

  test('filters what players publish', () => {
    const { avatar, stats } = appGame().profile;
    expect([avatar({ preset: 'x y' }), avatar(7), avatar(null)]).toEqual([null, null, null]);
    expect(stats([1])).toEqual({ wins: 0, losses: 0 });
    // A count that is not a number, or is negative, becomes 0 while the rest of the record is
    // kept.
    expect(stats({ wins: '3', losses: -2 })).toEqual({ wins: 0, losses: 0 });
    // Wins are capped at 1,000,000, and a key the statistics do not know is dropped.
    expect(stats({ wins: 2_000_000, losses: 4, extra: true })).toEqual({ wins: 1_000_000, losses: 4 });
  });

  test.each([
    [{ game: 'belote' }, 4, true],
    [{ game: 'belote' }, 5, false],
    [{ game: 'rami', rules: { variant: 'gin' } }, 3, false],
    [{ game: 'president' }, 7, true],
  ])('accepts %j with %i players: %s', (config, players, accepted) => {
    expect(appGame().acceptsPlayers(config, players)).toBe(accepted);
  });
});

describe('announcedTableOf', () => {
  // The second field is the format's name, not always the variant's: tarot for 5 players gives
  // "tarot5" although no rules are set.
  test.each([
    [{}, null],
    [{ game: 'belote', rules: { variant: 'coinche' } }, new AnnouncedTable('belote', 'coinche')],
    [{ game: 'tarot', players: 5 }, new AnnouncedTable('tarot', 'tarot5')],
    [{ game: 'rami', rules: { variant: 'gin' } }, new AnnouncedTable('rami', 'gin')],
  ])('%j', (config, table) => {
    const announced = announcedTableOf(config);
    expect(announced).toEqual(table);
    if (table !== null) expect(announced?.equals(table)).toBe(true);
  });

  test('two announced tables are equal when both fields are', () => {
    expect(new AnnouncedTable('belote', 'coinche').equals(new AnnouncedTable('belote', 'coinche'))).toBe(true);
    expect(new AnnouncedTable('belote', 'coinche').equals(new AnnouncedTable('belote', 'belote'))).toBe(false);
    expect(new AnnouncedTable('belote').equals(new AnnouncedTable('belote', null))).toBe(true);
    // A plain object with the same two fields is not equal; the other side must be an
    // AnnouncedTable.
    expect(new AnnouncedTable('belote').equals({ game: 'belote', variant: null })).toBe(false);
  });
});

describe('appStartRefusal', () => {
  // The first column only names the case. With 5 players belote gets its own sentence, because
  // tarot would still seat them; with 6 even tarot is too small and the general sentence gives the
  // table's limit, 4. Tarot itself refuses 6 with its limit of 5.
  test.each([
    ['belote', { game: 'belote' }, 4, null],
    ['belote', { game: 'belote' }, 5, en.beloteTooManyPlayers(5)],
    ['belote', { game: 'belote' }, 6, en.tableTooManyPlayers(4, 6)],
    ['coinche', { game: 'belote', rules: { variant: 'coinche' } }, 5, en.beloteTooManyPlayers(5)],
    ['gin', { game: 'rami', rules: { variant: 'gin' } }, 3, en.ginTooManyPlayers(3)],
    ['gin', { game: 'rami', rules: { variant: 'gin' } }, 5, en.ginTooManyPlayers(5)],
    ['rami', { game: 'rami' }, 3, null],
    ['president', { game: 'president' }, 7, null],
    ['huit', { game: 'huit' }, 7, null],
    ['tarot', { game: 'tarot' }, 5, null],
    ['tarot', { game: 'tarot' }, 6, en.tableTooManyPlayers(5, 6)],
    ['hearts', { game: 'hearts' }, 5, en.heartsTooManyPlayers(5)],
    ['manille', { game: 'manille' }, 5, en.manilleTooManyPlayers(5)],
    ['bridge', { game: 'bridge' }, 5, en.bridgeTooManyPlayers(5)],
    ['bridge', { game: 'bridge' }, 7, en.tableTooManyPlayers(4, 7)],
  ])('%s %j with %i players', (_, config, players, text) => {
    expect(appStartRefusal(en, config, players)).toBe(text);
  });

  test('speaks of the count in the sentence', () => {
    expect(appStartRefusal(en, { game: 'belote' }, 6)).toBe(
      'This table is for 4 players at most and there are 6 of you in the lobby: choose President or Crazy Eights, or remove a player.',
    );
    expect(appStartRefusal(en, { game: 'belote' }, 5)).toBe(
      'Belote is played by 4 at most and there are 5 of you in the lobby: choose tarot or remove a player.',
    );
  });
});
