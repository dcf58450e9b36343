/** The width and height an image's header declares. */
export interface PhotoSize {
  readonly width: number;
  readonly height: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** True when the bytes start with the eight-byte PNG signature. */
export function hasPngSignature(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && pngSignature.every((b, at) => bytes[at] === b);
}

export function readUint16(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 8) | bytes[at + 1]!;
}

export function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

/** The size in the first chunk of a PNG (its type is not examined); null when too short or not a PNG. */
export function pngSize(bytes: Uint8Array): PhotoSize | null {
  if (bytes.length < 24 || !hasPngSignature(bytes)) return null;
  return { width: readUint32(bytes, 16), height: readUint32(bytes, 20) };
}

/** The size in a JPEG's first frame header, walking the segments from the start; null when none is found. */
export function jpegSize(bytes: Uint8Array): PhotoSize | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = readUint16(bytes, at + 2);
    if (length < 2) return null;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > bytes.length) return null;
      return { width: readUint16(bytes, at + 7), height: readUint16(bytes, at + 5) };
    }
    // Every marker is read as carrying a length here, even those that have none.
    at += 2 + length;
  }
  return null;
}

/** The size by the PNG reader, else by the JPEG reader. */
export function photoSize(bytes: Uint8Array): PhotoSize | null {
  return pngSize(bytes) ?? jpegSize(bytes);
}
