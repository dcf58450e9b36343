/**
 * A binary min-heap of (priority, value) integer pairs: the lower priority comes first, and between equal
 * priorities the lower value, so the order of pops never depends on the order of pushes among equals.
 */
export class MinHeap {
  private readonly _priorities: number[] = [];
  private readonly _values: number[] = [];

  get size(): number {
    return this._values.length;
  }

  get isEmpty(): boolean {
    return this._values.length === 0;
  }

  push(priority: number, value: number): void {
    const priorities = this._priorities;
    const values = this._values;
    let i = values.length;
    priorities.push(priority);
    values.push(value);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const p = priorities[parent]!;
      if (p < priority || (p === priority && values[parent]! <= value)) break;
      priorities[i] = p;
      values[i] = values[parent]!;
      i = parent;
    }
    priorities[i] = priority;
    values[i] = value;
  }

  /** The value of the first pair, which leaves the heap; the heap must not be empty. */
  pop(): number {
    const priorities = this._priorities;
    const values = this._values;
    if (values.length === 0) throw new RangeError('pop on an empty heap');
    const result = values[0]!;
    const priority = priorities.pop()!;
    const value = values.pop()!;
    const n = values.length;
    if (n === 0) return result;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= n) break;
      const right = left + 1;
      let child = left;
      if (right < n && before(priorities[right]!, values[right]!, priorities[left]!, values[left]!)) child = right;
      if (!before(priorities[child]!, values[child]!, priority, value)) break;
      priorities[i] = priorities[child]!;
      values[i] = values[child]!;
      i = child;
    }
    priorities[i] = priority;
    values[i] = value;
    return result;
  }
}

function before(p: number, v: number, q: number, w: number): boolean {
  return p < q || (p === q && v < w);
}
