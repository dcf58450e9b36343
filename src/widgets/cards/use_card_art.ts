import { useEffect, useState } from 'react';
import { CardArt, loadCardArt } from './card_art';

/** Where the card art is for a view: there, on its way, or failed even after the tries again. */
export type CardArtState = 'ready' | 'loading' | 'failed';

/**
 * The card art's state for a view, which asks for the art on first use and renders again when it
 * comes; `retry` asks again after a failure.
 */
export function useCardArtLoad(): { readonly state: CardArtState; readonly retry: () => void } {
  const [state, setState] = useState<CardArtState>(CardArt.isLoaded ? 'ready' : 'loading');
  useEffect(() => {
    if (state !== 'loading') return;
    let shown = true;
    loadCardArt().then(
      () => shown && setState('ready'),
      () => shown && setState('failed'),
    );
    return () => {
      shown = false;
    };
  }, [state]);
  return { state, retry: () => setState((now) => (now === 'failed' ? 'loading' : now)) };
}

/** Whether the card art is there to draw with; asks for it on first use and renders again when it comes. */
export function useCardArt(): boolean {
  return useCardArtLoad().state === 'ready';
}
