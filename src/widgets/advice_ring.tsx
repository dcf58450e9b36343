import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { Palette as P, cssColour } from '../theme/palette';
import { moreAboveFade, moreBelowFade } from './scroll_cue_box';

/** The CSS blur of a shadow whose blur radius is `radius` (the CSS blur is twice the Gaussian sigma). */
export function cssBlurOf(radius: number): number {
  return 2 * (radius * 0.57735 + 0.5);
}

const glow = `0 0 ${cssBlurOf(16)}px ${cssColour(P.lightBrass, 0.85)}`;

/** The golden frame of an advised card: a 3-pixel border and a glow drawn only outside the box. */
export function adviceDecoration(radius: number): CSSProperties {
  return { border: `3px solid ${cssColour(P.lightBrass)}`, borderRadius: `${radius + 3}px`, boxShadow: glow, boxSizing: 'border-box' };
}

/**
 * The golden ring around an advised choice: a glow behind the child and a ring 3 pixels outside it, neither
 * taking taps. `steady` keeps the child in the same place of the tree when the ring comes and goes (boxes
 * that lay out as nothing while it is off), so a card under it is not made again.
 */
export function AdviceRing(props: {
  readonly on: boolean;
  readonly radius: number;
  readonly steady?: boolean;
  /** False for a ring that only marks what was advised, as in the deal's notes: it is not a choice to tap. */
  readonly reveal?: boolean;
  readonly children?: ReactNode;
}) {
  const { on } = props;
  const revealed = props.reveal ?? true;
  const box = useRef<HTMLDivElement>(null);
  // A ringed choice at the foot of a scrolling panel is brought into its view: it must be seen to be tapped.
  useLayoutEffect(() => {
    const element = box.current;
    if (!on || !revealed || element === null) return;
    const scroller = scrollerOf(element);
    if (scroller === null) return;
    reveal(scroller, element);
    if (typeof ResizeObserver === 'undefined') return;
    // the panel settles over a few layouts: each one shows the choice again
    const observer = new ResizeObserver(() => reveal(scroller, element));
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [on, revealed]);
  if (!on && !props.steady) return <>{props.children}</>;
  const layer: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
  return (
    <div ref={box} className={on ? 'advice-ring-box' : undefined} style={on ? { position: 'relative', display: 'inline-block' } : { display: 'contents' }}>
      {on && <div aria-hidden="true" style={{ ...layer, inset: 0, borderRadius: `${props.radius}px`, boxShadow: glow }} />}
      <div style={on ? { position: 'relative' } : { display: 'contents' }}>{props.children}</div>
      {on && (
        <div
          aria-hidden="true"
          data-testid="advice-ring"
          style={{ ...layer, inset: '-3px', border: `3px solid ${cssColour(P.lightBrass)}`, borderRadius: `${props.radius + 3}px`, boxSizing: 'border-box' }}
        />
      )}
    </div>
  );
}

/** The nearest box around the element that scrolls its content up and down; null when none does. */
export function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/**
 * Scrolls `scroller`, and only it, just enough to show the element whole, above the fade a scrolling
 * box draws at its foot while there is more below (`moreBelowFade`): toward the foot it scrolls on to the end.
 */
export function reveal(scroller: HTMLElement, element: HTMLElement): void {
  if (scroller.scrollHeight <= scroller.clientHeight) return;
  const outer = scroller.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  // a ring reaches 3 pixels outside its box
  if (inner.bottom + 3 > outer.bottom - moreBelowFade) {
    scroller.scrollTop = Math.min(scroller.scrollHeight - scroller.clientHeight, scroller.scrollTop + inner.bottom + 3 + moreBelowFade - outer.bottom);
  } else if (inner.top - 3 < outer.top + moreAboveFade) {
    scroller.scrollTop = Math.max(0, scroller.scrollTop - (outer.top + moreAboveFade - inner.top + 3));
  }
}
