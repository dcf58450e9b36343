import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useElementSize } from './use_element_size';

/** The height of the fade at the foot of a box that has more below. */
export const moreBelowFade = 40;

/** The fade at the foot of a box that has more below, showing that it scrolls. */
const MORE_BELOW = `linear-gradient(to bottom, #000 calc(100% - ${moreBelowFade}px), transparent)`;

/** The height of the fade at the top of a box scrolled down, with more above. */
export const moreAboveFade = 24;

/** The mask of a box with more below, above, both or neither. */
export function scrollCueMask(below: boolean, above: boolean): string | null {
  if (!above) return below ? MORE_BELOW : null;
  const foot = below ? `#000 calc(100% - ${moreBelowFade}px), transparent` : '#000';
  return `linear-gradient(to bottom, transparent, #000 ${moreAboveFade}px, ${foot})`;
}

/**
 * A scrolling box whose foot fades while there is more to scroll to, and whose top fades once scrolled
 * down, so a panel taller than its slot shows it goes on either way.
 */
export function ScrollCueBox(props: { readonly testId?: string; readonly className?: string; readonly style?: CSSProperties; readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const [more, setMore] = useState(false);
  const [above, setAbove] = useState(false);
  const check = () => {
    const box = ref.current;
    if (box === null) return;
    setMore(box.scrollTop + box.clientHeight < box.scrollHeight - 1);
    setAbove(box.scrollTop > 1);
  };
  useLayoutEffect(check, [size, props.children]);
  const mask = scrollCueMask(more, above);
  const fade = mask === null ? {} : { maskImage: mask, WebkitMaskImage: mask };
  // An entrance inside rises into place: what overflowed while it moved is checked again once it stands.
  return (
    <div
      ref={ref}
      className={props.className}
      data-testid={props.testId}
      data-more-below={more}
      data-more-above={above}
      onScroll={check}
      onAnimationEnd={check}
      style={{ ...props.style, ...fade }}
    >
      {props.children}
    </div>
  );
}
