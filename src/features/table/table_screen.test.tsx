/*
 * Mounts TableScreen in a real navigator over a LocalTableSession and checks what the player sees,
 * what is recorded and what happens to the session. The tally game replaces real card rules, so a
 * move is just adding a number, and tests move time on by advancing the clock in deps. A typical
 * test creates a session, opens the screen on it, plays through session.act or the page's buttons,
 * then flushes promises and reads the recorder. The last two groups exercise useSessionView and
 * GuideProgress without a table on screen.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { loadCardArt } from '../../widgets/cards/card_art';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import type { Card } from '../../domain/cards/card';
import type { GameFormat } from '../../domain/stats/game_format';
import type { GameOutcome } from '../../domain/stats/game_outcome';
import { GameStats } from '../../domain/stats/game_stats';
import { GameStart } from '../../domain/table/ruled_game';
import type { TableSave } from '../../domain/resume/saved_game';
import { TableConfig } from '../../domain/table/table_config';
import { TableEngine } from '../../domain/table/table_engine';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { useDealNotesScope } from '../../widgets/summary_scopes';
import { Advice } from '../../domain/ai/advice';
import type { DecisionSource } from '../../domain/table/decision_source';
import { Mistake } from '../../domain/replay/deal_review';
import { MoveReviews } from './move_review';
import { DebugMode } from '../settings/debug_mode';
import { GamePreferences } from '../settings/game_preferences';
import { ActionDock } from './action_dock';
import { LocalTableSession } from './local_session';
import type { BoardSounds } from './table_board';
import { TableGameUi, type TableAct, type TableGameUiRegistry } from './table_game_ui';
import { GuideProgress, TableScreen, useSessionView, type StatsRecorder } from './table_screen';
import type { AppVisibility } from '../../core/platform/page_visibility';
import { BELOTE, fakeDeps, tally } from './testing/fake_table';
import { TestGameUi } from './testing/test_game_ui';
import { GuideStep } from '../../domain/guide/guide_step';
import { GuidedTable } from '../../domain/guide/guided_table';
import { PlayedGame } from '../../domain/replay/played_game';
import { TallyGame } from '../../domain/table/testing/tally_game';

/** The tally game's panel: an "add" button on the player's turn, "next" at a deal's end. */
class TallyUi extends TestGameUi {
  /** How many times the board asked for the game's panel: once per render of the game's view. */
  panels = 0;

  /**
   * The phase is tested before the turn, so a deal's end shows "next" whichever seat toAct names.
   * Seat 0 is the player; on another seat's turn the panel is null and there is no "add" button to
   * find.
   */
  override panel(_l: AppLocalizations, view: TableView, act: TableAct, _selected: ReadonlySet<Card>): ReactNode | null {
    this.panels++;
    if (view.data['phase'] === 'dealEnd') return <DealEnd act={act} />;
    if (view.data['toAct'] !== 0) return null;
    return (
      <ActionDock>
        <button type="button" data-testid="add" onClick={() => act({ type: 'add', n: 1 })} />
      </ActionDock>
    );
  }
}

/** A deal's end with the notes the screen gives its summaries. */
function DealEnd(props: { readonly act: TableAct }) {
  // The notes arrive through a scope rather than props. With no scope around it the section still
  // renders, with its button alone.
  const notes = useDealNotesScope();
  return (
    <section>
      <button type="button" data-testid="next" onClick={() => props.act({ type: 'next' })} />
      {notes?.notes}
    </section>
  );
}

/**
 * One instance serves the whole run and its count is not reset between tests, so a test must
 * compare panels with a value it read earlier, not with a fixed number.
 */
const ui = new TallyUi();
/**
 * Each game name leads to the same tally panel. Object.fromEntries loses the exact keys, hence the
 * cast through unknown.
 */
const registry = Object.fromEntries(
  ['belote', 'coinche', 'tarot', 'hearts', 'rami', 'president', 'huit', 'manille', 'bridge'].map((k) => [k, ui]),
) as unknown as TableGameUiRegistry;
const config = TableConfig.fromJson(BELOTE);
const quiet: BoardSounds = { play: () => {}, refused: () => {}, feel: () => {} };

/**
 * Keeps the outcomes in the order they were recorded and answers with a promise that is already
 * resolved. A test that needs the write to stay pending replaces record on its instance.
 */
class Recorder implements StatsRecorder {
  outcomes: { format: string; outcome: GameOutcome }[] = [];
  record(format: GameFormat, outcome: GameOutcome): Promise<GameStats> {
    this.outcomes.push({ format: format.name, outcome });
    return Promise.resolve(GameStats.empty);
  }
}

/**
 * Lets a test play the platform's part: the screen hands over its callback through listen, and the
 * test calls it with true for hidden. The listener goes back to null on unsubscribing, so it can
 * be called only while a screen is subscribed.
 */
class Visibility {
  listener: ((hidden: boolean) => void) | null = null;
  /**
   * An arrow property keeps its own this, which matters because listen is passed to the screen as
   * a bare function.
   */
  readonly listen: AppVisibility = (onChange) => {
    this.listener = onChange;
    return () => (this.listener = null);
  };
}

/**
 * Shared by the helpers and the tests: beforeEach renews recorder and deps, while open replaces
 * navigator, so after a second open the name refers to the newer stack.
 */
let navigator: StackNavigator;
let recorder: Recorder;
let deps: ReturnType<typeof fakeDeps>;

/**
 * Puts home at the bottom of the stack, then the optional under page, then the table, so leaving
 * the table has somewhere to land. The session comes from the caller, which lets a test open
 * several screens on one session. The table's builder reads recorder and deps when it runs, so a
 * test that wants other deps must assign them before calling this.
 */
function open(session: LocalTableSession, visibility = new Visibility(), strict = false, under: string | null = null) {
  navigator = new StackNavigator(route('home', () => <p>home</p>));
  const shell = withTexts(<NavigatorView navigator={navigator} />);
  render(strict ? <StrictMode>{shell}</StrictMode> : shell);
  act(() => {
    if (under !== null) void navigator.push(route(under, () => <p>{under}</p>));
    void navigator.push(
      route('table', () =>
        withTexts(
          <TableScreen
            session={session}
            onPlayAgain={() => session.restart()}
            stats={recorder}
            sounds={quiet}
            clock={deps.clock}
            visibility={visibility.listen}
            wallClock={deps.wallClock}
          />,
        ),
      ),
    );
  });
  return visibility;
}

/** Plays the tally game to its end: the player adds 1, the computers after their delay, "next" between deals. */
function playToEnd(session: LocalTableSession) {
  // The bound of 200 steps keeps a game that stops progressing from hanging the run; the loop then
  // just ends with the game not over, and the test's own checks fail.
  for (let i = 0; i < 200 && !session.game.over; i++) {
    // Each step has its own act, so React applies the effects of one move before the next is
    // chosen. The data is read inside because a move changes what session.game returns.
    act(() => {
      const data = session.game.data;
      if (data['phase'] === 'dealEnd') session.act({ type: 'next' });
      else if (data['toAct'] === 0) session.act({ type: 'add', n: 1 });
      else deps.clock.advance(300);
    });
  }
}

/**
 * Picks an entry by test id, or by its text when testId is null; one of the two must be given. The
 * empty async act after each click lets pending promises settle, so the menu is there before its
 * entry is looked up and the choice has taken effect on return.
 */
async function chooseMenu(testId: string | null, text?: string) {
  fireEvent.click(screen.getByTestId('game-menu'));
  await act(async () => {});
  fireEvent.click(testId !== null ? screen.getByTestId(testId) : screen.getByText(text!));
  await act(async () => {});
}

/**
 * Needs a confirmation already on screen, since getByTestId throws when it finds no button.
 */
async function answer(yes: boolean) {
  fireEvent.click(screen.getByTestId(yes ? 'confirm-accept' : 'confirm-cancel'));
  await act(async () => {});
}

describe('TableScreen', () => {
  beforeAll(() => loadCardArt());
  // The registry goes in before each test because afterEach takes it out again.
  beforeEach(() => {
    TableGameUi.install(registry);
    recorder = new Recorder();
    deps = fakeDeps(tally);
  });
  afterEach(() => {
    // Unmount first: a board still shown when the views go would ask for them and load the real ones.
    cleanup();
    // The registry, the advice preference and debug mode are shared beyond a single test, so a
    // value left on would change the tests that follow.
    TableGameUi.install(null);
    GamePreferences.advice.value = false;
    DebugMode.enabled.value = false;
  });

  test('a finished game is recorded once, with its numbers', async () => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    playToEnd(session);
    expect(session.game.over).toBe(true);
    // More time and a promise flush after the end give a second recording the chance to happen
    // before the count is checked.
    act(() => deps.clock.advance(1000));
    await act(async () => {});
    expect(recorder.outcomes).toHaveLength(1);
    expect(recorder.outcomes[0]!.outcome).toMatchObject({ level: 2, date: '2026-12-21', advised: false });
    // The score holds one number, the first of the totals, which is the player's own.
    expect(recorder.outcomes[0]!.outcome.score).toEqual([(session.game.data['totals'] as number[])[0]]);
  });

  /** The session a reload builds from the save its first one left a few moves in. */
  const reloaded = (): LocalTableSession => {
    const first = LocalTableSession.create(config, 'Ana', deps);
    // Six steps, each either the player's add or a stretch of clock for the computers, leave the
    // game partway with a journal to resume from.
    for (let i = 0; i < 6; i++) act(() => (first.game.data['toAct'] === 0 ? first.act({ type: 'add', n: 1 }) : deps.clock.advance(300)));
    // Marked before the session is disposed, so that the flag has to travel through the save to
    // reach the resumed session.
    first.markAdvised();
    // This stretch is the earlier playing time that the resumed game's outcome must still include,
    // checked there as at least 2 seconds.
    act(() => deps.clock.advance(2000));
    first.dispose();
    const save: TableSave = deps.stores.slot!;
    // The engine is rebuilt from the save alone: its seed and config start the game, its journal
    // gives the moves already made, and the random state carries on from where it was.
    const engine = TableEngine.resume(new GameStart(['p0'], save.seed, save.config.toJson()), save.journal, { randomState: save.random }, tally);
    return LocalTableSession.resume(engine, 'Ana', save, deps);
  };

  // Each row gives a name, the number of recordings expected and a scenario to run on a fresh
  // session. The shared body then lets much more time pass before counting, so a late duplicate
  // fails the row as well.
  test.each([
    [
      'a match played to its end, the screen kept open long after',
      1,
      async (session: LocalTableSession) => {
        open(session);
        playToEnd(session);
      },
    ],
    [
      'play again, then the next game to its end',
      2,
      async (session: LocalTableSession) => {
        open(session);
        playToEnd(session);
        await act(async () => {});
        expect(screen.getByTestId('final-panel')).toBeTruthy();
        fireEvent.click(screen.getByTestId('final-play-again'));
        expect(session.game.over).toBe(false);
        // Starting again must not record the first game a second time; the row's other recording
        // comes from the game played next.
        expect(recorder.outcomes).toHaveLength(1);
        playToEnd(session);
      },
    ],
    [
      'a screen opened on a session already over, twice, the first in strict mode',
      1,
      async (session: LocalTableSession) => {
        playToEnd(session);
        // With no screen open the finished game has left no outcome, so recording is the screen's
        // work and not the session's.
        expect(recorder.outcomes).toEqual([]);
        // Strict mode runs effects twice on mounting in development, and the second open below
        // brings a new screen to the same finished session. A count of 1 therefore requires the
        // record of having counted to outlive a single screen.
        open(session, new Visibility(), true);
        await act(async () => {});
        cleanup();
        open(session);
      },
    ],
    [
      'a screen closed mid-game and opened again for the end',
      1,
      async (session: LocalTableSession) => {
        open(session);
        act(() => session.act({ type: 'add', n: 1 }));
        // Unmounting leaves the session usable: the same object is opened again and played to its
        // end.
        cleanup();
        open(session);
        playToEnd(session);
      },
    ],
  ])('%s: recorded %i time(s)', async (_name, times, run) => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    await run(session);
    // Twenty steps of 500 move the clock on by 10000, with a render possible after each one.
    for (let i = 0; i < 20; i++) act(() => deps.clock.advance(500));
    await act(async () => {});
    expect(recorder.outcomes).toHaveLength(times);
    expect(screen.getByTestId('final-panel')).toBeTruthy();
  });

  test('a game resumed after a reload is recorded once when it ends, as advised, with the time played before', async () => {
    const session = reloaded();
    expect(session.advised).toBe(true);
    open(session);
    playToEnd(session);
    for (let i = 0; i < 20; i++) act(() => deps.clock.advance(500));
    await act(async () => {});
    expect(recorder.outcomes).toHaveLength(1);
    expect(recorder.outcomes[0]!.outcome).toMatchObject({ advised: true });
    expect(recorder.outcomes[0]!.outcome.seconds).toBeGreaterThanOrEqual(2);
    // its end cleared the save: a reload now finds nothing to resume, so nothing to count again
    expect(deps.stores.slot).toBeNull();
  });

  test('a game given up is recorded as given up alone, though it ends while the loss is written', async () => {
    // Starts as a function that does nothing, so if record is not reached the test fails on its
    // list of outcomes rather than on an undefined call.
    let written: () => void = () => {};
    // The outcome is noted at once but the promise stays open until written() is called, which
    // creates the interval in which the game can also reach its end.
    recorder.record = (format, outcome) => {
      recorder.outcomes.push({ format: format.name, outcome });
      return new Promise((resolve) => (written = () => resolve(GameStats.empty)));
    };
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    await chooseMenu(null, 'Give up the game');
    await answer(true);
    // The loss is still being written here, so the finished game meets a recording in progress and
    // must not add its own.
    playToEnd(session);
    await act(async () => written());
    // Comparing the whole list checks two things together: there is one outcome, and it is the one
    // marked as given up.
    expect(recorder.outcomes.map((o) => o.outcome.gaveUp)).toEqual([true]);
  });

  test('in debug mode a finished game is not recorded', async () => {
    // The same play without this flag records one outcome, so the empty list below is due to debug
    // mode.
    DebugMode.enabled.value = true;
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    playToEnd(session);
    await act(async () => {});
    expect(recorder.outcomes).toEqual([]);
  });

  test('a guided deal is never recorded nor marked advised, though it shows advice', async () => {
    // Overriding guidedEngine makes the guided session run the tally game, which the installed
    // panel and playToEnd know how to play.
    const guided = { ...deps, guidedEngine: (t: GuidedTable) => new TableEngine(new GameStart(['p0'], t.seed, t.config.toJson()), tally) };
    const session = LocalTableSession.guided(new GuidedTable(config, 5, 0), 'Ana', guided);
    open(session);
    expect(session.advised).toBe(false);
    playToEnd(session);
    await act(async () => {});
    expect(recorder.outcomes).toEqual([]);
    expect(session.advised).toBe(false);
  });

  test.each([
    ['the rules book', 'rules', 'Back to the previous screen: Rules'],
    ['the home', null, 'Back to the previous screen: Home'],
  ])('a guided deal opened from %s says it goes back there', (_name, under, label) => {
    const guided = { ...deps, guidedEngine: (t: GuidedTable) => new TableEngine(new GameStart(['p0'], t.seed, t.config.toJson()), tally) };
    // With under null, home lies directly beneath the table; otherwise the named page does. The
    // label must follow whichever page is really there.
    open(LocalTableSession.guided(new GuidedTable(config, 5, 0), 'Ana', guided), new Visibility(), false, under);
    expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  });

  test('a replayed deal that ends the game is never recorded nor marked advised, and leaves at once', async () => {
    // Advice is on because showing it would mark an ordinary game as advised; a replay must stay
    // unmarked even so.
    GamePreferences.advice.value = true;
    const oneDeal = fakeDeps(() => new TallyGame(4, 1));
    // The helpers read the shared deps, so it must be the same object the session gets; otherwise
    // playToEnd would advance a clock the session does not use.
    deps = oneDeal;
    const session = LocalTableSession.replay(new PlayedGame(5, config, [], '2026-12-20'), { start: 0 } as never, 'Ana', oneDeal);
    open(session);
    playToEnd(session);
    expect(session.game.over).toBe(true);
    act(() => deps.clock.advance(1000));
    await act(async () => {});
    expect(recorder.outcomes).toEqual([]);
    expect(session.advised).toBe(false);
    // No confirmation is answered between this pop and the check for home, unlike leaving a game
    // in progress.
    act(() => void navigator.maybePop());
    await act(async () => {});
    expect(navigator.top.name).toBe('home');
  });

  test('giving up records exactly one loss and leaves the table', async () => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    await chooseMenu(null, 'Give up the game');
    await answer(true);
    await act(async () => {});
    // The table is left by now; advancing the clock further checks that nothing adds a second
    // outcome afterwards.
    act(() => deps.clock.advance(1000));
    await act(async () => {});
    expect(recorder.outcomes).toHaveLength(1);
    // A game given up counts as lost and carries an empty score, whatever the totals were at that
    // moment.
    expect(recorder.outcomes[0]!.outcome).toMatchObject({ won: false, score: [] });
    expect(navigator.top.name).toBe('home');
  });

  test('asked advice lasts one position; the first shown advice marks the game advised', async () => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    // The advice preference is off here, so the banner can come only from the menu entry chosen
    // next.
    expect(screen.queryByTestId('advice-banner')).toBeNull();
    await chooseMenu('game-menu-advice');
    expect(screen.getByTestId('advice-banner')).toBeTruthy();
    expect(session.advised).toBe(true);
    // The advice belongs to the position it was asked for; a move makes a new position, and the
    // banner goes without being dismissed.
    act(() => session.act({ type: 'add', n: 1 }));
    expect(screen.queryByTestId('advice-banner')).toBeNull();
  });

  test('with advice on, it shows by itself and the menu offers no advice entry', async () => {
    GamePreferences.advice.value = true;
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    expect(screen.getByTestId('advice-banner')).toBeTruthy();
    fireEvent.click(screen.getByTestId('game-menu'));
    await act(async () => {});
    expect(screen.queryByTestId('game-menu-advice')).toBeNull();
  });

  test('an advice worked out in the background shows once it is in', async () => {
    GamePreferences.advice.value = true;
    let answer: (advice: Advice | null) => void = () => {};
    const decisions: DecisionSource = {
      // This promise stays pending for good, so the only answer that can come in is the advice the
      // test releases.
      choose: () => new Promise(() => {}),
      advise: () => new Promise((resolve) => (answer = resolve)),
    };
    const session = LocalTableSession.create(config, 'Ana', { ...deps, decisions });
    open(session);
    expect(screen.queryByTestId('advice-banner')).toBeNull();
    // Resolving inside an async act lets the screen take in the advice and render before the
    // banner is looked for.
    await act(async () => answer(new Advice({ action: { type: 'add', n: 2 }, reason: 'bestByTrials' })));
    expect(screen.getByTestId('advice-banner')).toBeTruthy();
  });

  test('leaving asks first, and a confirmed leave pops the table', async () => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    // The pop is started without waiting for its result, because the dialog it brings up has yet
    // to be answered. The flush that follows puts that dialog on screen.
    act(() => void navigator.maybePop());
    await act(async () => {});
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('Leave the game?');
    await answer(true);
    expect(navigator.top.name).toBe('home');
  });

  test('undo asks first, then goes back; in a game already advised it asks nothing', async () => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    act(() => session.act({ type: 'add', n: 1 }));
    await chooseMenu('game-menu-undo');
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('Undo your last move?');
    await answer(true);
    expect(session.undoCount).toBe(1);
    // Accepting the undo marks the game advised, which is why the second undo below goes through
    // without a question.
    expect(session.advised).toBe(true);
    // Gives the second undo a move to take back.
    act(() => session.act({ type: 'add', n: 1 }));
    await chooseMenu('game-menu-undo');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(session.undoCount).toBe(2);
  });

  test('the mistakes show only once every move of the deal is reviewed', async () => {
    const answers: (() => void)[] = [];
    const run = MoveReviews.run;
    // Each review waits in answers until the test releases it, so the screen can be checked
    // between one review and the next. run is shared by the whole module, so the finally block
    // restores it even when a check fails.
    MoveReviews.run = (_request, index) =>
      new Promise((resolve) =>
        answers.push(() =>
          resolve([
            new Mistake(index, 1, false, { type: 'add', n: 1 }, new Advice({ action: { type: 'add', n: 3 }, reason: 'bestByTrials' }), 30, 1, 'points'),
          ]),
        ),
      );
    try {
      const session = LocalTableSession.create(config, 'Ana', deps);
      open(session);
      for (let i = 0; i < 60 && session.game.data['phase'] !== 'dealEnd'; i++) {
        act(() => (session.game.data['toAct'] === 0 ? session.act({ type: 'add', n: 1 }) : deps.clock.advance(300)));
      }
      // The deal's end is reached in the session first; this extra time lets the screen show it,
      // with its "next" button.
      act(() => deps.clock.advance(1000));
      expect(screen.getByTestId('next')).toBeTruthy();
      expect(answers.length).toBeGreaterThan(0);
      let reviewed = 0;
      // One review at a time: each answer lets the next move's review start.
      while (answers.length > 0) {
        expect(screen.queryByTestId('mistakes')).toBeNull();
        // Taking the answer out before the flush matters: the next review adds its own entry
        // during that flush, and the loop's condition then sees it.
        await act(async () => answers.shift()!());
        reviewed++;
      }
      // Two moves are reviewed in this deal: the mistakes are absent before the first answer and
      // before the second, and appear only after both.
      expect(reviewed).toBe(2);
      expect(screen.getByTestId('mistakes')).toBeTruthy();
    } finally {
      MoveReviews.run = run;
    }
  });

  test('a tick that changes nothing renders no game view; a move renders it again', () => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    open(session);
    // The player's turn: the computers wait, and nothing runs down.
    for (let i = 0; i < 20 && session.game.data['toAct'] !== 0; i++) act(() => deps.clock.advance(300));
    expect(screen.getByTestId('add')).toBeTruthy();
    const version = session.version;
    const view = session.game;
    // Read once the player's turn is on screen, so renders made on the way there do not count.
    const built = ui.panels;
    for (let i = 0; i < 10; i++) act(() => deps.clock.advance(100));
    expect(session.version).toBe(version);
    // Compares identity, not content: an equal but newly built view would already be a reason to
    // render again.
    expect(session.game).toBe(view);
    expect(ui.panels).toBe(built);
    fireEvent.click(screen.getByTestId('add'));
    expect(session.version).toBeGreaterThan(version);
    expect(ui.panels).toBeGreaterThan(built);
  });

  test('a hidden app sets the player away, a shown one back', () => {
    const session = LocalTableSession.create(config, 'Ana', deps);
    const visibility = open(session);
    // Calls the screen's own callback directly, as the platform would on hiding the app; true
    // means hidden.
    act(() => visibility.listener!(true));
    expect(session.away).toBe(true);
    act(() => visibility.listener!(false));
    expect(session.away).toBe(false);
  });
});

describe('useSessionView', () => {
  test('one snapshot per change: an unchanged view keeps its object', () => {
    // A local deps hides the shared one, so this group does not depend on the setup of the
    // TableScreen tests.
    const deps = fakeDeps(tally);
    const session = LocalTableSession.create(config, 'Ana', deps);
    const { result } = renderHook(() => useSessionView(session));
    const first = result.current;
    // The clock moves but the game does not, so the hook must return the very same object.
    act(() => deps.clock.advance(100));
    expect(result.current).toBe(first);
    act(() => session.act({ type: 'add', n: 2 }));
    expect(result.current).not.toBe(first);
    // The player adds 2 as the first move, so only the first of the four totals changes.
    expect(result.current.data['totals']).toEqual([2, 0, 0, 0]);
  });
});

describe('GuideProgress', () => {
  test('a step explains once, again only at the same key, and again after a reset', () => {
    const progress = new GuideProgress();
    expect(progress.explains(GuideStep.bid, 1)).toBe(true);
    // Asking again with the same step and key still answers true, so repeated renders of one
    // position do not lose the explanation.
    expect(progress.explains(GuideStep.bid, 1)).toBe(true);
    expect(progress.explains(GuideStep.bid, 2)).toBe(false);
    expect(progress.explains(GuideStep.lead, 2)).toBe(true);
    // Key 1 answered true twice before, but after other keys and another step have been asked for,
    // going back to it does not bring the explanation back.
    expect(progress.explains(GuideStep.bid, 1)).toBe(false);
    progress.reset();
    // Key 3 is new to the step, as key 2 was when it answered false; the reset alone makes the
    // difference.
    expect(progress.explains(GuideStep.bid, 3)).toBe(true);
  });
});
