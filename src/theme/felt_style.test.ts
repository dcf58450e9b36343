/*
 * Checks the felts' fixed values, the gradients made from them and the legibility of text on them.
 * The contrast cases compute colours themselves: they blend light and texture over a felt's
 * centre, then compare the luminance of ink and ground. A changed felt or ink colour can therefore
 * fail here without any change in logic.
 */
import { describe, expect, test } from 'vitest';
import { FeltStyle, FeltTexture, feltBrassInk, feltMutedInk, TableEllipse } from './felt_style';
import { Palette as P } from './palette';

describe('the five felts', () => {
  test('their nine fields', () => {
    // The rim colour comes before the centre colour, as in the constructor. The enums have string
    // values, so plain strings match them.
    expect(FeltStyle.values.map((s) => [s.name, s.edgeColor, s.centerColor, s.rails, s.texture, s.cropMarks, s.cornerArt, s.seal, s.oval, s.vignette])).toEqual(
      [
        ['petrol', '17403F', '22585A', 'none', 'none', false, 'felt-corner-copper', true, false, 0.45],
        ['indigo', '181F30', '1F2638', 'none', 'none', false, 'felt-corner-indigo', true, true, 0.15],
        ['aubergine', '36121C', '4B1923', 'none', 'weave', false, 'felt-corner-aubergine', false, true, 0.45],
        ['bistre', '33261B', '4A3828', 'double', 'hatch', true, null, false, false, 0.45],
        ['lead', '262A30', '363C44', 'single', 'screen', false, null, false, false, 0.45],
      ],
    );
  });

  test.each([
    ['bistre', FeltStyle.bistre],
    ['Bistre', FeltStyle.petrol],
    ['velvet', FeltStyle.petrol],
    [null, FeltStyle.petrol],
    [undefined, FeltStyle.petrol],
  ])('byName(%s)', (name, style) => {
    // `toBe` asks for the shared instance itself, on which `index` relies too. Names match by
    // exact case, so 'Bistre' falls back to petrol.
    expect(FeltStyle.byName(name)).toBe(style);
  });

  test('a plain felt takes its centre and radius; an oval one ignores them and follows the box', () => {
    expect(FeltStyle.petrol.gradient()).toMatchObject({ centerX: 0, centerY: -0.1, radius: 0.95, oval: false });
    expect(FeltStyle.lead.gradient({ centerY: 0, radius: 1.2 })).toMatchObject({ centerY: 0, radius: 1.2 });
    expect(FeltStyle.indigo.gradient({ centerY: -0.2, radius: 0.9 })).toMatchObject({ centerY: 0, radius: 0.6010407640085654, oval: true });
    // Radius 0.95 × 400 = 380, taken from the shorter side; the centre's y is 400 - 0.1 × 400 =
    // 360.
    expect(FeltStyle.petrol.gradient().css(400, 800)).toBe('radial-gradient(circle 380px at 200px 360px, #22585A, #17403F)');
    // The radii are written as products because the string must match to the last floating-point
    // digit.
    expect(FeltStyle.indigo.gradient().css(1000, 500)).toBe(
      `radial-gradient(ellipse ${0.6010407640085654 * 1000}px ${0.6010407640085654 * 500}px at 500px 250px, #1F2638, #181F30)`,
    );
  });

  test('TableEllipse stretches a circle about the centre to the box', () => {
    const [a, b, c, d, e, f] = TableEllipse.transform({ left: 0, top: 0, right: 844, bottom: 390 });
    expect([a, b, c, d]).toEqual([844 / 390, 0, 0, 1]);
    // The centre stays put, the corner of the inner square goes to the corner of the box.
    expect([a * 422 + e, d * 195 + f]).toEqual([422, 195]);
    // The inner square's left edge at 227 lands on the box's left edge: 422 - 195 × 844 / 390 = 0,
    // up to rounding.
    expect(a * (422 - 195) + e).toBeCloseTo(0);
  });
});

describe('text on the felt', () => {
  const channels = (hex: string) => [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  // Blends `top` over `base` channel by channel: white at 0.5 over black gives 127.5, rounded to
  // 128, '80'. The padding keeps small channels at two digits, which `channels` needs to slice
  // correctly.
  const over = (base: string, top: string, alpha: number) =>
    channels(base)
      .map((c, i) => Math.round(c * (1 - alpha) + channels(top)[i]! * alpha))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('');
  // Relative luminance as WCAG defines it: channels are made linear first, then weighted by how
  // bright they appear.
  const luminance = (hex: string) => {
    const [r, g, b] = channels(hex).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Taking the larger luminance as numerator makes the order of the arguments irrelevant; equal
  // colours give 1.
  const ratio = (a: string, b: string) => (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05);

  test.each([
    ['quiet', feltMutedInk, P.mutedLightInk],
    ['brass', feltBrassInk, P.lightBrass],
  ])('%s text reaches 4.5:1 on the lightest part of every felt: its centre under the light and a stroke of its matter', (_kind, ink, replaced) => {
    for (const style of FeltStyle.values) {
      // The inks are lighter than the felt, so contrast is lowest where the ground is lightest;
      // passing there covers the darker parts too.
      const lit = over(style.centerColor, P.lightBrass, 0.096);
      // The screen's dots are the strongest matter, one tenth of the light paper.
      const lightest = style.texture === FeltTexture.none ? lit : over(lit, P.lightPaper, 0.098);
      // The second argument names the felt in the failure message, as one test loops over all of
      // them.
      expect(ratio(ink, lightest), style.name).toBeGreaterThanOrEqual(4.5);
    }
    // The palette's colour it replaces on the felt falls short on the default felt; the brass stays brass, warm and light.
    expect(ratio(replaced, over(FeltStyle.petrol.centerColor, P.lightBrass, 0.096))).toBeLessThan(4.5);
    expect(ratio(P.brass, over(FeltStyle.petrol.centerColor, P.lightBrass, 0.096))).toBeLessThan(4.5);
  });
});
