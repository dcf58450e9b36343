/*
 * Covers the hand in two layers: the pure layout function, checked by its numbers, and the
 * rendered component, checked through test ids, ARIA state and DOM identity. The layout cases fix
 * row splitting, centring, rises, advice marks and card keys. The component cases then rely on
 * those keys to keep a card's element when the hand changes, and on positions in the hand for what
 * a tap reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../domain/cards/card';
import { AppMotion } from '../../widgets/app_motion';
import { withTexts } from '../../widgets/testing/fixed_measurer';
import { handRowShare, SelectableHand, SelectableHandMetrics, selectableHandLayout, type SelectableHandProps } from './selectable_hand';
import { cards } from './testing/test_game_ui';

const thirteen = cards('S1', 'S14', 'S13', 'S12', 'S11', 'S10', 'S9', 'H1', 'H14', 'H13', 'H12', 'H11', 'H10');
/**
 * At a width of 60 a card is 84 high. Tests spread this and override single props, so a changed
 * width or share here shifts the expected numbers below.
 */
const base: SelectableHandProps = { cards: thirteen, maxWidth: 360, cardWidth: 60, rowShare: 0.5 };

describe('hand layout', () => {
  test('13 cards on a narrow width: two rows of 7 and 6, each centred, the second a row share lower', () => {
    const layout = selectableHandLayout(base);
    expect(layout.rows).toBe(2);
    const first = layout.places.slice(0, 7);
    const second = layout.places.slice(7);
    expect(second).toHaveLength(6);
    // The left edge of the first card and the right edge of the last. In a centred row the two add
    // up to the full width: seven cards at a step of 39.6 run from 31.2 to 328.8, which gives 360.
    const span = (row: typeof first) => [row[0]!.left, row[row.length - 1]!.left + 60];
    const [l1, r1] = span(first);
    const [l2, r2] = span(second);
    expect(l1! + r1!).toBeCloseTo(360);
    expect(l2! + r2!).toBeCloseTo(360);
    // The asked share of 0.5 loses to the floor (14 + 36 + 2) / 84 = 0.619, so the second row
    // starts 52 px lower.
    expect(second[0]!.top - first[0]!.top).toBeCloseTo(84 * 0.619, 2);
    expect(second[0]!.top - first[0]!.top).toBeCloseTo(84 * handRowShare(84, 14, 0.5));
  });

  // A row of one takes a step of 0 rather than dividing by n - 1, and lands at (360 - 60) / 2 =
  // 150.
  test('one card alone is centred with no step', () => {
    const layout = selectableHandLayout({ ...base, cards: cards('D7') });
    expect(layout.places[0]!.left).toBe(150);
  });

  // For width 84 the card is 117.6 high, and two rows need 117.6 × 1.5 plus 24 for headroom and
  // margin, which is 200.4. At width 48 the 52 px floor beats the share of 0.42. With a single row
  // the share drops out.
  test.each([
    [84, 2, 0.5, 200.4],
    [48, 1, 0.42, 91.2],
    [48, 2, 0.42, 67.2 * (52 / 67.2 + 1) + 24],
  ])('heightOf(%d px, %d rows, %d) = %d', (w, rows, share, height) => {
    expect(SelectableHandMetrics.heightOf(rows, w, share)).toBeCloseTo(height, 6);
  });

  test('small cards take the 52 px floor as their row share', () => {
    expect(handRowShare(67.2, 14, 0.42)).toBeCloseTo(0.774, 3);
  });

  // Rows start at 14 to leave room for the rise. Selection takes off the whole 14 and freshness 5,
  // and the two don't add up: a fresh selected card ends at 0, not at -5.
  test('selected cards rise 14, a fresh one 5, a fresh selected one still 14', () => {
    const hand = cards('C7', 'C8', 'C9');
    const tops = (selected: number[], fresh: Card | null) =>
      selectableHandLayout({ ...base, cards: hand, selected: new Set(selected), fresh }).places.map((p) => p.top);
    expect(tops([], null)).toEqual([14, 14, 14]);
    expect(tops([0], Card.parse('C9'))).toEqual([0, 14, 9]);
    expect(tops([2], Card.parse('C9'))).toEqual([14, 14, 0]);
  });

  // Each advised card claims the first matching copy not yet claimed, so two advised H5 mark
  // positions 0 and 2 and leave the third copy plain.
  test('of two equal cards only the first advised one is ringed; keys tell the copies of a card apart', () => {
    const hand = cards('H5', 'S2', 'H5', 'H5');
    const layout = selectableHandLayout({ ...base, cards: hand, advised: cards('H5', 'H5') });
    expect(layout.places.map((p) => p.advised)).toEqual([true, false, true, false]);
    expect(layout.places.map((p) => p.key)).toEqual(['H5#0', 'S2#0', 'H5#1', 'H5#2']);
  });

  test('the fresh card is the last copy of it', () => {
    const layout = selectableHandLayout({ ...base, cards: cards('H5', 'H5'), fresh: Card.parse('H5') });
    expect(layout.places.map((p) => p.top)).toEqual([14, 9]);
  });
});

describe('SelectableHand', () => {
  // The motion setting is shared by the whole module, so a test that turns it on would otherwise
  // change the ones after it.
  afterEach(() => {
    AppMotion.reducedByUser.value = false;
  });

  // C8 is both blocked and selected, and selection wins: it keeps its full brightness so that the
  // choice stays visible.
  test('a blocked card is dimmed unless selected; a tap gives the position', () => {
    const onTap = vi.fn();
    const hand = cards('C7', 'C8', 'C9');
    render(withTexts(<SelectableHand {...base} cards={hand} blocked={new Set([0, 1])} selected={new Set([1])} onTap={onTap} />));
    expect(screen.getByTestId('hand-card-C7').dataset['dimmed']).toBe('true');
    expect(screen.getByTestId('hand-card-C8').dataset['dimmed']).toBe('false');
    expect(screen.getByTestId('hand-card-C8').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('hand-card-C9'));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  // Every case holds H5 twice, because a key made from the card code alone would clash. C9 is held
  // once, so it can be looked up and tapped without doubt.
  test.each([
    ['a card played from the middle', cards('D3', 'H5', 'S2', 'H5', 'C9'), cards('D3', 'H5', 'H5', 'C9')],
    ['a card drawn into the front', cards('H5', 'S2', 'H5', 'C9'), cards('D3', 'H5', 'S2', 'H5', 'C9')],
    ['the hand sorted again', cards('H5', 'S2', 'H5', 'C9'), cards('C9', 'H5', 'H5', 'S2')],
  ])('%s leaves every other card, each copy of a twice-held one, on its own element', (_, before, after) => {
    const onTap = vi.fn();
    const { container, rerender } = render(withTexts(<SelectableHand {...base} cards={before} onTap={onTap} />));
    // Groups the canvases by card code, since two copies share one test id. The length check makes
    // sure that no card was missed before identities are compared.
    const elements = (hand: readonly Card[]) => {
      const found = new Map<string, Element[]>();
      for (const node of container.querySelectorAll('[data-testid^="hand-card-"]')) {
        const code = node.getAttribute('data-testid')!.slice('hand-card-'.length);
        found.set(code, [...(found.get(code) ?? []), node.querySelector('canvas')!]);
      }
      expect([...found.values()].flat()).toHaveLength(hand.length);
      return found;
    };
    const old = elements(before);
    rerender(withTexts(<SelectableHand {...base} cards={after} onTap={onTap} />));
    const now = elements(after);
    for (const [code, canvases] of now) {
      const kept = canvases.filter((c) => old.get(code)?.includes(c));
      // As many canvases must survive as there are copies in both hands. A newly drawn D3 has no
      // old element, so its expected count is 0.
      expect(kept).toHaveLength(Math.min(canvases.length, old.get(code)?.length ?? 0));
    }
    // The elements follow the cards into their new order, and a tap gives the new position.
    const order = [...container.querySelectorAll('[data-testid^="hand-card-"]')].map((n) => n.getAttribute('data-testid'));
    expect(order).toEqual(after.map((c) => `hand-card-${c.code}`));
    fireEvent.click(screen.getByTestId('hand-card-C9'));
    expect(onTap).toHaveBeenCalledWith(after.findIndex((c) => c.code === 'C9'));
  });

  test('cards slide to new places, or jump there under reduced motion', () => {
    const { rerender } = render(withTexts(<SelectableHand {...base} cards={cards('C7')} />));
    // The transition is set on the positioned wrapper, not on the button that carries the test id.
    const box = () => screen.getByTestId('hand-card-C7').parentElement!;
    expect(box().style.transition).toContain('320ms');
    AppMotion.reducedByUser.value = true;
    rerender(withTexts(<SelectableHand {...base} cards={cards('C7')} selected={new Set([0])} />));
    expect(box().style.transition).toBe('');
  });

  // Enter is taken over while a card is selected and a confirm handler is given; other keys still
  // go to the tap handler. So Space on C9 gives position 1, Enter on the unselected C7 gives 0,
  // and the confirm count stays at 1.
  test('Enter on a selected card confirms the choice, Space still picks; on a card not selected Enter picks', () => {
    const onTap = vi.fn();
    const onConfirm = vi.fn();
    render(withTexts(<SelectableHand {...base} cards={cards('C7', 'C9')} selected={new Set([1])} onTap={onTap} onConfirm={onConfirm} />));
    fireEvent.keyDown(screen.getByTestId('hand-card-C9'), { key: 'Enter' });
    expect([onConfirm.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.keyDown(screen.getByTestId('hand-card-C9'), { key: ' ' });
    fireEvent.keyDown(screen.getByTestId('hand-card-C7'), { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([[1], [0]]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
