// Writes the photo fixtures of src/core/avatar/fixtures/: `npm run fixtures:avatar`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import encodeJpeg from 'jpeg-js/lib/encoder.js';

/**
 * Everything below runs once at load: one small JPEG is encoded, then re-cut and padded with
 * metadata segments, the PNGs are built chunk by chunk, and both kinds collect in `files`, which
 * the last loop writes out.
 */
const out = join(import.meta.dirname, '..', 'src', 'core', 'avatar', 'fixtures');
mkdirSync(out, { recursive: true });

/**
 * Strings go in as latin1, one byte per character, so `\0` and ASCII signatures land exactly as
 * written.
 */
const bytes = (...parts: (number[] | Uint8Array | string)[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : [...part])));

function segment(marker: number, payload: Uint8Array): Uint8Array {
  // A JPEG segment's length counts its own two bytes but not the marker: 'a comment' has 9 bytes,
  // so 00 0b is written.
  const length = payload.length + 2;
  return bytes([0xff, marker, length >> 8, length & 255], payload);
}

/** An EXIF payload with one orientation entry in the first directory, in either byte order. */
function exifPayload(orientation: number, order: 'II' | 'MM'): Uint8Array {
  const u16 = (v: number) => (order === 'MM' ? [v >> 8, v & 255] : [v & 255, v >> 8]);
  const u32 = (v: number) => (order === 'MM' ? [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255] : [v & 255, (v >> 8) & 255, (v >> 16) & 255, v >>> 24]);
  // The directory offset 8 counts from the byte-order mark, not from 'Exif'. Another tag precedes
  // 0x0112, so a reader has to step over an entry to reach the orientation. That two-byte value
  // fills the front of its four-byte field in either order, hence the [0, 0] after it.
  return bytes('Exif\0\0', order, u16(42), u32(8), u16(2), u16(0x010f), u16(2), u32(4), u32(0), u16(0x0112), u16(3), u32(1), u16(orientation), [0, 0], u32(0));
}

// A small real JPEG: SOI, APP0 (JFIF), tables, frame, one scan, EOI.
const side = 16;
const pixels = new Uint8Array(side * side * 4);
for (let at = 0; at < side * side; at++) pixels.set([(at * 37) & 255, (at * 11) & 255, 200, 255], at * 4);
const plain = new Uint8Array(encodeJpeg({ data: pixels, width: side, height: side }, 90).data);
/**
 * Two bytes of SOI and two of marker come before APP0's length, which counts itself: a length of
 * 16 puts the end at 20.
 */
const app0End = 4 + ((plain[4]! << 8) | plain[5]!);
const head = plain.subarray(0, app0End);
const rest = plain.subarray(app0End);
const eoi = plain.length - 2;

/**
 * Extra segments go in behind APP0, which stays first. The cut file ends 20 bytes before the first
 * 0xda byte after APP0; wherever that byte turns up, the cut falls ahead of the scan's marker.
 */
const files: Record<string, Uint8Array> = {
  'plain.jpg': plain,
  'metadata_orientation_6.jpg': bytes(
    head,
    segment(0xe1, exifPayload(6, 'II')),
    segment(0xe1, bytes('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>')),
    segment(0xe2, bytes('ICC_PROFILE\0', [1, 1], new Uint8Array(40))),
    segment(0xfe, bytes('a comment')),
    rest,
  ),
  'orientation_1.jpg': bytes(head, segment(0xe1, exifPayload(1, 'MM')), rest),
  'metadata_after_scan.jpg': bytes(
    plain.subarray(0, eoi),
    segment(0xfe, bytes('a comment after the scan')),
    segment(0xe1, bytes('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>')),
    [0xff, 0xd9],
    'trailing bytes after the end',
  ),
  'cut_before_scan.jpg': plain.subarray(0, plain.indexOf(0xda, app0End) - 20),
};

// PNG: signature, IHDR, a text chunk, IDAT, IEND.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One bit leaves per round. Entry 128 shifts down to 1 in seven rounds, and the eighth makes it
  // 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of data) c = crcTable[(c ^ b) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
const be32 = (v: number) => [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255];
function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = bytes(type, data);
  // The length covers the data alone, the checksum the type as well.
  return bytes(be32(data.length), body, be32(crc32(body)));
}
function png(width: number, height: number, extra: Uint8Array[] = []): Uint8Array {
  // Each row is a filter byte and three bytes per pixel, all left zero: unfiltered black. A 4 by 4
  // picture takes (12 + 1) * 4 = 52 bytes.
  const raw = new Uint8Array((width * 3 + 1) * height);
  const idat = deflateSync(raw, { level: 9 });
  return bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    chunk('IHDR', bytes(be32(width), be32(height), [8, 2, 0, 0, 0])),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array()),
  );
}
files['plain.png'] = png(4, 4);
files['text_chunk.png'] = png(4, 4, [chunk('tEXt', bytes('Comment\0made on a phone'))]);
files['side_1024.png'] = png(1024, 1024);
// One row is enough to get a side of 1025.
files['side_1025.png'] = png(1025, 1);

for (const [name, data] of Object.entries(files)) writeFileSync(join(out, name), data);
console.log(`Wrote ${Object.keys(files).length} fixtures to ${out}`);
