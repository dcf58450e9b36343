// The worst avatar encode: a 512 x 512 square of noise, shrunk until it fits.
import { encodeAvatarJpeg } from '../src/core/avatar/avatar_jpeg';
import { jpegSize } from '../src/core/avatar/photo_size';
import { report, timeEach } from './timing';

function noise(side: number, seed: number): Uint8Array {
  const pixels = new Uint8Array(side * side * 4);
  let state = seed >>> 0;
  for (let at = 0; at < pixels.length; at++) {
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and be rounded;
    // the shift by zero makes the state unsigned again.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Every fourth byte is alpha and stays opaque. The others take the state's top byte, since the
    // low bits of such a generator repeat quickly.
    pixels[at] = at % 4 === 3 ? 255 : state >>> 24;
  }
  return pixels;
}

export function run(): void {
  const squares = Array.from({ length: 23 }, (_, i) => noise(512, i + 1));
  let last: Uint8Array = new Uint8Array();
  const timing = timeEach(
    squares.map((pixels) => () => (last = encodeAvatarJpeg(pixels, 512))),
    3,
  );
  report('avatar encode, 512 x 512 noise', timing);
  const size = jpegSize(last);
  console.log(`  ends as ${size?.width} x ${size?.height}, ${last.length} bytes`);
}
