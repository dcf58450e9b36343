import { useRef } from 'react';
import { type Card } from '../../domain/cards/card';
import { Decks } from '../../domain/cards/decks';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { CardBackStyle } from '../../widgets/cards/card_back_style';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';
import { useCardArt } from '../../widgets/cards/use_card_art';
import { FeltTable } from '../../widgets/felt_table';
import { ScreenHeader } from '../../widgets/screen_header';
import { useElementSize } from '../../widgets/use_element_size';

/** What the gallery shows, in order: the five backs, then a fresh tarot deck face up. */
export type GalleryCell = { readonly back: CardBackStyle } | { readonly card: Card };

export function galleryCells(): readonly GalleryCell[] {
  return [...CardBackStyle.values.map((back) => ({ back })), ...Decks.tarot().map((card) => ({ card }))];
}

const columns = 5;
const gap = 8;
const margin = 12;

/** Every card face and back on the decorated felt, five to a row. */
export function CardGalleryScreen() {
  const l = useAppLocalizations();
  const grid = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(grid);
  const art = useCardArt();
  // The cards are as wide as the cells; a scroll bar takes nothing from the grid's client width.
  const inner = (grid.current?.clientWidth ?? width) - 2 * margin;
  const cellWidth = Math.max(0, (inner - (columns - 1) * gap) / columns);
  return (
    <div className="card-gallery-screen" data-testid="card-gallery-screen">
      <ScreenHeader title={l.debugCardGallery} backLabel={l.debugTitle} />
      <div className="card-gallery-felt">
        <FeltTable decorated>
          <div ref={grid} className="card-gallery-grid" data-testid="card-gallery-grid">
            {galleryCells().map((cell, index) => (
              <div
                key={index}
                className="card-gallery-cell"
                data-testid="card-gallery-cell"
                data-cell={'back' in cell ? `back-${cell.back.name}` : cell.card.code}
              >
                {art &&
                  cellWidth > 0 &&
                  ('back' in cell ? (
                    <PlayingCardView card={null} faceUp={false} backStyle={cell.back} width={cellWidth} />
                  ) : (
                    <PlayingCardView card={cell.card} width={cellWidth} />
                  ))}
              </div>
            ))}
          </div>
        </FeltTable>
      </div>
    </div>
  );
}
