// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClock } from '../core/clock';
import { hideSnackBar, longNoticeMs, showSnackBar, SnackBarHost, snackBarMs } from './snack_bar';
import { withTexts } from './testing/fixed_measurer';

/**
 * Replaced by `host()` in each test, so timers left on an earlier clock cannot fire when this one
 * is advanced.
 */
let clock: FakeClock;

function host() {
  clock = new FakeClock();
  render(withTexts(<SnackBarHost clock={clock} />));
}

// The message lives in a module-level notifier, not in the host, so it would still be there for
// the next test's host. The `act` covers the re-render of a host that is still mounted.
afterEach(() => act(() => hideSnackBar()));

describe('the snack bar', () => {
  test('shows its text in the light paper colour on the navy plate, and goes after a while', () => {
    host();
    act(() => showSnackBar('Saved.'));
    expect(screen.getByTestId('snack-bar').style.color).toBe('rgb(244, 237, 224)');
    expect(screen.getByTestId('snack-bar').textContent).toBe('Saved.');
    // With no `durationMs` given, the host falls back to `snackBarMs`, so advancing by exactly
    // that much fires the timer.
    act(() => clock.advance(snackBarMs));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a persistent message stays until closed; its action hides it, then runs', () => {
    host();
    let ran = 0;
    act(() => showSnackBar('Access denied.', { persistent: true, action: { label: 'Settings', onPress: () => ran++ } }));
    // Ten times the usual stay changes nothing, because the host's effect returns before setting a
    // timer for a persistent message.
    act(() => clock.advance(10 * snackBarMs));
    expect(screen.getByTestId('snack-bar-action').textContent).toBe('Settings');
    act(() => {
      fireEvent.click(screen.getByTestId('snack-bar-action'));
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(ran).toBe(1);
    // A message the action shows is not taken down with the one it came from.
    act(() => showSnackBar('Denied.', { action: { label: 'Retry', onPress: () => showSnackBar('Retried.') } }));
    act(() => {
      fireEvent.click(screen.getByTestId('snack-bar-action'));
    });
    // The button clears `Denied.` before it calls `onPress`, so `Retried.` is set last and stays.
    // Clearing without a check after the call would wipe it out.
    expect(screen.getByTestId('snack-bar').textContent).toBe('Retried.');
    act(() => showSnackBar('Again.', { persistent: true }));
    act(() => {
      fireEvent.click(screen.getByTestId('snack-bar-close'));
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a new message replaces the one shown and gets its own time', () => {
    host();
    act(() => showSnackBar('One.', { persistent: true }));
    act(() => showSnackBar('Two.'));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Two.');
    // The close button needs `persistent` or a `durationMs`. `Two.` has neither, which shows that
    // the options of `One.` are not carried over.
    expect(screen.queryByTestId('snack-bar-close')).toBeNull();
    act(() => clock.advance(snackBarMs));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a long notice can be closed, goes by itself after its own time, and is taken down by its text only', () => {
    host();
    act(() => showSnackBar('Storage full.', { durationMs: longNoticeMs }));
    // At 9999 ms the notice has long outlived the default 4000 ms, and the single millisecond
    // advanced further down brings it to its own 10000.
    act(() => clock.advance(longNoticeMs - 1));
    expect(screen.getByTestId('snack-bar-close')).toBeTruthy();
    // A text that does not match leaves both the message and its running timer alone.
    act(() => hideSnackBar('Another text.'));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Storage full.');
    act(() => clock.advance(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => showSnackBar('Storage full.', { durationMs: longNoticeMs }));
    // The matching text takes the notice down at once, without the clock moving.
    act(() => hideSnackBar('Storage full.'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
