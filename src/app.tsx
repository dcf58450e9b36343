import { useEffect, useMemo } from 'react';
import { useListenable } from './core/use_listenable';
import { AppLocaleConfig } from './l10n/app_locale_config';
import { lookupAppLocalizations } from './l10n/app_localizations';
import type { Locale } from './l10n/locale';
import { LocalizationsScope } from './l10n/localizations_scope';
import { sheetTheme } from './theme/sheet_theme';
import { ThemeScope } from './theme/theme_scope';

/** The root view: follows the chosen interface language, else the browser's languages. */
export function App(props: { readonly phoneLocales: readonly Locale[] }) {
  const { phoneLocales } = props;
  const preferred = useListenable(AppLocaleConfig.preferredLanguage);
  // resolveLocale reads the chosen language itself; `preferred` only tells when to look again.
  const l = useMemo(() => lookupAppLocalizations(AppLocaleConfig.resolveLocale(phoneLocales)), [preferred, phoneLocales]);

  useEffect(() => {
    document.title = l.appTitle;
    document.documentElement.lang = l.localeName;
  }, [l]);

  return (
    <LocalizationsScope localizations={l}>
      <ThemeScope theme={sheetTheme()} className="app-theme">
        <main className="app-root" data-testid="app-root" lang={l.localeName}>
          <h1>{l.appFullName}</h1>
        </main>
      </ThemeScope>
    </LocalizationsScope>
  );
}
