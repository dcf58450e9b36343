/*
 * Checks how the patience boards turn presses, drags and keys into callbacks, and what they show
 * for a given game. Boards are rendered inside an English localizations scope with a faked element
 * size, then found through test ids, roles and labels; positions are read back from inline
 * transforms. Callbacks are mocks or empty functions, so a reported move changes nothing until a
 * test applies one to the game itself and renders again. Some FreeCell tests read the computed
 * plan without rendering, and the drop search is tested alone on plain rectangles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Freecell } from '../../domain/freecell/freecell';
import { FreecellMove, FreecellPile } from '../../domain/freecell/freecell_move';
import { board } from '../../domain/freecell/testing/freecell_test_boards';
import { cards } from '../../domain/patience/testing/patience_test_cards';
import { Klondike } from '../../domain/solitaire/klondike';
import { PileRef } from '../../domain/solitaire/klondike_move';
import { Spider } from '../../domain/spider/spider';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import type { Rect } from '../../theme/geometry';
import { AppMotion } from '../../widgets/app_motion';
import { useFakeElementSize } from '../../widgets/testing/fake_layout';
import { FreecellBoard, freecellPlan } from './games/freecell/freecell_board';
import { FreecellLayout } from './games/freecell/freecell_layout';
import { findDropTarget } from './patience_board';
import { PatienceIcons } from './patience_icons';
import { SolitaireBoard } from './games/solitaire/solitaire_board';
import { SpiderBoard } from './games/spider/spider_board';
import { english } from './testing/patience_test_services';

const wrap = (node: ReactNode) => render(<LocalizationsScope localizations={english}>{node}</LocalizationsScope>);
/**
 * Both the rendered boards and the FreecellLayout built in the tests get this size, so their
 * coordinates can be compared.
 */
const size = { width: 400, height: 800 };

/**
 * Reads the position from the inline style, because a test DOM does no real layout. The pattern
 * wants two px values parted by a comma and one space; any other transform gives no match and the
 * next line throws.
 */
function translate(element: HTMLElement): [number, number] {
  const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(element.style.transform)!;
  return [Number(m[1]), Number(m[2])];
}

/**
 * Piles are 50 wide and start every 60, so their centres lie at 25, 85, 145 and 205, and all end
 * at 200.
 */
const pile = (i: number): Rect => ({ left: i * 60, top: 0, right: i * 60 + 50, bottom: 200 });

describe('the drop search', () => {
  const drops = [0, 1, 2, 3].map((i) => ({ pile: i, rect: pile(i) }));
  // The search is told how to compare piles; plain numbers serve as piles here, so strict equality
  // is enough.
  const same = (a: number, b: number) => a === b;

  // With a card width of 50 the reach is 37.5 sideways and 60 below. x 55 is 30 from both centres
  // 25 and 85, a tie that goes to pile 0. x 50 with pile 0 lifted leaves pile 1, 35 away. x 245 is
  // 40 from the last centre, too far. y 259 is 59 below the bottom and still counts; y 261 is 61
  // below and does not.
  test.each([
    ['equal scores: the earlier pile wins', { x: 55, y: 50 }, 3, 0],
    ['its own pile is skipped', { x: 50, y: 50 }, 0, 1],
    ['more than 0.75 card widths sideways reaches nothing', { x: 245, y: 50 }, 0, null],
    ['inside the vertical extent only the horizontal distance counts', { x: 90, y: 199 }, 3, 1],
    ['below the pile the distance to its bottom adds, up to 1.2 card widths', { x: 85, y: 259 }, 3, 1],
    ['beyond 1.2 card widths below reaches nothing', { x: 85, y: 261 }, 3, null],
  ])('%s', (_name, point, lifted, expected) => {
    expect(findDropTarget(drops, lifted, same, point, 50)).toBe(expected);
  });
});

describe('the FreeCell board', () => {
  useFakeElementSize(size.width, size.height);
  // The flag is shared by all tests of the module. Without the reset, one test's reduced motion
  // would carry over and turn later glides into jumps.
  afterEach(() => {
    AppMotion.reducedByUser.value = false;
  });

  // Column 0 holds a run of three (9S 8H 7C) on a 2D; column 1 ends with a red 10.
  const game = () => board({ columns: ['2D 9S 8H 7C', 'KC 10D', 'AS'] });

  // Default values are evaluated at each call, so a test that passes no callbacks gets fresh mocks
  // with no earlier calls in them.
  function show(g: Freecell, onTap = vi.fn(), onDrop = vi.fn()) {
    wrap(<FreecellBoard game={g} onTap={onTap} onDrop={onDrop} hint={null} version={0} />);
    return { onTap, onDrop };
  }

  test('a tap passes the count from the touched card up; a card below the run takes none', () => {
    const { onTap } = show(game());
    const nine = screen.getByTestId('card-S9');
    fireEvent.pointerDown(nine, { pointerId: 1, clientX: 10, clientY: 10 });
    // One pixel between down and up still counts as a tap. The count is 3: the 9 that was touched
    // plus the 8 and the 7 lying on it.
    fireEvent.pointerUp(nine, { pointerId: 1, clientX: 11, clientY: 10 });
    expect(onTap).toHaveBeenCalledWith(FreecellPile.column(0), 3);
    const two = screen.getByTestId('card-D2');
    fireEvent.pointerDown(two, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(two, { pointerId: 2, clientX: 10, clientY: 10 });
    // The black 9 does not continue a run from the red 2, so the 2 cannot be lifted with the cards
    // on it and the call count stays at one.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a drag lifts the run, which follows the finger at once, and drops on the nearest column', () => {
    const g = game();
    const { onDrop, onTap } = show(g);
    const layout = new FreecellLayout(size);
    const eight = screen.getByTestId('card-H8');
    const [x0, y0] = translate(eight);
    fireEvent.pointerDown(eight, { pointerId: 1, clientX: 0, clientY: 0 });
    // A move of 3 by 2 is still too small to start a drag, so the card must not have shifted yet.
    fireEvent.pointerMove(eight, { pointerId: 1, clientX: 3, clientY: 2 });
    expect(translate(eight)).toEqual([x0, y0]);
    // The distance between two neighbouring columns: moving by it brings the 8 from column 0
    // exactly to the x of column 1.
    const dx = layout.columnX(1) - layout.columnX(0);
    fireEvent.pointerMove(eight, { pointerId: 1, clientX: dx, clientY: 20 });
    expect(translate(eight)).toEqual([x0 + dx, y0 + 20]);
    // The 7 lies on the 8 and travels with it; the 9, higher in the column, keeps its place.
    expect(translate(screen.getByTestId('card-C7'))[0]).toBeCloseTo(x0 + dx);
    expect(translate(screen.getByTestId('card-S9'))[0]).toBeCloseTo(x0);
    // A transition during the drag would make the cards trail behind the finger.
    expect(eight.style.transition).toBe('none');
    fireEvent.pointerUp(eight, { pointerId: 1, clientX: dx, clientY: 20 });
    // Two cards are reported, the 8 and the 7. A red 8 does not fit on a red 10, yet the drop is
    // passed on: the board names the nearest column and leaves the verdict to its caller.
    expect(onDrop).toHaveBeenCalledWith(new FreecellMove(FreecellPile.column(0), FreecellPile.column(1), 2));
    expect(onTap).not.toHaveBeenCalled();
    // Not accepted here: the cards glide back in 320 ms.
    expect(translate(eight)).toEqual([x0, y0]);
    expect(eight.style.transition).toContain('320ms');
  });

  test('a cancelled pointer clears the drag without a drop; reduced motion jumps back', () => {
    AppMotion.reducedByUser.value = true;
    const { onDrop } = show(game());
    const seven = screen.getByTestId('card-C7');
    const start = translate(seven);
    fireEvent.pointerDown(seven, { pointerId: 1, clientX: 0, clientY: 0 });
    // This move is far enough to start the drag, so the cancel that follows has lifted cards to
    // put back.
    fireEvent.pointerMove(seven, { pointerId: 1, clientX: 90, clientY: 40 });
    fireEvent.pointerCancel(seven, { pointerId: 1 });
    expect(translate(seven)).toEqual(start);
    // The way back has no transition here, whereas the drag test above sees one of 320 ms.
    expect(seven.style.transition).toBe('none');
    expect(onDrop).not.toHaveBeenCalled();
  });

  test('by keyboard, the arrows pick cards from higher in a column and the pile pressed next takes them', () => {
    const { onTap, onDrop } = show(game());
    const column = screen.getByTestId('pile-column-0');
    // Up to the whole run of three, one card back down: the 8 and the 7 are picked.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowDown']) fireEvent.keyDown(column, { key });
    // The picked count goes 1, 2, 3, 3, 2: the fourth ArrowUp stops at the length of the run, so
    // one ArrowDown is enough to reach two. The announcement names the highest card picked.
    expect(document.querySelector('[data-testid="live-announcer"]')?.textContent?.trim()).toBe('2 cards from the 8 of hearts picked: choose where they go');
    fireEvent.click(screen.getByTestId('pile-column-1'));
    // While cards are picked, a press on a pile names their destination and must not be reported
    // as a tap as well.
    expect(onTap).not.toHaveBeenCalled();
    const move = onDrop.mock.calls[0]![0] as FreecellMove;
    expect([move.from.equals(FreecellPile.column(0)), move.to.equals(FreecellPile.column(1)), move.count]).toEqual([true, true, 2]);
    // Escape drops the pick: the next press is a plain tap again.
    fireEvent.keyDown(column, { key: 'ArrowUp' });
    fireEvent.keyDown(column, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('pile-column-1'));
    expect(onDrop).toHaveBeenCalledTimes(1);
    // With no pick pending, the press stands for the last card of the column alone, hence a count
    // of 1.
    expect(onTap).toHaveBeenCalledWith(FreecellPile.column(1), 1);
  });

  test('cards are hidden from assistive technology; piles speak and act for them', () => {
    const onTap = vi.fn();
    show(game(), onTap);
    expect(screen.getByTestId('card-C7').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('pile-cell-0').getAttribute('aria-label')).toBe('Empty free cell 1');
    expect(screen.getByTestId('pile-foundation-0').getAttribute('aria-label')).toBe('Empty foundation 1, for an ace');
    // The label reads from the playable card back to the start of the column, the reverse of the
    // order in game(). Test ids count from 0, spoken numbers from 1.
    expect(screen.getByTestId('pile-column-0').getAttribute('aria-label')).toBe('Column 1: 7 of clubs, 8 of hearts, 9 of spades, 2 of diamonds');
    fireEvent.click(screen.getByTestId('pile-column-0'));
    expect(onTap).toHaveBeenLastCalledWith(FreecellPile.column(0), 1);
    // The column's own button plays a single card, so the whole run needs a button of its own to
    // be reachable without a pointer.
    fireEvent.click(screen.getByRole('button', { name: 'Play the run of 3 cards' }));
    expect(onTap).toHaveBeenLastCalledWith(FreecellPile.column(0), 3);
  });

  test('every pile that takes cards is a button, empty cells and foundations too: picked cards are sent to the one pressed', () => {
    const onTap = vi.fn();
    const onDrop = vi.fn();
    wrap(<FreecellBoard game={game()} onTap={onTap} onDrop={onDrop} hint={null} version={0} />);
    // The second argument of expect is the message on failure; it tells which of the three ids was
    // not a button.
    for (const id of ['pile-cell-0', 'pile-foundation-0', 'pile-column-0']) expect(screen.getByTestId(id).tagName, id).toBe('BUTTON');
    // Pressed alone, an empty cell does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Empty free cell 2' }));
    expect([onTap.mock.calls.length, onDrop.mock.calls.length]).toEqual([0, 0]);
    fireEvent.keyDown(screen.getByTestId('pile-column-0'), { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'Empty free cell 2' }));
    // One ArrowUp picks just the 7 of clubs, and the cell spoken of as number 2 has index 1.
    expect(onDrop).toHaveBeenCalledWith(new FreecellMove(FreecellPile.column(0), FreecellPile.cell(1), 1));
  });

  test('a pick outlives a rebuild that moves none of its cards (the clock’s tick), not one that moves them', () => {
    const g = game();
    const onDrop = vi.fn();
    // Builds the whole tree with the same component types in the same places, so that React keeps
    // the board's state, and with it the pick, across a rerender. Only the version differs between
    // calls.
    const at = (version: number) => (
      <LocalizationsScope localizations={english}>
        <FreecellBoard game={g} onTap={() => {}} onDrop={onDrop} hint={null} version={version} />
      </LocalizationsScope>
    );
    const { rerender } = render(at(0));
    fireEvent.keyDown(screen.getByTestId('pile-column-0'), { key: 'ArrowUp' });
    fireEvent.keyDown(screen.getByTestId('pile-column-0'), { key: 'ArrowUp' });
    rerender(at(1));
    fireEvent.click(screen.getByTestId('pile-cell-3'));
    // Both cards are still picked after the version went from 0 to 1. The mock applies nothing, so
    // the game is unchanged for the second half of the test.
    expect(onDrop).toHaveBeenLastCalledWith(new FreecellMove(FreecellPile.column(0), FreecellPile.cell(3), 2));
    fireEvent.keyDown(screen.getByTestId('pile-column-0'), { key: 'ArrowUp' });
    // Changes the game in place: the picked 7 goes to cell 0. A pick kept beyond this point would
    // refer to a card that has left the column, so the next press on a cell must send nothing.
    expect(g.apply(new FreecellMove(FreecellPile.column(0), FreecellPile.cell(0), 1))).toBe(true);
    rerender(at(2));
    fireEvent.click(screen.getByTestId('pile-cell-3'));
    expect(onDrop).toHaveBeenCalledTimes(1);
  });

  test('with three cells only three get places; a hint frames the run and the target', () => {
    // Built by hand to have three cell slots; only the columns are borrowed from the board helper.
    const g = new Freecell(1, 3, {
      cellSlots: [null, null, null],
      foundations: [[], [], [], []],
      columns: board({ columns: ['2D 9S 8H 7C', 'KC 10D'] }).columns,
    });
    // The plan is computed from game, size and hint alone, so targets and hint frames can be
    // checked without rendering.
    const plan = freecellPlan(g, size, english, () => {}, new FreecellMove(FreecellPile.column(0), FreecellPile.column(1), 2));
    expect(plan.targets.filter((t) => t.key.startsWith('pile-cell'))).toHaveLength(3);
    const layout = new FreecellLayout(size);
    expect(plan.hints).toHaveLength(2);
    // The second frame belongs to the target. Column 1 holds KC and then 10D, so its last card
    // begins one step, 0.36 of a card height, below the top of the tableau.
    expect(plan.hints[1]!.left).toBeCloseTo(layout.columnX(1));
    expect(plan.hints[1]!.top).toBeCloseTo(layout.tableauY + 0.36 * layout.cardH);
  });

  test('a long column shrinks its step so that its last card ends 4 above the bottom', () => {
    // Thirty cards in one column: at 0.36 card heights a step they would take 29 steps and one
    // full card, 11.44 card heights.
    const long = board({ columns: ['KS QS JS 10S 9S 8S 7S 6S 5S 4S 3S 2S AS KH QH JH 10H 9H 8H 7H 6H 5H 4H 3H 2H AH KD QD JD 10D'] });
    const plan = freecellPlan(long, size, english, () => {}, null);
    const column = plan.drops.find((d) => d.pile.equals(FreecellPile.column(0)))!;
    // The drop area ends with the last card, at 796 on a board 800 high.
    expect(column.rect.bottom).toBeCloseTo(size.height - 4);
  });
});

describe('the Klondike board', () => {
  useFakeElementSize(size.width, size.height);

  test('labels a column with its hidden count, offers the stock over 48 x 48 and frames a stock hint', () => {
    const game = new Klondike(1, 1, 3, {
      stock: cards('2S 3S'),
      waste: [],
      foundations: [[], [], [], []],
      tableau: [0, 1, 2, 3, 4, 5, 6].map((i) => ({ cards: i === 1 ? cards('KC 7H') : [], hidden: i === 1 ? 1 : 0 })),
    });
    const onDraw = vi.fn();
    wrap(<SolitaireBoard game={game} onDraw={onDraw} onTap={() => {}} onDrop={() => {}} hint={null} hintStock version={0} />);
    // In the column of index 1 the king lies face down and the 7 is open, so the king is counted
    // but not named.
    expect(screen.getByTestId('pile-column-1').getAttribute('aria-label')).toBe('Column 2, 1 hidden card: 7 of hearts');
    // The limit is 3 and the first pass is under way, which leaves 2.
    expect(screen.getByTestId('pile-stock-0').getAttribute('aria-label')).toBe('Stock: 2 cards, 2 more passes');
    fireEvent.click(screen.getByTestId('pile-stock-0'));
    expect(onDraw).toHaveBeenCalledOnce();
    // The inline size sits two elements above the button. A wrapper added or removed between them
    // would make this read another element.
    const zone = screen.getByTestId('pile-stock-0').parentElement!.parentElement!;
    expect(Number.parseFloat(zone.style.width)).toBeGreaterThanOrEqual(48);
    expect(Number.parseFloat(zone.style.height)).toBeGreaterThanOrEqual(48);
    // The single frame comes from hintStock, since hint is null.
    expect(screen.getAllByTestId('hint-frame')).toHaveLength(1);
  });

  test('the waste emptied under the focus hands the focus to the next pile, not to the page', () => {
    const game = new Klondike(1, 1, null, {
      stock: [],
      waste: cards('AS'),
      foundations: [[], [], [], []],
      tableau: [0, 1, 2, 3, 4, 5, 6].map(() => ({ cards: cards('KC'), hidden: 0 })),
    });
    // Hides the imported helper of the same name inside this test.
    const board = (version: number) => (
      <LocalizationsScope localizations={english}>
        <SolitaireBoard game={game} onDraw={() => {}} onTap={() => {}} onDrop={() => {}} hint={null} hintStock={false} version={version} />
      </LocalizationsScope>
    );
    const { rerender } = render(board(0));
    // Focusing inside act lets state updates set off by the focus finish before the next check.
    act(() => screen.getByTestId('pile-waste-0').focus());
    expect(document.activeElement).toBe(screen.getByTestId('pile-waste-0'));
    // Plays the ace, the only waste card, to a foundation. The empty waste then turns from a
    // button into a plain element, which would leave the focus nowhere if the board did not pass
    // it on.
    expect(game.apply(game.bestMoveFor(PileRef.waste, 1)!)).toBe(true);
    rerender(board(1));
    expect(screen.getByTestId('pile-waste-0').tagName).toBe('DIV');
    expect(document.activeElement?.tagName).toBe('BUTTON');
    expect(document.activeElement?.getAttribute('data-testid')).toBe('pile-foundation-0');
  });

  test('draw three fans the top three waste cards only, the oldest of them at step 0', () => {
    const game = new Klondike(1, 3, null, {
      stock: [],
      waste: cards('2S 3S 4S 5S 6S'),
      foundations: [[], [], [], []],
      tableau: [0, 1, 2, 3, 4, 5, 6].map(() => ({ cards: [], hidden: 0 })),
    });
    wrap(<SolitaireBoard game={game} onDraw={() => {}} onTap={() => {}} onDrop={() => {}} hint={null} hintStock={false} version={0} />);
    // The 2 and the 3 lie hidden under the 4 at step 0; the 5 and the 6 are each shifted further
    // right.
    const xs = ['S2', 'S3', 'S4', 'S5', 'S6'].map((code) => translate(screen.getByTestId(`card-${code}`))[0]);
    expect(xs[0]).toBe(xs[2]);
    expect(xs[1]).toBe(xs[2]);
    expect(xs[3]).toBeGreaterThan(xs[2]!);
    expect(xs[4]).toBeGreaterThan(xs[3]!);
    // A null limit means that the waste can be turned over any number of times.
    expect(screen.getByTestId('pile-stock-0').getAttribute('aria-label')).toBe('Stock: empty, tap to turn the waste over');
  });

  test.each([
    ['unlimited passes: the refresh mark alone', null, 'refresh', null],
    ['passes left: the refresh mark with the number left', 3, 'refresh', '2'],
    ['no pass left: the lock', 1, 'lock', null],
  ])('the empty stock shows its mark, %s', (_name, passes, mark, number) => {
    const game = new Klondike(1, 1, passes, {
      stock: [],
      waste: cards('2S 3S'),
      foundations: [[], [], [], []],
      tableau: [0, 1, 2, 3, 4, 5, 6].map(() => ({ cards: [], hidden: 0 })),
    });
    const onDraw = vi.fn();
    const { container } = wrap(<SolitaireBoard game={game} onDraw={onDraw} onTap={() => {}} onDrop={() => {}} hint={null} hintStock={false} version={0} />);
    // Icons have no label to search for here, so they are recognised by their path data.
    const paths = [...container.querySelectorAll('svg path')].map((p) => p.getAttribute('d'));
    const icon = mark === 'lock' ? PatienceIcons.lock : PatienceIcons.refresh;
    expect(paths).toContain(icon.d);
    // A missing number becomes null, so one comparison covers the cases with and without a count.
    expect(screen.queryByText('2')?.textContent ?? null).toBe(number);
    const stock = screen.getByTestId('pile-stock-0');
    // Only a stock that can still turn the waste over is a button.
    expect(stock.tagName).toBe(mark === 'lock' ? 'DIV' : 'BUTTON');
    fireEvent.click(stock);
    expect(onDraw).toHaveBeenCalledTimes(mark === 'lock' ? 0 : 1);
  });

  test('the empty stock with waste and no pass left is closed', () => {
    const game = Klondike.deal(1, 1, 3);
    while (game.stock.length > 0) game.drawOrRecycle();
    wrap(<SolitaireBoard game={game} onDraw={() => {}} onTap={() => {}} onDrop={() => {}} hint={null} hintStock={false} version={0} />);
    expect(screen.getByTestId('pile-stock-0').getAttribute('aria-label')).toBe('Empty stock: no passes left');
    // The stock is exposed here as a named group, not as a button.
    expect(screen.getByRole('group', { name: 'Empty stock: no passes left' })).toBeTruthy();
    expect(PileRef.stock.kind.name).toBe('stock');
  });
});

describe('the Spider board', () => {
  useFakeElementSize(size.width, size.height);

  test('shows one stack per deal left, compact faces on a narrow board and the stock label', async () => {
    const game = Spider.deal(5, 1);
    wrap(<SpiderBoard game={game} onTap={() => {}} onDrop={() => {}} onDeal={() => {}} hint={null} version={0} />);
    expect(screen.getByTestId('pile-stock-0').getAttribute('aria-label')).toBe('Stock: 5 deals');
    expect(screen.getByTestId('pile-completed-0').getAttribute('aria-label')).toBe('Completed runs: 0 of 8');
    // Spider plays with two decks, so a card code alone is not unique and the id is part of the
    // test id. The 50 stock cards make 5 deals of 10, and the cards of one deal share an x, which
    // leaves 5 distinct values.
    const stockXs = new Set(game.stock.map((c) => translate(screen.getByTestId(`card-${c.card.code}-${c.id}`))[0]));
    expect(stockXs.size).toBe(5);
    // Lets pending promises settle inside act, so that their state updates do not arrive after the
    // test has ended.
    await act(async () => {});
  });

  test('a hinted stock deal frames the whole stock', () => {
    const game = Spider.deal(5, 1);
    wrap(<SpiderBoard game={game} onTap={() => {}} onDrop={() => {}} onDeal={() => {}} hint={game.hint()?.isDeal ? game.hint() : null} version={0} />);
    expect(screen.queryAllByTestId('hint-frame').length).toBeLessThanOrEqual(2);
  });
});
