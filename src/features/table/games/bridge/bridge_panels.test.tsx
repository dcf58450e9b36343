/*
 * Checks the auction panel and its row-splitting helper through the rendered page: buttons are
 * found by test id, clicked, and read back through their disabled and pressed states. The helper
 * panel() mounts BridgeBidPanel over a real Auction, with the auction's own legal calls as the
 * allowed ones, so the expectations rest on the bidding rules too. Its act is a spy that records
 * calls without advancing the auction. A test moves the auction on by calling the returned
 * rerender, which keeps the same mounted panel and so shows what happens to a choice already made.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { Advice } from '../../../../domain/ai/advice';
import { Auction } from '../../../../domain/bridge/bridge_auction';
import { Call } from '../../../../domain/bridge/bridge_call';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { GuideScope } from '../../../guide/guide_scope';
import { GuideStep } from '../../../../domain/guide/guide_step';
import { AdviceScope } from '../../advice_marks';
import { BridgeBidPanel, buttonRows } from './bridge_panels';
import { spokenTurn } from '../../table_speech';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';

/**
 * Splitting an empty text gives one empty code rather than none, so the auction with no calls is
 * handled apart.
 */
const calls = (codes: string) => (codes === '' ? [] : codes.split(' ').map((c) => Call.parse(c)!));
const auction = (codes: string) => new Auction(0, calls(codes));

/**
 * The element is rebuilt with the same wrappers on each rerender, so React keeps the panel and its
 * state. Changing the nesting between renders would remount it, and the tests on clearing a choice
 * would pass for the wrong reason.
 */
function panel(codes: string, { advised = null as string | null, guide = false } = {}) {
  const act = vi.fn();
  const element = (a: Auction) => {
    let tree: ReactNode = <BridgeBidPanel auction={a} can={a.legal} act={act} />;
    if (advised !== null) tree = <AdviceScope advice={new Advice({ action: { type: 'bid', call: advised }, reason: 'passWeak' })}>{tree}</AdviceScope>;
    if (guide) tree = <GuideScope guide={{ step: GuideStep.bid, text: 'Bid.' }}>{tree}</GuideScope>;
    return withTexts(tree);
  };
  const r = render(element(auction(codes)));
  return { act, rerender: (next: string) => r.rerender(element(auction(next))) };
}

/**
 * Three outcomes: 'absent' when the button is not drawn, false when it is drawn but disabled, true
 * when it can be pressed. The tests rely on the first two being told apart, so the query must not
 * throw on a missing button.
 */
const enabled = (id: string) => {
  const button = screen.queryByTestId(id) as HTMLButtonElement | null;
  return button === null ? 'absent' : !button.disabled;
};
const selected = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed') === 'true';
/**
 * The ring is drawn by a box around the button, so the search goes up through the ancestors.
 */
const ringed = (id: string) => screen.getByTestId(id).closest('.advice-ring-box') !== null;
const line = () => screen.getByTestId('bid-line').textContent;
const prompt = () => screen.getByTestId('bid-prompt').textContent;
const levels = () => [1, 2, 3, 4, 5, 6, 7].map((n) => enabled(`bid-level-${n}`));

describe('button rows', () => {
  // Width 250 gives floor(254 / 52) = 4 a row, so seven buttons need two rows, 4 and 3. Width 100
  // is the exact limit for two a row, as 104 / 52 = 2, and width 10 gives 0, which is raised to
  // one a row.
  test.each([
    [400, 7, [7]],
    [250, 7, [4, 3]],
    [200, 7, [3, 3, 1]],
    [150, 7, [2, 2, 2, 1]],
    [100, 7, [2, 2, 2, 1]],
    [10, 5, [1, 1, 1, 1, 1]],
    [300, 5, [5]],
    [200, 5, [3, 2]],
  ])('width %i with %i buttons gives rows %j', (width, n, rows) => {
    expect(buttonRows(width, n)).toEqual(rows);
  });
});

describe('BridgeBidPanel', () => {
  test('without advice nothing is chosen and the Bid button is absent', () => {
    panel('');
    expect(prompt()).toBe('Your call.');
    // It names the turn itself: the table says it once.
    expect(spokenTurn(new AppLocalizationsEn(), document.body)).toBe('Your call.');
    expect(levels()).toEqual([true, true, true, true, true, true, true]);
    // A strain cannot be judged legal before there is a level, so the strains start disabled while
    // the levels are open.
    expect(enabled('bid-strain-C')).toBe(false);
    expect(enabled('bid-announce')).toBe('absent');
    expect(line()).toBe('Choose a level, then a suit.');
    expect([enabled('bid-pass'), enabled('bid-double'), enabled('bid-redouble')]).toEqual([true, 'absent', 'absent']);
  });

  test('a level then a strain builds the bid, explained, and Bid sends its code', () => {
    const { act } = panel('');
    fireEvent.click(screen.getByTestId('bid-level-1'));
    expect(selected('bid-level-1')).toBe(true);
    expect(enabled('bid-strain-N')).toBe(true);
    fireEvent.click(screen.getByTestId('bid-strain-H'));
    expect(screen.getByTestId('bid-announce').textContent).toBe('Bid 1♥');
    // Only the start is matched: the rest of the sentence comes from the bidding system's
    // explanation.
    expect(line()).toMatch(/^1♥: opening/);
    fireEvent.click(screen.getByTestId('bid-announce'));
    expect(act).toHaveBeenCalledWith({ type: 'bid', call: '1H' });
  });

  // No trump is the highest strain, so 1N closes level 1. After 7C the seventh level stays open
  // for the strains above clubs, and 7N closes everything.
  test.each([
    ['1N', [false, true, true, true, true, true, true]],
    ['7C', [false, false, false, false, false, false, true]],
    ['7N', [false, false, false, false, false, false, false]],
  ])('after %s the levels enabled are %j', (codes, expected) => {
    panel(codes);
    expect(levels()).toEqual(expected);
  });

  // Clubs are legal at level 3 over 2H but not at level 2. Going back to 2 keeps clubs pressed yet
  // disabled, while spades, which outrank hearts, stay open. Bid is then drawn but disabled, not
  // absent, because a level and a strain are both still chosen.
  test('a chosen strain below the last bid at its level stays chosen with Bid disabled', () => {
    panel('2H');
    fireEvent.click(screen.getByTestId('bid-level-3'));
    fireEvent.click(screen.getByTestId('bid-strain-C'));
    expect(enabled('bid-announce')).toBe(true);
    fireEvent.click(screen.getByTestId('bid-level-2'));
    expect(selected('bid-strain-C')).toBe(true);
    expect(enabled('bid-strain-C')).toBe(false);
    expect(enabled('bid-strain-S')).toBe(true);
    expect(enabled('bid-announce')).toBe(false);
    expect(line()).toBe('Choose a level, then a suit.');
  });

  // The turn passes with each call: after 1H an opponent may double, after 1H P the bidder's
  // partner may not, and after 1H X the bidder's side may redouble. Pass stays open in every case.
  test.each([
    ['', 'absent', 'absent'],
    ['1H', true, 'absent'],
    ['1H X', 'absent', true],
    ['1H P', 'absent', 'absent'],
    ['1H X XX', 'absent', 'absent'],
  ])('after "%s" double is %s and redouble %s', (codes, double, redouble) => {
    panel(codes);
    expect([enabled('bid-double'), enabled('bid-redouble')]).toEqual([double, redouble]);
    expect(enabled('bid-pass')).toBe(true);
  });

  test('the single calls send their codes', () => {
    const { act } = panel('1H X');
    fireEvent.click(screen.getByTestId('bid-redouble'));
    // The spy leaves the auction where it was, so Pass is still there to click after Redouble.
    fireEvent.click(screen.getByTestId('bid-pass'));
    expect(act.mock.calls.map((c) => c[0])).toEqual([
      { type: 'bid', call: 'XX' },
      { type: 'bid', call: 'P' },
    ]);
  });

  test('an advised bid is preselected, ringed and suggested', () => {
    panel('1H', { advised: '2S' });
    expect(prompt()).toBe('Your call. Suggested: 2♠');
    expect(selected('bid-level-2') && selected('bid-strain-S')).toBe(true);
    expect(ringed('bid-level-2') && ringed('bid-strain-S')).toBe(true);
    expect(ringed('bid-level-3')).toBe(false);
    // The names come from the accessible labels, not from the digit or suit mark drawn on the
    // button.
    expect(screen.getByRole('button', { name: 'Level 2', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'spades', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'no trump', pressed: false })).toBeTruthy();
    expect(enabled('bid-announce')).toBe(true);
    expect(ringed('bid-announce')).toBe(true);
  });

  test('with a guide banner the prompt carries no suggestion', () => {
    panel('1H', { advised: '2S', guide: true });
    expect(prompt()).toBe('Your call.');
  });

  // A pass carries no level or strain to preselect, so no bid is formed and Bid stays absent.
  test('advice of a pass rings Pass and preselects nothing', () => {
    panel('1H', { advised: 'P' });
    expect(ringed('bid-pass')).toBe(true);
    expect(enabled('bid-announce')).toBe('absent');
    expect(selected('bid-level-1')).toBe(false);
  });

  test('a new call clears the choice', () => {
    const { rerender } = panel('');
    fireEvent.click(screen.getByTestId('bid-level-1'));
    fireEvent.click(screen.getByTestId('bid-strain-C'));
    rerender('1C');
    expect(enabled('bid-announce')).toBe('absent');
    expect(selected('bid-level-1')).toBe(false);
  });

  // The lengths run 1, 2, 1. The render at length 2 has to wipe the stored choice; merely hiding
  // it there would let level 2 return when the length is 1 again.
  test('an auction coming back to the same length starts afresh too', () => {
    const { rerender } = panel('P');
    fireEvent.click(screen.getByTestId('bid-level-2'));
    rerender('P P');
    rerender('1C');
    expect(selected('bid-level-2')).toBe(false);
    expect(line()).toBe('Choose a level, then a suit.');
  });
});
