import { runInWorker } from '../core/platform/background_worker';
import type { EdgeInsets } from '../theme/geometry';
import { devicePixels, renderGrainPicture } from './grain_picture';
import type { PaintCanvas, PaintContext } from './painter';
import { PaperPainter } from './paper_painter';

/** A whole paper backdrop: its logical size, device pixels per logical pixel, plate and insets. */
export interface PaperRequest {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly plate: boolean;
  readonly padding: EdgeInsets;
}

/** Makes the encoded picture of a paper somewhere else than the page's thread. */
export type PaperRenderer = (request: PaperRequest) => Promise<Blob>;

/** Turns an encoded picture into an address an image shows at once, decoded. */
export type PicturePublisher = (picture: Blob) => Promise<{ readonly address: string; readonly release: () => void }>;

export function paperKey(request: PaperRequest): string {
  const p = request.padding;
  return `${request.width}x${request.height}@${request.ratio}${request.plate ? '+plate' : ''}:${p.left},${p.top},${p.right},${p.bottom}`;
}

/** The worker's task: the paper painted as a canvas of the page paints it, encoded losslessly. */
export async function renderPaperPicture(request: PaperRequest): Promise<Blob> {
  const { width: w, height: h, ratio } = request;
  if (!(w > 0 && h > 0 && ratio > 0)) throw new Error(`No paper for ${w} x ${h} at ${ratio}.`);
  if (typeof OffscreenCanvas !== 'function') throw new Error('No offscreen canvas here.');
  const surface = new OffscreenCanvas(devicePixels(w, ratio), devicePixels(h, ratio));
  const ctx = surface.getContext('2d');
  if (ctx === null) throw new Error('No 2D context for the paper.');
  const grain = renderGrainPicture({ width: w, height: h, ratio });
  if (!('bitmap' in grain)) throw new Error('No grain bitmap here.');
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const canvas: PaintCanvas = { ctx: ctx as unknown as PaintContext, newPath: () => new Path2D() };
  new PaperPainter(request.plate, request.padding).paintWith(canvas, { width: w, height: h }, () => ctx.drawImage(grain.bitmap, 0, 0, w, h));
  grain.bitmap.close();
  return surface.convertToBlob({ type: 'image/png' });
}

/** In a module worker of its own, where the page has workers and offscreen canvases. */
export function workerPaperRenderer(): PaperRenderer | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  return (request) => runInWorker<PaperRequest, Blob>(() => new Worker(new URL('./paper_worker.ts', import.meta.url), { type: 'module' }), request);
}

/** An object address for the picture, once an image has decoded it. */
export const imagePublisher: PicturePublisher = async (picture) => {
  const address = URL.createObjectURL(picture);
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(address);
    throw error;
  }
  // The image is held, so its decoded pixels stay at hand for the screens that show the address.
  return { address, release: () => (URL.revokeObjectURL(address), void image) };
};

interface Made {
  readonly address: string;
  readonly release: () => void;
}

/**
 * Finished papers as decoded pictures, made ahead off the page's thread: a screen that finds its
 * paper here shows it as an image, which the browser draws off the page's thread, rather than
 * painting a canvas of the whole screen. Few are kept, as each is a whole screen.
 */
export class PaperPictures {
  static readonly shared = new PaperPictures(workerPaperRenderer(), imagePublisher);

  private readonly _made = new Map<string, Made>();
  private readonly _asked = new Set<string>();

  constructor(
    private _renderer: PaperRenderer | null,
    private readonly _publish: PicturePublisher,
    readonly limit = 2,
  ) {}

  /** The address of the request's picture when it is ready, else null. */
  addressOf(request: PaperRequest): string | null {
    return this._made.get(paperKey(request))?.address ?? null;
  }

  /** Makes the request's picture unless it is made or being made; a renderer that fails once is not asked again. */
  ask(request: PaperRequest): Promise<void> {
    const key = paperKey(request);
    const renderer = this._renderer;
    if (renderer === null || this._made.has(key) || this._asked.has(key)) return Promise.resolve();
    this._asked.add(key);
    return renderer(request)
      .then((picture) => this._publish(picture))
      .then(
        (made) => this._keep(key, made),
        () => {
          this._renderer = null;
        },
      )
      .finally(() => this._asked.delete(key));
  }

  private _keep(key: string, made: Made): void {
    if (this._made.size >= this.limit) {
      // The oldest goes; an image already showing it keeps its pixels.
      const [oldest] = this._made.keys();
      if (oldest !== undefined) {
        this._made.get(oldest)?.release();
        this._made.delete(oldest);
      }
    }
    this._made.set(key, made);
  }
}
