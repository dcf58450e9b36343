import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Size } from '../theme/geometry';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The zoom a screen's content is drawn at (a table grown for a tablet). The screen's size below is in
 * that content's own pixels, so what it lays out fits the screen once zoomed.
 */
const ScreenZoom = createContext(1);

/** Gives its content the zoom it is drawn at. */
export const ScreenZoomScope = ScreenZoom.Provider;

function useScreenSize<T>(read: (size: Size) => T): T {
  const zoom = useContext(ScreenZoom);
  const snapshot = () => read(typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth / zoom, height: window.innerHeight / zoom });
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

  /** The screen's height now, following its resizes. */
  useHeight(): number {
    return useScreenSize((size) => size.height);
  },

  /** The zoom the content around is drawn at: 1 but on a table grown for a large screen. */
  useZoom(): number {
    return useContext(ScreenZoom);
  },

  /** Whether the screen is short now, following its resizes. */
  useShort(): boolean {
    return useScreenSize(ScreenLayout.short);
  },
});
