import { CardMemory } from '../ai/card_memory';
import { type Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { type Play, Trick } from '../cards/trick';
import { trickSight } from '../table/trick_clock';
import { teamOf } from '../cards/partners';
import { Auction } from './bridge_auction';
import { BridgeTrickRules } from './bridge_cards';
import type { Contract } from './bridge_contract';
import type { BridgePhase, BridgeRound } from './bridge_round';

const STANDARD: readonly Card[] = Object.freeze(Decks.standard());

/** The fields of a bridge observation. */
export interface BridgeObservationFields {
  readonly seat: number;
  readonly toPlay: number;
  readonly phase: BridgePhase;
  readonly hand: readonly Card[];
  readonly ownHand: readonly Card[];
  readonly auction: Auction;
  readonly contract: Contract | null;
  readonly dummyHand: readonly Card[] | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
}

/** What one seat may know of a bridge deal; the declarer's observation on the dummy's turn plays the dummy's hand. */
export class BridgeObservation {
  readonly seat: number;
  readonly toPlay: number;
  readonly phase: BridgePhase;
  readonly hand: readonly Card[];
  readonly ownHand: readonly Card[];
  readonly auction: Auction;
  readonly contract: Contract | null;
  readonly dummyHand: readonly Card[] | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  private _memory: CardMemory | null = null;
  private _rules: BridgeTrickRules | null = null;

  constructor(fields: BridgeObservationFields) {
    this.seat = fields.seat;
    this.toPlay = fields.toPlay;
    this.phase = fields.phase;
    this.contract = fields.contract;
    this.hand = Object.freeze(fields.hand.slice());
    this.ownHand = Object.freeze(fields.ownHand.slice());
    this.auction = new Auction(fields.auction.dealer, fields.auction.calls.slice());
    this.dummyHand = fields.dummyHand === null ? null : Object.freeze(fields.dummyHand.slice());
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = Object.freeze(fields.legal.slice());
  }

  /** The view of a seat on the deal as it stands. */
  static of(round: BridgeRound, seat: number): BridgeObservation {
    const toPlay = round.phase === 'playing' && round.toAct === seat ? round.turn! : seat;
    const { trick, plays } = trickSight(round.play, seat);
    const contract = round.contract;
    return new BridgeObservation({
      seat,
      toPlay,
      phase: round.phase,
      hand: round.hands[toPlay] ?? [],
      ownHand: round.hands[seat] ?? [],
      auction: round.auction,
      contract,
      dummyHand: contract !== null && round.dummyShown ? round.hands[contract.dummy]! : null,
      trick,
      plays,
      legal: round.legalFor(seat),
    });
  }

  /** The trump suit of the contract; null in notrump or before the contract. */
  get trump(): Suit | null {
    return this.contract?.strain.suit ?? null;
  }

  get rules(): BridgeTrickRules {
    if (this._rules === null) this._rules = new BridgeTrickRules(this.trump);
    return this._rules;
  }

  /** The voids shown by the plays; without a trump no trump inference is made. */
  get memory(): CardMemory {
    if (this._memory === null) {
      this._memory = new CardMemory(this.plays, 4, this.trump ?? Suit.trump, { deck: STANDARD, rules: this.rules });
    }
    return this._memory;
  }

  /** The observing seat is on the declarer's side. */
  get declaring(): boolean {
    return this.contract !== null && teamOf(this.seat) === teamOf(this.contract.declarer);
  }
}
