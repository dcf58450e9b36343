/*
 * Checks the computer player from its separate decisions up to the whole move: hand strength, bid,
 * king call, discard, slam and card play. Most tests describe one position by card codes and
 * compare a decision with a fixed answer, which pins the rules of a level exactly. Where a level
 * draws at random, several seeds are tried and only what must hold for each draw is checked. Two
 * groups use dealt rounds instead, to see that simulated bidding comes to an end and that the
 * round accepts the discard.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { _beginnerPlay, _bidStrength, _call, _ecart, chooseTarotAction, tarotBidChoice, tarotChelemLikely, tarotHandStrength } from './tarot_ai';
import { _lowest, tarotAmateurPlay } from './tarot_amateur';
import { tarotCardSamples } from './tarot_expert';
import { TarotObservation } from './tarot_observation';
import { cards, dealtRound } from './testing/tarot_moves';
import { tarotDecisions, tarotPosition } from './testing/tarot_positions';

/**
 * A seat still to bid: there is no taker yet, and a highest bid of 0 means that everyone so far
 * has passed.
 */
const bidding = (hand: string, players: number, highestBid = 0) => tarotPosition({ seat: 0, hand, players, phase: 'bidding', taker: null, highestBid });

describe('the static count of a hand', () => {
  test('trumps, the 21, the excuse, the petit, a king with its queen', () => {
    // No suit is empty or longer than four cards here, so the whole 55 comes from the trumps, the
    // oudlers and the honours.
    const hand = cards('T21 T20 T18 T12 T7 T3 T1 E0 S14 S13 H2 H3 H4 C2 C3 C4 D2 D3');
    expect(tarotHandStrength(hand)).toBe(55);
  });

  test.each([
    ['four trumps with the petit add 4', 'T1 T2 T3 T4', 'T2 T3 T4 T5', 4],
    ['three trumps with the petit add nothing', 'T1 T2 T3', 'T2 T3 T4', 0],
  ])('%s', (_name, withPetit, without, extra) => {
    // Three cards in each suit, so neither a void nor a long suit adds anything. Both hands also
    // hold the same number of trumps, which leaves the petit as the difference.
    const rest = ' S2 S3 S4 H2 H3 H4 C2 C3 C4 D2 D3 D4';
    expect(tarotHandStrength(cards(withPetit + rest)) - tarotHandStrength(cards(without + rest))).toBe(extra);
  });

  test('a void suit adds 2, a singleton nothing, a long suit its length beyond four', () => {
    // Four cards in three suits and no diamond: the void gives the 2, as four cards are not yet a
    // long suit.
    expect(tarotHandStrength(cards('S2 S3 S4 S5 H2 H3 H4 H5 C2 C3 C4 C5'))).toBe(2);
    expect(tarotHandStrength(cards('S2 S3 S4 S5 H2 H3 H4 H5 C2 C3 C4 D5'))).toBe(0);
    // Six spades are two beyond four and give 2; the single club and diamond give nothing.
    expect(tarotHandStrength(cards('S2 S3 S4 S5 S6 S7 H2 H3 H4 H5 C2 D5'))).toBe(2);
    // A queen without its king adds nothing.
    expect(tarotHandStrength(cards('S13 S3 S4 S5 H2 H3 H4 H5 C2 C3 C4 D5'))).toBe(0);
  });
});

describe('the bid', () => {
  const thirty = 'T2 T3 T4 T5 T16 T17 T18 S14 S2 S3 H2 H3 H4 H5 C2 C3 C4 C5';
  const sixtyThree = 'T21 T20 T19 T18 T15 T1 E0 S14 S13 H14 H13 C14 D2 D3 D4';

  test('level 1 takes a prise from its threshold and passes once a prise was bid', () => {
    expect(tarotHandStrength(cards(thirty))).toBe(30);
    expect(tarotBidChoice(bidding(thirty, 4), 1, new SeededRandom(1))).toBe(1);
    // With a prise already bid, the seat would have to go higher, which level 1 does not do on
    // this hand.
    expect(tarotBidChoice(bidding(thirty, 4, 1), 1, new SeededRandom(1))).toBe(0);
  });

  // Each row is the highest bid so far and the expected answer. The hand is worth contract 3,
  // which is bid over 0 or 2; an equal or higher bid turns it into a pass.
  test.each([
    [0, 3],
    [2, 3],
    [3, 0],
    [4, 0],
  ])('level 2 with five players and strength 63, highest bid %i: %i', (highest, bid) => {
    expect(tarotHandStrength(cards(sixtyThree))).toBe(63);
    expect(tarotBidChoice(bidding(sixtyThree, 5, highest), 2, new SeededRandom(1))).toBe(bid);
  });

  test.each([3, 4])('the simulated strength with %i players ends, within 6 of the static count', (players) => {
    // One deal per player count, keeping just the moments when a seat has to bid.
    for (const o of tarotDecisions(players, 3, { deals: 1 }).filter((d) => d.phase === 'bidding')) {
      const strength = _bidStrength(o, new SeededRandom(o.seat));
      expect(Number.isInteger(strength)).toBe(true);
      // The simulation may correct the static count but not replace it: a hand counted at 30 has
      // to stay between 24 and 36.
      expect(Math.abs(strength - tarotHandStrength(o.hand))).toBeLessThanOrEqual(6);
    }
  });

  test('a simulated deal where the seat shows a handful still ends', () => {
    // Thirteen trumps, enough for a handful. The simulated play has to get past that extra move,
    // or it would never reach its end.
    const hand = 'T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 T13 T14 S2 S3 H2 C2 D2';
    const o = bidding(hand, 4);
    expect(Math.abs(_bidStrength(o, new SeededRandom(9)) - tarotHandStrength(o.hand))).toBeLessThanOrEqual(6);
  });
});

describe('the king call', () => {
  const callable = 'S14 H14 C14 D14';
  const o = tarotPosition({ seat: 0, players: 5, phase: 'calling', hand: 'S5 S9 S12 H14 C2 C3 C4 C6 D7 T2 T3 T4 T5 T6 T7', callable });

  test('the longest and best furnished suit, the earlier on a tie', () => {
    // Clubs is the longer suit with four low cards, yet spades is called with three that include
    // S12: length alone does not decide. The king of hearts is callable too but already in the
    // hand.
    expect(_call(o, 2, new SeededRandom(1))).toBe(Card.parse('S14'));
  });

  test('level 1 calls at random, never a king of its own', () => {
    // Eight seeds: more than one king among them shows a real draw, and H14 must be missing
    // because the seat holds it.
    const called = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => _call(o, 1, new SeededRandom(seed)).code));
    expect(called.has('H14')).toBe(false);
    expect(called.size).toBeGreaterThan(1);
  });
});

describe('the discard', () => {
  test('the shortest suits emptied, then the short suits and the points', () => {
    const hand = 'S2 S3 S12 S13 S14 H4 D8 D11 C5 C6 C11 C14 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 T13';
    const allowed = 'S2 S3 S12 S13 H4 D8 D11 C5 C6 C11';
    const o = tarotPosition({ seat: 0, players: 4, phase: 'ecart', hand, ecartAllowed: allowed });
    // H4 empties hearts, then D8 and D11 empty diamonds. Clubs cannot be emptied, as its king is
    // not allowed in the discard, so the last three places go to its other cards, the richer C11
    // first.
    expect(Card.codes(_ecart(o, 2, new SeededRandom(1)))).toEqual(['H4', 'D8', 'D11', 'C11', 'C5', 'C6']);
  });

  test('level 1 draws six distinct plain cards while six are allowed', () => {
    // Eight of these ten cards are plain, so six can be found without touching T2 or T3.
    const allowed = 'S2 S3 S12 H4 D8 D11 C5 C6 T2 T3';
    const o = tarotPosition({ seat: 0, players: 4, phase: 'ecart', hand: allowed, ecartAllowed: allowed });
    for (let seed = 1; seed <= 20; seed++) {
      const ecart = _ecart(o, 1, new SeededRandom(seed));
      // A card drawn twice would make the set smaller than six.
      expect(new Set(ecart).size).toBe(6);
      expect(ecart.some((c) => c.suit === Suit.trump)).toBe(false);
    }
  });

  // Drawing all six at random among the allowed cards would almost always be refused, and the
  // table would ask the computer again and again.
  test.each([
    [3, 'S14 H14 C14 D14 H2 T1 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 T13 T14 T15 T16 T17 T18 T19', 'T20 T21 D2 S2 H3 C2'],
    [4, 'S14 H14 C14 D14 H2 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 T13 T14', 'T15 T16 T17 T18 T19 D2'],
    [5, 'S14 H14 C14 D14 H2 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11', 'D2 T12 T13'],
  ])('a level-1 taker of %i with few plain cards always discards what the round accepts', (players, hand, chien) => {
    for (let seed = 1; seed <= 12; seed++) {
      const round = dealtRound(players, { 0: hand }, players - 1, chien);
      // Seat 0 bids 1 and the others pass, so it becomes the taker. The counter only gives each
      // seat one turn; the round itself says who bids.
      for (let s = 0; s < players; s++) round.bid(round.toBid, round.toBid === 0 ? 1 : 0);
      // Reached with five players only. Seat 0 holds all four kings, so the call has to fall on a
      // callable card outside its hand.
      if (round.phase === 'calling') round.call(0, round.callable().find((c) => !round.hands[0]!.includes(c))!);
      expect(round.phase).toBe('ecart');
      const o = TarotObservation.of(round, 0);
      // Makes sure the case is the hard one: with four players only H2 and D2 are plain and
      // allowed, against six cards to discard, so trumps have to go too.
      expect(o.ecartAllowed.filter((c) => c.suit !== Suit.trump).length).toBeLessThan(round.format.chienSize);
      expect(round.discard(0, _ecart(o, 1, new SeededRandom(seed)))).toBe(true);
    }
  });
});

describe('the slam', () => {
  // The second and third rows each change one card of the first, so each shows that a single
  // missing condition is enough to rule the slam out.
  test.each([
    ['twelve trumps with the 21, the excuse and two kings', 'T21 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 E0 S14 H14', true],
    ['a queen in place of a king', 'T21 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 E0 S13 H14', false],
    ['the 20 in place of the 21', 'T20 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 E0 S14 H14', false],
  ])('%s', (_name, hand, likely) => {
    expect(tarotChelemLikely(cards(hand))).toBe(likely);
  });
});

describe('the computer move by phase', () => {
  const slamHand = 'T21 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 E0 S14 H14';

  test.each([1, 2, 3, 4])('level %i: "next" when the deal is done', (level) => {
    const o = tarotPosition({ seat: 0, phase: 'done', hand: '' });
    expect(chooseTarotAction(o, level, new SeededRandom(1))).toEqual({ type: 'next' });
  });

  test('the slam is never announced at level 1, and announced from level 2 with the hand for it', () => {
    const o = tarotPosition({ seat: 0, players: 5, phase: 'chelem', hand: slamHand });
    expect(chooseTarotAction(o, 1, new SeededRandom(1))).toEqual({ type: 'chelem', announce: false });
    expect(chooseTarotAction(o, 2, new SeededRandom(1))).toEqual({ type: 'chelem', announce: true });
  });

  test.each([1, 2, 3, 4])('level %i shows its handful before its first card, even with one legal card', (level) => {
    // S3 must follow the spade and is the only legal card. A shortcut for forced cards must not
    // skip the handful, which can be shown only before that card.
    const o = tarotPosition({ seat: 1, trick: '0: S2', hand: 'S3 T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 H2', canPoignee: true });
    expect(o.legal).toHaveLength(1);
    expect(chooseTarotAction(o, level, new SeededRandom(1))).toEqual({ type: 'poignee' });
  });

  test('sample counts: 8 and 48, doubled with five players', () => {
    // Each pair is the count at level 3, then at level 4.
    expect([3, 4, 5].map((p) => [tarotCardSamples(3, p), tarotCardSamples(4, p)])).toEqual([
      [8, 48],
      [8, 48],
      [16, 96],
    ]);
  });

  test('the beginner keeps the oudlers while it can, and plays the excuse before its last card', () => {
    const o = tarotPosition({ seat: 1, taker: 0, trick: '0: S2', hand: 'T1 T21 T5 H2' });
    // Without a spade the seat must trump, so H2 is not legal; T5 is the one legal card that is
    // not an oudler, and every seed has to find it.
    for (let seed = 1; seed <= 10; seed++) expect(_beginnerPlay(o, new SeededRandom(seed))).toBe(Card.parse('T5'));
    // Two cards are left, the last moment to play the excuse before the final trick.
    const late = tarotPosition({ seat: 1, taker: 0, trick: '0: S2', hand: 'E0 T5' });
    expect(_beginnerPlay(late, new SeededRandom(1))).toBe(Card.excuse);
  });
});

describe('the amateur', () => {
  const play = (fields: Parameters<typeof tarotPosition>[0]) => tarotAmateurPlay(tarotPosition(fields)).code;

  test('plays the excuse with two cards left, whatever the trick', () => {
    expect(play({ seat: 1, taker: 0, trick: '0: T21', hand: 'E0 T2' })).toBe('E0');
    expect(play({ seat: 0, taker: 0, hand: 'E0 S14' })).toBe('E0');
  });

  test('a taker with six trumps above the petit leads the highest; with five it leads otherwise', () => {
    // Seven trumps above the petit, so the taker leads its highest to draw the others out.
    expect(play({ seat: 0, taker: 0, hand: 'T2 T3 T4 T5 T6 T7 T21 S3 H5' })).toBe('T21');
    // Six trumps in all, but the petit does not count: the five above it are too few for a trump
    // lead.
    expect(play({ seat: 0, taker: 0, hand: 'T1 T3 T4 T5 T6 T21 S3 H5' })).toBe('S3');
  });

  test('a taker of five who has not found the partner leads low in the called suit', () => {
    // The partner is not known yet, so the lead goes to hearts, the called suit, with the lower of
    // H3 and H9.
    expect(play({ seat: 0, taker: 0, players: 5, called: 'H14', hand: 'T2 T3 H3 H9 S14 C2' })).toBe('H3');
  });

  test('a fellow winning with a king: the lowest card while an opponent behind may ruff, else the richest plain card', () => {
    // An earlier trick in which seat 3, the taker, put a trump on spades. It plays after seat 2 in
    // the trick below, so it may ruff the king.
    const ruffed = ['0: S2 S3 S4 T5'];
    const fields = { seat: 2, taker: 3, trick: '1: S14', hand: 'H11 H13 H2 C3' };
    expect(play({ ...fields, tricks: ruffed })).toBe('H2');
    // Without that earlier trick nothing shows the taker to be out of spades, so the queen goes to
    // the fellow's trick for its points.
    expect(play(fields)).toBe('H13');
  });

  test('an opponent holding a cheap trick: no trump spent short of the last seat; the excuse saves a rich card', () => {
    expect(play({ seat: 1, taker: 0, trick: '0: S5', hand: 'T3 T21 E0 H2' })).toBe('T3');
    // The 21 is too good for a trick this cheap and the hand has no lower trump, so the excuse
    // goes instead.
    expect(play({ seat: 1, taker: 0, trick: '0: S5', hand: 'T21 E0 H2 H3' })).toBe('E0');
    expect(play({ seat: 1, taker: 0, trick: '0: S5', hand: 'S12 S2 H3' })).toBe('S12');
    // The led card is richer here, and it is still the low trump that cuts, not the 21.
    expect(play({ seat: 1, taker: 0, trick: '0: S12', hand: 'T3 T21 H3' })).toBe('T3');
  });

  test('the last seat saves the petit when it takes the trick', () => {
    expect(play({ seat: 3, taker: 0, trick: '0: S5 S6 S7', hand: 'T1 T9 H2' })).toBe('T1');
  });
});

describe('the cheapest card and the camps', () => {
  // The petit and the excuse are passed over while another card is there: T1 is the answer only
  // when it is alone.
  test.each([
    ['T1 T5 S2', 'S2'],
    ['T1', 'T1'],
    ['H12 H10', 'H10'],
    ['E0 T2', 'T2'],
  ])('_lowest of %s is %s', (codes, lowest) => {
    expect(_lowest(cards(codes)).code).toBe(lowest);
  });

  test('five players before the partner is revealed: a defender sees every other seat as foreign, the partner sees the taker', () => {
    // The king is called but its holder has not shown, so this seat cannot count anyone as a
    // fellow, not even the other defenders.
    const defender = tarotPosition({ seat: 1, players: 5, taker: 0, called: 'H14', hand: 'S2' });
    expect([0, 2, 3, 4].map((s) => defender.sameCamp(s))).toEqual([false, false, false, false]);
    // The holder of the called king knows its side before the others do and already counts the
    // taker as a fellow.
    const partner = tarotPosition({ seat: 2, players: 5, taker: 0, called: 'H14', partner: 2, hand: 'H14' });
    expect([0, 1, 3, 4].map((s) => partner.sameCamp(s))).toEqual([true, false, false, false]);
    // With four players nothing is hidden: everyone but the taker plays together.
    const four = tarotPosition({ seat: 1, players: 4, taker: 0, hand: 'S2' });
    expect([0, 2, 3].map((s) => four.sameCamp(s))).toEqual([false, true, true]);
  });
});
