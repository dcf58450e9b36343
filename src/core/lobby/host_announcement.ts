import type { MulticastLock, NetworkServiceDiscovery, ServiceRegistration, TxtRecords } from '../platform/network_service_discovery';
import type { AnnouncedTable } from './announced_table';
import { LobbyRules } from './lobby_rules';
import { reportError } from '../../error_handling';

const utf8 = new TextEncoder();

/** The text records of a hosted table, in their fixed order. */
export function announcementTxt(
  appVersion: string,
  gid: string,
  hostName: string,
  players: number,
  requireCode: boolean,
  table: AnnouncedTable | null,
): TxtRecords {
  const records = new Map<string, Uint8Array | null>();
  const put = (key: string, value: string): void => {
    records.set(key, utf8.encode(value));
  };
  if (appVersion !== '') put('appVersion', appVersion);
  put('protocol', String(LobbyRules.protocol));
  put('host', hostName);
  put('players', String(players));
  put('gid', gid);
  if (table !== null && LobbyRules.isTableTag(table.game)) {
    put('game', table.game);
    if (table.variant !== null && LobbyRules.isTableTag(table.variant)) put('variant', table.variant);
  }
  if (!requireCode) put('nocode', '1');
  return records;
}

/** "salon-" and the hexadecimal digits of a secure 32-bit draw. */
export function announcementServiceName(random: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = random(new Uint8Array(4));
  const value = ((bytes[0]! << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!) >>> 0;
  return `salon-${value.toString(16)}`;
}

/** What an announcement needs of the device. */
export interface AnnouncementPlatform {
  readonly discovery: NetworkServiceDiscovery;
  readonly multicast: MulticastLock;
  readonly appVersion: () => Promise<string>;
  /** Fills the array from a secure source. */
  readonly random: (bytes: Uint8Array) => Uint8Array;
}

/**
 * A hosted table made findable on the local network. Jobs run one after another, so a withdraw and
 * a register never interleave; nothing is registered before the first update.
 */
export class HostAnnouncement {
  readonly serviceName: string;
  private registration: ServiceRegistration | null = null;
  private lockHandle: number | null = null;
  private lastPlayers: number | null = null;
  private lastTable: AnnouncedTable | null = null;
  private closed = false;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: AnnouncementPlatform,
    readonly gameId: string,
    readonly hostName: string,
    readonly port: number,
    readonly requireCode: boolean,
  ) {
    this.serviceName = announcementServiceName(platform.random);
  }

  /** Registers again when the players or the table changed; the completion of the queued job. */
  update(players: number, table: AnnouncedTable | null): Promise<void> {
    if (this.closed) return this.chain;
    if (players === this.lastPlayers && sameTable(table, this.lastTable)) return this.chain;
    this.lastPlayers = players;
    this.lastTable = table;
    this.chain = this.chain.then(() => this.register(players, table));
    return this.chain;
  }

  private async register(players: number, table: AnnouncedTable | null): Promise<void> {
    if (this.closed) return;
    try {
      this.lockHandle ??= await this.platform.multicast.acquire();
      const current = this.registration;
      this.registration = null;
      if (current !== null) await current.withdraw();
      const version = await this.platform.appVersion();
      if (this.closed) return;
      const txt = announcementTxt(version, this.gameId, this.hostName, players, this.requireCode, table);
      this.registration = await this.platform.discovery.register(this.serviceName, this.port, txt);
    } catch (error) {
      reportError(error, 'host_announcement');
      this.lastPlayers = null;
      // The handle goes with the release: a later job takes the lock again, and close releases nothing twice.
      const handle = this.lockHandle;
      this.lockHandle = null;
      await this.platform.multicast.release(handle).catch(() => undefined);
    }
  }

  /** Withdraws the service and releases the lock, once every queued job has run. */
  async close(): Promise<void> {
    this.closed = true;
    await this.chain;
    const registration = this.registration;
    this.registration = null;
    await registration?.withdraw().catch(() => undefined);
    const handle = this.lockHandle;
    this.lockHandle = null;
    await this.platform.multicast.release(handle).catch(() => undefined);
  }
}

function sameTable(a: AnnouncedTable | null, b: AnnouncedTable | null): boolean {
  return a === null ? b === null : a.equals(b);
}
