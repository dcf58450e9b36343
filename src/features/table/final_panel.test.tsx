/*
 * Exercises the end-of-game panel from the bare ordering of the standings up to leaving the table
 * through a real navigator. Most cases build a finished view, render it through show and read the
 * result back by test id. One case runs a real statistics store over preferences that refuse
 * writes, because the panel must recognise the failed record that the store returns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import type { JsonMap } from '../../domain/cards/json_value';
import { MemoryPreferenceStore } from '../../core/platform/memory_preference_store';
import { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import { GameStats } from '../../domain/stats/game_stats';
import { GameStatsStore } from '../stats/game_stats_store';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { FinalPanel, standingRows } from './final_panel';
import { FinalMark } from './table_game_ui';
import { stagedView } from './testing/staged_view';
import { TestGameUi } from './testing/test_game_ui';

/**
 * Takes the score line from the view's data, so a test can set it directly. Without a score it
 * gives an empty string, not null.
 */
class ScoredGameUi extends TestGameUi {
  override finalScore(_l: AppLocalizations, view: TableView): string | null {
    return `${String(view.data['score'] ?? '')}`;
  }
}
const ui = new ScoredGameUi();
const names = ['You', 'West', 'North', 'East'];

/**
 * A finished hearts view; the fields come last in the spread, so a test can override any of them,
 * even over.
 */
function over(data: JsonMap, fields: Parameters<typeof stagedView>[2] = {}): TableView {
  return stagedView('hearts', data, { over: true, ...fields });
}

/**
 * Without a streak the panel gets null stats, as for a game with no record; with one, the stats
 * are the empty ones with that streak alone changed.
 */
function show(view: TableView, extra: { onPlayAgain?: () => void; streak?: number; advised?: boolean } = {}) {
  const stats = extra.streak === undefined ? null : new GameStats({ ...GameStats.empty, streak: extra.streak });
  render(withTexts(<FinalPanel view={view} ui={ui} names={names} onPlayAgain={extra.onPlayAgain ?? null} stats={stats} advised={extra.advised ?? false} />));
}

/**
 * Flattens each row into its rank, name and number run together, with a star for the marked row:
 * '1Us1012 *' is rank 1, Us, 1012, marked.
 */
const standings = () => screen.queryAllByTestId('final-standing').map((row) => `${row.textContent}${row.dataset['marked'] === 'true' ? ' *' : ''}`);

// Empties the document, so that a query in the next test cannot find a panel left by this one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the standings', () => {
  // The last case passes seat 1 and still expects the star on 780, the number at position 0: in a
  // team game the own side is position 0 whatever the seat. In the first case the two 45s share
  // rank 1 and the 80 takes rank 3.
  test.each([
    ['hearts, low wins, player at seat 2', new FinalMark([45, 45, 80, 101], true, false), 2, ['1:45', '1:45', '3:80*', '4:101']],
    ['a team game won', new FinalMark([1012, 780], false, true), 0, ['1:1012*', '2:780']],
    ['a team game lost still marks us', new FinalMark([780, 1012], false, true), 1, ['1:1012', '2:780*']],
  ])('%s', (_, mark, seat, rows) => {
    expect(standingRows(mark, seat).map((r) => `${r.rank}:${r.number}${r.marked ? '*' : ''}`)).toEqual(rows);
  });
});

describe('the final panel', () => {
  test('a belote game won 1012 to 780', () => {
    // The data does hold a score here, so the missing score line shows that team games skip it,
    // not that there was nothing to print.
    show(stagedView('belote', { totals: [1012, 780], teams: true, score: 'no line for teams' }, { over: true, winners: new Set([0, 2]) }));
    expect(screen.getByTestId('final-title').textContent).toBe('Victory!');
    expect(screen.queryByTestId('final-score')).toBeNull();
    expect(standings()).toEqual(['1Us1012 *', '2Them780']);
  });

  test('lost 780 to 1012: them first, us second and still marked', () => {
    show(stagedView('belote', { totals: [780, 1012], teams: true }, { over: true, winners: new Set([1, 3]) }));
    expect(screen.getByTestId('final-title').textContent).toBe('Defeat');
    expect(standings()).toEqual(['1Them1012', '2Us780 *']);
  });

  test('hearts 45, 45, 80, 101 with the player at seat 2: the score line, then the ranks', () => {
    // The names list is fixed, so seat 0 is still called You; the star on North shows that the
    // mark follows the seat and not the name.
    show(over({ totals: [45, 45, 80, 101], lowWins: true, score: '80 points' }, { seat: 2, winners: new Set([0, 1]) }));
    expect(screen.getByTestId('final-score').textContent).toBe('80 points');
    expect(standings()).toEqual(['1You45', '1West45', '3North80 *', '4East101']);
  });

  test('an interrupted game: no score, no standings, the streak but never the help note', () => {
    // Score and totals are both supplied and must be dropped because the game was aborted. Advised
    // is set as well, yet the streak appears, since the help note is for games played to their
    // end.
    show(over({ totals: [1, 2, 3, 4], score: 'x' }, { aborted: true }), { streak: 3, advised: true });
    expect(screen.getByTestId('final-title').textContent).toBe('Game interrupted.');
    expect([screen.queryByTestId('final-score'), screen.queryByTestId('final-standings'), screen.queryByTestId('final-help')]).toEqual([null, null, null]);
    expect(screen.getByTestId('final-streak').textContent).toBe('3 wins in a row');
  });

  test.each([
    ['a streak of 1 says nothing', { streak: 1 }, null, null],
    ['a streak of 2 is shown', { streak: 2 }, '2 wins in a row', null],
    [
      'a game played with help gets the note in place of the streak',
      { streak: 5, advised: true },
      null,
      'Game played with help (advice or an undone move): it counts as a game played, but not toward your records or achievements.',
    ],
  ])('%s', (_, extra, streak, help) => {
    show(over({ totals: [10, 20, 30, 40] }, { winners: new Set([0]) }), extra);
    // An absent element becomes null, so one comparison covers both the text shown and the line
    // left out.
    expect([screen.queryByTestId('final-streak')?.textContent ?? null, screen.queryByTestId('final-help')?.textContent ?? null]).toEqual([streak, help]);
  });

  test('a result the storage could not keep says so, with no streak, help note or badge', async () => {
    const memory = new MemoryPreferenceStore();
    // Set before the first record, so neither of the two results can be written.
    memory.failWrites = true;
    const records = new GameStatsStore({ preferences: () => memory, cue: () => {} });
    await records.record(GameFormat.hearts, gameOutcome({ won: true, level: 1, date: '2026-12-20' }), { common: false });
    // The stats returned here go to the panel. The game is marked as advised too, which shows that
    // the notice of the failed write takes precedence over the help note.
    const stats = await records.record(GameFormat.hearts, gameOutcome({ won: true, level: 1, date: '2026-12-21', advised: true }));
    render(withTexts(<FinalPanel view={over({ totals: [10, 20, 30, 40] }, { winners: new Set([0]) })} ui={ui} names={names} stats={stats} advised />));
    expect(screen.getByTestId('final-not-recorded').textContent).toBe('This result could not be recorded on this device.');
    expect([screen.queryByTestId('final-streak'), screen.queryByTestId('final-help'), screen.queryByTestId('unlocked-achievements')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('play again only with a callback; home always', () => {
    const again = vi.fn();
    show(over({ totals: [1, 2, 3, 4] }), { onPlayAgain: again });
    fireEvent.click(screen.getByTestId('final-play-again'));
    expect(again).toHaveBeenCalledTimes(1);
    // Queries search the whole document, so the first panel has to go before the second is
    // rendered; its play again button would otherwise be found.
    document.body.innerHTML = '';
    show(over({ totals: [1, 2, 3, 4] }));
    expect([screen.queryByTestId('final-play-again'), screen.getByTestId('final-home').textContent]).toEqual([null, 'Home']);
  });

  test('home closes the table screen at once, past a back guard that would ask first', () => {
    const navigator = new StackNavigator(route('home', () => <p>home</p>));
    render(withTexts(<NavigatorView navigator={navigator} />));
    const table = route('table', () => withTexts(<FinalPanel view={over({ totals: [1, 2, 3, 4] })} ui={ui} names={names} advised={false} />));
    // The void drops what push returns, so act receives undefined and flushes the update
    // synchronously.
    act(() => void navigator.push(table));
    // A network session's screen keeps the back gesture to ask; the finished game's home does not ask.
    const asked = vi.fn(() => false);
    // The guard refuses to pop. Reaching home with no call to it shows that the button does not go
    // through the guard.
    navigator.setPopGuard(table, asked);
    act(() => {
      fireEvent.click(screen.getByTestId('final-home'));
    });
    expect([navigator.top.name, asked.mock.calls.length]).toEqual(['home', 0]);
  });
});
