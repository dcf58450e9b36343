/*
 * Records drawing instead of painting it: a `fillRect`, `fill` or `stroke` adds one entry to
 * `calls`, in order, and paths and gradients keep the arguments they were given. An entry takes
 * the style and alpha current at the moment of the call, so painters must set state before they
 * draw, and setting state adds no entry by itself. `save` and `restore` move copies of that state
 * on and off a stack.
 */
import type { GradientLike, PaintCanvas, PaintContext, PathLike } from '../painter';

/** One path call. */
export type PathCommand = readonly [op: 'M' | 'L' | 'Q' | 'Z', ...args: number[]];

/** A path that keeps its calls. */
export class RecordedPath implements PathLike {
  readonly commands: PathCommand[] = [];
  moveTo(x: number, y: number): void {
    this.commands.push(['M', x, y]);
  }
  lineTo(x: number, y: number): void {
    this.commands.push(['L', x, y]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.commands.push(['Q', cpx, cpy, x, y]);
  }
  closePath(): void {
    this.commands.push(['Z']);
  }
}

/** A gradient that keeps its geometry and stops. */
export class RecordedGradient implements GradientLike {
  /**
   * Stops stay in the order they were added, neither sorted nor checked against the 0 to 1 range.
   */
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: 'linear' | 'radial',
    readonly args: readonly number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

type Style = string | RecordedGradient;

/** One drawing call with the state it drew in. */
export type DrawCall =
  | { readonly op: 'fillRect'; readonly rect: readonly number[]; readonly style: Style; readonly alpha: number }
  | { readonly op: 'fill'; readonly path: RecordedPath; readonly style: Style; readonly alpha: number }
  | {
      readonly op: 'stroke';
      readonly path: RecordedPath;
      readonly style: Style;
      readonly alpha: number;
      readonly width: number;
      readonly cap: CanvasLineCap;
    };

interface State {
  fillStyle: Style;
  strokeStyle: Style;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalAlpha: number;
}

/** A context that records what painters draw, for tests. */
export class RecordingContext implements PaintContext {
  readonly calls: DrawCall[] = [];
  /**
   * These are the defaults of a fresh 2D canvas, so a painter that sets nothing records black,
   * opaque, 1 wide and butt-capped.
   */
  private _state: State = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', globalAlpha: 1 };
  private readonly _saved: State[] = [];

  get fillStyle(): Style {
    return this._state.fillStyle;
  }
  set fillStyle(v: Style | CanvasPattern) {
    // The cast changes only the type: a pattern is stored and recorded as it is.
    this._state.fillStyle = v as Style;
  }
  get strokeStyle(): Style {
    return this._state.strokeStyle;
  }
  set strokeStyle(v: Style | CanvasPattern) {
    this._state.strokeStyle = v as Style;
  }
  get lineWidth(): number {
    return this._state.lineWidth;
  }
  set lineWidth(v: number) {
    this._state.lineWidth = v;
  }
  get lineCap(): CanvasLineCap {
    return this._state.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this._state.lineCap = v;
  }
  get lineJoin(): CanvasLineJoin {
    return this._state.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this._state.lineJoin = v;
  }
  get globalAlpha(): number {
    return this._state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this._state.globalAlpha = v;
  }

  save(): void {
    // The copy matters because the setters change the state object in place. With alpha 1 saved
    // and then 0.5 set, `restore` brings back 1; pushing the object itself would leave 0.5.
    this._saved.push({ ...this._state });
  }
  restore(): void {
    const state = this._saved.pop();
    // With nothing saved, `restore` leaves the state alone, as a real canvas does.
    if (state !== undefined) this._state = state;
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.calls.push({ op: 'fillRect', rect: [x, y, w, h], style: this._state.fillStyle, alpha: this._state.globalAlpha });
  }
  fill(path: PathLike): void {
    // The path is held by reference, so segments added to it after this call show up in the entry
    // too.
    this.calls.push({ op: 'fill', path: path as RecordedPath, style: this._state.fillStyle, alpha: this._state.globalAlpha });
  }
  stroke(path: PathLike): void {
    const s = this._state;
    // Width and cap are copied by value, so later changes leave the entry as it was. The line join
    // is kept in the state but not in the entry.
    this.calls.push({ op: 'stroke', path: path as RecordedPath, style: s.strokeStyle, alpha: s.globalAlpha, width: s.lineWidth, cap: s.lineCap });
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordedGradient {
    return new RecordedGradient('linear', [x0, y0, x1, y1]);
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): RecordedGradient {
    return new RecordedGradient('radial', [x0, y0, r0, x1, y1, r1]);
  }
}

/** A recording context with recorded paths. */
export function recordingCanvas(): PaintCanvas & { readonly ctx: RecordingContext } {
  // Each `newPath` call gives an empty path of its own, while the one context collects every call.
  return { ctx: new RecordingContext(), newPath: () => new RecordedPath() };
}
