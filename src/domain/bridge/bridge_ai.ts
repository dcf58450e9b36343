/*
 * Turns what one seat observes into an action map: the bidding system answers during the auction,
 * and one of three card players answers afterwards. When a card is due, every level except 2
 * receives the random generator.
 */
import type { SeededRandom } from '../cards/seeded_random';
import type { ActionMap } from '../table/ruled_game';
import { bridgeAmateurPlay, bridgeBeginnerPlay } from './bridge_amateur';
import { systemCall } from './bridge_bidding';
import { bridgeExpertPlay, EXPERT_FEW_SAMPLES, EXPERT_SAMPLES } from './bridge_expert';
import type { BridgeObservation } from './bridge_observation';

/** The computer's move for the observing seat: a call by the system, or a card chosen by the level. */
export function chooseBridgeAction(observation: BridgeObservation, level: number, random: SeededRandom): ActionMap {
  if (observation.phase === 'bidding') {
    return { type: 'bid', call: systemCall(observation.auction, observation.ownHand, level).code };
  }
  // Level 0 falls in with the beginner, and anything above 3 takes the last branch.
  const card =
    level <= 1
      ? bridgeBeginnerPlay(observation, random)
      : level === 2
        ? bridgeAmateurPlay(observation)
        : level === 3
          ? bridgeExpertPlay(observation, random, EXPERT_FEW_SAMPLES)
          : bridgeExpertPlay(observation, random, EXPERT_SAMPLES, true);
  return { type: 'play', card: card.code };
}
