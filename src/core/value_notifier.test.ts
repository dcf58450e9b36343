import { afterEach, describe, expect, test, vi } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  test('notifies synchronously on a change only, in the order listeners were added', () => {
    const value = new ValueNotifier<string | null>(null);
    const heard: string[] = [];
    value.addListener(() => heard.push(`a:${value.value}`));
    value.addListener(() => heard.push(`b:${value.value}`));
    value.value = 'fr';
    expect(heard).toEqual(['a:fr', 'b:fr']);
    value.value = 'fr';
    expect(heard).toHaveLength(2);
  });

  test('a removed listener hears nothing more; removal during a notification waits for the next one', () => {
    const value = new ValueNotifier(0);
    const heard: string[] = [];
    const second = (): void => {
      heard.push('second');
    };
    const removeFirst = value.addListener(() => {
      heard.push('first');
      value.removeListener(second);
    });
    value.addListener(second);
    value.value = 1;
    expect(heard).toEqual(['first', 'second']);
    removeFirst();
    value.value = 2;
    expect(heard).toEqual(['first', 'second']);
    expect(value.hasListeners).toBe(false);
  });

  test('a throwing listener does not silence the others and its error is reported apart', () => {
    const reported: unknown[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        reported.push(error);
      }
    });
    const value = new ValueNotifier('en');
    const heard: string[] = [];
    value.addListener(() => {
      throw new Error('broken view');
    });
    value.addListener(() => heard.push(value.value));
    value.value = 'de';
    expect(heard).toEqual(['de']);
    expect(reported).toEqual([new Error('broken view')]);
  });
});
