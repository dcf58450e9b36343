import '../../widgets/modal_scrim.css';
import '../session/confirm_dialog.css';
import './deal_number_dialog.css';
import { type CSSProperties, useEffect, useState } from 'react';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { DecoBorder } from '../../theme/deco_border';
import { sheetTheme } from '../../theme/sheet_theme';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { cssTextStyle, type TextStyle } from '../../theme/text_style';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { FilledButton, TextButton } from '../../widgets/theme_button';
import { MAX_DEAL } from './patience_setup';

/** The longest text the field takes: the seven digits of the highest deal. */
export const DEAL_DIGITS = 7;

/** The deal number the text stands for, when it is one from 1 to 1000000. */
export function parseDealNumber(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return value >= 1 && value <= MAX_DEAL ? value : null;
}

/** What the field keeps of a typed or pasted text: its digits, at most seven. */
export function dealDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, DEAL_DIGITS);
}

function DealNumberDialog(props: { readonly navigator: StackNavigator }) {
  const { navigator } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const dialog = theme.components['dialog'] as unknown as { background: string; shape: DecoBorder; titleStyle: TextStyle; contentStyle: TextStyle };
  const field = theme.components['textField'] as unknown as { fillColor: string; enabledBorder: { color: string }; focusedBorder: { color: string } };
  const [text, setText] = useState('');
  const deal = parseDealNumber(text);
  const submit = () => {
    if (deal !== null) navigator.pop(deal);
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigator.pop(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  return (
    <div className="modal-scrim confirm-scrim" data-testid="deal-number-scrim" onClick={(event) => event.target === event.currentTarget && navigator.pop(null)}>
      <div className="confirm-dialog deal-number-dialog" data-testid="deal-number-dialog" role="dialog" aria-labelledby="deal-number-title">
        <DecoBorderPaint border={dialog.shape} fill={{ color: dialog.background }} />
        <h2 id="deal-number-title" style={cssTextStyle(dialog.titleStyle)}>{l.freecellDealTitle}</h2>
        <div className="deal-number-field">
          <label htmlFor="deal-number-field" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: theme.colorScheme.onSurfaceVariant }}>
            {l.freecellDealLabel(MAX_DEAL)}
          </label>
          <input
            id="deal-number-field"
            data-testid="deal-number-field"
            autoFocus
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            maxLength={DEAL_DIGITS}
            value={text}
            onChange={(event) => setText(dealDigits(event.target.value))}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              submit();
            }}
            style={{
              ...cssTextStyle(theme.textTheme.bodyLarge),
              color: theme.colorScheme.onSurface,
              background: field.fillColor,
              '--field-border': field.enabledBorder.color,
              '--field-focus': field.focusedBorder.color,
            } as CSSProperties}
          />
        </div>
        <p style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: theme.colorScheme.onSurfaceVariant }}>{l.freecellDealHelp}</p>
        <div className="confirm-actions">
          <TextButton testId="deal-number-cancel" onPress={() => navigator.pop(null)}>{l.cancel}</TextButton>
          <FilledButton testId="deal-number-play" onPress={deal === null ? null : submit}>{l.freecellDealPlay}</FilledButton>
        </div>
      </div>
    </div>
  );
}

/** Asks for the number of a FreeCell or Spider deal; null when the player cancels or taps outside. */
export async function showDealNumberDialog(navigator: StackNavigator): Promise<number | null> {
  const answer = await navigator.push<number | null>(
    route<number | null>('deal-number', () => (
      <ThemeScope theme={sheetTheme()}>
        <DealNumberDialog navigator={navigator} />
      </ThemeScope>
    ), { kind: 'dialog' }),
  );
  return typeof answer === 'number' ? answer : null;
}
