/*
 * Turns a computer decision into advice with a reason. In the play it runs the belote expert
 * search scored by the coinche goal; in the bidding it takes the level-4 action and reads the
 * reason from the keys that action carries.
 */
import { Advice } from '../ai/advice';
import { Suit } from '../cards/card';
import type { SeededRandom } from '../cards/seeded_random';
import { beloteDecisionAdvice } from './belote_advice';
import { beloteExpertDecision } from './belote_expert';
import { chooseCoincheAction, coincheGoal } from './coinche_ai';
import type { CoincheObservation } from './coinche_observation';

/** The advice to a seat: the strongest computer's bid, or the expert's card under the contract. */
export function coincheAdvice(observation: CoincheObservation, random: SeededRandom): Advice | null {
  if (!observation.isBidding) {
    // A seat that is not to play has no candidate cards, so the search must not start.
    if (observation.legal.length === 0) return null;
    const belote = observation.asBelote;
    return beloteDecisionAdvice(belote, beloteExpertDecision(belote, random, { value: coincheGoal(observation) }));
  }
  const action = chooseCoincheAction(observation, 4, random);
  const value = action['value'];
  const letter = action['suit'];
  // A contre, a surcontre and a pass have neither value nor suit, so they fall through to the
  // checks below.
  if (typeof value === 'number' && Number.isInteger(value) && typeof letter === 'string') {
    return new Advice({ action, reason: 'coincheBid', suit: Suit.byLetter(letter), amount: value });
  }
  if (action['contre'] === true) return new Advice({ action, reason: 'coincheContre' });
  if (action['surcontre'] === true) return new Advice({ action, reason: 'coincheSurcontre' });
  return new Advice({ action, reason: 'passWeak' });
}
