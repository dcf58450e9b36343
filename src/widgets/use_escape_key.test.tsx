/*
 * Checks that Escape reaches only the latest mounted handler, using keydown events fired on the
 * window. A component that renders nothing carries the hook, so rendering again adds, drops or
 * replaces a handler as opening and closing dialogs would.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useEscapeKey } from './use_escape_key';

function Closer(props: { readonly onEscape: () => void }) {
  useEscapeKey(props.onEscape);
  return null;
}

describe('useEscapeKey', () => {
  test('only the dialog on top closes; once it is gone the one below hears the key', () => {
    const below = vi.fn();
    const above = vi.fn();
    const { rerender, unmount } = render(<Closer onEscape={below} />);
    rerender(
      <>
        <Closer onEscape={below} />
        <Closer onEscape={above} />
      </>,
    );
    // Sibling effects run in order, so the second Closer registers last and gets the key; Enter
    // must leave both counts alone.
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.keyDown(window, { key: 'Enter' });
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1]);
    rerender(<Closer onEscape={below} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([1, 1]);
    unmount();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(below.mock.calls.length).toBe(1);
  });

  test('the latest handler given is the one called', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Closer onEscape={first} />);
    // The component stays mounted and its effect does not run again: the new function arrives
    // through the ref.
    rerender(<Closer onEscape={second} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
