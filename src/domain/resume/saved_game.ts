import { readValue } from '../cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue, jsonField } from '../cards/json_value';
import type { Freecell } from '../freecell/freecell';
import type { Klondike } from '../solitaire/klondike';
import type { Spider } from '../spider/spider';
import { DAY_KEY } from '../stats/game_stats';
import { GameStart } from '../table/ruled_game';
import { TableConfig } from '../table/table_config';
import type { TableEngine } from '../table/table_engine';
import type { TableGameFactory } from '../table/table_games';

/** The version of every saved game; a save of another version is refused. */
export const SAVE_VERSION = 6;
/** The longest journal a save may hold. */
export const MAX_SAVED_JOURNAL = 20000;
const SECONDS_MAX = 1_000_000_000;

/**
 * The code of the three patience games, handed to their saves' restore: reading a save does not need
 * it, so the home can list saves before the games' code has loaded.
 */
export interface PatienceGames {
  readonly klondike: Pick<typeof Klondike, 'replay'>;
  readonly freecell: Pick<typeof Freecell, 'replay'>;
  readonly spider: Pick<typeof Spider, 'replay'>;
}

/** What every save keeps besides its game: seconds played and whether advice was used. */
export interface SaveTime {
  readonly seconds: number;
  readonly advised: boolean;
}

/** The same, with the daily deal of a patience game. */
export interface PatienceSaveTime extends SaveTime {
  readonly daily: string | null;
}

/** The checks every record shares: a map of this version with a journal within the limit. */
function versioned(json: unknown): JsonMap | null {
  if (!isJsonMap(json) || jsonField(json, 'v') !== SAVE_VERSION) return null;
  return json;
}

function journalOf(json: JsonMap): readonly JsonValue[] | null {
  const journal = jsonField(json, 'journal');
  return Array.isArray(journal) && journal.length <= MAX_SAVED_JOURNAL ? journal : null;
}

function intOf(json: JsonMap, key: string): number | null {
  const value = jsonField(json, key);
  return isInteger(value) ? value : null;
}

function timeOf(json: JsonMap): SaveTime {
  const seconds = jsonField(json, 'seconds');
  return {
    seconds: isInteger(seconds) && seconds >= 0 && seconds <= SECONDS_MAX ? seconds : 0,
    advised: jsonField(json, 'advised') === true,
  };
}

function patienceTimeOf(json: JsonMap): PatienceSaveTime {
  const daily = jsonField(json, 'daily');
  return { ...timeOf(json), daily: typeof daily === 'string' && DAY_KEY.test(daily) ? daily : null };
}

// A patience journal is move texts; anything else could not replay, so the save is refused here already.
function textJournal(journal: readonly JsonValue[] | null): readonly string[] | null {
  return journal !== null && journal.every((m) => typeof m === 'string') ? Object.freeze(journal.slice() as string[]) : null;
}

function withPatienceTime(json: Record<string, JsonValue>, time: PatienceSaveTime): JsonMap {
  json.seconds = time.seconds;
  if (time.daily !== null) json.daily = time.daily;
  if (time.advised) json.advised = true;
  return json;
}

/** A table game left unfinished: the seed, configuration, journal and generator state to rebuild its engine. */
export class TableSave {
  constructor(
    readonly seed: number,
    readonly config: TableConfig,
    readonly journal: readonly JsonValue[],
    readonly random: number,
    readonly seconds: number,
    readonly advised: boolean,
  ) {
    Object.freeze(this);
  }

  static of(engine: TableEngine, { advised, seconds, seed }: SaveTime & { readonly seed: number }): TableSave {
    const journal = Object.freeze(engine.journal.map((entry) => Object.freeze([entry[0], entry[1]]) as JsonValue));
    return new TableSave(seed, engine.config, journal, engine.randomState, seconds, advised);
  }

  /** The record; the format error when the value is not an acceptable save. The configuration is repaired. */
  static fromJson(json: unknown): TableSave {
    return readValue(TableSave._read(json), 'table save: not an acceptable save');
  }

  private static _read(json: unknown): TableSave | null {
    const map = versioned(json);
    if (map === null) return null;
    const seed = intOf(map, 'seed');
    const config = jsonField(map, 'config');
    const journal = journalOf(map);
    const random = intOf(map, 'random');
    if (seed === null || !isJsonMap(config) || journal === null || random === null) return null;
    const { seconds, advised } = timeOf(map);
    return new TableSave(seed, TableConfig.fromJson(config), journal, random, seconds, advised);
  }

  toJson(): JsonMap {
    const json: Record<string, JsonValue> = {
      v: SAVE_VERSION,
      seed: this.seed,
      config: this.config.toJson(),
      journal: this.journal,
      random: this.random,
      seconds: this.seconds,
    };
    if (this.advised) json.advised = true;
    return json;
  }

  /**
   * The engine replayed to where the game was left; fails when the journal does not replay. The
   * engine's code is handed in, as the games' is: it loads with the first table, not with the home.
   */
  restore(games: TableGameFactory, engines: Pick<typeof TableEngine, 'resume'>): TableEngine {
    const start = new GameStart(['p0'], this.seed, this.config.toJson());
    return engines.resume(start, this.journal, { randomState: this.random }, games);
  }
}

/** A Klondike game left unfinished. */
export class SolitaireSave implements PatienceSaveTime {
  constructor(
    readonly seed: number,
    readonly draw: number,
    /** 1 or 3 passes; null for no limit. */
    readonly passes: number | null,
    readonly journal: readonly string[],
    readonly seconds: number,
    readonly daily: string | null,
    readonly advised: boolean,
  ) {
    Object.freeze(this);
  }

  static of(game: Klondike, { advised, daily, seconds }: PatienceSaveTime): SolitaireSave {
    return new SolitaireSave(game.seed, game.draw, game.passes, Object.freeze([...game.journal]), seconds, daily, advised);
  }

  /** The record; the format error when the value is not an acceptable save. */
  static fromJson(json: unknown): SolitaireSave {
    return readValue(SolitaireSave._read(json), 'Klondike save: not an acceptable save');
  }

  private static _read(json: unknown): SolitaireSave | null {
    const map = versioned(json);
    if (map === null) return null;
    const seed = intOf(map, 'seed');
    const draw = intOf(map, 'draw');
    const journal = textJournal(journalOf(map));
    if (seed === null || draw === null || journal === null || (draw !== 1 && draw !== 3)) return null;
    const passes = intOf(map, 'passes');
    const { seconds, daily, advised } = patienceTimeOf(map);
    return new SolitaireSave(seed, draw, passes === 1 || passes === 3 ? passes : null, journal, seconds, daily, advised);
  }

  toJson(): JsonMap {
    const json: Record<string, JsonValue> = { v: SAVE_VERSION, seed: this.seed, draw: this.draw };
    if (this.passes !== null) json.passes = this.passes;
    json.journal = this.journal;
    return withPatienceTime(json, this);
  }

  restore(games: PatienceGames): Klondike {
    return games.klondike.replay(this.draw, this.journal, this.passes, this.seed);
  }
}

const DEAL_MAX = 1_000_000;

interface NumberedDeal extends PatienceSaveTime {
  readonly deal: number;
  /** The cells of FreeCell or the suits of Spider. */
  readonly option: number;
  readonly journal: readonly string[];
}

/** The fields of a FreeCell or Spider save: a numbered deal and its one option, among the values allowed. */
function numberedDeal(json: unknown, optionKey: string, allowed: readonly number[]): NumberedDeal | null {
  const map = versioned(json);
  if (map === null) return null;
  const deal = intOf(map, 'deal');
  const option = intOf(map, optionKey);
  const journal = textJournal(journalOf(map));
  if (deal === null || option === null || journal === null) return null;
  if (deal < 1 || deal > DEAL_MAX || !allowed.includes(option)) return null;
  return { deal, option, journal, ...patienceTimeOf(map) };
}

/** A FreeCell game left unfinished. */
export class FreecellSave implements PatienceSaveTime {
  constructor(
    readonly deal: number,
    readonly cells: number,
    readonly journal: readonly string[],
    readonly seconds: number,
    readonly daily: string | null,
    readonly advised: boolean,
  ) {
    Object.freeze(this);
  }

  static of(game: Freecell, { advised, daily, seconds }: PatienceSaveTime): FreecellSave {
    return new FreecellSave(game.deal, game.cells, Object.freeze([...game.journal]), seconds, daily, advised);
  }

  /** The record; the format error when the value is not an acceptable save. */
  static fromJson(json: unknown): FreecellSave {
    const f = readValue(numberedDeal(json, 'cells', [4, 3, 2]), 'FreeCell save: not an acceptable save');
    return new FreecellSave(f.deal, f.option, f.journal, f.seconds, f.daily, f.advised);
  }

  toJson(): JsonMap {
    return withPatienceTime({ v: SAVE_VERSION, deal: this.deal, cells: this.cells, journal: this.journal }, this);
  }

  restore(games: PatienceGames): Freecell {
    return games.freecell.replay(this.cells, this.deal, this.journal);
  }
}

/** A Spider game left unfinished. */
export class SpiderSave implements PatienceSaveTime {
  constructor(
    readonly deal: number,
    readonly suits: number,
    readonly journal: readonly string[],
    readonly seconds: number,
    readonly daily: string | null,
    readonly advised: boolean,
  ) {
    Object.freeze(this);
  }

  static of(game: Spider, { advised, daily, seconds }: PatienceSaveTime): SpiderSave {
    return new SpiderSave(game.deal, game.suits, Object.freeze([...game.journal]), seconds, daily, advised);
  }

  /** The record; the format error when the value is not an acceptable save. */
  static fromJson(json: unknown): SpiderSave {
    const f = readValue(numberedDeal(json, 'suits', [1, 2, 4]), 'Spider save: not an acceptable save');
    return new SpiderSave(f.deal, f.option, f.journal, f.seconds, f.daily, f.advised);
  }

  toJson(): JsonMap {
    return withPatienceTime({ v: SAVE_VERSION, deal: this.deal, suits: this.suits, journal: this.journal }, this);
  }

  restore(games: PatienceGames): Spider {
    return games.spider.replay(this.deal, this.journal, this.suits);
  }
}
