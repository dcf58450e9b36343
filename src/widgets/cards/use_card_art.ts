import { useEffect, useState } from 'react';
import { CardArt, loadCardArt } from './card_art';

/** Whether the card art is there to draw with; asks for it on first use and renders again when it comes. */
export function useCardArt(): boolean {
  const [loaded, setLoaded] = useState(CardArt.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    void loadCardArt().then(() => {
      if (shown) setLoaded(true);
    });
    return () => {
      shown = false;
    };
  }, [loaded]);
  return loaded;
}
