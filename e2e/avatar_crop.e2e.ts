/*
 * Drives the avatar cropper on a test page that exposes it as window.avatarCrop, and checks the
 * size, byte count and sampled pixels it hands back. One page serves all the tests, and so does
 * its error list: an error raised in one test also fails those after it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { CropOutcome, SourceKind } from './pages/avatar_crop_page';
import { launchChromium } from './testing/chromium';

const url = inject('shellUrl');

describe('cropping an avatar photo in Chromium', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('e2e/pages/test_pages.html?page=avatar-crop', url).href);
    await page.getByTestId('avatar-crop-ready').waitFor();
  });
  afterAll(() => browser?.close());

  const crop = (width: number, height: number, kind: SourceKind): Promise<CropOutcome> =>
    page.evaluate(([w, h, k]) => window.avatarCrop!(w, h, k), [width, height, kind] as const);

  // The side is the shorter edge, capped at 512: 4000 x 3000 gives min(3000, 512) = 512, while 300
  // x 200 stays at 200 and is not enlarged.
  test.each([
    [4000, 3000, 512],
    [300, 200, 200],
  ])('%i x %i becomes a %i pixel square cut from its centre, in a circle', async (width, height, side) => {
    const outcome = await crop(width, height, 'centre');
    if (!outcome.ok) throw new Error(outcome.error);
    expect([outcome.width, outcome.height]).toEqual([side, side]);
    expect(outcome.bytes).toBeLessThanOrEqual(24_576);
    // Each channel may be off by 24, so 231 passes for 255 and 230 does not.
    const near = (rgb: readonly number[], want: readonly number[]) => rgb.every((v, i) => Math.abs(v - want[i]!) <= 24);
    // Only the centre square is red; outside the circle the corners keep the background colour.
    expect(near(outcome.pixels['centre']!, [255, 0, 0])).toBe(true);
    expect(near(outcome.pixels['left']!, [255, 0, 0])).toBe(true);
    expect(near(outcome.pixels['corner']!, [0x1b, 0x23, 0x40])).toBe(true);
    expect(errors).toEqual([]);
  });

  test('noise ends within 24,576 bytes or fails with "avatar_photo_size"', async () => {
    const outcome = await crop(512, 512, 'noise');
    if (outcome.ok) {
      expect(outcome.bytes).toBeLessThanOrEqual(24_576);
      // A success must have come from a smaller square than the 512 pixel source; full size is not
      // accepted for noise.
      expect(outcome.width).toBeLessThan(512);
    } else {
      expect(outcome.error).toBe('avatar_photo_size');
    }
    expect(errors).toEqual([]);
  });
});
