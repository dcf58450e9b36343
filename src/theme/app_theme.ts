import type { BorderSide } from './border_side';
import type { ColorScheme } from './color_scheme';
import type { DecoBorder } from './deco_border';
import type { PrintedRuleBorder } from './printed_rule_border';
import type { SurfaceTone } from './surface_tone';
import type { TextStyle, TextTheme } from './text_style';

/** A colour with its opacity replaced, as the settings write it ("F4EDE0 at 0.14"). */
export interface Tint {
  readonly color: string;
  readonly opacity: number;
}

/** What is drawn behind a button's content: a plate in one colour or a gradient, shaped by a border. */
export interface ButtonPlate {
  readonly fill: string | { readonly linear: readonly string[] };
  readonly border: DecoBorder;
}

/** The settings of one of the four buttons on one look. */
export interface ButtonSettings {
  readonly foreground: string;
  readonly disabledForeground: string;
  readonly iconColor?: string;
  readonly disabledIconColor?: string;
  readonly background?: Tint;
  readonly overlay?: Tint;
  readonly textStyle?: TextStyle;
  /** Left and right. */
  readonly horizontalPadding?: number;
  /** Width null: the full width of the parent. */
  readonly minSize: { readonly width: number | null; readonly height: number };
  readonly side?: BorderSide;
  readonly shape?: DecoBorder;
  readonly plate?: ButtonPlate;
  readonly disabledPlate?: ButtonPlate;
}

/** A colour and width of a field's or box's outline. */
export interface OutlineSettings {
  readonly color: string;
  readonly width: number;
}

/** The system bars' colours while a screen with the header shows. */
export interface SystemBarSettings {
  readonly navigationBar: string;
  readonly navigationIcons: 'dark' | 'light';
  readonly statusBar: string;
  readonly statusIcons: 'dark' | 'light';
  readonly statusBarBrightness: 'dark' | 'light';
}

export interface AppBarSettings {
  readonly background: string;
  readonly foreground: string;
  readonly elevation: number;
  readonly scrolledUnderElevation: number;
  readonly surfaceTint?: string;
  readonly centerTitle: boolean;
  readonly titleStyle: TextStyle;
  /** A printed rule on paper, a bottom line on ink. */
  readonly shape: PrintedRuleBorder | { readonly bottom: BorderSide };
  readonly systemBars: SystemBarSettings;
}

export interface SegmentedButtonSettings {
  readonly selectedBackground: string;
  readonly selectedForeground: string;
  readonly foreground?: string;
  readonly side: BorderSide;
}

export interface ChipSettings {
  readonly background?: string;
  readonly labelColor?: string;
  readonly shape: DecoBorder;
}

export interface SwitchSettings {
  readonly thumbSelected: string;
  readonly thumb: string;
  readonly trackSelected: string;
  readonly track: string;
  readonly trackOutlineSelected: string;
  readonly trackOutline: string;
}

export interface CheckboxSettings {
  readonly fillSelected: string;
  readonly fill: string;
  readonly checkColor: string;
  readonly side: OutlineSettings;
}

export interface RadioSettings {
  readonly fill: string;
}

export interface ProgressIndicatorSettings {
  readonly color: string;
  readonly linearTrack: string;
}

export interface TextFieldSettings {
  readonly filled: boolean;
  readonly fillColor: string;
  readonly cornerRadius: number;
  /** Between the label and the field. */
  readonly labelGap: number;
  readonly border: OutlineSettings;
  readonly enabledBorder: OutlineSettings;
  readonly focusedBorder: OutlineSettings;
}

export interface TextSelectionSettings {
  readonly cursor: string;
  readonly handle: string;
  readonly selection: Tint;
}

export interface DialogSettings {
  readonly background: string;
  readonly surfaceTint?: string;
  readonly shape: DecoBorder;
  readonly titleStyle: TextStyle;
  readonly contentStyle: TextStyle;
}

export interface TabBarSettings {
  readonly indicator: string;
  readonly divider: string;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly unselectedLabel: string;
  readonly overlay?: Tint;
}

export interface CardSettings {
  readonly color: string;
  readonly elevation: number;
  readonly shape: DecoBorder;
}

export interface BottomSheetSettings {
  readonly background: string;
  readonly surfaceTint?: string;
  /** The rule drawn along the sheet's top edge. */
  readonly shape: PrintedRuleBorder;
  readonly topCornerRadius?: number;
  readonly side?: OutlineSettings;
  readonly dragHandle: string;
}

export interface PopupMenuSettings {
  readonly color: string;
  readonly shape: DecoBorder;
}

export interface SnackBarSettings {
  readonly background: string;
  readonly content: string;
  readonly action: string;
  readonly floating: boolean;
  readonly shape: DecoBorder;
}

export interface BannerSettings {
  readonly background: string;
  readonly content: string;
}

export interface DividerSettings {
  readonly color: string;
}

export interface ListTileSettings {
  readonly iconColor: string;
  readonly textColor: string;
}

export interface TooltipSettings {
  readonly background: string;
  readonly text: string;
  readonly shape: 'rectangle';
}

/**
 * The settings of each component on one look. Whatever a screen reads is there on both looks, so
 * no reader needs a fallback; the optional ones only the paper look has.
 */
export interface AppComponents {
  readonly appBar: AppBarSettings;
  readonly segmentedButton: SegmentedButtonSettings;
  readonly chip: ChipSettings;
  readonly switch: SwitchSettings;
  readonly checkbox?: CheckboxSettings;
  readonly radio?: RadioSettings;
  readonly progressIndicator: ProgressIndicatorSettings;
  readonly textField: TextFieldSettings;
  readonly textSelection?: TextSelectionSettings;
  readonly dialog: DialogSettings;
  readonly tabBar: TabBarSettings;
  readonly card: CardSettings;
  readonly bottomSheet: BottomSheetSettings;
  readonly popupMenu?: PopupMenuSettings;
  readonly snackBar: SnackBarSettings;
  readonly banner?: BannerSettings;
  readonly divider: DividerSettings;
  readonly listTile: ListTileSettings;
  readonly tooltip?: TooltipSettings;
}

/** One of the two looks: colour scheme, text theme, surface tone and component settings. */
export interface AppTheme {
  readonly name: 'paper' | 'ink';
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly scaffoldBackground: string;
  readonly textTheme: TextTheme;
  readonly surfaceTone: SurfaceTone;
  /** The colour of the platform's theme-colour meta while this look shows. */
  readonly systemBarColor: string;
  readonly filledButton: ButtonSettings;
  readonly outlinedButton: ButtonSettings;
  readonly textButton: ButtonSettings;
  readonly iconButton: ButtonSettings;
  readonly components: AppComponents;
  readonly appBarShape: PrintedRuleBorder | BorderSide;
}

/** A frozen copy all the way down (borders are frozen already). */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
    Object.freeze(value);
  }
  return value;
}

/** The opacity of a disabled foreground where a look gives none. */
export const disabledOpacity = 0.38;
