/*
 * Assembles the light look as one AppTheme value: navy text and rules on paper grounds, with brass
 * and red as accents. Text styles come from salonTextTheme, panel borders from the paper surface
 * tone, and the remaining colours from the palette and the paper colour scheme. It follows the
 * same plan as the ink theme but also fills entries that one leaves out, such as checkbox, popup
 * menu, banner and tooltip. The first call of sheetTheme builds the value, and later calls return
 * that same object.
 */
import { type AppTheme, deepFreeze } from './app_theme';
import { insideSide } from './border_side';
import { paperColorScheme } from './color_scheme';
import { DecoBorder } from './deco_border';
import { Palette as P } from './palette';
import { PrintedRuleBorder } from './printed_rule_border';
import { baseTextTheme, headerTitleStyle, salonTextTheme } from './salon_text_theme';
import { SurfaceTone } from './surface_tone';
import type { TextStyle } from './text_style';

/**
 * For the filled button only; its letters stand wider apart, at 0.6, than those of the other
 * buttons.
 */
const buttonText: TextStyle = { fontFamily: 'Inter', fontSize: 15, fontWeight: 600, letterSpacing: 0.6 };
/**
 * For the outlined and the text button. The ink theme differs here: its text button uses the base
 * labelLarge.
 */
const plainButtonText: TextStyle = { fontFamily: 'Inter', fontSize: 15, fontWeight: 600, letterSpacing: 0.1 };
/**
 * The minimum size of the filled and outlined buttons; the null width leaves only the height of 52
 * as a number.
 */
const fullWidth = { width: null, height: 52 };

function build(): AppTheme {
  // The dialog takes this tone's raised panel border, while the card and the popup menu share its
  // plain one, so a change to a border in the tone reaches these components too.
  const tone = SurfaceTone.paper;
  // The navy goes only into styles that salonReplacements names. bodyMedium is not among them and
  // carries no colour, so the dialog's contentStyle adds navyInk after spreading it.
  const textTheme = salonTextTheme(baseTextTheme, P.navyInk);
  // Has no colour, because the tab bar sets the selected and unselected label colours apart, and
  // no line height, so that is inherited.
  const fraunces17: TextStyle = { fontFamily: 'Fraunces', fontSize: 17, fontWeight: 600, opticalSize: 24 };
  // The app bar's rule is given twice, in appBarShape and in components.appBar.shape, as two
  // separate borders with the same fields; keep them in step. With top false the rule runs along
  // the bottom edge: for a bar whose bottom is at 56, the heavy line lies at 55.4 and the fine one
  // at 51.5. The bottom sheet sets top true, so its rule runs along the upper edge.
  return deepFreeze<AppTheme>({
    name: 'paper',
    colorScheme: paperColorScheme,
    fontFamily: 'Inter',
    scaffoldBackground: P.paper,
    textTheme,
    surfaceTone: tone,
    systemBarColor: P.paper,
    filledButton: {
      foreground: P.lightPaper,
      disabledForeground: P.mutedInk,
      iconColor: P.lightBrass,
      disabledIconColor: P.mutedInk,
      overlay: { color: P.lightPaper, opacity: 0.14 },
      textStyle: buttonText,
      horizontalPadding: 20,
      minSize: fullWidth,
      shape: new DecoBorder({ cut: 10 }),
      plate: { fill: P.navyInk, border: new DecoBorder({ innerRule: true, ruleColor: P.brass, ruleOpacity: 1.0 }) },
      disabledPlate: { fill: P.darkPaper, border: new DecoBorder({ side: insideSide(P.paperDivider, 1.0) }) },
    },
    outlinedButton: {
      foreground: P.navyInk,
      disabledForeground: P.navyInk,
      background: { color: P.lightPaper, opacity: 0.4 },
      textStyle: plainButtonText,
      minSize: fullWidth,
      side: insideSide(P.navyInk, 1.0),
      shape: new DecoBorder({ side: insideSide(P.navyInk, 1.0), innerRule: true, ruleColor: P.navyInk, ruleOpacity: 0.45 }),
    },
    textButton: {
      foreground: P.navyInk,
      disabledForeground: P.navyInk,
      textStyle: plainButtonText,
      minSize: { width: 48, height: 48 },
      shape: new DecoBorder({ cut: 6 }),
    },
    iconButton: { foreground: P.navyInk, disabledForeground: P.navyInk, minSize: { width: 48, height: 48 } },
    appBarShape: new PrintedRuleBorder({ top: false, color: P.navyInk }),
    components: {
      appBar: {
        background: P.paper,
        foreground: P.navyInk,
        elevation: 0,
        scrolledUnderElevation: 0,
        surfaceTint: P.paper,
        centerTitle: true,
        titleStyle: headerTitleStyle(P.navyInk),
        shape: new PrintedRuleBorder({ top: false, color: P.navyInk }),
        systemBars: { navigationBar: P.paper, navigationIcons: 'dark', statusBar: 'transparent', statusIcons: 'dark', statusBarBrightness: 'light' },
      },
      segmentedButton: { selectedBackground: P.navyInk, selectedForeground: P.lightPaper, foreground: P.navyInk, side: insideSide(P.navyInk, 1.0) },
      chip: { background: P.lightPaper, labelColor: P.navyInk, shape: new DecoBorder({ side: insideSide(P.navyInk, 1.0), cut: 6 }) },
      switch: {
        thumbSelected: P.lightBrass,
        thumb: P.mutedInk,
        trackSelected: P.navyInk,
        track: P.darkPaper,
        trackOutlineSelected: P.navyInk,
        trackOutline: P.mutedInk,
      },
      checkbox: { fillSelected: P.navyInk, fill: P.lightPaper, checkColor: P.lightBrass, side: { color: P.navyInk, width: 1.2 } },
      radio: { fill: P.navyInk },
      progressIndicator: { color: P.navyInk, linearTrack: P.darkPaper },
      textField: {
        filled: true,
        fillColor: P.lightPaper,
        cornerRadius: 0,
        labelGap: 4,
        border: { color: P.mutedInk, width: 1.0 },
        enabledBorder: { color: P.mutedInk, width: 1.0 },
        focusedBorder: { color: P.navyInk, width: 1.6 },
      },
      textSelection: { cursor: P.navyInk, handle: P.navyInk, selection: { color: P.brass, opacity: 0.4 } },
      dialog: {
        background: P.lightPaper,
        surfaceTint: P.lightPaper,
        shape: tone.raisedPanelBorder,
        titleStyle: textTheme.headlineSmall,
        contentStyle: { ...textTheme.bodyMedium, color: P.navyInk },
      },
      tabBar: {
        indicator: P.paperRed,
        divider: P.paperDivider,
        label: P.navyInk,
        labelStyle: fraunces17,
        unselectedLabel: P.mutedInk,
        overlay: { color: P.navyInk, opacity: 0.07 },
      },
      card: { color: P.lightPaper, elevation: 0, shape: tone.panelBorder },
      bottomSheet: {
        background: P.lightPaper,
        surfaceTint: P.lightPaper,
        shape: new PrintedRuleBorder({ top: true, color: P.navyInk }),
        dragHandle: P.mutedInk,
      },
      popupMenu: { color: P.lightPaper, shape: tone.panelBorder },
      snackBar: {
        background: P.navyInk,
        content: P.lightPaper,
        action: P.lightBrass,
        floating: true,
        shape: new DecoBorder({ cut: 6, innerRule: true, ruleColor: P.brass, ruleOpacity: 0.45 }),
      },
      banner: { background: P.darkPaper, content: P.navyInk },
      divider: { color: P.paperDivider },
      listTile: { iconColor: P.navyInk, textColor: P.navyInk },
      tooltip: { background: P.navyInk, text: P.lightPaper, shape: 'rectangle' },
    },
  });
}

/**
 * Null until the first call. The ink theme keeps a variable of its own, so asking for one look
 * does not build the other.
 */
let built: AppTheme | null = null;

/** The paper look of menus, sheets and dialogs: built on first use, then shared. */
export function sheetTheme(): AppTheme {
  // A build that throws assigns nothing, so a later call starts afresh.
  built ??= build();
  return built;
}
