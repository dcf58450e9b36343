/*
 * Runs one shell on a free loopback port over a small temporary folder, and sends it real requests
 * to check files, content types, methods, bursts of sockets and paths that try to leave the
 * folder. The tests for a port in use rely on that same shell still listening, one through
 * startShell and one through the command in a child process. The path resolver and the argument
 * parser are then tested directly, without a server.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type RunningShell, ShellStartError, parseShellArguments, startShell } from './device_shell';
import { resolveRequestPath } from './static_server';

const root = mkdtempSync(join(tmpdir(), 'shell-root-'));
/**
 * Sits beside the root, not in it: a root ending in "shell-root-ab" gives
 * "shell-root-ab-secret.txt". Its path also begins with the root's own path, so a plain prefix
 * comparison would wrongly count it as inside.
 */
const outside = join(root, '..', `${root.split('/').pop()}-secret.txt`);
// The closing head tag matters: the token's meta element is inserted just before it.
writeFileSync(join(root, 'index.html'), '<!doctype html><head><title>t</title></head>');
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1);');
writeFileSync(join(root, 'assets', 'app.css'), 'body{}');
writeFileSync(join(root, 'assets', 'pic.png'), Buffer.from('PNG'));
writeFileSync(join(root, 'assets', 'index.html'), 'inner');
writeFileSync(outside, 'secret');

/** A raw request, so that paths reach the server exactly as written. */
function send(shell: RunningShell, method: string, path: string) {
  return new Promise<{ status: number; type: string | undefined; body: string }>((done, fail) => {
    // Node fills in the Host header from host and port, which is the form the shell demands before
    // it serves anything.
    const req = request({ host: '127.0.0.1', port: shell.port, method, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the device shell on loopback', () => {
  let shell: RunningShell;
  beforeAll(async () => {
    // Port 0 takes any free port, so a shell already running on the default port does not disturb
    // the tests.
    shell = await startShell({ root, port: 0 });
  });
  afterAll(() => shell.close());

  test('serves on 127.0.0.1 and gives its address', () => {
    expect(shell.url).toBe(`http://127.0.0.1:${shell.port}/`);
  });

  // The refused paths try to reach the secret file with plain, percent-encoded and backslash forms
  // of "..", then add a NUL byte and a cut-off UTF-8 escape. All must look like an ordinary
  // missing file. "/assets" without its slash is answered directly with the inner index, not with
  // a redirect.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><head><title>t</title><meta name="shell-bridge-token" content="TOKEN"></head>'],
    ['/index.html?lang=fr#x', 200, 'text/html; charset=utf-8', '<!doctype html><head><title>t</title><meta name="shell-bridge-token" content="TOKEN"></head>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/app.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/assets/pic.png', 200, 'image/png', 'PNG'],
    ['/assets/', 200, 'text/html; charset=utf-8', 'inner'],
    ['/assets', 200, 'text/html; charset=utf-8', 'inner'],
    ['/%61ssets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found\n'],
    ['/../' + outside.split('/').pop(), 404, 'text/plain; charset=utf-8', 'Not found\n'],
    ['/assets/../../' + outside.split('/').pop(), 404, 'text/plain; charset=utf-8', 'Not found\n'],
    ['/%2e%2e/' + outside.split('/').pop(), 404, 'text/plain; charset=utf-8', 'Not found\n'],
    ['/%2E%2E%2F' + outside.split('/').pop(), 404, 'text/plain; charset=utf-8', 'Not found\n'],
    ['/..%5c' + outside.split('/').pop(), 404, 'text/plain; charset=utf-8', 'Not found\n'],
    ['/index.html%00.js', 404, 'text/plain; charset=utf-8', 'Not found\n'],
    ['/%E0%A4%A', 404, 'text/plain; charset=utf-8', 'Not found\n'],
  ])('GET %s gives %i', async (path, status, type, body) => {
    const answer = await send(shell, 'GET', path);
    // The token differs on each start, so it is swapped for a fixed word. The pattern also checks
    // its form: anything but 64 lowercase hex digits would stay in the body and fail the
    // comparison.
    expect([answer.status, answer.type, answer.body.replace(/content="[0-9a-f]{64}"/, 'content="TOKEN"')]).toEqual([status, type, body]);
  });

  test('a burst of sockets from the page (tabs opening theirs ahead) is served whole: none is refused for waiting', async () => {
    // These sockets connect and stay silent, so all 24 wait for their first request at once,
    // within the shell's limit of 64.
    const sockets = await Promise.all(
      Array.from(
        { length: 24 },
        () =>
          new Promise<ReturnType<typeof connect>>((done, fail) => {
            const socket = connect({ host: '127.0.0.1', port: shell.port }, () => done(socket));
            // Once the socket has connected the promise is settled, so a later error changes
            // nothing here and is caught by the listener added below.
            socket.on('error', fail);
          }),
      ),
    );
    // Answered on a socket opened after them, this request shows the server has taken every one.
    expect((await send(shell, 'GET', '/assets/app.js')).status).toBe(200);
    const answers = await Promise.all(
      sockets.map(
        (socket) =>
          new Promise<string>((done) => {
            let text = '';
            socket.setEncoding('utf8');
            socket.on('data', (chunk: string) => (text += chunk));
            // Waits for the close because an answer can arrive in several chunks, then keeps only
            // the status line. A socket closed without an answer gives an empty string and fails
            // the comparison.
            socket.on('close', () => done(text.split('\r\n')[0] ?? ''));
            socket.on('error', () => done('refused'));
            // "Connection: close" makes the server end the socket after answering; with keep-alive
            // the close event would be late. The Host line is written by hand and must carry the
            // port, or the answer would be 403.
            socket.write(`GET /assets/app.js HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\nConnection: close\r\n\r\n`);
          }),
      ),
    );
    expect(answers).toEqual(Array(24).fill('HTTP/1.1 200 OK'));
  });

  test('HEAD gives the headers without a body; other methods are refused', async () => {
    expect(await send(shell, 'HEAD', '/assets/app.js')).toEqual({ status: 200, type: 'text/javascript; charset=utf-8', body: '' });
    expect((await send(shell, 'HEAD', '/nothing')).status).toBe(404);
    // The path exists, so the 405 comes from the method and not from a missing file.
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) expect((await send(shell, method, '/')).status).toBe(405);
  });

  test('a port in use ends the start with a clear message', async () => {
    // The shared shell still holds this port, so the second start must fail to bind.
    await expect(startShell({ root, port: shell.port })).rejects.toThrow(
      new ShellStartError(`Port ${shell.port} on 127.0.0.1 is already in use. Stop what uses it, or start with --port <number>.`),
    );
  });

  test('the command exits non-zero with that message when its port is taken', async () => {
    const result = await new Promise<{ code: number | null; stderr: string }>((done) => {
      // The script path is relative, so the tests must run from the project's root folder.
      execFile(
        process.execPath,
        ['--import', 'tsx', 'src/shell/main.ts', '--root', root, '--port', String(shell.port)],
        { timeout: 20_000 },
        (error, _stdout, stderr) => done({ code: error === null ? 0 : (error.code as number), stderr }),
      );
    });
    expect(result.code).toBe(1);
    // Looks for a part only, as the child may write more to stderr.
    expect(result.stderr).toContain(`Port ${shell.port} on 127.0.0.1 is already in use.`);
  });
});

describe('resolveRequestPath', () => {
  // Dot segments are refused even where the result would stay inside the root, as "/a/../b" and
  // "/./index.html" would. "x" lacks the leading slash and "/%zz" is not a valid escape.
  test.each(['/a/../b', '/%2e%2e', '/.%2e/x', '/a/%2E%2E/%2E%2E/x', '/a\\..\\b', 'x', '/%zz', '/./index.html'])('%s is refused', (path) => {
    expect(resolveRequestPath(root, path)).toBeNull();
  });
});

describe('parseShellArguments', () => {
  const defaults = { root: '/app/dist', port: 47110, loopback: false, guestPort: 47124 };
  // Covers both ways to give a value, "--port 8080" and "--port=0", and checks that options not
  // named keep their defaults.
  test.each([
    [[], defaults],
    [['--port', '8080'], { ...defaults, port: 8080 }],
    [['--port=0', '--root=/tmp/x'], { ...defaults, root: '/tmp/x', port: 0 }],
    [['--loopback', '--guest-port', '0'], { ...defaults, loopback: true, guestPort: 0 }],
  ])('%j', (args, options) => {
    expect(parseShellArguments(args, defaults)).toEqual(options);
  });

  // "70000" has five digits and fails on the range, while "-1" and "x" fail the digit pattern.
  // "-1" is still read as the value of --port, not as an option. "--host" is refused by name
  // before its value is looked at.
  test.each([
    [['--port', '70000'], '--port must be a number from 0 to 65535, not "70000".'],
    [['--port', '-1'], '--port must be a number from 0 to 65535, not "-1".'],
    [['--port'], '--port needs a value.'],
    [['--guest-port', 'x'], '--guest-port must be a number from 0 to 65535, not "x".'],
    [['--host', '0.0.0.0'], 'Unknown option --host. Options: --port <number>, --guest-port <number>, --root <folder>, --loopback.'],
  ])('%j is refused', (args, message) => {
    expect(() => parseShellArguments(args, defaults)).toThrow(message);
  });
});
