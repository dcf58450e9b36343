import type { Card } from '../cards/card';
import { type Play, Trick } from '../cards/trick';
import { trickSight } from '../table/trick_clock';
import { type PassDirection, QUEEN_OF_SPADES } from './hearts_cards';
import type { HeartsPhase, HeartsRound } from './hearts_round';

/** The fields of a hearts observation. */
export interface HeartsObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: HeartsPhase;
  readonly direction: PassDirection;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly passed: readonly Card[];
  readonly first: boolean;
  readonly queenFallen?: boolean | null;
}

/** What one seat knows of a hearts deal: the only input of the computer players and the advice. */
export class HeartsObservation {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly phase: HeartsPhase;
  readonly direction: PassDirection;
  readonly trick: Trick;
  readonly plays: readonly Play[];
  readonly legal: readonly Card[];
  readonly passed: readonly Card[];
  readonly first: boolean;
  /** Set only by the play-outs, which know whether the queen is gone without keeping the plays. */
  readonly queenFallenOverride: boolean | null;

  constructor(fields: HeartsObservationFields) {
    this.seat = fields.seat;
    this.hand = Object.freeze(fields.hand.slice());
    this.phase = fields.phase;
    this.direction = fields.direction;
    this.trick = new Trick(fields.trick.leader, fields.trick.plays.slice());
    this.plays = Object.freeze(fields.plays.slice());
    this.legal = Object.freeze(fields.legal.slice());
    this.passed = Object.freeze(fields.passed.slice());
    this.first = fields.first;
    this.queenFallenOverride = fields.queenFallen ?? null;
  }

  /** The view of a seat on the round as it stands. */
  static of(round: HeartsRound, seat: number): HeartsObservation {
    const play = round.play;
    return new HeartsObservation({
      ...trickSight(play, seat, round.hands[seat] ?? []),
      seat,
      phase: round.phase,
      direction: round.direction,
      passed: round.passes.get(seat) ?? [],
      first: play !== null && play.done.length === 0,
    });
  }

  /** The queen of spades has been played. */
  get queenFallen(): boolean {
    if (this.queenFallenOverride !== null) return this.queenFallenOverride;
    return this.plays.some((p) => p.card === QUEEN_OF_SPADES);
  }

  /** The queen of spades sits in another hand. */
  get queenOut(): boolean {
    return !this.hand.includes(QUEEN_OF_SPADES) && !this.queenFallen;
  }
}
