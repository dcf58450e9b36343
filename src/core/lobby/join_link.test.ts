/*
 * Checks that JoinLink reads, prints and copies links and builds the matching socket address.
 * Reading is checked against accepted and refused texts from a JSON fixture, then with generated
 * texts that must not make it throw. Generated links also go through toString and back through
 * tryParse and must come out equal. The text form leaves out the relay room and the secure flag,
 * so the round trip covers links without them, and relayed links are built by constructor.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import cases from './fixtures/join_links.json';
import { JoinLink } from './join_link';

const sample = new JoinLink({ host: '10.0.0.5', port: 4040, code: '0427', gid: '0123456789abcdef', game: 'belote' });

describe('JoinLink.tryParse', () => {
  test.each(cases.parsed)('$text', ({ text, host, port, code, gid, game }) => {
    const link = JoinLink.tryParse(text);
    expect(link).toEqual(new JoinLink({ host, port, code, gid, game }));
    // The scheme comes from a constant, not from the constructor's fields, so both sides of the
    // comparison above would change together; this literal pins the value.
    expect(link?.scheme).toBe('darariradiro');
    expect([link?.relayRoom, link?.secure]).toEqual([null, false]);
  });

  test.each(cases.refused)('is null with %s', (_, text) => {
    expect(JoinLink.tryParse(text)).toBeNull();
  });

  test('prints a full link back as its own text', () => {
    const text = 'darariradiro://10.0.0.5:4040/0427?gid=0123456789abcdef&game=belote';
    expect(JoinLink.tryParse(text)!.toString()).toBe(text);
  });

  test('never throws, whatever the text', () => {
    // Plain random strings would almost all stop at the scheme check. This prefix gets past it, so
    // the separators that follow exercise the splitting of host, port, path and query.
    const near = fc.stringMatching(/^darariradiro:\/\/[0-9a-z.:@/?#=&%[\] ]{0,40}$/);
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), near), (text) => {
        const link = JoinLink.tryParse(text);
        expect(link === null || link instanceof JoinLink).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('JoinLink.toString', () => {
  test.each([
    [sample, 'darariradiro://10.0.0.5:4040/0427?gid=0123456789abcdef&game=belote'],
    [new JoinLink({ host: '192.168.1.20', port: 40123 }), 'darariradiro://192.168.1.20:40123/'],
    [new JoinLink({ host: '10.0.0.5', port: 4040, game: 'tarot' }), 'darariradiro://10.0.0.5:4040/?game=tarot'],
    [new JoinLink({ host: 'relay.example.org', port: 443, relayRoom: 'ab12', secure: true }), 'darariradiro://relay.example.org:443/'],
  ])('%s', (link, text) => {
    expect(link.toString()).toBe(text);
  });

  test('reads back as the same link for any link without relay room', () => {
    // Lower case only: tryParse lower-cases the host, so a generated capital would come back as a
    // different link.
    const label = fc.stringMatching(/^[a-z0-9]([a-z0-9-]{0,8}[a-z0-9])?$/);
    const host = fc.oneof(
      fc.ipV4(),
      fc.array(label, { minLength: 1, maxLength: 3 }).map((labels) => labels.join('.')),
    );
    const link = fc
      .record({
        host,
        port: fc.integer({ min: 1, max: 65535 }),
        code: fc.oneof(fc.constant(''), fc.stringMatching(/^[0-9]{4}$/)),
        gid: fc.option(fc.stringMatching(/^[0-9a-f]{16}$/)),
        game: fc.option(fc.stringMatching(/^[a-z0-9_]{1,24}$/)),
      })
      .map((fields) => new JoinLink(fields));
    fc.assert(
      fc.property(link, (l) => {
        expect(JoinLink.tryParse(l.toString())).toEqual(l);
      }),
      { numRuns: 500 },
    );
  });
});

describe('JoinLink', () => {
  test.each([
    [sample, 'ws://10.0.0.5:4040/ws'],
    [new JoinLink({ host: 'relay.example.org', port: 443, relayRoom: 'ab12', secure: true }), 'wss://relay.example.org:443/r/ab12'],
    [new JoinLink({ host: 'relay.example.org', port: 8080, relayRoom: 'ab12' }), 'ws://relay.example.org:8080/r/ab12'],
  ])('%s opens its socket at %s', (link, uri) => {
    expect(link.socketUri).toBe(uri);
  });

  test('withCode and withGame change one field and keep every other', () => {
    // A copy made by printing and reading back would lose the relay room and the secure flag, and
    // fail here.
    const relayed = new JoinLink({ host: 'relay.example.org', port: 443, gid: '0123456789abcdef', relayRoom: 'ab12', secure: true });
    expect(relayed.withCode('1234')).toEqual(new JoinLink({ ...relayed, code: '1234' }));
    expect(relayed.withGame('hearts')).toEqual(new JoinLink({ ...relayed, game: 'hearts' }));
    expect(sample.withGame(null).toString()).toBe('darariradiro://10.0.0.5:4040/0427?gid=0123456789abcdef');
    // The slash before the code stays when the code is empty, so the query follows as "/?".
    expect(sample.withCode('').toString()).toBe('darariradiro://10.0.0.5:4040/?gid=0123456789abcdef&game=belote');
  });
});
