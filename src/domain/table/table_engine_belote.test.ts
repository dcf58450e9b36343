/*
 * Hands belote and coinche tables to shared checkers: computer-only games with a fixture for each
 * level, then tables where a player asks for advice. The tests here supply only the config, the
 * seed and the move kinds to look for. Coinche is chosen through `rules.variant` on a belote
 * config.
 */
import { expect, test } from 'vitest';
import games from './fixtures/belote_computer_games.json';
import coincheGames from './fixtures/coinche_computer_games.json';
import { GameStart } from './ruled_game';
import { createTableGame } from './testing/table_games';
import { TableEngine } from './table_engine';
import { checkAdvisedMoves, checkComputerGame } from './testing/computer_games';

test.each([1, 2, 3, 4])('a computer-only belote game at level %s runs to its end and replays the same', (level) => {
  // Seed and fixture both follow the level: level 2 takes seed 12347 and the entry "2".
  const config = { game: 'belote', level, aiDelayMs: 100, target: 500 };
  checkComputerGame(config, 12345 + level, games[String(level) as keyof typeof games], ['beloteNote']);
});

test.each([1, 2, 3, 4])('a computer-only coinche game at level %s runs to its end and replays the same', (level) => {
  const config = { game: 'belote', level, aiDelayMs: 100, target: 1000, rules: { variant: 'coinche' } };
  checkComputerGame(config, 54321 + level, coincheGames[String(level) as keyof typeof coincheGames], ['beloteNote']);
});

test('a coinche table runs the coinche game', () => {
  const engine = new TableEngine(new GameStart(['p0'], 1, { game: 'belote', rules: { variant: 'coinche' } }), createTableGame);
  // No tick has run, so this is the opening state, with the target used when the config gives
  // none.
  expect(engine.viewFor('p0').data).toMatchObject({ variant: 'coinche', phase: 'bidding', toAct: 0, target: 1000 });
});

test.each([
  ['belote', {}],
  ['coinche', { rules: { variant: 'coinche' } }],
])('the player at a %s table is advised bids and cards the game accepts', (_name, rules) => {
  checkAdvisedMoves({ game: 'belote', ...rules }, ['bid', 'play']);
});
