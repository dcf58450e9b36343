/*
 * Checks the byte-level removal of metadata from JPEG and PNG photos, and the reading of the EXIF
 * orientation, which outlives the removal as a small segment of its own when it is not 1. Inputs
 * are fixture photos or byte lists built in place, and results are compared byte for byte, often
 * with the plain fixture. Malformed input must come back as null, and a closing property test
 * feeds in arbitrary bytes and demands that nothing throws.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { bytesOf, fixtureBytes } from './testing/fixture_bytes';
import { exifOrientation, orientationSegment, stripJpegMetadata, stripPhotoMetadata, stripPngMetadata } from './photo_metadata';

const plain = fixtureBytes('plain.jpg');
const soi = [0xff, 0xd8];

/** The markers of a JPEG's segments up to its first scan, as two hex digits each. */
function markersBeforeScan(jpeg: Uint8Array): string[] {
  const markers: string[] = [];
  // Starts behind the two-byte start marker; each step needs four readable bytes, the marker and
  // its length.
  for (let at = 2; at + 4 <= jpeg.length; ) {
    const marker = jpeg[at + 1]!;
    markers.push(marker.toString(16).toUpperCase());
    if (marker === 0xda) break;
    // The length counts its own two bytes but not the marker's, so 00 04 moves on by 6.
    at += 2 + ((jpeg[at + 2]! << 8) | jpeg[at + 3]!);
  }
  return markers;
}

describe('the JPEG strip', () => {
  test('keeps APP0 and the tables, drops APP1, APP2 and comments, writes orientation 6 as its 36-byte segment', () => {
    const source = fixtureBytes('metadata_orientation_6.jpg');
    expect(markersBeforeScan(source)).toEqual(['E0', 'E1', 'E1', 'E2', 'FE', 'DB', 'C0', 'C4', 'DA']);
    const stripped = stripJpegMetadata(source);
    // The new segment goes straight after the start marker, ahead of APP0, hence E1 before E0
    // below.
    expect(stripped).toEqual(bytesOf(soi, orientationSegment(6), plain.subarray(2)));
    expect(markersBeforeScan(stripped!)).toEqual(['E1', 'E0', 'DB', 'C0', 'C4', 'DA']);
  });

  test('the orientation segment is the exact 36 bytes', () => {
    // The length 00 22 is 34: the 36 bytes less the two of the marker.
    expect([...orientationSegment(6)].map((b) => b.toString(16).padStart(2, '0')).join(' ')).toBe(
      'ff e1 00 22 45 78 69 66 00 00 4d 4d 00 2a 00 00 00 08 00 01 01 12 00 03 00 00 00 01 00 06 00 00 00 00 00 00',
    );
  });

  test.each([
    ['orientation 1', 'orientation_1.jpg'],
    ['no orientation', 'plain.jpg'],
  ])('with %s no APP1 is written', (_, name) => {
    expect(stripJpegMetadata(fixtureBytes(name))).toEqual(plain);
  });

  test('segments after the scan and bytes after the end marker are dropped', () => {
    expect(stripJpegMetadata(fixtureBytes('metadata_after_scan.jpg'))).toEqual(plain);
  });

  test('stuffed bytes and restart markers are scan data; tables and a later scan are kept', () => {
    const sos = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02];
    const scan = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xd7, 0x78];
    const dht = [0xff, 0xc4, 0x00, 0x03, 0x09];
    const com = [0xff, 0xfe, 0x00, 0x04, 0x41, 0x42];
    // The first scan ends at the comment's FF FE. The pair FF FF is fill, skipped byte by byte up
    // to the second FF DA.
    const source = bytesOf(soi, sos, scan, com, dht, [0xff, 0xff], sos, scan, [0xff, 0xd9, 0x00]);
    expect(stripJpegMetadata(source)).toEqual(bytesOf(soi, sos, scan, dht, sos, scan, [0xff, 0xd9]));
  });

  test('a last scan without end marker is kept as it is', () => {
    // The final FF has no byte after it to form a marker, so the scan runs to the end of the data.
    const source = bytesOf(soi, [0xff, 0xdb, 0x00, 0x03, 0x07], [0xff, 0xda, 0x00, 0x03, 0x01], [0x11, 0x22, 0xff]);
    expect(stripJpegMetadata(source)).toEqual(source);
  });

  // The segment past the end declares 0x40 and would reach offset 68 in 8 bytes. In the last row
  // the second FF D8 is read as a segment with a length, for which no bytes are left.
  test.each([
    ['cut before its scan', fixtureBytes('cut_before_scan.jpg')],
    ['not a JPEG', bytesOf('GIF89a')],
    ['a byte that is no marker', bytesOf(soi, [0x00, 0x10])],
    ['a length below 2', bytesOf(soi, [0xff, 0xe0, 0x00, 0x01, 0x00])],
    ['a segment past the end', bytesOf(soi, [0xff, 0xe0, 0x00, 0x40, 0x00, 0x00])],
    ['only the start', bytesOf(soi, [0xff, 0xd8])],
  ])('%s gives null', (_, source) => {
    expect(stripJpegMetadata(source)).toBeNull();
  });
});

describe('exifOrientation', () => {
  const le = (v: number) => [v & 255, v >> 8];
  const entry = (tag: number, type: number, value: number) => [...le(tag), ...le(type), 1, 0, 0, 0, ...le(value), 0, 0];
  // The directory offset 8 points just behind the 8-byte TIFF header, at the entry count.
  const payload = (...entries: number[][]) => bytesOf('Exif\0\0', 'II', le(42), [8, 0, 0, 0], le(entries.length), entries.flat(), [0, 0, 0, 0]);

  // An orientation entry of type 4 ends the search with null, even with a valid one behind it. The
  // last row's offset is 256, in 16 bytes of TIFF data.
  test.each([
    ['little-endian 6', payload(entry(0x0112, 3, 6)), 6],
    ['after another entry', payload(entry(0x010f, 2, 0), entry(0x0112, 3, 8)), 8],
    ['the first orientation entry decides', payload(entry(0x0112, 4, 6), entry(0x0112, 3, 3)), null],
    ['a value of 9', payload(entry(0x0112, 3, 9)), null],
    ['no orientation entry', payload(entry(0x010f, 2, 0)), null],
    ['an entry past the end', payload(entry(0x0112, 3, 6)).subarray(0, 20), null],
    ['neither II nor MM', bytesOf('Exif\0\0', 'XX', new Uint8Array(20)), null],
    ['not EXIF', bytesOf('http://ns.adobe.com/xap/1.0/\0'), null],
    ['a directory past the end', bytesOf('Exif\0\0', 'MM', [0, 42, 0, 0, 1, 0], new Uint8Array(8)), null],
  ])('%s', (_, data, orientation) => {
    expect(exifOrientation(data)).toBe(orientation);
  });
});

describe('the PNG strip', () => {
  test('drops a text chunk before IDAT and keeps every other byte', () => {
    expect(stripPngMetadata(fixtureBytes('text_chunk.png'))).toEqual(fixtureBytes('plain.png'));
    expect(stripPhotoMetadata(fixtureBytes('text_chunk.png'))).toEqual(fixtureBytes('plain.png'));
  });

  test('drops what follows IEND; a chunk past the end or no IEND gives null', () => {
    const png = fixtureBytes('plain.png');
    expect(stripPngMetadata(bytesOf(png, 'trailing'))).toEqual(png);
    // IEND takes 12 bytes, so this cut removes it whole; the next leaves 9, too few for the loop
    // to read a chunk.
    expect(stripPngMetadata(png.subarray(0, png.length - 12))).toBeNull();
    expect(stripPngMetadata(png.subarray(0, png.length - 3))).toBeNull();
    expect(stripPhotoMetadata(bytesOf('not an image'))).toBeNull();
  });
});

describe('the strips on any bytes', () => {
  test('never throw', () => {
    // The fixed signature carries random tails past the first check and into the segment walk.
    const jpegLike = fc.uint8Array({ maxLength: 80 }).map((tail) => bytesOf(soi, tail));
    const pngLike = fc.uint8Array({ maxLength: 80 }).map((tail) => bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], tail));
    fc.assert(
      fc.property(fc.oneof(jpegLike, pngLike, fc.uint8Array({ maxLength: 80 })), (data) => {
        stripPhotoMetadata(data);
        exifOrientation(data);
      }),
    );
  });
});
