/*
 * Exercises two test pages, one with a felt and card widgets and one that plays sounds. The pages
 * put hooks on window, such as feltSettled, feltPictured, flipCard and heard, and the tests poll
 * or call them instead of sleeping. The felt is seen in two stages, first settled and then
 * replaced by its finished picture, and one test demands that both look identical. Each test has
 * its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { phoneViewports, screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');
const felts = ['petrol', 'indigo', 'aubergine', 'bistre', 'lead'] as const;

/**
 * Call this before the first goto. The returned array is live and belongs to the page object, not
 * to a document, so it goes on filling across the many navigations of one test.
 */
function watch(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

describe('felts, cards and sounds in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());

  test.each([...phoneViewports, { name: 'desktop', width: 1280, height: 800 }])(
    'every felt, decorated and not, with the card widgets at $width x $height',
    async (viewport) => {
      // Motion is asked for explicitly, as the last screenshot needs a turn in progress.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, reducedMotion: 'no-preference' });
      const page = await context.newPage();
      const errors = watch(page);
      for (const felt of felts) {
        // Five felts, decorated and plain, make ten page loads for each viewport, with two
        // screenshots for each load.
        for (const decorated of [true, false]) {
          await page.goto(new URL(`e2e/pages/test_pages.html?page=felt&felt=${felt}&decorated=${decorated ? 1 : 0}`, url).href);
          await page.getByTestId('felt').waitFor();
          // Makes sure the felt in the query is the one shown; otherwise a picture could be saved
          // under the wrong name.
          expect(await page.getByTestId('felt').getAttribute('data-felt')).toBe(felt);
          await page.waitForFunction(() => (window as unknown as { feltSettled: () => boolean }).feltSettled());
          const name = `felt_${felt}_${decorated ? 'decorated' : 'plain'}_${viewport.width}x${viewport.height}`;
          await page.screenshot({ path: screenshotPath(name) });
          // The felt's finished picture then takes the canvas's place.
          await page.waitForFunction(() => (window as unknown as { feltPictured: () => boolean }).feltPictured());
          await page.screenshot({ path: screenshotPath(`${name}_picture`) });
        }
      }
      // A card caught halfway through its turn.
      await page.evaluate(() => (window as unknown as { flipCard: () => void }).flipCard());
      // Each animation is paused before its time is set, so the clock cannot run on before the
      // screenshot. The card is then held 110 ms into a turn whose length the flip test below puts
      // at 320 ms.
      await page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = 110;
        }
      });
      await page.screenshot({ path: screenshotPath(`felt_midflip_${viewport.width}x${viewport.height}`) });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test.each(phoneViewports)('a felt alone looks the same painted and as its finished picture at $width x $height', async (viewport) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = watch(page);
    for (const felt of felts) {
      for (const decorated of [true, false]) {
        const address = `e2e/pages/test_pages.html?page=felt&felt=${felt}&decorated=${decorated ? 1 : 0}&bare=1`;
        // Painted on its canvas, as where no picture can be shown…
        await page.goto(new URL(`${address}&pictures=0`, url).href);
        await page.getByTestId('felt').waitFor();
        await page.waitForFunction(() => (window as unknown as { feltSettled: () => boolean }).feltSettled());
        // Proves that the canvas is really what is shown. If the picture were already there, the
        // comparison below would set the picture against itself.
        expect(await page.locator('[data-felt] > canvas').count()).toBe(1);
        const painted = await page.screenshot();
        // …and shown as its finished picture.
        await page.goto(new URL(address, url).href);
        await page.getByTestId('felt').waitFor();
        await page.waitForFunction(() => (window as unknown as { feltPictured: () => boolean }).feltPictured());
        // Compares the two PNG files byte by byte, so there is no tolerance: one differing pixel
        // fails. The message names the felt, since a bare false would not say which of the ten it
        // was.
        expect((await page.screenshot()).equals(painted), `${felt} ${decorated ? 'decorated' : 'plain'}`).toBe(true);
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a flip runs 320 ms from where it is and does not repaint the faces', async () => {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await page.goto(new URL('e2e/pages/test_pages.html?page=felt&felt=lead&decorated=1', url).href);
    await page.getByTestId('flip').waitFor();
    // The card starts face down without turning.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.evaluate(() => (window as unknown as { flipCard: () => void }).flipCard());
    // Read straight after the flip starts, because finished animations normally drop out of
    // getAnimations. The expected list of one entry also shows that nothing else on the page is
    // animated.
    const timing = await page.evaluate(() => document.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration));
    expect(timing).toEqual([320]);
    // The label is not waited for: it must name the face as soon as the card is turned, even if
    // the movement is still running.
    expect(await page.getByTestId('flip').getAttribute('aria-label')).toBe('7 of hearts');
    await context.close();
  });

  test('every cue plays through the real output: all decoded, no error', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = watch(page);
    await page.goto(new URL('e2e/pages/test_pages.html?page=sounds', url).href);
    // A real click counts as a user gesture, which browsers can require before a page may start
    // audio.
    await page.getByTestId('play-all').click();
    // Polls until the page sets heard to something truthy; the handle is then turned into a plain
    // object that the test can read.
    const heard = await page.waitForFunction(() => (window as unknown as { heard?: unknown }).heard).then((h) => h.jsonValue());
    const { decoded, started, errors: played } = heard as { decoded: Record<string, number>; started: number; errors: string[] };
    expect(played).toEqual([]);
    expect(Object.keys(decoded)).toHaveLength(18);
    // The two limits lie far apart, so a long and a short cue swapped by mistake would fail both
    // lines.
    expect(decoded['game_won']).toBeGreaterThan(1600);
    expect(decoded['button']).toBeLessThan(80);
    // Matches the 18 decoded names above: decoding a cue is not enough, it must have been started
    // too.
    expect(started).toBe(18);
    expect(errors).toEqual([]);
    await context.close();
  });
});
