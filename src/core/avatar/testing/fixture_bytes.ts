import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The bytes of a photo fixture of src/core/avatar/fixtures/. */
export function fixtureBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(import.meta.dirname, '..', 'fixtures', name)));
}

/** The bytes of the parts one after another; texts as Latin-1. */
export function bytesOf(...parts: (readonly number[] | Uint8Array | string)[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : [...part])));
}
