import type { ReactNode } from 'react';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { DecoPanel } from '../../widgets/deco_panel';

const padding = Object.freeze({ left: 16, right: 16, top: 12, bottom: 12 });

/** A notice over the table (paused, away, forfeited): a flat panel with a gold icon and its text, and what can be done about it. */
export function TableNotice(props: { readonly icon: IconGlyph; readonly text: string; readonly testId?: string; readonly action?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div className="table-notice" data-testid={props.testId ?? 'table-notice'} role="status" style={{ maxWidth: '300px' }}>
      <DecoPanel padding={padding}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <AppIcon icon={props.icon} color={cssColour(P.brass)} />
          <span style={{ ...cssTextStyle(theme.textTheme.bodyMedium), flex: '1 1 0', minWidth: 0 }}>{props.text}</span>
        </div>
        {props.action != null && <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: '8px' }}>{props.action}</div>}
      </DecoPanel>
    </div>
  );
}
