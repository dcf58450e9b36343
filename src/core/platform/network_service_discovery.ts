/** Text records as they travel: key to the value's bytes, or null for a key without value. */
export type TxtRecords = ReadonlyMap<string, Uint8Array | null>;

/** One service a browse found, resolved. */
export interface FoundService {
  readonly name: string;
  readonly port: number;
  /** Resolved IPv4 addresses, dotted. */
  readonly addresses: readonly string[];
  readonly txt: TxtRecords;
}

/** A running browse: its current services, and a listener told of every change. */
export interface ServiceBrowse {
  readonly services: readonly FoundService[];
  /** Tells `listener` of each change until `stop`. */
  listen(listener: () => void): void;
  stop(): Promise<void>;
}

/** A registered service, until it is withdrawn. */
export interface ServiceRegistration {
  withdraw(): Promise<void>;
}

/** The device's network service discovery (DNS-SD) and the table liveness probe. */
export interface NetworkServiceDiscovery {
  register(name: string, port: number, txt: TxtRecords): Promise<ServiceRegistration>;
  /** Browses the lobby's service type, with resolution and IPv4 lookup. */
  browse(): Promise<ServiceBrowse>;
  /** True exactly when a GET of "/" at the address and port answers 404 in time. */
  probe(address: string, port: number): Promise<boolean>;
}

/** The Wi-Fi multicast lock; a device without one gives handles that hold nothing. */
export interface MulticastLock {
  acquire(): Promise<number | null>;
  release(handle: number | null): Promise<void>;
}

/** Where discovery cannot run (a plain browser): every call fails. */
export const noServiceDiscovery: NetworkServiceDiscovery = Object.freeze({
  register: () => Promise.reject(new Error('No network service discovery here')),
  browse: () => Promise.reject(new Error('No network service discovery here')),
  probe: () => Promise.resolve(false),
});
