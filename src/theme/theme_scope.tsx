import { type CSSProperties, type ReactNode, createContext, useContext, useLayoutEffect } from 'react';
import type { AppTheme } from './app_theme';
import { inkTheme } from './ink_theme';
import { cssColour } from './palette';
import { panelPromptStyle } from './salon_text_theme';
import { sheetTheme } from './sheet_theme';
import { SurfaceToneContext } from './surface_tone';
import { type TextStyle, cssTextStyle } from './text_style';
import { holdSystemBarColor } from './system_bar';

interface ScopeValue {
  readonly theme: AppTheme;
  readonly depth: number;
}

const ThemeContext = createContext<ScopeValue | null>(null);

/** The look of the nearest theme scope; the paper look above every scope. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext)?.theme ?? sheetTheme();
}

/** How many theme scopes stand above (0 under the root's), for the innermost system bar style. */
export function useThemeDepth(): number {
  return useContext(ThemeContext)?.depth ?? -1;
}

/** The prompt style of the games' panels in the current look. */
export function usePanelPromptStyle(): TextStyle {
  return panelPromptStyle(useAppTheme().textTheme);
}

/** The look's colours as CSS custom properties, for the style sheets of its widgets. */
function customProperties(theme: AppTheme): CSSProperties {
  const s = theme.colorScheme;
  const tone = theme.surfaceTone;
  const vars: Record<string, string> = {
    '--scaffold': cssColour(theme.scaffoldBackground),
    '--primary': cssColour(s.primary),
    '--on-primary': cssColour(s.onPrimary),
    '--surface': cssColour(s.surface),
    '--on-surface': cssColour(s.onSurface),
    '--on-surface-variant': cssColour(s.onSurfaceVariant),
    '--outline': cssColour(s.outline),
    '--outline-variant': cssColour(s.outlineVariant),
    '--error': cssColour(s.error),
    '--tone-ink': cssColour(tone.ink),
    '--tone-muted-ink': cssColour(tone.mutedInk),
    '--tone-figure-ink': cssColour(tone.figureInk),
    '--tone-ornament': cssColour(tone.ornament),
    '--tone-rule-ink': cssColour(tone.ruleInk),
    '--tone-panel-fill': cssColour(tone.panelFill),
    '--tone-accent': cssColour(tone.accent),
  };
  return { ...vars, ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(s.onSurface) } as CSSProperties;
}

/**
 * Puts `children` under a look: its tone for `SurfaceTone.useOf`, its colours for the style sheets,
 * and, unless `systemBar` is false, its system bar colour while shown.
 */
export function ThemeScope(props: { readonly theme: AppTheme; readonly children?: ReactNode; readonly className?: string; readonly systemBar?: boolean }) {
  const { theme } = props;
  // A scope that leaves the bars alone (a small view re-coloured in place) takes its parent's depth.
  const systemBar = props.systemBar ?? true;
  const depth = (useContext(ThemeContext)?.depth ?? -1) + (systemBar ? 1 : 0);
  useLayoutEffect(() => (systemBar ? holdSystemBarColor(theme.systemBarColor, depth) : undefined), [theme, depth, systemBar]);
  return (
    <ThemeContext.Provider value={{ theme, depth }}>
      <SurfaceToneContext.Provider value={theme.surfaceTone}>
        <div
          className={`theme-scope theme-${theme.name}${props.className ? ` ${props.className}` : ''}`}
          data-theme={theme.name}
          style={customProperties(theme)}
        >
          {props.children}
        </div>
      </SurfaceToneContext.Provider>
    </ThemeContext.Provider>
  );
}

/** Shows `children` on the dark ink surface, with dark system bars while shown. */
export function InkSurface(props: { readonly children?: ReactNode; readonly className?: string }) {
  return (
    <ThemeScope theme={inkTheme()} {...(props.className === undefined ? {} : { className: props.className })}>
      {props.children}
    </ThemeScope>
  );
}
