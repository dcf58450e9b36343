/*
 * Plays one trick of a small four-seat game and checks what each helper reads from it: the clock
 * its hold, the view writer its keys, the counting function its winner and the sight its cards.
 * The clock does not watch the play, so a test has to call afterPlay after the cards and then pass
 * time with advance. The lead is split from the other three cards so that an open trick can be
 * checked before it closes.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { TrickPlay } from '../cards/trick';
import { cardList as cards } from '../cards/testing/card_list';
import { TestTrickRules } from '../ai/testing/test_trick_rules';
import { SeatCounters, TrickClock, trickSight, tricksWon } from './trick_clock';

// Four seats, two tricks; seat 0 leads the ace of spades and wins the first trick.
function twoTricks(): TrickPlay {
  return new TrickPlay([cards('S1 S14'), cards('S13 S11'), cards('S7 S8'), cards('S9 S10')], 0, new TestTrickRules(null));
}
const firstTrickRest = (play: TrickPlay): void => {
  for (const [seat, code] of [
    [1, 'S13'],
    [2, 'S7'],
    [3, 'S9'],
  ] as const)
    play.play(seat, Card.parse(code));
};
const firstTrick = (play: TrickPlay): void => {
  for (const [seat, code] of [
    [0, 'S1'],
    [1, 'S13'],
    [2, 'S7'],
    [3, 'S9'],
  ] as const)
    play.play(seat, Card.parse(code));
};

describe('TrickClock', () => {
  test('a closed trick starts the hold once; the hold runs down and says when it ends', () => {
    const play = twoTricks();
    const table = new TrickClock(1000, 300);
    play.play(0, Card.parse('S1'));
    expect(table.afterPlay(play)).toBe(false);
    firstTrickRest(play);
    expect(table.afterPlay(play)).toBe(true);
    // The same closed trick is offered again: one trick done is no more than the one already seen,
    // so the hold is not restarted.
    expect(table.afterPlay(play)).toBe(false);
    expect([table.hold, table.tricksSeen]).toEqual([1000, 1]);
    expect(table.advance(600)).toBe(false);
    // 400 ms are left after the first call; the second overshoots by 200, and the hold is set to 0
    // rather than left negative.
    expect(table.advance(600)).toBe(true);
    expect(table.hold).toBe(0);
    expect(table.advance(600)).toBe(false);
  });

  test('the view shows the closed trick and its winner while held, collecting at the end', () => {
    const play = twoTricks();
    const table = new TrickClock(1000, 300);
    firstTrick(play);
    table.afterPlay(play);
    const view = (): Record<string, unknown> => {
      const v = {};
      table.writeTrickView(v, play);
      return v;
    };
    expect(view()).toEqual({
      trick: {
        leader: 0,
        plays: [
          [0, 'S1'],
          [1, 'S13'],
          [2, 'S7'],
          [3, 'S9'],
        ],
      },
      trickWinner: 0,
      collecting: false,
    });
    // Leaves exactly 300 ms, the collecting time itself, which already counts as collecting.
    table.advance(700);
    expect(view()['collecting']).toBe(true);
    table.advance(300);
    // With the hold over, the view turns to the trick in progress, still empty and led by seat 0
    // as winner of the last one; the winner key is gone.
    expect(view()).toEqual({ trick: { leader: 0, plays: [] }, collecting: false });
    const none = {};
    table.writeTrickView(none, null);
    expect(none).toEqual({ collecting: false });
  });
});

test('tricks won by seat or by team; counters per seat, absent until counted', () => {
  const play = twoTricks();
  firstTrick(play);
  expect(tricksWon(play, 4)).toEqual([1, 0, 0, 0]);
  // The lowest bit of the seat makes two teams, 0 with 2 and 1 with 3.
  expect(tricksWon(play, 2, (seat) => seat & 1)).toEqual([1, 0]);
  expect(tricksWon(null, 2)).toEqual([0, 0]);
  const counters = new SeatCounters(2);
  counters.count(1, 'capot');
  counters.count(1, 'capot');
  expect([...counters.of(1)]).toEqual([['capot', 2]]);
  expect(counters.of(0).size).toBe(0);
  expect(counters.of(7).size).toBe(0);
});

test('a seat sees its hand, the trick, every play so far and its legal cards', () => {
  const play = twoTricks();
  firstTrick(play);
  // Opens the second trick, so seat 1 is now to play and holds only its S11.
  play.play(0, Card.parse('S14'));
  const sight = trickSight(play, 1);
  expect(sight.hand).toEqual(cards('S11'));
  expect(sight.plays.map((p) => p.card.code)).toEqual(['S1', 'S13', 'S7', 'S9', 'S14']);
  expect(sight.trick.plays.map((p) => p.card.code)).toEqual(['S14']);
  expect(sight.legal).toEqual(cards('S11'));
  // Seat 0 has just played and is not on turn.
  expect(trickSight(play, 0).legal).toEqual([]);
  const before = trickSight(null, 2, cards('S1'));
  expect([before.hand, before.trick.leader, before.plays, before.legal]).toEqual([cards('S1'), 2, [], []]);
});
