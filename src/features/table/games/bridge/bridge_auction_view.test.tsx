/*
 * Checks the auction record in two groups: where calls land in the four-column grid, and which
 * call is shown and explained beneath it. Auctions are written as short code strings, built by the
 * helpers, and rendered through view(), whose returned function swaps in a later auction on the
 * same mounted component. That keeps the component's selection state alive, which the rerender
 * tests depend on. The layout functions are also tested directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Auction } from '../../../../domain/bridge/bridge_auction';
import { explainCall } from '../../../../domain/bridge/bridge_bidding';
import { Call } from '../../../../domain/bridge/bridge_call';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { auctionCells, auctionColumns, AuctionView, showsExplanation } from './bridge_auction_view';
import { explainedCall } from './bridge_text';

const l = new AppLocalizationsEn();
/**
 * Indexed by seat number, with seat 0 as the viewer by default.
 */
const NAMES = ['You', 'West', 'North', 'East'];
/**
 * Splitting an empty string would give one empty code, so no calls is handled apart. The assertion
 * means each code must be one Call.parse accepts.
 */
const calls = (codes: string) => (codes === '' ? [] : codes.split(' ').map((c) => Call.parse(c)!));
const auction = (dealer: number, codes: string) => new Auction(dealer, calls(codes));

/**
 * The returned function renders with the same options, so a test changes nothing but the auction.
 */
function view(a: Auction, { viewer = 0, vulnerable = [false, true], showExplanation = true } = {}) {
  const element = (x: Auction) =>
    withTexts(<AuctionView showExplanation={showExplanation} auction={x} viewer={viewer} names={NAMES} vulnerable={vulnerable} />);
  const r = render(element(a));
  return (next: Auction) => r.rerender(element(next));
}
const line = () => screen.getByTestId('auction-line').textContent;
/**
 * Reads the grid as one flat list, row after row: a dot for a blank, the call's code for a button.
 */
const grid = () =>
  Array.from(screen.getByTestId('auction-grid').children).map((c) =>
    c.getAttribute('data-testid') === 'auction-blank' ? '.' : c.querySelector('[data-call]')!.getAttribute('data-call'),
  );

describe('auction columns and grid', () => {
  // Columns run left, top, right, bottom, clockwise from the viewer's left, so viewer 1 gets 2, 3,
  // 0, 1. A viewer of -1 has no seat and is treated as seat 0.
  test.each([
    [0, [1, 2, 3, 0]],
    [1, [2, 3, 0, 1]],
    [3, [0, 1, 2, 3]],
    [-1, [1, 2, 3, 0]],
  ])('viewer %i sees columns %j', (viewer, columns) => {
    expect(auctionColumns(viewer)).toEqual(columns);
  });

  // Viewer 0 has columns 1, 2, 3, 0. Dealer 0 therefore sits at index 3: three blanks plus two
  // calls make five cells, and three more fill the second row to eight.
  test.each([
    ['dealer at the viewer: three blanks first', 0, '1C P', [null, null, null, 0, 1, null, null, null]],
    ['dealer on the viewer’s left: no blank', 1, '1C P', [0, 1, null, null]],
    ['dealer opposite', 2, 'P P P P', [null, 0, 1, 2, 3, null, null, null]],
  ])('%s', (_, dealer, codes, cells) => {
    expect(auctionCells(auction(dealer, codes), 0)).toEqual(cells);
  });

  test('the grid draws the calls in their cells', () => {
    view(auction(0, '1N P 3N'));
    expect(grid()).toEqual(['.', '.', '.', '1N', 'P', '3N', '.', '.']);
  });

  test('headers name the seats and mark a vulnerable side', () => {
    // The flags belong to sides, picked by the seat's lowest bit: seats 1 and 3 read the second
    // flag, seats 0 and 2 the first.
    view(auction(0, ''), { vulnerable: [false, true] });
    expect(screen.getByTestId('auction-head-1').getAttribute('aria-label')).toBe('West, vulnerable');
    expect(screen.getByTestId('auction-head-0').getAttribute('aria-label')).toBe('You');
  });

  test('calls are spoken by name', () => {
    view(auction(0, '3N X'));
    expect(screen.getByRole('img', { name: '3 no trump' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Double' })).toBeTruthy();
  });
});

describe('shown call and its explanation', () => {
  test('no call yet shows the hint', () => {
    view(auction(0, ''));
    expect(line()).toBe('Choose a call to see what it means.');
  });

  // The explained auction must stop before the shown call, so the pass is judged against 1H alone.
  // The newest call also counts as pressed although nobody tapped it.
  test('the last call is shown, explained against the calls before it', () => {
    view(auction(0, '1H P'));
    const pass = explainedCall(l, 'Pass by West', explainCall(auction(0, '1H'), Call.pass));
    expect(line()).toBe(pass);
    expect(screen.getByTestId('auction-call-1').getAttribute('aria-pressed')).toBe('true');
  });

  test('tapping the first call explains it as an opening', () => {
    view(auction(0, '1H P'));
    // Call 0 has no calls before it, so it is explained against an empty auction.
    fireEvent.click(screen.getByTestId('auction-call-0'));
    expect(line()).toBe(explainedCall(l, '1♥ by you', explainCall(auction(0, ''), Call.parse('1H')!)));
    expect(line()).toMatch(/^1♥ by you: opening/);
    expect(screen.getByTestId('auction-call-0').getAttribute('aria-pressed')).toBe('true');
  });

  test('a new call clears the selection and shows the newest call', () => {
    const rerender = view(auction(0, '1H P'));
    fireEvent.click(screen.getByTestId('auction-call-0'));
    // Going from two calls to three drops the stored index 0, and the shown call falls back to
    // index 2, made by seat 2.
    rerender(auction(0, '1H P 2H'));
    expect(line()).toMatch(/^2♥ by North/);
    expect(screen.getByTestId('auction-call-2').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('auction-call-0').getAttribute('aria-pressed')).toBe('false');
  });

  // The selection is stored with the auction's length. Passing through lengths 4 and 0 must
  // overwrite it; if it were merely ignored on a mismatch, index 0 would come back once the length
  // is 3 again.
  test('a redeal whose auction comes back to the same length shows its own last call', () => {
    const rerender = view(auction(0, 'P P P'));
    fireEvent.click(screen.getByTestId('auction-call-0'));
    rerender(auction(0, 'P P P P'));
    rerender(auction(0, ''));
    rerender(auction(0, '1C P 1H'));
    expect(line()).toMatch(/^1♥ by North/);
    expect(screen.getByTestId('auction-call-0').getAttribute('aria-pressed')).toBe('false');
  });

  // Every rebuild hands over a new Auction object, so the selection must depend on the number of
  // calls and not on object identity.
  test('the same auction rebuilt keeps the selection', () => {
    const rerender = view(auction(0, '1H P'));
    fireEvent.click(screen.getByTestId('auction-call-0'));
    rerender(auction(0, '1H P'));
    expect(line()).toMatch(/^1♥ by you/);
  });

  // The limit is inclusive: 130 is just enough.
  test.each([
    [129, false],
    [130, true],
  ])('a height of %i shows the explanation line: %s', (height, shown) => {
    expect(showsExplanation(height)).toBe(shown);
  });

  test('without the line nothing is explained', () => {
    view(auction(0, '1H'), { showExplanation: false });
    expect(screen.queryByTestId('auction-line')).toBeNull();
  });
});
