import { type RefObject, startTransition, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type UnseenLayout, useUnseenLayoutAround } from './unseen_layout';
import type { Size } from '../theme/geometry';

const zero: Size = Object.freeze({ width: 0, height: 0 });

/** What is done when a measured element's size changes; an element may be measured twice. */
const watched = new Map<Element, Set<() => void>>();
let shared: ResizeObserver | null = null;

/**
 * One observer for every measured element: a table measures dozens of names, badges and buttons, and
 * one observer reports all their changes of a frame in one call.
 */
function watch(element: Element, measure: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  shared ??= new ResizeObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.forEach((m) => m());
  });
  const measures = watched.get(element) ?? new Set();
  if (measures.size === 0) {
    watched.set(element, measures);
    shared.observe(element);
  }
  measures.add(measure);
  return () => {
    measures.delete(measure);
    if (measures.size > 0) return;
    watched.delete(element);
    shared?.unobserve(element);
  };
}

/**
 * The element's size in its own CSS pixels. A box drawn under a scale (a panel shrunk to fit its lane)
 * reports its drawn size; what is laid out inside it needs the unscaled one, else text fitted to the
 * box shrinks twice.
 */
export function layoutSize(element: Element): Size {
  const box = element.getBoundingClientRect();
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return { width: box.width, height: box.height };
  const { offsetWidth, offsetHeight } = element;
  // No layout box (not laid out, or a document without layout): the drawn size is all there is.
  if (offsetWidth === 0 && offsetHeight === 0) return { width: box.width, height: box.height };
  // offset sizes are rounded: keep the exact drawn size wherever no scale applies.
  const width = Math.abs(box.width - offsetWidth) < 1 ? box.width : offsetWidth;
  const height = Math.abs(box.height - offsetHeight) < 1 ? box.height : offsetHeight;
  return { width, height };
}

/** A layout unit of the browser: two sizes closer than that lay out the same. */
const layoutUnit = 1 / 64;

const sameSize = (a: Size, b: Size) => Math.abs(a.width - b.width) < layoutUnit && Math.abs(a.height - b.height) < layoutUnit;

/**
 * Measures a view's element into its size: at once, or in a layout still unseen in a transition, which
 * the layout waits for unless the size is the one laid out.
 */
function sizeMeasure(
  layout: UnseenLayout | null,
  setSize: (update: (old: Size) => Size) => void,
  laidOut: { readonly current: Size },
  wanted: { current: Size | null },
): (element: Element) => void {
  const measure = (element: Element) => {
    const box = layoutSize(element);
    const update = () => setSize((old) => (sameSize(old, box) ? old : box));
    if (layout === null || !layout.unseen) {
      update();
      return;
    }
    if (sameSize(box, laidOut.current)) {
      wanted.current = null;
      layout.done(measure);
    } else if (wanted.current !== null && sameSize(box, wanted.current)) {
      // Measured again before it rendered: already on its way.
      return;
    } else {
      wanted.current = box;
      layout.waitFor(measure);
    }
    startTransition(update);
  };
  return measure;
}

function onScreenResize(change: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', change);
  return () => window.removeEventListener('resize', change);
}

/** The screen's size as one number: it changes whenever the width or the height does. */
function screenKey(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth * 65536 + window.innerHeight;
}

/**
 * The element's laid-out size in CSS pixels, following its size changes. A turn of the screen is
 * measured in the render it causes, before it paints: what branches on the screen's shape and what
 * depends on the measured size lay out together, in one pass. A `guess` is the size of the
 * first render: where it is right, what depends on the size renders in the same pass as the element.
 */
export function useElementSize(ref: RefObject<Element | null>, guess?: Size): Size {
  const [size, setSize] = useState<Size>(guess ?? zero);
  const screen = useSyncExternalStore(onScreenResize, screenKey, screenKey);
  const unseen = useUnseenLayoutAround();
  const laidOut = useRef(size);
  const wanted = useRef<Size | null>(null);
  // Made once: a view stays in the layout it was first rendered in.
  const [measure] = useState(() => sizeMeasure(unseen, setSize, laidOut, wanted));
  useLayoutEffect(() => {
    if (laidOut.current !== size) unseen?.laidOut();
    laidOut.current = size;
    if (wanted.current !== null && !sameSize(wanted.current, size)) return;
    wanted.current = null;
    unseen?.done(measure);
  }, [size, unseen, measure]);
  useLayoutEffect(() => () => unseen?.done(measure), [unseen, measure]);
  useLayoutEffect(() => {
    const element = ref.current;
    return element === null ? undefined : watch(element, () => measure(element));
  }, [ref, measure]);
  // The first frame already shows the measured layout. The observer reports only once a frame is drawn:
  // a resize of the screen is measured here, in the render it causes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    measure(element);
    // The turn's first render may lay the element out at a passing size that the renders after it undo before the
    // frame is drawn: the observer, which sees only drawn sizes, would then report nothing. Measured once more
    // after that frame, it keeps the size that stayed.
    if (typeof requestAnimationFrame === 'undefined') return;
    const frame = requestAnimationFrame(() => measure(element));
    return () => cancelAnimationFrame(frame);
  }, [ref, screen, measure]);
  return size;
}
