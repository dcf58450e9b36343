/*
 * Checks the meld sizing as plain arithmetic, with no rendering. The cases climb from one meld's
 * box to the rows it wraps into, then to the card width that fits a room and the choice between
 * rooms. The expected numbers follow from the paddings, gaps and floor in meld_fit, so a change to
 * one of those constants moves many of them at once.
 */
import { describe, expect, test } from 'vitest';
import { bestMeldRoom, MELD_CARD_FLOOR, meldFit, meldRooms, meldRows, meldTileSize, nextMeldWidth } from './meld_fit';

/** Melds of those card counts, each with a caption 40 px wide. */
const melds = (...cards: number[]) => cards.map((n) => ({ cards: n, captionWidth: 40 }));
/** Ten melds of a late rami deal: 42 cards of two decks. */
const TEN = melds(7, 3, 4, 3, 6, 4, 5, 3, 3, 4);
/**
 * The ten melds above and four more, 58 cards in all.
 */
const FOURTEEN = melds(7, 3, 4, 3, 6, 4, 5, 3, 3, 4, 3, 7, 3, 3);

describe('meldTileSize', () => {
  // The first row is 40 * (1 + 0.46 * 2) = 76.8 plus 12 of padding and border. In the last the fan
  // takes only 53.76, so the caption's 100 sets the width.
  test.each([
    ['three cards at 40: the fan', 3, 40, 0, 88.8],
    ['a long run at 28', 7, 28, 0, 28 * (1 + 0.46 * 6) + 12],
    ['a short meld under a long name: the caption', 3, 28, 100, 112],
  ])('%s', (_name, cards, w, caption, width) => {
    expect(meldTileSize({ cards, captionWidth: caption }, w, 1).width).toBeCloseTo(width, 6);
  });

  test('at the floor a meld stays a tap target well over 44 px each way', () => {
    // Without a caption the box is 65.76 wide and 70.8 high at this width.
    const size = meldTileSize({ cards: 3, captionWidth: 0 }, MELD_CARD_FLOOR, 1);
    expect(Math.min(size.width, size.height)).toBeGreaterThan(44);
  });
});

describe('meldFit: melds x room -> card width, rows', () => {
  // Two melds at 40 need 187.6 across, but a room of 200 has 183 inside. Two rows take 189.2,
  // which fits in 190 but not in 150; there the next width, 38, brings them to 179.92 and onto one
  // row.
  test.each([
    ['no melds', melds(), 390, 50, 40, 0, true],
    ['two melds in one row', melds(3, 3), 240, 150, 40, 1, true],
    ['two melds in two rows when the room is tall', melds(3, 3), 200, 190, 40, 2, true],
    ['two melds shrunk onto one row when it is not', melds(3, 3), 200, 150, 38, 1, true],
    ['ten melds in a portrait room', TEN, 390, 300, 32, 3, true],
    ['ten melds across a landscape lane (31 would fit: widths go by steps of two)', TEN, 618, 165, 30, 2, true],
    ['ten melds beside the landscape piles: they scroll', TEN, 320, 165, MELD_CARD_FLOOR, 4, false],
    ['fourteen melds in a portrait room: they scroll', FOURTEEN, 390, 229, MELD_CARD_FLOOR, 4, false],
    ['a room lower than one meld', melds(3), 390, 50, MELD_CARD_FLOOR, 1, false],
  ])('%s', (_name, shapes, width, height, cardWidth, rows, fits) => {
    const fit = meldFit(shapes, { width, height }, 40);
    expect([fit.cardWidth, fit.rows, fit.fits]).toEqual([cardWidth, rows, fits]);
    // Melds that scroll are taller than their room by definition, so only a fit is held to its
    // height.
    if (fits) expect(fit.height).toBeLessThanOrEqual(height);
  });

  test('never larger than the field allows, nor smaller than the floor', () => {
    // The largest width is tried as given, not rounded to a step.
    expect(meldFit(melds(3), { width: 390, height: 400 }, 33.5).cardWidth).toBe(33.5);
    expect(meldFit(TEN, { width: 100, height: 100 }, 33.5).cardWidth).toBe(MELD_CARD_FLOOR);
  });

  test('a larger text scale makes taller melds', () => {
    // Three rows at 32 take 249.2 of the 250 at scale 1, but 263.24 at 1.3, where the caption line
    // grows from 15.6 to 20.28.
    const at = (scale: number) => meldFit(TEN, { width: 390, height: 250 }, 40, scale).cardWidth;
    expect(at(1)).toBe(32);
    expect(at(1.3)).toBeLessThan(32);
  });

  test('rows fill in order, as the browser wraps them', () => {
    // At 40 a three-card meld is 88.8 wide and a seven-card one 162.4; a row of 240 has 223 inside.
    expect([meldRows(melds(3, 3, 3), 40, 240, 1), meldRows(melds(3, 7, 3), 40, 240, 1), meldRows(melds(7, 3, 3), 40, 390, 1)]).toEqual([2, 3, 1]);
  });
});

describe('meldRooms and bestMeldRoom', () => {
  // In landscape the melds start at 0 + 4 + 48 + 6 = 58, which leaves 260 - 58 - 4 = 198 beside
  // the piles. A panel at 229 leaves 165 above it, and one at 60 leaves less than nothing, so that
  // room is dropped.
  const field = {
    inset: 0,
    table: { width: 540, height: 260 },
    seats: { width: 540, height: 48 },
    piles: { width: 200, height: 120 },
    cell: { width: 320, height: 0 },
    lane: 304,
  };

  test.each([
    ['portrait: what the seats and piles leave', false, Infinity, [{ width: 320, height: 92 }]],
    [
      'landscape without a panel: beside the piles, or across the lane to the hand',
      true,
      Infinity,
      [
        { width: 320, height: 198 },
        { width: 618, height: 198 },
      ],
    ],
    [
      'landscape: across the lane down to the panel',
      true,
      229,
      [
        { width: 320, height: 198 },
        { width: 618, height: 165 },
      ],
    ],
    ['landscape with a panel up to the seats: beside the piles only', true, 60, [{ width: 320, height: 198 }]],
  ])('%s', (_name, landscape, panelTop, rooms) => {
    expect(meldRooms({ ...field, landscape, panelTop })).toEqual(rooms);
  });

  // In the first case the wide room fits all ten at 30.6 while the narrow one still scrolls at 28.
  // In the last both scroll: the wide room shows 149 of 155.6, the narrow one 149 of 309.2.
  test.each([
    [
      'the room where all fit, though its cards are smaller',
      TEN,
      [
        { width: 320, height: 165 },
        { width: 618, height: 165 },
      ],
      1,
    ],
    [
      'the first room on a tie',
      melds(3),
      [
        { width: 320, height: 165 },
        { width: 618, height: 165 },
      ],
      0,
    ],
    [
      'where none fit, the room that shows the most of them',
      TEN,
      [
        { width: 320, height: 149 },
        { width: 618, height: 149 },
      ],
      1,
    ],
  ])('%s', (_name, shapes, rooms, chosen) => {
    // Compares by identity: the caller gets back the very room it passed in.
    expect(bestMeldRoom(shapes, rooms, 38.6, 1).room).toBe(rooms[chosen]);
  });
});

describe('meld widths go by steps, so that their faces can be made ahead', () => {
  // From 29.5 a whole step would give 27.5, so the floor cuts it short. The floor maps to itself,
  // which is why meldFit has to stop there.
  test.each([
    [40, 38],
    [36.6, 34.6],
    [29.5, 28],
    [28, 28],
  ])('after %d comes %d', (width, next) => {
    expect(nextMeldWidth(width)).toBeCloseTo(next, 9);
  });

  test('every width a fit gives is the largest less a whole number of steps, or the floor', () => {
    // The range runs from a height below one row of melds to one where the largest width fits.
    for (let height = 40; height <= 400; height += 7) {
      const w = meldFit(TEN, { width: 500, height }, 36.6).cardWidth;
      const steps = (36.6 - w) / 2;
      // The floor needs its own exception, as 36.6 - 28 is 4.3 steps. The tolerance absorbs the
      // rounding of repeated subtraction.
      expect(w === MELD_CARD_FLOOR || Math.abs(steps - Math.round(steps)) < 1e-9).toBe(true);
    }
  });
});
