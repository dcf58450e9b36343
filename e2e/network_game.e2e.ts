import { execFileSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { readQr } from './testing/qr_read';
import { phoneViewports, saveScreenshot } from './testing/screenshots';
import { tapPoint } from './testing/table_page';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

/** A guest's phone: its own storage, the QR code's address opened, a name given on first use. */
async function openGuest(
  browser: Browser,
  address: string,
  name: string,
  viewport: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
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

/** The codes of the cards the table shows in that place ("hand" or "trick"), sorted. */
const cardsIn = (page: Page, place: 'hand' | 'trick') =>
  page
    .locator(`[data-testid^="table-card-"][data-place="${place}"]`)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('table-card-'.length)).sort());
const hand = (page: Page) => cardsIn(page, 'hand');
const trick = (page: Page) => cardsIn(page, 'trick');
const snackText = (page: Page) => page.locator('.snack-bar-text').textContent();
const shows = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0 && page.getByTestId(testId).first().isVisible();
/** How long no device may have anything to do before the game counts as stalled. */
const STALL_MS = 60_000;
/**
 * How long a device's move may take to go to the host and come back, or a state to reach every device,
 * before the test counts it as lost: far longer than either takes even on a loaded machine.
 */
const ROUND_TRIP_MS = 30_000;

/** Waits until a device shows a bid panel, a summary to go on from or a playable card, a second at most. */
const somethingToDo = (pages: readonly Page[]): Promise<unknown> =>
  Promise.race(
    pages.map((page) =>
      page
        .waitForFunction(
          () =>
            document.querySelector(
              '[data-testid="belote-bid-panel"], [data-testid="summary-continue"], [data-testid^="hand-card-"][aria-disabled="false"][data-dimmed="false"]',
            ) !== null,
          undefined,
          { polling: 'raf', timeout: 1000 },
        )
        .catch(() => undefined),
    ),
  );

const playable = (page: Page) => page.locator('[data-testid^="hand-card-"][aria-disabled="false"][data-dimmed="false"]');

/**
 * Waits until the device's hand holds fewer than `cards` cards: a guest's move goes to the host and
 * back, and until it is back the guest still shows its turn and the trick from before, while the
 * host and the computers go on. False when the move did not take.
 */
const handBelow = (page: Page, cards: number): Promise<boolean> =>
  page
    .waitForFunction((n) => document.querySelectorAll('[data-testid^="table-card-"][data-place="hand"]').length < n, cards, { timeout: ROUND_TRIP_MS })
    .then(
      () => true,
      () => false,
    );

/** Waits until the device's bid panel is gone, its bid back from the host; false when it stays. */
const bidTaken = (page: Page): Promise<boolean> =>
  page
    .getByTestId('belote-bid-panel')
    .waitFor({ state: 'hidden', timeout: ROUND_TRIP_MS })
    .then(
      () => true,
      () => false,
    );

interface Device {
  readonly name: string;
  readonly page: Page;
}

/**
 * Waits until one device is to act and every other device shows that seat to play (the devices are
 * given in seat order): the table then stands still until that device acts.
 */
async function untilStill(devices: readonly Device[]): Promise<void> {
  const toAct = async (page: Page) => (await shows(page, 'belote-bid-panel')) || (await playable(page).count()) > 0;
  const showsToPlay = async (page: Page, seat: number) =>
    (await page.locator(`[data-testid="trick-seat-${seat}"] [data-testid="seat-plate"][data-to-play="true"]`).count()) > 0;
  await expect
    .poll(
      async () => {
        for (const [seat, device] of devices.entries()) {
          if (!(await toAct(device.page))) continue;
          const others = await Promise.all(devices.filter((d) => d !== device).map((d) => showsToPlay(d.page, seat)));
          return others.every(Boolean);
        }
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** What every device must agree on at a deal's end: the verdict line and the game's two totals. */
async function dealEnd(page: Page): Promise<{ verdict: string; totals: string[] }> {
  const summary = page.getByTestId('belote-summary');
  const verdict = (await summary.getByTestId('summary-subtitle').textContent()) ?? '';
  const totals = (await summary.getByTestId('summary-game').locator('.summary-cell-value').allTextContents()).sort();
  return { verdict, totals };
}

/**
 * Plays belote on every device by taps (taking when offered; a playable card when it is the
 * device's turn) until `deals` deals have ended. Before each tap of a card every device shows the
 * same trick and the hands are apart; at each deal's end every device shows the same verdict and totals.
 */
async function playDeals(devices: readonly Device[], deals: number, tag: string): Promise<number> {
  let ended = 0;
  let idleSince = Date.now();
  let tricksCompared = 0;
  let lastTap = '';
  let repeats = 0;
  for (let step = 0; step < 6000 && ended < deals; step++) {
    let acted = false;
    for (const device of devices) {
      const { page } = device;
      if (await shows(page, 'belote-bid-panel')) {
        // Taking whenever offered: passes all round would deal again and again.
        const take = page.getByTestId('bid-take');
        if ((await take.count()) > 0) {
          if (ended === 0) await saveScreenshot(page, `network_bidding_${device.name}_${tag}`);
          await take.click();
        } else await page.getByTestId('bid-pass').click();
        // Until the bid is back, the panel stays and a second tap would bid for a later turn.
        await bidTaken(page);
        acted = true;
        continue;
      }
      if (await shows(page, 'summary-continue')) {
        // Every device reaches the same end of the deal before anyone goes on.
        for (const other of devices) await other.page.getByTestId('belote-summary').waitFor({ timeout: ROUND_TRIP_MS });
        const ends = await Promise.all(devices.map((d) => dealEnd(d.page)));
        for (const end of ends) expect(end).toEqual(ends[0]);
        expect(ends[0]!.totals).toHaveLength(2);
        if (ended === 0) await saveScreenshot(page, `network_summary_${device.name}_${tag}`);
        ended++;
        for (const other of devices) {
          const next = other.page.getByTestId('summary-continue');
          if ((await next.count()) > 0) await next.click().catch(() => undefined);
        }
        acted = true;
        break;
      }
      if ((await playable(page).count()) > 0) {
        // A player's turn holds the table still: every device shows the same trick now. (The device's
        // own last move is back from the host by now: see `handBelow` below.)
        const seen = await trick(page);
        await expect.poll(async () => Promise.all(devices.map((d) => trick(d.page))), { timeout: ROUND_TRIP_MS }).toEqual(devices.map(() => seen));
        const hands = await Promise.all(devices.map((d) => hand(d.page)));
        const all = hands.flat();
        expect(new Set(all).size).toBe(all.length);
        expect(all.filter((c) => seen.includes(c))).toEqual([]);
        if (seen.length >= 2 && tricksCompared++ === 0) await saveScreenshot(page, `network_trick_${device.name}_${tag}`);
        // The card can be gone between the count and this read: look again next round.
        const card = await playable(page)
          .first()
          .getAttribute('data-testid', { timeout: 2000 })
          .catch(() => null);
        if (card === null) continue;
        const tap = `${device.name} ${card} ${hands.flat().length} ${seen.length}`;
        repeats = tap === lastTap ? repeats + 1 : 0;
        lastTap = tap;
        if (repeats === 25) {
          for (const d of devices) await saveScreenshot(d.page, `network_stuck_${d.name}_${tag}`);
          throw new Error(`${device.name} taps ${card} to no effect after ${ended} deals`);
        }
        // A finger's tap on a part of the card no other card covers, once the card has stopped moving.
        const point = await tapPoint(page.getByTestId(card)).catch(() => null);
        if (point !== null) {
          await page.mouse.click(point.x, point.y);
          await handBelow(page, hands[devices.indexOf(device)]!.length);
        }
        acted = true;
      }
    }
    if (acted) idleSince = Date.now();
    else if (Date.now() - idleSince > STALL_MS) {
      for (const device of devices) await saveScreenshot(device.page, `network_stuck_${device.name}_${tag}`);
      throw new Error(`the network game stalled after ${ended} deals`);
    } else await somethingToDo(devices.map((d) => d.page));
  }
  expect(tricksCompared).toBeGreaterThan(4 * deals);
  return ended;
}

describe('a network game of belote, a host and two guests', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each(process.env['ONE_VIEWPORT'] ? phoneViewports.slice(0, 1) : phoneViewports)(
    'at $width x $height: join by QR, change a setting, play a deal by taps, lose the sockets, play the next, leave and close',
    { timeout: 600_000 },
    async (viewport) => {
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
      // Every seat's name shows whole, at its full size.
      await expect
        .poll(() =>
          host.page
            .getByTestId('plan-editor')
            .getByTestId('seat-name')
            .evaluateAll((names) => names.map((n) => `${n.textContent} ${n.getAttribute('data-factor')}`)),
        )
        .toEqual(['Ada 1', 'Bob 1', 'Cleo 1', 'West 1']);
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
      await bob.page.locator('[data-place="hand"]').first().waitFor();
      await saveScreenshot(bob.page, `game_guest_${viewport.name}`);

      // Every device plays by taps, through more than one deal; the devices in seat order (the plan above).
      const devices = [
        { name: 'host', page: host.page },
        { name: 'bob', page: bob.page },
        { name: 'cleo', page: cleo.page },
      ];
      expect(await playDeals(devices, 1, viewport.name)).toBe(1);
      await bob.page.locator('[data-place="hand"]').first().waitFor();

      await host.page.getByTestId('game-menu').click();
      await host.page.getByTestId('session-menu').waitFor();
      await saveScreenshot(host.page, `game_menu_host_${viewport.name}`);
      await host.page.keyboard.press('Escape');

      // Cutting the guests' sockets: the banner, then the same seat and the same hand again. The hand is
      // read while the table stands still: a computer's take would deal Bob the rest of his cards.
      await untilStill(devices);
      const before = await hand(bob.page);
      execFileSync('ss', ['-tK', 'dst', '127.0.0.1', 'dport', '=', `:${port}`]);
      await bob.page.getByTestId('reconnect-banner').waitFor();
      await saveScreenshot(bob.page, `reconnect_banner_${viewport.name}`);
      await bob.page.getByTestId('reconnect-banner').waitFor({ state: 'detached', timeout: 15_000 });
      await cleo.page.getByTestId('reconnect-banner').waitFor({ state: 'detached', timeout: 15_000 });
      expect(before.length).toBeGreaterThan(0);
      expect(await hand(bob.page)).toEqual(before);
      // And the game goes on after the cut, through the next deal.
      expect(await playDeals(devices, 1, `${viewport.name}_after_cut`)).toBe(1);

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
    },
  );
});
