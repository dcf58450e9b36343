/** How a border side is drawn: a solid line, or nothing. */
export type BorderStyle = 'solid' | 'none';

/** The outline of a shape: colour (six hex digits), width, style and where the stroke lies. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: BorderStyle;
  /** -1 inside the shape's bounds, 0 centred on them, 1 outside. */
  readonly strokeAlign: number;
}

export const strokeAlignInside = -1;

/** No outline at all. */
export const noSide: BorderSide = Object.freeze({ color: '000000', width: 0, style: 'none', strokeAlign: strokeAlignInside });

/** A solid side lying wholly inside the shape. */
export function insideSide(color: string, width = 1.0): BorderSide {
  return Object.freeze({ color, width, style: 'solid', strokeAlign: strokeAlignInside });
}

/** The room the side's stroke takes inside the bounds: the whole width for a stroke inside. */
export function strokeInset(side: BorderSide): number {
  return side.width * (1 - (side.strokeAlign + 1) / 2);
}

export function scaleSide(side: BorderSide, t: number): BorderSide {
  return Object.freeze({ ...side, width: Math.max(0, side.width * t), style: t <= 0 ? 'none' : side.style });
}

export function sameSide(a: BorderSide, b: BorderSide): boolean {
  return a.color === b.color && a.width === b.width && a.style === b.style && a.strokeAlign === b.strokeAlign;
}
