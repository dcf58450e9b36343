import { type Card, QUEEN, Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { SeededRandom } from '../cards/seeded_random';
import { heartsSensible, heartsAmateurPlay } from './hearts_amateur';
import { heartsStrength, heartsTakes, QUEEN_OF_SPADES } from './hearts_cards';
import { heartsExpertPlay, EXPERT_FEW_SAMPLES, EXPERT_SAMPLES } from './hearts_expert';
import type { HeartsObservation } from './hearts_observation';

/** The hearts computer's move at a level: three cards to pass, or a card to play. */
export function chooseHeartsAction(observation: HeartsObservation, level: number, random: SeededRandom): JsonMap {
  if (observation.phase === 'passing') {
    const cards = level > 1 ? heartsPass(observation.hand) : heartsBeginnerPass(observation.hand);
    return { type: 'pass', cards: cards.map((c) => c.code) };
  }
  let card: Card;
  if (level <= 1) card = heartsBeginnerPlay(observation, random);
  else if (level === 2) card = heartsAmateurPlay(observation);
  else if (level === 3) card = heartsExpertPlay(observation, random, EXPERT_FEW_SAMPLES);
  else card = heartsExpertPlay(observation, random, EXPERT_SAMPLES, true);
  return { type: 'play', card: card.code };
}

/** The three strongest cards (stable on equal strength, in hand order). */
export function heartsBeginnerPass(hand: readonly Card[]): Card[] {
  return hand
    .slice()
    .sort((a, b) => heartsStrength(b) - heartsStrength(a))
    .slice(0, 3);
}

const LOW_SPADE_GUARD = 4;

/** How much a card hurts in the hand, for passing. */
export function _danger(card: Card, hand: readonly Card[]): number {
  const strength = heartsStrength(card);
  if (card.suit === Suit.spades) {
    if (strength < QUEEN) return 0;
    let low = 0;
    for (const c of hand) if (c.suit === Suit.spades && heartsStrength(c) < QUEEN) low++;
    return low < LOW_SPADE_GUARD ? 100 + strength : 10;
  }
  if (card.suit === Suit.hearts) return 3 * strength + 40;
  let length = 0;
  for (const c of hand) if (c.suit === card.suit) length++;
  return 3 * strength - 3 * length + 13;
}

/** The three most dangerous cards; on equal danger the later card in card order first. */
export function heartsPass(hand: readonly Card[]): Card[] {
  return hand
    .slice()
    .sort((a, b) => _danger(b, hand) - _danger(a, hand) || b.compareTo(a))
    .slice(0, 3);
}

/** A random sensible card, keeping clear of taking the queen. */
export function heartsBeginnerPlay(observation: HeartsObservation, random: SeededRandom): Card {
  let cards = heartsSensible(observation);
  const trick = observation.trick;
  if (!trick.isEmpty && trick.plays.some((p) => p.card === QUEEN_OF_SPADES)) {
    const safe = cards.filter((c) => !heartsTakes(trick, c));
    if (safe.length > 0) cards = safe;
  }
  return random.pick(cards);
}
