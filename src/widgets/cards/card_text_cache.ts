import { type Argb, cssColor } from './argb';

/** A text measured once in its style: what painting it needs. */
export interface LaidOutText {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly letterSpacing: string;
  readonly width: number;
  /** The line height: the font size (line height 1.0). */
  readonly height: number;
  /** From the top of the line to the baseline. */
  readonly ascent: number;
}

const LIMIT = 256;
const _texts = new Map<string, LaidOutText>();

/** The font of every card index and trump number. */
export function cardFont(size: number): string {
  return `700 ${size}px Fraunces, Inter, serif`;
}

/**
 * The laid-out text for (text, size, colour, letter spacing), measured with `ctx` on a miss. The
 * cache is emptied first when it holds more than 256 entries.
 */
export function layoutCardText(ctx: CanvasRenderingContext2D, text: string, size: number, color: Argb, spacing: number): LaidOutText {
  if (_texts.size > LIMIT) _texts.clear();
  const key = `${text}\u0000${size}\u0000${color >>> 0}\u0000${spacing}`;
  let laid = _texts.get(key);
  if (laid === undefined) {
    const font = cardFont(size);
    const letterSpacing = `${spacing}px`;
    ctx.save();
    ctx.font = font;
    ctx.letterSpacing = letterSpacing;
    const metrics = ctx.measureText(text);
    ctx.restore();
    const above = metrics.fontBoundingBoxAscent;
    const below = metrics.fontBoundingBoxDescent;
    const share = above > 0 && below >= 0 ? above / (above + below) : 0.8;
    laid = Object.freeze({ text, font, color: cssColor(color), letterSpacing, width: metrics.width, height: size, ascent: size * share });
    _texts.set(key, laid);
  }
  return laid;
}

/** Paints a laid-out text with the top-left corner of its line at (left, top). */
export function paintCardText(ctx: CanvasRenderingContext2D, laid: LaidOutText, left: number, top: number): void {
  ctx.font = laid.font;
  ctx.letterSpacing = laid.letterSpacing;
  ctx.fillStyle = laid.color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.direction = 'ltr';
  ctx.fillText(laid.text, left, top + laid.ascent);
}

/** How many texts the cache holds. */
export function cardTextCacheSize(): number {
  return _texts.size;
}

/** Forgets every laid-out text, for instance once the fonts have loaded and measure differently. */
export function clearCardTextCache(): void {
  _texts.clear();
}

// Texts measured with a fallback font would keep its metrics after the real one arrives.
if (typeof document !== 'undefined' && 'fonts' in document) {
  document.fonts.addEventListener('loadingdone', clearCardTextCache);
}
