/*
 * Drives the size hook and the unseen layout without a real layout engine. Elements measure as the
 * shared `sizes` map says, so a test sets a size there first and then triggers a new measurement:
 * by a report of the fake observer, by a window resize, or by running the animation frames it has
 * collected. Rendered sizes are read back from data attributes. The last block checks `layoutSize`
 * alone, on elements whose drawn and layout sizes are set by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { layoutSize, useElementSize } from './use_element_size';
import { UnseenLayout, UnseenLayoutScope, unseenLooks } from './unseen_layout';

/** A stand-in observer that reports what the test says. */
class FakeObserver {
  /**
   * Grows for the whole file and is never emptied: the first test counts on finding exactly one
   * observer, and later ones take the newest with `at(-1)`.
   */
  static made: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: (entries: { target: Element }[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /**
   * Calls back synchronously, whether or not the targets are followed. The entries carry no size,
   * so the new one must come from measuring the element.
   */
  report(...targets: Element[]): void {
    this.callback(targets.map((target) => ({ target })));
  }
}

/**
 * Keyed by test id; an id not in the map measures 0 by 0. Entries outlive their test, so each test
 * uses ids of its own.
 */
const sizes = new Map<string, { width: number; height: number }>();

function Measured(props: { readonly id: string; readonly twice?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const a = useElementSize(ref);
  // With `twice`, two hooks share one element. Otherwise the second has a ref that never holds an
  // element, and its size stays 0 by 0.
  const b = useElementSize(props.twice ? ref : { current: null });
  return (
    <div ref={ref} data-testid={props.id} data-size={`${a.width}x${a.height}`} data-second={`${b.width}x${b.height}`}>
      {props.id}
    </div>
  );
}

/** Elements measure as `sizes` says, under the stand-in observer, for the tests of the block. */
function measuredBySizes(): void {
  beforeAll(() => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    // A `function` rather than an arrow, because the size depends on the element it is called on,
    // which arrives as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const s = sizes.get(this.dataset['testid'] ?? '') ?? { width: 0, height: 0 };
      return { ...s, x: 0, y: 0, top: 0, left: 0, right: s.width, bottom: s.height, toJSON: () => s } as DOMRect;
    });
  });
  afterAll(() => {
    // Also removes the animation frame stubs that a test or the block itself put in, so they last
    // until the end of the block.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

describe('useElementSize', () => {
  measuredBySizes();

  test('measures on mount; one observer follows every element and reports each change to its own', () => {
    sizes.set('a', { width: 10, height: 5 });
    sizes.set('b', { width: 20, height: 8 });
    const { rerender } = render(
      <>
        <Measured id="a" />
        <Measured id="b" twice />
      </>,
    );
    const size = (id: string) => [screen.getByTestId(id).dataset['size'], screen.getByTestId(id).dataset['second']];
    expect([size('a'), size('b')]).toEqual([
      ['10x5', '0x0'],
      ['20x8', '20x8'],
    ]);
    expect(FakeObserver.made.length).toBe(1);
    const observer = FakeObserver.made[0]!;
    // Three hooks but two elements: `b` counts once, though both of its hooks must get the report
    // below.
    expect(observer.targets.size).toBe(2);
    sizes.set('b', { width: 30, height: 8 });
    act(() => observer.report(screen.getByTestId('b')));
    expect([size('a'), size('b')]).toEqual([
      ['10x5', '0x0'],
      ['30x8', '30x8'],
    ]);
    // An element gone is no longer followed; the other still is.
    rerender(<Measured id="a" />);
    // Only `b` was unmounted, so `a` must still be followed by the same observer.
    expect(observer.targets.size).toBe(1);
    sizes.set('a', { width: 12, height: 5 });
    act(() => observer.report(screen.getByTestId('a')));
    expect(size('a')).toEqual(['12x5', '0x0']);
    expect(FakeObserver.made.length).toBe(1);
  });

  test('a resize of the screen is measured in the render it causes, with no report of the observer', () => {
    sizes.set('c', { width: 844, height: 340 });
    render(<Measured id="c" />);
    const size = () => screen.getByTestId('c').dataset['size'];
    expect(size()).toBe('844x340');
    // Turned and back within a frame: the observer, which compares with what it last reported, says nothing.
    for (const [width, height] of [
      [390, 794],
      [844, 340],
    ] as const) {
      sizes.set('c', { width, height });
      act(() => {
        // `configurable` lets the next round, and the next test, define the property again.
        Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
        Object.defineProperty(window, 'innerHeight', { value: height + 50, configurable: true });
        window.dispatchEvent(new Event('resize'));
      });
      // No report was made, so the size can only have come from the resize event.
      expect(size()).toBe(`${width}x${height}`);
    }
  });

  test('a size passed through in the turn’s first render and undone before the frame is measured again after it', () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's id. Callbacks wait in the array
    // until the test runs them.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    sizes.set('d', { width: 78, height: 40 });
    render(<Measured id="d" />);
    const size = () => screen.getByTestId('d').dataset['size'];
    // The turn's first render lays the plate out at 58; the renders after it give back 78 before the frame is drawn.
    sizes.set('d', { width: 58, height: 40 });
    act(() => {
      Object.defineProperty(window, 'innerWidth', { value: 600, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: 400, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    // The passing size is rendered at once. Only the frame run below, with no further event or
    // report, brings back 78.
    expect(size()).toBe('58x40');
    sizes.set('d', { width: 78, height: 40 });
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(size()).toBe('78x40');
  });
});

describe('a layout built unseen', () => {
  const frames: FrameRequestCallback[] = [];
  // `splice(0)` empties the queue before anything runs, so a callback that asks for another frame
  // gets it on the next call, one look for each frame.
  const nextFrame = () => act(() => frames.splice(0).forEach((frame) => frame(0)));
  measuredBySizes();
  beforeAll(() => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });

  test('shows once every size measured is laid out and a frame has passed with nothing new', () => {
    const layout = new UnseenLayout();
    const show = vi.fn();
    layout.whenSettled(show);
    const view = {};
    layout.waitFor(view);
    // The first look never counts as quiet, as it has no earlier one to compare with. The second
    // finds the view still waiting.
    nextFrame();
    nextFrame();
    expect(show).not.toHaveBeenCalled();
    layout.done(view);
    // Laying a size out may move others: the next frame's reports are waited for.
    layout.laidOut();
    // This look finds the mark left by `laidOut` and clears it; the next one finds nothing marked
    // or waiting, and shows.
    nextFrame();
    expect(show).not.toHaveBeenCalled();
    nextFrame();
    expect(show).toHaveBeenCalledTimes(1);
    expect(layout.unseen).toBe(false);
  });

  test('a size that never settles holds it unseen for a few frames at most', () => {
    const layout = new UnseenLayout();
    const show = vi.fn();
    layout.whenSettled(show);
    // Runs 29 looks of the 30 allowed, each with a new layout marked before it, so none is quiet.
    for (let i = 1; i < unseenLooks; i++) {
      layout.laidOut();
      nextFrame();
    }
    expect(show).not.toHaveBeenCalled();
    // Marked once more, so the 30th look shows because of the limit and not because the sizes
    // settled.
    layout.laidOut();
    nextFrame();
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('its views render their measured sizes before it shows, and at once after', () => {
    sizes.set('u', { width: 120, height: 40 });
    const layout = new UnseenLayout();
    const show = vi.fn();
    render(
      <UnseenLayoutScope value={layout}>
        <Measured id="u" />
      </UnseenLayoutScope>,
    );
    layout.whenSettled(show);
    expect(screen.getByTestId('u').dataset['size']).toBe('120x40');
    // Two frames are the least it can take: the first look clears the marks, the second finds
    // nothing new.
    nextFrame();
    nextFrame();
    expect(show).toHaveBeenCalledTimes(1);
    sizes.set('u', { width: 90, height: 40 });
    act(() => FakeObserver.made.at(-1)!.report(screen.getByTestId('u')));
    expect(screen.getByTestId('u').dataset['size']).toBe('90x40');
  });

  test('a size within a layout unit of the one laid out renders nothing', () => {
    sizes.set('w', { width: 390, height: 788 });
    const renders: string[] = [];
    // Notes the size at every render, so a needless render shows as an extra entry even when the
    // size is unchanged.
    function Counted() {
      const ref = useRef<HTMLDivElement>(null);
      // The starting size equals the measured one, so mounting causes no second render either.
      const size = useElementSize(ref, { width: 390, height: 788 });
      renders.push(`${size.width}x${size.height}`);
      return <div ref={ref} data-testid="w" />;
    }
    render(<Counted />);
    // Only 0.00006 less than the height laid out, too little to render again for.
    sizes.set('w', { width: 390, height: 787.99994 });
    act(() => FakeObserver.made.at(-1)!.report(screen.getByTestId('w')));
    expect(renders).toEqual(['390x788']);
  });
});

describe('layoutSize', () => {
  // The drawn size stands for the rectangle after transforms, the offset size for the layout box,
  // which transforms don't change and which comes in whole pixels. Both are defined on the element
  // itself, since jsdom lays nothing out.
  const element = (drawn: { width: number; height: number }, offset: { width: number; height: number }) => {
    const div = document.createElement('div');
    div.getBoundingClientRect = () => ({ ...drawn, x: 0, y: 0, top: 0, left: 0, right: drawn.width, bottom: drawn.height, toJSON: () => drawn }) as DOMRect;
    Object.defineProperty(div, 'offsetWidth', { value: offset.width });
    Object.defineProperty(div, 'offsetHeight', { value: offset.height });
    return div;
  };
  // A drawn 120.4 against an offset of 120 is mere rounding, so the exact fraction is kept. A
  // drawn 72 against 120 is a scale of 0.6, so the offset size wins. An offset of 0 gives no scale
  // to work out, and the drawn size stands.
  test.each([
    ['unscaled: the exact drawn size', { width: 120.4, height: 44.6 }, { width: 120, height: 45 }, { width: 120.4, height: 44.6 }],
    ['under a scale of 0.6: the unscaled size', { width: 72, height: 26.4 }, { width: 120, height: 44 }, { width: 120, height: 44 }],
    ['under a scale of 1.5: the unscaled size', { width: 180, height: 66 }, { width: 120, height: 44 }, { width: 120, height: 44 }],
    ['no layout box: the drawn size', { width: 30, height: 10 }, { width: 0, height: 0 }, { width: 30, height: 10 }],
  ])('%s', (_, drawn, offset, expected) => {
    expect(layoutSize(element(drawn, offset))).toEqual(expected);
  });
});
