/*
 * Checks whole Manille games against recorded fixtures and against facts worked out again from the
 * game's own history. The fixtures pin the deal of one seed and computer games at four levels, so
 * a change in how random numbers are drawn or moves are chosen shows up here. The other tests
 * drive ManilleGame directly or through the shared table helpers to cover event counters, advice
 * and review gaps.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { checkAdvisedMoves, checkComputerGame } from '../table/testing/computer_games';
import { walkGame } from '../table/testing/game_walk';
import deal from './fixtures/manille_deal.json';
import games from './fixtures/manille_computer_games.json';
import { ManilleGame } from './manille_game';
import { ManilleOptions, ManilleRound } from './manille_round';

describe('manille golden fixtures', () => {
  test('the deal of a fixed seed', () => {
    const round = new ManilleRound(deal.dealer, new ManilleOptions(true, true), deal.seed);
    expect(round.hands.map((h) => Card.codes(h))).toEqual(deal.hands);
  });

  test.each([1, 2, 3, 4])('a computer-only game at level %s runs to its end with the recorded moves and replays the same', (level) => {
    const config = { game: 'manille', level, aiDelayMs: 100, target: 100 };
    // The seed and the fixture key both follow the level: level 3 plays seed 4203 against the
    // games recorded under "3".
    checkComputerGame(config, 4200 + level, games[String(level) as keyof typeof games]);
  });
});

test('the event counters follow the deals: capot for both seats of its side, sansAtout for a chooser who won in no trump', () => {
  const game = new ManilleGame(new ManilleOptions(true, true), 12, 150);
  let n = 0;
  walkGame(game, (seat): JsonMap => {
    // Calls cycle through what is offered, "sa" included, so that every kind of deal comes up.
    const calls = game.round.callsFor(seat);
    // n runs on across seats and deals. With six calls offered, n = 4 picks 'sa' and n = 5
    // 'partner'.
    if (calls.length > 0) return { type: 'call', call: calls[n++ % calls.length]! };
    return { type: 'play', card: game.round.play!.legalFor(seat)[0]!.code };
  });
  const expected: Record<string, number>[] = [{}, {}, {}, {}];
  for (const h of game.history) {
    for (let seat = 0; seat < 4; seat++) {
      if (h['capot'] === (seat & 1)) expected[seat]!['capot'] = (expected[seat]!['capot'] ?? 0) + 1;
      // In the history a null trump means no trump, and the points are kept by side, hence the
      // index seat & 1.
      if (h['trump'] === null && h['chooser'] === seat && (h['points'] as number[])[seat & 1]! > 0) {
        expected[seat]!['sansAtout'] = (expected[seat]!['sansAtout'] ?? 0) + 1;
      }
    }
  }
  expect([0, 1, 2, 3].map((s) => Object.fromEntries(game.eventsFor(s)))).toEqual(expected);
  // This seed's game holds a capot and a no-trump deal won by its chooser.
  expect(expected.flatMap((e) => Object.keys(e)).sort()).toEqual(['capot', 'capot', 'sansAtout']);
});

test('the player at a manille table is advised calls and cards the game accepts', () => {
  checkAdvisedMoves({ game: 'manille' }, ['call', 'play']);
});

test('a review gap is measured for a card other than the advised one, never for a call or the same card', () => {
  const game = new ManilleGame(new ManilleOptions(true, true), 8, 100);
  // A new generator for each use, so that no call depends on how many numbers an earlier one drew.
  const random = () => new SeededRandom(5);
  // Seat 3 has to be the seat to act here, as adviceFor answers null to the others.
  const call = game.adviceFor(3, random())!;
  expect(game.adviceGap(3, call.action, call, random())).toBeNull();
  // The phase turns to 'playing' with the last call, but the hold keeps toAct null; the hour
  // passed to advance runs it out.
  while (game.round.phase !== 'playing' || game.toAct === null) {
    if (game.toAct === null) game.advance(Duration.hours(1));
    else game.act(game.toAct, game.chooseAi(game.toAct, 2, random()));
  }
  const seat = game.toAct;
  const advice = game.adviceFor(seat, random())!;
  // The leader of the first trick holds eight cards.
  const other = game.round.play!.legalFor(seat).find((c) => c.code !== advice.action['card'])!;
  expect(game.adviceGap(seat, advice.action, advice, random())).toBeNull();
  const gap = game.adviceGap(seat, { type: 'play', card: other.code }, advice, random())!;
  // NaN fails both comparisons, so an estimate that could not be computed does not pass.
  expect(Number.isFinite(gap.mean) && gap.error >= 0).toBe(true);
});
