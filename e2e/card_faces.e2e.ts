/*
 * Checks how card faces and backs come out on a test page, using canvas counts, sampled pixels and
 * a comparison of image against canvas. The three tests read the same page, opened once, and leave
 * its content as it is. Failed requests and page errors go into one shared list, which the first
 * test asserts after its screenshots.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { launchChromium } from './testing/chromium';
import { screenshotPath } from './testing/screenshots';

const url = inject('shellUrl');

describe('card faces and backs in Chromium', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    // The browser's own favicon request is the one 404 a test page may see.
    page.on('response', (response) => {
      // A response with an error status raises no pageerror, so it is recorded here with its
      // address, to make a missing asset show in the final check.
      if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) errors.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(new URL('e2e/pages/test_pages.html?page=card-faces', url).href);
    await page.getByTestId('card-faces-ready').waitFor();
  });
  afterAll(() => browser?.close());

  test('every face, compact face and back is drawn without an error', async () => {
    // Gives one pair of id and canvas count for each section, in document order; the expected list
    // must therefore follow the order of the page. The images section counts 0 because its cards
    // are img elements.
    const counts = await page.evaluate(() => [...document.querySelectorAll('section')].map((s) => [s.dataset['testid'], s.querySelectorAll('canvas').length]));
    expect(counts).toEqual([
      ['faces-30-2', 79],
      ['faces-60-2', 79],
      ['faces-150-2', 79],
      ['faces-30-4', 79],
      ['faces-60-4', 79],
      ['faces-150-4', 79],
      ['compact-40-2', 56],
      ['compact-40-4', 56],
      ['images-60-2', 0],
      ['backs', 14],
    ]);
    for (const [id] of counts) await page.getByTestId(String(id)).screenshot({ path: screenshotPath(`card_${id}`) });
    // A close look at a few large faces.
    for (const name of ['K of hearts', '10 of spades', 'Trump 17', 'Excuse', 'Joker']) {
      // Cards are found by their title attribute, which has to match exactly. The file name swaps
      // spaces for underscores: 'K of hearts' becomes card_150_K_of_hearts.
      const face = page.locator(`[data-testid="faces-150-2"] [title="${name}"]`);
      await face.screenshot({ path: screenshotPath(`card_150_${name.replaceAll(' ', '_')}`) });
    }
    expect(errors).toEqual([]);
  });

  test('a canvas is drawn at the device pixel ratio and the paper is painted', async () => {
    const sample = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="faces-60-2"] canvas')!;
      // Samples the middle column, 8 canvas pixels below the top edge, which is x 60 on a canvas
      // 120 wide. The paper's red, F4, is 244, so the limit of 220 further down leaves 24 for
      // shade.
      const pixel = canvas.getContext('2d')!.getImageData(canvas.width / 2, 8, 1, 1).data;
      // Only the alpha of the very first pixel matters; it is 0 where the rounding leaves the
      // canvas unpainted.
      const corner = canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data;
      return { width: canvas.width, height: canvas.height, pixel: [...pixel], corner: corner[3] };
    });
    // A card 60 CSS pixels wide at a device pixel ratio of 2 needs 120 canvas pixels. A canvas
    // that ignored the ratio would be 60 wide and look blurred.
    expect([sample.width, sample.height]).toEqual([120, 168]);
    // Paper F4EDE0 with a touch of shade, and a transparent rounded corner.
    expect(sample.pixel[0]).toBeGreaterThan(220);
    expect(sample.pixel[3]).toBe(255);
    expect(sample.corner).toBe(0);
  });

  test('a face shown as an image has the pixels of its canvas', async () => {
    const compared = await page.evaluate(async () => {
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="images-60-2"] img')];
      return Promise.all(
        images.map(async (image) => {
          // Drawing an image that is not decoded yet could leave the copy blank, so this has to
          // come before drawImage.
          await image.decode();
          // The parent's title is the link between the two sections: the canvas with the same
          // title is the one compared.
          const name = image.parentElement!.title;
          const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="faces-60-2"] [title="${name}"] canvas`)!;
          // The copy takes the image's natural size, not its size on screen, so that drawImage
          // does not rescale and alter the pixels.
          const copy = Object.assign(document.createElement('canvas'), { width: image.naturalWidth, height: image.naturalHeight });
          const ctx = copy.getContext('2d')!;
          ctx.drawImage(image, 0, 0);
          const a = ctx.getImageData(0, 0, copy.width, copy.height).data;
          const b = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          // -1 marks buffers of unequal length and also stops the loop before it starts. Otherwise
          // this counts channel values, not pixels: one pixel with red, green and blue off adds 3.
          let differ = a.length === b.length ? 0 : -1;
          for (let i = 0; differ >= 0 && i < a.length; i++) if (a[i] !== b[i]) differ++;
          return {
            name,
            size: [copy.width, copy.height, canvas.width, canvas.height],
            shown: [image.getBoundingClientRect().width, canvas.getBoundingClientRect().width],
            differ,
          };
        }),
      );
    });
    // Naming the four cards also proves that the images were found; with none, the loop below
    // would check nothing.
    expect(compared.map((c) => c.name)).toEqual(['K of hearts', '10 of spades', 'A of clubs', 'Q of diamonds']);
    for (const c of compared) expect(c).toMatchObject({ size: [120, 168, 120, 168], shown: [60, 60], differ: 0 });
  });
});
