/*
 * Pins down how hidden cards are dealt at random and how a deal is tested against the plays so
 * far. Many sampling cases fix a seed and check the count of numbers drawn as well as the deal,
 * because one draw more or less would shift later deals from the same generator. A full try draws
 * one number less than the pool size for the shuffle, then one per card dealt, and the expected
 * counts spell out that sum. Further cases cover voids, fixed cards, the acceptance test and the
 * fallbacks between them; the last group replays histories under trick rules.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { Play } from '../cards/trick';
import { cardList as c } from '../cards/testing/card_list';
import { CountingRandom, TestTrickRules } from './testing/test_trick_rules';
import { type Deal, HandSampler, historyAllows, sampleHands } from './hand_sampler';
import golden from './fixtures/sampled_deals.json';

/**
 * Codes stay in the order dealt, so comparing them also checks the order inside each hand.
 */
const codes = (deal: Deal) => deal.map((h) => Card.codes(h).join(' '));
const none = () => new Set<Suit>();
const only = (...suits: Suit[]) => new Set<Suit>(suits);
/**
 * Sorts a copy, so that two card lists can be compared whatever order they were dealt in.
 */
const sorted = (cards: readonly Card[]) => [...cards].sort((a, b) => a.compareTo(b));

describe('sampleHands without voids or fixed cards', () => {
  test('hand-traced deal of seed 7: the shuffle, then one nextInt per dealt card', () => {
    // Seed 7 draws 1048178340, 1979744562, 2734208513, 857821117, 1074444310, 4127588818, ...
    // Shuffle of C5 H2 D7 H1 ... : j = 0 at i = 3, j = 0 at i = 2, j = 1 at i = 1: C5 H2 D7 H1.
    // Dealing: C5 -> [1, 2][1], H2 -> [1, 2][0], D7 -> [1, 2][0], H1 -> [2][0].
    const random = new CountingRandom(7);
    const deal = sampleHands([1, 2, 2], 0, c('S1'), random, c('H1 H2 C5 D7'), [none(), none(), none()]);
    expect(codes(deal)).toEqual(['S1', 'H2 D7', 'C5 H1']);
    // Three draws shuffle four cards and four deal them: H1 has a single entry left, yet a number
    // is still drawn for it.
    expect(random.draws).toBe(3 + 4);
  });

  test('the observer keeps a copy of its hand; every unseen card is dealt once', () => {
    const hand = c('S1 S7');
    const unseen = Decks.piquet().filter((card) => !hand.includes(card));
    const random = new CountingRandom(99);
    const deal = sampleHands([2, 10, 10, 10], 0, hand, random, unseen, [none(), none(), none(), none()]);
    expect(deal[0]).toEqual(hand);
    // Equal but not the same array, so a caller that changes the deal leaves its own hand alone.
    expect(deal[0]).not.toBe(hand);
    expect(deal.map((h) => h.length)).toEqual([2, 10, 10, 10]);
    expect(sorted(deal.slice(1).flat())).toEqual(sorted(unseen));
    // The 30 unseen cards cost 29 draws for the shuffle and 30 for the deal; the observer's two
    // cards cost none.
    expect(random.draws).toBe(29 + 30);
  });
});

describe('sampleHands with voids', () => {
  test('hand-traced deal of seed 7: the cards with one home are dealt first, to that home', () => {
    // Same shuffle as above; the hearts have one home (entry 2) and come first: H2, H1, C5, D7.
    const random = new CountingRandom(7);
    // H2 and H1 fill both places of entry 2, which leaves only entry 1 for C5 and D7. In plain
    // shuffled order C5 could have taken a place in entry 2 and left a heart without a home.
    const deal = sampleHands([1, 2, 2], 0, c('S1'), random, c('H1 H2 C5 D7'), [none(), only(Suit.hearts), none()]);
    expect(codes(deal)).toEqual(['S1', 'C5 D7', 'H2 H1']);
    expect(random.draws).toBe(3 + 4);
  });

  test('a seat void in two suits never receives them while the other seat needs cards', () => {
    // The six spades and hearts have one home, entry 2, and are dealt first. They leave it one of
    // its seven places, so entry 1 must get two of the three diamonds whatever the seed.
    const unseen = c('S7 S8 S9 H7 H8 H9 D7 D8 D9');
    for (let seed = 1; seed <= 50; seed++) {
      const deal = sampleHands([3, 2, 7], 0, c('C7 C8 C9'), new SeededRandom(seed), unseen, [none(), only(Suit.spades, Suit.hearts), none()]);
      expect(deal[1]!.map((card) => card.suit)).toEqual([Suit.diamonds, Suit.diamonds]);
      expect(deal[2]!.filter((card) => card.suit !== Suit.diamonds).length).toBe(6);
    }
  });

  test('voids that cannot be met: 30 void-respecting tries fail, the 31st ignores them', () => {
    // Both hidden seats are void in hearts and receive hearts: each failing try draws its one shuffle number.
    const random = new CountingRandom(5);
    const deal = sampleHands([0, 1, 1], 0, [], random, c('H1 H2'), [none(), only(Suit.hearts), only(Suit.hearts)]);
    expect(deal.slice(1).flat().length).toBe(2);
    // A failing try shuffles two cards with one draw and stops before any deal number, as no entry
    // may take a heart. The try that ignores voids draws one for the shuffle and two for the deal:
    // 33 in all.
    expect(random.draws).toBe(30 * 1 + (1 + 2));
  });

  test('more cards than the hands hold is a caller error', () => {
    // Two cards for one place: dropping the voids cannot help, so the tries run out and the
    // sampler throws.
    expect(() => sampleHands([0, 1], 0, [], new SeededRandom(1), c('H1 H2'), [])).toThrow(RangeError);
  });

  test('a voids list shorter than the entries leaves the others unconstrained', () => {
    // Entry 2 has no set and so an empty void mask. H1 can only go there and is dealt first, which
    // fills it and sends C2 to entry 1 for any seed.
    const deal = sampleHands([0, 1, 1], 0, [], new SeededRandom(3), c('H1 C2'), [none(), only(Suit.hearts)]);
    expect(codes(deal)).toEqual(['', 'C2', 'H1']);
  });
});

describe('sampleHands with fixed cards', () => {
  test('a fixed card goes to its entry in every deal, before the others', () => {
    const fixed = new Map([[Card.parse('H1'), 2]]);
    for (let seed = 1; seed <= 20; seed++) {
      const deal = sampleHands([0, 2, 2], 0, [], new SeededRandom(seed), c('S1 S2 H1 C3'), [], { fixed });
      // Fixed cards are pushed before the shuffled ones, so H1 is at index 0 and not merely
      // somewhere in the hand.
      expect(deal[2]![0]).toBe(Card.parse('H1'));
    }
  });

  test('a fixed card for an entry already full is left out of the deal; one not unseen is ignored', () => {
    // In map order H1 fills the one place of entry 1. H2 then finds it full but has already left
    // the pool, so no entry gets it, and entry 2 ends with one card for its two places.
    const fixed = new Map([
      [Card.parse('H1'), 1],
      [Card.parse('H2'), 1],
      [Card.parse('D9'), 2],
    ]);
    const random = new CountingRandom(11);
    const deal = sampleHands([0, 1, 2], 0, [], random, c('H1 H2 C3'), [], { fixed });
    expect(codes(deal)).toEqual(['', 'H1', 'C3']);
    // The pool holds C3 alone: no shuffle number, one deal number.
    expect(random.draws).toBe(1);
  });
});

describe('sampleHands with an acceptance test', () => {
  // Three hidden seats, each void in another suit: every card has two homes, so a try may fail.
  const unseen = c('H5 S5 D5');
  // For example, H5 to entry 2 and S5 to entry 3 leave only entry 1 for D5, which is void in
  // diamonds, so that try fails.
  const voids = [none(), only(Suit.diamonds), only(Suit.spades), only(Suit.hearts)];
  const sizes = [0, 1, 1, 1];

  test('a refused first deal followed by an accepted second one answers the second', () => {
    const seen: Deal[] = [];
    const deal = sampleHands(sizes, 0, [], new SeededRandom(1), unseen, voids, {
      // The push returns the new length, so the test refuses the first deal and accepts the
      // second.
      accept: (d) => seen.push(d) === 2,
    });
    expect(seen.length).toBe(2);
    expect(deal).toBe(seen[1]);
  });

  test('24 refused deals answer the 24th', () => {
    const seen: Deal[] = [];
    const random = new CountingRandom(1);
    const sampler = new HandSampler([0, 4, 4, 4], 0, [], Decks.piquet().slice(0, 12), [], {
      accept: (d) => (seen.push(d), false),
    });
    const deal = sampler.sample(random);
    expect(seen.length).toBe(24);
    expect(deal).toBe(seen[23]);
    // Without voids no try can fail, so each of the 24 deals costs the full 11 shuffle and 12 deal
    // numbers.
    expect(random.draws).toBe(24 * (11 + 12));
  });

  test('a refused first deal followed by a failed try answers the first deal', () => {
    // Seed 2: the second try places its first two cards and finds no home for the third.
    const seen: Deal[] = [];
    const random = new CountingRandom(2);
    const deal = sampleHands(sizes, 0, [], random, unseen, voids, { accept: (d) => (seen.push(d), false) });
    expect(seen.length).toBe(1);
    expect(deal).toBe(seen[0]);
    // The first try draws 2 and 3. The second draws 2 and 2, since a card without a home takes no
    // number, and its failure ends the accepting loop with the first deal as the latest.
    expect(random.draws).toBe(2 + 3 + (2 + 2));
  });

  test('a failed very first try goes on without the test', () => {
    // Seed 4 fails its first void-respecting try.
    let calls = 0;
    const deal = sampleHands(sizes, 0, [], new SeededRandom(4), unseen, voids, { accept: () => (calls++, true) });
    // With no earlier deal to fall back on, the sampler moves to its plain tries, which never call
    // the test, even one that would accept.
    expect(calls).toBe(0);
    expect(deal.slice(1).map((h) => h.length)).toEqual([1, 1, 1]);
  });
});

describe('sampleHands golden deals', () => {
  test.each(golden.cases)('$name', ({ seed, sizes, seat, hand, unseen, voids, fixed, deal, draws }) => {
    const random = new CountingRandom(seed);
    // The fixture holds plain text and numbers, so cards, suits and the fixed map are rebuilt here
    // before sampling.
    const sample = sampleHands(
      sizes,
      seat,
      c(hand),
      random,
      c(unseen),
      voids.map((names) => new Set(names.map((n) => Suit.byName(n)!))),
      { fixed: new Map(fixed.map(([code, entry]) => [Card.parse(code as string), entry as number])) },
    );
    expect(codes(sample)).toEqual(deal);
    // The draw count is part of the recorded result: the same deal reached with other draws would
    // still fail.
    expect(random.draws).toBe(draws);
  });

  test('a bound sampler gives the same deals as sampleHands', () => {
    const args = golden.cases[0]!;
    const voids = args.voids.map((names) => new Set(names.map((n) => Suit.byName(n)!)));
    const sampler = new HandSampler(args.sizes, args.seat, c(args.hand), c(args.unseen), voids);
    const a = new SeededRandom(5);
    const b = new SeededRandom(5);
    for (let i = 0; i < 5; i++) {
      // Both generators start from seed 5 and advance in step. Five rounds on one sampler against
      // a new one each time show that nothing left in the work buffers leaks into the next deal.
      expect(sampler.sample(a)).toEqual(sampleHands(args.sizes, args.seat, c(args.hand), b, c(args.unseen), voids));
    }
  });
});

describe('historyAllows', () => {
  const rules = new TestTrickRules(Suit.spades);
  const plays = (leader: number, cards: string) => c(cards).map((card, i) => new Play((leader + i) % 4, card));

  test('accepts any deal when no other seat has played, and ignores the observer own plays', () => {
    const deal = [c(''), c('H1'), c('S7'), c('D8')];
    // With no play by another seat the answer is true before the rules are asked.
    expect(historyAllows(deal, 0, [], rules)).toBe(true);
    // Seat 0 "discarded" a club while its deal holds hearts: not checked.
    expect(historyAllows([c('H9'), c('C8'), c('C9'), c('C10')], 0, plays(3, 'C7 D7'), rules)).toBe(true);
  });

  test('refuses a deal that gives a seat the led suit where it discarded', () => {
    // Seat 1 answers H1 with D7, which is put back in its hand before the replay. Beside D8 the
    // discard is legal, while H8 would have had to follow suit.
    const history = plays(0, 'H1 D7');
    expect(historyAllows([c('C8'), c('D8'), c('S7'), c('D9')], 0, history, rules)).toBe(true);
    expect(historyAllows([c('C8'), c('H8'), c('S7'), c('D9')], 0, history, rules)).toBe(false);
    // A trump kept where the rules forced a ruff is refused too.
    expect(historyAllows([c('C8'), c('S8'), c('S7'), c('D9')], 0, history, rules)).toBe(false);
  });

  test('refuses a higher trump where the rules forced an overtrump', () => {
    // Seat 1 ruffs with S9 and seat 2 plays S8 under it. That is legal with S7 as its other trump,
    // but not with S10, which could have gone over S9.
    const history = plays(0, 'H1 S9 S8');
    expect(historyAllows([c('C8'), c('D8'), c('S7'), c('D9')], 0, history, rules)).toBe(true);
    expect(historyAllows([c('C8'), c('D8'), c('S10'), c('D9')], 0, history, rules)).toBe(false);
  });

  test('replays tricks by the rules trick size, each led by its first play', () => {
    // Second trick led by seat 1 in diamonds; seat 2 follows and seat 3 discards a club.
    const history = [...plays(0, 'H1 H7 H8 H9'), ...plays(1, 'D1 D7 C7')];
    // Play 4 opens the second trick, so seat 3's C7 is judged against the diamonds led and not the
    // hearts. C11 left in its hand fits that discard; D11 does not, although it fitted the first
    // trick.
    expect(historyAllows([c('C8'), c('C9'), c('C10'), c('C11')], 0, history, rules)).toBe(true);
    expect(historyAllows([c('C8'), c('C9'), c('C10'), c('D11')], 0, history, rules)).toBe(false);
  });
});
