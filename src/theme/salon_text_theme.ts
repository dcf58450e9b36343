/*
 * Derives the app's text styles by laying a table of partial styles over a base table.
 * salonTextTheme walks the style names and, where the table has an entry, merges base, replacement
 * and colour in that order, so later parts win. The two functions after it make single styles: one
 * from fixed numbers, the other from a theme that is already built.
 */
import { type TextStyle, type TextTheme, textStyleNames } from './text_style';

const inter = 'Inter';

/** The platform's default text theme in Inter: sizes, weights, line heights and letter spacings. */
export const baseTextTheme: TextTheme = Object.freeze({
  displayLarge: { fontFamily: inter, fontSize: 57, fontWeight: 400, lineHeight: 64 / 57, letterSpacing: -0.25 },
  displayMedium: { fontFamily: inter, fontSize: 45, fontWeight: 400, lineHeight: 52 / 45, letterSpacing: 0 },
  displaySmall: { fontFamily: inter, fontSize: 36, fontWeight: 400, lineHeight: 44 / 36, letterSpacing: 0 },
  headlineLarge: { fontFamily: inter, fontSize: 32, fontWeight: 400, lineHeight: 40 / 32, letterSpacing: 0 },
  headlineMedium: { fontFamily: inter, fontSize: 28, fontWeight: 400, lineHeight: 36 / 28, letterSpacing: 0 },
  headlineSmall: { fontFamily: inter, fontSize: 24, fontWeight: 400, lineHeight: 32 / 24, letterSpacing: 0 },
  titleLarge: { fontFamily: inter, fontSize: 22, fontWeight: 400, lineHeight: 28 / 22, letterSpacing: 0 },
  titleMedium: { fontFamily: inter, fontSize: 16, fontWeight: 500, lineHeight: 1.5, letterSpacing: 0.15 },
  titleSmall: { fontFamily: inter, fontSize: 14, fontWeight: 500, lineHeight: 20 / 14, letterSpacing: 0.1 },
  bodyLarge: { fontFamily: inter, fontSize: 16, fontWeight: 400, lineHeight: 1.5, letterSpacing: 0.5 },
  bodyMedium: { fontFamily: inter, fontSize: 14, fontWeight: 400, lineHeight: 20 / 14, letterSpacing: 0.25 },
  bodySmall: { fontFamily: inter, fontSize: 12, fontWeight: 400, lineHeight: 16 / 12, letterSpacing: 0.4 },
  labelLarge: { fontFamily: inter, fontSize: 14, fontWeight: 500, lineHeight: 20 / 14, letterSpacing: 0.1 },
  labelMedium: { fontFamily: inter, fontSize: 12, fontWeight: 500, lineHeight: 16 / 12, letterSpacing: 0.5 },
  labelSmall: { fontFamily: inter, fontSize: 11, fontWeight: 500, lineHeight: 16 / 11, letterSpacing: 0.5 },
});

/**
 * Line height is left out, so the base multiple carries over to the new size: displayLarge at 56
 * gets 56 × 64/57, about 62.9 px. The picked fields stay optional, which lets labelSmall replace
 * its size alone.
 */
type Replacement = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'opticalSize' | 'letterSpacing'>;

/**
 * Letter spacing is a required argument because an omitted one would let the base value through:
 * titleMedium passes 0 to cancel the base 0.15.
 */
function display(fontSize: number, opticalSize: number, letterSpacing: number): Replacement {
  return { fontFamily: 'Fraunces', fontSize, fontWeight: 600, opticalSize, letterSpacing };
}

/** The styles the salon text theme replaces; the others keep the base theme's values. */
export const salonReplacements: Readonly<Partial<Record<keyof TextTheme, Replacement>>> = Object.freeze({
  displayLarge: display(56, 72, -0.8),
  displayMedium: display(44, 72, -0.6),
  displaySmall: display(34, 48, 0),
  headlineLarge: display(32, 48, 0),
  headlineMedium: display(28, 48, 0),
  headlineSmall: display(23, 48, 0),
  titleLarge: display(20, 24, 0),
  titleMedium: display(17, 24, 0),
  labelSmall: { fontSize: 12 },
});

/** The shared text theme: `base` with the display, headline and title styles in Fraunces, in `color`. */
export function salonTextTheme(base: TextTheme, color: string): TextTheme {
  const out: Partial<Record<keyof TextTheme, TextStyle>> = {};
  for (const name of textStyleNames) {
    const replaced = salonReplacements[name];
    // A style without an entry, such as titleSmall, is the base's own object, frozen in place and
    // given no colour, so its text inherits one. labelSmall has an entry and therefore takes the
    // colour while staying in Inter.
    out[name] = Object.freeze(replaced === undefined ? base[name] : { ...base[name], ...replaced, color });
  }
  // The cast holds because TextTheme's keys are derived from textStyleNames, so the loop has
  // filled each of them.
  return Object.freeze(out as Record<keyof TextTheme, TextStyle>);
}

/** The style of screen titles, in `color`. */
export function headerTitleStyle(color: string): TextStyle {
  // Same family, size, weight and optical size as the salon headlineSmall, but line height and
  // letter spacing are left to be inherited.
  return Object.freeze({ fontFamily: 'Fraunces', fontSize: 23, fontWeight: 600, opticalSize: 48, color });
}

/** The prompt line of the games' bidding and choice panels: the theme's title medium at 15. */
export function panelPromptStyle(textTheme: TextTheme): TextStyle {
  // The other fields carry over: with the salon theme that means Fraunces, optical size 24 and a
  // line of 15 × 1.5 = 22.5 px.
  return Object.freeze({ ...textTheme.titleMedium, fontSize: 15 });
}
