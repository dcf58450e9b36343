/*
 * Drives the table board through staged views and small fake games, and checks what it shows,
 * says, plays and sends. Each test installs a game registry, sets a screen size, renders a view
 * and often rerenders with a later one, because much of the behaviour depends on the change
 * between two views. Time comes from a fake clock and element sizes are faked. The window size,
 * the installed registry and the animation frame functions are global, so they are put back after
 * use.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../../core/clock';
import { Advice } from '../../domain/ai/advice';
import { Card, Suit } from '../../domain/cards/card';
import { RuleNote } from '../../domain/cards/rule_note';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useFakeElementSize } from '../../widgets/testing/fake_layout';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import type { SoundCue } from '../sound/sound_cue';
import { ActionDock } from './action_dock';
import { GrownTable, TableBoard, type BoardSounds, type TableBoardProps } from './table_board';
import { useTableFieldSize } from './board_room';
import { TableGeometry } from './table_geometry';
import { TarotUi } from './games/tarot/tarot_ui';
import { SeatSide } from './seat_sides';
import { TableGameUi, type SeatNames, type TableAct, type TableFieldArgs, type TableGameUiRegistry } from './table_game_ui';
import { FakeGameSession } from './testing/fake_game_session';
import { stagedView } from './testing/staged_view';
import { TestGameUi } from './testing/test_game_ui';

/** A trick game: bids in a dock while "bidding", a summary with its continue button at a deal's end. */
class DockGame extends TestGameUi {
  /**
   * The phase string in the view picks the panel, so a test chooses a board state just by staging
   * a phase. The bid button's text lists the selected cards.
   */
  override panel(_l: AppLocalizations, view: TableView, act: TableAct, selected: ReadonlySet<Card>): ReactNode | null {
    if (view.data['phase'] === 'roundEnd') {
      return (
        <section data-testid="summary">
          <button type="button" data-testid="summary-next" onClick={() => act({ type: 'next' })} />
        </section>
      );
    }
    if (view.data['phase'] === 'bidding') {
      return (
        <ActionDock>
          <button type="button" data-testid="bid" onClick={() => act({ type: 'bid', pass: true })}>
            {[...selected].map((c) => c.code).join(' ')}
          </button>
        </ActionDock>
      );
    }
    // Throws during the build, which stands for a view the game can't draw.
    if (view.data['phase'] === 'broken') throw new Error('unreadable view');
    // Reads the live window width, so the same view can fail at 390 px and succeed at 600 px.
    if (view.data['phase'] === 'narrowBroken' && window.innerWidth < 500) throw new Error('no layout at this width');
    return null;
  }

  /**
   * A set turns on selection mode for the whole hand; null leaves taps as plays.
   */
  override selectable(view: TableView): ReadonlySet<Card> | null {
    return view.data['phase'] === 'exchange' ? new Set(Card.parseAll(view.data['hand'])) : null;
  }

  /**
   * One fewer than the four cards of the staged hand, so that the limit can be reached and
   * exceeded.
   */
  override selectCount(): number {
    return 3;
  }
}

/** A game with its own field and seats. */
class FieldGame extends DockGame {
  override hasOwnField(): boolean {
    return true;
  }

  /**
   * Writes the inset it receives into the DOM, where the networked test can read it back.
   */
  override field(view: TableView, args: TableFieldArgs): ReactNode {
    return (
      <div data-testid="own-field" data-inset={args.topInset}>
        {args.badge(1)}
      </div>
    );
  }
}

const game = new DockGame();
/**
 * The second argument serves rami, president and huit, the games given a field of their own; left
 * out, one fake serves all nine.
 */
const registry = (ui: TableGameUi, field: TableGameUi = ui): TableGameUiRegistry => ({
  belote: ui,
  coinche: ui,
  tarot: ui,
  hearts: ui,
  rami: field,
  president: field,
  huit: field,
  manille: ui,
  bridge: ui,
});

/**
 * Keeps cue names in playing order. Tests compare slices or counts of this list, so refusals and
 * haptics are logged in it too.
 */
class Sounds implements BoardSounds {
  played: string[] = [];
  play(cue: SoundCue): void {
    this.played.push(cue.name);
  }
  refused(): void {
    this.played.push('refused');
  }
  feel(): void {
    this.played.push('feel');
  }
}

/**
 * The properties stay configurable because they are redefined many times. The resize event goes
 * through act, so the updates it causes are finished before the next assertion.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => void window.dispatchEvent(new Event('resize')));
}

const hand = ['S7', 'S8', 'H1', 'H10'];
/**
 * Seat 0 is to act and S7 is its one legal card, so tapping H1 is the standard refused move.
 * Entries in data replace these defaults, while fields sets properties of the view itself, such as
 * over or paused.
 */
const playing = (data: Record<string, unknown> = {}, fields: Partial<TableView> = {}) =>
  stagedView('belote', { hand, legal: ['S7'], toAct: 0, counts: [4, 4, 4, 4], ...data } as never, fields);

describe('TableBoard', () => {
  // The board area is 700 high in a window of 844; the two sizes are set separately.
  useFakeElementSize(390, 700);
  let sounds: Sounds;
  beforeEach(() => {
    TableGameUi.install(registry(game, new FieldGame()));
    sounds = new Sounds();
    setScreen(390, 844);
  });
  afterEach(() => {
    // Unmount first: a board still shown when the views go would ask for them and load the real ones.
    cleanup();
    // Drops the fakes, so the next test starts from its own installation.
    TableGameUi.install(null);
    setScreen(1024, 768);
  });

  // Overrides are spread last and win over the defaults. The props and session are returned so
  // that a test can rerender the same board with a new view and keep its state.
  const board = (view: TableView, over: Partial<TableBoardProps> = {}, session = new FakeGameSession(view)) => {
    const props: TableBoardProps = { session, view, sounds, ruleFor: () => new RuleNote('followSuit', Suit.spades), clock: new FakeClock(), ...over };
    return { session, props, ...render(withTexts(<TableBoard {...props} />)) };
  };

  test('a card played is said once; under another layer nothing is said, and the change shows once the table is back', () => {
    // Gives an empty string when there is no announcer, so comparisons need no null checks.
    const said = () => document.querySelector('[data-testid="live-announcer"]')?.textContent?.trim() ?? '';
    // The inert wrapper plays the part of a layer lying over the table. The element structure
    // stays the same in both states, so a rerender updates the mounted board instead of building
    // another.
    const at = (covered: boolean, view: TableView) =>
      withTexts(
        <div inert={covered}>
          <TableBoard session={new FakeGameSession(view)} view={view} sounds={sounds} clock={new FakeClock()} />
        </div>,
      );
    const lead = playing({ toAct: 1, legal: [], trick: { leader: 1, plays: [] } });
    const { rerender } = render(at(false, lead));
    const one = playing({ toAct: 2, legal: [], trick: { leader: 1, plays: [[1, 'D7']] } });
    rerender(at(false, one));
    expect(said()).toMatch(/plays the 7 of diamonds$/);
    const first = said();
    // The same view object again must not repeat or alter the message.
    rerender(at(false, one));
    expect(said()).toBe(first);
    const two = playing({
      toAct: 3,
      legal: [],
      trick: {
        leader: 1,
        plays: [
          [1, 'D7'],
          [2, 'D8'],
        ],
      },
    });
    // The second play arrives while the table is covered, so the announcer keeps its earlier text.
    rerender(at(true, two));
    expect(said()).toBe(first);
    const three = playing({
      toAct: 0,
      legal: ['S7'],
      trick: {
        leader: 1,
        plays: [
          [1, 'D7'],
          [2, 'D8'],
          [3, 'D9'],
        ],
      },
    });
    rerender(at(false, three));
    // The missed 8 is said together with the 9, in playing order, and the turn comes last.
    expect(said()).toMatch(/8 of diamonds.*9 of diamonds.*Your turn/);
  });

  test('a finished game shows its last deal’s summary first; its continue shows the final panel and sends nothing', () => {
    // The game is over and has a deal in its history, which is what gives it a last summary to
    // show first.
    const over = playing({ history: [{ deal: 1 }], totals: [120, 80], teams: true }, { over: true, winners: new Set([0, 2]) });
    const { session } = board(over);
    expect(screen.getByTestId('table-board').dataset['recap']).toBe('true');
    fireEvent.click(screen.getByTestId('summary-next'));
    // The same button sends a next action in a running game; here the tap must stay local, because
    // no further deal follows.
    expect(session.acts).toEqual([]);
    expect(screen.queryByTestId('summary')).toBeNull();
    expect(screen.getByTestId('board-final')).toBeTruthy();
  });

  // These views have a deal in their history as well, so it is the abort, the forfeit or the
  // missing seat that skips the summary.
  test.each([
    ['aborted', { aborted: true }],
    ['forfeited', { forfeited: true }],
    ['spectated', { seat: null }],
  ])('an %s game shows the final panel at once', (_, fields) => {
    board(playing({ history: [{ deal: 1 }] }, { over: true, ...fields } as Partial<TableView>));
    expect(screen.queryByTestId('summary')).toBeNull();
    expect(screen.getByTestId('board-final')).toBeTruthy();
  });

  test('a final panel taller than the board scrolls in its own box, so its top stays reachable', () => {
    setScreen(844, 390);
    board(playing({}, { over: true, aborted: true }));
    const box = screen.getByTestId('board-final-box');
    expect([box.style.maxHeight, box.style.maxWidth, box.style.overflowY]).toEqual(['100%', '100%', 'auto']);
    // The scroll belongs to the outer box alone; the panel inside sets no overflow of its own.
    expect(screen.getByTestId('board-final').style.overflowY).toBe('');
    expect(box.contains(screen.getByTestId('final-title'))).toBe(true);
  });

  test('in portrait a trick game’s dock sits under the table; in landscape over it; a game with its own seats always over', () => {
    const { unmount } = board(playing({ phase: 'bidding' }));
    expect(screen.getByTestId('dock-below').contains(screen.getByTestId('bid'))).toBe(true);
    // Lookups by test id fail on two matches, so the first board has to go before the next is
    // rendered.
    unmount();
    setScreen(844, 390);
    const second = board(playing({ phase: 'bidding' }));
    expect(screen.queryByTestId('dock-below')).toBeNull();
    expect(screen.getByTestId('action-dock').contains(screen.getByTestId('bid'))).toBe(true);
    // Laid over the whole board, only the panel's own box takes taps: the hand beneath stays playable.
    expect(screen.getByTestId('board-dock-layer').style.pointerEvents).toBe('none');
    expect(screen.getByTestId('action-dock').style.pointerEvents).toBe('none');
    expect(screen.getByTestId('action-dock-panel').style.pointerEvents).toBe('auto');
    second.unmount();
    setScreen(390, 844);
    // Huit is registered with the field game, so even in portrait its dock isn't placed below.
    board(stagedView('huit', { phase: 'bidding', hand }));
    expect(screen.queryByTestId('dock-below')).toBeNull();
    expect(screen.getByTestId('own-field')).toBeTruthy();
  });

  test.each([
    ['a landscape phone', 844, 390, '100%'],
    ['a tall board', 390, 700, '100%'],
  ])(
    'on %s the summary’s box takes the whole area, so the summary scrolls its lines and keeps its action in view, clear of the fade',
    (_, width, height, boxHeight) => {
      setScreen(width, height);
      // Every element reports the full screen as its rectangle, so code that measures the panel
      // area gets the size named in the case.
      Element.prototype.getBoundingClientRect = () =>
        ({ x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) }) as DOMRect;
      board(playing({ phase: 'roundEnd' }));
      expect(screen.getByTestId('board-panel-box').style.height).toBe(boxHeight);
    },
  );

  // Landscape leaves 60 px free at the top; portrait starts at the board's upper edge.
  test.each([
    ['landscape', 844, 390, '60px'],
    ['portrait', 390, 844, '0px'],
  ])(
    'in %s a round summary sits in a box held inside the board that scrolls when the summary is taller, its continue inside the scroll',
    (_, width, height, top) => {
      setScreen(width, height);
      board(playing({ phase: 'roundEnd' }));
      const area = screen.getByTestId('board-panel');
      expect([area.style.top, area.style.bottom]).toEqual([top, '0px']);
      const box = screen.getByTestId('board-panel-box');
      expect([box.style.maxHeight, box.style.maxWidth, box.style.overflowY]).toEqual(['100%', '100%', 'auto']);
      // Both containments matter: the box lies inside the area, and the button lies inside the
      // box, so it can be reached by scrolling.
      expect(area.contains(box) && box.contains(screen.getByTestId('summary-next'))).toBe(true);
      // A docked panel places itself over the whole board: no second scroll box around it.
      cleanup();
      board(playing({ phase: 'bidding' }));
      expect(screen.queryByTestId('board-panel-box')).toBeNull();
    },
  );

  test('the pause notice stands under the top seats, above the trick, in portrait and in the lane in landscape', () => {
    const { unmount } = board(playing({}, { paused: true }));
    const placed = screen.getByTestId('board-notice');
    expect(placed.dataset['place']).toBe('top');
    // On the 390 × 700 board the top seats end at 92 px; the top seat's card lies lower.
    expect(placed.style.top).toBe('96px');
    // Built with the same 390 × 700 size and four seats as the rendered board, so its spots match
    // what is on screen.
    const g = new TableGeometry({ width: 390, height: 700 }, 4);
    // With the notice starting at 96, this leaves it 60 px before the centre of the top seat's
    // card.
    expect(g.trickSpot(SeatSide.top).y).toBeGreaterThan(96 + 60);
    expect(screen.getByTestId('pause-notice').textContent).toBe('Waiting for a player…');
    unmount();
    setScreen(844, 390);
    // With the host away the text changes as well as the place.
    board(playing({}, { paused: true, hostAway: true }));
    expect(screen.getByTestId('board-notice').dataset['place']).toBe('lane');
    expect(screen.getByTestId('pause-notice').textContent).toBe('Game paused: waiting for the host.');
  });

  // Forfeited without being over: the game goes on and a notice is enough, unlike the finished
  // case above that goes to the final panel.
  test('a forfeited game still running shows the forfeit notice', () => {
    board(playing({}, { forfeited: true }));
    expect(screen.getByTestId('forfeit-notice')).toBeTruthy();
  });

  test('a hand the game shows in part lays out only the cards it shows', () => {
    // Replaces the fake installed before the test with the real tarot rules for what a hand shows.
    TableGameUi.install(registry(new TarotUi()));
    const chien = ['S2', 'H3', 'C4', 'D5', 'T5', 'T6'];
    const data = { phase: 'chien', taker: 0, contract: 2, toAct: null, bids: [[0, 2]], poignees: {}, totals: [0, 0, 0, 0], deals: 5, history: [] };
    // The staged hand has nine cards, six of them also in the chien. Those six are left out, and
    // the remaining three keep their order.
    const view = stagedView('tarot', { ...data, hand: ['T21', 'S14', 'E0', ...chien], chien, counts: [9, 3, 3, 3] } as never);
    board(view);
    expect(screen.getAllByTestId(/^hand-card-/).map((e) => e.dataset['testid'])).toEqual(['hand-card-T21', 'hand-card-S14', 'hand-card-E0']);
  });

  test('every new view plays its cues, the first one from no view', () => {
    const first = playing({ trick: { leader: 1, plays: [] } });
    const { session, props, rerender } = board(first);
    // The first view has already played its cues, so the later check looks just at what was added
    // after this point.
    const before = sounds.played.length;
    const next = playing({ trick: { leader: 1, plays: [[1, 'C7']] }, toAct: 2 });
    rerender(withTexts(<TableBoard {...props} session={session} view={next} />));
    expect(sounds.played.slice(before)).toContain('cardPlace');
    const count = sounds.played.length;
    // Rendering again with an unchanged view must add no cue, or any parent update would repeat
    // the sounds.
    rerender(withTexts(<TableBoard {...props} session={session} view={next} />));
    expect(sounds.played.length).toBe(count);
  });

  test('a tap in play mode sends the card; a refused tap sounds and shows the rule until the seat to act changes', () => {
    const clock = new FakeClock();
    const view = playing();
    const { session, props, rerender } = board(view, { clock });
    fireEvent.click(screen.getByTestId('hand-card-S7'));
    expect(session.acts).toEqual([{ type: 'play', card: 'S7' }]);
    // H1 is in the hand but not among the legal cards.
    fireEvent.click(screen.getByTestId('hand-card-H1'));
    expect(sounds.played).toContain('refused');
    expect(screen.getByTestId('rule-banner')).toBeTruthy();
    // One millisecond short of the 4 s limit the banner is still up, so its removal below comes
    // from the change of seat and not from the timer.
    act(() => clock.advance(3999));
    expect(screen.getByTestId('rule-banner')).toBeTruthy();
    rerender(withTexts(<TableBoard {...props} session={session} view={playing({ toAct: 1 })} />));
    expect(screen.queryByTestId('rule-banner')).toBeNull();
  });

  test('the rule note goes after 4 s', () => {
    const clock = new FakeClock();
    board(playing(), { clock });
    fireEvent.click(screen.getByTestId('hand-card-H1'));
    // The limit itself counts as elapsed. The advance runs inside act because it changes what the
    // board shows.
    act(() => clock.advance(4000));
    expect(screen.queryByTestId('rule-banner')).toBeNull();
  });

  test('selection mode toggles up to the select count; a further tap only sounds', () => {
    board(playing({ phase: 'exchange', legal: [] }));
    // Taps four cards with a limit of three. The last one, H10, is turned away and the earlier
    // choices stay.
    for (const code of ['S7', 'S8', 'H1', 'H10']) fireEvent.click(screen.getByTestId(`hand-card-${code}`));
    const pressed = hand.filter((c) => screen.getByTestId(`hand-card-${c}`).getAttribute('aria-pressed') === 'true');
    expect(pressed).toEqual(['S7', 'S8', 'H1']);
    // The fourth tap sounds like the others although it selects nothing.
    expect(sounds.played.filter((s) => s === 'cardSlide')).toHaveLength(4);
    // Tapping a selected card frees it even when the selection is full.
    fireEvent.click(screen.getByTestId('hand-card-S8'));
    expect(screen.getByTestId('hand-card-S8').getAttribute('aria-pressed')).toBe('false');
  });

  test('the advice banner shows above a docked panel’s controls', () => {
    board(playing({ phase: 'bidding' }), { advice: new Advice({ action: { type: 'bid', pass: true }, reason: 'passWeak' }) });
    const column = screen.getByTestId('dock-column');
    // Being the first child puts the banner above the bidding controls in the column.
    expect(column.firstElementChild!.getAttribute('data-testid')).toBe('advice-banner');
  });

  test('a networked table: the score button over the board past the corner art, a 44 px inset for own fields, no rule explained', () => {
    const session = new FakeGameSession(playing(), false);
    const { unmount } = board(playing(), { networked: true, ruleFor: null }, session);
    expect(screen.getByTestId('board-score').contains(screen.getByTestId('test-score'))).toBe(true);
    // The offset is taken from the geometry constant, so the button moves along if the corner art
    // changes size.
    expect(screen.getByTestId('board-score').style.right).toBe(`${TableGeometry.cornerArt + 6}px`);
    fireEvent.click(screen.getByTestId('hand-card-H1'));
    expect(sounds.played).toContain('refused');
    // Without a rule source the refusal is still heard, but there is nothing to explain.
    expect(screen.queryByTestId('rule-banner')).toBeNull();
    unmount();
    board(stagedView('huit', { hand }), { networked: true, ruleFor: null }, session);
    expect(screen.getByTestId('own-field').dataset['inset']).toBe('44');
  });

  test('a view that fails to build keeps the last one that rendered, and the next good view shows', () => {
    const { session, props, rerender } = board(playing({ phase: 'bidding' }));
    // React reports render errors through console.error. The output is silenced for the failing
    // render alone and restored in finally, so a failed assertion can't leave it muted.
    const quiet = console.error;
    console.error = () => {};
    try {
      rerender(withTexts(<TableBoard {...props} session={session} view={playing({ phase: 'broken' })} />));
    } finally {
      console.error = quiet;
    }
    // The bid button belongs to the earlier view, which proves that the board fell back to it.
    expect(screen.getByTestId('bid')).toBeTruthy();
    // A good view has to replace the kept one; the fallback must not stick.
    rerender(withTexts(<TableBoard {...props} session={session} view={playing({ phase: 'play' })} />));
    expect(screen.queryByTestId('bid')).toBeNull();
    expect(screen.getByTestId('trick-table')).toBeTruthy();
  });

  test('a view that fails at one screen size is drawn again once the screen changes, with no new view', () => {
    // Starts above the 500 px threshold so that the first render succeeds.
    setScreen(600, 844);
    board(playing({ phase: 'narrowBroken' }));
    expect(screen.getByTestId('trick-table')).toBeTruthy();
    const quiet = console.error;
    console.error = () => {};
    try {
      setScreen(390, 844);
    } finally {
      console.error = quiet;
    }
    // Nothing is drawn at the narrow width: here the failing view is itself the last one that
    // rendered.
    expect(screen.queryByTestId('trick-table')).toBeNull();
    // The size change alone must trigger another attempt, since no new view is passed in.
    setScreen(600, 844);
    expect(screen.getByTestId('trick-table')).toBeTruthy();
  });
});

export type { SeatNames };

describe('TableBoard on a landscape phone', () => {
  useFakeElementSize(844, 390);
  beforeEach(() => {
    TableGameUi.install(registry(game));
    setScreen(844, 390);
  });
  afterEach(() => {
    cleanup();
    TableGameUi.install(null);
    setScreen(1024, 768);
  });

  // These views are built while the tests are collected, before any registry is installed, so
  // staging a view must not depend on one.
  test.each([
    ['a deal summary', 'board-panel', playing({ phase: 'roundEnd' })],
    ['the final panel', 'board-final', playing({}, { over: true, aborted: true })],
  ])('%s keeps under the corner strip, centred on the felt between the side plates', (_, testId, view) => {
    render(withTexts(<TableBoard session={new FakeGameSession(view)} view={view} sounds={new Sounds()} clock={new FakeClock()} />));
    const area = screen.getByTestId(testId).style;
    // Equal side insets keep the panel centred, 636 px wide on a board of 844, and the 60 px at
    // the top stays free for the corner strip.
    expect([area.left, area.top, area.right, area.bottom]).toEqual(['104px', '60px', '104px', '0px']);
  });
});

describe('a table built anew', () => {
  useFakeElementSize(390, 700);

  function Field(props: { readonly seen: string[] }) {
    const ref = useRef<HTMLDivElement>(null);
    const size = useTableFieldSize(ref, 'built-anew');
    // Logs one entry per render, so the list shows both the sizes used and how often the field was
    // rendered.
    props.seen.push(`${size.width}x${size.height}`);
    return <div ref={ref} data-testid="built-field" />;
  }

  test('lays its field out at the measured room in its first render, and shows once its sizes have settled', async () => {
    const frames: FrameRequestCallback[] = [];
    const real = { request: window.requestAnimationFrame, cancel: window.cancelAnimationFrame };
    // Frames are queued instead of run, which lets the test step through them. The new queue
    // length returned by push serves as a nonzero handle.
    window.requestAnimationFrame = (callback) => frames.push(callback);
    window.cancelAnimationFrame = () => undefined;
    try {
      const seen: string[] = [];
      render(
        <GrownTable>
          <Field seen={seen} />
        </GrownTable>,
      );
      // Lets pending effects and promises finish without running any frame.
      await act(async () => {});
      // A single entry proves that there was no earlier render at a placeholder size.
      expect(seen).toEqual(['390x700']);
      const room = screen.getByTestId('board-room');
      // The room is mounted and measured but hidden until its sizes have settled.
      expect(room.style.visibility).toBe('hidden');
      // The queue is emptied before its callbacks run, so a frame requested by a callback waits
      // for the next line. The two lines therefore act as two successive frames.
      act(() => frames.splice(0).forEach((frame) => frame(0)));
      act(() => frames.splice(0).forEach((frame) => frame(0)));
      expect(room.dataset['unseen']).toBe('false');
      expect(room.style.visibility).toBe('');
      // Becoming visible must not render the field again.
      expect(seen).toEqual(['390x700']);
    } finally {
      // Puts the real frame functions back even when an assertion fails.
      window.requestAnimationFrame = real.request;
      window.cancelAnimationFrame = real.cancel;
    }
  });
});
