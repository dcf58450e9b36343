import { ACE, type Card, CARD_HASHES, JACK, type Suit } from '../cards/card';
import { shuffled } from '../cards/decks';
import { mod } from '../cards/mod';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { EIGHT, huitDeck, huitFits, huitHandSize, huitMatches, huitPoints, HUIT_SUITS, isSpecial, TWO } from './huit_cards';
import type { HuitOptions } from './huit_options';

export type HuitPhase = 'playing' | 'done';

/** How often one position may come round before the deal is blocked. */
export const REPEATS_BLOCKING = 3;

/** One card played in a deal; announced is the suit an eight named. */
export interface HuitPlayed {
  readonly announced: Suit | null;
  readonly card: Card;
  readonly seat: number;
}

/** The state of a deal in progress that `HuitRound.playing` starts from. */
export interface HuitPlayingFields {
  readonly direction: number;
  readonly discard: readonly Card[];
  readonly drawn: Card | null;
  readonly drewThisTurn: boolean;
  /** Used as they are, not copied. */
  readonly hands: Card[][];
  readonly options: HuitOptions;
  readonly penalty: number;
  readonly seed: number;
  readonly stock: readonly Card[];
  readonly suit: Suit;
  readonly turn: number;
}

/** One deal of crazy eights, from the deal to the first empty hand or a blocked table. */
export class HuitRound {
  readonly players: number;
  readonly dealer: number;
  readonly options: HuitOptions;
  private readonly _random: SeededRandom;
  readonly hands: Card[][];
  /** Top card last. */
  readonly stock: Card[];
  /** Top card last. */
  readonly discard: Card[];
  suit: Suit;
  phase: HuitPhase = 'playing';
  turn: number | null;
  direction = 1;
  penalty = 0;
  drawn: Card | null = null;
  drewThisTurn = false;
  passesInRow = 0;
  readonly moves: HuitPlayed[] = [];
  readonly draws: number[];
  winner: number | null = null;
  readonly skipped: number[] = [];
  readonly misses: (Suit | null)[];
  /** Positions met since the stock was first rebuilt from the pile, with how often; null before. */
  private _positions: Map<string, number> | null = null;

  constructor(dealer: number, options: HuitOptions, players: number, seed: number, midDeal: HuitPlayingFields | null = null) {
    this.players = midDeal === null ? players : midDeal.hands.length;
    this.dealer = dealer;
    this.options = options;
    this._random = new SeededRandom(seed);
    this.draws = new Array<number>(this.players).fill(0);
    this.misses = new Array<Suit | null>(this.players).fill(null);
    if (midDeal !== null) {
      this.hands = midDeal.hands;
      this.stock = midDeal.stock.slice();
      this.discard = midDeal.discard.slice();
      this.suit = midDeal.suit;
      this.turn = midDeal.turn;
      this.direction = midDeal.direction;
      this.penalty = midDeal.penalty;
      this.drawn = midDeal.drawn;
      this.drewThisTurn = midDeal.drewThisTurn;
      return;
    }
    const deck = shuffled(huitDeck(players), this._random);
    this.hands = [];
    for (let s = 0; s < players; s++) this.hands.push([]);
    let next = 0;
    for (let round = 0; round < huitHandSize(players); round++) {
      for (let k = 1; k <= players; k++) this.hands[mod(dealer + k, players)]!.push(deck[next++]!);
    }
    this.stock = deck.slice(next).reverse();
    this.discard = [];
    const starter = this._turnStarter();
    this.discard.push(starter);
    this.suit = starter.suit;
    this.turn = mod(dealer + 1, players);
  }

  /** A deal in the middle of play, for the simulations of the review: dealer 0, nothing recorded yet. */
  static playing(fields: HuitPlayingFields): HuitRound {
    return new HuitRound(0, fields.options, fields.hands.length, fields.seed, fields);
  }

  private _turnStarter(): Card {
    const putBack = (card: Card) => card.rank === EIGHT || (this.options.specials && isSpecial(card));
    let card = this.stock.pop()!;
    while (putBack(card)) {
      // The middle is taken once the card is off the stock.
      this.stock.splice(Math.floor(this.stock.length / 2), 0, card);
      card = this.stock.pop()!;
    }
    return card;
  }

  get top(): Card {
    return this.discard[this.discard.length - 1]!;
  }

  /** The suit an eight on top named, else null. */
  get announced(): Suit | null {
    return this.top.rank === EIGHT ? this.suit : null;
  }

  fits(card: Card): boolean {
    return huitFits(this, card);
  }

  legal(seat: number): Card[] {
    return (this.hands[seat] ?? []).filter((c) => this.fits(c));
  }

  /** Something can be taken: the stock, or a pile to turn into a new stock. */
  get canDraw(): boolean {
    return this.stock.length > 0 || this.discard.length >= 2;
  }

  private _onTurn(seat: number): boolean {
    return this.phase === 'playing' && seat === this.turn;
  }

  canDrawNow(seat: number): boolean {
    return this._onTurn(seat) && this.drawn === null && (this.penalty > 0 || this.canDraw);
  }

  canPass(seat: number): boolean {
    if (!this._onTurn(seat)) return false;
    if (this.drawn !== null) return true;
    return this.penalty === 0 && !this.canDraw && (this.drewThisTurn || this.legal(seat).length === 0);
  }

  play(seat: number, card: Card, announce: Suit | null): boolean {
    if (!this._onTurn(seat)) return false;
    const hand = this.hands[seat]!;
    const at = hand.indexOf(card);
    if (at < 0 || !this.fits(card)) return false;
    const eight = card.rank === EIGHT;
    const named = announce !== null && HUIT_SUITS.includes(announce) ? announce : null;
    if (eight && named === null && hand.length > 1) return false;
    hand.splice(at, 1);
    this.discard.push(card);
    this.suit = eight ? (named ?? card.suit) : card.suit;
    this.moves.push(Object.freeze({ announced: eight ? named : null, card, seat }));
    this.drawn = null;
    this.drewThisTurn = false;
    this.passesInRow = 0;
    if (hand.length === 0) {
      this.winner = seat;
      this._finish();
      return true;
    }
    let steps = 1;
    if (this.options.specials) {
      if (card.rank === TWO) {
        this.penalty += 2;
      } else if (card.rank === JACK) {
        this.skipped.push(mod(seat + this.direction, this.players));
        steps = 2;
      } else if (card.rank === ACE && this.players > 2) {
        this.direction = -this.direction;
      }
    }
    this.turn = mod(seat + steps * this.direction, this.players);
    this._checkRepetition();
    return true;
  }

  draw(seat: number): boolean {
    if (!this.canDrawNow(seat)) return false;
    const hand = this.hands[seat]!;
    if (this.penalty > 0) {
      for (let i = 0; i < this.penalty; i++) {
        const card = this._take();
        if (card === null) break;
        hand.push(card);
        this.draws[seat]!++;
      }
      this.misses[seat] = null;
      this.penalty = 0;
      this._endTurn(seat);
      this._checkRepetition();
      return true;
    }
    if (!this.drewThisTurn) this.misses[seat] = this.suit;
    const card = this._take()!;
    hand.push(card);
    this.draws[seat]!++;
    this.drewThisTurn = true;
    this.passesInRow = 0;
    if (huitMatches(card, this.suit, this.top)) {
      this.drawn = card;
    } else if (!(this.options.drawUntil && this.canDraw)) {
      this._endTurn(seat);
    }
    this._checkRepetition();
    return true;
  }

  pass(seat: number): boolean {
    if (!this.canPass(seat)) return false;
    if (this.drawn === null && !this.drewThisTurn) {
      this.passesInRow++;
      if (this.passesInRow >= this.players) {
        this._finish();
        return true;
      }
    }
    this._endTurn(seat);
    this._checkRepetition();
    return true;
  }

  /** Why a held card may not be played now; null for a card that fits or a seat not on turn. */
  ruleFor(seat: number, card: Card): RuleNote | null {
    if (!this._onTurn(seat) || !this.hands[seat]!.includes(card) || this.fits(card)) return null;
    if (this.drawn !== null) return RuleNote.of('huitDrawnOnly');
    if (this.drewThisTurn) return RuleNote.of('huitAlreadyDrew');
    if (this.penalty > 0) return RuleNote.of('huitPenalty');
    if (this.top.rank !== EIGHT) return RuleNote.of('huitSuitOrRank');
    return new RuleNote('huitAnnounced', this.suit);
  }

  /** The points left in each hand. */
  points(): number[] {
    return this.hands.map((h) => huitPoints(h, this.options));
  }

  private _take(): Card | null {
    if (this.stock.length === 0) {
      if (this.discard.length < 2) return null;
      const top = this.discard.pop()!;
      this.stock.push(...shuffled(this.discard, this._random));
      this.discard.length = 0;
      this.discard.push(top);
      this._positions ??= new Map();
    }
    return this.stock.pop()!;
  }

  /**
   * Once the pile feeds the stock, the same cards can go round the table for ever (eights that
   * nobody can follow, or one card drawn and played back in turn). A position met for the third
   * time blocks the deal, as when everybody passes. Before any rebuild the stock only shrinks, so
   * no position can come back.
   */
  private _checkRepetition(): void {
    const positions = this._positions;
    if (positions === null || this.phase !== 'playing') return;
    const key = this._positionKey();
    const seen = (positions.get(key) ?? 0) + 1;
    positions.set(key, seen);
    if (seen >= REPEATS_BLOCKING) this._finish();
  }

  private _positionKey(): string {
    const codes: number[] = [this.turn!, this.suit.index, this.direction + 1, this.penalty, this.drawn?.hash ?? 0];
    codes.push(this.drewThisTurn ? 1 : 0, this.passesInRow);
    const separator = CARD_HASHES;
    for (const hand of this.hands) {
      for (const card of hand) codes.push(card.hash);
      codes.push(separator);
    }
    for (const card of this.stock) codes.push(card.hash);
    codes.push(separator);
    for (const card of this.discard) codes.push(card.hash);
    return String.fromCharCode(...codes);
  }

  private _endTurn(seat: number): void {
    this.drawn = null;
    this.drewThisTurn = false;
    this.turn = mod(seat + this.direction, this.players);
  }

  private _finish(): void {
    this.phase = 'done';
    this.turn = null;
    this.drawn = null;
    this.drewThisTurn = false;
    this.penalty = 0;
  }
}
