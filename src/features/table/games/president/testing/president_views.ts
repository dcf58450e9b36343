import type { JsonMap } from '../../../../../domain/cards/json_value';
import { SeatInfo } from '../../../../../domain/table/seat_plan';
import type { TableView } from '../../../../../domain/table/table_view';
import { stagedView } from '../../../testing/staged_view';

/** A president view map of five seats with the player to lead, with the keys a test does not set at plain values. */
export function presidentMap(fields: JsonMap = {}): JsonMap {
  return {
    phase: 'playing',
    players: 5,
    dealer: 4,
    toAct: 0,
    pending: [],
    hand: [],
    plays: [],
    collecting: false,
    counts: [10, 10, 10, 11, 11],
    finished: [],
    passed: [],
    revolution: false,
    options: { revolution: true, equalSkip: false, noFinishOnTwo: false },
    deal: 1,
    deals: 4,
    totals: [0, 0, 0, 0, 0],
    history: [],
    ...fields,
  };
}

/** A staged view of a president table with as many seats as the map's players, "p0" at seat 0. */
export function presidentView(map: JsonMap, seat: number | null = 0, fields: Partial<Parameters<typeof stagedView>[2]> = {}): TableView {
  const players = map['players'] as number;
  const seats = Array.from({ length: players }, (_, i) => (i === 0 ? SeatInfo.human('p0') : SeatInfo.computer(2)));
  return stagedView('president', map, { seat, seats, ...fields });
}

/** The titles of five seats after a deal: seat 0 president, 1 vice, 2 neutral, 3 vice-scum, 4 scum. */
export const FIVE_TITLES = ['president', 'vicePresident', 'neutral', 'viceTrouffion', 'trouffion'];
