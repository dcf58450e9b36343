// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClock } from './core/clock';
import {
  ThrottledDebugPrint,
  errorLine,
  installErrorHandlers,
  logErrorLocally,
  reactRootErrorCallbacks,
  reportedOr,
  reportedOrLater,
  setDebugPrint,
} from './error_handling';

/**
 * Thrown without extending Error, to show that the type name does not depend on the Error class.
 */
class PlainThrown {}

describe('the error line', () => {
  // Null and an object without a prototype have no constructor to name, so the expected type is
  // what `typeof` gives for both, "object".
  test.each([
    [new TypeError('secret'), 'TypeError'],
    [new PlainThrown(), 'PlainThrown'],
    ['just a text', 'string'],
    [42, 'number'],
    [null, 'object'],
    [Object.create(null), 'object'],
  ])('names %s by its type %s, never its message', (error, type) => {
    const line = errorLine(error, 'at f (a.ts:1)', 'platform');
    expect(line).toBe(`Erreur non interceptée (platform) : ${type}\nat f (a.ts:1)`);
    expect(line).not.toContain('secret');
  });
});

describe('the throttled debug print', () => {
  // Three lines of 4,096 characters make exactly 12,288, so of the seven lines three go out at
  // once, three after one second and the last after another. Stopping at 999 ms pins the pause to
  // the full second.
  test('lets out 12,288 characters a burst, then pauses one second', () => {
    const clock = new FakeClock();
    const out: string[] = [];
    const print = new ThrottledDebugPrint((line) => out.push(line), clock);
    const line = 'x'.repeat(4096);
    for (let i = 0; i < 7; i++) print.print(line);
    expect(out.length).toBe(3);
    clock.advance(999);
    expect(out.length).toBe(3);
    clock.advance(1);
    expect(out.length).toBe(6);
    clock.advance(1000);
    expect(out.length).toBe(7);
  });

  test('short lines go out at once', () => {
    // The clock is never advanced, so both lines must come out without waiting for a timer.
    const out: string[] = [];
    const print = new ThrottledDebugPrint((line) => out.push(line), new FakeClock());
    print.print('a');
    print.print('b');
    expect(out).toEqual(['a', 'b']);
  });
});

describe('the error routes', () => {
  const out: string[] = [];
  let remove = () => {};
  afterEach(() => {
    // The handlers sit on the window shared by these tests; left in place, they would log later
    // events a second time. `out` is emptied rather than replaced because the print callbacks push
    // into this same array.
    remove();
    out.length = 0;
  });

  function capture() {
    setDebugPrint(new ThrottledDebugPrint((line) => out.push(line), new FakeClock()));
    remove = installErrorHandlers(window);
  }

  test('a window error is logged from the platform and marked handled', () => {
    capture();
    // `cancelable` is needed: on an event that cannot be cancelled, `preventDefault` leaves
    // `defaultPrevented` false.
    const event = new ErrorEvent('error', { error: new RangeError('boom'), cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(out).toHaveLength(1);
    // Only the start is compared, since a stack trace that varies with the machine may follow.
    expect(out[0]!.startsWith('Erreur non interceptée (platform) : RangeError\n')).toBe(true);
  });

  test('an unhandled rejection is logged from the platform and marked handled', () => {
    capture();
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // The Event constructor ignores fields it does not know, so the reason is defined on the event
    // afterwards. No promise is really rejected.
    Object.defineProperty(event, 'reason', { value: new SyntaxError('x') });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(out[0]!.startsWith('Erreur non interceptée (platform) : SyntaxError\n')).toBe(true);
  });

  test("React's errors are logged with source react", () => {
    capture();
    // The component stack begins with its own line break, hence the two in a row in the expected
    // text. With a null stack, nothing follows the header's line break.
    reactRootErrorCallbacks.onCaughtError('oops', { componentStack: '\n    in Broken' });
    logErrorLocally(new Error('m'), null, { source: 'x' });
    expect(out[0]).toBe('Erreur non interceptée (react) : string\n\n    in Broken');
    expect(out[1]).toBe('Erreur non interceptée (x) : Error\n');
  });

  // The fallback -1 differs from the working value 3, so the result shows which path ran, and a
  // success must log nothing.
  test.each<[string, () => number, number, number]>([
    ['a value', () => 3, 3, 0],
    [
      'a throw',
      (): number => {
        throw new TypeError('a fault');
      },
      -1,
      1,
    ],
  ])('reportedOr on %s gives %s and logs %s line', (_name, work, given, lines) => {
    capture();
    expect(reportedOr(-1, 'store', work)).toBe(given);
    expect(out).toHaveLength(lines);
    if (lines > 0) expect(out[0]!.startsWith('Erreur non interceptée (store) : TypeError\n')).toBe(true);
  });

  // The rows hold functions, so the rejected promise is created only once `reportedOrLater` calls
  // the work and can handle it. The last row throws before returning a promise, so the call itself
  // must be guarded, not just the awaited result.
  test.each<[string, () => Promise<number>, number, number]>([
    ['a value', () => Promise.resolve(3), 3, 0],
    ['a rejection', () => Promise.reject(new RangeError('gone')), -1, 1],
    [
      'a throw before any promise',
      (): Promise<number> => {
        throw new RangeError('gone');
      },
      -1,
      1,
    ],
  ])('reportedOrLater on %s gives %s and logs %s line', async (_name, work, given, lines) => {
    capture();
    expect(await reportedOrLater(-1, 'store', work)).toBe(given);
    expect(out).toHaveLength(lines);
    if (lines > 0) expect(out[0]!.startsWith('Erreur non interceptée (store) : RangeError\n')).toBe(true);
  });
});
