/*
 * Checks the score sheet from its arithmetic to its closing. Totals and placement come from plain
 * functions, so those cases mostly compare values without rendering. The hand's top is read from
 * marked elements in the document, whose boxes the test supplies. The last group pushes the sheet
 * on a real navigator and follows the promise that settles once the route is popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import { StackNavigator } from '../../core/navigation/stack_navigator';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { findHandTop, scoreSheetPlace, showScoreSheet } from './score_sheet';
import { bestTotals, ScoreSheetTable, scoreTotals } from './score_sheet_table';

// The barrier test writes markup straight into the body; left there, it would count in a later
// findHandTop, which showScoreSheet also calls.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the totals', () => {
  // Ties share the mark: with low winning, both 80s are best. When all are equal, nobody is
  // marked.
  test.each([
    [[120, 80, 80], true, [false, true, true]],
    [[50, 50, 50], false, [false, false, false]],
    [[120, 80, 80], false, [true, false, false]],
    [[], false, []],
  ])('%j with low wins %s', (totals, lowWins, marks) => {
    expect(bestTotals(totals, lowWins)).toEqual(marks);
    expect(scoreTotals(totals, lowWins)).toHaveLength(totals.length);
  });

  test('a marked total carries the trophy label', () => {
    render(withTexts(<ScoreSheetTable header={['Us', 'Them']} rows={[['', ...scoreTotals([30, 10], false)]]} />));
    expect(screen.getAllByLabelText('Best total')).toHaveLength(1);
  });
});

describe('the place of the sheet', () => {
  // The top is 24 + 56 = 80, and 8 stays free above the hand: 520 - 80 - 8 = 432. With no hand,
  // 0.6 * 800 = 480 gives 392. A hand at 100 would leave 12, so the floor of 120 applies.
  test.each([
    ['portrait above the hand', { width: 390, height: 844 }, 520, { top: 80, maxHeight: 432 }],
    ['portrait with no hand on screen: down to 60 % of the screen', { width: 390, height: 800 }, null, { top: 80, maxHeight: 392 }],
    ['portrait never under 120', { width: 390, height: 844 }, 100, { top: 80, maxHeight: 120 }],
  ])('%s', (_name, screenSize, handTop, expected) => {
    const place = scoreSheetPlace(screenSize, { top: 24 }, handTop);
    expect({ top: place.top, maxHeight: place.maxHeight }).toEqual(expected);
  });

  test('landscape: lane-wide at the right', () => {
    // The hand top of 300 plays no part in landscape; left is 900 - 324 = 576.
    const place = scoreSheetPlace({ width: 900, height: 400 }, { top: 0 }, 300);
    expect([place.left, place.width, place.height]).toEqual([576, 324, 400]);
  });

  test('the hand top is the highest barrier outside summaries', () => {
    document.body.innerHTML = `<div data-sheet-barrier id="a"></div><div class="summary-panel-area"><div data-sheet-barrier id="b"></div></div>`;
    const rect = (top: number) => ({ top, left: 0, width: 10, height: 10, right: 10, bottom: top + 10, x: 0, y: top, toJSON: () => ({}) });
    // Without a stub the test DOM reports an empty box, which findHandTop skips. The summary's 200
    // is higher on screen, so it would win if summaries counted.
    vi.spyOn(document.getElementById('a')!, 'getBoundingClientRect').mockReturnValue(rect(520));
    vi.spyOn(document.getElementById('b')!, 'getBoundingClientRect').mockReturnValue(rect(200));
    expect(findHandTop()).toBe(520);
  });
});

describe('opening and closing', () => {
  test('a tap outside does not close it; the close button does', async () => {
    const navigator = new StackNavigator(route('table', () => <div>table</div>));
    render(withTexts(<NavigatorView navigator={navigator} />));
    let closed = false;
    act(() => {
      void showScoreSheet(navigator, () => <p>content</p>).then(() => (closed = true));
    });
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.click(screen.getByTestId('score-sheet-scrim'));
    expect(screen.queryByTestId('score-sheet')).not.toBeNull();
    // The async act lets the promise callback run after the pop, before closed is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('score-sheet-close'));
    });
    expect(screen.queryByTestId('score-sheet')).toBeNull();
    expect(closed).toBe(true);
  });
});
