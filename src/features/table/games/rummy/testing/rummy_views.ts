import type { JsonMap } from '../../../../../domain/cards/json_value';
import { SeatInfo } from '../../../../../domain/table/seat_plan';
import type { TableView } from '../../../../../domain/table/table_view';
import { rummyViewData, type RummyViewData } from '../rummy_view_data';
import { stagedView } from '../../../testing/staged_view';

/** A gin view map at the player's discard, with the keys a test does not set at plain values. */
export function ginMap(fields: JsonMap = {}): JsonMap {
  return {
    variant: 'gin',
    phase: 'discard',
    dealer: 1,
    toAct: 0,
    players: 2,
    hand: [],
    counts: [11, 10],
    stock: 20,
    canStock: true,
    discard: ['C5'],
    melds: [],
    totals: [0, 0],
    target: 100,
    history: [],
    ...fields,
  };
}

/** A rami view map of three seats at the player's play. */
export function ramiMap(fields: JsonMap = {}): JsonMap {
  return {
    variant: 'rami',
    phase: 'play',
    dealer: 2,
    toAct: 0,
    players: 3,
    hand: [],
    counts: [14, 13, 13],
    stock: 60,
    canStock: true,
    discard: ['C5'],
    melds: [],
    opened: [false, false, false],
    totals: [0, 0, 0],
    target: 500,
    history: [],
    ...fields,
  };
}

export function rummyData(map: JsonMap): RummyViewData {
  return rummyViewData(map);
}

/** A staged view of a rummy table with as many seats as the map's players. */
export function rummyView(map: JsonMap, seat: number | null = 0, fields: Partial<Parameters<typeof stagedView>[2]> = {}): TableView {
  const players = map['players'] as number;
  const seats = Array.from({ length: players }, (_, i) => (i === 0 ? SeatInfo.human('p0') : SeatInfo.computer(4)));
  return stagedView('rami', map, { seat, seats, ...fields });
}
