/*
 * Exercises the roving focus hook on a small hand of cards followed by an ordinary button outside
 * the group. Each test renders the hand, moves focus or presses a key, then reads the Tab stops
 * and the focused element from the real DOM. Several rerender with other cards, to check what the
 * hook remembers between builds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, test } from 'vitest';
import { useRovingFocus } from './roving_focus';

/**
 * Card names must be unique in a hand, as each serves both as React key and as the `data-rove`
 * value the hook finds its stop by. Every card starts at tabindex -1, so a 0 can only come from
 * the hook.
 */
function Hand(props: { readonly cards: readonly string[]; readonly refused?: readonly string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useRovingFocus(ref);
  return (
    <div ref={ref}>
      {props.cards.map((c) => (
        <div key={c} role="button" data-rove={c} tabIndex={-1} aria-disabled={props.refused?.includes(c) ?? false}>
          {c}
        </div>
      ))}
      <button type="button">other</button>
    </div>
  );
}

/**
 * A plain button has tabindex 0 by default, so 'other' ends each expected list.
 */
const stops = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.tabIndex === 0)
    .map((b) => b.textContent);

describe('useRovingFocus', () => {
  test('the hand is one Tab stop, on its first card not refused', () => {
    render(<Hand cards={['7H', '8H', '9H']} refused={['7H']} />);
    expect(stops()).toEqual(['8H', 'other']);
  });

  test.each([
    ['ArrowRight', '9H'],
    ['ArrowDown', '9H'],
    ['ArrowLeft', '7H'],
    ['Home', '7H'],
    ['End', 'JH'],
  ])('%s from the second card goes to %s and takes the Tab stop with it', (key, to) => {
    render(<Hand cards={['7H', '8H', '9H', 'JH']} />);
    // Focusing the card records its key and index 1, from which the arrow keys then count.
    act(() => screen.getByText('8H').focus());
    act(() => void fireEvent.keyDown(screen.getByText('8H'), { key }));
    expect(document.activeElement?.textContent).toBe(to);
    expect(stops()).toEqual([to, 'other']);
  });

  test('a card played takes the focus to the card now at its place, not to the page', async () => {
    const { rerender } = render(<Hand cards={['7H', '8H', '9H']} />);
    act(() => screen.getByText('8H').focus());
    // 8H was at index 1 and is gone, so the stop now at index 1, 9H, takes over. Next the index is
    // capped to the shorter hand: min(1, 0) gives 7H.
    await act(async () => rerender(<Hand cards={['7H', '9H']} />));
    expect(document.activeElement?.textContent).toBe('9H');
    await act(async () => rerender(<Hand cards={['7H']} />));
    expect(document.activeElement?.textContent).toBe('7H');
  });

  test('the last card played, then a new deal: the new hand has one Tab stop and takes the focus back', async () => {
    const { rerender } = render(<Hand cards={['7H', '8H', '9H']} />);
    act(() => screen.getByText('9H').focus());
    // An empty hand leaves the memory untouched: key 9H, index 2, focused. The four new cards lack
    // that key, so index 2 picks AS.
    await act(async () => rerender(<Hand cards={[]} />));
    expect(stops()).toEqual(['other']);
    await act(async () => rerender(<Hand cards={['QS', 'KS', 'AS', 'TS']} />));
    expect(stops()).toEqual(['AS', 'other']);
    expect(document.activeElement?.textContent).toBe('AS');
  });

  test('a new deal while the player is elsewhere keeps one Tab stop and leaves the focus where it is', async () => {
    const { rerender } = render(<Hand cards={['7H', '8H', '9H']} refused={['7H']} />);
    await act(async () => screen.getByText('other').focus());
    // No card was ever focused, so no key is remembered and the first card not refused is chosen
    // afresh.
    await act(async () => rerender(<Hand cards={['QS', 'KS']} refused={['QS']} />));
    expect(stops()).toEqual(['KS', 'other']);
    expect(document.activeElement?.textContent).toBe('other');
  });

  test('a hand the player has left does not pull the focus back', async () => {
    const { rerender } = render(<Hand cards={['7H', '8H']} />);
    act(() => screen.getByText('8H').focus());
    // The awaited act lets the hook's queued microtask run, which is where it notes that focus has
    // left the group.
    await act(async () => screen.getByText('other').focus());
    await act(async () => rerender(<Hand cards={['7H']} />));
    expect(document.activeElement?.textContent).toBe('other');
  });
});
