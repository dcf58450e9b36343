import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type Clock, systemClock } from './core/clock';
import { NavigatorView, type RouteTransitions } from './core/navigation/navigator_view';
import { browserHistoryPort, HistoryLink } from './core/navigation/history_link';
import { route } from './core/navigation/route';
import { StackNavigator } from './core/navigation/stack_navigator';
import { keepScreenOn } from './core/platform/keep_screen_on';
import { useListenable } from './core/use_listenable';
import { homeFadeMs, SplashScreen } from './features/home/splash_screen';
import { StorageFullNotice } from './features/resume/storage_full_notice';
import { MultiplayerLink } from './features/table/multiplayer_link';
import { tableRouteObserver } from './features/table/table_route_observer';
import { AppLocaleConfig } from './l10n/app_locale_config';
import { lookupAppLocalizations } from './l10n/app_localizations';
import type { Locale } from './l10n/locale';
import { LocalizationsScope } from './l10n/localizations_scope';
import { SalonPageTransitions } from './theme/salon_page_transitions';
import { sheetTheme } from './theme/sheet_theme';
import { ThemeScope } from './theme/theme_scope';
import { AppMotion } from './widgets/app_motion';
import { SnackBarHost } from './widgets/snack_bar';
import { ErrorBoundary, ScreenFallbackView } from './widgets/error_fallback_view';

// A screen that fails to build shows the fallback in its place, with the way back to the screen under it.
const screenFallback = () => <ScreenFallbackView />;
const inBoundary = (content: ReactNode): ReactNode => <ErrorBoundary fallback={screenFallback}>{content}</ErrorBoundary>;

/** The root view: the screens on one navigator, in the chosen interface language, else the browser's. */
export function App(props: { readonly phoneLocales: readonly Locale[]; readonly clock?: Clock; readonly keepAwake?: (on: boolean) => Promise<void> }) {
  const { phoneLocales } = props;
  const clock = props.clock ?? systemClock;
  const keepAwake = props.keepAwake ?? keepScreenOn;
  const preferred = useListenable(AppLocaleConfig.preferredLanguage);
  // resolveLocale reads the chosen language itself; `preferred` only tells when to look again.
  const l = useMemo(() => lookupAppLocalizations(AppLocaleConfig.resolveLocale(phoneLocales)), [preferred, phoneLocales]);
  const [navigator] = useState(() => {
    const made = new StackNavigator(route('splash', () => <SplashScreen clock={clock} />));
    made.addObserver(tableRouteObserver);
    return made;
  });
  // The browser's Back is the app's back: one link per navigator, kept across effect restarts.
  const [historyLink] = useState(() => new HistoryLink(navigator, browserHistoryPort()));
  useEffect(() => historyLink.start(), [historyLink]);
  const reduced = AppMotion.useReduced();
  const pages = SalonPageTransitions.use();
  const transitions: RouteTransitions = useMemo(
    () => ({ ...pages, 'home-fade': { enterMs: reduced ? 0 : homeFadeMs, exitMs: 0 } }),
    [pages, reduced],
  );

  const texts = useRef(l);
  texts.current = l;
  // A join link the app was opened with is followed once the home screen shows.
  useEffect(() => navigator.addObserver({
    didReplace: (shown) => {
      if (shown.name === 'home') void MultiplayerLink.openLaunchLink({ navigator, mounted: () => true }, texts.current);
    },
  }), [navigator]);

  useEffect(() => {
    document.title = l.appTitle;
    document.documentElement.lang = l.localeName;
  }, [l]);

  useEffect(() => {
    const swallow = (on: boolean) => void keepAwake(on).catch(() => {});
    swallow(true);
    // The browser drops the lock whenever the page is hidden.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') swallow(true);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      swallow(false);
    };
  }, [keepAwake]);

  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <main className="app-root" data-testid="app-root" lang={l.localeName}>
          <NavigatorView navigator={navigator} transitions={transitions} clock={clock} wrapRoute={inBoundary} />
          <SnackBarHost clock={clock} />
          <StorageFullNotice />
        </main>
      </ThemeScope>
    </LocalizationsScope>
  );
}
