import type { WebSocket } from 'ws';

/**
 * Pings the peer every `intervalMs`; a peer that left the last ping unanswered is gone and the
 * socket is cut off, which ends it. Gives the function that stops the pings.
 */
export function keepAlive(socket: WebSocket, intervalMs: number): () => void {
  let answered = true;
  const pings = setInterval(() => {
    if (!answered) {
      socket.terminate();
      return;
    }
    answered = false;
    socket.ping();
  }, intervalMs);
  const pong = (): void => {
    answered = true;
  };
  socket.on('pong', pong);
  return () => {
    clearInterval(pings);
    socket.off('pong', pong);
  };
}
