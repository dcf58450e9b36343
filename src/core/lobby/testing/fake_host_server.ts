import { type HostServer, type HostServerOptions, MAX_RECEIVED_AVATARS, SeatedConnection } from '../../network/host_server';
import { type LobbyMessage, Message } from '../lobby_message';

/** A guest's connection on the fake server: what it was sent, decoded, in order. */
export class FakeConnection extends SeatedConnection {
  closed = false;
  readonly texts: string[] = [];

  constructor(
    readonly remoteAddress: string,
    private readonly _server: FakeHostServer,
  ) {
    super();
  }

  get messages(): Message[] {
    return this.texts.map((t) => Message.decode(t, MAX_RECEIVED_AVATARS)!);
  }

  get types(): string[] {
    return this.messages.map((m) => m.t);
  }

  last<T extends Message>(t: string): T | undefined {
    return this.messages.filter((m) => m.t === t).at(-1) as T | undefined;
  }

  sendEncoded(text: string): void {
    if (!this.closed) this.texts.push(text);
  }

  /** Like a socket's end: the server hears of it unless it dropped the connection first. */
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve().then(() => this._server.end(this));
  }

  /** A message from the guest. */
  deliver(message: LobbyMessage): void {
    if (!this.closed) this._server.options!.onMessage(this, message);
  }
}

/** A host server without sockets: the test opens guests' connections and hears every frame sent. */
export class FakeHostServer implements HostServer {
  options: HostServerOptions | null = null;
  readonly open = new Set<FakeConnection>();
  port = 40123;
  closedServer = false;
  failBind: Error | null = null;

  readonly bind = (options: HostServerOptions): Promise<HostServer> => {
    if (this.failBind !== null) return Promise.reject(this.failBind);
    this.options = options;
    return Promise.resolve(this);
  };

  connect(address = '10.0.0.2'): FakeConnection {
    const connection = new FakeConnection(address, this);
    this.open.add(connection);
    return connection;
  }

  end(connection: FakeConnection): void {
    connection.closed = true;
    if (this.open.delete(connection)) this.options!.onClosed(connection);
  }

  close(): Promise<void> {
    this.closedServer = true;
    for (const connection of this.open) connection.closed = true;
    this.open.clear();
    return Promise.resolve();
  }
}
