/*
 * Pins the fixed list of back styles, the lookup by stored name and what the painter draws. The
 * painter test paints into a RecordingCanvas and reads the recorded operations back, so geometry
 * is checked as numbers, not pixels. The Path2D recorder and the card art have to be in place
 * before the first paint.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { CardAppearance } from './card_appearance';
import { loadCardArt } from './card_art';
import { CardBackPainter } from './card_back_painter';
import { CardBackStyle } from './card_back_style';
import { cardShape } from './card_shape';
import { apply, installRecordingPath2D, RecordingCanvas } from './testing/recording_canvas';

installRecordingPath2D();
beforeAll(() => loadCardArt());

describe('card backs', () => {
  test('five styles in order, each with its art key and text form', () => {
    expect(CardBackStyle.values.map((s) => [s.name, s.artKey])).toEqual([
      ['seal', 'back'],
      ['garnet', 'back-garnet'],
      ['jester', 'back-jester'],
      ['ivory', 'back-ivory'],
      ['proof', 'back-proof'],
    ]);
    expect(String(CardBackStyle.proof)).toBe('CardBackStyle.proof');
  });

  test.each([
    ['proof', CardBackStyle.proof],
    ['garnet', CardBackStyle.garnet],
    ['Proof', CardBackStyle.seal],
    ['', CardBackStyle.seal],
    ['toString', CardBackStyle.seal],
    [null, CardBackStyle.seal],
  ])('byName(%j) gives %s', (name, style) => {
    // toBe compares identity: the lookup has to return the shared instance, not an equal copy.
    // 'Proof' shows that case counts, and 'toString' that an inherited member name is not taken
    // for a style.
    expect(CardBackStyle.byName(name)).toBe(style);
  });

  test('the appearance starts in two colours with the seal back', () => {
    expect([CardAppearance.fourColors.value, CardAppearance.back.value]).toEqual([false, CardBackStyle.seal]);
  });

  test('cardShape of 50 x 70 has corner radius 4', () => {
    expect(cardShape(50, 70)).toMatchObject({ width: 50, height: 70, radius: 4 });
  });

  test('a back at 70 x 98 is clipped to the card and its 100 x 140 art scaled by 0.7 fills it exactly', () => {
    const recorder = new RecordingCanvas();
    new CardBackPainter(CardBackStyle.garnet).paint(recorder.ctx, 70, 98);
    const [clip, ground] = recorder.ops;
    expect(clip).toMatchObject({ op: 'clip', calls: [['roundRect', 0, 0, 70, 98, expect.closeTo(5.6, 9)]] });
    expect(ground).toMatchObject({ op: 'fill', style: 'rgb(110 27 36)' });
    // Drops closePath, which carries no point, and sends each remaining corner through the matrix
    // in force at the fill, so (100, 140) in art units becomes (70, 98).
    const corners = ground!.op === 'fill' ? ground!.calls.filter((c) => c[0] !== 'closePath').map((c) => apply(ground!.matrix, c[1]!, c[2]!)) : [];
    // Rounded to six decimals because scaling by 0.7 can leave floating-point residue that toEqual
    // would reject.
    expect(corners.map(([x, y]) => [Math.round(x * 1e6) / 1e6, Math.round(y * 1e6) / 1e6])).toEqual([
      [0, 0],
      [70, 0],
      [70, 98],
      [0, 98],
    ]);
    expect(recorder.balanced).toBe(true);
  });

  test('a back repaints only for another style', () => {
    const a = new CardBackPainter(CardBackStyle.jester);
    expect(new CardBackPainter(CardBackStyle.jester).shouldRepaint(a)).toBe(false);
    expect(new CardBackPainter(CardBackStyle.ivory).shouldRepaint(a)).toBe(true);
  });
});
