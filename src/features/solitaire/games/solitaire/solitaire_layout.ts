/*
 * Derives all Klondike positions from one card width. Portrait sets stock, waste and foundations
 * in a row above the columns; landscape uses ten slots across, with stock over waste on the left
 * and the foundations two by two on the right.
 */
import type { Size } from '../../../../theme/geometry';
import { ScreenLayout } from '../../../../widgets/screen_layout';

/** Where the Klondike board puts stock, waste, foundations and seven columns for a board size. */
export class SolitaireLayout {
  readonly landscape: boolean;
  readonly cardW: number;

  constructor(readonly size: Size) {
    const { width: w, height: h } = size;
    this.landscape = ScreenLayout.landscape(size);
    // The smaller of the width fit and the height fit wins, so the cards suit both.
    this.cardW = this.landscape ? Math.min((w - 66 - 24) / 10, (h - 18) / (2.6 * 1.4)) : Math.min((w - 48) / 7, (h - 18) / (4.2 * 1.4));
  }

  get cardH(): number {
    return 1.4 * this.cardW;
  }

  /**
   * Centres the slots with their gaps: a portrait width of 398 with cards 50 wide gives (398 - 350
   * - 36) / 2 = 6.
   */
  get _left(): number {
    const { width: w } = this.size;
    return this.landscape ? (w - 10 * this.cardW - 9 * 6 - 24) / 2 : (w - 7 * this.cardW - 6 * 6) / 2;
  }

  _x(slot: number): number {
    let x = this._left + slot * (this.cardW + 6);
    // These two wider gaps set the columns apart from the side piles; _left subtracts their sum,
    // 24.
    if (this.landscape && slot >= 1) x += 12;
    if (this.landscape && slot >= 8) x += 12;
    return x;
  }

  get stock(): { readonly x: number; readonly y: number } {
    return { x: this._x(0), y: 6 };
  }

  get waste(): { readonly x: number; readonly y: number } {
    return this.landscape ? { x: this._x(0), y: this.cardH + 12 } : { x: this._x(1), y: 6 };
  }

  get wasteStep(): { readonly x: number; readonly y: number } {
    return this.landscape ? { x: 0, y: 0.24 * this.cardH } : { x: 0.32 * this.cardW, y: 0 };
  }

  foundation(i: number): { readonly x: number; readonly y: number } {
    // Portrait starts at slot 3, leaving slot 2 free for the waste fan.
    return this.landscape ? { x: this._x(8 + (i % 2)), y: Math.trunc(i / 2) * (this.cardH + 6) + 6 } : { x: this._x(3 + i), y: 6 };
  }

  get tableauY(): number {
    return this.landscape ? 6 : this.cardH + 18;
  }

  columnX(i: number): number {
    return this._x(this.landscape ? i + 1 : i);
  }

  /** The waste fan's rectangle for the number of cards drawn at a time. */
  wasteRect(draw: number): { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number } {
    const { x, y } = this.waste;
    const step = this.wasteStep;
    return { left: x, top: y, right: x + this.cardW + (draw - 1) * step.x, bottom: y + this.cardH + (draw - 1) * step.y };
  }

  get columnRoom(): number {
    // How far below the column's top its last card may start and still leave 6 under it.
    return this.size.height - this.tableauY - this.cardH - 6;
  }

  get foundationXs(): readonly number[] {
    return [0, 1, 2, 3].map((i) => this.foundation(i).x);
  }
}
