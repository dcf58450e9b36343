/*
 * Checks that a table's JSON config reaches the huit game built from it, and that huit options
 * come back the same from JSON. The config supplies seats, rules and target; the number of humans
 * at the table can raise the seats.
 */
import { expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { TableConfig } from '../table/table_config';
import { HuitGame } from './huit_game';
import { HuitOptions } from './huit_options';

test.each([
  ['the configured seats, rules and target', { game: 'huit', players: 5, target: 500, rules: { specials: 'french' } }, 1, [5, true, false, 500]],
  ['the default table', { game: 'huit' }, 1, [4, false, false, 300]],
  ['more humans than configured seats', { game: 'huit', players: 2, rules: { drawing: 'until' } }, 3, [3, false, true, 300]],
])('a huit table builds its game: %s', (_name, json, humans, [players, specials, drawUntil, target]) => {
  const game = createTableGame(TableConfig.fromJson(json), 7, humans);
  expect(game).toBeInstanceOf(HuitGame);
  const huit = game as HuitGame;
  // Two configured seats with three humans give three seats, and a config without a target gets
  // 300.
  expect([huit.seatCount, huit.options.specials, huit.options.drawUntil, huit.target]).toEqual([players, specials, drawUntil, target]);
});

// Just a real `true` switches an option on: 'yes', 1, an array and null all read as false.
test.each([
  [{ specials: true, drawUntil: false }, new HuitOptions(true, false)],
  [{ specials: 'yes', drawUntil: 1 }, new HuitOptions(false, false)],
  [[true, true], new HuitOptions(false, false)],
  [null, new HuitOptions(false, false)],
])('options read from a view: %j', (json, options) => {
  expect(HuitOptions.fromJson(json)).toEqual(options);
  expect(HuitOptions.fromJson(options.toJson())).toEqual(options);
});
