/*
 * Checks that each table kind leads to its own descriptor and game, and that configured values
 * reach the game that is built. Configurations start as plain JSON and are parsed by TableConfig
 * before they go to the factory or to a game's own helper. The later cases cover values that do
 * not fit: a seat count other than the configured one, or a target or number of deals that is
 * replaced by the default.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame, TABLE_GAMES } from './table_game_registry';
import { BeloteGame } from '../domain/belote/belote_game';
import { CoincheGame } from '../domain/belote/coinche_game';
import { bridgeDeals } from '../domain/bridge/bridge_table';
import { TableGameKind } from '../domain/catalog/table_game_kind';
import { ManilleGame } from '../domain/manille/manille_game';
import { heartsTarget } from '../domain/hearts/hearts_table';
import { GameKind } from '../domain/catalog/game_kind';
import { TableConfig } from '../domain/table/table_config';
import { installTableGames } from '../domain/table/table_game_descriptor';
import { RuleChoice } from '../domain/variants/rule_choice';
import { tarotDeals } from '../domain/tarot/tarot_table';

const config = (json: Record<string, unknown>) => TableConfig.fromJson(json);

describe('the registry of table games', () => {
  test('each kind has its own descriptor; a registry line naming another kind is refused', () => {
    for (const kind of TableGameKind.values) expect(TABLE_GAMES[kind.name].kind).toBe(kind);
    // The spread makes a new object, so the shared registry keeps its own hearts entry while the
    // wrong one is refused.
    expect(() => installTableGames({ ...TABLE_GAMES, hearts: TABLE_GAMES.belote })).toThrow('the hearts entry describes belote');
    expect(TableConfig.targetsFor(RuleChoice.defaults(GameKind.hearts))).toEqual([50, 100]);
  });

  test("belote builds its game, or coinche's, and manille and bridge their own", () => {
    // The two numbers are the seed and the count of humans.
    expect(createTableGame(config({ game: 'belote' }), 1, 1)).toBeInstanceOf(BeloteGame);
    // Coinche is a variant of the belote kind, so one builder must choose between two game classes
    // by the rules.
    const coinche = createTableGame(config({ game: 'belote', rules: { variant: 'coinche' }, target: 2000 }), 1, 1);
    expect(coinche).toBeInstanceOf(CoincheGame);
    expect((coinche as CoincheGame).target).toBe(2000);
    expect(createTableGame(config({ game: 'bridge' }), 1, 1).gapUnit).toBe('tricks');
    expect(createTableGame(config({ game: 'manille' }), 1, 1)).toBeInstanceOf(ManilleGame);
    expect((createTableGame(config({ game: 'manille', target: 50 }), 1, 1) as ManilleGame).target).toBe(50);
  });
});

describe('game arguments from the configuration', () => {
  // When the seats differ from the configuration, the deals per seat are kept in these rows: 6
  // deals for 3 players are 2 each, so 5 seats play 10; 3 deals for 3 are 1 each, so 4 seats play
  // 4.
  test.each([
    ['seat count as configured keeps the deals', { players: 5, deals: 10 }, 5, 10],
    ['more seats than configured, long game', { players: 3, deals: 6 }, 5, 10],
    ['more seats than configured, short game', { players: 3, deals: 3 }, 4, 4],
  ])('tarot: %s', (_name, json, seats, deals) => {
    expect(tarotDeals(config({ game: 'tarot', ...json }), seats)).toBe(deals);
  });

  test('hearts falls back to the rules default target; bridge to 4 deals', () => {
    expect(heartsTarget(config({ game: 'hearts', target: 50 }))).toBe(50);
    // 500 is not among the hearts targets, 50 and 100, so the default of 100 replaces it.
    expect(heartsTarget(config({ game: 'hearts', target: 500 }))).toBe(100);
    expect(bridgeDeals(config({ game: 'bridge', deals: 8 }))).toBe(8);
    // An unsupported count of 5 gives 4, whereas 8 above is kept.
    expect(bridgeDeals(config({ game: 'bridge', deals: 5 }))).toBe(4);
  });
});
