/*
 * Checks how a seat is kept per join key, first in memory alone and then on a page's storage. The
 * storage cases build a fake page whose map and clock outlive the memories opened on it, so
 * opening another memory stands for a reload or a second tab. Stored seats are read only on
 * construction, so the order of remember, clock step and open decides what each memory sees. Later
 * cases cover damaged or blocked storage, expired tokens and two tabs competing for one seat.
 */
import { describe, expect, test } from 'vitest';
import { JoinIdentityMemory, KEPT_SEATS_KEY } from './join_identity_memory';
import { JoinLink } from './join_link';

const link = new JoinLink({ host: '10.0.0.5', port: 4040, code: '0427', gid: '0123456789abcdef' });
const seat = { playerId: 'p2', token: '0f'.repeat(16) };

describe('JoinIdentityMemory', () => {
  test('the device memory is one instance', () => {
    expect(JoinIdentityMemory.device).toBe(JoinIdentityMemory.device);
  });

  test('finds the seat under host and port, whatever the code, and replaces it on remember', () => {
    const memory = new JoinIdentityMemory();
    expect(memory.forLink(link)).toBeNull();
    memory.remember(link, seat.playerId, seat.token);
    // The key is built from host and port, so a link with another code still reaches the entry.
    expect(memory.forLink(link.withCode(''))).toEqual(seat);
    expect(memory.forLink(new JoinLink({ host: '10.0.0.5', port: 4041 }))).toBeNull();
    memory.remember(link, 'p3', 'other');
    expect(memory.forLink(link)).toEqual({ playerId: 'p3', token: 'other' });
  });

  test('a link of another game gives null and keeps the entry, forget on it too; a link without gid finds it', () => {
    const memory = new JoinIdentityMemory();
    memory.remember(link, seat.playerId, seat.token);
    const later = new JoinLink({ ...link, gid: 'fedcba9876543210' });
    expect(memory.forLink(later)).toBeNull();
    // The key matches but the game id differs, so forget returns before deleting; the next lookup
    // proves the entry survived.
    memory.forget(later);
    expect(memory.forLink(link)).toEqual(seat);
    expect(memory.forLink(new JoinLink({ host: '10.0.0.5', port: 4040 }))).toEqual(seat);
    memory.forget(link);
    expect(memory.forLink(link)).toBeNull();
  });

  test('a seat remembered without a game id is found by any gid', () => {
    const memory = new JoinIdentityMemory();
    memory.remember(link.withGame(null).withCode(''), seat.playerId, seat.token);
    const bare = new JoinLink({ host: '10.0.0.5', port: 4040 });
    memory.remember(bare, seat.playerId, seat.token);
    expect(memory.forLink(new JoinLink({ ...link, gid: 'fedcba9876543210' }))).toEqual(seat);
  });

  test('a relayed link has the room in its join key', () => {
    const memory = new JoinIdentityMemory();
    const relayed = new JoinLink({ host: 'relay.example.org', port: 443, relayRoom: 'ab12', secure: true });
    expect(memory._salon(relayed)).toBe('relay.example.org:443/ab12');
    expect(memory._salon(link)).toBe('10.0.0.5:4040');
    memory.remember(relayed, seat.playerId, seat.token);
    expect(memory.forLink(new JoinLink({ host: 'relay.example.org', port: 443 }))).toBeNull();
    expect(memory.forLink(new JoinLink({ ...relayed, relayRoom: 'cd34' }))).toBeNull();
    expect(memory.forLink(relayed)).toEqual(seat);
  });
});

/** A page's storage in memory, and a clock the test moves. */
function page() {
  const items = new Map<string, string>();
  const storage = {
    // A missing key must give null, as the browser's storage does, because the memory then falls
    // back to parsing an empty default.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  const clock = { now: 1_000_000 };
  // Each call constructs a new memory with its own page id that loads whatever the shared map
  // holds at that moment.
  const open = () =>
    new JoinIdentityMemory(
      () => storage,
      () => clock.now,
    );
  return { items, storage, clock, open };
}

describe("JoinIdentityMemory on the page's storage", () => {
  test('a reloaded page finds the seat within the grace period, kept fresh while in use; past it the token is gone and the seat reads as given away', () => {
    const { items, clock, open } = page();
    open().remember(link, seat.playerId, seat.token);
    clock.now += 119_000;
    const reloaded = open();
    expect([reloaded.forLink(link), reloaded.keptLink()]).toEqual([seat, link.toString()]);
    // This memory has not written the key yet, so its last write counts as 0 and the 2 s limit
    // does not hold it back. The seat is now kept until 1,119,000 + 120,000 = 1,239,000.
    reloaded.keep(link);
    clock.now += 119_000;
    expect(open().forLink(link)).toEqual(seat);
    // The clock goes from 1,238,000 to 1,240,000, just past 1,239,000, so the next open expires
    // the seat while loading.
    clock.now += 2_000;
    const late = open();
    expect([late.forLink(link), late.seatGivenAway(link), late.keptLink()]).toEqual([null, true, null]);
    expect(items.get(KEPT_SEATS_KEY)).not.toContain(seat.token);
    expect(open().seatGivenAway(link)).toBe(true);
    expect(open().seatGivenAway(new JoinLink({ ...link, gid: 'fedcba9876543210' }))).toBe(false);
    // Forget also drops an entry whose seat is null. It was the last one stored, so the storage
    // key itself is removed rather than left holding an empty table.
    late.forget(link);
    expect([open().seatGivenAway(link), items.has(KEPT_SEATS_KEY)]).toEqual([false, false]);
  });

  test('keeps write at most every 2 s; two tabs keep their own tables side by side', () => {
    const { items, clock, open } = page();
    const first = open();
    const second = open();
    first.remember(link, seat.playerId, seat.token);
    const other = new JoinLink({ host: '10.0.0.6', port: 4040, game: 'tarot' });
    // The second memory was opened before the first one wrote, so it does not know that seat.
    // Saving merges its one key into the stored table; writing only its own entries would erase
    // the first tab's seat.
    second.remember(other, 'p1', 'b'.repeat(32));
    const written = items.get(KEPT_SEATS_KEY);
    clock.now += 1_000;
    first.keep(link);
    expect(items.get(KEPT_SEATS_KEY)).toBe(written);
    // Now 2,500 ms have passed since the write at 1,000,000, so keep saves again and moves the
    // limit to 1,122,500. The other seat stays at 1,120,000, which is why keptLink picks this link
    // below.
    clock.now += 1_500;
    first.keep(link);
    expect(items.get(KEPT_SEATS_KEY)).not.toBe(written);
    const reloaded = open();
    expect([reloaded.forLink(link), reloaded.forLink(other)]).toEqual([seat, { playerId: 'p1', token: 'b'.repeat(32) }]);
    expect(reloaded.keptLink()).toBe(link.toString());
  });

  // The far-off until values make sure that the last two rows are refused for the missing field
  // and not because their period ended.
  test.each([
    ['unreadable JSON', '{'],
    ['a list', '[1]'],
    ['an entry without a link', '{"10.0.0.5:4040":{"gameId":null,"seat":{"playerId":"p2","token":"x"},"until":9e15}}'],
    ['a seat without a token', '{"10.0.0.5:4040":{"gameId":null,"seat":{"playerId":"p2"},"link":"x","until":9e15}}'],
  ])('%s in storage reads as no seat', (_case, stored) => {
    const { items, open } = page();
    // The text has to be in place before open, since the constructor does the loading.
    items.set(KEPT_SEATS_KEY, stored);
    const memory = open();
    expect([memory.forLink(link), memory.keptLink()]).toEqual([null, null]);
    memory.remember(link, seat.playerId, seat.token);
    expect(open().forLink(link)).toEqual(seat);
  });

  test('a storage that throws keeps the seat in memory for this page only', () => {
    // The error is caught whenever storage is reached, so construction and remember both go
    // through. As a storage function was given, the seat still gets its 120 s limit, here on the
    // real clock.
    const memory = new JoinIdentityMemory(() => {
      throw new Error('blocked');
    });
    memory.remember(link, seat.playerId, seat.token);
    expect(memory.forLink(link)).toEqual(seat);
  });

  test('a relayed seat is not offered to a reloaded page, whose link could not name the room', () => {
    const { open } = page();
    open().remember(new JoinLink({ host: 'relay.example.org', port: 443, relayRoom: 'ab12', secure: true }), 'p1', 'x');
    // The stored key is relay.example.org:443/ab12, and keptLink skips keys containing a slash.
    expect(open().keptLink()).toBeNull();
  });
});

describe('JoinIdentityMemory opened on tokens it should not keep', () => {
  test('a token past its period is deleted from storage as soon as a page opens, before any use', () => {
    const { items, clock, open } = page();
    open().remember(link, seat.playerId, seat.token);
    clock.now += 121_000;
    // The result is not needed: construction alone finds the limit of 1,120,000 behind the clock
    // at 1,121,000 and writes the entry back with a null seat.
    open();
    expect(items.get(KEPT_SEATS_KEY)).not.toContain(seat.token);
    expect(open().seatGivenAway(link)).toBe(true);
  });

  test('a kept-until far ahead (a clock set back) keeps the token one period at most', () => {
    const { items, clock, open } = page();
    // Loading cuts this limit to one period from now, 1,120,000, in the memory's own entry; the
    // stored text is unchanged until the next save.
    items.set(KEPT_SEATS_KEY, JSON.stringify({ '10.0.0.5:4040': { gameId: null, seat, link: link.toString(), until: 9e15 } }));
    const memory = open();
    expect(memory.forLink(link)).toEqual(seat);
    clock.now += 121_000;
    // This lookup must come before the storage check, because it is what expires the seat and
    // rewrites the stored entry without its token.
    expect(memory.forLink(link)).toBeNull();
    expect(items.get(KEPT_SEATS_KEY)).not.toContain(seat.token);
  });
});

describe('JoinIdentityMemory in two tabs of one browser', () => {
  test('a tab that was given the seat learns when another tab took it; a reloaded page does not before its welcome', () => {
    const { open } = page();
    const first = open();
    first.remember(link, seat.playerId, seat.token);
    // The loaded entry carries the first memory's page id, not this one's, so this memory never
    // reports the seat as taken until it remembers or keeps it itself.
    const reloaded = open();
    expect([first.seatTakenByAnotherPage(link), reloaded.seatTakenByAnotherPage(link)]).toEqual([false, false]);
    const second = open();
    // This puts the second page's id in storage while the first memory's own entry still names the
    // first page; that difference is what the first one detects.
    second.remember(link, seat.playerId, seat.token);
    expect([first.seatTakenByAnotherPage(link), second.seatTakenByAnotherPage(link), reloaded.seatTakenByAnotherPage(link)]).toEqual([true, false, false]);
  });
});
