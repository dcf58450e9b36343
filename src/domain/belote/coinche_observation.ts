/*
 * Takes a snapshot of a coinche deal as one seat may see it, for the computer players and the
 * advice. The static of gathers the seat's cards and the bidding state from the round, and the
 * constructor copies the lists so that later moves leave the snapshot as it was. Once there is a
 * contract, asBelote hands the same position to the belote card players in their own form.
 */
import type { Card } from '../cards/card';
import { type Play, Trick } from '../cards/trick';
import { trickSight } from '../table/trick_clock';
import { BeloteObservation } from './belote_observation';
import type { CoincheContract } from './coinche_contract';
import type { CoinchePhase, CoincheRound } from './coinche_round';

/** The fields of a coinche observation. */
export interface CoincheObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: CoinchePhase;
  readonly dealer: number;
  readonly contract: CoincheContract | null;
  readonly minBid: number | null;
  readonly canContre: boolean;
  readonly canSurcontre: boolean;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
}

/** What one seat knows of a coinche deal: the only input of the computer players and the advice. */
export class CoincheObservation {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: CoinchePhase;
  readonly dealer: number;
  readonly contract: CoincheContract | null;
  readonly minBid: number | null;
  readonly canContre: boolean;
  readonly canSurcontre: boolean;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  /**
   * Built at the first call of asBelote and kept. This holds good because the fields it is made
   * from do not change.
   */
  private _belote: BeloteObservation | null = null;

  constructor(fields: CoincheObservationFields) {
    this.seat = fields.seat;
    // Copied before freezing, so the caller's own array stays writable and its later changes do
    // not show here.
    this.hand = Object.freeze(fields.hand.slice());
    this.phase = fields.phase;
    this.dealer = fields.dealer;
    this.contract = fields.contract;
    this.minBid = fields.minBid;
    this.canContre = fields.canContre;
    this.canSurcontre = fields.canSurcontre;
    // A new Trick over copied plays, as the round's current trick goes on filling.
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = Object.freeze(fields.legal.slice());
  }

  /** The view of a seat on the round as it stands. */
  static of(round: CoincheRound, seat: number): CoincheObservation {
    // The spread supplies the hand, trick, plays and legal cards. It works before the play too,
    // when round.play is null, and a seat without a hand gets an empty one.
    return new CoincheObservation({
      ...trickSight(round.play, seat, round.hands[seat] ?? []),
      seat,
      phase: round.phase,
      dealer: round.dealer,
      contract: round.contract,
      minBid: round.minBid,
      canContre: round.canContre(seat),
      canSurcontre: round.canSurcontre(seat),
    });
  }

  get isBidding(): boolean {
    return this.phase === 'bidding';
  }

  /** The deal as the belote card players read it: the contract's suit as trump, its seat as taker. */
  get asBelote(): BeloteObservation {
    const contract = this.contract;
    // Callers test the contract first, as a deal in which nobody has bid yet has neither trump nor
    // taker to give.
    if (contract === null) throw new RangeError('the observation has no contract yet');
    if (this._belote === null) {
      // The phase is given as playing even while the bidding runs, with the standing bid read as
      // final. No card is turned up in coinche, hence the null.
      this._belote = new BeloteObservation({
        seat: this.seat,
        hand: this.hand,
        phase: 'playing',
        turned: null,
        dealer: this.dealer,
        trump: contract.suit,
        taker: contract.seat,
        trick: this.trick,
        plays: this.plays,
        legal: this.legal,
        coinche: true,
      });
    }
    return this._belote;
  }
}
