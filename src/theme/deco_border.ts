import { type BorderSide, noSide, sameSide, scaleSide, strokeInset } from './border_side';
import { type EdgeInsets, type Point, type Rect, deflateRect, insetsAll, rectWidth, shortestSide } from './geometry';
import { hashValues } from './hash_values';

/** A stroked path of a border's drawing. */
export interface StrokedPath {
  readonly points: readonly Point[];
  readonly closed: boolean;
  readonly color: string;
  readonly opacity: number;
  readonly width: number;
}

/** A filled path of a border's drawing. */
export interface FilledPath {
  readonly points: readonly Point[];
  readonly color: string;
}

/** What a border draws over a rectangle, in drawing order: outline, inner rule, sheen, diamonds. */
export interface DecoBorderDrawing {
  readonly outline: StrokedPath | null;
  readonly innerRule: StrokedPath | null;
  readonly sheen: StrokedPath | null;
  /** Ground then mark, for the top edge and then the bottom edge. */
  readonly diamonds: readonly FilledPath[];
}

/** The fields of a `DecoBorder`; every one but `side` is fixed once made. */
export interface DecoBorderFields {
  readonly side?: BorderSide;
  readonly cut?: number;
  readonly innerRule?: boolean;
  readonly diamonds?: boolean;
  readonly sheen?: boolean;
  readonly ruleColor?: string;
  readonly ruleOpacity?: number;
  readonly diamondColor?: string;
  readonly diamondGround?: string;
}

const sheenColor = 'F4EDE0';

/** The chamfered shape of panels, buttons, chips and dialogs, with its optional rule, sheen and diamonds. */
export class DecoBorder {
  readonly side: BorderSide;
  readonly cut: number;
  readonly innerRule: boolean;
  readonly diamonds: boolean;
  readonly sheen: boolean;
  readonly ruleColor: string;
  readonly ruleOpacity: number;
  readonly diamondColor: string;
  readonly diamondGround: string;

  constructor(fields: DecoBorderFields = {}) {
    this.side = fields.side ?? noSide;
    this.cut = fields.cut ?? 10;
    this.innerRule = fields.innerRule ?? false;
    this.diamonds = fields.diamonds ?? false;
    this.sheen = fields.sheen ?? false;
    this.ruleColor = fields.ruleColor ?? 'C9A45C';
    this.ruleOpacity = fields.ruleOpacity ?? 0.45;
    this.diamondColor = fields.diamondColor ?? 'C9A45C';
    this.diamondGround = fields.diamondGround ?? '0E1222';
    Object.freeze(this);
  }

  /** The octagon of `rect` with its corners cut by `cut`, clamped to 0 … half the shortest side. */
  static chamfer(rect: Rect, cut: number): Point[] {
    const c = Math.min(Math.max(0, cut), Math.max(0, shortestSide(rect)) / 2);
    const { left: l, top: t, right: r, bottom: b } = rect;
    return [
      [l + c, t],
      [r - c, t],
      [r, t + c],
      [r, b - c],
      [r - c, b],
      [l + c, b],
      [l, b - c],
      [l, t + c],
    ];
  }

  /** The diamond of half-size `h` around (cx, cy): top, right, bottom, left. */
  static diamond(cx: number, cy: number, h: number): Point[] {
    return [
      [cx, cy - h],
      [cx + h, cy],
      [cx, cy + h],
      [cx - h, cy],
    ];
  }

  /** The room its outline takes inside the shape. */
  get dimensions(): EdgeInsets {
    return insetsAll(strokeInset(this.side));
  }

  outerPath(rect: Rect): Point[] {
    return DecoBorder.chamfer(rect, this.cut);
  }

  innerPath(rect: Rect): Point[] {
    const i = strokeInset(this.side);
    return DecoBorder.chamfer(deflateRect(rect, i), Math.max(0, this.cut - i / 2));
  }

  scale(t: number): DecoBorder {
    return new DecoBorder({ ...this, cut: this.cut * t, side: scaleSide(this.side, t) });
  }

  /** The same border with another side. */
  copyWith(side: BorderSide): DecoBorder {
    return new DecoBorder({ ...this, side });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DecoBorder &&
      other.cut === this.cut &&
      other.innerRule === this.innerRule &&
      other.diamonds === this.diamonds &&
      other.sheen === this.sheen &&
      other.ruleColor === this.ruleColor &&
      other.ruleOpacity === this.ruleOpacity &&
      other.diamondColor === this.diamondColor &&
      other.diamondGround === this.diamondGround &&
      sameSide(other.side, this.side)
    );
  }

  get hashCode(): number {
    const s = this.side;
    return hashValues(this.cut, this.innerRule, this.diamonds, this.sheen, this.ruleColor, this.ruleOpacity, this.diamondColor, this.diamondGround, [
      s.color,
      s.width,
      s.style,
      s.strokeAlign,
    ]);
  }

  /** What the border draws over `rect`. */
  drawing(rect: Rect): DecoBorderDrawing {
    const w = this.side.style === 'none' ? 0 : this.side.width;
    const outline: StrokedPath | null =
      w > 0 ? { points: DecoBorder.chamfer(deflateRect(rect, w / 2), this.cut), closed: true, color: this.side.color, opacity: 1, width: w } : null;
    const ruleInset = w + 3;
    const innerRule: StrokedPath | null =
      this.innerRule && shortestSide(rect) > 4 * ruleInset
        ? {
            points: DecoBorder.chamfer(deflateRect(rect, ruleInset), Math.max(0, this.cut - ruleInset / 2)),
            closed: true,
            color: this.ruleColor,
            opacity: this.ruleOpacity,
            width: 0.8,
          }
        : null;
    let sheen: StrokedPath | null = null;
    if (this.sheen) {
      const c = Math.min(this.cut, shortestSide(rect) / 2);
      const y = rect.top + 1.5;
      sheen = {
        points: [
          [rect.left + c + 1, y],
          [rect.right - c - 1, y],
        ],
        closed: false,
        color: sheenColor,
        opacity: 0.35,
        width: 1.0,
      };
    }
    const diamonds: FilledPath[] = [];
    if (this.diamonds) {
      const cx = rect.left + rectWidth(rect) / 2;
      for (const y of [rect.top, rect.bottom]) {
        diamonds.push({ points: DecoBorder.diamond(cx, y, 5.5), color: this.diamondGround });
        diamonds.push({ points: DecoBorder.diamond(cx, y, 4), color: this.diamondColor });
      }
    }
    return { outline, innerRule, sheen, diamonds };
  }
}
