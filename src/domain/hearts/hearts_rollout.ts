/*
 * Plays a hearts deal to its end under one fixed policy, on flat arrays of card hashes, and
 * returns a number saying how good a candidate card was for its seat. `load` copies a position in;
 * `playOut` plays the candidate, then repeats legal cards, pick and play until the hands are
 * empty, and scores the result. `amateurAmong` runs the same pick for one decision, on legal cards
 * given by the caller. The methods share one set of working fields: a play-out uses up the loaded
 * position, so each needs its own `load` first, and `amateurAmong` overwrites part of that state.
 */
import { ACE, Card, CARD_HASHES, KING, QUEEN, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { DoneTrick, Trick } from '../cards/trick';
import { HEARTS_SEATS, heartsPenalty, heartsStrength, QUEEN_OF_SPADES, TWO_OF_CLUBS } from './hearts_cards';
import { MOON_POINTS } from './hearts_score';

const HAND = 13;
const NO_SUIT = -1;
const SPADES = Suit.spades.index;
const HEARTS = Suit.hearts.index;
const QS = QUEEN_OF_SPADES.hash;
const C2 = TWO_OF_CLUBS.hash;
const AS = Card.of(Suit.spades, ACE).hash;
const KS = Card.of(Suit.spades, KING).hash;

/**
 * Lookup tables indexed by card hash, filled once when the module loads, so the play-out loop
 * needs no card objects.
 */
const STRENGTH = new Uint8Array(CARD_HASHES);
const PENALTY = new Uint8Array(CARD_HASHES);
const CARDS: Card[] = [];
for (const card of Decks.standard()) {
  STRENGTH[card.hash] = heartsStrength(card);
  PENALTY[card.hash] = heartsPenalty(card);
  CARDS[card.hash] = card;
}

/**
 * The suit index sits above the low five bits of a hash.
 */
const suitOf = (hash: number): number => hash >> 5;

/**
 * The hearts amateur policy and its play-outs on a compact state: four hands of card hashes in
 * their order and the trick in progress, played without building tricks, plays or lists. It
 * plays exactly as the amateur on observations under the hearts trick rules, and scores as
 * `heartsScore` with both options off.
 */
export class HeartsRollout {
  /**
   * One row of 13 slots per seat: card i of seat s is at s * 13 + i, so seat 2 starts at 26. Slots
   * from the seat's count onwards hold leftovers and must not be read.
   */
  private readonly _hands = new Int16Array(HEARTS_SEATS * HAND);
  private readonly _counts = new Int8Array(HEARTS_SEATS);
  private readonly _penalties = new Int32Array(HEARTS_SEATS);
  private _toPlay = 0;
  private _played = 0;
  private _led = NO_SUIT;
  private _bestSeat = 0;
  private _bestStrength = 0;
  private _trickPenalty = 0;
  private _trickHeart = false;
  /**
   * Finished tricks; the policy and the legal cards depend on whether this is zero, which means
   * the first trick.
   */
  private _done = 0;
  private _broken = false;
  private _queenGone = false;
  // Work list of card hashes: the legal cards, then sorted as the amateur's options.
  private readonly _options = new Int16Array(HAND);
  /**
   * Entries of `_options` from this index on are left from earlier decisions.
   */
  private _optionCount = 0;

  /** Sets up the deal: the hands, the trick in progress, the finished tricks and the seat to play. */
  load(deal: readonly (readonly Card[])[], trick: Trick, done: readonly DoneTrick[], toPlay: number, queenGone: boolean): void {
    for (let s = 0; s < HEARTS_SEATS; s++) {
      const hand = deal[s]!;
      for (let i = 0; i < hand.length; i++) this._hands[s * HAND + i] = hand[i]!.hash;
      this._counts[s] = hand.length;
      this._penalties[s] = 0;
    }
    this._broken = false;
    // Penalties already won must be counted here, or a moon in progress would be missed and the
    // final points would be too low.
    for (const { trick: t, winner } of done) {
      for (const play of t.plays) {
        this._penalties[winner]! += PENALTY[play.card.hash]!;
        if (play.card.suit === Suit.hearts) this._broken = true;
      }
    }
    this._done = done.length;
    this._played = 0;
    this._led = NO_SUIT;
    this._trickPenalty = 0;
    this._trickHeart = false;
    // Replaying the open trick through `_add` restores the led suit, the best card and the
    // penalties lying in it. Its hearts count as broken once the trick is finished, which is early
    // enough because `_broken` is read only when a seat leads.
    for (const play of trick.plays) this._add(play.seat, play.card.hash);
    this._toPlay = toPlay;
    // Taken from the caller as it is: nothing in this method looks for the queen among the
    // finished tricks or the open one.
    this._queenGone = queenGone;
  }

  /**
   * Plays the card for the seat, then every seat as the amateur to the end of the deal; the
   * value for the seat: everybody's points minus four times its own.
   */
  playOut(seat: number, card: Card): number {
    if (card.hash === QS) this._queenGone = true;
    this._play(seat, card.hash);
    // The seat to play runs out of cards only after the last trick, when the turn has passed to
    // its winner.
    while (this._counts[this._toPlay]! > 0) {
      const s = this._toPlay;
      const hash = this._amateur(s);
      if (hash === QS) this._queenGone = true;
      this._play(s, hash);
    }
    const penalties = this._penalties;
    let moon = -1;
    for (let s = 0; s < HEARTS_SEATS; s++) {
      if (penalties[s] === MOON_POINTS) {
        moon = s;
        break;
      }
    }
    let sum = 0;
    let own = 0;
    for (let s = 0; s < HEARTS_SEATS; s++) {
      // After a moon the shooter has 0 and the others 26 each, whatever they took before.
      const points = moon < 0 ? penalties[s]! : s === moon ? 0 : MOON_POINTS;
      sum += points;
      if (s === seat) own = points;
    }
    // Without a moon a whole deal sums to 26, so 5 own points give 26 - 20 = 6. Shooting the moon
    // gives 78 - 0 = 78, and suffering one gives 78 - 104 = -26.
    return sum - 4 * own;
  }

  /**
   * The amateur's card among the legal cards of a seat holding that hand, on that trick: on the
   * first trick or later, with the queen of spades gone or not.
   */
  amateurAmong(seat: number, hand: readonly Card[], trick: Trick, legal: readonly Card[], first: boolean, queenGone: boolean): Card {
    const base = seat * HAND;
    for (let i = 0; i < hand.length; i++) this._hands[base + i] = hand[i]!.hash;
    this._counts[seat] = hand.length;
    this._played = 0;
    this._led = NO_SUIT;
    for (const play of trick.plays) this._add(play.seat, play.card.hash);
    // Any count above zero will do, as the choice only asks whether this is the first trick.
    this._done = first ? 0 : 1;
    this._queenGone = queenGone;
    for (let i = 0; i < legal.length; i++) this._options[i] = legal[i]!.hash;
    this._optionCount = legal.length;
    return CARDS[this._choose(seat)]!;
  }

  private _add(seat: number, hash: number): void {
    const strength = STRENGTH[hash]!;
    // The first card sets the led suit and the best card without a comparison, so the previous
    // trick's best values need no reset.
    if (this._played === 0) {
      this._led = suitOf(hash);
      this._bestSeat = seat;
      this._bestStrength = strength;
    } else if (suitOf(hash) === this._led && strength > this._bestStrength) {
      this._bestSeat = seat;
      this._bestStrength = strength;
    }
    this._trickPenalty += PENALTY[hash]!;
    if (suitOf(hash) === HEARTS) this._trickHeart = true;
    this._played++;
  }

  private _play(seat: number, hash: number): void {
    const base = seat * HAND;
    const count = this._counts[seat]!;
    const hands = this._hands;
    let i = 0;
    // The card must be in the seat's hand, since the scan has no end test. The later cards then
    // move down one slot, which keeps the hand order that breaks ties in the choice.
    while (hands[base + i] !== hash) i++;
    for (; i < count - 1; i++) hands[base + i] = hands[base + i + 1]!;
    this._counts[seat] = count - 1;
    this._add(seat, hash);
    if (this._played < HEARTS_SEATS) {
      this._toPlay = (seat + 1) % HEARTS_SEATS;
      return;
    }
    const winner = this._bestSeat;
    // The best seat is final only now that the fourth card is in; it takes all the penalties and
    // leads next.
    this._penalties[winner]! += this._trickPenalty;
    if (this._trickHeart) this._broken = true;
    this._done++;
    this._played = 0;
    this._led = NO_SUIT;
    this._trickPenalty = 0;
    this._trickHeart = false;
    this._toPlay = winner;
  }

  /** Fills the options with the seat's legal cards, in hand order. */
  private _legal(seat: number): void {
    const base = seat * HAND;
    const count = this._counts[seat]!;
    const hands = this._hands;
    const options = this._options;
    const first = this._done === 0;
    let n = 0;
    if (this._played === 0) {
      if (first) {
        for (let i = 0; i < count; i++) {
          if (hands[base + i] === C2) {
            options[0] = C2;
            this._optionCount = 1;
            return;
          }
        }
      }
      if (!this._broken) {
        for (let i = 0; i < count; i++) if (suitOf(hands[base + i]!) !== HEARTS) options[n++] = hands[base + i]!;
      }
    } else {
      for (let i = 0; i < count; i++) if (suitOf(hands[base + i]!) === this._led) options[n++] = hands[base + i]!;
      // A seat void in the led suit may not drop penalty cards on the first trick, unless it holds
      // nothing else.
      if (n === 0 && first) {
        for (let i = 0; i < count; i++) if (PENALTY[hands[base + i]!] === 0) options[n++] = hands[base + i]!;
      }
    }
    // No card passed the filters: hearts are broken on a lead, the hand is all hearts, or the seat
    // is void. The whole hand is then legal.
    if (n === 0) for (let i = 0; i < count; i++) options[n++] = hands[base + i]!;
    this._optionCount = n;
  }

  private _amateur(seat: number): number {
    this._legal(seat);
    return this._choose(seat);
  }

  /** The amateur's pick among the options. */
  private _choose(seat: number): number {
    const options = this._options;
    const n = this._optionCount;
    // A stable insertion sort by strength, lowest first.
    for (let i = 1; i < n; i++) {
      const h = options[i]!;
      const s = STRENGTH[h]!;
      let j = i - 1;
      while (j >= 0 && STRENGTH[options[j]!]! > s) {
        options[j + 1] = options[j]!;
        j--;
      }
      options[j + 1] = h;
    }
    // Needs at least one option; with exactly one there is nothing to weigh.
    if (n === 1) return options[0]!;
    const base = seat * HAND;
    const count = this._counts[seat]!;
    let holdsQueen = false;
    // The whole hand is searched, not the options, because a held queen may not be legal on this
    // trick.
    for (let i = 0; i < count; i++) if (this._hands[base + i] === QS) holdsQueen = true;
    const queenOut = !holdsQueen && !this._queenGone;
    if (this._played === 0) {
      if (queenOut) {
        // With the queen in another hand, lead the highest spade below her, which may draw her out
        // without taking her.
        for (let i = n - 1; i >= 0; i--) if (suitOf(options[i]!) === SPADES && STRENGTH[options[i]!]! < QUEEN) return options[i]!;
      }
      // True only once the queen has been played. Until then, the lowest card is led, skipping
      // spades of queen strength or more; if nothing else is left, the lowest of those goes.
      const highAllowed = !queenOut && !holdsQueen;
      for (let i = 0; i < n; i++) {
        const h = options[i]!;
        if (highAllowed || suitOf(h) !== SPADES || STRENGTH[h]! < QUEEN) return h;
      }
      return options[0]!;
    }
    // The options are either all of the led suit or all of other suits, so the first one tells
    // which.
    if (suitOf(options[0]!) !== this._led) return this._discard(seat, queenOut);
    // Penalties are barred from the first trick unless a hand has nothing else, so the highest
    // card is spent here.
    if (this._done === 0) return options[n - 1]!;
    // Duck with the highest card that still loses: with strengths 4, 7 and 11 against a best of 9,
    // the 7 goes. If none loses, the highest card other than the queen of spades is played.
    for (let i = n - 1; i >= 0; i--) if (STRENGTH[options[i]!]! < this._bestStrength) return options[i]!;
    for (let i = n - 1; i >= 0; i--) if (options[i] !== QS) return options[i]!;
    return options[0]!;
  }

  private _discard(seat: number, queenOut: boolean): number {
    const options = this._options;
    const n = this._optionCount;
    // Order of riddance: the queen of spades, then the ace and king of spades while she is in
    // another hand, then the highest heart, then the shortest suit.
    for (let i = 0; i < n; i++) if (options[i] === QS) return QS;
    if (queenOut) {
      for (const top of [AS, KS]) for (let i = 0; i < n; i++) if (options[i] === top) return top;
    }
    for (let i = n - 1; i >= 0; i--) if (suitOf(options[i]!) === HEARTS) return options[i]!;
    const lengths = [0, 0, 0, 0];
    const base = seat * HAND;
    const count = this._counts[seat]!;
    for (let i = 0; i < count; i++) lengths[suitOf(this._hands[base + i]!)]!++;
    let best = options[0]!;
    for (let i = 1; i < n; i++) {
      const h = options[i]!;
      // Lengths count the whole hand. With two clubs and four diamonds, the higher club goes;
      // between suits of equal length the stronger card does.
      const shorter = lengths[suitOf(h)]! - lengths[suitOf(best)]!;
      if (shorter < 0 || (shorter === 0 && STRENGTH[h]! > STRENGTH[best]!)) best = h;
    }
    return best;
  }
}
