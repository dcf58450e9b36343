import { Card, Suit } from '../cards/card';
import { DECK_SUITS } from '../cards/decks';
import { cardAt, handValue, isMeldable, lowPosition, rummySuitIndex, type RummyStyle } from './rummy_cards';
import { Meld } from './rummy_meld';

/** The best split of a hand: its melds (by their lowest card), the deadwood left and its value. */
export class Partition {
  readonly melds: readonly Meld[];
  readonly deadwood: readonly Card[];

  constructor(
    melds: readonly Meld[],
    deadwood: readonly Card[],
    readonly value: number,
  ) {
    this.melds = Object.freeze(melds.slice());
    this.deadwood = Object.freeze(deadwood.slice());
    Object.freeze(this);
  }

  /** What the melds count together (a rami opening must reach 51). */
  get points(): number {
    let sum = 0;
    for (const meld of this.melds) sum += meld.points;
    return sum;
  }
}

const SLOTS = 53;
const JOKER_SLOT = 52;
/** Any value at or above this means "no partition". */
const NONE = 2 ** 30;

/** The solver's slot of a card: 13 per suit in rummy order by low position, 52 for jokers, -1 when ignored. */
function slotOf(card: Card): number {
  if (card.suit === Suit.joker) return JOKER_SLOT;
  if (!isMeldable(card)) return -1;
  return 13 * rummySuitIndex(card.suit) + lowPosition(card) - 1;
}

function _cardOf(slot: number): Card {
  if (slot === JOKER_SLOT) return Card.joker;
  return cardAt(DECK_SUITS[Math.trunc(slot / 13)]!, (slot % 13) + 1);
}

const SLOT_CARDS: readonly Card[] = Object.freeze(Array.from({ length: SLOTS }, (_, slot) => _cardOf(slot)));

/** A meld the search may take: its slots as laid, and each distinct slot with how many cards it takes. */
interface Candidate {
  readonly slots: readonly number[];
  readonly pure: boolean;
  readonly need: readonly number[];
  readonly times: readonly number[];
}

/** A solved state: its value and the melds chosen, as a chain (this state's meld, then the rest's). */
interface _Result {
  readonly value: number;
  readonly meld: Candidate | null;
  readonly rest: _Result | null;
}

const NO_CANDIDATES: readonly Candidate[] = Object.freeze([]);

/** Where each slot sits in the packed memo key, for a number of bits per slot. */
interface Packing {
  readonly words: number;
  readonly wordOf: readonly number[];
  readonly unitOf: readonly number[];
}

const PACKINGS = new Map<number, Packing>();

function packing(bits: number): Packing {
  let known = PACKINGS.get(bits);
  if (known === undefined) {
    const perWord = Math.max(1, Math.floor(16 / bits));
    const wordOf: number[] = [];
    const unitOf: number[] = [];
    for (let slot = 0; slot < SLOTS; slot++) {
      wordOf.push(Math.trunc(slot / perWord));
      unitOf.push(2 ** (bits * (slot % perWord)));
    }
    known = Object.freeze({ words: Math.ceil(SLOTS / perWord), wordOf: Object.freeze(wordOf), unitOf: Object.freeze(unitOf) });
    PACKINGS.set(bits, known);
  }
  return known;
}

const NO_RESULT: _Result = Object.freeze({ value: NONE, meld: null, rest: null });

function candidate(slots: number[], pure: boolean): Candidate {
  const need: number[] = [];
  const times: number[] = [];
  for (const slot of slots) {
    const i = need.indexOf(slot);
    if (i >= 0) times[i]!++;
    else {
      need.push(slot);
      times.push(1);
    }
  }
  return { slots, pure, need, times };
}

/**
 * One search over one hand. The memo is keyed by the counts packed into a short text (a few
 * slots per character), kept up to date as cards are taken and put back.
 */
class _Solver {
  private readonly counts = new Array<number>(SLOTS).fill(0);
  private readonly candidates: (Candidate[] | undefined)[] = new Array<Candidate[] | undefined>(SLOTS);
  private readonly memo = new Map<string, _Result>();
  private readonly words: number[];
  private readonly wordOf: readonly number[];
  private readonly unitOf: readonly number[];
  private readonly packed: boolean;
  private readonly jokerValue: number;

  constructor(
    cards: readonly Card[],
    private readonly style: RummyStyle,
    private readonly useAll: boolean,
  ) {
    for (const card of cards) {
      const slot = slotOf(card);
      if (slot >= 0) this.counts[slot]!++;
    }
    this.jokerValue = handValue(Card.joker, style);
    const most = Math.max(...this.counts);
    const bits = Math.max(1, Math.ceil(Math.log2(most + 1)));
    this.packed = bits <= 16;
    const layout = packing(this.packed ? bits : 16);
    this.wordOf = layout.wordOf;
    this.unitOf = layout.unitOf;
    this.words = new Array<number>(layout.words).fill(0);
    for (let slot = 0; slot < SLOTS; slot++) this.words[this.wordOf[slot]!]! += this.counts[slot]! * this.unitOf[slot]!;
    this.buildCandidates();
  }

  get initialCounts(): readonly number[] {
    return this.counts;
  }

  private register(slots: number[], pure: boolean): void {
    const c = candidate(slots, pure);
    for (const slot of c.need) if (slot !== JOKER_SLOT) (this.candidates[slot] ??= []).push(c);
  }

  private buildCandidates(): void {
    const counts = this.counts;
    const jokers = this.style === 'rami' && counts[JOKER_SLOT]! >= 1;
    for (let position = 1; position <= 13; position++) {
      const present: number[] = [];
      for (let s = 0; s < 4; s++) if (counts[13 * s + position - 1]! >= 1) present.push(13 * s + position - 1);
      if (present.length < 2 || (present.length === 2 && !jokers)) continue;
      for (let mask = 1; mask < 1 << present.length; mask++) {
        const subset = present.filter((_, i) => (mask & (1 << i)) !== 0);
        if (subset.length === 3 || subset.length === 4) this.register(subset, false);
        if (jokers && (subset.length === 2 || subset.length === 3)) this.register([...subset, JOKER_SLOT], false);
      }
    }
    const top = this.style === 'gin' ? 13 : 14;
    for (let s = 0; s < 4; s++) {
      for (let start = 1; start <= top - 2; start++) {
        const run: number[] = [];
        let joker = false;
        let real = 0;
        for (let position = start; position <= top; position++) {
          const slot = 13 * s + (position === 14 ? 0 : position - 1);
          // only the high ace can meet its own slot again, at the low end of the run
          const used = position === 14 && run[0] === slot ? 1 : 0;
          if (counts[slot]! < used + 1) {
            if (!jokers || joker) break;
            run.push(JOKER_SLOT);
            joker = true;
          } else {
            run.push(slot);
            real++;
          }
          if (run.length >= 3 && real >= 2) this.register(run.slice(), !joker);
        }
      }
    }
  }

  private key(needPure: boolean): string {
    if (!this.packed) return `${needPure ? 1 : 0}:${this.counts.join(',')}`;
    return String.fromCharCode(needPure ? 1 : 0, ...this.words);
  }

  private change(slot: number, by: number): void {
    this.counts[slot]! += by;
    this.words[this.wordOf[slot]!]! += by * this.unitOf[slot]!;
  }

  private fits(c: Candidate): boolean {
    for (let i = 0; i < c.need.length; i++) if (this.counts[c.need[i]!]! < c.times[i]!) return false;
    return true;
  }

  private take(c: Candidate, sign: number): void {
    for (let i = 0; i < c.need.length; i++) this.change(c.need[i]!, -sign * c.times[i]!);
  }

  /** The least deadwood value of the cards left; slots below `from` are known to be empty. */
  _best(needPure: boolean, from: number): _Result {
    const key = this.key(needPure);
    const known = this.memo.get(key);
    if (known !== undefined) return known;
    let a = from;
    while (a < SLOTS && this.counts[a] === 0) a++;
    let best: _Result;
    if (a >= JOKER_SLOT) {
      const jokers = a === JOKER_SLOT ? this.counts[JOKER_SLOT]! : 0;
      best = needPure || (this.useAll && jokers > 0) ? NO_RESULT : { value: jokers * this.jokerValue, meld: null, rest: null };
    } else {
      best = NO_RESULT;
      if (!this.useAll) {
        this.change(a, -1);
        const rest = this._best(needPure, a);
        this.change(a, 1);
        if (rest.value < NONE) {
          const value = handValue(SLOT_CARDS[a]!, this.style) + rest.value;
          best = { value: Math.min(value, NONE), meld: null, rest };
        }
      }
      for (const c of this.candidates[a] ?? NO_CANDIDATES) {
        if (best.value === 0) break;
        if (!this.fits(c)) continue;
        this.take(c, 1);
        const rest = this._best(needPure && !c.pure, a);
        this.take(c, -1);
        if (rest.value < best.value) best = { value: rest.value, meld: c, rest };
      }
    }
    this.memo.set(key, best);
    return best;
  }
}

/**
 * The split of the cards into melds and deadwood of least deadwood value in that style; null only
 * when a pure run (`needPure`) or a hand without deadwood (`useAll`) cannot be had. Trumps, the
 * excuse and knights play no part.
 */
export function bestPartition(
  cards: readonly Card[],
  style: RummyStyle,
  { needPure = false, useAll = false }: { needPure?: boolean; useAll?: boolean } = {},
): Partition | null {
  const solver = new _Solver(cards, style, useAll);
  const left = solver.initialCounts.slice();
  const top = solver._best(needPure, 0);
  if (top.value >= NONE) return null;
  const melds: Meld[] = [];
  for (let r: _Result | null = top; r !== null; r = r.rest) {
    if (r.meld === null) continue;
    for (const slot of r.meld.slots) left[slot]!--;
    melds.push(
      Meld.of(
        r.meld.slots.map((slot) => SLOT_CARDS[slot]!),
        style,
      )!,
    );
  }
  const deadwood: Card[] = [];
  let value = 0;
  left.forEach((n, slot) => {
    for (let i = 0; i < n; i++) {
      deadwood.push(SLOT_CARDS[slot]!);
      value += handValue(SLOT_CARDS[slot]!, style);
    }
  });
  return new Partition(melds, deadwood, value);
}

/**
 * Lays cards of the hand off onto the melds by the gin rules, pass after pass until a pass lays
 * nothing; changes both lists and returns the cards laid, in order.
 */
export function layOff(hand: Card[], melds: Meld[]): Card[] {
  const laid: Card[] = [];
  for (let more = true; more; ) {
    more = false;
    for (const card of hand.slice()) {
      const i = melds.findIndex((meld) => meld.add(card, 'gin') !== null);
      if (i < 0) continue;
      melds[i] = melds[i]!.add(card, 'gin')!;
      hand.splice(hand.indexOf(card), 1);
      laid.push(card);
      more = true;
    }
  }
  return laid;
}
