/*
 * Lays out card backs, faces and table felts at fixed sizes, each group or canvas under its own
 * test id so that it can be found and compared. Each drawing goes through a painter handed to
 * PainterCanvas: the app's own for backs and faces, and two local ones for the turned backs and
 * the felts. The art is loaded before anything renders, since the painters draw in one go and
 * cannot wait for it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Card, Suit } from '../../src/domain/cards/card';
import { Decks } from '../../src/domain/cards/decks';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { Locale } from '../../src/l10n/locale';
import { opaque } from '../../src/widgets/cards/argb';
import { CardArt, loadCardArt } from '../../src/widgets/cards/card_art';
import { CardBackPainter } from '../../src/widgets/cards/card_back_painter';
import { CardBackStyle } from '../../src/widgets/cards/card_back_style';
import { CardFacePainter } from '../../src/widgets/cards/card_face_painter';
import { cardLabels, cardName } from '../../src/widgets/cards/card_labels';
import type { Painter } from '../../src/widgets/cards/painter';
import { PainterCanvas } from '../../src/widgets/cards/painter_canvas';

// Awaited at the top level, so importing this module does not finish until the art is there.
await loadCardArt();

const l10n = lookupAppLocalizations(new Locale('en'));
const labels = cardLabels(l10n);
const tarot = Decks.tarot();
/**
 * Ordered suit by suit, four ranks each: places 0 to 3 are the first suit, 4 to 7 the second. The
 * slices in render depend on this order.
 */
const figures = Suit.plain.flatMap((suit) => [11, 12, 13, 14].map((rank) => Card.of(suit, rank)));

const row: CSSProperties = { background: '#1f3b34', padding: 6, display: 'flex', flexWrap: 'wrap', gap: 5 };

/**
 * Each card takes its width plus the gap of 5, and 12 covers the padding on both sides. Seventeen
 * cards at 60 need 1117 pixels and fit one row; ten at 240 would need 2462, so the cap of 1400
 * makes them wrap.
 */
function Faces({ id, width, cards, fourColors = false }: { id: string; width: number; cards: readonly Card[]; fourColors?: boolean }) {
  return (
    <section data-testid={id} style={{ ...row, width: Math.min(1400, Math.ceil(cards.length) * (width + 5) + 12) }}>
      {cards.map((card) => (
        <div key={card.code} title={cardName(l10n, card)}>
          <PainterCanvas painter={new CardFacePainter(card, labels, fourColors, false)} width={width} height={width * 1.4} />
        </div>
      ))}
    </section>
  );
}

/** A back turned half a turn about the card's centre, for comparing with the upright one. */
class TurnedBack implements Painter {
  constructor(readonly style: CardBackStyle) {}
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.save();
    // The half turn flips both axes about the origin, so the origin first moves to the far corner:
    // the card's top left then lands at the bottom right and the drawing still fills the same
    // rectangle.
    ctx.translate(width, height);
    ctx.rotate(Math.PI);
    new CardBackPainter(this.style).paint(ctx, width, height);
    ctx.restore();
  }
  shouldRepaint(): boolean {
    return true;
  }
}

interface Felt {
  readonly name: string;
  readonly edge: string;
  readonly centre: string;
  /**
   * Name of the corner drawing, or null for a felt without corner pieces.
   */
  readonly corner: string | null;
  readonly seal: boolean;
}

// The felts' gradients with their seal and corner pieces, laid out as a decorated table lays them.
const felts: readonly Felt[] = [
  { name: 'petrol', edge: '#17403F', centre: '#22585A', corner: 'felt-corner-copper', seal: true },
  { name: 'indigo', edge: '#181F30', centre: '#1F2638', corner: 'felt-corner-indigo', seal: true },
  { name: 'aubergine', edge: '#36121C', centre: '#4B1923', corner: 'felt-corner-aubergine', seal: false },
  { name: 'bistre', edge: '#33261B', centre: '#4A3828', corner: null, seal: false },
  { name: 'lead', edge: '#262A30', centre: '#363C44', corner: null, seal: false },
];

/**
 * Paints in layers: the gradient over the whole area, then the seal, then the corners. Each
 * ornament restores the context afterwards, so its scale and transparency do not reach the next.
 */
class FeltOrnaments implements Painter {
  constructor(readonly felt: Felt) {}
  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    // On 844 by 390 the centre is at 422, 175.5 and the radius is 370.5. Beyond that radius the
    // edge colour goes on unchanged, so the far left and right are plain.
    const g = ctx.createRadialGradient(w / 2, h * 0.45, 0, w / 2, h * 0.45, Math.min(w, h) * 0.95);
    g.addColorStop(0, this.felt.centre);
    g.addColorStop(1, this.felt.edge);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    if (this.felt.seal) {
      // The side follows the shorter dimension: 171.6 on 844 by 390. The scale below makes 100
      // drawing units span that side, and the shift by half of it centres the seal at 44% of the
      // height.
      const s = 0.44 * Math.min(w, h);
      ctx.save();
      ctx.globalAlpha = 0.18;
      ctx.translate(w / 2 - s / 2, 0.44 * h - s / 2);
      ctx.scale(s / 100, s / 100);
      CardArt.paint(ctx, 'felt-seal');
      ctx.restore();
    }
    if (this.felt.corner !== null) {
      // One drawing serves all four corners by mirroring. With sx at -1 the origin sits on the
      // right edge and x runs leftwards, so a point 10 units in lands at w - 10.
      for (const [sx, sy] of [
        [1, 1],
        [-1, 1],
        [1, -1],
        [-1, -1],
      ] as const) {
        // Saved and restored on each turn; otherwise every corner would start from the previous
        // one's shift and mirroring.
        ctx.save();
        ctx.translate(sx === -1 ? w : 0, sy === -1 ? h : 0);
        ctx.scale(sx, sy);
        CardArt.paint(ctx, this.felt.corner, opaque(0x1e2233));
        ctx.restore();
      }
    }
  }
  shouldRepaint(): boolean {
    return true;
  }
}

/** The drawings: backs and their half turns, the tarot deck, the joker, the figures, and the felts. */
export function render(): ReactNode {
  // The tarot deck is cut into tens, and slice simply stops at the end, so with 78 cards the last
  // group holds 8. The large figures come in two sections: the first and third suits, then the
  // second and fourth with the joker. The 4 or 2 ending their ids tells whether the four colour
  // faces are on.
  return (
    <div style={{ background: '#123', display: 'flex', flexDirection: 'column', gap: 8, width: 'max-content' }} data-testid="card-drawings-ready">
      {[60, 240].map((width) => (
        <section key={`backs-${width}`} data-testid={`backs-${width}`} style={row}>
          {CardBackStyle.values.map((style) => (
            <div key={style.name} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <PainterCanvas data-testid={`back-${style.name}-${width}`} painter={new CardBackPainter(style)} width={width} height={width * 1.4} />
              <PainterCanvas data-testid={`back-${style.name}-${width}-turned`} painter={new TurnedBack(style)} width={width} height={width * 1.4} />
            </div>
          ))}
        </section>
      ))}
      <Faces id="tarot-60" width={60} cards={tarot} />
      {[0, 1, 2, 3, 4, 5, 6, 7].map((k) => (
        <Faces key={k} id={`tarot-240-${k}`} width={240} cards={tarot.slice(k * 10, k * 10 + 10)} />
      ))}
      {[60, 240].flatMap((width) =>
        [false, true].map((four) => (
          <Faces
            key={`fig-${width}-${four}`}
            id={`figures-${width}-${four ? 4 : 2}`}
            width={width}
            cards={width === 60 ? [...figures, Card.joker] : figures.slice(0, 4).concat(figures.slice(8, 12))}
            fourColors={four}
          />
        )),
      )}
      {[false, true].map((four) => (
        <Faces
          key={`fig2-${four}`}
          id={`figures-b-240-${four ? 4 : 2}`}
          width={240}
          cards={figures.slice(4, 8).concat(figures.slice(12, 16), [Card.joker])}
          fourColors={four}
        />
      ))}
      {felts.flatMap((felt) =>
        (
          [
            [844, 390],
            [1280, 800],
          ] as const
        ).map(([w, h]) => (
          <PainterCanvas key={`${felt.name}-${w}`} data-testid={`felt-${felt.name}-${w}`} painter={new FeltOrnaments(felt)} width={w} height={h} />
        )),
      )}
    </div>
  );
}
