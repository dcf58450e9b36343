/*
 * Holds what one viewer sees of a table as a frozen value and converts it to and from JSON.
 * `fromJson` checks the fields one after another and stops at the first bad one, so the
 * constructor, which checks nothing itself, gets complete data from it. `toJson` writes the
 * reverse form, and `sameAs` compares views through it. The getters compute from the fields on
 * each call, and `asLastDeal` builds a second view instead of changing the first.
 */
import { FormatError, FormatTypeError } from '../cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue, sameJson } from '../cards/json_value';
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import type { RecordedResult } from '../stats/recorded_result';
import { SeatInfo } from './seat_plan';
import { tableGameOf } from './table_game_descriptor';

/** The fields of a table view. */
export interface TableViewFields {
  readonly game: TableGameKind;
  readonly seat: number | null;
  readonly seats: readonly SeatInfo[];
  readonly paused: boolean;
  readonly hostAway: boolean;
  readonly waitingFor: readonly string[];
  readonly absentSeconds: ReadonlyMap<string, number>;
  readonly forfeited: boolean;
  readonly over: boolean;
  readonly aborted: boolean;
  /**
   * A set keeps insertion order, so the order of the winners in the JSON survives reading and
   * writing.
   */
  readonly winners: ReadonlySet<number>;
  readonly events: ReadonlyMap<string, number>;
  readonly data: JsonMap;
}

/** Keys in sorted order: the host compares view texts, so one content must give one text. */
function mapToJson(map: ReadonlyMap<string, number>): JsonMap {
  // Compares by code units, so the order does not depend on the locale: { p2: 5, p1: 9 } is
  // written as p1, then p2. `Object.fromEntries` defines own keys, so a "__proto__" entry stays
  // data.
  return Object.fromEntries([...map].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) as JsonMap;
}

function readBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new FormatTypeError(`table view "${key}" must be a boolean`);
  return v;
}

function readCounts(map: JsonMap, key: string): Map<string, number> {
  const v = map[key];
  if (!isJsonMap(v)) throw new FormatTypeError(`table view "${key}" must be a map`);
  const out = new Map<string, number>();
  for (const [k, n] of Object.entries(v)) {
    if (!isInteger(n)) throw new FormatTypeError(`table view "${key}" must map texts to integers`);
    out.set(k, n);
  }
  return out;
}

/** What one seat (or a spectator) sees of a table at one moment; its JSON is the network "state". */
export class TableView implements TableViewFields {
  readonly game: TableGameKind;
  readonly seat: number | null;
  readonly seats: readonly SeatInfo[];
  readonly paused: boolean;
  readonly hostAway: boolean;
  readonly waitingFor: readonly string[];
  readonly absentSeconds: ReadonlyMap<string, number>;
  readonly forfeited: boolean;
  readonly over: boolean;
  readonly aborted: boolean;
  readonly winners: ReadonlySet<number>;
  readonly events: ReadonlyMap<string, number>;
  readonly data: JsonMap;

  constructor(fields: TableViewFields) {
    this.game = fields.game;
    this.seat = fields.seat;
    // Copied before freezing, so the caller's own list stays changeable and later changes to it do
    // not reach the view.
    this.seats = Object.freeze([...fields.seats]);
    this.paused = fields.paused;
    this.hostAway = fields.hostAway;
    this.waitingFor = Object.freeze([...fields.waitingFor]);
    // The maps, the winners and `data` are kept as passed, and `Object.freeze(this)` does not
    // reach inside them: whoever builds a view must leave them unchanged afterwards.
    this.absentSeconds = fields.absentSeconds;
    this.forfeited = fields.forfeited;
    this.over = fields.over;
    this.aborted = fields.aborted;
    this.winners = fields.winners;
    this.events = fields.events;
    this.data = fields.data;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      game: this.game.name,
      seat: this.seat,
      seats: this.seats.map((s) => s.toJson()),
      paused: this.paused,
      hostAway: this.hostAway,
      waitingFor: [...this.waitingFor],
      absentSeconds: mapToJson(this.absentSeconds),
      forfeited: this.forfeited,
      over: this.over,
      aborted: this.aborted,
      winners: [...this.winners],
      events: mapToJson(this.events),
      data: this.data,
    };
  }

  /** Whether the other view shows the same: the same JSON. */
  sameAs(other: TableView): boolean {
    return other === this || sameJson(this.toJson(), other.toJson());
  }

  /** Reads the form of `toJson` strictly: a missing key or a mistyped value is a type error, an unknown game or seat a format error. */
  static fromJson(value: unknown): TableView {
    if (!isJsonMap(value)) throw new FormatTypeError('a table view must be a map');
    const name = value['game'];
    if (typeof name !== 'string') throw new FormatTypeError('table view "game" must be a text');
    const game = TableGameKind.byName(name);
    if (game === null) throw new FormatError(`jeu inconnu : ${name}`);
    const seat = value['seat'];
    // Null is a valid spectator seat, while an absent key reads as undefined and fails.
    if (seat !== null && !isInteger(seat)) throw new FormatTypeError('table view "seat" must be an integer or null');
    const seats = value['seats'];
    if (!Array.isArray(seats)) throw new FormatTypeError('table view "seats" must be a list');
    const seatInfos = (seats as readonly JsonValue[]).map((s) => {
      // An entry that is no map counts as an unknown seat, hence a format error where the other
      // shape checks here throw type errors.
      if (!isJsonMap(s)) throw new FormatError('siège inconnu');
      return SeatInfo.fromJson(s);
    });
    const paused = readBool(value, 'paused');
    const hostAway = readBool(value, 'hostAway');
    const waiting = value['waitingFor'];
    if (!Array.isArray(waiting) || !waiting.every((w) => typeof w === 'string')) {
      throw new FormatTypeError('table view "waitingFor" must be a list of texts');
    }
    const absentSeconds = readCounts(value, 'absentSeconds');
    const forfeited = readBool(value, 'forfeited');
    const over = readBool(value, 'over');
    const aborted = readBool(value, 'aborted');
    const winners = value['winners'];
    // An empty list passes, as `every` holds for no elements. Duplicates pass too and merge in the
    // Set built below: [3, 1, 3] becomes 3, 1.
    if (!Array.isArray(winners) || !winners.every((w) => isInteger(w))) {
      throw new FormatTypeError('table view "winners" must be a list of integers');
    }
    const events = readCounts(value, 'events');
    const data = value['data'];
    if (!isJsonMap(data)) throw new FormatTypeError('table view "data" must be a map');
    return new TableView({
      game,
      seat,
      seats: seatInfos,
      paused,
      hostAway,
      waitingFor: waiting as string[],
      absentSeconds,
      forfeited,
      over,
      aborted,
      winners: new Set(winners as number[]),
      events,
      data,
    });
  }

  /** The highest computer level at the table; null when every seat is human. */
  get aiLevel(): number | null {
    // Starts at null rather than 0 so that a table without computers stays distinct; levels 2, 4,
    // 1 give 2, then 4, then 4.
    let level: number | null = null;
    for (const s of this.seats) if (s.ai !== null && (level === null || s.ai > level)) level = s.ai;
    return level;
  }

  get format(): GameFormat {
    return tableGameOf(this.game).viewFormat(this.data);
  }

  /** Win or loss for a seated viewer of a game that ended normally; null otherwise. */
  get result(): RecordedResult | null {
    // Absence from `winners` counts as a loss only once these cases are out: with winners 3 and 1,
    // seat 1 gives 'win' and seat 0 gives 'loss'.
    if (!this.over || this.aborted || this.forfeited || this.seat === null) return null;
    return this.winners.has(this.seat) ? 'win' : 'loss';
  }

  /** The last deal shown as a finished deal rather than as the end of the game. */
  asLastDeal(): TableView {
    // The spread copies the instance fields, not the getters, and the keys after it override them.
    // Since `over` becomes false, `result` is null on the new view. `data` is spread into a new
    // map, so the original keeps its own `phase`.
    return new TableView({
      ...this,
      data: { ...this.data, phase: 'roundEnd' },
      over: false,
      winners: new Set(),
      events: new Map(),
    });
  }
}
