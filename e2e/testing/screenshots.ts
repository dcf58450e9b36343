import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';

/** Screenshots go to e2e/screenshots/ (not kept in git), to be opened and looked at. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const path = screenshotPath(name);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Waits until nothing on the page moves: no running animation or transition with an end (a
 * looping glow never ends). Gives up after 5 s, so a table that keeps moving is shot as it is.
 */
export const settled = (page: Page): Promise<unknown> =>
  page
    .waitForFunction(
      () =>
        document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)).length === 0,
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);

/** Resolves once the browser has drawn the frame after the last change (React's commit included). */
export const nextFrames = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** No screen is entering or leaving: every route of the navigator is in its shown phase. */
export const routesShown = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => document.querySelector('.route[data-phase]:not([data-phase="shown"])') === null, undefined, { polling: 'raf', timeout: 10_000 });

/**
 * Waits until the page has caught up with the last change: the frame after it drawn, no screen in
 * its transition, nothing moving (see `settled`).
 */
export async function caughtUp(page: Page): Promise<void> {
  await nextFrames(page);
  await routesShown(page);
  await settled(page);
}

/** Waits until the box's scrolling has stopped (a smooth scroll runs on the frames, not as an animation): still for three frames. */
export const scrollStill = (box: Locator): Promise<unknown> =>
  box.evaluate(async (element) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let top = element.scrollTop;
    for (let still = 0, i = 0; still < 3 && i < 600; i++) {
      await frame();
      still = element.scrollTop === top ? still + 1 : 0;
      top = element.scrollTop;
    }
  });

/** Saves the page once the frame after the last change is drawn and nothing moves any more. */
export async function saveSettled(page: Page, name: string): Promise<string> {
  await caughtUp(page);
  return saveScreenshot(page, name);
}

/** Where a screenshot of that name goes; the folder is made when missing. */
export function screenshotPath(name: string): string {
  const folder = resolve('e2e', 'screenshots');
  mkdirSync(folder, { recursive: true });
  return resolve(folder, `${name}.png`);
}

/** The two shapes of phone the pages are checked at. */
export const phoneViewports = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

/** Saves the whole page, then the page a screen at a time, as a player would see it scrolling. */
export async function saveScreens(page: Page, name: string, viewport: { readonly height: number; readonly width: number }): Promise<void> {
  await saveScreenshot(page, name);
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let at = 0; at * viewport.height < height; at++) {
    await page.screenshot({
      path: screenshotPath(`${name}_${at + 1}`),
      fullPage: true,
      clip: { x: 0, y: at * viewport.height, width: viewport.width, height: Math.min(viewport.height, height - at * viewport.height) },
    });
  }
}
