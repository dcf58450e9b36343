import { ACE, Card, Suit } from '../cards/card';
import { DECK_SUITS } from '../cards/decks';
import { FormatError, FormatTypeError, readOr } from '../cards/format_error';
import { isJsonMap, jsonField, type JsonMap } from '../cards/json_value';
import { cardAt, isMeldable, jokersAllowed, lowPosition, rummySuitIndex, type RummyStyle, topPosition } from './rummy_cards';

/** A run of one suit or a set of one rank. */
export type MeldKind = 'run' | 'set';
export const MELD_KINDS: readonly MeldKind[] = Object.freeze(['run', 'set']);

function isMeldKind(value: unknown): value is MeldKind {
  return value === 'run' || value === 'set';
}

function isJoker(card: Card): boolean {
  return card.suit === Suit.joker;
}

/**
 * A laid run or set. `cards` are the cards as laid (a joker as itself); `stands` holds, at the
 * same index, the real card each one stands for.
 */
export class Meld {
  readonly cards: readonly Card[];
  readonly stands: readonly Card[];

  constructor(
    readonly kind: MeldKind,
    cards: readonly Card[],
    stands: readonly Card[],
  ) {
    this.cards = Object.freeze(cards.slice());
    this.stands = Object.freeze(stands.slice());
    Object.freeze(this);
  }

  /** The meld the cards make in that style, in its normal layout; null when they make none. */
  static of(cards: readonly Card[], style: RummyStyle): Meld | null {
    return _run(cards, style) ?? _set(cards, style);
  }

  /** The stored form; fails on a kind that names no meld kind and on codes that name no card. */
  static fromJson(json: unknown): Meld {
    if (!isJsonMap(json)) throw new FormatTypeError('a meld must be a map');
    const kind = jsonField(json, 'kind');
    if (!isMeldKind(kind)) throw new FormatError(`sorte de combinaison inconnue : ${String(kind)}`);
    return new Meld(kind, Card.parseAll(jsonField(json, 'cards')), Card.parseAll(jsonField(json, 'stands')));
  }

  /**
   * A meld received in a view: null for anything malformed or inconsistent (bad codes, cards and
   * stands of different lengths, a card that is neither its stand nor a joker, stands that make no
   * meld of that kind).
   */
  static fromView(json: unknown): Meld | null {
    const meld = readOr(null, () => Meld.fromJson(json));
    if (meld === null) return null;
    const { cards, stands } = meld;
    if (cards.length !== stands.length) return null;
    for (let i = 0; i < cards.length; i++) {
      const stand = stands[i]!;
      if (!isMeldable(stand)) return null;
      if (cards[i] !== stand && !isJoker(cards[i]!)) return null;
    }
    if (cards.filter(isJoker).length > 1) return null;
    const plain = Meld.of(stands, 'rami');
    return plain !== null && plain.kind === meld.kind ? meld : null;
  }

  toJson(): JsonMap {
    return { kind: this.kind, cards: Card.codes(this.cards), stands: Card.codes(this.stands) };
  }

  /** A run without a joker. */
  get pure(): boolean {
    return this.kind === 'run' && this.jokerIndex < 0;
  }

  /** The index of the first joker in `cards`, -1 when there is none. */
  get jokerIndex(): number {
    return this.cards.findIndex(isJoker);
  }

  /** The card the joker stands for, null without a joker. */
  get jokerStands(): Card | null {
    const i = this.jokerIndex;
    return i < 0 ? null : this.stands[i]!;
  }

  /** What the meld counts in a rami opening: an ace 1 at the foot of a run, 11 elsewhere. */
  get points(): number {
    let sum = 0;
    this.stands.forEach((card, i) => {
      if (card.rank === ACE && card.suit.isPlain) sum += i === 0 && this.kind === 'run' ? 1 : 11;
      else if (isJoker(card)) sum += 20;
      else sum += Math.min(card.rank, 10);
    });
    return sum;
  }

  /** The meld with one more card, or null (the card a joker stands for comes in only by `swap`, but to a set of three). */
  add(card: Card, style: RummyStyle): Meld | null {
    if (!isJoker(card) && card === this.jokerStands && (this.kind === 'run' || this.cards.length >= 4)) return null;
    const candidate = Meld.of([...this.cards, card], style);
    if (candidate === null || candidate.kind !== this.kind) return null;
    if (this.kind === 'run' && this.jokerIndex >= 0 && candidate.jokerStands !== this.jokerStands) return null;
    return candidate;
  }

  /** The meld with its joker replaced by the card it stands for, or null (a set of three keeps its joker). */
  swap(card: Card): Meld | null {
    const i = this.jokerIndex;
    if (i < 0 || isJoker(card) || card !== this.stands[i]) return null;
    if (this.kind === 'set' && this.cards.length <= 3) return null;
    const cards = this.cards.slice();
    cards[i] = card;
    return new Meld(this.kind, cards, this.stands);
  }

  equals(other: unknown): boolean {
    return other instanceof Meld && other.kind === this.kind && sameCards(other.cards, this.cards) && sameCards(other.stands, this.stands);
  }

  toString(): string {
    return `${this.kind}(${this.cards.join(' ')})`;
  }
}

function sameCards(a: readonly Card[], b: readonly Card[]): boolean {
  return a.length === b.length && a.every((card, i) => card === b[i]);
}

function split(cards: readonly Card[]): { real: Card[]; jokers: number } {
  const real: Card[] = [];
  let jokers = 0;
  for (const card of cards) {
    if (isJoker(card)) jokers++;
    else real.push(card);
  }
  return { real, jokers };
}

function _run(cards: readonly Card[], style: RummyStyle): Meld | null {
  if (cards.length < 3) return null;
  const { real, jokers } = split(cards);
  if (real.length < 2 || jokers > jokersAllowed(style)) return null;
  const suit = real[0]!.suit;
  if (!suit.isPlain || real.some((c) => c.suit !== suit || c.rank === 12)) return null;
  const low = real.map(lowPosition);
  const aces = real.filter((c) => c.rank === ACE).length;
  const options: number[][] = [];
  if (aces === 0) {
    options.push(low);
  } else if (aces === 1) {
    options.push(low);
    if (style === 'rami') options.push(low.map((p) => (p === 1 ? 14 : p)));
  } else if (aces === 2 && style === 'rami') {
    let first = true;
    options.push(
      low.map((p) => {
        if (p !== 1) return p;
        const at = first ? 1 : 14;
        first = false;
        return at;
      }),
    );
  }
  const top = topPosition(style);
  for (const option of options) {
    const positions = option.slice().sort((a, b) => a - b);
    if (positions.some((p, i) => i > 0 && p === positions[i - 1])) continue;
    let lo = positions[0]!;
    let hi = positions[positions.length - 1]!;
    const gap = hi - lo + 1 - positions.length;
    if (gap > jokers) continue;
    let placed = true;
    for (let left = jokers - gap; left > 0; left--) {
      if (hi < top) hi++;
      else if (lo >= 2) lo--;
      else placed = false;
    }
    if (!placed) continue;
    const laid: Card[] = [];
    const stands: Card[] = [];
    for (let p = lo; p <= hi; p++) {
      const card = cardAt(suit, p);
      laid.push(positions.includes(p) ? card : Card.joker);
      stands.push(card);
    }
    return new Meld('run', laid, stands);
  }
  return null;
}

function _set(cards: readonly Card[], style: RummyStyle): Meld | null {
  if (cards.length < 3 || cards.length > 4) return null;
  const { real, jokers } = split(cards);
  if (real.length < 2 || jokers > jokersAllowed(style)) return null;
  const rank = real[0]!.rank;
  const seen = new Set<Suit>();
  for (const card of real) {
    if (!card.suit.isPlain || card.rank !== rank || rank === 12 || seen.has(card.suit)) return null;
    seen.add(card.suit);
  }
  const laid = real.slice().sort((a, b) => rummySuitIndex(a.suit) - rummySuitIndex(b.suit));
  const stands = laid.slice();
  if (jokers > 0) {
    laid.push(Card.joker);
    stands.push(Card.of(DECK_SUITS.find((s) => !seen.has(s))!, rank));
  }
  return new Meld('set', laid, stands);
}
