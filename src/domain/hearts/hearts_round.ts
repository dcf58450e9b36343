import type { Card } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { mod } from '../cards/mod';
import { SeededRandom } from '../cards/seeded_random';
import type { TrickPlay } from '../cards/trick';
import { HEARTS_SEATS, heartsHandOrder, heartsPlay, type HeartsTrickRules, type PassDirection, TWO_OF_CLUBS } from './hearts_cards';
import type { HeartsOptions } from './hearts_options';
import { heartsScore, type HeartsScore } from './hearts_score';

export const HEARTS_PHASES = ['passing', 'playing', 'done'] as const;
/** Where a hearts deal stands; the name is the "phase" of the view. */
export type HeartsPhase = (typeof HEARTS_PHASES)[number];

export const PASS_SIZE = 3;

/** One deal of hearts: the deal, the passing of three cards, thirteen tricks and the score. */
export class HeartsRound {
  readonly dealer: number;
  readonly direction: PassDirection;
  readonly options: HeartsOptions;
  private readonly _hands: Card[][];
  private _phase: HeartsPhase = 'passing';
  private readonly _passes = new Map<number, readonly Card[]>();
  private readonly _received: Card[][] = [[], [], [], []];
  private _play: TrickPlay | null = null;
  private _score: HeartsScore | null = null;

  constructor(dealer: number, options: HeartsOptions, direction: PassDirection, seed: number) {
    this.dealer = dealer;
    this.options = options;
    this.direction = direction;
    const deck = shuffled(Decks.standard(), new SeededRandom(seed));
    this._hands = [[], [], [], []];
    deck.forEach((card, i) => this._hands[mod(i + dealer + 1, HEARTS_SEATS)]!.push(card));
    for (const hand of this._hands) hand.sort(heartsHandOrder);
    if (direction.offset === 0) this._start();
  }

  get phase(): HeartsPhase {
    return this._phase;
  }

  /** The three cards of each seat that passed, in the order the seats passed. */
  get passes(): ReadonlyMap<number, readonly Card[]> {
    return this._passes;
  }

  /** The cards each seat was passed (empty until the passing is resolved). */
  get received(): readonly (readonly Card[])[] {
    return this._received;
  }

  /** The trick play, from the start of play on. */
  get play(): TrickPlay | null {
    return this._play;
  }

  /** The deal's score, once the last trick is finished. */
  get score(): HeartsScore | null {
    return this._score;
  }

  /** The hands: the trick play's once play started, the round's own before. */
  get hands(): readonly (readonly Card[])[] {
    return this._play?.hands ?? this._hands;
  }

  /** The seats still to pass, from the dealer's left; empty outside the passing. */
  get pending(): number[] {
    if (this._phase !== 'passing') return [];
    const seats: number[] = [];
    for (let i = 1; i <= HEARTS_SEATS; i++) {
      const seat = mod(this.dealer + i, HEARTS_SEATS);
      if (!this._passes.has(seat)) seats.push(seat);
    }
    return seats;
  }

  get toAct(): number | null {
    if (this._phase === 'passing') return this.pending[0] ?? null;
    if (this._phase === 'playing') return this._play!.toPlay;
    return null;
  }

  get heartsBroken(): boolean {
    return this._play !== null && (this._play.rules as HeartsTrickRules).heartsBroken;
  }

  /** A seat's three cards to pass; the fourth pass hands the cards over and starts play. */
  give(seat: number, cards: readonly Card[]): boolean {
    if (this._phase !== 'passing' || !Number.isInteger(seat) || seat < 0 || seat >= HEARTS_SEATS) return false;
    if (this._passes.has(seat) || cards.length !== PASS_SIZE || new Set(cards).size !== PASS_SIZE) return false;
    const hand = this._hands[seat]!;
    if (!cards.every((c) => hand.includes(c))) return false;
    this._passes.set(seat, Object.freeze(cards.slice()));
    if (this._passes.size < HEARTS_SEATS) return true;
    for (const [passer, passed] of this._passes) {
      const from = this._hands[passer]!;
      for (const card of passed) from.splice(from.indexOf(card), 1);
      this._received[this.direction.receiver(passer)]!.push(...passed);
    }
    this._hands.forEach((hand, s) => {
      hand.push(...this._received[s]!);
      hand.sort(heartsHandOrder);
    });
    this._start();
    return true;
  }

  playCard(seat: number, card: Card): boolean {
    if (this._phase !== 'playing' || !this._play!.play(seat, card)) return false;
    if (this._play!.isOver) {
      this._score = heartsScore(this._play!.wonCards(), this.options);
      this._phase = 'done';
    }
    return true;
  }

  private _start(): void {
    const leader = this._hands.findIndex((hand) => hand.includes(TWO_OF_CLUBS));
    this._play = heartsPlay(this._hands, leader);
    this._phase = 'playing';
  }
}
