/*
 * Assembles the dark look as one AppTheme value out of palette colours, the ink colour scheme, the
 * salon text styles and the borders of the ink surface tone. The text theme and the tone are
 * fetched first because several entries reuse them, the dialog among them. The result goes through
 * deepFreeze and is kept in a module variable, so callers of inkTheme get the same object. Nothing
 * here draws; the entries are only values.
 */
import { type AppTheme, deepFreeze } from './app_theme';
import { insideSide } from './border_side';
import { inkColorScheme } from './color_scheme';
import { DecoBorder } from './deco_border';
import { Palette as P } from './palette';
import { PrintedRuleBorder } from './printed_rule_border';
import { baseTextTheme, headerTitleStyle, salonTextTheme } from './salon_text_theme';
import { SurfaceTone } from './surface_tone';
import type { TextStyle } from './text_style';

/**
 * Shared by the filled and outlined buttons; the text button takes labelLarge of the base theme
 * instead, which is 14 at weight 500.
 */
const buttonText: TextStyle = { fontFamily: 'Inter', fontSize: 15, fontWeight: 600, letterSpacing: 0.1 };
/**
 * The null width gives no number; only the height of 52 is a figure, in the minimum size of the
 * filled and outlined buttons.
 */
const fullWidth = { width: null, height: 52 };

function build(): AppTheme {
  const tone = SurfaceTone.ink;
  // Only styles with an entry in salonReplacements receive this colour. bodyMedium has none, so
  // the dialog's contentStyle has to add lightPaper itself.
  const textTheme = salonTextTheme(baseTextTheme, P.lightPaper);
  // Size, weight and optical size equal those of the salon titleMedium, but no colour is set here
  // because the tab bar gives label and unselectedLabel their own.
  const fraunces17: TextStyle = { fontFamily: 'Fraunces', fontSize: 17, fontWeight: 600, opticalSize: 24 };
  // One object serves both appBarShape and the bottom edge in components.appBar, so the two cannot
  // drift apart. The const assertion keeps 'solid' a literal type instead of widening it to
  // string.
  const appBarSide = { color: P.darkBrass, width: 0.8, style: 'solid', strokeAlign: -1 } as const;
  // The filled button writes its cut of 10 three times, in shape, plate and disabledPlate, each
  // with its own DecoBorder; change them together or the corners of the states stop matching. The
  // outlined button likewise gives its brass side twice, once alone and once inside its shape.
  return deepFreeze<AppTheme>({
    name: 'ink',
    colorScheme: inkColorScheme,
    fontFamily: 'Inter',
    scaffoldBackground: P.inkSurface,
    textTheme,
    surfaceTone: tone,
    systemBarColor: P.deepestNavy,
    filledButton: {
      foreground: P.inkSurface,
      disabledForeground: P.mutedLightInk,
      overlay: { color: P.lightPaper, opacity: 0.14 },
      textStyle: buttonText,
      horizontalPadding: 20,
      minSize: fullWidth,
      shape: new DecoBorder({ cut: 10, sheen: true }),
      plate: { fill: { linear: [P.lightBrass, P.brass, P.darkBrass] }, border: new DecoBorder({ cut: 10 }) },
      disabledPlate: { fill: P.raisedInk, border: new DecoBorder({ cut: 10 }) },
    },
    outlinedButton: {
      foreground: P.lightPaper,
      disabledForeground: P.lightPaper,
      background: { color: P.deepestNavy, opacity: 0.4 },
      textStyle: buttonText,
      minSize: fullWidth,
      side: insideSide(P.brass, 1.0),
      shape: new DecoBorder({ side: insideSide(P.brass, 1.0), cut: 10 }),
    },
    textButton: {
      foreground: P.lightBrass,
      disabledForeground: P.lightBrass,
      textStyle: baseTextTheme.labelLarge,
      minSize: { width: 48, height: 48 },
      shape: new DecoBorder({ cut: 6 }),
    },
    iconButton: { foreground: inkColorScheme.onSurfaceVariant, disabledForeground: P.lightPaper, minSize: { width: 48, height: 48 } },
    appBarShape: appBarSide,
    components: {
      appBar: {
        background: P.deepestNavy,
        foreground: P.lightPaper,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: true,
        titleStyle: headerTitleStyle(P.lightPaper),
        shape: { bottom: appBarSide },
        systemBars: { navigationBar: P.deepestNavy, navigationIcons: 'light', statusBar: 'transparent', statusIcons: 'light', statusBarBrightness: 'dark' },
      },
      segmentedButton: { selectedBackground: P.brass, selectedForeground: P.inkSurface, side: insideSide(P.inkOutline, 1.0) },
      chip: { shape: new DecoBorder({ side: insideSide(P.inkOutline, 1.0), cut: 6 }) },
      switch: {
        thumbSelected: P.inkSurface,
        thumb: P.mutedLightInk,
        trackSelected: P.brass,
        track: P.deepestNavy,
        trackOutlineSelected: P.brass,
        trackOutline: P.inkOutline,
      },
      // Dialogs, sheets, fields, menus and messages open on paper; ink still gives what they read.
      dialog: {
        background: P.inkPanel,
        shape: tone.raisedPanelBorder,
        titleStyle: textTheme.headlineSmall,
        contentStyle: { ...textTheme.bodyMedium, color: P.lightPaper },
      },
      bottomSheet: {
        background: P.inkPanel,
        shape: new PrintedRuleBorder({ top: true, color: P.darkBrass }),
        topCornerRadius: 22,
        side: { color: P.darkBrass, width: 0.8 },
        dragHandle: P.darkBrass,
      },
      card: { color: P.inkPanel, elevation: 0, shape: tone.panelBorder },
      snackBar: {
        background: P.raisedInk,
        content: P.lightPaper,
        action: P.lightBrass,
        floating: true,
        shape: new DecoBorder({ side: insideSide(P.darkBrass, 1.0), cut: 6 }),
      },
      tabBar: { indicator: P.brass, divider: P.inkOutline, label: P.lightPaper, labelStyle: fraunces17, unselectedLabel: P.mutedLightInk },
      divider: { color: P.inkOutline },
      listTile: { iconColor: P.lightBrass, textColor: P.lightPaper },
      progressIndicator: { color: P.brass, linearTrack: P.inkOutline },
      textField: {
        filled: true,
        fillColor: P.raisedInk,
        cornerRadius: 0,
        labelGap: 4,
        border: { color: P.inkOutline, width: 1.0 },
        enabledBorder: { color: P.inkOutline, width: 1.0 },
        focusedBorder: { color: P.brass, width: 1.6 },
      },
    },
  });
}

let built: AppTheme | null = null;

/** The ink look of tables and game screens, shown through `InkSurface`: built on first use, then shared. */
export function inkTheme(): AppTheme {
  // The variable is set only after build returns, so a build that throws leaves it null and the
  // next call tries again.
  built ??= build();
  return built;
}
