import { runInWorker } from '../platform/background_worker';

/** What the encoding worker is sent: a copy of the square's pixels and its side. */
export interface AvatarJpegRequest {
  readonly pixels: Uint8Array;
  readonly side: number;
}

/** Encodes the pixels of a square as the avatar JPEG, somewhere; fails as `encodeAvatarJpeg` does. */
export type AvatarJpegTask = (request: AvatarJpegRequest) => Promise<Uint8Array>;

/** In a module worker of its own; the pixels are handed over, not copied. */
export const workerAvatarJpegTask: AvatarJpegTask = (request) =>
  runInWorker<AvatarJpegRequest, Uint8Array>(() => new Worker(new URL('./avatar_jpeg_worker.ts', import.meta.url), { type: 'module' }), request, [
    request.pixels.buffer,
  ]);
