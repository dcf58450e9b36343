import './snack_bar.css';
import { useEffect } from 'react';
import { type Clock, systemClock } from '../core/clock';
import { useListenable } from '../core/use_listenable';
import { ValueNotifier } from '../core/value_notifier';
import { useAppTheme } from '../theme/theme_scope';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { cssColour } from '../theme/palette';
import { AppIcon, AppIcons } from './app_icon';
import { DecoBorderPaint } from './deco_border_box';

/** How long a message stays up. */
export const snackBarMs = 4000;

/** How long a notice the player should read stays up: it goes by itself, off the table's controls. */
export const longNoticeMs = 10000;

/** A button on the message: pressing it hides the message, then runs `onPress`. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly action?: SnackBarAction;
  /** Stays until the player dismisses it or another message replaces it. */
  readonly persistent?: boolean;
  /** How long it stays up unless persistent; with a time of its own, it can also be dismissed. */
  readonly durationMs?: number;
}

interface Shown {
  readonly text: string;
  readonly serial: number;
  readonly action: SnackBarAction | null;
  readonly persistent: boolean;
  readonly durationMs: number | null;
}

const current = new ValueNotifier<Shown | null>(null);
let serial = 0;

/** Shows a short message at the foot of the screen; a new one replaces the one shown. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  current.value = { text, serial: ++serial, action: options.action ?? null, persistent: options.persistent === true, durationMs: options.durationMs ?? null };
}

/** Takes down the message shown, if any; with `text`, only a message of that text. */
export function hideSnackBar(text?: string): void {
  if (text === undefined || current.value?.text === text) current.value = null;
}

/** Where the messages of `showSnackBar` appear; the root view holds one. */
export function SnackBarHost(props: { readonly clock?: Clock }) {
  const clock = props.clock ?? systemClock;
  const shown = useListenable(current);
  const theme = useAppTheme();
  const settings = theme.components.snackBar;
  const l = useAppLocalizations();

  useEffect(() => {
    if (shown === null || shown.persistent) return;
    return clock.setTimer(shown.durationMs ?? snackBarMs, () => {
      if (current.value === shown) current.value = null;
    });
  }, [shown, clock]);

  if (shown === null) return null;
  return (
    <div className="snack-bar" data-testid="snack-bar" role="status" style={{ color: cssColour(settings.content) }}>
      <DecoBorderPaint border={settings.shape} fill={{ color: settings.background }} />
      <span className="snack-bar-text">{shown.text}</span>
      {shown.action !== null && (
        <button
          type="button"
          className="snack-bar-button"
          data-testid="snack-bar-action"
          style={{ color: cssColour(settings.action) }}
          onClick={() => {
            const action = shown.action!;
            if (current.value === shown) current.value = null;
            action.onPress();
          }}
        >
          {shown.action.label}
        </button>
      )}
      {(shown.persistent || shown.durationMs !== null) && (
        <button
          type="button"
          className="snack-bar-button snack-bar-close"
          data-testid="snack-bar-close"
          aria-label={l.close}
          title={l.close}
          onClick={() => current.value === shown && (current.value = null)}
        >
          <AppIcon icon={AppIcons.close} size={20} />
        </button>
      )}
    </div>
  );
}
