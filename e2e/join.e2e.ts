/*
 * Drives the join screen in Chromium on the page whose address vitest provides as shellUrl, with
 * query parameters choosing the state it starts in. The first group shares one browser between its
 * tests. The second starts a browser for each test, because the fake camera is built from the text
 * its QR code is to carry. Each viewport gets a context of its own, which is closed once the
 * page's collected errors have been found empty.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { JoinLink } from '../src/core/lobby/join_link';
import { launchChromium } from './testing/chromium';
import { cameraBrowser } from './testing/fake_camera';
import { phoneViewports, saveScreens } from './testing/screenshots';
import { openTestPage } from './testing/test_page';

const url = inject('shellUrl');

describe('the join screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // If the launch failed, browser is still undefined here, and the optional call keeps the
  // clean-up from throwing as well.
  afterAll(() => browser?.close());

  test.each(phoneViewports)('its states at $width x $height', async (viewport) => {
    for (const state of ['searching', 'failed', 'tables']) {
      const { context, page, errors } = await openTestPage(browser, `${url}`, `join&state=${state}`, viewport);
      await page.getByTestId(state === 'tables' ? 'join-tables' : `join-${state}`).waitFor();
      await saveScreens(page, `join_${state}_${viewport.name}`, viewport);
      if (state === 'tables') {
        // A row's test id joins the service name, address and port, so these two tables at the
        // same address and port are told apart by name alone.
        expect(await page.getByTestId('join-table-salon-3:192.168.1.20:47123').isDisabled()).toBe(true);
        await page.getByTestId('join-table-salon-1:192.168.1.20:47123').click();
        await page.getByTestId('code-dialog').waitFor();
        // Keys are sent one by one so that the field handles each as typed: the letter is dropped
        // and the digits after it still land, which turns 12a34 into 1234.
        await page.getByTestId('code-field').pressSequentially('12a34');
        expect(await page.getByTestId('code-field').inputValue()).toBe('1234');
        await saveScreens(page, `join_code_${viewport.name}`, viewport);
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  test.each(phoneViewports)('a refused camera at $width x $height', async (viewport) => {
    const { context, page, errors } = await openTestPage(browser, `${url}`, 'join&state=searching&camera=off', viewport);
    await page.getByTestId('join-scan').click();
    await page.getByTestId('camera-unavailable').waitFor();
    await saveScreens(page, `join_camera_off_${viewport.name}`, viewport);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("scanning the host's QR code", () => {
  const link = new JoinLink({ host: '192.168.1.20', port: 47123, code: '4821', gid: '0123456789abcdef', game: 'belote' });

  test("the lobby's open link read from the camera gives the join link", async () => {
    // The link is percent-encoded to sit whole inside the fragment. The scanner has to unwrap it:
    // the address read has port 47124, but the result expected below is the bare link with port
    // 47123.
    const camera = await cameraBrowser(`http://192.168.1.20:47124/#join=${encodeURIComponent(link.toString())}`);
    try {
      for (const viewport of phoneViewports) {
        const { context, page, errors } = await openTestPage(camera, `${url}`, 'join&state=searching', viewport);
        await page.getByTestId('join-scan').click();
        await page.getByTestId('qr-scanner').waitFor();
        if (viewport.name === 'portrait') await saveScreens(page, 'join_scanner_portrait', viewport);
        // The link stays null until a code has been read. The undefined fills the argument slot,
        // so that the timeout is taken as an option.
        await page.waitForFunction(() => (window as unknown as { scanned: { link: string | null } }).scanned.link !== null, undefined, { timeout: 15_000 });
        expect(await page.evaluate(() => (window as unknown as { scanned: { link: string } }).scanned.link)).toBe(link.toString());
        expect(errors).toEqual([]);
        await context.close();
      }
    } finally {
      // Runs when an expectation throws too, and takes with it a context left open by the failure.
      await camera.close();
    }
  }, 60_000);

  test("a tarot table's code on the belote screen says so once, and scanning goes on", async () => {
    const tarot = new JoinLink({ host: '192.168.1.20', port: 47123, code: '4821', game: 'tarot' });
    const camera = await cameraBrowser(tarot.toString());
    try {
      const viewport = phoneViewports[0];
      const { context, page, errors } = await openTestPage(camera, `${url}`, 'join&state=searching', viewport);
      await page.getByTestId('join-scan').click();
      const notice = page.getByText('This QR code opens a Tarot table, not a Belote table. To join it, go through that game’s menu.');
      await notice.waitFor({ timeout: 15_000 });
      await saveScreens(page, 'join_scanner_other_game_portrait', viewport);
      // Scanning goes on over the next fifteen frames of the feed (a second and a half of it): the same code
      // is read again and again, and still says so once.
      const video = page.getByTestId('qr-scanner').locator('video');
      // The count is taken after the notice has appeared, so the frames waited for all come after
      // the first reading.
      const shown = await video.evaluate((v) => (v as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames);
      await video.evaluate(
        (v, until) =>
          new Promise<void>((done) => {
            // Looks again at each animation frame until the total is reached: with 40 frames
            // counted at the start, the promise resolves at 55 or more.
            const look = () => ((v as HTMLVideoElement).getVideoPlaybackQuality().totalVideoFrames >= until ? done() : requestAnimationFrame(look));
            look();
          }),
        shown + 15,
      );
      // Counting the matches catches a repeated notice, which waiting for the text would not.
      expect(await notice.count()).toBe(1);
      expect(await page.getByTestId('qr-scanner').count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await camera.close();
    }
  }, 60_000);
});
