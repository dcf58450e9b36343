/*
 * Holds the choices for a new table game, keeps them in stored preferences and turns them into a
 * running session. read() fills the fields first; the setters then change a field, call changed()
 * and, except for setOnline, store the choice. config, plan and format are derived from those
 * fields at each access, while statistics has to be loaded again when the format may have changed.
 * play() and resumeSaved() meet in _open, which builds a session, shows it and ends it; host() and
 * join() pass the configuration to the multiplayer entry instead.
 */
import { loadTableKind, tableKindLoaded } from '../../registry/table_kind_loader';
import { readOr } from '../../domain/cards/format_error';
import type { GameKind } from '../../domain/catalog/game_kind';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import type { GameStats } from '../../domain/stats/game_stats';
import type { TableSave } from '../../domain/resume/saved_game';
import { SeatPlan } from '../../domain/table/seat_plan';
import { TableConfig } from '../../domain/table/table_config';
import { RuleChoice } from '../../domain/variants/rule_choice';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { type LoadedTable, SavedGames } from '../resume/saved_games';
import { ruleOptionName, ruleValueName } from '../rules/rule_option_names';
import { PlayerProfile } from '../settings/player_profile';
import { RulePreferences } from '../settings/rule_preferences';
import { today } from '../stats/format';
import { GameStatsStore } from '../stats/game_stats_store';
import type { LocalTableSession } from '../table/local_session';
import { levelName } from '../table/level_name';
import { GameLauncher, type LaunchAction, type LaunchContext, launchAction, pushScreen } from './game_launcher';
import { MultiplayerLink } from '../table/multiplayer_link';
import { LaunchScreenRegistry } from './launch_screens';
import { hintList } from '../../l10n/hint_list';
import { retriedLoad } from '../../core/retried_load';

/** The computers' delay between moves for speeds 0, 1 and 2. */
export const AI_DELAYS_MS: readonly number[] = Object.freeze([1400, 900, 450]);
/**
 * Carries no table prefix, unlike the other keys, so one speed is shared by all the table games.
 */
export const AI_SPEED_KEY = 'ai_speed';

/** Where a table launcher reads and writes; tests give their own. */
export interface TableLauncherDeps {
  readonly stats?: GameStatsStore;
  readonly savedGames?: SavedGames;
  /** A new session of a configuration and the seated name; for tests. */
  readonly session?: (config: TableConfig, name: string) => LocalTableSession;
  /**
   * Replaces the resumed path alone: without session as well, new games still go through the real
   * session code.
   */
  readonly resumeSession?: (loaded: LoadedTable, name: string) => LocalTableSession;
}

/**
 * Drops the fraction before bounding, so clamp(2.9, 0, 2) gives 2 and clamp(-3, 0, 2) gives 0.
 */
function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(Math.trunc(n), low), high);
}

function hasVariant(kind: GameKind): boolean {
  return RuleChoice.defaults(kind).values.has('variant');
}

/** The launcher of the eight table games: level, end of game, players, speed, seats and rules. */
export class TableLauncher extends GameLauncher {
  readonly stats: GameStatsStore;
  readonly savedGames: SavedGames;
  /**
   * Null until read() or setRules() sets it, or until the rules getter fills in the defaults.
   */
  private _rules: RuleChoice | null = null;
  level = 2;
  target = 1000;
  deals = 4;
  players = 4;
  speed = 1;
  playerName: string | null = null;
  /**
   * Null means no seating has been chosen or read; config then derives one with p0 as the only
   * person.
   */
  private _plan: SeatPlan | null = null;
  statistics: GameStats | null = null;
  saved: TableSave | null = null;
  /**
   * Whether p0 had made a move in the saved game. It decides if giving that game up counts as a
   * loss.
   */
  private _savedMoved = false;
  online = false;
  private readonly _deps: TableLauncherDeps;

  constructor(
    readonly tableKind: TableGameKind,
    deps: TableLauncherDeps = {},
  ) {
    super(tableKind.gameKind);
    this._deps = deps;
    this.stats = deps.stats ?? new GameStatsStore();
    this.savedGames = deps.savedGames ?? new SavedGames();
  }

  private get _prefix(): string {
    return `table_${this.tableKind.name}`;
  }

  get rules(): RuleChoice {
    this._rules ??= RuleChoice.defaults(this.kind);
    return this._rules;
  }

  get hasSaved(): boolean {
    return this.saved !== null;
  }

  /**
   * True when giving up the saved game would be recorded as lost, the same test forfeitSaved()
   * applies.
   */
  get savedCounts(): boolean {
    return this.saved !== null && this._savedMoved;
  }

  override get savedFormat(): GameFormat | null {
    const config = this.saved?.config;
    return config === undefined ? null : GameFormat.forRules(config.rules, { players: config.players });
  }

  /**
   * Stored values may no longer fit the rules, so each is checked before use. The order matters:
   * rules give the allowed player counts and targets, the settled player count gives the allowed
   * deal counts, and the format needs them all. Nothing is written back here.
   */
  async read(): Promise<void> {
    const p = this._prefix;
    const level = await PlayerProfile.loadInt(`${p}_level`, 2);
    const target = await PlayerProfile.loadInt(`${p}_target`, 0);
    const deals = await PlayerProfile.loadInt(`${p}_deals`, 4);
    const players = await PlayerProfile.loadInt(`${p}_players`, 4);
    const speed = await PlayerProfile.loadInt(AI_SPEED_KEY, 1);
    const planText = await PlayerProfile.loadText(`${p}_plan`);
    const name = await PlayerProfile.loadName();
    const rules = await RulePreferences.load(this.kind);
    const counts = TableConfig.playerCountsOf(this.tableKind, rules);
    // A stored 5 with counts 3 and 4 becomes 4; with counts 2 and 3 it becomes 2, the first
    // offered.
    this.players = counts.includes(players) ? players : counts.includes(4) ? 4 : counts[0]!;
    this._rules = rules;
    this._plan = TableLauncher._readPlan(planText);
    this.playerName = name;
    this.level = clamp(level, 1, 4);
    // A missing target reads as 0 and gives way to the rules' default unless 0 is itself offered.
    this.target = TableConfig.targetsFor(rules).includes(target) ? target : TableConfig.defaultTarget(rules);
    const dealCounts = TableConfig.dealCountsFor(this.tableKind, this.players);
    this.deals = dealCounts.includes(deals) ? deals : dealCounts[0]!;
    this.speed = clamp(speed, 0, 2);
    // format is computed from the fields assigned above, so loading earlier would fetch figures
    // for the previous rules or player count.
    this.statistics = await this.stats.load(this.format);
    const loaded = await this.savedGames.loadTable(this.kind);
    this.saved = loaded?.save ?? null;
    // With no saved game this is false, in step with saved being null.
    this._savedMoved = loaded?.engine.movedBy('p0') ?? false;
  }

  /**
   * Parsing runs inside readOr with null as the fallback, and a null plan means the default
   * seating.
   */
  static _readPlan(text: string | null): SeatPlan | null {
    if (text === null) return null;
    return readOr(null, () => SeatPlan.parse(JSON.parse(text)));
  }

  /**
   * The configuration before anyone is seated. config and setPlayers both start from it and then
   * apply a plan.
   */
  private _unseated(): TableConfig {
    const counts = TableConfig.playerCountsOf(this.tableKind, this.rules);
    // When the rules allow a single player count, it overrides the players field.
    const fixed = counts.length === 1 ? counts[0]! : null;
    // Speed indexes the delay table, so speed 2 gives 450 ms; an index outside the table gives the
    // middle 900 ms.
    return new TableConfig({
      game: this.tableKind,
      level: this.level,
      target: this.target,
      aiDelayMs: AI_DELAYS_MS[this.speed] ?? AI_DELAYS_MS[1]!,
      deals: this.deals,
      players: fixed ?? this.players,
      abandonSeconds: 0,
      rules: this.rules,
    });
  }

  /** The configuration of a new local game with the player alone at the table. */
  get config(): TableConfig {
    // Builds a fresh object at each access, so a caller that needs a stable configuration must
    // keep the result, as host() and join() do.
    const base = this._unseated();
    return base.seated(this._plan ?? base.planFor(['p0']), 1);
  }

  /**
   * Read back through config rather than from _plan, so there is a plan even when none has been
   * chosen.
   */
  get plan(): SeatPlan {
    return this.config.planFor(['p0']);
  }

  get format(): GameFormat {
    const config = this.config;
    return GameFormat.forRules(config.rules, { players: config.players });
  }

  /**
   * Applies the level to the current seating and stores both, so the level field and the seats
   * agree after the next read(). From here on _plan is set, even if the seating was a derived one
   * before.
   */
  setLevel(n: number): void {
    const plan = this.plan.withLevel(n);
    this.level = n;
    this.stored(PlayerProfile.saveInt(`${this._prefix}_level`, n));
    // Comes last because setPlan calls changed(), by which time the new level is already in place.
    this.setPlan(plan);
  }

  setTarget(n: number): void {
    this.target = n;
    this.changed();
    this.stored(PlayerProfile.saveInt(`${this._prefix}_target`, n));
  }

  setDeals(n: number): void {
    this.deals = n;
    this.changed();
    this.stored(PlayerProfile.saveInt(`${this._prefix}_deals`, n));
  }

  /**
   * Changes three linked choices together: player count, number of deals and seating. The old plan
   * and the old place among the deal counts must be taken before players changes, since both are
   * derived from it.
   */
  setPlayers(n: number): void {
    const plan = this.plan;
    // The choice keeps its place among the counts offered: one deal per player stays one, two stay two.
    const place = TableConfig.dealCountsFor(this.tableKind, this.players).indexOf(this.deals);
    // If the old counts were 4 and 8 with 8 chosen, the place is 1; new counts of 5 and 10 then
    // give 10. A choice not found has place -1, which Math.max turns into the first entry.
    const dealCounts = TableConfig.dealCountsFor(this.tableKind, n);
    this.deals = dealCounts[Math.max(place, 0)] ?? dealCounts[0]!;
    this.players = n;
    this.stored(PlayerProfile.saveInt(`${this._prefix}_players`, n));
    this.stored(PlayerProfile.saveInt(`${this._prefix}_deals`, this.deals));
    // Fits the old seating into a configuration that already has the new player count, then reads
    // the resulting plan back. Calling this before players is assigned would seat the old number
    // of players.
    this.setPlan(this._unseated().seated(plan, 1).planFor(['p0']));
    // The format depends on the player count, so the figures shown belong to another format until
    // this finishes. It runs unawaited and calls changed() itself.
    void this._reloadStats();
  }

  setSpeed(n: number): void {
    this.speed = n;
    this.changed();
    this.stored(PlayerProfile.saveInt(AI_SPEED_KEY, n));
  }

  /**
   * The last step of setLevel and setPlayers too, so both rely on it to call changed().
   */
  setPlan(plan: SeatPlan): void {
    this._plan = plan;
    this.changed();
    this.stored(PlayerProfile.saveText(`${this._prefix}_plan`, JSON.stringify(plan.toJson())));
  }

  /** New rules; a target or player count they do not offer changes in memory only. */
  setRules(rules: RuleChoice): void {
    // Assigned first because the target and player checks below are against the new rules. The
    // seating plan is left as it is.
    this._rules = rules;
    if (!TableConfig.targetsFor(rules).includes(this.target)) this.target = TableConfig.defaultTarget(rules);
    const counts = TableConfig.playerCountsOf(this.tableKind, rules);
    // Same preference as in read(): four players if offered, otherwise the first count.
    if (!counts.includes(this.players)) this.players = counts.includes(4) ? 4 : counts[0]!;
    this.changed();
    this.stored(RulePreferences.save(rules));
    void this._reloadStats();
  }

  /**
   * Kept in memory only, so a new launcher starts with false.
   */
  setOnline(online: boolean): void {
    this.online = online;
    this.changed();
  }

  async _reloadStats(): Promise<void> {
    this.statistics = await this.stats.load(this.format);
    this.changed();
  }

  /**
   * Nothing is fixed here: the configuration is read in _session when the action runs, so later
   * setting changes still count.
   */
  play(): LaunchAction {
    return launchAction(this.kind, (context) => this._open(context, null));
  }

  /**
   * Loads the kind's code, the session's and the table screen's while the sheet is read, so that Play
   * builds the table at once; only with the screens registered at start-up.
   */
  override prepare(): Promise<void> {
    // Without registered screens there is nothing to warm up and the promise resolves at once.
    // Failures are swallowed by the second handler below, since _open loads whatever it needs
    // again and can report the failure then.
    const prepareTable = LaunchScreenRegistry.screens?.prepareTable;
    if (prepareTable === undefined) return Promise.resolve();
    return Promise.all([
      prepareTable(),
      tableKindLoaded(this.tableKind) ? undefined : loadTableKind(this.tableKind),
      retriedLoad(() => import('../table/local_session')),
    ]).then(
      () => {},
      () => {},
    );
  }

  /**
   * Reads the store again rather than using the saved field, because resuming needs the engine and
   * the field holds only the save. If the game has gone or the context is unmounted, nothing
   * happens.
   */
  async resumeSaved(context: LaunchContext): Promise<void> {
    const loaded = await this.savedGames.loadTable(this.kind);
    if (loaded !== null && context.mounted()) await this._open(context, loaded);
  }

  /**
   * Runs one table from start to finish: name, code, session, screen, clean-up. The context can be
   * unmounted during an await, so mounted() is checked again after the steps that load something.
   */
  async _open(context: LaunchContext, saved: LoadedTable | null): Promise<void> {
    const stored = await PlayerProfile.loadName();
    if (!context.mounted()) return;
    const screens = LaunchScreenRegistry.screens;
    if (screens === null) return;
    const name = stored ?? context.localizations.seatBottom;
    // The kind's game and views load before its first table (a saved game's game is loaded already).
    if ((saved === null ? this._deps.session : this._deps.resumeSession) === undefined && !tableKindLoaded(this.tableKind)) {
      await loadTableKind(this.tableKind);
      if (!context.mounted()) return;
    }
    // From here this method owns the session and has to dispose of it on every way out.
    const session = await this._session(saved, name);
    if (!context.mounted()) {
      // No screen was shown, so the session is disposed of without leave().
      session.dispose();
      return;
    }
    try {
      await pushScreen(context, 'table', () => screens.table(session));
    } finally {
      // Runs once the pushed screen is done, and also if showing it throws. leave() is awaited
      // first so that it finishes while the session still exists.
      await session.leave();
      session.dispose();
    }
  }

  private async _session(saved: LoadedTable | null, name: string): Promise<LocalTableSession> {
    // An injected factory returns before the dynamic import, so the real session module is not
    // loaded.
    if (saved !== null && this._deps.resumeSession !== undefined) return this._deps.resumeSession(saved, name);
    if (saved === null && this._deps.session !== undefined) return this._deps.session(this.config, name);
    // The table's session code loads with the first table, not with the home.
    const { LocalTableSession } = await retriedLoad(() => import('../table/local_session'));
    // A resumed game keeps the engine and save it was loaded with; the current settings shape new
    // games only.
    return saved !== null ? LocalTableSession.resume(saved.engine, name, saved.save) : LocalTableSession.create(this.config, name);
  }

  host(): LaunchAction {
    // Captured when the action is made, so later setting changes do not reach it, unlike play().
    const config = this.config;
    // no relay endpoint is configured: tables are hosted on the local network
    return launchAction(
      this.kind,
      async (context) => {
        // Does nothing when no multiplayer entry is set.
        await MultiplayerLink.entry?.host(context, context.localizations, config);
      },
      true,
    );
  }

  join(): LaunchAction {
    const config = this.config;
    return launchAction(this.kind, async (context) => {
      // Both the entry and its join are optional; if either is absent the action ends quietly.
      await MultiplayerLink.entry?.join?.(context, context.localizations, config);
    });
  }

  /**
   * Ends the saved game without opening it. The local save keeps the details needed for the record
   * after the field is cleared.
   */
  async forfeitSaved(): Promise<void> {
    const save = this.saved;
    if (save === null) return;
    // Cleared before the first await, so a second call made meanwhile returns early and the loss
    // is not recorded twice.
    this.saved = null;
    await this.savedGames.clear(this.kind);
    // a game the player never made a move in was not played: it goes without counting as lost
    if (!this._savedMoved) {
      this.changed();
      return;
    }
    // Taken from the saved game's own configuration, since the current rules or player count may
    // have changed since it was played.
    const format = GameFormat.forRules(save.config.rules, { players: save.config.players });
    const stats = await this.stats.record(
      format,
      gameOutcome({ won: false, advised: save.advised, seconds: save.seconds, level: save.config.level, date: today(), gaveUp: true }),
    );
    // the sheet stays open after a give-up: its figures count the lost game
    if (format === this.format) this.statistics = stats;
    this.changed();
  }

  /**
   * Tarot, president and bridge end after a number of deals, the other kinds at a score. The
   * settings view lists the same three in BY_DEALS, and the two must agree or the summary would
   * name an end the player cannot choose.
   */
  private _endOfGame(l: AppLocalizations): string {
    const byDeals = this.tableKind === TableGameKind.tarot || this.tableKind === TableGameKind.president || this.tableKind === TableGameKind.bridge;
    return byDeals ? l.tableAfterDeals(this.deals) : l.tablePoints(this.target);
  }

  /**
   * Gives three to five parts in fixed order. Level, end and speed are always there; the variant
   * comes first if the rules have one, then the player count if there is a choice.
   */
  summary(l: AppLocalizations): string[] {
    const parts: string[] = [];
    if (hasVariant(this.kind)) parts.push(ruleValueName(l, 'variant', this.rules.get('variant')));
    if (TableConfig.playerCountsOf(this.tableKind, this.rules).length > 1) parts.push(l.tablePlayerCount(this.players));
    parts.push(levelName(l, this.level));
    parts.push(this._endOfGame(l));
    const speeds = [l.speedSlow, l.speedNormal, l.speedFast];
    parts.push(l.speedSummary(speeds[this.speed] ?? l.speedNormal));
    return parts;
  }

  settingsHint(l: AppLocalizations): string {
    const names = hasVariant(this.kind) ? [ruleOptionName(l, 'variant'), l.tableLevel, l.tableEnd] : [l.tableLevel, l.tableEnd];
    return hintList(names, l.localeName);
  }

  /**
   * Describes the saved configuration, not the current choices, which may differ. The first part
   * is the target for belote and manille, the deals for bridge and the player count for the rest.
   */
  savedDetail(l: AppLocalizations): string | null {
    const save = this.saved;
    if (save === null) return null;
    const config = save.config;
    const first =
      this.tableKind === TableGameKind.belote || this.tableKind === TableGameKind.manille
        ? l.tablePoints(config.target)
        : this.tableKind === TableGameKind.bridge
          ? l.tableAfterDeals(config.deals)
          : l.tablePlayerCount(config.players);
    return l.resumeDetails(first, levelName(l, config.level));
  }
}
