/** One drawing command of a vector path, in absolute coordinates. */
export type PathCommand =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'C'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

/** The drawing calls a path needs: those of a canvas context and of `Path2D`. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
  closePath(): void;
}

/** A rectangle by its edges. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The canvas's two fill rules. */
export type FillRule = 'nonzero' | 'evenodd';

/**
 * An immutable vector path: its commands and its fill rule. Its `Path2D` is made once, on first use,
 * so a path built where there is no canvas (tests, benchmarks) costs nothing until it is drawn.
 */
export class VectorPath {
  private _path2d: Path2D | null = null;

  constructor(
    readonly commands: readonly PathCommand[],
    readonly fillRule: FillRule = 'nonzero',
  ) {
    Object.freeze(commands);
  }

  /** A copy scaled by (sx, sy) about the origin and then moved by (dx, dy). */
  transformed(sx: number, sy: number, dx: number, dy: number): VectorPath {
    const px = (x: number) => x * sx + dx;
    const py = (y: number) => y * sy + dy;
    const commands = this.commands.map((c): PathCommand => {
      switch (c.op) {
        case 'M':
        case 'L':
          return { op: c.op, x: px(c.x), y: py(c.y) };
        case 'C':
          return { op: 'C', x1: px(c.x1), y1: py(c.y1), x2: px(c.x2), y2: py(c.y2), x: px(c.x), y: py(c.y) };
        case 'Q':
          return { op: 'Q', x1: px(c.x1), y1: py(c.y1), x: px(c.x), y: py(c.y) };
        case 'Z':
          return c;
      }
    });
    return new VectorPath(commands, this.fillRule);
  }

  withFillRule(fillRule: FillRule): VectorPath {
    return fillRule === this.fillRule ? this : new VectorPath(this.commands, fillRule);
  }

  /** The box of every point and control point; all zero for an empty path. */
  bounds(): Bounds {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    const add = (x: number, y: number) => {
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    };
    for (const c of this.commands) {
      if (c.op === 'Z') continue;
      if (c.op === 'C') {
        add(c.x1, c.y1);
        add(c.x2, c.y2);
      } else if (c.op === 'Q') {
        add(c.x1, c.y1);
      }
      add(c.x, c.y);
    }
    return left === Infinity ? { left: 0, top: 0, right: 0, bottom: 0 } : { left, top, right, bottom };
  }

  /** Replays the commands on a context or a `Path2D`. */
  addTo(sink: PathSink): void {
    for (const c of this.commands) {
      switch (c.op) {
        case 'M':
          sink.moveTo(c.x, c.y);
          break;
        case 'L':
          sink.lineTo(c.x, c.y);
          break;
        case 'C':
          sink.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
          break;
        case 'Q':
          sink.quadraticCurveTo(c.x1, c.y1, c.x, c.y);
          break;
        case 'Z':
          sink.closePath();
          break;
      }
    }
  }

  /** The path as a `Path2D`, built on first use and kept. */
  get path2d(): Path2D {
    if (this._path2d === null) {
      const path = new Path2D();
      this.addTo(path);
      this._path2d = path;
    }
    return this._path2d;
  }
}
