import './snack_bar.css';
import { useEffect } from 'react';
import { type Clock, systemClock } from '../core/clock';
import { useListenable } from '../core/use_listenable';
import { ValueNotifier } from '../core/value_notifier';
import type { DecoBorder } from '../theme/deco_border';
import { useAppTheme } from '../theme/theme_scope';
import { DecoBorderPaint } from './deco_border_box';

/** How long a message stays up. */
export const snackBarMs = 4000;

interface Shown {
  readonly text: string;
  readonly serial: number;
}

const current = new ValueNotifier<Shown | null>(null);
let serial = 0;

/** Shows a short message at the foot of the screen; a new one replaces the one shown. */
export function showSnackBar(text: string): void {
  current.value = { text, serial: ++serial };
}

/** Where the messages of `showSnackBar` appear; the root view holds one. */
export function SnackBarHost(props: { readonly clock?: Clock }) {
  const clock = props.clock ?? systemClock;
  const shown = useListenable(current);
  const theme = useAppTheme();
  const settings = theme.components['snackBar'] as unknown as { background: string; content: string; shape: DecoBorder };

  useEffect(() => {
    if (shown === null) return;
    return clock.setTimer(snackBarMs, () => {
      if (current.value === shown) current.value = null;
    });
  }, [shown, clock]);

  if (shown === null) return null;
  return (
    <div className="snack-bar" data-testid="snack-bar" role="status" style={{ color: settings.content }}>
      <DecoBorderPaint border={settings.shape} fill={{ color: settings.background }} />
      <span>{shown.text}</span>
    </div>
  );
}
