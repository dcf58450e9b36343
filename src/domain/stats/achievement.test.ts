/*
 * Checks the achievement rules against statistics built from short lists of game outcomes. In the
 * main table a row holds a title, the games and the exact names expected: statsOf folds the games
 * into one GameStats per format, and names asks Achievement.unlocked what they earn. Whole lists
 * are compared, so a row fails for an extra achievement as well as for a missing one, and
 * declaration order counts too. The remaining tests pin the order and keys of the members and the
 * reading of a format absent from the map.
 */
import { describe, expect, test } from 'vitest';
import { Achievement, type StatsByFormat } from './achievement';
import { GameFormat } from './game_format';
import { gameOutcome, type GameOutcome } from './game_outcome';
import { GameStats } from './game_stats';

/**
 * A game as the rows write it: the format it counts under, and just the outcome fields that differ
 * from the defaults supplied by statsOf.
 */
type Game = [GameFormat, Partial<GameOutcome>];

const win = (fields: Partial<GameOutcome> = {}): Partial<GameOutcome> => ({ won: true, ...fields });
/**
 * The outcome is a loss, so a row about an event is not mixed up with first-win achievements.
 */
const events = (name: string, count = 1): Partial<GameOutcome> => ({ won: false, events: new Map([[name, count]]) });

/**
 * Games are applied in the order given, which matters to rows that rely on a run of wins.
 */
function statsOf(...games: Game[]): StatsByFormat {
  const map = new Map<GameFormat, GameStats>();
  for (const [format, fields] of games) {
    // The fields are spread last and so override the defaults: a game given as {} is a loss on the
    // fixed date.
    const outcome = gameOutcome({ won: false, date: '2024-03-07', ...fields });
    // A format enters the map with its first game, starting from GameStats.empty; formats without
    // a game stay absent.
    map.set(format, (map.get(format) ?? GameStats.empty).apply(outcome));
  }
  return map;
}

const names = (stats: StatsByFormat): string[] => Achievement.unlocked(stats).map((a) => a.name);
const repeat = (n: number, game: Game): Game[] => Array.from({ length: n }, () => game);
/**
 * Wins on n different days, from 2024-01-01 on. Their 600 seconds lie well above the 180 second
 * limit, which keeps the speed achievements out of the expected lists.
 */
const dailies = (format: GameFormat, n: number): Game[] =>
  Array.from({ length: n }, (_, i) => [format, win({ seconds: 600, daily: `2024-01-${String(i + 1).padStart(2, '0')}` })]);

describe('Achievement', () => {
  test('59 members in order, with their message keys', () => {
    expect(Achievement.values).toHaveLength(59);
    expect(Achievement.values.map((a) => a.index)).toEqual([...Array(59).keys()]);
    expect(Achievement.values[0]).toBe(Achievement.solitaireFirstWin);
    // Six solitaire, seven belote and seven tarot members take 0 to 19, heartsFirstWin is 20,
    // hence 21 here.
    expect(Achievement.values[21]).toBe(Achievement.heartsMoon);
    expect(Achievement.values[58]).toBe(Achievement.hundredGames);
    expect([Achievement.ginGin.titleKey, Achievement.ginGin.helpKey]).toEqual(['achGinGin', 'achGinGinHelp']);
  });

  // Several rows come in pairs around a limit: 180 and 179 seconds, 9 and 10 belote events, level
  // 3 and 4, 99 and 100 games. In the 99 row, 104 games less 5 advised ones leave 99, one short of
  // hundredGames.
  test.each<[string, Game[], string[]]>([
    ['nothing played', [], []],
    ['a Klondike win of 180 s', [[GameFormat.solitaireDraw1, win({ seconds: 180 })]], ['solitaireFirstWin']],
    ['a draw-three win of 179 s', [[GameFormat.solitaireDraw3, win({ seconds: 179 })]], ['solitaireFirstWin', 'solitaireFast', 'solitaireDraw3']],
    ['a fast advised win', [[GameFormat.freecell, win({ seconds: 10, advised: true })]], []],
    ['ten Klondike wins in a row', repeat(10, [GameFormat.solitaireDraw3, win({ seconds: 200 })]), ['solitaireFirstWin', 'solitaireStreak', 'solitaireDraw3']],
    ['the belote event 9 times', [[GameFormat.belote, events('belote', 9)]], []],
    ['the belote event 10 times', [[GameFormat.belote, events('belote', 10)]], ['beloteBelote']],
    ['a coinche win', [[GameFormat.coinche, win({ level: 3 })]], ['beloteFirstWin']],
    ['a coinche win at level 4', [[GameFormat.coinche, win({ level: 4 })]], ['beloteFirstWin', 'coincheExpert']],
    ['a loss at level 4', [[GameFormat.belote, { level: 4 }]], []],
    ['capot at manille', [[GameFormat.manille, events('capot')]], ['manilleCapot']],
    ['a tarot5 win at level 4', [[GameFormat.tarot5, win({ level: 4 })]], ['tarotFirstWin', 'tarotExpert']],
    [
      'tarot won at two tables',
      [
        [GameFormat.tarot3, win()],
        [GameFormat.tarot4, win()],
      ],
      ['tarotFirstWin'],
    ],
    [
      'tarot won at every table',
      [
        [GameFormat.tarot3, win()],
        [GameFormat.tarot4, win()],
        [GameFormat.tarot5, win()],
      ],
      ['tarotFirstWin', 'tarotAllTables'],
    ],
    ['seven Klondike dailies', dailies(GameFormat.solitaireDraw1, 7), ['solitaireFirstWin', 'solitaireDaily']],
    ['seven dailies in draw three', dailies(GameFormat.solitaireDraw3, 7), ['solitaireFirstWin', 'solitaireDraw3']],
    ['six FreeCell dailies', dailies(GameFormat.freecell, 6), ['freecellFirstWin']],
    ['seven Spider dailies in two suits', dailies(GameFormat.spider2, 7), ['spiderFirstWin', 'spiderTwoSuits']],
    ['seven Spider dailies', dailies(GameFormat.spider, 7), ['spiderFirstWin', 'spiderDaily']],
    ['a gin win', [[GameFormat.gin, win()]], ['ramiFirstWin']],
    ['the gin event under rami', [[GameFormat.rami, events('gin')]], []],
    [
      'gin events',
      [
        [GameFormat.gin, events('gin')],
        [GameFormat.gin, events('undercut')],
        [GameFormat.gin, events('shutout')],
      ],
      ['ginGin', 'ginUndercut', 'ginShutout'],
    ],
    [
      'hearts events',
      [
        [GameFormat.hearts, events('moon')],
        [GameFormat.hearts, events('cleanWin')],
      ],
      ['heartsMoon', 'heartsCleanWin'],
    ],
    [
      'bridge events',
      [
        [GameFormat.bridge, events('game')],
        [GameFormat.bridge, events('slam')],
        [GameFormat.bridge, events('doubledMade')],
      ],
      ['bridgeGame', 'bridgeSlam', 'bridgeDoubled'],
    ],
    ['99 games and advised ones', [...repeat(99, [GameFormat.huit, {}]), ...repeat(5, [GameFormat.hearts, { advised: true }])], []],
    ['100 games over two formats', [...repeat(99, [GameFormat.huit, {}]), [GameFormat.president, {}]], ['hundredGames']],
  ])('%s', (_name, games, expected) => {
    expect(names(statsOf(...games))).toEqual(expected);
  });

  test('unlockedBy reads a format missing from the map as never played', () => {
    const stats = statsOf([GameFormat.bridge, win({ level: 4 })]);
    expect(Achievement.unlockedBy(Achievement.bridgeExpert, stats)).toBe(true);
    // Hearts has no entry here, so its rule reads empty statistics and answers false instead of
    // throwing.
    expect(Achievement.unlockedBy(Achievement.heartsExpert, stats)).toBe(false);
  });
});
