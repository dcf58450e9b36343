/*
 * Drives whole manille games through their public actions, the passing of time and the views given
 * to seats and spectators. A deal goes from the calls through a hold, then card by card with a
 * hold after each trick, until the score is entered and the next deal is requested. During a hold
 * no seat is to act, so the tests must advance the clock before they go on. Fixed seeds make the
 * deals repeatable.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../cards/json_value';
import { Duration } from '../table/duration';
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { ManilleGame } from './manille_game';
import { ManilleOptions } from './manille_round';

const BOTH = new ManilleOptions(true, true);

ruledGameContract('manille', { make: (seed) => new ManilleGame(BOTH, seed, 100) });
// The shared contract runs again with both options off and a lower target, so it does not rest on
// one configuration.
ruledGameContract('manille', { make: (seed) => new ManilleGame(new ManilleOptions(false, false), seed, 50), level: 2, runs: 8 });

/** Plays the seat to act's first legal card. */
function playFirst(game: ManilleGame): void {
  // Some seat must be to act here; during a hold toAct is null, so callers advance the clock
  // first.
  const seat = game.toAct!;
  expect(game.act(seat, { type: 'play', card: game.round.play!.legalFor(seat)[0]!.code })).toBe(true);
}

describe('the manille game', () => {
  test('the first deal: dealer and chooser 3, to act at once; the view keys in order', () => {
    const game = new ManilleGame(BOTH, 7, 100);
    expect([game.dealer, game.round.chooser, game.toAct]).toEqual([3, 3, 3]);
    const view = game.viewFor(3);
    // Object keys come back in insertion order, so this list fixes the order of the view as well
    // as its content. No trump or trick key appears while the choice is open.
    expect(Object.keys(view)).toEqual([
      'phase',
      'dealer',
      'chooser',
      'toAct',
      'hand',
      'can',
      'calls',
      'noTrump',
      'contre',
      'surcontre',
      'multiplier',
      'collecting',
      'counts',
      'tricksWon',
      'options',
      'totals',
      'target',
      'history',
    ]);
    expect(view['can']).toEqual(['S', 'H', 'C', 'D', 'sa', 'partner']);
    const spectator = game.viewFor(null);
    // A spectator's view leaves these keys out altogether, so the test looks for the key and not
    // for an empty value.
    expect(['hand', 'legal', 'can'].filter((k) => k in spectator)).toEqual([]);
  });

  test('the calls end in a 2000 ms hold showing the empty trick, then tricks hold 1550 ms', () => {
    const game = new ManilleGame(BOTH, 7, 100);
    for (const [seat, call] of [
      [3, 'H'],
      [0, 'pass'],
    ] as const)
      expect(game.act(seat, { type: 'call', call })).toBe(true);
    // After chooser 3 names hearts, only the opponents, seats 0 and 2, are asked; partner seat 1
    // is skipped.
    expect(game.act(2, { type: 'call', call: 'pass' })).toBe(true);
    expect(game.toAct).toBeNull();
    expect(game.viewFor(0)).toMatchObject({ phase: 'playing', trump: 'H', trick: { leader: 0, plays: [] }, collecting: false });
    // Seat 0 is already the leader in the view, but its card is refused until the hold is over.
    expect(game.act(0, { type: 'play', card: game.round.hands[0]![0]!.code })).toBe(false);
    // 1999 ms leave the hold in place and 1 ms more reaches exactly 2000, which pins the boundary.
    game.advance(Duration.ms(1999));
    expect(game.toAct).toBeNull();
    game.advance(Duration.ms(1));
    expect(game.toAct).toBe(0);
    for (let i = 0; i < 4; i++) playFirst(game);
    const winner = game.round.play!.done[0]!.winner;
    expect(game.viewFor(null)).toMatchObject({ toAct: null, trickWinner: winner, collecting: false });
    // During the hold the view still shows the finished trick, though it has already moved to the
    // done list.
    expect(game.viewFor(null)['trick']).toEqual(game.round.play!.done[0]!.trick.toJson());
    game.advance(Duration.ms(1100));
    expect(game.viewFor(null)['collecting']).toBe(true);
    // 1100 + 449 = 1549 ms, one short of the 1550 ms hold; the next millisecond gives the lead to
    // the trick's winner.
    game.advance(Duration.ms(449));
    expect(game.toAct).toBeNull();
    game.advance(Duration.ms(1));
    expect(game.toAct).toBe(winner);
  });

  test('an hour of advance ends any hold and closes the deal after the eighth trick', () => {
    const game = new ManilleGame(BOTH, 11, 100);
    // Seat 3 passes the choice to its partner, which is why the history below names seat 1 as
    // chooser. The contre goes with the multiplier of 2.
    for (const call of ['partner', 'S', 'contre', 'pass']) expect(game.act(game.toAct!, { type: 'call', call })).toBe(true);
    game.advance(Duration.hours(1));
    while (game.round.phase === 'playing') {
      if (game.toAct === null) game.advance(Duration.hours(1));
      else playFirst(game);
    }
    expect(game.viewFor(null)['phase']).toBe('done');
    // The phase is done as soon as the last card falls, but the deal closes only when the final
    // hold has run out.
    expect(game.roundEnd).toBe(false);
    game.advance(Duration.hours(1));
    expect([game.roundEnd, game.awaitsNext, game.toAct]).toEqual([true, true, null]);
    const score = game.round.score!;
    expect(game.history).toEqual([
      {
        chooser: 1,
        trump: 'S',
        multiplier: 2,
        contre: 0,
        surcontre: false,
        cards: score.cards,
        tricks: score.tricks,
        points: score.points,
        capot: score.capot,
      },
    ]);
    expect(game.totals).toEqual(score.points);
    // The deep comparison above ignores key order, so the order is checked on its own.
    expect(Object.keys(game.history[0]!)).toEqual(['chooser', 'trump', 'multiplier', 'contre', 'surcontre', 'cards', 'tricks', 'points', 'capot']);
    // Any seat's request may start the next deal here: seat 2 sends it, and the deal moves from 3
    // round to 0.
    expect(game.act(2, { type: 'next' })).toBe(true);
    expect([game.dealer, game.toAct, game.round.phase]).toEqual([0, 0, 'choosing']);
  });

  test('malformed and untimely actions are refused without change', () => {
    const game = new ManilleGame(BOTH, 3, 100);
    // The view is kept as text so that any change made by a refused action would show up, whatever
    // field it touched.
    const before = JSON.stringify(game.viewFor(3));
    const refused: JsonMap[] = [
      { type: 'next' },
      { type: 'call', call: 'sa ' },
      { type: 'call', call: 4 },
      { type: 'call' },
      { type: 'play', card: 'S10' },
      { type: 'bid', call: 'H' },
      {},
    ];
    for (const action of refused) {
      expect(game.act(3, action)).toBe(false);
    }
    // The call itself is valid, but seat 3 is to act, so it is refused for its seat alone.
    expect(game.act(0, { type: 'call', call: 'H' })).toBe(false);
    expect(JSON.stringify(game.viewFor(3))).toBe(before);
  });

  test('a refused card is explained by its rule note', () => {
    const game = new ManilleGame(BOTH, 5, 100);
    for (const call of ['C', 'pass', 'pass']) game.act(game.toAct!, { type: 'call', call });
    game.advance(Duration.ms(2000));
    // 32 cards and the 7 holds between tricks take 39 turns, so 40 are enough for a full deal and
    // still stop a game that gets stuck.
    for (let n = 0; n < 40 && game.round.play!.done.length < 8; n++) {
      if (game.toAct === null) {
        game.advance(Duration.ms(1550));
        continue;
      }
      const seat = game.toAct;
      const legal = game.round.play!.legalFor(seat);
      const illegal = game.round.hands[seat]!.find((c) => !legal.includes(c));
      if (illegal !== undefined) {
        const note = game.ruleFor(seat, { type: 'play', card: illegal.code });
        expect(['followSuit', 'overSuit', 'mustTrump', 'overTrump']).toContain(note?.reason);
        expect(game.act(seat, { type: 'play', card: illegal.code })).toBe(false);
        return;
      }
      playFirst(game);
    }
    // Reaching this point means the rule note was never tested, so the test must fail instead of
    // passing unnoticed.
    throw new Error('no refused card met');
  });

  test('a game with target 50 ends as soon as a total reaches it; the winners are that side', () => {
    const game = new ManilleGame(BOTH, 21, 50);
    while (!game.isOver) {
      // A finished deal also has no seat to act, so this case has to come before the one that
      // advances the clock.
      if (game.awaitsNext) game.act(0, { type: 'next' });
      else if (game.round.phase !== 'playing' && game.toAct !== null) game.act(game.toAct, { type: 'call', call: game.round.callsFor(game.toAct)[0]! });
      else if (game.toAct === null) game.advance(Duration.ms(2000));
      else playFirst(game);
    }
    const totals = game.totals;
    expect(Math.max(...totals)).toBeGreaterThanOrEqual(50);
    // Adds up every deal but the last; staying below 50 there proves that the game did not run on
    // after the target was reached.
    const previous = game.history.slice(0, -1).reduce((sum, h) => [sum[0]! + (h['points'] as number[])[0]!, sum[1]! + (h['points'] as number[])[1]!], [0, 0]);
    expect(Math.max(...previous)).toBeLessThan(50);
    expect([...game.winners]).toEqual(totals[0]! > totals[1]! ? [0, 2] : [1, 3]);
    expect(game.act(0, { type: 'next' })).toBe(false);
    expect(game.viewFor(null)['phase']).toBe('over');
  });
});
