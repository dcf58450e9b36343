/*
 * Shows a piece of advice as an icon beside its text, in a bordered panel that is also a polite
 * live region. Screen readers get one label from the outer element, because the visible content
 * inside is hidden from them. The layout is either a single line joining title and text, or a
 * small title stacked above the text. Optional props left null or undefined fall back to localized
 * wording and to the screen layout.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssFontSize, cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, type IconGlyph } from '../../widgets/app_icon';
import { ScreenLayout } from '../../widgets/screen_layout';

export interface AdviceBannerProps {
  readonly text: string;
  readonly title?: string | null;
  readonly icon: IconGlyph;
  readonly semantics?: string | null;
  /**
   * Also the stem of a second id: the compact line's span appends "-line" to it.
   */
  readonly testId: string;
  /**
   * Null or undefined follows the screen layout, while an explicit false keeps the two-row form
   * even where the layout would choose the single line.
   */
  readonly compact?: boolean | null;
}

/** A banner of advice, a rule or a guide step: an icon and its text, one line when compact. */
export function AdviceBanner(props: AdviceBannerProps) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const landscape = ScreenLayout.useOf();
  const compact = props.compact ?? landscape;
  const title = props.title ?? l.adviceTitle;
  // The fallback label is built from the text alone, so a custom title is not announced unless the
  // caller supplies semantics too.
  const semantics = props.semantics ?? l.adviceSemantics(props.text);
  const body = cssTextStyle(theme.textTheme.bodyMedium);
  const small = cssTextStyle(theme.textTheme.labelSmall);
  return (
    <div
      data-testid={props.testId}
      role="status"
      aria-live="polite"
      aria-label={semantics}
      style={{
        margin: '0 10px',
        padding: compact ? '4px 12px' : '8px 12px',
        background: cssColour(P.inkPanel, 0.95),
        border: `1px solid ${cssColour(P.inkOutline)}`,
        borderRadius: 12,
        boxShadow: '0 2px 6px rgba(0,0,0,0.35)',
      }}
    >
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AppIcon icon={props.icon} size={22} color={cssColour(P.lightBrass)} />
        {compact ? (
          <span data-testid={`${props.testId}-line`} style={{ ...body, fontSize: 12, color: cssColour(P.lightPaper), overflowWrap: 'normal' }}>
            {l.tableRuleLabel(title, props.text)}
          </span>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'start', minWidth: 0 }}>
            <span style={{ ...small, fontSize: cssFontSize(12), color: cssColour(P.mutedLightInk) }}>{title}</span>
            <span style={{ ...body, color: cssColour(P.lightPaper), overflowWrap: 'normal' }}>{props.text}</span>
          </div>
        )}
      </div>
    </div>
  );
}
