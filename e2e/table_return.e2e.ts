/*
 * Plays a hosted belote table from several real browser pages at once and checks how it stands up
 * to bad frames, reloads and a host that leaves. The host page opens the table, and its QR code is
 * the source of everything else: the address guests open, and the port and code that raw sockets
 * use. The tests share one Chromium but each opens its own pages and contexts. A guest's context
 * keeps its storage when a page reloads or closes, and the return to the seat builds on that.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { WebSocket } from 'ws';
import { launchChromium } from './testing/chromium';
import { readQr } from './testing/qr_read';
import { phoneViewports, saveScreens, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');
const portrait = phoneViewports[0];

/** The host's page with a belote table open; the QR code's address and the table's port. */
async function hostTable(browser: Browser, viewport: { width: number; height: number }) {
  const host = await openTestPage(browser, url, 'hosting&name=Ada', viewport);
  await host.page.getByTestId('host-belote').click();
  await host.page.getByTestId('lobby-screen').waitFor();
  await host.page.getByTestId('lobby-qr').click();
  await host.page.getByTestId('lobby-qr-dialog').waitFor();
  const address = await readQr(host.page, 'lobby-qr-code');
  // The text after #join= is a whole link, percent-encoded so that it fits in the fragment.
  const link = decodeURIComponent(address.split('#join=')[1]!);
  const port = Number(/:(\d+)\//.exec(link)![1]);
  return { host, address, link, port };
}

/**
 * A null name leaves the profile form alone, for a context where a name was saved before. The
 * errors array goes on filling while the page lives, so read it at the end of a test.
 */
async function openGuest(context: BrowserContext, address: string, name: string | null): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown by its first scripts are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(address);
  if (name !== null) {
    await page.getByTestId('profile-name').fill(name);
    await page.getByTestId('profile-save').click();
  }
  return { page, errors };
}

/**
 * Sorted, so that two hands compare by their cards and not by their order on screen. It reads the
 * page as it is and gives an empty array when no card is there, which is why callers poll it.
 */
const hand = (page: Page) =>
  page.locator('[data-testid^="table-card-"][data-place="hand"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!).sort());

/** Sends the frames on a fresh socket to the table; resolves with how it ended. */
function hostile(port: number, frames: readonly string[], origin?: string): Promise<string> {
  // Only the first call of done counts. If the table neither refuses nor closes the socket, the
  // promise stays pending and the test's timeout ends the wait.
  return new Promise((done) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/ws`, origin === undefined ? {} : { origin });
    socket.on('unexpected-response', (_request, response) => done(`refused ${response.statusCode}`));
    // An error event without a listener would be thrown and stop the run; the outcome comes from
    // the other two handlers.
    socket.on('error', () => undefined);
    socket.on('open', () => {
      let at = 0;
      // One frame goes out on opening, then one for each message received, so a frame after a join
      // waits until the table has answered. Once the frames are used up, further messages send
      // nothing.
      const next = () => (at < frames.length ? socket.send(frames[at++]!) : undefined);
      socket.on('message', next);
      next();
    });
    socket.on('close', (code) => done(`closed ${code}`));
  });
}

/**
 * Valid JSON that is nothing but nesting: deep(3) is [[[]]], and deep(8_000) is 16,000 characters.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

describe('hosted tables against strangers, reloads and a lost host', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test('hostile frames close only their senders; a guest reloading, then reopening its link, is back on its seat with its hand', {
    timeout: 180_000,
  }, async () => {
    const { host, address, link, port } = await hostTable(browser, portrait);
    await host.page.getByTestId('dialog-close').click();
    const bobContext = await browser.newContext({ viewport: portrait, deviceScaleFactor: 2 });
    const bob = await openGuest(bobContext, address, 'Bob');
    await bob.page.getByTestId('lobby-screen').waitFor();
    await host.page.getByTestId('lobby-player-p1').waitFor();

    // The code is the four digits between a slash and the question mark, 1234 in
    // /1234?game=belote.
    const code = /\/(\d{4})\?/.exec(link)?.[1] ?? '';
    const join = JSON.stringify({ t: 'join', v: 20, code });
    // The deep nesting comes in a profile, an action and a join, then in a profile sent after a
    // good join. The next two frames are shallow but arrive without a join. The last case has a
    // good join and differs by its origin alone: it is refused during the handshake, before any
    // frame is sent.
    for (const [frames, origin, end] of [
      [[`{"t":"profile","name":"x","avatar":${deep(8_000)}}`], undefined, 'closed 1000'],
      [[`{"t":"action","data":{"a":${deep(8_000)}}}`], undefined, 'closed 1000'],
      [[`{"t":"join","v":20,"code":"${code}","x":${deep(8_000)}}`], undefined, 'closed 1000'],
      [[join, `{"t":"profile","name":"x","avatar":${deep(8_000)}}`], undefined, 'closed 1000'],
      [['{"t":"state","players":[]}'], undefined, 'closed 1000'],
      [['{"t":"action","data":{"type":"play","card":"H1"}}'], undefined, 'closed 1000'],
      [[join], 'http://evil.example', 'refused 403'],
    ] as const) {
      // One socket at a time, with Bob's page connected throughout, so harm done to the table by a
      // frame would show in the steps below.
      expect(await hostile(port, frames, origin)).toBe(end);
    }
    // The table still plays: the honest guest sits, the game starts on both screens.
    await host.page.getByTestId('lobby-player-p1').waitFor();
    await host.page.getByTestId('lobby-start').click();
    await bob.page.locator('[data-place="hand"]').first().waitFor();
    // The first five cards of the deal, before the bidding.
    await expect.poll(() => hand(bob.page)).toHaveLength(5);
    const before = await hand(bob.page);

    // A reload is the same visit: the same seat and hand, with no join link in the address.
    await bob.page.reload();
    await bob.page.getByTestId('table-board').waitFor();
    await expect.poll(() => hand(bob.page), { timeout: 15_000 }).toEqual(before);
    await saveScreenshot(bob.page, 'reload_back_on_seat_portrait');

    // The tab closed, the link opened again in a new one.
    await bob.page.close();
    // The same context still holds Bob's saved profile, so no name is filled in.
    const again = await openGuest(bobContext, address, null);
    await again.page.getByTestId('table-board').waitFor();
    await expect.poll(() => hand(again.page), { timeout: 15_000 }).toEqual(before);
    // count() does not wait, so this holds only because Bob's hand is already back.
    expect(await host.page.getByTestId('reconnect-banner').count()).toBe(0);
    expect([...bob.errors, ...again.errors]).toEqual([]);
    await bobContext.close();
    await host.context.close();
  });

  test('a host that reloads is asked first; its guest is told at once that the host closed the table, and goes home', {
    timeout: 180_000,
  }, async () => {
    const { host, address } = await hostTable(browser, portrait);
    await host.page.getByTestId('dialog-close').click();
    const bobContext = await browser.newContext({ viewport: portrait, deviceScaleFactor: 2 });
    const page = await bobContext.newPage();
    await page.goto(address);
    await page.getByTestId('profile-name').fill('Bob');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('lobby-screen').waitFor();
    await host.page.getByTestId('lobby-start').click();
    await page.locator('[data-place="hand"]').first().waitFor();

    // Playwright dismisses dialogs by itself unless a listener is set; with one, the page hangs
    // until the dialog is answered. Accepting a beforeunload dialog lets the reload go ahead.
    const prompts: string[] = [];
    host.page.on('dialog', (dialog) => {
      prompts.push(dialog.type());
      void dialog.accept();
    });
    await host.page.reload();
    expect(prompts).toEqual(['beforeunload']);
    // The host's page ended its table on purpose: no reconnection window, the guest hears it at once.
    await page.locator('.snack-bar-text').waitFor();
    expect(await page.locator('.snack-bar-text').textContent()).toBe('The host closed the game.');
    // Home again, once the table's screen has gone.
    await page.getByTestId('table-board').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'table_closed_portrait');
    await bobContext.close();
    await host.context.close();
  });

  test.each(phoneViewports)(
    'at $width x $height: the join screen after leaving, the code dialog with its error, the QR dialog with its link',
    async (viewport) => {
      // Encoded whole, so that the link's own ? and = stay inside the value of kept.
      const kept = encodeURIComponent('darariradiro://127.0.0.1:40123/1234?game=belote');
      const join = await openTestPage(browser, url, `join&state=failed&browser=1&kept=${kept}`, viewport);
      await join.page.getByTestId('join-browser-only').waitFor();
      await join.page.getByTestId('join-back').waitFor();
      await saveScreens(join.page, `join_after_leaving_${viewport.name}`, viewport);
      expect(join.errors).toEqual([]);
      await join.context.close();

      const wrong = await openTestPage(browser, url, 'join&state=tables&wrong=1', viewport);
      await wrong.page.getByTestId('join-table-salon-1:192.168.1.20:47123').click();
      await wrong.page.getByTestId('code-field').pressSequentially('1111');
      await wrong.page.getByTestId('code-join').click();
      await wrong.page.getByTestId('code-error').waitFor();
      // The refused code stays in the field beside its error.
      expect(await wrong.page.getByTestId('code-field').inputValue()).toBe('1111');
      await saveScreens(wrong.page, `join_code_error_${viewport.name}`, viewport);
      await wrong.context.close();

      // hostTable leaves the QR dialog open, which the link check and the pictures below rely on;
      // the other tests close it first.
      const { host, address } = await hostTable(browser, viewport);
      // The link is shown as a person reads it out, its escapes decoded.
      expect(await host.page.getByTestId('lobby-qr-link').textContent()).toBe(decodeURIComponent(address));
      await saveScreens(host.page, `lobby_qr_link_${viewport.name}`, viewport);
      await host.context.close();
    },
  );
});
