/*
 * Pins the rules of a single Manille deal at the level of ManilleRound and manilleScore, without
 * the table around them. The round tests follow a deal from the packets through the calls and
 * doubling to the refusal of wrong cards. The score tests skip the round and feed hand-made lists
 * of finished tricks to manilleScore, so card points, trick counts and multipliers can be checked
 * by simple sums.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { cutPiquetDeck } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { cardList } from '../cards/testing/card_list';
import { type DoneTrick, Trick, Play } from '../cards/trick';
import { GameKind } from '../catalog/game_kind';
import { RuleChoice } from '../variants/rule_choice';
import { ManilleOptions, ManilleRound } from './manille_round';
import { manilleScore } from './manille_score';

const BOTH = new ManilleOptions(true, true);

/** Plays the round's tricks with the first legal card of each seat. */
function playOut(round: ManilleRound): void {
  // toAct and play are set for as long as the phase is 'playing', and playing a legal card must be
  // accepted, so the loop ends with the last trick.
  while (round.phase === 'playing') {
    const seat = round.toAct!;
    expect(round.playCard(seat, round.play!.legalFor(seat)[0]!)).toBe(true);
  }
}

describe('the deal', () => {
  test('3-2-3 packets from the cut deck, starting left of the dealer; hands sorted', () => {
    // Seeded like the round below, so it yields the same cut deck and the expected hands can be
    // sliced from it.
    const deck = cutPiquetDeck(new SeededRandom(42));
    const round = new ManilleRound(3, BOTH, 42);
    const sorted = (cards: Card[]) => cards.slice().sort((a, b) => a.compareTo(b));
    // Dealer 3 makes seat 0 the first to receive. Three cards to each of four seats use 0 to 11,
    // two each use 12 to 19 and three each 20 to 31, so seat 0 gets the start of each stretch and
    // seat 3 the end.
    expect(round.hands[0]).toEqual(sorted([...deck.slice(0, 3), ...deck.slice(12, 14), ...deck.slice(20, 23)]));
    expect(round.hands[3]).toEqual(sorted([...deck.slice(9, 12), ...deck.slice(18, 20), ...deck.slice(29, 32)]));
    expect(round.chooser).toBe(3);
    expect(round.toAct).toBe(3);
  });

  test('the options come from the rule choice', () => {
    expect(ManilleOptions.of(RuleChoice.defaults(GameKind.manille))).toEqual(new ManilleOptions(true, true));
    const none = new RuleChoice(GameKind.manille, { doubling: 'none', noTrump: 'none' });
    expect(ManilleOptions.of(none)).toEqual(new ManilleOptions(false, false));
  });
});

describe('calls and doubling', () => {
  test('the dealer may hand over the choice; the partner may not hand it back', () => {
    const round = new ManilleRound(3, BOTH, 1);
    expect(round.callsFor(3)).toEqual(['S', 'H', 'C', 'D', 'sa', 'partner']);
    // Only the seat to act is offered calls.
    expect(round.callsFor(0)).toEqual([]);
    expect(round.say(3, 'partner')).toBe(true);
    // The partner of dealer 3 is seat 1, whose list lacks 'partner', so the choice can be handed
    // over just once.
    expect(round.callsFor(1)).toEqual(['S', 'H', 'C', 'D', 'sa']);
    expect(round.say(1, 'partner')).toBe(false);
    expect(round.say(1, 'C')).toBe(true);
    // Doubling starts with seat 0, to the left of the dealer, even though the partner, seat 1,
    // made the choice.
    expect([round.phase, round.trump, round.toAct]).toEqual(['doubling', Suit.clubs, 0]);
  });

  test('without the options, "sa" is refused and a suit starts the play at once', () => {
    const round = new ManilleRound(1, new ManilleOptions(false, false), 1);
    expect(round.say(1, 'sa')).toBe(false);
    expect(round.say(1, 'H')).toBe(true);
    // With doubling off there is no phase between the choice and the play, and seat 2, left of
    // dealer 1, leads.
    expect([round.phase, round.toAct, round.nextCaller]).toEqual(['playing', 2, null]);
  });

  test('a contre by the first opponent skips the second; the chooser answers', () => {
    const round = new ManilleRound(3, BOTH, 1);
    round.say(3, 'partner');
    round.say(1, 'S');
    // Seat 1 chose the trump and it is seat 0's turn, so its 'contre' is refused.
    expect(round.say(1, 'contre')).toBe(false);
    expect(round.say(0, 'contre')).toBe(true);
    // The answer goes to seat 1, which made the choice, and not to dealer 3; seat 2 is never
    // asked.
    expect([round.phase, round.toAct, round.callsFor(1)]).toEqual(['redoubling', 1, ['surcontre', 'pass']]);
    expect(round.say(1, 'surcontre')).toBe(true);
    expect(round.calls).toEqual([
      [3, 'partner'],
      [1, 'S'],
      [0, 'contre'],
      [1, 'surcontre'],
    ]);
    // Contre and surcontre double once each, 2 times 2. The lead still falls to the seat left of
    // the dealer.
    expect([round.phase, round.toAct, round.multiplier]).toEqual(['playing', 0, 4]);
  });

  // 'sa', contre and surcontre each double the deal, so all three together give 2 * 2 * 2 = 8.
  test.each([
    ['plain', ['H', 'pass', 'pass'], 1],
    ['contre', ['H', 'contre', 'pass'], 2],
    ['contre and surcontre', ['H', 'contre', 'surcontre'], 4],
    ['"sa" alone', ['sa', 'pass', 'pass'], 2],
    ['"sa" with contre', ['sa', 'contre', 'pass'], 4],
    ['"sa" with surcontre', ['sa', 'contre', 'surcontre'], 8],
  ])('multiplier: %s', (_name, calls, multiplier) => {
    const round = new ManilleRound(0, BOTH, 9);
    // Each call is made by whichever seat is to act: after 'H' by dealer 0, two passes come from
    // the opponents, but a pass after 'contre' is the chooser's.
    for (const call of calls) expect(round.say(round.toAct!, call)).toBe(true);
    expect(round.phase).toBe('playing');
    playOut(round);
    expect([round.phase, round.score!.multiplier]).toEqual(['done', multiplier]);
    expect(round.say(0, 'pass')).toBe(false);
    // S7 serves as the card when the hand is empty; the round must refuse whatever it is given
    // once it is done.
    expect(round.playCard(1, round.hands[1]![0] ?? Card.parse('S7'))).toBe(false);
  });

  test('cards are refused before the play, out of turn, not held or not legal', () => {
    const round = new ManilleRound(0, BOTH, 5);
    expect(round.playCard(1, round.hands[1]![0]!)).toBe(false);
    for (const call of ['S', 'pass', 'pass']) round.say(round.toAct!, call);
    // Seat 1 leads after dealer 0, so seat 2 is out of turn here, and on the next line seat 1
    // offers a card from seat 2's hand.
    expect(round.playCard(2, round.hands[2]![0]!)).toBe(false);
    expect(round.playCard(1, round.hands[2]![0]!)).toBe(false);
    expect(round.playCard(1, round.hands[1]![0]!)).toBe(true);
  });
});

// Each trick: the winner and the cards; the first seat of the trick leads.
function tricks(...won: [winner: number, codes: string][]): DoneTrick[] {
  // The winner is taken as given, not worked out from the cards, and also leads: winner 2 places
  // the four cards at seats 2, 3, 0 and 1.
  return won.map(([winner, codes]) => ({
    trick: new Trick(
      winner,
      cardList(codes).map((c, i) => new Play((winner + i) & 3, c)),
    ),
    winner,
  }));
}

describe('the score', () => {
  // Side 0 takes the first five tricks, worth 14 + 10 + 6 + 6 + 0 = 36 card points; side 1 takes 5
  // + 10 + 9 = 24 in the other three.
  const FIVE_FOR_36 = tricks(
    [0, 'S10 S1 S14 S13'],
    [0, 'H10 H1 H11 H8'],
    [0, 'D10 S11 S9 S8'],
    [2, 'C10 C11 C9 C8'],
    [2, 'D7 D8 D9 S7'],
    [1, 'H14 H13 H7 H9'],
    [1, 'D1 D14 D13 D11'],
    [1, 'C1 C14 C13 C7'],
  );
  // The tricks are split between seats 1 and 3, so the capot must be found by side and not by
  // seat.
  const CAPOT = tricks(
    [1, 'S10 S1 S14 S13'],
    [1, 'H10 H1 H14 H13'],
    [1, 'D10 D1 D14 D13'],
    [1, 'C10 C1 C14 C13'],
    [3, 'S11 H11 D11 C11'],
    [3, 'S9 H9 D9 C9'],
    [3, 'S8 H8 D8 C8'],
    [3, 'S7 H7 D7 C7'],
  );
  // Both sides take four tricks and 30 card points, which makes 34 each.
  const EVEN = tricks(
    [0, 'S10 S1 S14 S13'],
    [0, 'H10 H1 H14 S7'],
    [0, 'S11 S9 S8 H7'],
    [0, 'H8 H11 H13 D7'],
    [1, 'D10 D1 D14 D13'],
    [1, 'C10 C1 C14 C13'],
    [1, 'D11 C11 H9 C7'],
    [1, 'D9 D8 C9 C8'],
  );
  // Card points and tricks add up to 60 + 8 = 68, and a side scores what it has above half, 34,
  // times the multiplier. Five tricks with 36 make 41, so 7 points, or 56 with multiplier 8; a
  // capot makes 68 - 34 = 34. The columns after the multiplier are card points, tricks and points
  // by side, then the capot side.
  test.each([
    ['five tricks with 36 card points', FIVE_FOR_36, 1, [36, 24], [5, 3], [7, 0], null],
    ['the same under contre', FIVE_FOR_36, 2, [36, 24], [5, 3], [14, 0], null],
    ['the same in "sa" with surcontre', FIVE_FOR_36, 8, [36, 24], [5, 3], [56, 0], null],
    ['a capot by side 1', CAPOT, 1, [0, 60], [0, 8], [0, 34], 1],
    ['a capot by side 1 under contre', CAPOT, 2, [0, 60], [0, 8], [0, 68], 1],
    ['34 to 34 scores nothing', EVEN, 4, [30, 30], [4, 4], [0, 0], null],
  ])('%s', (_name, done, multiplier, cards, won, points, capot) => {
    const score = manilleScore(done, multiplier);
    expect([score.cards, score.tricks, score.points, score.multiplier, score.capot]).toEqual([cards, won, points, multiplier, capot]);
  });
});
