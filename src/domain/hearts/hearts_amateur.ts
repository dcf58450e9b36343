import type { Card } from '../cards/card';
import { Suit } from '../cards/card';
import { heartsPenalty, heartsTakes, QUEEN_OF_SPADES } from './hearts_cards';
import type { HeartsObservation } from './hearts_observation';
import { HeartsRollout } from './hearts_rollout';

/** The legal cards without the gross ones (all of them when every one is gross). */
export function heartsSensible(observation: HeartsObservation): Card[] {
  const legal = observation.legal;
  const trick = observation.trick;
  if (legal.length <= 1 || trick.isEmpty) return legal.slice();
  const wins = (card: Card) => heartsTakes(trick, card);
  let gross: (card: Card) => boolean = () => false;
  if (trick.led !== Suit.spades && legal.includes(QUEEN_OF_SPADES)) {
    gross = (card) => card !== QUEEN_OF_SPADES;
  } else if (trick.plays.length === 3 && legal.some((c) => !wins(c))) {
    const points = trick.plays.some((p) => heartsPenalty(p.card) > 0);
    gross = (card) => wins(card) && (points || heartsPenalty(card) > 0);
  }
  const sensible = legal.filter((c) => !gross(c));
  return sensible.length > 0 ? sensible : legal.slice();
}

/** The rule-based card play, also the policy of the expert's play-outs. */
export function heartsAmateurPlay(observation: HeartsObservation): Card {
  return new HeartsRollout().amateurAmong(observation.seat, observation.hand, observation.trick, observation.legal, observation.first, observation.queenFallen);
}
