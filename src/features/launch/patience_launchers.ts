/*
 * Turns the stored rules, statistics and saved deal of Klondike, FreeCell and Spider into the
 * texts of the launch sheet and the actions it offers. The base class holds the common flow:
 * read() fills the fields, the texts are derived from them, and actions get their screen from
 * LaunchScreenRegistry when they run. Subclasses supply the options, the setups, the loading of
 * saves and the mapping to a statistics format. Three formats must be kept apart: that of the
 * current rules for the figures shown, the default one for daily wins, and the save's own for a
 * give-up.
 */
import type { ReactNode } from 'react';
import { GameKind } from '../../domain/catalog/game_kind';
import type { Freecell } from '../../domain/freecell/freecell';
import { dailySeed, dayKey, freecellDailyDeal, spiderDailyDeal } from '../../domain/patience/daily_deals';
import type { FreecellSave, SolitaireSave, SpiderSave } from '../../domain/resume/saved_game';
import type { Klondike } from '../../domain/solitaire/klondike';
import type { Spider } from '../../domain/spider/spider';
import { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import type { GameStats } from '../../domain/stats/game_stats';
import { RuleChoice } from '../../domain/variants/rule_choice';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { type LoadedPatience, SavedGames } from '../resume/saved_games';
import { ruleOptionName, ruleValueName } from '../rules/rule_option_names';
import { PlayerProfile } from '../settings/player_profile';
import { RulePreferences } from '../settings/rule_preferences';
import { FreecellSetup, SolitaireSetup, SpiderSetup } from '../solitaire/patience_setup';
import { formatDuration, today } from '../stats/format';
import { GameStatsStore } from '../stats/game_stats_store';
import { GameLauncher, type LaunchAction, type LaunchContext, type LaunchExtra, launchAction, pushScreen } from './game_launcher';
import { LaunchIcons } from './launch_icons';
import { LaunchScreenRegistry, type LaunchScreens } from './launch_screens';
import { hintList } from '../../l10n/hint_list';
import type { RuleOptionId } from '../../domain/variants/game_rules';
import { retriedLoad } from '../../core/retried_load';

/**
 * The name under which the choice is stored; changing it would lose what players have set.
 */
export const WINNABLE_KEY = 'solitaire_winnable';

/**
 * Stores left out are created by the launcher's constructor.
 */
export interface PatienceLauncherDeps {
  readonly stats?: GameStatsStore;
  readonly savedGames?: SavedGames;
  /** The deal-number dialog; for tests. */
  readonly askDeal?: (context: LaunchContext) => Promise<number | null>;
}

/**
 * What the base class needs from a save without knowing its game; daily is the day key of a daily
 * deal, null for an ordinary one.
 */
interface PatienceSaveFields {
  readonly seconds: number;
  readonly daily: string | null;
  readonly advised: boolean;
}

/** What the three patience launchers share: rules, statistics, daily wins and the saved game. */
export abstract class PatienceLauncher<G extends { readonly moves: number }, S extends PatienceSaveFields> extends GameLauncher {
  readonly stats: GameStatsStore;
  readonly savedGames: SavedGames;
  /**
   * The defaults of the kind until read() brings the stored choice.
   */
  rules: RuleChoice;
  /**
   * Figures for the format of the current rules; null until they are loaded.
   */
  statistics: GameStats | null = null;
  /**
   * Day keys such as '2026-05-02', taken from the default format and not from that of the current
   * rules.
   */
  dailyWins: readonly string[] = [];
  saved: LoadedPatience<G, S> | null = null;
  protected readonly deps: PatienceLauncherDeps;

  constructor(kind: GameKind, deps: PatienceLauncherDeps) {
    super(kind);
    this.deps = deps;
    this.stats = deps.stats ?? new GameStatsStore();
    this.savedGames = deps.savedGames ?? new SavedGames();
    this.rules = RuleChoice.defaults(kind);
  }

  /** The statistics format of a rule choice. */
  abstract formatOf(rules: RuleChoice): GameFormat;
  /** The format of a save, by its draw, cells or suits. */
  abstract formatOfSave(save: S): GameFormat;
  /**
   * Called by read() for the display and again by resumeSaved(), so it must give the present state
   * of the store, null when there is no save.
   */
  abstract loadSaved(): Promise<LoadedPatience<G, S> | null>;
  /** The screen of a setup, with the restored game when resuming. */
  abstract screen(screens: LaunchScreens, saved: LoadedPatience<G, S> | null): ReactNode;
  /** The daily deal of a day, in the default format. */
  abstract dailyAction(year: number, month: number, day: number): LaunchAction;
  /** The option whose value names the game on the card and the sheet. */
  abstract get mainOptions(): readonly RuleOptionId[];

  /**
   * Each patience kind must have a format marked as default; the assertion hides a missing one
   * from the compiler.
   */
  get defaultFormat(): GameFormat {
    return GameFormat.of(this.kind).find((f) => f.isDefault)!;
  }

  get hasSaved(): boolean {
    return this.saved !== null;
  }

  /**
   * True from the first move on; with no save the count falls back to 0, which gives false.
   */
  get savedCounts(): boolean {
    return (this.saved?.game.moves ?? 0) > 0;
  }

  /**
   * A hook for settings beyond the rules, run by read() before the statistics are loaded.
   */
  protected async readExtra(): Promise<void> {}

  /**
   * The rules come first because they decide which statistics to load. The daily wins need a load
   * of their own: with Klondike on draw 3, the figures come from solitaireDraw3 but the wins from
   * solitaireDraw1.
   */
  async read(): Promise<void> {
    this.rules = await RulePreferences.load(this.kind);
    await this.readExtra();
    this.statistics = await this.stats.load(this.formatOf(this.rules));
    this.dailyWins = (await this.stats.load(this.defaultFormat)).dailyWon;
    this.saved = await this.loadSaved();
  }

  /**
   * The setup function runs with the action, not when the action is made, so screens registered in
   * between are found. A null screen opens nothing; otherwise the one element made here serves
   * each build of the pushed entry.
   */
  protected _start(name: string, setup: () => ReactNode | null): LaunchAction {
    return launchAction(this.kind, async (context) => {
      const screen = setup();
      if (screen !== null) await pushScreen(context, name, () => screen);
    });
  }

  /**
   * Reads the save again because it may have been cleared since the sheet loaded. The context is
   * checked after that wait, as it may have gone in the meantime.
   */
  async resumeSaved(context: LaunchContext): Promise<void> {
    const saved = await this.loadSaved();
    const screens = LaunchScreenRegistry.screens;
    if (saved === null || screens === null || !context.mounted()) return;
    await pushScreen(context, this.kind.name, () => this.screen(screens, saved));
  }

  _setRules(rules: RuleChoice): void {
    // Must be taken before the rules are replaced, or the comparison below would always find the
    // same format.
    const before = this.formatOf(this.rules);
    this.rules = rules;
    // Listeners see the new rules at once, without waiting for the write or for the new
    // statistics.
    this.changed();
    this.stored(RulePreferences.save(rules));
    // Klondike's format depends on the draw alone: going from 3 passes to unlimited keeps the
    // figures already loaded, so there is no need to fetch them again.
    if (this.kind === GameKind.solitaire && this.formatOf(rules) === before) return;
    // The old figures stay until the load ends, which is why listeners are told a second time.
    void this.stats.load(this.formatOf(rules)).then((stats) => {
      this.statistics = stats;
      this.changed();
    });
  }

  override extras(l: AppLocalizations, now: Date): LaunchExtra[] {
    // getMonth() counts from 0, so May gives 4 and needs the 1 added to make the key '2026-05-02'.
    const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    const won = this.dailyWins.includes(dayKey(y, m, d));
    return [
      {
        label: won ? l.solitaireDailyDone : l.solitaireDaily,
        icon: won ? LaunchIcons.check : LaunchIcons.calendar,
        testId: 'launch-extra-daily',
        // The day is the one the label was made for: an entry kept past midnight still deals that
        // day.
        action: async () => this.dailyAction(y, m, d),
      },
    ];
  }

  settingsHint(l: AppLocalizations): string {
    return hintList(
      this.mainOptions.map((id) => ruleOptionName(l, id)),
      l.localeName,
    );
  }

  /**
   * The same options as in the hint, but by their chosen values: 'suits' there, '4 suits' here.
   */
  summary(l: AppLocalizations): string[] {
    return this.mainOptions.map((id) => ruleValueName(l, id, this.rules.get(id)));
  }

  /** The first part of the saved line when the save is not a daily deal. */
  protected abstract savedFirst(l: AppLocalizations, save: S): string;

  savedDetail(l: AppLocalizations): string | null {
    if (this.saved === null) return null;
    const { game, save } = this.saved;
    // A daily deal is named as such even where the game has a deal number.
    const first = save.daily !== null ? l.solitaireDaily : this.savedFirst(l, save);
    return l.resumeDetails(first, l.solitaireWonDetail(formatDuration(save.seconds), game.moves));
  }

  async forfeitSaved(): Promise<void> {
    const held = this.saved;
    if (held === null) return;
    // Must be read before saved is set to null, since the getter looks at that field and would
    // then answer false.
    const counts = this.savedCounts;
    // Cleared before the first wait, so a second call made meanwhile returns at once and the loss
    // is not recorded twice.
    this.saved = null;
    await this.savedGames.clear(this.kind);
    const { game, save } = held;
    // a deal left without a single move was never played: it goes without counting as lost
    if (!counts) {
      this.changed();
      return;
    }
    // Taken from the save and not from the current rules: a 2-suit game given up while the rules
    // say 4 suits counts in spider2.
    const format = this.formatOfSave(save);
    const stats = await this.stats.record(
      format,
      gameOutcome({
        won: false,
        advised: save.advised,
        seconds: save.seconds,
        moves: game.moves,
        daily: save.daily,
        date: today(),
        score: [save.seconds, game.moves],
        gaveUp: true,
      }),
    );
    // the sheet stays open after a give-up: its figures count the lost game
    if (format === this.formatOf(this.rules)) this.statistics = stats;
    this.changed();
  }
}

export class SolitaireLauncher extends PatienceLauncher<Klondike, SolitaireSave> {
  winnable = false;

  constructor(deps: PatienceLauncherDeps = {}) {
    super(GameKind.solitaire, deps);
  }

  /**
   * A field here answers the getter declared in the base class. Fields are set only after super()
   * returns, so the base constructor must not read it.
   */
  readonly mainOptions = ['draw', 'passes'] as const;

  /**
   * Any value other than '3' counts as draw 1, the same reading as in play(), so a game and its
   * statistics agree.
   */
  formatOf(rules: RuleChoice): GameFormat {
    return rules.get('draw') === '3' ? GameFormat.solitaireDraw3 : GameFormat.solitaireDraw1;
  }

  /**
   * A save holds the draw as a number, while the rules hold it as text.
   */
  formatOfSave(save: SolitaireSave): GameFormat {
    return save.draw === 3 ? GameFormat.solitaireDraw3 : GameFormat.solitaireDraw1;
  }

  protected override async readExtra(): Promise<void> {
    this.winnable = await PlayerProfile.loadFlag(WINNABLE_KEY);
  }

  loadSaved() {
    return this.savedGames.loadSolitaire();
  }

  /** The passes through the stock; null for unlimited. */
  _passes(): number | null {
    // '3' gives 3; the word 'unlimited' has to be caught first, as Number() would turn it into
    // NaN.
    const value = this.rules.get('passes');
    return value === 'unlimited' ? null : Number(value);
  }

  /** The winnable deals hold only with unlimited passes. */
  get winnableApplies(): boolean {
    return this.winnable && this._passes() === null;
  }

  /**
   * The choice is stored even while limited passes suspend it, so it takes effect again once they
   * are unlimited.
   */
  _setWinnable(on: boolean): void {
    this.winnable = on;
    this.changed();
    this.stored(PlayerProfile.saveFlag(WINNABLE_KEY, on));
  }

  private _open(setup: SolitaireSetup): LaunchAction {
    // With no screens registered this gives null, and _start then opens nothing.
    return this._start('solitaire', () => LaunchScreenRegistry.screens?.solitaire(setup, null) ?? null);
  }

  play(): LaunchAction {
    // The setup is built as the action is made, so later rule changes do not reach it.
    return this._open(new SolitaireSetup({ draw: this.rules.get('draw') === '3' ? 3 : 1, passes: this._passes(), winnable: this.winnableApplies }));
  }

  dailyAction(year: number, month: number, day: number): LaunchAction {
    // Draw 1 with unlimited passes, whatever the rules, keeps daily games in the format whose wins
    // mark the entry as done.
    return this._open(new SolitaireSetup({ draw: 1, passes: null, winnable: false, seed: dailySeed(year, month, day), daily: dayKey(year, month, day) }));
  }

  screen(screens: LaunchScreens, saved: LoadedPatience<Klondike, SolitaireSave>): ReactNode {
    const { save } = saved;
    // Draw and passes come from the save, so a rule changed since then does not alter a game in
    // progress.
    return screens.solitaire(new SolitaireSetup({ draw: save.draw, passes: save.passes, daily: save.daily, seed: save.seed, winnable: false }), saved);
  }

  override summary(l: AppLocalizations): string[] {
    const parts = super.summary(l);
    return this.winnableApplies ? [...parts, l.solitaireWinnable] : parts;
  }

  protected savedFirst(l: AppLocalizations, save: SolitaireSave): string {
    return ruleValueName(l, 'draw', save.draw === 3 ? '3' : '1');
  }
}

/**
 * For games whose deals have a number the player can choose; a save must carry it for the resume
 * line.
 */
abstract class NumberedLauncher<G extends { readonly moves: number }, S extends PatienceSaveFields & { readonly deal: number }> extends PatienceLauncher<G, S> {
  /** A new game of the current rules, on a chosen deal or one the screen picks. */
  abstract startDeal(deal: number | null): LaunchAction;

  play(): LaunchAction {
    return this.startDeal(null);
  }

  override extras(l: AppLocalizations, now: Date): LaunchExtra[] {
    const choose: LaunchExtra = {
      label: l.freecellChooseDeal,
      icon: LaunchIcons.tag,
      testId: 'launch-extra-choose-deal',
      // An injected askDeal replaces the dialog entirely; otherwise the dialog's code is loaded
      // only when the entry is used.
      action: async (context) => {
        const deal = await (
          this.deps.askDeal ??
          ((c: LaunchContext) => retriedLoad(() => import('../solitaire/deal_number_dialog')).then((m) => m.showDealNumberDialog(c.navigator, c.localizations)))
        )(context);
        // Only null counts as a cancel; a test for falsy values would also refuse a deal numbered
        // 0.
        return deal === null ? null : this.startDeal(deal);
      },
    };
    // The inherited daily entry comes second; callers that take the entries by position rely on
    // this order.
    return [choose, ...super.extras(l, now)];
  }

  protected savedFirst(l: AppLocalizations, save: S): string {
    return l.freecellDealNumber(save.deal);
  }
}

export class FreecellLauncher extends NumberedLauncher<Freecell, FreecellSave> {
  constructor(deps: PatienceLauncherDeps = {}) {
    super(GameKind.freecell, deps);
  }

  readonly mainOptions = ['cells'] as const;

  _cells(): number {
    return Number(this.rules.get('cells'));
  }

  formatOf(rules: RuleChoice): GameFormat {
    return cellsFormat(Number(rules.get('cells')));
  }

  formatOfSave(save: FreecellSave): GameFormat {
    return cellsFormat(save.cells);
  }

  loadSaved() {
    return this.savedGames.loadFreecell();
  }

  startDeal(deal: number | null): LaunchAction {
    // The cells are read now, the screen only when the action runs.
    const setup = new FreecellSetup({ cells: this._cells(), deal });
    return this._start('freecell', () => LaunchScreenRegistry.screens?.freecell(setup, null) ?? null);
  }

  dailyAction(year: number, month: number, day: number): LaunchAction {
    // 4 cells map to GameFormat.freecell, so a daily game stays out of the 2- and 3-cell figures
    // even when the rules ask for fewer cells.
    const setup = new FreecellSetup({ cells: 4, deal: freecellDailyDeal(year, month, day), daily: dayKey(year, month, day) });
    return this._start('freecell', () => LaunchScreenRegistry.screens?.freecell(setup, null) ?? null);
  }

  screen(screens: LaunchScreens, saved: LoadedPatience<Freecell, FreecellSave>): ReactNode {
    const { save } = saved;
    // The saved cells count, not those of the current rules.
    return screens.freecell(new FreecellSetup({ cells: save.cells, deal: save.deal, daily: save.daily }), saved);
  }
}

export class SpiderLauncher extends NumberedLauncher<Spider, SpiderSave> {
  constructor(deps: PatienceLauncherDeps = {}) {
    super(GameKind.spider, deps);
  }

  readonly mainOptions = ['suits'] as const;

  _suits(): number {
    return Number(this.rules.get('suits'));
  }

  formatOf(rules: RuleChoice): GameFormat {
    return suitsFormat(Number(rules.get('suits')));
  }

  formatOfSave(save: SpiderSave): GameFormat {
    return suitsFormat(save.suits);
  }

  loadSaved() {
    return this.savedGames.loadSpider();
  }

  startDeal(deal: number | null): LaunchAction {
    const setup = new SpiderSetup({ suits: this._suits(), deal });
    return this._start('spider', () => LaunchScreenRegistry.screens?.spider(setup, null) ?? null);
  }

  dailyAction(year: number, month: number, day: number): LaunchAction {
    // One suit regardless of the rules, which maps to GameFormat.spider.
    const setup = new SpiderSetup({ suits: 1, deal: spiderDailyDeal(year, month, day), daily: dayKey(year, month, day) });
    return this._start('spider', () => LaunchScreenRegistry.screens?.spider(setup, null) ?? null);
  }

  screen(screens: LaunchScreens, saved: LoadedPatience<Spider, SpiderSave>): ReactNode {
    const { save } = saved;
    return screens.spider(new SpiderSetup({ suits: save.suits, deal: save.deal, daily: save.daily }), saved);
  }
}

/**
 * Only 2 and 3 have formats of their own; 4, like any other number, falls to the plain freecell
 * format.
 */
function cellsFormat(cells: number): GameFormat {
  return cells === 3 ? GameFormat.freecell3 : cells === 2 ? GameFormat.freecell2 : GameFormat.freecell;
}

/**
 * 2 and 4 suits are singled out; 1, and any unexpected number, gives the plain spider format.
 */
function suitsFormat(suits: number): GameFormat {
  return suits === 2 ? GameFormat.spider2 : suits === 4 ? GameFormat.spider4 : GameFormat.spider;
}
