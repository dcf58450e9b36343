import type { Card, Suit } from '../cards/card';
import { partnerOf } from '../cards/partners';
import { RuleNote } from '../cards/rule_note';
import { type ExplainedRules, type Play, Trick } from '../cards/trick';

// Indexed by rank; the ten is the manille, the ace the manillon.
const STRENGTH: readonly number[] = Object.freeze([0, 7, 0, 0, 0, 0, 0, 1, 2, 3, 8, 4, 0, 5, 6]);
const POINTS: readonly number[] = Object.freeze([0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 5, 1, 0, 2, 3]);

/** The strength of a piquet card in manille, 1 (seven) to 8 (ten), the same in every suit. */
export function manilleStrength(card: Card): number {
  const strength = STRENGTH[card.rank] ?? 0;
  if (strength === 0) throw new RangeError(`no manille strength for ${card.code}`);
  return strength;
}

/** The card points of a card: ten 5, ace 4, king 3, queen 2, jack 1. */
export function manillePoints(card: Card): number {
  return POINTS[card.rank] ?? 0;
}

/** The trick rules of manille: follow and go higher unless the partner holds the trick, else trump and overtrump. */
export class ManilleTrickRules implements ExplainedRules {
  constructor(readonly trump: Suit | null) {
    Object.freeze(this);
  }

  get seats(): number {
    return 4;
  }

  /** Whether the card beats the other in a trick of that led suit. */
  beats(card: Card, other: Card, led: Suit | null): boolean {
    const trump = this.trump;
    if (trump !== null && card.suit === trump) {
      return other.suit !== trump || manilleStrength(card) > manilleStrength(other);
    }
    if (trump !== null && other.suit === trump) return false;
    if (card.suit !== led) return false;
    return other.suit !== led || manilleStrength(card) > manilleStrength(other);
  }

  /** The seat whose card wins the trick so far; the trick holds at least one play. */
  master(trick: Trick): number {
    return this._masterPlay(trick).seat;
  }

  winner(trick: Trick): number {
    return this.master(trick);
  }

  legalCards(hand: readonly Card[], trick: Trick, seat: number): Card[] {
    const led = trick.led;
    if (led === null) return hand.slice();
    const master = this._masterPlay(trick);
    const mc = master.card;
    const partnerMaster = master.seat === partnerOf(seat);
    const following = hand.filter((c) => c.suit === led);
    if (following.length > 0) {
      if (partnerMaster || mc.suit !== led) return following;
      const higher = following.filter((c) => manilleStrength(c) > manilleStrength(mc));
      return higher.length > 0 ? higher : following;
    }
    const trump = this.trump;
    const trumps = trump === null ? [] : hand.filter((c) => c.suit === trump);
    if (trumps.length === 0) return hand.slice();
    if (mc.suit !== trump) return trumps;
    if (partnerMaster) return hand.slice();
    const higher = trumps.filter((c) => manilleStrength(c) > manilleStrength(mc));
    return higher.length > 0 ? higher : hand.slice();
  }

  breach(hand: readonly Card[], trick: Trick, _seat: number, card: Card): RuleNote | null {
    const led = trick.led;
    if (led === null) return null;
    if (hand.some((c) => c.suit === led)) return card.suit === led ? RuleNote.of('overSuit') : new RuleNote('followSuit', led);
    const trump = this.trump;
    if (trump !== null && hand.some((c) => c.suit === trump)) {
      return this._masterPlay(trick).card.suit === trump ? RuleNote.of('overTrump') : RuleNote.of('mustTrump');
    }
    return null;
  }

  private _masterPlay(trick: Trick): Play {
    const plays = trick.plays;
    const led = trick.led;
    let best = plays[0]!;
    for (let i = 1; i < plays.length; i++) if (this.beats(plays[i]!.card, best.card, led)) best = plays[i]!;
    return best;
  }
}

/** The suits each seat has shown it lacks, from every play of the deal so far in order. */
export function manilleVoids(plays: readonly Play[], trump: Suit | null): Set<Suit>[] {
  const voids: Set<Suit>[] = [new Set(), new Set(), new Set(), new Set()];
  const rules = new ManilleTrickRules(trump);
  for (let start = 0; start < plays.length; start += 4) {
    const trick = new Trick(plays[start]!.seat);
    for (let i = start; i < Math.min(start + 4, plays.length); i++) {
      const play = plays[i]!;
      const led = trick.led;
      if (led !== null && play.card.suit !== led) {
        const set = voids[play.seat]!;
        set.add(led);
        // Void in the led suit, a player must trump a plain winning card.
        if (trump !== null && play.card.suit !== trump) {
          if (trick.cardOf(rules.master(trick))!.suit !== trump) set.add(trump);
        }
      }
      trick.plays.push(play);
    }
  }
  return voids;
}
