/*
 * Builds a small site in a temporary folder, with compressed copies beside its files, and requests
 * it over real HTTP from the two servers that answer through serveStatic. One set of tests runs
 * against both, each hidden behind a start function that gives a port and a close. Answers are
 * kept as raw bytes, so coding, length and decoded text can be checked separately. The last block
 * tests the Accept-Encoding parser without a server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isCompressedKind, writeCompressedCopies } from '../../scripts/compressed_copies_plugin';
import { startShell } from './device_shell';
import { GuestAppServer } from './guest_app_server';
import { acceptedCodings } from './static_server';

const root = mkdtempSync(join(tmpdir(), 'static-root-'));
/**
 * 400 similar entries compress well, which the check for less than a third of the length relies
 * on.
 */
const script = `export const deck = [${Array.from({ length: 400 }, (_, i) => `"card ${i}"`).join(',')}];\n`;
const page = `<!doctype html><head><title>t</title>${'<meta name="x">'.repeat(100)}</head>`;
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), page);
writeFileSync(join(root, 'assets', 'app-1a2b.js'), script);
// The tests below expect no compressed copy for this three-byte script, nor for the picture.
writeFileSync(join(root, 'assets', 'tiny-1a2b.js'), 'x()');
writeFileSync(join(root, 'assets', 'pic-1a2b.png'), Buffer.alloc(4000, 7));
writeFileSync(join(root, 'licenses.json'), JSON.stringify({ text: 'MIT '.repeat(500) }));
// Apart from a rewritten index.html, serveStatic compresses nothing itself: it looks for .br and
// .gz files on each request, so they must exist before the first one.
await Promise.all(
  ['index.html', 'assets/app-1a2b.js', 'assets/tiny-1a2b.js', 'assets/pic-1a2b.png', 'licenses.json']
    .filter(isCompressedKind)
    .map((f) => writeCompressedCopies(join(root, f))),
);

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/**
 * Node's client adds no Accept-Encoding and undoes no coding. Leaving the argument out therefore
 * sends no header at all, while '' sends an empty one, and the body holds the bytes as they
 * travelled.
 */
function get(port: number, path: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** The body as the browser reads it, after undoing its coding. */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  const bytes = coding === 'gzip' ? gunzipSync(answer.body) : coding === 'br' ? brotliDecompressSync(answer.body) : answer.body;
  return bytes.toString('utf8');
}

describe.each([
  [
    'the device shell',
    async () => {
      const shell = await startShell({ root, port: 0, loopback: true });
      return { port: shell.port, close: () => shell.close() };
    },
  ],
  [
    'the guest app server',
    async () => {
      const server = await GuestAppServer.start(root, '127.0.0.1', 0);
      return { port: server.port, close: () => server.close() };
    },
  ],
])('%s sends the build compressed', (_name, start) => {
  // Set in beforeAll, because the body of describe runs while tests are being collected, before
  // any server has started.
  let server: { port: number; close(): Promise<void> };
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());

  // When both codings are allowed, br wins because it comes first in the server's list; weights
  // above zero are not compared. In '*, br;q=0' the star allows both and the refusal then removes
  // br, which leaves gzip.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('a hashed script asked with Accept-Encoding %j goes out as %s, the same text once decoded', async (accept, coding) => {
    const answer = await get(server.port, '/assets/app-1a2b.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the plain answer too: a cache must know that the same address can also give a
    // compressed body.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length is that of the copy sent, not of the original script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (coding !== undefined) expect(answer.body.length).toBeLessThan(script.length / 3);
    expect(decoded(answer)).toBe(script);
  });

  test('files with no compressed copy go out as they are, without Vary', async () => {
    // Both lie under assets/, so they are still cached as immutable; Vary depends only on a copy
    // being there.
    for (const path of ['/assets/tiny-1a2b.js', '/assets/pic-1a2b.png']) {
      const answer = await get(server.port, path, 'gzip, br');
      expect([answer.headers['content-encoding'], answer.headers['vary'], answer.headers['cache-control']]).toEqual([
        undefined,
        undefined,
        'public, max-age=31536000, immutable',
      ]);
    }
  });

  test('files outside assets/ and the page are revalidated, compressed too', async () => {
    const licenses = await get(server.port, '/licenses.json', 'gzip');
    expect([licenses.headers['content-encoding'], licenses.headers['cache-control']]).toEqual(['gzip', 'no-cache']);
    expect(JSON.parse(decoded(licenses))).toEqual({ text: 'MIT '.repeat(500) });
    for (const accept of [undefined, 'gzip', 'br']) {
      const index = await get(server.port, '/', accept);
      // A rewritten index.html goes out with no-store, one sent straight from its file with
      // no-cache; the pattern accepts either, so the test fits both servers.
      expect(index.headers['cache-control']).toMatch(/^no-(cache|store)$/);
      expect(index.headers['vary']).toBe('Accept-Encoding');
      // The comparison stops before </head>, so anything a server inserts from there on does not
      // fail it.
      expect(decoded(index)).toContain(page.slice(0, -'</head>'.length));
    }
  });

  test('HEAD gives the compressed answer its length, without a body', async () => {
    const head = await get(server.port, '/assets/app-1a2b.js', 'br', 'HEAD');
    const full = await get(server.port, '/assets/app-1a2b.js', 'br');
    // HEAD takes the same path as GET up to the headers, so it reports the size of the br copy
    // while sending 0 bytes.
    expect([head.headers['content-encoding'], head.headers['content-length'], head.body.length]).toEqual(['br', String(full.body.length), 0]);
  });
  test('one kept-alive connection serves a whole app load, however many requests it carries', async () => {
    // A single socket kept alive forces all 120 requests through one connection, unless the server
    // closes it and a second has to be opened.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const sockets = new Set<unknown>();
    const statuses: number[] = [];
    // A browser's headers run to several hundred bytes: together well past one message's budget.
    for (let i = 0; i < 120; i += 1) {
      statuses.push(
        await new Promise<number>((done, fail) => {
          // The padding alone adds up to 84,000 bytes over the 120 requests, which go one after
          // another.
          const req = request({ host: '127.0.0.1', port: server.port, path: '/assets/app-1a2b.js', agent, headers: { 'X-Pad': 'x'.repeat(700) } }, (res) => {
            // Without draining the body, 'end' would not fire and the socket would not be free for
            // the next request.
            res.resume();
            res.on('end', () => done(res.statusCode ?? 0));
          });
          // The event fires for a reused socket too; the set keeps one entry per distinct socket,
          // so a size of 1 proves the reuse.
          req.on('socket', (socket) => sockets.add(socket));
          req.on('error', fail);
          req.end();
        }),
      );
    }
    agent.destroy();
    expect([sockets.size, statuses.every((status) => status === 200)]).toEqual([1, true]);
  });
});

describe('acceptedCodings', () => {
  // Names are matched in any letter case, and a weight as small as 0.001 still allows a coding. In
  // '*;q=0.1, gzip;q=0' the star brings in both codings and the refusal takes gzip out again,
  // leaving br.
  test.each([
    [undefined, []],
    ['identity', []],
    ['GZIP', ['gzip']],
    ['gzip;q=0.001, br; q=1.0', ['br', 'gzip']],
    ['br;q=0.0', []],
    ['*;q=0', []],
    ['*;q=0.1, gzip;q=0', ['br']],
  ])('%j allows %j', (header, codings) => {
    // Sorted because the set keeps insertion order, which follows the header: gzip comes before br
    // in the fourth row.
    expect([...acceptedCodings(header)].sort()).toEqual(codings);
  });
});
