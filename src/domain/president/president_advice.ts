/*
 * Turns what the expert would do into advice a player can read: an action, its cards and a reason.
 * In the exchange the expert picks the cards to give back; in play it picks an option, and the
 * reason is then worked out from the hand, the table and the revolution alone. The reason is
 * therefore an explanation found afterwards, not the expert's own scoring.
 */
import { Advice, type AdvicePrinciple, type AdviceReason } from '../ai/advice';
import { Card } from '../cards/card';
import type { SeededRandom } from '../cards/seeded_random';
import { presidentActionOf } from './president_ai';
import { countOfRank, rankGroups, strengthIn, topRank } from './president_cards';
import { presidentExpertDecision, presidentExpertReturn } from './president_expert';
import { isWhole, type PresidentOption } from './president_faults';
import type { PresidentObservation } from './president_observation';

/** The advice of a seat: the cards to give back in the exchange, else the expert's play. */
export function presidentAdvice(o: PresidentObservation, random: SeededRandom): Advice | null {
  if (o.phase === 'done') return null;
  if (o.phase === 'exchange') {
    if (o.toReturn === 0) return null;
    const cards = presidentExpertReturn(o, random, { samples: 10 });
    // A lone 5 passes; a 2, or one of two 7s, turns the reason into exchangeLow. One failing card
    // is enough.
    const singles = cards.every((c) => c.rank !== 2 && countOfRank(o.hand, c.rank) === 1);
    return new Advice({ action: { type: 'give', cards: Card.codes(cards) }, reason: singles ? 'exchangeSingles' : 'exchangeLow', cards });
  }
  const decision = presidentExpertDecision(o, random, true, 10);
  return presidentMoveAdvice(o, decision.choice, decision.principle);
}

/** The advice of one option, with the reason that explains it. */
export function presidentMoveAdvice(o: PresidentObservation, option: PresidentOption, principle: AdvicePrinciple | null): Advice {
  return new Advice({ action: presidentActionOf(option), reason: moveReason(o, option), cards: option, principle });
}

function moveReason(o: PresidentObservation, option: PresidentOption): AdviceReason {
  const hand = o.hand;
  // The empty option must be handled first, because the code below reads the rank of its first
  // card.
  if (option.length === 0) return o.legal.length > 0 ? 'presidentPassKeep' : 'passNothing';
  // Tested before the revolution, so four of a kind that empties the hand is explained as a
  // finish.
  if (option.length === hand.length) return 'presidentFinish';
  if (o.options.revolution && option.length === 4) return 'presidentRevolution';
  const top = topRank(o.revolution);
  const rank = option[0]!.rank;
  const whole = isWhole(option, hand);
  const strength = strengthIn(rank, o.revolution);
  const groups = rankGroups(hand, o.revolution);
  // Ranks the player could have led more cheaply. Leading the 8 from 5 5 8 10 10 leaves the 5s
  // here: no weaker single, so the reason is presidentLeadSingle. With a lone 5 it would be
  // bestWithinPrinciples.
  const weaker = groups.filter((g) => g[0]!.rank !== top && strengthIn(g[0]!.rank, o.revolution) < strength);
  if (o.table === null) {
    if (groups.length === 2 && rank === top && whole) return 'presidentTopToFinish';
    if (!whole || rank === top) return 'bestWithinPrinciples';
    if (option.length === 1) return weaker.some((g) => g.length === 1) ? 'bestWithinPrinciples' : 'presidentLeadSingle';
    return weaker.length === 0 ? 'presidentLeadLowest' : 'presidentLeadCombo';
  }
  if (!whole) return 'bestWithinPrinciples';
  if (rank === top) return 'presidentTakeLead';
  // The first match is the cheapest only while the legal plays run weakest rank first, as
  // presidentMoves lists them.
  const cheapest = o.legal.find((m) => m[0]!.rank !== top && isWhole(m, hand));
  return cheapest !== undefined && cheapest[0]!.rank === rank ? 'presidentCheapest' : 'bestWithinPrinciples';
}
