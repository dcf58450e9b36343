/*
 * Renders a small board that speaks through `useTableSpeech` and checks the text left in the
 * page's live announcer. Staged views and panel prompts go in as props, and `said()` reads back
 * what was announced. A rerender with a new view stands for a move at the table, while one with
 * the same view and another prompt stands for a panel change. Prompt changes that come without a
 * new view need `settle()` before the text is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { JsonMap } from '../../domain/cards/json_value';
import type { TableView } from '../../domain/table/table_view';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { PlainGameUi } from './plain_game_ui';
import { useTableSpeech } from './table_speech';
import { promptSpot } from '../../widgets/play_spots';
import { stagedView } from './testing/staged_view';

const l = lookupAppLocalizations(new Locale('en'));
const names = ['You', 'East', 'North', 'West'];
const view = (data: JsonMap) => stagedView('belote', data);
/** A game whose seats say "Draws" after a draw, as gin's do. */
class DrawingUi extends PlainGameUi {
  /**
   * Answers only for the seat that made the last move: `last: [1, 'draw']` gives "Draws" for seat
   * 1 and null for the others. A view without `last` fails the array check and gives null.
   */
  override bubble(_l: AppLocalizations, view: TableView, seat: number): string | null {
    const last = view.data['last'];
    return Array.isArray(last) && last[0] === seat && last[1] === 'draw' ? 'Draws' : null;
  }
}
const ui = new DrawingUi();
/**
 * Reads the whole document, not one board, and gives an empty string while no announcer exists.
 */
const said = () => document.querySelector('[data-testid="live-announcer"]')?.textContent?.trim() ?? '';

/** A board that speaks its views, with a panel prompt of its own (none when null). */
function Board(props: { readonly view: TableView; readonly prompt: string | null; readonly namesTurn?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useTableSpeech(l, props.view, names, ui, ref);
  return <div ref={ref}>{props.prompt !== null && <div {...promptSpot(props.namesTurn ?? false)}>{props.prompt}</div>}</div>;
}

/** Lets the page's change records reach their observers. */
const settle = () => act(() => Promise.resolve());

describe('the table speaking as it is shown', () => {
  afterEach(() => {
    cleanup();
    // The second test turns fake timers on and doesn't turn them off itself.
    vi.useRealTimers();
  });

  test('a prompt that changes in the player’s turn is said by itself; one shown another seat’s turn is not', async () => {
    // The same view object serves both renders, so the prompt is the only thing that changes
    // between them.
    const mine = view({ toAct: 0 });
    const { rerender } = render(<Board view={mine} prompt="Choose a card to discard." />);
    expect(said()).toBe('Your turn: Choose a card to discard.');
    rerender(<Board view={mine} prompt="Knock, or discard a card." />);
    await settle();
    expect(said()).toBe('Knock, or discard a card.');
    // The viewer sits at seat 0, so with seat 1 to act the changed prompt must leave the earlier
    // announcement in place.
    const theirs = view({ toAct: 1 });
    rerender(<Board view={theirs} prompt="Knock, or discard a card." />);
    rerender(<Board view={theirs} prompt="East’s turn." />);
    await settle();
    expect(said()).toBe('Knock, or discard a card.');
  });

  test('a table that opens on the player’s turn says it with the prompt its panel shows once laid out, or alone after a moment', async () => {
    // Fake timers come before the first render, so that a wait begun on mounting is already under
    // the test's control.
    vi.useFakeTimers();
    const mine = view({ toAct: 0 });
    // Later checks compare with this text, not with an empty string, so they hold whatever the
    // announcer already contained.
    const quiet = said();
    const first = render(<Board view={mine} prompt={null} />);
    expect(said()).toBe(quiet);
    first.rerender(<Board view={mine} prompt="Do you take the 3 of clubs?" />);
    await settle();
    expect(said()).toBe('Your turn: Do you take the 3 of clubs?');
    first.unmount();
    render(<Board view={view({ toAct: 0, phase: 'play' })} prompt={null} />);
    // No prompt ever comes for this board, so the turn is said alone once the wait has run out;
    // 400 ms is enough for that.
    act(() => void vi.advanceTimersByTime(400));
    expect(said()).toBe('Your turn');
  });

  test('a prompt marked as naming the turn is said as it stands, with the other seats’ moves before it', () => {
    const { rerender } = render(<Board view={view({ toAct: 3 })} prompt={null} />);
    // Seat 3 is West in `names`. With `namesTurn` set, the prompt follows the move without "Your
    // turn:" before it.
    rerender(<Board view={view({ toAct: 0, last: [3, 'discard', 'H13'] })} prompt="Your call." namesTurn />);
    expect(said()).toBe('West discards the Q of hearts. Your call.');
  });

  test('another seat’s draw waits for its discard: the whole turn is one announcement', () => {
    const { rerender } = render(<Board view={view({ toAct: 1, last: [0, 'discard', 'S7'] })} prompt={null} />);
    const quiet = said();
    // Seat 1 has drawn but is still to act, so its turn isn't finished and nothing new may be
    // said.
    rerender(<Board view={view({ toAct: 1, last: [1, 'draw'] })} prompt={null} />);
    expect(said()).toBe(quiet);
    rerender(<Board view={view({ toAct: 0, last: [1, 'discard', 'H13'] })} prompt={null} />);
    // The held draw comes first, worded by the `bubble` of `DrawingUi`, then the discard, then the
    // turn, which stands alone as there is no prompt.
    expect(said()).toBe('East: Draws. East discards the Q of hearts. Your turn');
  });
});
