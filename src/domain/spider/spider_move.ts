/** An immutable Spider move: count cards from one column onto another, or the deal of a row from the stock. */
export class SpiderMove {
  /** The deal of ten cards from the stock. */
  static readonly deal = new SpiderMove(-1, -1, 10);

  constructor(
    /** Column 0 to 9, or -1 for the deal. */
    readonly from: number,
    /** Column 0 to 9, or -1 for the deal. */
    readonly to: number,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  /** Any move from a negative column stands for the deal. */
  get isDeal(): boolean {
    return this.from < 0;
  }

  get hash(): number {
    return (Math.imul(this.from, 31 * 31) + Math.imul(this.to, 31) + this.count) | 0;
  }

  equals(other: unknown): boolean {
    return other instanceof SpiderMove && other.from === this.from && other.to === this.to && other.count === this.count;
  }

  /** "deal", or 3→7×4. */
  toString(): string {
    return this.isDeal ? 'deal' : `${this.from}→${this.to}×${this.count}`;
  }
}
