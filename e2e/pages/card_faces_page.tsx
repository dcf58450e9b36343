/*
 * Draws a catalogue of playing cards on one page, so that their faces, backs and suit marks can be
 * looked at or captured section by section. Card art is loaded and the card lists are built once,
 * as the module is evaluated; `render` then only lays those lists out. Each group sits in a
 * `Section` whose test id names its variant, and `Faces` turns a list of cards into one canvas per
 * card.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Card } from '../../src/domain/cards/card';
import { Decks } from '../../src/domain/cards/decks';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { loadCardArt } from '../../src/widgets/cards/card_art';
import { CardBackPainter } from '../../src/widgets/cards/card_back_painter';
import { CardBackStyle } from '../../src/widgets/cards/card_back_style';
import { CardFacePainter } from '../../src/widgets/cards/card_face_painter';
import { cardLabels, cardName } from '../../src/widgets/cards/card_labels';
import { PainterCanvas } from '../../src/widgets/cards/painter_canvas';
import { SuitMark } from '../../src/widgets/cards/suit_mark';

// This top-level await holds back the module's evaluation, so an importer can't call `render`
// until the art has loaded; a rejection makes the import itself fail.
await loadCardArt();

const l10n = lookupAppLocalizations(new Locale('en'));
const labels = cardLabels(l10n);
const faces = [...Decks.tarot(), Card.joker];
/**
 * Shared by the compact sections and, narrowed to rank 1, by the suit marks at the end.
 */
const suitCards = faces.filter((card) => card.suit.isPlain);

const felt: CSSProperties = { background: '#1f3b34', padding: 8, display: 'flex', flexWrap: 'wrap', gap: 6, width: 1180 };
/**
 * Full width makes the heading take a whole row of the wrapping flex box, so the cards start
 * beneath it.
 */
const title: CSSProperties = { font: '600 14px sans-serif', color: '#eee', width: '100%', margin: '4px 0' };

function Section({ id, heading, children }: { id: string; heading: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={felt}>
      <h2 style={title}>{heading}</h2>
      {children}
    </section>
  );
}

function Faces({
  width,
  fourColors,
  compact = false,
  cards,
  asImage = false,
}: {
  width: number;
  fourColors: boolean;
  compact?: boolean;
  cards: readonly Card[];
  asImage?: boolean;
}) {
  // The card code is the React key, so a list passed here must not hold the same card twice.
  // Height follows from width at 1.4: 30 gives 42, 60 gives 84 and 150 gives 210.
  return cards.map((card) => (
    <div key={card.code} title={cardName(l10n, card)}>
      <PainterCanvas painter={new CardFacePainter(card, labels, fourColors, compact)} width={width} height={width * 1.4} asImage={asImage} />
    </div>
  ));
}

/** Every face at three widths in two and four colours, the suit cards compact, the five backs and the suit marks. */
export function render(): ReactNode {
  return (
    <div style={{ background: '#123', display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="card-faces-ready">
      {[false, true].flatMap((fourColors) =>
        [30, 60, 150].map((width) => (
          <Section key={`${width}-${fourColors}`} id={`faces-${width}-${fourColors ? 4 : 2}`} heading={`${width} px, ${fourColors ? 'four' : 'two'} colours`}>
            <Faces width={width} fourColors={fourColors} cards={faces} />
          </Section>
        )),
      )}
      {[false, true].map((fourColors) => (
        <Section key={`compact-${fourColors}`} id={`compact-40-${fourColors ? 4 : 2}`} heading={`compact at 40 px, ${fourColors ? 'four' : 'two'} colours`}>
          <Faces width={40} fourColors={fourColors} compact cards={suitCards} />
        </Section>
      ))}
      <Section id="images-60-2" heading="faces shown as images, 60 px">
        <Faces width={60} fourColors={false} cards={['H14', 'S10', 'C1', 'D13'].map((code) => Card.parse(code))} asImage />
      </Section>
      <Section id="backs" heading="backs at 70 and 150 px; suit marks at 24 px">
        {[70, 150].flatMap((width) =>
          CardBackStyle.values.map((style) => (
            <PainterCanvas key={`${style.name}-${width}`} painter={new CardBackPainter(style)} width={width} height={width * 1.4} />
          )),
        )}
        {suitCards
          .filter((card) => card.rank === 1)
          .map((card) => (
            <SuitMark key={card.code} suit={card.suit} size={24} />
          ))}
      </Section>
    </div>
  );
}
