import type { Suit } from '../../domain/cards/card';
import { Palette as P, cssColour } from '../../theme/palette';
import type { Painter } from './painter';
import { suitPathFor } from './suit_glyph';

/** The faint suit sign of an empty patience foundation: half the box wide, translucent brass. */
export class FoundationGlyphPainter implements Painter {
  constructor(readonly suit: Suit) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = cssColour(P.brass, 0.4);
    ctx.fill(suitPathFor(this.suit, width / 2, height / 2, width / 2).path2d);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof FoundationGlyphPainter) || old.suit !== this.suit;
  }
}
