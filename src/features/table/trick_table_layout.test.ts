/*
 * Checks the pure layout functions of the trick table without rendering anything: view data goes
 * through trickTableData, and the resulting positions, tilts and tap states are compared with
 * numbers or with the TableGeometry that produced them. The hand and trick tests look from seat 0.
 * Later groups check the boxes for the centre view and the other seats, where the result depends
 * on seat count, orientation, a free lane and an emblem. Expectations taken from the geometry
 * follow its changes, while literal ones such as 840 or 0.035 must be edited by hand.
 */
import { describe, expect, test } from 'vitest';
import type { Card } from '../../domain/cards/card';
import { SeatSide } from './seat_sides';
import { TableGeometry } from './table_geometry';
import { cards } from './testing/test_game_ui';
import { centerBox, fitScale, seatPlacement, trickHandLayout, trickLayout, trickTableData } from './trick_table_layout';

const bySuit = (a: Card, b: Card) => a.hash - b.hash;
const hand = ['S7', 'S8', 'H1', 'H10', 'D9'];
const portrait = new TableGeometry({ width: 390, height: 700 }, 5);
/**
 * Data is spread after the default hand, so a test may replace it. A null selectable means
 * ordinary play by legal cards, while a list, even an empty one, switches to selection mode.
 */
const layout = (data: Record<string, unknown>, selectable: Card[] | null = null, selection: Card[] = [], g = portrait) =>
  trickHandLayout(g, trickTableData({ hand, ...data } as never), 0, bySuit, selectable && new Set(selectable), new Set(selection));
const codes = (list: { card: Card }[]) => list.map((c) => c.card.code);

describe('the hand on the trick table', () => {
  test('not the player’s turn: nothing dimmed, raised or tappable', () => {
    const cardsOut = layout({ legal: ['S7'], toAct: 2 });
    expect(cardsOut.some((c) => c.dimmed || c.raised || c.tap !== null)).toBe(false);
  });

  // An empty legal list on one's own turn means there is nothing to play yet, so taps are ignored
  // instead of refused.
  test('the player’s turn with no legal card (bidding): nothing dimmed, raised or tappable', () => {
    const cardsOut = layout({ legal: [], toAct: 0 });
    expect(cardsOut.some((c) => c.dimmed || c.raised || c.tap !== null)).toBe(false);
  });

  test('the player’s turn: legal cards raised and played, the others dimmed and refused', () => {
    const out = layout({ legal: ['S7', 'S8'], toAct: 0 });
    expect(codes(out.filter((c) => c.raised))).toEqual(['S7', 'S8']);
    expect(out.map((c) => c.tap)).toEqual(['play', 'play', 'refuse', 'refuse', 'refuse']);
    expect(codes(out.filter((c) => c.dimmed))).toEqual(['H1', 'H10', 'D9']);
    const raised = out[0]!.top;
    const rest = out[2]!.top;
    // The first card is two places from the middle of the fan and would rest 4.4 lower than the
    // middle card, so its visible lead is the raise less 4.4.
    expect(rest - raised).toBeCloseTo(portrait.raise - 2.2 * 2, 5);
  });

  test('selection mode: selected cards raised and highlighted, others selectable, the rest dimmed', () => {
    const out = layout({ toAct: 0 }, cards('S7', 'S8', 'H1'), cards('S8'));
    expect(codes(out.filter((c) => c.raised))).toEqual(['S8']);
    expect(codes(out.filter((c) => c.selected))).toEqual(['S8']);
    expect(out.map((c) => c.tap)).toEqual(['play', 'play', 'play', 'refuse', 'refuse']);
    expect(codes(out.filter((c) => c.dimmed))).toEqual(['H10', 'D9']);
    // Selection mode ignores the turn for selectable cards, so S7 still plays while seat 1 is to
    // act. The others get null because a refusal needs the player's own turn.
    expect(layout({ toAct: 1 }, cards('S7'), []).map((c) => c.tap)).toEqual(['play', null, null, null, null]);
  });

  test.each([
    ['portrait', portrait, 0.035],
    ['landscape', new TableGeometry({ width: 844, height: 390 }, 5), 0.012],
  ])('the %s fan turns %d rad a card from the middle', (_, g, turn) => {
    // With five cards the middle index is 2, so in portrait the first card tilts (0 - 2) * 0.035 =
    // -0.07.
    expect(layout({}, null, [], g).map((c) => c.tilt)).toEqual([-2, -1, 0, 1, 2].map((k) => k * turn));
  });
});

describe('the trick', () => {
  const g = portrait;
  const trick = {
    leader: 1,
    plays: [
      [1, 'C7'],
      [2, 'C8'],
      [3, 'C1'],
      [0, 'C9'],
    ],
  };

  test('cards lie at their seats’ spots; others come in from beyond their seat, the player’s own from the hand', () => {
    const out = trickLayout(g, trickTableData({ trick, trickWinner: 3 }), 0, 4, false);
    expect(out.map((c) => c.side)).toEqual([SeatSide.right, SeatSide.top, SeatSide.left, SeatSide.bottom]);
    for (const c of out) expect({ x: c.left, y: c.top }).toEqual(g.trickSpot(c.side));
    expect(out[3]!.entry).toEqual({ x: 0, y: 0 });
    const right = g.seatAnchor(SeatSide.right);
    // The entry is an offset from the card's spot, so adding the two centres the card on its
    // seat's anchor.
    expect(out[0]!.entry.x).toBeCloseTo(right.x - g.trickCardW / 2 - g.trickSpot(SeatSide.right).x);
    expect(out.map((c) => c.highlighted)).toEqual([false, false, true, false]);
    expect(out.map((c) => c.tilt)).toEqual([0.08, 0, -0.08, 0]);
  });

  test('a collected trick flies to the winner and the winner’s card loses its highlight', () => {
    const out = trickLayout(g, trickTableData({ trick, trickWinner: 3, collecting: true }), 0, 4, false);
    const anchor = g.seatAnchor(SeatSide.left);
    // All four cards share one target. Half a card is taken off because left and top are the
    // card's corner, not its centre.
    for (const c of out) expect({ x: c.left, y: c.top }).toEqual({ x: anchor.x - g.trickCardW / 2, y: anchor.y - g.trickH / 2 });
    expect(out.some((c) => c.highlighted)).toBe(false);
  });

  test.each([
    [{ width: 200, height: 100 }, { width: 100, height: 50 }, 1],
    [{ width: 200, height: 100 }, { width: 400, height: 50 }, 0.5],
    [{ width: 200, height: 100 }, { width: 100, height: 400 }, 0.25],
  ])('a centre view of %j in a box of %j is scaled by %d', (box, child, scale) => {
    // The smaller ratio wins and is capped at 1: 200/400 and 100/50 give 0.5, while a child half
    // the box's size stays at 1 and is not enlarged.
    expect(fitScale(box, child)).toBe(scale);
  });

  test('the centre box is inset 8 px on two seats; three-seat and landscape tables take the band across the centre', () => {
    const two = new TableGeometry({ width: 390, height: 700 }, 8, { seats: 2 });
    const box = centerBox(two);
    // The left edge depends on which box is returned: the scaled one is inset from the screen, the
    // band from the oval.
    expect(box.box.left === 8 || box.box.left === two.oval.left + 8).toBe(true);
    expect(centerBox(new TableGeometry({ width: 390, height: 700 }, 8, { seats: 3 })).scaled).toBe(false);
    expect(centerBox(new TableGeometry({ width: 844, height: 390 }, 8)).scaled).toBe(false);
  });

  test('a bad card code does not pass for a card', () => {
    expect(() => trickTableData({ hand: ['Z9'] })).toThrow();
  });
});

describe('seat places in landscape', () => {
  const g = new TableGeometry({ width: 844, height: 390 }, 13, { seats: 5, landscape: true });
  test.each([
    [SeatSide.right, false, g.oval.right],
    [SeatSide.right, true, 840],
    // The top seats keep clear of the table bar over the lane.
    [SeatSide.topRight, true, g.oval.right],
    [SeatSide.left, true, g.oval.right],
  ])('%s with the lane free: %s', (side, laneFree, right) => {
    // 840 is the table width of 844 less a 4 px margin. Only right-hand side seats move there; the
    // left seat ignores the free lane.
    expect(seatPlacement(g, side, laneFree).box.right).toBeCloseTo(right, 6);
  });
});

describe('a grown table with the trick on the emblem', () => {
  const g = new TableGeometry({ width: 853, height: 533 }, 8, { seats: 4, landscape: true, emblem: { x: 426.5, y: 234.5 } });
  test('the right-hand seat stays at the board edge with a panel in the lane; the top seat and the centre view are centred on the trick', () => {
    const right = seatPlacement(g, SeatSide.right, false);
    // 849 is 853 - 4, reached with laneFree false because an emblem gives the right-hand seats
    // their own box.
    expect(right.box.right).toBeCloseTo(849, 6);
    // The seat's card and the seat's plate do not meet: the plate's widest box starts beyond the card.
    expect(g.trickSpot(SeatSide.right).x + g.trickCardW).toBeLessThan(849 - g.seatWidth(SeatSide.right));
    const top = seatPlacement(g, SeatSide.top, false).box;
    // The box is cut to be symmetric about the trick: a centre at 400 on this width would give 0
    // to 800.
    expect((top.left + top.right) / 2).toBeCloseTo(g.center.x, 6);
    const centre = centerBox(g).box;
    expect((centre.left + centre.right) / 2).toBeCloseTo(g.center.x, 6);
  });
});
