/*
 * Drives lazy views through loads that the test settles by hand, so that the ring, the failure
 * screen and the loaded view can each be observed in turn. The number of recorded loads shows when
 * code is fetched again and when a finished or running load is reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ErrorBoundary } from './error_fallback_view';
import { noRetry } from '../core/retried_load';
import { lazyView } from './lazy_view';
import { withTexts } from './testing/fixed_measurer';

function Shown(props: { readonly text: string }) {
  return <p data-testid="shown">{props.text}</p>;
}

/** A lazy view whose loads the test settles one at a time. */
function deferred() {
  // Each call of the load function adds one entry, so the index is the attempt and the length the
  // number of loads. With noRetry a rejection reaches the view without a back-off.
  const settles: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const View = lazyView<{ readonly text: string }>(() => new Promise((resolve, reject) => settles.push({ resolve: () => resolve(Shown), reject })), noRetry);
  return { View, settles };
}

describe('lazyView', () => {
  test('shows the progress ring until its code is there, then the view with its props; a later mount shows it at once', async () => {
    const { View, settles } = deferred();
    const first = render(withTexts(<View text="belote" />));
    expect(screen.getByTestId('lazy-view-loading').querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByTestId('shown')).toBeNull();
    // Settling inside act lets the promise callbacks and the state update they cause finish before
    // the next check.
    await act(async () => settles[0]!.resolve());
    expect(screen.getByTestId('shown').textContent).toBe('belote');
    first.unmount();
    render(withTexts(<View text="tarot" />));
    expect(screen.getByTestId('shown').textContent).toBe('tarot');
    // The loader belongs to the lazyView call and not to a mounted instance, so the second mount
    // finds the code already held.
    expect(settles).toHaveLength(1);
  });

  test('a failed load says the screen could not be loaded; its button and the next mount load again', async () => {
    const { View, settles } = deferred();
    const onError = vi.fn();
    const first = render(
      withTexts(
        <ErrorBoundary onError={onError}>
          <View text="belote" />
        </ErrorBoundary>,
      ),
    );
    await act(async () => settles[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('load-failed-text').textContent).toBe('This screen could not be loaded. Check the connection.');
    // A failed load is kept as state and drawn by the view itself; nothing is thrown during
    // rendering, so the boundary has nothing to catch.
    expect(onError).not.toHaveBeenCalled();
    // The button clears the failure and raises the try count, which reruns the effect and starts
    // the second load.
    await act(async () => fireEvent.click(screen.getByTestId('load-retry')));
    expect(screen.getByTestId('lazy-view-loading')).toBeTruthy();
    await act(async () => settles[1]!.reject(new Error('offline')));
    expect(screen.getByTestId('load-retry')).toBeTruthy();
    first.unmount();
    // A fresh mount starts with no failure of its own, and since the loader holds no code it asks
    // a third time.
    render(withTexts(<View text="again" />));
    expect(screen.getByTestId('lazy-view-loading')).toBeTruthy();
    await act(async () => settles[2]!.resolve());
    expect(screen.getByTestId('shown').textContent).toBe('again');
  });

  test('preload loads the code ahead, once: the view then shows without the ring; a failed preload is tried again', async () => {
    const { View, settles } = deferred();
    const failed = View.preload();
    settles[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const loaded = View.preload();
    const again = View.preload();
    settles[1]!.resolve();
    await Promise.all([loaded, again]);
    // One load for the failed preload and one shared by the two overlapping calls after it.
    expect(settles).toHaveLength(2);
    render(withTexts(<View text="coinche" />));
    // Checked right after rendering, without waiting: the held component is read during the first
    // render.
    expect(screen.queryByTestId('lazy-view-loading')).toBeNull();
    expect(screen.getByTestId('shown').textContent).toBe('coinche');
  });

  test('a view unmounted while loading stays quiet when the load ends', async () => {
    const { View, settles } = deferred();
    const spy = vi.spyOn(console, 'error');
    render(withTexts(<View text="belote" />)).unmount();
    // The unmount has already marked the effect as no longer live, so the rejection is handled but
    // sets no state, and nothing should reach the console.
    await act(async () => settles[0]!.reject(new Error('offline')));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
