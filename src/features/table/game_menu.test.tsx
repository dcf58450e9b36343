/*
 * Opens the table's menu through a StackNavigator and checks which rows it lists, what choosing
 * one does, and how the give-up question reads and answers. Clicks that close the sheet run inside
 * an async `act`, because the menu code goes on only after the promise of the pushed route has
 * resolved. The rules opener is registered globally, so a test that wants the rules row registers
 * one before opening the menu, and the cleanup takes it away again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { GameKind } from '../../domain/catalog/game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { confirmAbandon, GameMenuButton } from './game_menu';
import { ScreenLinks } from './screen_links';

/**
 * Kept outside the helper so that a test can count the routes left after a click: one entry means
 * that the sheet is gone and only the base route remains.
 */
let navigator: StackNavigator;

/**
 * Makes the button the base route of a new navigator and presses it at once, so the caller starts
 * with the sheet open. `props` is spread last and can therefore override the belote defaults,
 * which carry no callbacks.
 */
function openMenu(props: Partial<Parameters<typeof GameMenuButton>[0]> = {}) {
  navigator = new StackNavigator(
    route('table', () => withTexts(<GameMenuButton kind={GameKind.belote} format={GameFormat.belote} title="Belote" {...props} />)),
  );
  render(withTexts(<NavigatorView navigator={navigator} />));
  fireEvent.click(screen.getByTestId('game-menu'));
}

/**
 * Folds order, text and disabled state into one list of strings, so a single comparison covers all
 * three: a greyed row reads "Undo last move (off)".
 */
const rows = () => [...document.querySelectorAll<HTMLButtonElement>('.game-menu-row')].map((b) => `${b.textContent}${b.disabled ? ' (off)' : ''}`);
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

// Without the reset to null, a rules opener from an earlier test would add a "Rules" row to the
// test that expects none.
afterEach(() => {
  document.body.innerHTML = '';
  ScreenLinks.registerRules(null);
});

describe('the game menu', () => {
  test('the button is labelled for assistive technology', () => {
    openMenu();
    expect(screen.getByTestId('game-menu').getAttribute('aria-label')).toBe('More actions');
  });

  // The second case passes `onAdvice` without `adviceEnabled`, so the row stays and is disabled;
  // the third passes no `onAdvice`, so the row is missing altogether.
  test.each([
    [
      'every entry, in order',
      { onAdvice: () => {}, adviceEnabled: true, onUndo: () => {}, undoEnabled: true, onAbandon: () => {} },
      ['Rules', 'Advice for this move', 'Undo last move', 'Give up the game'],
    ],
    [
      'advice and undo greyed out when not possible',
      { onAdvice: () => {}, onUndo: () => {}, onAbandon: () => {} },
      ['Rules', 'Advice for this move (off)', 'Undo last move (off)', 'Give up the game'],
    ],
    ['a finished game, a replay or a guided deal: no give-up', { onUndo: () => {}, undoEnabled: true }, ['Rules', 'Undo last move']],
    ['only rules', {}, ['Rules']],
  ])('%s', (_, props, expected) => {
    // Must come before `openMenu`, since the button reads the registered opener at the moment it
    // is pressed.
    ScreenLinks.registerRules(async () => {});
    openMenu(props);
    expect(rows()).toEqual(expected);
  });

  test('without a rules screen the rules entry stays hidden', () => {
    openMenu({ onAbandon: () => {} });
    expect(rows()).toEqual(['Give up the game']);
  });

  test('advice and undo run their callbacks after the sheet closes', async () => {
    const onAdvice = vi.fn();
    const onUndo = vi.fn();
    openMenu({ onAdvice, adviceEnabled: true, onUndo, undoEnabled: true });
    expect(screen.getByTestId('game-menu-advice')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('game-menu-advice')));
    // One advice call, no undo call, and one route left, so the sheet was popped as well as the
    // callback run.
    expect([onAdvice.mock.calls.length, onUndo.mock.calls.length, navigator.entries.length]).toEqual([1, 0, 1]);
    // Opens the menu a second time from the same button; the mocks keep their counts, which is why
    // advice still stands at 1 below.
    fireEvent.click(screen.getByTestId('game-menu'));
    await act(async () => fireEvent.click(screen.getByTestId('game-menu-undo')));
    expect([onAdvice.mock.calls.length, onUndo.mock.calls.length]).toEqual([1, 1]);
  });

  test('dismissing the sheet chooses nothing', async () => {
    const onAdvice = vi.fn();
    openMenu({ onAdvice, adviceEnabled: true });
    // A press on the scrim closes the sheet without a choice, so neither callback nor follow-up
    // screen is reached.
    await act(async () => fireEvent.click(screen.getByTestId('game-menu-sheet-scrim')));
    expect([onAdvice.mock.calls.length, navigator.entries.length]).toEqual([0, 1]);
  });

  test.each([
    ['belote', GameFormat.belote, null],
    ['coinche', GameFormat.coinche, 'coinche'],
  ])('rules of %s open with the title as back label', async (_, format, variant) => {
    const opened: unknown[] = [];
    // Records the game, back label and variant. `void` drops the number returned by `push`, so
    // that the async function resolves to nothing.
    ScreenLinks.registerRules(async (_nav, kind, back, v) => void opened.push([kind.name, back, v]));
    openMenu({ format, title: 'Table' });
    await tap('Rules');
    expect(opened).toEqual([['belote', 'Table', variant]]);
  });

  test.each([
    ['confirmed', 'confirm-accept', 1],
    ['cancelled', 'confirm-cancel', 0],
  ])('give up %s', async (_, button, abandoned) => {
    const onAbandon = vi.fn(async () => {});
    openMenu({ onAbandon });
    await tap('Give up the game');
    expect(screen.getByText('Give up this game?')).toBeTruthy();
    expect(screen.getByText('This Belote game will count as lost.')).toBeTruthy();
    // The async `act` lets the waiting menu code receive the answer and, when it is true, call
    // `onAbandon` before the count is checked.
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    expect(onAbandon).toHaveBeenCalledTimes(abandoned);
  });
});

describe('the give-up question', () => {
  // The two rami cases share a kind and differ by format alone, which shows that a given format
  // decides the name. With a null format the name comes from the kind.
  test.each([
    ['en', new AppLocalizationsEn(), GameKind.hearts, null, ['Give up this game?', 'This Hearts game will count as lost.', 'Give up']],
    ['fr', new AppLocalizationsFr(), GameKind.spider, null, ['Abandonner la partie\u202F?', 'La partie de Araignée sera comptée perdue.', 'Abandonner']],
    ['en', new AppLocalizationsEn(), GameKind.rami, GameFormat.gin, ['Give up this game?', 'This Gin rummy game will count as lost.', 'Give up']],
    ['en', new AppLocalizationsEn(), GameKind.rami, GameFormat.rami, ['Give up this game?', 'This Rummy game will count as lost.', 'Give up']],
  ])('reads in %s and answers true only when confirmed', async (_, l, kind, format, texts) => {
    navigator = new StackNavigator(route('home', () => null));
    render(withTexts(<NavigatorView navigator={navigator} />));
    // The starting value satisfies the type checker, as the real assignment happens inside a
    // callback. It is false, so the final check would fail if that assignment never took place.
    let answer: Promise<boolean> = Promise.resolve(false);
    // The promise stays pending until a button is pressed, so it is only stored here; awaiting it
    // at this point would block the test.
    act(() => {
      answer = confirmAbandon(navigator, l, kind, format);
    });
    expect([
      screen.getByTestId('confirm-dialog').querySelector('h2')?.textContent,
      screen.getByTestId('confirm-dialog').querySelector('p')?.textContent,
      screen.getByTestId('confirm-accept').textContent,
    ]).toEqual(texts);
    fireEvent.click(screen.getByTestId('confirm-accept'));
    await expect(answer).resolves.toBe(true);
  });
});
