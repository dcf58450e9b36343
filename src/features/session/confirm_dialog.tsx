/*
 * Asks a yes-or-no question in a modal dialog and gives the answer as a promise. The exported
 * function pushes a dialog route and waits; the component ends that wait by popping the route with
 * true or false. The sheet theme is wrapped around the component from outside, because useAppTheme
 * reads the scope above it.
 */
import '../../widgets/modal_scrim.css';
import './confirm_dialog.css';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { sheetTheme } from '../../theme/sheet_theme';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { cssTextStyle } from '../../theme/text_style';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { FilledButton, TextButton } from '../../widgets/theme_button';
import { useEscapeKey } from '../../widgets/use_escape_key';

function ConfirmDialog(props: { readonly navigator: StackNavigator; readonly title: string; readonly message: string; readonly confirmLabel: string }) {
  const { navigator } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const dialog = theme.components.dialog;

  useEscapeKey(() => navigator.pop(false));

  // Clicks inside the dialog bubble up to the scrim too. Comparing target with currentTarget lets
  // only a click on the scrim itself cancel; without it, pressing the text would close the dialog.
  return (
    <div className="modal-scrim confirm-scrim" data-testid="confirm-scrim" onClick={(event) => event.target === event.currentTarget && navigator.pop(false)}>
      <div className="confirm-dialog" data-testid="confirm-dialog" role="alertdialog" aria-labelledby="confirm-title" aria-describedby="confirm-message">
        <DecoBorderPaint border={dialog.shape} fill={{ color: dialog.background }} />
        <h2 id="confirm-title" style={cssTextStyle(dialog.titleStyle)}>
          {props.title}
        </h2>
        <p id="confirm-message" style={cssTextStyle(dialog.contentStyle)}>
          {props.message}
        </p>
        <div className="confirm-actions">
          <TextButton testId="confirm-cancel" onPress={() => navigator.pop(false)}>
            {l.cancel}
          </TextButton>
          <FilledButton testId="confirm-accept" onPress={() => navigator.pop(true)}>
            {props.confirmLabel}
          </FilledButton>
        </div>
      </div>
    </div>
  );
}

/** Asks the player to confirm; true only for the confirm button (cancel, a tap outside or Back give false). */
export async function confirm(navigator: StackNavigator, title: string, message: string, confirmLabel: string): Promise<boolean> {
  const answer = await navigator.push<boolean>(
    route<boolean>(
      'confirm',
      () => (
        <ThemeScope theme={sheetTheme()}>
          <ConfirmDialog navigator={navigator} title={title} message={message} confirmLabel={confirmLabel} />
        </ThemeScope>
      ),
      { kind: 'dialog' },
    ),
  );
  // The strict comparison turns any result other than true into a refusal, including a missing
  // value from a route closed without an answer.
  return answer === true;
}
