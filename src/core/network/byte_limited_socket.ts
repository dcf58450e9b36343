import type { AddressInfo, Socket } from 'node:net';
import { Duplex } from 'node:stream';

/** Time a fresh socket has to deliver its first HTTP request. */
export const FIRST_REQUEST_DEADLINE_MS = 10_000;

/**
 * A socket that counts the bytes it receives and is destroyed beyond `maxBytes`, before the HTTP
 * parser or the WebSocket decoder reads them. Everything else passes on to the wrapped socket.
 */
export class ByteLimitedSocket extends Duplex {
  private deadline: ReturnType<typeof setTimeout> | null = null;
  private received = 0;
  private exceeded = false;
  private releaseCallback: (() => void) | null;
  private firstRequestCallback: (() => void) | null;

  constructor(
    readonly socket: Socket,
    private readonly maxBytes: number,
    release: () => void,
    firstRequest: () => void,
  ) {
    super({ allowHalfOpen: false });
    this.releaseCallback = release;
    this.firstRequestCallback = firstRequest;
    socket.on('data', (chunk: Buffer) => this.count(chunk));
    socket.on('end', () => {
      this.clearDeadline();
      if (!this.exceeded) this.release();
      this.push(null);
    });
    socket.on('timeout', () => this.emit('timeout'));
    socket.on('error', (error) => this.destroy(error));
    socket.on('close', () => {
      this.clearDeadline();
      this.release();
      this.destroy();
    });
  }

  private count(chunk: Buffer): void {
    if (this.exceeded) return;
    this.received += chunk.length;
    if (this.received > this.maxBytes) {
      this.exceeded = true;
      this.clearDeadline();
      this.socket.destroy();
      this.release();
      this.push(null);
      return;
    }
    if (!this.push(chunk)) this.socket.pause();
  }

  /** Called for every complete WebSocket message and HTTP request: the budget is per message. */
  resetReceivedBytes(): void {
    this.received = 0;
  }

  /** Gives back this socket's place (its pending count and its key); once. */
  release(): void {
    const callback = this.releaseCallback;
    this.releaseCallback = null;
    callback?.();
  }

  _startRequestDeadline(): void {
    this.deadline = setTimeout(() => {
      this.deadline = null;
      this.socket.destroy();
      this.release();
    }, FIRST_REQUEST_DEADLINE_MS);
  }

  _requestReceived(): void {
    const callback = this.firstRequestCallback;
    this.firstRequestCallback = null;
    callback?.();
    this.clearDeadline();
  }

  private clearDeadline(): void {
    if (this.deadline !== null) clearTimeout(this.deadline);
    this.deadline = null;
  }

  /** Passes bytes on unchanged. */
  add(bytes: Uint8Array): void {
    this.socket.write(bytes);
  }

  override _read(): void {
    this.socket.resume();
  }

  override _write(chunk: Buffer, encoding: BufferEncoding, done: (error?: Error | null) => void): void {
    // Handed on at once unless the socket pushes back, so that a last frame written just before a
    // destroy (a close frame) is not left queued here behind an earlier write.
    if (this.socket.write(chunk, encoding)) done();
    else this.socket.once('drain', () => done());
  }

  override _final(done: (error?: Error | null) => void): void {
    this.socket.end(() => done());
  }

  override _destroy(error: Error | null, done: (error?: Error | null) => void): void {
    this.clearDeadline();
    this.socket.destroy();
    done(error);
  }

  // The HTTP server and `ws` call these on their sockets.
  setTimeout(ms: number, callback?: () => void): this {
    this.socket.setTimeout(ms);
    if (callback !== undefined) this.once('timeout', callback);
    return this;
  }

  setNoDelay(noDelay?: boolean): this {
    this.socket.setNoDelay(noDelay);
    return this;
  }

  setKeepAlive(enable?: boolean, delay?: number): this {
    this.socket.setKeepAlive(enable, delay);
    return this;
  }

  address(): AddressInfo | Record<string, never> {
    return this.socket.address();
  }

  get remoteAddress(): string | undefined {
    return this.socket.remoteAddress;
  }

  get remotePort(): number | undefined {
    return this.socket.remotePort;
  }

  get remoteFamily(): string | undefined {
    return this.socket.remoteFamily;
  }

  get localAddress(): string | undefined {
    return this.socket.localAddress;
  }

  get localPort(): number | undefined {
    return this.socket.localPort;
  }
}
