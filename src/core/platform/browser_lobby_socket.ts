import { type LobbySocketFactory, lobbySocketOver } from '../lobby/lobby_socket';

/**
 * A guest's socket in the page. The page's WebSocket cannot ping: the host's pings find a dead guest,
 * and a host that vanished shows when the socket ends.
 */
export const browserLobbySocket: LobbySocketFactory = (uri, events) => lobbySocketOver(new WebSocket(uri), events);
