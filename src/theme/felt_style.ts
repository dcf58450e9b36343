import type { Rect } from './geometry';
import { cssColour } from './palette';

export enum FeltRails {
  none = 'none',
  single = 'single',
  double = 'double',
}

export enum FeltTexture {
  none = 'none',
  hatch = 'hatch',
  screen = 'screen',
  weave = 'weave',
}

/** An affine transform (a, b, c, d, e, f) as the canvas takes it. */
export type Affine = readonly [number, number, number, number, number, number];

/** Stretches a circle about the box's centre so that it follows the box's proportions. */
export const TableEllipse = Object.freeze({
  transform(bounds: Rect): Affine {
    const w = bounds.right - bounds.left;
    const h = bounds.bottom - bounds.top;
    const s = Math.min(w, h);
    const cx = (bounds.left + bounds.right) / 2;
    const cy = (bounds.top + bounds.bottom) / 2;
    const sx = s > 0 ? w / s : 1;
    const sy = s > 0 ? h / s : 1;
    return [sx, 0, 0, sy, cx - cx * sx, cy - cy * sy];
  },
});

/** Radius of an oval felt's gradient: 0.85 / √2 of the shortest side before stretching, as the looks were tuned. */
export const ovalRadius = 0.6010407640085654;

/** A felt's radial gradient from its centre colour to its rim colour. */
export class FeltGradient {
  constructor(
    readonly centerColor: string,
    readonly edgeColor: string,
    /** Alignment of the centre, -1..1 across the box. */
    readonly centerX: number,
    readonly centerY: number,
    /** Share of the shortest side. */
    readonly radius: number,
    /** Stretched by `TableEllipse`. */
    readonly oval: boolean,
  ) {
    Object.freeze(this);
  }

  /** The CSS background of a box of that size. */
  css(width: number, height: number): string {
    const stops = `${cssColour(this.centerColor)}, ${cssColour(this.edgeColor)}`;
    const x = width / 2 + (this.centerX * width) / 2;
    const y = height / 2 + (this.centerY * height) / 2;
    if (this.oval) return `radial-gradient(ellipse ${this.radius * width}px ${this.radius * height}px at ${x}px ${y}px, ${stops})`;
    return `radial-gradient(circle ${this.radius * Math.min(width, height)}px at ${x}px ${y}px, ${stops})`;
  }
}

/** One of the five felts, with its nine fields. */
export class FeltStyle {
  static readonly petrol = new FeltStyle('petrol', '17403F', '22585A', FeltRails.none, FeltTexture.none, false, 'felt-corner-copper', true, false, 0.45);
  static readonly indigo = new FeltStyle('indigo', '181F30', '1F2638', FeltRails.none, FeltTexture.none, false, 'felt-corner-indigo', true, true, 0.15);
  static readonly aubergine = new FeltStyle(
    'aubergine',
    '36121C',
    '4B1923',
    FeltRails.none,
    FeltTexture.weave,
    false,
    'felt-corner-aubergine',
    false,
    true,
    0.45,
  );
  static readonly bistre = new FeltStyle('bistre', '33261B', '4A3828', FeltRails.double, FeltTexture.hatch, true, null, false, false, 0.45);
  static readonly lead = new FeltStyle('lead', '262A30', '363C44', FeltRails.single, FeltTexture.screen, false, null, false, false, 0.45);

  static readonly values: readonly FeltStyle[] = Object.freeze([FeltStyle.petrol, FeltStyle.indigo, FeltStyle.aubergine, FeltStyle.bistre, FeltStyle.lead]);

  private constructor(
    readonly name: 'petrol' | 'indigo' | 'aubergine' | 'bistre' | 'lead',
    readonly edgeColor: string,
    readonly centerColor: string,
    readonly rails: FeltRails,
    readonly texture: FeltTexture,
    readonly cropMarks: boolean,
    readonly cornerArt: string | null,
    readonly seal: boolean,
    readonly oval: boolean,
    readonly vignette: number,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return FeltStyle.values.indexOf(this);
  }

  /** The felt of exactly that stored name; `petrol` for any other or none. */
  static byName(name: string | null | undefined): FeltStyle {
    return FeltStyle.values.find((style) => style.name === name) ?? FeltStyle.petrol;
  }

  /** The felt's gradient; an oval felt ignores the arguments and follows the box's shape. */
  gradient(options: { readonly centerY?: number; readonly radius?: number } = {}): FeltGradient {
    if (this.oval) return new FeltGradient(this.centerColor, this.edgeColor, 0, 0, ovalRadius, true);
    return new FeltGradient(this.centerColor, this.edgeColor, 0, options.centerY ?? -0.1, options.radius ?? 0.95, false);
  }

  toString(): string {
    return `FeltStyle.${this.name}`;
  }
}

/**
 * Quiet text straight on the felt (a passed call, a pile's caption): 4.5:1 on the lightest part of
 * every felt, its centre under the light from above, where a lighter grey would fall short.
 */
export const feltMutedInk = 'D0D5E1';

/**
 * Brass text straight on the felt (a seat's marks and count of cards, a replayed trick's winner): the
 * light brass, a shade paler and warmer, so that it reaches 4.5:1 where the quiet ink does.
 */
export const feltBrassInk = 'F0D394';
