import { useEffect, useState } from 'react';
import { nextTask } from '../core/next_task';

/**
 * How many of a screen's `parts` to build: the first at once, each next one a task later, so that no
 * single task builds a long screen whole and the top shows first.
 */
export function useShownParts(parts: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= parts) return undefined;
    let live = true;
    void nextTask().then(() => {
      if (live) setShown((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [shown, parts]);
  return Math.min(shown, parts);
}
