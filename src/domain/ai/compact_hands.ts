/**
 * Takes a card out of one seat's hand in compact play-outs, where the hands are card hashes laid
 * end to end, `size` places per seat, and keeps the order of the cards left.
 */
export function removeHash(hands: Int16Array, counts: Int8Array, seat: number, size: number, hash: number): void {
  const base = seat * size;
  const count = counts[seat]!;
  let i = 0;
  while (i < count && hands[base + i] !== hash) i++;
  for (; i < count - 1; i++) hands[base + i] = hands[base + i + 1]!;
  counts[seat] = count - 1;
}

/**
 * Whether one of the next `later` seats after `seat` at a four-seat partnership table is an
 * opponent known void in `suit` and not in `trump` (suit indices; voids as one bit per suit).
 */
export function ruffedLater(voids: Int8Array, seat: number, later: number, suit: number, trump: number): boolean {
  const bit = 1 << suit;
  const trumpBit = 1 << trump;
  const side = seat & 1;
  for (let k = 1; k <= later; k++) {
    const s = (seat + k) & 3;
    if ((s & 1) === side) continue;
    const v = voids[s]!;
    if ((v & bit) !== 0 && (v & trumpBit) === 0) return true;
  }
  return false;
}
