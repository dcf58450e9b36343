import { ACE, type Card, JACK, KING, QUEEN, type Suit } from '../cards/card';
import { DECK_SUITS } from '../cards/decks';
import { RuleNote } from '../cards/rule_note';
import { ofSuit, type ExplainedRules, type Play, type Trick } from '../cards/trick';

/** The order in which every bridge function visits the four suits: spades, hearts, clubs, diamonds. */
export const BRIDGE_SUITS: readonly Suit[] = DECK_SUITS;

/** The strength of a card within its suit: ace 14, king 13, queen 12, jack 11, pips their rank. */
export function bridgeStrength(card: Card): number {
  switch (card.rank) {
    case ACE:
      return 14;
    case KING:
      return 13;
    case QUEEN:
      return 12;
    default:
      return card.rank;
  }
}

const HONOR_POINTS: ReadonlyMap<number, number> = new Map([
  [ACE, 4],
  [KING, 3],
  [QUEEN, 2],
  [JACK, 1],
]);

/** High-card points: ace 4, king 3, queen 2, jack 1. */
export function hcp(cards: readonly Card[]): number {
  let points = 0;
  for (const card of cards) points += HONOR_POINTS.get(card.rank) ?? 0;
  return points;
}

/** The length of each suit, spades, hearts, clubs, diamonds, a void counting 0. */
export function suitLengths(cards: readonly Card[]): Map<Suit, number> {
  const lengths = new Map<Suit, number>();
  for (const suit of BRIDGE_SUITS) lengths.set(suit, 0);
  for (const card of cards) {
    const length = lengths.get(card.suit);
    if (length !== undefined) lengths.set(card.suit, length + 1);
  }
  return lengths;
}

/** One point for each card beyond the fourth of a suit of five or more. */
export function lengthPoints(cards: readonly Card[]): number {
  let points = 0;
  for (const length of suitLengths(cards).values()) if (length >= 5) points += length - 4;
  return points;
}

const BALANCED_SHAPES: ReadonlySet<string> = new Set(['3334', '2344', '2335']);

/** A 4-3-3-3, 4-4-3-2 or 5-3-3-2 hand, whichever suits are long. */
export function isBalanced(cards: readonly Card[]): boolean {
  const lengths = [...suitLengths(cards).values()].sort((a, b) => a - b);
  return BALANCED_SHAPES.has(lengths.join(''));
}

/** A display order: the trump suit first, then spades, hearts, clubs, diamonds; each suit from the ace down. */
export function bridgeHandOrder(trump: Suit | null): (a: Card, b: Card) => number {
  const suits = trump === null ? BRIDGE_SUITS : [trump, ...BRIDGE_SUITS.filter((s) => s !== trump)];
  return (a, b) => {
    const bySuit = suits.indexOf(a.suit) - suits.indexOf(b.suit);
    return bySuit !== 0 ? bySuit : bridgeStrength(b) - bridgeStrength(a);
  };
}

/** The trick rules of bridge: follow suit when you can, otherwise play anything; no duty to trump. */
export class BridgeTrickRules implements ExplainedRules {
  /** The trump suit, null in notrump. */
  constructor(readonly trump: Suit | null) {
    Object.freeze(this);
  }

  get seats(): number {
    return 4;
  }

  legalCards(hand: readonly Card[], trick: Trick, _seat: number): Card[] {
    const following = ofSuit(hand, trick.led);
    return following.length > 0 ? following : hand.slice();
  }

  breach(_hand: readonly Card[], trick: Trick, _seat: number, _card: Card): RuleNote | null {
    const led = trick.led;
    return led === null ? null : new RuleNote('followSuit', led);
  }

  /** Whether `card`, played after `other`, takes the lead from it. */
  beats(card: Card, other: Card): boolean {
    if (card.suit === other.suit) return bridgeStrength(card) > bridgeStrength(other);
    return this.trump !== null && card.suit === this.trump;
  }

  /** The best play so far, on a trick of any length; null for an empty trick. */
  winning(trick: Trick): Play | null {
    let best: Play | null = null;
    for (const play of trick.plays) if (best === null || this.beats(play.card, best.card)) best = play;
    return best;
  }

  winner(trick: Trick): number {
    const best = this.winning(trick);
    if (best === null) throw new RangeError('an empty trick has no winner');
    return best.seat;
  }
}
