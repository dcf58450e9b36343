import { useNavigatorOrNull } from '../core/navigation/navigator_view';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { Palette as P, cssColour } from '../theme/palette';
import { cssTextStyle } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_scope';
import { BackFromFallback, ErrorFallbackView } from './error_fallback_view';
import { FilledButton } from './theme_button';

/**
 * What a screen shows when what it needs (its code, its texts, the card art) could not be fetched,
 * even after the tries again: the logo, that the screen could not be loaded, a button that tries once
 * more, and the way back to the screen under it.
 */
export function LoadFailedView(props: { readonly onRetry: () => void }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const navigator = useNavigatorOrNull();
  return (
    <div data-testid="load-failed" style={{ position: 'absolute', inset: 0 }}>
      <ErrorFallbackView />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // A phone's width at most, centred: the button does not stretch across a landscape screen.
          maxWidth: 440,
          margin: '0 auto',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '0 24px',
        }}
      >
        <p
          role="alert"
          data-testid="load-failed-text"
          style={{ ...cssTextStyle(theme.textTheme.bodyLarge), color: cssColour(P.lightPaper), textAlign: 'center', margin: 0 }}
        >
          {l.loadFailed}
        </p>
        <FilledButton testId="load-retry" onPress={() => props.onRetry()}>
          {l.loadRetry}
        </FilledButton>
      </div>
      {navigator !== null && <BackFromFallback navigator={navigator} />}
    </div>
  );
}
