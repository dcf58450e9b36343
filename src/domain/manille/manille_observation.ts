import type { Card, Suit } from '../cards/card';
import { type Play, Trick } from '../cards/trick';
import { trickSight } from '../table/trick_clock';
import { ManilleTrickRules, manilleVoids } from './manille_cards';
import type { ManillePhase, ManilleRound } from './manille_round';

/** The fields of a manille observation. */
export interface ManilleObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: ManillePhase;
  readonly dealer: number;
  readonly chooser: number;
  readonly trump: Suit | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly calls: readonly string[];
}

/** What one seat knows of a manille deal: the only input of the computer players and the advice. */
export class ManilleObservation {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: ManillePhase;
  readonly dealer: number;
  readonly chooser: number;
  readonly trump: Suit | null;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly calls: readonly string[];
  // Derived values, made at first use: the observation itself never changes.
  private _rules: ManilleTrickRules | null = null;
  private _voids: readonly ReadonlySet<Suit>[] | null = null;

  constructor(fields: ManilleObservationFields) {
    this.seat = fields.seat;
    this.hand = Object.freeze(fields.hand.slice());
    this.phase = fields.phase;
    this.dealer = fields.dealer;
    this.chooser = fields.chooser;
    this.trump = fields.trump;
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = Object.freeze(fields.legal.slice());
    this.calls = Object.freeze(fields.calls.slice());
  }

  /** The view of a seat on the round as it stands. */
  static of(round: ManilleRound, seat: number): ManilleObservation {
    return new ManilleObservation({
      ...trickSight(round.play, seat, round.hands[seat] ?? []),
      seat,
      phase: round.phase,
      dealer: round.dealer,
      chooser: round.chooser,
      trump: round.trump,
      calls: round.callsFor(seat),
    });
  }

  /** The side that chooses the trump: the dealer's, whether the dealer or its partner chooses. */
  get takingTeam(): number {
    return this.dealer & 1;
  }

  get isCalling(): boolean {
    return this.phase === 'choosing' || this.phase === 'doubling' || this.phase === 'redoubling';
  }

  get rules(): ManilleTrickRules {
    if (this._rules === null) this._rules = new ManilleTrickRules(this.trump);
    return this._rules;
  }

  /** The suits each seat has shown it lacks. */
  get voids(): readonly ReadonlySet<Suit>[] {
    if (this._voids === null) this._voids = manilleVoids(this.plays, this.trump);
    return this._voids;
  }
}
