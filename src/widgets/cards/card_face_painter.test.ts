/*
 * Paints faces into a RecordingCanvas and checks the recorded fills, strokes and texts against
 * sizes worked out from the card width. The local paint() also spies on CardArt.paint to list the
 * art keys and colours, and glyphs() picks the suit shapes out of the result. The grain is
 * compared with a BigInt calculation, and the last group covers the text and picture caches and
 * shouldRepaint. Art has to be loaded before the first paint.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Card, Suit } from '../../domain/cards/card';
import { CardArt, loadCardArt } from './card_art';
import { CardFacePainter } from './card_face_painter';
import { grainDots } from './card_grain';
import { CardLabels } from './card_labels';
import { cardTextCacheSize, clearCardTextCache, layoutCardText } from './card_text_cache';
import { fontSize, installRecordingPath2D, type RecordedOp, RecordingCanvas } from './testing/recording_canvas';

installRecordingPath2D();
beforeAll(() => loadCardArt());
afterEach(() => vi.restoreAllMocks());

const en = new CardLabels('A', 'J', 'C', 'Q', 'K');
const NAVY = 'rgb(30 34 51)';

/**
 * Paints one card at height 1.4 w and returns everything recorded, the art key and colour of each
 * art call, the operations after the paper, and the texts. The spy still calls the real paint, so
 * art operations are recorded too. Checking balanced here gives every caller the save and restore
 * check.
 */
function paint(card: Card, w: number, options: { fourColors?: boolean; compact?: boolean } = {}) {
  const recorder = new RecordingCanvas();
  const art = vi.spyOn(CardArt, 'paint');
  new CardFacePainter(card, en, options.fourColors ?? false, options.compact ?? false).paint(recorder.ctx, w, w * 1.4);
  // A call without a colour counts as navy, and slice(2) drops the two alpha digits: ff1e2233
  // becomes 1e2233.
  const keys = art.mock.calls.map(([, key, suit]) => [key, (suit ?? 0xff1e2233).toString(16).slice(2)]);
  art.mockRestore();
  expect(recorder.balanced).toBe(true);
  // Art fills are told from glyphs by their scale: art is drawn at w / 100, while upright and
  // turned glyphs have 1 or -1 as the first matrix entry. At w = 100 the scales coincide, so art
  // fills stay in face there.
  const ops = recorder.ops;
  // After the paper: ground, shade, grain, border.
  const face = ops.slice(4).filter((op) => !(op.op === 'fill' && Math.abs(op.matrix[0]) !== 1));
  return { ops, keys, face, texts: ops.filter((op) => op.op === 'text') as Extract<RecordedOp, { op: 'text' }>[] };
}

/** The glyph fills among the ops (paths that start with a move and are filled in a plain colour outside the art). */
const glyphs = (ops: readonly RecordedOp[]) =>
  ops.filter(
    (op): op is Extract<RecordedOp, { op: 'fill' }> =>
      op.op === 'fill' && op.calls[0]?.[0] === 'moveTo' && op.calls.length >= 5 && typeof op.style === 'string',
  );

/** The size of a spade glyph from its path: the foot lies `size` below the centre. */
const spadeSize = (op: Extract<RecordedOp, { op: 'fill' }>) => {
  // The path starts at the tip, 30/34 of the size above the centre, and its lowest line point is
  // one full size below, so the whole height is 64/34 of the size. A height of 3.456 gives 1.836.
  const ys = op.calls.flatMap((c) => (c[0] === 'lineTo' ? [c[2]!] : []));
  const top = op.calls[0]![2]!;
  return ((Math.max(...ys) - top) * 34) / 64;
};

describe('the paper', () => {
  test('is filled, shaded toward the lower right, grained and bordered, in that order', () => {
    const { ops } = paint(Card.of(Suit.spades, 5), 60);
    expect(ops[0]).toMatchObject({ op: 'fill', style: 'rgb(244 237 224)', calls: [['roundRect', 0, 0, 60, 84, expect.closeTo(4.8, 9)]] });
    // At 60 x 84 the centre is 30 - 0.45 * 30 = 16.5 and 42 - 0.55 * 42 = 18.9, and the radius is
    // 1.25 * 60 = 75.
    expect(ops[1]).toMatchObject({
      op: 'fill',
      style: {
        kind: 'radial',
        args: [16.5, 18.9, 0, 16.5, 18.9, 75],
        stops: [
          [0.35, 'rgb(244 237 224 / 0)'],
          [0.7, 'rgb(226 214 192 / 0.1)'],
          [1, 'rgb(226 214 192 / 0.75)'],
        ],
      },
    });
    expect(ops[2]).toMatchObject({ op: 'fill', style: 'rgb(226 214 192)' });
    const arcs = ops[2]!.op === 'fill' ? ops[2]!.calls.filter((c) => c[0] === 'arc') : [];
    expect(arcs).toHaveLength(40);
    expect(arcs.every((c) => Math.abs(c[3]! - 0.36) < 1e-9)).toBe(true);
    // 0.012 * 60 is 0.72, so the minimum of 0.8 applies. The path is inset by half of that, which
    // also takes the corner radius from 4.8 to 4.4.
    expect(ops[3]).toMatchObject({
      op: 'stroke',
      style: 'rgb(201 164 92)',
      lineWidth: 0.8,
      calls: [['roundRect', 0.4, 0.4, 59.2, 83.2, expect.closeTo(4.4, 9)]],
    });
  });

  test.each([
    [Card.of(Suit.hearts, 3), 100, 1.2],
    [Card.of(Suit.hearts, 3), 30, 0.8],
    [Card.excuse, 100, 2.2],
    [Card.excuse, 30, 0.8],
  ])('%s at %i has a border %f wide', (card, w, width) => {
    // At width 30 both kinds fall to the minimum of 0.8: the share would be 0.36 for the heart and
    // 0.66 for the excuse.
    const border = paint(card, w).ops[3]!;
    expect(border).toMatchObject({ op: 'stroke', lineWidth: expect.closeTo(width, 9) });
    if (card === Card.excuse) expect(border.op === 'stroke' && border.style).toMatchObject({ kind: 'linear', args: [0, 0, w, w * 1.4] });
  });
});

describe('the grain', () => {
  const reference = (card: Card, w: number, h: number) => {
    // BigInt keeps the full products, which can pass 2^53 and would be rounded as ordinary
    // numbers. 2654435761 is 0x9e3779b1, the factor grainDots uses, and each dot takes x before y
    // from the one sequence.
    let s = (BigInt(card.suit.index * 32 + card.rank) * 2654435761n) % 2n ** 32n;
    const dots: [number, number][] = [];
    for (let i = 0; i < 40; i++) {
      s = (s * 1103515245n + 12345n) % 2n ** 31n;
      const x = (Number(s % 1000n) / 1000) * w;
      s = (s * 1103515245n + 12345n) % 2n ** 31n;
      dots.push([x, (Number(s % 1000n) / 1000) * h]);
    }
    return dots;
  };

  test('matches the exact 64-bit products on every card', () => {
    for (const card of [
      ...Suit.plain.flatMap((s) => Array.from({ length: 14 }, (_, r) => Card.of(s, r + 1))),
      Card.of(Suit.trump, 21),
      Card.excuse,
      Card.joker,
    ]) {
      expect(grainDots(card, 60, 84)).toEqual(reference(card, 60, 84));
    }
  });

  test('differs between the two aces and stays the same for one card', () => {
    const spade = grainDots(Card.of(Suit.spades, 1), 60, 84);
    expect(grainDots(Card.of(Suit.hearts, 1), 60, 84)).not.toEqual(spade);
    expect(grainDots(Card.of(Suit.spades, 1), 60, 84)).toEqual(spade);
  });
});

describe('the four suits', () => {
  test('the ten of spades at 60: two "10" indexes at 11.4, ten navy pips, the lower five turned', () => {
    const { texts, face, keys } = paint(Card.of(Suit.spades, 10), 60);
    expect(texts.map((t) => [t.text, fontSize(t.font), t.style])).toEqual([
      ['10', 11.4, NAVY],
      ['10', 11.4, NAVY],
    ]);
    // The matrix of a half turn about the card's centre. The computed sin(π) is not exactly 0, so
    // the entries are rounded, and its negative rounds to -0, which toEqual tells apart from 0.
    expect(texts[1]!.matrix.map((v) => Math.round(v))).toEqual([-1, 0, -0, -1, 60, 84]);
    // The first two glyphs belong to the two indexes, so the pips start at the third.
    const pips = glyphs(face).slice(2);
    expect(pips).toHaveLength(10);
    expect(pips.every((p) => p.style === NAVY)).toBe(true);
    expect(pips.filter((p) => p.matrix[0] < 0)).toHaveLength(5);
    expect(keys).toEqual([]);
  });

  test.each([
    [Card.of(Suit.hearts, 7), 7, 2],
    [Card.of(Suit.diamonds, 5), 5, 2],
    [Card.of(Suit.clubs, 9), 9, 4],
  ])('%s: of %i pips, %i are turned (none at y 0.5 or above)', (card, count, turned) => {
    const pips = glyphs(paint(card, 100).face).slice(2);
    expect(pips).toHaveLength(count);
    // A seven has rows at 0.1, 0.3, 0.5 and 0.9, and only the two pips at 0.9 are turned; a nine
    // adds two more at 0.63.
    expect(pips.filter((p) => p.matrix[0] < 0)).toHaveLength(turned);
  });

  test('an index sits at 0.07 w, centred on 0.13 w, its glyph below it', () => {
    const { texts, face } = paint(Card.of(Suit.spades, 14), 100);
    const t = texts[0]!;
    expect(fontSize(t.font)).toBeCloseTo(22, 9);
    // The recorder measures 0.6 of the size per letter plus the spacing: 13.2 - 1.2 = 12 wide.
    expect(t.x).toBeCloseTo(13 - 6, 9);
    expect(t.y).toBeCloseTo(7 + 22 * 0.75, 9);
    expect(t.letterSpacing).toBe(`${100 * -0.012}px`);
    const glyph = glyphs(face)[0]!;
    // The glyph centre is 7 + 22 + 7.5 = 36.5, and a spade's path starts at its tip, 7.5 * 30 / 34
    // above that, at about 29.88.
    expect(glyph.calls[0]).toEqual(['moveTo', expect.closeTo(13, 9), expect.closeTo(7 + 22 + 7.5 - (7.5 * 30) / 34, 9)]);
  });

  // 34 is the smallest width that shows a figure: 33.9 draws the indexes alone, and at 34 the
  // centre glyph is 0.054 * 34 = 1.836.
  test.each([
    [33.9, [], 0],
    [34, [['figure-king', '1e2233']], 1.836],
  ])('a king at width %f: art %j and a centre glyph of %f', (w, art, size) => {
    const { keys, face } = paint(Card.of(Suit.spades, 14), w);
    expect(keys).toEqual(art);
    const centre = glyphs(face).slice(2);
    expect(centre).toHaveLength(size === 0 ? 0 : 1);
    if (size > 0) expect(spadeSize(centre[0]!)).toBeCloseTo(size, 9);
  });

  test('the ace draws its medallion in the suit colour and a large pip of 0.15 w', () => {
    const { keys, face } = paint(Card.of(Suit.hearts, 1), 60);
    expect(keys).toEqual([['ace', 'c8412f']]);
    const pip = glyphs(face).slice(2);
    expect(pip.map((g) => g.style)).toEqual(['rgb(200 65 47)']);
    // The heart's point lies 30/34 of the size below the centre (30, 42).
    expect(pip[0]!.calls[0]).toEqual(['moveTo', expect.closeTo(30, 9), expect.closeTo(42 + (30 * 9) / 34, 9)]);
  });

  test.each([
    [Suit.diamonds, false, 'rgb(200 65 47)'],
    [Suit.diamonds, true, 'rgb(45 100 168)'],
    [Suit.clubs, true, 'rgb(46 122 78)'],
    [Suit.hearts, true, 'rgb(200 65 47)'],
    [Suit.spades, true, NAVY],
  ])('%s with four colours %s: index, pips and glyphs in %s', (suit, fourColors, colour) => {
    const { texts, face } = paint(Card.of(suit, 4), 60, { fourColors });
    // The set folds equal colours into one, so a single index, pip or glyph in another colour
    // makes it larger and fails the test.
    expect(new Set([...texts.map((t) => t.style), ...glyphs(face).map((g) => g.style)])).toEqual(new Set([colour]));
  });

  test('compact: one big index and two glyphs, no turned copy, no pips, at any width', () => {
    // 150 is well above 34, where a full face would show the knight's art, so this also proves
    // that compact wins over width.
    for (const w of [40, 150]) {
      const { texts, face, keys } = paint(Card.of(Suit.hearts, 12), w, { compact: true });
      expect(texts.map((t) => [t.text, fontSize(t.font), t.x])).toEqual([['C', expect.closeTo(0.4 * w, 9), expect.closeTo(0.07 * w, 9)]]);
      expect(texts[0]!.matrix).toEqual([1, 0, 0, 1, 0, 0]);
      expect(glyphs(face)).toHaveLength(2);
      expect(keys).toEqual([]);
    }
    const ten = paint(Card.of(Suit.clubs, 10), 40, { compact: true });
    expect(fontSize(ten.texts[0]!.font)).toBeCloseTo(13.6, 9);
  });
});

describe('trumps, the excuse and the joker', () => {
  // One digit takes 0.19 of the width and two digits 0.165: 7 at 100 gives 19, and 21 at 30 gives
  // 4.95. Below 34 the picture and panel are left out, but the plates stay.
  test.each([
    [7, 100, ['t7', 'panel', 'plates'], 19],
    [17, 100, ['t17', 'panel', 'plates'], 16.5],
    [21, 30, ['plates'], 4.95],
  ])('trump %i at %i: art %j and its number twice at %f in E7C987', (rank, w, art, size) => {
    const { keys, texts } = paint(Card.of(Suit.trump, rank), w);
    expect(keys.map(([key, suit]) => [key, suit])).toEqual(art.map((key) => [key, '1e2233']));
    expect(texts.map((t) => [t.text, fontSize(t.font), t.style])).toEqual([
      [String(rank), expect.closeTo(size, 9), 'rgb(231 201 135)'],
      [String(rank), expect.closeTo(size, 9), 'rgb(231 201 135)'],
    ]);
    expect(texts[1]!.matrix.map((v) => Math.round(v))).toEqual([-1, 0, -0, -1, w, Math.round(w * 1.4)]);
  });

  test.each([
    [21, 30, 0.34],
    [7, 30, 0.4],
    [14, 80, 0.34],
  ])('compact trump %i at %i: no art, its number once in the corner, as big as a rank (%f of the width), in navy', (rank, w, share) => {
    const { keys, texts } = paint(Card.of(Suit.trump, rank), w, { compact: true });
    expect(keys).toEqual([]);
    expect(texts.map((t) => [t.text, fontSize(t.font), t.x, t.style])).toEqual([
      [String(rank), expect.closeTo(share * w, 9), expect.closeTo(0.07 * w, 9), NAVY],
    ]);
  });

  test('the excuse shows its picture, frame, plates and mark, and no number', () => {
    expect(paint(Card.excuse, 60).keys.map(([k]) => k)).toEqual(['excuse', 'panel-excuse', 'plates-excuse', 'excuse-mark']);
    expect(paint(Card.excuse, 30).texts).toEqual([]);
    expect(paint(Card.excuse, 30).keys.map(([k]) => k)).toEqual(['plates-excuse', 'excuse-mark']);
  });

  test.each([
    [33, [['joker-mark', 'c8412f']]],
    [
      34,
      [
        ['figure-joker', 'c8412f'],
        ['joker-mark', 'c8412f'],
      ],
    ],
  ])('the joker at %i draws %j and ignores compact', (w, art) => {
    expect(paint(Card.joker, w, { compact: true }).keys).toEqual(art);
  });
});

describe('caches and repaints', () => {
  test('a second face lays out no text and records no art', () => {
    const card = Card.of(Suit.diamonds, 13);
    // After this paint both caches hold what the face needs. The second paint uses a fresh
    // recorder, so its measured count of 0 shows that the layouts were reused.
    paint(card, 77);
    const pictures = CardArt._pictures.size;
    const recorder = new RecordingCanvas();
    new CardFacePainter(card, en, false).paint(recorder.ctx, 77, 77 * 1.4);
    expect(recorder.measured).toBe(0);
    expect(CardArt._pictures.size).toBe(pictures);
  });

  test('the text cache is emptied before a text is added past 257 entries', () => {
    // The cache is shared by the whole module and earlier tests have put texts in it, so counting
    // has to start from empty.
    clearCardTextCache();
    const ctx = new RecordingCanvas().ctx;
    for (let i = 0; i < 257; i++) layoutCardText(ctx, `t${i}`, 10, 0xff000000, 0);
    expect(cardTextCacheSize()).toBe(257);
    // 't0' was laid out in the loop, yet asking for it again leaves one entry: the full cache is
    // emptied even for a text it has seen.
    layoutCardText(ctx, 't0', 10, 0xff000000, 0);
    expect(cardTextCacheSize()).toBe(1);
  });

  // Each row differs from the old painter in at most one field. The first builds new but equal
  // labels, so comparing labels by identity would fail here.
  test.each([
    ['the same fields', (p: CardFacePainter) => new CardFacePainter(p.card, new CardLabels('A', 'J', 'C', 'Q', 'K'), false), false],
    ['another card', () => new CardFacePainter(Card.of(Suit.hearts, 3), en, false), true],
    ['four colours', (p: CardFacePainter) => new CardFacePainter(p.card, en, true), true],
    ['other labels', (p: CardFacePainter) => new CardFacePainter(p.card, new CardLabels('A', 'V', 'C', 'D', 'R'), false), true],
    ['compact', (p: CardFacePainter) => new CardFacePainter(p.card, en, false, true), true],
  ])('a painter with %s repaints: %s', (_name, make, repaints) => {
    const old = new CardFacePainter(Card.of(Suit.hearts, 2), en, false);
    expect(make(old).shouldRepaint(old)).toBe(repaints);
  });
});
