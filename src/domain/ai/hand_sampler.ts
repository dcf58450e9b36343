import { type Card, CARD_HASHES, type Suit } from '../cards/card';
import { InvalidArgumentError } from '../cards/format_error';
import type { SeededRandom } from '../cards/seeded_random';
import { type ExplainedRules, type Play, Trick } from '../cards/trick';

/** One card list per seat, indexed like the hand sizes, plus one per hidden stock where a game has one. */
export type Deal = Card[][];

/** What a guessed deal must also respect beyond sizes and voids. */
export interface SampleOptions {
  /** Cards known to sit in a given entry, placed first, in the map's order. */
  readonly fixed?: ReadonlyMap<Card, number> | null;
  /** A test that a deal must pass to be preferred. */
  readonly accept?: ((deal: Deal) => boolean) | null;
}

const ACCEPT_TRIES = 24;
const TRIES = 40;
const VOID_TRIES = 30;
const SUIT_COUNT = 7;
const NO_FIXED: ReadonlyMap<Card, number> = new Map();

/**
 * `sampleHands` with its inputs bound: a search that guesses many deals of one position builds
 * one sampler and calls `sample` for each, so that the work buffers are made once.
 */
export class HandSampler {
  private readonly _sizes: Int32Array;
  private readonly _hand: readonly Card[];
  private readonly _unseen: readonly Card[];
  private readonly _suitOf: Int8Array;
  private readonly _masks: Int32Array;
  private readonly _fixedCards: Card[] = [];
  private readonly _fixedEntries: number[] = [];
  private readonly _accept: ((deal: Deal) => boolean) | null;
  // Work buffers, refilled by every try.
  private readonly _need: Int32Array;
  private readonly _pool: Int32Array;
  private readonly _sorted: Int32Array;
  private readonly _assign: Int32Array;
  private readonly _fixedAt: Int32Array;
  private readonly _homes = new Int32Array(SUIT_COUNT);
  private readonly _starts: Int32Array;

  constructor(
    handSizes: readonly number[],
    private readonly _seat: number,
    hand: readonly Card[],
    unseen: readonly Card[],
    voids: readonly (ReadonlySet<Suit> | undefined)[],
    { fixed = NO_FIXED, accept = null }: SampleOptions = {},
  ) {
    const entries = handSizes.length;
    this._sizes = Int32Array.from(handSizes);
    this._hand = hand.slice();
    this._unseen = unseen.slice();
    this._suitOf = new Int8Array(unseen.length);
    for (let i = 0; i < unseen.length; i++) this._suitOf[i] = unseen[i]!.suit.index;
    this._masks = new Int32Array(entries);
    for (let e = 0; e < entries; e++) {
      let mask = 0;
      for (const suit of voids[e] ?? []) mask |= 1 << suit.index;
      this._masks[e] = mask;
    }
    for (const [card, entry] of fixed ?? NO_FIXED) {
      this._fixedCards.push(card);
      this._fixedEntries.push(entry);
    }
    this._accept = accept;
    this._need = new Int32Array(entries);
    this._pool = new Int32Array(unseen.length);
    this._sorted = new Int32Array(unseen.length);
    this._assign = new Int32Array(unseen.length);
    this._fixedAt = new Int32Array(this._fixedCards.length);
    this._starts = new Int32Array(entries + 2);
  }

  /** One guessed deal: voids honoured while they can be, relaxed rather than failing. */
  sample(random: SeededRandom): Deal {
    const accept = this._accept;
    if (accept !== null) {
      let latest: Deal | null = null;
      for (let t = 0; t < ACCEPT_TRIES; t++) {
        const deal = this._tryDeal(random, true);
        if (deal === null) break;
        if (accept(deal)) return deal;
        latest = deal;
      }
      if (latest !== null) return latest;
    }
    for (let t = 0; t < TRIES; t++) {
      const deal = this._tryDeal(random, t < VOID_TRIES);
      if (deal !== null) return deal;
    }
    const deal = this._tryDeal(random, false);
    if (deal !== null) return deal;
    throw new InvalidArgumentError('unseen', this._unseen.length, 'More unseen cards than the hands still hold');
  }

  private _tryDeal(random: SeededRandom, respectVoids: boolean): Deal | null {
    const entries = this._sizes.length;
    const need = this._need;
    const masks = this._masks;
    const unseen = this._unseen;
    const suitOf = this._suitOf;
    const pool = this._pool;
    for (let e = 0; e < entries; e++) need[e] = e === this._seat ? 0 : this._sizes[e]!;
    let size = unseen.length;
    for (let i = 0; i < size; i++) pool[i] = i;

    // Fixed cards leave the pool; they join their entry only while it needs cards.
    const fixedAt = this._fixedAt;
    for (let f = 0; f < this._fixedCards.length; f++) {
      fixedAt[f] = -1;
      const card = this._fixedCards[f]!;
      let at = 0;
      while (at < size && unseen[pool[at]!] !== card) at++;
      if (at === size) continue;
      pool.copyWithin(at, at + 1, size);
      size--;
      const entry = this._fixedEntries[f]!;
      if (entry >= 0 && entry < entries && need[entry]! >= 1) {
        need[entry]!--;
        fixedAt[f] = entry;
      }
    }

    for (let i = size - 1; i >= 1; i--) {
      const j = random.nextUint32() % (i + 1);
      const t = pool[i]!;
      pool[i] = pool[j]!;
      pool[j] = t;
    }

    // Cards with fewer possible homes go first; a counting sort keeps the shuffled order among equals.
    const homes = this._homes;
    for (let s = 0; s < SUIT_COUNT; s++) {
      const bit = 1 << s;
      let n = 0;
      for (let e = 0; e < entries; e++) if (need[e]! > 0 && (masks[e]! & bit) === 0) n++;
      homes[s] = n;
    }
    const starts = this._starts;
    starts.fill(0);
    for (let i = 0; i < size; i++) starts[homes[suitOf[pool[i]!]!]! + 1]!++;
    for (let k = 1; k < starts.length; k++) starts[k]! += starts[k - 1]!;
    const sorted = this._sorted;
    for (let i = 0; i < size; i++) sorted[starts[homes[suitOf[pool[i]!]!]!]!++] = pool[i]!;

    const assign = this._assign;
    for (let p = 0; p < size; p++) {
      const bit = 1 << suitOf[sorted[p]!]!;
      let eligible = 0;
      for (let e = 0; e < entries; e++) if (need[e]! > 0 && (!respectVoids || (masks[e]! & bit) === 0)) eligible++;
      if (eligible === 0) return null;
      let k = random.nextInt(eligible);
      let e = 0;
      for (; e < entries; e++) {
        if (need[e]! > 0 && (!respectVoids || (masks[e]! & bit) === 0)) {
          if (k === 0) break;
          k--;
        }
      }
      assign[p] = e;
      need[e]!--;
    }

    const deal: Deal = [];
    for (let e = 0; e < entries; e++) deal.push(e === this._seat ? this._hand.slice() : []);
    for (let f = 0; f < this._fixedCards.length; f++) if (fixedAt[f]! >= 0) deal[fixedAt[f]!]!.push(this._fixedCards[f]!);
    for (let p = 0; p < size; p++) deal[assign[p]!]!.push(unseen[sorted[p]!]!);
    return deal;
  }
}

/**
 * One guessed deal of the hidden cards: the observer keeps its hand, fixed cards go to their
 * entry, every other unseen card to an entry that still needs cards and, while that can be met,
 * is not known void in its suit. All chance comes from the generator.
 */
export function sampleHands(
  handSizes: readonly number[],
  seat: number,
  hand: readonly Card[],
  random: SeededRandom,
  unseen: readonly Card[],
  voids: readonly (ReadonlySet<Suit> | undefined)[],
  options: SampleOptions = {},
): Deal {
  return new HandSampler(handSizes, seat, hand, unseen, voids, options).sample(random);
}

/**
 * Whether the deal, with the played cards put back, could have produced every play of the
 * other seats under the trick rules.
 */
export function historyAllows(deal: readonly (readonly Card[])[], seat: number, plays: readonly Play[], rules: ExplainedRules): boolean {
  let othersPlayed = false;
  for (const play of plays) {
    if (play.seat !== seat) {
      othersPlayed = true;
      break;
    }
  }
  if (!othersPlayed) return true;
  const hands: Card[][] = [];
  for (const h of deal) hands.push(h.slice());
  for (const play of plays) hands[play.seat]!.push(play.card);
  const perTrick = rules.seats;
  let trick = new Trick(0);
  for (let i = 0; i < plays.length; i++) {
    const play = plays[i]!;
    if (i % perTrick === 0) trick = new Trick(play.seat);
    const hand = hands[play.seat]!;
    if (play.seat !== seat && !rules.legalCards(hand, trick, play.seat).includes(play.card)) return false;
    hand.splice(hand.indexOf(play.card), 1);
    trick.plays.push(play);
  }
  return true;
}

/**
 * `historyAllows` of the plays, answered with one mask of excluded cards per seat, for at most
 * 32 unseen cards. It holds for rules under which a card was legal exactly when the hand held none
 * of the cards that, alone beside it, would have made it illegal (belote's, coinche's and
 * manille's): each play of another seat excludes the cards found by asking the rules about such
 * two-card hands, and a deal fits the play so far when no seat holds a card it excludes. The cards
 * a seat played later were in its hand too: one of them excluded means that no deal fits.
 */
export function historyCheck(seat: number, plays: readonly Play[], rules: ExplainedRules, unseen: readonly Card[]): (deal: Deal) => boolean {
  // Unseen cards by hash to one bit each.
  const bitOf = new Int32Array(CARD_HASHES);
  unseen.forEach((card, i) => (bitOf[card.hash] = 1 << i));
  const excluded = new Array<number>(rules.seats).fill(0);
  let fits = true;
  const probe: Card[] = [];
  const pair: Card[] = [];
  let trick = new Trick(0);
  for (let i = 0; i < plays.length; i++) {
    const play = plays[i]!;
    if (i % rules.seats === 0) trick = new Trick(play.seat);
    if (play.seat !== seat) {
      probe.length = 0;
      for (let k = i + 1; k < plays.length; k++) if (plays[k]!.seat === play.seat) probe.push(plays[k]!.card);
      const later = probe.length;
      probe.push(...unseen);
      for (let k = 0; k < probe.length; k++) {
        pair[0] = play.card;
        pair[1] = probe[k]!;
        if (rules.legalCards(pair, trick, play.seat).includes(play.card)) continue;
        if (k < later) fits = false;
        else excluded[play.seat]! |= bitOf[probe[k]!.hash]!;
      }
    }
    trick.plays.push(play);
  }
  if (!fits) return () => false;
  return (deal) => {
    for (let s = 0; s < deal.length; s++) {
      const mask = excluded[s] ?? 0;
      if (s === seat || mask === 0) continue;
      for (const card of deal[s]!) if ((mask & bitOf[card.hash]!) !== 0) return false;
    }
    return true;
  };
}
