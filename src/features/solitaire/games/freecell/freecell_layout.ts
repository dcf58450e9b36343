import { FreecellPile, FreecellPileKind } from '../../../../domain/freecell/freecell_move';
import type { Size } from '../../../../theme/geometry';
import { ScreenLayout } from '../../../../widgets/screen_layout';

/** Where the FreeCell board puts its slots for a board size: cells, foundations and eight columns. */
export class FreecellLayout {
  readonly landscape: boolean;
  readonly cardW: number;
  readonly left: number;

  constructor(readonly size: Size) {
    const { width: w, height: h } = size;
    this.landscape = ScreenLayout.landscape(size);
    this.cardW = this.landscape ? Math.min((w - 76) / 12, (h - 12) / (2.4 * 1.4)) : Math.min((w - 36) / 8, (h - 12) / (4.6 * 1.4));
    const n = this.landscape ? 12 : 8;
    const e = this.landscape ? 24 : 0;
    this.left = (w - n * this.cardW - (n - 1) * 4 - e) / 2;
  }

  get cardH(): number {
    return 1.4 * this.cardW;
  }

  /** The left edge of a slot column; in landscape the three groups stand 16 apart. */
  x(slot: number): number {
    let x = this.left + slot * (this.cardW + 4);
    if (this.landscape && slot >= 2) x += 12;
    if (this.landscape && slot >= 10) x += 12;
    return x;
  }

  /** The top-left corner of a cell or a foundation. */
  slot(pile: FreecellPile): { readonly x: number; readonly y: number } {
    const i = pile.index;
    const foundation = pile.kind === FreecellPileKind.foundation;
    if (!this.landscape) return { x: this.x(foundation ? 4 + i : i), y: 4 };
    return { x: this.x((foundation ? 10 : 0) + (i % 2)), y: Math.trunc(i / 2) * (this.cardH + 4) + 4 };
  }

  get tableauY(): number {
    return this.landscape ? 4 : this.cardH + 16;
  }

  columnX(column: number): number {
    return this.x(this.landscape ? column + 2 : column);
  }

  /** The left edges of the four foundations, for the victory cascade. */
  get foundationXs(): readonly number[] {
    return [0, 1, 2, 3].map((i) => this.slot(FreecellPile.foundation(i)).x);
  }
}
