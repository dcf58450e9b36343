import { describe, expect, test } from 'vitest';
import { appGame } from '../../registry/network_game';
import type { TableView } from '../../domain/table/table_view';
import { ClientSession } from '../lobby/client_session';
import { JoinIdentityMemory } from '../lobby/join_identity_memory';
import { JoinLink } from '../lobby/join_link';
import { nodeLobbySocket } from './node_lobby_socket';
import { openWireHost, until } from './testing/wire_table';

/** One browser: its storage outlives its pages; its clock can be moved on. */
function browser() {
  const items = new Map<string, string>();
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
  const clock = { offset: 0 };
  /** A page of this browser, opened at the link (or, reloaded, at the one it kept). */
  const openPage = (link: JoinLink | null) => {
    const identities = new JoinIdentityMemory(
      () => storage,
      () => Date.now() + clock.offset,
    );
    const at = link ?? JoinLink.tryParse(identities.keptLink() ?? '');
    if (at === null) return null;
    return new ClientSession<TableView>(appGame(), at, { name: 'Bea' }, { openSocket: nodeLobbySocket, identities });
  };
  return { clock, openPage };
}

const handOf = (session: ClientSession<TableView>) => JSON.stringify(session.game?.data['hand'] ?? null);

describe('a guest whose page reloads during a game', () => {
  test('is back in its seat with its hand within the grace period; later it is told its seat went to the computer', { timeout: 20_000 }, async () => {
    const wire = await openWireHost({ requireCode: true });
    const phone = browser();
    const first = phone.openPage(wire.host.joinLink!)!;
    await first.connect();
    expect(first.status).toBe('connected');
    wire.host.configure({ game: 'hearts', abandonSeconds: 120 });
    expect(wire.host.start()).toBe(true);
    await until(() => first.game !== null);
    const seat = first.playerId;
    const hand = handOf(first);

    // A reload: the page and its socket are gone, the storage stays; the address no longer has the link.
    first.dispose();
    await until(() => wire.host.players.find((p) => p.id === seat)?.connected === false);
    const reloaded = phone.openPage(null)!;
    await reloaded.connect();
    expect([reloaded.status, reloaded.playerId]).toEqual(['connected', seat]);
    await until(() => reloaded.game !== null);
    expect(handOf(reloaded)).toBe(hand);

    // Closed for longer than the host keeps the seat: the token is gone, the page says why.
    reloaded.dispose();
    phone.clock.offset += 121_000;
    expect(phone.openPage(null)).toBeNull();
    const late = phone.openPage(wire.host.joinLink!)!;
    await late.connect();
    expect([late.status, late.refusal, late.seatGivenAway]).toEqual(['failed', 'started', true]);
    late.dispose();
    await wire.host.leave();
    wire.host.dispose();
  });
});

describe('a guest who opens the link again in a second tab while the first is still open', () => {
  test('plays on in the new tab with the same hand; the old tab gives way instead of taking the seat back', { timeout: 20_000 }, async () => {
    const wire = await openWireHost({ requireCode: true });
    const phone = browser();
    const first = phone.openPage(wire.host.joinLink!)!;
    await first.connect();
    wire.host.configure({ game: 'hearts', abandonSeconds: 120 });
    expect(wire.host.start()).toBe(true);
    await until(() => first.game !== null);
    const hand = handOf(first);

    const second = phone.openPage(wire.host.joinLink!)!;
    await second.connect();
    expect([second.status, second.playerId]).toEqual(['connected', first.playerId]);
    await until(() => first.status === 'failed', 10_000);
    expect(first.seatTakenElsewhere).toBe(true);
    await first.leave();
    expect(second.status).toBe('connected');
    await until(() => second.game !== null);
    expect(handOf(second)).toBe(hand);

    // The old tab's leaving left the seat to the new one: a reload of the new tab still finds it.
    second.dispose();
    const reloaded = phone.openPage(null)!;
    await reloaded.connect();
    expect([reloaded.status, reloaded.playerId]).toEqual(['connected', first.playerId]);
    reloaded.dispose();
    await wire.host.leave();
    wire.host.dispose();
  });
});
