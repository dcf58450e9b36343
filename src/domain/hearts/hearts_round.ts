import type { Card } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { mod } from '../cards/mod';
import { SeededRandom } from '../cards/seeded_random';
import type { TrickPlay } from '../cards/trick';
import {
  HEARTS_SEATS,
  heartsHandOrder,
  heartsPlay,
  type HeartsTrickRules,
  type PassDirection,
  TWO_OF_CLUBS,
} from './hearts_cards';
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
  phase: HeartsPhase = 'passing';
  /** The three cards of each seat that passed, in the order the seats passed. */
  readonly passes = new Map<number, readonly Card[]>();
  readonly received: Card[][] = [[], [], [], []];
  play: TrickPlay | null = null;
  score: HeartsScore | null = null;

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

  /** The hands: the trick play's once play started, the round's own before. */
  get hands(): readonly (readonly Card[])[] {
    return this.play?.hands ?? this._hands;
  }

  /** The seats still to pass, from the dealer's left; empty outside the passing. */
  get pending(): number[] {
    if (this.phase !== 'passing') return [];
    const seats: number[] = [];
    for (let i = 1; i <= HEARTS_SEATS; i++) {
      const seat = mod(this.dealer + i, HEARTS_SEATS);
      if (!this.passes.has(seat)) seats.push(seat);
    }
    return seats;
  }

  get toAct(): number | null {
    if (this.phase === 'passing') return this.pending[0] ?? null;
    if (this.phase === 'playing') return this.play!.toPlay;
    return null;
  }

  get heartsBroken(): boolean {
    return this.play !== null && (this.play.rules as HeartsTrickRules).heartsBroken;
  }

  /** A seat's three cards to pass; the fourth pass hands the cards over and starts play. */
  give(seat: number, cards: readonly Card[]): boolean {
    if (this.phase !== 'passing' || !Number.isInteger(seat) || seat < 0 || seat >= HEARTS_SEATS) return false;
    if (this.passes.has(seat) || cards.length !== PASS_SIZE || new Set(cards).size !== PASS_SIZE) return false;
    const hand = this._hands[seat]!;
    if (!cards.every((c) => hand.includes(c))) return false;
    this.passes.set(seat, Object.freeze(cards.slice()));
    if (this.passes.size < HEARTS_SEATS) return true;
    for (const [passer, passed] of this.passes) {
      const from = this._hands[passer]!;
      for (const card of passed) from.splice(from.indexOf(card), 1);
      this.received[this.direction.receiver(passer)]!.push(...passed);
    }
    this._hands.forEach((hand, s) => {
      hand.push(...this.received[s]!);
      hand.sort(heartsHandOrder);
    });
    this._start();
    return true;
  }

  playCard(seat: number, card: Card): boolean {
    if (this.phase !== 'playing' || !this.play!.play(seat, card)) return false;
    if (this.play!.isOver) {
      this.score = heartsScore(this.play!.wonCards(), this.options);
      this.phase = 'done';
    }
    return true;
  }

  private _start(): void {
    const leader = this._hands.findIndex((hand) => hand.includes(TWO_OF_CLUBS));
    this.play = heartsPlay(this._hands, leader);
    this.phase = 'playing';
  }
}
