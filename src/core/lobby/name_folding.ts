import unhomoglyph from 'unhomoglyph';
import { normalizePlayerName } from './player_name';

// The look-alike table is large: it comes with the host's seating, never with the first load.

/** The case-blind form of a name, with every character that Unicode lists as a look-alike of another folded to it. */
function lookAlikeForm(text: string): string {
  return unhomoglyph(text).toLowerCase();
}

/**
 * The forms two names are compared in: the same letters whatever the case, the width or the
 * alphabet they are drawn from. Look-alikes are listed by case ("I" is like "l", "i" is not), so a
 * name folds once as written and once in small letters; two names alike in either form are alike.
 */
export function foldPlayerName(name: string): readonly [string, string] {
  const plain = normalizePlayerName(name).name.normalize('NFKC');
  return [lookAlikeForm(plain), lookAlikeForm(plain.toLowerCase())];
}

/** Whether two names would pass for each other. */
export function namesLookAlike(a: string, b: string): boolean {
  const [asWritten, small] = foldPlayerName(a);
  const [otherWritten, otherSmall] = foldPlayerName(b);
  return asWritten === otherWritten || small === otherSmall;
}
