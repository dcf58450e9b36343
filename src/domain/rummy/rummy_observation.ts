import { Card } from '../cards/card';
import { Decks } from '../cards/decks';
import type { GinPhase, GinRound } from './gin_round';
import type { RamiPhase, RamiRound } from './rami_round';
import type { RummyStyle } from './rummy_cards';
import type { Meld } from './rummy_meld';

/** The deck with one copy of each seen card taken out (seen cards the deck lacks are skipped). */
export function unseen(deck: readonly Card[], seen: readonly Card[]): Card[] {
  const out = deck.slice();
  for (const card of seen) {
    const i = out.indexOf(card);
    if (i >= 0) out.splice(i, 1);
  }
  return out;
}

/** The cards a seat took from the pile and still holds: its pickups less what went back on the pile or the table. */
export function heldPickups(picked: readonly Card[], pile: readonly Card[], table: readonly Card[]): Card[] {
  return unseen(picked, [...pile, ...table]);
}

const RAMI_DECK: readonly Card[] = Object.freeze([...Decks.standard(), ...Decks.standard(), Card.joker, Card.joker, Card.joker, Card.joker]);

/** What one seat knows of a gin deal. */
export class GinObservation {
  constructor(
    readonly seat: number,
    readonly phase: GinPhase,
    readonly hand: readonly Card[],
    readonly discard: readonly Card[],
    readonly stockOnly: boolean,
    readonly pickups: readonly (readonly Card[])[],
    readonly taken: Card | null,
  ) {
    Object.freeze(this);
  }

  static of(round: GinRound, seat: number): GinObservation {
    return new GinObservation(
      seat,
      round.phase,
      Object.freeze(round.hands[seat]!.slice()),
      Object.freeze(round.discard.slice()),
      round.stockOnly,
      Object.freeze(round.pickups.map((p) => Object.freeze(p.slice()))),
      round.taken,
    );
  }

  get style(): RummyStyle {
    return 'gin';
  }

  /** The top of the pile, null when it is empty. */
  get up(): Card | null {
    return this.discard[this.discard.length - 1] ?? null;
  }

  /** What the opponent took from the pile and has not thrown back. */
  get opponentHeld(): Card[] {
    return heldPickups(this.pickups[1 - this.seat]!, this.discard, []);
  }

  /** The cards this seat has not seen. */
  get pool(): Card[] {
    return unseen(Decks.standard(), [...this.hand, ...this.discard]);
  }
}

/** What one seat knows of a rami deal. */
export class RamiObservation {
  constructor(
    readonly seat: number,
    readonly players: number,
    readonly phase: RamiPhase,
    readonly hand: readonly Card[],
    readonly melds: readonly Meld[],
    readonly discard: readonly Card[],
    readonly canDrawStock: boolean,
    readonly opened: readonly boolean[],
    readonly pickups: readonly (readonly Card[])[],
    readonly debt: number,
  ) {
    Object.freeze(this);
  }

  static of(round: RamiRound, seat: number): RamiObservation {
    return new RamiObservation(
      seat,
      round.players,
      round.phase,
      Object.freeze(round.hands[seat]!.slice()),
      Object.freeze(round.melds.map((m) => m.meld)),
      Object.freeze(round.discard.slice()),
      round.canDrawStock,
      Object.freeze(round.opened.slice()),
      Object.freeze(round.pickups.map((p) => Object.freeze(p.slice()))),
      seat === round.toAct ? round.debt : 0,
    );
  }

  get style(): RummyStyle {
    return 'rami';
  }

  get up(): Card | null {
    return this.discard[this.discard.length - 1] ?? null;
  }

  get isOpened(): boolean {
    return this.opened[this.seat]!;
  }

  private get _tableCards(): Card[] {
    return this.melds.flatMap((m) => m.cards);
  }

  /** What the next seat took from the pile and still holds. */
  get nextHeld(): Card[] {
    return heldPickups(this.pickups[(this.seat + 1) % this.players]!, this.discard, this._tableCards);
  }

  /** The cards this seat has not seen. */
  get pool(): Card[] {
    return unseen(RAMI_DECK, [...this.hand, ...this.discard, ...this._tableCards]);
  }
}

/** What a seat knows of a deal of either game. */
export type RummyObservation = GinObservation | RamiObservation;

export const ginPool = (o: GinObservation): Card[] => o.pool;
export const ramiPool = (o: RamiObservation): Card[] => o.pool;
