/*
 * Pins the design values of the two looks as plain data, without rendering anything. The checks
 * climb from the palette through colour schemes, surface tones and text styles to the finished
 * themes, so a wrong palette entry tends to fail at several levels and the lowest failure is the
 * one to read first. Colours are bare six-digit hex strings throughout; cssColour and cssTextStyle
 * turn them into CSS at the edge. The tests also hold the themes to being shared, frozen objects,
 * which the React scopes depend on.
 */
import { describe, expect, test } from 'vitest';
import { inkColorScheme, paperColorScheme } from './color_scheme';
import { inkTheme } from './ink_theme';
import { Palette, cssColour } from './palette';
import { headerTitleStyle, panelPromptStyle } from './salon_text_theme';
import { sheetTheme } from './sheet_theme';
import { SurfaceTone } from './surface_tone';
import { cssTextStyle } from './text_style';

describe('the palette and colour schemes', () => {
  test('the palette holds the nineteen colours of the looks, frozen', () => {
    // Object.values follows declaration order, so adding, removing or reordering an entry fails
    // here. The key names are not compared.
    expect(Object.values(Palette)).toEqual([
      '1D2948',
      '535C78',
      'B9AD94',
      'E4D7BC',
      'F1E8D6',
      'F4EDE0',
      'A8331F',
      '17403F',
      '9C7A3C',
      'C9A45C',
      'E7C987',
      '0E1222',
      '141A2E',
      '1B2340',
      '243056',
      '3A4670',
      'A9B0C8',
      '22585A',
      'E26A55',
    ]);
    expect(Object.isFrozen(Palette)).toBe(true);
    // With an opacity the result is rgba(), F4 ED E0 being 244, 237, 224; without one it is an
    // upper-case hex colour, whatever the case of the input.
    expect(cssColour('F4EDE0', 0.14)).toBe('rgba(244, 237, 224, 0.14)');
    expect(cssColour('1d2948')).toBe('#1D2948');
  });

  // Columns: role, paper colour, colour on it, ink colour, colour on it. The const assertion keeps
  // the role names literal, so they can index the schemes.
  test.each([
    ['primary', '1D2948', 'F4EDE0', 'C9A45C', '141A2E'],
    ['primaryContainer', 'E4D7BC', '1D2948', '9C7A3C', 'F4EDE0'],
    ['secondary', '17403F', 'F4EDE0', '22585A', 'F4EDE0'],
    ['secondaryContainer', 'E4D7BC', '1D2948', '17403F', 'F4EDE0'],
    ['tertiary', '9C7A3C', 'F4EDE0', 'E7C987', '141A2E'],
    ['error', 'A8331F', 'F4EDE0', 'E26A55', '141A2E'],
    ['surface', 'F1E8D6', '1D2948', '141A2E', 'F4EDE0'],
  ] as const)('%s and its "on" colour', (role, paper, onPaper, ink, onInk) => {
    // Builds the partner key: primaryContainer gives onPrimaryContainer. The cast is needed
    // because TypeScript sees only a string here.
    const on = `on${role[0]!.toUpperCase()}${role.slice(1)}` as keyof typeof paperColorScheme;
    expect([paperColorScheme[role], paperColorScheme[on]]).toEqual([paper, onPaper]);
    expect([inkColorScheme[role], inkColorScheme[on]]).toEqual([ink, onInk]);
  });

  test('surface containers, outlines and scaffold', () => {
    const pick = (s: typeof paperColorScheme) => [
      s.surfaceContainerLowest,
      s.surfaceContainerLow,
      s.surfaceContainer,
      s.surfaceContainerHigh,
      s.surfaceContainerHighest,
      s.onSurfaceVariant,
      s.outline,
      s.outlineVariant,
      s.inverseSurface,
      s.onInverseSurface,
      s.scaffoldBackground,
    ];
    expect(pick(paperColorScheme)).toEqual(['F4EDE0', 'F4EDE0', 'F4EDE0', 'E4D7BC', 'E4D7BC', '535C78', '535C78', 'B9AD94', '1D2948', 'F4EDE0', 'F1E8D6']);
    // The ink scheme holds null for both inverse colours, so code reading them must handle null;
    // the paper scheme fills them in.
    expect(pick(inkColorScheme)).toEqual(['0E1222', '1B2340', '1B2340', '243056', '243056', 'A9B0C8', '3A4670', '3A4670', null, null, '141A2E']);
  });
});

describe('the surface tones', () => {
  // The leading boolean is the tone's paper flag; the colours follow in the order in which the
  // assertion reads them.
  test.each([
    ['paper', SurfaceTone.paper, [true, '1D2948', '535C78', '1D2948', '9C7A3C', '1D2948', 'F4EDE0', 'A8331F']],
    ['ink', SurfaceTone.ink, [false, 'F4EDE0', 'A9B0C8', 'E7C987', 'C9A45C', '9C7A3C', '1B2340', 'C9A45C']],
  ] as const)('the %s tone', (_name, tone, fields) => {
    expect([tone.paper, tone.ink, tone.mutedInk, tone.figureInk, tone.ornament, tone.ruleInk, tone.panelFill, tone.accent]).toEqual(fields);
    expect(Object.isFrozen(tone)).toBe(true);
  });

  // Columns: side colour and width, inner rule, diamonds, rule colour and opacity, then diamond
  // colour and ground. Only the raised borders carry diamonds, though the plain ones still define
  // colours for them.
  test.each([
    ['paper panel', SurfaceTone.paper.panelBorder, ['1D2948', 1.0, true, false, '1D2948', 0.45, 'C9A45C', '0E1222']],
    ['paper raised', SurfaceTone.paper.raisedPanelBorder, ['1D2948', 1.2, true, true, '9C7A3C', 1.0, '9C7A3C', 'F4EDE0']],
    ['ink panel', SurfaceTone.ink.panelBorder, ['3A4670', 1.0, true, false, 'C9A45C', 0.45, 'C9A45C', '0E1222']],
    ['ink raised', SurfaceTone.ink.raisedPanelBorder, ['C9A45C', 1.2, true, true, 'C9A45C', 0.45, 'C9A45C', '0E1222']],
  ] as const)('the %s border: cut 10, side inside, no sheen', (_name, b, fields) => {
    expect([b.side.color, b.side.width, b.innerRule, b.diamonds, b.ruleColor, b.ruleOpacity, b.diamondColor, b.diamondGround]).toEqual(fields);
    // These four values are the same for every row, so they stay out of the table. A strokeAlign
    // of -1 puts the side inside the shape's edge.
    expect([b.cut, b.sheen, b.side.strokeAlign, b.side.style]).toEqual([10, false, -1, 'solid']);
  });
});

describe('the text styles', () => {
  // Columns: style name, font size, optical size, letter spacing. The optical size is set apart
  // from the font size: 56 goes with 72, and 34 with 48.
  test.each([
    ['displayLarge', 56, 72, -0.8],
    ['displayMedium', 44, 72, -0.6],
    ['displaySmall', 34, 48, 0],
    ['headlineLarge', 32, 48, 0],
    ['headlineMedium', 28, 48, 0],
    ['headlineSmall', 23, 48, 0],
    ['titleLarge', 20, 24, 0],
    ['titleMedium', 17, 24, 0],
  ] as const)('%s is Fraunces 600 at %i with "opsz" %i', (name, size, opsz, spacing) => {
    // Both looks share the metrics and differ only in colour, so one row serves both.
    // toMatchObject lets a style carry further fields.
    for (const [theme, ink] of [
      [sheetTheme(), '1D2948'],
      [inkTheme(), 'F4EDE0'],
    ] as const) {
      expect(theme.textTheme[name]).toMatchObject({
        fontFamily: 'Fraunces',
        fontSize: size,
        fontWeight: 600,
        opticalSize: opsz,
        letterSpacing: spacing,
        color: ink,
      });
    }
  });

  test('label small is 12 in the base font; title small and the body keep the base', () => {
    const t = sheetTheme().textTheme;
    expect(t.labelSmall).toMatchObject({ fontFamily: 'Inter', fontSize: 12, color: '1D2948' });
    expect(t.labelSmall.opticalSize).toBeUndefined();
    expect(t.titleSmall).toMatchObject({ fontFamily: 'Inter', fontSize: 14 });
    // The body style leaves its colour unset; a theme scope adds the scheme's onSurface colour
    // beside it, and text inherits that.
    expect(t.bodyMedium.color).toBeUndefined();
  });

  test('header title, panel prompt and the CSS of a style', () => {
    expect(headerTitleStyle('F4EDE0')).toEqual({ fontFamily: 'Fraunces', fontSize: 23, fontWeight: 600, opticalSize: 48, color: 'F4EDE0' });
    expect(panelPromptStyle(inkTheme().textTheme)).toMatchObject({ fontFamily: 'Fraunces', fontSize: 15, opticalSize: 24, color: 'F4EDE0' });
    // 56 pixels at 16 to the rem make 3.5rem, while the letter spacing stays in pixels and does
    // not grow with the text size setting.
    expect(cssTextStyle(sheetTheme().textTheme.displayLarge)).toMatchObject({
      fontFamily: "'Fraunces', 'Inter', serif",
      // In rem, so that the browser's text size setting is honoured.
      fontSize: '3.5rem',
      fontVariationSettings: "'opsz' 72",
      letterSpacing: '-0.8px',
      color: '#1D2948',
    });
  });
});

describe('the two looks', () => {
  test('built once and shared, frozen, each with its tone', () => {
    // Identity matters, not just equality: ThemeScope's layout effect lists the theme among its
    // dependencies, so a new object on each call would release and take the system bar colour
    // again at every render.
    expect(sheetTheme()).toBe(sheetTheme());
    expect(inkTheme()).toBe(inkTheme());
    expect(sheetTheme().surfaceTone).toBe(SurfaceTone.paper);
    expect(inkTheme().surfaceTone).toBe(SurfaceTone.ink);
    // Object.isFrozen looks at one level only, so this nested object shows that the freezing goes
    // deeper than the theme itself.
    expect(Object.isFrozen(sheetTheme().components.appBar)).toBe(true);
  });

  test('the filled button plates of both looks', () => {
    const paper = sheetTheme().filledButton;
    // The enabled plate has an inner rule but a side of style none, which is why the rendered
    // button shows a single brass stroke.
    expect([
      paper.plate?.fill,
      paper.plate?.border.innerRule,
      paper.plate?.border.ruleColor,
      paper.plate?.border.ruleOpacity,
      paper.plate?.border.side.style,
    ]).toEqual(['1D2948', true, 'C9A45C', 1.0, 'none']);
    expect([paper.disabledPlate?.fill, paper.disabledPlate?.border.side.color, paper.disabledPlate?.border.side.width]).toEqual(['E4D7BC', 'B9AD94', 1.0]);
    // A null width sets no minimum of its own; only the height of 52 is fixed.
    expect([paper.foreground, paper.disabledForeground, paper.iconColor, paper.overlay, paper.minSize, paper.horizontalPadding]).toEqual([
      'F4EDE0',
      '535C78',
      'E7C987',
      { color: 'F4EDE0', opacity: 0.14 },
      { width: null, height: 52 },
      20,
    ]);
    const ink = inkTheme().filledButton;
    // The ink plate's fill is a gradient object rather than a hex string, so code that paints a
    // plate must accept both forms.
    expect([ink.plate?.fill, ink.disabledPlate?.fill, ink.shape?.sheen, ink.foreground, ink.disabledForeground]).toEqual([
      { linear: ['E7C987', 'C9A45C', '9C7A3C'] },
      '243056',
      true,
      '141A2E',
      'A9B0C8',
    ]);
    expect([sheetTheme().textButton.minSize, sheetTheme().textButton.shape?.cut, inkTheme().iconButton.minSize]).toEqual([
      { width: 48, height: 48 },
      6,
      { width: 48, height: 48 },
    ]);
  });
});
