/*
 * Checks the table shown during the bridge auction: its status line, the size limits of the bid
 * panel and the auction record, which parts each viewer gets, and the card faces prepared for the
 * play. The size rules are called directly as plain functions with worked numbers. The table
 * itself is rendered with a faked element size, because it draws no body until its measured width
 * and height are above zero.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { JsonMap } from '../../../../domain/cards/json_value';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { useFakeElementSize } from '../../../../widgets/testing/fake_layout';
import { BridgeBiddingTable, biddingPanelMaxHeight, biddingStatus, landscapeAuctionWidth, playCardsAhead } from './bridge_table';
import { feltSealCircle } from '../../../../widgets/felt_painter';
import { TableGeometry } from '../../table_geometry';
import { Card } from '../../../../domain/cards/card';
import { BridgeViewData } from './bridge_view_data';
import { bridgeViewMap } from './testing/bridge_views';

const l = new AppLocalizationsEn();
/**
 * Seat 0 has a plain name here, so the expected texts read "Ana" even where the viewer is Ana.
 */
const names = ['Ana', 'West', 'North', 'East'];

/**
 * The dealer is seat 1 and three passes are in, from seats 1, 2 and 3, so the call is with seat 0.
 * Vulnerability is listed by side: only seats 1 and 3 are vulnerable.
 */
function data(over: JsonMap = {}): BridgeViewData {
  const map: Record<string, JsonMap[string]> = bridgeViewMap({
    phase: 'bidding',
    dealer: 1,
    toAct: 0,
    actor: 0,
    hand: ['S1', 'H2', 'D3', 'C4'],
    can: ['P', '1C', '1D'],
    auction: ['P', 'P', 'P'],
    vulnerable: [false, true],
    ...over,
  });
  // There is no contract or dummy yet during the auction. Both keys are removed after the
  // overrides are applied, so a test cannot set them through this helper.
  delete map['contract'];
  delete map['dummy'];
  return new BridgeViewData(map);
}

describe('the status line', () => {
  // The parts keep a fixed order: redeal, whose call it is, vulnerability. With toAct null the
  // middle part is dropped, and the vulnerability is always there.
  test.each([
    ['whose call, then who is vulnerable', {}, 0, 'Ana’s turn to call. Your opponents are vulnerable.'],
    ['seen from the other side', {}, 1, 'Ana’s turn to call. You are vulnerable.'],
    ['after a redeal', { redeal: true, toAct: 2 }, 0, 'Passed out: new deal. North’s turn to call. Your opponents are vulnerable.'],
    ['during a hold', { toAct: null }, 0, 'Your opponents are vulnerable.'],
  ])('%s', (_name, over, seat, text) => {
    expect(biddingStatus(l, data(over as JsonMap), seat, names)).toBe(text);
  });
});

describe('the panel height in portrait', () => {
  // The auction keeps 72 times the text scale, at most 93.6, and the panel gets the smaller of 40
  // % of the field and what is left. So 0.4 × 844 = 337.6 in the first row, 300 - 72 = 228 in the
  // second, and the floor of 80 in the third, where only 48 is left. The last row keeps 93.6 + 16
  // = 109.6 for the auction, leaving 190.4.
  test.each([
    // field, auction area, text scale, browser's text size, max
    [844, 500, 1, 1, 337.6],
    [844, 300, 1, 1, 228],
    [300, 120, 1, 1, 80],
    [300, 200, 1.5, 1, 106.4],
    // At twice the text size the record keeps a line more for its seat names.
    [844, 300, 1.3, 2, 190.4],
  ])('a field %i high with an area %i high at scale %s and text size %s: %s', (field, area, scale, root, max) => {
    expect(biddingPanelMaxHeight(field, area, scale, root)).toBeCloseTo(max);
  });

  // The 40 % cap falls away under a banner: 600 - 72 = 528 against 337.6 without one.
  test('under a guide’s banner the panel may take all the area but the auction’s minimum', () => {
    expect([biddingPanelMaxHeight(844, 600, 1, 1, true), biddingPanelMaxHeight(844, 600, 1)]).toEqual([528, 337.6]);
  });
});

describe('the auction width in landscape', () => {
  // The first three rows end 8 short of the felt's seal, the fourth rests on the floor of 200 and
  // the last on the cap of 420.
  test.each([
    // field width, height, auction width
    [844, 390, 328.2],
    [1194, 834, 405.52],
    [640, 360, 232.8],
    [480, 320, 200],
    [1400, 400, 420],
  ])('a field %i × %i: %s', (width, height, expected) => {
    const column = width - new TableGeometry({ width, height }, 13, { seats: 4, landscape: true }).laneWidth;
    const auction = landscapeAuctionWidth(column, { width, height });
    expect(auction).toBeCloseTo(expected);
    expect(auction).toBeLessThanOrEqual(column);
    const seal = feltSealCircle(width, height);
    // Rows at the floor of 200 are left out, since there the minimum width wins over keeping clear
    // of the seal.
    if (expected > 200) expect(auction).toBeLessThan(seal.x - seal.r);
  });

  // The column's width beats even the floor of 200, or the auction would run into the lane beside
  // it.
  test('never wider than a narrow column', () => {
    expect(landscapeAuctionWidth(150, { width: 844, height: 390 })).toBe(150);
  });
});

describe('the bidding table', () => {
  useFakeElementSize(390, 700);
  const screenOf = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  };
  beforeEach(() => screenOf(390, 844));
  afterEach(() => {
    screenOf(1024, 768);
    document.body.innerHTML = '';
  });

  // The badge stub carries its seat number in its test id, which lets a test count the badges and
  // see where each one is placed.
  const table = (d: BridgeViewData, seat: number, seated = true) =>
    render(
      withTexts(
        <BridgeBiddingTable
          data={d}
          seat={seat}
          seated={seated}
          args={{ names, act: () => {}, badge: (s) => <span data-testid={`badge-${s}`} />, topInset: 0 }}
        />,
      ),
    );

  test('the viewer to call gets the bid panel, the others’ badges, its own and its hand to look at', () => {
    table(data(), 0);
    expect(screen.queryByTestId('bid-panel')).not.toBeNull();
    expect(screen.queryByTestId('bidding-status')).toBeNull();
    // Each seat's badge must appear exactly once: the row of seats draws the others, and the
    // viewer's own has a separate holder, checked next.
    expect([0, 1, 2, 3].map((s) => screen.queryAllByTestId(`badge-${s}`).length)).toEqual([1, 1, 1, 1]);
    expect(screen.getByTestId('bidding-own-badge').contains(screen.getByTestId('badge-0'))).toBe(true);
    const cards = screen.getAllByTestId(/^hand-card-/);
    // The hand is sorted for display, which moves the clubs before the diamonds although the data
    // lists D3 first.
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual(['hand-card-S1', 'hand-card-H2', 'hand-card-C4', 'hand-card-D3']);
    expect(cards.every((c) => c.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  // Each row breaks one of the conditions for the bid panel: being seated, having a legal call,
  // and being the seat to act.
  test.each([
    ['a spectator', data(), 0, false],
    ['the viewer to call with no legal call', data({ can: [] }), 0, true],
    ['a viewer waiting for another seat', data({ toAct: 3, can: [] }), 0, true],
  ])('%s sees the status line, not the panel', (_name, d, seat, seated) => {
    table(d, seat, seated);
    expect(screen.queryByTestId('bid-panel')).toBeNull();
    // The table's announcer says whose turn it is: the line is no live region of its own.
    expect(screen.getByTestId('bidding-status').getAttribute('aria-live')).toBeNull();
    // The spectator's data still holds four cards; it is the seated flag that keeps them off the
    // table.
    expect(screen.queryAllByTestId(/^hand-card-/).length > 0).toBe(seated);
  });

  test('the auction record explains its calls only with 130 of height', () => {
    table(data(), 0);
    expect(screen.queryByTestId('auction-line')).not.toBeNull();
  });
});

// The area around the record keeps 4 above and below: the record itself needs the 130.
describe.each([
  [134, false],
  [138, true],
])('an auction area %i high', (height, shown) => {
  // Of these heights 4 above and 4 below are padding, so 134 leaves 126 and hides the line, while
  // 138 leaves exactly 130, which is enough.
  useFakeElementSize(390, height);
  afterEach(() => {
    document.body.innerHTML = '';
  });

  test(`${shown ? 'shows' : 'hides'} the explanation line`, () => {
    render(
      withTexts(
        <BridgeBiddingTable data={data()} seat={0} seated args={{ names, act: () => {}, badge: (s) => <span data-testid={`badge-${s}`} />, topInset: 0 }} />,
      ),
    );
    // Proves that the auction was drawn at all; otherwise an empty table would pass the case where
    // the line is hidden.
    expect(screen.getByTestId('bidding-auction')).not.toBeNull();
    expect(screen.queryByTestId('auction-line') !== null).toBe(shown);
  });
});

describe('the faces made ahead during the auction', () => {
  const hand = Card.parseAll(['S14', 'S2', 'H10', 'D3', 'C4', 'C9', 'H7', 'H11', 'D14', 'S13', 'C2', 'D8', 'H3']);
  test.each([
    ['portrait', { width: 390, height: 600 }, false, [84, 48, 48]],
    ['landscape', { width: 844, height: 330 }, true, [62.7, 48, 48]],
  ])('%s: the own hand beside and below a dummy above, the other 39 at the dummy size, then the deck in the trick', (_, size, landscape, widths) => {
    const ahead = playCardsAhead(size, hand, { landscape, textScale: 1 });
    // Built without dummyAbove, so it also pins that leaving the option out gives the same sizes
    // as a dummy beside the hand.
    const g = new TableGeometry(size, 13, { seats: 4, landscape, textScale: 1 });
    // The 39 is the deck of 52 less the 13 held. The filter uses a Set, which compares objects by
    // identity, so the count holds only while parsed cards are the same instances as the deck's.
    expect(ahead.map((a) => a.cards.length)).toEqual([13, 13, 39, 52]);
    // Only the first three widths are listed, rounded to a tenth; the trick card's width is
    // compared with the geometry itself below.
    expect(ahead.slice(0, 3).map((a) => Math.round(a.width * 10) / 10)).toEqual(widths);
    expect([ahead[0]!.width, ahead[3]!.width]).toEqual([g.handCardW, g.trickCardW]);
    expect(ahead[2]!.cards.some((c) => hand.includes(c))).toBe(false);
  });
});
