/*
 * Checks that card points and per-side ledgers come out right for a single trick, a hand-built
 * deal and whole computer-played games. The small builders make tricks and frames with just the
 * data the ledger reads, so the sides and counts can be worked out by hand. The later suites
 * replay generated games and compare the ledger first with the known point total of a deal, then
 * with the scoring code of each game.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { Card, Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { Play, Trick } from '../cards/trick';
import { TableGameKind } from '../catalog/table_game_kind';
import { ReplayDeal, ReplayFrame, ReplayTrick } from './deal_replay';
import { replayDeals } from './deal_replay';
import { ledgerAt, ledgerSides, trickPoints, trumpOf } from './trick_points';
import { tarotHalfPoints } from '../tarot/tarot_cards';
import { computerGame } from './testing/computer_table';
import { countTeamTricks } from '../belote/belote_score';
import { manilleScore } from '../manille/manille_score';
import { heartsScore } from '../hearts/hearts_score';
import { HeartsOptions } from '../hearts/hearts_options';

/**
 * The position of a code is its seat, so `trick('S1', 'S2')` has seat 0 playing S1 and seat 1
 * playing S2.
 */
function trick(...codes: string[]): Trick {
  return new Trick(
    0,
    codes.map((code, seat) => new Play(seat, Card.parse(code))),
  );
}

describe('trickPoints', () => {
  // In these codes 13 is a queen and 14 a king. Belote with hearts as trump gives 20 + 14 + 11 +
  // 10 = 55, and 10 more for the last trick. Manille counts 5 + 4 + 3 + 2 for the cards plus 1 for
  // the trick itself, hence 15. Four low tarot cards are worth a half each, so 2.
  test.each([
    ['belote, trump hearts, last trick', TableGameKind.belote, ['H11', 'H9', 'S1', 'S10'], true, Suit.hearts, 65],
    ['belote, trump hearts, not last', TableGameKind.belote, ['H11', 'H9', 'S1', 'S10'], false, Suit.hearts, 55],
    ['belote, no trump named', TableGameKind.belote, ['H11', 'H9', 'S1', 'S10'], true, null, null],
    ['belote, plain jack and nine, kings and queens', TableGameKind.belote, ['S11', 'S9', 'D14', 'C13'], false, Suit.hearts, 9],
    ['manille, ten ace king queen', TableGameKind.manille, ['S10', 'S1', 'S14', 'S13'], false, Suit.hearts, 15],
    ['manille, low cards and a jack', TableGameKind.manille, ['S7', 'S8', 'S11', 'H9'], true, null, 2],
    ['tarot, 21, 1, excuse and a king', TableGameKind.tarot, ['T21', 'T1', 'E0', 'S14'], false, null, 18],
    ['tarot, four low cards', TableGameKind.tarot, ['S2', 'H3', 'T5', 'D7'], false, null, 2],
    ['tarot, a queen and three low cards', TableGameKind.tarot, ['S13', 'S3', 'S4', 'S5'], false, null, 5],
    ['hearts, queen of spades, two hearts and a club', TableGameKind.hearts, ['S13', 'H2', 'H14', 'C5'], false, null, 15],
    ['bridge', TableGameKind.bridge, ['S13', 'H2', 'H14', 'C5'], true, Suit.spades, null],
  ])('%s', (_name, kind, codes, last, trump, points) => {
    // `toBe` keeps null apart from 0: null means the trick carries no points at all, as in bridge.
    expect(trickPoints(kind, trick(...codes), last, trump)).toBe(points);
  });

  test.each([
    ['H', Suit.hearts],
    ['T', Suit.trump],
    ['X', null],
    [3, null],
  ])('the trump of a view naming %s', (letter, suit) => {
    // A letter that names no suit and a value that is not text both give null instead of throwing.
    expect(trumpOf({ trump: letter })).toBe(suit);
    expect(trumpOf({})).toBeNull();
  });
});

/**
 * The hands stay empty because the ledger only takes their number, as the count of seats.
 */
function frame(view: JsonMap, seats = 4): ReplayFrame {
  return new ReplayFrame(
    Array.from({ length: seats }, () => []),
    view,
    [],
    [],
    0,
    null,
    null,
    null,
  );
}

describe('the ledger', () => {
  test('bridge with declarer 1 puts seats 1 and 3 on side 0, with tricks and no points', () => {
    const tricks = [new ReplayTrick(1, trick('S1', 'S2', 'S3', 'S4'), 1, false), new ReplayTrick(2, trick('H1', 'H2', 'H3', 'H4'), 2, false)];
    // The contract stands in the last frame alone, since the sides are read from the final view
    // and the seat count from the first frame.
    const deal = new ReplayDeal(1, 0, [frame({}), frame({}), frame({ contract: { declarer: 1 } })], tricks);
    expect(ledgerSides(TableGameKind.bridge, deal)).toEqual([1, 0, 1, 0]);
    // Frame 2 includes the trick completed at frame 2. Seat 1 won one trick for side 0 and seat 2
    // one for side 1; the null points of bridge are added as 0.
    expect(ledgerAt(TableGameKind.bridge, deal, 2)).toEqual([
      { points: 0, tricks: 1 },
      { points: 0, tricks: 1 },
    ]);
  });

  test('tarot puts the taker and the called partner on side 0', () => {
    const deal = new ReplayDeal(1, 0, [frame({}, 5), frame({ taker: 3, partner: 1 }, 5)], []);
    expect(ledgerSides(TableGameKind.tarot, deal)).toEqual([1, 0, 1, 0, 1]);
  });

  test.each([
    ['belote', 2, 162],
    ['tarot', 2, 91],
    ['hearts', 4, 26],
  ])('%s: zeros at frame 0, every trick and card point of the deal at its last trick', (game, sides, points) => {
    const deal = replayDeals(computerGame({ game }, 21, 200), createTableGame)[0]!;
    const kind = TableGameKind.byName(game)!;
    expect(ledgerAt(kind, deal, 0)).toEqual(Array(sides).fill({ points: 0, tricks: 0 }));
    // Asking at the frame of the last trick takes in the whole deal, because only tricks with a
    // later frame are left out.
    const totals = ledgerAt(kind, deal, deal.tricks[deal.tricks.length - 1]!.frame);
    expect(totals).toHaveLength(sides);
    expect(totals.reduce((n, side) => n + side.tricks, 0)).toBe(deal.tricks.length);
    // the tarot discard (or the untaken chien) lies outside the tricks
    const last = deal.frames[deal.frames.length - 1]!;
    // `tarotHalfPoints` counts in halves, hence the division. When both lists are empty the sum is
    // 0 and the tricks alone must reach the expected total.
    const aside = (last.ecart.length > 0 ? last.ecart : last.chien).reduce((n, c) => n + tarotHalfPoints(c) / 2, 0);
    expect(totals.reduce((n, side) => n + side.points, 0) + aside).toBe(points);
    if (game === 'hearts') expect(ledgerSides(kind, deal)).toEqual([0, 1, 2, 3]);
  });
});

describe("the ledger against each game's own count", () => {
  const done = (deal: ReplayDeal) => deal.tricks.map(({ trick, winner }) => ({ trick, winner }));
  // Each entry recounts a deal with the game's own scoring code and returns one number per side,
  // in the ledger's order.
  const own: Record<string, (deal: ReplayDeal) => number[]> = {
    belote: (deal) => [...countTeamTricks(done(deal), trumpOf(deal.frames[deal.frames.length - 1]!.view)!).cards],
    manille: (deal) => {
      const score = manilleScore(done(deal), 1);
      // The ledger's manille trick already includes its one point, so the tricks are added to the
      // cards here to match.
      return [0, 1].map((side) => score.cards[side]! + score.tricks[side]!);
    },
    hearts: (deal) => {
      const won: Card[][] = [[], [], [], []];
      // Hearts is scored from the cards each seat captured, so every trick goes whole to its
      // winner's pile.
      for (const { trick, winner } of deal.tricks) won[winner]!.push(...trick.cards);
      return [...heartsScore(won, new HeartsOptions(false, false)).penalties];
    },
  };

  test.each(Object.keys(own))('%s: every finished deal of a game gives each side the points its game counts', (game) => {
    // A replay can stop in the middle of a deal; only deals holding a trick marked as last are
    // compared.
    const deals = replayDeals(computerGame({ game }, 5, 400), createTableGame).filter((d) => d.tricks.some((t) => t.last));
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(deals.length).toBeGreaterThan(1);
    const kind = TableGameKind.byName(game)!;
    for (const deal of deals) {
      const ledger = ledgerAt(kind, deal, deal.tricks[deal.tricks.length - 1]!.frame);
      expect(ledger.map((side) => side.points)).toEqual(own[game]!(deal));
    }
  });
});
