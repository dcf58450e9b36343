import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { App } from './app';
import { AppLocaleConfig } from './l10n/app_locale_config';
import { Locale } from './l10n/locale';

afterEach(() => {
  AppLocaleConfig.preferredLanguage.value = null;
});

describe('App', () => {
  test('shows the full name in the browser language and takes its title from the catalogue', () => {
    render(<App phoneLocales={[Locale.parse('nl-NL'), Locale.parse('fr-CA')]} />);
    const root = screen.getByTestId('app-root');
    expect(root.textContent).toBe('Maldec\u202F: Pelmora');
    expect(root.getAttribute('lang')).toBe('fr');
    expect(document.title).toBe('Maldec');
    expect(document.documentElement.lang).toBe('fr');
  });

  test('a chosen language wins over the browser, and follows a new choice at once', () => {
    AppLocaleConfig.preferredLanguage.value = 'de';
    render(<App phoneLocales={[Locale.parse('fr-FR')]} />);
    expect(screen.getByTestId('app-root').getAttribute('lang')).toBe('de');
    act(() => {
      AppLocaleConfig.preferredLanguage.value = 'fr';
    });
    expect(screen.getByTestId('app-root').textContent).toBe('Maldec\u202F: Pelmora');
    act(() => {
      AppLocaleConfig.preferredLanguage.value = null;
    });
    expect(screen.getByTestId('app-root').getAttribute('lang')).toBe('fr');
  });

  test('without a supported browser language the app is in English', () => {
    render(<App phoneLocales={[]} />);
    expect(screen.getByTestId('app-root').textContent).toBe('Maldec: Pelmora');
  });
});
