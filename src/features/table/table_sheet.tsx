/*
 * Lays a themed panel over a scrim and closes it by popping the navigator, with no value handed
 * back.
 */
import './table_sheet.css';
import type { ReactNode } from 'react';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { cssColour } from '../../theme/palette';
import { useAppTheme } from '../../theme/theme_scope';
import { PrintedRulePaint } from '../../widgets/deco_border_box';
import { useEscapeKey } from '../../widgets/use_escape_key';

/** A modal bottom sheet of the table: a tap outside or Escape closes it without a choice. */
export function TableSheet(props: {
  /**
   * The sheet must be the top entry while it is open, because both ways of closing pop whatever
   * lies on top.
   */
  readonly navigator: StackNavigator;
  readonly children?: ReactNode;
  readonly role?: 'menu' | 'dialog';
  readonly labelledBy?: string;
  readonly className?: string;
  readonly testId: string;
}) {
  const { navigator } = props;
  const theme = useAppTheme();
  const sheet = theme.components.bottomSheet;

  useEscapeKey(() => navigator.pop());

  // Clicks inside the sheet bubble up to the scrim too. Only one whose target is the scrim itself
  // closes, so tapping an entry or the sheet's padding does not pop here.
  return (
    <div className="table-sheet-scrim" data-testid={`${props.testId}-scrim`} onClick={(event) => event.target === event.currentTarget && navigator.pop()}>
      <div
        className={`table-sheet${props.className ? ` ${props.className}` : ''}`}
        data-testid={props.testId}
        role={props.role ?? 'dialog'}
        aria-labelledby={props.labelledBy}
        style={{ background: cssColour(sheet.background), color: cssColour(theme.colorScheme.onSurface) }}
      >
        <div className="table-sheet-rule">
          <PrintedRulePaint border={sheet.shape} />
        </div>
        {props.children}
      </div>
    </div>
  );
}
