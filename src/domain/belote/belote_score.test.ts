/*
 * Checks belote scoring at two levels. The beloteMarks cases feed in ready counts per team and
 * cover the comparison, belote, capot and the pot. The scoreBeloteDeal cases start from finished
 * tricks, so they also cover how cards, announces and seats are turned into those counts.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Play, Trick, type DoneTrick } from '../cards/trick';
import { beloteMarks, scoreBeloteDeal, type TeamPair } from './belote_score';

describe('beloteMarks', () => {
  // name, announces, belote team, cards, taker team, tricks -> points, cards, announces, outcome, capot, pot
  test.each([
    ['made on 82 to 80', [0, 0], null, [82, 80], 0, [5, 3], [82, 80], [82, 80], [0, 0], 'made', null, 0],
    ["81 to 81 is litige: the takers' cards wait in the pot", [0, 0], null, [81, 81], 0, [4, 4], [0, 81], [81, 81], [0, 0], 'litige', null, 81],
    ['dedans on 80 to 82: the defence takes 162', [0, 0], null, [80, 82], 0, [4, 4], [0, 162], [80, 82], [0, 0], 'dedans', null, 0],
    ['belote counts in the comparison', [0, 0], 0, [72, 90], 0, [4, 4], [92, 90], [72, 90], [0, 0], 'made', null, 0],
    ["takers' capot cancels the defence's announces", [0, 50], 1, [152, 10], 0, [8, 0], [252, 20], [252, 0], [0, 0], 'made', 0, 0],
    ['defence capot: 252 plus all announces', [100, 0], 0, [0, 162], 0, [0, 8], [20, 352], [0, 252], [100, 0], 'dedans', 1, 0],
    ["dedans with the takers' announce: the defence scores it", [20, 0], null, [50, 112], 0, [3, 5], [0, 182], [50, 112], [20, 0], 'dedans', null, 0],
    ["litige with the takers' belote: they keep the 20 out of the pot", [0, 0], 0, [71, 91], 0, [4, 4], [20, 91], [71, 91], [0, 0], 'litige', null, 71],
    ['taker team 1 made with announces', [0, 50], null, [70, 92], 1, [3, 5], [70, 142], [70, 92], [0, 50], 'made', null, 0],
    ['taker team 1 dedans, belote with the defence', [0, 0], 0, [90, 72], 1, [5, 3], [182, 0], [90, 72], [0, 0], 'dedans', null, 0],
  ] as const)('%s', (_, announces, belote, cards, taker, tricks, points, cardsOut, announcesOut, outcome, capot, pot) => {
    // In the litige row with belote, the takers have 71 + 20 = 91 against 91, so they score the 20
    // and leave 71 in the pot. In the defence capot row, the defence gets 252 + 100 = 352 and the
    // takers still keep their belote.
    const score = beloteMarks(announces, belote, cards, taker, tricks);
    expect(score).toMatchObject({ points, cards: cardsOut, announces: announcesOut, belote, outcome, capot, pot });
  });

  test('the inputs are left as they were', () => {
    const announces: TeamPair = [0, 50];
    const cards: TeamPair = [162, 0];
    // Eight tricks for the takers change both pairs inside, cards to 252 and the defence's 50 to
    // 0, so a missing copy would show.
    beloteMarks(announces, null, cards, 0, [8, 0]);
    expect(announces).toEqual([0, 50]);
    expect(cards).toEqual([162, 0]);
  });
});

describe('scoreBeloteDeal', () => {
  // Codes are in playing order from the leader's seat; the winner is taken as given, not worked
  // out from the cards.
  const done = (leader: number, codes: string, winner: number): DoneTrick => ({
    trick: new Trick(
      leader,
      Card.parseAll(codes.split(' ')).map((c, i) => new Play((leader + i) % 4, c)),
    ),
    winner,
  });
  // Eight tricks, trumps hearts; team 1 wins only the first, worth 11 + 10 + 0 + 4.
  const tricks = [
    done(1, 'S1 S10 S7 S14', 1),
    done(1, 'H10 H11 H9 H1', 2),
    done(2, 'H14 H13 H8 H7', 2),
    done(2, 'D1 D10 D14 D13', 2),
    done(2, 'C1 C10 C14 C13', 2),
    done(2, 'D11 D9 D8 D7', 2),
    done(2, 'C11 C9 C8 C7', 2),
    done(2, 'S13 S11 S9 S8', 2),
  ];

  test("cards per team, the last trick, and only the best team's announces", () => {
    const score = scoreBeloteDeal({
      done: tricks,
      trump: Suit.hearts,
      announces: [
        { seat: 0, points: 20 },
        { seat: 1, points: 50 },
        { seat: 2, points: 100 },
      ],
      bestTeam: 0,
      taker: 2,
      beloteSeat: 2,
    });
    // The last trick goes to seat 2, so team 0's 137 already includes the bonus of 10.
    expect(score.cards).toEqual([162 - 25, 25]);
    // Seats 0 and 2 add up to 20 + 100; seat 1's 50 is dropped because its team is not the best.
    expect(score.announces).toEqual([120, 0]);
    expect(score.belote).toBe(0);
    expect(score.points).toEqual([137 + 120 + 20, 25]);
    expect(score.outcome).toBe('made');
  });

  test('eight tricks to one team is a capot', () => {
    // Copies each trick with a new winner, so the shared list keeps its own.
    const all = tricks.map((t) => ({ ...t, winner: 3 }));
    const score = scoreBeloteDeal({ done: all, trump: Suit.hearts, announces: [], bestTeam: null, taker: 0, beloteSeat: null });
    expect(score).toMatchObject({ capot: 1, cards: [0, 252], points: [0, 252], outcome: 'dedans' });
  });
});
