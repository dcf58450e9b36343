/*
 * Drives a guest's session through its whole life without a network: joining, receiving frames,
 * losing the host, coming back and leaving. `guest` wires the session to fake sockets, a fake
 * clock and its own seat memory; `seated` then plays the handshake up to the welcome. Tests act as
 * the host by calling `open`, `receive` and `end` on the newest socket, and move time by hand, so
 * timeouts are checked to the millisecond. Session callbacks run inside those calls, which is why
 * most assertions need no waiting.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { appGame } from '../../registry/network_game';
import { GameStart } from '../../domain/table/ruled_game';
import { FakeClock } from '../clock';
import { ClientSession } from './client_session';
import { JoinIdentityMemory } from './join_identity_memory';
import { JoinLink } from './join_link';
import { AdmittedMessage, AvatarsMessage, ClosedMessage, JoinMessage, type Message, RefusedMessage, StateMessage, WelcomeMessage } from './lobby_message';
import { LobbyPlayer } from './lobby_player';
import { type LobbySocket, type LobbySocketEvents, TABLE_CLOSED_CODE } from './lobby_socket';

const link = new JoinLink({ host: '10.0.0.1', port: 40123, code: '0427', gid: '0123456789abcdef' });
const host = new LobbyPlayer({ id: 'p0', name: 'Host', connected: true, host: true });
const token = 'f'.repeat(32);

/** One socket the session opened: what it sent, and the events the test plays. */
class FakeSocket implements LobbySocket {
  readonly sent: string[] = [];
  closed = false;
  constructor(
    readonly uri: string,
    readonly events: LobbySocketEvents,
  ) {}
  /**
   * Text sent after the end is dropped, so `sent` holds what left while the socket was open.
   */
  send(text: string): void {
    if (!this.closed) this.sent.push(text);
  }
  /**
   * Reports the end synchronously, before `close` returns. When a timeout closes the current
   * socket, the loss is therefore handled inside `close`, and the session's check afterwards finds
   * the socket already replaced by null and does not count the loss twice.
   */
  close(): Promise<void> {
    if (!this.closed) this.end();
    return Promise.resolve();
  }
  open(): void {
    this.events.onOpen();
  }
  /**
   * A message object is encoded first, so it passes through the session's real decoding; a string
   * goes in untouched, which lets a test send malformed text.
   */
  receive(message: Message | string): void {
    this.events.onFrame(typeof message === 'string' ? message : message.encode());
  }
  /**
   * Without a code it stands for a connection that ended with no close frame. `closed` is set
   * before the event, so a `close` called from the handler does not report the end again.
   */
  end(code?: number): void {
    this.closed = true;
    this.events.onDone(code);
  }
  get types(): string[] {
    return this.sent.map((t) => (JSON.parse(t) as { t: string }).t);
  }
}

function guest(remembered: { playerId: string; token: string } | null = null) {
  const clock = new FakeClock();
  const identities = new JoinIdentityMemory();
  // Must come before the session is built: its constructor looks the seat up once and takes the
  // player id and token from there.
  if (remembered !== null) identities.remember(link, remembered.playerId, remembered.token);
  const sockets: FakeSocket[] = [];
  const session = new ClientSession(
    appGame(),
    link,
    { name: 'Bea', avatar: { preset: 'fox' }, stats: { wins: 1 } },
    {
      openSocket: (uri, events) => {
        const socket = new FakeSocket(uri, events);
        sockets.push(socket);
        return socket;
      },
      clock,
      identities,
    },
  );
  let told = 0;
  // Counts notifications, so a test can tell a silent step from one that would redraw a screen.
  session.addListener(() => told++);
  // A function rather than a value, because every reconnect pushes another socket and the tests
  // mean the newest.
  const last = () => sockets.at(-1)!;
  return { session, clock, identities, sockets, last, told: () => told };
}

/** A guest welcomed to p1. */
function seated() {
  const g = guest();
  // `connect` opens the socket before its first await, so `last()` is valid on the next line. Its
  // promise is not awaited here: it resolves once the welcome below has moved the status away from
  // connecting.
  void g.session.connect();
  g.last().open();
  g.last().receive(AdmittedMessage.instance);
  g.last().receive(new WelcomeMessage('p1', token));
  return g;
}

const viewJson = () => {
  // The view comes from a real engine, so the session's decoder accepts it. It is taken for p1,
  // the seat that `seated` is given.
  const engine = appGame().createEngine(new GameStart(['p0', 'p1'], 1, { game: 'hearts' }));
  return appGame().encodeView(engine.viewFor('p1'));
};

describe('connecting', () => {
  test('join with v 20 and the code; profile after admitted; welcome gives the seat and remembers it', async () => {
    const g = guest();
    const connected = g.session.connect();
    expect(g.last().uri).toBe('ws://10.0.0.1:40123/ws');
    g.last().open();
    expect(JSON.parse(g.last().sent[0]!)).toEqual({ t: 'join', v: 20, code: '0427' });
    g.last().receive(AdmittedMessage.instance);
    expect(JSON.parse(g.last().sent[1]!)).toEqual({ t: 'profile', name: 'Bea', avatar: { preset: 'fox' }, stats: { wins: 1 } });
    // Still inside the 5 s allowed between the join and the welcome.
    g.clock.advance(4_900);
    g.last().receive(new WelcomeMessage('p1', token));
    await connected;
    expect([g.session.status, g.session.playerId, g.identities.forLink(link)]).toEqual(['connected', 'p1', { playerId: 'p1', token }]);
    expect(g.session.isHost).toBe(false);
  });

  test('a host that never answers: failed 5 s after the socket opened, no refusal', async () => {
    const g = guest();
    const connected = g.session.connect();
    // Opening replaces the first 5 s limit with a new one. With 3 s spent before the opening, the
    // failure comes 8 s after `connect`, not 5 s.
    g.clock.advance(3_000);
    g.last().open();
    g.clock.advance(4_999);
    expect(g.session.status).toBe('connecting');
    g.clock.advance(1);
    await connected;
    expect([g.session.status, g.session.refusal, g.last().closed]).toEqual(['failed', null, true]);
  });

  test('a socket that never opens fails after 5 s', async () => {
    const g = guest();
    const connected = g.session.connect();
    g.clock.advance(5_000);
    await connected;
    expect(g.session.status).toBe('failed');
  });

  test('a remembered seat whose connection fails: reconnecting, tries that wait 2, 4, 8 then 15 s, with the token', async () => {
    const g = guest({ playerId: 'p2', token });
    const connected = g.session.connect();
    // The first connection fails before it opens. The remembered token makes this a lost seat
    // rather than a failed join, and leaving the connecting status is enough to resolve `connect`.
    g.last().end();
    await connected;
    expect([g.session.status, g.session.playerId, g.sockets.length]).toEqual(['reconnecting', 'p2', 1]);
    for (const [attempt, wait] of [
      [2, 2_000],
      [3, 4_000],
      [4, 8_000],
      [5, 15_000],
      [6, 15_000],
    ] as const) {
      // One millisecond short of the wait nothing may open; the next one brings exactly one new
      // socket, which is ended to count one more failure.
      g.clock.advance(wait - 1);
      expect(g.sockets.length).toBe(attempt - 1);
      g.clock.advance(1);
      expect(g.sockets.length).toBe(attempt);
      g.last().end();
    }
    g.clock.advance(15_000);
    g.last().open();
    expect(JSON.parse(g.last().sent[0]!)).toEqual({ t: 'join', v: 20, code: '0427', token });
    g.last().receive(new WelcomeMessage('p2', token));
    expect(g.session.status).toBe('connected');
    // Connected again: a later loss starts over at 2 s.
    g.last().end();
    g.clock.advance(2_000);
    // One socket at first, five from the loop, one that was welcomed and this one make eight. The
    // welcome reset the failure count, so the wait is 2 s and not 15 s.
    expect(g.sockets.length).toBe(8);
  });

  test('a host out of reach for 120 s ends the session as gone: no try after that, and the seat is kept', async () => {
    const g = seated();
    g.last().end();
    const attemptsAt: number[] = [];
    // Each try is ended in the step that made it. Counted from the loss, tries fall at 2, 6, 14
    // and 29 s, then every 15 s up to 119 s. The next wait is cut to the 1 s left of the window,
    // so the last try comes at 120 s, and its failure ends the session: eleven tries.
    for (let ms = 0; ms < 200_000; ms += 500) {
      const before = g.sockets.length;
      g.clock.advance(500);
      if (g.sockets.length > before) {
        attemptsAt.push(g.clock.now());
        g.last().end();
      }
    }
    expect(g.session.status).toBe('hostGone');
    expect(attemptsAt.length).toBeLessThan(15);
    expect(attemptsAt.at(-1)).toBeLessThanOrEqual(120_000);
    expect(g.identities.forLink(link)).not.toBeNull();
  });

  test('a connected guest pings with its join every 3 s; once the host answers one, a ping without answer in 5 s is a lost host', () => {
    const g = seated();
    const socket = g.last();
    const sentBefore = socket.sent.length;
    g.clock.advance(3_000);
    expect(socket.sent.slice(sentBefore).map((t) => JSON.parse(t) as unknown)).toEqual([{ t: 'join', v: 20, code: '0427', token }]);
    // A host that never answers pings is not taken for gone.
    g.clock.advance(12_000);
    expect([g.session.status, socket.closed]).toEqual(['connected', false]);
    // The same player and token while connected mark this welcome as the answer to a ping. From
    // here on an unanswered ping counts, yet listeners hear nothing.
    socket.receive(new WelcomeMessage('p1', token));
    const told = g.told();
    g.clock.advance(3_000);
    socket.receive(new WelcomeMessage('p1', token));
    // This ping goes out 21 s after the welcome and starts the 5 s wait. The one at 24 s finds
    // that wait running and does not extend it, so the host counts as lost at 26 s.
    g.clock.advance(3_000);
    expect([g.session.status, g.told()]).toEqual(['connected', told]);
    g.clock.advance(4_999);
    expect(g.session.status).toBe('connected');
    g.clock.advance(1);
    expect([g.session.status, socket.closed]).toEqual(['reconnecting', true]);
  });

  test('a lost connection while seated reconnects; a stale socket changes nothing', async () => {
    const g = seated();
    const old = g.last();
    old.end();
    expect(g.session.status).toBe('reconnecting');
    g.clock.advance(2_000);
    const fresh = g.last();
    fresh.open();
    // Events of a replaced socket must be ignored: its end would otherwise drop the fresh
    // connection, and its refusal would end the session and forget the seat.
    old.events.onDone();
    old.events.onFrame(new RefusedMessage('full').encode());
    expect(g.session.status).toBe('reconnecting');
    g.clock.advance(4_999);
    fresh.receive(new WelcomeMessage('p1', token));
    // Runs past the 5 s answer limit to show that the welcome cancelled it; a limit left running
    // would have closed the fresh socket.
    g.clock.advance(10_000);
    expect([g.session.status, g.sockets.length]).toEqual(['connected', 2]);
  });
});

describe('frames', () => {
  test.each([
    ['unreadable', '{"t":'],
    ['a host-bound join', new JoinMessage(20, '')],
    ['an avatars message of 8 entries', JSON.stringify({ t: 'avatars', avatars: Object.fromEntries([0, 1, 2, 3, 4, 5, 6, 7].map((i) => [`p${i}`, null])) })],
    ['a state whose game is no view', JSON.stringify({ t: 'state', players: [host.toJson()], game: { x: 1 } })],
  ])('%s changes nothing', (_case, frame) => {
    const g = seated();
    // Gives players and link values of their own first, so that a bad frame which reset them would
    // show in the comparison.
    g.last().receive(new StateMessage('darariradiro://10.0.0.1:40123/0427?game=hearts', [host]));
    const before = [g.session.players, g.session.joinLink, g.session.game, g.session.avatars, g.told()];
    g.last().receive(frame as string);
    expect([g.session.players, g.session.joinLink, g.session.game, g.session.avatars, g.told()]).toEqual(before);
  });

  test("state: players, link and view; a link that does not parse falls back to the session's", () => {
    const g = seated();
    g.last().receive(new StateMessage('darariradiro://10.0.0.1:40123/0427?game=hearts', [host], viewJson()));
    expect([g.session.players, g.session.joinLink.game, g.session.game?.game.name]).toEqual([[host], 'hearts', 'hearts']);
    // A link that cannot be parsed clears the latest one, so `joinLink` returns the link the guest
    // joined with. The state carries no game, which also takes the view away.
    g.last().receive(new StateMessage('junk', [host]));
    expect([g.session.joinLink, g.session.game]).toEqual([link, null]);
  });

  test("the view's version moves with the game shown: a state that shows the same game keeps its object", () => {
    const g = seated();
    const lobby = g.session.version;
    g.last().receive(new StateMessage(null, [host], viewJson()));
    const shown = g.session.game;
    const version = g.session.version;
    expect(version).toBeGreaterThan(lobby);
    // Another player list, the same game: the screen has nothing new to draw.
    g.last().receive(new StateMessage(null, [host, new LobbyPlayer({ id: 'p1', name: 'Bea', connected: true, host: false })], viewJson()));
    expect([g.session.game, g.session.version]).toEqual([shown, version]);
    const engine = appGame().createEngine(new GameStart(['p0', 'p1'], 1, { game: 'hearts' }));
    // Pausing changes the encoded view, so the session decodes a new object and the version moves
    // by one.
    engine.setHostPaused(true);
    g.last().receive(new StateMessage(null, [host], appGame().encodeView(engine.viewFor('p1'))));
    expect(g.session.version).toBe(version + 1);
    expect(g.session.game?.hostAway).toBe(true);
    // Going back to the lobby counts as a change of the game shown too, hence the second step.
    g.last().receive(new StateMessage(null, [host]));
    expect([g.session.game, g.session.version]).toEqual([null, version + 2]);
  });

  test('names received are made plain: no override or zero-width character reaches the screens', () => {
    const g = seated();
    const forged = [
      new LobbyPlayer({ id: 'p0', name: '\u202EAda', connected: true, host: true }),
      new LobbyPlayer({ id: 'p1', name: 'B\u200Bea', connected: true, host: false }),
      new LobbyPlayer({ id: 'p2', name: '\u200B', connected: true, host: false }),
    ];
    g.last().receive(new StateMessage(null, forged));
    // The third name has nothing left once its zero-width character is gone, so the player's id
    // takes its place and no seat appears unnamed.
    expect(g.session.players.map((p) => p.name)).toEqual(['Ada', 'Bea', 'p2']);
    g.last().receive(new StateMessage(null, [host]));
    expect(g.session.players.map((p) => p.name)).toEqual(['Host']);
  });

  test('avatars are sanitized', () => {
    const g = seated();
    g.last().receive(new AvatarsMessage({ p0: { preset: 'fox' }, p1: { photo: 'not a photo' } }));
    // A rejected avatar becomes null but keeps its entry, so the set of players in the map stays
    // as sent.
    expect(g.session.avatars).toEqual({ p0: { preset: 'fox' }, p1: null });
  });

  test('refused removed while connected: forgets the seat and fails with the reason', () => {
    const g = seated();
    g.last().receive(new RefusedMessage('removed'));
    expect([g.session.status, g.session.refusal, g.identities.forLink(link), g.last().closed]).toEqual(['failed', 'removed', null, true]);
    // Longer than the first reconnect wait. The session lets go of its socket before closing it,
    // so the end it causes itself is not taken for a lost connection and no second socket opens.
    g.clock.advance(10_000);
    expect(g.sockets).toHaveLength(1);
  });

  test('refused name while seated keeps the status; the next profile change clears it', () => {
    const g = seated();
    // With a seat already held, a refused name is only reported: the connection, seat and token
    // stay. Other reasons end the session.
    g.last().receive(new RefusedMessage('name'));
    expect([g.session.status, g.session.refusal]).toEqual(['connected', 'name']);
    expect(g.session.updateProfile('Ana', null)).toBe(true);
    expect(g.session.refusal).toBeNull();
    expect(JSON.parse(g.last().sent.at(-1)!)).toEqual({ t: 'profile', name: 'Ana', avatar: null });
  });

  test('closed from the host: hostClosed, seat forgotten, closed', () => {
    const g = seated();
    g.last().receive(ClosedMessage.instance);
    expect([g.session.hostClosed, g.session.status, g.identities.forLink(link)]).toEqual([true, 'closed', null]);
  });

  test.each([
    ['the close code of an ended table', TABLE_CLOSED_CODE, [true, 'closed', false]],
    ['a normal close', 1000, [false, 'reconnecting', true]],
    ['no close frame', undefined, [false, 'reconnecting', true]],
  ] as const)('a socket ended with %s: closed by the host at once, or lost and tried again', (_, code, expected) => {
    const g = seated();
    // Only the ended-table code forgets the seat; any other end keeps it, since the guest may
    // still come back.
    g.last().end(code);
    expect([g.session.hostClosed, g.session.status, g.identities.forLink(link) !== null]).toEqual(expected);
  });

  test("after the host gives a new code, the guest's next join carries it", () => {
    const g = seated();
    g.last().receive(new StateMessage('darariradiro://10.0.0.1:40123/5150?gid=0123456789abcdef', [host]));
    g.last().end();
    g.clock.advance(2_000);
    g.last().open();
    // The join takes its code from the host's latest link, while the token is still the one given
    // with the seat.
    expect(JSON.parse(g.last().sent[0]!)).toEqual({ t: 'join', v: 20, code: '5150', token });
  });

  test('a refusal as started of its own token tells the guest its seat was given away; without a token it is the game that started', () => {
    // The remembered token is what sets this guest apart from the second one, which never had a
    // seat to lose. Each has its own memory, so neither affects the other.
    const back = guest({ playerId: 'p1', token });
    void back.session.connect();
    back.last().open();
    back.last().receive(new RefusedMessage('started'));
    const fresh = guest();
    void fresh.session.connect();
    fresh.last().open();
    fresh.last().receive(new RefusedMessage('started'));
    expect([back.session.seatGivenAway, fresh.session.seatGivenAway]).toEqual([true, false]);
  });

  test.each([
    ['a game', true],
    ['the lobby', false],
  ] as const)('a guest last at %s, refused as started on its way back: seat given away %s', (_, inGame) => {
    const g = seated();
    // Both cases hold the same token, so the last state received decides the outcome: a view means
    // the seat should have outlived the connection, a lobby state means it did not.
    g.last().receive(new StateMessage(null, [host], inGame ? viewJson() : null));
    g.last().end();
    g.clock.advance(2_000);
    g.last().open();
    g.last().receive(new RefusedMessage('started'));
    // A lobby seat ends with its connection: the game then started without this guest.
    expect([g.session.refusal, g.session.seatGivenAway]).toEqual(['started', inGame]);
  });
});

describe('acting and leaving', () => {
  test('act and updateProfile only while connected; no profile change with a view', () => {
    const g = seated();
    // No view has arrived yet: an action needs a connected status, not a game shown.
    g.session.act({ type: 'play', card: 'S1' });
    expect(g.last().types.at(-1)).toBe('action');
    g.last().receive(new StateMessage(null, [host], viewJson()));
    // Refused for the view alone, as the guest is still connected here.
    expect(g.session.updateProfile('Ana', null)).toBe(false);
    const sent = g.last().sent.length;
    g.last().end();
    g.session.act({ type: 'play', card: 'S1' });
    expect([g.session.status, g.sockets[0]!.sent.length, g.session.updateProfile('Ana', null)]).toEqual(['reconnecting', sent, false]);
  });

  test.each([
    ['in the lobby', null, null],
    ['during a running game', false, { playerId: 'p1', token }],
    ["after the game's end", true, null],
  ])('leave %s', async (_case, over, kept) => {
    const g = seated();
    if (over !== null) {
      // Only the end flag is overwritten in a real view. It decides whether the seat is kept:
      // false is a game to come back to, true leaves nothing to return for.
      const view = { ...viewJson(), over };
      g.last().receive(new StateMessage(null, [host], view));
    }
    await g.session.leave();
    // The last message is still the profile from the handshake: leaving sends nothing and simply
    // closes the socket.
    expect([g.session.status, g.identities.forLink(link), g.last().closed, g.last().types.at(-1)]).toEqual(['closed', kept, true, 'profile']);
  });

  test('dispose closes without telling anyone', async () => {
    const g = guest();
    const connected = g.session.connect();
    const told = g.told();
    g.session.dispose();
    // The host never answered, yet the promise resolves, so a caller awaiting `connect` is not
    // left hanging by a disposal.
    await connected;
    expect([g.session.status, g.told(), g.last().closed]).toEqual(['closed', told, true]);
  });
});

describe('any frame', () => {
  const types = ['join', 'admitted', 'profile', 'welcome', 'refused', 'avatars', 'state', 'action', 'closed'];
  test('never throws, and a seated guest stays seated unless the host ends or refuses it', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.anything(),
            fc
              .record({ t: fc.constantFrom(...types), game: fc.anything(), players: fc.anything(), avatars: fc.anything(), reason: fc.anything() })
              .map((m) => JSON.stringify(m)),
          ),
        ),
        (frames) => {
          // A new guest for each run, since a refusal or a closed message ends the session for
          // good. Frames go straight to `onFrame`, because the generated values need not be
          // strings or messages.
          const g = seated();
          for (const frame of frames) g.last().events.onFrame(frame);
          // Reconnecting is left out on purpose: no socket is ended by the test and the clock
          // stands still, so reaching it would mean that a frame alone had cost the guest its
          // connection.
          expect(['connected', 'failed', 'closed']).toContain(g.session.status);
        },
      ),
      { numRuns: 200 },
    );
  });
});
