import { DecoBorder } from './deco_border';
import type { EdgeInsets, Point, Rect } from './geometry';
import { hashValues } from './hash_values';

/** The heavy and the fine line of a printed rule, each across the full width. */
export interface PrintedRuleLine {
  readonly y: number;
  readonly width: number;
}

/** The printed double rule along the top or the bottom edge of a box (paper app bar and sheet). */
export class PrintedRuleBorder {
  readonly top: boolean;
  readonly color: string;

  constructor(fields: { readonly top?: boolean; readonly color?: string } = {}) {
    this.top = fields.top ?? false;
    this.color = fields.color ?? '1D2948';
    Object.freeze(this);
  }

  get dimensions(): EdgeInsets {
    return Object.freeze({ left: 0, right: 0, top: this.top ? 4.8 : 0, bottom: this.top ? 0 : 4.8 });
  }

  outerPath(rect: Rect): Point[] {
    return DecoBorder.chamfer(rect, 0);
  }

  innerPath(rect: Rect): Point[] {
    const d = this.dimensions;
    return DecoBorder.chamfer({ left: rect.left, right: rect.right, top: rect.top + d.top, bottom: rect.bottom - d.bottom }, 0);
  }

  /** The heavy rule on the edge, then the fine one 4.5 inside it. */
  lines(rect: Rect): readonly PrintedRuleLine[] {
    const e = this.top ? rect.top : rect.bottom;
    const s = this.top ? 1 : -1;
    return [
      { y: e + 0.6 * s, width: 1.2 },
      { y: e + 4.5 * s, width: 0.6 },
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PrintedRuleBorder && other.top === this.top;
  }

  get hashCode(): number {
    return hashValues(this.top, this.color);
  }
}
