/*
 * Leads a player from a table configuration to a running session, either on the local network or
 * through an online relay. joinTable makes sure there is a name, then pushes the join screen with
 * the services of this device and, if a relay is available, a panel for online play. The screen
 * calls connect to get a session and openSession to show it. The panel leads instead to quickMatch
 * or to joining by code.
 */
import { appGame } from '../../registry/network_game';
import { ClientSession } from '../../core/lobby/client_session';
import { GameDiscovery, NsdDiscoverySource } from '../../core/lobby/game_discovery';
import { JoinIdentityMemory } from '../../core/lobby/join_identity_memory';
import { JoinLink } from '../../core/lobby/join_link';
import { route } from '../../core/navigation/route';
import type { ScreenContext } from '../../core/navigation/screen_context';
import { browserLobbySocket } from '../../core/platform/browser_lobby_socket';
import { ShellBridge } from '../../core/platform/shell_bridge';
import { StatsStore } from '../../core/stats/stats_store';
import type { TableConfig } from '../../domain/table/table_config';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { SessionScreen } from '../session/session_screen';
import { PlayerProfile } from '../settings/player_profile';
import { type Hosting, Multiplayer, deviceHosting, guestAppUrl } from '../table/multiplayer';
import { quickMatchCode } from '../../core/lobby/relay_bridge';
import { showSnackBar } from '../../widgets/snack_bar';
import { OnlineJoinPanel, joinOnline } from './online_play';
import { onlineRelay } from './online_relay';
import { type JoinServices, JoinScreen, tableGameName } from './join_screen';
import { scanJoinLink } from './qr_scanner_screen';
import { reportedOrLater } from '../../error_handling';

/** The join screen's services on this device: DNS-SD through the shell, the page's sockets. */
export function deviceJoinServices(l: AppLocalizations, playerName: string, gameName: string, bridge: ShellBridge = ShellBridge.ofPage()): JoinServices {
  // An adapter that keeps the join screen free of platform code: the screen sees only the
  // JoinServices interface, which a test can replace with fakes.
  return {
    createDiscovery: () => new GameDiscovery(new NsdDiscoverySource(bridge.serviceDiscovery, bridge.multicastLock)),
    identities: JoinIdentityMemory.device,
    async connect(link) {
      // Avatar and scores are loaded at each connection attempt rather than when the services are
      // created, so the host receives what is stored at that moment.
      const avatar = (await PlayerProfile.loadAvatar()).toJson();
      const stats = (await new StatsStore().load()).toJson();
      const session = new ClientSession<TableView>(appGame(), link, { name: playerName, avatar, stats }, { openSocket: browserLobbySocket });
      await session.connect();
      return session;
    },
    openSession(navigator, session) {
      // The interface passes a more general session type. The cast holds for sessions made by
      // connect above, which creates a ClientSession of TableView.
      const guest = session as ClientSession<TableView>;
      // Replaces the join screen instead of pushing over it, so going back from the session does
      // not return to the search.
      void navigator.replace(
        route('session', () => <SessionScreen gameName={gameName} session={guest} qrText={(link) => guestAppUrl(link, location.origin)} />),
      );
    },
    scan: (navigator, kind) => scanJoinLink(navigator, kind, l.homeJoin),
    browserOnly: !bridge.available,
    keptTable: () => JoinLink.tryParse(JoinIdentityMemory.device.keptLink() ?? ''),
  };
}

/** Opens the join screen of the configuration's table game once the player has a valid name. */
export async function joinTable(
  context: ScreenContext,
  l: AppLocalizations,
  config: TableConfig,
  ensureName: (context: ScreenContext) => Promise<string | null>,
): Promise<void> {
  const name = await ensureName(context);
  // Stops when no name was given, or when the calling screen went away while the name was being
  // asked for.
  if (name === null || !context.mounted()) return;
  const gameName = tableGameName(l, config.game);
  // Without a relay the online panel is null and the join screen offers only its local ways in.
  const relay = await onlineRelay();
  const online =
    relay === null ? null : (
      <OnlineJoinPanel
        onQuick={(c) => void quickMatch(c, l, relay, config, ensureName)}
        onCode={(c, code) => void joinOnline(c, l, relay, code, gameName, ensureName)}
      />
    );
  await context.navigator.push(
    route('join', () => (
      <JoinScreen playerName={name} kind={config.game} gameName={gameName} services={deviceJoinServices(l, name, gameName)} onlinePanel={online} />
    )),
  );
}

/** The quick match: a waiting public table of this game, else this device hosts one. */
export async function quickMatch(
  context: ScreenContext,
  l: AppLocalizations,
  relay: URL,
  config: TableConfig,
  ensureName: (context: ScreenContext) => Promise<string | null>,
  hosting: () => Hosting = deviceHosting,
): Promise<void> {
  // Three outcomes come out of this call: undefined when the lookup failed, since that is the
  // fallback value, null when no public table is waiting, and otherwise the code of a table to
  // join. Undefined and null must therefore be tested separately with strict equality.
  const code = await reportedOrLater(undefined, 'quick_match', () => quickMatchCode(relay, config.game.name));
  if (code === undefined) {
    if (context.mounted()) showSnackBar(l.onlineUnavailable);
    return;
  }
  // The lookup takes time, so a player who has left by now is neither made a host nor taken into a
  // table.
  if (!context.mounted()) return;
  if (code === null) await Multiplayer.host(context, l, config, hosting, { relay, isPublic: true });
  else await joinOnline(context, l, relay, code, tableGameName(l, config.game), ensureName);
}
