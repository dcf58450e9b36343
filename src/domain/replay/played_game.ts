import { readValue } from '../cards/format_error';
import { isInteger, isJsonMap, jsonField, type JsonMap, type JsonValue } from '../cards/json_value';
import { TableGameKind } from '../catalog/table_game_kind';
import { GameStart } from '../table/ruled_game';
import { TableConfig } from '../table/table_config';
import { TableEngine } from '../table/table_engine';
import type { TableGameFactory } from '../table/table_games';

/** The version of a stored played game; any other is refused. */
export const PLAYED_GAME_VERSION = 6;
/** The longest journal a played game may hold. */
export const MAX_PLAYED_JOURNAL = 3000;
const _day = /^\d{4}-\d{2}-\d{2}$/;

const REVIEWABLE: ReadonlySet<TableGameKind> = new Set([
  TableGameKind.belote,
  TableGameKind.tarot,
  TableGameKind.hearts,
  TableGameKind.manille,
  TableGameKind.bridge,
]);

/** Whether games of that kind are kept for replay and have their moves reviewed (belote covers coinche). */
export function isReviewable(kind: TableGameKind): boolean {
  return REVIEWABLE.has(kind);
}

/** Where a deal begins in the journal: all `engineAt` reads of a replayed deal. */
export interface DealStart {
  readonly start: number;
}

/** One reviewable table game as played: its seed, configuration, journal and day. */
export class PlayedGame {
  readonly journal: readonly JsonValue[];

  constructor(
    readonly seed: number,
    readonly config: TableConfig,
    journal: readonly JsonValue[],
    /** The day it was recorded, as a day key. */
    readonly date: string,
  ) {
    this.journal = Object.freeze(journal.slice());
    Object.freeze(this);
  }

  static of(engine: TableEngine, { date, seed }: { readonly date: string; readonly seed: number }): PlayedGame {
    return new PlayedGame(seed, engine.config, engine.journal as readonly JsonValue[], date);
  }

  /** The record; the format error for any value that is not an acceptable played game. */
  static fromJson(json: unknown): PlayedGame {
    return readValue(PlayedGame._read(json), 'played game: not an acceptable game');
  }

  private static _read(json: unknown): PlayedGame | null {
    if (!isJsonMap(json) || jsonField(json, 'v') !== PLAYED_GAME_VERSION) return null;
    const seed = jsonField(json, 'seed');
    const config = jsonField(json, 'config');
    const journal = jsonField(json, 'journal');
    const date = jsonField(json, 'date');
    if (!isInteger(seed) || !isJsonMap(config) || !Array.isArray(journal) || typeof date !== 'string') return null;
    if (journal.length < 1 || journal.length > MAX_PLAYED_JOURNAL || !_day.test(date)) return null;
    const table = TableConfig.fromJson(config);
    if (!isReviewable(table.game)) return null;
    return new PlayedGame(seed, table, journal as readonly JsonValue[], date);
  }

  toJson(): JsonMap {
    return { v: PLAYED_GAME_VERSION, seed: this.seed, config: this.config.toJson(), journal: this.journal, date: this.date };
  }

  /** The start of a fresh engine of this game for the local player. */
  get gameStart(): GameStart {
    return new GameStart(['p0'], this.seed, this.config.toJson());
  }

  /** An engine standing at the first action of the deal; fails with the engine's format error when the journal does not replay. */
  engineAt(deal: DealStart, games: TableGameFactory): TableEngine {
    return TableEngine.resume(this.gameStart, this.journal.slice(0, deal.start), {}, games);
  }
}
