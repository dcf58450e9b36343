/*
 * Compares the game with recorded results, so that a change in the rules, the computers or the use
 * of random numbers shows up as a difference. One part runs the table engine in small time steps
 * and checks the journal, the totals and a resume from that journal; another follows advice for a
 * seated player and measures a review gap; the last repeats single decisions from pinned
 * positions.
 */
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { GameStart, NEXT_ACTION, type ActionMap } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import pinned from './fixtures/huit_decisions.json';
import golden from './fixtures/huit_game.json';
import { createTableGame } from '../table/testing/table_games';
import { HuitGame } from './huit_game';
import { HuitOptions } from './huit_options';
import { decisionRecord, pinnedPositions } from './testing/huit_decisions';

const HOUR = Duration.hours(1);

describe('a whole game in the table engine', () => {
  test('three computers with the specials and drawing until: the recorded moves, totals and winners', () => {
    // The empty list seats no person, so computers fill the table.
    const start = new GameStart([], golden.seed, golden.config);
    const engine = new TableEngine(start, createTableGame);
    for (let ticks = 0; !engine.isOver && ticks < 100_000; ticks++) engine.advance(Duration.ms(100));
    expect(engine.isOver).toBe(true);
    expect(engine.journal).toEqual(golden.journal);
    const view = engine.viewFor('p0');
    expect([view.data['totals'], [...view.winners]]).toEqual([golden.totals, golden.winners]);
    // Resuming takes the journal and the state of the random generator; the hour then runs out any
    // hold still pending, so that both views can agree.
    const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
    replay.advance(HOUR);
    expect(replay.viewFor('p0').data).toEqual(view.data);
  });

  test('the player is seated, advised moves the game accepts, and refused cards are explained', () => {
    const config = { game: 'huit', level: 4, aiDelayMs: 100, players: 4, rules: { specials: 'french' } };
    const engine = new TableEngine(new GameStart(['p0'], 5, config), createTableGame);
    expect(engine.game.seatCount).toBe(4);
    let advised = 0;
    for (let ticks = 0; advised < 12 && ticks < 20_000 && !engine.isOver; ticks++) {
      engine.advance(Duration.ms(100));
      const advice = engine.adviceFor();
      // No advice comes while another seat is to act or a hold runs, so the clock just ticks on.
      if (advice === null) continue;
      const hand = engine.viewFor('p0').data['hand'] as string[];
      const refused = hand.find((code) => engine.ruleFor({ type: 'play', card: code }) !== null);
      if (refused !== undefined) {
        const moves = engine.journalLength;
        engine.act('p0', { type: 'play', card: refused, suit: 'S' });
        // Only accepted actions enter the journal, so an unchanged length means a refusal.
        expect(engine.journalLength).toBe(moves);
      }
      const moves = engine.journalLength;
      engine.act('p0', advice.action);
      expect(engine.journalLength).toBe(moves + 1);
      advised++;
    }
    expect(advised).toBe(12);
  });

  test('a review gap is measured for a move other than the advised one', () => {
    const game = new HuitGame(new HuitOptions(false, false), 3, 31, 300);
    const seat = game.toAct!;
    const advice = game.adviceFor(seat, new SeededRandom(1))!;
    // The played move must differ from the advised one, since equal moves give null instead of a
    // gap.
    const other: ActionMap = advice.action['type'] === 'draw' ? { type: 'play', card: game.round.legal(seat)[0]!.code } : { type: 'draw' };
    const gap = game.adviceGap(seat, other, advice, new SeededRandom(2));
    expect(gap).not.toBeNull();
    expect(game.adviceGap(seat, advice.action, advice, new SeededRandom(2))).toBeNull();
    expect(game.adviceGap(seat, NEXT_ACTION, advice, new SeededRandom(2))).toBeNull();
    expect(game.adviceFor((seat + 1) % 3, new SeededRandom(1))).toBeNull();
    expect(game.gapUnit).toBe('points');
  });
});

// Decisions met in games between amateurs, with what every level plays there, the advice and the
// review gap of the amateur's move: any change in the players, the advice or the play-outs shows here.
describe('pinned decisions', () => {
  const positions = pinnedPositions();

  test('the positions are those recorded', () => {
    // The next tests pair positions with records by their place in the list, so both must have the
    // same order.
    expect(positions.map(({ game, index }) => [game, index])).toEqual(pinned.decisions.map((d) => [d.game, d.index]));
  });

  test.each(pinned.decisions.map((d, i) => [`game ${d.game} position ${d.index}`, i] as const))('%s', (_name, i) => {
    const { game, index, o } = positions[i]!;
    // These two keys only locate the position and are no part of what decisionRecord returns.
    const { game: _game, index: _index, ...recorded } = pinned.decisions[i]!;
    // The seed depends on the position alone: game 3, index 12 gives 3012, so the random choices
    // repeat from run to run.
    expect(decisionRecord(o, game * 1000 + index)).toEqual(recorded);
  });
});
