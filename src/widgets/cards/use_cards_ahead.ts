import { useEffect } from 'react';
import { useListenable } from '../../core/use_listenable';
import type { Card } from '../../domain/cards/card';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { CardAppearance } from './card_appearance';
import { prepareCardImages } from './playing_card_view';

/** Cards a board may show soon as images, at the width it would show them. */
export interface CardsAhead {
  readonly cards: readonly Card[];
  readonly width: number;
}

function keyOf(ahead: readonly CardsAhead[]): string {
  return ahead.map((a) => `${a.width}:${a.cards.map((c) => c.code).join(',')}`).join(' ');
}

/**
 * Makes the face images of `ahead` one per task after the board has shown, so that a new deal or a
 * new part of the table shows them (as `asImage="prepared"`) at no painting cost; starts again when
 * the list, a width or the card colours change.
 */
export function useCardsAhead(ahead: readonly CardsAhead[], perTask = 1): void {
  const l10n = useAppLocalizations();
  // Faces in the other colours are other pictures.
  const fourColors = useListenable(CardAppearance.fourColors);
  const key = keyOf(ahead.filter((a) => a.width > 0 && a.cards.length > 0));
  useEffect(() => {
    if (key === '') return;
    let live = true;
    const stillLive = () => live;
    void (async () => {
      for (const a of ahead) {
        if (!live) return;
        if (a.width <= 0) continue;
        await prepareCardImages(l10n, a.cards, a.width, perTask, stillLive);
      }
    })();
    return () => {
      live = false;
    };
    // The key stands for the list and its widths.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the list and its widths
  }, [key, l10n, fourColors, perTask]);
}
