import { type ReactNode, useState } from 'react';
import { AppMotion } from './app_motion';

/** The fade of one item: 560 ms after 70 ms for each item before it. */
export function entranceTiming(index: number): { readonly delay: number; readonly total: number } {
  const delay = 70 * Math.max(0, index);
  return { delay, total: 560 + delay };
}

/** The ease-out cubic the items fade in on. */
export const entranceEasing = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** How far in (0 to 1) an item is `t` ms after it started. */
export function entranceValue(index: number, t: number): number {
  const { delay } = entranceTiming(index);
  const x = Math.min(1, Math.max(0, (t - delay) / 560));
  return 1 - (1 - x) ** 3;
}

/**
 * An item of a staggered list: invisible for its delay, then fading in while rising 14 pixels.
 * It plays once per mount; under reduced motion it shows at once.
 */
export function Entrance(props: {
  readonly index: number;
  readonly children?: ReactNode /** Takes the whole height of a column it stands in, for a child that fills its slot. */;
  readonly fill?: boolean;
}) {
  const reduced = AppMotion.useReduced();
  // Decided once per mount: a rebuild never replays it, nor stops it once started.
  const [animate] = useState(() => !reduced);
  const { delay } = entranceTiming(props.index);
  return (
    <div
      className="entrance"
      data-animated={animate}
      style={{
        ...(props.fill === true ? { flex: '1 1 auto', minHeight: 0 } : {}),
        ...(animate ? { animation: `maldec-entrance 560ms ${entranceEasing} ${delay}ms both` } : {}),
      }}
    >
      {props.children}
    </div>
  );
}
