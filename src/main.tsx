import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/fonts.css';
import './theme/theme.css';
import './app.css';
import { App } from './app';
import { browserLocales } from './core/platform/browser_locales';
import { BrowserPreferenceStore } from './core/platform/browser_preference_store';
import { setSharedPreferenceStore } from './core/platform/shared_preference_store';
import { AppLocaleConfig } from './l10n/app_locale_config';
import { registerFontLicenses } from './theme/font_licenses';
import { registerIconLicense } from './widgets/icon_license';

async function start(): Promise<void> {
  registerFontLicenses();
  registerIconLicense();
  const store = BrowserPreferenceStore.ofPage();
  setSharedPreferenceStore(store);
  await AppLocaleConfig.restore(store);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <App phoneLocales={browserLocales()} />
    </StrictMode>,
  );
}

void start();
