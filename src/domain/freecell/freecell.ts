import type { Card, Suit } from '../cards/card';
import { checkedInRange, InvalidArgumentError } from '../cards/format_error';
import { isRed, KING_VALUE, patienceValue, suitPosition } from '../patience/patience_card';
import { PatienceHistory, replayEntries } from '../patience/patience_history';
import { isSafeToFoundation, stacksOn } from '../patience/patience_rules';
import { dealColumns } from './freecell_deal';
import { FreecellMove, FreecellPile, FreecellPileKind } from './freecell_move';

const { cell: CELL, foundation: FOUNDATION, column: COLUMN } = FreecellPileKind;
const MOVE_PATTERN = /^([ct])([0-7])([cft])([0-7])x([0-9]{1,2})$/;

// FreeCell stacks its columns by the rule of every patience game.
export { stacksOn } from '../patience/patience_rules';

function fits(card: Card, foundation: readonly Card[]): boolean {
  const top = foundation[foundation.length - 1];
  if (top === undefined) return patienceValue(card) === 1;
  return top.suit === card.suit && patienceValue(card) === patienceValue(top) + 1;
}

/** A FreeCell position set out by hand (every list bottom first). */
export interface FreecellLayout {
  /** One entry per free cell. */
  readonly cellSlots: readonly (Card | null)[];
  readonly foundations: readonly (readonly Card[])[];
  readonly columns: readonly (readonly Card[])[];
}

// Foundations only grow between two player moves, so their sizes are enough to cut them back.
interface Snapshot {
  readonly cellSlots: (Card | null)[];
  readonly foundationSizes: readonly number[];
  readonly columns: Card[][];
}

/** The rules model of FreeCell with two to four cells: numbered deals, moves, automatic safe moves, undo, journal and hints. */
export class Freecell {
  /** The deal number, 1 to 1,000,000. */
  readonly deal: number;
  /** The number of free cells, 4, 3 or 2. */
  readonly cells: number;
  private readonly _cellSlots: (Card | null)[];
  /** Not bound to suits: each takes the suit of the ace put on it. */
  private readonly _foundations: Card[][];
  private _columns: Card[][];
  private readonly _history = new PatienceHistory<Snapshot>();
  /** Cells, then columns. */
  private readonly _sources: readonly FreecellPile[];
  /** Foundations, columns, then cells. */
  private readonly _targets: readonly FreecellPile[];

  /** A game on a given layout, taken as it is (no automatic moves); `deal` and `replay` are the usual ways in. */
  constructor(deal: number, cells: number, layout: FreecellLayout) {
    this.deal = deal;
    this.cells = cells === 3 || cells === 2 ? cells : 4;
    if (layout.cellSlots.length !== this.cells || layout.foundations.length !== 4 || layout.columns.length !== 8) {
      throw new InvalidArgumentError('layout', `${layout.cellSlots.length} cells, ${layout.foundations.length} foundations, ${layout.columns.length} columns`);
    }
    this._cellSlots = layout.cellSlots.slice();
    this._foundations = layout.foundations.map((f) => f.slice());
    this._columns = layout.columns.map((c) => c.slice());
    const cellPiles = Array.from({ length: this.cells }, (_, i) => FreecellPile.cell(i));
    const columnPiles = Array.from({ length: 8 }, (_, i) => FreecellPile.column(i));
    this._sources = [...cellPiles, ...columnPiles];
    this._targets = [0, 1, 2, 3].map(FreecellPile.foundation).concat(columnPiles, cellPiles);
  }

  /** Deal number 1 to 1,000,000 (else a range error); a cell count other than 4, 3 or 2 is 4. Safe cards go up at once. */
  static deal(cells: number, deal: number): Freecell {
    checkedInRange(deal, 1, 1_000_000, 'deal');
    const game = new Freecell(deal, cells, {
      cellSlots: Array.from({ length: cells === 3 || cells === 2 ? cells : 4 }, () => null),
      foundations: [[], [], [], []],
      columns: dealColumns(deal),
    });
    game._autoplay();
    return game;
  }

  /** Deals, then plays the journal again; a bad or refused entry fails with "coup refusé à la reprise". */
  static replay(cells: number, deal: number, journal: unknown): Freecell {
    const game = Freecell.deal(cells, deal);
    replayEntries(journal, (entry) => {
      const move = Freecell.decodeMove(entry);
      return move !== null && game.apply(move);
    });
    return game;
  }

  /** The journal form of a move: t3f0x1, c1t5x1, t0t4x3. */
  static encodeMove(move: FreecellMove): string {
    const { from, to } = move;
    return `${from.kind.letter}${from.index}${to.kind.letter}${to.index}x${move.count}`;
  }

  /** The move of a journal entry, or null for any other text. */
  static decodeMove(text: string): FreecellMove | null {
    const m = typeof text === 'string' ? MOVE_PATTERN.exec(text) : null;
    if (m === null) return null;
    const from = FreecellPile.of(FreecellPileKind.byLetter(m[1]!)!, Number(m[2]));
    const to = FreecellPile.of(FreecellPileKind.byLetter(m[3]!)!, Number(m[4]));
    return new FreecellMove(from, to, Number(m[5]));
  }

  /** Each cell's card or null, in slot order. */
  get cellSlots(): readonly (Card | null)[] {
    return this._cellSlots;
  }

  get foundations(): readonly (readonly Card[])[] {
    return this._foundations;
  }

  /** Eight columns, bottom first; fetch again after every action. */
  get columns(): readonly (readonly Card[])[] {
    return this._columns;
  }

  /** The player's accepted moves (automatic moves not counted). */
  get moves(): number {
    return this._history.moves;
  }

  /** A frozen copy of the journal: one entry per accepted player move. */
  get journal(): readonly string[] {
    return this._history.journal;
  }

  get freeCells(): number {
    let n = 0;
    for (const slot of this._cellSlots) if (slot === null) n++;
    return n;
  }

  get emptyColumns(): number {
    let n = 0;
    for (const column of this._columns) if (column.length === 0) n++;
    return n;
  }

  get canUndo(): boolean {
    return this._history.canUndo;
  }

  get isWon(): boolean {
    return this._foundations.every((f) => f.length === KING_VALUE);
  }

  get isBlocked(): boolean {
    return !this.isWon && this._collect(1).length === 0;
  }

  /** Every column runs downward from its bottom card: the screen may play `nextFinishMove` until the game is won. */
  get canAutoFinish(): boolean {
    if (this.isWon) return false;
    return this._columns.every((column) => {
      for (let i = 1; i < column.length; i++) {
        if (patienceValue(column[i]!) > patienceValue(column[i - 1]!)) return false;
      }
      return true;
    });
  }

  /** A column's or a foundation's own list; for a cell a new list of its card, if any. */
  cardsOf(pile: FreecellPile): readonly Card[] {
    if (!this._inRange(pile)) return [];
    if (pile.kind === CELL) {
      const card = this._cellSlots[pile.index];
      return card ? [card] : [];
    }
    return pile.kind === FOUNDATION ? this._foundations[pile.index]! : this._columns[pile.index]!;
  }

  /** The length of the column's top run of alternating colours going down by one. */
  runLength(column: number): number {
    const cards = this._columns[column];
    if (cards === undefined || cards.length === 0) return 0;
    let n = 1;
    for (let i = cards.length - 2; i >= 0 && stacksOn(cards[i + 1]!, cards[i]!); i--) n++;
    return n;
  }

  movableCount(pile: FreecellPile): number {
    if (!this._inRange(pile)) return 0;
    if (pile.kind === COLUMN) return this.runLength(pile.index);
    if (pile.kind === CELL) return this._cellSlots[pile.index] ? 1 : 0;
    return 0;
  }

  /** How many cards may move at once onto the target, through the free cells and the other empty columns. */
  capacity(target: FreecellPile): number {
    const intoEmpty = target.kind === COLUMN && this._columns[target.index]?.length === 0;
    return (this.freeCells + 1) * 2 ** (this.emptyColumns - (intoEmpty ? 1 : 0));
  }

  foundationLevel(suit: Suit): number {
    for (const f of this._foundations) if (f.length > 0 && f[0]!.suit === suit) return f.length;
    return 0;
  }

  /** The first foundation that takes the card (an ace takes the lowest-numbered empty one), or null. */
  foundationFor(card: Card): FreecellPile | null {
    for (let i = 0; i < 4; i++) if (fits(card, this._foundations[i]!)) return FreecellPile.foundation(i);
    return null;
  }

  /** The card may go up without hurting play: a two or less, or both suits of the other colour reach value - 1. */
  isSafe(card: Card): boolean {
    return isSafeToFoundation(patienceValue(card), isRed(card), this._levels());
  }

  canMove(move: FreecellMove): boolean {
    return this._legal(move.from, move.to, move.count);
  }

  /** Every legal move: sources cells then columns, counts high to low, targets foundations, columns, cells. */
  legalMoves(): FreecellMove[] {
    return this._collect(Infinity);
  }

  /** Plays the player's move, then the automatic safe moves; false, with nothing changed, when it is not legal. */
  apply(move: FreecellMove): boolean {
    if (!this.canMove(move)) return false;
    this._history.record(
      {
        cellSlots: this._cellSlots.slice(),
        foundationSizes: this._foundations.map((f) => f.length),
        columns: this._columns.map((c) => c.slice()),
      },
      Freecell.encodeMove(move),
    );
    this._shift(move.from, move.to, move.count);
    this._autoplay();
    return true;
  }

  /** Takes back the last player move with the automatic moves that followed it. */
  undo(): boolean {
    return this._history.undo((snapshot) => {
      for (let i = 0; i < this.cells; i++) this._cellSlots[i] = snapshot.cellSlots[i]!;
      this._foundations.forEach((f, i) => (f.length = snapshot.foundationSizes[i]!));
      this._columns = snapshot.columns;
    });
  }

  /** The move for a tap on a pile with that many cards: foundation, then a non-empty column, an empty column, a cell. */
  bestMoveFor(from: FreecellPile, count: number): FreecellMove | null {
    let best: FreecellPile | null = null;
    let bestWeight = 0;
    for (const to of this._targets) {
      if (!this._legal(from, to, count)) continue;
      const weight = to.kind === FOUNDATION ? 100 : to.kind === CELL ? 10 : this._columns[to.index]!.length > 0 ? 60 : 30;
      if (weight > bestWeight) {
        best = to;
        bestWeight = weight;
      }
    }
    return best === null ? null : new FreecellMove(from, best, count);
  }

  /** The best legal move by a simple score; null only when there is no legal move. */
  simpleHint(): FreecellMove | null {
    let best: FreecellMove | null = null;
    let bestScore = -1;
    for (const move of this.legalMoves()) {
      const { from, to, count } = move;
      let score = 0;
      if (to.kind === FOUNDATION) score += 50;
      const ontoCards = to.kind === COLUMN && this._columns[to.index]!.length > 0;
      if (from.kind === CELL && ontoCards) score += 30;
      if (from.kind === COLUMN && ontoCards) {
        if (count === this._columns[from.index]!.length) score += 25;
        else if (count === this.runLength(from.index)) score += 15;
      }
      if (score > bestScore) {
        best = move;
        bestScore = score;
      }
    }
    return best;
  }

  /** The lowest top card (cells, then columns) that a foundation takes. */
  nextFinishMove(): FreecellMove | null {
    let best: FreecellMove | null = null;
    let bestValue = Infinity;
    for (const from of this._sources) {
      const card = this._top(from);
      if (card === null) continue;
      const value = patienceValue(card);
      if (value >= bestValue) continue;
      const to = this.foundationFor(card);
      if (to === null) continue;
      best = new FreecellMove(from, to, 1);
      bestValue = value;
    }
    return best;
  }

  private _legal(from: FreecellPile, to: FreecellPile, count: number): boolean {
    if (from.kind === to.kind && from.index === to.index) return false;
    if (!Number.isInteger(count) || count <= 0) return false;
    if (!this._inRange(from) || !this._inRange(to)) return false;
    if (count > this.movableCount(from)) return false;
    const card = from.kind === CELL ? this._cellSlots[from.index]! : this._columns[from.index]![this._columns[from.index]!.length - count]!;
    if (to.kind === FOUNDATION) return count === 1 && fits(card, this._foundations[to.index]!);
    if (to.kind === CELL) return count === 1 && from.kind !== CELL && this._cellSlots[to.index] === null;
    const target = this._columns[to.index]!;
    if (this.capacity(to) < count) return false;
    return target.length === 0 || stacksOn(card, target[target.length - 1]!);
  }

  private _collect(limit: number): FreecellMove[] {
    const moves: FreecellMove[] = [];
    for (const from of this._sources) {
      for (let count = this.movableCount(from); count >= 1; count--) {
        for (const to of this._targets) {
          if (!this._legal(from, to, count)) continue;
          moves.push(new FreecellMove(from, to, count));
          if (moves.length >= limit) return moves;
        }
      }
    }
    return moves;
  }

  /** The foundation level of each suit position, as `foundationLevel` gives it. */
  private _levels(): number[] {
    const levels = [0, 0, 0, 0];
    for (const f of this._foundations) {
      const position = f.length > 0 ? suitPosition(f[0]!.suit) : -1;
      if (position >= 0 && levels[position] === 0) levels[position] = f.length;
    }
    return levels;
  }

  private _inRange(pile: FreecellPile): boolean {
    const size = pile.kind === CELL ? this.cells : pile.kind === FOUNDATION ? 4 : 8;
    return Number.isInteger(pile.index) && pile.index >= 0 && pile.index < size;
  }

  private _top(pile: FreecellPile): Card | null {
    if (pile.kind === CELL) return this._cellSlots[pile.index] ?? null;
    const cards = pile.kind === FOUNDATION ? this._foundations[pile.index]! : this._columns[pile.index]!;
    return cards[cards.length - 1] ?? null;
  }

  /** Moves the cards without any check. */
  private _shift(from: FreecellPile, to: FreecellPile, count: number): void {
    if (from.kind === COLUMN && count > 1) {
      const source = this._columns[from.index]!;
      this._columns[to.index]!.push(...source.splice(source.length - count, count));
      return;
    }
    let card: Card;
    if (from.kind === CELL) {
      card = this._cellSlots[from.index]!;
      this._cellSlots[from.index] = null;
    } else {
      card = this._columns[from.index]!.pop()!;
    }
    if (to.kind === COLUMN) this._columns[to.index]!.push(card);
    else if (to.kind === FOUNDATION) this._foundations[to.index]!.push(card);
    else this._cellSlots[to.index] = card;
  }

  /** Sends safe top cards up, pass after pass, each source once per pass, until a pass moves nothing. */
  private _autoplay(): void {
    for (let moved = true; moved; ) {
      moved = false;
      for (const from of this._sources) {
        const card = this._top(from);
        if (card === null || !this.isSafe(card)) continue;
        const to = this.foundationFor(card);
        if (to === null) continue;
        this._shift(from, to, 1);
        moved = true;
      }
    }
  }
}
