/*
 * Checks the computer players at all four levels, in the exchange and in play, along with the
 * faults and the principle that steer them. Positions are small hands, one per seat, chosen so
 * that a single rule decides the outcome. Where chance is involved, a test either fixes the seed,
 * replays the same seed in a second generator, or passes a generator that throws when drawn from.
 */
import { describe, expect, test } from 'vitest';
import { cardList } from '../cards/testing/card_list';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { choosePresidentAction, presidentBeginnerPlay } from './president_ai';
import { _amateurSensible, presidentAmateurPlay } from './president_amateur';
import type { PresidentTitle } from './president_cards';
import { _returnCandidates, _returnTotals, _rollout, presidentExpertDecision, presidentExpertReturn } from './president_expert';
import { type PresidentOption, presidentFaults, presidentSensible } from './president_faults';
import { PresidentObservation } from './president_observation';
import { PresidentOptions } from './president_options';
import { opensLastCard } from './president_principles';
import { presidentReturn } from './president_return';
import { observe, PLAIN } from './testing/president_positions';

const codes = (option: PresidentOption) => Card.codes(option).join(' ');
/**
 * Indexed by seat, so seat 0 is the president and seat 3 the trouffion it gives cards to.
 */
const TITLES: PresidentTitle[] = ['president', 'vicePresident', 'viceTrouffion', 'trouffion'];
const EQUAL = new PresidentOptions(false, true, false);
const NO_TWO = new PresidentOptions(false, false, true);

/** The exchange as the president at seat 0 sees it, its partner the trouffion at seat 3. */
function presidentGivingBack(hand: string): PresidentObservation {
  return new PresidentObservation(0, cardList(hand), 'exchange', [15, 13, 13, 11], PLAIN, null, null, 0, false, [], [], [], 2, [], 3, TITLES);
}

/** A random generator that fails when drawn from. */
const NO_DRAW = new Proxy(new SeededRandom(1), {
  get(target, name) {
    // Just these three methods throw; any other property is read from the real generator.
    if (name === 'nextUint32' || name === 'nextInt' || name === 'pick') throw new Error('drew from the generator');
    return Reflect.get(target, name) as unknown;
  },
});

describe('giving back', () => {
  test('level 2 gives the weakest single (a 2 never counts as one), level 1 the weakest card', () => {
    // The 3s and 5s are pairs, which leaves the 4, the ace and the 2 as lone cards.
    const hand = cardList('S3 H3 S4 S5 H5 S2 S1');
    expect(Card.codes(presidentReturn(hand, 1, 2))).toEqual(['S4']);
    // The 2 is skipped, so the second single is the ace although it is a strong card.
    expect(Card.codes(presidentReturn(hand, 2, 3))).toEqual(['S4', 'S1']);
    // Level 1 ignores groups and breaks the pair of 3s.
    expect(Card.codes(presidentReturn(hand, 1, 1))).toEqual(['S3']);
  });

  test('the expert scores a give-back for its own seat: weak cards, where scoring for the trouffion gives kings', () => {
    // Ranks 13 and 14 are the queen and king, as the deck has no rank 12. The hand is strong apart
    // from the 3 and the 4.
    const o = presidentGivingBack('S3 H4 S13 H13 S14 H14 D14 C14 S1 H1 D1 C1 S2 H2 D2');
    const candidates = _returnCandidates(o.hand, 2);
    expect(candidates).toHaveLength(15);
    // The same candidates are totalled for seat 3, the receiver, to show that the choice depends
    // on whose result is scored.
    const trouffion = _returnTotals(o, 3, 3, candidates, new SeededRandom(5), 40, 3);
    // indexOf takes the first candidate among equal totals.
    const forTrouffion = candidates[trouffion.indexOf(Math.max(...trouffion))]!;
    expect(codes(forTrouffion)).toBe('S14 H14');
    expect(codes(presidentExpertReturn(o, new SeededRandom(5)))).toBe('S3 H4');
  });

  test('the expert gives back like level 4 without search when it has no partner', () => {
    // Three seats, with neither a partner nor titles. The throwing generator proves that no search
    // is run, and the answer is the weakest single that is not a 2.
    const o = new PresidentObservation(1, cardList('S3 H3 S4 S2'), 'exchange', [4, 4, 4], PLAIN, null, null, 0, false, [], [], [], 1, [], null, null);
    expect(Card.codes(presidentExpertReturn(o, NO_DRAW))).toEqual(['S4']);
  });

  test('computer seats send a give action of the right count at every level', () => {
    const o = presidentGivingBack('S3 H4 S9 H11 S13 H13 D13 S14 H14 D14 S1 H1 S2 H2 D2');
    // Levels 1 to 3 use the rule-based return and level 4 the expert's, so the loop covers both
    // branches.
    for (const level of [1, 2, 3, 4]) {
      const action = choosePresidentAction(o, level, new SeededRandom(level));
      expect(action['type']).toBe('give');
      expect(action['cards']).toHaveLength(2);
    }
  });
});

describe('the amateur', () => {
  // With two ranks left, one of them the 2, the 2 goes first and the 9s follow. A third rank
  // switches to the weakest group, played whole. A hand of 2s alone has no other group to lead.
  test.each([
    ['S9 H9 S2', 'S2'],
    ['S9 H9 S10 S2', 'S9 H9'],
    ['S2 H2', 'S2 H2'],
    ['S4 S5 H5 D5 S13', 'S4'],
  ])('leading from %s plays %s', (hand, play) => {
    expect(codes(presidentAmateurPlay(observe([hand, 'S6', 'S7'])))).toBe(play);
  });

  test('following a single with seven cards: never breaks the 8s, never the 2; passes without a whole play', () => {
    // The lone 8 would split a pair and is skipped, so the jack is the first whole play.
    expect(codes(presidentAmateurPlay(observe(['S2 S8 H8 S11 S13 S14 H1', 'S6', 'S7'], 0, { table: 'C5', lastPlayer: 2 })))).toBe('S11');
    // Only the 2 is a whole single here, and it is held back above five cards; with six or more
    // cards left the amateur then passes.
    const pass = presidentAmateurPlay(observe(['S2 S8 H8 S11 H11 S1 H1', 'S6', 'S7'], 0, { table: 'C5', lastPlayer: 2 }));
    expect(pass).toEqual([]);
  });

  test('with few cards it breaks a group rather than pass', () => {
    // No whole single exists, so at four cards the first play that is not a 2 is taken, even from
    // a pair.
    expect(codes(presidentAmateurPlay(observe(['S8 H8 S9 H9', 'S6', 'S7'], 0, { table: 'C5', lastPlayer: 2 })))).toBe('S8');
    // At five cards or fewer the 2 is allowed as a whole play, and it comes before breaking the
    // 8s.
    expect(codes(presidentAmateurPlay(observe(['S8 H8 S2', 'S6', 'S7'], 0, { table: 'C5', lastPlayer: 2 })))).toBe('S2');
    // With two cards or fewer the first legal play is taken, even when it splits the 2s.
    expect(codes(presidentAmateurPlay(observe(['S2 H2', 'S6', 'S7'], 0, { table: 'C5', lastPlayer: 2 })))).toBe('S2');
  });
});

describe('faults and sensible options', () => {
  test('a play that can empty the hand makes every other option a missed finish: every level goes out', () => {
    // The pair of 9s beats the 5s and is the whole hand, so passing is the missed finish.
    const o = observe(['S9 H9', 'S6 S3', 'S7'], 0, { table: 'C5 D5', lastPlayer: 1 });
    expect(presidentSensible(o).map(codes)).toEqual(['S9 H9']);
    expect([...presidentFaults(o, [])]).toEqual(['fin-manquee']);
    // Even the beginner has one option left to pick from, so the seed makes no difference.
    for (const level of [1, 2, 3, 4]) expect(choosePresidentAction(o, level, new SeededRandom(level))).toEqual({ type: 'play', cards: ['S9', 'H9'] });
  });

  test('a forbidden finish is no finish: the 2 is kept for later, and its partner play is "finir-sur-deux"', () => {
    // Playing the 9 would leave a lone 2, which may not end the hand under this option. Playing
    // the 2 first leaves the 9 to finish with.
    const o = observe(['S9 S2', 'S6 S3', 'S7'], 0, { options: NO_TWO, table: 'C5', lastPlayer: 1 });
    expect([...presidentFaults(o, cardList('S9'))]).toEqual(['finir-sur-deux']);
    expect(presidentFaults(o, cardList('S2')).size).toBe(0);
  });

  // The rows come in pairs on either side of a limit: a 2 may be led from two ranks but not from
  // three, and a pair may be broken with five cards but not with six.
  test.each([
    ['leading 2s from two ranks', ['S2 H2 S9'], cardList('S2 H2'), []],
    ['leading a 2 from three ranks', ['S2 S8 S9'], cardList('S2'), ['entame-deux']],
    ['breaking a pair with five cards', ['S5 S8 H8 S9 S10'], cardList('S8'), []],
    ['breaking a pair with six cards', ['S5 S8 H8 S9 S10 S11'], cardList('S8'), ['combinaison-cassee']],
  ])('%s', (_name, hands, option, faults) => {
    const o = observe([...hands, 'S6 S7', 'S4 S3']);
    expect([...presidentFaults(o, option)]).toEqual(faults);
  });

  test('the beginner passes only when passing is sensible, on a draw of 0 from nextInt(4)', () => {
    const leading = observe(['S5 S8', 'S6', 'S7']);
    // When leading, a pass is not sensible, so no seed may produce one.
    for (let seed = 1; seed < 30; seed++) expect(presidentBeginnerPlay(leading, new SeededRandom(seed)).length).toBeGreaterThan(0);
    const following = observe(['S5 S8 S9 S10 S11 S13', 'S6', 'S7'], 0, { table: 'C4', lastPlayer: 2 });
    let passes = 0;
    for (let seed = 1; seed < 200; seed++) {
      const random = new SeededRandom(seed);
      // A second generator with the same seed foretells the first draw. This holds only while the
      // beginner draws nextInt(4) before it picks a card.
      const twin = new SeededRandom(seed);
      const play = presidentBeginnerPlay(following, random);
      expect(play.length === 0).toBe(twin.nextInt(4) === 0);
      if (play.length === 0) passes++;
    }
    // One seed in four should pass, about 50 of 199, so the bound leaves ample room.
    expect(passes).toBeGreaterThan(20);
  });

  test('level 2 replaces a faulty amateur play by the first sensible play', () => {
    const o = observe(['S9 S2', 'S6', 'S7'], 0, { options: NO_TWO, table: 'C5', lastPlayer: 2 });
    // The amateur takes the 9 as its first whole play and overlooks that the 2 left behind cannot
    // finish.
    expect(codes(presidentAmateurPlay(o))).toBe('S9');
    expect(codes(_amateurSensible(o))).toBe('S2');
  });
});

describe('the principle and the expert', () => {
  test('opensLastCard holds for a beatable single while an opponent holds one card', () => {
    // Seat 1 is down to one card, and many cards stronger than the 5 are outside this hand.
    expect(opensLastCard(observe(['S5 S8 S9', 'S6', 'S7 S10']), cardList('S5'))).toBe(true);
  });

  // Each row removes one condition. In the third, no rank beats a 2, so nothing outside the hand
  // can take the single.
  test.each([
    ['the single empties the hand', ['S5', 'S6', 'S7 S10'], 'S5'],
    ['no opponent holds one card', ['S5 S8 S9', 'S6 S4', 'S7 S10'], 'S5'],
    ['every stronger card is in the hand', ['S2 H2 D2 C2 S3', 'S6', 'S7 S10'], 'S2'],
    ['a pair', ['S5 H5 S9', 'S6', 'S7 S10'], 'S5 H5'],
  ])('opensLastCard is false when %s', (_name, hands, option) => {
    expect(opensLastCard(observe(hands), cardList(option))).toBe(false);
  });

  test('with equal-skip an equal card counts as beating the single', () => {
    // The C2 is the one 2 outside the hand: it can only equal the S2, so it matters only when
    // equal cards may be played.
    const hands = ['S2 H2 D2 S3', 'S6', 'S7 S10'];
    expect(opensLastCard(observe(hands), cardList('S2'))).toBe(false);
    expect(opensLastCard(observe(hands, 0, { options: EQUAL }), cardList('S2'))).toBe(true);
  });

  test('the expert with one sensible option plays it without drawing', () => {
    const o = observe(['S9 H9', 'S6 S3', 'S7'], 0, { table: 'C5 D5', lastPlayer: 1 });
    // The pair of 9s is the only sensible option, so the sample count of 40 is never put to use.
    expect(codes(presidentExpertDecision(o, NO_DRAW, true, 40).choice)).toBe('S9 H9');
  });

  test('a play-out is scored for its seat: the points of its place', () => {
    const o = observe(['S9', 'S6 S3', 'S7 S4']);
    // Seat 0 goes out with its 9 at once and takes first place, worth 2 points among three seats.
    expect(_rollout(o, [cardList('S9'), cardList('S6 S3'), cardList('S7 S4')], 0)).toBe(2);
    // The same play-out scored for seat 1 must be lower, since first place is already taken.
    expect(_rollout(o, [cardList('S9'), cardList('S6 S3'), cardList('S7 S4')], 0, { scored: 1 })).toBeLessThan(2);
  });
});
