import { execFileSync } from 'node:child_process';
import jsQR from 'jsqr';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, saveScreenshot } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

/** The text of the QR code drawn in that element. */
async function readQr(page: Page, testId: string): Promise<string> {
  const shot = (await page.getByTestId(testId).screenshot()).toString('base64');
  // The browser turns the screenshot back into pixels.
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, data: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
  }, shot);
  const found = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  if (found === null) throw new Error('no QR code read');
  return found.data;
}

/** A guest's phone: its own storage, the QR code's address opened, a name given on first use. */
async function openGuest(browser: Browser, address: string, name: string, viewport: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().slice(0, 1200));
  });
  await page.goto(address);
  // The link leaves the address bar at once.
  await page.waitForFunction(() => !location.hash.includes('join='));
  await page.getByTestId('profile-name').fill(name);
  await page.getByTestId('profile-save').click();
  await page.getByTestId('lobby-screen').waitFor();
  return { context, page, errors };
}

const hand = (page: Page) => page.locator('[data-testid^="table-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
const snackText = (page: Page) => page.locator('.snack-bar-text').textContent();

describe('a network game of belote, a host and two guests', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(process.env['ONE_VIEWPORT'] ? phoneViewports.slice(0, 1) : phoneViewports)('at $width x $height: join by QR, change a setting, start, lose the sockets, leave and close', async (viewport) => {
    const size = { width: viewport.width, height: viewport.height };
    const host = await openTestPage(browser, url, 'hosting&name=Ada', size);
    await host.page.getByTestId('host-belote').click();
    await host.page.getByTestId('lobby-screen').waitFor();
    await saveScreenshot(host.page, `lobby_host_${viewport.name}`);
    await host.page.getByTestId('lobby-screen').evaluate((lobby) => lobby.scrollTo(0, lobby.scrollHeight));
    await saveScreenshot(host.page, `lobby_host_bottom_${viewport.name}`);

    await host.page.getByTestId('lobby-qr').click();
    await host.page.getByTestId('lobby-qr-dialog').waitFor();
    await saveScreenshot(host.page, `lobby_qr_${viewport.name}`);
    const address = await readQr(host.page, 'lobby-qr-code');
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#join=/);
    const link = decodeURIComponent(address.split('#join=')[1]!);
    const port = Number(/:(\d+)/.exec(link.replace(/^[a-z]+:\/\//, 'x://'))![1]);
    await host.page.getByTestId('dialog-close').click();

    await host.page.getByTestId('lobby-network').click();
    await host.page.getByTestId('lobby-network-dialog').waitFor();
    expect(await host.page.getByTestId('network-port').textContent()).toBe(`Port: ${port}`);
    await saveScreenshot(host.page, `lobby_network_${viewport.name}`);
    await host.page.getByTestId('dialog-close').click();

    const bob = await openGuest(browser, address, 'Bob', size);
    const cleo = await openGuest(browser, address, 'Cleo', size);
    await host.page.getByTestId('lobby-player-p2').waitFor();
    await saveScreenshot(bob.page, `lobby_guest_${viewport.name}`);
    await host.page.getByTestId('plan-edit').click();
    await host.page.getByTestId('plan-editor').waitFor();
    await saveScreenshot(host.page, `plan_editor_${viewport.name}`);
    await host.page.keyboard.press('Escape');
    await host.page.getByTestId('lobby-player-p1').getByTestId('lobby-remove-p1').click();
    await host.page.getByTestId('confirm-dialog').waitFor();
    await saveScreenshot(host.page, `remove_dialog_${viewport.name}`);
    await host.page.getByTestId('confirm-cancel').click();
    await host.page.getByTestId('lobby-screen').evaluate((lobby) => lobby.scrollTo(0, lobby.scrollHeight));
    await saveScreenshot(host.page, `lobby_host_full_${viewport.name}`);

    // The host changes a setting: every lobby follows, the game uses it.
    await host.page.getByTestId('settings-target-500').click();
    await host.page.getByTestId('lobby-start').click();
    for (const page of [host.page, bob.page, cleo.page]) await page.getByTestId('table-board').waitFor();
    await bob.page.locator('[data-testid^="table-card-"]').first().waitFor();
    await saveScreenshot(bob.page, `game_guest_${viewport.name}`);

    await host.page.getByTestId('game-menu').click();
    await host.page.getByTestId('session-menu').waitFor();
    await saveScreenshot(host.page, `game_menu_host_${viewport.name}`);
    await host.page.keyboard.press('Escape');

    // Cutting the guests' sockets: the banner, then the same seat and the same hand again.
    const before = await hand(bob.page);
    execFileSync('ss', ['-K', 'dst', '127.0.0.1', 'dport', '=', `:${port}`]);
    await bob.page.getByTestId('reconnect-banner').waitFor();
    await saveScreenshot(bob.page, `reconnect_banner_${viewport.name}`);
    await bob.page.getByTestId('reconnect-banner').waitFor({ state: 'detached', timeout: 15_000 });
    await cleo.page.getByTestId('reconnect-banner').waitFor({ state: 'detached', timeout: 15_000 });
    expect(before.length).toBeGreaterThan(0);
    expect(await hand(bob.page)).toEqual(before);

    await cleo.page.getByTestId('game-menu').click();
    await cleo.page.getByTestId('session-quit').click();
    await cleo.page.getByTestId('confirm-dialog').waitFor();
    expect(await cleo.page.getByTestId('confirm-dialog').textContent()).toContain('You have 2 minutes to come back to your seat');
    await saveScreenshot(cleo.page, `leave_dialog_guest_${viewport.name}`);
    await cleo.page.getByTestId('confirm-cancel').click();

    await host.page.getByTestId('game-menu').click();
    await host.page.getByTestId('session-quit').click();
    expect(await host.page.getByTestId('confirm-dialog').textContent()).toContain('Give up this game?');
    await saveScreenshot(host.page, `give_up_dialog_host_${viewport.name}`);
    await host.page.getByTestId('confirm-accept').click();
    for (const guest of [bob, cleo]) {
      await guest.page.locator('.snack-bar-text').waitFor();
      expect(await snackText(guest.page)).toBe('The host closed the game.');
    }
    await saveScreenshot(bob.page, `closed_by_host_${viewport.name}`);

    expect([...host.errors, ...bob.errors, ...cleo.errors]).toEqual([]);
    for (const context of [host.context, bob.context, cleo.context]) await context.close();
  });
});
