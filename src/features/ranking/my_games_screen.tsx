import './my_games_screen.css';
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type CancelTimer, type Clock, systemClock } from '../../core/clock';
import { createTableGame, loadTableGame } from '../../registry/table_game_registry';
import { useNavigator } from '../../core/navigation/navigator_view';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { nextTask } from '../../core/next_task';
import type { PlayerStats } from '../../core/stats/player_stats';
import { StatsStore } from '../../core/stats/stats_store';
import type { GameKind } from '../../domain/catalog/game_kind';
import { readOr } from '../../domain/cards/format_error';
import type { PlayedGame } from '../../domain/replay/played_game';
import { Achievement } from '../../domain/stats/achievement';
import { GameFormat } from '../../domain/stats/game_format';
import { GameStats, type RecentResult } from '../../domain/stats/game_stats';
import type { TableGameFactory } from '../../domain/table/table_games';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { SurfaceTone } from '../../theme/surface_tone';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon } from '../../widgets/app_icon';
import { AppMotion } from '../../widgets/app_motion';
import { Backdrop } from '../../widgets/backdrop';
import { DecoPanel } from '../../widgets/deco_panel';
import { Entrance } from '../../widgets/entrance';
import { FigureLine, figureStyle } from '../../widgets/figure_line';
import { DecoHeading } from '../../widgets/ruled_title';
import { ScreenHeader } from '../../widgets/screen_header';
import { ScreenLayout } from '../../widgets/screen_layout';
import { showSnackBar } from '../../widgets/snack_bar';
import { prepareMedalImage } from '../../widgets/medal';
import { OutlinedButton } from '../../widgets/theme_button';
import { useElementSize } from '../../widgets/use_element_size';
import { formatName } from '../rules/format_name';
import { prepareReplay, replayScreenOpener } from '../replay/replay_launch';
import { PlayedGames } from '../replay/played_games';
import { confirm } from '../session/confirm_dialog';
import { PlayerProfile } from '../settings/player_profile';
import { formatDuration, formatPercent } from '../stats/format';
import { GameStatsStore } from '../stats/game_stats_store';
import { AchievementView, BADGE_MEDAL, badgeWidth } from './achievement_view';
import { DealCounter, DealCounts } from './deal_counts';
import { RankingIcons } from './ranking_icons';

/** A stored played game with its number of finished deals. */
export interface PlayedDeals {
  readonly deals: number;
  readonly game: PlayedGame;
}

/** What the screen shows, loaded at once; the played games' deals are counted as they are needed. */
export interface MyGamesData {
  readonly player: PlayerStats;
  readonly stats: ReadonlyMap<GameFormat, GameStats>;
  /** The stored played games, newest first, with their deals. */
  readonly played: DealCounter;
  readonly name: string | null;
  /** The unlocked achievements, the newest first. */
  readonly unlocked: readonly Achievement[];
}

/** The stores the screen reads and resets. */
export interface MyGamesStores {
  readonly stats: StatsStore;
  readonly gameStats: GameStatsStore;
  readonly played: PlayedGames;
  /** The deal counts of earlier openings, used with the app's own games only. */
  readonly dealCounts?: DealCounts;
}

const EVENT_KEYS: Readonly<Record<string, keyof AppLocalizations | null>> = Object.freeze({
  capot: 'eventCapot',
  belote: 'eventBelote',
  contrat: 'eventContract',
  dedans: 'eventDown',
  chelem: 'eventChelem',
  petitAuBout: 'eventPetitAuBout',
  poignee: 'eventPoignee',
  capotAnnonce: 'eventCapotAnnonce',
  contreGagne: 'eventContreGagne',
  chelemAnnonce: 'eventChelemAnnonce',
  onePass: 'eventOnePass',
  moon: 'eventMoon',
  queen: 'eventQueen',
  out: 'eventOut',
  ramiSec: 'eventRamiSec',
  gin: null,
  undercut: 'eventUndercut',
});

/** The name of a counted game event; null for the events that have no line (such as "cleanWin"). */
export function eventName(l: AppLocalizations, event: string): string | null {
  if (!Object.hasOwn(EVENT_KEYS, event)) return null;
  const key = EVENT_KEYS[event];
  if (key === null || key === undefined) return 'Gin';
  const text: unknown = l[key];
  return typeof text === 'string' ? text : null;
}

/** The result line of one recent game, by kind; empty when its score has fewer than two numbers. */
export function recentScore(l: AppLocalizations, kind: GameKind, record: RecentResult): string {
  if (record.score.length < 2) return '';
  const [s0, s1] = record.score as [number, number];
  switch (kind.name) {
    case 'solitaire':
    case 'freecell':
    case 'spider':
      return l.solitaireWonDetail(formatDuration(s0), s1);
    case 'belote':
    case 'manille':
    case 'bridge':
      return l.tableFinalScore(s0, s1);
    case 'tarot':
      return l.tarotFinal(s0, s1);
    case 'hearts':
    case 'president':
    case 'huit':
      return l.heartsFinal(s0, s1);
    case 'rami':
      return l.rummyFinal(s0, s1);
  }
}

/** The line of one recent game: its date, how it ended, and whether it was played with help. */
export function recentLabel(l: AppLocalizations, record: RecentResult): string {
  const result = `${record.date} · ${record.won ? l.tableWon : record.gaveUp === true ? l.tableGivenUp : l.tableLost}`;
  return record.advised === true ? `${result} · ${l.launchStatHelped}` : result;
}

/** The level's name: 1 beginner, 2 amateur, 3 confirmed, any other expert. */
export function levelName(l: AppLocalizations, level: number): string {
  return level === 1 ? l.levelBeginner : level === 2 ? l.levelAmateur : level === 3 ? l.levelConfirmed : l.levelExpert;
}

const DAILY_FORMATS: ReadonlySet<GameFormat> = new Set([GameFormat.solitaireDraw1, GameFormat.freecell, GameFormat.spider]);
/** The widest the list's rows grow on a wide screen (see my_games_screen.css). */
const LIST_MAX_WIDTH = 720;
const RECENT_SHOWN = 8;
const DEALS_SHOWN = 8;
const FIRST_BADGES = 12;
// The list's last part: every badge and the sections.
const LAST_PART = 1;

/** The format a played game counts under; null when its rules give none. */
export function playedFormat(game: PlayedGame): GameFormat | null {
  return readOr(null, () => GameFormat.forRules(game.config.rules, { players: game.config.players }));
}

/** The formats that get a section: every default one, and any other once a game of it is recorded. */
export function shownFormats(stats: ReadonlyMap<GameFormat, GameStats>): GameFormat[] {
  return GameFormat.values.filter((f) => f.isDefault || (stats.get(f)?.games ?? 0) >= 1);
}

/** The badges in the grid's order: the unlocked ones, the newest first, then the locked ones in catalogue order. */
export function badgeOrder(unlocked: readonly Achievement[]): Achievement[] {
  return [...unlocked, ...Achievement.values.filter((a) => !unlocked.includes(a))];
}

/**
 * A section's summary: the games and wins counted without help, which its win rate is of, then the
 * games played with help; for a section without a finished game, where its games are.
 */
export function sectionSummary(
  l: AppLocalizations,
  stats: GameStats,
  options: { readonly playedAs?: GameFormat | null; readonly hasDeals?: boolean } = {},
): string {
  if (stats.games < 1) {
    if (options.playedAs !== undefined && options.playedAs !== null) return l.statsPlayedAs(formatName(l, options.playedAs));
    return options.hasDeals === true ? l.statsNoneFinished : l.statsEmpty;
  }
  return countsSummary(l, stats.games - stats.advised, stats.wins, stats.advised);
}

/** The games and wins counted without help, then the games played with help; the empty note without any. */
export function countsSummary(l: AppLocalizations, counted: number, wins: number, advised: number): string {
  if (counted < 1) return advised < 1 ? l.statsEmpty : l.adviceStatsOnly(advised);
  const summary = l.statsSummary(counted, wins);
  return advised < 1 ? summary : `${summary} · ${l.adviceStatsMore(advised)}`;
}

/** The games played with help in every format. */
export function advisedGames(stats: ReadonlyMap<GameFormat, GameStats>): number {
  let sum = 0;
  for (const s of stats.values()) sum += s.advised;
  return sum;
}

/** Another format of the same kind holding games, for a default format that has none. */
export function playedAsFormat(format: GameFormat, stats: ReadonlyMap<GameFormat, GameStats>): GameFormat | null {
  if (!format.isDefault || (stats.get(format)?.games ?? 0) >= 1) return null;
  return GameFormat.values.find((f) => f !== format && f.kind === format.kind && (stats.get(f)?.games ?? 0) >= 1) ?? null;
}

/** The deal rows of a section, newest game first and each game's deals from the last: at most eight. */
export function dealRows(played: Iterable<PlayedDeals>): { readonly game: PlayedGame; readonly n: number }[] {
  const rows: { game: PlayedGame; n: number }[] = [];
  // Taken one by one: the games after the eighth row are never counted.
  for (const { game, deals } of played) {
    if (rows.length >= DEALS_SHOWN) break;
    for (let n = deals; n >= 1 && rows.length < DEALS_SHOWN; n--) rows.push({ game, n });
  }
  return rows;
}

/**
 * Reads the four values of the screen. With the app's games, the code of the kinds played loads while
 * the other values are read (a kind that fails to load leaves its games out), and the deal counts kept
 * from earlier openings spare replaying the journals that have not changed.
 */
export async function loadMyGames(stores: MyGamesStores, games: TableGameFactory = createTableGame): Promise<MyGamesData> {
  // Reading the long journals is a task of its own, after the screen's first showing.
  await nextTask();
  const playedGames = await stores.played.load();
  const kinds = new Set(playedGames.map((game) => game.config.game.name));
  // Counting only needs the games' rules: their views load when a deal is opened.
  const loading = games === createTableGame ? Promise.allSettled([...kinds].map((kind) => loadTableGame(kind))) : null;
  await nextTask();
  const player = await stores.stats.load();
  const stats = await stores.gameStats.loadAll();
  const name = await PlayerProfile.loadName();
  // Counts kept from earlier openings hold for the app's own rules only, and none is kept from an
  // opening where a kind failed to load: its games would count no deal this time only.
  const store = games === createTableGame ? (stores.dealCounts ?? null) : null;
  const known = store === null ? null : await store.load();
  const loaded = await loading;
  const kept = store === null || known === null || loaded?.some((r) => r.status === 'rejected') ? null : { store, known };
  const unlocked = await stores.gameStats.unlockedNewestFirst(stats);
  return { player, stats, played: new DealCounter(playedGames, games, kept), name, unlocked };
}

/** Runs `then` once the page is idle (soon after at the latest); the function returned cancels it. */
function whenIdle(then: () => void, clock: Clock = systemClock): CancelTimer {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(then, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  return clock.setTimer(200, then);
}

function defaultStores(): MyGamesStores {
  return { stats: new StatsStore(), gameStats: new GameStatsStore(), played: new PlayedGames(), dealCounts: new DealCounts() };
}

/** The player's records on this device: score, achievements, one section per format, and the reset. */
export function MyGamesScreen(props: { readonly stores?: MyGamesStores; readonly games?: TableGameFactory }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const navigator = useNavigator();
  const [stores] = useState(() => props.stores ?? defaultStores());
  const games = props.games ?? createTableGame;
  const [data, setData] = useState<MyGamesData | null>(null);
  // The first rows of badges fill the screen; the later rows (still waiting for their entrance) and the
  // sections below them are built after it, as a transition, so that no task runs long.
  const [built, setBuilt] = useState<{ readonly data: MyGamesData | null; readonly part: number }>({ data: null, part: 0 });
  const part = built.data === data ? built.part : 0;
  const lifetime = useScreenSignal();
  const listRef = useRef<HTMLDivElement>(null);
  const listWidth = useElementSize(listRef).width;
  const screenWidth = ScreenLayout.useWidth();

  const load = useCallback(async () => {
    const loaded = await loadMyGames(stores, games);
    // Built as a transition, the screen's parts are rendered a few milliseconds at a time.
    if (!lifetime.aborted) startTransition(() => setData(loaded));
  }, [stores, games, lifetime]);

  // The loads and the parts start as each showing is committed, not once it has painted: the tasks they
  // queue then run while the page waits for its next frame.
  // The two medal pictures are made in a task of their own while the records load, not in the first showing.
  const paper = tone.paper;
  useLayoutEffect(() => {
    let live = true;
    void nextTask().then(() => {
      if (live) for (const dim of [false, true]) prepareMedalImage(BADGE_MEDAL, dim, paper);
    });
    return () => {
      live = false;
    };
  }, [paper]);

  useLayoutEffect(() => {
    // After the first part's showing, as a transition of its own.
    if (data !== null && part < LAST_PART) startTransition(() => setBuilt({ data, part: part + 1 }));
  }, [data, part]);

  // Once the screen is complete, what a first replay waits for loads while the player reads.
  const complete = data !== null && part >= LAST_PART;
  useEffect(() => {
    if (!complete || data.played.games.length === 0 || games !== createTableGame || replayScreenOpener() === null) return;
    const kinds = new Set(data.played.games.map((game) => game.config.game));
    return whenIdle(() => {
      for (const kind of kinds) void prepareReplay(kind);
    });
  }, [complete, data, games]);

  // Counted while the player reads, the deals are ready when a section opens, and kept for the next opening.
  useEffect(() => {
    if (!complete) return;
    let live = true;
    void data.played.countAll(() => live);
    return () => {
      live = false;
    };
  }, [complete, data]);

  useLayoutEffect(() => {
    void load();
  }, [load]);

  const reset = async () => {
    const yes = await confirm(navigator, l.statsResetTitle, l.statsResetBody, l.statsReset);
    if (!yes) return;
    const removed = await stores.stats.reset();
    await stores.gameStats.reset();
    await stores.played.clear();
    if (lifetime.aborted) return;
    if (!removed) showSnackBar(l.storageFailed);
    await load();
  };

  const body = () => {
    if (data === null) {
      return (
        <div className="my-games-loading">
          <div
            className="my-games-progress"
            role="progressbar"
            aria-busy="true"
            style={{ borderColor: cssColour(tone.ink, 0.2), borderTopColor: cssColour(tone.ink) }}
          />
        </div>
      );
    }
    const score = data.player.score;
    const advised = advisedGames(data.stats);
    const unlocked = new Set(data.unlocked);
    const width = badgeWidth(Math.min(LIST_MAX_WIDTH, Math.max(0, (listWidth > 0 ? listWidth : screenWidth) - 36)));
    const played = data.played.games.map((game) => ({ game, format: playedFormat(game) }));
    return (
      <div className="my-games-list">
        <Entrance index={0}>
          <DecoPanel raised padding={{ left: 18, top: 20, right: 18, bottom: 18 }}>
            <div className="my-games-score-panel">
              <div
                data-testid="my-games-score"
                style={{ ...cssTextStyle({ ...figureStyle, fontSize: 40 }), fontVariantNumeric: 'lining-nums', color: cssColour(tone.figureInk) }}
              >
                {score === null ? '–' : l.statsScore(score)}
              </div>
              <div data-testid="my-games-summary" style={{ ...cssTextStyle(theme.textTheme.titleMedium), textAlign: 'center' }}>
                {countsSummary(l, data.player.gamesPlayed, data.player.wins, advised)}
              </div>
              <div style={{ height: '6px' }} />
              <div style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(tone.mutedInk), textAlign: 'center' }}>{l.statsScoreHelp}</div>
            </div>
          </DecoPanel>
        </Entrance>
        <div style={{ height: '26px' }} />
        <div data-testid="achievements-title">
          <DecoHeading text={l.achievementsTitle(unlocked.size, Achievement.values.length)} style={theme.textTheme.titleLarge} />
        </div>
        <div style={{ height: '16px' }} />
        <div className="my-games-badges">
          {badgeOrder(data.unlocked)
            .slice(0, part === 0 ? FIRST_BADGES : undefined)
            .map((a, i) => (
              <Entrance key={a.name} index={Math.trunc(i / 3)}>
                <AchievementView achievement={a} unlocked={unlocked.has(a)} width={width} />
              </Entrance>
            ))}
        </div>
        <div style={{ height: '16px' }} />
        {part === LAST_PART &&
          shownFormats(data.stats).map((format) => (
            <GameSection
              key={format.name}
              format={format}
              stats={data.stats.get(format) ?? GameStats.empty}
              played={played.filter((p) => p.format === format).map((p) => p.game)}
              playedAs={playedAsFormat(format, data.stats)}
              counter={data.played}
              playerName={data.name}
            />
          ))}
        <div style={{ height: '24px' }} />
        <OutlinedButton
          testId="stats-reset"
          icon={<AppIcon icon={RankingIcons.restart} size={18} />}
          onPress={data.player.gamesPlayed === 0 && advised === 0 ? null : () => void reset()}
        >
          {l.statsReset}
        </OutlinedButton>
      </div>
    );
  };

  return (
    <div className="my-games-screen" data-testid="my-games-screen">
      <ScreenHeader title={l.statsTitle} backLabel={l.navHome} />
      <Backdrop className="my-games-backdrop">
        <div className="my-games-frame" ref={listRef}>
          {body()}
        </div>
      </Backdrop>
    </div>
  );
}

/** One format's card: its name and summary, opening on its figures, recent results and latest deals. */
export function GameSection(props: {
  readonly format: GameFormat;
  readonly stats: GameStats;
  /** The played games of the format, newest first. */
  readonly played: readonly PlayedGame[];
  readonly counter: DealCounter;
  readonly playerName: string | null;
  /** Where the games of an empty section were recorded instead. */
  readonly playedAs?: GameFormat | null;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const [open, setOpen] = useState(false);
  const turn = AppMotion.useOf(200);
  const { format, stats } = props;
  const subtitle = sectionSummary(l, stats, { playedAs: props.playedAs ?? null, hasDeals: props.played.length > 0 });
  const id = `format-section-${format.storageId}`;
  return (
    <div className="my-games-section" data-testid={id} data-open={open}>
      <DecoPanel>
        <button
          type="button"
          className="my-games-section-head"
          aria-expanded={open}
          aria-controls={`${id}-body`}
          onClick={() => setOpen((o) => !o)}
          style={{ color: cssColour(tone.ink) }}
        >
          <span className="my-games-section-titles">
            <span style={cssTextStyle(theme.textTheme.titleLarge)}>{formatName(l, format)}</span>
            <span data-testid={`${id}-subtitle`} style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(tone.mutedInk) }}>
              {subtitle}
            </span>
          </span>
          <span className="my-games-section-chevron" data-open={open} style={{ transition: `transform ${turn}ms ease-out` }}>
            <AppIcon icon={RankingIcons.expandMore} size={24} />
          </span>
        </button>
        {open && (
          <div id={`${id}-body`} className="my-games-section-body" style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(tone.ink) }}>
            {stats.games >= 1 && <StatLines format={format} stats={stats} />}
            {props.played.length > 0 && <DealList played={props.played} counter={props.counter} playerName={props.playerName} />}
          </div>
        )}
      </DecoPanel>
    </div>
  );
}

function Divider() {
  const theme = useAppTheme();
  const divider = theme.components.divider;
  return <hr className="my-games-divider" style={{ borderTopColor: cssColour(divider?.color ?? SurfaceTone.paper.ruleInk) }} />;
}

function StatLines(props: { readonly format: GameFormat; readonly stats: GameStats }) {
  const l = useAppLocalizations();
  const { format, stats } = props;
  const kind = format.kind;
  return (
    <div className="my-games-lines">
      {stats.games > stats.advised && <FigureLine label={l.statsWinRate} figure={formatPercent(stats.winRate)} />}
      <FigureLine label={l.statsCurrentStreak} figure={String(stats.streak)} />
      <FigureLine label={l.statsBestStreak} figure={String(stats.bestStreak)} />
      <FigureLine label={l.statsPlayTime} figure={formatDuration(stats.unadvisedSeconds)} />
      {stats.advisedSeconds > 0 && <FigureLine label={l.statsPlayTimeHelped} figure={formatDuration(stats.advisedSeconds)} />}
      {stats.bestSeconds !== null && !kind.tableGame && <FigureLine label={l.statsBestTime} figure={formatDuration(stats.bestSeconds)} />}
      {stats.fewestMoves !== null && <FigureLine label={l.statsFewestMoves} figure={String(stats.fewestMoves)} />}
      {DAILY_FORMATS.has(format) && <FigureLine label={l.statsDailyWon} figure={String(stats.dailyWon.length)} />}
      {[...stats.levels].map(([level, record]) => (
        <FigureLine key={`level-${level}`} label={l.statsVsLevel(levelName(l, level))} figure={l.statsRecord(record.wins, record.games)} />
      ))}
      {[...stats.events].map(([event, count]) => {
        const name = eventName(l, event);
        return name === null ? null : <FigureLine key={`event-${event}`} label={name} figure={String(count)} />;
      })}
      {stats.recent.length > 0 && (
        <>
          <Divider />
          {stats.recent.slice(0, RECENT_SHOWN).map((record, i) => (
            <FigureLine key={`recent-${i}`} label={recentLabel(l, record)} figure={recentScore(l, kind, record)} />
          ))}
        </>
      )}
    </div>
  );
}

function* withDeals(games: readonly PlayedGame[], counter: DealCounter): Generator<PlayedDeals> {
  for (const game of games) yield { game, deals: counter.deals(game) };
}

function DealList(props: { readonly played: readonly PlayedGame[]; readonly counter: DealCounter; readonly playerName: string | null }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const open = replayScreenOpener();
  // Without a replay screen, the deals have nowhere to open.
  if (open === null) return null;
  // The games that no longer replay give no row.
  const rows = dealRows(withDeals(props.played, props.counter));
  if (rows.length === 0) return null;
  return (
    <div className="my-games-deals">
      <Divider />
      <div style={{ ...cssTextStyle(theme.textTheme.titleMedium), marginBottom: '4px' }}>{l.replayLastDeals}</div>
      {rows.map(({ game, n }, i) => (
        <button
          key={i}
          type="button"
          className="my-games-deal"
          data-testid={`replay-deal-${n}`}
          onClick={() =>
            void open(navigator, { game, deal: n - 1, backLabel: l.statsTitle, playerName: props.playerName, tableName: props.playerName ?? l.seatBottom })
          }
        >
          <span>{l.replayListItem(game.date, n)}</span>
          <AppIcon icon={RankingIcons.visibility} size={22} />
        </button>
      ))}
    </div>
  );
}
