import { checkedInRange, InvalidArgumentError } from '../cards/format_error';
import { KING_VALUE } from '../patience/patience_card';
import { PatienceHistory, replayEntries } from '../patience/patience_history';
import { faceDownCount } from '../patience/patience_rules';
import type { SpiderCard } from './spider_card';
import { spiderDeck } from './spider_card';
import { SpiderMove } from './spider_move';

const MOVE_PATTERN = /^([0-9])-([0-9])x([0-9]{1,2})$/;
/** A completed run: king down to ace of one suit. */
const RUN = KING_VALUE;

/** A Spider position set out by hand: ten columns bottom first, their face-down counts, the stock (first card dealt first). */
export interface SpiderLayout {
  readonly columns: readonly (readonly SpiderCard[])[];
  readonly hidden: readonly number[];
  readonly stock: readonly SpiderCard[];
}

// The stock is always a tail of the initial stock and completed runs only grow, so sizes are enough for them.
interface Snapshot {
  readonly columns: SpiderCard[][];
  readonly hidden: number[];
  readonly stockSize: number;
  readonly completed: number;
}

/** The rules model of Spider with one, two or four suits: same-suit runs, rows from the stock, completed runs, undo, journal and hints. */
export class Spider {
  /** The deal number, 1 to 1,000,000. */
  readonly deal: number;
  /** 1, 2 or 4. */
  readonly suits: number;
  private _columns: SpiderCard[][];
  private _hidden: number[];
  private _stock: SpiderCard[];
  private readonly _completed: SpiderCard[][] = [];
  private readonly _history = new PatienceHistory<Snapshot>();
  /** The stock as dealt. */
  readonly initialStock: readonly SpiderCard[];

  /** A game on a given layout; `deal` and `replay` are the usual ways in. A suit count other than 1, 2 or 4 is 1. */
  constructor(deal: number, suits: number, layout: SpiderLayout) {
    if (layout.columns.length !== 10 || layout.hidden.length !== 10) {
      throw new InvalidArgumentError('layout', `${layout.columns.length} columns, ${layout.hidden.length} hidden counts`);
    }
    this.deal = deal;
    this.suits = suits === 2 || suits === 4 ? suits : 1;
    this._columns = layout.columns.map((c) => c.slice());
    this._hidden = layout.hidden.map((h, i) => faceDownCount(h, this._columns[i]!.length));
    this._stock = layout.stock.slice();
    this.initialStock = Object.freeze(layout.stock.slice());
  }

  /** Deal number 1 to 1,000,000 (else a range error): 54 cards across the columns, the other 50 in the stock. */
  static deal(deal: number, suits: number): Spider {
    checkedInRange(deal, 1, 1_000_000, 'deal');
    const kept = suits === 2 || suits === 4 ? suits : 1;
    const deck = spiderDeck(deal, kept);
    const columns: SpiderCard[][] = Array.from({ length: 10 }, () => []);
    for (let i = 0; i < 54; i++) columns[i % 10]!.push(deck[i]!);
    return new Spider(deal, kept, { columns, hidden: columns.map((c) => c.length - 1), stock: deck.slice(54) });
  }

  /** Deals, then plays the journal again; a bad or refused entry fails with "coup refusé à la reprise". */
  static replay(deal: number, journal: unknown, suits: number): Spider {
    const game = Spider.deal(deal, suits);
    replayEntries(journal, (entry) => {
      const move = Spider.decodeMove(entry);
      return move !== null && game.apply(move);
    });
    return game;
  }

  /** "d" for the deal, else from-to x count: 3-7x4. */
  static encodeMove(move: SpiderMove): string {
    return move.isDeal ? 'd' : `${move.from}-${move.to}x${move.count}`;
  }

  /** The move of a journal entry, or null for any other text. */
  static decodeMove(text: string): SpiderMove | null {
    if (text === 'd') return SpiderMove.deal;
    const m = typeof text === 'string' ? MOVE_PATTERN.exec(text) : null;
    return m === null ? null : new SpiderMove(Number(m[1]), Number(m[2]), Number(m[3]));
  }

  /** Ten columns, bottom first; fetch again after every action. */
  get columns(): readonly (readonly SpiderCard[])[] {
    return this._columns;
  }

  /** How many cards at the bottom of each column are face down. */
  get hidden(): readonly number[] {
    return this._hidden;
  }

  /** The stock; its first ten cards are dealt next, the first onto column 0. */
  get stock(): readonly SpiderCard[] {
    return this._stock;
  }

  /** The completed runs, each king to ace. */
  get completed(): readonly (readonly SpiderCard[])[] {
    return this._completed;
  }

  /** Accepted moves and deals. */
  get moves(): number {
    return this._history.moves;
  }

  /** A frozen copy of the journal: one entry per accepted action. */
  get journal(): readonly string[] {
    return this._history.journal;
  }

  get canUndo(): boolean {
    return this._history.canUndo;
  }

  /** A row may be dealt: the stock has cards and no column is empty. */
  get canDeal(): boolean {
    return this._stock.length > 0 && this._columns.every((c) => c.length > 0);
  }

  get dealsLeft(): number {
    return Math.trunc(this._stock.length / 10);
  }

  /** Fewer than eight runs completed, no deal and no move left. */
  get isBlocked(): boolean {
    return this._completed.length < 8 && !this.canDeal && !this._anyMove();
  }

  /** The length of the column's top run: face-up cards of one suit going down by one. */
  runLength(column: number): number {
    const cards = this._columns[column];
    if (cards === undefined || cards.length === 0) return 0;
    const hidden = this._hidden[column]!;
    let n = 1;
    for (let i = cards.length - 2; i >= hidden; i--) {
      const lower = cards[i]!;
      const upper = cards[i + 1]!;
      if (lower.card.suit !== upper.card.suit || lower.value !== upper.value + 1) break;
      n++;
    }
    return n;
  }

  isFaceUp(column: number, position: number): boolean {
    return position >= (this._hidden[column] ?? 0);
  }

  /** The list is not empty and its last card has the card's suit. */
  sameSuitAs(cards: readonly SpiderCard[], card: SpiderCard): boolean {
    const last = cards[cards.length - 1];
    return last !== undefined && last.card.suit === card.card.suit;
  }

  canMove(move: SpiderMove): boolean {
    return this._legal(move.from, move.to, move.count);
  }

  /** Every legal move (deals not listed): sources 0 to 9, counts high to low, targets 0 to 9. */
  legalMoves(): SpiderMove[] {
    const moves: SpiderMove[] = [];
    for (let from = 0; from < 10; from++) {
      for (let count = this.runLength(from); count >= 1; count--) {
        for (let to = 0; to < 10; to++) if (this._legal(from, to, count)) moves.push(new SpiderMove(from, to, count));
      }
    }
    return moves;
  }

  /** Plays the move or the deal, then takes off any completed run; false, with nothing changed, when it is not legal. */
  apply(move: SpiderMove): boolean {
    if (!this.canMove(move)) return false;
    this._history.record(
      {
        columns: this._columns.map((c) => c.slice()),
        hidden: this._hidden.slice(),
        stockSize: this._stock.length,
        completed: this._completed.length,
      },
      Spider.encodeMove(move),
    );
    if (move.isDeal) {
      const row = this._stock.splice(0, 10);
      row.forEach((card, c) => this._columns[c]!.push(card));
      for (let c = 0; c < 10; c++) this._complete(c);
    } else {
      const source = this._columns[move.from]!;
      this._columns[move.to]!.push(...source.splice(source.length - move.count, move.count));
      this._flip(move.from);
      this._complete(move.to);
    }
    return true;
  }

  undo(): boolean {
    return this._history.undo((snapshot) => {
      this._columns = snapshot.columns;
      this._hidden = snapshot.hidden;
      this._stock = this.initialStock.slice(this.initialStock.length - snapshot.stockSize);
      this._completed.length = snapshot.completed;
    });
  }

  /** The most useful move; the deal when no move is worth more than 100 and a deal is possible. */
  hint(): SpiderMove | null {
    let best: SpiderMove | null = null;
    let bestScore = 0;
    for (const move of this.legalMoves()) {
      const score = this._usefulness(move);
      if (score > bestScore) {
        best = move;
        bestScore = score;
      }
    }
    if (bestScore <= 100 && this.canDeal) return SpiderMove.deal;
    return best;
  }

  /** The move for a tap on a column with that many cards: onto its own suit, then another card, then an empty column. */
  bestMoveFor(from: number, count: number): SpiderMove | null {
    // A negative source stands for the deal, which a tap on a column never means.
    if (!Number.isInteger(from) || from < 0 || from > 9) return null;
    let best = -1;
    let bestWeight = 0;
    for (let to = 0; to < 10; to++) {
      if (!this._legal(from, to, count)) continue;
      const target = this._columns[to]!;
      const source = this._columns[from]!;
      const base = source[source.length - count]!;
      const weight = target.length === 0 ? 1 : this.sameSuitAs(target, base) ? 3 : 2;
      if (weight > bestWeight) {
        best = to;
        bestWeight = weight;
      }
    }
    return best < 0 ? null : new SpiderMove(from, best, count);
  }

  private _legal(from: number, to: number, count: number): boolean {
    if (from < 0) return this.canDeal;
    if (!Number.isInteger(from) || from > 9) return false;
    if (!Number.isInteger(to) || to < 0 || to > 9 || to === from) return false;
    if (!Number.isInteger(count) || count <= 0 || count > this.runLength(from)) return false;
    const source = this._columns[from]!;
    const target = this._columns[to]!;
    if (target.length === 0) return true;
    return target[target.length - 1]!.value === source[source.length - count]!.value + 1;
  }

  private _anyMove(): boolean {
    for (let from = 0; from < 10; from++) {
      const run = this.runLength(from);
      for (let count = run; count >= 1; count--) for (let to = 0; to < 10; to++) if (this._legal(from, to, count)) return true;
    }
    return false;
  }

  /** Turns up the top card once nothing covers it. */
  private _flip(column: number): void {
    this._hidden[column] = faceDownCount(this._hidden[column]!, this._columns[column]!.length);
  }

  /** Takes a king-to-ace run of one suit off the top of the column. */
  private _complete(column: number): void {
    const cards = this._columns[column]!;
    if (this.runLength(column) >= RUN && cards[cards.length - RUN]!.value === KING_VALUE) {
      this._completed.push(cards.splice(cards.length - RUN, RUN));
      this._flip(column);
    }
  }

  /** The card just under the moved run when it is face up, else null. */
  private _under(column: number, count: number): SpiderCard | null {
    const position = this._columns[column]!.length - count - 1;
    return position >= 0 && this.isFaceUp(column, position) ? this._columns[column]![position]! : null;
  }

  private _usefulness(move: SpiderMove): number {
    const { from, to, count: n } = move;
    const source = this._columns[from]!;
    const target = this._columns[to]!;
    const base = source[source.length - n]!;
    const under = this._under(from, n);
    const onSuccessor = under !== null && under.value === base.value + 1;
    const sameSuit = this.sameSuitAs(target, base);
    const trade = under !== null && sameSuit && under.card.suit !== base.card.suit;
    const reveals = source.length - n === this._hidden[from];
    const whole = n === source.length;
    if (sameSuit) {
      const run = this.runLength(to);
      if (n + run >= RUN && target[target.length - run]!.value === KING_VALUE) return 1000;
    }
    if (n < this.runLength(from)) return 0;
    if (target.length > 0) {
      if (reveals && this._hidden[from]! > 0) return n + 500;
      if (whole) return n + 450;
      if (!onSuccessor || trade) return sameSuit ? n + 300 : n + 200;
      return 0;
    }
    if (whole) return 0;
    if (reveals) return n + 400;
    return onSuccessor ? 0 : n + 50;
  }
}
