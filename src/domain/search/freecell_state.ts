import type { Card } from '../cards/card';
import type { Freecell } from '../freecell/freecell';
import { FreecellMove, FreecellPile, FreecellPileKind } from '../freecell/freecell_move';
import { KING_VALUE, PATIENCE_SUITS, patienceValue, suitPosition } from '../patience/patience_card';
import { isSafeToFoundation } from '../patience/patience_rules';

// The solver's position: one small byte array, so that a child is one block copy and the search never
// touches the game's objects. A card is a code 0 to 51: suit position (spades 0, hearts 1, clubs 2,
// diamonds 3) x 13 + value - 1; a red card has an odd suit position; an empty cell holds -1.
//
// Layout of the bytes: the four foundation counts, four cell slots, the eight column lengths, then the
// eight columns (bottom first), each in a fixed stretch of `stride` bytes.

const FOUNDATIONS = 0;
const CELLS = 4;
const LENGTHS = 8;
const CARDS = 16;
const MAX_CELLS = 4;

const SUIT: readonly number[] = Array.from({ length: 52 }, (_, c) => Math.floor(c / KING_VALUE));
const VALUE: readonly number[] = Array.from({ length: 52 }, (_, c) => (c % KING_VALUE) + 1);
const RED: readonly boolean[] = Array.from({ length: 52 }, (_, c) => SUIT[c]! % 2 === 1);
/** STACKS[a * 52 + b]: card a may lie on card b in a column. */
const STACKS: Uint8Array = (() => {
  const table = new Uint8Array(52 * 52);
  for (let a = 0; a < 52; a++) {
    for (let b = 0; b < 52; b++) table[a * 52 + b] = RED[a] !== RED[b] && VALUE[b] === VALUE[a]! + 1 ? 1 : 0;
  }
  return table;
})();

// Moves travel inside the search as small integers: count in bits 0-5, target index 6-8, target kind
// 9-10, source index 11-13, source kind 14-15 (kinds by their enumeration index).
const CELL = FreecellPileKind.cell.index;
const FOUNDATION = FreecellPileKind.foundation.index;
const COLUMN = FreecellPileKind.column.index;
const KINDS = FreecellPileKind.values;

function moveCode(fromKind: number, fromIndex: number, toKind: number, toIndex: number, count: number): number {
  return (fromKind << 14) | (fromIndex << 11) | (toKind << 9) | (toIndex << 6) | count;
}

/** The move of a move code. */
export function decodeMoveCode(code: number): FreecellMove {
  return new FreecellMove(FreecellPile.of(KINDS[code >>> 14]!, (code >>> 11) & 7), FreecellPile.of(KINDS[(code >>> 9) & 3]!, (code >>> 6) & 7), code & 63);
}

function encodeMoveCode(move: FreecellMove): number {
  return moveCode(move.from.kind.index, move.from.index, move.to.kind.index, move.to.index, move.count);
}

// Work space of `key`, which runs on one thread and never re-enters.
const DIGIT_0 = 48;
const BAR = 124;
const COMMA = 44;
const MINUS = 45;
const KEY_CHARS: number[] = [];
const KEY_CELLS = new Int8Array(MAX_CELLS);
const KEY_ORDER = new Int8Array(8);
const KEY_BOTTOMS = new Int8Array(8);

/** The most moves one position can have: 4 + 8 foundation moves, 56 + 32 onto cards, 8 x 13 + 4 into an empty column, 8 into a cell. */
export const MAX_MOVES = 216;

/** A compact FreeCell position for the solver: cells, foundation counts by suit and columns of card codes. */
export class FreecellState {
  /** Bytes between two columns: the longest a column can grow from the position it was made from. */
  readonly stride: number;
  readonly cellCount: number;
  private readonly _data: Int8Array;

  private constructor(cellCount: number, stride: number, data: Int8Array) {
    this.cellCount = cellCount;
    this.stride = stride;
    this._data = data;
  }

  /** The position of a game: its cells in slot order, the foundation count of each suit, its columns. */
  static of(game: Freecell): FreecellState {
    const code = (card: Card) => suitPosition(card.suit) * KING_VALUE + patienceValue(card) - 1;
    const columns = game.columns;
    // A column keeps part of what it holds now, and at most twelve cards can go on the card left on top
    // of that part (thirteen from a king into an emptied column).
    const stride = Math.max(13, ...columns.map((c) => c.length + 12));
    const data = new Int8Array(CARDS + 8 * stride);
    PATIENCE_SUITS.forEach((suit, s) => (data[FOUNDATIONS + s] = game.foundationLevel(suit)));
    data.fill(-1, CELLS, CELLS + MAX_CELLS);
    game.cellSlots.forEach((card, i) => (data[CELLS + i] = card === null ? -1 : code(card)));
    columns.forEach((column, c) => {
      data[LENGTHS + c] = column.length;
      column.forEach((card, k) => (data[CARDS + c * stride + k] = code(card)));
    });
    return new FreecellState(game.cells, stride, data);
  }

  /** A full copy. */
  copy(): FreecellState {
    return new FreecellState(this.cellCount, this.stride, this._data.slice());
  }

  /** Makes this position the same as other (made from the same game). */
  copyFrom(other: FreecellState): void {
    this._data.set(other._data);
  }

  /** The bytes of the position, for a store of many positions. */
  get byteLength(): number {
    return this._data.length;
  }

  /** Writes the position's bytes into store from offset on. */
  writeTo(store: Int8Array, offset: number): void {
    store.set(this._data, offset);
  }

  /** Makes this position the one written in store at offset by a position of the same game. */
  readFrom(store: Int8Array, offset: number): void {
    this._data.set(store.subarray(offset, offset + this._data.length));
  }

  /** Each cell's code or -1, in slot order. */
  get cells(): number[] {
    return Array.from(this._data.subarray(CELLS, CELLS + this.cellCount));
  }

  /** The foundation count of each suit position. */
  get foundations(): number[] {
    return Array.from(this._data.subarray(FOUNDATIONS, FOUNDATIONS + 4));
  }

  /** The eight columns of codes, bottom first. */
  get columns(): number[][] {
    return Array.from({ length: 8 }, (_, c) => {
      const start = CARDS + c * this.stride;
      return Array.from(this._data.subarray(start, start + this._data[LENGTHS + c]!));
    });
  }

  get freeCells(): number {
    let n = 0;
    for (let i = 0; i < this.cellCount; i++) if (this._data[CELLS + i] === -1) n++;
    return n;
  }

  get emptyColumns(): number {
    let n = 0;
    for (let c = 0; c < 8; c++) if (this._data[LENGTHS + c] === 0) n++;
    return n;
  }

  get isWon(): boolean {
    const d = this._data;
    return d[0] === KING_VALUE && d[1] === KING_VALUE && d[2] === KING_VALUE && d[3] === KING_VALUE;
  }

  /** The length of the column's top run: each lower card of the other colour and worth one more. */
  run(column: number): number {
    const d = this._data;
    const length = d[LENGTHS + column]!;
    if (length === 0) return 0;
    const start = CARDS + column * this.stride;
    let n = 1;
    for (let k = start + length - 2; k >= start && STACKS[d[k + 1]! * 52 + d[k]!] === 1; k--) n++;
    return n;
  }

  /** The moves the search tries from here, in its order. */
  moves(): FreecellMove[] {
    const buffer = new Int32Array(MAX_MOVES);
    const n = this.moveCodes(buffer);
    return Array.from(buffer.subarray(0, n), decodeMoveCode);
  }

  /** Writes the codes of the moves into buffer and returns their number. */
  moveCodes(buffer: Int32Array): number {
    const d = this._data;
    const stride = this.stride;
    const cellCount = this.cellCount;
    const free = this.freeCells;
    const empty = this.emptyColumns;
    let n = 0;
    // 1, 2: onto the foundations (the target index is the suit position).
    for (let i = 0; i < cellCount; i++) {
      const card = d[CELLS + i]!;
      if (card >= 0 && VALUE[card]! - 1 === d[SUIT[card]!]) buffer[n++] = moveCode(CELL, i, FOUNDATION, SUIT[card]!, 1);
    }
    for (let c = 0; c < 8; c++) {
      const length = d[LENGTHS + c]!;
      if (length === 0) continue;
      const card = d[CARDS + c * stride + length - 1]!;
      if (VALUE[card]! - 1 === d[SUIT[card]!]) buffer[n++] = moveCode(COLUMN, c, FOUNDATION, SUIT[card]!, 1);
    }
    // 3: a run onto a column whose top it continues.
    const limit = (free + 1) << empty;
    for (let i = 0; i < 8; i++) {
      const li = d[LENGTHS + i]!;
      if (li === 0) continue;
      const si = CARDS + i * stride;
      const topValue = VALUE[d[si + li - 1]!]!;
      let run = -1;
      for (let j = 0; j < 8; j++) {
        const lj = d[LENGTHS + j]!;
        if (j === i || lj === 0) continue;
        const onto = d[CARDS + j * stride + lj - 1]!;
        const count = VALUE[onto]! - topValue;
        if (count < 1 || count > limit) continue;
        if (run < 0) run = this.run(i);
        if (count > run) continue;
        if (STACKS[d[si + li - count]! * 52 + onto] === 1) buffer[n++] = moveCode(COLUMN, i, COLUMN, j, count);
      }
    }
    // 4: a cell's card onto a column.
    for (let i = 0; i < cellCount; i++) {
      const card = d[CELLS + i]!;
      if (card < 0) continue;
      for (let j = 0; j < 8; j++) {
        const lj = d[LENGTHS + j]!;
        if (lj > 0 && STACKS[card * 52 + d[CARDS + j * stride + lj - 1]!] === 1) buffer[n++] = moveCode(CELL, i, COLUMN, j, 1);
      }
    }
    // 5: into the first empty column, never a whole column.
    if (empty > 0) {
      let target = 0;
      while (d[LENGTHS + target] !== 0) target++;
      const cap = (free + 1) << (empty - 1);
      for (let i = 0; i < 8; i++) {
        const li = d[LENGTHS + i]!;
        if (li === 0) continue;
        for (let k = Math.min(this.run(i), cap); k >= 1; k--) if (k !== li) buffer[n++] = moveCode(COLUMN, i, COLUMN, target, k);
      }
      for (let i = 0; i < cellCount; i++) if (d[CELLS + i]! >= 0) buffer[n++] = moveCode(CELL, i, COLUMN, target, 1);
    }
    // 6: a column's top card into the first empty cell.
    if (free > 0) {
      let target = 0;
      while (d[CELLS + target] !== -1) target++;
      for (let c = 0; c < 8; c++) if (d[LENGTHS + c]! > 0) buffer[n++] = moveCode(COLUMN, c, CELL, target, 1);
    }
    return n;
  }

  /** Plays the move without any check. */
  play(move: FreecellMove): void {
    this.playCode(encodeMoveCode(move));
  }

  /** Plays the move of a move code without any check. */
  playCode(code: number): void {
    const d = this._data;
    const stride = this.stride;
    const count = code & 63;
    const toIndex = (code >>> 6) & 7;
    const toKind = (code >>> 9) & 3;
    const fromIndex = (code >>> 11) & 7;
    if (code >>> 14 === CELL) {
      const card = d[CELLS + fromIndex]!;
      d[CELLS + fromIndex] = -1;
      this._put(card, toKind, toIndex);
      return;
    }
    const length = d[LENGTHS + fromIndex]!;
    const start = CARDS + fromIndex * stride + length - count;
    d[LENGTHS + fromIndex] = length - count;
    if (toKind === COLUMN) {
      const toLength = d[LENGTHS + toIndex]!;
      d.copyWithin(CARDS + toIndex * stride + toLength, start, start + count);
      d[LENGTHS + toIndex] = toLength + count;
    } else {
      this._put(d[start]!, toKind, toIndex);
    }
  }

  /** Sends every safe next card to its foundation, pass after pass, cells then columns; returns those moves. */
  autoplay(): FreecellMove[] {
    const moves: FreecellMove[] = [];
    this._autoplay(moves);
    return moves;
  }

  /** `autoplay` without the list of moves. */
  settle(): void {
    this._autoplay(null);
  }

  /** The distance to a win, lower is better. */
  distance(): number {
    const d = this._data;
    const stride = this.stride;
    let total = 4 * 65 - 5 * (d[0]! + d[1]! + d[2]! + d[3]!);
    for (let c = 0; c < 8; c++) {
      const length = d[LENGTHS + c]!;
      if (length === 0) {
        total -= 2;
        continue;
      }
      const start = CARDS + c * stride;
      let lowest = 14;
      for (let k = 0; k < length; k++) {
        const card = d[start + k]!;
        const value = VALUE[card]!;
        if (value > lowest) total += 2;
        else lowest = value;
        if (value - 1 === d[SUIT[card]!]) total += length - 1 - k;
      }
    }
    for (let i = 0; i < this.cellCount; i++) if (d[CELLS + i] !== -1) total += 2;
    return total;
  }

  /**
   * The identity of the position in the seen set, the same for positions that differ only by the order of
   * their cells or of their columns: the foundation counts, the sorted cells, then the columns as text
   * (a character of code point 48 + card code per card, bottom first) in sorted order.
   */
  key(): string {
    const d = this._data;
    const stride = this.stride;
    const chars = KEY_CHARS;
    let n = 0;
    for (let s = 0; s < 4; s++) {
      const count = d[FOUNDATIONS + s]!;
      if (count >= 10) chars[n++] = DIGIT_0 + 1;
      chars[n++] = DIGIT_0 + (count % 10);
    }
    // The cells in rising order, -1 first.
    const cells = KEY_CELLS;
    for (let i = 0; i < this.cellCount; i++) {
      const card = d[CELLS + i]!;
      let k = i;
      for (; k > 0 && cells[k - 1]! > card; k--) cells[k] = cells[k - 1]!;
      cells[k] = card;
    }
    for (let i = 0; i < this.cellCount; i++) {
      chars[n++] = i === 0 ? BAR : COMMA;
      const card = cells[i]!;
      if (card < 0) {
        chars[n++] = MINUS;
        chars[n++] = DIGIT_0 + 1;
      } else {
        if (card >= 10) chars[n++] = DIGIT_0 + Math.trunc(card / 10);
        chars[n++] = DIGIT_0 + (card % 10);
      }
    }
    // Every card is a different character, so columns sort by their bottom card, an empty one first.
    const order = KEY_ORDER;
    const bottoms = KEY_BOTTOMS;
    for (let c = 0; c < 8; c++) {
      const bottom = d[LENGTHS + c] === 0 ? -1 : d[CARDS + c * stride]!;
      let k = c;
      for (; k > 0 && bottoms[k - 1]! > bottom; k--) {
        bottoms[k] = bottoms[k - 1]!;
        order[k] = order[k - 1]!;
      }
      bottoms[k] = bottom;
      order[k] = c;
    }
    for (let k = 0; k < 8; k++) {
      chars[n++] = BAR;
      const c = order[k]!;
      const start = CARDS + c * stride;
      const end = start + d[LENGTHS + c]!;
      for (let i = start; i < end; i++) chars[n++] = DIGIT_0 + d[i]!;
    }
    chars.length = n;
    return String.fromCharCode.apply(null, chars);
  }

  /** The card may go up without hurting play, by the rule of the game's own automatic moves. */
  private _safe(card: number): boolean {
    // The foundation counts open the bytes (FOUNDATIONS is 0), in suit-position order.
    return isSafeToFoundation(VALUE[card]!, RED[card]!, this._data);
  }

  private _put(card: number, toKind: number, toIndex: number): void {
    const d = this._data;
    if (toKind === FOUNDATION) {
      d[FOUNDATIONS + toIndex]!++;
    } else if (toKind === CELL) {
      d[CELLS + toIndex] = card;
    } else {
      const length = d[LENGTHS + toIndex]!;
      d[CARDS + toIndex * this.stride + length] = card;
      d[LENGTHS + toIndex] = length + 1;
    }
  }

  private _autoplay(moves: FreecellMove[] | null): void {
    const d = this._data;
    const stride = this.stride;
    for (let moved = true; moved; ) {
      moved = false;
      for (let i = 0; i < this.cellCount; i++) {
        const card = d[CELLS + i]!;
        if (card < 0 || VALUE[card]! - 1 !== d[SUIT[card]!] || !this._safe(card)) continue;
        d[CELLS + i] = -1;
        d[SUIT[card]!]!++;
        moves?.push(decodeMoveCode(moveCode(CELL, i, FOUNDATION, SUIT[card]!, 1)));
        moved = true;
      }
      for (let c = 0; c < 8; c++) {
        const length = d[LENGTHS + c]!;
        if (length === 0) continue;
        const card = d[CARDS + c * stride + length - 1]!;
        if (VALUE[card]! - 1 !== d[SUIT[card]!] || !this._safe(card)) continue;
        d[LENGTHS + c] = length - 1;
        d[SUIT[card]!]!++;
        moves?.push(decodeMoveCode(moveCode(COLUMN, c, FOUNDATION, SUIT[card]!, 1)));
        moved = true;
      }
    }
  }
}
