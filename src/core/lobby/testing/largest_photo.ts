import { avatarLimits } from '../../avatar/player_avatar';
import { fixtureBytes } from '../../avatar/testing/fixture_bytes';
import type { JsonValue } from '../../../domain/cards/json_value';

/** An avatar photo of the largest size a player may publish: a small PNG padded with an image chunk. */
export function largestPhoto(variant = 0): JsonValue {
  const png = fixtureBytes('plain.png');
  const size = avatarLimits.photoBytes;
  const data = size - png.length - 12;
  const out = new Uint8Array(size);
  const at = png.length - 12;
  out.set(png.subarray(0, at), 0);
  new DataView(out.buffer).setUint32(at, data);
  out.set([0x49, 0x44, 0x41, 0x54], at + 4);
  for (let i = 0; i < data; i++) out[at + 8 + i] = (i * 7 + variant) & 255;
  out.set(png.subarray(at), size - 12);
  return { photo: Buffer.from(out).toString('base64') };
}
