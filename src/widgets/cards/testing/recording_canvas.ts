/** One call made on a recorded path: its name and arguments. */
export type PathCall = readonly [string, ...number[]];

/** A stand-in for `Path2D` that keeps the calls made on it. */
export class RecordingPath2D {
  /**
   * Kept in call order. The canvas copies this list when it fills, strokes or clips, so calls
   * added to the path later don't change an op already recorded.
   */
  readonly calls: PathCall[] = [];
  moveTo(x: number, y: number): void {
    this.calls.push(['moveTo', x, y]);
  }
  lineTo(x: number, y: number): void {
    this.calls.push(['lineTo', x, y]);
  }
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.calls.push(['bezierCurveTo', x1, y1, x2, y2, x, y]);
  }
  quadraticCurveTo(x1: number, y1: number, x: number, y: number): void {
    this.calls.push(['quadraticCurveTo', x1, y1, x, y]);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number): void {
    this.calls.push(['arc', x, y, r, a0, a1]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.calls.push(['rect', x, y, w, h]);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.calls.push(['roundRect', x, y, w, h, r]);
  }
  closePath(): void {
    this.calls.push(['closePath']);
  }
}

/** Makes `Path2D` the recording stand-in where the platform has none (Node). */
export function installRecordingPath2D(): void {
  // `new Path2D()` looks up the global when it runs, and `VectorPath` keeps the path it built, so
  // this must come before the first path is drawn. A Path2D already there stays, and a second call
  // changes nothing.
  if (typeof globalThis.Path2D === 'undefined') {
    (globalThis as { Path2D?: unknown }).Path2D = RecordingPath2D;
  }
}

/** A gradient as it was made: its kind, the numbers it was made with, and its stops. */
export interface RecordedGradient {
  readonly kind: 'linear' | 'radial';
  readonly args: readonly number[];
  /**
   * The tuple list stays open to change: `addColorStop` pushes onto it, so an op that holds the
   * gradient as its style also shows stops added after the drawing.
   */
  readonly stops: [number, string][];
}

export type RecordedStyle = string | RecordedGradient;

/** The affine transform (a, b, c, d, e, f) in force at a call. */
export type Matrix = readonly [number, number, number, number, number, number];

/**
 * Each op carries the matrix and the style values it was drawn with, so a test can read it without
 * replaying earlier saves and transforms. Coordinates stay as the caller gave them; `apply` with
 * the op's matrix gives the place on the canvas.
 */
export type RecordedOp =
  | { readonly op: 'fill'; readonly calls: readonly PathCall[]; readonly rule: string; readonly style: RecordedStyle; readonly matrix: Matrix }
  | {
      readonly op: 'stroke';
      readonly calls: readonly PathCall[];
      readonly style: RecordedStyle;
      readonly lineWidth: number;
      readonly lineCap: string;
      readonly lineJoin: string;
      readonly miterLimit: number;
      readonly matrix: Matrix;
    }
  | { readonly op: 'clip'; readonly calls: readonly PathCall[]; readonly matrix: Matrix }
  | {
      readonly op: 'rect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly style: RecordedStyle;
      readonly alpha: number;
      readonly matrix: Matrix;
    }
  | { readonly op: 'image'; readonly source: unknown; readonly args: readonly number[]; readonly alpha: number; readonly matrix: Matrix }
  | {
      readonly op: 'text';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly font: string;
      readonly style: RecordedStyle;
      readonly letterSpacing: string;
      readonly matrix: Matrix;
    };

/**
 * What `save` and `restore` cover. The path being built is kept apart, since on a canvas too it
 * survives a restore.
 */
interface State {
  matrix: Matrix;
  globalAlpha: number;
  fillStyle: RecordedStyle;
  strokeStyle: RecordedStyle;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  miterLimit: number;
  font: string;
  letterSpacing: string;
  textAlign: string;
  textBaseline: string;
  direction: string;
}

/**
 * The product applies n first and m after it, so a new transform acts within the one in force.
 * With m scaling by 2 and n moving by (10, 0), the fifth entry is 2 * 10 + 0 * 0 + 0 = 20; in the
 * other order it would be 10.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** Where the matrix takes a point. */
export function apply(m: Matrix, x: number, y: number): [number, number] {
  // For example, [2, 0, 0, 2, 10, 0] takes (3, 4) to (2 * 3 + 10, 2 * 4) = (16, 8).
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/**
 * A small canvas context of our own that records what painters draw, with the transform and style of
 * each call; text is measured as 0.6 of the font size per character.
 */
export class RecordingCanvas {
  /**
   * Holds drawing and clip calls in order. Saves, transforms and style changes leave no entry of
   * their own and show only in the ops after them.
   */
  readonly ops: RecordedOp[] = [];
  /** How many texts were measured. */
  measured = 0;
  private state: State = {
    matrix: [1, 0, 0, 1, 0, 0],
    globalAlpha: 1,
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 10,
    font: '10px sans-serif',
    letterSpacing: '0px',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
  };
  private readonly stack: State[] = [];
  private current = new RecordingPath2D();

  /** The recorder seen as the context that painters take. */
  get ctx(): CanvasRenderingContext2D {
    // The cast goes through unknown because the class has only part of the context's members. The
    // compiler can't warn of a painter calling another one; that fails at run time.
    return this as unknown as CanvasRenderingContext2D;
  }

  get fillStyle(): RecordedStyle {
    return this.state.fillStyle;
  }
  /**
   * The setters store what they are given, without the parsing or range checks of a real context,
   * so tests read back the painter's own text or number.
   */
  set fillStyle(v: RecordedStyle) {
    this.state.fillStyle = v;
  }
  get strokeStyle(): RecordedStyle {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: RecordedStyle) {
    this.state.strokeStyle = v;
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.state.globalAlpha = v;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.state.lineWidth = v;
  }
  get lineCap(): string {
    return this.state.lineCap;
  }
  set lineCap(v: string) {
    this.state.lineCap = v;
  }
  get lineJoin(): string {
    return this.state.lineJoin;
  }
  set lineJoin(v: string) {
    this.state.lineJoin = v;
  }
  get miterLimit(): number {
    return this.state.miterLimit;
  }
  set miterLimit(v: number) {
    this.state.miterLimit = v;
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.state.font = v;
  }
  get letterSpacing(): string {
    return this.state.letterSpacing;
  }
  set letterSpacing(v: string) {
    this.state.letterSpacing = v;
  }
  get textAlign(): string {
    return this.state.textAlign;
  }
  set textAlign(v: string) {
    this.state.textAlign = v;
  }
  get textBaseline(): string {
    return this.state.textBaseline;
  }
  set textBaseline(v: string) {
    this.state.textBaseline = v;
  }
  get direction(): string {
    return this.state.direction;
  }
  set direction(v: string) {
    this.state.direction = v;
  }

  save(): void {
    // A shallow copy is enough: setters replace values and transforms put a new matrix in place,
    // so nothing inside a saved state is changed later.
    this.stack.push({ ...this.state });
  }
  restore(): void {
    const state = this.stack.pop();
    // A restore with nothing saved leaves the state as it is, as on a real canvas.
    if (state !== undefined) this.state = state;
  }
  /** True when every save was restored. */
  get balanced(): boolean {
    return this.stack.length === 0;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // Makes a new matrix instead of writing into the old one, which recorded ops and saved states
    // may still hold.
    this.state.matrix = multiply(this.state.matrix, [a, b, c, d, e, f]);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // Drops the transform in force instead of adding to it; a `restore` still brings back the
    // saved one.
    this.state.matrix = [a, b, c, d, e, f];
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // A positive angle turns the x axis towards the y axis, clockwise on screen: a quarter turn
    // takes (1, 0) to (0, 1).
    this.transform(cos, sin, -sin, cos, 0, 0);
  }
  /**
   * Clearing records nothing and removes nothing, so `ops` goes on growing over repeated paints.
   */
  clearRect(): void {}
  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({ op: 'rect', x, y, w, h, style: this.state.fillStyle, alpha: this.state.globalAlpha, matrix: this.state.matrix });
  }
  drawImage(source: unknown, ...args: number[]): void {
    // The numbers are kept as passed, so the length of `args` tells which form of the call was
    // used: 2, 4 or 8.
    this.ops.push({ op: 'image', source, args, alpha: this.state.globalAlpha, matrix: this.state.matrix });
  }

  beginPath(): void {
    // Filling or stroking doesn't empty the current path, so without this call the next shape
    // would be recorded together with the last.
    this.current = new RecordingPath2D();
  }
  moveTo(x: number, y: number): void {
    this.current.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.current.lineTo(x, y);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number): void {
    this.current.arc(x, y, r, a0, a1);
  }
  closePath(): void {
    this.current.closePath();
  }

  fill(pathOrRule?: RecordingPath2D | string, rule?: string): void {
    const path = pathOrRule instanceof RecordingPath2D ? pathOrRule : this.current;
    // Covers the four call forms: `fill('evenodd')` takes the current path with that rule,
    // `fill(path)` falls back to 'nonzero', and `fill(path, rule)` uses both arguments.
    const fillRule = typeof pathOrRule === 'string' ? pathOrRule : (rule ?? 'nonzero');
    this.ops.push({ op: 'fill', calls: [...path.calls], rule: fillRule, style: this.state.fillStyle, matrix: this.state.matrix });
  }
  stroke(path?: RecordingPath2D): void {
    const s = this.state;
    this.ops.push({
      op: 'stroke',
      calls: [...(path ?? this.current).calls],
      style: s.strokeStyle,
      lineWidth: s.lineWidth,
      lineCap: s.lineCap,
      lineJoin: s.lineJoin,
      miterLimit: s.miterLimit,
      matrix: s.matrix,
    });
  }
  clip(path?: RecordingPath2D): void {
    // The clip is noted but not applied: later ops are recorded whole, even where they lie outside
    // it.
    this.ops.push({ op: 'clip', calls: [...(path ?? this.current).calls], matrix: this.state.matrix });
  }
  createLinearGradient(...args: number[]): RecordedGradient & { addColorStop(o: number, c: string): void } {
    return gradient('linear', args);
  }
  createRadialGradient(...args: number[]): RecordedGradient & { addColorStop(o: number, c: string): void } {
    return gradient('radial', args);
  }
  measureText(text: string): { width: number; fontBoundingBoxAscent: number; fontBoundingBoxDescent: number } {
    this.measured++;
    const size = fontSize(this.state.font);
    // parseFloat ignores the unit, so '2px' gives 2; a text with no leading number gives NaN,
    // which becomes 0.
    const spacing = Number.parseFloat(this.state.letterSpacing) || 0;
    // At '20px serif' with '1px' spacing, 'abc' is 3 * (12 + 1) = 39 wide, with ascent 15 and
    // descent 5. The length counts UTF-16 units, so a character outside the basic plane counts
    // twice.
    return { width: text.length * (size * 0.6 + spacing), fontBoundingBoxAscent: size * 0.75, fontBoundingBoxDescent: size * 0.25 };
  }
  fillText(text: string, x: number, y: number): void {
    const s = this.state;
    // The position is the anchor the painter passed, not shifted for `textAlign` or
    // `textBaseline`.
    this.ops.push({ op: 'text', text, x, y, font: s.font, style: s.fillStyle, letterSpacing: s.letterSpacing, matrix: s.matrix });
  }
}

function gradient(kind: 'linear' | 'radial', args: number[]): RecordedGradient & { addColorStop(o: number, c: string): void } {
  const stops: [number, string][] = [];
  // The closure and the returned object share one `stops` array, which is how later stops reach
  // the record. `void` drops the new length that push returns.
  return { kind, args, stops, addColorStop: (o, c) => void stops.push([o, c]) };
}

/** The font size in pixels of a CSS font text. */
export function fontSize(font: string): number {
  // Takes the first number directly before px: '600 24px/30px serif' gives 24. A size in another
  // unit falls back to 10, the size of the starting font.
  const match = /([\d.]+)px/.exec(font);
  return match === null ? 10 : Number(match[1]);
}
