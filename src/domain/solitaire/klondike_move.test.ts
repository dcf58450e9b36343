/*
 * Pins the text form, hash and equality of pile references and moves. A pile hashes to its kind
 * index times 16 plus its own index, so foundation 3 gives 2 × 16 + 3 = 35 and tableau 6 gives 3 ×
 * 16 + 6 = 54.
 */
import { expect, test } from 'vitest';
import { KlondikeMove, PileKind, PileRef } from './klondike_move';

test.each([
  [PileRef.stock, 'stock0', 0],
  [PileRef.waste, 'waste0', 16],
  [PileRef.foundation(3), 'foundation3', 35],
  [PileRef.tableau(6), 'tableau6', 54],
])('%s: text form %s, hash %i, equal to a fresh reference', (pile, text, hash) => {
  expect(pile.toString()).toBe(text);
  expect(pile.hash).toBe(hash);
  expect(pile.equals(new PileRef(pile.kind, pile.index))).toBe(true);
  // Identity, not mere equality: `of` must hand back the shared instance for an in-range pile.
  expect(PileRef.of(pile.kind, pile.index)).toBe(pile);
});

test('moves are equal part by part and read waste0→foundation1×1', () => {
  const move = new KlondikeMove(PileRef.waste, PileRef.foundation(1), 1);
  expect(move.toString()).toBe('waste0→foundation1×1');
  expect(move.equals(new KlondikeMove(new PileRef(PileKind.waste, 0), new PileRef(PileKind.foundation, 1), 1))).toBe(true);
  expect(move.hash).toBe(new KlondikeMove(PileRef.waste, PileRef.foundation(1), 1).hash);
  expect(move.equals(new KlondikeMove(PileRef.waste, PileRef.foundation(1), 2))).toBe(false);
  expect(PileKind.values.map((k) => k.letter)).toEqual([null, 'w', 'f', 't']);
});
