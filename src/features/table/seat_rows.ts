import { seatDirection, sideOf } from './seat_sides';

/**
 * The other seats' plates stacked above an own field, top row first: one row when they fit side
 * by side, else bands by how high each seat sits.
 */
export function seatRows(count: number, ownSeat: number, width: number, seatWidth: number): number[][] {
  const others = Array.from({ length: count - 1 }, (_, i) => (ownSeat + i + 1) % count);
  const placed = others.map((seat) => ({ seat, ...seatDirection(sideOf(seat, ownSeat, count, true), count) }));
  const byDx = (a: { dx: number }, b: { dx: number }) => a.dx - b.dx;
  if (others.length <= 4 && seatWidth <= width / others.length) return [placed.sort(byDx).map((p) => p.seat)];
  const bands: (typeof placed)[] = [[], [], []];
  for (const p of placed) bands[p.dy <= -0.45 ? 0 : p.dy <= 0.4 ? 1 : 2]!.push(p);
  const rows: number[][] = [];
  for (const band of bands) {
    if (band.length === 0) continue;
    const seats = band.sort(byDx).map((p) => p.seat);
    if (seats.length === 3 && seatWidth > width / 3) rows.push([seats[1]!], [seats[0]!, seats[2]!]);
    else rows.push(seats);
  }
  return rows;
}
