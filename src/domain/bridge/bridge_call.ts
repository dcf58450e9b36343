import { Suit } from '../cards/card';

export const CALL_KINDS = ['pass', 'double', 'redouble', 'bid'] as const;
/** What a call is: a pass, a double, a redouble or a bid. */
export type CallKind = (typeof CALL_KINDS)[number];

export type StrainName = 'clubs' | 'diamonds' | 'hearts' | 'spades' | 'notrump';

/** The denomination of a bid; the index ranks it within a level, clubs lowest. */
export class Strain {
  static readonly clubs = new Strain(0, 'clubs', 'C', Suit.clubs);
  static readonly diamonds = new Strain(1, 'diamonds', 'D', Suit.diamonds);
  static readonly hearts = new Strain(2, 'hearts', 'H', Suit.hearts);
  static readonly spades = new Strain(3, 'spades', 'S', Suit.spades);
  static readonly notrump = new Strain(4, 'notrump', 'N', null);

  /** Every strain in index order. */
  static readonly values: readonly Strain[] = Object.freeze([Strain.clubs, Strain.diamonds, Strain.hearts, Strain.spades, Strain.notrump]);

  private constructor(
    readonly index: number,
    readonly name: StrainName,
    readonly letter: string,
    /** The trump suit, null in notrump. */
    readonly suit: Suit | null,
  ) {
    Object.freeze(this);
  }

  /** The strain of that exact letter, or null. */
  static parse(text: string): Strain | null {
    return Strain.values.find((s) => s.letter === text) ?? null;
  }

  /** The strain of a plain suit; fails for any other suit. */
  static ofSuit(suit: Suit): Strain {
    const strain = Strain.values.find((s) => s.suit === suit);
    if (strain === undefined) throw new RangeError(`no strain for ${suit.name}`);
    return strain;
  }

  toString(): string {
    return `Strain.${this.name}`;
  }
}

/** The number of bids on the ladder, 1C to 7N. */
export const BID_COUNT = 35;

/**
 * A call of the auction: pass, double, redouble or a bid of a level and a strain.
 * Calls are interned, one frozen value per code, so `===` and `indexOf` compare them by value.
 */
export class Call {
  private static readonly byCode = new Map<string, Call>();
  /** The 35 bids in ladder order, 1C first. */
  static readonly bids: readonly Call[] = Call._ladder();
  static readonly pass: Call = Call._intern(new Call('pass', null, null));
  static readonly double: Call = Call._intern(new Call('double', null, null));
  static readonly redouble: Call = Call._intern(new Call('redouble', null, null));

  readonly code: string;

  private constructor(
    readonly kind: CallKind,
    /** 1 to 7 for a bid, null otherwise. */
    readonly level: number | null,
    /** The strain of a bid, null otherwise. */
    readonly strain: Strain | null,
  ) {
    this.code = kind === 'pass' ? 'P' : kind === 'double' ? 'X' : kind === 'redouble' ? 'XX' : `${level}${strain!.letter}`;
    Object.freeze(this);
  }

  private static _intern(call: Call): Call {
    Call.byCode.set(call.code, call);
    return call;
  }

  private static _ladder(): readonly Call[] {
    const bids: Call[] = [];
    for (let level = 1; level <= 7; level++) {
      for (const strain of Strain.values) bids.push(Call._intern(new Call('bid', level, strain)));
    }
    return Object.freeze(bids);
  }

  /** The bid of that level and strain; fails for a level outside 1 to 7. */
  static bid(level: number, strain: Strain): Call {
    const bid = Number.isInteger(level) && level >= 1 && level <= 7 ? Call.bids[(level - 1) * 5 + strain.index] : undefined;
    if (bid === undefined) throw new RangeError(`no bid at level ${level}`);
    return bid;
  }

  /** Reads a call code ("P", "X", "XX", "1C" … "7N", case-sensitive); anything else gives null. */
  static parse(text: string): Call | null {
    return typeof text === 'string' ? (Call.byCode.get(text) ?? null) : null;
  }

  get isBid(): boolean {
    return this.kind === 'bid';
  }

  /** The place of a bid on the ladder, 0 for 1C to 34 for 7N; -1 for any other call. */
  get position(): number {
    return this.isBid ? (this.level! - 1) * 5 + this.strain!.index : -1;
  }

  equals(other: unknown): boolean {
    return other instanceof Call && other.code === this.code;
  }

  toString(): string {
    return this.code;
  }
}
