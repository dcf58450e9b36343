import { createElement } from 'react';
import { appGame } from '../../registry/network_game';
import { loadTableKind, tableKindLoaded } from '../../registry/table_kind_loader';
import { ClientSession, type GuestPlatform } from '../../core/lobby/client_session';
import { deviceAnnouncer, type HostPlatform, HostSession } from '../../core/lobby/host_session';
import { JoinLink } from '../../core/lobby/join_link';
import type { LobbySocketFactory } from '../../core/lobby/lobby_socket';
import { RelayBridge } from '../../core/lobby/relay_bridge';
import { deviceSecureRandom } from '../../core/lobby/lobby_ids';
import { route } from '../../core/navigation/route';
import type { ScreenContext } from '../../core/navigation/screen_context';
import { browserLobbySocket } from '../../core/platform/browser_lobby_socket';
import { AppVersion } from '../../core/platform/app_version';
import { ShellBridge } from '../../core/platform/shell_bridge';
import { StatsStore } from '../../core/stats/stats_store';
import type { JsonMap } from '../../domain/cards/json_value';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import type { TableConfig } from '../../domain/table/table_config';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { showSnackBar } from '../../widgets/snack_bar';
import { tableGameName } from '../lobby/join_screen';
import type { QrText } from '../lobby/lobby_screen';
import { refusalText } from '../session/refusal_text';
import { SessionScreen } from '../session/session_screen';
import { DebugMode } from '../settings/debug_mode';
import { PlayerProfile, validatePlayerName } from '../settings/player_profile';
import { ProfileScreen } from '../settings/profile_screen';
import { JOIN_FRAGMENT } from './multiplayer_link';
import { reportError } from '../../error_handling';

/** Where a hosted table runs: the host session's platform, and the text its QR code shows. */
export interface Hosting {
  readonly platform: HostPlatform;
  /** Read once the session is open: the bound server's guest app port is known then. */
  readonly qrText: QrText;
}

/** The QR code's text: the guest app the host's device serves, carrying the link in its fragment. */
export function guestAppUrl(link: JoinLink, origin: string): string {
  return `${origin}/${JOIN_FRAGMENT}${encodeURIComponent(link.toString())}`;
}

/** Hosting through the device shell; without one the bind fails and nothing opens. */
export function deviceHosting(bridge: ShellBridge = ShellBridge.ofPage()): Hosting {
  let guestAppPort: number | null = null;
  const platform: HostPlatform = {
    bind: async (options) => {
      const server = await bridge.bindHostServer(options);
      guestAppPort = server.guestAppPort;
      return server;
    },
    random: deviceSecureRandom,
    localAddress: () => bridge.localIpv4Address(),
    announcer: deviceAnnouncer({
      discovery: bridge.serviceDiscovery,
      multicast: bridge.multicastLock,
      appVersion: () => AppVersion.current(),
      random: deviceSecureRandom,
    }),
  };
  const qrText: QrText = (link) =>
    guestAppPort === null ? guestAppUrl(link, location.origin) : guestAppUrl(link, `http://${hostPart(link.host)}:${guestAppPort}`);
  return { platform, qrText };
}

function hostPart(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The guest side of a link join: its socket and the QR text of its own lobby. */
export interface Joining {
  readonly platform: GuestPlatform;
  readonly qrText: QrText;
}

export function deviceJoining(): Joining {
  return { platform: { openSocket: browserLobbySocket }, qrText: (link) => guestAppUrl(link, location.origin) };
}

async function pushSession(
  context: ScreenContext,
  name: string,
  session: HostSession | ClientSession<TableView>,
  qrText: QrText,
  relay: RelayBridge | null = null,
): Promise<void> {
  await context.navigator.push(route('session', () => createElement(SessionScreen, { gameName: name, session, qrText, relay })));
}

/** A table hosted through the online relay rather than on the local network. */
export interface OnlineHosting {
  readonly relay: URL;
  /** The relay may hand the table to the next quick match of its game. */
  readonly isPublic: boolean;
  readonly openSocket?: LobbySocketFactory;
}

/** The door from the launch sheet to a network table. Keeps no state. */
export const Multiplayer = Object.freeze({
  /** The stored name when valid; else the profile screen first, and the name then, or null. */
  async ensureName(context: ScreenContext): Promise<string | null> {
    const stored = await PlayerProfile.loadName();
    if (validatePlayerName(stored) === null) return stored;
    if (!context.mounted()) return null;
    await context.navigator.push(route('profile', () => createElement(ProfileScreen, { firstUse: true, session: null })));
    const again = await PlayerProfile.loadName();
    return validatePlayerName(again) === null ? again : null;
  },

  /** Opens a table on this device and its session screen; completes when that screen has closed. */
  async host(
    context: ScreenContext,
    l: AppLocalizations,
    config: TableConfig,
    hosting: () => Hosting = deviceHosting,
    online: OnlineHosting | null = null,
  ): Promise<void> {
    const name = await Multiplayer.ensureName(context);
    if (name === null || !context.mounted()) return;
    const options = DebugMode.hostOptions;
    // A relayed table listens on loopback only, needs no code and is not announced on the network.
    let session: HostSession;
    let where: Hosting;
    try {
      // The host's device runs the game: its code and views load before the table opens.
      if (!tableKindLoaded(config.game)) await loadTableKind(config.game);
      where = hosting();
      const avatar = (await PlayerProfile.loadAvatar()).toJson();
      const stats = (await new StatsStore().load()).toJson();
      session = await HostSession.open(
        appGame(),
        {
          name,
          avatar,
          stats,
          debug: options.debug,
          preferredPort: online === null ? options.port : null,
          requireCode: online === null && options.requireCode,
          announce: online === null,
          bindAddress: online === null ? null : '127.0.0.1',
          linkHost: online === null ? null : '',
        },
        where.platform,
      );
    } catch (error) {
      reportError(error, 'host');
      if (context.mounted()) showSnackBar(l.hostFailed);
      return;
    }
    const table: JsonMap = { ...config.toJson(), abandonSeconds: 120 };
    session.configure(table);
    if (!context.mounted()) {
      // Nothing shows this table any more: close it, and let go of its timers and listeners.
      await session.leave();
      session.dispose();
      return;
    }
    let relay: RelayBridge | null = null;
    if (online !== null) {
      relay = new RelayBridge(config.game.name, session.port, online.isPublic, online.relay, online.openSocket ?? browserLobbySocket);
      const code = await relay.start();
      if (code === null || !context.mounted()) {
        await relay.close();
        await session.leave();
        session.dispose();
        if (context.mounted()) showSnackBar(l.onlineUnavailable);
        return;
      }
    }
    await pushSession(context, tableGameName(l, config.game), session, where.qrText, relay);
  },

  /**
   * Joins the table of a link a QR code opened the app with: its session screen once connected,
   * else why not on the home screen.
   */
  async joinLink(context: ScreenContext, l: AppLocalizations, text: string, joining: () => Joining = deviceJoining): Promise<void> {
    const link = JoinLink.tryParse(text);
    const kind = link === null ? null : TableGameKind.byName(link.game);
    if (link === null || kind === null) {
      showSnackBar(l.qrInvalid);
      return;
    }
    const name = await Multiplayer.ensureName(context);
    if (name === null || !context.mounted()) return;
    const how = joining();
    const avatar = (await PlayerProfile.loadAvatar()).toJson();
    const stats = (await new StatsStore().load()).toJson();
    const session = new ClientSession<TableView>(appGame(), link, { name, avatar, stats }, how.platform);
    await session.connect();
    if (!context.mounted() || session.status !== 'connected') {
      if (context.mounted()) showSnackBar(refusalText(l, session.refusal, session.seatGivenAway));
      await session.leave();
      session.dispose();
      return;
    }
    await pushSession(context, tableGameName(l, kind), session, how.qrText);
  },
});
