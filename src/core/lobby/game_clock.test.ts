/*
 * Checks the rhythm of the ticks and the time each lap hands over, on clocks the tests move
 * themselves. With `FakeClock` one call moves the time and runs the timers that come due, while
 * `ManualClock` keeps the two apart, so a tick can come late. Several tests call `lap` inside the
 * tick callback, as a game loop would, and compare the laps with the time that was let pass.
 */
import { describe, expect, test } from 'vitest';
import { type CancelTimer, type Clock, FakeClock } from '../clock';
import { GameClock } from './game_clock';

/** A clock whose timers fire only when the test says so, at any time it likes. */
class ManualClock implements Clock {
  nowMs = 0;
  timers: (() => void)[] = [];
  now(): number {
    return this.nowMs;
  }
  /**
   * Ignores the delay and just queues the callback; a test chooses its moment with `nowMs` and
   * `fire`.
   */
  setTimer(_delayMs: number, callback: () => void): CancelTimer {
    this.timers.push(callback);
    return () => {
      this.timers = this.timers.filter((t) => t !== callback);
    };
  }
  fire(): void {
    // The timer leaves the queue before it runs, so a callback that sets the next timer leaves
    // exactly that one waiting.
    const t = this.timers.shift();
    t?.();
  }
}

describe('GameClock', () => {
  test('ticks every 100 ms and laps cover the running time without gap', () => {
    const fake = new FakeClock();
    const clock = new GameClock(fake);
    const laps: number[] = [];
    clock.start(() => laps.push(clock.lap().microseconds));
    fake.advance(30);
    // This lap at 30 ms restarts the measure but not the timer: the tick at 100 ms gets the
    // remaining 70 ms, and the sum stays 500 ms.
    laps.push(clock.lap().microseconds);
    fake.advance(470);
    expect(laps).toEqual([30_000, 70_000, 100_000, 100_000, 100_000, 100_000]);
    expect(laps.reduce((a, b) => a + b, 0)).toBe(500_000);
  });

  test('lap right after start is zero; two laps in a row give only the time between', () => {
    const fake = new FakeClock(1000);
    const clock = new GameClock(fake);
    clock.start(() => {});
    expect(clock.lap().microseconds).toBe(0);
    fake.advance(12.345);
    expect(clock.lap().microseconds).toBe(12_345);
    expect(clock.lap().microseconds).toBe(0);
  });

  test('a tick 350 ms late hands over the whole 350 ms', () => {
    const manual = new ManualClock();
    const clock = new GameClock(manual);
    const laps: number[] = [];
    clock.start(() => laps.push(clock.lap().inMilliseconds));
    manual.nowMs = 350;
    manual.fire();
    manual.nowMs = 450;
    manual.fire();
    expect(laps).toEqual([350, 100]);
    expect(manual.timers).toHaveLength(1);
  });

  test('stop then lap: time up to the stop, then counting again, and no tick', () => {
    const fake = new FakeClock();
    const clock = new GameClock(fake);
    let ticks = 0;
    clock.start(() => ticks++);
    fake.advance(50);
    // Freezes the measure at 50 ms, so the next 500 ms count for nothing; the lap after it
    // restarts the measure, but sets no timer.
    clock.stop();
    fake.advance(500);
    expect(clock.lap().microseconds).toBe(50_000);
    fake.advance(20);
    expect(clock.lap().microseconds).toBe(20_000);
    fake.advance(1000);
    expect(ticks).toBe(0);
    expect(fake.pendingTimers).toBe(0);
  });

  test('a second start leaves one timer and only the last callback', () => {
    const fake = new FakeClock();
    const clock = new GameClock(fake);
    const calls: string[] = [];
    clock.start(() => calls.push('first'));
    fake.advance(50);
    clock.start(() => calls.push('second'));
    expect(fake.pendingTimers).toBe(1);
    // The 50 ms before the second start are dropped, since each start counts from zero.
    expect(clock.lap().microseconds).toBe(0);
    fake.advance(300);
    expect(calls).toEqual(['second', 'second', 'second']);
    expect(fake.pendingTimers).toBe(1);
  });

  test('stop on a clock that never started does nothing', () => {
    const fake = new FakeClock();
    const clock = new GameClock(fake);
    clock.stop();
    expect(clock.running).toBe(false);
    fake.advance(100);
    expect(clock.lap().microseconds).toBe(0);
  });
});
