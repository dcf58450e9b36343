import { Card, KING, QUEEN, type Suit } from '../cards/card';
import { partnerOf } from '../cards/partners';
import type { RuleNote } from '../cards/rule_note';
import { breachFollowTrumpOvertrump, followTrumpOvertrump, ofSuit, type ExplainedRules, type Trick } from '../cards/trick';

/** The card or trick points from which a play counts as rich. */
export const RICH_POINTS = 10;

// Indexed by rank; a zero strength marks a rank the piquet deck does not have.
const TRUMP_STRENGTH: readonly number[] = Object.freeze([0, 6, 0, 0, 0, 0, 0, 1, 2, 7, 5, 8, 0, 3, 4]);
const PLAIN_STRENGTH: readonly number[] = Object.freeze([0, 8, 0, 0, 0, 0, 0, 1, 2, 3, 7, 4, 0, 5, 6]);
const TRUMP_POINTS: readonly number[] = Object.freeze([0, 11, 0, 0, 0, 0, 0, 0, 0, 14, 10, 20, 0, 3, 4]);
const PLAIN_POINTS: readonly number[] = Object.freeze([0, 11, 0, 0, 0, 0, 0, 0, 0, 0, 10, 2, 0, 3, 4]);

/** The strength of a piquet card, 1 to 8: higher beats lower within a suit. */
export function beloteStrength(card: Card, trump: Suit | null): number {
  const strength = (card.suit === trump ? TRUMP_STRENGTH : PLAIN_STRENGTH)[card.rank] ?? 0;
  if (strength === 0) throw new RangeError(`no belote strength for ${card.code}`);
  return strength;
}

/** The card points of a card; 0 for a rank without points. */
export function belotePoints(card: Card, trump: Suit | null): number {
  return (card.suit === trump ? TRUMP_POINTS : PLAIN_POINTS)[card.rank] ?? 0;
}

/** The king or the queen of trumps: the cards of the belote and rebelote notes. */
export function isBeloteCard(card: Card, trump: Suit): boolean {
  return card.suit === trump && (card.rank === KING || card.rank === QUEEN);
}

/** The first seat (0 to 3) whose hand holds both the king and the queen of trumps, or null. */
export function beloteHolder(hands: readonly (readonly Card[])[], trump: Suit): number | null {
  const king = Card.of(trump, KING);
  const queen = Card.of(trump, QUEEN);
  for (let seat = 0; seat < hands.length; seat++) {
    if (hands[seat]!.includes(king) && hands[seat]!.includes(queen)) return seat;
  }
  return null;
}

/** The trick rules of belote: follow, else trump unless the partner is master, and overtrump. */
export class BeloteTrickRules implements ExplainedRules {
  constructor(readonly trump: Suit) {
    Object.freeze(this);
  }

  get seats(): number {
    return 4;
  }

  /** The seat whose card wins the trick so far; the trick holds at least one play. */
  master(trick: Trick): number {
    const plays = trick.plays;
    const led = trick.led;
    let best = plays[0]!;
    for (let i = 1; i < plays.length; i++) {
      if (this._beats(plays[i]!.card, best.card, led)) best = plays[i]!;
    }
    return best.seat;
  }

  winner(trick: Trick): number {
    return this.master(trick);
  }

  legalCards(hand: readonly Card[], trick: Trick, seat: number): Card[] {
    return followTrumpOvertrump(hand, this.strength, trick, this.trump, { mustTrump: this._mustTrump(trick, seat) });
  }

  breach(hand: readonly Card[], trick: Trick, seat: number, card: Card): RuleNote | null {
    return breachFollowTrumpOvertrump(card, hand, this.strength, trick, this.trump, {
      mustTrump: this._mustTrump(trick, seat),
    });
  }

  protected readonly strength = (card: Card): number => beloteStrength(card, this.trump);

  private _beats(card: Card, other: Card, led: Suit | null): boolean {
    const trump = this.trump;
    if (card.suit === trump) {
      return other.suit !== trump || beloteStrength(card, trump) > beloteStrength(other, trump);
    }
    if (other.suit === trump || card.suit !== led) return false;
    return other.suit !== led || beloteStrength(card, trump) > beloteStrength(other, trump);
  }

  // A player whose partner wins a plain-suit trick may discard instead of trumping.
  private _mustTrump(trick: Trick, seat: number): boolean {
    if (trick.isEmpty || this.master(trick) !== partnerOf(seat)) return true;
    return trick.led === this.trump;
  }
}

/** Coinche's trick rules: belote's, except that a player who cannot overtrump need not under-trump. */
export class CoincheTrickRules extends BeloteTrickRules {
  override legalCards(hand: readonly Card[], trick: Trick, seat: number): Card[] {
    const legal = super.legalCards(hand, trick, seat);
    const led = trick.led;
    if (led === null || led === this.trump || ofSuit(hand, led).length > 0) return legal;
    const trumps = ofSuit(hand, this.trump);
    const played = ofSuit(trick.cards, this.trump);
    if (trumps.length === 0 || played.length === 0) return legal;
    const highest = Math.max(...played.map(this.strength));
    if (trumps.some((c) => this.strength(c) > highest)) return legal;
    return hand.slice();
  }
}
