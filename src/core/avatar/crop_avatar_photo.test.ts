/*
 * Checks the way from a picked photo's bytes to a fitted JPEG without a browser's codec or canvas.
 * Cropping runs against a fake platform that records the squares it is asked to draw and counts
 * decodes and releases, so the tests can check the order of steps as well as the result. The
 * encoder and the box averaging are then called directly, on pixels whose outcome can be worked
 * out or bounded.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../domain/cards/format_error';
import { encodeAvatarJpeg } from './avatar_jpeg';
import { inlineAvatarJpegTask } from './testing/inline_avatar_jpeg_task';
import { boxResize } from './box_resize';
import { type AvatarImagePlatform, type DecodedFrame, type SourceSquare, cropAvatarPhoto } from './crop_avatar_photo';
import { jpegSize } from './photo_size';
import { bytesOf } from './testing/fixture_bytes';

/** A PNG header declaring the size: all cropping reads before it decodes. */
function pngOf(width: number, height: number): Uint8Array {
  const be32 = (v: number) => [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255];
  // Signature, chunk length and chunk name take 16 bytes, so the width sits at offset 16 and the
  // height at 20, where the fake's decode reads them.
  return bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), 'IHDR', be32(width), be32(height), new Uint8Array(9));
}

/** A platform whose codec reads the declared size and whose renderer paints one flat colour. */
class FakePlatform implements AvatarImagePlatform {
  decoded = 0;
  closed = 0;
  squares: [SourceSquare, number][] = [];
  /**
   * Replaceable by a test. The default has the length of target x target x 4 that cropping
   * demands.
   */
  pixels: (target: number) => Uint8Array | null = (target) => new Uint8Array(target * target * 4).fill(120);
  decodeError: Error | null = null;
  readonly encode = inlineAvatarJpegTask;

  decode(bytes: Uint8Array): Promise<DecodedFrame> {
    // Counted before the error check, so a rejected decode counts too.
    this.decoded++;
    if (this.decodeError !== null) return Promise.reject(this.decodeError);
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return Promise.resolve({ width: view.getUint32(16), height: view.getUint32(20), close: () => this.closed++ });
  }

  renderCircle(_frame: DecodedFrame, square: SourceSquare, target: number): Uint8Array | null {
    this.squares.push([square, target]);
    return this.pixels(target);
  }
}

describe('cropAvatarPhoto', () => {
  // The shorter side gives the square and the rest is split evenly: 4000 x 3000 leaves (4000 -
  // 3000) / 2 = 500 on the left. The target is capped at 512 but never enlarged, and an odd
  // remainder stays fractional, as in (1000 - 301) / 2 = 349.5.
  test.each([
    [4000, 3000, { left: 500, top: 0, side: 3000 }, 512],
    [300, 200, { left: 50, top: 0, side: 200 }, 200],
    [301, 1000, { left: 0, top: 349.5, side: 301 }, 301],
  ])('%i x %i is cut from its centre square to a JPEG of %j', async (width, height, square, target) => {
    const platform = new FakePlatform();
    const jpeg = await cropAvatarPhoto(pngOf(width, height), platform);
    expect(platform.squares).toEqual([[square, target]]);
    expect(jpegSize(jpeg)).toEqual({ width: target, height: target });
    expect(jpeg.length).toBeLessThanOrEqual(24_576);
    expect(platform.closed).toBe(1);
  });

  // The first source has few pixels but a side that is too long; the second is one row more than
  // 8192 x 4096 = 33,554,432.
  test.each([
    ['8,193 pixels wide', pngOf(8193, 10)],
    ['over 33,554,432 pixels', pngOf(8192, 4097)],
    ['no image', bytesOf('not an image at all, just some text')],
    ['no bytes', new Uint8Array()],
  ])('a source %s fails with "avatar_source" before decoding', async (_, bytes) => {
    const platform = new FakePlatform();
    await expect(cropAvatarPhoto(bytes, platform)).rejects.toEqual(new FormatError('avatar_source'));
    expect(platform.decoded).toBe(0);
  });

  // The failure is thrown after decoding, so the frame must still be closed on the way out.
  test('no pixels from the renderer fail with "avatar_photo_size", and the frame is released', async () => {
    const platform = new FakePlatform();
    platform.pixels = () => null;
    await expect(cropAvatarPhoto(pngOf(64, 64), platform)).rejects.toEqual(new FormatError('avatar_photo_size'));
    expect(platform.closed).toBe(1);
  });

  // Decoding fails before there is a frame to release, and the error reaches the caller unchanged.
  test('an error of the codec passes through', async () => {
    const platform = new FakePlatform();
    platform.decodeError = new Error('The source image could not be decoded.');
    await expect(cropAvatarPhoto(pngOf(64, 64), platform)).rejects.toThrow('The source image could not be decoded.');
  });
});

describe('encodeAvatarJpeg', () => {
  test('a flat square fits at once at its full size', () => {
    const jpeg = encodeAvatarJpeg(new Uint8Array(512 * 512 * 4).fill(200), 512);
    expect(jpegSize(jpeg)).toEqual({ width: 512, height: 512 });
  });

  test('noise is shrunk by three quarters until it fits', () => {
    // A fixed seed gives the same noise on every run. Noise compresses badly, which forces the
    // encoder past its quality steps into shrinking.
    let seed = 7;
    const noise = new Uint8Array(256 * 256 * 4).map(() => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
    const jpeg = encodeAvatarJpeg(noise, 256);
    const side = jpegSize(jpeg)!.width;
    // Each step is three quarters of the last: 256, 192, 144, 108, then 81, which is under 96 and
    // so the last width tried.
    expect([256, 192, 144, 108].includes(side) || side < 108).toBe(true);
    expect(side).toBeLessThan(256);
    expect(jpeg.length).toBeLessThanOrEqual(24_576);
  });
});

describe('boxResize', () => {
  test('averages the area each target pixel covers', () => {
    // 4 x 1 to 3 x 1: each target pixel covers 4/3 source pixels.
    const row = Uint8Array.from([0, 0, 0, 255, 100, 100, 100, 255, 180, 180, 180, 255, 60, 60, 60, 255]);
    // The outer pixels weigh 0.75 and 0.25, the middle one halves: 0 x 0.75 + 100 x 0.25 = 25,
    // (100 + 180) / 2 = 140, 180 x 0.25 + 60 x 0.75 = 90.
    expect([...boxResize(row, 4, 1, 3, 1)]).toEqual([25, 25, 25, 255, 140, 140, 140, 255, 90, 90, 90, 255]);
    const square = Uint8Array.from([10, 0, 0, 0, 30, 0, 0, 0, 50, 0, 0, 0, 70, 0, 0, 0]);
    // Both directions at once: (10 + 30 + 50 + 70) / 4 = 40.
    expect([...boxResize(square, 2, 2, 1, 1)]).toEqual([40, 0, 0, 0]);
  });
});
