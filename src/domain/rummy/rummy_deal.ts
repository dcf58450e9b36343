import type { Card } from '../cards/card';
import type { JsonValue } from '../cards/json_value';

/**
 * The cards of one rummy deal: the hands, the stock and the discard pile (the top card of each
 * pile is its last), and what each seat took from the pile. Gin and rami deal them alike.
 */
export abstract class RummyDeal {
  protected readonly _hands: Card[][] = [];
  protected _stock: Card[];
  protected readonly _discard: Card[];
  protected readonly _pickups: Card[][] = [];
  protected _drawn: Card | null = null;
  protected _last: readonly JsonValue[] | null = null;

  /** Deals `handSize` cards a seat one by one from the end of the shuffled deck, starting after the dealer, then turns one up. */
  constructor(
    readonly dealer: number,
    readonly players: number,
    handSize: number,
    deck: Card[],
  ) {
    for (let seat = 0; seat < players; seat++) {
      this._hands.push([]);
      this._pickups.push([]);
    }
    for (let i = 0; i < handSize * players; i++) this._hands[(dealer + 1 + i) % players]!.push(deck.pop()!);
    this._discard = [deck.pop()!];
    this._stock = deck;
  }

  abstract get toAct(): number;
  abstract get phase(): string;

  /** Each seat's cards in the order received. */
  get hands(): readonly (readonly Card[])[] {
    return this._hands;
  }

  /** The top card is the last. */
  get stock(): readonly Card[] {
    return this._stock;
  }

  /** The top card is the last. */
  get discard(): readonly Card[] {
    return this._discard;
  }

  /** Every card each seat took from the discard pile in this deal. */
  get pickups(): readonly (readonly Card[])[] {
    return this._pickups;
  }

  /** The card the seat to act drew this turn. */
  get drawn(): Card | null {
    return this._drawn;
  }

  /** The last move: the seat, its kind, and the card for the kinds that show one. */
  get last(): readonly JsonValue[] | null {
    return this._last;
  }

  /** Takes a card from the pile (or the stock) into the seat's hand. */
  protected _take(seat: number, fromDiscard: boolean): Card {
    const card = (fromDiscard ? this._discard : this._stock).pop()!;
    this._hands[seat]!.push(card);
    if (fromDiscard) this._pickups[seat]!.push(card);
    this._drawn = card;
    this._last = Object.freeze(fromDiscard ? [seat, 'take', card.code] : [seat, 'draw']);
    return card;
  }
}
