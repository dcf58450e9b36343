/** The remainder of a divided by n, never negative (for n > 0). */
export function mod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r === 0 ? 0 : r;
}
