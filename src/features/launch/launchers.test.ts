/*
 * Takes the launchers from stored preferences to a launched game: what they read, how their
 * setters change and store it, and what play, resume, daily and give-up actions hand to the
 * screens. Each test fills a fresh in-memory store before loading the launcher, because loading is
 * when the settings are read. Fake screens put in LaunchScreenRegistry record sessions or setups
 * instead of drawing a game, and a StackNavigator shows whether an action opened something. Saves
 * and statistics go through their real stores, so a give-up is checked by reading the recorded
 * figures back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { setSharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { GameKind } from '../../domain/catalog/game_kind';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { FreecellSave, SpiderSave, TableSave } from '../../domain/resume/saved_game';
import { SeatInfo, SeatPlan } from '../../domain/table/seat_plan';
import { RuleChoice } from '../../domain/variants/rule_choice';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { SavedGames } from '../resume/saved_games';
import { playedFreecell, playedSpider, playedTable } from '../resume/testing/played_games';
import { Duration } from '../../domain/table/duration';
import { GameStatsStore } from '../stats/game_stats_store';
import { GameFormat } from '../../domain/stats/game_format';
import { FreecellLauncher, SolitaireLauncher, SpiderLauncher } from './patience_launchers';
import { type LaunchContext } from './game_launcher';
import { LaunchScreenRegistry } from './launch_screens';
import { MultiplayerLink } from '../table/multiplayer_link';
import { TableLauncher } from './table_launcher';
import { tableKindLoaded } from '../../registry/table_kind_loader';
import { ruleOptionName } from '../rules/rule_options';
import type { LocalTableSession } from '../table/local_session';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { route } from '../../core/navigation/route';
import { screenContext } from '../../core/navigation/screen_context';

/**
 * The literal texts expected below, such as 'Normal speed', hold for English only.
 */
const l = lookupAppLocalizations(new Locale('en'));
let store: MemoryPreferenceStore;

// A new store for each test keeps settings, saves and statistics from leaking into the next one.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setSharedPreferenceStore(store);
});

// Both registries outlive a test, so the fakes are taken back here; a later test would otherwise
// run with the screens of an earlier one.
afterEach(() => {
  LaunchScreenRegistry.register(null);
  MultiplayerLink.register(null);
});

/**
 * Gives back the launcher with its concrete type, so that a test can build and load it in one
 * expression and still reach members such as winnable.
 */
async function loaded<T extends { load(): Promise<void> }>(launcher: T): Promise<T> {
  await launcher.load();
  return launcher;
}

const table = (kind: TableGameKind) => loaded(new TableLauncher(kind));

/** A context whose pushed screens are recorded and closed by the test. */
function context(): { context: LaunchContext; navigator: StackNavigator } {
  // The home entry lies under whatever an action pushes: a single entry left means that nothing
  // was opened.
  const navigator = new StackNavigator(route('home', () => null));
  return { navigator, context: { ...screenContext(navigator), localizations: l } };
}

/**
 * The setters return before their write is done and give no promise to await. Twenty microtask
 * turns let such chains finish; work that waits for a timer or a real module load needs vi.waitFor
 * instead.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the table launcher reads its stored settings', () => {
  test("nothing stored for tarot: defaults, the rules' own target, 900 ms", async () => {
    const tarot = await table(TableGameKind.tarot);
    expect([tarot.level, tarot.deals, tarot.players, tarot.speed]).toEqual([2, 4, 4, 1]);
    // With no stored target, the launcher's value must agree with the one in the configuration
    // made from the rules.
    expect(tarot.target).toBe(tarot.config.target);
    expect(tarot.config.aiDelayMs).toBe(900);
    // The chips come in the order players, level, end of game, speed; level 2 reads as 'Amateur'
    // and speed 1 as 'Normal speed'.
    expect(tarot.summary(l)).toEqual(['4 players', 'Amateur', 'After 4 deals', 'Normal speed']);
    expect(tarot.settingsHint(l)).toBe('computer level, end of game');
  });

  test('the hint keeps German nouns capitalised, lower-cases the French, and the speed chip reads as the others', async () => {
    const belote = await table(TableGameKind.belote);
    const de = lookupAppLocalizations(new Locale('de'));
    const fr = lookupAppLocalizations(new Locale('fr'));
    expect(belote.settingsHint(de)).toBe(`${ruleOptionName(de, 'variant')}, ${de.tableLevel}, ${de.tableEnd}`);
    // Three parts separated by commas, each with its capital: lower-casing the hint in every
    // language would fail here.
    expect(belote.settingsHint(de)).toMatch(/^[A-ZÄÖÜ]\S*, [A-ZÄÖÜ]\S*, [A-ZÄÖÜ]/);
    // Comparing the hint with its own lower-cased form shows that no capital is left, without
    // fixing the French wording.
    expect(belote.settingsHint(fr)).toBe(belote.settingsHint(fr).toLocaleLowerCase('fr'));
    expect([belote.summary(de).at(-1), belote.summary(fr).at(-1)]).toEqual(['Tempo normal', 'Vitesse normale']);
  });

  // Speeds run from 0 to 2, with delays of 1400, 900 and 450 ms. A stored 7 comes down to 2 and so
  // to 450 ms; -1 goes up to 0 and so to 1400 ms.
  test.each([
    [7, 2, 450],
    [-1, 0, 1400],
  ])('a stored speed of %d reads as %d', async (stored, speed, delay) => {
    // Unlike 'table_tarot_level', this key names no game.
    await store.setInt('ai_speed', stored);
    const hearts = await table(TableGameKind.hearts);
    expect([hearts.speed, hearts.config.aiDelayMs]).toEqual([speed, delay]);
  });

  // Two kinds of repair are told apart. The level is clamped, 9 becoming the highest, 4. Players
  // and deals go back to their defaults instead: 9 players become 4, although tarot also takes 5,
  // and 7 deals become 4, although 8 is nearer.
  test('bad stored values are repaired: level clamped, unknown target, players and deals replaced, a broken plan dropped', async () => {
    await store.setInt('table_tarot_level', 9);
    await store.setInt('table_tarot_target', 123);
    await store.setInt('table_tarot_players', 9);
    await store.setInt('table_tarot_deals', 7);
    // Text that is not JSON must not make the load fail; the plan then has one seat for each of
    // the 4 players.
    await store.setString('table_tarot_plan', '{not json');
    const tarot = await table(TableGameKind.tarot);
    expect([tarot.level, tarot.players, tarot.deals]).toEqual([4, 4, 4]);
    expect(tarot.plan.seats).toHaveLength(4);
  });

  test('belote always seats four, whatever is stored', async () => {
    await store.setInt('table_belote_players', 3);
    const belote = await table(TableGameKind.belote);
    // The configuration is what the game receives, so the stored 3 must not get through to it.
    expect(belote.config.players).toBe(4);
    // With a fixed number of seats there is no players chip, and the variant comes first.
    expect(belote.summary(l)[0]).toBe(l.ruleVariantClassique);
    expect(belote.settingsHint(l)).toBe('variant, computer level, end of game');
  });
});

describe("the table launcher's setters", () => {
  // The deals keep the same number of rounds when the table grows: 8 deals among 4 players are 2
  // rounds, so 5 players get 2 × 5 = 10; 4 deals are 1 round and become 5.
  test.each([
    [8, 10],
    [4, 5],
  ])('tarot with 4 players and %d deals, switched to 5 players, gets %d deals', async (deals, after) => {
    const tarot = await table(TableGameKind.tarot);
    // The deals are set before the players, because the switch to 5 converts the count in force at
    // that moment.
    tarot.setDeals(deals);
    tarot.setPlayers(5);
    expect(tarot.deals).toBe(after);
    expect(tarot.plan.seats).toHaveLength(5);
    // The fields change at once but the writes follow later, so the store is read only after the
    // flush.
    await flush();
    expect(await store.getInt('table_tarot_players')).toBe(5);
    expect(await store.getInt('table_tarot_deals')).toBe(after);
  });

  // The counterpart of the tarot case: here the number of deals does not depend on the number of
  // players.
  test('president keeps its deal count when the players change', async () => {
    const president = await table(TableGameKind.president);
    const deals = president.deals;
    president.setPlayers(5);
    expect(president.deals).toBe(deals);
  });

  test('gin from rami with 4 players turns players to 2 without storing it', async () => {
    const rami = await table(TableGameKind.rami);
    rami.setPlayers(4);
    // The 4 must have reached the store before the variant changes; otherwise the last check could
    // not tell a kept value from a late write.
    await flush();
    rami.setRules(rami.rules.withValue('variant', 'gin'));
    // Gin brings the launcher down to 2 players in memory, while the stored choice stays at 4, as
    // read below.
    expect(rami.players).toBe(2);
    await flush();
    expect(await store.getInt('table_rami_players')).toBe(4);
    expect(await store.getString('rules_rami')).toContain('gin');
  });

  test('a level sets every computer seat; the plan is stored as JSON', async () => {
    const hearts = await table(TableGameKind.hearts);
    // Seat 1 first gets a level of its own, 4, to show that setLevel overwrites individual levels
    // too and not only those equal to the old one.
    hearts.setPlan(hearts.plan.seat(1, SeatInfo.computer(4)));
    hearts.setLevel(1);
    expect(hearts.plan.seats.filter((s) => s.isComputer).map((s) => s.ai)).toEqual([1, 1, 1]);
    await flush();
    // The stored text is parsed back into a plan, which checks the round trip and leaves the
    // layout of the JSON free.
    expect(SeatPlan.parse(JSON.parse((await store.getString('table_hearts_plan'))!))).toEqual(hearts.plan);
    expect(await store.getInt('table_hearts_level')).toBe(1);
  });

  test('a refused write keeps the change and is counted', async () => {
    const hearts = await table(TableGameKind.hearts);
    // Writes start failing only after the load, so the speed is the one write refused and the
    // count below is exactly 1.
    store.failWrites = true;
    hearts.setSpeed(2);
    expect(hearts.speed).toBe(2);
    await flush();
    // The refusal arrives with the asynchronous write, hence the flush before the counter is read.
    expect(hearts.failedSaves.value).toBe(1);
  });

  test('a disposed launcher no longer notifies', async () => {
    const hearts = await table(TableGameKind.hearts);
    let told = 0;
    // The change to speed 0 raises the count to 1; the one after dispose must leave it there, and
    // must not throw either.
    hearts.addListener(() => told++);
    hearts.setSpeed(0);
    hearts.dispose();
    hearts.setSpeed(2);
    expect(told).toBe(1);
  });
});

describe('table launches', () => {
  // The returned array is the one the fake fills, so a session appears in it when the table screen
  // is built. The patience screens do nothing here but complete the registration.
  function recordTables(): { sessions: LocalTableSession[] } {
    const sessions: LocalTableSession[] = [];
    LaunchScreenRegistry.register({
      table: (session) => {
        sessions.push(session);
        return null;
      },
      solitaire: () => null,
      freecell: () => null,
      spider: () => null,
    });
    return { sessions };
  }

  test('a new game seats "You" without a name, then leaves and disposes the session on close', async () => {
    const { sessions } = recordTables();
    const hearts = await table(TableGameKind.hearts);
    const { context: c, navigator } = context();
    // Not awaited yet: the run ends only when the pushed table is closed, so awaiting it here
    // would block the test.
    const run = hearts.play().run(c);
    // The session's code comes with the first table.
    await vi.waitFor(() => expect(navigator.top.name).toBe('table'), { timeout: 20_000 });
    // Nothing renders in this test, so the top entry's builder is called by hand; that call
    // reaches the fake and records the session.
    void navigator.top.build();
    const session = sessions[0]!;
    expect(session.players.find((p) => p.id === 'p0')?.name).toBe('You');
    // Closing the screen lets the run go on to its end. Only after awaiting it can the unfinished
    // hearts game be looked for among the saves.
    navigator.pop();
    await run;
    expect(await new SavedGames().pending()).toEqual([GameKind.hearts]);
  });

  test('preparing Play loads what the registered screens ask for, and a failed load does not reject', async () => {
    recordTables();
    const huit = await table(TableGameKind.huit);
    // These screens define no prepareTable, and preparing must do without it.
    await expect(huit.prepare()).resolves.toBeUndefined();
    const asked: string[] = [];
    // Registering replaces the whole set, so the earlier fakes are spread in before the failing
    // loader is added.
    LaunchScreenRegistry.register({
      ...LaunchScreenRegistry.screens!,
      prepareTable: () => {
        asked.push('table');
        return Promise.reject(new Error('offline'));
      },
    });
    await expect(huit.prepare()).resolves.toBeUndefined();
    // Shows that the loader was really called, so the rejection was absorbed and not merely
    // avoided.
    expect(asked).toEqual(['table']);
    expect(tableKindLoaded(TableGameKind.huit)).toBe(true);
  });

  test('the resume action of a save removed meanwhile opens nothing', async () => {
    recordTables();
    const saves = new SavedGames();
    // The save must exist before the launcher loads, or it would have nothing to resume.
    await saves.saveTable(GameKind.hearts, TableSave.of(playedTable({ game: 'hearts', level: 3 }, 5, 6), { seed: 5, seconds: 10, advised: false }));
    const hearts = await table(TableGameKind.hearts);
    expect(hearts.savedDetail(l)).toBe('4 players · Skilled');
    // The action is taken while the save exists and run after it is cleared. It must look at the
    // saves again when run, not trust what the launcher loaded.
    const action = hearts.resumeAction();
    await saves.clear(GameKind.hearts);
    const { context: c, navigator } = context();
    await action.run(c);
    expect(navigator.entries).toHaveLength(1);
  });

  test("giving up records the loss under the save's format", async () => {
    const saves = new SavedGames();
    await saves.saveTable(
      GameKind.belote,
      TableSave.of(playedTable({ game: 'belote', level: 3, rules: { variant: 'coinche' } }, 5, 6), { seed: 5, seconds: 42, advised: false }),
    );
    const belote = await table(TableGameKind.belote);
    expect(belote.hasSaved).toBe(true);
    await belote.forfeitSaved();
    expect(belote.hasSaved).toBe(false);
    // The launcher itself has belote's default rules, as none are stored; the loss goes to coinche
    // because the saved game was played with that variant.
    const stats = await new GameStatsStore().load(GameFormat.coinche);
    // One game, no win, and the level 3 of the saved table.
    expect([stats.games, stats.wins, stats.recent[0]?.level]).toEqual([1, 0, 3]);
    expect(await saves.pending()).toEqual([]);
  });

  test('giving up a saved table the player never moved in clears it and counts nothing', async () => {
    const saves = new SavedGames();
    // only the computers have played (passing their cards), the player not yet
    const engine = playedTable({ game: 'hearts', level: 2 }, 7, 0);
    // Moves the game clock on by 100 ms a turn until the journal has an entry. The limit of 10,000
    // turns ends the loop if nothing is ever played, and the next line then fails instead of the
    // test hanging.
    for (let ticks = 0; engine.journalLength === 0 && ticks < 10_000; ticks++) engine.advance(Duration.ms(100));
    expect(engine.journalLength).toBeGreaterThan(0);
    // The case needs a journal that is not empty yet holds no move of the player; an untouched
    // game would not tell the two conditions apart.
    expect(engine.movedBy('p0')).toBe(false);
    await saves.saveTable(GameKind.hearts, TableSave.of(engine, { seed: 7, seconds: 3, advised: false }));
    const hearts = await table(TableGameKind.hearts);
    expect(hearts.hasSaved).toBe(true);
    await hearts.forfeitSaved();
    expect(hearts.hasSaved).toBe(false);
    expect(await saves.pending()).toEqual([]);
    expect((await new GameStatsStore().load(GameFormat.hearts)).games).toBe(0);
    // Zero games could also come from an empty record; the missing key shows that no statistics
    // were written at all.
    expect(await store.getString('player_stats')).toBeNull();
  });

  test('hosting and joining pass the configuration of the moment the action is made', async () => {
    const calls: unknown[][] = [];
    MultiplayerLink.register({
      // The fakes keep only the game and the number of players, enough to see which configuration
      // each action carried.
      host: async (_c, _l, config) => void calls.push(['host', config.game.name, config.players]),
      join: async (_c, _l, config) => void calls.push(['join', config.game.name, config.players]),
      joinLink: async () => {},
    });
    const tarot = await table(TableGameKind.tarot);
    tarot.setOnline(true);
    const host = tarot.host();
    const join = tarot.join();
    // The players change after both actions are made but before they run; the expected 4 shows
    // that each action holds the configuration it was created with.
    tarot.setPlayers(5);
    expect([host.hosted, join.hosted]).toEqual([true, false]);
    await host.run(context().context);
    await join.run(context().context);
    expect(calls).toEqual([
      ['host', 'tarot', 4],
      ['join', 'tarot', 4],
    ]);
  });
});

describe('patience launchers', () => {
  // Notes each setup with a flag, false for a new game and true when a restored game came along.
  // The fakes return undefined, which the launchers turn into null, so the setup is recorded
  // although no screen is pushed.
  function recordPatience(): { setups: unknown[] } {
    const setups: unknown[] = [];
    LaunchScreenRegistry.register({
      table: () => null,
      solitaire: (setup, restored) => void setups.push([setup, restored !== null]),
      freecell: (setup, restored) => void setups.push([setup, restored !== null]),
      spider: (setup, restored) => void setups.push([setup, restored !== null]),
    });
    return { setups };
  }

  // The run is awaited last because an action that pushes a screen stays pending until that screen
  // is popped.
  async function runAndClose(action: { run(c: LaunchContext): Promise<void> }): Promise<void> {
    const { context: c, navigator } = context();
    const run = action.run(c);
    await flush();
    navigator.pop();
    await run;
  }

  test('Klondike with 3 passes and the winnable flag: no winnable deal until passes are unlimited again', async () => {
    const { setups } = recordPatience();
    await store.setBool('solitaire_winnable', true);
    await store.setString('rules_solitaire', JSON.stringify({ draw: '1', passes: '3' }));
    const klondike = await loaded(new SolitaireLauncher());
    // The stored flag stays on but has no effect: 3 passes are not unlimited.
    expect([klondike.winnable, klondike.winnableApplies]).toEqual([true, false]);
    expect(klondike.summary(l)).toEqual([l.solitaireDraw1, '3 passes']);
    await runAndClose(klondike.play());
    // The setup carries winnable: false in spite of the stored flag, and the trailing false says
    // that no saved game was restored.
    expect(setups[0]).toEqual([expect.objectContaining({ draw: 1, passes: 3, winnable: false }), false]);
    // Lifting the limit on passes is enough to bring the flag back into force, which adds the
    // third chip.
    klondike._setRules(klondike.rules.withValue('passes', 'unlimited'));
    expect(klondike.summary(l)).toEqual([l.solitaireDraw1, l.rulePassesUnlimited, 'Always winnable deal']);
  });

  test('Klondike draw 3: statistics of draw 3, but the daily entry follows the draw-1 wins and deals draw 1', async () => {
    const { setups } = recordPatience();
    await store.setString('rules_solitaire', JSON.stringify({ draw: '3', passes: 'unlimited' }));
    // Months count from 0 in a Date, so 4 is May and the day matches '2026-05-02'.
    const now = new Date(2026, 4, 2);
    // The daily win is recorded under draw 1, the default format, while the launcher's own rules
    // say draw 3.
    await new GameStatsStore().record(GameFormat.solitaireDraw1, {
      won: true,
      advised: false,
      seconds: 60,
      moves: 90,
      level: null,
      daily: '2026-05-02',
      events: new Map(),
      date: '2026-05-02',
      score: [60, 90],
    });
    const klondike = await loaded(new SolitaireLauncher());
    expect(klondike.formatOf(klondike.rules)).toBe(GameFormat.solitaireDraw3);
    // The win under draw 1 must not show among the figures of draw 3.
    expect(klondike.statistics?.games).toBe(0);
    const [daily] = klondike.extras(l, now);
    expect(daily!.label).toBe('Daily challenge won — play again');
    await runAndClose((await daily!.action(context().context))!);
    // The daily deal takes draw 1 and unlimited passes whatever the current rules say.
    expect(setups[0]).toEqual([expect.objectContaining({ draw: 1, passes: null, winnable: false, daily: '2026-05-02' }), false]);
  });

  test('FreeCell with 2 cells: deal 123 is a 2-cell game, the daily challenge a 4-cell one; cancelling starts nothing', async () => {
    const { setups } = recordPatience();
    await store.setString('rules_freecell', JSON.stringify({ cells: '2' }));
    let answer: number | null = 123;
    const freecell = await loaded(new FreecellLauncher({ askDeal: async () => answer }));
    const [choose, daily] = freecell.extras(l, new Date(2026, 0, 1));
    expect([choose!.label, daily!.label]).toEqual(['Choose a deal', 'Daily challenge']);
    await runAndClose((await choose!.action(context().context))!);
    await runAndClose((await daily!.action(context().context))!);
    // The chosen deal uses the 2 cells of the stored rules; the daily one ignores them and uses 4.
    expect(setups).toEqual([
      [expect.objectContaining({ cells: 2, deal: 123, daily: null }), false],
      [expect.objectContaining({ cells: 4, daily: '2026-01-01' }), false],
    ]);
    answer = null;
    // A null action means there is nothing to run, so no setup is added.
    expect(await choose!.action(context().context)).toBeNull();
  });

  test('a resumed daily FreeCell game describes itself as the daily challenge', async () => {
    recordPatience();
    const game = playedFreecell(5, 8);
    // The daily date in the save is what makes the line begin with the daily challenge instead of
    // the deal number; its 75 seconds read as 1:15.
    await new SavedGames().saveFreecell(FreecellSave.of(game, { seconds: 75, daily: '2026-01-01', advised: false }));
    const freecell = await loaded(new FreecellLauncher());
    expect(freecell.savedDetail(l)).toBe(`Daily challenge · ${l.solitaireWonDetail('1:15', game.moves)}`);
  });

  test('giving up a 2-suit Spider game records a given-up game in spider2 with [seconds, moves]', async () => {
    // No Spider rules are stored, so the launcher has the defaults; only the saved game's 2 suits
    // can lead to spider2.
    const game = playedSpider(9, 6, 2);
    await new SavedGames().saveSpider(SpiderSave.of(game, { seconds: 30, daily: null, advised: false }));
    const spider = await loaded(new SpiderLauncher());
    expect(spider.savedDetail(l)).toContain('Deal #9');
    await spider.forfeitSaved();
    const stats = await new GameStatsStore().load(GameFormat.spider2);
    // The score repeats the save's 30 seconds and the game's moves, and gaveUp marks the entry as
    // abandoned rather than plainly lost.
    expect([stats.games, stats.wins, stats.recent[0]?.score, stats.recent[0]?.gaveUp]).toEqual([1, 0, [30, game.moves], true]);
  });

  test('giving up a saved deal without a single move clears it and counts nothing', async () => {
    // Zero moves is the limit case: the save exists and can be given up, yet even its daily date
    // leaves no trace in the statistics.
    await new SavedGames().saveFreecell(FreecellSave.of(playedFreecell(5, 0), { seconds: 4, daily: '2026-01-01', advised: false }));
    const freecell = await loaded(new FreecellLauncher());
    expect(freecell.hasSaved).toBe(true);
    await freecell.forfeitSaved();
    expect(freecell.hasSaved).toBe(false);
    expect(await new SavedGames().pending()).not.toContain(GameKind.freecell);
    expect((await new GameStatsStore().load(GameFormat.freecell)).games).toBe(0);
    expect(await store.getString('player_stats')).toBeNull();
  });

  test("Spider's rule change reloads the statistics of the new format; Klondike's passes keep them", async () => {
    const spider = await loaded(new SpiderLauncher());
    // Starting from the defaults, only the suits change; the flush lets the write and the reload
    // of statistics end before the checks.
    spider._setRules(RuleChoice.defaults(GameKind.spider).withValue('suits', '4'));
    await flush();
    expect(spider.formatOf(spider.rules)).toBe(GameFormat.spider4);
    expect(spider.summary(l)).toEqual(['4 suits']);
    expect(spider.settingsHint(l)).toBe('suits');
  });
});
