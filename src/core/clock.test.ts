/*
 * Checks the fake clock, the system clock, the stopwatch and the periodic timer. Apart from the
 * system clock's test, which waits for a real timer, time moves only through `advance`, so exact
 * readings can be expected without waiting.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock, periodic, Stopwatch, systemClock } from './clock';

describe('FakeClock', () => {
  test('fires timers at their due time, in due order, equal times in the order set', () => {
    const clock = new FakeClock(100);
    const fired: string[] = [];
    clock.setTimer(30, () => fired.push(`b@${clock.now()}`));
    clock.setTimer(10, () => fired.push(`a@${clock.now()}`));
    clock.setTimer(30, () => fired.push(`c@${clock.now()}`));
    // A negative delay counts as 0, so this timer, set last, is due at 100 and fires first.
    clock.setTimer(-5, () => fired.push(`now@${clock.now()}`));
    clock.advance(20);
    expect(fired).toEqual(['now@100', 'a@110']);
    expect(clock.now()).toBe(120);
    // Ends at 130 exactly: a timer due at the end of the span still fires.
    clock.advance(10);
    expect(fired).toEqual(['now@100', 'a@110', 'b@130', 'c@130']);
    expect(clock.pendingTimers).toBe(0);
  });

  test('a timer set by a callback fires within the same advance when it falls due', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    const tick = (): void => {
      fired.push(clock.now());
      if (fired.length < 5) clock.setTimer(100, tick);
    };
    clock.setTimer(100, tick);
    // Stops at 350 with the fourth timer waiting for 400. Each callback sees its own due time, not
    // the end of the span, so the ticks stay 100 apart.
    clock.advance(350);
    expect(fired).toEqual([100, 200, 300]);
    clock.advance(1000);
    expect(fired).toEqual([100, 200, 300, 400, 500]);
  });

  test('a cancelled timer never fires, and cancelling twice or after firing is harmless', () => {
    const clock = new FakeClock();
    let fired = 0;
    const cancel = clock.setTimer(10, () => fired++);
    const other = clock.setTimer(5, () => fired++);
    cancel();
    cancel();
    clock.advance(20);
    // This timer fired at 5 and has left the list, so cancelling it finds nothing to remove.
    other();
    expect(fired).toBe(1);
  });
});

describe('systemClock', () => {
  test('never goes back and fires a one-shot timer once', async () => {
    const first = systemClock.now();
    let fired = 0;
    await new Promise<void>((resolve) =>
      systemClock.setTimer(1, () => {
        fired++;
        resolve();
      }),
    );
    expect(systemClock.now()).toBeGreaterThanOrEqual(first);
    expect(fired).toBe(1);
  });
});

describe('Stopwatch', () => {
  test('counts only while running; reset keeps the state, restart runs from zero', () => {
    const clock = new FakeClock(1000);
    const watch = new Stopwatch(clock);
    clock.advance(50);
    expect([watch.running, watch.elapsedMs]).toEqual([false, 0]);
    watch.start();
    clock.advance(30);
    // Starting a running watch changes nothing: the count still begins at 1050 and reaches 50 at
    // the stop, where a fresh start would give 20.
    watch.start();
    clock.advance(20);
    watch.stop();
    clock.advance(500);
    expect([watch.running, watch.elapsedMs]).toEqual([false, 50]);
    watch.reset();
    expect([watch.running, watch.elapsedMs]).toEqual([false, 0]);
    watch.restart();
    clock.advance(7);
    expect([watch.running, watch.elapsedMs]).toEqual([true, 7]);
    const started = Stopwatch.started(clock);
    clock.advance(3);
    expect(started.elapsedMs).toBe(3);
  });
});

describe('periodic', () => {
  test('calls back every period, a late tick re-armed first; cancelled from its own tick, it stops', () => {
    const clock = new FakeClock();
    const ticks: number[] = [];
    const cancel = periodic(clock, 100, () => {
      ticks.push(clock.now());
      // By the third tick the timer for 400 is already armed, so cancelling has to remove that
      // one; the pending count of 0 below shows that it did.
      if (ticks.length === 3) cancel();
    });
    clock.advance(1000);
    expect(ticks).toEqual([100, 200, 300]);
    expect(clock.pendingTimers).toBe(0);
  });
});
