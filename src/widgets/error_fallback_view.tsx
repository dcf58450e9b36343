import { Component, type ErrorInfo, type ReactNode, useRef } from 'react';
import { useNavigatorOrNull, useRoute } from '../core/navigation/navigator_view';
import type { StackNavigator } from '../core/navigation/stack_navigator';
import { useListenable } from '../core/use_listenable';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { Palette as P, cssColour } from '../theme/palette';
import { AppIcon, AppIcons } from './app_icon';
import { MaldecLogo } from './maldec_logo';
import { useElementSize } from './use_element_size';

/** The logo's size in a space: at most 96 and 0.6 of the smaller side; 96 when unbounded. */
export function fallbackLogoSize(width: number, height: number): number {
  const side = Math.min(width, height);
  return Number.isFinite(side) ? Math.min(96, 0.6 * side) : 96;
}

/** The enamel behind the logo: a radial gradient a little below the middle, 1.1 of the smaller side wide. */
export function fallbackGradient(width: number, height: number): string {
  const r = 1.1 * Math.min(width, height);
  return `radial-gradient(circle ${r}px at 50% 55%, ${cssColour('2C3A66')} 0%, ${cssColour(P.inkSurface)} 55%, ${cssColour(P.deepestNavy)} 100%)`;
}

/** What stands in place of a part that failed: the logo on the dark enamel, never the error. */
export function ErrorFallbackView() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const measured = size.width > 0 && size.height > 0;
  const logo = measured ? fallbackLogoSize(size.width, size.height) : 96;
  return (
    <div
      ref={ref}
      className="error-fallback"
      data-testid="error-fallback"
      style={{
        width: '100%',
        height: '100%',
        minHeight: '1px',
        background: measured ? fallbackGradient(size.width, size.height) : cssColour(P.inkSurface),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <MaldecLogo size={logo} />
    </div>
  );
}

/** The one view shown for any failure; the details are never shown. */
ErrorFallbackView.builder = (_details: unknown): ReactNode => <ErrorFallbackView />;

/**
 * The fallback of a whole screen: the logo, with a way back to the screen under it, so a screen
 * that failed (or whose code failed to load) never leaves the player stuck.
 */
export function ScreenFallbackView() {
  const navigator = useNavigatorOrNull();
  return (
    // The whole page, whatever its content would have laid out.
    <div style={{ position: 'absolute', inset: 0 }}>
      <ErrorFallbackView />
      {navigator !== null && <BackFromFallback navigator={navigator} />}
    </div>
  );
}

/** The way back from a failed screen: only on the top screen, never on the first one. */
export function BackFromFallback(props: { readonly navigator: StackNavigator }) {
  const { navigator } = props;
  const l = useAppLocalizations();
  const own = useRoute();
  // Only the screen on top, and never the first one, has a screen to go back to.
  const shown = useListenable(navigator, () => navigator.canPop && navigator.top === own);
  if (!shown) return null;
  return (
    <button
      type="button"
      data-testid="error-fallback-back"
      aria-label={l.close}
      onClick={() => navigator.maybePop()}
      style={{
        position: 'absolute',
        left: 'calc(env(safe-area-inset-left, 0px) + 4px)',
        top: 'calc(env(safe-area-inset-top, 0px) + 4px)',
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 0,
        padding: 0,
        border: 0,
        borderRadius: 24,
        background: 'transparent',
        color: cssColour(P.lightPaper),
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={AppIcons.arrowBack} size={24} />
    </button>
  );
}

/** Shows the fallback view (or the one given) in place of its children when they fail to render. */
export class ErrorBoundary extends Component<
  { readonly children?: ReactNode; readonly onError?: (error: unknown, info: ErrorInfo) => void; readonly fallback?: () => ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback === undefined ? ErrorFallbackView.builder(null) : this.props.fallback();
  }
}
