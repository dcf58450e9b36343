import bolt from '@material-symbols/svg-400/outlined/bolt.svg?raw';
import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import pin from '@material-symbols/svg-400/outlined/pin.svg?raw';
import publicIcon from '@material-symbols/svg-400/outlined/public.svg?raw';
import wifiOff from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
import { useEffect, useRef } from 'react';
import { appGame } from '../../app_game';
import { ClientSession } from '../../core/lobby/client_session';
import { JoinLink } from '../../core/lobby/join_link';
import { type RelayBridge, isOnlineCode, typedOnlineCode } from '../../core/lobby/relay_bridge';
import { useNavigator } from '../../core/navigation/navigator_view';
import { route } from '../../core/navigation/route';
import type { ScreenContext } from '../../core/navigation/screen_context';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { browserLobbySocket } from '../../core/platform/browser_lobby_socket';
import { StatsStore } from '../../core/stats/stats_store';
import { useListenable } from '../../core/use_listenable';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { SurfaceTone } from '../../theme/surface_tone';
import { cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { AppIcon, iconGlyphOf } from '../../widgets/app_icon';
import { showSnackBar } from '../../widgets/snack_bar';
import { IconButton, OutlinedButton } from '../../widgets/theme_button';
import { showCodeEntryDialog } from '../session/code_entry_dialog';
import { SessionScreen } from '../session/session_screen';
import { PlayerProfile } from '../settings/player_profile';
import { guestAppUrl } from '../table/multiplayer';

const OnlineIcons = Object.freeze({
  quick: iconGlyphOf(bolt),
  code: iconGlyphOf(pin),
  globe: iconGlyphOf(publicIcon),
  lost: iconGlyphOf(wifiOff),
  copy: iconGlyphOf(contentCopy),
});

/** Asks for an online code; the code in capitals once valid, or null. */
export function showOnlineCodeDialog(navigator: StackNavigator, l: AppLocalizations): Promise<string | null> {
  return showCodeEntryDialog(navigator, {
    id: 'online-code',
    title: l.onlineJoinTitle,
    label: l.onlineCodeLabel,
    submitLabel: l.homeJoin,
    inputMode: 'text',
    maxLength: 6,
    keep: typedOnlineCode,
    valid: isOnlineCode,
    error: (text) => (text.length === 6 && !isOnlineCode(text) ? l.onlineCodeInvalid : null),
  });
}

/** The join link of a room on the relay. */
export function onlineJoinLink(relay: URL, code: string): JoinLink {
  const port = relay.port === '' ? (relay.protocol === 'wss:' ? 443 : 80) : Number(relay.port);
  return new JoinLink({ host: relay.hostname, port, code: '', relayRoom: code, secure: relay.protocol === 'wss:' });
}

/** Joins a room of the relay by its code: the session screen once connected, else why not. */
export async function joinOnline(
  context: ScreenContext,
  l: AppLocalizations,
  relay: URL,
  code: string,
  gameName: string,
  ensureName: (context: ScreenContext) => Promise<string | null>,
): Promise<void> {
  const name = await ensureName(context);
  if (name === null || !context.mounted()) return;
  const avatar = (await PlayerProfile.loadAvatar()).toJson();
  const stats = (await new StatsStore().load()).toJson();
  const session = new ClientSession<TableView>(appGame(), onlineJoinLink(relay, code), { name, avatar, stats }, { openSocket: browserLobbySocket });
  await session.connect();
  if (!context.mounted()) {
    await session.leave();
    return;
  }
  if (session.status === 'connected') {
    await context.navigator.push(route('session', () => <SessionScreen gameName={gameName} session={session} qrText={(link) => guestAppUrl(link, location.origin)} />));
    return;
  }
  await session.leave();
  session.dispose();
  if (context.mounted()) showSnackBar(l.onlineUnavailable);
}

/** The join screen's online tab: the quick match and joining by code. */
export function OnlineJoinPanel(props: {
  readonly onQuick: (context: ScreenContext) => void;
  readonly onCode: (context: ScreenContext, code: string) => void;
}) {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context: ScreenContext = { navigator, mounted: () => mounted.current };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="online-panel">
      <OutlinedButton testId="online-quick" icon={<AppIcon icon={OnlineIcons.quick} size={18} />} onPress={() => props.onQuick(context)}>
        {l.onlineQuick}
      </OutlinedButton>
      <OutlinedButton
        testId="online-code"
        icon={<AppIcon icon={OnlineIcons.code} size={18} />}
        onPress={() => {
          void showOnlineCodeDialog(navigator, l).then((code) => {
            if (code !== null && mounted.current) props.onCode(context, code);
          });
        }}
      >
        {l.onlineJoin}
      </OutlinedButton>
    </div>
  );
}

/** The lobby's line about its online room: opening, its code to give, or the relay lost. */
export function OnlineCodeBanner(props: { readonly bridge: RelayBridge; readonly copy?: (text: string) => Promise<void> }) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const tone = SurfaceTone.useOf();
  const code = useListenable(props.bridge, () => props.bridge.code);
  const lost = useListenable(props.bridge, () => props.bridge.lost);
  const copy = props.copy ?? ((text: string) => navigator.clipboard.writeText(text));
  const title = lost ? l.onlineLost : code === null ? l.onlineOpening : l.onlineCode(code);
  return (
    <div data-testid="online-banner" role="status" style={{ margin: '8px 16px 0', display: 'flex', alignItems: 'center', gap: 16, padding: '8px 12px' }}>
      <AppIcon icon={lost ? OnlineIcons.lost : OnlineIcons.globe} color={cssColour(lost ? theme.colorScheme.error : tone.ornament)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontFamily: 'Fraunces, serif', fontSize: 20, color: cssColour(theme.colorScheme.onSurface) }}>{title}</div>
        {code !== null && !lost ? <div style={{ ...cssTextStyle(theme.textTheme.bodyMedium), color: cssColour(theme.colorScheme.onSurfaceVariant) }}>{l.onlineCodeHelp}</div> : null}
      </div>
      {code === null ? null : (
        <IconButton testId="online-copy" label={l.onlineCopy} icon={<AppIcon icon={OnlineIcons.copy} />} onPress={() => void copy(code).catch(() => undefined)} />
      )}
    </div>
  );
}
