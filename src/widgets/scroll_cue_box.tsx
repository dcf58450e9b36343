import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useElementSize } from './use_element_size';

/** The height of the fade at the foot of a box that has more below. */
export const moreBelowFade = 40;

/** The fade at the foot of a box that has more below, showing that it scrolls. */
const MORE_BELOW = `linear-gradient(to bottom, #000 calc(100% - ${moreBelowFade}px), transparent)`;

/** A scrolling box whose foot fades while there is more to scroll to, so a panel taller than its slot shows it goes on. */
export function ScrollCueBox(props: { readonly testId?: string; readonly className?: string; readonly style?: CSSProperties; readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const [more, setMore] = useState(false);
  const check = () => {
    const box = ref.current;
    if (box !== null) setMore(box.scrollTop + box.clientHeight < box.scrollHeight - 1);
  };
  useLayoutEffect(check, [size, props.children]);
  const fade = more ? { maskImage: MORE_BELOW, WebkitMaskImage: MORE_BELOW } : {};
  // An entrance inside rises into place: what overflowed while it moved is checked again once it stands.
  return (
    <div
      ref={ref}
      className={props.className}
      data-testid={props.testId}
      data-more-below={more}
      onScroll={check}
      onAnimationEnd={check}
      style={{ ...props.style, ...fade }}
    >
      {props.children}
    </div>
  );
}
