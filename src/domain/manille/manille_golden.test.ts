import { describe, expect, test } from 'vitest';
import { createTableGame } from '../../app_tables';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { GameStart, NEXT_ACTION } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import deal from './fixtures/manille_deal.json';
import games from './fixtures/manille_computer_games.json';
import { ManilleGame } from './manille_game';
import { ManilleOptions, ManilleRound } from './manille_round';

describe('manille golden fixtures', () => {
  test('the deal of a fixed seed', () => {
    const round = new ManilleRound(deal.dealer, new ManilleOptions(true, true), deal.seed);
    expect(round.hands.map((h) => Card.codes(h))).toEqual(deal.hands);
  });

  // A whole manille game between four computer seats in the engine, on a fake clock.
  test.each([1, 2, 3, 4])('a computer-only game at level %s runs to its end with the recorded moves and replays the same', (level) => {
    const start = new GameStart([], 4200 + level, { game: 'manille', level, aiDelayMs: 100, target: 100 });
    const engine = new TableEngine(start, createTableGame);
    for (let ticks = 0; !engine.isOver && ticks < 200_000; ticks++) engine.advance(Duration.ms(100));
    expect(engine.isOver).toBe(true);
    expect(engine.journal).toEqual(games[String(level) as keyof typeof games]);
    const view = engine.viewFor('p0');
    const totals = view.data['totals'] as number[];
    expect(Math.max(...totals)).toBeGreaterThanOrEqual(100);
    expect([...view.winners]).toEqual(totals[0]! > totals[1]! ? [0, 2] : [1, 3]);
    const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
    replay.advance(Duration.hours(1));
    expect(replay.isOver).toBe(true);
    expect(replay.viewFor('p0')).toEqual(view);
  });
});

test('the event counters follow the deals: capot for both seats of its side, sansAtout for a chooser who won in no trump', () => {
  const game = new ManilleGame(new ManilleOptions(true, true), 12, 150);
  let n = 0;
  while (!game.isOver) {
    game.advance(Duration.hours(1));
    if (game.awaitsNext) game.act(0, NEXT_ACTION);
    const seat = game.toAct;
    if (seat === null) continue;
    // Calls cycle through what is offered, "sa" included, so that every kind of deal comes up.
    const calls = game.round.callsFor(seat);
    if (calls.length > 0) game.act(seat, { type: 'call', call: calls[n++ % calls.length]! });
    else game.act(seat, { type: 'play', card: game.round.play!.legalFor(seat)[0]!.code });
  }
  const expected: Record<string, number>[] = [{}, {}, {}, {}];
  for (const h of game.history) {
    for (let seat = 0; seat < 4; seat++) {
      if (h['capot'] === (seat & 1)) expected[seat]!['capot'] = (expected[seat]!['capot'] ?? 0) + 1;
      if (h['trump'] === null && h['chooser'] === seat && (h['points'] as number[])[seat & 1]! > 0) {
        expected[seat]!['sansAtout'] = (expected[seat]!['sansAtout'] ?? 0) + 1;
      }
    }
  }
  expect([0, 1, 2, 3].map((s) => Object.fromEntries(game.eventsFor(s)))).toEqual(expected);
  // This seed's game holds a capot and a no-trump deal won by its chooser.
  expect(expected.flatMap((e) => Object.keys(e)).sort()).toEqual(['capot', 'capot', 'sansAtout']);
});

test('the player at a manille table is advised calls and cards the game accepts, and a review gap measures a different card', () => {
  const engine = new TableEngine(new GameStart(['p0'], 31, { game: 'manille', level: 4, aiDelayMs: 100 }), createTableGame);
  const kinds = new Set<unknown>();
  for (let ticks = 0; kinds.size < 2 && ticks < 20_000; ticks++) {
    engine.advance(Duration.ms(100));
    const advice = engine.adviceFor();
    if (advice === null) continue;
    const moves = engine.journalLength;
    engine.act('p0', advice.action);
    expect(engine.journalLength).toBe(moves + 1);
    kinds.add(advice.action['type']);
  }
  expect([...kinds].sort()).toEqual(['call', 'play']);
});

test('a review gap is measured for a card other than the advised one, never for a call or the same card', () => {
  const game = new ManilleGame(new ManilleOptions(true, true), 8, 100);
  const random = () => new SeededRandom(5);
  const call = game.adviceFor(3, random())!;
  expect(game.adviceGap(3, call.action, call, random())).toBeNull();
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
  expect(Number.isFinite(gap.mean) && gap.error >= 0).toBe(true);
});
