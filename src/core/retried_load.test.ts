import { describe, expect, test } from 'vitest';
import { FakeClock } from './clock';
import { LoadFailedError, noRetry, retriedLoad } from './retried_load';

/** A load that fails its first `failures` calls, then answers its call number. */
function flaky(failures: number) {
  let calls = 0;
  const load = () => {
    calls++;
    return calls <= failures ? Promise.reject(new Error(`fail ${calls}`)) : Promise.resolve(calls);
  };
  return { load, calls: () => calls };
}

async function settle(clock: FakeClock, ms: number): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  clock.advance(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('retriedLoad', () => {
  test.each([
    ['answers at once when the first try works', 0, [] as number[], 1, 1],
    ['tries again after each wait until a try works', 2, [100, 200, 300], 3, 3],
  ])('%s', async (_name, failures, delaysMs, value, calls) => {
    const clock = new FakeClock();
    const loads = flaky(failures);
    const result = retriedLoad(loads.load, { delaysMs, clock });
    for (const delay of delaysMs) await settle(clock, delay);
    expect(await result).toBe(value);
    expect(loads.calls()).toBe(calls);
  });

  test('waits the given back-off before each new try, and passes the last failure on', async () => {
    const clock = new FakeClock();
    const loads = flaky(10);
    const result = retriedLoad(loads.load, { delaysMs: [100, 400], clock });
    const settled = result.catch((error: unknown) => error);
    await settle(clock, 99);
    expect(loads.calls()).toBe(1);
    await settle(clock, 1);
    expect(loads.calls()).toBe(2);
    await settle(clock, 399);
    expect(loads.calls()).toBe(2);
    await settle(clock, 1);
    expect(loads.calls()).toBe(3);
    expect(await settled).toBeInstanceOf(LoadFailedError);
    expect(((await settled) as Error).message).toBe('fail 3');
  });

  test('a failure the policy does not retry is passed on at once, as it is', async () => {
    const loads = flaky(1);
    const error = await retriedLoad(loads.load, { delaysMs: [100], retriable: () => false }).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(LoadFailedError);
    expect(loads.calls()).toBe(1);
  });

  test('without retries a failure is passed on at once', async () => {
    const loads = flaky(1);
    await expect(retriedLoad(loads.load, noRetry)).rejects.toThrow('fail 1');
    expect(loads.calls()).toBe(1);
  });
});
