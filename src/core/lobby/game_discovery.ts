/*
 * Turns the services found by DNS-SD into a list of tables whose server answers.
 * `NsdDiscoverySource` reads each service into a `DiscoveredGame`; `GameDiscovery` gathers these
 * in `seen`, probes them all and keeps in `alive` those that answered, then tells its listeners. A
 * check runs when the source reports a change and on a periodic timer. A table the source no
 * longer reports therefore stays listed until a probe fails. Stopping empties both maps, and a new
 * start needs that stop to have finished.
 */
import type { FoundService, MulticastLock, NetworkServiceDiscovery, ServiceBrowse, TxtRecords } from '../platform/network_service_discovery';
import { AnnouncedTable } from './announced_table';
import { LobbyRules } from './lobby_rules';

/**
 * Not fatal: malformed bytes become U+FFFD instead of throwing, so one bad record cannot break the
 * reading of the list.
 */
const utf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * An absent key and a key without a value both read as the empty text, so the callers have one
 * case to handle.
 */
function record(records: TxtRecords, key: string): string {
  const value = records.get(key);
  return value === undefined || value === null ? '' : utf8.decode(value);
}

/**
 * Refuses signs, spaces, fractions and the empty text, which `Number` alone would accept; nine
 * digits at most keep the value an exact integer.
 */
function decimal(text: string): number | null {
  return /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/** One table found on the network. */
export class DiscoveredGame {
  constructor(
    /** Service name, address and port: a table's identity in the discovery maps. */
    readonly id: string,
    readonly address: string,
    readonly port: number,
    readonly hostName: string,
    readonly players: number,
    readonly needsCode: boolean,
    readonly gid: string | null,
    readonly table: AnnouncedTable | null,
    readonly compatible: boolean,
  ) {
    // The same object sits in the maps and is handed to listeners, so nobody may change it.
    Object.freeze(this);
  }

  /** The table its text records describe, or null when they describe none. */
  static fromTxt(address: string, id: string, port: number, records: TxtRecords): DiscoveredGame | null {
    const hostName = LobbyRules.normalizeName(record(records, 'host'));
    const players = decimal(record(records, 'players'));
    if (address === '' || !(Number.isInteger(port) && port >= 1 && port <= 65535)) return null;
    if (hostName === null || players === null || players < 1 || players > LobbyRules.maxSeats) return null;
    // Another protocol does not hide the table; it is returned with `compatible` false.
    const compatible = decimal(record(records, 'protocol')) === LobbyRules.protocol;
    // An absent record means that a code is needed.
    const needsCode = record(records, 'nocode') !== '1';
    const gid = record(records, 'gid');
    const game = record(records, 'game');
    const variant = record(records, 'variant');
    const table = LobbyRules.isTableTag(game) ? new AnnouncedTable(game, LobbyRules.isTableTag(variant) ? variant : null) : null;
    return new DiscoveredGame(id, address, port, hostName, players, needsCode, LobbyRules.isGameId(gid) ? gid : null, table, compatible);
  }
}

/** An observable source of discovered tables. */
export interface DiscoverySource {
  start(): Promise<void>;
  stop(): Promise<void>;
  readonly games: readonly DiscoveredGame[];
  probe(game: DiscoveredGame): Promise<boolean>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function parseService(service: FoundService): DiscoveredGame | null {
  const address = service.addresses.find((a) => /^\d{1,3}(\.\d{1,3}){3}$/.test(a));
  if (address === undefined || !Number.isInteger(service.port)) return null;
  return DiscoveredGame.fromTxt(address, `${service.name}:${address}:${service.port}`, service.port, service.txt);
}

/** The DNS-SD source: browses the lobby's type while it holds the multicast lock. */
export class NsdDiscoverySource implements DiscoverySource {
  private browse: ServiceBrowse | null = null;
  private lockHandle: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly discovery: NetworkServiceDiscovery,
    private readonly multicast: MulticastLock,
  ) {}

  async start(): Promise<void> {
    try {
      // Kept in the field before the browse is asked for, so that `stop` can release the lock if
      // the browse fails.
      this.lockHandle = await this.multicast.acquire();
      const browse = await this.discovery.browse();
      this.browse = browse;
      browse.listen(() => {
        // A late report from a browse that `stop` has already dropped is ignored. The copy lets a
        // listener add or remove listeners during the round.
        if (this.browse === browse) for (const listener of [...this.listeners]) listener();
      });
    } catch (error) {
      // An error of the cleanup is swallowed so that the caller gets the one that made the start
      // fail.
      await this.stop().catch(() => undefined);
      throw error;
    }
  }

  async stop(): Promise<void> {
    const browse = this.browse;
    // Cleared before the wait, so `games` is empty at once and a second call does not stop the
    // same browse again.
    this.browse = null;
    try {
      await browse?.stop();
    } finally {
      // Runs even when stopping the browse throws, so the lock is not left held.
      const handle = this.lockHandle;
      this.lockHandle = null;
      await this.multicast.release(handle);
    }
  }

  get games(): readonly DiscoveredGame[] {
    // Parsed afresh at each read, so the objects differ from one read to the next; compare tables
    // by id.
    return (this.browse?.services ?? []).map(parseService).filter((game): game is DiscoveredGame => game !== null);
  }

  probe(game: DiscoveredGame): Promise<boolean> {
    return this.discovery.probe(game.address, game.port).catch(() => false);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** Periodic timers, injectable for tests. */
export interface DiscoveryTimers {
  /**
   * Returns the function that cancels the timer.
   */
  every(ms: number, tick: () => void): () => void;
}

const realTimers: DiscoveryTimers = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** The live tables the join screen shows: those the source reports whose server answers the probe. */
export class GameDiscovery {
  static readonly intervalMs = 2000;
  private readonly seen = new Map<string, DiscoveredGame>();
  private readonly alive = new Map<string, DiscoveredGame>();
  private cancelTimer: (() => void) | null = null;
  private running = false;
  private checking = false;
  private recheck = false;
  /**
   * Grows at each stop, so a check begun before it cannot write its results into a later run.
   */
  private generation = 0;
  /**
   * Shared by repeated calls of `start`. A failed start keeps it too, so another try needs a
   * `stop` first.
   */
  private starting: Promise<void> | null = null;
  private _failed = false;
  private readonly listeners = new Set<() => void>();
  /**
   * A field, so that adding and removing the listener use the very same function.
   */
  private readonly onSource = (): void => this.synchronize();

  constructor(
    private readonly source: DiscoverySource,
    private readonly timers: DiscoveryTimers = realTimers,
  ) {}

  /** True when browsing failed to start. */
  get failed(): boolean {
    return this._failed;
  }

  /** The live tables by host name (code units), ties by id. */
  get games(): readonly DiscoveredGame[] {
    return Object.freeze([...this.alive.values()].sort((a, b) => compareUnits(a.hostName, b.hostName) || compareUnits(a.id, b.id)));
  }

  start(): Promise<void> {
    this.starting ??= this.run();
    return this.starting;
  }

  private async run(): Promise<void> {
    this.running = true;
    this._failed = false;
    this.source.addListener(this.onSource);
    try {
      await this.source.start();
    } catch {
      // A device without the discovery service refuses to start: the screen says that none can be found.
      if (this.running) {
        this._failed = true;
        this.notify();
      }
      return;
    }
    // A stop may have come during the wait; it has already cancelled the timers, so one set now
    // would keep running.
    if (!this.running) return;
    this.synchronize();
    this.cancelTimer = this.timers.every(GameDiscovery.intervalMs, () => void this.checkNow());
  }

  private synchronize(): void {
    if (!this.running) return;
    for (const game of this.source.games) this.seen.set(game.id, game);
    void this.checkNow();
  }

  async checkNow(): Promise<void> {
    if (!this.running) return;
    // Checks do not overlap. However many requests come meanwhile, they leave one flag and so one
    // further check.
    if (this.checking) {
      this.recheck = true;
      return;
    }
    const generation = this.generation;
    for (const game of this.source.games) this.seen.set(game.id, game);
    this.checking = true;
    try {
      const probed = [...this.seen.values()];
      // Each probe has its own catch, so one rejection does not lose the other answers;
      // `Promise.all` keeps the order, so `results[at]` belongs to `probed[at]`.
      const results = await Promise.all(probed.map((game) => this.source.probe(game).catch(() => false)));
      probed.forEach((game, at) => {
        if (!this.running || generation !== this.generation) return;
        if (results[at]) {
          // Takes the entry from `seen` again, since a report during the probe may have brought
          // newer records under the same id.
          this.alive.set(game.id, this.seen.get(game.id) ?? game);
        } else {
          this.alive.delete(game.id);
          // Forgotten here too, so it is not probed again unless the source still reports it; in
          // that case the next check picks it up and can list it again.
          this.seen.delete(game.id);
        }
      });
      if (this.running) this.notify();
    } finally {
      this.checking = false;
    }
    if (this.recheck && this.running) {
      // Cleared before the new check, so that a request made during that check counts anew.
      this.recheck = false;
      await this.checkNow();
    }
  }

  async stop(): Promise<void> {
    // Comes before any wait: from here on, checks and reports that are still under way change
    // nothing.
    this.running = false;
    this.generation++;
    this.recheck = false;
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.source.removeListener(this.onSource);
    const starting = this.starting;
    // Waits for a start under way, so that the source is stopped after it has taken its resources,
    // not before.
    if (starting !== null) await starting;
    await this.source.stop().catch(() => undefined);
    this.seen.clear();
    this.alive.clear();
    this.starting = null;
  }

  dispose(): void {
    // The timer is cancelled at once, while the rest of the stop goes on in the background.
    void this.stop();
    this.listeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Compares UTF-16 code units, so the order does not depend on the device's language; 0 for equal
 * names lets the sort go on to the id.
 */
function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
