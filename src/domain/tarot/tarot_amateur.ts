import { CardMemory } from '../ai/card_memory';
import { Card, KING, Suit } from '../cards/card';
import { mod } from '../cards/mod';
import type { Trick } from '../cards/trick';
import { tarotBeats, tarotHalfPoints } from './tarot_cards';
import { sameCampOf, type TarotObservation } from './tarot_observation';

export const PETIT = Card.of(Suit.trump, 1);
export const TWENTY_ONE = Card.of(Suit.trump, 21);
export const EXCUSE = Card.excuse;

/** What the amateur reads of a seat's position; an observation is one, and so is a play-out's seat. */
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

/** The winner of the trick with the play (seat, card) appended; the trick itself is not changed. */
export function _winnerWith(o: TarotSight, trick: Trick, seat: number, card: Card): number {
  return winnerWith(trick, seat, card);
}

/** The key of the cheapest card: pip cards first, honours last, trumps after, the excuse last of all. */
export function lowKey(card: Card): number {
  if (card.suit === Suit.excuse) return 1000;
  if (card.suit === Suit.trump) return card.rank + 100;
  return 10 * tarotHalfPoints(card) + card.rank;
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

/** Whether a foreign seat still to play in the current trick may ruff that suit. */
export function _cutBehind(o: TarotSight, voids: readonly ReadonlySet<Suit>[], suit: Suit): boolean {
  const behind = o.players - o.trick.plays.length - 1;
  for (let i = 1; i <= behind; i++) {
    const s = mod(o.seat + i, o.players);
    if (sameCampOf(o.seat, o.taker, o.called, o.partner, s)) continue;
    const v = voids[s];
    if (v !== undefined && v.has(suit) && !v.has(Suit.trump)) return true;
  }
  return false;
}

const isPlain = (card: Card): boolean => card.suit !== Suit.trump && card.suit !== Suit.excuse;
const isPlainKing = (card: Card): boolean => isPlain(card) && card.rank === KING;

/** The amateur's card: a fixed list of rules over the position and the known voids; draws no chance. */
export function amateurCard(o: TarotSight, voids: readonly ReadonlySet<Suit>[]): Card {
  const legal = o.legal;
  if (legal.length === 1) return legal[0]!;
  const hasExcuse = legal.includes(EXCUSE);
  if (o.hand.length <= 2 && hasExcuse) return EXCUSE;
  const options = hasExcuse ? _withoutExcuse(legal) : legal;
  if (o.trick.plays.length > 0) return _following(o, voids, options, hasExcuse);
  const seat = o.seat;
  if (seat === o.taker) {
    let high: Card | null = null;
    let count = 0;
    for (const c of options) {
      if (c.suit !== Suit.trump || c.rank < 2) continue;
      count++;
      if (high === null || c.rank > high.rank) high = c;
    }
    if (count >= 6) return high!;
  }
  const called = o.called;
  if (called !== null && seat === o.taker && o.partner === null) {
    let low: Card | null = null;
    for (const c of options) if (c.suit === called.suit && c.rank <= 10 && (low === null || lowKey(c) < lowKey(low))) low = c;
    if (low !== null) return low;
  }
  for (const c of options) if (isPlainKing(c) && !_cutBehind(o, voids, c.suit)) return c;
  let low: Card | null = null;
  for (const c of options) if (c !== PETIT && !isPlainKing(c) && (low === null || lowKey(c) < lowKey(low))) low = c;
  if (low !== null) return low;
  for (const c of options) if (!isPlainKing(c)) return c;
  return _lowest(options);
}

function _following(o: TarotSight, voids: readonly ReadonlySet<Suit>[], options: readonly Card[], hasExcuse: boolean): Card {
  const trick = o.trick;
  const seat = o.seat;
  const plays = trick.plays;
  const last = plays.length === o.players - 1;
  // The current winner and its card, as the trick rules see them.
  let wCard: Card | null = null;
  let w = plays[0]!.seat;
  let led: Suit | null = null;
  let trumped = false;
  let value = 0;
  for (const play of plays) {
    const c = play.card;
    value += tarotHalfPoints(c);
    if (c.suit === Suit.trump) trumped = true;
    if (c.suit === Suit.excuse) continue;
    if (led === null) led = c.suit;
    if (wCard === null || tarotBeats(c, wCard, led)) {
      wCard = c;
      w = play.seat;
    }
  }
  const called = o.called;
  if (called !== null && called.suit === led && !trumped && wCard !== null && wCard.rank < called.rank && options.includes(called)) {
    return called;
  }
  if (last && options.includes(PETIT) && _beatsBest(PETIT, wCard, led)) return PETIT;
  if (sameCampOf(seat, o.taker, o.called, o.partner, w)) {
    let charge = last;
    if (!last && wCard !== null) {
      if (wCard.suit === Suit.trump) charge = wCard.rank >= 15;
      else charge = wCard.rank === KING && !_cutBehind(o, voids, wCard.suit);
    }
    if (!charge) return _lowest(options);
    let best: Card | null = null;
    for (const c of options) {
      if (c.suit === Suit.trump) continue;
      if (best === null || tarotHalfPoints(c) > tarotHalfPoints(best)) best = c;
    }
    return best ?? _lowest(options);
  }
  let win: Card | null = null;
  for (const c of options) {
    if (c === PETIT || !_beatsBest(c, wCard, led)) continue;
    if (c.suit !== Suit.trump && _cutBehind(o, voids, c.suit)) continue;
    if (win === null || _winOrder(c, win) < 0) win = c;
  }
  if (win !== null && (last || value >= 5)) return win;
  if (win !== null && win.suit !== Suit.trump) return win;
  const low = _lowest(options);
  return hasExcuse && tarotHalfPoints(low) >= 5 ? EXCUSE : low;
}

function _withoutExcuse(cards: readonly Card[]): Card[] {
  const out: Card[] = [];
  for (const c of cards) if (c !== EXCUSE) out.push(c);
  return out;
}

// A card other than the excuse takes the trick when it beats the best card so far.
function _beatsBest(card: Card, best: Card | null, led: Suit | null): boolean {
  return best === null || tarotBeats(card, best, led ?? card.suit);
}

// Plain cards before trumps, then by rank, lowest first.
function _winOrder(a: Card, b: Card): number {
  const ta = a.suit === Suit.trump ? 1 : 0;
  const tb = b.suit === Suit.trump ? 1 : 0;
  return ta - tb || a.rank - b.rank;
}

/** The amateur card choice of a seat, with the voids its memory of the deal shows. */
export function tarotAmateurPlay(o: TarotObservation): Card {
  return amateurCard(o, tarotVoids(o));
}
