import type { Card, Suit } from '../cards/card';
import { mod } from '../cards/mod';
import { huitFits } from './huit_cards';
import type { HuitOptions } from './huit_options';
import type { HuitRound } from './huit_round';

/** The fields of a huit observation. */
export interface HuitObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly discard: readonly Card[];
  readonly suit: Suit;
  readonly counts: readonly number[];
  readonly stock: number;
  readonly options: HuitOptions;
  readonly direction: number;
  readonly penalty: number;
  readonly drawn: Card | null;
  readonly drewThisTurn: boolean;
  readonly misses: readonly (Suit | null)[];
  readonly played: readonly Card[];
}

/** What one seat knows of a huit deal: the only input of the computer players, the advice and the review. */
export class HuitObservation implements HuitObservationFields {
  readonly seat: number;
  readonly hand: readonly Card[];
  readonly discard: readonly Card[];
  readonly suit: Suit;
  readonly counts: readonly number[];
  readonly stock: number;
  readonly options: HuitOptions;
  readonly direction: number;
  readonly penalty: number;
  readonly drawn: Card | null;
  readonly drewThisTurn: boolean;
  readonly misses: readonly (Suit | null)[];
  readonly played: readonly Card[];
  private _legal: readonly Card[] | null = null;

  constructor(fields: HuitObservationFields) {
    this.seat = fields.seat;
    this.hand = Object.freeze(fields.hand.slice());
    this.discard = Object.freeze(fields.discard.slice());
    this.suit = fields.suit;
    this.counts = Object.freeze(fields.counts.slice());
    this.stock = fields.stock;
    this.options = fields.options;
    this.direction = fields.direction;
    this.penalty = fields.penalty;
    this.drawn = fields.drawn;
    this.drewThisTurn = fields.drewThisTurn;
    this.misses = Object.freeze(fields.misses.slice());
    this.played = Object.freeze(fields.played.slice());
  }

  /** The view of a seat on the round as it stands; the pending draw is known only to the seat on turn. */
  static of(round: HuitRound, seat: number): HuitObservation {
    const onTurn = round.turn === seat;
    return new HuitObservation({
      seat,
      hand: round.hands[seat] ?? [],
      discard: round.discard,
      suit: round.suit,
      counts: round.hands.map((h) => h.length),
      stock: round.stock.length,
      options: round.options,
      direction: round.direction,
      penalty: round.penalty,
      drawn: onTurn ? round.drawn : null,
      drewThisTurn: onTurn && round.drewThisTurn,
      misses: round.misses,
      played: round.moves.map((m) => m.card),
    });
  }

  get top(): Card {
    return this.discard[this.discard.length - 1]!;
  }

  fits(card: Card): boolean {
    return huitFits(this, card);
  }

  /** The hand's cards that fit, in hand order. */
  get legal(): readonly Card[] {
    this._legal ??= Object.freeze(this.hand.filter((c) => this.fits(c)));
    return this._legal;
  }

  get nextSeat(): number {
    return mod(this.seat + this.direction, this.counts.length);
  }

  /** Something can be taken: the stock, or a pile to turn into a new stock. */
  get canDraw(): boolean {
    return this.stock > 0 || this.discard.length >= 2;
  }

  get canPass(): boolean {
    if (this.drawn !== null) return true;
    return this.penalty === 0 && !this.canDraw && (this.drewThisTurn || this.legal.length === 0);
  }
}
