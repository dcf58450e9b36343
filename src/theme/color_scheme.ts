/*
 * Assigns palette colours to the roles a colour scheme offers, once for the light paper look and
 * once for the dark ink look. Both objects are typed with the same interface and its roles are
 * required, so a new role does not compile until both looks set it. The values are strings or
 * null, so the shallow freeze fixes each scheme completely.
 */
import { Palette as P } from './palette';

/** The colour roles the looks set; roles not named keep the platform's light or dark defaults. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  /**
   * An `on` role colours what lies on the role it names, so change the two as a pair: paper puts
   * `lightPaper` on `navyInk`, ink puts `inkSurface` on `brass`.
   */
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  /**
   * The five container steps share fewer palette entries: paper uses `lightPaper` for the first
   * three and `darkPaper` for the last two, ink has one entry for the lowest and one for each
   * following pair. Neighbouring steps may therefore look alike.
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  /** Absent on ink: the dark default. */
  readonly inverseSurface: string | null;
  /**
   * Null together with `inverseSurface`, so a reader must handle null for both.
   */
  readonly onInverseSurface: string | null;
  /**
   * Both looks give this the same palette entry as `surface`; change them together to keep page
   * and surfaces level.
   */
  readonly scaffoldBackground: string;
}

/** The light scheme of the paper look. */
export const paperColorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: P.navyInk,
  onPrimary: P.lightPaper,
  primaryContainer: P.darkPaper,
  onPrimaryContainer: P.navyInk,
  secondary: P.paperSecondary,
  onSecondary: P.lightPaper,
  secondaryContainer: P.darkPaper,
  onSecondaryContainer: P.navyInk,
  tertiary: P.darkBrass,
  onTertiary: P.lightPaper,
  error: P.paperRed,
  onError: P.lightPaper,
  surface: P.paper,
  onSurface: P.navyInk,
  surfaceContainerLowest: P.lightPaper,
  surfaceContainerLow: P.lightPaper,
  surfaceContainer: P.lightPaper,
  surfaceContainerHigh: P.darkPaper,
  surfaceContainerHighest: P.darkPaper,
  onSurfaceVariant: P.mutedInk,
  outline: P.mutedInk,
  outlineVariant: P.paperDivider,
  inverseSurface: P.navyInk,
  onInverseSurface: P.lightPaper,
  scaffoldBackground: P.paper,
});

/** The dark scheme of the ink look. */
export const inkColorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: P.brass,
  onPrimary: P.inkSurface,
  primaryContainer: P.darkBrass,
  onPrimaryContainer: P.lightPaper,
  secondary: P.inkSecondary,
  onSecondary: P.lightPaper,
  secondaryContainer: P.paperSecondary,
  onSecondaryContainer: P.lightPaper,
  tertiary: P.lightBrass,
  onTertiary: P.inkSurface,
  error: P.inkError,
  onError: P.inkSurface,
  surface: P.inkSurface,
  onSurface: P.lightPaper,
  surfaceContainerLowest: P.deepestNavy,
  surfaceContainerLow: P.inkPanel,
  surfaceContainer: P.inkPanel,
  surfaceContainerHigh: P.raisedInk,
  surfaceContainerHighest: P.raisedInk,
  onSurfaceVariant: P.mutedLightInk,
  outline: P.inkOutline,
  outlineVariant: P.inkOutline,
  inverseSurface: null,
  onInverseSurface: null,
  scaffoldBackground: P.inkSurface,
});
