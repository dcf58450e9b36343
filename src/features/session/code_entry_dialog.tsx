import '../../widgets/modal_scrim.css';
import './confirm_dialog.css';
import './code_entry_dialog.css';
import { type CSSProperties, useState } from 'react';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { cssTextStyle } from '../../theme/text_style';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { FilledButton, TextButton } from '../../widgets/theme_button';
import { useEscapeKey } from '../../widgets/use_escape_key';

/** What one code dialog asks for: its texts, what the field keeps of a typed text, and when it may be sent. */
export interface CodeEntry {
  /** Names the dialog's test ids: "<id>-field", "<id>-<submitKey>", "<id>-cancel". */
  readonly id: string;
  /** The submit button's test id suffix; "submit" when not given. */
  readonly submitKey?: string;
  readonly title: string;
  readonly label: string;
  readonly help?: string;
  readonly submitLabel: string;
  readonly inputMode: 'numeric' | 'text';
  readonly maxLength: number;
  /** The text the field keeps of what was typed or pasted. */
  readonly keep: (typed: string) => string;
  readonly valid: (text: string) => boolean;
  /** The error under the field for this text, or null. */
  readonly error?: (text: string) => string | null;
  /**
   * Tries a sent code while the dialog stays open: null closes it with the code, a text is shown
   * under the field and the dialog waits for another code.
   */
  readonly attempt?: (text: string) => Promise<string | null>;
}

function CodeEntryDialog(props: { readonly navigator: StackNavigator; readonly entry: CodeEntry }) {
  const { navigator, entry } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const dialog = theme.components.dialog;
  const field = theme.components.textField;
  const [text, setText] = useState('');
  const [trying, setTrying] = useState(false);
  const [refused, setRefused] = useState<string | null>(null);
  const valid = entry.valid(text) && !trying;
  const error = refused ?? entry.error?.(text) ?? null;
  const submit = () => {
    if (!valid) return;
    const attempt = entry.attempt;
    if (attempt === undefined) {
      navigator.pop(text);
      return;
    }
    setTrying(true);
    setRefused(null);
    void attempt(text).then((message) => {
      setTrying(false);
      if (message === null) navigator.pop(text);
      else setRefused(message);
    });
  };

  useEscapeKey(() => navigator.pop(null));

  const muted = { ...cssTextStyle(theme.textTheme.bodySmall), color: cssColour(theme.colorScheme.onSurfaceVariant) };
  return (
    <div
      className="modal-scrim confirm-scrim"
      data-testid={`${entry.id}-scrim`}
      onClick={(event) => event.target === event.currentTarget && navigator.pop(null)}
    >
      <div className="confirm-dialog code-entry-dialog" data-testid={`${entry.id}-dialog`} role="dialog" aria-labelledby={`${entry.id}-title`}>
        <DecoBorderPaint border={dialog.shape} fill={{ color: dialog.background }} />
        <h2 id={`${entry.id}-title`} style={cssTextStyle(dialog.titleStyle)}>
          {entry.title}
        </h2>
        <div className="code-entry-field">
          <label htmlFor={`${entry.id}-field`} style={muted}>
            {entry.label}
          </label>
          <input
            id={`${entry.id}-field`}
            data-testid={`${entry.id}-field`}
            autoFocus
            inputMode={entry.inputMode}
            enterKeyHint="done"
            autoComplete="off"
            autoCapitalize={entry.inputMode === 'text' ? 'characters' : 'off'}
            spellCheck={false}
            maxLength={entry.maxLength}
            value={text}
            onChange={(event) => {
              setText(entry.keep(event.target.value).slice(0, entry.maxLength));
              setRefused(null);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              submit();
            }}
            style={
              {
                ...cssTextStyle(theme.textTheme.bodyLarge),
                color: cssColour(theme.colorScheme.onSurface),
                background: cssColour(field.fillColor),
                '--field-border': cssColour(field.enabledBorder.color),
                '--field-focus': cssColour(field.focusedBorder.color),
              } as CSSProperties
            }
          />
        </div>
        {error === null ? null : (
          <p role="alert" data-testid={`${entry.id}-error`} style={{ ...muted, color: cssColour(theme.colorScheme.error) }}>
            {error}
          </p>
        )}
        {entry.help === undefined ? null : <p style={muted}>{entry.help}</p>}
        <div className="confirm-actions">
          <TextButton testId={`${entry.id}-cancel`} onPress={() => navigator.pop(null)}>
            {l.cancel}
          </TextButton>
          <FilledButton testId={`${entry.id}-${entry.submitKey ?? 'submit'}`} onPress={valid ? submit : null}>
            {entry.submitLabel}
          </FilledButton>
        </div>
      </div>
    </div>
  );
}

/** Asks for a short code; the typed text once valid, or null when the player cancels or taps outside. */
export async function showCodeEntryDialog(navigator: StackNavigator, entry: CodeEntry): Promise<string | null> {
  const answer = await navigator.push<string | null>(
    route<string | null>(
      entry.id,
      () => (
        <ThemeScope theme={sheetTheme()}>
          <CodeEntryDialog navigator={navigator} entry={entry} />
        </ThemeScope>
      ),
      { kind: 'dialog' },
    ),
  );
  return typeof answer === 'string' ? answer : null;
}
