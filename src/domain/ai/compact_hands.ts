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
