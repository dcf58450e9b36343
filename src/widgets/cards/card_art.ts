import { OnceLoader } from '../../core/once_loader';
import { nextTask } from '../../core/next_task';
import { FormatError, InvalidArgumentError } from '../../domain/cards/format_error';
import { type Argb, cssColor, opaque } from './argb';
import { cardArtKeys } from './card_art_keys';
import { svgPath } from './svg_path';
import type { VectorPath } from './vector_path';

/** One parsed layer of an art text: its ink, its path, its stroke width (none: filled) and its alpha. */
export interface _Layer {
  readonly ink: string;
  readonly path: VectorPath;
  readonly strokeWidth: number | null;
  readonly alpha: number;
}

/** A gradient stop: where it stands (0 to 1) and its colour with the layer's alpha applied. */
export interface GradientStop {
  readonly offset: number;
  readonly css: string;
}

/** How a layer is coloured. */
export type ArtInk =
  | { readonly kind: 'color'; readonly css: string }
  | { readonly kind: 'linear'; readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number; readonly stops: readonly GradientStop[] }
  | { readonly kind: 'radial'; readonly cx: number; readonly cy: number; readonly r: number; readonly stops: readonly GradientStop[] };

/** One recorded layer: its path, how it is coloured, and its stroke width or none. */
export interface PictureLayer {
  readonly path: VectorPath;
  readonly ink: ArtInk;
  readonly strokeWidth: number | null;
}

/** The nineteen plain inks of the art. */
export const artInks: ReadonlyMap<string, Argb> = new Map(
  (
    [
      ['i', 0x1e2233],
      ['r', 0xc8412f],
      ['b', 0xc9a45c],
      ['bl', 0xe7c987],
      ['bd', 0x9c7a3c],
      ['p', 0xf4ede0],
      ['ka', 0x5a2830],
      ['s', 0xe2d6c0],
      ['e', 0x141a2e],
      ['ed', 0x0e1222],
      ['h', 0x2c3a66],
      ['kg', 0x6e1b24],
      ['kc', 0xb89655],
      ['ko', 0xe7bc60],
      ['kj', 0x0e1118],
      ['kr', 0xb42315],
      ['kt', 0xb88c3d],
      ['kk', 0x000000],
      ['kw', 0xffffff],
    ] as const
  ).map(([name, rgb]) => [name, opaque(rgb)]),
);

const stops = (alpha: number, ...entries: [number, Argb, number][]): GradientStop[] =>
  entries.map(([offset, color, a]) => ({ offset, css: cssColor(color, a * alpha) }));

const GOLD = [opaque(0xe7c987), opaque(0xc9a45c), opaque(0x9c7a3c)] as const;
const EBONY = [opaque(0x1b2340), opaque(0x0e1222)] as const;
const GLOW = opaque(0xe7c987);

/** The default suit colour of the art. */
export const defaultArtSuit: Argb = opaque(0x1e2233);

/** A recorded picture of one art key in one suit colour: its layers, replayed on every draw. */
export class ArtPicture {
  constructor(readonly layers: readonly PictureLayer[]) {
    Object.freeze(layers);
  }

  /** Draws the layers on the context at its current transform. */
  replay(ctx: CanvasRenderingContext2D): void {
    for (const layer of this.layers) {
      const style = styleOf(ctx, layer.ink);
      if (layer.strokeWidth === null) {
        ctx.fillStyle = style;
        ctx.fill(layer.path.path2d, layer.path.fillRule);
      } else {
        ctx.strokeStyle = style;
        ctx.lineWidth = layer.strokeWidth;
        ctx.lineCap = 'butt';
        ctx.lineJoin = 'miter';
        ctx.miterLimit = 4;
        ctx.stroke(layer.path.path2d);
      }
    }
  }
}

function styleOf(ctx: CanvasRenderingContext2D, ink: ArtInk): string | CanvasGradient {
  if (ink.kind === 'color') return ink.css;
  const gradient =
    ink.kind === 'linear' ? ctx.createLinearGradient(ink.x0, ink.y0, ink.x1, ink.y1) : ctx.createRadialGradient(ink.cx, ink.cy, 0, ink.cx, ink.cy, ink.r);
  for (const stop of ink.stops) gradient.addColorStop(stop.offset, stop.css);
  return gradient;
}

// Alphas and widths are plain decimals: "0.4x" is refused where a lax parse would read 0.4.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function decimal(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError(`nombre invalide : ${text}`);
  return Number(text);
}

/** Reads one layer: head, one space, path text. */
export function parseLayer(text: string): _Layer {
  const space = text.indexOf(' ');
  if (space < 0) throw new RangeError(`art layer without a space: ${text.slice(0, 40)}`);
  let head = text.slice(0, space);
  let strokeWidth: number | null = null;
  let alpha = 1;
  const slash = head.indexOf('/');
  if (slash >= 0) {
    strokeWidth = decimal(head.slice(slash + 1));
    head = head.slice(0, slash);
  }
  const at = head.indexOf('@');
  if (at >= 0) {
    alpha = decimal(head.slice(at + 1));
    head = head.slice(0, at);
  }
  let path = svgPath(text.slice(space + 1));
  if (head.endsWith('~')) {
    head = head.slice(0, -1);
    path = path.withFillRule('evenodd');
  }
  return Object.freeze({ ink: head, path, strokeWidth, alpha });
}

/** Reads a whole art text: its layers joined by "|", lowest first. */
export function parseArt(text: string): _Layer[] {
  return text.split('|').map(parseLayer);
}

/** How one layer is coloured in one suit colour. */
export function _ink(layer: _Layer, suit: Argb): ArtInk {
  const a = layer.alpha;
  switch (layer.ink) {
    case 'gb':
      return { kind: 'linear', x0: 0, y0: 0, x1: 100, y1: 140, stops: stops(a, [0, GOLD[0], 1], [0.5, GOLD[1], 1], [1, GOLD[2], 1]) };
    case 'ge':
      return { kind: 'linear', x0: 50, y0: 0, x1: 50, y1: 140, stops: stops(a, [0, EBONY[0], 1], [1, EBONY[1], 1]) };
    case 'gl': {
      const b = layer.path.bounds();
      const r = Math.min(b.right - b.left, b.bottom - b.top) / 2;
      return { kind: 'radial', cx: (b.left + b.right) / 2, cy: (b.top + b.bottom) / 2, r, stops: stops(a, [0, GLOW, 0.55], [1, GLOW, 0]) };
    }
    default:
      return { kind: 'color', css: cssColor(artInks.get(layer.ink) ?? suit, a) };
  }
}

/**
 * The card art: the table of art texts, each parsed once and recorded once per suit colour, then
 * replayed. The texts are loaded in their own chunk (`loadCardArt`) before the first card is drawn.
 */
export class CardArt {
  private constructor() {}

  private static _table: ReadonlyMap<string, string> | null = null;
  /** Parsed layers by art key; never emptied. */
  static readonly _layers = new Map<string, readonly _Layer[]>();
  /** Recorded pictures by art key and suit colour; never emptied. */
  static readonly _pictures = new Map<string, ArtPicture>();

  /** Installs the art texts; every one of the 43 keys must be there. */
  static install(table: ReadonlyMap<string, string>): void {
    const missing = cardArtKeys.filter((key) => !table.has(key));
    if (missing.length > 0) throw new RangeError(`card art without ${missing.join(', ')}`);
    CardArt._table = table;
  }

  static get isLoaded(): boolean {
    return CardArt._table !== null;
  }

  /** The art text of a key. */
  static textOf(key: string): string {
    if (!cardArtKeys.includes(key)) throw new InvalidArgumentError('key', key);
    const table = CardArt._table;
    if (table === null) throw new Error('card art is not loaded yet');
    return table.get(key)!;
  }

  /** Draws the picture of `key` in the suit colour at the context's transform, in 100 × 140 units. */
  static paint(ctx: CanvasRenderingContext2D, key: string, suit: Argb = defaultArtSuit): void {
    CardArt.pictureOf(key, suit).replay(ctx);
  }

  /** The cached picture of (key, suit colour), recorded on a miss. */
  static pictureOf(key: string, suit: Argb = defaultArtSuit): ArtPicture {
    const id = `${key}#${(suit >>> 0).toString(16)}`;
    let picture = CardArt._pictures.get(id);
    if (picture === undefined) {
      picture = CardArt._record(key, suit);
      CardArt._pictures.set(id, picture);
    }
    return picture;
  }

  static _record(key: string, suit: Argb): ArtPicture {
    return new ArtPicture(CardArt._parse(key).map((layer) => ({ path: layer.path, ink: _ink(layer, suit), strokeWidth: layer.strokeWidth })));
  }

  static _parse(key: string): readonly _Layer[] {
    let layers = CardArt._layers.get(key);
    if (layers === undefined) {
      layers = Object.freeze(parseArt(CardArt.textOf(key)));
      CardArt._layers.set(key, layers);
    }
    return layers;
  }
}

const artChunk = new OnceLoader<null, void>(() => import('./card_art_table').then(({ cardArtTexts }) => CardArt.install(cardArtTexts)));

/**
 * Loads the art texts' chunk and installs them; resolves at once when they are there. A failed
 * request is made again after a back-off; a load that still failed rejects and may be asked again.
 */
export async function loadCardArt(): Promise<void> {
  if (CardArt.isLoaded) return;
  await artChunk.load(null);
}

/**
 * Loads the art and parses every key's layers ahead, one key a task, so that the first cards drawn
 * do not parse them in their own task. Rejects only when the art could not be loaded.
 */
export async function parseCardArtAhead(): Promise<void> {
  await loadCardArt();
  for (const key of cardArtKeys) {
    if (CardArt._layers.has(key)) continue;
    CardArt._parse(key);
    await nextTask();
  }
}
