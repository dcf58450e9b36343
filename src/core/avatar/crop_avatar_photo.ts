import { FormatError } from '../../domain/cards/format_error';
import { type AvatarJpegTask, workerAvatarJpegTask } from './avatar_jpeg_task';
import { PlayerAvatar, avatarLimits } from './player_avatar';

/** A decoded picture, released by `close`. */
export interface DecodedFrame {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The centred square of the source that becomes the avatar, in source pixels (fractional). */
export interface SourceSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/** What cropping needs of the platform: a codec, a renderer and the background encoder. */
export interface AvatarImagePlatform {
  decode(bytes: Uint8Array): Promise<DecodedFrame>;
  /**
   * Draws the square into `target` x `target` pixels: filled with 1B2340, clipped to the inscribed
   * circle with anti-aliasing, the source drawn with high-quality filtering. RGBA pixels, or null
   * when the renderer gave none.
   */
  renderCircle(frame: DecodedFrame, square: SourceSquare, target: number): Uint8Array | null;
  readonly encode: AvatarJpegTask;
}

/** The background colour of an avatar photo outside its circle. */
export const avatarBackground = '#1B2340';

/**
 * Turns a picked photo into an avatar photo: its centred square, at most 512 pixels, in a circle,
 * as a JPEG of at most 24,576 bytes without metadata. Fails with the format error "avatar_source"
 * for a source over the limits (measured before decoding) and "avatar_photo_size" when no image
 * within the limits comes out; errors of the image codec pass through.
 */
export async function cropAvatarPhoto(bytes: Uint8Array, platform: AvatarImagePlatform = browserAvatarPlatform): Promise<Uint8Array> {
  const withinSource = PlayerAvatar.isAcceptablePhoto(bytes, {
    maxBytes: avatarLimits.sourceBytes,
    maxSide: avatarLimits.sourceSide,
    maxPixels: avatarLimits.sourcePixels,
  });
  if (!withinSource) throw new FormatError('avatar_source');
  const frame = await platform.decode(bytes);
  try {
    const side = Math.min(frame.width, frame.height);
    const square: SourceSquare = { left: (frame.width - side) / 2, top: (frame.height - side) / 2, side };
    const target = Math.min(side, avatarLimits.producedSide);
    const pixels = platform.renderCircle(frame, square, target);
    if (pixels === null || pixels.length !== target * target * 4) throw new FormatError('avatar_photo_size');
    const jpeg = await platform.encode({ pixels, side: target });
    const clean = PlayerAvatar.sanitizePhoto(jpeg);
    if (clean === null) throw new FormatError('avatar_photo_size');
    return clean;
  } finally {
    frame.close();
  }
}

/** The page's codec (`createImageBitmap`), a 2D canvas, and the encoder in a module worker. */
export const browserAvatarPlatform: AvatarImagePlatform = Object.freeze({
  decode: (bytes: Uint8Array) => createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  renderCircle(frame: DecodedFrame, square: SourceSquare, target: number): Uint8Array | null {
    // The frames of this platform are the bitmaps its decode made.
    const bitmap = frame as ImageBitmap;
    const canvas = new OffscreenCanvas(target, target);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    try {
      context.fillStyle = avatarBackground;
      context.fillRect(0, 0, target, target);
      context.beginPath();
      context.arc(target / 2, target / 2, target / 2, 0, Math.PI * 2);
      context.clip();
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, square.left, square.top, square.side, square.side, 0, 0, target, target);
      const data = context.getImageData(0, 0, target, target).data;
      return new Uint8Array(data.buffer, data.byteOffset, data.length);
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
  },
  encode: workerAvatarJpegTask,
});
