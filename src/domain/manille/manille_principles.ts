import type { AdvicePrinciple } from '../ai/advice';
import { applyPrinciples, type PrincipledSplit } from '../ai/sampled_search';
import { laterSeats } from '../ai/trick_advice';
import { ACE, type Card, type Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { Play, Trick } from '../cards/trick';
import { type ManilleTrickRules, manillePoints, manilleStrength } from './manille_cards';
import type { ManilleObservation } from './manille_observation';

const PIQUET: readonly Card[] = Object.freeze(Decks.piquet());

/** What the principle of manille reads of a position, built once per decision. */
export class ManilleFacts {
  readonly trump: Suit | null;
  readonly rules: ManilleTrickRules;
  readonly voids: readonly ReadonlySet<Suit>[];
  readonly side: number;
  /** The opponents who play after the observed seat in this trick, in playing order. */
  readonly opponentsBehind: readonly number[];
  private _seenCards: ReadonlySet<Card> | null = null;

  constructor(readonly observation: ManilleObservation) {
    this.trump = observation.trump;
    this.rules = observation.rules;
    this.voids = observation.voids;
    this.side = observation.seat & 1;
    const trick = observation.trick;
    const later = laterSeats(trick.leader, trick.plays.length, 4);
    this.opponentsBehind = Object.freeze(later.filter((seat) => (seat & 1) !== this.side));
  }

  private get _seen(): ReadonlySet<Card> {
    if (this._seenCards === null) this._seenCards = new Set(this.observation.plays.map((p) => p.card));
    return this._seenCards;
  }

  /** Don't give points to an opponent who still plays after you when a cheaper card would do. */
  readonly exposedPoints = (card: Card, candidates: readonly Card[]): AdvicePrinciple | null => {
    if (this.opponentsBehind.length === 0) return null;
    if (!this.exposed(card)) return null;
    if (this.bareAceOnPartner(card)) return null;
    const trick = this.observation.trick;
    const leading = trick.isEmpty;
    let cheapest: number | null = null;
    for (const c of candidates) {
      if (leading && c.suit !== card.suit) continue;
      const p = manillePoints(c);
      if (cheapest === null || p < cheapest) cheapest = p;
    }
    if (cheapest === null || cheapest >= manillePoints(card)) return null;
    const suit = leading ? card.suit : trick.led!;
    return this.ruffs(suit) && card.suit === suit ? 'smallIntoRuff' : 'noPointsBeforeOpponent';
  };

  /** The card goes to an opponent so far, or its side's hold on the trick can still be beaten. */
  exposed(card: Card): boolean {
    const trick = this.observation.trick;
    const withCard = new Trick(trick.leader, [...trick.plays, new Play(this.observation.seat, card)]);
    const m = this.rules.master(withCard);
    if ((m & 1) !== this.side) return true;
    return this.beatable(withCard.cardOf(m)!, withCard.led!);
  }

  /** Some opponent behind can still beat the master card by suit or by ruff. */
  beatable(mc: Card, led: Suit): boolean {
    const trump = this.trump;
    for (const o of this.opponentsBehind) {
      const voids = this.voids[o]!;
      if (voids.has(led)) {
        if (trump !== null && !voids.has(trump) && (mc.suit !== trump || this.higherUnseen(mc))) return true;
      } else if (mc.suit === led && this.higherUnseen(mc)) {
        return true;
      }
    }
    return false;
  }

  /** An opponent behind has shown a void in the suit and none in trumps. */
  ruffs(suit: Suit): boolean {
    const trump = this.trump;
    if (trump === null || suit === trump) return false;
    return this.opponentsBehind.some((o) => this.voids[o]!.has(suit) && !this.voids[o]!.has(trump));
  }

  /** A bare plain ace, its ten still out, thrown on a trick the own side holds. */
  bareAceOnPartner(card: Card): boolean {
    const trick = this.observation.trick;
    if (trick.isEmpty || card.rank !== ACE || card.suit === this.trump) return false;
    if (this.observation.hand.some((c) => c.suit === card.suit && c !== card)) return false;
    return this.higherUnseen(card) && (this.rules.master(trick) & 1) === this.side;
  }

  /** A stronger card of the suit is neither seen nor in the hand. */
  higherUnseen(card: Card): boolean {
    const hand = this.observation.hand;
    const seen = this._seen;
    const own = manilleStrength(card);
    return PIQUET.some((c) => c.suit === card.suit && c !== card && manilleStrength(c) > own && !seen.has(c) && !hand.includes(c));
  }
}

/** The candidates that the manille principle keeps, and why it set the others aside. */
export function manillePrincipled(observation: ManilleObservation, candidates: readonly Card[]): PrincipledSplit<Card> {
  return applyPrinciples([new ManilleFacts(observation).exposedPoints], candidates);
}
