/*
 * Drops cards a defender should not play, by four principles that fit different positions in the
 * trick. One _Facts is built per decision, and each principle closes over it and answers a card
 * with the principle's name, or with null to leave it alone. The facts combine what the
 * observation shows: cards known or played, voids, and a dummy still to play. They are derived
 * once and never refreshed, so a changed observation needs a new object.
 */
import type { AdvicePrinciple } from '../ai/advice';
import type { CardMemory } from '../ai/card_memory';
import { applyPrinciples, type Principle, type PrincipledSplit } from '../ai/sampled_search';
import { ACE, type Card, type Suit } from '../cards/card';
import { partnerOf, teamOf } from '../cards/partners';
import type { Trick } from '../cards/trick';
import { knownCards, rankOfStrength } from './bridge_amateur';
import { bridgeStrength, type BridgeTrickRules } from './bridge_cards';
import type { BridgeObservation } from './bridge_observation';

/**
 * Card tables are indexed by suit index times 32 plus rank, and this must agree with Card.hash and
 * knownCards, since both forms address the same arrays.
 */
const PER_SUIT = 32;

/** What the defensive principles read about one decision. */
class _Facts {
  readonly trump: Suit | null;
  readonly trick: Trick;
  readonly rules: BridgeTrickRules;
  readonly memory: CardMemory;
  readonly known: Uint8Array;
  /** The opponents of the hand to play still to play to this trick. */
  readonly opponentsBehind: readonly number[];
  /**
   * Undefined means not yet worked out; null is an answer, namely that no visible dummy plays
   * after this seat.
   */
  private _dummyBehind: readonly Card[] | null | undefined = undefined;
  /**
   * Marks played cards only. It is kept apart from known because a card may be known and yet still
   * be held by someone.
   */
  private readonly _gone: Uint8Array;

  constructor(readonly observation: BridgeObservation) {
    this.trump = observation.trump;
    this.trick = observation.trick;
    this.rules = observation.rules;
    this.memory = observation.memory;
    this.known = knownCards(observation);
    const n = this.trick.plays.length;
    const side = teamOf(observation.toPlay);
    const behind: number[] = [];
    // The hand to play sits n places after the leader, so the count starts one further on. With
    // leader 3 and one card played, seat 0 is to play and seats 1 and 2 follow; only seat 1 is an
    // opponent. For the fourth hand the list is empty.
    for (let j = n + 1; j <= 3; j++) {
      const seat = (this.trick.leader + j) % 4;
      if (teamOf(seat) !== side) behind.push(seat);
    }
    this.opponentsBehind = behind;
    this._gone = new Uint8Array(PER_SUIT * 4);
    for (const play of observation.plays) this._gone[play.card.hash] = 1;
  }

  /** The dummy's hand when the dummy still plays to this trick after the seat. */
  get dummyBehind(): readonly Card[] | null {
    if (this._dummyBehind === undefined) {
      const o = this.observation;
      const dummy = o.contract?.dummy ?? null;
      this._dummyBehind = dummy !== null && o.dummyHand !== null && this.opponentsBehind.includes(dummy) ? o.dummyHand : null;
    }
    return this._dummyBehind;
  }

  /** Every higher card of the suit is known and none of them waits in the dummy behind. */
  master(card: Card): boolean {
    const base = card.suit.index * PER_SUIT;
    const behind = this.dummyBehind;
    // Strength 14 is the top, so for such a card the loop does not run and it is a master at once.
    for (let s = bridgeStrength(card) + 1; s <= 14; s++) {
      const hash = base + rankOfStrength(s);
      if (this.known[hash] !== 1) return false;
      // Knowing a higher card is not enough here: the dummy behind could still play it over this
      // one.
      if (behind !== null && behind.some((c) => c.hash === hash)) return false;
    }
    return true;
  }

  established(suit: Suit): boolean {
    // A hand without the suit passes too, but partnerTrick asks only when the candidate card is
    // itself of that suit.
    return this.observation.hand.every((c) => c.suit !== suit || this.master(c));
  }

  ruffs(seat: number, suit: Suit): boolean {
    const trump = this.trump;
    if (trump === null || suit === trump) return false;
    const behind = this.dummyBehind;
    // The dummy's cards are visible, so its void and its trumps are read directly. The contract
    // cannot be null here, because dummyBehind is set only when there is one.
    if (behind !== null && seat === this.observation.contract!.dummy) {
      return !behind.some((c) => c.suit === suit) && behind.some((c) => c.suit === trump);
    }
    const voids = this.memory.voids[seat]!;
    // For a hidden hand only shown voids count: void in the suit and not known to be out of
    // trumps. A void not yet shown is treated as no ruff.
    return voids.has(suit) && !voids.has(trump);
  }

  ruffedBehind(suit: Suit): boolean {
    return this.opponentsBehind.some((s) => this.ruffs(s, suit));
  }

  beatable(card: Card, led: Suit): boolean {
    // Two dangers are tested in turn: a higher card of the led suit, then a ruff. If a ruff
    // threatens, a trump holds only when it is a master, and any other card can be beaten.
    if (card.suit === led && !this.master(card)) return true;
    if (!this.ruffedBehind(led)) return false;
    return card.suit === this.trump ? !this.master(card) : true;
  }

  /** The card ends a run of hand cards whose gaps are all played, with no ten or higher run below it. */
  lowestOfSequence(card: Card): boolean {
    const own = bridgeStrength(card);
    const suit = this.observation.hand.filter((c) => c.suit === card.suit);
    const base = card.suit.index * PER_SUIT;
    const goneBetween = (a: number, b: number) => {
      // Only played cards close a gap, so king and jack form a run once the queen has gone, but
      // not while she is merely visible in the dummy.
      for (let s = a + 1; s < b; s++) if (this._gone[base + rankOfStrength(s)] !== 1) return false;
      return true;
    };
    const above = suit.some((c) => bridgeStrength(c) > own && goneBetween(own, bridgeStrength(c)));
    // The limit of ten stops small cards from extending a run: from Q J 10 9 the ten counts as its
    // end.
    const below = suit.some((c) => bridgeStrength(c) < own && bridgeStrength(c) >= 10 && goneBetween(bridgeStrength(c), own));
    return above && !below;
  }

  /** Some card of the suit with a strength strictly between the two is still hidden. */
  hiddenBetween(suit: Suit, low: number, high: number): boolean {
    const base = suit.index * PER_SUIT;
    // Both ends are excluded, so a caller passes 15 to include strength 14, and low at or above
    // high gives false.
    for (let s = low + 1; s < high; s++) if (this.known[base + rankOfStrength(s)] !== 1) return true;
    return false;
  }
}

/**
 * Rank is not strength: the ace falls outside these bounds and counts as high.
 */
const isLow = (card: Card) => card.rank >= 2 && card.rank <= 9;

function underleadAce(f: _Facts): Principle<Card> {
  const o = f.observation;
  return (card) => {
    if (f.trump === null || !f.trick.isEmpty || o.plays.length > 0) return null;
    if (card.suit === f.trump || card.rank === ACE) return null;
    return o.hand.some((c) => c.suit === card.suit && c.rank === ACE) ? 'noUnderleadAce' : null;
  };
}

function secondHandLow(f: _Facts): Principle<Card> {
  const hand = f.observation.hand;
  return (card) => {
    if (f.trick.plays.length !== 1) return null;
    const led = f.trick.plays[0]!.card;
    if (card.suit !== led.suit || !isLow(led) || isLow(card)) return null;
    if (f.master(card) && !f.ruffedBehind(card.suit)) return null;
    if (f.lowestOfSequence(card)) return null;
    if (!f.hiddenBetween(card.suit, bridgeStrength(led), 15)) return null;
    // The lowest card of the suit never meets this test, so the principle cannot remove every card
    // that follows suit.
    return hand.some((c) => c.suit === card.suit && bridgeStrength(c) < bridgeStrength(card)) ? 'secondHandLow' : null;
  };
}

function thirdHandHigh(f: _Facts): Principle<Card> {
  const o = f.observation;
  return (card) => {
    const plays = f.trick.plays;
    if (plays.length !== 2) return null;
    const partner = partnerOf(o.toPlay);
    const lead = plays[0]!;
    // The principle needs partner's lead with the dummy in second place; if the declarer played
    // second, it stays silent.
    if (lead.seat !== partner || plays[1]!.seat === o.contract!.declarer) return null;
    const led = lead.card.suit;
    if (card.suit !== led || f.ruffedBehind(led)) return null;
    const best = f.rules.winning(f.trick)!;
    const partnerWins = best.seat === partner;
    // Partner's card already holds the trick, so there is no reason to play high; partnerTrick
    // judges this case instead.
    if (partnerWins && !f.beatable(best.card, led)) return null;
    let top: Card | null = null;
    for (const c of o.hand) if (c.suit === led && (top === null || bridgeStrength(c) > bridgeStrength(top))) top = c;
    if (top === null || !f.rules.beats(top, best.card)) return null;
    if (!partnerWins && !f.rules.beats(card, best.card)) return 'thirdHandHigh';
    // Counting starts from whichever is higher, this card or partner's winning one, and asks
    // whether the top card would shut out anything more. With king and jack, the jack is dropped
    // while the queen is hidden but kept once she is known, as both then do the same work.
    const floor = partnerWins && best.card.suit === led ? Math.max(bridgeStrength(card), bridgeStrength(best.card)) : bridgeStrength(card);
    return f.hiddenBetween(led, floor, bridgeStrength(top)) ? 'thirdHandHigh' : null;
  };
}

function partnerTrick(f: _Facts): Principle<Card> {
  const o = f.observation;
  return (card) => {
    const best = f.rules.winning(f.trick);
    const led = f.trick.led;
    if (best === null || led === null || best.seat !== partnerOf(o.toPlay) || f.beatable(best.card, led)) return null;
    // When all cards held in the suit are masters, overtaking costs nothing, because the rest will
    // win as well.
    if (card.suit === led && f.established(led)) return null;
    return f.rules.beats(card, best.card) ? 'keepPartnerTrick' : null;
  };
}

/** The defenders' rules of good play over the options; the declaring side keeps every option. */
export function bridgePrincipled(observation: BridgeObservation, options: readonly Card[]): PrincipledSplit<Card> {
  // This exit also guarantees a contract to the principles below, which read it without a null
  // check.
  if (observation.contract === null || observation.declaring) return { kept: options, removedBy: new Map<Card, AdvicePrinciple>() };
  const f = new _Facts(observation);
  // At most one principle can name a card: the first needs an empty trick, the second one card
  // played, and the last two split on whether partner's winning card can be beaten.
  return applyPrinciples([underleadAce(f), secondHandLow(f), thirdHandHigh(f), partnerTrick(f)], options);
}
