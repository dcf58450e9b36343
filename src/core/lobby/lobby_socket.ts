/**
 * The WebSocket close code with which a host that ends its table closes every guest's socket, so a
 * guest tells the table's end from a lost connection. Hosts of older builds close with 1000, which
 * guests read as lost, as before.
 */
export const TABLE_CLOSED_CODE = 4000;

/** What a guest's socket tells its session. */
export interface LobbySocketEvents {
  readonly onOpen: () => void;
  /** One received frame: a text, or bytes the session ignores. */
  readonly onFrame: (frame: unknown) => void;
  /**
   * The socket ended, failed to open or was closed, with the close code when the peer sent one;
   * called once. Errors come before it and are not reported.
   */
  readonly onDone: (code?: number) => void;
}

/** A guest's WebSocket to a host. */
export interface LobbySocket {
  send(text: string): void;
  /** Resolves once the socket is closed. */
  close(): Promise<void>;
}

/** Opens a socket to the address; the events follow. */
export type LobbySocketFactory = (uri: string, events: LobbySocketEvents) => LobbySocket;

/** The shape of a standard WebSocket: the page's, or `ws` in Node. */
export interface StandardWebSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'close', listener: (event: { readonly code: number }) => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

const CLOSED = 3;

/** A guest's socket over a standard WebSocket, which reports its ends as close events. */
export function lobbySocketOver(socket: StandardWebSocket, events: LobbySocketEvents): LobbySocket {
  let done = false;
  const closed: (() => void)[] = [];
  socket.addEventListener('open', () => events.onOpen());
  socket.addEventListener('message', (event) => events.onFrame(event.data));
  socket.addEventListener('error', () => undefined);
  socket.addEventListener('close', (event) => {
    if (done) return;
    done = true;
    for (const resolve of closed.splice(0)) resolve();
    events.onDone(event.code);
  });
  return {
    send: (text) => socket.send(text),
    close: () => {
      if (done || socket.readyState === CLOSED) return Promise.resolve();
      return new Promise<void>((resolve) => {
        closed.push(resolve);
        socket.close(1000);
      });
    },
  };
}
