// Test helper: FreeCell tables written as text ("KS QH 10D", bottom first), taken as they are.
import { Freecell } from '../freecell';
import type { FreecellMove } from '../freecell_move';
import { cards } from '../../patience/testing/patience_test_cards';

export interface Board {
  readonly columns?: readonly string[];
  /** One text per cell slot, "" for an empty one. */
  readonly cells?: readonly string[];
  readonly foundations?: readonly string[];
}

/** A game on a hand-made table (deal number 1), with no automatic move made. */
export function board(setup: Board, cellCount = 4): Freecell {
  return new Freecell(1, cellCount, {
    cellSlots: Array.from({ length: cellCount }, (_, i) => cards(setup.cells?.[i] ?? '')[0] ?? null),
    foundations: [0, 1, 2, 3].map((i) => cards(setup.foundations?.[i] ?? '')),
    columns: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => cards(setup.columns?.[i] ?? '')),
  });
}

/** The journal codes of moves. */
export function codes(moves: readonly FreecellMove[]): string[] {
  return moves.map((m) => Freecell.encodeMove(m));
}

/** Kings in every cell, black twos to fives on top of every column, every ace buried. */
export function blocked(): Freecell {
  return board({
    cells: ['KS', 'KH', 'KD', 'KC'],
    columns: [
      'AH 2H 3H 4H 6S 2S',
      '5H 6H 7H 8H 7S 3S',
      '9H 10H JH QH 8S 4S',
      'AD 2D 3D 4D 9S 5S',
      '5D 6D 7D 8D 10S 2C',
      '9D 10D JD QD JS 3C',
      'AS AC 6C 7C QS 4C',
      '8C 9C 10C JC QC 5C',
    ],
  });
}
