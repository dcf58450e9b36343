import type { ReactNode } from 'react';
import type { ActionMap } from '../../domain/table/ruled_game';
import { useAppTheme } from '../../theme/theme_scope';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { FilledButton, OutlinedButton } from '../../widgets/theme_button';
import { AdvisedChoice } from './advice_marks';
import { sheetBarrier } from './score_sheet';
import type { TableAct } from './table_game_ui';
import { PlaySpots } from '../../widgets/play_spots';

/** The card surface of a game's button panel; the score sheet keeps clear of it. */
export function PanelCard(props: {
  readonly padding: number;
  readonly margin: number;
  readonly gap: number;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  const theme = useAppTheme();
  const card = theme.components.card;
  return (
    <div data-testid={props.testId} {...sheetBarrier} {...PlaySpots.panel} style={{ position: 'relative', margin: `0 ${props.margin}px` }}>
      <DecoBorderPaint
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        border={theme.surfaceTone.raisedPanelBorder}
        fill={{ color: card.color }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: props.gap, padding: props.padding }}>{props.children}</div>
    </div>
  );
}

/** One button of a game's panel: the action it sends, or null when it is disabled. */
export interface PanelButton {
  readonly label: string;
  readonly action: ActionMap | null;
  readonly filled: boolean;
  readonly testId: string;
}

/** A panel's buttons, wrapped and centred; an enabled one is ringed when it is the advised move. */
export function PanelButtons(props: { readonly buttons: readonly PanelButton[]; readonly act: TableAct; readonly marginTop: number }) {
  return (
    <div style={{ marginTop: props.marginTop, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px 8px' }}>
      {props.buttons.map((b) => {
        const Button = b.filled ? FilledButton : OutlinedButton;
        const action = b.action;
        const button = (
          <Button testId={b.testId} onPress={action === null ? null : () => props.act(action)}>
            <span style={{ display: 'block', padding: 4, textAlign: 'center', wordBreak: 'normal', overflowWrap: 'normal' }}>{b.label}</span>
          </Button>
        );
        // Side by side when they fit, each at least a comfortable tap wide.
        return (
          <div key={b.testId} style={{ flex: '1 1 0', minWidth: 120, maxWidth: 220 }}>
            {action === null ? button : <AdvisedChoice action={action}>{button}</AdvisedChoice>}
          </div>
        );
      })}
    </div>
  );
}
