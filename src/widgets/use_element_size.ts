import { type RefObject, useLayoutEffect, useState } from 'react';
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

/**
 * The element's laid-out size in CSS pixels, following its size changes. A `guess` is the size of the
 * first render: where it is right, what depends on the size renders in the same pass as the element.
 */
export function useElementSize(ref: RefObject<Element | null>, guess?: Size): Size {
  const [size, setSize] = useState<Size>(guess ?? zero);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const box = layoutSize(element);
      setSize((old) => (old.width === box.width && old.height === box.height ? old : box));
    };
    // The first frame already shows the measured layout.
    measure();
    return watch(element, measure);
  }, [ref]);
  return size;
}
