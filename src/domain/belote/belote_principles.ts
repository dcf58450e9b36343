/*
 * Sets aside legal cards that break a rule of good play, and names the rule for each. A _Facts
 * object is built for one decision and answers questions about voids, unseen cards and opponents
 * still to play; the principles are closures over it that return a name to object or null to let
 * the card pass. They run in order, each on what the earlier ones kept.
 */
import type { CardMemory } from '../ai/card_memory';
import { applyPrinciples, type Principle, type PrincipledSplit } from '../ai/sampled_search';
import type { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { Play, Trick } from '../cards/trick';
import type { BeloteObservation } from './belote_observation';
import { belotePoints, beloteStrength } from './belote_cards';

/**
 * Built once, since higherUnseen walks the whole deck on each call.
 */
const PIQUET: readonly Card[] = Object.freeze(Decks.piquet());

/** What the rules of good play read about one decision. */
class _Facts {
  readonly trump: Suit;
  readonly memory: CardMemory;
  readonly side: number;
  /** The opponents still to play to the trick after the seat, in playing order. */
  readonly opponentsBehind: readonly number[];
  private _seenCards: ReadonlySet<Card> | null = null;

  constructor(readonly observation: BeloteObservation) {
    // Throws a RangeError while there is no trump, so these facts exist for card play only.
    this.trump = observation.trumpSuit;
    this.memory = observation.memory;
    this.side = observation.seat & 1;
    const trick = observation.trick;
    const behind: number[] = [];
    // Starts one past the seat's own place, which assumes the seat is the next to play. With
    // leader 0 and one card down, seat 1 decides, seats 2 and 3 follow, and only seat 2 is an
    // opponent.
    for (let i = trick.plays.length + 1; i <= 3; i++) {
      const seat = (trick.leader + i) & 3;
      if ((seat & 1) !== this.side) behind.push(seat);
    }
    this.opponentsBehind = behind;
  }

  private get _seen(): ReadonlySet<Card> {
    if (this._seenCards === null) this._seenCards = this.memory.seen;
    return this._seenCards;
  }

  get leading(): boolean {
    return this.observation.trick.isEmpty;
  }

  points(card: Card): number {
    return belotePoints(card, this.trump);
  }

  get _voids(): readonly ReadonlySet<Suit>[] {
    return this.memory.voids;
  }

  /** An opponent behind may ruff the suit. */
  ruffs(suit: Suit): boolean {
    if (suit === this.trump) return false;
    // Voids are what play has revealed, so an opponent not shown void in trumps counts as able to
    // ruff.
    return this.opponentsBehind.some((s) => this._voids[s]!.has(suit) && !this._voids[s]!.has(this.trump));
  }

  /** The card would leave its points where an opponent can take them. */
  exposed(card: Card): boolean {
    const trick = this.observation.trick;
    const withCard = new Trick(trick.leader, [...trick.plays, new Play(this.observation.seat, card)]);
    const master = this.observation.rules.master(withCard);
    if ((master & 1) !== this.side) return true;
    // The master may be the partner's card rather than the one just added, and then that card is
    // the one tested.
    return this.beatable(withCard.cardOf(master)!, withCard.led!);
  }

  /** An opponent behind may still beat the card in a trick of that led suit. */
  beatable(card: Card, led: Suit): boolean {
    const trump = this.trump;
    for (const seat of this.opponentsBehind) {
      const voids = this._voids[seat]!;
      // An opponent void in the led suit can ruff a plain card at once, but needs a higher trump
      // against a trump. One not shown void is expected to follow, so only a card of the led suit
      // is at risk from him.
      if (voids.has(led) && !voids.has(trump)) {
        if (card.suit !== trump || this.higherUnseen(card)) return true;
      } else if (!voids.has(led) && card.suit === led) {
        if (this.higherUnseen(card)) return true;
      }
    }
    return false;
  }

  /** A higher card of its suit is still out, neither played nor in the hand. */
  higherUnseen(card: Card): boolean {
    const trump = this.trump;
    const own = beloteStrength(card, trump);
    const hand = this.observation.hand;
    const seen = this._seen;
    for (const other of PIQUET) {
      // Cards in the own hand are skipped, so with the jack and nine of trumps held, both count as
      // masters.
      if (other.suit !== card.suit || other === card || seen.has(other) || hand.includes(other)) continue;
      if (beloteStrength(other, trump) > own) return true;
    }
    return false;
  }
}

function principlesOf(facts: _Facts): Principle<Card>[] {
  const observation = facts.observation;
  const trump = facts.trump;

  const defenseTrumpLead: Principle<Card> = (card, options) => {
    const taker = observation.taker;
    if (!facts.leading || taker === null || (taker & 1) === facts.side || card.suit !== trump) return null;
    // Without a plain card among the options the rule gives way, so a hand of trumps only keeps
    // them all.
    if (facts._voids[taker]!.has(trump) || !options.some((c) => c.suit !== trump)) return null;
    return 'defenseNoTrumpLead';
  };

  const masterTrumpLead: Principle<Card> = (card, options) => {
    if (!facts.leading || card.suit !== trump) return null;
    // The leader has both opponents behind, so this list is never empty here.
    if (!facts.opponentsBehind.every((s) => facts._voids[s]!.has(trump))) return null;
    if (facts.higherUnseen(card) || !options.some((c) => c.suit !== trump)) return null;
    return 'keepMasterTrump';
  };

  const exposedPoints: Principle<Card> = (card, options) => {
    if (facts.opponentsBehind.length === 0 || !facts.exposed(card)) return null;
    const leading = facts.leading;
    let smallest: number | null = null;
    for (const option of options) {
      if (leading && option.suit !== card.suit) continue;
      const p = facts.points(option);
      if (smallest === null || p < smallest) smallest = p;
    }
    // Only a strictly cheaper option counts, so the cheapest card passes. With the ten and seven
    // of a plain suit, 0 is below 10 and the ten is set aside, while the seven stays. A leader
    // compares within the card's own suit only.
    if (smallest === null || smallest >= facts.points(card)) return null;
    const suit = leading ? card.suit : observation.trick.led!;
    return facts.ruffs(suit) && card.suit === suit ? 'smallIntoRuff' : 'noPointsBeforeOpponent';
  };

  // The trump rules come first, so the points rule compares only the cards they left.
  return [defenseTrumpLead, masterTrumpLead, exposedPoints];
}

/** The sensible cards split by the rules of good belote play, applied in a fixed order. */
export function belotePrincipled(observation: BeloteObservation, options: readonly Card[]): PrincipledSplit<Card> {
  return applyPrinciples(principlesOf(new _Facts(observation)), options);
}
