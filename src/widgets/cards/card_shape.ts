import type { PathSink } from './vector_path';

/** The rounded rectangle of a card, from (0, 0) to its size, every corner of radius 0.08 × width. */
export class CardShape {
  readonly radius: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.radius = 0.08 * width;
    Object.freeze(this);
  }

  /** The shape shrunk inward by `inset` on every side, its corners too. */
  addTo(sink: PathSink & { roundRect(x: number, y: number, w: number, h: number, r: number): void }, inset = 0): void {
    sink.roundRect(inset, inset, this.width - 2 * inset, this.height - 2 * inset, Math.max(0, this.radius - inset));
  }

  /** The shape as a new `Path2D`. */
  path2d(inset = 0): Path2D {
    const path = new Path2D();
    this.addTo(path, inset);
    return path;
  }
}

/** The card shape of a size. */
export function cardShape(width: number, height: number): CardShape {
  return new CardShape(width, height);
}
