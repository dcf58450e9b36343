/*
 * Drives Chromium against the served shell to check which pages may open its WebSocket bridge. The
 * socket is opened by code running inside a page, so the browser itself sets the Origin of the
 * handshake, while a Node helper probes TCP ports from outside. The shell's address is injected by
 * the test setup, and its port is reused in the bridge addresses. A small second HTTP server on
 * loopback supplies a page of another origin. The browser and that server are shared by the tests;
 * each test opens and closes its own pages.
 */
import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';

const url = inject('shellUrl');
const shellPort = Number(new URL(url).port);

/** Opens the bridge from the page and sends `hello` with the page's token (or `token`); gives what happened. */
function tryBridge(page: Page, target: string, token: string | null) {
  // Playwright serializes this function and runs it in the page, so Node variables are out of
  // reach: both values must go in as the argument.
  return page.evaluate(
    ({ target, token }) =>
      new Promise<{ opened: boolean; frames: string[]; code: number }>((done) => {
        const frames: string[] = [];
        let opened = false;
        const meta = document.querySelector('meta[name="shell-bridge-token"]')?.getAttribute('content') ?? '';
        const socket = new WebSocket(target);
        socket.onopen = () => {
          opened = true;
          socket.send(JSON.stringify({ t: 'hello', token: token ?? meta }));
        };
        socket.onmessage = (event) => {
          frames.push(String(event.data));
          // The first frame, whatever it holds, triggers one call and the second settles the
          // promise; checking their content is left to the caller. The socket then stays open
          // until the page closes.
          if (frames.length === 1) socket.send(JSON.stringify({ t: 'call', id: 1, op: 'bind', loopback: true, preferredPort: null }));
          if (frames.length === 2) done({ opened, frames, code: 0 });
        };
        // A refused handshake fires close without open, so `opened` stays false. After a result
        // has been given, a later close changes nothing, since a promise settles once.
        socket.onclose = (event) => done({ opened, frames, code: event.code });
      }),
    { target, token },
  );
}

function refusesWithin(port: number, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  return new Promise((done) => {
    const attempt = (): void => {
      const socket = connect(port, '127.0.0.1');
      socket.on('connect', () => {
        socket.destroy();
        if (Date.now() > until) done(false);
        else setTimeout(attempt, 25);
      });
      // Any connection error counts as the refusal, but only up to the deadline: with 1000 ms, an
      // error at 600 gives true, one at 1200 gives false.
      socket.on('error', () => done(Date.now() <= until));
    };
    attempt();
  });
}

describe('the shell bridge in Chromium', () => {
  let browser: Browser;
  let other: Server;
  let otherUrl: string;
  beforeAll(async () => {
    // The name resolves to loopback inside the browser, so requests reach the local shell while
    // carrying the foreign host name.
    browser = await launchChromium([`--host-resolver-rules=MAP evil.example 127.0.0.1`]);
    other = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<!doctype html><title>other</title>');
    });
    // Port 0 lets the system pick a free port, which `address()` knows only once the server
    // listens.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // If the launch fails, neither variable is set, and the optional calls keep the cleanup from
    // adding its own error.
    await browser?.close();
    other?.close();
  });

  test('the served page reaches the bridge and hosts; after the page closes its port refuses within 1 s', async () => {
    const page = await browser.newPage();
    await page.goto(url);
    const result = await tryBridge(page, `ws://127.0.0.1:${shellPort}/bridge`, null);
    expect(result.frames[0]).toBe('{"t":"ready"}');
    const answer = JSON.parse(result.frames[1]!) as { t: string; value: { port: number; guestAppPort: number } };
    expect(answer.t).toBe('result');
    const { port, guestAppPort } = answer.value;

    // A guest's phone gets the app from the guest app server, without a token.
    const guestPage = await browser.newPage();
    await guestPage.goto(`http://127.0.0.1:${guestAppPort}/`);
    expect(await guestPage.locator('meta[name="shell-bridge-token"]').count()).toBe(0);
    await guestPage.close();

    await page.close();
    expect(await refusesWithin(port, 1_000)).toBe(true);
  });

  test('a wrong token is closed with 1008', async () => {
    const page = await browser.newPage();
    await page.goto(url);
    const result = await tryBridge(page, `ws://127.0.0.1:${shellPort}/bridge`, '0'.repeat(64));
    // The handshake itself succeeds, as the token travels in the first message; the refusal must
    // come before any frame.
    expect([result.opened, result.frames, result.code]).toEqual([true, [], 1008]);
    await page.close();
  });

  test('a page of another loopback origin cannot open the bridge, even with the token', async () => {
    const served = await browser.newPage();
    await served.goto(url);
    // The real token is read from the served page, so the origin is what differs from the accepted
    // case.
    const token = await served.locator('meta[name="shell-bridge-token"]').getAttribute('content');
    await served.close();
    const page = await browser.newPage();
    await page.goto(otherUrl);
    const result = await tryBridge(page, `ws://127.0.0.1:${shellPort}/bridge`, token);
    expect([result.opened, result.frames]).toEqual([false, []]);
    await page.close();
  });

  test('a rebound name gets nothing', async () => {
    const page = await browser.newPage();
    // Chromium shows its own error page for the empty refusal.
    const status = await page.goto(`http://evil.example:${shellPort}/`).then(
      (response) => response?.status(),
      () => 'refused',
    );
    expect([403, 'refused']).toContain(status);
    expect(await page.locator('meta[name="shell-bridge-token"]').count()).toBe(0);
    await page.close();
    const from = await browser.newPage();
    await from.goto(otherUrl);
    const result = await tryBridge(from, `ws://evil.example:${shellPort}/bridge`, '0'.repeat(64));
    expect([result.opened, result.frames]).toEqual([false, []]);
    await from.close();
  });
});
