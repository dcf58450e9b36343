import { execFileSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { WebSocket } from 'ws';
import { describeInChromium } from './testing/chromium';
import { readQr } from './testing/qr_read';
import { caughtUp, phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

/** A guest's phone: its own storage, the QR code's address opened, a name given on first use. */
async function openGuest(browser: Browser, address: string, name: string, viewport: { width: number; height: number }) {
  const context: BrowserContext = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(address);
  await page.waitForFunction(() => !location.hash.includes('join='));
  await page.getByTestId('profile-name').fill(name);
  await page.getByTestId('profile-save').click();
  await page.getByTestId('lobby-screen').waitFor();
  return { context, page, errors };
}

/** The QR code's address and the port of the table it leads to. */
async function qrAddress(host: Page): Promise<{ address: string; port: number; shown: string }> {
  await host.getByTestId('lobby-qr').click();
  await host.getByTestId('lobby-qr-dialog').waitFor();
  const address = await readQr(host, 'lobby-qr-code');
  const shown = (await host.getByTestId('lobby-qr-link').textContent()) ?? '';
  await host.getByTestId('dialog-close').click();
  await host.getByTestId('lobby-qr-dialog').waitFor({ state: 'detached' });
  const link = decodeURIComponent(address.split('#join=')[1]!);
  return { address, port: Number(/:(\d+)\//.exec(link.replace(/^[a-z]+:\/\//, ''))![1]), shown };
}

/**
 * A stranger's guess at the table's code, over a socket of its own from an address of its own (the
 * guests' phones are all at 127.0.0.1 here); resolves with the host's answer.
 */
function guess(port: number, code: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/ws`, { localAddress: '127.0.0.66' });
    socket.once('open', () => socket.send(JSON.stringify({ t: 'join', v: 20, code })));
    socket.once('message', (data) => {
      done(String(data));
      socket.terminate();
    });
    socket.once('error', fail);
  });
}

/** The Leave button of the reconnect banner is what a tap at its middle reaches, whole inside the window. */
const leaveReachable = (page: Page) =>
  page.getByTestId('reconnect-leave').evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit) && box.left >= 0 && box.right <= window.innerWidth && box.width >= 48 && box.height >= 40;
  });

const snack = (page: Page) => page.locator('.snack-bar-text');

describeInChromium('a hosted table against a guesser, a guest who stays away and the host leaving', (browser) => {
  test.each(phoneViewports)(
    'at $width x $height: the host warned of guessed codes gives a new one, plays on without an absent guest, and its end reaches the guests at once',
    { timeout: 240_000 },
    async (viewport) => {
      const size = { width: viewport.width, height: viewport.height };
      const host = await openTestPage(browser(), url, 'hosting&name=Ada', size);
      await host.page.getByTestId('host-belote').click();
      await host.page.getByTestId('lobby-screen').waitFor();

      // Someone tries codes: the host is told, and one tap gives the table a new code.
      const first = await qrAddress(host.page);
      expect(first.shown).toBe(decodeURIComponent(first.address));
      const code = /\/(\d{4})\?/.exec(first.shown)![1]!;
      const wrong = code === '0000' ? '1111' : '0000';
      for (let i = 0; i < 5; i++) expect(await guess(first.port, wrong)).toBe('{"t":"refused","reason":"code"}');
      expect(await guess(first.port, code)).toBe('{"t":"refused","reason":"blocked"}');
      await host.page.getByTestId('lobby-code-warning').waitFor();
      await caughtUp(host.page);
      await saveScreenshot(host.page, `code_warning_${viewport.name}`);
      await host.page.getByTestId('lobby-new-code').click();
      await host.page.getByTestId('lobby-code-warning').waitFor({ state: 'detached' });
      const renewed = await qrAddress(host.page);
      expect(renewed.address).not.toBe(first.address);
      await host.page.getByTestId('lobby-qr').click();
      await host.page.getByTestId('lobby-qr-dialog').waitFor();
      await caughtUp(host.page);
      await saveScreenshot(host.page, `qr_link_decoded_${viewport.name}`);
      await host.page.getByTestId('dialog-close').click();

      const bob = await openGuest(browser(), renewed.address, 'Bob', size);
      const cleo = await openGuest(browser(), renewed.address, 'Cleo', size);
      await host.page.getByTestId('lobby-player-p2').waitFor();
      await host.page.getByTestId('lobby-start').click();
      for (const page of [host.page, bob.page, cleo.page]) await page.getByTestId('table-board').waitFor();

      // The guests' sockets cut: the banner's Leave button is whole and can be tapped.
      execFileSync('ss', ['-tK', 'dst', '127.0.0.1', 'dport', '=', `:${renewed.port}`]);
      await bob.page.getByTestId('reconnect-banner').waitFor();
      expect(await leaveReachable(bob.page)).toBe(true);
      await saveScreenshot(bob.page, `reconnect_banner_${viewport.name}`);
      for (const page of [bob.page, cleo.page]) await page.getByTestId('reconnect-banner').waitFor({ state: 'detached', timeout: 20_000 });

      // Bob's page goes; the host does not wait for him.
      await bob.page.goto('about:blank');
      await host.page.getByTestId('play-on-without').waitFor();
      await caughtUp(host.page);
      await saveScreenshot(host.page, `play_on_without_${viewport.name}`);
      await host.page.getByTestId('play-on-without').click();
      await host.page.getByTestId('pause-notice').waitFor({ state: 'detached' });
      await cleo.page.getByTestId('pause-notice').waitFor({ state: 'detached' });
      // Back within the grace period, Bob is told his seat went to the computer.
      await bob.page.goto(new URL('/', renewed.address).href);
      await snack(bob.page).waitFor();
      expect(await snack(bob.page).textContent()).toBe('Your seat was given to the computer.');
      await bob.page.getByTestId('home-stats').waitFor();

      // The host's page goes: Cleo is told at once and is back home.
      await host.page.close({ runBeforeUnload: false });
      await snack(cleo.page).waitFor({ timeout: 10_000 });
      expect(await snack(cleo.page).textContent()).toBe('The host closed the game.');
      await cleo.page.getByTestId('home-stats').waitFor({ timeout: 10_000 });
      await caughtUp(cleo.page);
      await saveScreenshot(cleo.page, `host_left_${viewport.name}`);

      expect([...host.errors, ...bob.errors, ...cleo.errors]).toEqual([]);
      for (const context of [host.context, bob.context, cleo.context]) await context.close();
    },
  );
});
