import type { Card } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { InvalidArgumentError } from '../cards/format_error';
import { SeededRandom } from '../cards/seeded_random';
import { KlondikeMove, PileKind, PileRef } from './klondike_move';
import { isRed, KING_VALUE, patienceValue, suitPosition } from '../patience/patience_card';
import { faceDownCount, isSafeToFoundation, stacksOn } from '../patience/patience_rules';
import { PatienceHistory, replayEntries } from '../patience/patience_history';

/** One tableau column: its cards bottom first, the first `hidden` of them face down. */
export class TableauColumn {
  readonly cards: Card[];
  hidden: number;

  /** Copies the cards; hidden is kept within 0 and size - 1 (0 for an empty column). */
  constructor(cards: readonly Card[], hidden: number) {
    this.cards = cards.slice();
    this.hidden = faceDownCount(hidden, cards.length);
  }

  /** The face-up cards, bottom first. */
  get visible(): Card[] {
    return this.cards.slice(this.hidden);
  }

  copy(): TableauColumn {
    return new TableauColumn(this.cards, this.hidden);
  }
}

/** A Klondike position set out by hand (every list bottom first; the stock's last card is drawn first). */
export interface KlondikeLayout {
  readonly stock: readonly Card[];
  readonly waste: readonly Card[];
  /** Four lists: spades, hearts, clubs, diamonds. */
  readonly foundations: readonly (readonly Card[])[];
  /** Seven columns. */
  readonly tableau: readonly { readonly cards: readonly Card[]; readonly hidden: number }[];
}

// Everything an action can change but the move count, copied just before it; undo swaps the copy back in.
interface Snapshot {
  readonly stock: Card[];
  readonly waste: Card[];
  readonly foundations: Card[][];
  readonly tableau: TableauColumn[];
  readonly recycles: number;
}

/** The rules model of Klondike: deal, moves, stock, undo, journal, hints and the automatic finish. */
export class Klondike {
  readonly seed: number;
  /** Cards turned from the stock per click, 1 or 3. */
  readonly draw: number;
  /** Passes through the stock, 3 or 1; null for no limit. */
  readonly passes: number | null;
  private _recycles = 0;
  private _stock: Card[];
  private _waste: Card[];
  private _foundations: Card[][];
  private _tableau: TableauColumn[];
  private readonly _history = new PatienceHistory<Snapshot>();

  /** Source search order: waste, tableau 0 to 6, foundations 0 to 3. */
  private static readonly _piles: readonly PileRef[] = [PileRef.waste, ...[0, 1, 2, 3, 4, 5, 6].map(PileRef.tableau), ...[0, 1, 2, 3].map(PileRef.foundation)];
  /** Target search order: foundations 0 to 3, then tableau 0 to 6. */
  private static readonly _targets: readonly PileRef[] = [...[0, 1, 2, 3].map(PileRef.foundation), ...[0, 1, 2, 3, 4, 5, 6].map(PileRef.tableau)];
  private static readonly _move = /^([wft])([0-6])([ft])([0-6])x([0-9]{1,2})$/;

  /** A game on a given layout; `deal` and `replay` are the usual ways in. draw other than 3 is 1, passes other than 3 or 1 unlimited. */
  constructor(seed: number, draw: number, passes: number | null, layout: KlondikeLayout) {
    if (layout.foundations.length !== 4 || layout.tableau.length !== 7) {
      throw new InvalidArgumentError('layout', `${layout.foundations.length} foundations, ${layout.tableau.length} columns`);
    }
    this.seed = seed;
    this.draw = draw === 3 ? 3 : 1;
    this.passes = passes === 3 || passes === 1 ? passes : null;
    this._stock = layout.stock.slice();
    this._waste = layout.waste.slice();
    this._foundations = layout.foundations.map((f) => f.slice());
    this._tableau = layout.tableau.map((c) => new TableauColumn(c.cards, c.hidden));
  }

  /** A new game dealt from the seed. */
  static deal(draw: number, passes: number | null, seed: number): Klondike {
    const deck = shuffled(Decks.standard(), new SeededRandom(seed));
    const columns: Card[][] = [[], [], [], [], [], [], []];
    let next = 0;
    for (let row = 0; row < 7; row++) {
      for (let c = row; c < 7; c++) columns[c]!.push(deck[next++]!);
    }
    return new Klondike(seed, draw, passes, {
      stock: deck.slice(next).reverse(),
      waste: [],
      foundations: [[], [], [], []],
      tableau: columns.map((cards, c) => ({ cards, hidden: c })),
    });
  }

  /** Deals, then plays the journal again; a bad or refused entry fails with "coup refusé à la reprise". */
  static replay(draw: number, journal: unknown, passes: number | null, seed: number): Klondike {
    const game = Klondike.deal(draw, passes, seed);
    replayEntries(journal, (entry) => {
      if (entry === 'd') return game.drawOrRecycle();
      const move = Klondike._decode(entry);
      return move !== null && game.apply(move);
    });
    return game;
  }

  get recycles(): number {
    return this._recycles;
  }

  /** The stock; its last card is drawn first. Fetch again after every action. */
  get stock(): readonly Card[] {
    return this._stock;
  }

  /** The waste; its last card is the one that may move. */
  get waste(): readonly Card[] {
    return this._waste;
  }

  /** Four foundations by suit position: spades, hearts, clubs, diamonds. */
  get foundations(): readonly (readonly Card[])[] {
    return this._foundations;
  }

  get tableau(): readonly TableauColumn[] {
    return this._tableau;
  }

  /** Accepted moves and stock clicks. */
  get moves(): number {
    return this._history.moves;
  }

  /** A frozen copy of the journal: one entry per accepted action. */
  get journal(): readonly string[] {
    return this._history.journal;
  }

  /** Waste turn-overs still allowed; null without limit. */
  get recyclesLeft(): number | null {
    if (this.passes === null) return null;
    return Math.max(0, Math.min(this.passes - this._recycles - 1, this.passes));
  }

  get canRecycle(): boolean {
    const left = this.recyclesLeft;
    return this._waste.length > 0 && (left === null || left >= 1);
  }

  get isWon(): boolean {
    return this._foundations.every((f) => f.length === KING_VALUE);
  }

  /** Nothing is left to turn: the screen may play `nextFinishMove` until the game is won. */
  get canAutoFinish(): boolean {
    return !this.isWon && this._stock.length === 0 && this._waste.length === 0 && this._tableau.every((c) => c.hidden === 0);
  }

  /** How many cards may leave the pile at once. */
  movableCount(pile: PileRef): number {
    if (!this._inRange(pile)) return 0;
    switch (pile.kind) {
      case PileKind.waste:
        return this._waste.length > 0 ? 1 : 0;
      case PileKind.foundation:
        return this._foundations[pile.index]!.length > 0 ? 1 : 0;
      case PileKind.tableau: {
        const column = this._tableau[pile.index]!;
        return column.cards.length - column.hidden;
      }
      default:
        return 0;
    }
  }

  canMove(move: KlondikeMove): boolean {
    return this._legal(move.from, move.to, move.count);
  }

  private _legal(from: PileRef, to: PileRef, count: number): boolean {
    if (!this._inRange(from) || !this._inRange(to)) return false;
    if (!Number.isInteger(count) || count <= 0 || count > this.movableCount(from)) return false;
    if (from.kind === to.kind && from.index === to.index) return false;
    const source = this._cards(from);
    const card = source[source.length - count]!;
    const value = patienceValue(card);
    if (to.kind === PileKind.foundation) {
      return count === 1 && to.index === suitPosition(card.suit) && this._foundations[to.index]!.length + 1 === value;
    }
    if (to.kind === PileKind.tableau) {
      const target = this._tableau[to.index]!.cards;
      if (target.length === 0) return value === KING_VALUE;
      return stacksOn(card, target[target.length - 1]!);
    }
    return false;
  }

  /** Every legal move: sources waste, columns, foundations; counts high to low; foundations before columns. */
  legalMoves(): KlondikeMove[] {
    const moves: KlondikeMove[] = [];
    for (const from of Klondike._piles) {
      for (let count = this.movableCount(from); count >= 1; count--) {
        for (const to of Klondike._targets) {
          if (this._legal(from, to, count)) moves.push(new KlondikeMove(from, to, count));
        }
      }
    }
    return moves;
  }

  /** Plays the move; false, with nothing changed, when it is not legal. */
  apply(move: KlondikeMove): boolean {
    if (!this.canMove(move)) return false;
    this._push(Klondike._encode(move));
    const source = this._cards(move.from);
    const moved = source.splice(source.length - move.count, move.count);
    this._cards(move.to).push(...moved);
    if (move.from.kind === PileKind.tableau) {
      const column = this._tableau[move.from.index]!;
      column.hidden = faceDownCount(column.hidden, column.cards.length);
    }
    return true;
  }

  /** The stock click: draws `draw` cards, or turns the waste over when the stock is empty. */
  drawOrRecycle(): boolean {
    if (this._stock.length === 0 && !this.canRecycle) return false;
    this._push('d');
    if (this._stock.length > 0) {
      for (let i = 0; i < this.draw && this._stock.length > 0; i++) this._waste.push(this._stock.pop()!);
    } else {
      this._stock = this._waste.reverse();
      this._waste = [];
      this._recycles++;
    }
    return true;
  }

  undo(): boolean {
    return this._history.undo((snapshot) => {
      this._stock = snapshot.stock;
      this._waste = snapshot.waste;
      this._foundations = snapshot.foundations;
      this._tableau = snapshot.tableau;
      this._recycles = snapshot.recycles;
    });
  }

  /** A card may go up without hurting play: a two or less, or both foundations of the other colour reach value - 1. */
  safeToFoundation(card: Card): boolean {
    return isSafeToFoundation(
      patienceValue(card),
      isRed(card),
      this._foundations.map((f) => f.length),
    );
  }

  /**
   * The best scoring useful move, preferring those that keep the foundations safe; never a draw. A
   * move that empties a column counts when a king waits for the column.
   */
  hint(): KlondikeMove | null {
    const candidates = this.legalMoves().filter((m) => m.from.kind === PileKind.waste || this._score(m) > 0);
    const safe = candidates.filter((m) => m.to.kind !== PileKind.foundation || this.safeToFoundation(this._top(m.from)!));
    return this._best(safe.length > 0 ? safe : candidates, -Infinity);
  }

  /**
   * Whether turning the stock, as often as the passes allow, brings up a position the hint has a move
   * for: when it does not, nothing is left to play. A round through the stock changes nothing else, so
   * two rounds from here see every waste card that could come up.
   */
  drawHelps(): boolean {
    const probe = this._copy();
    const draws = 2 * (Math.ceil((this._stock.length + this._waste.length) / this.draw) + 1);
    for (let i = 0; i < draws; i++) {
      if (!probe.drawOrRecycle()) return false;
      if (probe.hint() !== null) return true;
    }
    return false;
  }

  /** The move for a tap on a pile with that many cards: the best scoring target, foundations first; null when none scores 0 or more. */
  bestMoveFor(from: PileRef, count: number): KlondikeMove | null {
    const moves: KlondikeMove[] = [];
    for (const to of Klondike._targets) {
      if (this._legal(from, to, count)) moves.push(new KlondikeMove(from, to, count));
    }
    return this._best(moves, 0);
  }

  /** The lowest top card (waste first, then columns) that its foundation takes. */
  nextFinishMove(): KlondikeMove | null {
    let best: KlondikeMove | null = null;
    let bestValue = Infinity;
    for (const from of Klondike._piles) {
      if (from.kind === PileKind.foundation) continue;
      const card = this._top(from);
      if (card === null) continue;
      const to = PileRef.foundation(suitPosition(card.suit));
      const value = patienceValue(card);
      if (value < bestValue && this._legal(from, to, 1)) {
        best = new KlondikeMove(from, to, 1);
        bestValue = value;
      }
    }
    return best;
  }

  private _best(moves: readonly KlondikeMove[], floor: number): KlondikeMove | null {
    let best: KlondikeMove | null = null;
    let bestScore = -Infinity;
    for (const move of moves) {
      const score = this._score(move);
      if (score >= floor && score > bestScore) {
        best = move;
        bestScore = score;
      }
    }
    return best;
  }

  private _score(move: KlondikeMove): number {
    const { from, to, count } = move;
    let score = 0;
    if (to.kind === PileKind.foundation) score += 50;
    if (from.kind === PileKind.foundation) score -= 40;
    if (from.kind === PileKind.tableau) {
      const column = this._tableau[from.index]!;
      const left = column.cards.length - count;
      if (left > 0 && left === column.hidden) score += 30;
      if (left === 0 && to.kind === PileKind.tableau) score += this._tableau[to.index]!.cards.length > 0 && this._kingWaiting() ? 10 : -100;
    }
    if (from.kind === PileKind.waste) score += 20;
    if (to.kind === PileKind.tableau && this._tableau[to.index]!.cards.length === 0) score -= 5;
    return score;
  }

  // A king that an empty column would take: on top of the waste, or face up over other cards of a column.
  private _kingWaiting(): boolean {
    const king = (card: Card) => patienceValue(card) === KING_VALUE;
    const top = this._top(PileRef.waste);
    if (top !== null && king(top)) return true;
    return this._tableau.some((column) => column.cards.slice(Math.max(1, column.hidden)).some(king));
  }

  private _copy(): Klondike {
    const copy = new Klondike(this.seed, this.draw, this.passes, {
      stock: this._stock,
      waste: this._waste,
      foundations: this._foundations,
      tableau: this._tableau,
    });
    copy._recycles = this._recycles;
    return copy;
  }

  private _inRange(pile: PileRef): boolean {
    const i = pile.index;
    if (pile.kind === PileKind.foundation) return Number.isInteger(i) && i >= 0 && i < 4;
    if (pile.kind === PileKind.tableau) return Number.isInteger(i) && i >= 0 && i < 7;
    return true;
  }

  private _cards(pile: PileRef): Card[] {
    switch (pile.kind) {
      case PileKind.stock:
        return this._stock;
      case PileKind.waste:
        return this._waste;
      case PileKind.foundation:
        return this._foundations[pile.index]!;
      default:
        return this._tableau[pile.index]!.cards;
    }
  }

  private _top(pile: PileRef): Card | null {
    const cards = this._cards(pile);
    return cards[cards.length - 1] ?? null;
  }

  private _push(entry: string): void {
    this._history.record(
      {
        stock: this._stock.slice(),
        waste: this._waste.slice(),
        foundations: this._foundations.map((f) => f.slice()),
        tableau: this._tableau.map((c) => c.copy()),
        recycles: this._recycles,
      },
      entry,
    );
  }

  private static _encode(move: KlondikeMove): string {
    const { from, to } = move;
    // Moves accept the waste under any index; it is one pile, so it is written as 0 to replay.
    const source = from.kind === PileKind.waste ? 0 : from.index;
    return `${from.kind.letter ?? ''}${source}${to.kind.letter ?? ''}${to.index}x${move.count}`;
  }

  private static _decode(entry: string): KlondikeMove | null {
    const m = Klondike._move.exec(entry);
    if (m === null) return null;
    const from = PileRef.of(PileKind.byLetter(m[1]!)!, Number(m[2]));
    const to = PileRef.of(PileKind.byLetter(m[3]!)!, Number(m[4]));
    return new KlondikeMove(from, to, Number(m[5]));
  }
}
