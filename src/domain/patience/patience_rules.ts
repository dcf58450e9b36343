import type { Card } from '../cards/card';
import { isRed, isRedSuit, PATIENCE_SUITS, patienceValue } from './patience_card';

/** The two suit positions of one colour: hearts 1 and diamonds 3 for red, spades 0 and clubs 2 for black. */
function positionsOf(red: boolean): readonly [number, number] {
  const positions = PATIENCE_SUITS.flatMap((suit, position) => (isRedSuit(suit) === red ? [position] : []));
  return [positions[0]!, positions[1]!];
}

const RED_POSITIONS = positionsOf(true);
const BLACK_POSITIONS = positionsOf(false);

/** The card may go on onto in a column: the colours differ and onto is worth one more. */
export function stacksOn(card: Card, onto: Card): boolean {
  return isRed(card) !== isRed(onto) && patienceValue(onto) === patienceValue(card) + 1;
}

/** A column's face-down count kept within 0 and size - 1, so that its top card is face up (0 when empty). */
export function faceDownCount(hidden: number, size: number): number {
  return Math.max(0, Math.min(Math.trunc(hidden) || 0, size - 1));
}

/**
 * A card of that value and colour may go up without hurting play: it is a two or less, or both
 * foundations of the other colour reach value - 1. levels holds the foundation counts by suit position.
 */
export function isSafeToFoundation(value: number, red: boolean, levels: ArrayLike<number>): boolean {
  if (value <= 2) return true;
  const [a, b] = red ? BLACK_POSITIONS : RED_POSITIONS;
  return levels[a]! >= value - 1 && levels[b]! >= value - 1;
}
