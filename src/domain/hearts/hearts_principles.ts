import { applyPrinciples, type Principle, type PrincipledSplit } from '../ai/sampled_search';
import { ACE, type Card, KING, Suit } from '../cards/card';
import { heartsTakes, QUEEN_OF_SPADES } from './hearts_cards';
import type { HeartsObservation } from './hearts_observation';

/** The queen of spades played where it takes the trick. */
export function queenTakes(observation: HeartsObservation, card: Card): boolean {
  return card === QUEEN_OF_SPADES && heartsTakes(observation.trick, card);
}

/** The ace or king of spades taking a trick the queen is in, or may still fall on. */
export function highSpadeUnderQueen(observation: HeartsObservation, card: Card): boolean {
  if (card.suit !== Suit.spades || (card.rank !== ACE && card.rank !== KING)) return false;
  const trick = observation.trick;
  if (!heartsTakes(trick, card)) return false;
  if (trick.plays.some((p) => p.card === QUEEN_OF_SPADES)) return true;
  return trick.plays.length < 3 && observation.queenOut;
}

/** The options split by the two hearts principles, applied in order. */
export function heartsPrincipled(observation: HeartsObservation, options: readonly Card[]): PrincipledSplit<Card> {
  const principles: Principle<Card>[] = [
    (card) => (queenTakes(observation, card) ? 'noTrickWithQueen' : null),
    (card) => (highSpadeUnderQueen(observation, card) ? 'noHighSpadeBeforeQueen' : null),
  ];
  return applyPrinciples(principles, options);
}
