/*
 * Pins the layout numbers of TableGeometry for chosen board sizes, first against rows of a JSON
 * fixture, then in cases written out by hand. Each test builds a geometry from a size, a card
 * count and options and reads its getters; nothing is rendered. The last group goes through
 * roomScale as the app's large tables do: shrink the room by the scale, lay it out, multiply the
 * results back.
 */
import { describe, expect, test } from 'vitest';
import rows from './fixtures/table_geometry.json';
import { DummyMetrics, EMPTY_RECT, handRowsFor } from './dummy_metrics';
import { SeatSide } from './seat_sides';
import { TableGeometry } from './table_geometry';

type Row = Record<string, number | boolean | undefined> & { width: number; height: number; cards: number; dummyAbove?: boolean; textScale?: number };

/**
 * The columns that feed the constructor; every other column of a row is an expected result. A new
 * input column must be added here, or the loop below looks it up among the results and fails on
 * undefined.
 */
const inputs = new Set(['width', 'height', 'cards', 'dummyAbove', 'textScale']);

function read(g: TableGeometry): Record<string, number> {
  return {
    handCardW: g.handCardW,
    rows: g.rows,
    raise: g.raise,
    rowShare: g.rowShare,
    fanDrop: g.fanDrop,
    handTop: g.handTop,
    badgeBottom: g.badgeBottom,
    topSeatsBottom: g.topSeatsBottom,
    centerY: g.center.y,
    trickCardW: g.trickCardW,
    dock: g.dockMaxHeight(false),
    dockWithCard: g.dockMaxHeight(true),
    handRowsH: g.handRowsH,
    laneWidth: g.laneWidth,
    topBand: g.topBand,
    sideBandTop: g.sideBand.top,
    seatTop: g.seatWidth(SeatSide.top),
    seatLeft: g.seatWidth(SeatSide.left),
    seatTopLeft: g.seatWidth(SeatSide.topLeft),
    seatBottom: g.seatWidth(SeatSide.bottom),
  };
}

describe('TableGeometry worked examples', () => {
  test.each(rows as Row[])('$width × $height with $cards cards (dummy above: $dummyAbove, text scale $textScale)', (row) => {
    const got = read(
      new TableGeometry({ width: row.width, height: row.height }, row.cards, {
        ...(row.dummyAbove === undefined ? {} : { dummyAbove: row.dummyAbove }),
        ...(row.textScale === undefined ? {} : { textScale: row.textScale }),
      }),
    );
    for (const [key, value] of Object.entries(row)) {
      if (inputs.has(key)) continue;
      // One decimal means a difference under 0.05 px. A fixture column that `read` does not return
      // also fails here, so the names on both sides must match.
      expect(got[key], key).toBeCloseTo(value as number, 1);
    }
  });
});

describe('TableGeometry edge cases', () => {
  test('a dummy above a portrait hand: small cards, closer steps, top seats under the dummy', () => {
    const g = new TableGeometry({ width: 390, height: 700 }, 13, { dummyAbove: true });
    // The dummy caps the card at 48, below 390 / 4.6 = 84.8. At 48 or less the step share is 0.75
    // instead of 0.62, hence the step of 36. The top seats end at 54 + 6 + 2 + 125.2 = 187.2, as
    // that exceeds their usual 92.
    expect(g.handCardW).toBe(48);
    expect(g.handStep(2)).toBeCloseTo(36);
    expect(g.topSeatsBottom).toBeCloseTo(g.dummyBottom);
  });

  test.each([
    ['a phone', 390, 784, 89.5],
    ['a portrait tablet, laid out shrunk by its growth', 533.33, 813, TableGeometry.besideDummyWidth],
  ])('beside a dummy above on %s, the side plates fit the top row', (_, width, height, side) => {
    // On the phone the trick card is 390 / 5.2 = 75 wide, so the left card starts at 195 - 1.3 ×
    // 75 = 97.5 and the plate gets 8 less, 89.5. The tablet leaves more room than that, and the
    // cap of 96 decides.
    const g = new TableGeometry({ width, height }, 13, { dummyAbove: true });
    expect(g.seatWidth(SeatSide.left)).toBeCloseTo(side, 6);
    expect(g.seatWidth(SeatSide.right)).toBeCloseTo(side, 6);
  });

  test('an empty hand, a large text scale and the portrait lane', () => {
    const g = new TableGeometry({ width: 390, height: 700 }, 0, { textScale: 2 });
    // No cards still count as one row, which keeps the hand's height above zero. The text scale of
    // 2 is held at 1.3.
    expect([g.rows, g.fanDrop, g.handExtra, g.textScale]).toEqual([1, 0, 0, 1.3]);
    expect([g.lane, g.dummyBox, g.laneWidth]).toEqual([EMPTY_RECT, EMPTY_RECT, 0]);
  });

  test.each([
    ['a phone in landscape', 844, 390, true, { left: 104, top: 60, right: 740, bottom: 390 }],
    ['a small phone in landscape', 740, 360, true, { left: 104, top: 60, right: 636, bottom: 360 }],
    ['a tablet in landscape', 1280, 800, true, { left: 104, top: 60, right: 1176, bottom: 800 }],
    ['a board too narrow for the side plates beside 320 px', 500, 300, true, { left: 90, top: 60, right: 410, bottom: 300 }],
    ['a game’s own field on a phone in landscape', 844, 390, false, { left: 0, top: 60, right: 540.16, bottom: 390 }],
    ['a game’s own field too narrow beside its lane', 500, 300, false, { left: 0, top: 60, right: 320, bottom: 300 }],
    ['a phone in portrait', 390, 700, false, { left: 0, top: 0, right: 390, bottom: 700 }],
  ])('the summary area of %s: on the emblem centred between the side plates, else left of the lane', (_, width, height, onEmblem, area) => {
    const emblem = onEmblem ? { x: width / 2, y: 0.44 * height } : null;
    // On the emblem 844 px leaves 104 at each side, while 500 px leaves only (500 - 320) / 2 = 90,
    // so the panel keeps 320. Without an emblem the lane is taken off: 844 - 303.84 = 540.16. At
    // 500 px the lane's minimum of 240 would leave 260, so the panel is widened to 320.
    const got = new TableGeometry({ width, height }, 13, { emblem }).summaryArea;
    for (const [key, value] of Object.entries(area)) expect(got[key as keyof typeof area], key).toBeCloseTo(value, 6);
  });

  test('on the emblem with a free lane the hand is centred on the board, and the right-hand seats stand at the lane top', () => {
    const emblem = { x: 422, y: 171.6 };
    const free = new TableGeometry({ width: 844, height: 390 }, 8, { emblem, handCentred: true });
    const busy = new TableGeometry({ width: 844, height: 390 }, 8, { emblem });
    // Halfway between the first card's left edge and the last card's right edge. The free hand is
    // shifted by 422 - 270.08 = 151.92 to bring this point under the emblem.
    const middle = (g: TableGeometry) => (g.handCardLeft(0, 8) + g.handCardLeft(7, 8) + g.handCardW) / 2;
    expect([middle(free), middle(busy), free.center.x]).toEqual([422, busy.handWidth / 2, 422]);
    expect(free.rightSeatsBox).toEqual({ left: 422, top: 60, right: 840, bottom: 124 });
    // Without an emblem (a portrait phone) nothing moves and no seat takes the lane's top.
    const plain = new TableGeometry({ width: 844, height: 390 }, 8, { handCentred: true });
    expect([plain.handShift, plain.rightSeatsHeight]).toEqual([0, 0]);
  });

  test.each([3, 4, 5])(
    'a board of the old shape laid out for the new one (the screen turned, the board not measured yet) still draws cards: %i seats',
    (seats) => {
      for (const [size, landscape] of [
        [{ width: 390, height: 794 }, true],
        [{ width: 844, height: 340 }, false],
      ] as const) {
        // `landscape` is passed explicitly and overrides the shape read from the size. With four
        // seats on the 390 px board the lane leaves 150 px, and the side bound becomes (75 - 128)
        // / 1.45, which is negative; the floor of 16 in trickCardW keeps the card drawable.
        const g = new TableGeometry(size, 13, { seats, landscape });
        expect([g.trickCardW > 0, g.handCardW > 0, g.trickH > 0]).toEqual([true, true, true]);
      }
    },
  );

  test('trick spots sit around the centre and seat anchors beyond the edge', () => {
    const g = new TableGeometry({ width: 844, height: 390 }, 13);
    const c = g.center;
    expect(g.trickSpot(SeatSide.top).x + g.trickCardW / 2).toBeCloseTo(c.x);
    expect(g.trickSpot(SeatSide.top).y).toBeLessThan(g.trickSpot(SeatSide.bottom).y);
    // The anchor lies half the oval plus one card left of the centre, which here is one card width
    // beyond the board's edge.
    expect(g.seatAnchor(SeatSide.left).x).toBeLessThan(0);
    expect(g.seatWidth(SeatSide.bottom)).toBeCloseTo(g.laneWidth - 16);
  });

  test('the row rule and the dummy block', () => {
    expect(handRowsFor(0, 84, 52, 390)).toBe(1);
    expect(handRowsFor(13, 84, 52, 390, 4)).toBe(2);
    // The last argument is the row limit: TableGeometry passes 3 in landscape and 4 in portrait.
    expect(handRowsFor(40, 84, 52, 200, 3)).toBe(3);
    expect(DummyMetrics.rows(390)).toBe(2);
    expect(DummyMetrics.blockH(390)).toBeCloseTo(125.2);
    // 57 is the width a 300 px high board gives without a dummy, 0.19 × 300; the dummy brings it
    // down to 48.
    expect(DummyMetrics.landscapeHandW({ width: 844, height: 300 }, 540, 57)).toBe(48);
  });
});

describe('a table grown for the room', () => {
  // Drawn sizes: the geometry of the room shrunk by the scale, times the scale. Eight cards, four seats;
  // the board is the whole screen (a landscape table) or the screen under a 56-px header (portrait).
  test.each([
    ['a phone in portrait', 390, 844, 1, 84, 75],
    ['a phone in landscape', 844, 390, 1, 74.1, 66.3],
    ['a large phone', 430, 932, 1, 84, 76],
    ['a tablet in landscape', 1024, 768, 1.21, 101.6, 87.1],
    ['a tablet in portrait', 768, 1024, 1.21, 101.6, 92],
    ['a large tablet in landscape', 1280, 800, 1.5, 126, 108],
    ['a large tablet in portrait', 800, 1280, 1.5, 126, 114],
    ['a computer screen', 1920, 1080, 1.5, 126, 108],
    ['a wide computer screen', 2560, 1440, 1.5, 126, 108],
  ])('%s (%i × %i): scale %f, hand cards %f px, trick cards %f px', (_, width, height, scale, hand, trick) => {
    // The tighter of long side / 844 and short side / 480 decides, kept within 1 and 1.5. For 1024
    // × 768 these are 1.213 and 1.6, so the scale is 1.21.
    const k = TableGeometry.roomScale({ width, height });
    expect(k).toBeCloseTo(scale, 2);
    const board = width > height ? { width, height } : { width, height: height - 56 };
    const g = new TableGeometry({ width: board.width / k, height: board.height / k }, 8);
    expect(k * g.handCardW).toBeCloseTo(hand, 0);
    expect(k * g.trickCardW).toBeCloseTo(trick, 0);
  });

  test('the scale grows with the room and stops at its cap', () => {
    const scales = [600, 800, 1000, 1200, 1400, 2000, 4000].map((width) => TableGeometry.roomScale({ width, height: width * 0.6 }));
    // Comparing with a sorted copy accepts equal neighbours, which is needed because both ends of
    // the list are flat: 600 and 800 give 1, and 1400 and up give 1.5.
    expect(scales).toEqual([...scales].sort((a, b) => a - b));
    expect(scales[0]).toBe(1);
    expect(scales.at(-1)).toBe(1.5);
  });

  test.each([
    ['landscape', 853, 533, 4],
    ['landscape, tall', 846, 635, 4],
    ['portrait', 533, 816, 4],
    ['landscape, three seats', 853, 533, 3],
    ['landscape, five seats', 853, 533, 5],
    ['portrait, three seats', 533, 816, 3],
    ['portrait, five seats', 533, 816, 5],
  ])('on the emblem (%s): the trick is centred on it and stays in its band', (_, width, height, seats) => {
    const emblem = { x: width / 2, y: 0.44 * height };
    const g = new TableGeometry({ width, height }, 8, { emblem, seats });
    // The same table without an emblem, as the yardstick for the card width: a trick moved off the
    // middle of its band has less room on one side, which can narrow its cards.
    const plain = new TableGeometry({ width, height }, 8, { seats });
    expect(g.center.x).toBeCloseTo(emblem.x, 6);
    // The x is exact, but the height may stop short of the emblem where the trick would otherwise
    // come too close to the top seats or the hand.
    expect(Math.abs(g.center.y - emblem.y)).toBeLessThan(4);
    const top = g.trickSpot(SeatSide.top);
    const bottom = g.trickSpot(SeatSide.bottom);
    expect(top.y).toBeGreaterThanOrEqual(g.landscape ? g.topBand : g.topSeatsBottom);
    expect(bottom.y + g.trickH).toBeLessThanOrEqual(g.landscape ? g.oval.bottom : g.size.height - g.badgeBottom);
    // The trick never shrinks much for the move.
    expect(g.trickCardW).toBeGreaterThan(0.9 * plain.trickCardW);
  });
});
