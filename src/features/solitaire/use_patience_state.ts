import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useNavigator } from '../../core/navigation/navigator_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { confirmAbandon } from '../table/game_menu';
import type { PatienceModel, PatienceScreenState, PatienceUi } from './patience_screen_state';

/**
 * Makes the screen's state once, starts it while the screen is shown and builds again at each of
 * its changes. The state reaches texts, the abandon question and the navigator through `ui`.
 */
export function usePatienceState<T extends PatienceScreenState<PatienceModel, unknown, { readonly guided: boolean; readonly daily: string | null }>>(
  make: (ui: PatienceUi) => T,
): T {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const texts = useRef<AppLocalizations>(l);
  texts.current = l;
  const made = useRef<T | null>(null);
  made.current ??= make({
    l: () => texts.current,
    confirmAbandon: () => confirmAbandon(navigator, texts.current, made.current!.kind),
    close: () => navigator.pop(),
  });
  const state = made.current;
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.version,
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
