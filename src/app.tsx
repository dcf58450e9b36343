import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { browserVisibility } from './core/platform/page_visibility';
import { type Clock, systemClock } from './core/clock';
import { NavigatorView, type RouteTransitions } from './core/navigation/navigator_view';
import { browserHistoryPort, HistoryLink } from './core/navigation/history_link';
import { route } from './core/navigation/route';
import { screenContext } from './core/navigation/screen_context';
import { StackNavigator } from './core/navigation/stack_navigator';
import { keepScreenOn } from './core/platform/keep_screen_on';
import { useListenable } from './core/use_listenable';
import { homeFadeMs, SplashScreen } from './features/home/splash_screen';
import { StorageFullNotice, UnreadableDataNotice } from './features/resume/storage_full_notice';
import { MultiplayerLink } from './features/table/multiplayer_link';
import { tableRouteObserver } from './features/table/table_route_observer';
import { AppLocaleConfig } from './l10n/app_locale_config';
import { type AppLocalizations, catalogueLoaded, loadCatalogue, lookupAppLocalizations } from './l10n/app_localizations';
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

/**
 * The catalogue of the locale once its texts have loaded; until then the one shown before, so that a
 * change of language redraws once, in the new language.
 */
function useLoadedLocalizations(locale: Locale): AppLocalizations | null {
  const [loads, setLoads] = useState(0);
  const shown = useRef<AppLocalizations | null>(null);
  const ready = catalogueLoaded(locale);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `loads` tells when a catalogue came in
  const l = useMemo(() => (ready ? lookupAppLocalizations(locale) : shown.current), [locale, ready, loads]);
  shown.current = l;
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A language that fails to load leaves the interface in the one it has.
    loadCatalogue(locale).then(
      () => live && setLoads((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [locale, ready]);
  return l;
}

/** The root view: the screens on one navigator, in the chosen interface language, else the browser's. */
export function App(props: { readonly phoneLocales: readonly Locale[]; readonly clock?: Clock; readonly keepAwake?: (on: boolean) => Promise<void> }) {
  const { phoneLocales } = props;
  const clock = props.clock ?? systemClock;
  const keepAwake = props.keepAwake ?? keepScreenOn;
  const preferred = useListenable(AppLocaleConfig.preferredLanguage);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- resolveLocale reads the chosen language itself; `preferred` only tells when to look again.
  const locale = useMemo(() => AppLocaleConfig.resolveLocale(phoneLocales), [preferred, phoneLocales]);
  const l = useLoadedLocalizations(locale);
  const [navigator] = useState(() => {
    // The splash stays under the home while the home fades in over it.
    const made = new StackNavigator(route('splash', () => <SplashScreen clock={clock} />, { transition: 'home-fade' }));
    made.addObserver(tableRouteObserver);
    return made;
  });
  // The browser's Back is the app's back: one link per navigator, kept across effect restarts.
  const [historyLink] = useState(() => new HistoryLink(navigator, browserHistoryPort()));
  useEffect(() => historyLink.start(), [historyLink]);
  const reduced = AppMotion.useReduced();
  const pages = SalonPageTransitions.use();
  const transitions: RouteTransitions = useMemo(
    () => ({ ...pages, 'home-fade': { enterMs: reduced ? 0 : homeFadeMs, exitMs: reduced ? 0 : homeFadeMs } }),
    [pages, reduced],
  );

  const texts = useRef(l);
  texts.current = l;
  // A join link the app was opened with is followed once the home screen shows.
  useEffect(
    () =>
      navigator.addObserver({
        didReplace: (shown) => {
          if (shown.name === 'home' && texts.current !== null) void MultiplayerLink.openLaunchLink(screenContext(navigator), texts.current);
        },
      }),
    [navigator],
  );

  useEffect(() => {
    if (l === null) return;
    document.title = l.appTitle;
    document.documentElement.lang = l.localeName;
  }, [l]);

  useEffect(() => {
    const swallow = (on: boolean) => void keepAwake(on).catch(() => {});
    swallow(true);
    // The browser drops the lock whenever the page is hidden.
    const unwatch = browserVisibility((hidden) => {
      if (!hidden) swallow(true);
    });
    return () => {
      unwatch();
      swallow(false);
    };
  }, [keepAwake]);

  // Only before the first language has come (start-up awaits it).
  if (l === null) return null;
  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <main className="app-root" data-testid="app-root" lang={l.localeName}>
          <NavigatorView navigator={navigator} transitions={transitions} clock={clock} wrapRoute={inBoundary} />
          <SnackBarHost clock={clock} />
          <StorageFullNotice />
          <UnreadableDataNotice />
        </main>
      </ThemeScope>
    </LocalizationsScope>
  );
}
