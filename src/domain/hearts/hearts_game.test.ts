/*
 * Drives whole games through the public calls a table would use: act, advance, viewFor and the
 * advice methods. The helpers let amateur computers pass and play, and they advance the clock
 * between tricks because a finished trick blocks the next play until its hold has run out. A deal
 * is scored by the clock and not by its last card, so several tests look at the state before and
 * after that step. Seeds are fixed, and some expectations depend on the cards a seed deals.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { NEXT_ACTION } from '../table/ruled_game';
import { HeartsGame, TRICK_HOLD_MS } from './hearts_game';
import { HeartsOptions } from './hearts_options';

/**
 * Far longer than the trick hold of 1550 ms, so one advance by it clears the hold.
 */
const HOUR = Duration.hours(1);
const plain = new HeartsOptions(false, false);
const newGame = (seed = 11, target = 100) => new HeartsGame(plain, seed, target);
// The amateur level draws no number, so one generator shared by the tests keeps them independent.
const ai = new SeededRandom(99);

/** Lets the amateur computers pass for every pending seat. */
function passAll(game: HeartsGame): void {
  // The spread fixes the list of seats before the first pass shrinks the pending set.
  for (const seat of [...game.pending]) expect(game.act(seat, game.chooseAi(seat, 2, ai))).toBe(true);
}

/** Plays amateur cards until the deal's last trick is held (the deal not yet scored). */
function playDeal(game: HeartsGame): void {
  passAll(game);
  while (game.round.phase === 'playing') {
    // Clears the hold of the previous trick, during which toAct is null. The loop ends without
    // another advance after the thirteenth trick, which leaves that trick held and the deal
    // unscored.
    game.advance(HOUR);
    const seat = game.toAct!;
    expect(game.act(seat, game.chooseAi(seat, 2, ai))).toBe(true);
  }
}

/** Plays deals with amateur computers until the game is over. */
function playGame(game: HeartsGame): void {
  while (!game.isOver) {
    playDeal(game);
    // Ends the last hold, which books the deal. After that the game is either over or waiting for
    // "next".
    game.advance(HOUR);
    if (game.awaitsNext) expect(game.act(0, NEXT_ACTION)).toBe(true);
  }
}

describe('HeartsGame deals', () => {
  test('dealer 3 passes left first; the directions cycle left, right, across, hold', () => {
    const game = newGame();
    expect([game.dealer, game.round.direction.name, game.toAct]).toEqual([3, 'left', 0]);
    const seen: string[] = [];
    // Five deals are needed to see the cycle wrap: deal index 4 gives 4 mod 4 = 0, left again.
    for (let deal = 0; deal < 5 && !game.isOver; deal++) {
      seen.push(game.round.direction.name);
      playDeal(game);
      game.advance(HOUR);
      if (game.awaitsNext) game.act(0, NEXT_ACTION);
    }
    expect(seen).toEqual(['left', 'right', 'across', 'hold', 'left']);
    expect(game.history.map((h) => h['pass'])).toEqual(['left', 'right', 'across', 'hold', 'left']);
  });

  test('passing: pending shrinks seat by seat, toAct is null in the view, play starts with the fourth pass', () => {
    const game = newGame();
    expect([...game.pending]).toEqual([0, 1, 2, 3]);
    const pass = (seat: number) => game.chooseAi(seat, 2, ai);
    expect(game.act(2, pass(2))).toBe(true);
    // A repeated pass is refused because seat 2 has left the pending set.
    expect(game.act(2, pass(2))).toBe(false);
    expect([...game.pending]).toEqual([0, 1, 3]);
    // The game still names seat 0 as first, but the view below reports null, since during passing
    // the seats act in any order.
    expect(game.toAct).toBe(0);
    const view = game.viewFor(2);
    expect([view['phase'], view['toAct'], view['pending']]).toEqual(['passing', null, [0, 1, 3]]);
    // Choosing again for seat 2 yields the same three cards, so the fresh choice can stand in for
    // the pass made earlier.
    expect(view['given']).toEqual((pass(2) as { cards: string[] }).cards);
    expect(view['received']).toBeUndefined();
    // Passing in the order 3, 1, 0 shows that no turn order applies. The last of these passes
    // starts the play.
    for (const seat of [3, 1, 0]) expect(game.act(seat, pass(seat))).toBe(true);
    expect(game.round.phase).toBe('playing');
    expect([...game.pending]).toEqual([]);
    // The cards are taken from the real hand, so the refusal comes from the phase and not from
    // cards the seat lacks.
    expect(game.act(0, { type: 'pass', cards: Card.codes(game.round.hands[0]!.slice(0, 3)) })).toBe(false);
    const seat = game.toAct!;
    const playing = game.viewFor(seat);
    expect(playing['toAct']).toBe(seat);
    // The holder of C2 must open with it, which leaves one legal card.
    expect(playing['legal']).toEqual(['C2']);
    expect(playing['received']).toHaveLength(3);
  });

  // The rows stop at different points of act: some fail while the codes are parsed, some in the
  // round's own check of the pass, and some match no accepted action shape. In each case the
  // answer must be false and not an exception.
  test.each<[string, JsonMap]>([
    ['two cards', { type: 'pass', cards: ['C9', 'C10'] }],
    ['a card twice', { type: 'pass', cards: ['C9', 'C9', 'C10'] }],
    ['a card not held', { type: 'pass', cards: ['C9', 'C10', 'S13'] }],
    ['an unknown code', { type: 'pass', cards: ['C9', 'C10', 'X9'] }],
    ['a code that is not a text', { type: 'pass', cards: ['C9', 'C10', 7] }],
    ['no list', { type: 'pass', cards: 'C9 C10 C13' }],
    ['a play while passing', { type: 'play', card: 'C9' }],
    ['next while playing', { type: 'next' }],
    ['an unknown type', { type: 'bid', pass: true }],
    ['no type', {}],
  ])('refused without a throw: %s', (_name, action) => {
    // Seed 12, seat 0 holds C9 C10 C13 and not S13.
    const game = newGame(12);
    // Checks the seed's hand first. Without C9, C10 and C13 in it, rows such as "two cards" could
    // be refused for the wrong reason.
    expect(Card.codes(game.round.hands[0]!)).toEqual(expect.arrayContaining(['C9', 'C10', 'C13']));
    expect(game.round.hands[0]).not.toContain(Card.parse('S13'));
    // The serialized view serves as a snapshot, so a refusal that still changed something seat 0
    // can see would fail.
    const before = JSON.stringify(game.viewFor(0));
    expect(game.act(0, action)).toBe(false);
    expect(JSON.stringify(game.viewFor(0))).toBe(before);
  });

  test('illegal plays are refused and explained; a play is refused during the trick hold', () => {
    const game = newGame(11);
    passAll(game);
    const leader = game.toAct!;
    const other = game.round.hands[leader]!.find((c) => c.code !== 'C2')!;
    const action = { type: 'play', card: other.code };
    expect(game.act(leader, action)).toBe(false);
    // The same action that act refused is explained here. Unreadable cards and seats out of turn
    // get null, because no rule of play is involved.
    expect(game.ruleFor(leader, action)).toEqual(RuleNote.of('heartsTwoOfClubs'));
    expect(game.ruleFor(leader, { type: 'play', card: 'nope' })).toBeNull();
    expect(game.ruleFor((leader + 1) % 4, action)).toBeNull();
    expect(game.act(leader, { type: 'play', card: 'C2' })).toBe(true);
    for (let i = 1; i < 4; i++) {
      const seat = game.toAct!;
      expect(game.act(seat, game.chooseAi(seat, 2, ai))).toBe(true);
    }
    expect(game.toAct).toBeNull();
    expect(game.hold).toBe(TRICK_HOLD_MS);
    const winner = game.round.play!.done[0]!.winner;
    const held = game.viewFor(winner);
    // While the trick is held its four cards stay in the view and collecting has not begun.
    expect([held['trickWinner'], held['collecting'], (held['trick'] as { plays: unknown[] }).plays.length]).toEqual([winner, false, 4]);
    // Received cards are shown until the first trick is complete, whereas the given ones stay
    // visible to the passer.
    expect(held['received']).toBeUndefined();
    expect(held['given']).toHaveLength(3);
    // The winner leads next and holds this card, so the running hold is what refuses it.
    expect(game.act(winner, { type: 'play', card: Card.codes(game.round.hands[winner]!)[0]! })).toBe(false);
    // 1550 - 1100 leaves 450 ms, exactly where collecting starts. The next 450 ms bring the hold
    // to 0 and give the turn to the winner.
    game.advance(Duration.ms(1100));
    expect(game.viewFor(null)['collecting']).toBe(true);
    game.advance(Duration.ms(450));
    expect(game.toAct).toBe(winner);
    expect(game.viewFor(null)['trickWinner']).toBeUndefined();
  });

  test('the last trick is held in phase "done", then the deal is scored', () => {
    const game = newGame();
    playDeal(game);
    const view = game.viewFor(0);
    expect([view['phase'], view['counts']]).toEqual(['done', [0, 0, 0, 0]]);
    expect(view['trickWinner']).toBe(game.round.play!.done[12]!.winner);
    // All hands are empty, yet "next" is not awaited until the last hold has run out and the deal
    // is booked.
    expect(game.awaitsNext).toBe(false);
    game.advance(HOUR);
    const scored = game.viewFor(0);
    const entry = (scored['history'] as JsonMap[])[0]!;
    expect(Object.keys(entry)).toEqual(['pass', 'penalties', 'points', 'moon', 'jack', 'queen']);
    expect([scored['phase'], scored['totals']]).toEqual(['roundEnd', entry['points']]);
    // Thirteen hearts and the queen's 13 make 26, whoever took them.
    expect((entry['penalties'] as number[]).reduce((a, b) => a + b, 0)).toBe(26);
    expect(scored['taken']).toEqual(entry['penalties']);
    expect([game.toAct, game.pending.size, game.awaitsNext]).toEqual([null, 0, true]);
    expect(game.adviceFor(0, new SeededRandom(1))).toBeNull();
    // Seat 1 asks here and seat 0 elsewhere: starting the next deal is not tied to one seat.
    expect(game.act(1, NEXT_ACTION)).toBe(true);
    expect([game.dealer, game.round.direction.name, game.trickSeen]).toEqual([0, 'right', 0]);
  });

  test('the view keys come in their order', () => {
    const game = newGame();
    passAll(game);
    // The seat to act is the viewer because legal appears for that seat alone. No trick is held,
    // so trickWinner is absent.
    expect(Object.keys(game.viewFor(game.toAct))).toEqual([
      'phase',
      'dealer',
      'toAct',
      'pass',
      'pending',
      'hand',
      'given',
      'received',
      'legal',
      'trick',
      'collecting',
      'counts',
      'taken',
      'broken',
      'options',
      'totals',
      'target',
      'history',
    ]);
    expect(Object.keys(game.viewFor(null))).not.toContain('hand');
    expect(game.viewFor(null)['options']).toEqual({ moonMinus: false, jack: false });
  });
});

describe('HeartsGame end', () => {
  test('a total exactly on the target ends the game; ties on the lowest total all win; cleanWin for a queenless winner', () => {
    // The first deal of seed 2 played again with its highest points as the target.
    const first = newGame(2, 100);
    // The score can be read as soon as the last card falls, before the deal is booked.
    playDeal(first);
    const points = first.round.score!.points;
    // Same seed and same amateur play repeat the deal, so the highest total lands exactly on the
    // target. This separates "reaches" from "exceeds".
    const game = newGame(2, Math.max(...points));
    playDeal(game);
    game.advance(HOUR);
    expect(game.totals).toEqual(points);
    expect(game.isOver).toBe(true);
    expect(game.awaitsNext).toBe(false);
    const low = [0, 1, 2, 3].filter((s) => points[s] === Math.min(...points));
    // Makes sure the seed really produces a tie for the lowest total; otherwise the shared win
    // would go untested.
    expect(low.length).toBeGreaterThanOrEqual(2);
    expect([...game.winners]).toEqual(low);
    const queen = game.round.score!.queen!;
    // An event that did not happen has no entry, so the expected value is undefined and not 0.
    for (const seat of low) expect(game.eventsFor(seat).get('cleanWin')).toBe(seat === queen ? undefined : 1);
    expect(game.eventsFor(queen).get('queen')).toBe(1);
    expect(game.viewFor(0)['phase']).toBe('over');
    expect(game.act(0, NEXT_ACTION)).toBe(false);
  });

  test('a whole game: winners hold the lowest total, counters match the history', () => {
    const game = newGame(21);
    playGame(game);
    const lowest = Math.min(...game.totals);
    expect([...game.winners]).toEqual([0, 1, 2, 3].filter((s) => game.totals[s] === lowest));
    expect(Math.max(...game.totals)).toBeGreaterThanOrEqual(100);
    for (let seat = 0; seat < 4; seat++) {
      const queens = game.history.filter((h) => h['queen'] === seat).length;
      expect(game.eventsFor(seat).get('queen') ?? 0).toBe(queens);
      expect(game.eventsFor(seat).get('moon') ?? 0).toBe(game.history.filter((h) => h['moon'] === seat).length);
    }
  });
});

describe('HeartsGame advice', () => {
  test('a seat still to pass gets advice though another seat is first; a seat that passed does not', () => {
    const game = newGame();
    // Seat 0 is first, so the advice for seat 2 depends on its still being pending.
    expect(game.toAct).toBe(0);
    const advice = game.adviceFor(2, new SeededRandom(1))!;
    expect(advice.action['type']).toBe('pass');
    expect(game.act(2, advice.action)).toBe(true);
    expect(game.adviceFor(2, new SeededRandom(1))).toBeNull();
  });

  test('a played card differing from the advice has a gap in points; the same card and passes have none', () => {
    const game = newGame();
    passAll(game);
    // Plays out the first trick, whose leader has no choice but C2. The leader of the second trick
    // can have another legal card to compare with the advice.
    for (let i = 0; i < 4; i++) {
      game.advance(HOUR);
      game.act(game.toAct!, game.chooseAi(game.toAct!, 2, ai));
    }
    game.advance(HOUR);
    const seat = game.toAct!;
    const advice = game.adviceFor(seat, new SeededRandom(2))!;
    const other = game.round.play!.legalFor(seat).find((c) => c.code !== advice.action['card'])!;
    expect(game.gapUnit).toBe('points');
    expect(game.adviceGap(seat, { type: 'play', card: other.code }, advice, new SeededRandom(3))).not.toBeNull();
    expect(game.adviceGap(seat, advice.action, advice, new SeededRandom(3))).toBeNull();
    expect(game.adviceGap(seat, { type: 'pass', cards: [] }, advice, new SeededRandom(3))).toBeNull();
  });
});
