/*
 * Checks how OnceLoader shares, forgets, overrides and retries loads. Most cases hold their
 * imports open until the test settles them, so the test decides what happens while a load is
 * pending. The retry case instead uses imports that settle at once and a fake clock that moves the
 * back-off.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from './clock';
import { OnceLoader } from './once_loader';
import { noRetry } from './retried_load';

/**
 * Each import logs its key and queues a function that settles it. Whether a key fails is read from
 * the set when that function runs, so clearing the set lets a later load succeed.
 */
function counting(fail: Set<string> = new Set()) {
  const calls: string[] = [];
  const releases: (() => void)[] = [];
  const loader = new OnceLoader<string, string>((key) => {
    calls.push(key);
    return new Promise<string>((resolve, reject) => {
      releases.push(() => (fail.has(key) ? reject(new Error(`no ${key}`)) : resolve(`${key}!`)));
    });
  }, noRetry);
  // Emptying the queue means a second call settles only the imports begun since the first.
  const releaseAll = () => releases.splice(0).forEach((release) => release());
  return { calls, loader, releaseAll };
}

describe('OnceLoader', () => {
  test('concurrent loads of a key share one import; a loaded key never imports again', async () => {
    const { calls, loader, releaseAll } = counting();
    const first = loader.load('belote');
    const second = loader.load('belote');
    const other = loader.load('tarot');
    expect(loader.loaded('belote')).toBeUndefined();
    releaseAll();
    expect(await Promise.all([first, second, other])).toEqual(['belote!', 'belote!', 'tarot!']);
    expect(await loader.load('belote')).toBe('belote!');
    expect(loader.loaded('belote')).toBe('belote!');
    expect(calls).toEqual(['belote', 'tarot']);
  });

  test('a failed load rejects every caller waiting on it, and the next call tries again', async () => {
    const fail = new Set(['hearts']);
    const { calls, loader, releaseAll } = counting(fail);
    const waiting = [loader.load('hearts'), loader.load('hearts')];
    releaseAll();
    for (const load of waiting) await expect(load).rejects.toThrow('no hearts');
    expect(loader.loaded('hearts')).toBeUndefined();
    fail.clear();
    const again = loader.load('hearts');
    releaseAll();
    expect(await again).toBe('hearts!');
    expect(calls).toEqual(['hearts', 'hearts']);
  });

  test('an installed value is used without importing, even over a load under way', async () => {
    const { calls, loader, releaseAll } = counting();
    loader.install('huit', 'eager');
    expect(await loader.load('huit')).toBe('eager');
    const pending = loader.load('rami');
    // Installing drops the pending entry, so when the import settles with "rami!" the loader
    // leaves the installed value alone and hands that to the earlier caller.
    loader.install('rami', 'eager');
    releaseAll();
    expect(await pending).toBe('eager');
    expect(await loader.load('rami')).toBe('eager');
    expect(calls).toEqual(['rami']);
  });

  test('a failing import is tried again after a wait, and its callers get the value of the try that worked', async () => {
    const clock = new FakeClock();
    let calls = 0;
    const loader = new OnceLoader<string, string>((key) => (++calls === 1 ? Promise.reject(new Error('dropped')) : Promise.resolve(`${key}#${calls}`)), {
      delaysMs: [500],
      clock,
    });
    const waiting = [loader.load('art'), loader.load('art')];
    // The rejection has to travel through promise callbacks before the back-off wait is set on the
    // clock; advancing earlier would move time with no wait to end.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(calls).toBe(1);
    clock.advance(500);
    expect(await Promise.all(waiting)).toEqual(['art#2', 'art#2']);
    expect(loader.loaded('art')).toBe('art#2');
  });
});
