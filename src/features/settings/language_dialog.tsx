/*
 * Shows a modal list of interface languages and answers with the one picked. The caller's function
 * pushes a dialog route and gets a promise, and the component settles it by popping the same
 * navigator, with a pick or with nothing. Picking closes the dialog at once, as there is no
 * confirm step, and nothing is saved here: applying the choice is left to the caller.
 */
import '../../widgets/modal_scrim.css';
import './language_dialog.css';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { AppLocaleConfig } from '../../l10n/app_locale_config';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { cssTextStyle } from '../../theme/text_style';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { useEscapeKey } from '../../widgets/use_escape_key';

/** A language picked in the dialog; null code: the phone's language. */
export interface LanguagePick {
  /**
   * Null is a real answer, distinct from a dismissal, which gives no LanguagePick at all. Callers
   * must test the result for undefined before reading the code.
   */
  readonly code: string | null;
}

/**
 * The navigator must be the one the route was pushed on, since popping it is how the dialog
 * answers.
 */
function LanguageDialog(props: { readonly navigator: StackNavigator; readonly current: string | null }) {
  const { navigator } = props;
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const dialog = theme.components.dialog;

  // Pops without a value, so the caller's promise gives undefined, as with a click on the scrim.
  useEscapeKey(() => navigator.pop());

  // Clicks inside the dialog bubble up to the scrim. Comparing target with currentTarget lets only
  // a click on the scrim itself dismiss.
  return (
    <div className="modal-scrim language-scrim" data-testid="language-scrim" onClick={(event) => event.target === event.currentTarget && navigator.pop()}>
      <div className="language-dialog" data-testid="language-dialog" role="dialog" aria-labelledby="language-title">
        <DecoBorderPaint border={dialog.shape} fill={{ color: dialog.background }} />
        <h2 id="language-title" style={cssTextStyle(dialog.titleStyle)}>
          {l.settingsLanguage}
        </h2>
        <div role="radiogroup" aria-labelledby="language-title" className="language-options">
          {AppLocaleConfig.choices(l).map((code) => {
            // The choices include null for the phone's language, so a null current marks that
            // entry by plain equality.
            const selected = code === props.current;
            // A null code has no text of its own, so the key and the test id use 'system' instead.
            // A code without a native name is shown as the code itself.
            return (
              <button
                key={code ?? 'system'}
                type="button"
                role="radio"
                aria-checked={selected}
                data-testid={code === null ? 'language-system' : `language-${code}`}
                data-selected={selected}
                className="language-option"
                onClick={() => navigator.pop({ code } satisfies LanguagePick)}
                style={{ ...cssTextStyle(theme.textTheme.bodyLarge), color: cssColour(P.navyInk), fontWeight: selected ? 600 : undefined }}
              >
                <span className="language-mark" aria-hidden="true" data-on={selected} style={{ borderColor: cssColour(P.navyInk) }}>
                  {selected && <span style={{ background: cssColour(P.navyInk) }} />}
                </span>
                {code === null ? l.languageSystem : (AppLocaleConfig.nativeName(l, code) ?? code)}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Asks for the interface language; undefined when the dialog is dismissed. */
export function chooseLanguageDialog(navigator: StackNavigator, current: string | null): Promise<LanguagePick | undefined> {
  // The theme scope has to wrap the dialog from outside, because the component reads its theme
  // through useAppTheme and would not see a scope it rendered itself.
  return navigator.push<LanguagePick>(
    route<LanguagePick>(
      'language',
      () => (
        <ThemeScope theme={sheetTheme()}>
          <LanguageDialog navigator={navigator} current={current} />
        </ThemeScope>
      ),
      { kind: 'dialog' },
    ),
  );
}
