import { describe, expect, test } from 'vitest';
import { JoinIdentityMemory } from './join_identity_memory';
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
