/*
 * Clips to the card's outline, scales art drawn on a grid 100 units wide to the card, and asks for
 * a repaint only when the style instance changes.
 */
import { CardArt } from './card_art';
import type { CardBackStyle } from './card_back_style';
import { cardShape } from './card_shape';
import type { Painter } from './painter';

/** Paints a card back in the card's rounded shape. */
export class CardBackPainter implements Painter {
  constructor(readonly style: CardBackStyle) {}

  get pictureKey(): string {
    return `back ${this.style.artKey}`;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.save();
    ctx.clip(cardShape(width, height).path2d());
    // Both axes scale by the width, so art 140 units high fills a card whose height is 1.4 times
    // its width.
    ctx.scale(width / 100, width / 100);
    CardArt.paint(ctx, this.style.artKey);
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof CardBackPainter) || old.style !== this.style;
  }
}
