/*
 * Shows the legal notice in two languages at once: the header follows the interface, while the
 * body is rendered inside a nested localizations scope holding the legal language. Opening it
 * through openLegalScreen loads the legal catalogue first, because the screen looks its texts up
 * synchronously while rendering. From the body, a button leads to the licence page once the app
 * version has been read.
 */
import './legal_screen.css';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useScreenSignal } from '../../core/navigation/screen_context';
import { AppVersion } from '../../core/platform/app_version';
import { AppLocaleConfig } from '../../l10n/app_locale_config';
import { catalogueLoaded, loadCatalogue, lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { LocalizationsScope, useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { Backdrop } from '../../widgets/backdrop';
import { ScreenHeader } from '../../widgets/screen_header';
import { OutlinedButton } from '../../widgets/theme_button';
import { LicensePage } from './license_page';

/**
 * Takes its texts from the nearest localizations scope, so it has to be rendered inside the legal
 * one. The app name is handed to the callback from here because the parent's own localizations are
 * those of the interface.
 */
function LegalBody(props: { readonly openLicenses: (appName: string) => void }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const title = { ...cssTextStyle(theme.textTheme.titleMedium), color: cssColour(P.navyInk) };
  const body = { ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(P.navyInk) };
  return (
    <div className="legal-body" data-testid="legal-body" lang={l.localeName}>
      <h2 style={title}>{l.legalPublisherTitle}</h2>
      <p style={body}>{l.legalPublisherBody}</p>
      <h2 className="legal-section" style={title}>
        {l.legalPrivacyTitle}
      </h2>
      <p style={body}>{l.legalPrivacyLocal}</p>
      <p style={body}>{l.legalPrivacyAvatar}</p>
      <p style={body}>{l.legalPrivacyScores}</p>
      <p style={body}>{l.legalPrivacyNetwork}</p>
      <div className="legal-section">
        <OutlinedButton testId="legal-licenses" onPress={() => props.openLicenses(l.appFullName)}>
          {l.legalLicenses}
        </OutlinedButton>
      </div>
    </div>
  );
}

/** The legal notice in a language other than the interface's loads its texts before it opens. */
export function openLegalScreen(navigator: StackNavigator, interfaceLanguage: string): void {
  // The catch stands before the then, so a failed load still opens the screen, which falls back to
  // the interface texts.
  void loadCatalogue(AppLocaleConfig.legalLocale(new Locale(interfaceLanguage)))
    .catch(() => {})
    .then(() => navigator.push(route('legal', () => <LegalScreen />)));
}

/** The legal notice: the header in the interface language, the body in French or English. */
export function LegalScreen(props: { readonly version?: () => Promise<string> }) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // Derived from the interface language: 'fr' stays French, while 'de' or 'it' gives English.
  const legalLocale = AppLocaleConfig.legalLocale(new Locale(l.localeName));
  // Should English have failed to load, the body stays in the interface language.
  const legal = catalogueLoaded(legalLocale) ? lookupAppLocalizations(legalLocale) : l;
  // Aborted once this screen has gone; openLicenses consults it after its wait.
  const lifetime = useScreenSignal();

  const openLicenses = async (appName: string) => {
    const version = await (props.version ?? (() => AppVersion.current()))();
    // The user may have left during the version lookup, and without this check the licence page
    // would open over whatever screen is showing by then.
    if (!lifetime.aborted) void navigator.push(route('licenses', () => <LicensePage appName={appName} version={version} />));
  };

  return (
    <Backdrop testId="legal-screen">
      <div className="legal-screen">
        <ScreenHeader title={l.legalTitle} backLabel={l.homeSettings} />
        <LocalizationsScope localizations={legal}>
          <LegalBody openLicenses={(appName) => void openLicenses(appName)} />
        </LocalizationsScope>
      </div>
    </Backdrop>
  );
}
