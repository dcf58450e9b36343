/*
 * Checks the sampled search from its small helpers up to a complete position. Principles split the
 * options, sampled deals give each option a total, and the choice is the best total among the kept
 * options, with the overruled best reported beside it. Logging searches and a counting generator
 * show the order of calls and the exact number of draws, since reproducible decisions depend on
 * both. The last group joins the real sampler, memory and trick play to fixed expected numbers.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import type { SeededRandom } from '../cards/seeded_random';
import { Play, TrickPlay } from '../cards/trick';
import { cardList as c } from '../cards/testing/card_list';
import type { AdvicePrinciple } from './advice';
import { CardMemory } from './card_memory';
import { CountingRandom, TestTrickRules } from './testing/test_trick_rules';
import { type Deal, HandSampler, historyAllows } from './hand_sampler';
import { applyPrinciples, bestIndex, choosePrincipled, pimcPrincipled, pimcTotals, type Principle, type SampledSearch } from './sampled_search';

/**
 * Builds a principle that objects to fixed card codes whatever else is still kept. Without codes
 * it objects to nothing.
 */
const objectsTo =
  (principle: AdvicePrinciple, ...codes: string[]): Principle<Card> =>
  (card) =>
    codes.includes(card.code) ? principle : null;

describe('bestIndex', () => {
  // The negative row guards the start of the scan: `best` is an index, so -1 means nothing found
  // yet and is not a value to beat. Here -5 is taken first, -2 replaces it, and the second -2 is
  // not strictly greater, which leaves index 1.
  test.each([
    ['ties keep the earliest index', [1, 3, 3, 2], null, 1],
    ['a later greater value wins', [1, 3, 4], null, 2],
    ['disallowed indices are skipped', [9, 3, 4], (i: number) => i > 0, 2],
    ['negative values are still values', [-5, -2, -2], null, 1],
    ['nothing allowed gives -1', [1, 2], () => false, -1],
    ['no values gives -1', [], null, -1],
  ])('%s', (_name, values, allowed, expected) => {
    expect(bestIndex(values, { allowed })).toBe(expected);
  });
});

describe('applyPrinciples', () => {
  const options = c('S1 H1 D1 C1');

  // The first principle removes H1, so the second is asked once for each of S1, D1 and C1. It sees
  // the same three cards each time, because its removals take effect only after all its verdicts
  // are in.
  test('in order: a later principle judges only what the earlier ones kept', () => {
    const asked: string[][] = [];
    const a = objectsTo('keepMasterTrump', 'H1');
    const b: Principle<Card> = (card, current) => {
      asked.push(Card.codes(current));
      return card.code === 'D1' ? 'smallIntoRuff' : null;
    };
    const split = applyPrinciples([a, b], options);
    expect(Card.codes(split.kept)).toEqual(['S1', 'C1']);
    expect([...split.removedBy].map(([card, p]) => [card.code, p])).toEqual([
      ['H1', 'keepMasterTrump'],
      ['D1', 'smallIntoRuff'],
    ]);
    expect(asked).toEqual([
      ['S1', 'D1', 'C1'],
      ['S1', 'D1', 'C1'],
      ['S1', 'D1', 'C1'],
    ]);
  });

  // Zero objections and objections to the whole list take the same path: the principle is skipped
  // before anything is written to `removedBy`.
  test.each([
    ['every option', objectsTo('noPointsBeforeOpponent', 'S1', 'H1', 'D1', 'C1')],
    ['no option', objectsTo('noPointsBeforeOpponent')],
  ])('a principle objecting to %s changes and records nothing', (_name, principle) => {
    const split = applyPrinciples([principle], options);
    expect(split.kept).toEqual(options);
    expect(split.removedBy.size).toBe(0);
  });

  // After the first principle only C1 is left. The second objects to C1, which is now the whole
  // list, so it is ignored and the three recorded removals all come from the first.
  test('no principle can empty the list', () => {
    const split = applyPrinciples([objectsTo('keepMasterTrump', 'S1', 'H1', 'D1'), objectsTo('smallIntoRuff', 'C1')], options);
    expect(Card.codes(split.kept)).toEqual(['C1']);
    expect(split.removedBy.size).toBe(3);
  });
});

describe('choosePrincipled', () => {
  const options = c('S7 S8 S9');

  // S8 has the highest total, 5, but was set aside. Among S7 with 1 and S9 with 2 the choice is
  // S9, and S8 is reported with its principle.
  test('the overall best set aside, a kept option chosen: the decision names both', () => {
    const split = applyPrinciples([objectsTo('noMasterIntoRuff', 'S8')], options);
    expect(choosePrincipled(options, [1, 5, 2], split)).toEqual({
      choice: Card.parse('S9'),
      best: Card.parse('S8'),
      principle: 'noMasterIntoRuff',
    });
  });

  // S8 is set aside here too, but the best total of 5 belongs to the kept S9, so no better option
  // was overruled and both fields stay null.
  test('the overall best kept, or set aside by nothing: neither is named', () => {
    const split = applyPrinciples([objectsTo('noMasterIntoRuff', 'S8')], options);
    expect(choosePrincipled(options, [1, 2, 5], split)).toEqual({ choice: Card.parse('S9'), best: null, principle: null });
    const none = applyPrinciples([], options);
    expect(choosePrincipled(options, [1, 5, 2], none)).toEqual({ choice: Card.parse('S8'), best: null, principle: null });
  });

  test('ties go to the first kept option', () => {
    const split = applyPrinciples([], options);
    expect(choosePrincipled(options, [4, 4, 4], split).choice).toBe(Card.parse('S7'));
  });

  // H1 is not among the options, so the search over kept options finds index -1 and the choice
  // becomes the overall best, S8.
  test('a split that keeps none of the options falls back to the overall best', () => {
    const split = { kept: c('H1'), removedBy: new Map<Card, AdvicePrinciple>() };
    expect(choosePrincipled(options, [1, 5, 2], split)).toEqual({ choice: Card.parse('S8'), best: null, principle: null });
  });

  // With no options `bestIndex` would give -1 and the choice would be undefined, hence the
  // explicit error, which must also count as a RangeError.
  test('no option at all is a caller error', () => {
    expect(() => choosePrincipled([], [], applyPrinciples([], []))).toThrow(RangeError);
  });
});

/** A search that logs its calls: the sampler draws once and deals it; each value draws once. */
function loggingSearch(log: string[], score: (deal: Deal, card: Card, drawn: number) => number): SampledSearch<Card> {
  let n = 0;
  return {
    sampler: (random: SeededRandom) => {
      const drawn = random.nextUint32();
      n++;
      log.push(`deal ${n}`);
      // The parity of the draw decides the hidden card, so the log reveals which deal an option
      // was valued on.
      return [c('H7 H8'), [Card.parse(drawn % 2 === 0 ? 'D7' : 'C7')]];
    },
    value: (deal, card, random) => {
      const drawn = random.nextUint32();
      log.push(`value ${card.code} ${Card.codes(deal.flat()).join(' ')}`);
      // The score is taken before the copy is emptied below. That damage must not reach the next
      // option, which relies on `DealCopy` restoring both the hands and their number.
      const v = score(deal, card, drawn);
      // The value function may change its copy freely.
      deal[0]!.length = 0;
      deal.pop();
      return v;
    },
  };
}

describe('pimcTotals', () => {
  // The ranks 1 and 9 added over two samples give 2 and 18.
  test('each sample deals once, then values every option in order on a fresh copy, sharing the generator', () => {
    const log: string[] = [];
    const search = loggingSearch(log, (_deal, card) => card.rank);
    const random = new CountingRandom(3);
    const totals = pimcTotals(null, c('S1 S9'), random, search.value, search.sampler, 2);
    expect(totals).toEqual([2, 18]);
    expect(random.draws).toBe(2 * (1 + 2));
    // Fourteen characters end just after H8, which cuts off the hidden card, since that one
    // depends on the draw.
    expect(log.map((l) => l.slice(0, 14))).toEqual(['deal 1', 'value S1 H7 H8', 'value S9 H7 H8', 'deal 2', 'value S1 H7 H8', 'value S9 H7 H8']);
    // Both options of one sample see the same hidden card.
    expect(log[1]!.slice(9)).toBe(log[2]!.slice(9));
  });

  // Four samples of 1.5 add 6 to each option, and the option at index 1 starts from 10. The bonus
  // is added once and not per sample.
  test('the preferred option starts at its bonus; totals are sums', () => {
    const search = loggingSearch([], () => 1.5);
    const random = new CountingRandom(3);
    expect(pimcTotals({ index: 1, bonus: 10 }, c('S1 S9 S8'), random, search.value, search.sampler, 4)).toEqual([6, 16, 6]);
  });

  test('no samples: the bonus only, nothing drawn', () => {
    const search = loggingSearch([], () => 1);
    const random = new CountingRandom(3);
    expect(pimcTotals({ index: 0, bonus: 2 }, c('S1 S9'), random, search.value, search.sampler, 0)).toEqual([2, 0]);
    expect(random.draws).toBe(0);
  });
});

describe('pimcPrincipled', () => {
  const options = c('S7 S8 S9');
  const split = applyPrinciples([], options);

  // The 64 samples are never run, because a single option returns before any total is computed.
  test('one option is answered without drawing', () => {
    const random = new CountingRandom(1);
    const decision = pimcPrincipled(
      c('H1'),
      applyPrinciples([], c('H1')),
      random,
      64,
      loggingSearch([], () => 0),
    );
    expect(decision).toEqual({ choice: Card.parse('H1'), best: null, principle: null });
    expect(random.draws).toBe(0);
  });

  // Five samples give totals of 35, 40 and 45. The margin is multiplied by the sample count, so 2
  // lifts S7 to 45 and 1.5 only to 42.5.
  test.each([
    ['no preference', {}, 'S9'],
    ['a preferred card absent from the options', { prefer: Card.parse('H1'), margin: 100 }, 'S9'],
    ['margin 0 with the preferred card present', { prefer: Card.parse('S7'), margin: 0 }, 'S9'],
    // S7 scores 7 per sample against 9 for S9: a margin of 2 ties, and a tie goes to the earlier option.
    ['a margin that makes up the difference, ties to the first option', { prefer: Card.parse('S7'), margin: 2 }, 'S7'],
    ['a margin just short of it', { prefer: Card.parse('S7'), margin: 1.5 }, 'S9'],
  ])('%s', (_name, named, expected) => {
    const random = new CountingRandom(8);
    const decision = pimcPrincipled(
      options,
      split,
      random,
      5,
      loggingSearch([], (_d, card) => card.rank),
      named,
    );
    expect(decision.choice.code).toBe(expected);
    // Each sample draws once for the deal and once per option. A preference changes only the
    // starting totals, so the draws stay the same in every row.
    expect(random.draws).toBe(5 * (1 + 3));
  });

  test('the principles decide among the totals and report the overruled best', () => {
    const principled = applyPrinciples([objectsTo('noPointsBeforeOpponent', 'S9')], options);
    const decision = pimcPrincipled(
      options,
      principled,
      new CountingRandom(8),
      3,
      loggingSearch([], (_d, card) => card.rank),
    );
    expect(decision).toEqual({ choice: Card.parse('S8'), best: Card.parse('S9'), principle: 'noPointsBeforeOpponent' });
  });

  // The score depends on the drawn numbers, so a changed order of draws could change the decision.
  // Comparing the final state as well catches a run that chooses the same card after a different
  // number of draws.
  test('same seed, same decision and the same draws', () => {
    const score = (_d: Deal, card: Card, drawn: number) => ((drawn >>> 3) % 7) + card.rank / 10;
    const run = () => {
      const random = new CountingRandom(12345);
      return [pimcPrincipled(options, split, random, 9, loggingSearch([], score)).choice.code, random.state];
    };
    expect(run()).toEqual(run());
  });
});

describe('a small position end to end', () => {
  // Seat 0 led the ace of clubs; seat 2 discarded a heart on it, seat 3 ruffed. Three cards each remain.
  const rules = new TestTrickRules(Suit.spades, true);
  const hand = c('H1 S7 D10');
  const plays = c('C1 C7 H7 S8').map((card, i) => new Play(i, card));
  // The sizes must fit together: nine unseen cards fill three hands of three, and with the own
  // hand and the four played cards they make the 16 cards of the deck.
  const unseen = c('H8 H13 D7 D1 S9 S1 C8 C13 H10');
  const deck = [...hand, ...plays.map((p) => p.card), ...unseen];
  const POINTS: Record<number, number> = { 1: 11, 10: 10, 14: 4, 13: 3, 11: 2 };

  function search(): SampledSearch<Card> {
    const memory = new CardMemory(plays, 4, Suit.spades, { deck, rules });
    const sampler = new HandSampler([3, 3, 3, 3], 0, hand, unseen, memory.voids, {
      // Passes each guessed deal through `historyAllows`, which compares it with the four cards
      // already played.
      accept: (deal) => historyAllows(deal, 0, plays, rules),
    });
    return {
      sampler: (g) => sampler.sample(g),
      // Every seat plays its first legal card; the value is the card points of seat 0's side.
      value: (deal, card) => {
        // Seat 0 leads the option under test, then the loop plays on to the end. The value draws
        // nothing from the generator, so the sampler accounts for all the draws.
        const tricks = new TrickPlay(deal, 0, rules);
        tricks.play(0, card);
        while (!tricks.isOver) tricks.play(tricks.toPlay, tricks.legalFor(tricks.toPlay)[0]!);
        let total = 0;
        for (const done of tricks.done) {
          // Even winners are seats 0 and 2, the searching side. Ranks that are not in the table
          // count zero.
          if ((done.winner & 1) === 0) for (const p of done.trick.plays) total += POINTS[p.card.rank] ?? 0;
        }
        return total;
      },
    };
  }

  // The totals depend on the order of the sampler's draws, the play-out policy and the point
  // table, so a change to one of these can move them. D10 leads with 259 and H1 follows with 240,
  // which is why setting D10 aside below must give H1.
  test('golden totals, decision and draws of seed 99', () => {
    const s = search();
    const random = new CountingRandom(99);
    expect(pimcTotals(null, hand, random, s.value, s.sampler, 8)).toEqual([240, 198, 259]);
    // Every sampled deal passed the history at its first try: 8 shuffle and 9 deal numbers each.
    expect(random.draws).toBe(8 * 17);

    const split = applyPrinciples([objectsTo('noPointsBeforeOpponent', 'D10')], hand);
    const again = new CountingRandom(99);
    expect(pimcPrincipled(hand, split, again, 8, search())).toEqual({
      choice: Card.parse('H1'),
      best: Card.parse('D10'),
      principle: 'noPointsBeforeOpponent',
    });
    // Equal final states show that the principles only affect the choice and leave the sampling as
    // it was.
    expect(again.state).toBe(random.state);
  });
});
