/*
 * Shows the table's menu button, the sheet it opens and the question asked before a game is given
 * up. A press builds the rows from the props and the registered rules opener, pushes the sheet as
 * a route and waits for the choice that a row hands back through `navigator.pop`. The matching
 * action starts after that wait, so the sheet itself only reports a choice and runs nothing. The
 * screen's signal is checked after the sheet and again after the question, so an aborted screen
 * starts no further action.
 */
import './game_menu.css';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { useScreenSignal } from '../../core/navigation/screen_context';
import type { GameKind } from '../../domain/catalog/game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { cssColour } from '../../theme/palette';
import { sheetTheme } from '../../theme/sheet_theme';
import { cssTextStyle } from '../../theme/text_style';
import { ThemeScope, useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { gameName } from '../home/game_name';
import { formatTitle } from '../rules/format_name';
import { confirm } from '../session/confirm_dialog';
import { ScreenLinks } from './screen_links';
import { TableIcons } from './table_icons';
import { TableSheet } from './table_sheet';

/**
 * Asks before a game in progress is given up, naming it as its table does (its format where known);
 * true only when the player confirms. `counts` tells whether giving it up counts it as lost (a game
 * without a move is not counted), and the text says which.
 */
export function confirmAbandon(
  navigator: StackNavigator,
  l: AppLocalizations,
  kind: GameKind,
  format: GameFormat | null = null,
  counts = true,
): Promise<boolean> {
  // The format gives the finer name where one kind has several: rami with the gin format reads
  // "Gin rummy", while rami with no format falls back to the name of the kind.
  const name = format === null ? gameName(l, kind) : formatTitle(l, kind, format);
  return confirm(navigator, l.abandonTitle, counts ? l.abandonBody(name) : l.abandonBodyUnplayed(name), l.abandon);
}

/**
 * These values serve three ends: the React key of a row, the result the sheet is popped with, and
 * the case picked in `open`. They must stay unique within one menu.
 */
type MenuChoice = 'rules' | 'advice' | 'undo' | 'abandon';

interface MenuRow {
  readonly choice: MenuChoice;
  readonly icon: IconGlyph;
  readonly text: string;
  /**
   * False leaves the row visible but disables its button, so it cannot be chosen.
   */
  readonly enabled: boolean;
  readonly testId?: string;
}

/**
 * Draws the rows in the order given. It reads its colours with `useAppTheme`, so it has to be
 * rendered inside the `ThemeScope` that `open` wraps around it to get the sheet theme.
 */
function MenuSheet(props: { readonly navigator: StackNavigator; readonly rows: readonly MenuRow[] }) {
  const { navigator } = props;
  const theme = useAppTheme();
  const tile = theme.components.listTile;
  return (
    <TableSheet navigator={navigator} role="menu" testId="game-menu-sheet" className="game-menu-sheet">
      {props.rows.map((row) => (
        <button
          key={row.choice}
          type="button"
          role="menuitem"
          className="game-menu-row"
          data-testid={row.testId}
          disabled={!row.enabled}
          onClick={() => navigator.pop(row.choice)}
          style={{ ...cssTextStyle(theme.textTheme.bodyLarge), color: cssColour(tile.textColor) }}
        >
          <AppIcon icon={row.icon} color={cssColour(tile.iconColor)} />
          <span>{row.text}</span>
        </button>
      ))}
    </TableSheet>
  );
}

/**
 * The three-dot button of a table and its menu: rules, advice, undo and give up. An absent
 * callback hides its entry; advice and undo stay listed but greyed out when not enabled.
 */
export function GameMenuButton(props: {
  readonly kind: GameKind;
  /**
   * Picks the rules variant and also the name used in the give-up question.
   */
  readonly format: GameFormat;
  /**
   * Handed to the rules opener, where it becomes the back label.
   */
  readonly title: string;
  readonly onAbandon?: (() => void | Promise<void>) | null;
  /** Whether giving the game up counts it as lost; true unless told. */
  readonly abandonCounts?: boolean;
  readonly onAdvice?: (() => void) | null;
  /**
   * Compared with `=== true`, so leaving it out greys the row, as does leaving out `undoEnabled`.
   */
  readonly adviceEnabled?: boolean;
  readonly onUndo?: (() => void) | null;
  readonly undoEnabled?: boolean;
  readonly color?: string;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const lifetime = useScreenSignal();

  const open = async () => {
    // Read once per press, so the decision to list the row and the later call use the same
    // function even if the registration changes while the sheet is open.
    const rules = ScreenLinks.rules;
    // The order of the pushes below is the order on screen. The list is fixed at the press: later
    // prop changes do not alter a sheet that is already open.
    const rows: MenuRow[] = [];
    if (rules !== null) rows.push({ choice: 'rules', icon: TableIcons.menuBook, text: l.homeRules, enabled: true });
    if (props.onAdvice)
      rows.push({ choice: 'advice', icon: TableIcons.lightbulb, text: l.adviceMenu, enabled: props.adviceEnabled === true, testId: 'game-menu-advice' });
    if (props.onUndo) rows.push({ choice: 'undo', icon: TableIcons.undo, text: l.undoMenu, enabled: props.undoEnabled === true, testId: 'game-menu-undo' });
    if (props.onAbandon) rows.push({ choice: 'abandon', icon: TableIcons.cancel, text: l.abandonGame, enabled: true });
    // Resolves when the sheet closes: with the choice of the pressed row, or with undefined when
    // the sheet is dismissed.
    const choice = await navigator.push<MenuChoice>(
      route<MenuChoice>(
        'game-menu',
        () => (
          <ThemeScope theme={sheetTheme()}>
            <MenuSheet navigator={navigator} rows={rows} />
          </ThemeScope>
        ),
        { kind: 'sheet' },
      ),
    );
    // The screen may have gone while the sheet was open, so the signal is tested before any
    // action, along with the case of no choice.
    if (lifetime.aborted || choice === undefined) return;
    switch (choice) {
      case 'rules':
        // Coinche is passed on as a variant; any other format sends null. The null test narrows
        // the type, as the row is listed only when an opener exists.
        if (rules !== null) await rules(navigator, props.kind, props.title, props.format === GameFormat.coinche ? 'coinche' : null);
        return;
      case 'advice':
        props.onAdvice?.();
        return;
      case 'undo':
        props.onUndo?.();
        return;
      case 'abandon': {
        // An absent `abandonCounts` becomes true here, so the question then says that the game
        // counts as lost.
        const yes = await confirmAbandon(navigator, l, props.kind, props.format, props.abandonCounts ?? true);
        // The question is a second wait, so the signal has to be checked again before the game is
        // given up.
        if (yes && !lifetime.aborted) await props.onAbandon?.();
        return;
      }
    }
  };

  // The button holds only an icon, so `aria-label` supplies its name. Without a `color` prop no
  // inline style is set.
  return (
    <button
      type="button"
      className="table-icon-button"
      data-testid="game-menu"
      aria-label={l.moreActions}
      aria-haspopup="menu"
      style={props.color === undefined ? undefined : { color: cssColour(props.color) }}
      onClick={() => void open()}
    >
      <AppIcon icon={TableIcons.moreVert} />
    </button>
  );
}
