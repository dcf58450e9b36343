import type { Card, Suit } from '../cards/card';
import { cutPiquetDeck, dealPackets, DECK_SUITS } from '../cards/decks';
import { mod } from '../cards/mod';
import { teamOf } from '../cards/partners';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import { beloteHolder, BeloteTrickRules, isBeloteCard } from './belote_cards';
import { scoreBeloteDeal, type RoundScore } from './belote_score';

export const BELOTE_PHASES = ['bidding1', 'bidding2', 'playing', 'done'] as const;
/** Where a belote deal stands; the name is what the game view shows. */
export type BelotePhase = (typeof BELOTE_PHASES)[number];

/** A bid in bidding order: the seat and "pass", "take" or the letter of the suit named in the second turn. */
export type BeloteBid = readonly [seat: number, text: string];

export const ANNOUNCE_KINDS = ['tierce', 'quarte', 'cent', 'carre'] as const;
export type AnnounceKind = (typeof ANNOUNCE_KINDS)[number];

/** One announce of one seat: a sequence in a suit, or four cards of a rank. */
export class Announce {
  constructor(
    readonly seat: number,
    readonly kind: AnnounceKind,
    readonly points: number,
    /** Orders announces of equal points: a sequence's top index, or 100 plus a carre's rank index. */
    readonly height: number,
    readonly suit: Suit | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): { seat: number; kind: AnnounceKind; points: number; suit?: string } {
    const json: { seat: number; kind: AnnounceKind; points: number; suit?: string } = {
      seat: this.seat,
      kind: this.kind,
      points: this.points,
    };
    if (this.suit !== null) json.suit = this.suit.letter;
    return json;
  }
}

// Rank to its place in a sequence: 7, 8, 9, 10, jack, queen, king, ace.
const SEQUENCE_INDEX: ReadonlyMap<number, number> = new Map([
  [7, 0],
  [8, 1],
  [9, 2],
  [10, 3],
  [11, 4],
  [13, 5],
  [14, 6],
  [1, 7],
]);
const sequenceIndex = (rank: number): number => SEQUENCE_INDEX.get(rank)!;

const CARRES: readonly (readonly [rank: number, points: number])[] = [
  [11, 200],
  [9, 150],
  [1, 100],
  [10, 100],
  [14, 100],
  [13, 100],
];

function sequenceAnnounce(seat: number, suit: Suit, length: number, top: number): Announce | null {
  if (length === 3) return new Announce(seat, 'tierce', 20, top, suit);
  if (length === 4) return new Announce(seat, 'quarte', 50, top, suit);
  if (length >= 5) return new Announce(seat, 'cent', 100, top, suit);
  return null;
}

/** The announces of an eight-card hand: sequences suit by suit, then carres. */
export function announcesOf(seat: number, hand: readonly Card[]): Announce[] {
  const found: Announce[] = [];
  for (const suit of DECK_SUITS) {
    const indexes = hand.filter((c) => c.suit === suit).map((c) => sequenceIndex(c.rank));
    indexes.sort((a, b) => a - b);
    let start = 0;
    for (let i = 1; i <= indexes.length; i++) {
      if (i < indexes.length && indexes[i] === indexes[i - 1]! + 1) continue;
      if (i > start) {
        const announce = sequenceAnnounce(seat, suit, i - start, indexes[i - 1]!);
        if (announce !== null) found.push(announce);
      }
      start = i;
    }
  }
  for (const [rank, points] of CARRES) {
    if (hand.filter((c) => c.rank === rank).length === 4) {
      found.push(new Announce(seat, 'carre', points, 100 + sequenceIndex(rank)));
    }
  }
  return found;
}

/**
 * The team of the best announce, or null when there is none: more points, then a higher
 * announce, then one in trumps, then the seat that plays earlier; ties keep the first.
 */
export function bestAnnounceTeam(announces: readonly Announce[], trump: Suit, dealer: number): number | null {
  const order = (seat: number) => mod(seat - dealer - 1, 4);
  const better = (a: Announce, b: Announce): boolean => {
    if (a.points !== b.points) return a.points > b.points;
    if (a.height !== b.height) return a.height > b.height;
    const aTrump = a.suit === trump;
    const bTrump = b.suit === trump;
    if (aTrump !== bTrump) return aTrump;
    return order(a.seat) < order(b.seat);
  };
  let best: Announce | null = null;
  for (const announce of announces) {
    if (best === null || better(announce, best)) best = announce;
  }
  return best === null ? null : teamOf(best.seat);
}

const PASS = 'pass';
const TAKE = 'take';

/** One deal of classic belote: deal, two bidding turns, announces, trick play and the score. */
export class BeloteRound {
  readonly dealer: number;
  readonly announcesOn: boolean;
  private readonly _hands: Card[][];
  readonly turned: Card;
  private readonly _rest: readonly Card[];
  private _phase: BelotePhase = 'bidding1';
  private _toBid: number;
  private readonly _bids: BeloteBid[] = [];
  private _trump: Suit | null = null;
  private _taker: number | null = null;
  private _play: TrickPlay | null = null;
  private _announces: readonly Announce[] = [];
  private _bestTeam: number | null = null;
  private _beloteSeat: number | null = null;
  private readonly _notes: string[] = [];
  private _score: RoundScore | null = null;

  constructor(announcesOn: boolean, dealer: number, seed: number) {
    this.dealer = dealer;
    this.announcesOn = announcesOn;
    const deck = cutPiquetDeck(new SeededRandom(seed));
    const { hands, dealt } = dealPackets(deck, dealer, [3, 2]);
    this._hands = hands;
    for (const hand of this._hands) hand.sort((a, b) => a.compareTo(b));
    this.turned = deck[dealt]!;
    this._rest = Object.freeze(deck.slice(dealt + 1));
    this._toBid = mod(dealer + 1, 4);
  }

  get phase(): BelotePhase {
    return this._phase;
  }

  /** The seat whose bid is awaited. */
  get toBid(): number {
    return this._toBid;
  }

  get bids(): readonly BeloteBid[] {
    return this._bids;
  }

  get trump(): Suit | null {
    return this._trump;
  }

  get taker(): number | null {
    return this._taker;
  }

  /** The trick play, once a seat has taken. */
  get play(): TrickPlay | null {
    return this._play;
  }

  get announces(): readonly Announce[] {
    return this._announces;
  }

  /** The team whose announces score, or null. */
  get bestTeam(): number | null {
    return this._bestTeam;
  }

  /** The seat holding the king and queen of trumps, or null. */
  get beloteSeat(): number | null {
    return this._beloteSeat;
  }

  /** "belote" then "rebelote", as the seat plays them. */
  get notes(): readonly string[] {
    return this._notes;
  }

  /** The score, once the last trick is played. */
  get score(): RoundScore | null {
    return this._score;
  }

  /** The hands: the trick play's once it exists, the round's own before. */
  get hands(): readonly (readonly Card[])[] {
    return this._play?.hands ?? this._hands;
  }

  get toAct(): number | null {
    if (this._phase === 'bidding1' || this._phase === 'bidding2') return this._toBid;
    if (this._phase === 'playing') return this._play!.toPlay;
    return null;
  }

  /** A pass, or a take: the turned suit in the first turn, another plain suit named in the second. */
  bid(seat: number, take: boolean, suit: Suit | null = null): boolean {
    if (seat !== this._toBid) return false;
    const first = this._phase === 'bidding1';
    if (!first && this._phase !== 'bidding2') return false;
    if (take) {
      if (first && suit !== null && suit !== this.turned.suit) return false;
      if (!first && (suit === null || suit === this.turned.suit || !suit.isPlain)) return false;
      const trump = first ? this.turned.suit : suit!;
      this._bids.push(Object.freeze([seat, first ? TAKE : trump.letter] as const));
      this._start(seat, trump);
      return true;
    }
    this._bids.push(Object.freeze([seat, PASS] as const));
    this._toBid = mod(this._toBid + 1, 4);
    if (seat === this.dealer) this._phase = first ? 'bidding2' : 'done';
    return true;
  }

  playCard(seat: number, card: Card): boolean {
    if (this._phase !== 'playing' || !this._play!.play(seat, card)) return false;
    if (seat === this._beloteSeat && isBeloteCard(card, this._trump!)) {
      this._notes.push(this._notes.length === 0 ? 'belote' : 'rebelote');
    }
    if (this._play!.isOver) this._scoreDeal();
    return true;
  }

  private _start(taker: number, trump: Suit): void {
    this._taker = taker;
    this._trump = trump;
    this._hands[taker]!.push(this.turned);
    let next = 0;
    for (let i = 1; i <= 4; i++) {
      const seat = mod(this.dealer + i, 4);
      const count = seat === taker ? 2 : 3;
      for (let k = 0; k < count; k++) this._hands[seat]!.push(this._rest[next++]!);
    }
    for (const hand of this._hands) hand.sort((a, b) => a.compareTo(b));
    this._beloteSeat = beloteHolder(this._hands, trump);
    if (this.announcesOn) {
      this._announces = Object.freeze(this._hands.flatMap((hand, seat) => announcesOf(seat, hand)));
    }
    this._bestTeam = this._bestAnnounceTeam(trump);
    this._play = new TrickPlay(this._hands, mod(this.dealer + 1, 4), new BeloteTrickRules(trump));
    this._phase = 'playing';
  }

  private _bestAnnounceTeam(trump: Suit): number | null {
    return bestAnnounceTeam(this._announces, trump, this.dealer);
  }

  private _scoreDeal(): void {
    this._score = scoreBeloteDeal({
      done: this._play!.done,
      trump: this._trump!,
      announces: this._announces,
      bestTeam: this._bestTeam,
      taker: this._taker!,
      beloteSeat: this._beloteSeat,
    });
    this._phase = 'done';
  }
}
