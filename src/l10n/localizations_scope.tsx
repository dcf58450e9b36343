import { type ReactNode, createContext, useContext } from 'react';
import { AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives the views below the catalogue of the interface language. */
export function LocalizationsScope(props: { readonly localizations: AppLocalizations; readonly children?: ReactNode }) {
  return <LocalizationsContext.Provider value={props.localizations}>{props.children}</LocalizationsContext.Provider>;
}

/** The catalogue of the nearest scope; fails outside the root view, like `AppLocalizations.of`. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of({ localizations: useContext(LocalizationsContext) });
}
