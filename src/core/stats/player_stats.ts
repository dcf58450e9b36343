import { FormatTypeError } from '../../domain/cards/format_error';
import { isInteger, isJsonMap, type JsonMap, jsonField } from '../../domain/cards/json_value';
import type { RecordedResult } from '../../domain/stats/recorded_result';

const COUNT_MAX = 1_000_000;
const Z = 1.96;

function countOf(value: unknown): number {
  return isInteger(value) ? Math.min(COUNT_MAX, Math.max(0, value)) : 0;
}

/** The player's overall record of won and lost games. */
export class PlayerStats {
  static readonly empty = new PlayerStats(0, 0);

  readonly wins: number;
  readonly losses: number;

  constructor(wins: number, losses: number) {
    this.wins = countOf(wins);
    this.losses = countOf(losses);
    Object.freeze(this);
  }

  /** Lenient reader: (0, 0) for anything but a map, bad counts as 0, counts clamped. */
  static fromJson(json: unknown): PlayerStats {
    if (!isJsonMap(json)) return PlayerStats.empty;
    return new PlayerStats(countOf(jsonField(json, 'wins')), countOf(jsonField(json, 'losses')));
  }

  /** The record of a stored text; a text that is not JSON, or not a map, raises the read error. */
  static fromStoredText(text: string): PlayerStats {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new FormatTypeError('player stats: not a map');
    return PlayerStats.fromJson(json);
  }

  /** What a remote player publishes, read and written back so that only a valid record passes. */
  static sanitizeJson(json: unknown): JsonMap {
    return PlayerStats.fromJson(json).toJson();
  }

  toJson(): JsonMap {
    return { wins: this.wins, losses: this.losses };
  }

  apply(result: RecordedResult): PlayerStats {
    return result === 'win' ? new PlayerStats(this.wins + 1, this.losses) : new PlayerStats(this.wins, this.losses + 1);
  }

  get gamesPlayed(): number {
    return this.wins + this.losses;
  }

  /** The cautious score out of 100; null before the first game. */
  get score(): number | null {
    return wilsonScore(this.wins, this.gamesPlayed);
  }
}

/** The lower bound of the 95 % Wilson interval of the win rate, as a whole number 0 to 100; null without games. */
export function wilsonScore(wins: number, games: number): number | null {
  if (games < 1) return null;
  const w = Math.min(games, Math.max(0, wins));
  const n = games;
  const p = w / n;
  const z2 = Z * Z;
  const lower = (p + z2 / (2 * n) - Z * Math.sqrt((p * (1 - p)) / n + z2 / (4 * n * n))) / (1 + z2 / n);
  return Math.round(Math.min(1, Math.max(0, lower)) * 100);
}

/** Ranking order, best first: higher score, then more games; no score after any score. */
export function compareByScore(a: PlayerStats, b: PlayerStats): number {
  const sa = a.score;
  const sb = b.score;
  if (sa === sb) return b.gamesPlayed - a.gamesPlayed;
  if (sa === null) return 1;
  if (sb === null) return -1;
  return sb - sa;
}
