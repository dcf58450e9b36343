/*
 * Turns a text into a still video of its QR code and starts a Chromium that plays it as its
 * camera.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import QRCode from 'qrcode';
import { launchChromium } from './chromium';

/** A camera feed for Chromium's fake device: the QR code of `text`, black on white, in a 640×480 Y4M. */
export function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const [width, height] = [640, 480];
  // Leaves room for four blank modules on each side, in whole pixels. A code of 29 modules gives
  // floor(400 / 37) = 10, so 290 pixels, set at 175,95.
  const scale = Math.floor(400 / (size + 8));
  const offsetX = Math.floor((width - size * scale) / 2);
  const offsetY = Math.floor((height - size * scale) / 2);
  // Video range luma: 235 is white, 16 black.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(offsetY + y) * width + offsetX + x] = 16;
    }
  }
  // 4:2:0 chroma has half the width and height; 128 is no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-feed-')), 'feed.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

export function cameraBrowser(text: string): Promise<Browser> {
  // The fake UI flag grants the camera without a prompt.
  return launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(text)}`]);
}
