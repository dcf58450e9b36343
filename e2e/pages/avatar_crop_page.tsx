/*
 * Puts a crop function on the window that a browser test calls with a size and a kind of picture.
 * The picture is drawn in the page, encoded, passed through the app's own cropping, then decoded
 * again to sample a few pixels. The result is plain data, errors included, so it can travel from
 * the page back to the test.
 */
import { cropAvatarPhoto } from '../../src/core/avatar/crop_avatar_photo';
import { jpegSize } from '../../src/core/avatar/photo_size';

/** What a crop gave: the JPEG's size and a few of its pixels, or the error's message. */
export type CropOutcome =
  | { readonly ok: true; readonly width: number; readonly height: number; readonly bytes: number; readonly pixels: Readonly<Record<string, readonly number[]>> }
  | { readonly ok: false; readonly error: string };

/** The picture a test crops: a red centre square on blue, or noise. */
export type SourceKind = 'centre' | 'noise';

async function sourcePhoto(width: number, height: number, kind: SourceKind): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  if (kind === 'noise') {
    const image = context.createImageData(width, height);
    // A fixed seed gives the same noise on each run.
    let seed = 20261221;
    for (let at = 0; at < image.data.length; at++) {
      // Math.imul keeps the low 32 bits exactly, where an ordinary product would outgrow a
      // double's precision; the shift makes the result unsigned.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // Every fourth byte is alpha and stays opaque; the others take the top eight bits of the
      // seed.
      image.data[at] = at % 4 === 3 ? 255 : seed >>> 24;
    }
    context.putImageData(image, 0, 0);
  } else {
    // A 400 by 200 picture gets a red square from x 100 to 300, with blue on both sides.
    const side = Math.min(width, height);
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#ff0000';
    context.fillRect((width - side) / 2, (height - side) / 2, side, side);
  }
  const blob = await canvas.convertToBlob({ type: kind === 'noise' ? 'image/png' : 'image/jpeg', quality: 0.92 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function pixelsOf(jpeg: Uint8Array, points: Readonly<Record<string, readonly [number, number]>>) {
  const bitmap = await createImageBitmap(new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const out: Record<string, number[]> = {};
  for (const [name, [x, y]] of Object.entries(points)) out[name] = [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
  return out;
}

async function crop(width: number, height: number, kind: SourceKind): Promise<CropOutcome> {
  try {
    const jpeg = await cropAvatarPhoto(await sourcePhoto(width, height, kind));
    const size = jpegSize(jpeg)!;
    const s = size.width;
    // A crop to the centred square is red at all three points; blue at the left or the corner
    // means it kept some of the surroundings.
    const pixels = await pixelsOf(jpeg, { centre: [s / 2, s / 2], left: [Math.round(s * 0.03), s / 2], corner: [1, 1] });
    return { ok: true, width: size.width, height: size.height, bytes: jpeg.length, pixels };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

declare global {
  interface Window {
    avatarCrop?: typeof crop;
  }
}

/** Crops pictures made in the page with the app's own cropping, for the browser tests. */
export function render() {
  // Set before the ready text is rendered, so a test that waits for that text can call it.
  window.avatarCrop = crop;
  return <p data-testid="avatar-crop-ready">avatar crop</p>;
}
