/** A text style, as the CSS of the text it sets; absent fields are inherited. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the size. */
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  /** The variable font's optical size ("opsz"), when the style sets it. */
  readonly opticalSize?: number;
  /** Six hex digits. */
  readonly color?: string;
}

/** The style names of a text theme, largest first. */
export const textStyleNames = Object.freeze([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const);

export type TextStyleName = (typeof textStyleNames)[number];

/** One style per name. */
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** The CSS font stacks of the two families. */
export const fontStacks = Object.freeze({
  Fraunces: "'Fraunces', 'Inter', serif",
  Inter: "'Inter', system-ui, sans-serif",
});

/** The family name as the styles write it, for the fallbacks of its stack. */
export function fontStackOf(family: string): string {
  return family === 'Fraunces' || family === 'Inter' ? fontStacks[family] : `'${family}'`;
}

/** The React inline style of a text style. */
/** The browser's default type size, in CSS pixels, for which the app's sizes are given. */
const baseFontPx = 16;

/**
 * A font size of the app's type given in CSS pixels at the default text size, as rem: the page's text
 * then follows the text size the browser is set to.
 */
export function cssFontSize(px: number): string {
  return `${px / baseFontPx}rem`;
}

let rootScale: number | null = null;

/** How much larger the browser sets text than its default (1 at the default size); read once per page. */
export function rootTextScale(): number {
  if (rootScale === null) {
    const px = typeof document === 'undefined' ? Number.NaN : Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    rootScale = Number.isFinite(px) && px > 0 ? px / baseFontPx : 1;
  }
  return rootScale;
}

export function cssTextStyle(style: TextStyle): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (style.fontFamily !== undefined) css['fontFamily'] = fontStackOf(style.fontFamily);
  if (style.fontSize !== undefined) css['fontSize'] = cssFontSize(style.fontSize);
  if (style.fontWeight !== undefined) css['fontWeight'] = style.fontWeight;
  if (style.lineHeight !== undefined) css['lineHeight'] = style.lineHeight;
  if (style.letterSpacing !== undefined) css['letterSpacing'] = `${style.letterSpacing}px`;
  if (style.opticalSize !== undefined) {
    css['fontVariationSettings'] = `'opsz' ${style.opticalSize}`;
    // The browser would otherwise pick the optical size from the font size.
    css['fontOpticalSizing'] = 'none';
  }
  if (style.color !== undefined) css['color'] = `#${style.color}`;
  return css;
}
