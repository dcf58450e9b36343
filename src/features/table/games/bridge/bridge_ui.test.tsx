/*
 * Checks how the bridge table turns a view into what a player or a spectator sees: view data,
 * dummy placement, seat notes, panels, hand order and taps on the dummy. Each test stages a view
 * from a default map with a few keys replaced, then asks one shared BridgeUi about it or renders
 * the returned elements. The viewer's seat matters as much as the data, and a null seat means a
 * spectator, who looks from seat 0 but has no partner and cannot play. Tests that render need the
 * document emptied afterwards, and the last group also puts back the window size and the mocked
 * sound.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import type { JsonMap } from '../../../../domain/cards/json_value';
import type { TableView } from '../../../../domain/table/table_view';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { useFakeElementSize } from '../../../../widgets/testing/fake_layout';
import { GameSounds } from '../../../sound/game_sounds';
import { Advice } from '../../../../domain/ai/advice';
import { adviceSentence } from '../../advice_text';
import { BridgeUi } from './bridge_ui';
import { BridgeViewData } from './bridge_view_data';
import { SeatSide } from '../../seat_sides';
import { TableGeometry } from '../../table_geometry';
import { bridgeViewMap } from './testing/bridge_views';
import { stagedView } from '../../testing/staged_view';

const l = new AppLocalizationsEn();
const ui = new BridgeUi();
/**
 * The index is the seat number, counted from a viewer in seat 0.
 */
const names = ['You', 'West', 'North', 'East'];

/**
 * The given data are spread last, so they win over the defaults, and an explicit null replaces a
 * default too. A null seat stages the view for a spectator.
 */
function bridge(data: JsonMap = {}, seat: number | null = 0): TableView {
  return stagedView('bridge', bridgeViewMap({ tricks: [1, 2], vulnerable: [false, true], ...data }), { seat });
}

/** A contract declared by that seat, its partner the dummy. */
const declaredBy = (declarer: number, multiplier = 1): JsonMap => ({ contract: { level: 4, strain: 'H', declarer, multiplier } });

// Screen queries search the whole body, so markup left by an earlier test could make getByTestId
// find two matches and throw.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the bridge view data', () => {
  // Each row spoils a single key of an otherwise valid view. The cases cover wrong types, such as
  // numbers in place of the vulnerable flags, and values out of range, such as a bid or contract
  // above level 7.
  test.each([
    ['phase', { phase: null }],
    ['dealer', { dealer: '0' }],
    ['auction', { auction: null }],
    ['an unknown call', { auction: ['1H', '8N'] }],
    ['an unknown legal call', { can: ['P', 'Q'] }],
    ['counts', { counts: [13, 'x'] }],
    ['vulnerable', { vulnerable: [0, 1] }],
    ['a contract', { contract: { level: 9, strain: 'H', declarer: 0, multiplier: 1 } }],
    ['a history entry', { history: [3] }],
    ['an unknown card', { dummy: ['Z9'] }],
  ])('a wrong %s makes the view malformed', (_name, data) => {
    expect(() => new BridgeViewData(bridge(data as JsonMap).data)).toThrow();
  });

  test('absent keys take their defaults; only the value true is a redeal', () => {
    // The spread makes a plain copy whose keys can be deleted. Leaving a key out is a different
    // case from setting it to null, which the dummy covers here; the text yes is truthy and must
    // still not count as a redeal.
    const map: Record<string, JsonMap[string]> = { ...bridge({ dummy: null, redeal: 'yes' }).data };
    for (const key of ['toAct', 'hand', 'contract']) delete map[key];
    const d = new BridgeViewData(map);
    expect([d.toAct, d.hand, d.legal.size, d.can, d.dummy, d.contract, d.dummySeat, d.redeal]).toEqual([null, [], 0, [], null, null, null, false]);
  });

  // Call number i belongs to seat (dealer + i) mod 4. With dealer 3 the three calls fall to seats
  // 3, 0 and 1, so seat 0 passed and seat 2 has not called yet.
  test.each([
    [0, 0, '1H'],
    [1, 0, 'P'],
    [2, 0, '4H'],
    [3, 0, null],
    [0, 3, 'P'],
    [2, 3, null],
  ])('the last call of seat %i with dealer %i', (seat, dealer, code) => {
    const d = new BridgeViewData(bridge({ dealer, auction: ['1H', 'P', '4H'] }).data);
    expect(d.lastCall(seat)?.code ?? null).toBe(code);
  });
});

describe('an advised call', () => {
  test('is said by its name; an action without a call has none', () => {
    // The sentence gets its call name through the ui object passed in. An unreadable call and a
    // card play both give a null name instead of an error.
    const advice = new Advice({ action: { type: 'bid', call: 'P' }, reason: 'bridgeCall' });
    expect(adviceSentence(l, advice, ui)).toBe(`Suggested call: ${l.bridgePass}.`);
    expect(ui.actionName(l, { type: 'bid', call: 'nonsense' })).toBeNull();
    expect(ui.actionName(l, { type: 'play', card: 'S1' })).toBeNull();
  });
});

describe('where the dummy shows', () => {
  const landscape = new TableGeometry({ width: 844, height: 390 }, 13, { landscape: true });
  // Seen from seat 0, a dummy in seat 2 lies opposite and goes above the trick, seat 1 is on the
  // left and seat 3 on the right. Only the right one needs room in the lane. When the viewer is
  // the dummy, none of the three applies.
  test.each([
    // viewer, declarer, dummyAbove, laneReserve > 0 (a dummy on the right heads the lane), slip in place of the dummy's badge
    ['the declarer', 0, 0, true, false, false],
    ['a defender on the left of the dummy', 0, 1, false, true, true],
    ['a defender on the right of the dummy', 0, 3, false, false, true],
    ['the dummy', 0, 2, false, false, false],
    ['a spectator opposite the dummy', null, 0, true, false, false],
    ['a spectator beside the dummy', null, 1, false, true, true],
  ])('%s', (_name, viewer, declarer, above, reserve, inPlace) => {
    const view = bridge(declaredBy(declarer), viewer);
    // The dummy sits opposite the declarer, and the mask wraps the seat: declarer 3 gives 5 & 3 =
    // 1.
    const dummy = (declarer + 2) & 3;
    // A spectator has no seat, so sides are worked out as if from seat 0.
    const side = new BridgeViewData(view.data).dummySide(viewer ?? 0)!;
    expect(ui.dummyAbove(view)).toBe(above);
    expect(ui.laneReserve(view, landscape) > 0).toBe(reserve);
    expect(ui.seatInPlace(l, view, dummy, side, names, 60) !== null).toBe(inPlace);
    expect(ui.seatInPlace(l, view, dummy, side, names, 60, true) !== null).toBe(inPlace);
    // A grown table shows a side dummy by its seat in both shapes, and keeps no room in the lane.
    expect(ui.seatInPlace(l, view, dummy, side, names, 160, true, true) !== null).toBe(inPlace);
    expect(ui.seatInPlace(l, view, dummy, side, names, 160, false, true) !== null).toBe(inPlace);
    expect(ui.laneReserve(view, landscape, true)).toBe(0);
  });

  test('the lane keeps 0.42 of its height, at least 40, and 8 more', () => {
    const view = bridge(declaredBy(1));
    const g = new TableGeometry({ width: 844, height: 390 }, 13, { landscape: true });
    // At this height the share is 330 * 0.42 = 138.6, which is above the floor of 40, so the lane
    // keeps 146.6.
    expect(ui.laneReserve(view, g)).toBeCloseTo(Math.max(40, (390 - 60) * 0.42) + 8);
  });

  test.each(['done', 'roundEnd', 'over'])('once the deal is over (%s) the emptied dummy leaves the table', (phase) => {
    const landscape = new TableGeometry({ width: 844, height: 390 }, 0, { landscape: true });
    // The dummy is an empty list here, not null: it was shown and has been played out. The
    // contract stays, which is why the badge can still name the dummy.
    const over = (declarer: number) => bridge({ ...declaredBy(declarer), phase, toAct: null, actor: null, dummy: [], counts: [0, 0, 0, 0] });
    // A defender: no slip in the dummy's place, no room kept in the lane, and the badge names the dummy.
    expect(ui.seatInPlace(l, over(1), 3, SeatSide.right, names, 60)).toBeNull();
    expect(ui.laneReserve(over(1), landscape)).toBe(0);
    expect(ui.layer(l, over(1), { names, act: () => {}, badge: () => null, topInset: 0 })).toBeNull();
    expect(ui.seatNote(l, over(1), 3)).toBe('Dummy');
    // The declarer: no empty block above the trick.
    expect(ui.dummyAbove(over(0))).toBe(false);
  });

  test('nothing before the dummy is shown, nor during the auction', () => {
    expect(ui.dummyAbove(bridge({ dummy: null }))).toBe(false);
    // Declarer 1 puts the dummy on the right, the one side that reserves room, so the zero comes
    // from the dummy not being shown yet.
    expect(ui.laneReserve(bridge({ ...declaredBy(1), dummy: null }), new TableGeometry({ width: 844, height: 390 }, 13))).toBe(0);
    expect(ui.layer(l, bridge({ phase: 'bidding', contract: null, dummy: null }), { names, act: () => {}, badge: () => null, topInset: 0 })).toBeNull();
  });
});

describe('the seats', () => {
  // A seat can fit several notes. Seat 2 is both partner and dummy when the viewer declares, and
  // Dummy wins. A dummy at the side gets no note, since the slip in its place already names it. A
  // spectator sees no Partner.
  test.each([
    // viewer, declarer, seat, note
    [0, 0, 2, 'Dummy'],
    [0, 0, 0, 'Declarer'],
    [0, 1, 3, null],
    [0, 1, 1, 'Declarer'],
    [0, 1, 2, 'Partner'],
    [2, 0, 2, 'Dummy'],
    [null, 1, 2, null],
  ])('viewer %s, declarer %i: the note of seat %i', (viewer, declarer, seat, note) => {
    expect(ui.seatNote(l, bridge(declaredBy(declarer), viewer), seat)).toBe(note);
  });

  test('during the auction the partner is named and no one is declarer', () => {
    const view = bridge({ phase: 'bidding', contract: null, dummy: null });
    expect([0, 1, 2, 3].map((s) => ui.seatNote(l, view, s))).toEqual([null, null, 'Partner', null]);
    // Face-down cards are not counted during the auction, although the players already hold their
    // hands.
    expect([0, 1, 2, 3].map((s) => ui.cardCount(view, s))).toEqual([0, 0, 0, 0]);
    expect([0, 1, 2, 3].map((s) => ui.taker(view, s))).toEqual([false, false, false, false]);
  });

  test("bubbles show each seat's last call during the auction only", () => {
    // Dealer 3 opens 1NT, seat 0 passes and seat 1 bids 3NT. Seat 2 has yet to call and shows no
    // bubble.
    const bidding = bridge({ phase: 'bidding', dealer: 3, auction: ['1N', 'P', '3N'], contract: null, dummy: null });
    expect([0, 1, 2, 3].map((s) => ui.bubble(l, bidding, s))).toEqual(['Pass', '3NT', null, '1NT']);
    expect([0, 1, 2, 3].map((s) => ui.bubble(l, bridge(), s))).toEqual([null, null, null, null]);
  });

  test('the dummy holds no face-down cards once shown; the others count theirs', () => {
    // Once its cards lie open, the dummy reports 0 whatever its real count; with the dummy still
    // hidden, the same seat reports 13.
    expect([0, 1, 2, 3].map((s) => ui.cardCount(bridge(), s))).toEqual([12, 12, 0, 12]);
    expect(ui.cardCount(bridge({ dummy: null }), 2)).toBe(13);
  });

  test.each([
    [1, ''],
    [2, ' ×2'],
    [4, ' ×4'],
  ])('the declarer of a contract at multiplier %i is tagged with its call%s', (multiplier, times) => {
    const view = bridge(declaredBy(3, multiplier));
    render(withTexts(<>{ui.tag(view, 3)}</>));
    // The strain does not appear in the text content, only the level and the multiplier. The
    // accessible label supplies the suit, and it leaves out the doubling.
    expect(screen.getByTestId('bridge-contract-tag').textContent).toBe(`4${times}`);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('4 hearts');
    expect(ui.tag(view, 1)).toBeNull();
  });

  test("the round end keeps the declarer's marks and the counts", () => {
    // The deal is finished, with no one to act and no cards left, yet the contract is still in the
    // view. Role, note, taker and tag all depend on it and must outlive the last trick.
    const view = bridge({ ...declaredBy(1, 4), phase: 'roundEnd', toAct: null, dummy: null, counts: [0, 0, 0, 0] });
    expect(ui.role(l, view, 1)).toBe('declarer, contract 4 hearts, redoubled');
    expect(ui.seatNote(l, view, 1)).toBe('Declarer');
    expect(ui.taker(view, 1)).toBe(true);
    expect(ui.tag(view, 1)).not.toBeNull();
    expect(ui.cardCount(view, 1)).toBe(0);
  });
});

describe('the panels and the results', () => {
  // The phase and the pause decide between the panels. The summary belongs to the round end, and
  // the play status shows only while play is running.
  test.each([
    ['roundEnd', false, 'summary'],
    ['playing', false, 'status'],
    ['playing', true, null],
    ['bidding', false, null],
    ['passedOut', false, null],
    ['done', false, null],
  ])('phase %s, paused %s: %s', (phase, paused, which) => {
    const history = [{ contract: { level: 4, strain: 'H', declarer: 0, multiplier: 1 }, tricks: 10, points: [420, 0], lines: { tricks: [120, 0] } }];
    // The bridge helper has no pause option, so its data are staged a second time with one. The
    // auction row also clears the contract and the dummy, which do not exist yet in that phase.
    const view = stagedView('bridge', bridge({ phase, history, ...(phase === 'bidding' ? { contract: null, dummy: null } : {}) }).data, { paused });
    const panel = ui.panel(l, view, () => {}, new Set(), names);
    if (which === null) expect(panel).toBeNull();
    else {
      render(withTexts(<>{panel}</>));
      expect(screen.queryByTestId(which === 'summary' ? 'bridge-summary' : 'bridge-play-status')).not.toBeNull();
    }
    // This depends on the phase alone: a paused game in play still answers true, though its panel
    // is null.
    expect(ui.panelIsInfo(view)).toBe(phase === 'playing');
  });

  // Totals are stored by side, even seats first. Seat 1 belongs to the second side and gets the
  // pair swapped, while a spectator reads it as stored.
  test.each([
    [0, [500, 120], [500, 120]],
    [1, [500, 120], [120, 500]],
    [null, [500, 120], [500, 120]],
  ])('viewer %s: the final numbers are ours then theirs', (viewer, totals, numbers) => {
    const view = bridge({ totals }, viewer);
    expect(ui.finalNumbers(view)).toEqual(numbers);
    const mark = ui.finalMark(view);
    expect([mark.numbers, mark.teams, mark.lowWins]).toEqual([numbers, true, false]);
  });

  // Without a trump the suits run spades, hearts, clubs, diamonds. A heart contract moves hearts
  // to the front and leaves the others in place; no trump and a missing contract sort alike. One
  // card per suit keeps rank out of the test.
  test.each([
    [declaredBy(0), 'H2 S1 C14 D3'],
    [{ contract: { level: 3, strain: 'N', declarer: 0, multiplier: 1 } }, 'S1 H2 C14 D3'],
    [{ contract: null }, 'S1 H2 C14 D3'],
  ])('the hand order puts the trump first: %j', (data, order) => {
    const cards = ['D3', 'C14', 'S1', 'H2'].map((c) => Card.parse(c));
    expect(
      cards
        .sort(ui.handOrder(bridge(data as JsonMap)))
        .map((c) => c.code)
        .join(' '),
    ).toBe(order);
  });
});

describe('a spectator while the declarer plays from the dummy', () => {
  useFakeElementSize(390, 600);
  // The sound spy sits on a shared instance and the window size is global, so both would leak into
  // later tests. The properties are defined as configurable so that they can be defined again.
  afterEach(() => {
    vi.restoreAllMocks();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
  });
  const args = { names, act: () => {}, badge: () => null, topInset: 0 };

  // Both rows show the same moment of play and differ in the viewer and in the legal cards given
  // to that viewer.
  test.each([
    ['a spectator', null, false, null],
    ['the declarer', 0, true, 'Play a card from dummy.'],
  ])('%s (seat %s): the dummy is active %s, the note %s', (_name, viewer, active, note) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    const refused = vi.spyOn(GameSounds.instance, 'refused').mockImplementation(() => {});
    // It is the turn of seat 2, the dummy, but seat 0 is the one who acts for it. The legal card
    // goes to the declarer's view only; the spectator gets null.
    const view = bridge({ toAct: 2, actor: 0, legal: viewer === null ? null : ['S14'] }, viewer);
    render(
      withTexts(
        <>
          {ui.layer(l, view, args)}
          {ui.panel(l, view, () => {}, new Set(), names)}
        </>,
      ),
    );
    expect(screen.getByTestId('dummy-block').getAttribute('data-active')).toBe(String(active));
    expect(screen.queryByTestId('play-note')?.textContent ?? null).toBe(note);
    // The king of hearts is not the legal card S14. The declarer's tap is therefore refused once
    // with a sound, while a spectator's tap has no effect at all.
    fireEvent.click(screen.getByTestId('dummy-card-H13'));
    expect(refused).toHaveBeenCalledTimes(active ? 1 : 0);
  });
});
