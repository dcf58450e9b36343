/*
 * Checks the pixel geometry of the three patience boards from their size alone, with nothing
 * rendered. Each test builds a layout for a fixed board and compares card sizes, column positions
 * and pile slots with literal numbers or with sums of the layout's own values. The portrait and
 * landscape boards are shared because the piles are arranged differently in each.
 */
import { describe, expect, test } from 'vitest';
import { FreecellPile } from '../../domain/freecell/freecell_move';
import { FreecellLayout } from './games/freecell/freecell_layout';
import { SolitaireLayout } from './games/solitaire/solitaire_layout';
import { SpiderLayout } from './games/spider/spider_layout';

const portrait = { width: 400, height: 800 };
const landscape = { width: 1000, height: 500 };

describe('the FreeCell layout', () => {
  test('a 400 x 800 board is decided by its width, with outer margins equal to the gap', () => {
    // Eight cards of 45.5 and nine gaps of 4 fill the width: 364 + 36 = 400. The tableau then
    // starts at 4 + 63.7 + 12 = 79.7.
    const l = new FreecellLayout(portrait);
    expect(l.cardW).toBeCloseTo(45.5);
    expect(l.left).toBeCloseTo(4);
    expect(l.cardH).toBeCloseTo(63.7);
    expect(l.tableauY).toBeCloseTo(79.7);
    expect(l.slot(FreecellPile.foundation(0))).toEqual({ x: l.x(4), y: 4 });
  });

  test('a 1000 x 500 board puts columns and foundations after 16-pixel gaps', () => {
    const l = new FreecellLayout(landscape);
    expect(l.cardW).toBeCloseTo(77);
    expect(l.left).toBeCloseTo(4);
    // Two cell columns come first: 4 + 2 * (77 + 4) = 166, and 12 more pixels widen the ordinary
    // gap of 4 to 16, which gives 178.
    expect(l.columnX(0)).toBeCloseTo(178);
    expect(l.x(10)).toBeCloseTo(838);
    // A third cell sits alone on the second row of the left grid.
    expect(l.slot(FreecellPile.cell(2))).toEqual({ x: l.x(0), y: l.cardH + 8 });
    expect(l.slot(FreecellPile.foundation(3)).x).toBeCloseTo(l.x(11));
  });
});

describe('the Klondike layout', () => {
  test('a 400 x 800 board', () => {
    const l = new SolitaireLayout(portrait);
    expect(l.cardW).toBeCloseTo(50.29, 2);
    expect(l._left).toBeCloseTo(6);
    expect(l.tableauY).toBeCloseTo(88.4);
  });

  test('a 1000 x 500 board', () => {
    const l = new SolitaireLayout(landscape);
    expect(l.cardW).toBeCloseTo(91);
    expect(l._left).toBeCloseTo(6);
    // One side column, then the wide gap: 6 + 91 + 18 = 115. Seven columns later the foundations
    // start at 115 + 7 * 91 + 6 * 6 + 18 = 806.
    expect(l.columnX(0)).toBeCloseTo(115);
    expect(l.foundation(0).x).toBeCloseTo(806);
    expect(l.waste.y).toBeCloseTo(139.4);
    expect(l.wasteRect(3).bottom - l.wasteRect(3).top).toBeCloseTo(l.cardH + 2 * 0.24 * l.cardH);
  });
});

describe('the Spider layout', () => {
  test('a narrow portrait board uses a gap of 3 and compact steps', () => {
    const l = new SpiderLayout(portrait);
    expect(l.gap).toBe(3);
    expect(l.cardW).toBeCloseTo(36.7);
    expect(l.faceUpStep).toBeCloseTo(16.88, 1);
    expect(l.left).toBeCloseTo(3);
    expect(l.tableauY).toBeCloseTo(63.38, 2);
  });

  test('a landscape board is decided by its height and centred', () => {
    const l = new SpiderLayout(landscape);
    expect(l.gap).toBe(4);
    expect(l.cardW).toBeCloseTo(60.59, 2);
    expect(l.left).toBeCloseTo(140.75, 1);
    expect(l.columnX(0)).toBeCloseTo(l.left + 64.59 + 12, 1);
  });

  test('cards never grow beyond 96 pixels', () => {
    expect(new SpiderLayout({ width: 2000, height: 2000 }).cardW).toBe(96);
  });

  test('a tall column squeezes its hidden cards first, to 5 % of a card, then its face-up cards', () => {
    const l = new SpiderLayout({ width: 400, height: 400 });
    const room = 400 - l.tableauY - l.cardH - l.gap;
    const few = l.steps(5, 3);
    expect(few).toEqual({ faceUp: l.faceUpStep, hidden: l.hiddenStep });
    const hiddenSqueezed = l.steps(20, 12);
    expect(hiddenSqueezed.faceUp).toBeCloseTo(l.faceUpStep);
    // The last face-up card shows in full and is already taken off room, so 12 face-up cards need
    // 11 steps.
    expect(20 * hiddenSqueezed.hidden + 11 * hiddenSqueezed.faceUp).toBeCloseTo(room);
    const both = l.steps(40, 30);
    expect(both.hidden).toBeCloseTo(0.05 * l.cardH);
    expect(40 * both.hidden + 29 * both.faceUp).toBeCloseTo(room);
  });
});
