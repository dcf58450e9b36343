import type { ActionMap } from '../table/ruled_game';

/** No seat: the games' empty set of winners and of seats acting at once. */
export const NO_SEATS: ReadonlySet<number> = Object.freeze(new Set<number>());

/** Where a "draw" action draws from, or null for any other value. */
export function drawSource(action: ActionMap): 'stock' | 'discard' | null {
  const from = action['from'];
  return from === 'stock' || from === 'discard' ? from : null;
}

/** The seat itself when it is one of the table's seats, else null (a spectator). */
export function seatOf(seat: number | null, seats: number): number | null {
  return seat !== null && Number.isInteger(seat) && seat >= 0 && seat < seats ? seat : null;
}

/** One empty counter map per seat. */
export function eventCounters(seats: number): Map<string, number>[] {
  return Array.from({ length: seats }, () => new Map<string, number>());
}

export function countEvent(events: readonly Map<string, number>[], seat: number, name: string): void {
  const counters = events[seat]!;
  counters.set(name, (counters.get(name) ?? 0) + 1);
}
