/*
 * Drives a hosted table through a fake server: tests deliver guests' messages over fake
 * connections, then read what was sent back, which connections were closed and what the host
 * itself sees. Guests pass two gates, the join and the seating by profile, and many cases change
 * the table between the two. Time moves only by hand, and settle gives pending promise work a
 * chance to finish before a check. The last group sends random messages and checks rules that must
 * hold after each one.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { AnnouncedTable } from './announced_table';
import type { AnnouncementPlatform } from './host_announcement';
import { FIRST_CLOSURE_MS } from './code_attempt_limiter';
import { deviceAnnouncer, type TableAnnouncement } from './host_session';
import {
  ActionMessage,
  type AvatarsMessage,
  ClosedMessage,
  JoinMessage,
  ProfileMessage,
  type RefusedMessage,
  type StateMessage,
  WelcomeMessage,
} from './lobby_message';
import type { FakeConnection, FakeHostServer } from './testing/fake_host_server';
import { BELOTE, openFakeHost, seatGuest, settle } from './testing/fake_host';
import { largestPhoto } from './testing/largest_photo';
import { playToEnd } from './testing/play_to_end';

/**
 * Looks at the last refusal only, and gives null when none was sent, so an admitted or seated
 * guest reads as null.
 */
const refusal = (c: FakeConnection) => c.last<RefusedMessage>('refused')?.reason ?? null;
const welcomed = (c: FakeConnection) => c.last<WelcomeMessage>('welcome') ?? null;

/**
 * Seat ids are one ahead of the array: guests[0] is p1 and guests[1] is p2, because the host holds
 * p0. The room code is passed on even when the table asks for none.
 */
async function lobbyWith(names: readonly string[], opening = {}) {
  const fake = await openFakeHost(opening);
  const guests = names.map((n) => seatGuest(fake.server, n, fake.host.roomCode));
  return { ...fake, guests };
}

/** A running belote game of the host and three guests. */
async function runningBelote(config = BELOTE) {
  const fake = await lobbyWith(['Bea', 'Cid', 'Dan']);
  fake.host.configure(config);
  // Checked here so that a game that did not start fails in the setup and not in some later,
  // unrelated expectation.
  expect(fake.host.start()).toBe(true);
  return fake;
}

describe('admission', () => {
  // One version below and one above the protocol number 20; a newer guest is refused like an older
  // one.
  test.each([19, 21])('a join of version %d is refused even with a valid token', async (v) => {
    const { server, guests } = await lobbyWith(['Bea']);
    const back = server.connect();
    // The token would otherwise take over Bea's seat. That her connection stays open shows the
    // version is judged before the token.
    back.deliver(new JoinMessage(v, '', welcomed(guests[0]!)!.token));
    expect([refusal(back), back.closed]).toEqual(['version', true]);
    expect(guests[0]!.closed).toBe(false);
  });

  test('a repeated join is ignored, on an admitted and on a seated connection', async () => {
    const { server, guests } = await lobbyWith(['Bea']);
    const waiting = server.connect();
    waiting.deliver(new JoinMessage(20, ''));
    waiting.deliver(new JoinMessage(20, ''));
    // Even a version that would be refused on a new connection has no effect here, because a
    // seated connection's join without its token is ignored.
    guests[0]!.deliver(new JoinMessage(19, ''));
    expect(waiting.types).toEqual(['admitted']);
    expect(guests[0]!.closed).toBe(false);
  });

  test("a seated guest's join with its own token is answered by its welcome alone; with another token, nothing", async () => {
    const { server, guests } = await lobbyWith(['Bea', 'Cid']);
    const [bea, cid] = [guests[0]!, guests[1]!];
    const { player, token } = welcomed(bea)!;
    // The number of messages so far, so the checks below see only what the two joins add.
    const [beaSent, cidSent] = [bea.texts.length, cid.texts.length];
    bea.deliver(new JoinMessage(20, '', token));
    // Compared as encoded text: the same seat id and token again, with no state or avatars message
    // after it.
    expect(bea.texts.slice(beaSent)).toEqual([new WelcomeMessage(player, token).encode()]);
    // Cid's token must neither move Bea to Cid's seat nor push Cid out, so neither connection
    // receives anything more and both stay open.
    bea.deliver(new JoinMessage(20, '', welcomed(cid)!.token));
    expect([bea.texts.length, cid.texts.length, bea.closed, cid.closed]).toEqual([beaSent + 1, cidSent, false, false]);
    expect(server.open.size).toBe(2);
  });

  test('a known token takes its seat over: the old connection loses its seat id, then closes; no code asked', async () => {
    const { host, server, guests } = await lobbyWith(['Bea'], { requireCode: true });
    const first = guests[0]!;
    const { player, token } = welcomed(first)!;
    const second = server.connect('10.0.0.9');
    // The table asks for a code and this one is wrong, yet the token decides first and the code
    // does not matter.
    second.deliver(new JoinMessage(20, 'wrong', token));
    expect(welcomed(second)).toMatchObject({ player, token });
    expect([first.seatId, first.closed, second.seatId]).toEqual([null, true, player]);
    // Gives the old connection's close time to reach the host. The seat belongs to the second
    // connection by then, so p1 must still show as connected.
    await settle();
    expect(host.players.map((p) => [p.id, p.connected])).toEqual([
      ['p0', true],
      ['p1', true],
    ]);
  });

  test("the host's empty token and any token while only the host sits match nothing", async () => {
    const { server } = await openFakeHost();
    // An unknown token is no reason to refuse: the guest is treated as a newcomer and admitted
    // without a seat.
    for (const token of ['', 'a'.repeat(32)]) {
      const c = server.connect();
      c.deliver(new JoinMessage(20, '', token));
      expect(c.types).toEqual(['admitted']);
    }
  });

  test('five wrong codes block an address for the session, even with the right code; others only while the table is closed', async () => {
    const { host, server, clock } = await openFakeHost({ requireCode: true });
    // The room code is drawn at random, so the wrong code is chosen to differ from it whatever it
    // is.
    const wrong = host.roomCode === '1111' ? '2222' : '1111';
    const tries: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      const c = server.connect('10.0.0.5');
      c.deliver(new JoinMessage(20, wrong));
      tries.push(refusal(c));
    }
    const fifth = server.connect('10.0.0.5');
    // The right code after four wrong ones is admitted but does not clear the count: the next
    // wrong one is the fifth and blocks the address.
    fifth.deliver(new JoinMessage(20, host.roomCode));
    expect([...tries, fifth.types[0]]).toEqual(['code', 'code', 'code', 'code', 'admitted']);
    const more = server.connect('10.0.0.5');
    more.deliver(new JoinMessage(20, wrong));
    const right = server.connect('10.0.0.5');
    right.deliver(new JoinMessage(20, host.roomCode));
    // This address never gave a wrong code; it is turned away because the fifth failure also
    // closed the whole table.
    const early = server.connect('10.0.0.6');
    early.deliver(new JoinMessage(20, host.roomCode));
    clock.advance(FIRST_CLOSURE_MS);
    const other = server.connect('10.0.0.6');
    other.deliver(new JoinMessage(20, host.roomCode));
    const again = server.connect('10.0.0.5');
    again.deliver(new JoinMessage(20, host.roomCode));
    expect([refusal(more), refusal(right), right.closed, refusal(early), other.types[0], refusal(again)]).toEqual([
      'code',
      'blocked',
      true,
      'blocked',
      'admitted',
      'blocked',
    ]);
  });

  test("without a required code the join's code is not read and nothing is counted", async () => {
    const { server } = await openFakeHost({ requireCode: false });
    // Seven tries go past the five that would block an address at a table with a code.
    for (let i = 0; i < 7; i++) {
      const c = server.connect('10.0.0.5');
      c.deliver(new JoinMessage(20, 'nope'));
      expect(c.types).toEqual(['admitted']);
    }
  });

  test('a running game refuses new guests as started, at the join and at seating', async () => {
    const fake = await lobbyWith(['Bea', 'Cid']);
    // Admitted while the lobby was open but not yet seated, so the start has to be checked again
    // when its profile arrives.
    const early = fake.server.connect();
    early.deliver(new JoinMessage(20, ''));
    fake.host.configure(BELOTE);
    expect(fake.host.start()).toBe(true);
    early.deliver(new ProfileMessage('Eva'));
    const late = fake.server.connect();
    late.deliver(new JoinMessage(20, ''));
    expect([refusal(early), refusal(late), late.closed]).toEqual(['started', 'started', true]);
  });

  test('the seventh seat is the last: the next join is full, and of two admitted together the second is full at seating', async () => {
    // The host and five guests hold six seats, which leaves one for the two connections below.
    const { host, server } = await lobbyWith(['B', 'C', 'D', 'E', 'F']);
    const a = server.connect();
    const b = server.connect();
    a.deliver(new JoinMessage(20, ''));
    // Both are admitted because admission reserves no seat; the one whose profile comes first gets
    // p6, and the other is refused only then.
    b.deliver(new JoinMessage(20, ''));
    a.deliver(new ProfileMessage('G'));
    b.deliver(new ProfileMessage('H'));
    const c = server.connect();
    c.deliver(new JoinMessage(20, ''));
    expect([welcomed(a)?.player, refusal(b), b.closed, refusal(c)]).toEqual(['p6', 'full', true, 'full']);
    expect(host.players).toHaveLength(7);
  });

  // The seated names are Host and Bea. A null code stands for a guest that sends its profile
  // without a join. A name that leaves nothing usable or is too long is invalid; one that passes
  // for a seated name, or mixes alphabets, is refused as a name. Nobody called Eva sits here, so
  // the mix alone is enough in that row.
  test.each([
    ['a profile before admission', null, 'Eva', 'invalid'],
    ['a blank name', '', '   ', 'invalid'],
    ['a name of 21 characters', '', 'a'.repeat(21), 'invalid'],
    ["another case of a guest's name", '', 'BEA', 'name'],
    ["the host's name in another case", '', ' host ', 'name'],
    ["the host's name with a zero-width space", '', 'Ho\u200Bst', 'name'],
    ["the host's name in look-alike Cyrillic letters", '', 'H\u043E\u0455t', 'name'],
    ['a word mixing Cyrillic and Latin', '', '\u0415va', 'name'],
    ['only invisible characters', '', '\u200B\u202E', 'invalid'],
  ])('%s is refused at seating and closed', async (_case, code, name, reason) => {
    const { server } = await lobbyWith(['Bea']);
    const c = server.connect();
    if (code !== null) c.deliver(new JoinMessage(20, code));
    c.deliver(new ProfileMessage(name));
    expect([refusal(c), c.closed]).toEqual([reason, true]);
  });

  test('names are normalised; seat ids are never given twice, a departed lobby token gets the next one', async () => {
    const { host, server, guests } = await lobbyWith(['  Bea   Rose ', 'Cid']);
    expect(host.players.map((p) => p.name)).toEqual(['Host', 'Bea Rose', 'Cid']);
    const { token } = welcomed(guests[1]!)!;
    // Leaving in the lobby gives the seat up, unlike leaving a running game, so the token belongs
    // to no seat from here on.
    await guests[1]!.close();
    expect(host.players.map((p) => p.id)).toEqual(['p0', 'p1']);
    const back = server.connect();
    back.deliver(new JoinMessage(20, '', token));
    // The old token only got it admitted, as a newcomer. It needs a profile again and receives p3
    // with a fresh token, although p2 is free.
    back.deliver(new ProfileMessage('Cid'));
    expect(welcomed(back)?.player).toBe('p3');
    expect(welcomed(back)?.token).not.toBe(token);
  });

  // Each name keeps to one script, the Latin alpha and the full-width letters included, so a rule
  // against mixed alphabets would let them through; they are caught by their likeness to Ada.
  test.each([
    ['a Latin alpha for its a', 'Ad\u0251'],
    ['Cherokee letters', '\u13AA\u13A0\u13AA'],
    ['full-width letters', '\uFF21\uFF44\uFF41'],
  ])('a name that passes for a seated one is refused as a name: %s', async (_case, name) => {
    const { server } = await lobbyWith(['Ada']);
    const other = seatGuest(server, name, '', '10.0.0.3');
    expect([refusal(other), other.closed]).toEqual(['name', true]);
  });

  test('a name that no font draws is refused as a name, at seating and on a profile change', async () => {
    const { host, server, guests } = await lobbyWith(['Ana']);
    // These code points are for private use and have no agreed shape; U+0378 below is unassigned.
    const boxes = seatGuest(server, '\uE000\uE001\uE002', '', '10.0.0.3');
    // On a seated guest the refused change leaves the old name in place.
    guests[0]!.deliver(new ProfileMessage('Ana\u0378'));
    expect([refusal(boxes), boxes.closed, refusal(guests[0]!), host.players[1]!.name]).toEqual(['name', true, 'name', 'Ana']);
  });

  test("a profile change in the lobby: its own case is fine, the host's name is refused without closing", async () => {
    const { host, guests } = await lobbyWith(['Ana']);
    const ana = guests[0]!;
    // Only the letter case of its own name changes; the seat itself is left out of the search for
    // a taken name, or Ana would collide with herself.
    ana.deliver(new ProfileMessage('ANA'));
    // The same clash that closes a connection at seating only brings a refusal here, and the guest
    // keeps both its seat and the name ANA.
    ana.deliver(new ProfileMessage('host'));
    expect([host.players[1]!.name, refusal(ana), ana.closed]).toEqual(['ANA', 'name', false]);
  });

  test('seven photos of the largest size: guests get six, the host keeps all seven', async () => {
    const { host, server } = await openFakeHost({ avatar: largestPhoto(0) });
    const guests = [1, 2, 3, 4, 5, 6].map((i) => seatGuest(server, `G${i}`, '', '10.0.0.2', largestPhoto(i)));
    // The first guest's latest avatars message, which by now covers the guests seated after it as
    // well.
    const received = guests[0]!.last<AvatarsMessage>('avatars')!;
    expect(received.encode().length).toBeLessThanOrEqual(204_800);
    expect(Object.values(received.avatars).filter((a) => a !== null)).toHaveLength(6);
    expect(received.avatars['p6']).toBeNull();
    // The cut applies to the text sent to guests; the host's own record still holds the photo of
    // p6.
    expect(Object.values(host.avatars).filter((a) => a !== null)).toHaveLength(7);
  });
});

describe('the host session', () => {
  test('hands out the same players and avatars while they are unchanged, new ones once they change', async () => {
    const { host, server } = await openFakeHost({ name: 'Ada' });
    const [players, avatars] = [host.players, host.avatars];
    expect([host.players, host.avatars]).toEqual([players, avatars]);
    // toEqual above accepts equal copies; this asks for the very same object, which lets a screen
    // detect a change by identity.
    expect(host.players).toBe(players);
    expect(host.avatars).toBe(avatars);
    // The same object is handed to each reader while nothing changes, so one that altered it would
    // alter what the others see; freezing prevents that.
    expect(Object.isFrozen(players) && Object.isFrozen(avatars)).toBe(true);
    const bob = seatGuest(server, 'Bob', '', '10.0.0.2', { preset: 'a3' });
    const seated = host.players;
    expect([seated.length, host.avatars['p1']]).toEqual([2, { preset: 'a3' }]);
    expect(host.players).toBe(seated);
    await bob.close();
    // Lets the close take full effect before the seats are read; the guest's seat is then gone and
    // the list is a new object.
    await settle();
    expect(host.players).not.toBe(seated);
    expect(host.players.map((p) => p.id)).toEqual(['p0']);
  });

  test('opening: identifiers, a link with the code only when required, the host as p0', async () => {
    const coded = (await openFakeHost({ requireCode: true })).host;
    // An empty link host is kept as it is: the link has no host name but still carries the port
    // and the game id.
    const open = (await openFakeHost({ requireCode: false, linkHost: '' })).host;
    expect(coded.roomCode).toMatch(/^[0-9]{4}$/);
    expect(coded.gameId).toMatch(/^[0-9a-f]{16}$/);
    expect(coded.joinLink?.toString()).toBe(`darariradiro://10.0.0.1:40123/${coded.roomCode}?gid=${coded.gameId}`);
    expect(open.joinLink?.toString()).toBe(`darariradiro://:40123/?gid=${open.gameId}`);
    expect([coded.isHost, coded.playerId, coded.status, coded.game, coded.refusal]).toEqual([true, 'p0', 'connected', null, null]);
    // Without any local address there is nothing to link to, so the link is null instead of one
    // with an empty host.
    const none = (await openFakeHost({}, { localAddress: () => Promise.resolve(null) })).host;
    expect(none.joinLink).toBeNull();
  });

  test.each([
    ['the address lookup', 'lookup'],
    ['the announcement', 'update'],
  ])('a failure of %s closes the server and the announcement before passing the error on', async (_case, failing) => {
    const log: string[] = [];
    // Only the step under test fails; close writes to the log in both cases, so the log shows that
    // the announcement was closed after either failure.
    const announcer = (): TableAnnouncement => ({
      update: () => (failing === 'update' ? Promise.reject(new Error('update')) : Promise.resolve()),
      close: () => {
        log.push('announcement closed');
        return Promise.resolve();
      },
    });
    const { FakeHostServer: Server } = await import('./testing/fake_host_server');
    const server = new Server();
    const { HostSession } = await import('./host_session');
    const { appGame } = await import('../../registry/network_game');
    const { seededSecureRandom } = await import('./testing/seeded_secure_random');
    // Not awaited yet, so that the rejection itself can be examined. The error messages equal the
    // names of the failing steps, which shows that the first error gets through and is not
    // replaced by one from the clean-up.
    const opening = HostSession.open(
      appGame(),
      { name: 'Host', requireCode: false, announce: true },
      {
        bind: server.bind,
        random: seededSecureRandom(1),
        localAddress: () => (failing === 'lookup' ? Promise.reject(new Error('lookup')) : Promise.resolve('10.0.0.1')),
        announcer,
      },
    );
    await expect(opening).rejects.toThrow(failing);
    // In the lookup case the announcement is closed too, although its update did not fail.
    expect([server.closedServer, log]).toEqual([true, ['announcement closed']]);
  });

  test('configure: another kind re-links and sends every guest the link; the same kind sends nothing; ignored with an engine', async () => {
    // Collects each table handed to the announcement, so the last entry is what the network would
    // be told now.
    const updates: (AnnouncedTable | null)[] = [];
    const announcer = (): TableAnnouncement => ({ update: (_n, t) => (updates.push(t), Promise.resolve()), close: () => Promise.resolve() });
    const { host, server } = await openFakeHost({ announce: true }, { announcer });
    const bea = seatGuest(server, 'Bea');
    let told = 0;
    host.addListener(() => told++);
    host.configure(BELOTE);
    const link = bea.last<StateMessage>('state')!.link!;
    expect(link).toContain('game=belote');
    const count = bea.texts.length;
    // The same game with another target keeps the link as it was, so guests receive no message,
    // though the host's listeners still hear of the change.
    host.configure({ ...BELOTE, target: 1000 });
    expect([bea.texts.length, told]).toEqual([count, 3]);
    expect(updates.at(-1)).toEqual(new AnnouncedTable('belote', 'belote'));
    host.configure({ game: 'tarot' });
    expect(bea.last<StateMessage>('state')!.link).toContain('game=tarot');
    host.configure(BELOTE);
    seatGuest(server, 'Cid');
    seatGuest(server, 'Dan');
    host.start();
    // Ignored because an engine exists: the config still names belote afterwards.
    host.configure({ game: 'hearts' });
    expect(host.config['game']).toBe('belote');
  });

  // The second row has five players with the host, too many for belote. The last has two, which is
  // enough for hearts.
  test.each([
    ['only the host', [], BELOTE, false],
    ['a table that takes fewer players', ['B', 'C', 'D', 'E'], BELOTE, false],
    ['host and a guest at a table for two or more', ['B'], { game: 'hearts' }, true],
  ])('canStart with %s', async (_case, names, config, can) => {
    const { host } = await lobbyWith(names);
    host.configure(config);
    // start must agree with canStart: where one says no, the other returns false and does not
    // throw.
    expect([host.canStart, host.start()]).toEqual([can, can]);
  });

  test('start draws a new seed each time under one game id; restart and returnToLobby', async () => {
    const { host, guests } = await runningBelote();
    // The seed is read before each new start, because a restart replaces it and a return to the
    // lobby sets it to null.
    const seeds = [host.seed];
    const gameId = host.gameId;
    expect(host.restart()).toBe(true);
    seeds.push(host.seed);
    expect(seeds[0]).not.toBe(seeds[1]);
    expect(host.gameId).toBe(gameId);
    host.returnToLobby();
    expect([host.engine, host.seed, host.game]).toEqual([null, null, null]);
    // Guests learn of the return by a state without a game, not by a closed connection.
    expect(guests[0]!.last<StateMessage>('state')!.game).toBeNull();
    expect(host.start()).toBe(true);
    expect(host.seed).not.toBe(seeds[1]);
  });

  test('a running game with an absent guest does not restart; after its end the absent seat blocks start until released', async () => {
    const { host, guests, clock, server } = await runningBelote();
    await guests[2]!.close();
    // A restart would drop the absent player's seat, so it is refused while the game is still
    // running.
    expect(host.restart()).toBe(false);
    // The guest returns with its token, so the game can be played to its end with nobody missing.
    server.connect().deliver(new JoinMessage(20, '', welcomed(guests[2]!)!.token));
    playToEnd(host, clock);
    expect(host.engine!.isOver).toBe(true);
    // The game is over, yet the seat of p2 stays listed without a connection, and that alone keeps
    // canStart false.
    await guests[1]!.close();
    expect([host.players.map((p) => p.connected), host.canStart]).toEqual([[true, true, false, true], false]);
    // Unlike canStart, restart first lets go of the absent seats: p2 disappears, and p0, p1 and p3
    // begin the new game with their ids unchanged.
    expect(host.restart()).toBe(true);
    expect(host.players.map((p) => p.id)).toEqual(['p0', 'p1', 'p3']);
  });

  test('removePlayer: refused removed, the close awaited; never p0, never during a game', async () => {
    const { host, guests } = await lobbyWith(['Bea', 'Cid']);
    // The host's own seat and the unknown id p9 are passed over without an error and without
    // touching the other seats.
    await host.removePlayer('p0');
    await host.removePlayer('p9');
    // By the time this resolves the guest has its refusal and its connection is closed, so the
    // checks need no settle.
    await host.removePlayer('p1');
    expect([refusal(guests[0]!), guests[0]!.closed]).toEqual(['removed', true]);
    expect(host.players.map((p) => p.id)).toEqual(['p0', 'p2']);
    // The guest that stays is sent the new list, and its id does not move up to fill the gap.
    expect(guests[1]!.last<StateMessage>('state')!.players.map((p) => p.id)).toEqual(['p0', 'p2']);
  });

  test('a removed guest is kept out by its token and its address, whatever code it gives, until the table has a new code', async () => {
    const { host, server, guests } = await lobbyWith(['Bea', 'Cid'], { requireCode: true });
    const token = welcomed(guests[0]!)!.token;
    await host.removePlayer('p1');
    const tries = [
      server.connect('10.0.0.2'),
      server.connect('10.0.0.7'), // its token from elsewhere
      server.connect('10.0.0.2'), // its address without token
    ];
    // The first two joins carry the removed token and the third only the address, so each of the
    // two marks is shown to be enough by itself. The right code helps none of them.
    tries[0]!.deliver(new JoinMessage(20, host.roomCode, token));
    tries[1]!.deliver(new JoinMessage(20, host.roomCode, token));
    tries[2]!.deliver(new JoinMessage(20, host.roomCode));
    const newcomer = server.connect('10.0.0.8');
    // The removal does not close the table: another address with the same code is admitted.
    newcomer.deliver(new JoinMessage(20, host.roomCode));
    expect([...tries.map(refusal), newcomer.types[0]]).toEqual(['removed', 'removed', 'removed', 'admitted']);
    const oldLink = host.joinLink!;
    // Draws a new code and puts it in the link, which the remaining guest receives as well, so it
    // can still invite others.
    host.renewCode();
    expect(host.joinLink!.code).toBe(host.roomCode);
    expect(host.roomCode).not.toBe(oldLink.code);
    expect(guests[1]!.last<StateMessage>('state')!.link).toBe(host.joinLink!.toString());
    const withOld = server.connect('10.0.0.2');
    // The answer is now 'code' and no longer 'removed': a new code lifts the removal, and the
    // address counts as any other that gives a wrong code.
    withOld.deliver(new JoinMessage(20, oldLink.code));
    const withNew = server.connect('10.0.0.2');
    withNew.deliver(new JoinMessage(20, host.roomCode));
    expect([refusal(withOld), withNew.types[0]]).toEqual(['code', 'admitted']);
  });

  test('a connection its address had admitted before the removal is not seated after it', async () => {
    const { host, server } = await lobbyWith(['Bea'], { requireCode: true });
    // A second connection from Bea's address, admitted before she is removed and left waiting
    // without a seat.
    const spare = server.connect('10.0.0.2');
    spare.deliver(new JoinMessage(20, host.roomCode));
    expect(spare.types[0]).toBe('admitted');
    await host.removePlayer('p1');
    // The removal is checked again at seating; otherwise the waiting connection would bring the
    // removed player straight back.
    spare.deliver(new ProfileMessage('Bob'));
    expect([refusal(spare), spare.closed, host.players.map((p) => p.id)]).toEqual(['removed', true, ['p0']]);
  });

  test('a connection admitted by the old code is not seated once the table has a new one', async () => {
    const { host, server } = await lobbyWith(['Bea'], { requireCode: true });
    const spare = server.connect('10.0.0.9');
    spare.deliver(new JoinMessage(20, host.roomCode));
    // Admission holds only for the code it was given under, so the waiting connection loses it
    // here.
    host.renewCode();
    spare.deliver(new ProfileMessage('Bob'));
    // The same address with the new code is seated, and as p2: the refused profile used up no seat
    // id.
    const fresh = seatGuest(server, 'Cid', host.roomCode, '10.0.0.9');
    expect([refusal(spare), spare.closed, welcomed(fresh)?.player]).toEqual(['code', true, 'p2']);
  });

  test('a removed guest of a table without code is kept out by its token only: guests of the relay share one address', async () => {
    const { host, server, guests } = await lobbyWith(['Bea', 'Cid']);
    const token = welcomed(guests[0]!)!.token;
    await host.removePlayer('p1');
    // Bea's address at a table without a code. Her token is still refused, but the next guest from
    // the same address, without that token, is admitted.
    const back = server.connect('10.0.0.2');
    back.deliver(new JoinMessage(20, '', token));
    const other = server.connect('10.0.0.2');
    other.deliver(new JoinMessage(20, ''));
    expect([refusal(back), other.types[0]]).toEqual(['removed', 'admitted']);
  });

  test('wrong codes from many addresses close the table to every address; the host is told and a new code opens it', async () => {
    const { host, server } = await openFakeHost({ requireCode: true });
    let told = 0;
    host.addListener(() => told++);
    const wrong = host.roomCode === '1111' ? '2222' : '1111';
    // A set, because the five answers should be the same: the fifth wrong code closes the table,
    // yet is itself still answered with 'code'.
    const answers = new Set<string | null>();
    for (let i = 0; i < 5; i++) {
      // A different address each time, so none comes near its own limit and the closure comes from
      // the table's count.
      const c = server.connect(`10.0.1.${i}`);
      c.deliver(new JoinMessage(20, wrong));
      answers.add(refusal(c));
    }
    // The host's listeners are told once, by the closure, and not by each wrong code.
    expect([[...answers], host.codeGuessed, told]).toEqual([['code'], true, 1]);
    // A new address with the right code is turned away as well, which shows that the whole table
    // is closed.
    const right = server.connect('10.0.2.1');
    right.deliver(new JoinMessage(20, host.roomCode));
    expect(refusal(right)).toBe('blocked');
    // The clock has not moved, so it is the new code that opens the table and not the end of the
    // closure.
    host.renewCode();
    const again = server.connect('10.0.2.1');
    again.deliver(new JoinMessage(20, host.roomCode));
    expect([host.codeGuessed, again.types[0]]).toEqual([false, 'admitted']);
  });

  test('once the game runs, a join without a seat token gets "started" whatever its code, and counts no wrong code', async () => {
    const fake = await lobbyWith(['Bea', 'Cid'], { requireCode: true });
    fake.host.configure(BELOTE);
    expect(fake.host.start()).toBe(true);
    // The right code stands first and last among wrong ones; the answers are the same, so they do
    // not tell which code is right.
    const codes = [fake.host.roomCode, '0000', '9999', 'abc', '', fake.host.roomCode];
    const answers = codes.map((code, i) => {
      const c = fake.server.connect(`10.0.3.${i}`);
      c.deliver(new JoinMessage(20, code));
      return [refusal(c), c.closed];
    });
    expect(answers).toEqual(codes.map(() => ['started', true]));
    expect(fake.host.codeGuessed).toBe(false);
  });

  test('play on without them: the absent seat goes to the computer at once, and its token is refused as started', async () => {
    const { host, guests, server } = await runningBelote({ ...BELOTE, abandonSeconds: 120 });
    const token = welcomed(guests[1]!)!.token;
    // p2 is still connected, so the call changes nothing and the computer does not get the seat.
    host.playOnWithout('p2');
    expect(host.game!.seats[2]!.ai).toBeNull();
    await guests[1]!.close();
    // Now the seat is absent and is handed over at once, without waiting for the 120 seconds of
    // abandonSeconds; the game no longer waits for anyone.
    host.playOnWithout('p2');
    expect([host.game!.seats[2]!.ai !== null, host.game!.paused, host.game!.waitingFor]).toEqual([true, false, []]);
    const back = server.connect();
    // This differs from a seat the computer took after the countdown, which its token wins back:
    // here the token is refused and the computer keeps the seat.
    back.deliver(new JoinMessage(20, '', token));
    expect([refusal(back), back.closed, host.game!.seats[2]!.ai !== null]).toEqual(['started', true, true]);
  });

  test('setHostAway and setHostPaused: nothing in the lobby; in a game every guest sees hostAway', async () => {
    const { host, guests } = await lobbyWith(['Bea']);
    host.configure({ game: 'hearts' });
    // Has no effect in the lobby, and is not kept for later either: the game that starts next
    // shows the host as present.
    host.setHostAway(true);
    expect(host.start()).toBe(true);
    expect(host.game!.hostAway).toBe(false);
    host.setHostPaused(true);
    // Pausing reaches the guests through the same hostAway field as being away.
    expect(guests[0]!.last<StateMessage>('state')!.game!['hostAway']).toBe(true);
    host.setHostPaused(false);
    host.setHostAway(true);
    // The host being away also holds the game, so paused is true although nobody is missing.
    expect([host.game!.hostAway, host.game!.paused]).toEqual([true, true]);
  });

  test('quiet ticks send nothing and tell nobody; an action tells the host', async () => {
    const { host, guests, clock } = await runningBelote({ ...BELOTE, aiDelayMs: 3000 });
    // Lets the first moments of the game pass, so that the counts below start from a quiet table.
    clock.advance(100);
    const sent = guests.map((g) => g.texts.length);
    let told = 0;
    host.addListener(() => told++);
    // Together 1,100 of the 3,000 milliseconds of aiDelayMs, so no computer move falls due and
    // ticks alone must cause no message.
    clock.advance(1000);
    expect([guests.map((g) => g.texts.length), told]).toEqual([sent, 0]);
    // No such move exists, so the game stays as it was and guests receive nothing, but the host's
    // listeners are told once of the attempt.
    host.act({ type: 'nothing' });
    expect([guests.map((g) => g.texts.length), told]).toEqual([sent, 1]);
  });

  test("the host's version moves with its own view only: a refused move is told, and keeps the view", async () => {
    const { host, clock } = await runningBelote({ ...BELOTE, aiDelayMs: 3000 });
    clock.advance(100);
    const view = host.game;
    const version = host.version;
    host.act({ type: 'nothing' });
    // Identity, not equality: while the version stands, the view must be the very same object, or
    // a screen that compares the version alone would miss the change.
    expect(host.game).toBe(view);
    expect(host.version).toBe(version);
    host.setHostPaused(true);
    expect([host.version, host.game!.hostAway]).toEqual([version + 1, true]);
    host.returnToLobby();
    // Going back to the lobby counts as a change of the view too, from a game to null, so the
    // version moves once more.
    expect([host.version, host.game]).toEqual([version + 2, null]);
  });

  test('a host-only type closes its sender, so does an action before a seat; an action acts for its own seat only', async () => {
    const { host, guests, server } = await runningBelote();
    const toAct = host.engine!.game.toAct!;
    // A guest whose turn it is not; with three guests and one seat to act, there is one in any
    // case.
    const other = guests.find((g) => g.seatId !== `p${toAct}`)!;
    // A move the computer would choose for the seat to act, so what stops it below is its sender
    // and not the move itself.
    const action = host.engine!.game.chooseAi(toAct, 1, host.engine!.random);
    const moves = host.engine!.journalLength;
    other.deliver(new ActionMessage(action));
    // The journal has not grown: the host takes the action for the sender's own seat, not for the
    // seat whose turn it is.
    expect(host.engine!.journalLength).toBe(moves);
    const stranger = server.connect();
    // This connection has sent no join, so the action closes it.
    stranger.deliver(new ActionMessage(action));
    expect([host.engine!.journalLength, stranger.closed]).toEqual([moves, true]);
    // A message that only a host may send closes even a seated guest.
    other.deliver(ClosedMessage.instance);
    expect(other.closed).toBe(true);
  });

  test('absence: in a game the seat stays with a countdown in every view, the computer plays it after abandonSeconds, a return gives it back', async () => {
    const { host, guests, server, clock } = await runningBelote({ ...BELOTE, abandonSeconds: 10 });
    const token = welcomed(guests[1]!)!.token;
    await guests[1]!.close();
    expect(host.players[2]).toMatchObject({ id: 'p2', connected: false });
    // Three of the ten seconds have passed, so the views of the guests still present show seven
    // left and a paused game.
    clock.advance(3_000);
    for (const g of [guests[0]!, guests[2]!]) {
      expect(g.last<StateMessage>('state')!.game).toMatchObject({ waitingFor: ['p2'], absentSeconds: { p2: 7 }, paused: true });
    }
    // Eleven seconds in all, one more than abandonSeconds, so the computer now plays p2.
    clock.advance(8_000);
    expect(host.game!.seats[2]!.ai).not.toBeNull();
    const back = server.connect();
    back.deliver(new JoinMessage(20, '', token));
    expect(welcomed(back)?.player).toBe('p2');
    // The player gets the seat back from the computer, but the forfeit stays on record.
    expect([host.game!.seats[2]!.ai, host.engine!.viewFor('p2').forfeited]).toEqual([null, true]);
    expect(back.last<StateMessage>('state')!.game!['seat']).toBe(2);
  });

  test('leave: "closed" to each seated connection, then the announcement, then the server', async () => {
    const log: string[] = [];
    const announcer = (): TableAnnouncement => ({ update: () => Promise.resolve(), close: () => (log.push('announcement'), Promise.resolve()) });
    const { host, server } = await openFakeHost({ announce: true }, { announcer });
    const bea = seatGuest(server, 'Bea');
    const waiting = server.connect();
    // Admitted but without a seat: it is not sent 'closed', so its only message remains
    // 'admitted'.
    waiting.deliver(new JoinMessage(20, ''));
    // Bound before the method is replaced, so the replacement can still call the real close
    // without calling itself.
    const closing = server.close.bind(server);
    (server as { close: FakeHostServer['close'] }).close = () => {
      // Writes down Bea's latest message at the moment the server closes, so the log line itself
      // proves that 'closed' was sent before.
      log.push(`server after ${bea.types.at(-1)}`);
      return closing();
    };
    await host.leave();
    expect([bea.types.at(-1), waiting.types, log, host.status]).toEqual(['closed', ['admitted'], ['announcement', 'server after closed'], 'closed']);
    host.dispose();
  });

  test('announced through the device: registered with the host alone, again for each seat, withdrawn on leave', async () => {
    const log: string[] = [];
    const platform: AnnouncementPlatform = {
      discovery: {
        register: (_name, port, txt) => {
          // One line holds the port, the player count and whether a game is named, so the log
          // shows what changed between two registrations.
          log.push(`register ${port} ${new TextDecoder().decode(txt.get('players')!)} ${txt.has('game') ? 'game' : '-'}`);
          return Promise.resolve({ withdraw: () => Promise.resolve(void log.push('withdraw')) });
        },
        browse: () => Promise.reject(new Error('no')),
        probe: () => Promise.resolve(false),
      },
      multicast: { acquire: () => Promise.resolve(1), release: () => Promise.resolve() },
      appVersion: () => Promise.resolve('1.0'),
      random: (b) => b.fill(3),
    };
    const { host, server } = await openFakeHost({ announce: true }, { announcer: deviceAnnouncer(platform) });
    seatGuest(server, 'Bea');
    host.configure({ game: 'hearts' });
    // The seat and the new game each queued a job. Leaving before they have run would make them
    // return early, and their registrations would be missing from the log.
    await settle();
    await host.leave();
    // Each change withdraws the old service before it registers the new one: one player, then two,
    // then two with a game, and a last withdraw on leave.
    expect(log).toEqual(['register 40123 1 -', 'withdraw', 'register 40123 2 -', 'withdraw', 'register 40123 2 game', 'withdraw']);
  });

  test('dispose without leave closes the server; updateProfile only in the lobby', async () => {
    const { host, server } = await lobbyWith(['Bea']);
    expect(host.updateProfile('Hostess', { preset: 'fox' })).toBe(true);
    expect(host.players[0]!.name).toBe('Hostess');
    host.configure({ game: 'hearts' });
    host.start();
    // The game view exists now, so the change is refused by its return value and not by an error.
    expect(host.updateProfile('Other', null)).toBe(false);
    // No leave comes before it, so dispose has to close the server by itself.
    host.dispose();
    expect(server.closedServer).toBe(true);
  });
});

describe("any guests' messages", () => {
  // Mixes joins of old, current and newer versions with profiles, moves and a type that guests may
  // not send. The current version is listed twice, so half the joins carry it. Avatars can be
  // values that are not JSON at all, and some cards are plain random text.
  const message = fc.oneof(
    fc
      .record({ v: fc.constantFrom(19, 20, 20, 21), code: fc.constantFrom('', '0000', '1234'), token: fc.option(fc.string(), { nil: null }) })
      .map((m) => new JoinMessage(m.v, m.code, m.token)),
    fc
      .record({ name: fc.constantFrom('Ana', 'ana', ' Bea ', '', 'x'.repeat(21), 'Host', 'Cid'), avatar: fc.anything() })
      .map((m) => new ProfileMessage(m.name, m.avatar as never)),
    fc.oneof(fc.string(), fc.constantFrom('S1', 'H7', 'C13', 'D10')).map((card) => new ActionMessage({ type: 'play', card })),
    fc.constant(ClosedMessage.instance),
  );
  test('never throw; at most seven seats, ids never repeated, every seated connection open', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.nat(8), message, fc.boolean()), { maxLength: 60 }), async (steps) => {
        const { host, server } = await openFakeHost({ requireCode: true });
        // Nine connections share three addresses, so wrong codes given on different connections
        // add up for one address.
        const connections = Array.from({ length: 9 }, (_, i) => server.connect(`10.0.0.${i % 3}`));
        const seen = new Set<string>();
        for (const [at, m, startNow] of steps) {
          // Now and then the host starts a game, so the messages meet every state of the table.
          connections[at]!.deliver(m);
          if (startNow) {
            host.configure({ game: 'hearts' });
            host.start();
          }
          // Connections may finish closing only in pending promise work, so the rules are checked
          // after it has run and not in between.
          await settle();
          const ids = host.players.map((p) => p.id);
          expect(ids.length).toBeLessThanOrEqual(7);
          expect(new Set(ids).size).toBe(ids.length);
          // A seat that still held a closed connection would show its player as present and send
          // to nobody.
          for (const seat of host.seats) if (seat.connection !== null) expect(seat.connection.closed).toBe(false);
          ids.forEach((id) => seen.add(id));
        }
        // One message seats at most one guest, and the host adds one more. A higher count would
        // mean that a seat had changed its id along the way.
        expect(seen.size).toBeLessThanOrEqual(1 + steps.length);
      }),
      { numRuns: 60 },
    );
  });
});
