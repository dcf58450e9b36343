import type { ReactNode } from 'react';
import { useAppTheme } from '../../theme/theme_scope';
import { DecoBorderPaint } from '../../widgets/deco_border_box';
import { sheetBarrier } from './score_sheet';

/** The card surface of a game's button panel; the score sheet keeps clear of it. */
export function PanelCard(props: { readonly padding: number; readonly margin: number; readonly gap: number; readonly testId: string; readonly children?: ReactNode }) {
  const theme = useAppTheme();
  const card = theme.components['card'] as { color: string };
  return (
    <div data-testid={props.testId} {...sheetBarrier} style={{ position: 'relative', margin: `0 ${props.margin}px` }}>
      <DecoBorderPaint style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} border={theme.surfaceTone.raisedPanelBorder} fill={{ color: card.color }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: props.gap, padding: props.padding }}>{props.children}</div>
    </div>
  );
}
