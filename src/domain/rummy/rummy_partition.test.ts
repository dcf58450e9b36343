/*
 * Checks how a hand is split into melds and leftover deadwood, and how loose cards are laid on
 * existing melds. Fixed hands are compared as one line of text, which covers melds, deadwood and
 * value together. Seeded random hands then test properties that must hold whatever the split. The
 * layOff tests read their input arrays again after the call, because it changes both of them.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { cardList } from '../cards/testing/card_list';
import { Decks, shuffled } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { handValue, type RummyStyle } from './rummy_cards';
import { Meld } from './rummy_meld';
import { bestPartition, layOff, type Partition } from './rummy_partition';
import { codes } from './testing/rummy_hands';

/**
 * Null stays null, so "no partition" cannot be confused with an empty one. With no melds and no
 * deadwood the separators remain, which explains the odd spacing of ' /  = 0'.
 */
function shown(p: Partition | null): string | null {
  if (p === null) return null;
  return `${p.melds.map((m) => codes(m.cards)).join(' | ')} / ${codes(p.deadwood)} = ${p.value}`;
}

// The lowest deadwood decides: with S7 S8 S9 H7 D7 the run leaves 7 + 7 = 14, while the set of
// sevens would leave 8 + 9 = 17. An option that cannot be met, useAll or needPure, gives null and
// not the next best split.
describe('bestPartition', () => {
  // hand, style, options, the partition shown as "melds | melds / deadwood = value"
  test.each([
    ['an empty hand', '', 'gin', {}, ' /  = 0'],
    ['an empty hand wanting a pure run', '', 'rami', { needPure: true }, null],
    ['the run beats the set of sevens', 'S7 S8 S9 H7 D7', 'gin', {}, 'S7 S8 S9 / H7 D7 = 14'],
    ['low ace run in gin', 'S1 S2 S3 H9', 'gin', {}, 'S1 S2 S3 / H9 = 9'],
    ['no high ace in gin', 'S13 S14 S1', 'gin', {}, ' / S1 S13 S14 = 21'],
    ['high ace in rami', 'S13 S14 S1', 'rami', {}, 'S13 S14 S1 /  = 0'],
    ['no corner', 'S14 S1 S2', 'rami', {}, ' / S1 S2 S14 = 23'],
    ['the fourteen spades', 'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S13 S14 S1', 'rami', {}, 'S1 S2 S3 | S4 S5 S6 S7 S8 S9 S10 S11 S13 S14 S1 /  = 0'],
    ['a joker below comes out above', 'J0 S5 S6 H2', 'rami', {}, 'S5 S6 J0 / H2 = 2'],
    ['a lone joker counts 20 in rami', 'J0', 'rami', {}, ' / J0 = 20'],
    ['a lone joker counts nothing in gin', 'J0', 'gin', {}, ' / J0 = 0'],
    ['jokers alone make no meld', 'J0 J0 J0', 'rami', {}, ' / J0 J0 J0 = 60'],
    ['useAll with a card left', 'S7 S8 S9 H2', 'rami', { useAll: true }, null],
    ['useAll with a joker left', 'S7 S8 S9 H7 H8 H9 J0 J0', 'rami', { useAll: true }, 'S7 S8 S9 J0 | H7 H8 H9 J0 /  = 0'],
    ['useAll with every card placed', 'S7 S8 S9 H7 D7 C7', 'rami', { useAll: true }, 'S7 S8 S9 | H7 C7 D7 /  = 0'],
    ['needPure takes the pure run', 'S7 H7 D7 H8 H9 J0', 'rami', { needPure: true }, 'S7 D7 J0 | H7 H8 H9 /  = 0'],
    ['needPure cannot be met by sets', 'S7 H7 D7 S8 H8 D8', 'rami', { needPure: true }, null],
    ['a joker run is not pure', 'S7 J0 S9', 'rami', { needPure: true }, null],
    ['two copies in two melds', 'S7 S8 S9 S7 H7 D7', 'rami', {}, 'S7 H7 D7 | S7 S8 S9 /  = 0'],
    ['trumps and knights are ignored', 'T1 S12 E0 S7 S8 S9 H4', 'rami', {}, 'S7 S8 S9 / H4 = 4'],
  ] as const)('%s', (_name, hand, style, options, expected) => {
    expect(shown(bestPartition(cardList(hand), style, options))).toEqual(expected);
  });

  // Seven sevens can be used up only as a set of three and a set of four, and the single D7 must
  // be in the four. Just the order of the two melds is open, and that is what this fixes.
  test('on equal values the set of the lower mask comes first and later equals do not replace it', () => {
    const p = bestPartition(cardList('S7 H7 C7 D7 S7 H7 C7'), 'rami', { useAll: true });
    expect(shown(p)).toBe('S7 H7 C7 | S7 H7 C7 D7 /  = 0');
  });

  test('the value is the deadwood value and every meld is a meld of the style', () => {
    // One generator runs through the whole loop, so the hands differ from one another yet repeat
    // on each run.
    const random = new SeededRandom(26);
    const deck = [...Decks.standard(), ...Decks.standard(), Card.joker, Card.joker, Card.joker, Card.joker];
    for (let i = 0; i < 120; i++) {
      const style: RummyStyle = i % 2 === 0 ? 'gin' : 'rami';
      const hand = shuffled(style === 'gin' ? Decks.standard() : deck, random).slice(0, style === 'gin' ? 11 : 14);
      const p = bestPartition(hand, style)!;
      expect(p.value).toBe(p.deadwood.reduce((sum, c) => sum + handValue(c, style), 0));
      const used = [...p.melds.flatMap((m) => m.cards), ...p.deadwood].map((c) => c.code).sort();
      // Sorted codes compare the hands as multisets, so a lost card or a second copy used twice
      // would show.
      expect(used).toEqual(hand.map((c) => c.code).sort());
      // Laying the cards again must give an equal meld, which also proves that jokers sit in their
      // normal place.
      for (const m of p.melds) expect(Meld.of(m.cards, style)?.equals(m)).toBe(true);
      // No single card moved out of the deadwood into a meld can do better.
      for (const card of p.deadwood) {
        for (const m of p.melds) {
          // If a card of some worth could be added, moving it would lower the value, so the
          // partition would not be the best. The card a run joker stands for is refused by add and
          // so passes unnoticed here.
          const grown = m.add(card, style);
          if (grown !== null) expect(handValue(card, style)).toBe(0);
        }
      }
      const pure = bestPartition(hand, style, { needPure: true });
      // Null is allowed because a hand may hold no pure run. When there is one, the extra demand
      // narrows the choice, so the value cannot be lower.
      if (pure !== null) {
        expect(pure.value).toBeGreaterThanOrEqual(p.value);
        expect(pure.melds.some((m) => m.pure)).toBe(true);
      }
    }
  });

  test('points of a partition add up its melds', () => {
    // S12 is ignored, and the rest splits without deadwood into S13 S14 S1 for 31 and three aces
    // for 33, together 64.
    const p = bestPartition(cardList('S12 S13 S14 S1 H1 D1 C1'), 'rami')!;
    expect(p.points).toBe(p.melds.reduce((sum, m) => sum + m.points, 0));
  });
});

describe('layOff', () => {
  test('cards that fit only after another are laid in a later pass', () => {
    // H10 comes before H9 on purpose: it does not fit H6 H7 H8 in the first pass, and is taken
    // once H9 has been laid.
    const hand = cardList('H10 S2 H9');
    const melds = [Meld.of(cardList('H6 H7 H8'), 'gin')!];
    expect(codes(layOff(hand, melds))).toBe('H9 H10');
    expect(codes(hand)).toBe('S2');
    // Melds are frozen, so the grown one replaces the old at the same index of the array.
    expect(codes(melds[0]!.cards)).toBe('H6 H7 H8 H9 H10');
  });

  test('each card goes to the first meld that takes it', () => {
    const hand = cardList('S7 D5');
    // S7 would fit the set and the run alike, so the order of this array decides where it goes.
    const melds = [Meld.of(cardList('H7 C7 D7'), 'gin')!, Meld.of(cardList('S8 S9 S10'), 'gin')!];
    expect(codes(layOff(hand, melds))).toBe('S7');
    expect(codes(melds[0]!.cards)).toBe('S7 H7 C7 D7');
    expect(codes(melds[1]!.cards)).toBe('S8 S9 S10');
    expect(codes(hand)).toBe('D5');
  });
});
