import { WebSocket } from 'ws';

/** A guest's WebSocket to a loopback server; resolves once open. */
export function openClient(port: number, path = '/ws', options: { autoPong?: boolean } = {}): Promise<WebSocket> {
  return new Promise((done, fail) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`, { autoPong: options.autoPong ?? true });
    socket.once('open', () => done(socket));
    socket.once('error', fail);
  });
}

/** Resolves with the close code and the milliseconds it took from now. */
export function closedOf(socket: WebSocket): Promise<{ code: number; afterMs: number }> {
  const start = Date.now();
  return new Promise((done) => {
    if (socket.readyState === WebSocket.CLOSED) done({ code: 1006, afterMs: 0 });
    socket.on('error', () => undefined);
    socket.once('close', (code) => done({ code, afterMs: Date.now() - start }));
  });
}

/** The status an HTTP upgrade to `path` is refused with. */
export function refusedStatus(port: number, path = '/ws'): Promise<number> {
  return new Promise((done, fail) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
    socket.on('unexpected-response', (_request, response) => {
      done(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('open', () => fail(new Error('opened')));
    socket.on('error', () => undefined);
  });
}

/** An "action" message text of exactly `bytes` UTF-8 bytes, padded with `pad`. */
export function actionOfBytes(bytes: number, pad = 'a'): string {
  const empty = '{"t":"action","data":{"p":""}}';
  const padBytes = Buffer.byteLength(pad);
  const count = Math.floor((bytes - empty.length) / padBytes);
  return `{"t":"action","data":{"p":"${pad.repeat(count)}${'a'.repeat(bytes - empty.length - count * padBytes)}"}}`;
}

export const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
