import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import * as base64 from './base64';
import { PlayerAvatar } from './player_avatar';
import { bytesOf, fixtureBytes } from './testing/fixture_bytes';

vi.mock('./base64', async (original) => {
  const actual = await original<typeof import('./base64')>();
  return { ...actual, decodeBase64: vi.fn(actual.decodeBase64) };
});

const plainJpeg = fixtureBytes('plain.jpg');
const photoText = base64.encodeBase64(plainJpeg);

/** A PNG header declaring the size, padded to `length` bytes. */
function pngHeader(width: number, height: number, length = 33): Uint8Array {
  const be32 = (v: number) => [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255];
  const head = bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), 'IHDR', be32(width), be32(height));
  return bytesOf(head, new Uint8Array(Math.max(0, length - head.length)));
}

describe('PlayerAvatar.fromJson', () => {
  test.each<[string, unknown, object | null]>([
    ['a preset', { preset: 'a3' }, { preset: 'a3' }],
    ['a preset beats a photo', { preset: 'a3', photo: photoText }, { preset: 'a3' }],
    ['a preset beats any photo text', { preset: 'a3', photo: 'not base64!' }, { preset: 'a3' }],
    ['"A3" is no avatar, the photo beside it ignored', { preset: 'A3', photo: photoText }, null],
    ['a preset of 33 characters', { preset: 'a'.repeat(33) }, null],
    ['a preset of 32 characters', { preset: 'a_-9'.repeat(8) }, { preset: 'a_-9'.repeat(8) }],
    ['an empty preset', { preset: '' }, null],
    ['a preset that is no text, then the photo', { preset: 3, photo: photoText }, { photo: photoText }],
    ['a photo', { photo: photoText }, { photo: photoText }],
    ['a photo that is no text', { photo: [1, 2] }, null],
    ['a photo that is not base64', { photo: '@@@@' }, null],
    ['a photo without its end characters', { photo: photoText.replace(/=+$/, '') }, photoText.endsWith('=') ? null : { photo: photoText }],
    ['a photo that is no image', { photo: base64.encodeBase64(bytesOf('hello world')) }, null],
    ['null', null, null],
    ['a text', 'a3', null],
    ['a list', [{ preset: 'a3' }], null],
    ['an empty object', {}, null],
  ])('%s', (_, json, expected) => {
    expect(PlayerAvatar.fromJson(json).toJson()).toEqual(expected);
  });

  test('a photo is stored without its metadata', () => {
    const withComment = bytesOf(plainJpeg.subarray(0, 2), [0xff, 0xfe, 0x00, 0x05, 0x61, 0x62, 0x63], plainJpeg.subarray(2));
    expect(PlayerAvatar.fromJson({ photo: base64.encodeBase64(withComment) }).photo).toEqual(plainJpeg);
  });

  test('a photo text of 32,773 characters is refused without decoding; 32,772 is decoded', () => {
    const decode = vi.mocked(base64.decodeBase64);
    decode.mockClear();
    expect(PlayerAvatar.fromJson({ photo: 'A'.repeat(32_773) }).isEmpty).toBe(true);
    expect(decode).not.toHaveBeenCalled();
    expect(PlayerAvatar.fromJson({ photo: 'A'.repeat(32_772) }).isEmpty).toBe(true);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  test('the orientation segment counts toward the byte limit after the strip', () => {
    // The smallest EXIF block with an orientation: 4 bytes shorter than the segment written for it.
    const exif = bytesOf('Exif\0\0MM', [0, 42, 0, 0, 0, 8, 0, 1, 1, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0]);
    const app1 = bytesOf([0xff, 0xe1, 0, exif.length + 2], exif);
    // A kept segment that brings the photo to `total` bytes.
    const photoOf = (total: number) => {
      const n = total - plainJpeg.length - app1.length - 2;
      return bytesOf(plainJpeg.subarray(0, 2), app1, [0xff, 0xe0, n >> 8, n & 255], new Uint8Array(n - 2), plainJpeg.subarray(2));
    };
    const grows = 36 - app1.length;
    expect(grows).toBe(4);
    expect(photoOf(24_576).length).toBe(24_576);
    expect(PlayerAvatar.sanitizePhoto(photoOf(24_576))).toBeNull();
    expect(PlayerAvatar.sanitizePhoto(photoOf(24_576 - grows))?.length).toBe(24_576);
  });
});

describe('PlayerAvatar.isAcceptablePhoto', () => {
  test.each<[string, Uint8Array | null, boolean]>([
    ['a JPEG', plainJpeg, true],
    ['a PNG of 1,024 x 1,024', fixtureBytes('side_1024.png'), true],
    ['a PNG 1,025 wide', fixtureBytes('side_1025.png'), false],
    ['a PNG declaring a width of 0', pngHeader(0, 10), false],
    ['a PNG declaring a height of 0', pngHeader(10, 0), false],
    ['a PNG header of 23 bytes', pngHeader(10, 10).subarray(0, 23), false],
    ['24,577 bytes', pngHeader(10, 10, 24_577), false],
    ['24,576 bytes', pngHeader(10, 10, 24_576), true],
    ['no bytes', new Uint8Array(), false],
    ['null', null, false],
    ['neither PNG nor JPEG', bytesOf('GIF89a...............'), false],
  ])('%s: %s', (_, bytes, accepted) => {
    expect(PlayerAvatar.isAcceptablePhoto(bytes)).toBe(accepted);
  });

  test('the bounds can be raised, and a pixel bound set', () => {
    const bounds = { maxBytes: 16_777_216, maxSide: 8_192, maxPixels: 33_554_432 };
    const { maxPixels: _, ...noPixelBound } = bounds;
    expect(PlayerAvatar.isAcceptablePhoto(pngHeader(8_192, 4_096), bounds)).toBe(true);
    expect(PlayerAvatar.isAcceptablePhoto(pngHeader(8_192, 4_097), bounds)).toBe(false);
    expect(PlayerAvatar.isAcceptablePhoto(pngHeader(8_193, 10), bounds)).toBe(false);
    expect(PlayerAvatar.isAcceptablePhoto(pngHeader(8_192, 4_097), noPixelBound)).toBe(true);
  });
});

describe('PlayerAvatar JSON on any input', () => {
  const json = fc.oneof(
    fc.jsonValue(),
    fc.record({ preset: fc.oneof(fc.string(), fc.constantFrom('a1', 'A3', 'a-b_9')) }, { requiredKeys: [] }),
    fc.record({ photo: fc.oneof(fc.string(), fc.base64String(), fc.constant(photoText)) }),
    fc.uint8Array({ maxLength: 60 }).map((tail) => ({ photo: base64.encodeBase64(bytesOf([0xff, 0xd8], tail)) })),
  );

  test('fromJson never throws, and sanitizeJson is idempotent', () => {
    fc.assert(
      fc.property(json, (value) => {
        const once = PlayerAvatar.sanitizeJson(value);
        expect(PlayerAvatar.sanitizeJson(once)).toEqual(once);
      }),
    );
  });

  test('the empty avatar has no JSON, and both parts give the preset', () => {
    expect(PlayerAvatar.empty.toJson()).toBeNull();
    expect(new PlayerAvatar().isEmpty).toBe(true);
    expect(new PlayerAvatar({ photo: plainJpeg, preset: 'a2' }).toJson()).toEqual({ preset: 'a2' });
  });
});

describe('base64', () => {
  test.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xfe], '//4='],
    [[0, 1, 2], 'AAEC'],
  ])('%j <-> %s', (bytes, text) => {
    expect(base64.encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect(base64.decodeBase64(text)).toEqual(Uint8Array.from(bytes));
  });

  test.each(['A', 'AA=A', 'A===', 'AB C', 'AB\nC', 'ÀÀÀÀ', 'AA==AAAA'])('%j is refused', (text) => {
    expect(base64.decodeBase64(text)).toBeNull();
  });

  test('round trip of any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        expect(base64.decodeBase64(base64.encodeBase64(bytes))).toEqual(bytes);
      }),
    );
  });
});
