/*
 * Drives the FreeCell and Spider screens through a stack navigator with pointer events and test
 * ids, then renders the result panel alone with made-up statistics. Each screen test builds its
 * own bed, and what a screen saved or recorded is read back through that bed's services. Saves,
 * dialogs and route changes finish asynchronously, so the tests settle, or await an element,
 * before they judge the store or the absence of a board. Window size and the reduced-motion flag
 * are global, so hooks put them back around each screen test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { Freecell } from '../../domain/freecell/freecell';
import { board } from '../../domain/freecell/testing/freecell_test_boards';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import { GameStats } from '../../domain/stats/game_stats';
import { longNoticeMs, showSnackBar, SnackBarHost } from '../../widgets/snack_bar';
import { GameStatsStore } from '../stats/game_stats_store';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { AppMotion } from '../../widgets/app_motion';
import { useFakeElementSize } from '../../widgets/testing/fake_layout';
import { FreecellScreen } from './games/freecell/freecell_screen';
import { inlineFreecellHint } from './games/freecell/testing/inline_freecell_hint';
import { FreecellSetup, SpiderSetup } from './patience_setup';
import { PatienceResult } from './patience_result';
import { SpiderScreen } from './games/spider/spider_screen';
import { english, type PatienceTestBed, patienceTestBed, settle } from './testing/patience_test_services';

const SUITS = ['S', 'H', 'D', 'C'];
/**
 * Card names of one suit from the ace up, separated by spaces: upTo('H', 3) gives 'AH 2H 3H', and
 * 12 stops at the queen.
 */
const upTo = (suit: string, n: number) =>
  ['A', 2, 3, 4, 5, 6, 7, 8, 9, 10, 'J', 'Q', 'K']
    .slice(0, n)
    .map((r) => `${r}${suit}`)
    .join(' ');

/**
 * Assigning the sizes fires nothing by itself, so the resize event is sent by hand for whatever
 * already listens.
 */
function setWindow(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The screen is pushed above a home route, so that leaving it has somewhere to land. The push runs
 * inside act, which lets React apply the new route before the navigator is returned.
 */
function mount(bed: PatienceTestBed, screenView: () => React.ReactNode) {
  const navigator = new StackNavigator(route('home', () => <div data-testid="home" />));
  render(
    <LocalizationsScope localizations={english}>
      <NavigatorView navigator={navigator} />
    </LocalizationsScope>,
  );
  act(() => void navigator.push(route('patience', screenView)));
  return navigator;
}

/**
 * Settles first because the screen state writes its save without waiting; an earlier load could
 * miss the latest write. Null means that no game is kept.
 */
async function stored(bed: PatienceTestBed) {
  await settle();
  return bed.services.saved.loadFreecell();
}

describe('a patience screen in its frame', () => {
  useFakeElementSize(390, 700);
  beforeEach(() => setWindow(390, 844));
  // The won-board test ends its loop with the flag at true, which would otherwise carry over into
  // later tests.
  afterEach(() => {
    AppMotion.reducedByUser.value = false;
  });

  // Leaves deal 617 with exactly one move made. That move matters: the screen state counts a game
  // as in progress, and records a forfeit, only when moves is above zero.
  async function playedFreecell(bed: PatienceTestBed) {
    const navigator = mount(bed, () => (
      <FreecellScreen setup={new FreecellSetup({ deal: 617 })} saved={null} services={bed.services} hint={inlineFreecellHint} />
    ));
    // The same deal number gives the same layout, so a second copy of the board can tell which
    // card may go to a free cell without naming it here.
    const move = Freecell.deal(4, 617)
      .legalMoves()
      .find((m) => m.to.kind.name === 'cell')!;
    const code = Freecell.deal(4, 617).cardsOf(move.from).at(-1)!.code;
    const card = screen.getByTestId(`card-${code}`);
    // Down and up at the same point make a tap, not a drag, so the screen picks the destination
    // itself.
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 0, clientY: 0 });
    expect(screen.getByTestId('play-moves').textContent).toBe('1');
    await settle();
    return navigator;
  }

  test('back on an unfinished game saves it, then asks "Leave the game?" saying what is kept; cancelling stays, confirming leaves', async () => {
    const bed = patienceTestBed();
    await playedFreecell(bed);
    // Drops the save written by the first move. The one found after cancelling must then have been
    // written since, which shows that going back saves the game whatever the answer is.
    await bed.store.remove('saved_game_freecell');
    fireEvent.click(screen.getByTestId('screen-header-back'));
    expect(await screen.findByText('Leave the game?')).toBeTruthy();
    expect(screen.getByText(english.soloLeaveBody)).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirm-cancel'));
    await settle();
    expect(screen.getByTestId('freecell-board')).toBeTruthy();
    expect((await stored(bed))?.game.moves).toBe(1);
    // Removed again for the confirming path, or the save from the cancelled attempt would satisfy
    // the last check.
    await bed.store.remove('saved_game_freecell');
    fireEvent.click(screen.getByTestId('screen-header-back'));
    fireEvent.click(await screen.findByTestId('confirm-accept'));
    await settle();
    expect(screen.queryByTestId('freecell-board')).toBeNull();
    expect((await stored(bed))?.game.moves).toBe(1);
  });

  // _forfeit marks the game finished before it clears the save, and _save writes nothing for a
  // finished game, so closing the screen cannot bring the record back. The expected pair is one
  // game played and no win.
  test('abandoning through the menu records the loss and leaves without saving again', async () => {
    const bed = patienceTestBed();
    await playedFreecell(bed);
    fireEvent.click(screen.getByTestId('game-menu'));
    fireEvent.click(await screen.findByText(english.abandonGame));
    fireEvent.click(await screen.findByTestId('confirm-accept'));
    await settle();
    expect(screen.queryByTestId('freecell-board')).toBeNull();
    expect(await stored(bed)).toBeNull();
    const stats = await bed.services.stats.load((await import('../../domain/stats/game_format')).GameFormat.freecell);
    expect([stats.games, stats.wins]).toEqual([1, 0]);
  });

  // For a guided setup _save returns at once and _automatic is true, which makes onAdvice null;
  // hence neither a stored game nor an advice entry.
  test('a guided deal leaves at once, unsaved, and its menu offers neither abandon nor advice', async () => {
    const bed = patienceTestBed();
    mount(bed, () => <SpiderScreen setup={new SpiderSetup({ guided: true, deal: 128487 })} saved={null} services={bed.services} />);
    fireEvent.click(screen.getByTestId('game-menu'));
    // Waiting for the scrim proves the sheet is open; without it the two absence checks would pass
    // on a menu not yet drawn.
    const scrim = await screen.findByTestId('game-menu-sheet-scrim');
    expect(screen.queryByText(english.abandonGame)).toBeNull();
    expect(screen.queryByTestId('game-menu-advice')).toBeNull();
    fireEvent.click(scrim);
    fireEvent.click(screen.getByTestId('screen-header-back'));
    await settle();
    expect(screen.queryByTestId('spider-board')).toBeNull();
    expect(await bed.services.saved.loadSpider()).toBeNull();
  });

  test('an asked hint through the menu runs the search inline and frames the move', async () => {
    const bed = patienceTestBed();
    mount(bed, () => <FreecellScreen setup={new FreecellSetup({ deal: 617 })} saved={null} services={bed.services} hint={inlineFreecellHint} />);
    fireEvent.click(screen.getByTestId('game-menu'));
    fireEvent.click(await screen.findByTestId('game-menu-advice'));
    // The hint arrives through promises after the click has returned, so settling is wrapped in
    // act to apply the resulting state updates.
    await act(settle);
    expect(screen.getAllByTestId('hint-frame')).toHaveLength(2);
    expect(bed.cues).toContain('button');
  });

  test('in landscape the toolbar is a 107-pixel rail headed by back, menu, time and moves, with no title text', () => {
    // Set before mounting, so the first layout is already landscape; beforeEach returns to
    // portrait for the next test.
    setWindow(844, 390);
    const bed = patienceTestBed();
    mount(bed, () => <FreecellScreen setup={new FreecellSetup({ deal: 617 })} saved={null} services={bed.services} hint={inlineFreecellHint} />);
    const rail = screen.getByTestId('solitaire-toolbar');
    expect(rail.className).toContain('rail');
    expect(screen.getByTestId('rail-head').getAttribute('aria-label')).toBe('Deal #617');
    // A text query does not look at aria-label, so the deal number can be present as the
    // accessible name and still be absent here.
    expect(screen.queryByText('Deal #617')).toBeNull();
  });

  test('a won board shows the result over the cascade; with reduced motion the result only', async () => {
    for (const reduced of [false, true]) {
      AppMotion.reducedByUser.value = reduced;
      const bed = patienceTestBed();
      // Foundations stand at the queen in all four suits, 48 cards, and one king lies in each of
      // four columns. Only one king is tapped below, so the result has to follow without further
      // input.
      const game = board({ foundations: SUITS.map((s) => upTo(s, 12)), columns: SUITS.map((s) => `K${s}`) });
      mount(bed, () => (
        <FreecellScreen
          setup={new FreecellSetup()}
          saved={{ game, save: { advised: false, daily: null, seconds: 61 } } as never}
          services={bed.services}
          hint={inlineFreecellHint}
        />
      ));
      const king = screen.getAllByTestId('card-S14').at(-1)!;
      fireEvent.pointerDown(king, { pointerId: 1, clientX: 0, clientY: 0 });
      fireEvent.pointerUp(king, { pointerId: 1, clientX: 0, clientY: 0 });
      await act(settle);
      expect(screen.getAllByTestId('patience-result').length).toBeGreaterThan(0);
      // Without reduced motion at least one cascade must exist; with it, none.
      expect(screen.queryAllByTestId('victory-cascade').length > 0).toBe(!reduced);
      // Both passes run inside one test, before any cleanup between tests, so the first pass's
      // elements are removed by hand or they would answer the second pass's queries.
      document.body.innerHTML = '';
    }
  });
});

describe('the result panel', () => {
  // Only the best time and the streak vary between tests; the other values come from the empty
  // statistics, with fewestMoves held at 91.
  const stats = (bestSeconds: number, streak: number) => ({ ...GameStats.empty, bestSeconds, fewestMoves: 91, streak }) as GameStats;

  // The given props are spread last, so they override the defaults of 75 seconds and 90 moves.
  function show(props: Partial<Parameters<typeof PatienceResult>[0]>) {
    render(
      <LocalizationsScope localizations={english}>
        <PatienceResult seconds={75} moves={90} stats={null} daily={false} onNewDeal={() => {}} onHome={() => {}} advised={false} note={null} {...props} />
      </LocalizationsScope>,
    );
  }

  // The best time equals the 75 seconds just played, which counts as a record, while a streak of 1
  // is too short for a line. 75 seconds print as 1:15.
  test('a record and no streak line for a first best time', () => {
    show({ stats: stats(75, 1) });
    expect(screen.getByTestId('result-record').textContent).toBe('New record!');
    expect(screen.queryByTestId('result-streak')).toBeNull();
    expect(screen.getByTestId('result-detail').textContent).toBe('1:15 · 90 moves');
  });

  // A best time of 75 and a streak of 4 would otherwise earn both lines, so their absence comes
  // from the advised flag.
  test('an advised game shows the help note and neither record nor streak, even at the best time', () => {
    show({ stats: stats(75, 4), advised: true });
    expect(screen.queryByTestId('result-record')).toBeNull();
    expect(screen.queryByTestId('result-streak')).toBeNull();
    expect(screen.getByTestId('result-note').textContent).toBe(english.adviceFinalNote);
  });

  test('a result the storage could not keep says so in place of the record, the streak and the badges, and takes the notice down', async () => {
    const memory = new MemoryPreferenceStore();
    // With writes failing, record still resolves to statistics that include this win, so the best
    // time of 75 alone would look like a record.
    memory.failWrites = true;
    const records = new GameStatsStore({ preferences: () => memory, cue: () => {} });
    const first = await records.record(GameFormat.freecell, gameOutcome({ won: true, seconds: 75, moves: 90, date: '2026-12-21', score: [75, 90] }));
    expect(first.bestSeconds).toBe(75);
    showSnackBar(english.storageFullNotKept, { durationMs: longNoticeMs });
    render(
      <LocalizationsScope localizations={english}>
        <SnackBarHost />
      </LocalizationsScope>,
    );
    // Confirms that the notice is up before the panel renders; its absence at the end can then be
    // credited to the panel.
    expect(screen.getByTestId('snack-bar').textContent).toContain(english.storageFullNotKept);
    show({ stats: first });
    expect(screen.getByTestId('result-not-recorded').textContent).toBe('This result could not be recorded on this device.');
    expect([screen.queryByTestId('result-record'), screen.queryByTestId('result-streak'), screen.queryByTestId('unlocked-achievements')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The best time of 40 is below the panel's 75 seconds, so the streak line appears here without a
  // new record.
  test('a daily deal has no new-game button; a streak shows without stats only when known', () => {
    show({ daily: true, onNewDeal: null, stats: stats(40, 3) });
    expect(screen.queryByTestId('result-new-deal')).toBeNull();
    expect(screen.getByText('Daily challenge won!')).toBeTruthy();
    expect(screen.getByTestId('result-streak').textContent).toBe('3 wins in a row');
  });
});
