/*
 * Shows the state of an online room in one line, from two values of the bridge: its code and
 * whether the relay was lost. A lost relay decides the title, the icon and the help text, but the
 * copy button needs only a code, so a code already given out can still be copied after the loss.
 */
import type { RelayBridge } from '../../core/lobby/relay_bridge';
import { useListenable } from '../../core/use_listenable';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { cssColour } from '../../theme/palette';
import { SurfaceTone } from '../../theme/surface_tone';
import { cssFontSize, cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon } from '../../widgets/app_icon';
import { IconButton } from '../../widgets/theme_button';
import { OnlineIcons } from './online_icons';

/** The lobby's line about its online room: opening, its code to give, or the relay lost. */
export function OnlineCodeBanner(props: { readonly bridge: RelayBridge; readonly copy?: (text: string) => Promise<void> }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const code = useListenable(props.bridge, () => props.bridge.code);
  const lost = useListenable(props.bridge, () => props.bridge.lost);
  // The arrow function reads `navigator.clipboard` at the tap, not while rendering. A caller may
  // pass its own function, as the test does to record the copied text.
  const copy = props.copy ?? ((text: string) => navigator.clipboard.writeText(text));
  // The loss is tested first: a relay lost before it gave a code would otherwise still read as
  // opening.
  const title = lost ? l.onlineLost : code === null ? l.onlineOpening : l.onlineCode(code);
  return (
    <div data-testid="online-banner" role="status" style={{ margin: '8px 16px 0', display: 'flex', alignItems: 'center', gap: 16, padding: '8px 12px' }}>
      <AppIcon icon={lost ? OnlineIcons.lost : OnlineIcons.globe} color={cssColour(lost ? theme.colorScheme.error : tone.ornament)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontFamily: 'Fraunces, serif', fontSize: cssFontSize(20), color: cssColour(theme.colorScheme.onSurface) }}>{title}</div>
        {code !== null && !lost ? (
          <div style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(theme.colorScheme.onSurfaceVariant) }}>{l.onlineCodeHelp}</div>
        ) : null}
      </div>
      {code === null ? null : (
        <IconButton
          testId="online-copy"
          label={l.onlineCopy}
          icon={<AppIcon icon={OnlineIcons.copy} />}
          onPress={() => void copy(code).catch(() => undefined)}
        />
      )}
    </div>
  );
}
