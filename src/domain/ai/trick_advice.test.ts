/*
 * Checks the rules that turn the facts of one card into a reason for playing it, together with the
 * helpers that supply some of those facts. `trickAdvice` is fed complete fact records that start
 * from a neutral baseline, so each case states only what matters to it. Several cases set facts
 * that fit more than one reason, which fixes the order in which the reasons are tried. The helper
 * tests cover seat order, short suits and whether a card holds the trick.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { Play } from '../cards/trick';
import { CardMemory } from './card_memory';
import { keepsTrick, laterSeats, opensShortSuit, trickAdvice, type TrickFacts } from './trick_advice';

const card = (code: string) => Card.parse(code);

/**
 * The baseline has all its flags off and a value of 0, below the rich value of 10. It does name a
 * principle, so a test can tell whether the advice carries it or drops it. Overrides are spread
 * last and so replace the defaults.
 */
function facts(code: string, set: Partial<TrickFacts> = {}): TrickFacts {
  return {
    card: card(code),
    onlyCard: false,
    leading: false,
    leadTrump: false,
    leadFindPartner: false,
    leadMaster: false,
    lowest: false,
    leadShort: false,
    campWinning: false,
    chargeCamp: false,
    canWin: false,
    cheapestWin: false,
    keeps: false,
    cutTrick: false,
    overTrump: false,
    value: 0,
    richValue: 10,
    led: Suit.hearts,
    savePetit: false,
    playExcuse: false,
    principle: 'noPointsOnLostTrick',
    principleCard: card('H10'),
    ...set,
  };
}

describe('trickAdvice decision list', () => {
  // Order matters in these rows: S11 is both a trump lead and a master, yet must give `leadTrump`,
  // and the petit is saved even when the camp is winning. The rich value is inclusive, so 10 gives
  // `winRich`, while 9 falls through to the cheapest-win reasons, where `keeps` separates
  // `winCheapest` from `winForNow`.
  test.each<[string, TrickFacts, string]>([
    ['a forced card, whatever else holds', facts('S7', { onlyCard: true, leading: true, leadTrump: true, canWin: true }), 'onlyCard'],
    ['leading a trump for the own side', facts('S11', { leading: true, leadTrump: true, leadMaster: true }), 'leadTrump'],
    ['leading to find the partner', facts('H13', { leading: true, leadFindPartner: true, leadMaster: true }), 'leadFindPartner'],
    ['leading the master', facts('H1', { leading: true, leadMaster: true, lowest: true }), 'leadMaster'],
    ['leading the lowest, a plain seven', facts('H7', { leading: true, lowest: true, leadShort: true }), 'leadLow'],
    ['leading the lowest, a king, to open a short suit', facts('H14', { leading: true, lowest: true, leadShort: true }), 'leadShort'],
    ['leading the lowest, a king, nothing else', facts('H14', { leading: true, lowest: true }), 'bestWithinPrinciples'],
    ['saving the petit comes before the camp', facts('T1', { savePetit: true, campWinning: true }), 'savePetit'],
    ['the excuse at the right time', facts('E0', { playExcuse: true, campWinning: true }), 'playExcuse'],
    ['loading the own side trick', facts('H10', { campWinning: true, chargeCamp: true, lowest: true }), 'chargeCamp'],
    ['the lowest plain card on the own side trick', facts('H8', { campWinning: true, lowest: true }), 'campMasterLow'],
    ['the lowest card, a queen, on the own side trick', facts('H13', { campWinning: true, lowest: true }), 'bestWithinPrinciples'],
    ['cannot take, the lowest', facts('H13', { lowest: true }), 'giveUp'],
    ['cannot take, not the lowest', facts('H10'), 'bestWithinPrinciples'],
    ['the first trump on a rich trick', facts('S7', { canWin: true, cutTrick: true, value: 20 }), 'cutTrick'],
    ['an overtrump on a rich trick', facts('S9', { canWin: true, overTrump: true, value: 20 }), 'overTrump'],
    ['a trick worth exactly the rich value', facts('H1', { canWin: true, cheapestWin: true, keeps: true, value: 10 }), 'winRich'],
    ['the cheapest taking card that keeps', facts('H9', { canWin: true, cheapestWin: true, keeps: true, value: 9 }), 'winCheapest'],
    ['the cheapest taking card for now', facts('H9', { canWin: true, cheapestWin: true, value: 9 }), 'winForNow'],
    ['a taking card, not the cheapest', facts('H1', { canWin: true, value: 9 }), 'bestWithinPrinciples'],
  ])('%s', (_name, f, reason) => {
    expect(trickAdvice(f).reason).toBe(reason);
  });

  test('the advice plays the card and carries the principle of the facts', () => {
    const advice = trickAdvice(facts('H9', { canWin: true, cheapestWin: true }));
    expect(advice.action).toEqual({ type: 'play', card: 'H9' });
    expect(advice.cards).toEqual([card('H9')]);
    expect([advice.suit, advice.amount, advice.secondAmount, advice.risky]).toEqual([null, null, null, false]);
    expect([advice.principle, advice.principleCard]).toEqual(['noPointsOnLostTrick', card('H10')]);
  });

  // The baseline facts do name a principle, so the nulls show that a forced card drops it: with no
  // alternative, no principle influenced the play.
  test('a forced card names no principle', () => {
    const advice = trickAdvice(facts('S7', { onlyCard: true }));
    expect([advice.principle, advice.principleCard]).toEqual([null, null]);
  });

  // Both cards are worth 24, above the rich value. Only the cut flag differs, and it replaces the
  // amount with the led suit.
  test('winRich carries the points; cutTrick names the led suit', () => {
    expect(trickAdvice(facts('H1', { canWin: true, value: 24 })).amount).toBe(24);
    const cut = trickAdvice(facts('S7', { canWin: true, cutTrick: true, value: 24 }));
    expect([cut.suit, cut.amount]).toEqual([Suit.hearts, null]);
  });
});

describe('laterSeats', () => {
  // Positions count from 0 at the leader and seats wrap around. With leader 3 of four seats the
  // order is 3, 0, 1, 2, so position 1 is seat 0 and seats 1 and 2 still play. The last position
  // leaves nobody.
  test.each([
    [3, 1, 4, [1, 2]],
    [0, 3, 4, []],
    [0, 0, 4, [1, 2, 3]],
    [4, 0, 5, [0, 1, 2, 3]],
  ])('leader %i, position %i of %i seats: %j', (leader, position, seats, later) => {
    expect(laterSeats(leader, position, seats)).toEqual(later);
  });
});

describe('opensShortSuit', () => {
  const isTrump = (c: Card) => c.suit === Suit.spades;
  const hand = (codes: string) => Card.parseAll(codes.split(' '));
  // The count includes the card itself, so two hearts are still short and three are not. A trump
  // must also be in the hand, and the card itself must not be one.
  test.each([
    ['a singleton plain card with trumps in hand', 'H7', 'H7 S1 D8', true],
    ['a doubleton with trumps', 'H7', 'H7 H9 S1', true],
    ['a card of a three-card suit', 'H7', 'H7 H8 H9 S1', false],
    ['a hand without trumps', 'H7', 'H7 D8', false],
    ['a trump', 'S1', 'S1 H7', false],
  ])('%s', (_name, code, codes, expected) => {
    expect(opensShortSuit(card(code), hand(codes), isTrump)).toBe(expected);
  });
});

describe('keepsTrick', () => {
  const deck = Decks.piquet();
  // Raises the ace above rank 14, so it is the highest card of its suit.
  const rank = (c: Card) => (c.rank === 1 ? 15 : c.rank);
  // The ace of hearts is already played, which makes H14 the master of hearts and leaves H13
  // beaten by it.
  const memory = new CardMemory([new Play(0, card('H1'))], 4, Suit.spades);
  const threatOf = (seats: number[]) => (seat: number) => seats.includes(seat);

  // The columns after the code are the flag to ignore threats, the threatening seats, the seats
  // still to play and the expected result. With no seat left to play even H7 keeps the trick. H14
  // loses its hold only when seat 3 is a threat, and the same threat does not count against S1
  // because its flag is set.
  test.each([
    ['the last player keeps whatever it plays', 'H7', false, [], [], true],
    ['not the master of its suit', 'H13', false, [], [1], false],
    ['the master with no threat behind', 'H14', false, [], [1, 3], true],
    ['the master with a threat behind', 'H14', false, [3], [1, 3], false],
    ['the master trump ignores the threat', 'S1', true, [3], [1, 3], true],
  ])('%s', (_name, code, ignore, threats, later, keeps) => {
    expect(keepsTrick(threatOf(threats), card(code), deck, ignore, memory, [], rank, later)).toBe(keeps);
  });
});
