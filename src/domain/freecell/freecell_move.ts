export type FreecellPileKindName = 'cell' | 'foundation' | 'column';

/** A kind of FreeCell pile, with its journal letter. */
export class FreecellPileKind {
  static readonly cell = new FreecellPileKind(0, 'cell', 'c');
  static readonly foundation = new FreecellPileKind(1, 'foundation', 'f');
  static readonly column = new FreecellPileKind(2, 'column', 't');

  /** Every kind in declaration order. */
  static readonly values: readonly FreecellPileKind[] = Object.freeze([FreecellPileKind.cell, FreecellPileKind.foundation, FreecellPileKind.column]);

  private constructor(
    readonly index: number,
    readonly name: FreecellPileKindName,
    readonly letter: string,
  ) {
    Object.freeze(this);
  }

  /** The kind of that journal letter, or null. */
  static byLetter(letter: string): FreecellPileKind | null {
    return FreecellPileKind.values.find((k) => k.letter === letter) ?? null;
  }

  toString(): string {
    return `FreecellPileKind.${this.name}`;
  }
}

// Shared references for cells 0-3, foundations 0-3 and columns 0-7, filled once the class exists.
const SHARED: FreecellPile[][] = [[], [], []];

/** An immutable reference to one FreeCell pile: its kind and index. */
export class FreecellPile {
  constructor(
    readonly kind: FreecellPileKind,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The reference of that kind and index (shared instances within the board). */
  static of(kind: FreecellPileKind, index: number): FreecellPile {
    return SHARED[kind.index]![index] ?? new FreecellPile(kind, index);
  }

  static cell(index: number): FreecellPile {
    return FreecellPile.of(FreecellPileKind.cell, index);
  }

  static foundation(index: number): FreecellPile {
    return FreecellPile.of(FreecellPileKind.foundation, index);
  }

  static column(index: number): FreecellPile {
    return FreecellPile.of(FreecellPileKind.column, index);
  }

  equals(other: unknown): boolean {
    return other instanceof FreecellPile && other.kind === this.kind && other.index === this.index;
  }
}

for (let i = 0; i < 4; i++) SHARED[0]!.push(new FreecellPile(FreecellPileKind.cell, i));
for (let i = 0; i < 4; i++) SHARED[1]!.push(new FreecellPile(FreecellPileKind.foundation, i));
for (let i = 0; i < 8; i++) SHARED[2]!.push(new FreecellPile(FreecellPileKind.column, i));

/** An immutable FreeCell move: count cards from the top of one pile onto another. */
export class FreecellMove {
  constructor(
    readonly from: FreecellPile,
    readonly to: FreecellPile,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FreecellMove && this.from.equals(other.from) && this.to.equals(other.to) && other.count === this.count;
  }
}
