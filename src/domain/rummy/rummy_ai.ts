import { Card } from '../cards/card';
import type { ActionMap } from '../table/ruled_game';
import { GIN_KNOCK_LIMIT, GinRound } from './gin_round';
import { RAMI_OPENING, RamiRound } from './rami_round';
import { withoutCard, type RummyStyle } from './rummy_cards';
import { bestPartition } from './rummy_partition';

// A plain computer seat until the levelled players exist: it never takes from the pile, lays
// what its best partition holds, and throws the card that leaves the least deadwood.

/** The card whose discard leaves the least deadwood (the first on ties), never the one just taken. */
function cheapestDiscard(hand: readonly Card[], style: RummyStyle, taken: Card | null): { card: Card; left: number } {
  let best: { card: Card; left: number } | null = null;
  for (const card of hand) {
    if (card === taken) continue;
    const left = bestPartition(withoutCard(hand, card), style)!.value;
    if (best === null || left < best.left) best = { card, left };
  }
  return best!;
}

export function chooseGinAction(round: GinRound, seat: number): ActionMap {
  if (round.phase === 'offer') return { type: 'offer', take: false };
  if (round.phase === 'draw') return { type: 'draw', from: round.stock.length > 0 ? 'stock' : 'discard' };
  const { card, left } = cheapestDiscard(round.hands[seat]!, 'gin', round.taken);
  return { type: left <= GIN_KNOCK_LIMIT ? 'knock' : 'discard', card: card.code };
}

export function chooseRamiAction(round: RamiRound, seat: number): ActionMap {
  if (round.phase === 'draw') return { type: 'draw', from: round.canDrawStock ? 'stock' : 'discard' };
  const hand = round.hands[seat]!;
  if (round.debt > 0) {
    const pair = RamiRound.jokerPair(hand) ?? [];
    return { type: 'meld', melds: [Card.codes([...pair, Card.joker])] };
  }
  const opened = round.opened[seat]!;
  const partition = bestPartition(hand, 'rami', { needPure: !opened });
  if (partition !== null && partition.melds.length > 0) {
    const melds = partition.deadwood.length > 0 ? partition.melds : partition.melds.slice(0, -1);
    const points = melds.reduce((sum, m) => sum + m.points, 0);
    if (melds.length > 0 && (opened || (points >= RAMI_OPENING && melds.some((m) => m.pure)))) {
      return { type: 'meld', melds: melds.map((m) => Card.codes(m.cards)) };
    }
  }
  if (opened && hand.length >= 2 && round.debt === 0) {
    for (const card of hand) {
      const index = round.melds.findIndex(({ meld }) => meld.swap(card) === null && meld.add(card, 'rami') !== null);
      if (index >= 0) return { type: 'add', meld: index, card: card.code };
    }
  }
  return { type: 'discard', card: cheapestDiscard(hand, 'rami', null).card.code };
}
