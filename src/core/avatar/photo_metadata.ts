import { hasPngSignature, readUint16, readUint32 } from './photo_size';

const keptPngChunks = new Set(['IHDR', 'PLTE', 'tRNS', 'gAMA', 'sRGB', 'IDAT', 'IEND']);

/** The PNG or JPEG without its metadata; null when the bytes are neither, or are malformed. */
export function stripPhotoMetadata(bytes: Uint8Array): Uint8Array | null {
  return stripPngMetadata(bytes) ?? stripJpegMetadata(bytes);
}

/**
 * The PNG with only its image chunks, each copied unchanged, up to and with IEND; null when it is
 * not a PNG, a chunk runs past the end, or IEND never comes.
 */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array | null {
  if (!hasPngSignature(bytes)) return null;
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const end = at + 12 + readUint32(bytes, at);
    if (end > bytes.length) return null;
    const type = String.fromCharCode(bytes[at + 4]!, bytes[at + 5]!, bytes[at + 6]!, bytes[at + 7]!);
    if (keptPngChunks.has(type)) parts.push(bytes.subarray(at, end));
    if (type === 'IEND') return concat(parts);
    at = end;
  }
  return null;
}

/**
 * The JPEG without its APP1 to APP15 and comment segments, anywhere in the file. A scan is walked to
 * the marker that ends it (stuffed FF 00 and restart markers are its data), so that segments after a
 * scan are judged like the others; nothing after the end marker is kept. An EXIF orientation other
 * than 1 is kept as one small APP1 segment. Null when it is not a JPEG, a segment is malformed, or the
 * data ends before the first scan; a last scan without end marker is kept as it is.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const parts: Uint8Array[] = [];
  let orientation: number | null = null;
  let scanned = false;
  let at = 2;
  while (at + 2 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      parts.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (marker === 0xd9) {
      parts.push(bytes.subarray(at, at + 2));
      return withOrientation(parts, orientation);
    }
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (at + 4 > bytes.length) return null;
    const length = readUint16(bytes, at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return null;
    if (marker === 0xda) {
      const scanEnd = endOfScan(bytes, end);
      parts.push(bytes.subarray(at, scanEnd));
      scanned = true;
      at = scanEnd;
      continue;
    }
    if (marker === 0xe1) {
      orientation ??= exifOrientation(bytes.subarray(at + 4, end));
    } else if (!((marker >= 0xe2 && marker <= 0xef) || marker === 0xfe)) {
      parts.push(bytes.subarray(at, end));
    }
    at = end;
  }
  return scanned ? withOrientation(parts, orientation) : null;
}

/** Where the entropy-coded data from `from` ends: at the first marker that is not FF 00 or a restart. */
function endOfScan(bytes: Uint8Array, from: number): number {
  for (let at = from; at + 1 < bytes.length; at++) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1]!;
    if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) return at;
  }
  return bytes.length;
}

/**
 * The orientation (1 to 8) of an APP1 payload holding EXIF data: the first orientation entry of the
 * first directory, when it is a 16-bit value; null otherwise.
 */
export function exifOrientation(payload: Uint8Array): number | null {
  if (payload.length < 14) return null;
  if (!(payload[0] === 0x45 && payload[1] === 0x78 && payload[2] === 0x69 && payload[3] === 0x66)) return null;
  if (payload[4] !== 0 || payload[5] !== 0) return null;
  const tiff = payload.subarray(6);
  const order = String.fromCharCode(tiff[0]!, tiff[1]!);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const u16 = (at: number): number => (little ? tiff[at]! | (tiff[at + 1]! << 8) : readUint16(tiff, at));
  const u32 = (at: number): number =>
    little ? (tiff[at]! | (tiff[at + 1]! << 8) | (tiff[at + 2]! << 16) | (tiff[at + 3]! << 24)) >>> 0 : readUint32(tiff, at);
  const directory = u32(4);
  if (directory + 2 > tiff.length) return null;
  const count = u16(directory);
  for (let index = 0; index < count; index++) {
    const entry = directory + 2 + index * 12;
    if (entry + 12 > tiff.length) return null;
    if (u16(entry) !== 0x0112) continue;
    const value = u16(entry + 8);
    return u16(entry + 2) === 3 && value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

/** The 36-byte APP1 segment holding one big-endian orientation entry. */
export function orientationSegment(orientation: number): Uint8Array {
  return Uint8Array.from([
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
}

function withOrientation(parts: readonly Uint8Array[], orientation: number | null): Uint8Array {
  const start = Uint8Array.of(0xff, 0xd8);
  return orientation === null || orientation === 1 ? concat([start, ...parts]) : concat([start, orientationSegment(orientation), ...parts]);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
