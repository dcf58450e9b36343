/*
 * Checks the pop order of the heap in two ways: against fixed pairs, and against a plain array
 * that goes through the same random pushes and pops. A last case covers the empty heap.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { MinHeap } from './min_heap';

describe('MinHeap', () => {
  test('pops by priority, then by value among equal priorities, whatever the order of pushes', () => {
    const heap = new MinHeap();
    for (const [priority, value] of [
      [5, 1],
      [3, 9],
      [3, 2],
      [-1_000_000, 7],
      [5, 0],
      [3, 4],
    ] as const)
      heap.push(priority, value);
    const popped: number[] = [];
    while (!heap.isEmpty) popped.push(heap.pop());
    expect(popped).toEqual([7, 2, 4, 9, 0, 1]);
  });

  test('any mix of pushes and pops gives the pairs in (priority, value) order', () => {
    // Eleven priorities and 21 values over up to 200 operations make equal priorities and repeated
    // pairs common, so ties get exercised.
    const op = fc.oneof(fc.tuple(fc.integer({ min: -5, max: 5 }), fc.integer({ min: 0, max: 20 })), fc.constant('pop' as const));
    fc.assert(
      fc.property(fc.array(op, { maxLength: 200 }), (ops) => {
        const heap = new MinHeap();
        const model: [number, number][] = [];
        for (const o of ops) {
          if (o === 'pop') {
            if (model.length === 0) continue;
            // Sorting before each shift puts the smallest pair first; equal pairs are
            // interchangeable because just the value is compared.
            model.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
            expect(heap.pop()).toBe(model.shift()![1]);
          } else {
            heap.push(o[0], o[1]);
            model.push(o);
          }
          expect(heap.size).toBe(model.length);
        }
      }),
    );
  });

  test('popping an empty heap is a caller error', () => {
    const heap = new MinHeap();
    heap.push(1, 1);
    heap.pop();
    expect(heap.isEmpty).toBe(true);
    expect(() => heap.pop()).toThrow(RangeError);
  });
});
