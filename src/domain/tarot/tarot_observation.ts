/*
 * Builds a frozen picture of a tarot deal as one seat sees it. The static factory reads the round,
 * blanks out what the seat may not know, and passes the fields to the constructor, which copies
 * the lists so that later play cannot alter the picture. Camp questions are answered from these
 * fields alone, and so may differ from the real camps while the partner is hidden.
 */
import type { Card } from '../cards/card';
import { type Play, Trick } from '../cards/trick';
import { trickSight } from '../table/trick_clock';
import { TarotFormat, TarotTrickRules } from './tarot_cards';
import type { TarotPhase, TarotRound } from './tarot_round';
import { takesChien } from './tarot_score';

/** The fields of a tarot observation, in the order the observation keeps them. */
export interface TarotObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: TarotPhase;
  readonly highestBid: number;
  readonly taker: number | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly ecartAllowed: readonly Card[];
  readonly canPoignee: boolean;
  readonly ecart: readonly Card[];
  readonly chien: readonly Card[];
  readonly players: number;
  readonly called: Card | null;
  readonly partner: number | null;
  readonly callable: readonly Card[];
}

/**
 * Shared by all empty lists, which is harmless because it is frozen.
 */
const NONE: readonly Card[] = Object.freeze([]);
const RULES = new Map<number, TarotTrickRules>();

/** The trick rules for a player count, made once. */
export function tarotRules(players: number): TarotTrickRules {
  let rules = RULES.get(players);
  if (rules === undefined) {
    rules = new TarotTrickRules(players);
    RULES.set(players, rules);
  }
  return rules;
}

/**
 * Whether two seats play in the same camp as `seat` can tell: with a called card, a seat that
 * has not seen the partner treats every seat but itself as foreign.
 */
export function sameCampOf(seat: number, taker: number | null, called: Card | null, partner: number | null, other: number): boolean {
  if (other === seat) return true;
  // Without a called card the taker stands alone. With taker 0, seats 1 and 2 are together and
  // seats 0 and 2 are not. Before there is a taker, both sides are false and all seats count as
  // one camp.
  if (called === null) return (other === taker) === (seat === taker);
  // With taker 0 and partner 3 known, seat 3 is with seat 0, and seat 1 is against seat 3. Seats 1
  // and 4 fall through to the last line and are together; while the partner is unknown they would
  // be foreign to each other.
  if (other === taker || other === partner) return seat === taker || seat === partner;
  if (partner === null) return false;
  return !(seat === taker || seat === partner);
}

/**
 * Copies before freezing, so the caller's own array stays changeable.
 */
const frozen = (cards: readonly Card[]): readonly Card[] => (cards.length === 0 ? NONE : Object.freeze(cards.slice()));

/** What one seat knows of a tarot deal: the only input of the computer players and the advice. */
export class TarotObservation {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: TarotPhase;
  readonly highestBid: number;
  readonly taker: number | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly ecartAllowed: readonly Card[];
  readonly canPoignee: boolean;
  readonly ecart: readonly Card[];
  readonly chien: readonly Card[];
  readonly players: number;
  readonly called: Card | null;
  readonly partner: number | null;
  readonly callable: readonly Card[];

  constructor(fields: TarotObservationFields) {
    this.seat = fields.seat;
    this.hand = frozen(fields.hand);
    this.phase = fields.phase;
    this.highestBid = fields.highestBid;
    this.taker = fields.taker;
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = frozen(fields.legal);
    this.ecartAllowed = frozen(fields.ecartAllowed);
    this.canPoignee = fields.canPoignee;
    this.ecart = frozen(fields.ecart);
    this.chien = frozen(fields.chien);
    this.players = fields.players;
    this.called = fields.called;
    this.partner = fields.partner;
    this.callable = frozen(fields.callable);
    // Must stay the last statement, as no field can be assigned afterwards.
    Object.freeze(this);
  }

  /** The view of a seat on the round as it stands. */
  static of(round: TarotRound, seat: number): TarotObservation {
    // A seat number without a hand is given an empty one instead of failing.
    const sight = trickSight(round.play, seat, round.hands[seat] ?? []);
    const taker = round.taker;
    const isTaker = taker !== null && seat === taker;
    const partner = round.partner;
    // The discard, the discardable cards and the callable cards are filled in for the taker alone;
    // the others get an empty list. The chien goes to every seat when the contract takes it. The
    // partner stays null unless revealed or the seat is the partner, and sameCampOf relies on that
    // null.
    return new TarotObservation({
      seat,
      hand: sight.hand,
      phase: round.phase,
      highestBid: round.highestBid,
      taker,
      trick: sight.trick,
      plays: sight.plays,
      legal: sight.legal,
      ecartAllowed: round.phase === 'ecart' && isTaker ? round.ecartAllowed() : NONE,
      canPoignee: round.canDeclarePoignee(seat),
      ecart: isTaker ? round.ecart : NONE,
      chien: takesChien(round.contract) ? round.chien : NONE,
      players: round.players,
      called: round.called,
      partner: partner !== null && (round.partnerRevealed || partner === seat) ? partner : null,
      callable: round.phase === 'calling' && isTaker ? round.callable() : NONE,
    });
  }

  get format(): TarotFormat {
    return TarotFormat.forPlayers(this.players);
  }

  get rules(): TarotTrickRules {
    return tarotRules(this.players);
  }

  /**
   * A partner knows its own role from the start, so false means a defender, or that there is no
   * taker yet.
   */
  get inTakerCamp(): boolean {
    return this.seat === this.taker || this.seat === this.partner;
  }

  sameCamp(other: number): boolean {
    return sameCampOf(this.seat, this.taker, this.called, this.partner, other);
  }
}
