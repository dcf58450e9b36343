/*
 * Checks the expert card search on small hand-written positions. Decisions and sample counts come
 * first, then who the partner is in a guessed deal, what the sampler may deal, and what a play-out
 * scores. A guessed deal is a list of hands indexed by seat, with one extra pile at the end for
 * the hidden chien.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { _rollout, _samplePartner, tarotExpertDecision, tarotReviewSamples, tarotSearch } from './tarot_expert';
import { cards } from './testing/tarot_moves';
import { tarotPosition } from './testing/tarot_positions';

const deal = (...hands: string[]) => hands.map(cards);

describe('the expert decision', () => {
  test('a single legal card is answered without drawing', () => {
    // Spades are led and S3 is the one spade in hand, so the choice is forced. The unchanged
    // generator state shows that the early return comes before any sampling.
    const o = tarotPosition({ seat: 1, taker: 0, trick: '0: S2', hand: 'S3 H4 H5' });
    const random = new SeededRandom(5);
    const state = random.state;
    expect(tarotExpertDecision(o, random, true, 48).choice).toBe(Card.parse('S3'));
    expect(random.state).toBe(state);
  });

  test('review samples: 96 with five players, else 48', () => {
    expect([3, 4, 5].map(tarotReviewSamples)).toEqual([48, 48, 96]);
  });
});

describe('the partner in a guessed deal', () => {
  test('none with three or four players', () => {
    const o = tarotPosition({ seat: 1, taker: 0, hand: 'S2' });
    expect(_samplePartner(o, deal('H14', 'S2', '', ''))).toBeNull();
  });

  test('five players, partner hidden: the holder of the called king, else the taker alone', () => {
    const o = tarotPosition({ seat: 1, players: 5, taker: 0, called: 'H14', hand: 'S2' });
    // The lookup goes through the hands first, then the cards already played, and falls back on
    // the taker. Here seat 2 holds H14, next nobody has it and the answer is seat 0, and last seat
    // 3 has already played it.
    expect(_samplePartner(o, deal('S3', 'S2', 'H14', 'S4', 'S5'))).toBe(2);
    expect(_samplePartner(o, deal('S3', 'S2', 'S6', 'S4', 'S5'))).toBe(0);
    const played = tarotPosition({ seat: 1, players: 5, taker: 0, called: 'H14', tricks: ['3: H14 H2 H3 H4 H5'], hand: 'S2' });
    expect(_samplePartner(played, deal('S3', 'S2', 'S6', 'S4', 'S5'))).toBe(3);
  });
});

describe('the guessed deals', () => {
  test("a defender after a garde deals the shown chien's king and 21 to the taker", () => {
    const hand = 'S2 S3 S4 S5 S6 S7 S8 S9 S10 H2 H3 H4 H5 H6 H7 H8 H9 H10';
    const o = tarotPosition({ seat: 1, taker: 0, highestBid: 2, chien: 'C14 T21 D2 D3 D4 D5', hand });
    const search = tarotSearch(o, true);
    // Ten seeds are tried because a single draw could put both cards in the taker's hand by luck.
    // They are pinned there because a king or an oudler cannot be discarded, while the small
    // diamonds may have been.
    for (let seed = 1; seed <= 10; seed++) {
      const sample = search.sampler(new SeededRandom(seed));
      expect(sample[0]).toEqual(expect.arrayContaining(cards('C14 T21')));
      // The fifth pile has 6 cards because a defender does not know the discard.
      expect(sample.map((h) => h.length)).toEqual([18, 18, 18, 18, 6]);
    }
  });

  test('the taker who knows his discard deals no hidden chien; after a garde sans it is dealt', () => {
    const hand = 'S2 S3 S4 S5 S6 S7 S8 S9 S10 H2 H3 H4 H5 H6 H7 H8 H9 H10';
    const prise = tarotPosition({ seat: 0, taker: 0, highestBid: 1, ecart: 'D2 D3 D4 D5 D6 D7', hand });
    expect(
      tarotSearch(prise, true)
        .sampler(new SeededRandom(1))
        .map((h) => h.length),
    ).toEqual([18, 18, 18, 18, 0]);
    // No discard is given here, so the six chien cards stay unknown even to the taker and need a
    // pile of their own.
    const sans = tarotPosition({ seat: 0, taker: 0, highestBid: 3, hand });
    expect(
      tarotSearch(sans, true)
        .sampler(new SeededRandom(1))
        .map((h) => h.length),
    ).toEqual([18, 18, 18, 18, 6]);
  });
});

// Scores count half-points for the camp of the observing seat. In the last case the first trick
// gives 7 + 1 + 1, as the excuse stays with seat 1, and the second gives 9 + 1 + 1 + 1 = 12.
describe('the simulated deal', () => {
  test.each([
    // The taker takes king, queen and two small cards in the last trick.
    ['K, Q and two small cards', 0, '', 'S14', deal('S14', 'S13', 'S2', 'S3', ''), 18],
    // The 21, the petit and two small cards, with the petit bonus and the petit au bout.
    ['the petit in the last trick', 0, '', 'T21', deal('T21', 'T1', 'S2', 'S3', ''), 9 + 9 + 1 + 1 + 24 + 24],
    ['the petit in a middle trick', 0, '', 'T21', deal('T21 S5', 'T1 S6', 'S2 S7', 'S3 S8', ''), 9 + 9 + 1 + 1 + 24],
    ['the petit lost in the last trick', 1, '0: T21', 'T1', deal('', 'T1', 'S2', 'S3', ''), -24],
    // The excuse goes to the winner of the last trick, and stays with its player before.
    ['the excuse in the last trick', 0, '', 'S14', deal('S14', 'E0', 'S2', 'S3', ''), 9 + 9 + 1 + 1],
    ['the excuse before the last trick', 0, '', 'S13', deal('S13 S14', 'E0 S6', 'S2 S7', 'S3 S8', ''), 7 + 1 + 1 + 12],
  ])('%s', (_name, seat, trick, card, hands, score) => {
    const o = tarotPosition({ seat, taker: 0, ...(trick === '' ? {} : { trick }), hand: hands[seat]!.map((c) => c.code).join(' ') });
    expect(_rollout(o, hands, Card.parse(card), false)).toBe(score);
  });

  test('the contract moves the expert score by 50 either way', () => {
    const o = tarotPosition({ seat: 0, taker: 0, highestBid: 4, hand: 'S14' });
    // A bid of 4 is above garde sans, so no chien cards are added to the taker's camp. The two
    // runs differ by the contract term alone, and each gets a freshly built deal.
    const hands = () => deal('S14', 'S13', 'S2', 'S3', '');
    // Four cards are far short of any contract, so the defence beats it.
    expect(_rollout(o, hands(), Card.parse('S14'), true) - _rollout(o, hands(), Card.parse('S14'), false)).toBe(-50);
    // The same failed contract seen from seat 1, where it counts for the observer and the sign
    // turns.
    const defender = tarotPosition({ seat: 1, taker: 0, highestBid: 4, trick: '0: S14', hand: 'S13' });
    const rest = () => deal('', 'S13', 'S2', 'S3', '');
    expect(_rollout(defender, rest(), Card.parse('S13'), true) - _rollout(defender, rest(), Card.parse('S13'), false)).toBe(50);
  });
});
