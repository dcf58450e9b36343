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

/** Settings of a component that the first screen showing it builds from. */
export type ComponentSettings = Readonly<Record<string, unknown>>;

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
  readonly components: Readonly<Record<string, ComponentSettings>>;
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
