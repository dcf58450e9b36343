import { type Card, Suit } from '../cards/card';
import type { RuleNote } from '../cards/rule_note';
import { breachFollowTrumpOvertrump, followTrumpOvertrump, type ExplainedRules, type Trick } from '../cards/trick';

/** The deal of one player count: hand size, dealing packet, chien size and handful sizes. */
export class TarotFormat {
  static readonly three = new TarotFormat(3, 24, 4, 6, [13, 15, 18]);
  static readonly four = new TarotFormat(4, 18, 3, 6, [10, 13, 15]);
  static readonly five = new TarotFormat(5, 15, 3, 3, [8, 10, 13]);

  readonly poigneeSizes: readonly [simple: number, double: number, triple: number];

  private constructor(
    readonly players: number,
    readonly handSize: number,
    readonly packet: number,
    readonly chienSize: number,
    poigneeSizes: readonly [number, number, number],
  ) {
    this.poigneeSizes = Object.freeze(poigneeSizes);
    Object.freeze(this);
  }

  /** 3 and 5 give their own format; every other count plays as four. */
  static forPlayers(players: number): TarotFormat {
    if (players === 3) return TarotFormat.three;
    if (players === 5) return TarotFormat.five;
    return TarotFormat.four;
  }

  /** The multiplier of the base mark for each seat: the taker against the others, with or without a partner. */
  shares(taker: number, partner: number | null): number[] {
    const alone = partner === null || partner === taker;
    const out: number[] = [];
    for (let seat = 0; seat < this.players; seat++) {
      if (seat === taker) out.push(alone ? this.players - 1 : this.players - 3);
      else if (!alone && seat === partner) out.push(1);
      else out.push(-1);
    }
    return out;
  }
}

/** Half-points of the whole deck. */
export const DECK_HALF_POINTS = 182;

// Indexed by rank: pip cards 1, then the jack, knight, queen and king.
const PLAIN_HALF_POINTS: readonly number[] = Object.freeze([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 3, 5, 7, 9]);

/** A card's value in half-points: oudlers and kings 9, queens 7, knights 5, jacks 3, every other card 1. */
export function tarotHalfPoints(card: Card): number {
  if (card.isOudler) return 9;
  if (card.suit === Suit.trump) return 1;
  return PLAIN_HALF_POINTS[card.rank]!;
}

const TARGETS: readonly number[] = Object.freeze([56, 51, 41, 36]);

/** The points the taker's camp needs with that many oudlers (the count is clamped to 0..3). */
export function tarotTarget(oudlers: number): number {
  return TARGETS[Math.min(3, Math.max(0, oudlers))]!;
}

/** The trumps plus the excuse among the cards. */
export function poigneeTrumps(cards: readonly Card[]): number {
  let n = 0;
  for (const card of cards) if (card.suit === Suit.trump || card.suit === Suit.excuse) n++;
  return n;
}

/** The largest handful the hand can show, 0 when none. */
export function poigneeSize(hand: readonly Card[], format: TarotFormat): number {
  const count = poigneeTrumps(hand);
  for (let i = format.poigneeSizes.length - 1; i >= 0; i--) {
    const size = format.poigneeSizes[i]!;
    if (count >= size) return size;
  }
  return 0;
}

/**
 * The cards shown for the largest handful, highest first: the lowest trumps that make it,
 * or every trump and then the excuse when the trumps alone fall short.
 */
export function poigneeCards(hand: readonly Card[], format: TarotFormat): Card[] {
  const size = poigneeSize(hand, format);
  if (size === 0) return [];
  const trumps = hand.filter((c) => c.suit === Suit.trump).sort((a, b) => a.rank - b.rank);
  if (trumps.length < size) return [...trumps.reverse(), ...hand.filter((c) => c.suit === Suit.excuse)];
  return trumps.slice(0, size).reverse();
}

/** The bonus of a handful of exactly that many cards: 20, 30 or 40, else 0. */
export function poigneeBonus(size: number, format: TarotFormat): number {
  const i = format.poigneeSizes.indexOf(size);
  return i < 0 ? 0 : 20 + 10 * i;
}

const rankStrength = (card: Card): number => card.rank;

/** The trick rules of tarot: follow, else trump and overtrump; the excuse may always be played and never wins. */
export class TarotTrickRules implements ExplainedRules {
  constructor(readonly seats: number) {
    Object.freeze(this);
  }

  legalCards(hand: readonly Card[], trick: Trick, _seat: number): Card[] {
    const others = hand.filter((c) => c.suit !== Suit.excuse);
    if (others.length === 0) return hand.slice();
    const legal = followTrumpOvertrump(others, rankStrength, trick, Suit.trump);
    if (others.length < hand.length) legal.push(...hand.filter((c) => c.suit === Suit.excuse));
    return legal;
  }

  breach(hand: readonly Card[], trick: Trick, _seat: number, card: Card): RuleNote | null {
    if (card.suit === Suit.excuse) return null;
    const others = hand.filter((c) => c.suit !== Suit.excuse);
    if (others.length === 0) return null;
    return breachFollowTrumpOvertrump(card, others, rankStrength, trick, Suit.trump);
  }

  winner(trick: Trick): number {
    const led = trick.led;
    let best: { seat: number; card: Card } | null = null;
    for (const play of trick.plays) {
      const card = play.card;
      if (card.suit === Suit.excuse) continue;
      if (best === null || tarotBeats(card, best.card, led)) best = play;
    }
    return best === null ? trick.plays[0]!.seat : best.seat;
  }
}

/** Whether the card, played to a trick of that led suit, beats the best card so far; the excuse never does. */
export function tarotBeats(card: Card, best: Card, led: Suit | null): boolean {
  if (card.suit === Suit.excuse) return false;
  if (card.suit === Suit.trump) return best.suit !== Suit.trump || card.rank > best.rank;
  if (best.suit === Suit.trump) return false;
  return card.suit === led && card.rank > best.rank;
}
