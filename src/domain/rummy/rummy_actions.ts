import type { ActionMap } from '../table/ruled_game';

/** Where a "draw" action draws from, or null for any other value. */
export function drawSource(action: ActionMap): 'stock' | 'discard' | null {
  const from = action['from'];
  return from === 'stock' || from === 'discard' ? from : null;
}
