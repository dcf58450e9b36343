import { type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';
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

function measureInto(element: Element, setSize: (update: (old: Size) => Size) => void): void {
  const box = layoutSize(element);
  setSize((old) => (old.width === box.width && old.height === box.height ? old : box));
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
  useLayoutEffect(() => {
    const element = ref.current;
    return element === null ? undefined : watch(element, () => measureInto(element, setSize));
  }, [ref]);
  // The first frame already shows the measured layout. The observer reports only once a frame is drawn:
  // a resize of the screen is measured here, in the render it causes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    measureInto(element, setSize);
    // The turn's first render may lay the element out at a passing size that the renders after it undo before the
    // frame is drawn: the observer, which sees only drawn sizes, would then report nothing. Measured once more
    // after that frame, it keeps the size that stayed.
    if (typeof requestAnimationFrame === 'undefined') return;
    const frame = requestAnimationFrame(() => measureInto(element, setSize));
    return () => cancelAnimationFrame(frame);
  }, [ref, screen]);
  return size;
}
