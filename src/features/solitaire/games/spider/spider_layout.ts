/*
 * Computes the Spider board's geometry from the board size alone. The constructor fixes the gap,
 * orientation, card width and left margin, and the getters derive the remaining coordinates from
 * these. Portrait puts stock and completed runs in a row above ten columns; landscape puts them in
 * an extra column at the left.
 */
import type { Size } from '../../../../theme/geometry';
import { ScreenLayout } from '../../../../widgets/screen_layout';

/** Where the Spider board puts its stock, the completed runs and ten columns for a board size. */
export class SpiderLayout {
  readonly gap: number;
  readonly landscape: boolean;
  readonly cardW: number;
  readonly left: number;

  constructor(readonly size: Size) {
    const { width: w, height: h } = size;
    this.gap = w < 420 ? 3 : 4;
    this.landscape = ScreenLayout.landscape(size);
    const c = this.landscape ? 11 : 10;
    const b = this.landscape ? 12 : 0;
    const k = this.landscape ? 2 : 4;
    const r = this.landscape ? 5.8 : 6.8;
    // The tightest of width, height and 96 wins. A portrait board of 390 by 700 has gap 3: the
    // width gives (390 - 33) / 10 = 35.7, the height about 72.3, so cards are 35.7 wide and the
    // left margin is 3.
    this.cardW = Math.min((w - (c + 1) * this.gap - b) / c, (h - k * this.gap) / (r * 1.4), 96);
    this.left = (w - c * this.cardW - (c - 1) * this.gap - b) / 2;
  }

  get height(): number {
    return this.size.height;
  }

  get cardH(): number {
    return 1.4 * this.cardW;
  }

  get stockShift(): { readonly x: number; readonly y: number } {
    return this.landscape ? { x: 0, y: 0.08 * this.cardH } : { x: 0.08 * this.cardW, y: 0 };
  }

  /** Room for five stacked deals. */
  get stockRect(): { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number } {
    const shift = this.stockShift;
    return { left: this.left, top: this.gap, right: this.left + this.cardW + 4 * shift.x, bottom: this.gap + this.cardH + 4 * shift.y };
  }

  get _completedStep(): number {
    return 0.16 * this.cardH;
  }

  completed(i: number): { readonly x: number; readonly y: number } {
    if (this.landscape) return { x: this.left, y: this.stockRect.bottom + 3 * this.gap + i * this._completedStep };
    // Portrait runs use column places 2 to 9, since the stock fans from place 0 into place 1.
    return { x: this.left + (i + 2) * (this.cardW + this.gap), y: this.gap };
  }

  get completedRect(): { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number } {
    const first = this.completed(0);
    const last = this.completed(7);
    return { left: first.x, top: first.y, right: last.x + this.cardW, bottom: last.y + this.cardH };
  }

  get tableauY(): number {
    return this.landscape ? this.gap : this.gap + this.cardH + 3 * this.gap;
  }

  columnX(i: number): number {
    // The 12 here is the same extra space that the constructor subtracts in landscape; the two
    // must stay equal or the columns lose their centring.
    return this.landscape ? this.left + (i + 1) * (this.cardW + this.gap) + 12 : this.left + i * (this.cardW + this.gap);
  }

  get hiddenStep(): number {
    return 0.12 * this.cardH;
  }

  get faceUpStep(): number {
    return this.cardW < 46 ? 0.46 * this.cardW : 0.37 * this.cardH;
  }

  /** A column's face-up and hidden steps, the hidden ones squeezed first (to 5 % of a card), then the face-up ones. */
  steps(hidden: number, faceUp: number): { readonly faceUp: number; readonly hidden: number } {
    // The last card needs its full height, so only the rest is shared out as steps.
    const room = this.height - this.tableauY - this.cardH - this.gap;
    const l = Math.max(faceUp - 1, 0);
    let sh = this.hiddenStep;
    let su = this.faceUpStep;
    // With card height 100, room 300, 5 hidden and 10 face-up cards, 5 * 12 + 9 * 37 = 393 is too
    // much. The hidden step falls to its floor of 5, which leaves 358, so the face-up step becomes
    // (300 - 25) / 9, about 30.6. The max with 1 avoids dividing by zero when nothing is hidden.
    if (hidden * sh + l * su > room) sh = Math.max(0.05 * this.cardH, (room - l * su) / Math.max(hidden, 1));
    if (hidden * sh + l * su > room && l > 0) su = Math.max(0, (room - hidden * sh) / l);
    return { faceUp: su, hidden: sh };
  }

  /** The completed-run places 0, 2, 4 and 6, where the victory cascade starts. */
  get foundationXs(): readonly number[] {
    return [0, 2, 4, 6].map((i) => this.completed(i).x);
  }
}
