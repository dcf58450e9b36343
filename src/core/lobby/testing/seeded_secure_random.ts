import { SeededRandom } from '../../../domain/cards/seeded_random';
import type { SecureRandom } from '../lobby_ids';

/** A repeatable stand-in for the secure source. */
export function seededSecureRandom(seed: number): SecureRandom {
  const random = new SeededRandom(seed);
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = random.nextInt(256);
    return bytes;
  };
}

/** A source that hands out the given bytes in order, then zeros. */
export function scriptedSecureRandom(values: readonly number[]): SecureRandom {
  let at = 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = values[at++] ?? 0;
    return bytes;
  };
}
