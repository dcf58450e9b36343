import { WebSocket } from 'ws';
import type { LobbySocket, LobbySocketEvents, LobbySocketFactory } from '../lobby/lobby_socket';
import { PING_INTERVAL_MS } from './host_server';
import { keepAlive } from './ws_keep_alive';

/** A closing socket whose peer does not answer is cut off after this. */
const CLOSE_GRACE_MS = 500;

/**
 * A guest's socket in Node: `ws`, pinging the host every 3 s; a host that leaves a ping unanswered
 * until the next one is gone, and the socket ends.
 */
export const nodeLobbySocket: LobbySocketFactory = (uri, events) => openNodeLobbySocket(uri, events);

/** `nodeLobbySocket`, handing the underlying socket to `created` (tests cut it off). */
export function openNodeLobbySocket(uri: string, events: LobbySocketEvents, created?: (socket: WebSocket) => void): LobbySocket {
  const socket = new WebSocket(uri, { handshakeTimeout: 5_000, maxPayload: 262_144 });
  created?.(socket);
  let stopPings: (() => void) | null = null;
  let done = false;
  const waiting: (() => void)[] = [];
  socket.on('open', () => {
    stopPings = keepAlive(socket, PING_INTERVAL_MS);
    events.onOpen();
  });
  socket.on('message', (data, isBinary) => events.onFrame(isBinary ? data : String(data)));
  socket.on('error', () => undefined);
  socket.on('close', (code: number) => {
    stopPings?.();
    done = true;
    for (const resolve of waiting.splice(0)) resolve();
    events.onDone(code);
  });
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () => {
      if (done) return Promise.resolve();
      return new Promise<void>((resolve) => {
        waiting.push(resolve);
        const cutOff = setTimeout(() => socket.terminate(), CLOSE_GRACE_MS);
        socket.once('close', () => clearTimeout(cutOff));
        if (socket.readyState === WebSocket.CONNECTING) socket.terminate();
        else socket.close(1000);
      });
    },
  };
}
