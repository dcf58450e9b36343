import type { Suit } from '../../domain/cards/card';
import { useListenable } from '../../core/use_listenable';
import { type Argb, cssColor, opaque } from './argb';
import { CardAppearance } from './card_appearance';
import type { Painter } from './painter';
import { PainterCanvas } from './painter_canvas';
import { suitColor, suitPathFor } from './suit_glyph';

const PAPER = opaque(0xf4ede0);

/** A suit mark's painter: a paper disc and the suit's glyph at 0.32 of the width. */
export class _SuitPainter implements Painter {
  constructor(
    readonly suit: Suit,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    ctx.fillStyle = cssColor(PAPER);
    ctx.beginPath();
    ctx.arc(cx, cy, width / 2, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = cssColor(this.color);
    ctx.fill(suitPathFor(this.suit, cx, cy, 0.32 * width).path2d);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _SuitPainter) || old.suit !== this.suit || old.color !== this.color;
  }
}

export interface SuitMarkProps {
  readonly suit: Suit;
  /** Logical pixels; callers use 18 to 24. */
  readonly size: number;
}

/** A suit sign on a paper disc that follows the four-colour switch by itself. */
export function SuitMark({ suit, size }: SuitMarkProps) {
  const fourColors = useListenable(CardAppearance.fourColors);
  return <PainterCanvas painter={new _SuitPainter(suit, suitColor(suit, fourColors))} width={size} height={size} />;
}
