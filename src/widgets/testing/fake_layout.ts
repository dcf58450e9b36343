import { afterEach, beforeEach } from 'vitest';

/**
 * Gives every element the same laid-out size in jsdom, which lays nothing out, so that
 * size-following drawings draw. Call inside a describe block.
 */
export function useFakeElementSize(width: number, height: number): void {
  let original: typeof Element.prototype.getBoundingClientRect;
  beforeEach(() => {
    original = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = () =>
      ({ x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) }) as DOMRect;
  });
  afterEach(() => {
    Element.prototype.getBoundingClientRect = original;
  });
}

/** A `matchMedia` whose one answer the test sets and changes. */
export class FakeMediaQuery {
  matches = false;
  private readonly _listeners = new Set<() => void>();

  install(): () => void {
    const previous = window.matchMedia;
    window.matchMedia = ((query: string) => ({
      media: query,
      get matches() {
        return fake.matches;
      },
      addEventListener: (_: string, l: () => void) => fake._listeners.add(l),
      removeEventListener: (_: string, l: () => void) => fake._listeners.delete(l),
    })) as unknown as typeof window.matchMedia;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getter above reads this fake, not the query object
    const fake = this;
    return () => {
      window.matchMedia = previous;
    };
  }

  set(matches: boolean): void {
    this.matches = matches;
    for (const l of [...this._listeners]) l();
  }
}
