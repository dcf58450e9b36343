import { describe, expect, test } from 'vitest';
import { HeartsOptions } from '../hearts/hearts_options';
import { HuitOptions } from '../huit/huit_options';
import { PresidentOptions } from '../president/president_options';
import { GameKind } from '../catalog/game_kind';
import { RuleChoice } from '../variants/rule_choice';
import { bridgeDeals, createTableGame, heartsTarget, tarotDeals, UnavailableGameError } from './table_games';
import { TableConfig } from './table_config';

const config = (json: Record<string, unknown>) => TableConfig.fromJson(json);

describe('game arguments from the configuration', () => {
  test.each([
    ['seat count as configured keeps the deals', { players: 5, deals: 10 }, 5, 10],
    ['more seats than configured, long game', { players: 3, deals: 6 }, 5, 10],
    ['more seats than configured, short game', { players: 3, deals: 3 }, 4, 4],
  ])('tarot: %s', (_name, json, seats, deals) => {
    expect(tarotDeals(config({ game: 'tarot', ...json }), seats)).toBe(deals);
  });

  test('hearts falls back to the rules default target; bridge to 4 deals', () => {
    expect(heartsTarget(config({ game: 'hearts', target: 50 }))).toBe(50);
    expect(heartsTarget(config({ game: 'hearts', target: 500 }))).toBe(100);
    expect(bridgeDeals(config({ game: 'bridge', deals: 8 }))).toBe(8);
    expect(bridgeDeals(config({ game: 'bridge', deals: 5 }))).toBe(4);
  });

  test('a kind whose game is not built is refused with a clear error', () => {
    expect(() => createTableGame(config({ game: 'bridge' }), 1, 1)).toThrow(UnavailableGameError);
    expect(() => createTableGame(config({ game: 'bridge' }), 1, 1)).toThrow('bridge');
  });
});

describe('options of hearts, huit and president', () => {
  const choice = (kind: GameKind, values: Record<string, string>) => RuleChoice.parse(kind, values);
  test('defaults are all off; the named values turn them on', () => {
    expect(HeartsOptions.of(RuleChoice.defaults(GameKind.hearts))).toEqual(new HeartsOptions(false, false));
    expect(HeartsOptions.of(choice(GameKind.hearts, { moon: 'minus', jack: 'minus10' }))).toEqual(new HeartsOptions(true, true));
    expect(HuitOptions.of(choice(GameKind.huit, { specials: 'french', drawing: 'until' }))).toEqual(new HuitOptions(true, true));
    expect(PresidentOptions.of(RuleChoice.defaults(GameKind.president))).toEqual(new PresidentOptions(false, false, false));
    expect(PresidentOptions.of(choice(GameKind.president, { revolution: 'allowed', equal: 'skip', finishTwo: 'forbidden' }))).toEqual(
      new PresidentOptions(true, true, true),
    );
  });

  test('a choice of another game lacks the options and fails', () => {
    expect(() => HeartsOptions.of(RuleChoice.defaults(GameKind.belote))).toThrow('option de belote');
  });
});
