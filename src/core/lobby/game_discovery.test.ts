/*
 * Checks how text records become tables, how the live list follows the probe answers, and how the
 * DNS-SD source treats its lock. The first group hands made-up records straight to `fromTxt`. The
 * second drives `GameDiscovery` with a fake source and a timer fired by hand, so a test decides
 * when a probe answers and when a tick comes. The last runs the real source over small fakes of
 * the browse and the multicast lock.
 */
import { describe, expect, test, vi } from 'vitest';
import type { FoundService, MulticastLock, NetworkServiceDiscovery, ServiceBrowse, TxtRecords } from '../platform/network_service_discovery';
import { AnnouncedTable } from './announced_table';
import { DiscoveredGame, type DiscoverySource, GameDiscovery, NsdDiscoverySource } from './game_discovery';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * A null value stays null, which stands for a key that carries no value, unlike a key that is
 * absent.
 */
function txt(values: Record<string, string | null>): TxtRecords {
  return new Map(Object.entries(values).map(([k, v]) => [k, v === null ? null : bytes(v)]));
}

/**
 * A complete record that reads as a compatible table; the cases below change or remove a field of
 * it to see the effect of that field alone.
 */
const base = { protocol: '20', host: 'Ana', players: '2', gid: '0123456789abcdef' };

describe('a table read from its text records', () => {
  test.each([
    ['no host', { ...base, host: undefined }],
    ['a host of spaces', { ...base, host: '   ' }],
    ['players 0', { ...base, players: '0' }],
    ['players 8', { ...base, players: '8' }],
    ['players x', { ...base, players: 'x' }],
  ])('%s gives none', (_name, values) => {
    // Drops the undefined entries, so that "no host" tests an absent key and `txt` gets nothing it
    // cannot encode.
    const clean = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<string, string>;
    expect(DiscoveredGame.fromTxt('10.0.0.2', 'id', 4000, txt(clean))).toBeNull();
  });

  // The ports lie just outside the accepted range of 1 to 65535.
  test.each([
    ['', 4000],
    ['10.0.0.2', 0],
    ['10.0.0.2', 65536],
  ])('address "%s" port %d gives none', (address, port) => {
    expect(DiscoveredGame.fromTxt(address, 'id', port, txt(base))).toBeNull();
  });

  // A wrong or absent protocol still gives a table, marked as incompatible. Only the exact text
  // "1" in `nocode` lifts the need for a code, so "yes" leaves it in place.
  test.each([
    [{ ...base }, true, true],
    [{ ...base, protocol: '19' }, false, true],
    [{ host: 'Ana', players: '2' }, false, true],
    [{ ...base, nocode: '1' }, true, false],
    [{ ...base, nocode: 'yes' }, true, true],
  ])('%j: compatible %s, needs a code %s', (values, compatible, needsCode) => {
    const game = DiscoveredGame.fromTxt('10.0.0.2', 'id', 4000, txt(values))!;
    expect([game.compatible, game.needsCode]).toEqual([compatible, needsCode]);
  });

  // A variant that is no valid tag is dropped and the game kept, but without a valid game the
  // variant is not used at all.
  test.each([
    [{ game: 'belote', variant: 'coinche' }, new AnnouncedTable('belote', 'coinche')],
    [{ game: 'belote', variant: 'Coinche' }, new AnnouncedTable('belote')],
    [{ game: 'Belote', variant: 'coinche' }, null],
    [{}, null],
  ])('game and variant %j', (values, table) => {
    const game = DiscoveredGame.fromTxt('10.0.0.2', 'id', 4000, txt({ ...base, ...values }))!;
    expect(game.table === null ? null : [game.table.game, game.table.variant]).toEqual(table === null ? null : [table.game, table.variant]);
  });

  test('names are normalised, bad UTF-8 replaced, a bad game id dropped', () => {
    const records = new Map<string, Uint8Array | null>([...txt({ ...base, host: '  Ana   Lu ', gid: 'XYZ' })]);
    expect(DiscoveredGame.fromTxt('10.0.0.2', 'id', 4000, records)).toMatchObject({ hostName: 'Ana Lu', gid: null, players: 2 });
    // The byte 0xff never occurs in valid UTF-8, so the decoder puts U+FFFD between the A and the
    // B instead of throwing.
    records.set('host', new Uint8Array([0x41, 0xff, 0x42]));
    expect(DiscoveredGame.fromTxt('10.0.0.2', 'id', 4000, records)?.hostName).toBe('A\uFFFDB');
    // A key without a value reads as an empty host name, which gives no table.
    records.set('host', null);
    expect(DiscoveredGame.fromTxt('10.0.0.2', 'id', 4000, records)).toBeNull();
  });
});

/**
 * The name goes into the id, so two tables can share a host name and still be told apart.
 */
function game(name: string, host: string): DiscoveredGame {
  return DiscoveredGame.fromTxt('10.0.0.2', `${name}:10.0.0.2:4000`, 4000, txt({ ...base, host }))!;
}

/** A source whose games and probe answers the test sets; each probe waits for its release. */
class FakeSource implements DiscoverySource {
  games: DiscoveredGame[] = [];
  alive = new Set<string>();
  failStart = false;
  holdProbes = false;
  held: (() => void)[] = [];
  probes = 0;
  stops = 0;
  private readonly listeners = new Set<() => void>();
  start(): Promise<void> {
    return this.failStart ? Promise.reject(new Error('no lock')) : Promise.resolve();
  }
  stop(): Promise<void> {
    this.stops++;
    return Promise.resolve();
  }
  probe(g: DiscoveredGame): Promise<boolean> {
    this.probes++;
    // The answer is fixed when the probe is asked, not when it is released, so a later change of
    // `alive` shows in the next probe only.
    const answer = this.alive.has(g.id);
    if (!this.holdProbes) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }
  /**
   * Sets the new tables before telling the listeners, because they read `games` during the call.
   */
  report(games: DiscoveredGame[]): void {
    this.games = games;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

const manualTimers = () => {
  const ticks: (() => void)[] = [];
  // Cancelling takes the tick out of `ticks`, so the length of that array tells whether the
  // periodic timer still runs.
  return { ticks, timers: { every: (_ms: number, tick: () => void) => (ticks.push(tick), () => ticks.splice(ticks.indexOf(tick), 1)) } };
};

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a check whose probes have answered is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the live tables', () => {
  test('listed while their server answers, sorted by host name in code units then id', async () => {
    const source = new FakeSource();
    const { ticks, timers } = manualTimers();
    const discovery = new GameDiscovery(source, timers);
    const a = game('a', 'bob');
    const b = game('b', 'Zed');
    const c = game('c', 'bob');
    source.games = [a, b, c];
    source.alive = new Set([a.id, b.id, c.id]);
    await discovery.start();
    await settle();
    // "Zed" comes first because the code unit of Z (0x5A) is lower than that of b (0x62); the two
    // tables of "bob" then follow by id.
    expect(discovery.games.map((g) => g.id)).toEqual([b.id, a.id, c.id]);
    expect(ticks).toHaveLength(1);

    // Gone from the network but still answering: kept. Then a failed probe removes it.
    source.report([a]);
    await settle();
    expect(discovery.games).toHaveLength(3);
    source.alive.delete(b.id);
    // Runs by hand the check that the interval would make; the table that no longer answers drops
    // out there.
    ticks[0]!();
    await settle();
    expect(discovery.games.map((g) => g.id)).toEqual([a.id, c.id]);
    await discovery.stop();
    expect(ticks).toHaveLength(0);
  });

  test('a failed start sets failed and notifies', async () => {
    const source = new FakeSource();
    source.failStart = true;
    const discovery = new GameDiscovery(source, manualTimers().timers);
    const told = vi.fn();
    discovery.addListener(told);
    await discovery.start();
    // The promise of `start` resolves although the source refused, so a caller learns of it from
    // `failed` and the notification.
    expect([discovery.failed, told.mock.calls.length]).toEqual([true, 1]);
  });

  test('one check at a time; requests meanwhile make exactly one more', async () => {
    const source = new FakeSource();
    const discovery = new GameDiscovery(source, manualTimers().timers);
    source.games = [game('a', 'x')];
    source.holdProbes = true;
    await discovery.start();
    // The first probe goes out before `start` resolves, and it is held, so the check stays open
    // for the requests below.
    expect(source.probes).toBe(1);
    // Both requests fall into the open check and set the same flag, which is why two of them make
    // a single further probe.
    void discovery.checkNow();
    void discovery.checkNow();
    source.held.shift()!();
    await settle();
    expect(source.probes).toBe(2);
    source.held.shift()!();
    await settle();
    expect(source.probes).toBe(2);
  });

  test('stopping mid-probe ends empty and silent', async () => {
    const source = new FakeSource();
    const discovery = new GameDiscovery(source, manualTimers().timers);
    const g = game('a', 'x');
    source.games = [g];
    source.alive = new Set([g.id]);
    source.holdProbes = true;
    await discovery.start();
    const told = vi.fn();
    discovery.addListener(told);
    // The stop finishes while the probe is still held; the answer released afterwards says the
    // table is alive, yet must neither list it nor tell the listener.
    await discovery.stop();
    for (const release of source.held) release();
    await settle();
    expect([discovery.games.length, told.mock.calls.length, source.stops]).toEqual([0, 0, 1]);
  });
});

describe('the DNS-SD source', () => {
  // Hands out numbered handles and keeps those not yet released in `held`; releasing null does
  // nothing, as when no lock was taken.
  const lock = (): MulticastLock & { held: Set<number> } => {
    let next = 1;
    const held = new Set<number>();
    return {
      held,
      // The comma expression records the number first, then resolves to that same number and moves
      // on to the next.
      acquire: () => Promise.resolve((held.add(next), next++)),
      release: (h) => Promise.resolve(void (h !== null && held.delete(h))),
    };
  };

  test('keeps services with an IPv4 address and readable records; the lock is held while browsing', async () => {
    // Only the first service passes: its IPv6 address is skipped for the IPv4 one. The second has
    // no IPv4 address, and the third has records without a player count.
    const services: FoundService[] = [
      { name: 'salon-1', port: 4000, addresses: ['fe80::1', '192.168.1.5'], txt: txt(base) },
      { name: 'salon-2', port: 4001, addresses: ['fe80::2'], txt: txt(base) },
      { name: 'salon-3', port: 4002, addresses: ['192.168.1.6'], txt: txt({ host: 'x' }) },
    ];
    const browse: ServiceBrowse = { services, listen: () => undefined, stop: () => Promise.resolve() };
    const discovery: NetworkServiceDiscovery = {
      register: () => Promise.reject(new Error()),
      browse: () => Promise.resolve(browse),
      probe: () => Promise.reject(new Error('refused')),
    };
    const multicast = lock();
    const source = new NsdDiscoverySource(discovery, multicast);
    await source.start();
    expect(multicast.held.size).toBe(1);
    expect(source.games.map((g) => g.id)).toEqual(['salon-1:192.168.1.5:4000']);
    // The rejected probe comes back as false, so a refused connection counts as a table that is
    // not there.
    expect(await source.probe(source.games[0]!)).toBe(false);
    await source.stop();
    expect([multicast.held.size, source.games.length]).toEqual([0, 0]);
  });

  test('a browse that cannot start releases the lock and fails', async () => {
    const multicast = lock();
    const discovery: NetworkServiceDiscovery = {
      register: () => Promise.reject(new Error()),
      browse: () => Promise.reject(new Error('denied')),
      probe: () => Promise.resolve(false),
    };
    await expect(new NsdDiscoverySource(discovery, multicast).start()).rejects.toThrow('denied');
    // The lock was taken before the browse failed, so `start` itself has to give it back.
    expect(multicast.held.size).toBe(0);
  });
});
