/*
 * Spreads five tables of drawing functions into one and runs each; a key in two tables takes the
 * later one's drawing.
 */
import { backs } from './backs';
import { figures } from './figures';
import { felt } from './felt';
import { frames } from './frames';
import { trumps } from './trumps';

/** Every art text the generator makes, by key. */
export function generateArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, draw] of Object.entries({ ...figures, ...backs, ...frames, ...felt, ...trumps })) out.set(key, draw());
  return out;
}
