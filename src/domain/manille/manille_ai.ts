/*
 * Chooses the manille computer's move at a level, from weighing the hand for a call to picking a
 * player for a card. `chooseManilleAction` sends any phase but 'playing' to `_call`, and card play
 * to the beginner, the amateur or the expert. Calls compare the sums of `trumpStrength` and
 * `noTrumpStrength` with fixed thresholds, so the same hand gets the same call at levels 2 and up.
 * The advice code reuses the margin over the hand-over threshold, so a change of weights or
 * thresholds shifts the advice too.
 */
import { ACE, type Card, KING, QUEEN, JACK, type Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { SeededRandom } from '../cards/seeded_random';
import { manilleAmateurPlay, manilleBeginnerPlay } from './manille_amateur';
import { manillePoints } from './manille_cards';
import { EXPERT_FEW_SAMPLES, manilleExpertPlay } from './manille_expert';
import type { ManilleObservation } from './manille_observation';
import { SUIT_CALLS } from './manille_round';

const TEN = 10;

/** The best trump strength under which the dealer hands the choice to its partner. */
export const PARTNER_THRESHOLD = 5.5;

/** The manille computer's move at a level: a call, or a card to play. */
export function chooseManilleAction(observation: ManilleObservation, level: number, random: SeededRandom): JsonMap {
  if (observation.phase !== 'playing') return { type: 'call', call: _call(observation, level) };
  let card: Card;
  // Levels below 1 play as the beginner and levels above 3 as the full expert. Level 3 runs the
  // same expert with fewer samples.
  if (level <= 1) card = manilleBeginnerPlay(observation, random);
  else if (level === 2) card = manilleAmateurPlay(observation);
  else if (level === 3) card = manilleExpertPlay(observation, random, { samples: EXPERT_FEW_SAMPLES });
  else card = manilleExpertPlay(observation, random);
  return { type: 'play', card: card.code };
}

// ----- calls

const TRUMP_VALUES: ReadonlyMap<number, number> = new Map([
  [TEN, 3.0],
  [ACE, 2.2],
  [KING, 1.5],
  [QUEEN, 1.0],
  [JACK, 0.8],
  [9, 0.6],
  [8, 0.6],
  [7, 0.6],
]);

/** The value of the hand with that suit as trump. */
export function trumpStrength(hand: readonly Card[], suit: Suit): number {
  let sum = 0;
  let n = 0;
  for (const card of hand) {
    if (card.suit === suit) {
      n++;
      sum += TRUMP_VALUES.get(card.rank) ?? 0;
    } else if (card.rank === TEN) {
      // Outside trumps only tens and aces count.
      sum += 1.4;
    } else if (card.rank === ACE) {
      // A plain ace is worth 1.0 with the ten of its suit in hand, but 0.3 while that ten may
      // still beat it.
      sum += hand.some((c) => c.suit === card.suit && c.rank === TEN) ? 1.0 : 0.3;
    }
  }
  // Each trump beyond the third adds 0.7: five trumps add 1.4. One trump or none costs 1.5.
  if (n > 3) sum += 0.7 * (n - 3);
  if (n <= 1) sum -= 1.5;
  return sum;
}

/** The value of the hand played without trumps. */
export function noTrumpStrength(hand: readonly Card[]): number {
  let sum = 0;
  for (const suit of SUIT_CALLS) {
    const cards = hand.filter((c) => c.suit === suit);
    const ten = cards.some((c) => c.rank === TEN);
    const ace = cards.some((c) => c.rank === ACE);
    const king = cards.some((c) => c.rank === KING);
    const c = cards.length;
    if (ten) sum += 1.6;
    // The ace gains most of its worth from the ten beside it: 1.2 with it, 0.2 without.
    if (ace) sum += ten ? 1.2 : 0.2;
    if (ten && ace && king) sum += 0.8;
    // Length pays only behind a ten: four cards add 0.5, five add 1.0.
    if (ten && c >= 4) sum += 0.5 * (c - 3);
    // A suit without its ten and with at most one card is a weak spot, and an empty suit costs the
    // same 0.6. A bare ace so ends at 0.2 - 0.6 = -0.4.
    if (!ten && c <= 1) sum -= 0.6;
  }
  return sum;
}

/** The suit of greatest trump strength (the first of equals) and that strength. */
export function bestTrump(hand: readonly Card[]): { suit: Suit; strength: number } {
  let suit = SUIT_CALLS[0]!;
  let strength = trumpStrength(hand, suit);
  for (const s of SUIT_CALLS.slice(1)) {
    const value = trumpStrength(hand, s);
    // The strict comparison keeps the earlier suit of `SUIT_CALLS` on a tie, so the call stays
    // predictable.
    if (value > strength) {
      suit = s;
      strength = value;
    }
  }
  return { suit, strength };
}

/** How far the dealer's best suit is above the threshold of handing over; null unless the dealer chooses. */
export function manilleTrumpMargin(observation: ManilleObservation): number | null {
  // The 'partner' call is open only while the choice can still be handed over, so its presence
  // stands for the dealer's turn to choose.
  if (observation.phase === 'playing' || !observation.calls.includes('partner')) return null;
  return bestTrump(observation.hand).strength - PARTNER_THRESHOLD;
}

/** The computer's call at a level. */
export function _call(observation: ManilleObservation, level: number): string {
  const hand = observation.hand;
  const trump = observation.trump;
  if (observation.phase === 'doubling') {
    if (level < 2) return 'pass';
    // Each kind of deal has its own scale: 7.0 with trumps, 6.0 without.
    const strong = trump !== null ? trumpStrength(hand, trump) >= 7.0 : noTrumpStrength(hand) >= 6.0;
    return strong ? 'contre' : 'pass';
  }
  if (observation.phase === 'redoubling') {
    if (level < 2) return 'pass';
    // The added 2.0 lets one limit serve both scales: without trumps, 7.0 is enough to reach 9.0.
    const strength = trump !== null ? trumpStrength(hand, trump) : noTrumpStrength(hand) + 2.0;
    return strength >= 9.0 ? 'surcontre' : 'pass';
  }
  if (level < 2) {
    let best = SUIT_CALLS[0]!;
    // Starting below zero lets even an empty suit be compared; equal values keep the earlier suit.
    let bestValue = -1;
    for (const suit of SUIT_CALLS) {
      const cards = hand.filter((c) => c.suit === suit);
      // Length outweighs points: each card counts 100, and points separate suits of equal length.
      const value = 100 * cards.length + cards.reduce((sum, c) => sum + manillePoints(c), 0);
      if (value > bestValue) {
        best = suit;
        bestValue = value;
      }
    }
    return best.letter;
  }
  const { suit, strength: b } = bestTrump(hand);
  const nt = noTrumpStrength(hand);
  // No trumps must be strong in itself and clearly better than the best suit: 7.2 against 6.8 is
  // not enough, as it must exceed 7.3. This comes before the hand-over, so a hand strong without
  // trumps is not passed on for lack of a good suit.
  if (observation.calls.includes('sa') && nt >= 7.0 && nt > b + 0.5) return 'sa';
  if (observation.calls.includes('partner') && b < PARTNER_THRESHOLD) return 'partner';
  return suit.letter;
}
