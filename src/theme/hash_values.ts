/** One 32-bit hash of a list of plain values (FNV-1a over their JSON text). */
export function hashValues(...values: readonly unknown[]): number {
  const text = JSON.stringify(values);
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}
