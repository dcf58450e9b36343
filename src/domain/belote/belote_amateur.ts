import { noVoids, sensibleTrickCards, type TrickGuard } from '../ai/trick_guard';
import { ACE, type Card, type Suit } from '../cards/card';
import { belotePoints } from './belote_cards';
import type { BeloteObservation } from './belote_observation';
import { BeloteRollout } from './belote_rollout';

const GUARDS = new Map<Suit, TrickGuard>();

/** The belote notion of gross cards under a trump. */
export function beloteGuard(trump: Suit): TrickGuard {
  let guard = GUARDS.get(trump);
  if (guard === undefined) {
    guard = Object.freeze({
      points: (card: Card) => belotePoints(card, trump),
      top: (card: Card) => card.rank === ACE,
      lossThreshold: 10,
      richThreshold: 10,
      lastHand: false,
    });
    GUARDS.set(trump, guard);
  }
  return guard;
}

/** The legal cards that are not gross; with memory, the known voids count. */
export function beloteSensible(observation: BeloteObservation, { memory = true }: { memory?: boolean } = {}): Card[] {
  const trump = observation.trumpSuit;
  return sensibleTrickCards(
    beloteGuard(trump),
    observation.legal,
    observation.rules,
    observation.seat,
    observation.trick,
    trump,
    memory ? observation.memory.voids : noVoids(),
  );
}

/** The rule-based card play, also the policy of the expert search's play-outs. */
export function beloteAmateurPlay(observation: BeloteObservation): Card {
  const rollout = new BeloteRollout(observation.trumpSuit, observation.coinche, observation.taker);
  rollout.load([], observation.trick);
  rollout.setVoids(observation.memory.voids);
  return rollout.amateurAmong(observation.seat, observation.legal);
}
