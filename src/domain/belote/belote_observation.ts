import { CardMemory } from '../ai/card_memory';
import type { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { type Play, Trick } from '../cards/trick';
import { trickSight } from '../table/trick_clock';
import { BeloteTrickRules, CoincheTrickRules } from './belote_cards';
import type { BelotePhase, BeloteRound } from './belote_round';

/** The fields of a belote observation. */
export interface BeloteObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: BelotePhase;
  readonly turned: Card | null;
  readonly dealer: number;
  readonly trump: Suit | null;
  readonly taker: number | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly coinche: boolean;
}

/** What one seat knows of a belote deal: the only input of the computer players and the advice. */
export class BeloteObservation {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: BelotePhase;
  readonly turned: Card | null;
  readonly dealer: number;
  readonly trump: Suit | null;
  readonly taker: number | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly coinche: boolean;
  // Derived values, made at first use: the observation itself never changes.
  private _rules: BeloteTrickRules | null = null;
  private _memory: CardMemory | null = null;

  constructor(fields: BeloteObservationFields) {
    this.seat = fields.seat;
    this.hand = Object.freeze(fields.hand.slice());
    this.phase = fields.phase;
    this.turned = fields.turned;
    this.dealer = fields.dealer;
    this.trump = fields.trump;
    this.taker = fields.taker;
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = Object.freeze(fields.legal.slice());
    this.coinche = fields.coinche;
  }

  /** The view of a seat on the round as it stands. */
  static of(round: BeloteRound, seat: number): BeloteObservation {
    return new BeloteObservation({
      ...trickSight(round.play, seat, round.hands[seat] ?? []),
      seat,
      phase: round.phase,
      turned: round.turned,
      dealer: round.dealer,
      trump: round.trump,
      taker: round.taker,
      coinche: false,
    });
  }

  /** The trump of the deal; the card play needs one. */
  get trumpSuit(): Suit {
    if (this.trump === null) throw new RangeError('the observation has no trump yet');
    return this.trump;
  }

  get rules(): BeloteTrickRules {
    if (this._rules === null) {
      this._rules = this.coinche ? new CoincheTrickRules(this.trumpSuit) : new BeloteTrickRules(this.trumpSuit);
    }
    return this._rules;
  }

  get memory(): CardMemory {
    if (this._memory === null) {
      this._memory = new CardMemory(this.plays, 4, this.trumpSuit, { deck: Decks.piquet(), rules: this.rules });
    }
    return this._memory;
  }

  get isBidding(): boolean {
    return this.phase === 'bidding1' || this.phase === 'bidding2';
  }
}
