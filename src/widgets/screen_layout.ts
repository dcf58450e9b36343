import { useSyncExternalStore } from 'react';
import type { Size } from '../theme/geometry';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useScreenSize<T>(read: (size: Size) => T): T {
  const snapshot = () => read(typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight });
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The shape of the screen, which the table and guide layouts branch on. */
export const ScreenLayout = Object.freeze({
  /** Wider than high; a square counts as portrait. */
  landscape(size: Size): boolean {
    return size.width > size.height;
  },

  /** Below 700 pixels high. */
  short(size: Size): boolean {
    return size.height < 700;
  },

  /** Whether the screen is landscape now, following its resizes. */
  useOf(): boolean {
    return useScreenSize(ScreenLayout.landscape);
  },

  /** The screen's width now, following its resizes. */
  useWidth(): number {
    return useScreenSize((size) => size.width);
  },

  /** Whether the screen is short now, following its resizes. */
  useShort(): boolean {
    return useScreenSize(ScreenLayout.short);
  },
});
