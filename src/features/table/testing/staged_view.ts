import type { JsonMap } from '../../../domain/cards/json_value';
import { TableGameKind, type TableGameKindName } from '../../../domain/catalog/table_game_kind';
import { SeatInfo } from '../../../domain/table/seat_plan';
import { TableView, type TableViewFields } from '../../../domain/table/table_view';

/** A table view staged for a test: four seats ("p0" at seat 0, computers at level 2) unless told. */
export function stagedView(game: TableGameKindName, data: JsonMap, fields: Partial<TableViewFields> = {}): TableView {
  return new TableView({
    game: TableGameKind.byName(game)!,
    seat: 0,
    seats: [SeatInfo.human('p0'), SeatInfo.computer(2), SeatInfo.computer(2), SeatInfo.computer(2)],
    paused: false,
    hostAway: false,
    waitingFor: [],
    absentSeconds: new Map(),
    forfeited: false,
    over: false,
    aborted: false,
    winners: new Set(),
    events: new Map(),
    data,
    ...fields,
  });
}
