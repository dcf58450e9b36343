/** The colours of both looks, as six hex digits of opaque sRGB. */
export const Palette = Object.freeze({
  navyInk: '1D2948',
  mutedInk: '535C78',
  paperDivider: 'B9AD94',
  darkPaper: 'E4D7BC',
  paper: 'F1E8D6',
  lightPaper: 'F4EDE0',
  paperRed: 'A8331F',
  paperSecondary: '17403F',
  darkBrass: '9C7A3C',
  brass: 'C9A45C',
  lightBrass: 'E7C987',
  deepestNavy: '0E1222',
  inkSurface: '141A2E',
  inkPanel: '1B2340',
  raisedInk: '243056',
  inkOutline: '3A4670',
  mutedLightInk: 'A9B0C8',
  inkSecondary: '22585A',
  inkError: 'E26A55',
} as const);

/** A colour of the palette (or any six hex digits). */
export type Colour = string;

/** The CSS form of a colour, with its opacity replaced by `opacity` when given. */
export function cssColour(hex: Colour, opacity = 1): string {
  const v = Number.parseInt(hex, 16);
  if (!/^[0-9a-fA-F]{6}$/.test(hex) || Number.isNaN(v)) throw new TypeError(`Not a colour: ${hex}`);
  if (opacity >= 1) return `#${hex.toUpperCase()}`;
  const a = Math.round(Math.max(0, opacity) * 1e6) / 1e6;
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${a})`;
}
