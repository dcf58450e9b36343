import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from './navigator_view';
import type { StackNavigator } from './stack_navigator';

/** What a screen hands to an action that may push another screen: its navigator, and whether it is still shown. */
export interface ScreenContext {
  readonly navigator: StackNavigator;
  /** False once the screen that made this context has left. */
  mounted(): boolean;
}

/** The context of the calling screen, mounted until it unmounts. */
export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useMemo(() => Object.freeze({ navigator, mounted: () => live.current }), [navigator]);
}
