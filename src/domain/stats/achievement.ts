/*
 * Works out from the statistics of each format which achievements are unlocked, evaluating the
 * rules afresh on each call. Small factory functions build the rules, and each static member of
 * Achievement pairs a name with one of them. On a query, unlockedBy wraps the statistics map in a
 * Rules view and hands it to the member's rule, which reads through that view alone. The members
 * register themselves in a shared list while the class initialises, so the order of the static
 * declarations sets their indexes and the order of results.
 */
import { GameKind } from '../catalog/game_kind';
import { GameFormat } from './game_format';
import { GameStats } from './game_stats';

/**
 * The compiler rejects a member whose name is not listed here, but it does not notice a listed
 * name that has no member.
 */
export type AchievementName =
  | 'solitaireFirstWin'
  | 'solitaireStreak'
  | 'solitaireFast'
  | 'solitaireDaily'
  | 'solitaireDraw3'
  | 'solitaireOnePass'
  | 'beloteFirstWin'
  | 'beloteCapot'
  | 'beloteBelote'
  | 'beloteExpert'
  | 'coincheCapot'
  | 'coincheContre'
  | 'coincheExpert'
  | 'tarotFirstWin'
  | 'tarotChelem'
  | 'tarotChelemAnnounced'
  | 'tarotPetitAuBout'
  | 'tarotPoignee'
  | 'tarotExpert'
  | 'tarotAllTables'
  | 'heartsFirstWin'
  | 'heartsMoon'
  | 'heartsCleanWin'
  | 'heartsExpert'
  | 'freecellFirstWin'
  | 'freecellTwoCells'
  | 'freecellFast'
  | 'freecellDaily'
  | 'ramiFirstWin'
  | 'ramiSec'
  | 'ramiClean'
  | 'ramiExpert'
  | 'ginGin'
  | 'ginUndercut'
  | 'ginShutout'
  | 'ginExpert'
  | 'presidentFirstWin'
  | 'presidentRise'
  | 'presidentAllDeals'
  | 'presidentRevolution'
  | 'presidentExpert'
  | 'huitFirstWin'
  | 'huitEightFinish'
  | 'huitNoDraw'
  | 'huitExpert'
  | 'manilleFirstWin'
  | 'manilleCapot'
  | 'manilleSansAtout'
  | 'manilleExpert'
  | 'spiderFirstWin'
  | 'spiderTwoSuits'
  | 'spiderFourSuits'
  | 'spiderDaily'
  | 'bridgeFirstWin'
  | 'bridgeGame'
  | 'bridgeSlam'
  | 'bridgeDoubled'
  | 'bridgeExpert'
  | 'hundredGames';

/** The statistics of every format, as the rules read them; a format missing counts as never played. */
export type StatsByFormat = ReadonlyMap<GameFormat, GameStats>;

/**
 * An exclusive limit: a best time of 179 seconds is fast, 180 is not.
 */
const FAST_SECONDS = 180;
/**
 * Counted within a single format; daily wins in sibling formats are not added together.
 */
const DAILY_WINS = 7;

/**
 * What a rule may ask of one statistics map. The functions are closures that do not use this, so a
 * rule can pass one on bare, as tarotExpert does with beatExpert.
 */
interface Rules {
  readonly of: (format: GameFormat) => GameStats;
  readonly game: (kind: GameKind) => GameStats[];
  readonly anyEvent: (kind: GameKind, event: string) => boolean;
  readonly beatExpert: (format: GameFormat) => boolean;
  /** Unadvised games over every statistics value examined. */
  readonly unadvisedGames: () => number;
}

/**
 * The factories below only bind their arguments; no statistics are read until unlockedBy calls the
 * resulting rule.
 */
type Rule = (r: Rules) => boolean;

const F = GameFormat;
const K = GameKind;
const event = (stats: GameStats, name: string): number => stats.events.get(name) ?? 0;
/**
 * The null test has to come first: JavaScript compares null as 0, which would pass for a very fast
 * win.
 */
const fast = (stats: GameStats): boolean => stats.bestSeconds !== null && stats.bestSeconds < FAST_SECONDS;
/**
 * Looks at this one format: a win at spider4 does not satisfy won(F.spider2).
 */
const won =
  (format: GameFormat): Rule =>
  (r) =>
    r.of(format).wins >= 1;
/**
 * One win in whichever format of the kind is enough, so a coinche win unlocks beloteFirstWin.
 */
const anyWon =
  (kind: GameKind): Rule =>
  (r) =>
    r.game(kind).some((s) => s.wins >= 1);
/**
 * Needs the event counted at least "at" times in this one format; with at = 10, a count of 9
 * fails.
 */
const eventOf =
  (format: GameFormat, name: string, at = 1): Rule =>
  (r) =>
    event(r.of(format), name) >= at;
/**
 * Unlike eventOf, accepts the event from whichever format of the kind recorded it, and once is
 * enough.
 */
const anyEvent =
  (kind: GameKind, name: string): Rule =>
  (r) =>
    r.anyEvent(kind, name);
const expert =
  (format: GameFormat): Rule =>
  (r) =>
    r.beatExpert(format);
/**
 * Counts the entries of dailyWon in the named format alone: seven dailies won at solitaireDraw3
 * leave solitaireDaily locked.
 */
const daily =
  (format: GameFormat): Rule =>
  (r) =>
    r.of(format).dailyWon.length >= DAILY_WINS;

/** One of the fifty-nine achievements; none is stored, each is unlocked when the statistics satisfy its rule. */
export class Achievement {
  /**
   * Must stay above the members: static fields initialise from top to bottom, and each constructor
   * call reads and extends this list.
   */
  private static readonly _all: Achievement[] = [];

  /**
   * Inserting or moving a member shifts the index of those after it.
   */
  static readonly solitaireFirstWin = new Achievement('solitaireFirstWin', anyWon(K.solitaire));
  /**
   * The ten wins must form a streak within one format; best streaks of 6 and 4 in the two draw
   * formats do not add up.
   */
  static readonly solitaireStreak = new Achievement('solitaireStreak', (r) => r.game(K.solitaire).some((s) => s.bestStreak >= 10));
  static readonly solitaireFast = new Achievement('solitaireFast', (r) => r.game(K.solitaire).some(fast));
  static readonly solitaireDaily = new Achievement('solitaireDaily', daily(F.solitaireDraw1));
  static readonly solitaireDraw3 = new Achievement('solitaireDraw3', won(F.solitaireDraw3));
  static readonly solitaireOnePass = new Achievement('solitaireOnePass', anyEvent(K.solitaire, 'onePass'));
  static readonly beloteFirstWin = new Achievement('beloteFirstWin', anyWon(K.belote));
  static readonly beloteCapot = new Achievement('beloteCapot', eventOf(F.belote, 'capot'));
  static readonly beloteBelote = new Achievement('beloteBelote', eventOf(F.belote, 'belote', 10));
  static readonly beloteExpert = new Achievement('beloteExpert', expert(F.belote));
  /**
   * Reads another event name than beloteCapot: a 'capot' counted under coinche satisfies neither
   * of the two.
   */
  static readonly coincheCapot = new Achievement('coincheCapot', eventOf(F.coinche, 'capotAnnonce'));
  static readonly coincheContre = new Achievement('coincheContre', eventOf(F.coinche, 'contreGagne'));
  static readonly coincheExpert = new Achievement('coincheExpert', expert(F.coinche));
  static readonly tarotFirstWin = new Achievement('tarotFirstWin', anyWon(K.tarot));
  static readonly tarotChelem = new Achievement('tarotChelem', anyEvent(K.tarot, 'chelem'));
  static readonly tarotChelemAnnounced = new Achievement('tarotChelemAnnounced', anyEvent(K.tarot, 'chelemAnnonce'));
  static readonly tarotPetitAuBout = new Achievement('tarotPetitAuBout', anyEvent(K.tarot, 'petitAuBout'));
  static readonly tarotPoignee = new Achievement('tarotPoignee', anyEvent(K.tarot, 'poignee'));
  /**
   * One win at level 4 at a single table is enough.
   */
  static readonly tarotExpert = new Achievement('tarotExpert', (r) => GameFormat.of(K.tarot).some(r.beatExpert));
  /**
   * A table never played yields empty statistics with no wins, so it fails the test instead of
   * being skipped.
   */
  static readonly tarotAllTables = new Achievement('tarotAllTables', (r) => r.game(K.tarot).every((s) => s.wins >= 1));
  static readonly heartsFirstWin = new Achievement('heartsFirstWin', won(F.hearts));
  static readonly heartsMoon = new Achievement('heartsMoon', eventOf(F.hearts, 'moon'));
  static readonly heartsCleanWin = new Achievement('heartsCleanWin', eventOf(F.hearts, 'cleanWin'));
  static readonly heartsExpert = new Achievement('heartsExpert', expert(F.hearts));
  static readonly freecellFirstWin = new Achievement('freecellFirstWin', anyWon(K.freecell));
  static readonly freecellTwoCells = new Achievement('freecellTwoCells', won(F.freecell2));
  static readonly freecellFast = new Achievement('freecellFast', (r) => r.game(K.freecell).some(fast));
  static readonly freecellDaily = new Achievement('freecellDaily', daily(F.freecell));
  /**
   * Gin belongs to the rami kind, so a gin win counts here, while the other rami rules read the
   * rami format alone.
   */
  static readonly ramiFirstWin = new Achievement('ramiFirstWin', anyWon(K.rami));
  static readonly ramiSec = new Achievement('ramiSec', eventOf(F.rami, 'ramiSec'));
  static readonly ramiClean = new Achievement('ramiClean', eventOf(F.rami, 'clean'));
  static readonly ramiExpert = new Achievement('ramiExpert', expert(F.rami));
  static readonly ginGin = new Achievement('ginGin', eventOf(F.gin, 'gin'));
  static readonly ginUndercut = new Achievement('ginUndercut', eventOf(F.gin, 'undercut'));
  static readonly ginShutout = new Achievement('ginShutout', eventOf(F.gin, 'shutout'));
  static readonly ginExpert = new Achievement('ginExpert', expert(F.gin));
  static readonly presidentFirstWin = new Achievement('presidentFirstWin', won(F.president));
  static readonly presidentRise = new Achievement('presidentRise', eventOf(F.president, 'rise'));
  static readonly presidentAllDeals = new Achievement('presidentAllDeals', eventOf(F.president, 'allPresident'));
  static readonly presidentRevolution = new Achievement('presidentRevolution', eventOf(F.president, 'revolution'));
  static readonly presidentExpert = new Achievement('presidentExpert', expert(F.president));
  static readonly huitFirstWin = new Achievement('huitFirstWin', won(F.huit));
  static readonly huitEightFinish = new Achievement('huitEightFinish', eventOf(F.huit, 'eightFinish'));
  static readonly huitNoDraw = new Achievement('huitNoDraw', eventOf(F.huit, 'noDraw'));
  static readonly huitExpert = new Achievement('huitExpert', expert(F.huit));
  static readonly manilleFirstWin = new Achievement('manilleFirstWin', won(F.manille));
  static readonly manilleCapot = new Achievement('manilleCapot', eventOf(F.manille, 'capot'));
  static readonly manilleSansAtout = new Achievement('manilleSansAtout', eventOf(F.manille, 'sansAtout'));
  static readonly manilleExpert = new Achievement('manilleExpert', expert(F.manille));
  static readonly spiderFirstWin = new Achievement('spiderFirstWin', anyWon(K.spider));
  static readonly spiderTwoSuits = new Achievement('spiderTwoSuits', won(F.spider2));
  static readonly spiderFourSuits = new Achievement('spiderFourSuits', won(F.spider4));
  static readonly spiderDaily = new Achievement('spiderDaily', daily(F.spider));
  static readonly bridgeFirstWin = new Achievement('bridgeFirstWin', won(F.bridge));
  static readonly bridgeGame = new Achievement('bridgeGame', eventOf(F.bridge, 'game'));
  static readonly bridgeSlam = new Achievement('bridgeSlam', eventOf(F.bridge, 'slam'));
  static readonly bridgeDoubled = new Achievement('bridgeDoubled', eventOf(F.bridge, 'doubledMade'));
  static readonly bridgeExpert = new Achievement('bridgeExpert', expert(F.bridge));
  /**
   * Wins and losses count alike, summed over all formats: 99 at huit and 1 at president suffice.
   */
  static readonly hundredGames = new Achievement('hundredGames', (r) => r.unadvisedGames() >= 100);

  /** Every achievement in declaration order, the order of the grid. */
  static readonly values: readonly Achievement[] = Object.freeze([...Achievement._all]);

  readonly index: number;
  /** The catalogue key of the title: "ach" and the name with a capital first letter. */
  readonly titleKey: string;
  /** The catalogue key of the help text: the title key and "Help". */
  readonly helpKey: string;

  /**
   * Private, so the static members above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: AchievementName,
    private readonly _rule: Rule,
  ) {
    // Taken before the push below, so the first member gets 0 and the fifty-ninth gets 58.
    this.index = Achievement._all.length;
    // For example, ginGin gives achGinGin, and then achGinGinHelp for the help text.
    this.titleKey = `ach${name[0]!.toUpperCase()}${name.slice(1)}`;
    this.helpKey = `${this.titleKey}Help`;
    Achievement._all.push(this);
    // Has to follow the assignments, which would throw on a frozen object.
    Object.freeze(this);
  }

  /** The achievements whose rule holds, in declaration order. */
  static unlocked(stats: StatsByFormat): Achievement[] {
    return Achievement.values.filter((a) => Achievement.unlockedBy(a, stats));
  }

  /** Whether the statistics satisfy the achievement's rule. */
  static unlockedBy(achievement: Achievement, stats: StatsByFormat): boolean {
    const of = (format: GameFormat): GameStats => stats.get(format) ?? GameStats.empty;
    // Holds one entry for each format of the kind, played or not; tarotAllTables depends on that.
    const game = (kind: GameKind): GameStats[] => GameFormat.of(kind).map(of);
    return achievement._rule({
      of,
      game,
      anyEvent: (kind, name) => game(kind).some((s) => event(s, name) >= 1),
      // A level without an entry counts as no wins: after wins at level 3 alone the result is 0 >=
      // 1, false.
      beatExpert: (format) => (of(format).levels.get(4)?.wins ?? 0) >= 1,
      unadvisedGames: () => {
        let games = 0;
        // Goes through the map's own entries, since an absent format would add nothing. 104 games
        // with 5 advised give 99.
        for (const s of stats.values()) games += s.games - s.advised;
        return games;
      },
    });
  }

  toString(): string {
    return `Achievement.${this.name}`;
  }
}
