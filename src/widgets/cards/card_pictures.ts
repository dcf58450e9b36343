import type { Painter } from './painter';

/** Largest number of card pictures held, the least recently used let go first: a tarot deal's faces and backs. */
export const cardPictureLimit = 96;

/**
 * Largest number of image addresses kept, the least recently used let go first: every face of a
 * two-deck rami at each size its table shows, with the backs. An address is compressed image data,
 * far smaller than a held picture.
 */
export const cardImageLimit = 224;

/** The held value of `id`, now the most recently used. */
function recall<V>(held: Map<string, V>, id: string): V | undefined {
  const value = held.get(id);
  if (value !== undefined) {
    held.delete(id);
    held.set(id, value);
  }
  return value;
}

/** Holds `value` as the most recently used, letting the least recently used go past `limit`. */
function keep<V>(held: Map<string, V>, id: string, value: V, limit: number): void {
  held.delete(id);
  held.set(id, value);
  for (const old of held.keys()) {
    if (held.size <= limit) break;
    held.delete(old);
  }
}

/** A canvas of device pixels, offscreen where the browser has one. */
function blank(width: number, height: number): { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: CanvasRenderingContext2D } | null {
  const canvas =
    typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : Object.assign(document.createElement('canvas'), { width, height });
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  return ctx === null ? null : { canvas, ctx };
}

function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? done(reader.result) : fail(new Error('No image address.')));
    reader.onerror = () => fail(reader.error ?? new Error('No image address.'));
    reader.readAsDataURL(blob);
  });
}

/** Text painted before the fonts arrive would be kept in the wrong face. */
function fontsReady(): boolean {
  return typeof document === 'undefined' || document.fonts === undefined || document.fonts.status === 'loaded';
}

/**
 * The pictures of card painters that have a picture key, by key, size and pixel ratio: a back or face
 * is painted once and copied onto every canvas that shows it.
 */
export const CardPictures = {
  _held: new Map<string, CanvasImageSource>(),
  _addresses: new Map<string, string | null>(),

  /**
   * The held picture of `painter` as an image address (PNG data), made once; null where it cannot be
   * made or kept (no picture key, no canvas or encoder, fonts still loading). An image costs the page
   * far less than a canvas when many cards move: it is no layer of its own to hand over on every change.
   */
  address(painter: Painter, width: number, height: number, ratio: number, pixels: readonly [number, number]): string | null {
    const key = painter.pictureKey;
    if (key === undefined || typeof document === 'undefined' || !fontsReady()) return null;
    const id = `${key} ${width}x${height}@${ratio}`;
    const known = recall(CardPictures._addresses, id);
    if (known !== undefined) return known;
    const canvas = Object.assign(document.createElement('canvas'), { width: pixels[0], height: pixels[1] });
    const ctx = canvas.getContext('2d');
    let address: string | null = null;
    if (ctx !== null) {
      CardPictures.paint(ctx, painter, width, height, ratio, pixels);
      // Some browsers refuse or cannot encode (a tainted or too large canvas): the canvas shows instead.
      let encoded: unknown;
      try {
        encoded = canvas.toDataURL('image/png');
      } catch {
        encoded = null;
      }
      if (typeof encoded === 'string' && encoded.startsWith('data:image/png')) address = encoded;
    }
    keep(CardPictures._addresses, id, address, cardImageLimit);
    return address;
  },

  /**
   * Makes the address `address` would make, its PNG encoded off the main thread where the browser can
   * (an offscreen canvas and a file reader), else at once as `address` does; done when it is kept.
   */
  makeAddress(painter: Painter, width: number, height: number, ratio: number, pixels: readonly [number, number]): Promise<void> {
    const key = painter.pictureKey;
    if (key === undefined || typeof document === 'undefined' || !fontsReady()) return Promise.resolve();
    const id = `${key} ${width}x${height}@${ratio}`;
    if (CardPictures._addresses.has(id)) return Promise.resolve();
    const pending = CardPictures._encoding.get(id);
    if (pending !== undefined) return pending;
    if (typeof OffscreenCanvas !== 'function' || typeof FileReader !== 'function') {
      CardPictures.address(painter, width, height, ratio, pixels);
      return Promise.resolve();
    }
    const canvas = new OffscreenCanvas(pixels[0], pixels[1]);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (ctx === null || typeof canvas.convertToBlob !== 'function') {
      CardPictures.address(painter, width, height, ratio, pixels);
      return Promise.resolve();
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, width, height);
    const made = canvas
      .convertToBlob({ type: 'image/png' })
      .then(dataAddressOf)
      .then(
        (encoded) => (encoded.startsWith('data:image/png') ? encoded : null),
        () => null,
      )
      .then((address) => {
        CardPictures._encoding.delete(id);
        // One made at once meanwhile stands.
        if (!CardPictures._addresses.has(id)) keep(CardPictures._addresses, id, address, cardImageLimit);
      });
    CardPictures._encoding.set(id, made);
    return made;
  },
  _encoding: new Map<string, Promise<void>>(),

  /** Whether `address` has already been asked for that picture (whatever it answered). */
  addressTried(painter: Painter, width: number, height: number, ratio: number): boolean {
    const key = painter.pictureKey;
    return key === undefined || CardPictures._addresses.has(`${key} ${width}x${height}@${ratio}`);
  },

  /** Whether this page can make pictures at all (a 2D canvas); false in a document without one. */
  canMake(): boolean {
    if (CardPictures._canMake === null) {
      CardPictures._canMake = typeof document !== 'undefined' && document.createElement('canvas').getContext('2d') !== null;
    }
    return CardPictures._canMake;
  },
  _canMake: null as boolean | null,

  /** The image address `address` has made of `painter` at that size, if any; never makes one. */
  madeAddress(painter: Painter, width: number, height: number, ratio: number): string | null {
    const key = painter.pictureKey;
    return key === undefined ? null : (recall(CardPictures._addresses, `${key} ${width}x${height}@${ratio}`) ?? null);
  },

  /**
   * The held picture of `painter` at that size, painted now if there is none yet; null where it cannot be
   * held (no picture key, no canvas). A view may ask while it renders: a table built in slices then paints
   * its cards in those slices, and its commit only copies them.
   */
  held(painter: Painter, width: number, height: number, ratio: number, pixels: readonly [number, number]): CanvasImageSource | null {
    const key = painter.pictureKey;
    if (key === undefined || !CardPictures.canMake()) return null;
    const id = `${key} ${width}x${height}@${ratio}`;
    const known = recall(CardPictures._held, id);
    if (known !== undefined) return known;
    const target = blank(pixels[0], pixels[1]);
    if (target === null) return null;
    target.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(target.ctx, width, height);
    // Text painted before the fonts came is shown once and painted again next time.
    if (fontsReady()) keep(CardPictures._held, id, target.canvas, cardPictureLimit);
    return target.canvas;
  },

  /**
   * Paints `painter` on `ctx` (already scaled by `ratio`, canvas of `pixels`): from the held picture
   * when it has one, else painted once into a picture that is kept, else painted directly.
   */
  paint(
    ctx: CanvasRenderingContext2D,
    painter: Painter,
    width: number,
    height: number,
    ratio: number,
    pixels: readonly [number, number],
    repaintLater?: () => void,
  ): void {
    const key = painter.pictureKey;
    if (key === undefined) {
      painter.paint(ctx, width, height, repaintLater);
      return;
    }
    const source = CardPictures.held(painter, width, height, ratio, pixels);
    if (source === null) {
      painter.paint(ctx, width, height);
      return;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(source, 0, 0);
    ctx.restore();
  },
};
