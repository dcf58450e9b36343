import { ByteLimitedHttpServer, type RequestSubscription, refuseUpgrade } from '../core/network/byte_limited_http_server';
import { MAX_BYTES_BETWEEN_MESSAGES } from '../core/network/host_server';
import { serveStatic } from './static_server';

/** The port a guest's phone opens the app at, unless told otherwise or taken. */
export const defaultGuestAppPort = 47124;

/** The build, read-only, on the hosted table's address: a guest's phone gets the app here. */
export class GuestAppServer {
  private constructor(
    private readonly http: ByteLimitedHttpServer,
    private readonly subscription: RequestSubscription,
  ) {}

  /** Listens on `address` at `port`, or on a port the system chooses when it is taken. */
  static async start(root: string, address: string, port: number): Promise<GuestAppServer> {
    let http: ByteLimitedHttpServer;
    try {
      http = await ByteLimitedHttpServer.bind(address, port, MAX_BYTES_BETWEEN_MESSAGES);
    } catch (error) {
      if (port === 0 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      http = await ByteLimitedHttpServer.bind(address, 0, MAX_BYTES_BETWEEN_MESSAGES);
    }
    const subscription = http.listen({
      request: (request, response) => void serveStatic(root, request, response),
      // No bridge and no socket of any kind here.
      upgrade: (_request, socket) => refuseUpgrade(socket, 404, 'Not Found'),
    });
    return new GuestAppServer(http, subscription);
  }

  get port(): number {
    return this.http.port;
  }

  close(): Promise<void> {
    this.subscription.cancel();
    return this.http.close();
  }
}
