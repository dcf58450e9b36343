import type { JsonMap } from '../../../../../domain/cards/json_value';
import { SeatInfo } from '../../../../../domain/table/seat_plan';
import type { TableView } from '../../../../../domain/table/table_view';
import { stagedView } from '../../../testing/staged_view';

/** A huit view map of four seats at the player's turn, with the keys a test does not set at plain values. */
export function huitMap(fields: JsonMap = {}): JsonMap {
  return {
    phase: 'playing',
    players: 4,
    dealer: 3,
    toAct: 0,
    hand: ['S3', 'H9', 'C12'],
    canDraw: true,
    discard: ['H5'],
    suit: 'H',
    stock: 30,
    direction: 1,
    penalty: 0,
    counts: [3, 5, 5, 5],
    options: { specials: true, drawUntil: false },
    deal: 1,
    target: 300,
    totals: [0, 0, 0, 0],
    history: [],
    ...fields,
  };
}

/** A staged view of a huit table with as many seats as the map's players. */
export function huitView(map: JsonMap, seat: number | null = 0, fields: Partial<Parameters<typeof stagedView>[2]> = {}): TableView {
  const players = map['players'] as number;
  const seats = Array.from({ length: players }, (_, i) => (i === 0 ? SeatInfo.human('p0') : SeatInfo.computer(4)));
  return stagedView('huit', map, { seat, seats, ...fields });
}
