import { describe, expect, test } from 'vitest';
import { CodeAttemptLimiter } from './code_attempt_limiter';
import { HostSeat, HostSeats, boundedAvatarsMessage, sameToken } from './host_seats';
import { newGameId, newGameSeed, newRoomCode, newSeatToken } from './lobby_ids';
import { MAX_MESSAGE_LENGTH } from './lobby_message';
import { largestPhoto } from './testing/largest_photo';
import { scriptedSecureRandom, seededSecureRandom } from './testing/seeded_secure_random';

describe('identifiers', () => {
  test('tokens are 32 lowercase hex digits, leading zeros kept; game ids the first 16', () => {
    const token = newSeatToken(scriptedSecureRandom([0, 1, 0xab, 0xff]));
    expect(token).toBe(`0001abff${'0'.repeat(24)}`);
    const random = seededSecureRandom(3);
    for (let i = 0; i < 50; i++) expect(newSeatToken(random)).toMatch(/^[0-9a-f]{32}$/);
    expect(newGameId(scriptedSecureRandom([0x0f, 0x3a]))).toBe(`0f3a${'0'.repeat(12)}`);
  });

  test('room codes reject the bytes 250 to 255 and can be 0000', () => {
    expect(newRoomCode(scriptedSecureRandom([250, 255, 0, 10, 249, 20]))).toBe('0090');
    expect(newRoomCode(scriptedSecureRandom([]))).toBe('0000');
    const counts = new Array<number>(10).fill(0);
    const random = seededSecureRandom(11);
    for (let i = 0; i < 5_000; i++) for (const digit of newRoomCode(random)) counts[Number(digit)]!++;
    // 20,000 digits: each near 2,000.
    for (const count of counts) expect(Math.abs(count - 2_000)).toBeLessThan(200);
  });

  test.each([
    [[0, 0, 0, 0], 0],
    [[255, 255, 255, 255], 4_294_967_295],
    [[0x80, 0, 0, 1], 2_147_483_649],
  ])('seed of %j is %d', (bytes, seed) => {
    expect(newGameSeed(scriptedSecureRandom(bytes))).toBe(seed);
  });
});

describe('code attempt limiter', () => {
  test('five wrong codes block an address for good; others are not affected; close forgets', () => {
    const limiter = new CodeAttemptLimiter();
    for (let i = 0; i < 4; i++) limiter.recordFailure('10.0.0.2');
    expect(limiter.isBlocked('10.0.0.2')).toBe(false);
    limiter.recordFailure('10.0.0.2');
    limiter.recordFailure('10.0.0.2');
    expect([limiter.isBlocked('10.0.0.2'), limiter.isBlocked('10.0.0.3')]).toEqual([true, false]);
    limiter.close();
    expect(limiter.isBlocked('10.0.0.2')).toBe(false);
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
});

describe('the avatars message', () => {
  test('seven photos of the largest size: the last seated goes out as null and the message fits', () => {
    const avatars = Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((i) => [`p${i}`, largestPhoto(i)]));
    expect(JSON.stringify({ t: 'avatars', avatars }).length).toBeGreaterThan(MAX_MESSAGE_LENGTH);
    const message = boundedAvatarsMessage(avatars);
    expect(message.encode().length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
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
    const sent = boundedAvatarsMessage(avatars).avatars;
    expect([sent['p6'], sent['p7']]).toEqual([null, { preset: 'fox' }]);
  });

  test('a message that fits goes out whole', () => {
    const avatars = { p0: largestPhoto(0), p1: null, p2: { preset: 'fox' } };
    expect(boundedAvatarsMessage(avatars).avatars).toEqual(avatars);
  });
});
