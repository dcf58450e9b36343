/*
 * Reads a QR code as it is really drawn: Playwright takes the element as a PNG, the page decodes
 * it on a canvas, and jsQR searches the pixels in Node.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

/** The text of the QR code drawn in that element. */
export async function readQr(page: Page, testId: string): Promise<string> {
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
    // A plain array survives the trip out of the page; the typed array is rebuilt for jsQR. Each
    // pixel takes four values, so 100×100 gives 40,000.
    return { width: image.width, height: image.height, data: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
  }, shot);
  const found = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  if (found === null) throw new Error('no QR code read');
  return found.data;
}
