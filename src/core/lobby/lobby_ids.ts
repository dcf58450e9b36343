/** A secure random source: fills the array with uniform bytes, as `crypto.getRandomValues` does. */
export type SecureRandom = (bytes: Uint8Array) => Uint8Array;

/** The device's secure source. */
export const deviceSecureRandom: SecureRandom = (bytes) => globalThis.crypto.getRandomValues(bytes);

function hex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

/** A seat's secret: 16 random bytes as 32 lowercase hexadecimal digits. */
export function newSeatToken(random: SecureRandom): string {
  return hex(random(new Uint8Array(16)));
}

/** A join code of 4 uniform decimal digits; "0000" is one of them. */
export function newRoomCode(random: SecureRandom): string {
  let code = '';
  const byte = new Uint8Array(1);
  while (code.length < 4) {
    random(byte);
    // 250 is the largest multiple of 10 in a byte: the bytes above it would favour the low digits.
    if (byte[0]! < 250) code += String(byte[0]! % 10);
  }
  return code;
}

/** A hosted game's id: 16 lowercase hexadecimal digits. */
export function newGameId(random: SecureRandom): string {
  return newSeatToken(random).slice(0, 16);
}

/** A game seed, uniform in 0 .. 2^32 − 1. */
export function newGameSeed(random: SecureRandom): number {
  const bytes = random(new Uint8Array(4));
  return ((bytes[0]! << 24) >>> 0) + (bytes[1]! << 16) + (bytes[2]! << 8) + bytes[3]!;
}
