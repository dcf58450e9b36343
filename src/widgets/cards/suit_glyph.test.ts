/*
 * Checks the suit outlines, the mapping from suits to glyphs and the suit colours by exact
 * numbers. The outlines are drawn around the origin for size 34, so at that size a point is just
 * its base coordinate plus the centre, and other sizes scale by size/34.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../../domain/cards/card';
import { opaque } from './argb';
import { glyphOf, suitColor, suitPath, suitPathFor } from './suit_glyph';

describe('suit glyphs', () => {
  test('the spade at (50, 50) size 34 has its tip at (50, 20) and its foot from (38, 84) to (62, 84)', () => {
    const path = suitPath('spade', 50, 50, 34);
    expect(path.commands[0]).toEqual({ op: 'M', x: 50, y: 20 });
    expect(path.commands).toContainEqual({ op: 'L', x: 62, y: 84 });
    expect(path.commands).toContainEqual({ op: 'L', x: 38, y: 84 });
    expect(path.bounds()).toEqual({ left: 20, top: 20, right: 80, bottom: 84 });
  });

  // Size 17 halves the base outline, so 23 becomes 11.5 and 32 becomes 16.
  test('the diamond at size 17 spans ±11.5 by ±16', () => {
    expect(suitPath('diamond', 0, 0, 17).bounds()).toEqual({ left: -11.5, top: -16, right: 11.5, bottom: 16 });
  });

  test('the club is three circles and a stem in one non-zero path', () => {
    const path = suitPath('club', 0, 0, 34);
    // Each circle and the stem starts its own subpath. They overlap, and the non-zero rule fills
    // the overlaps where even-odd would leave holes.
    expect(path.commands.filter((c) => c.op === 'M')).toHaveLength(4);
    expect(path.fillRule).toBe('nonzero');
    expect(path.bounds()).toEqual({ left: -29, top: -29, right: 29, bottom: 34 });
  });

  test('the heart runs from its point at (0, 30) up to -30', () => {
    const b = suitPath('heart', 0, 0, 34).bounds();
    expect([b.left, b.right, b.bottom]).toEqual([-32, 32, 30]);
  });

  test('each call returns a new copy of the base outline', () => {
    const a = suitPath('heart', 0, 0, 34);
    const b = suitPath('heart', 0, 0, 34);
    // The base outline is cached and shared, so handing it out directly would let one caller's
    // change reach later glyphs.
    expect(a).not.toBe(b);
    expect(a.commands).toEqual(b.commands);
  });

  test.each([
    [Suit.spades, 'spade'],
    [Suit.hearts, 'heart'],
    [Suit.diamonds, 'diamond'],
    [Suit.clubs, 'club'],
    [Suit.trump, 'club'],
    [Suit.excuse, 'club'],
    [Suit.joker, 'club'],
  ])('%s is drawn with the %s', (suit, glyph) => {
    expect(glyphOf(suit)).toBe(glyph);
    // The cast only satisfies the type checker, since the table widens the glyph to a string.
    expect(suitPathFor(suit, 1, 2, 3).commands).toEqual(suitPath(glyph as 'club', 1, 2, 3).commands);
  });

  test.each([
    [Suit.hearts, 0xc8412f, 0xc8412f],
    [Suit.diamonds, 0xc8412f, 0x2d64a8],
    [Suit.clubs, 0x1e2233, 0x2e7a4e],
    [Suit.spades, 0x1e2233, 0x1e2233],
    [Suit.trump, 0x1e2233, 0x1e2233],
  ])('%s in two and four colours', (suit, two, four) => {
    // Only diamonds and clubs change with the switch.
    expect([suitColor(suit, false), suitColor(suit, true)]).toEqual([opaque(two), opaque(four)]);
  });
});
