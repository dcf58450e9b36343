import { Suit } from '../cards/card';

/** The capot contract: all eight tricks. */
export const CAPOT_BID = 250;

/** The values a seat may bid, rising; the last is the capot. */
export const COINCHE_LADDER: readonly number[] = Object.freeze([80, 90, 100, 110, 120, 130, 140, 150, 160, CAPOT_BID]);

/** The bid that stands: its seat, value and trump, and its doubling. */
export class CoincheContract {
  constructor(
    readonly seat: number,
    readonly value: number,
    readonly suit: Suit,
    /** 1 undoubled, 2 after a contre, 4 after a surcontre. */
    readonly multiplier: number = 1,
  ) {
    Object.freeze(this);
  }

  coinched(multiplier: number): CoincheContract {
    return new CoincheContract(this.seat, this.value, this.suit, multiplier);
  }

  toJson(): { seat: number; value: number; suit: string; multiplier: number } {
    return { seat: this.seat, value: this.value, suit: this.suit.letter, multiplier: this.multiplier };
  }
}

/** Bid codes: the value in decimal, then the suit letter ("110H", "250S"). */
export const CoincheBid = Object.freeze({
  code(value: number, suit: Suit): string {
    return `${value}${suit.letter}`;
  },

  /** The value and suit of a bid code; null when the text is no bid of the ladder. */
  parse(text: string): { value: number; suit: Suit } | null {
    const match = BID_PATTERN.exec(text);
    if (match === null) return null;
    const value = Number.parseInt(match[1]!, 10);
    if (!COINCHE_LADDER.includes(value)) return null;
    return { value, suit: Suit.byLetter(match[2]!)! };
  },
});

const BID_PATTERN = /^(\d{2,3})([SHDC])$/;
