import { Component, type ErrorInfo, type ReactNode, useRef } from 'react';
import { Palette as P, cssColour } from '../theme/palette';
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
    <div ref={ref} className="error-fallback" data-testid="error-fallback" style={{ width: '100%', height: '100%', minHeight: '1px', background: measured ? fallbackGradient(size.width, size.height) : cssColour(P.inkSurface), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <MaldecLogo size={logo} />
    </div>
  );
}

/** The one view shown for any failure; the details are never shown. */
ErrorFallbackView.builder = (_details: unknown): ReactNode => <ErrorFallbackView />;

/** Shows the fallback view in place of its children when they fail to render. */
export class ErrorBoundary extends Component<{ readonly children?: ReactNode; readonly onError?: (error: unknown, info: ErrorInfo) => void }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? ErrorFallbackView.builder(null) : this.props.children;
  }
}
