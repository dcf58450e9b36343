/*
 * Checks the draw piles and the laid melds through what a player meets: sizes, labels, lit
 * borders, taps and scroll cues. Components are rendered inside withTexts, while rummyPiles is
 * called directly and its props are compared. View data comes from ginMap or ramiMap through
 * rummyData, and melds are built from JSON, so the tests also pass through the parsing code. The
 * scroll tests supply element sizes by hand before they fire the event that makes MeldsArea read
 * them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Card } from '../../../../domain/cards/card';
import { Advice } from '../../../../domain/ai/advice';
import { Meld } from '../../../../domain/rummy/rummy_meld';
import { AdviceScope } from '../../advice_marks';
import { withTexts } from '../../../../widgets/testing/fixed_measurer';
import { MeldsArea, MeldsView, rummyPiles } from './rummy_piles';
import { DrawPiles } from '../../draw_piles';
import { ginMap, ramiMap, rummyData } from './testing/rummy_views';

/**
 * The defaults are a pair of unlit piles with no-op handlers. A test passes only the fields it is
 * about, and these override the defaults because they are spread last.
 */
const piles = (fields: Partial<Parameters<typeof DrawPiles>[0]> = {}) => (
  <DrawPiles
    stockAction={{ type: 'draw', from: 'stock' }}
    discardAction={{ type: 'draw', from: 'discard' }}
    stockCount={20}
    discard={Card.parseAll(['C5'])}
    cardWidth={50}
    stockLit={false}
    discardLit={false}
    onStock={() => {}}
    onDiscard={() => {}}
    {...fields}
  />
);

describe('DrawPiles', () => {
  test.each([
    [['C5'], 50],
    [['C5', 'H7'], 59],
    [['C5', 'H7', 'S1'], 68],
    [[], 50],
  ])('discard %j makes a pile %d wide at card width 50', (codes, width) => {
    render(withTexts(piles({ discard: Card.parseAll(codes) })));
    // In these cases each card under the top one adds 9 px at card width 50, so three cards take
    // 50 + 2 × 9 = 68. An empty pile keeps the width of one card, so the field does not shift when
    // the last discard is taken.
    expect(screen.getByTestId('discard-cards').style.width).toBe(`${width}px`);
  });

  test('an empty stock keeps an empty slot of card size, and says 0', () => {
    render(withTexts(piles({ stockCount: 0 })));
    const slot = screen.getByTestId('stock-empty');
    // A card is 1.4 times as high as it is wide: 50 × 1.4 = 70.
    expect([slot.style.width, slot.style.height]).toEqual(['50px', '70px']);
    expect(screen.getByRole('button', { name: 'Stock, 0 cards' })).toBeTruthy();
    expect(screen.getByText('STOCK · 0')).toBeTruthy();
  });

  test('labels name the top card, or the empty pile', () => {
    const { rerender } = render(withTexts(piles({ discard: Card.parseAll(['C5', 'H13']) })));
    expect(screen.getByTestId('discard-pile').getAttribute('aria-label')).toMatch(/^Discard: /);
    rerender(withTexts(piles({ discard: [] })));
    expect(screen.getByTestId('discard-pile').getAttribute('aria-label')).toBe('Empty discard');
  });

  test('lit piles have a gold border; an unlit pile still reports its tap', () => {
    const onStock = vi.fn();
    render(withTexts(piles({ stockLit: false, discardLit: true, onStock })));
    // The selector matches the presence of data-lit, not its value, so it finds the frame of an
    // unlit pile as well.
    const stockFrame = screen.getByTestId('stock-pile').querySelector('[data-lit]') as HTMLElement;
    const discardFrame = screen.getByTestId('discard-pile').querySelector('[data-lit]') as HTMLElement;
    expect(stockFrame.style.border).toContain('transparent');
    expect(discardFrame.dataset['lit']).toBe('true');
    // aria-disabled only informs assistive technology and does not stop clicks, unlike the native
    // disabled attribute. The handler must therefore be ready for taps on a pile that is not lit.
    expect(screen.getByTestId('stock-pile').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('stock-pile'));
    expect(onStock).toHaveBeenCalledOnce();
  });

  test('the pile the advice recommends is ringed', () => {
    // The advised action is a different object from the discardAction in piles, so the ring
    // depends on the two matching by content, not by reference.
    render(withTexts(<AdviceScope advice={new Advice({ action: { type: 'draw', from: 'discard' }, reason: 'rummyTakeJoker' })}>{piles()}</AdviceScope>));
    expect(screen.getByTestId('discard-pile').querySelector('[data-testid="advice-ring"]')).not.toBeNull();
    expect(screen.getByTestId('stock-pile').querySelector('[data-testid="advice-ring"]')).toBeNull();
  });

  test.each([
    ['gin draw', ginMap({ phase: 'draw' }), true, false, true, true],
    ['gin draw, stock only', ginMap({ phase: 'draw', stockOnly: true }), true, false, true, false],
    ['gin offer', ginMap({ phase: 'offer' }), true, false, false, true],
    ['draw, empty discard', ginMap({ phase: 'draw', discard: [] }), true, false, true, false],
    ['discard, one card chosen', ginMap(), false, true, false, true],
    ['not my draw', ginMap({ phase: 'draw' }), false, false, false, false],
  ])('rummy piles at %s', (_name, map, drawing, litForPlay, stockLit, discardLit) => {
    // The two flags reach the discard pile by separate routes. In the offer, drawing lights it
    // although the phase is not "draw", which keeps the stock dark. With one card chosen, drawing
    // is false and discardLitForPlay alone lights it. An empty discard has no top card, so drawing
    // cannot light it.
    const p = rummyPiles({ drawing, data: rummyData(map), discardLitForPlay: litForPlay, onDiscard: () => {}, onStock: () => {}, cardWidth: 50 });
    expect([p.stockLit, p.discardLit]).toEqual([stockLit, discardLit]);
    // The action is set even when the stock is unlit; lighting and action are independent.
    expect(p.stockAction).toEqual({ type: 'draw', from: 'stock' });
  });
});

/**
 * stands runs parallel to cards and gives the card each one counts as: here the joker at index 1
 * stands for H6.
 */
const run = { kind: 'run', cards: ['H5', 'J0', 'H7'], stands: ['H5', 'H6', 'H7'] };
/**
 * Two jokers but one expected tag below: the tile places its tag at meld.jokerIndex, a single
 * position.
 */
const set4 = { kind: 'set', cards: ['S9', 'J0', 'D9', 'J0'], stands: ['S9', 'H9', 'D9', 'C9'] };
const plain = { kind: 'run', cards: ['C2', 'C3', 'C4'], stands: ['C2', 'C3', 'C4'] };

/**
 * owners runs parallel to list, one seat for each meld. The non-null assertion means a shorter
 * owners array would slip an undefined owner through unnoticed.
 */
function melds(list: { kind: string; cards: string[]; stands: string[] }[], owners: number[]) {
  return list.map((m, i) => ({ meld: Meld.fromJson(m), owner: owners[i]! }));
}

describe('MeldsView', () => {
  test.each([
    ['without joker', plain, 0],
    ['with one joker', run, 1],
    ['with two jokers', set4, 1],
  ])('a meld %s has stands tags: case %#', (_name, meld, tags) => {
    render(withTexts(<MeldsView melds={melds([meld], [1])} cardWidth={40} names={['Ann', 'Bob']} me={0} targets={new Set()} onTarget={() => {}} />));
    expect(screen.queryAllByTestId('stands-tag')).toHaveLength(tags);
  });

  test('three cards at width 40 make a box 76.8 × 56; the joker reads as the card it stands for', () => {
    render(withTexts(<MeldsView melds={melds([run], [1])} cardWidth={40} names={['Ann', 'Bob']} me={0} targets={new Set()} onTarget={() => {}} />));
    const box = screen.getByTestId('meld-cards');
    // Each further card adds 0.46 of the width: 40 + 2 × 18.4 = 76.8. The comparison is
    // approximate because the product is a floating-point number; the height is 40 × 1.4 = 56.
    expect(parseFloat(box.style.width)).toBeCloseTo(76.8, 6);
    expect(box.style.height).toBe('56px');
    expect(screen.getByTestId('meld-tile').getAttribute('aria-label')).toMatch(/^Bob’s meld: .*, joker for the .*, /);
  });

  test('the viewer’s melds say YOU; only a target lights and takes taps', () => {
    const onTarget = vi.fn();
    render(
      withTexts(<MeldsView melds={melds([plain, run], [0, 1])} cardWidth={40} names={['Ann', 'Bob']} me={0} targets={new Set([1])} onTarget={onTarget} />),
    );
    // Tiles come in the order of the melds given, so the first belongs to seat 0, the viewer, and
    // the second to seat 1.
    const [mine, theirs] = screen.getAllByTestId('meld-tile') as [HTMLElement, HTMLElement];
    expect(within(mine).getByText('YOU')).toBeTruthy();
    expect(within(theirs).getByText('BOB')).toBeTruthy();
    // Read in the player's own forms, not as "you’s meld".
    expect(mine.getAttribute('aria-label')).toMatch(/^Your meld: /);
    expect(theirs.getAttribute('aria-label')).toMatch(/^Bob’s meld: /);
    expect([mine.dataset['target'], theirs.dataset['target']]).toEqual(['false', 'true']);
    expect(theirs.getAttribute('aria-label')).toMatch(/, can take the chosen card$/);
    fireEvent.click(mine);
    expect(onTarget).not.toHaveBeenCalled();
    fireEvent.click(theirs);
    // The callback receives the meld's index in the list, the same number that targets holds.
    expect(onTarget).toHaveBeenCalledWith(1);
  });

  test('a card added in front of a run leaves the run’s cards on their own canvases', () => {
    // Both renders go through the same view, so React updates the existing tree and the canvases
    // can be compared as DOM nodes.
    const view = (m: typeof plain) => (
      <MeldsView melds={melds([m], [1])} cardWidth={40} names={['Ann', 'Bob']} me={0} targets={new Set()} onTarget={() => {}} />
    );
    const { container, rerender } = render(withTexts(view(plain)));
    const canvases = () => [...container.querySelectorAll('[data-testid="meld-cards"] canvas')];
    const before = canvases();
    rerender(withTexts(view({ kind: 'run', cards: ['C1', 'C2', 'C3', 'C4'], stands: ['C1', 'C2', 'C3', 'C4'] })));
    const after = canvases();
    expect(after).toHaveLength(4);
    // Each old canvas must have moved one place along with its card: after[1] is before[0], and so
    // on. Keys taken from the position would fail here, since the canvas of C2 would be reused for
    // C1 and every later card redrawn on its neighbour's canvas.
    expect(after.slice(1).map((canvas, i) => canvas === before[i])).toEqual([true, true, true]);
  });

  test('no melds give an empty padded area', () => {
    render(withTexts(<MeldsView melds={rummyData(ramiMap()).melds} cardWidth={40} names={[]} me={0} targets={new Set()} onTarget={() => {}} />));
    expect(screen.getByTestId('melds-view').children).toHaveLength(0);
  });
});

describe('MeldsArea', () => {
  /** A scroller 100 px high over 300 px of melds, scrolled that far. */
  function scroller(scrollTop: number) {
    const el = screen.getByTestId('melds-scroll');
    // The test DOM does no layout, so these sizes would all read 0. Own properties on the element
    // shadow the inherited ones, and they must be set before the scroll event, whose handler reads
    // them.
    Object.defineProperties(el, {
      clientHeight: { value: 100, configurable: true },
      scrollHeight: { value: 300, configurable: true },
      scrollTop: { value: scrollTop, configurable: true },
    });
    fireEvent.scroll(el);
  }
  // The order is above, then below, matching the expected pairs in the table.
  const cues = () => [screen.queryByTestId('melds-more-above') !== null, screen.queryByTestId('melds-more-below') !== null];

  test.each([
    ['at the top: more below', 0, [false, true]],
    ['half way: more each way', 100, [true, true]],
    ['at the end: more above', 200, [true, false]],
  ])('melds that scroll show a cue at each edge hiding more: %s', (_name, top, shown) => {
    render(
      withTexts(
        <MeldsArea height={100} scrolls>
          <div style={{ height: 300 }} />
        </MeldsArea>,
      ),
    );
    // The cues allow 1 px of slack at each end. At 100 the view ends at 200, short of 299, and the
    // top is past 1, so both show; at 200 it ends at 300, so nothing is left below.
    scroller(top);
    expect(cues()).toEqual(shown);
    expect(screen.getByTestId('melds-scroll').style.overflowY).toBe('auto');
  });

  test('melds that fit neither scroll nor show a cue', () => {
    render(
      withTexts(
        <MeldsArea height={null} scrolls={false}>
          <div />
        </MeldsArea>,
      ),
    );
    // The sizes set here would call for a cue below, as 0 + 100 is less than 299. The cues must
    // stay hidden because scrolls is false, not because the numbers happen to fit.
    scroller(0);
    expect(cues()).toEqual([false, false]);
    expect(screen.getByTestId('melds-scroll').style.overflowY).toBe('visible');
  });
});
