export type PileKindName = 'stock' | 'waste' | 'foundation' | 'tableau';

/** A kind of Klondike pile, with its journal letter (the stock has none). */
export class PileKind {
  static readonly stock = new PileKind(0, 'stock', null);
  static readonly waste = new PileKind(1, 'waste', 'w');
  static readonly foundation = new PileKind(2, 'foundation', 'f');
  static readonly tableau = new PileKind(3, 'tableau', 't');

  /** Every kind in declaration order. */
  static readonly values: readonly PileKind[] = Object.freeze([PileKind.stock, PileKind.waste, PileKind.foundation, PileKind.tableau]);

  private constructor(
    readonly index: number,
    readonly name: PileKindName,
    readonly letter: string | null,
  ) {
    Object.freeze(this);
  }

  /** The kind of that journal letter, or null. */
  static byLetter(letter: string): PileKind | null {
    return PileKind.values.find((k) => k.letter === letter) ?? null;
  }

  toString(): string {
    return `PileKind.${this.name}`;
  }
}

// Shared references for the in-range piles, filled once the class exists.
const FOUNDATIONS: PileRef[] = [];
const COLUMNS: PileRef[] = [];

/** An immutable reference to one Klondike pile: its kind and index. */
export class PileRef {
  constructor(
    readonly kind: PileKind,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static readonly stock = new PileRef(PileKind.stock, 0);
  static readonly waste = new PileRef(PileKind.waste, 0);

  /** Foundation i (shared instances for 0 to 3). */
  static foundation(index: number): PileRef {
    return FOUNDATIONS[index] ?? new PileRef(PileKind.foundation, index);
  }

  /** Tableau column i (shared instances for 0 to 6). */
  static tableau(index: number): PileRef {
    return COLUMNS[index] ?? new PileRef(PileKind.tableau, index);
  }

  /** The reference of that kind and index. */
  static of(kind: PileKind, index: number): PileRef {
    if (kind === PileKind.foundation) return PileRef.foundation(index);
    if (kind === PileKind.tableau) return PileRef.tableau(index);
    if (index === 0) return kind === PileKind.stock ? PileRef.stock : PileRef.waste;
    return new PileRef(kind, index);
  }

  get hash(): number {
    return this.kind.index * 16 + this.index;
  }

  equals(other: unknown): boolean {
    return other instanceof PileRef && other.kind === this.kind && other.index === this.index;
  }

  /** tableau3, foundation1, waste0. */
  toString(): string {
    return this.kind.name + String(this.index);
  }
}

for (let i = 0; i < 4; i++) FOUNDATIONS.push(new PileRef(PileKind.foundation, i));
for (let i = 0; i < 7; i++) COLUMNS.push(new PileRef(PileKind.tableau, i));

/** An immutable Klondike move: count cards from the top of one pile onto another. */
export class KlondikeMove {
  constructor(
    readonly from: PileRef,
    readonly to: PileRef,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  get hash(): number {
    return (Math.imul(this.from.hash, 31 * 31) + Math.imul(this.to.hash, 31) + this.count) | 0;
  }

  equals(other: unknown): boolean {
    return other instanceof KlondikeMove && this.from.equals(other.from) && this.to.equals(other.to) && other.count === this.count;
  }

  /** waste0→foundation1×1. */
  toString(): string {
    return `${this.from.toString()}→${this.to.toString()}×${this.count}`;
  }
}
