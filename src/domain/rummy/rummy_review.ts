import { GapEstimate } from '../ai/advice';
import { sampledGap } from '../ai/review_gap';
import type { Card } from '../cards/card';
import { cardOf } from '../cards/rule_note';
import type { SeededRandom } from '../cards/seeded_random';
import type { ActionMap } from '../table/ruled_game';
import { withoutCard, type RummyStyle } from './rummy_cards';
import { bestDiscard, restValue } from './rummy_expert';

const SAMPLES = 24;

/** Whether a draw or an offer takes the pile's top card; null for any other move. */
function takeChoice(action: ActionMap): boolean | null {
  const from = action['from'];
  if (action['type'] === 'draw') return typeof from === 'string' ? from === 'discard' : null;
  if (action['type'] === 'offer' && typeof action['take'] === 'boolean') return action['take'];
  return null;
}

/** The deadwood the cards leave after their best discard, as the take decisions weigh it. */
function afterDiscard(cards: readonly Card[], style: RummyStyle, keep: Card | null = null): number {
  return bestDiscard(cards, style, { keep })?.value ?? restValue(cards, style);
}

/**
 * How many more points of deadwood the played move leaves than the advised one: a different
 * discard, or taking the pile's top card where the stock was advised (or the other way round),
 * each weighed over the next draws from the unseen cards. Null for moves not compared.
 */
export function rummyGap(
  advised: ActionMap,
  pile: readonly Card[],
  hand: readonly Card[],
  played: ActionMap,
  pool: readonly Card[],
  random: SeededRandom,
  style: RummyStyle,
): GapEstimate | null {
  const advisedTake = takeChoice(advised);
  const playedTake = takeChoice(played);
  if (advisedTake === null || playedTake === null || advisedTake === playedTake) {
    const a = cardOf(advised, 'discard');
    const p = cardOf(played, 'discard');
    if (a === null || p === null || a === p) return null;
    if (pool.length === 0) return new GapEstimate(restValue(withoutCard(hand, p), style) - restValue(withoutCard(hand, a), style), 0);
    const after = (x: Card, d: Card) => afterDiscard([...withoutCard(hand, x), d], style);
    return sampledGap(SAMPLES, random, (g) => {
      const d = g.pick(pool);
      return after(p, d) - after(a, d);
    });
  }
  const top = pile[pile.length - 1];
  if (top === undefined || pool.length === 0) return null;
  const taken = afterDiscard([...hand, top], style, style === 'gin' ? top : null);
  return sampledGap(SAMPLES, random, (g) => {
    const drawn = afterDiscard([...hand, g.pick(pool)], style);
    return advisedTake ? drawn - taken : taken - drawn;
  });
}
