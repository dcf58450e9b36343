const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const values = new Int16Array(128).fill(-1);
for (let at = 0; at < alphabet.length; at++) values[alphabet.charCodeAt(at)] = at;

/** The bytes in standard base64, with its "=" end characters. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  let at = 0;
  for (; at + 2 < bytes.length; at += 3) {
    const n = (bytes[at]! << 16) | (bytes[at + 1]! << 8) | bytes[at + 2]!;
    text += alphabet[n >> 18]! + alphabet[(n >> 12) & 63]! + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const left = bytes.length - at;
  if (left === 1) {
    const n = bytes[at]! << 16;
    text += alphabet[n >> 18]! + alphabet[(n >> 12) & 63]! + '==';
  } else if (left === 2) {
    const n = (bytes[at]! << 16) | (bytes[at + 1]! << 8);
    text += alphabet[n >> 18]! + alphabet[(n >> 12) & 63]! + alphabet[(n >> 6) & 63] + '=';
  }
  return text;
}

/**
 * The bytes of a standard base64 text with its end characters; null for anything else (other
 * characters, white space, a length that is not a multiple of four, "=" inside the text).
 */
export function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let at = 0; at < text.length; at += 4) {
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const code = text.charCodeAt(at + k);
      const isPad = code === 61 && at + 4 === text.length && k >= 4 - padding;
      const value = isPad ? 0 : code < 128 ? values[code]! : -1;
      if (value < 0) return null;
      n = (n << 6) | value;
    }
    if (out < bytes.length) bytes[out++] = (n >> 16) & 255;
    if (out < bytes.length) bytes[out++] = (n >> 8) & 255;
    if (out < bytes.length) bytes[out++] = n & 255;
  }
  return bytes;
}
