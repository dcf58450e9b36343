import { Card, Suit } from '../../../../domain/cards/card';
import { RAMI_OPENING, RamiRound } from '../../../../domain/rummy/rami_round';
import type { RummyStyle } from '../../../../domain/rummy/rummy_cards';
import { bestPartition, type Partition } from '../../../../domain/rummy/rummy_partition';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { RummyViewData } from './rummy_view_data';

// The counting behind the rummy field, kept free of views so that it can be measured alone.

const SUIT_ORDER = [Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds];

/** The deadwood's order: by suit (spades, hearts, clubs, diamonds), ace low, jokers last. */
function deadwoodKey(card: Card): number {
  if (card.suit === Suit.joker) return 1024;
  const rank = card.rank > 11 ? card.rank - 1 : card.rank;
  return 16 * Math.max(0, SUIT_ORDER.indexOf(card.suit)) + rank;
}

/** The hand as shown: the best partition's melds together, then the deadwood in order; else the game's order. */
export function rummyHandOrder(cards: readonly Card[], style: RummyStyle): Card[] {
  const partition = bestPartition(cards, style);
  if (partition === null) return cards.slice();
  const out: Card[] = [];
  for (const meld of partition.melds) out.push(...meld.cards);
  const deadwood = partition.deadwood.slice().sort((a, b) => deadwoodKey(a) - deadwoodKey(b));
  return out.concat(deadwood);
}

/** The table melds that can take that card from the hand. */
export function meldTargets(data: RummyViewData, card: Card): Set<number> {
  const targets = new Set<number>();
  const i = data.hand.indexOf(card);
  const rest = i < 0 ? data.hand.slice() : data.hand.slice(0, i).concat(data.hand.slice(i + 1));
  rest.push(Card.joker);
  let reuse: boolean | null = null;
  data.melds.forEach(({ meld }, index) => {
    if (meld.add(card, 'rami') !== null) targets.add(index);
    else if (meld.swap(card) !== null) {
      reuse ??= RamiRound.canReuseJoker(rest);
      if (reuse) targets.add(index);
    }
  });
  return targets;
}

/** What the chosen cards can lay down: the melds, or why none. */
export class MeldChoice {
  constructor(
    readonly partition: Partition | null,
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  static of(chosen: readonly Card[], hand: readonly Card[], l: AppLocalizations, opened: boolean): MeldChoice {
    if (chosen.length < 3) return new MeldChoice(null, null);
    const p = bestPartition(chosen, 'rami', { useAll: true });
    if (p === null) return new MeldChoice(null, l.rummyNotMeld);
    if (chosen.length >= hand.length) return new MeldChoice(null, l.rummyKeepOne);
    if (opened) return new MeldChoice(p, null);
    const q = bestPartition(chosen, 'rami', { useAll: true, needPure: true });
    if (q === null) return new MeldChoice(null, l.rummyOpenPure);
    if (q.points >= RAMI_OPENING) return new MeldChoice(q, null);
    return new MeldChoice(null, l.rummyOpenShort(q.points));
  }

  /** The lay-down move, the cards as laid (a joker by its own code). */
  get action(): ActionMap | null {
    if (this.partition === null) return null;
    return { type: 'meld', melds: this.partition.melds.map((m) => Card.codes(m.cards)) };
  }
}

/** The lowest gin deadwood the hand can keep after one discard, never the card taken this turn. */
export function bestDiscard(hand: readonly Card[], taken: Card | null): number {
  let best = 1048576;
  const seen = new Set<Card>();
  for (let i = 0; i < hand.length; i++) {
    const card = hand[i]!;
    if (seen.has(card) || card === taken) continue;
    seen.add(card);
    const rest = hand.slice(0, i).concat(hand.slice(i + 1));
    const p = bestPartition(rest, 'gin');
    if (p !== null && p.value < best) best = p.value;
  }
  return best;
}

/** A finished gin game's bonuses of that seat: the game bonus, then 20 per hand won; null before the end. */
export function ginBonuses(data: RummyViewData, seat: number): readonly [number, number] | null {
  if (data.final === null) return null;
  const hands = 20 * (data.handsWon[seat] ?? 0);
  return [(data.final[seat] ?? 0) - (data.totals[seat] ?? 0) - hands, hands];
}
