import './jpeg_buffer_shim';
import encodeJpeg from 'jpeg-js/lib/encoder.js';
import { FormatError } from '../../domain/cards/format_error';
import { avatarLimits } from './player_avatar';
import { boxResize } from './box_resize';

const qualities = [90, 80, 70, 60] as const;
// Below this width a photo is not shrunk further: it would no longer show a face.
const smallestWidth = 96;

/**
 * Encodes square RGBA pixels as a baseline JPEG of at most 24,576 bytes: quality 90 down to 60, then
 * the image shrunk to three quarters by box averaging and tried again. Fails with "avatar_photo_size"
 * when an image of 96 pixels or less still does not fit.
 */
export function encodeAvatarJpeg(pixels: Uint8Array, side: number): Uint8Array {
  let data = pixels;
  let width = side;
  for (;;) {
    for (const quality of qualities) {
      const encoded = encodeJpeg({ data, width, height: width }, quality).data;
      if (encoded.length <= avatarLimits.photoBytes) {
        return new Uint8Array(encoded.buffer, encoded.byteOffset, encoded.length);
      }
    }
    if (width <= smallestWidth) throw new FormatError('avatar_photo_size');
    const next = Math.round(width * 0.75);
    data = boxResize(data, width, width, next, next);
    width = next;
  }
}
