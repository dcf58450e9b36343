/*
 * Lets a player join a room on the relay. The panel asks for a code through the dialog and hands a
 * valid one to its caller; `joinOnline` turns relay and code into a join link, connects a client
 * session and opens the session screen. Much of this waits, so `mounted` is checked again after
 * waits before anything is shown.
 */
import { appGame } from '../../registry/network_game';
import { ClientSession } from '../../core/lobby/client_session';
import { JoinLink } from '../../core/lobby/join_link';
import { isOnlineCode, typedOnlineCode } from '../../core/lobby/relay_bridge';
import { route } from '../../core/navigation/route';
import { type ScreenContext, useScreenContext } from '../../core/navigation/screen_context';
import type { StackNavigator } from '../../core/navigation/stack_navigator';
import { browserLobbySocket } from '../../core/platform/browser_lobby_socket';
import { StatsStore } from '../../core/stats/stats_store';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppIcon } from '../../widgets/app_icon';
import { OnlineIcons } from './online_icons';
import { showSnackBar } from '../../widgets/snack_bar';
import { OutlinedButton } from '../../widgets/theme_button';
import { showCodeEntryDialog } from '../session/code_entry_dialog';
import { SessionScreen } from '../session/session_screen';
import { PlayerProfile } from '../settings/player_profile';
import { guestAppUrl } from '../table/multiplayer';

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
    // A shorter text is merely unfinished and gets no message, though `valid` already rejects it.
    error: (text) => (text.length === 6 && !isOnlineCode(text) ? l.onlineCodeInvalid : null),
  });
}

/** The join link of a room on the relay. */
export function onlineJoinLink(relay: URL, code: string): JoinLink {
  const port = relay.port === '' ? (relay.protocol === 'wss:' ? 443 : 80) : Number(relay.port);
  // The room's code travels as `relayRoom`; the link's own `code` stays empty.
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
  // Asking for a name can take a while. Without one, or with the screen gone, this stops before a
  // session exists.
  if (name === null || !context.mounted()) return;
  const avatar = (await PlayerProfile.loadAvatar()).toJson();
  const stats = (await new StatsStore().load()).toJson();
  const session = new ClientSession<TableView>(appGame(), onlineJoinLink(relay, code), { name, avatar, stats }, { openSocket: browserLobbySocket });
  await session.connect();
  if (!context.mounted()) {
    await session.leave();
    return;
  }
  // A connected session is handed to the session screen and is not left or disposed of here.
  if (session.status === 'connected') {
    await context.navigator.push(
      route('session', () => <SessionScreen gameName={gameName} session={session} qrText={(link) => guestAppUrl(link, location.origin)} />),
    );
    return;
  }
  // The session is left before it is disposed of. Leaving is another wait, hence the last check
  // before the message.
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
  const context = useScreenContext();
  const { navigator } = context;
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
            // Null means that the dialog gave no code, and the panel may have gone while it was
            // open; in both cases `onCode` is not called.
            if (code !== null && context.mounted()) props.onCode(context, code);
          });
        }}
      >
        {l.onlineJoin}
      </OutlinedButton>
    </div>
  );
}
