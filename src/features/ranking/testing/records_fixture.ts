import { PLAYER_STATS_KEY } from '../../../core/stats/stats_store';
import { GameFormat } from '../../../domain/stats/game_format';
import { GameStats, type GameStatsFields, type RecentResult } from '../../../domain/stats/game_stats';
import { PLAYED_GAMES_KEY } from '../../replay/played_games';
import { profileKeys } from '../../settings/player_profile';
import playedBeloteGames from '../fixtures/played_belote_games.json';

/** The preference key of a format's statistics. */
export const statsKey = (format: GameFormat): string => `game_stats_${format.storageId}`;

const none: GameStatsFields = GameStats.empty;

/** Statistics from the fields that differ from the empty ones. */
export function statsOf(fields: Partial<GameStatsFields>): GameStats {
  return new GameStats({ ...none, ...fields });
}

/** `count` recent results, newest first, dated back from the 24th of December. */
export function recentResults(count: number, score: readonly number[]): RecentResult[] {
  return Array.from({ length: count }, (_, i) => ({
    date: `2026-12-${String(24 - (i % 20)).padStart(2, '0')}`,
    level: 2,
    score,
    won: i % 3 !== 2,
  }));
}

/** The two stored belote games: 3 deals on 2026-12-24, then 7 deals on 2026-12-20. */
export const PLAYED_BELOTE_JSON: string = JSON.stringify(playedBeloteGames);

/**
 * The records of a player who has played several formats: levels, events, recent results, a few
 * achievements unlocked, an advised game, and the two played belote games. Keys and stored texts.
 */
export function playerRecords(): Map<string, string> {
  const F = GameFormat;
  const entries: [string, string][] = [
    [PLAYER_STATS_KEY, JSON.stringify({ wins: 14, losses: 9 })],
    [profileKeys.playerName, 'Ada'],
    [PLAYED_GAMES_KEY, PLAYED_BELOTE_JSON],
  ];
  const stats: [GameFormat, Partial<GameStatsFields>][] = [
    [
      F.solitaireDraw1,
      {
        games: 9,
        wins: 6,
        streak: 2,
        bestStreak: 4,
        seconds: 2710,
        bestSeconds: 162,
        fewestMoves: 98,
        dailyWon: ['2026-12-20', '2026-12-22'],
        events: new Map([['onePass', 1]]),
        recent: recentResults(9, [162, 98]),
      },
    ],
    [
      F.belote,
      {
        games: 11,
        wins: 7,
        streak: 1,
        bestStreak: 3,
        seconds: 9000,
        bestSeconds: 600,
        levels: new Map([
          [2, { games: 6, wins: 4 }],
          [4, { games: 5, wins: 2 }],
        ]),
        events: new Map([
          ['capot', 2],
          ['belote', 5],
          ['contrat', 8],
          ['dedans', 1],
        ]),
        recent: recentResults(11, [1012, 760]),
        advised: 1,
      },
    ],
    [
      F.coinche,
      {
        games: 1,
        wins: 1,
        streak: 1,
        bestStreak: 1,
        seconds: 700,
        levels: new Map([[3, { games: 1, wins: 1 }]]),
        events: new Map([['contreGagne', 1]]),
        recent: recentResults(1, [1500, 890]),
      },
    ],
    [
      F.hearts,
      {
        games: 3,
        wins: 1,
        bestStreak: 1,
        seconds: 2400,
        levels: new Map([[4, { games: 3, wins: 1 }]]),
        events: new Map([
          ['moon', 1],
          ['cleanWin', 1],
          ['queen', 4],
        ]),
        recent: recentResults(3, [41, 1]),
      },
    ],
    [F.tarot4, { games: 2, wins: 0, seconds: 1800, recent: recentResults(2, [-120, 3]), advised: 2 }],
  ];
  for (const [format, fields] of stats) entries.push([statsKey(format), statsOf(fields).toJsonText()]);
  return new Map(entries);
}
