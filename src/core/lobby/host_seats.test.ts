/*
 * Covers the identifiers drawn for a hosted table, the limiter on wrong codes, the seats with
 * their tokens and connections, and the avatars message cut to the longest length. Random bytes
 * come from scripted or seeded sources and time from a counter the tests move, so results repeat.
 * The read-only seat tests share one table of a host and a guest without connection; tests that
 * change a connection or a profile build their own guest and seats.
 */
import { describe, expect, test } from 'vitest';
import { CodeAttemptLimiter, FIRST_CLOSURE_MS, MAX_TABLE_FAILURES, TABLE_FAILURE_WINDOW_MS } from './code_attempt_limiter';
import { HostSeat, HostSeats, boundedAvatarsMessage, sameToken } from './host_seats';
import { newGameId, newGameSeed, newRoomCode, newSeatToken } from './lobby_ids';
import { MAX_MESSAGE_LENGTH } from './lobby_message';
import { largestPhoto } from './testing/largest_photo';
import { scriptedSecureRandom, seededSecureRandom } from './testing/seeded_secure_random';
import { FakeHostServer } from './testing/fake_host_server';

describe('identifiers', () => {
  test('tokens are 32 lowercase hex digits, leading zeros kept; game ids the first 16', () => {
    // Four scripted bytes give the first eight digits, with 0 and 1 written as 00 and 01; the rest
    // of the 16 bytes come out as zeros, hence 24 more digits.
    const token = newSeatToken(scriptedSecureRandom([0, 1, 0xab, 0xff]));
    expect(token).toBe(`0001abff${'0'.repeat(24)}`);
    const random = seededSecureRandom(3);
    for (let i = 0; i < 50; i++) expect(newSeatToken(random)).toMatch(/^[0-9a-f]{32}$/);
    expect(newGameId(scriptedSecureRandom([0x0f, 0x3a]))).toBe(`0f3a${'0'.repeat(12)}`);
  });

  test('room codes reject the bytes 250 to 255 and can be 0000', () => {
    // 250 and 255 are skipped, then 0, 10, 249 and 20 give their remainders by ten: 0, 0, 9, 0.
    // Keeping 250 to 255 would favour the digits 0 to 5, since 256 is not a multiple of ten.
    expect(newRoomCode(scriptedSecureRandom([250, 255, 0, 10, 249, 20]))).toBe('0090');
    expect(newRoomCode(scriptedSecureRandom([]))).toBe('0000');
    const counts = new Array<number>(10).fill(0);
    // The fixed seed gives the same tally on each run. For even digits the standard deviation is
    // about 42, so a tolerance of 200 fails only on a real bias.
    const random = seededSecureRandom(11);
    for (let i = 0; i < 5_000; i++) for (const digit of newRoomCode(random)) counts[Number(digit)]!++;
    // 20,000 digits: each near 2,000.
    for (const count of counts) expect(Math.abs(count - 2_000)).toBeLessThan(200);
  });

  // The bytes are read highest first and unsigned: 0x80000001 is 2,147,483,649, where a signed
  // 32-bit reading would be negative.
  test.each([
    [[0, 0, 0, 0], 0],
    [[255, 255, 255, 255], 4_294_967_295],
    [[0x80, 0, 0, 1], 2_147_483_649],
  ])('seed of %j is %d', (bytes, seed) => {
    expect(newGameSeed(scriptedSecureRandom(bytes))).toBe(seed);
  });
});

describe('code attempt limiter', () => {
  // The limiter reads the time through the first function and reports a closure through the
  // second, so a test moves time.now by hand and counts closures.
  const clocked = () => {
    const time = { now: 0, closures: 0 };
    const limiter = new CodeAttemptLimiter(
      () => time.now,
      () => time.closures++,
    );
    return { time, limiter };
  };

  test('five wrong codes block an address for good and close the table to others for a while; close forgets', () => {
    const { time, limiter } = clocked();
    for (let i = 0; i < 4; i++) limiter.recordFailure('10.0.0.2');
    expect([limiter.isBlocked('10.0.0.2'), limiter.guessed]).toEqual([false, false]);
    limiter.recordFailure('10.0.0.2');
    expect([limiter.isBlocked('10.0.0.2'), limiter.isBlocked('10.0.0.3'), limiter.guessed, time.closures]).toEqual([true, true, true, 1]);
    // Exactly the length of the first closure is enough to open the table again, while the address
    // that guessed stays blocked.
    time.now += FIRST_CLOSURE_MS;
    expect([limiter.isBlocked('10.0.0.2'), limiter.isBlocked('10.0.0.3')]).toEqual([true, false]);
    limiter.close();
    expect([limiter.isBlocked('10.0.0.2'), limiter.guessed]).toEqual([false, false]);
  });

  test('wrong codes from as many addresses close the table, each closure twice as long as the last, up to the longest', () => {
    const { time, limiter } = clocked();
    const lasted: number[] = [];
    for (let closure = 0; closure < 8; closure++) {
      // Each failure comes from an address of its own, so no single address reaches its own limit
      // and the closure comes from the table's count.
      for (let i = 0; i < MAX_TABLE_FAILURES; i++) limiter.recordFailure(`10.0.${closure}.${i}`);
      const from = time.now;
      while (limiter.tableClosed) time.now += 1_000;
      lasted.push(time.now - from);
    }
    // Doubling from 30 seconds gives 480 at the fifth closure; the sixth would be 960 and is held
    // at 900.
    expect(lasted).toEqual([30, 60, 120, 240, 480, 900, 900, 900].map((s) => s * 1000));
    expect(limiter.isBlocked('10.9.9.9')).toBe(false);
  });

  test('wrong codes spread wider than the window close nothing', () => {
    const { time, limiter } = clocked();
    for (let i = 0; i < 3 * MAX_TABLE_FAILURES; i++) {
      limiter.recordFailure(`10.0.0.${i}`);
      // MAX_TABLE_FAILURES failures in a row span one gap fewer than their number, which is
      // exactly the window. The oldest is thus a full window old when the newest arrives and no
      // longer counts with it.
      time.now += TABLE_FAILURE_WINDOW_MS / (MAX_TABLE_FAILURES - 1);
    }
    expect([limiter.tableClosed, time.closures]).toEqual([false, 0]);
  });

  test('a new code opens the table at once; the next closure still grows, blocked addresses stay blocked', () => {
    const { time, limiter } = clocked();
    for (let i = 0; i < MAX_TABLE_FAILURES; i++) limiter.recordFailure('10.0.0.2');
    limiter.renew();
    expect([limiter.tableClosed, limiter.guessed, limiter.isBlocked('10.0.0.2'), limiter.isBlocked('10.0.0.3')]).toEqual([false, false, true, false]);
    for (let i = 0; i < MAX_TABLE_FAILURES; i++) limiter.recordFailure(`10.0.1.${i}`);
    // The second closure lasts twice the first although a new code came between them; one
    // millisecond before its end the table must still be closed.
    time.now += 2 * FIRST_CLOSURE_MS - 1;
    expect(limiter.tableClosed).toBe(true);
  });
});

describe('seats', () => {
  const host = new HostSeat('p0', 'Ana', null, null, '');
  const token = 'a'.repeat(32);
  const seats = new HostSeats(host);
  seats.add(new HostSeat('p1', 'Bea', null, null, token));

  test('the empty token and a token of another length match nothing; the host is never found by token', () => {
    expect(seats.byToken('')).toBeNull();
    expect(seats.byToken(null)).toBeNull();
    expect(seats.byToken('a'.repeat(31))).toBeNull();
    expect(seats.byToken(`${'a'.repeat(31)}b`)).toBeNull();
    expect(seats.byToken(token)?.id).toBe('p1');
    // Two empty texts compare as equal, so the comparison alone would match the host's empty
    // token; byToken has to turn the empty token away itself.
    expect([sameToken('ab', 'ab'), sameToken('ab', 'ba'), sameToken('', '')]).toEqual([true, false, true]);
  });

  test("names are taken whatever their case, the host's included, except by the seat itself", () => {
    expect([seats.nameTaken('ana'), seats.nameTaken('BEA'), seats.nameTaken('Cid')]).toEqual([true, true, false]);
    expect(seats.nameTaken('BEA', seats.byId('p1'))).toBe(false);
  });

  test('players list the host as connected and a guest without connection as not', () => {
    expect(seats.players.map((p) => [p.id, p.connected, p.host])).toEqual([
      ['p0', true, true],
      ['p1', false, false],
    ]);
    expect(seats.everyoneConnected).toBe(false);
  });

  test('a seat is played by the connection last given it; each change gives the one it replaced', () => {
    const server = new FakeHostServer();
    const [first, second] = [server.connect('10.0.0.2'), server.connect('10.0.0.3')];
    const guest = new HostSeat('p2', 'Cid', null, null, 'b'.repeat(32));
    const guests = new HostSeats(host);
    guests.add(guest);
    expect([guest.connect(first), guest.connected, guests.byConnection(first)]).toEqual([null, true, guest]);
    // The lookup goes by the connection a seat holds now, so the replaced one finds no seat at
    // once, even before anyone closes it.
    expect([guest.connect(second), guests.byConnection(first), guests.byConnection(second)]).toEqual([first, null, guest]);
    expect([guest.disconnect(), guest.connection, guest.connected, guests.everyoneConnected]).toEqual([second, null, false, false]);
    expect(guest.disconnect()).toBeNull();
  });

  test('a profile change renames the seat and changes its avatar; the id, token and statistics stay', () => {
    const guest = new HostSeat('p3', 'Dan', null, { played: 3 }, 'c'.repeat(32));
    guest.changeProfile('Dora', { preset: 2 });
    expect([guest.id, guest.name, guest.avatar, guest.stats, guest.token]).toEqual(['p3', 'Dora', { preset: 2 }, { played: 3 }, 'c'.repeat(32)]);
    const seats = new HostSeats(host);
    seats.add(guest);
    // The old name is free as soon as the seat is renamed, and the host's null avatar keeps its
    // key.
    expect([seats.nameTaken('dora'), seats.nameTaken('Dan'), seats.avatars]).toEqual([true, false, { p0: null, p3: { preset: 2 } }]);
  });
});

describe('the avatars message', () => {
  test('seven photos of the largest size: the last seated goes out as null and the message fits', () => {
    const avatars = Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((i) => [`p${i}`, largestPhoto(i)]));
    // Shows that the uncut message is really too long; with smaller photos the test would pass
    // without a single photo being dropped.
    expect(JSON.stringify({ t: 'avatars', avatars }).length).toBeGreaterThan(MAX_MESSAGE_LENGTH);
    const message = boundedAvatarsMessage(avatars);
    expect(message.encode().length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
    // Dropping starts at p6 and stops as soon as the text fits, so one null is enough here.
    expect(Object.entries(message.avatars).map(([id, a]) => [id, a !== null])).toEqual([
      ['p0', true],
      ['p1', true],
      ['p2', true],
      ['p3', true],
      ['p4', true],
      ['p5', true],
      ['p6', false],
    ]);
  });

  test('presets stay while a photo seated before them is dropped', () => {
    const avatars = {
      p0: largestPhoto(0),
      p1: largestPhoto(1),
      p2: largestPhoto(2),
      p3: largestPhoto(3),
      p4: largestPhoto(4),
      p5: largestPhoto(5),
      p6: largestPhoto(6),
      p7: { preset: 'fox' },
    };
    // The walk from the back meets p7 first, passes over it because it holds no photo text, and
    // then clears p6.
    const sent = boundedAvatarsMessage(avatars).avatars;
    expect([sent['p6'], sent['p7']]).toEqual([null, { preset: 'fox' }]);
  });

  test('a message that fits goes out whole', () => {
    const avatars = { p0: largestPhoto(0), p1: null, p2: { preset: 'fox' } };
    expect(boundedAvatarsMessage(avatars).avatars).toEqual(avatars);
  });
});
