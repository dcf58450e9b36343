import { CardMemory } from '../ai/card_memory';
import { Card, Suit } from '../cards/card';
import type { Trick } from '../cards/trick';
import { tarotBeats } from './tarot_cards';
import type { TarotObservation } from './tarot_observation';
import { lowKey, TarotRollout } from './tarot_rollout';

export { lowKey };

export const PETIT = Card.of(Suit.trump, 1);
export const TWENTY_ONE = Card.of(Suit.trump, 21);
export const EXCUSE = Card.excuse;

/** What the amateur reads of a seat's position; an observation is one. */
export interface TarotSight {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly trick: Trick;
  readonly legal: readonly Card[];
  readonly players: number;
  readonly taker: number | null;
  readonly called: Card | null;
  readonly partner: number | null;
}

/** The void sets of a card memory of the observation's plays. */
export function tarotVoids(o: TarotObservation): readonly ReadonlySet<Suit>[] {
  return new CardMemory(o.plays, o.players, Suit.trump).voids;
}

/** The seat that would hold the trick once the seat plays the card. */
export function winnerWith(trick: Trick, seat: number, card: Card): number {
  let best: Card | null = null;
  let bestSeat = -1;
  let led: Suit | null = null;
  for (const play of trick.plays) {
    const c = play.card;
    if (c.suit === Suit.excuse) continue;
    if (led === null) led = c.suit;
    if (best === null || tarotBeats(c, best, led)) {
      best = c;
      bestSeat = play.seat;
    }
  }
  if (card.suit !== Suit.excuse && (best === null || tarotBeats(card, best, led ?? card.suit))) return seat;
  if (best !== null) return bestSeat;
  return trick.plays.length > 0 ? trick.plays[0]!.seat : seat;
}

/** The cheapest card to give away, keeping the petit unless it is the only card; the list must not be empty. */
export function _lowest(cards: readonly Card[]): Card {
  let best: Card | null = null;
  for (const card of cards) {
    if (card === PETIT) continue;
    if (best === null || lowKey(card) < lowKey(best)) best = card;
  }
  return best ?? cards[0]!;
}

/** The amateur's card: a fixed list of rules over the position and the known voids; draws no chance. */
export function amateurCard(o: TarotSight, voids: readonly ReadonlySet<Suit>[]): Card {
  if (o.legal.length === 1) return o.legal[0]!;
  const rollout = new TarotRollout(o.players, o.taker, o.called);
  rollout.partner = o.partner;
  const hands: (readonly Card[])[] = [];
  for (let s = 0; s < o.players; s++) hands.push(s === o.seat ? o.hand : []);
  rollout.load(hands, o.trick);
  rollout.setVoids(voids);
  return rollout.amateurAmong(o.seat, o.legal);
}

/** The amateur card choice of a seat, with the voids its memory of the deal shows. */
export function tarotAmateurPlay(o: TarotObservation): Card {
  return amateurCard(o, tarotVoids(o));
}
