import type { ActionMap } from '../table/ruled_game';

/** Where a "draw" action draws from, or null for any other value. */
export function drawSource(action: ActionMap): 'stock' | 'discard' | null {
  const from = action['from'];
  return from === 'stock' || from === 'discard' ? from : null;
}

/** The seat itself when it is one of the table's seats, else null (a spectator). */
export function seatOf(seat: number | null, seats: number): number | null {
  return seat !== null && Number.isInteger(seat) && seat >= 0 && seat < seats ? seat : null;
}
