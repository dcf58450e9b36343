/*
 * Checks the lobby messages as text frames: encode must give an exact JSON text, and
 * Message.decode must give an equal message back, or null for what it cannot read. Limits on
 * length, nesting and avatar count are tried at their edge and one step past it, with small
 * helpers that build frames of a chosen size. The avatar limit is an argument of decode, so the
 * tests pass the guest's or the host's. Generated frames then check that no input makes decode
 * throw.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  ActionMessage,
  AdmittedMessage,
  AvatarsMessage,
  ClosedMessage,
  GUEST_MAX_AVATARS,
  JoinMessage,
  Message,
  ProfileMessage,
  RefusedMessage,
  StateMessage,
  WelcomeMessage,
} from './lobby_message';
import { LobbyPlayer } from './lobby_player';
import { MAX_RECEIVED_AVATARS } from '../network/host_server';
import { REFUSAL_REASONS } from './refusal_reason';
import { isSessionEnded, SESSION_STATUSES } from './session_status';

/**
 * The host has statistics and the guest has none, so one state message shows "stats" both written
 * and left out.
 */
const host = new LobbyPlayer({ id: 'p0', name: 'Anna', connected: true, host: true, stats: { wins: 3, losses: 1 } });
const guest = new LobbyPlayer({ id: 'p1', name: 'Zoé', connected: false, host: false });
const link = 'darariradiro://10.0.0.5:4040/0427?gid=0123456789abcdef&game=belote';
/**
 * Seat ids run from p0, each with a null avatar: 2 gives {"p0":null,"p1":null}. Null entries count
 * towards the limit, because decode counts keys.
 */
const avatars = (n: number) => JSON.stringify({ t: 'avatars', avatars: Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, null])) });
/** The text padded with spaces inside the object to exactly that length. */
const padded = (text: string, length: number) => `${text.slice(0, -1)}${' '.repeat(length - text.length)}}`;

describe('the messages', () => {
  test.each([
    [new JoinMessage(20, '0427', 'abc'), '{"t":"join","v":20,"code":"0427","token":"abc"}'],
    [new JoinMessage(20, ''), '{"t":"join","v":20,"code":""}'],
    [AdmittedMessage.instance, '{"t":"admitted"}'],
    [
      new ProfileMessage('Zoé', { preset: 'fox' }, { wins: 1, losses: 0 }),
      '{"t":"profile","name":"Zoé","avatar":{"preset":"fox"},"stats":{"wins":1,"losses":0}}',
    ],
    [new ProfileMessage('Zoé', null, null), '{"t":"profile","name":"Zoé","avatar":null}'],
    [new WelcomeMessage('p3', 'tok'), '{"t":"welcome","player":"p3","token":"tok"}'],
    [new RefusedMessage('blocked'), '{"t":"refused","reason":"blocked"}'],
    [new AvatarsMessage({ p0: null, p1: { preset: 'fox' } }), '{"t":"avatars","avatars":{"p0":null,"p1":{"preset":"fox"}}}'],
    [
      new StateMessage(link, [host, guest], { over: false }),
      `{"t":"state","link":"${link}","players":[{"id":"p0","name":"Anna","connected":true,"host":true,"stats":{"wins":3,"losses":1}},` +
        '{"id":"p1","name":"Zoé","connected":false,"host":false}],"game":{"over":false}}',
    ],
    [new StateMessage(null, []), '{"t":"state","players":[]}'],
    [new ActionMessage({ type: 'play', card: 'S1' }), '{"t":"action","data":{"type":"play","card":"S1"}}'],
    [ClosedMessage.instance, '{"t":"closed"}'],
  ])('%s encodes as %s and decodes back', (message, text) => {
    // Comparing texts rather than objects pins the key order and shows that a null token, "stats",
    // "link" or "game" is left out, while a null "avatar" is written.
    expect(message.encode()).toBe(text);
    expect(Message.decode(text, MAX_RECEIVED_AVATARS)).toEqual(message);
  });

  test('admitted and closed decode to their one instance', () => {
    // Identity is checked, as toEqual would also accept a second instance. The additional keys
    // show that nothing but "t" is read for these two types.
    expect(Message.decode('{"t":"admitted","x":1}', 7)).toBe(AdmittedMessage.instance);
    expect(Message.decode('{"t":"closed","reason":"full"}', 7)).toBe(ClosedMessage.instance);
  });

  test('the refusal reasons and session statuses are in order, three statuses ending a session', () => {
    expect(REFUSAL_REASONS).toEqual(['version', 'code', 'full', 'name', 'removed', 'blocked', 'started', 'invalid']);
    expect(SESSION_STATUSES).toEqual(['connecting', 'connected', 'reconnecting', 'failed', 'hostGone', 'closed']);
    expect(SESSION_STATUSES.filter(isSessionEnded)).toEqual(['failed', 'hostGone', 'closed']);
  });
});

describe('Message.decode', () => {
  // 60,000 characters stay under both length limits, so it is the depth check that refuses this
  // text, before JSON.parse sees it.
  const deep = '['.repeat(30_000) + ']'.repeat(30_000);
  // An optional key may be absent or null with the same result, but a value of the wrong type
  // refuses the whole message: the reader throws a FormatError and decode turns it into null. The
  // "avatar" and "stats" of a profile pass through as any JSON, so a list and a text are kept
  // there. 1e300 has no fraction and would pass Number.isInteger, so its row needs the stricter
  // safe-integer rule.
  test.each([
    ['a join without code or token', '{"t":"join","v":20}', new JoinMessage(20, '')],
    ['a join with null code and token', '{"t":"join","v":20,"code":null,"token":null}', new JoinMessage(20, '')],
    ['a join whose "v" is a text', '{"t":"join","v":"20"}', null],
    ['a join whose "v" has a fraction', '{"t":"join","v":20.5}', null],
    ['a join whose "v" is not a safe integer', '{"t":"join","v":1e300}', null],
    ['a join without "v"', '{"t":"join","code":"0427"}', null],
    ['a join whose code is a number', '{"t":"join","v":20,"code":427}', null],
    ['a type in capitals', '{"t":"Admitted"}', null],
    ['a type that is a number', '{"t":7}', null],
    ['no type', '{"v":20}', null],
    ['an unknown type', '{"t":"hello"}', null],
    ['a refusal by name', '{"t":"refused","reason":"full"}', new RefusedMessage('full')],
    ['a refusal in capitals', '{"t":"refused","reason":"Full"}', null],
    ['a refusal of no member', '{"t":"refused","reason":"busy"}', null],
    ['a state whose player has no "host"', '{"t":"state","players":[{"id":"p0","name":"A","connected":true}]}', null],
    ['a state whose player is no object', '{"t":"state","players":[1]}', null],
    ['a state without players', '{"t":"state","link":"x"}', null],
    ['a state whose game is a list', '{"t":"state","players":[],"game":[]}', null],
    ['a state whose link is a number', '{"t":"state","players":[],"link":4}', null],
    ['a profile without name', '{"t":"profile","avatar":null}', null],
    ['a profile with any avatar and stats', '{"t":"profile","name":"A","avatar":[1],"stats":"x"}', new ProfileMessage('A', [1], 'x')],
    ['a welcome without token', '{"t":"welcome","player":"p1"}', null],
    ['an action whose data is a list', '{"t":"action","data":[]}', null],
    ['avatars that are a list', '{"t":"avatars","avatars":[]}', null],
    ['a JSON list', '[1,2]', null],
    ['the text null', 'null', null],
    ['a JSON text', '"join"', null],
    ['broken JSON', '{"t":"join",', null],
    ['the empty text', '', null],
    ['30,000 nested lists', deep, null],
    ['extra keys', '{"t":"welcome","player":"p1","token":"x","extra":[]}', new WelcomeMessage('p1', 'x')],
  ])('%s', (_, text, message) => {
    expect(Message.decode(text, GUEST_MAX_AVATARS)).toEqual(message);
  });

  test.each([
    ['bytes', new Uint8Array([123, 125])],
    ['a buffer', new ArrayBuffer(2)],
    ['null', null],
    ['an object', { t: 'closed' }],
  ])('a frame of %s is no text frame', (_, frame) => {
    // Even an object that already looks like a message is refused, since decode checks for a
    // string first.
    expect(Message.decode(frame, 7)).toBeNull();
  });

  test('texts over 65,536 units decode only as avatars, and none over 204,800', () => {
    // JSON ignores the padding spaces, so length is the only reason for a refusal: 65,537 is one
    // unit too many, and 65,536 below still passes.
    const state = padded(new StateMessage(null, [guest]).encode(), 65_537);
    expect(Message.decode(state, 7)).toBeNull();
    expect(Message.decode(padded(new StateMessage(null, [guest]).encode(), 65_536), 7)).toEqual(new StateMessage(null, [guest]));
    // The smaller limit can be applied only after parsing, once "t" is known; the larger one is
    // checked before parsing, whatever the type.
    expect(Message.decode(padded(avatars(7), 65_537), 7)).toBeInstanceOf(AvatarsMessage);
    expect(Message.decode(padded(avatars(7), 204_800), 7)).toBeInstanceOf(AvatarsMessage);
    expect(Message.decode(padded(avatars(7), 204_801), 7)).toBeNull();
  });

  test('a guest takes 7 avatars, the host 14', () => {
    expect(Message.decode(avatars(7), GUEST_MAX_AVATARS)).toBeInstanceOf(AvatarsMessage);
    // One avatar too many refuses the whole message; the list is not cut down to the limit.
    expect(Message.decode(avatars(8), GUEST_MAX_AVATARS)).toBeNull();
    expect(Message.decode(avatars(14), MAX_RECEIVED_AVATARS)).toBeInstanceOf(AvatarsMessage);
    expect(Message.decode(avatars(15), MAX_RECEIVED_AVATARS)).toBeNull();
  });

  test.each([
    ['an avatar', (deep: string) => `{"t":"profile","name":"A","avatar":${deep}}`],
    ['an action', (deep: string) => `{"t":"action","data":{"a":${deep}}}`],
    ['an extra key of a join', (deep: string) => `{"t":"join","v":20,"x":${deep}}`],
    ['statistics', (deep: string) => `{"t":"profile","name":"A","avatar":null,"stats":${deep}}`],
  ])('refuses %s nested deeper than 20 levels before reading it, and takes one of 20', (_case, frame) => {
    const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    // With null in place of the nested value the frame must be readable, so the refusals below can
    // only come from the nesting.
    const own = Message.decode(frame('null'), 7);
    expect(own).not.toBeNull();
    // Counts the levels around the nested value: the message object alone, or also the "data" map
    // of an action. For an action, 21 - 2 = 19 lists make 21 levels and are refused, while 18 make
    // exactly 20 and pass; the other frames use 20 and 19 lists.
    const outer = JSON.stringify(JSON.parse(frame('null'))).includes('"data"') ? 2 : 1;
    expect(Message.decode(frame(nested(8_000)), 7)).toBeNull();
    expect(Message.decode(frame(nested(21 - outer)), 7)).toBeNull();
    const within = Message.decode(frame(nested(20 - outer)), 7);
    expect(within?.t).toBe(own?.t);
    expect(() => within!.encode()).not.toThrow();
  });

  test('brackets and quotes inside strings do not count as depth', () => {
    // JSON.stringify escapes the quote and the backslash in this name. A depth scan that took the
    // escaped quote for the end of the string would count the 40 brackets and refuse the text,
    // whose real depth is 4: the object and three lists.
    const name = `[{"\\${'['.repeat(40)}`;
    const text = `{"t":"profile","name":${JSON.stringify(name)},"avatar":[[["x"]]]}`;
    expect((Message.decode(text, 7) as ProfileMessage).name).toBe(name);
  });

  test('keeps a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an ordinary own key. Copying the entries by plain assignment
    // into a new object would set its prototype instead and lose the key, which the two checks
    // below would catch.
    const message = Message.decode('{"t":"avatars","avatars":{"__proto__":{"preset":"fox"}}}', 7) as AvatarsMessage;
    expect(Object.keys(message.avatars)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(message.avatars)).toBe(Object.prototype);
  });

  test('never throws on any text or any JSON', () => {
    const type = fc.constantFrom('join', 'admitted', 'profile', 'welcome', 'refused', 'avatars', 'state', 'action', 'closed');
    // Real type names with random values under real keys get past the type switch into the
    // readers, which random JSON would rarely do. With no required keys, "t" is sometimes missing
    // too.
    const shaped = fc
      .record({ t: type }, { requiredKeys: [] })
      .chain((head) =>
        fc
          .dictionary(
            fc.constantFrom('v', 'code', 'token', 'name', 'avatar', 'stats', 'player', 'reason', 'avatars', 'link', 'players', 'game', 'data'),
            fc.jsonValue(),
          )
          .map((rest) => JSON.stringify({ ...head, ...rest })),
      );
    // The last generator also gives values that are not strings, which decode accepts as unknown
    // input.
    const frame = fc.oneof(fc.string(), fc.json(), shaped, fc.anything());
    fc.assert(
      fc.property(frame, fc.integer({ min: 0, max: 14 }), (text, max) => {
        // Decode rethrows whatever is not a read error, so a fault in a reader would surface here
        // and fail the property.
        const message = Message.decode(text, max);
        expect(message === null || message instanceof Message).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
