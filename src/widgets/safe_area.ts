/*
 * Reads the safe-area insets through a throwaway element and keeps them in React state. The hook
 * measures once before the first paint and again on each window resize, until the component
 * unmounts.
 */
import { useLayoutEffect, useState } from 'react';
import { type EdgeInsets, sameInsets, zeroInsets } from '../theme/geometry';

function readInsets(): EdgeInsets {
  if (typeof document === 'undefined' || document.body === null) return zeroInsets;
  const probe = document.createElement('div');
  // Script cannot read `env()` directly, so it is set as padding and read back as computed pixels.
  // Fixed and hidden, the probe shifts no other content.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // An empty or unparsable value gives NaN, which becomes 0; '47px' gives 47.
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = { left: px(style.paddingLeft), top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom) };
  probe.remove();
  return insets;
}

/** The screen's safe-area insets (`env(safe-area-inset-*)`), read again when the window resizes. */
export function useSafeAreaInsets(): EdgeInsets {
  const [insets, setInsets] = useState<EdgeInsets>(zeroInsets);
  useLayoutEffect(() => {
    const update = () => {
      const now = readInsets();
      // Handing back the old object when nothing changed lets React skip the render.
      setInsets((old) => (sameInsets(old, now) ? old : now));
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return insets;
}
