import { describe, expect, test } from 'vitest';
import type { MulticastLock, NetworkServiceDiscovery, TxtRecords } from '../platform/network_service_discovery';
import { AnnouncedTable } from './announced_table';
import { type AnnouncementPlatform, HostAnnouncement, announcementServiceName, announcementTxt } from './host_announcement';

/**
 * Spreads the map in insertion order, so comparing the result with a plain array checks the order
 * of the records as well as their text.
 */
const text = (records: TxtRecords): [string, string | null][] => [...records].map(([k, v]) => [k, v === null ? null : new TextDecoder().decode(v)]);

describe('the text records of a hosted table', () => {
  test('in their order, with the optional ones only when they apply', () => {
    expect(text(announcementTxt('1.2.0', '0123456789abcdef', 'Ana', 3, false, new AnnouncedTable('belote', 'coinche')))).toEqual([
      ['appVersion', '1.2.0'],
      ['protocol', '20'],
      ['host', 'Ana'],
      ['players', '3'],
      ['gid', '0123456789abcdef'],
      ['game', 'belote'],
      ['variant', 'coinche'],
      ['nocode', '1'],
    ]);
    // An empty version leaves out its record, and a required code leaves out nocode. The variant
    // goes missing while the game stays: 'Coinche' differs from the accepted 'coinche' only by its
    // capital.
    expect(text(announcementTxt('', '0123456789abcdef', 'Ana', 1, true, new AnnouncedTable('belote', 'Coinche'))).map(([k]) => k)).toEqual([
      'protocol',
      'host',
      'players',
      'gid',
      'game',
    ]);
    expect(text(announcementTxt('1', 'g', 'Ana', 1, true, null)).map(([k]) => k)).toEqual(['appVersion', 'protocol', 'host', 'players', 'gid']);
  });

  // The first byte is the highest and the digits are not padded: 0, 0, 0x0a, 0xff is 0x0aff,
  // written aff. Four bytes of 0xff would print as -1 without the unsigned shift.
  test.each([
    [[0, 0, 0, 0], 'salon-0'],
    [[0, 0, 0x0a, 0xff], 'salon-aff'],
    [[0xff, 0xff, 0xff, 0xff], 'salon-ffffffff'],
  ])('service name of %j is %s', (drawn, name) => {
    expect(announcementServiceName((b) => (b.set(drawn), b))).toBe(name);
  });
});

interface Recorded {
  readonly platform: AnnouncementPlatform;
  readonly log: string[];
  readonly held: Set<number>;
  failRegister: boolean;
}

function recorder(): Recorded {
  let next = 1;
  const log: string[] = [];
  const held = new Set<number>();
  // Object.assign below returns this same object, so a test that sets failRegister on the recorder
  // changes what register reads here.
  const state = { failRegister: false };
  const discovery: NetworkServiceDiscovery = {
    register: (name, _port, txt) => {
      if (state.failRegister) return Promise.reject(new Error('busy'));
      const players = new TextDecoder().decode(txt.get('players') ?? new Uint8Array());
      log.push(`register ${name} ${players}`);
      return Promise.resolve({ withdraw: () => Promise.resolve(void log.push(`withdraw ${name}`)) });
    },
    browse: () => Promise.reject(new Error()),
    probe: () => Promise.resolve(false),
  };
  const multicast: MulticastLock = {
    // Handles count up from 1, so a second acquire gives a different number and a handle left in
    // the set can be told apart.
    acquire: () => Promise.resolve((log.push('acquire'), held.add(next), next++)),
    // A null handle leaves no line in the log, so a close after the lock has already gone back
    // does not show as a second release.
    release: (h) => Promise.resolve(void (h !== null && (log.push('release'), held.delete(h)))),
  };
  // Four bytes of 1 make 0x01010101, which prints without its leading zero as salon-1010101.
  const platform: AnnouncementPlatform = { discovery, multicast, appVersion: () => Promise.resolve('1.0'), random: (b) => (b.fill(1), b) };
  return Object.assign(state, { platform, log, held });
}

describe('the announcement of a hosted table', () => {
  test('nothing before the first update; equal updates register once; a player change re-registers under the same name', async () => {
    const r = recorder();
    const a = new HostAnnouncement(r.platform, '0123456789abcdef', 'Ana', 4000, true);
    expect(r.log).toEqual([]);
    // Not awaited on purpose: the second, equal update arrives while the first job is still
    // queued, and it adds no job because the last values are stored before the job runs.
    void a.update(1, new AnnouncedTable('belote'));
    await a.update(1, new AnnouncedTable('belote'));
    await a.update(2, new AnnouncedTable('belote'));
    await a.close();
    expect(r.log).toEqual(['acquire', 'register salon-1010101 1', 'withdraw salon-1010101', 'register salon-1010101 2', 'withdraw salon-1010101', 'release']);
    expect(r.held.size).toBe(0);
  });

  test('a failed registration releases the lock once; the next equal update registers again', async () => {
    const r = recorder();
    const a = new HostAnnouncement(r.platform, '0123456789abcdef', 'Ana', 4000, true);
    r.failRegister = true;
    await a.update(2, null);
    expect(r.log).toEqual(['acquire', 'release']);
    r.failRegister = false;
    // The same values as before, yet they register: the failed job cleared the stored player
    // count, so this update counts as a change.
    await a.update(2, null);
    await a.close();
    expect(r.log).toEqual(['acquire', 'release', 'acquire', 'register salon-1010101 2', 'withdraw salon-1010101', 'release']);
    expect(r.held.size).toBe(0);
  });

  test('close waits for queued jobs; updates after it do nothing', async () => {
    const r = recorder();
    const a = new HostAnnouncement(r.platform, '0123456789abcdef', 'Ana', 4000, true);
    // The queued job starts in a later microtask, after close has set its flag, so it returns
    // before it takes the lock or registers.
    void a.update(1, null);
    await a.close();
    await a.update(3, null);
    expect(r.log.filter((l) => l.startsWith('register'))).toEqual([]);
    expect(r.held.size).toBe(0);
  });
});
