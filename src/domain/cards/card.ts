import { describeValue, FormatError, FormatTypeError } from './format_error';

export type SuitName = 'spades' | 'hearts' | 'diamonds' | 'clubs' | 'trump' | 'excuse' | 'joker';

/** A card suit; the index fixes the card order and the hash. */
export class Suit {
  static readonly spades = new Suit(0, 'spades', 'S');
  static readonly hearts = new Suit(1, 'hearts', 'H');
  static readonly diamonds = new Suit(2, 'diamonds', 'D');
  static readonly clubs = new Suit(3, 'clubs', 'C');
  static readonly trump = new Suit(4, 'trump', 'T');
  static readonly excuse = new Suit(5, 'excuse', 'E');
  static readonly joker = new Suit(6, 'joker', 'J');

  /** Every suit in index order. */
  static readonly values: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs, Suit.trump, Suit.excuse, Suit.joker]);

  /** The four plain suits in index order. */
  static readonly plain: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs]);

  private constructor(
    readonly index: number,
    readonly name: SuitName,
    readonly letter: string,
  ) {
    Object.freeze(this);
  }

  /** The suit of that exact name, or null. */
  static byName(name: string): Suit | null {
    return Suit.values.find((s) => s.name === name) ?? null;
  }

  /** The suit of that exact letter, or null. */
  static byLetter(letter: string): Suit | null {
    return Suit.values.find((s) => s.letter === letter) ?? null;
  }

  get isPlain(): boolean {
    return this.index < 4;
  }

  toString(): string {
    return `Suit.${this.name}`;
  }
}

/** The ranks with names in the plain suits (pip cards are their own number). */
export const ACE = 1;
export const JACK = 11;
export const KNIGHT = 12;
export const QUEEN = 13;
export const KING = 14;

const CODE_PATTERN = /^([SHDCTEJ])(\d{1,2})$/;

function rankFits(suit: Suit, rank: number): boolean {
  if (suit === Suit.trump) return rank >= 1 && rank <= 21;
  if (suit === Suit.excuse || suit === Suit.joker) return rank === 0;
  return rank >= 1 && rank <= 14;
}

// A card's hash is its suit's index times 32 plus its rank (ranks stay below 32).
const RANKS_PER_HASH_SUIT = 32;
/** One more than the highest card hash: the length of a table indexed by card hash. */
export const CARD_HASHES = Suit.values.length * RANKS_PER_HASH_SUIT;

/**
 * A playing card: a suit and a rank. Cards are interned, one frozen value per code,
 * so `===`, `indexOf`, `Set` and `Map` compare them by value.
 */
export class Card {
  private static readonly byCode = new Map<string, Card>();
  private static readonly byHash: Card[] = [];

  readonly code: string;
  /** suit index * 32 + rank, below `CARD_HASHES` */
  readonly hash: number;

  private constructor(
    readonly suit: Suit,
    readonly rank: number,
  ) {
    this.code = suit.letter + String(rank);
    this.hash = suit.index * RANKS_PER_HASH_SUIT + rank;
    Object.freeze(this);
  }

  static {
    for (const suit of Suit.values) {
      for (let rank = 0; rank <= 21; rank++) {
        if (!rankFits(suit, rank)) continue;
        const card = new Card(suit, rank);
        Card.byCode.set(card.code, card);
        Card.byHash[card.hash] = card;
      }
    }
  }

  /** The card of that suit and rank; fails for a rank the suit does not have. */
  static of(suit: Suit, rank: number): Card {
    const card = Number.isInteger(rank) && rank >= 0 && rank < RANKS_PER_HASH_SUIT ? Card.byHash[suit.index * RANKS_PER_HASH_SUIT + rank] : undefined;
    if (card === undefined) throw new RangeError(`no card of ${suit.name} with rank ${rank}`);
    return card;
  }

  /** The tarot excuse. */
  static readonly excuse: Card = Card.of(Suit.excuse, 0);
  /** A joker. */
  static readonly joker: Card = Card.of(Suit.joker, 0);

  /** Reads a card code such as S1, H13, T21 or E0; anything else, text or not, fails with "carte inconnue : " and the value. */
  static parse(text: unknown): Card {
    if (typeof text === 'string') {
      const direct = Card.byCode.get(text);
      if (direct !== undefined) return direct;
      const match = CODE_PATTERN.exec(text);
      if (match !== null) {
        const suit = Suit.byLetter(match[1]!);
        const rank = Number.parseInt(match[2]!, 10);
        if (suit !== null && rankFits(suit, rank)) return Card.of(suit, rank);
      }
    }
    throw new FormatError(`carte inconnue : ${describeValue(text)}`);
  }

  /** Reads a list of card codes; anything but a list of texts is a type error. */
  static parseAll(value: unknown): Card[] {
    if (!Array.isArray(value)) throw new FormatTypeError('a list of card codes was expected');
    const cards: Card[] = [];
    for (const entry of value) {
      if (typeof entry !== 'string') throw new FormatTypeError('a card code must be a text');
      cards.push(Card.parse(entry));
    }
    return cards;
  }

  /** The codes of the cards, in order. */
  static codes(cards: Iterable<Card>): string[] {
    const codes: string[] = [];
    for (const card of cards) codes.push(card.code);
    return codes;
  }

  /** Suit index first, then rank (so the ace sorts below the two). */
  compareTo(other: Card): number {
    return this.suit.index !== other.suit.index ? this.suit.index - other.suit.index : this.rank - other.rank;
  }

  equals(other: unknown): boolean {
    return other instanceof Card && other.suit === this.suit && other.rank === this.rank;
  }

  /** A jack, knight, queen or king of a plain suit. */
  get isFace(): boolean {
    return this.suit.isPlain && this.rank >= 11;
  }

  /** The excuse, the trump 1 or the trump 21. */
  get isOudler(): boolean {
    return this.suit === Suit.excuse || (this.suit === Suit.trump && (this.rank === 1 || this.rank === 21));
  }

  toString(): string {
    return this.code;
  }
}
