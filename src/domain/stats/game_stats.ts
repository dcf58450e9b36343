import { FormatTypeError, readOr } from '../cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue, jsonField } from '../cards/json_value';
import type { GameOutcome } from './game_outcome';
import { keyOrderOf, orderedJsonText, orderedObject, parseOrderedJson } from './ordered_json';

const COUNT_MAX = 1_000_000;
const SECONDS_MAX = 1_000_000_000;
const SCORE_MAX = 1_000_000;
const DAILY_MAX = 400;
const RECENT_MAX = 20;
const SCORE_LENGTH = 4;
const EVENT_KEY_MAX = 32;
const LEVELS = [1, 2, 3, 4] as const;

/** The form of a day key, such as 2024-03-07. */
export const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** Unadvised games and wins against computers of one level. */
export interface LevelRecord {
  readonly games: number;
  readonly wins: number;
}

/** One of the last games. */
export interface RecentResult {
  readonly date: string;
  readonly level: number | null;
  readonly score: readonly number[];
  readonly won: boolean;
  /** A lost game the player gave up; kept as "gaveUp": true only when set. */
  readonly gaveUp?: boolean;
  /** A game played with help; kept as "advised": true only when set. */
  readonly advised?: boolean;
}

/** The fields of statistics, as `GameStats` holds them. */
export interface GameStatsFields {
  readonly games: number;
  readonly wins: number;
  readonly streak: number;
  readonly bestStreak: number;
  readonly seconds: number;
  readonly bestSeconds: number | null;
  readonly fewestMoves: number | null;
  readonly levels: ReadonlyMap<number, LevelRecord>;
  readonly dailyWon: readonly string[];
  readonly events: ReadonlyMap<string, number>;
  readonly recent: readonly RecentResult[];
  readonly advised: number;
  /** The part of `seconds` played with help. */
  readonly advisedSeconds: number;
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** An integer clamped to its range; anything else is 0. */
function countOf(value: JsonValue | undefined, max: number): number {
  return isInteger(value) ? clamp(value, 0, max) : 0;
}

function scoreOf(numbers: readonly unknown[]): number[] {
  return numbers
    .slice(0, SCORE_LENGTH)
    .filter(isInteger)
    .map((n) => clamp(n, -SCORE_MAX, SCORE_MAX));
}

/**
 * The statistics of one game format: counts, streaks, best results, per-level records, daily deals
 * won, event counters and the last games. Games played with advice count only in `games`, `seconds`,
 * `advised`, `advisedSeconds` and the last games, marked there.
 */
export class GameStats implements GameStatsFields {
  static readonly empty = new GameStats({
    games: 0,
    wins: 0,
    streak: 0,
    bestStreak: 0,
    seconds: 0,
    bestSeconds: null,
    fewestMoves: null,
    levels: new Map(),
    dailyWon: [],
    events: new Map(),
    recent: [],
    advised: 0,
    advisedSeconds: 0,
  });

  readonly games: number;
  readonly wins: number;
  readonly streak: number;
  readonly bestStreak: number;
  readonly seconds: number;
  readonly bestSeconds: number | null;
  readonly fewestMoves: number | null;
  readonly levels: ReadonlyMap<number, LevelRecord>;
  readonly dailyWon: readonly string[];
  readonly events: ReadonlyMap<string, number>;
  readonly recent: readonly RecentResult[];
  readonly advised: number;
  readonly advisedSeconds: number;

  constructor(fields: GameStatsFields) {
    this.games = fields.games;
    this.wins = fields.wins;
    this.streak = fields.streak;
    this.bestStreak = fields.bestStreak;
    this.seconds = fields.seconds;
    this.bestSeconds = fields.bestSeconds;
    this.fewestMoves = fields.fewestMoves;
    this.levels = fields.levels;
    this.dailyWon = Object.freeze([...fields.dailyWon]);
    this.events = fields.events;
    this.recent = Object.freeze(fields.recent.map((r) => Object.freeze({ ...r, score: Object.freeze([...r.score]) })));
    this.advised = fields.advised;
    this.advisedSeconds = Math.min(fields.seconds, fields.advisedSeconds);
    Object.freeze(this);
  }

  /** Wins over unadvised games; 0 without an unadvised game. */
  get winRate(): number {
    return this.games === this.advised ? 0 : this.wins / (this.games - this.advised);
  }

  /** Lenient reader: a bad part falls back, counts are clamped, and nothing throws. */
  static fromJson(json: unknown): GameStats {
    if (!isJsonMap(json)) return GameStats.empty;
    const games = countOf(jsonField(json, 'games'), COUNT_MAX);
    const bestOf = (key: string): number | null => {
      const value = jsonField(json, key);
      return isInteger(value) && value >= 0 ? value : null;
    };
    return new GameStats({
      games,
      wins: Math.min(games, countOf(jsonField(json, 'wins'), COUNT_MAX)),
      streak: countOf(jsonField(json, 'streak'), COUNT_MAX),
      bestStreak: countOf(jsonField(json, 'bestStreak'), COUNT_MAX),
      seconds: countOf(jsonField(json, 'seconds'), SECONDS_MAX),
      bestSeconds: bestOf('bestSeconds'),
      fewestMoves: bestOf('fewestMoves'),
      levels: readLevels(jsonField(json, 'levels')),
      dailyWon: readDailyWon(jsonField(json, 'dailyWon')),
      events: readEvents(jsonField(json, 'events')),
      recent: readRecent(jsonField(json, 'recent')),
      advised: Math.min(games, countOf(jsonField(json, 'advised'), COUNT_MAX)),
      advisedSeconds: countOf(jsonField(json, 'advisedSeconds'), SECONDS_MAX),
    });
  }

  /** The statistics of a stored text; the empty statistics for a text that is not JSON. */
  static fromJsonText(text: string): GameStats {
    return readOr(GameStats.empty, () => GameStats.fromStoredText(text));
  }

  /** The statistics of a stored text; a text that is not JSON, or not a map, raises the read error. */
  static fromStoredText(text: string): GameStats {
    const json = parseOrderedJson(text);
    if (!isJsonMap(json)) throw new FormatTypeError('game stats: not a map');
    return GameStats.fromJson(json);
  }

  /** The stored JSON form; `keyOrderOf` its "levels" gives the levels in their recorded order. */
  toJson(): JsonMap {
    const levels = orderedObject([...this.levels].map(([level, r]) => [String(level), { games: r.games, wins: r.wins }] as const));
    const json: Record<string, JsonValue> = {
      games: this.games,
      wins: this.wins,
      streak: this.streak,
      bestStreak: this.bestStreak,
      seconds: this.seconds,
    };
    if (this.bestSeconds !== null) json.bestSeconds = this.bestSeconds;
    if (this.fewestMoves !== null) json.fewestMoves = this.fewestMoves;
    json.levels = levels;
    json.dailyWon = [...this.dailyWon];
    json.events = orderedObject(this.events);
    if (this.advised > 0) json.advised = this.advised;
    if (this.advisedSeconds > 0) json.advisedSeconds = this.advisedSeconds;
    json.recent = this.recent.map((r) => {
      const entry: Record<string, JsonValue> = { date: r.date, won: r.won };
      if (r.level !== null) entry.level = r.level;
      entry.score = [...r.score];
      if (r.gaveUp === true) entry.gaveUp = true;
      if (r.advised === true) entry.advised = true;
      return entry;
    });
    return json;
  }

  /** The stored text, with "levels" and "events" in their recorded order. */
  toJsonText(): string {
    return orderedJsonText(this.toJson());
  }

  /** The statistics after one more game. */
  apply(outcome: GameOutcome): GameStats {
    const s = isInteger(outcome.seconds) ? clamp(outcome.seconds, 0, SECONDS_MAX) : 0;
    if (outcome.advised) return this._withAdvice(s, outcome);
    const won = outcome.won;
    const w = won ? 1 : 0;
    const streak = won ? Math.min(COUNT_MAX, this.streak + 1) : 0;
    const moves = outcome.moves;
    const level = LEVELS.find((l) => l === outcome.level) ?? null;
    let levels = this.levels;
    if (level !== null) {
      const old = this.levels.get(level) ?? { games: 0, wins: 0 };
      const next = new Map(this.levels);
      next.set(level, { games: Math.min(COUNT_MAX, old.games + 1), wins: Math.min(COUNT_MAX, old.wins + w) });
      levels = next;
    }
    let dailyWon = this.dailyWon;
    if (won && outcome.daily !== null && !dailyWon.includes(outcome.daily)) {
      dailyWon = [...dailyWon, outcome.daily].sort(compareText).slice(-DAILY_MAX);
    }
    const events = new Map(this.events);
    for (const [name, count] of outcome.events) {
      events.set(name, clamp((events.get(name) ?? 0) + (isInteger(count) ? count : 0), 0, COUNT_MAX));
    }
    const recent = recentOf(outcome, level);
    return new GameStats({
      games: Math.min(COUNT_MAX, this.games + 1),
      wins: Math.min(COUNT_MAX, this.wins + w),
      streak,
      bestStreak: Math.max(this.bestStreak, streak),
      seconds: Math.min(SECONDS_MAX, this.seconds + s),
      bestSeconds: won ? (this.bestSeconds === null ? s : Math.min(this.bestSeconds, s)) : this.bestSeconds,
      fewestMoves: won && moves !== null ? (this.fewestMoves === null ? moves : Math.min(this.fewestMoves, moves)) : this.fewestMoves,
      levels,
      dailyWon,
      events,
      recent: [recent, ...this.recent].slice(0, RECENT_MAX),
      advised: this.advised,
      advisedSeconds: this.advisedSeconds,
    });
  }

  /** The statistics after one more advised game of s seconds: counted apart, and listed marked. */
  _withAdvice(s: number, outcome: GameOutcome): GameStats {
    const recent = { ...recentOf(outcome, LEVELS.find((l) => l === outcome.level) ?? null), advised: true };
    return new GameStats({
      ...this,
      games: Math.min(COUNT_MAX, this.games + 1),
      seconds: Math.min(SECONDS_MAX, this.seconds + s),
      advised: Math.min(COUNT_MAX, this.advised + 1),
      advisedSeconds: Math.min(SECONDS_MAX, this.advisedSeconds + s),
      recent: [recent, ...this.recent].slice(0, RECENT_MAX),
    });
  }

  /** The seconds of the games played without help. */
  get unadvisedSeconds(): number {
    return this.seconds - this.advisedSeconds;
  }
}

function recentOf(outcome: GameOutcome, level: number | null): RecentResult {
  return {
    date: outcome.date,
    level,
    score: scoreOf(outcome.score),
    won: outcome.won,
    ...(!outcome.won && outcome.gaveUp === true ? { gaveUp: true } : {}),
  };
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function readLevels(value: JsonValue | undefined): Map<number, LevelRecord> {
  const levels = new Map<number, LevelRecord>();
  if (!isJsonMap(value)) return levels;
  for (const key of keyOrderOf(value)) {
    const level = /^\d+$/.test(key) ? Number(key) : Number.NaN;
    const entry = value[key];
    if (!(level >= 1 && level <= 4) || !isJsonMap(entry)) continue;
    const games = countOf(jsonField(entry, 'games'), COUNT_MAX);
    levels.set(level, { games, wins: Math.min(games, countOf(jsonField(entry, 'wins'), COUNT_MAX)) });
  }
  return levels;
}

function readDailyWon(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, DAILY_MAX).filter((d): d is string => typeof d === 'string' && DAY_KEY.test(d));
}

function readEvents(value: JsonValue | undefined): Map<string, number> {
  const events = new Map<string, number>();
  if (!isJsonMap(value)) return events;
  for (const key of keyOrderOf(value)) {
    if (key.length <= EVENT_KEY_MAX) events.set(key, countOf(value[key], COUNT_MAX));
  }
  return events;
}

function readRecent(value: JsonValue | undefined): RecentResult[] {
  if (!Array.isArray(value)) return [];
  const recent: RecentResult[] = [];
  for (const item of value.slice(0, RECENT_MAX)) {
    if (!isJsonMap(item)) continue;
    const date = jsonField(item, 'date');
    const won = jsonField(item, 'won');
    const score = jsonField(item, 'score');
    if (typeof date !== 'string' || !DAY_KEY.test(date) || typeof won !== 'boolean' || !Array.isArray(score)) continue;
    const level = jsonField(item, 'level');
    const entry: RecentResult = { date, won, level: isInteger(level) && level >= 1 && level <= 4 ? level : null, score: scoreOf(score) };
    recent.push({
      ...entry,
      ...(!won && jsonField(item, 'gaveUp') === true ? { gaveUp: true } : {}),
      ...(jsonField(item, 'advised') === true ? { advised: true } : {}),
    });
  }
  return recent;
}
