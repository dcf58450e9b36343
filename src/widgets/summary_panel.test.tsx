/*
 * Checks the summary widgets at two levels: the pure helpers that choose rows and spacing are
 * called directly, and the components are rendered and read back through the text and attributes
 * in the DOM. The panel tests share one path: `panel` renders a `SummaryPanel` inside optional
 * scope providers, and `shown` then reports which of its optional parts appeared. What the panel
 * offers thus varies with the scopes wrapped around it and with `withNotes`, while its line and
 * child stay the same. The document body is emptied after each test, since several queries search
 * the whole document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SummaryHeader, SummaryPanel, SummaryRanking, SummaryTeamTable, summarySpacing, teamTableRows } from './summary_panel';
import { DealNotesScope, ReplayEndScope, ReviewScope } from './summary_scopes';
import { useFakeElementSize } from './testing/fake_layout';
import { withTexts } from './testing/fixed_measurer';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The player's own team comes first, the same order as in `scored` and `game`.
 */
const line = (label: string, us: number, them: number) => ({ label, values: [us, them] });

describe('the rows of a team table', () => {
  // The counted row needs two visible lines and a sum that differs from the score. In the second
  // case the sums [100, 62] differ from [0, 162], but only one line is visible, so there is no
  // row. In the third, 100 + 20 and 62 + 0 give [120, 62] against [0, 182], so it appears.
  test.each([
    ['a zero line is hidden', [line('Tricks', 100, 62), line('Belote', 0, 0)], [100, 62], ['Tricks'], null],
    ['one visible line never gets a counted row', [line('Tricks', 100, 62), line('Belote', 0, 0)], [0, 162], ['Tricks'], null],
    ['a failed contract shows what was counted', [line('Tricks', 100, 62), line('Belote', 20, 0)], [0, 182], ['Tricks', 'Belote'], [120, 62]],
    ['counted equal to scored is not repeated', [line('Tricks', 100, 62), line('Belote', 20, 0)], [120, 62], ['Tricks', 'Belote'], null],
  ])('%s', (_, lines, scored, visible, counted) => {
    const rows = teamTableRows(lines, scored);
    expect([rows.visible.map((l) => l.label), rows.counted]).toEqual([visible, counted]);
  });
});

// The two heights sit on either side of `compactSummaryHeight`: the comparison is strict, so 420
// itself already gets the wider spacing.
test.each([
  [419, { padding: 12, gap: 8, margin: 8 }],
  [420, { padding: 16, gap: 12, margin: 16 }],
])('a panel in %d pixels of height is spaced %o', (height, spacing) => {
  expect(summarySpacing(height)).toEqual(spacing);
});

describe('the team table', () => {
  test('shows the lines, the counted row, then the score and the game totals', () => {
    render(
      withTexts(<SummaryTeamTable lines={[line('Tricks', 100, 62), line('Belote', 20, 0), line('Last trick', 0, 0)]} scored={[0, 182]} game={[312, 540]} />),
    );
    // Reads the table as a grid of cell texts in document order, which checks the order of the
    // rows as well as their contents. The heading row has an empty label cell, hence its leading
    // ''.
    const rows = [...screen.getByTestId('summary-team-table').querySelectorAll('.summary-row')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['', 'Us', 'Them'],
      ['Tricks', '100', '62'],
      ['Belote', '20', '0'],
      ['Counted', '120', '62'],
      ['Scored', '0', '182'],
      ['Game', '312', '540'],
    ]);
  });
});

describe('the summary header', () => {
  test.each([
    ['a different subtitle is shown', 'Contract made', 'Us 112 · Them 50', ['Contract made', 'Us 112 · Them 50']],
    ['a subtitle equal to the title is not', 'Contract made', 'Contract made', ['Contract made']],
    ['an empty subtitle is not', 'Contract made', '', ['Contract made']],
  ])('%s', (_, title, subtitle, texts) => {
    render(withTexts(<SummaryHeader title={title} subtitle={subtitle} />));
    // The prefix selector matches the title and, if it is rendered, the subtitle. A hidden
    // subtitle leaves no element at all, so the list then has one entry instead of an empty second
    // one.
    expect([...document.querySelectorAll('[data-testid^="summary-"]')].map((e) => e.textContent)).toEqual(texts);
    // The title names the panel; the table says it when the focus does not come to it.
    expect(document.querySelector('.summary-header')?.hasAttribute('aria-live')).toBe(false);
  });
});

describe('the ranking', () => {
  test('one row per player in the given order, with its note', () => {
    render(
      withTexts(
        <SummaryRanking
          ranks={[
            { name: 'You', deal: '+3', game: 12, note: 'took the queen' },
            { name: 'West', deal: '0', game: 40 },
          ]}
        />,
      ),
    );
    // `textContent` joins the cells without separators: `You`, its note, `+3` and `12` run
    // together as `Youtook the queen+312`, and `West`, `0` and `40` as `West040`.
    const rows = screen.getAllByTestId('summary-rank').map((r) => r.textContent);
    expect(rows).toEqual(['Youtook the queen+312', 'West040']);
  });
});

/**
 * `wrap` puts scope providers around the panel; by default it returns the node unchanged, so the
 * panel sees no scope. The `Continue` button is the child that a replay end takes the place of.
 */
function panel(withNotes: boolean, wrap: (node: ReactNode) => ReactNode = (n) => n) {
  render(withTexts(wrap(<SummaryPanel lines={[<p key="l">the deal</p>]} withNotes={withNotes} child={<button type="button">Continue</button>} />)));
}

/**
 * Reads the DOM anew at each call and gives null for a part that is absent, so one comparison
 * checks what is there and what is not.
 */
const shown = () => ({
  child: screen.queryByText('Continue') !== null,
  again: screen.queryByTestId('summary-again')?.textContent ?? null,
  home: screen.queryByTestId('summary-home')?.textContent ?? null,
  review: screen.queryByTestId('summary-review')?.textContent ?? null,
  notes: screen.queryByTestId('summary-notes')?.textContent ?? null,
});

describe('the summary panel under its scopes', () => {
  test('without a scope: the content and the child only', () => {
    // `withNotes` is true here, yet `notes` stays null: the flag only permits notes, and a
    // `DealNotesScope` has to supply them.
    panel(true);
    expect(screen.getByText('the deal')).toBeTruthy();
    expect(shown()).toEqual({ child: true, again: null, home: null, review: null, notes: null });
  });

  test('a replay end replaces the child by again and home, under the banner', () => {
    const again = vi.fn();
    const home = vi.fn();
    panel(true, (n) => (
      <ReplayEndScope banner={<p>guided game over</p>} again={again} home={home}>
        {n}
      </ReplayEndScope>
    ));
    expect(shown()).toEqual({ child: false, again: 'Replay once more', home: 'Home', review: null, notes: null });
    expect(screen.getByText('guided game over')).toBeTruthy();
    fireEvent.click(screen.getByTestId('summary-again'));
    fireEvent.click(screen.getByTestId('summary-home'));
    expect([again.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
  });

  test('the end of a guided game opened from the rules book leaves to the rules, and says so', () => {
    panel(false, (n) => (
      <ReplayEndScope again={() => {}} home={() => {}} leavesTo="rules">
        {n}
      </ReplayEndScope>
    ));
    // `leavesTo` changes the label of the second button only; its test id remains `summary-home`,
    // which is why `shown` still reports it as `home`.
    expect(shown()).toMatchObject({ again: 'Replay once more', home: 'Rules' });
  });

  // The two scopes act independently: a replay end swaps the action's content, while the review
  // button has a block of its own below the action. The last value in each case says whether the
  // child is still expected.
  test.each([
    ['with the child', (n: ReactNode) => <ReviewScope review={() => {}}>{n}</ReviewScope>, true],
    [
      'with the replay end',
      (n: ReactNode) => (
        <ReviewScope review={() => {}}>
          <ReplayEndScope again={() => {}} home={() => {}}>
            {n}
          </ReplayEndScope>
        </ReviewScope>
      ),
      false,
    ],
  ])('a review scope adds the review button at the bottom, %s', (_, wrap, child) => {
    panel(true, wrap);
    expect(shown()).toMatchObject({ child, review: 'Review the deal' });
    const card = document.querySelector('.summary-panel')!;
    // Checks the position, not just the presence: the review block must be the card's last
    // element, after the action.
    expect(card.lastElementChild?.contains(screen.getByTestId('summary-review'))).toBe(true);
  });

  test.each([
    ['a round summary shows the notes', true, 'two mistakes'],
    ['the end-of-game panel never does', false, null],
  ])('%s', (_, withNotes, notes) => {
    // The scope offers the same notes in both cases, so `withNotes` alone decides whether they
    // show.
    panel(withNotes, (n) => <DealNotesScope notes={<p>two mistakes</p>}>{n}</DealNotesScope>);
    expect(shown().notes).toBe(notes);
    // The modifier class on the scrolling box must come and go together with the notes.
    expect(document.querySelector('.summary-panel-scroll--notes') !== null).toBe(notes !== null);
  });
});

describe('a short summary panel', () => {
  // A height of 400 is under the 420 limit, which gives padding 12 and margin 8. A measured height
  // of 0 would count as unlimited and give the wider spacing, so the test needs a real size.
  useFakeElementSize(360, 400);
  test('is compact', () => {
    panel(false);
    const card = document.querySelector<HTMLElement>('.summary-panel')!;
    expect([screen.getByTestId('summary-panel').dataset['compact'], card.style.padding, card.style.margin]).toEqual(['true', '12px', '8px']);
  });
});
