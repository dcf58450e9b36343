import { halfTurnAbout, type Path, type Transform } from './geometry';

/** The head of a layer: its ink, alpha, stroke width and fill rule. */
export function head(ink: string, opts: { alpha?: number; width?: number; evenOdd?: boolean } = {}): string {
  let h = ink;
  if (opts.evenOdd) h += '~';
  if (opts.alpha !== undefined && opts.alpha !== 1) h += `@${opts.alpha}`;
  if (opts.width !== undefined) h += `/${opts.width}`;
  return h;
}

/** An art text being built: layers painted in order, the first lowest. */
export class Art {
  private readonly layers: { head: string; path: Path }[] = [];
  private transform: Transform | null = null;

  /** Draws with every path mapped by the transform (a head drawn larger than its sketch, say). */
  under(t: Transform, draw: () => void): this {
    const before = this.transform;
    this.transform = t;
    draw();
    this.transform = before;
    return this;
  }

  /** Adds a layer; one that follows a layer of the same head joins it. */
  add(h: string, given: Path): this {
    if (given.cmds.length === 0) return this;
    const path = this.transform === null ? given : given.map(this.transform);
    const last = this.layers[this.layers.length - 1];
    if (last !== undefined && last.head === h) last.path = last.path.plus(path);
    else this.layers.push({ head: h, path });
    return this;
  }

  fill(ink: string, path: Path, alpha = 1): this {
    return this.add(head(ink, { alpha }), path);
  }

  fillEo(ink: string, path: Path, alpha = 1): this {
    return this.add(head(ink, { alpha, evenOdd: true }), path);
  }

  stroke(ink: string, width: number, path: Path, alpha = 1): this {
    return this.add(head(ink, { alpha, width }), path);
  }

  /** A filled shape with an outline. */
  shape(ink: string, path: Path, outline = 'i', width = 0.4): this {
    return this.fill(ink, path).stroke(outline, width, path);
  }

  /** Every layer joined by its half turn about the card's centre, so the drawing reads from either end. */
  doubled(): Art {
    const out = new Art();
    const turn = halfTurnAbout(50, 70);
    for (const l of this.layers) out.add(l.head, l.path.with(turn));
    return out;
  }

  /** Layers of another art after these. */
  then(other: Art): this {
    for (const l of other.layers) this.add(l.head, l.path);
    return this;
  }

  text(): string {
    return this.layers.map((l) => `${l.head} ${l.path.text()}`).join('|');
  }
}
