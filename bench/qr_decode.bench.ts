/*
 * Times the reading of a lobby QR code from a camera-sized picture, with jsQR directly and with
 * the scanner's own decoder. The picture is drawn pixel by pixel from a join link, and a uniform
 * grey one gives the cost of a search that finds nothing. The drawn frame must decode once before
 * any timing starts.
 */
import jsQR from 'jsqr';
import { decodeQrFrame } from '../src/features/lobby/qr_decode';
import QRCode from 'qrcode';
import { JoinLink } from '../src/core/lobby/join_link';
import { report, timeEach } from './timing';

/** A 640×480 camera frame (RGBA) with the lobby's QR code in its middle, slightly grey, as a phone sees it. */
function frame(text: string): Uint8ClampedArray {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const [width, height] = [640, 480];
  // The 8 extra modules leave room for a quiet zone of four on each side. A code 41 modules wide
  // gets floor(300 / 49) = 6 pixels per module, so it is 246 pixels wide and starts at x = 197.
  const scale = Math.floor(300 / (size + 8));
  const x0 = Math.floor((width - size * scale) / 2);
  const y0 = Math.floor((height - size * scale) / 2);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor((x - x0) / scale);
      const my = Math.floor((y - y0) / scale);
      // The bounds are tested before the matrix is read, so pixels around the code count as light.
      // The matrix takes the row first, then the column.
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx);
      // Light pixels run from 200 to 229 in a fixed pattern, so the background isn't flat yet is
      // identical on each run.
      const v = dark ? 40 : 200 + ((x * 7 + y * 13) % 30);
      const at = (y * width + x) * 4;
      data[at] = v;
      data[at + 1] = v;
      data[at + 2] = v;
      data[at + 3] = 255;
    }
  }
  return data;
}

export function run(): void {
  const link = new JoinLink({ host: '192.168.1.20', port: 47123, code: '4821', gid: '0123456789abcdef', game: 'belote' });
  const withCode = frame(`http://192.168.1.20:47124/#join=${encodeURIComponent(link.toString())}`);
  const empty = new Uint8ClampedArray(640 * 480 * 4).fill(180);
  // Without this check, a frame that can't be read would be timed as if it were a successful
  // decode.
  if (jsQR(withCode, 640, 480, { inversionAttempts: 'attemptBoth' }) === null) throw new Error('the bench frame does not decode');
  report(
    'jsQR decode 640x480, a lobby QR code',
    timeEach(Array.from({ length: 60 }, () => () => jsQR(withCode, 640, 480, { inversionAttempts: 'attemptBoth' }))),
  );
  report(
    'decode of the scanner (dark on light only), a lobby QR code',
    timeEach(Array.from({ length: 60 }, () => () => decodeQrFrame({ data: withCode, width: 640, height: 480 }))),
  );
  report('jsQR decode 640x480, no code', timeEach(Array.from({ length: 60 }, () => () => jsQR(empty, 640, 480, { inversionAttempts: 'attemptBoth' }))));
}
