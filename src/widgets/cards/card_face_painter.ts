/*
 * Draws a card face in layers: paper, shading, grain and border first, then what the suit calls
 * for. Plain suits get an index, its half-turned copy, and art or pips; trumps and the excuse get
 * pictures and plates; the joker gets its own art. Lengths are fractions of the card's width or
 * height. Widths below 34 drop the pips and large artwork, and compact reduces suit cards and
 * trumps to a single upright index, with an extra large glyph on suit cards.
 */
import { type Card, Suit } from '../../domain/cards/card';
import { type Argb, cssColor, opaque } from './argb';
import { CardArt } from './card_art';
import { grainDots } from './card_grain';
import type { CardLabels } from './card_labels';
import { cardShape } from './card_shape';
import { layoutCardText, paintCardText } from './card_text_cache';
import type { Painter } from './painter';
import { suitColor, suitPathFor } from './suit_glyph';

/**
 * Colours stay Argb numbers where alpha is added later or the colour is passed on. BRASS and
 * GOLD_STOPS serve only as canvas styles, so they are turned into CSS text once.
 */
const PAPER = opaque(0xf4ede0);
const PAPER_SHADE = opaque(0xe2d6c0);
const BRASS = cssColor(opaque(0xc9a45c));
const GOLD_STOPS = [0xe7c987, 0xc9a45c, 0x9c7a3c].map((rgb) => cssColor(opaque(rgb)));
const TRUMP_NUMBER = opaque(0xe7c987);
const NAVY = opaque(0x1e2233);
const JOKER = opaque(0xc8412f);

/** Pip centres of ranks 2 to 10 as fractions of the pip rectangle. */
export const pipTable: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  2: [
    [0.5, 0.1],
    [0.5, 0.9],
  ],
  3: [
    [0.5, 0.1],
    [0.5, 0.5],
    [0.5, 0.9],
  ],
  4: [
    [0.2, 0.1],
    [0.8, 0.1],
    [0.2, 0.9],
    [0.8, 0.9],
  ],
  5: [
    [0.2, 0.1],
    [0.8, 0.1],
    [0.5, 0.5],
    [0.2, 0.9],
    [0.8, 0.9],
  ],
  6: [
    [0.2, 0.1],
    [0.8, 0.1],
    [0.2, 0.5],
    [0.8, 0.5],
    [0.2, 0.9],
    [0.8, 0.9],
  ],
  7: [
    [0.2, 0.1],
    [0.8, 0.1],
    [0.5, 0.3],
    [0.2, 0.5],
    [0.8, 0.5],
    [0.2, 0.9],
    [0.8, 0.9],
  ],
  8: [
    [0.2, 0.1],
    [0.8, 0.1],
    [0.5, 0.3],
    [0.2, 0.5],
    [0.8, 0.5],
    [0.5, 0.7],
    [0.2, 0.9],
    [0.8, 0.9],
  ],
  9: [
    [0.2, 0.1],
    [0.8, 0.1],
    [0.2, 0.37],
    [0.8, 0.37],
    [0.5, 0.5],
    [0.2, 0.63],
    [0.8, 0.63],
    [0.2, 0.9],
    [0.8, 0.9],
  ],
  10: [
    [0.2, 0.1],
    [0.8, 0.1],
    [0.5, 0.24],
    [0.2, 0.37],
    [0.8, 0.37],
    [0.2, 0.63],
    [0.8, 0.63],
    [0.5, 0.76],
    [0.2, 0.9],
    [0.8, 0.9],
  ],
};

/**
 * A rank listed here takes the art branch in paint; ranks 2 to 10 are absent and get pips instead.
 */
const FIGURE_ART: Readonly<Record<number, string>> = {
  1: 'ace',
  11: 'figure-jack',
  12: 'figure-knight',
  13: 'figure-queen',
  14: 'figure-king',
};

/** Paints the face of any card at any size: paper and grain, then indexes and pips, figures or trumps. */
export class CardFacePainter implements Painter {
  constructor(
    readonly card: Card,
    readonly labels: CardLabels,
    readonly fourColors: boolean,
    readonly compact = false,
  ) {}

  get pictureKey(): string {
    // Names suit, rank, colour mode, compactness and labels but not the size, on which the drawing
    // also depends. A new field that changes the drawing belongs both here and in shouldRepaint.
    return `face ${this.card.suit}:${this.card.rank} ${this.fourColors ? 4 : 2}${this.compact ? ' compact' : ''} ${this.labels.hash}`;
  }

  shouldRepaint(old: Painter): boolean {
    if (!(old instanceof CardFacePainter)) return true;
    return (
      old.card.suit !== this.card.suit ||
      old.card.rank !== this.card.rank ||
      old.fourColors !== this.fourColors ||
      !old.labels.equals(this.labels) ||
      old.compact !== this.compact
    );
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const card = this.card;
    this._support(ctx, w, h);
    if (card.suit === Suit.trump || card.suit === Suit.excuse) {
      this._trump(ctx, w, h);
      return;
    }
    if (card.suit === Suit.joker) {
      this._joker(ctx, w);
      return;
    }
    const c = suitColor(card.suit, this.fourColors);
    if (this.compact) {
      this._compactIndex(ctx, w, h, c);
      return;
    }
    this._index(ctx, w, c);
    ctx.save();
    // With the origin moved to (w, h) and turned by π, a point (x, y) lands on (w - x, h - y), so
    // the same index call fills the lower right corner.
    ctx.translate(w, h);
    ctx.rotate(Math.PI);
    this._index(ctx, w, c);
    ctx.restore();
    if (w < 34) return;
    const art = FIGURE_ART[card.rank];
    if (art !== undefined) {
      this._art(ctx, w, art, c);
      this._glyph(ctx, w / 2, h / 2, (card.rank === 1 ? 0.15 : 0.054) * w, c);
    } else {
      this._pips(ctx, w, h, c);
    }
  }

  _support(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const shape = cardShape(w, h);
    const outline = shape.path2d();
    ctx.fillStyle = cssColor(PAPER);
    ctx.fill(outline);
    // Puts the clear centre of the shading up and to the left: at 100 x 140 it is (27.5, 31.5),
    // and the gradient ends 125 away.
    const cx = w / 2 - 0.45 * (w / 2);
    const cy = h / 2 - 0.55 * (h / 2);
    const shade = ctx.createRadialGradient(cx, cy, 0, cx, cy, 1.25 * Math.min(w, h));
    shade.addColorStop(0.35, cssColor(PAPER, 0));
    shade.addColorStop(0.7, cssColor(PAPER_SHADE, 0.1));
    shade.addColorStop(1, cssColor(PAPER_SHADE, 0.75));
    ctx.fillStyle = shade;
    ctx.fill(outline);
    this._grain(ctx, w, h);
    const excuse = this.card.suit === Suit.excuse;
    const border = Math.max(0.8, w * (excuse ? 0.022 : 0.012));
    if (excuse) {
      const gold = ctx.createLinearGradient(0, 0, w, h);
      // The three stops land at 0, 0.5 and 1. A fourth entry in GOLD_STOPS would give 1.5, which
      // addColorStop rejects.
      GOLD_STOPS.forEach((stop, i) => gold.addColorStop(i / 2, stop));
      ctx.strokeStyle = gold;
    } else {
      ctx.strokeStyle = BRASS;
    }
    ctx.lineWidth = border;
    // Inset by half the line width, since a stroke is centred on its path and would otherwise
    // spill over the card's edge.
    ctx.stroke(shape.path2d(border / 2));
  }

  _grain(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const r = 0.006 * w;
    ctx.fillStyle = cssColor(PAPER_SHADE);
    ctx.beginPath();
    for (const [x, y] of grainDots(this.card, w, h)) {
      // Without this move, arc would join each dot to the one before with a line, and the single
      // fill would cover areas between them.
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, 2 * Math.PI);
    }
    ctx.fill();
  }

  _index(ctx: CanvasRenderingContext2D, w: number, c: Argb): void {
    const t = this.labels.rank(this.card);
    // A rank of one character is set larger than a longer one: at w = 60, "K" is 13.2 and "10" is
    // 11.4.
    const text = layoutCardText(ctx, t, w * (t.length === 1 ? 0.22 : 0.19), c, w * -0.012);
    paintCardText(ctx, text, 0.13 * w - text.width / 2, 0.07 * w);
    this._glyph(ctx, 0.13 * w, 0.07 * w + text.height + 0.075 * w, 0.075 * w, c);
  }

  _compactIndex(ctx: CanvasRenderingContext2D, w: number, h: number, c: Argb): void {
    const t = this.labels.rank(this.card);
    const text = layoutCardText(ctx, t, w * (t.length === 1 ? 0.4 : 0.34), c, w * -0.02);
    paintCardText(ctx, text, 0.07 * w, 0.06 * w);
    this._glyph(ctx, 0.82 * w, 0.06 * w + text.height / 2, 0.11 * w, c);
    this._glyph(ctx, 0.5 * w, 0.64 * h, 0.26 * w, c);
  }

  _pips(ctx: CanvasRenderingContext2D, w: number, h: number, c: Argb): void {
    const pips = pipTable[this.card.rank];
    if (pips === undefined) return;
    const left = 0.2 * w;
    const top = 0.13 * h;
    const width = 0.6 * w;
    const height = 0.74 * h;
    const size = 0.16 * width;
    for (const [fx, fy] of pips) {
      // At 100 x 140 the pip rectangle starts at (20, 18.2) and measures 60 x 103.6, so the pip
      // [0.2, 0.1] is centred on (32, 28.56).
      const x = left + width * fx;
      const y = top + height * fy;
      // Strictly greater, so a pip in the middle row at 0.5 stays upright. Moving the origin to
      // the pip first makes it turn in place.
      if (fy > 0.5) {
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(Math.PI);
        this._glyph(ctx, 0, 0, size, c);
        ctx.restore();
      } else {
        this._glyph(ctx, x, y, size, c);
      }
    }
  }

  _glyph(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, c: Argb): void {
    // The new fillStyle stays set after the call, so callers cannot count on a colour they chose
    // earlier.
    ctx.fillStyle = cssColor(c);
    ctx.fill(suitPathFor(this.card.suit, x, y, size).path2d);
  }

  _art(ctx: CanvasRenderingContext2D, w: number, key: string, c: Argb = NAVY): void {
    ctx.save();
    // Maps the art's grid, 100 units wide, onto the card. The restore is needed because glyphs and
    // texts drawn afterwards use card coordinates.
    ctx.scale(w / 100, w / 100);
    CardArt.paint(ctx, key, c);
    ctx.restore();
  }

  _trump(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const excuse = this.card.suit === Suit.excuse;
    // The excuse ignores compact and goes on to its plates and mark.
    if (this.compact && !excuse) {
      // A narrow card in a fanned row shows its corner only: the number as big as a suit card's rank, where the plates' would be lost.
      const t = String(this.card.rank);
      paintCardText(ctx, layoutCardText(ctx, t, w * (t.length === 1 ? 0.4 : 0.34), NAVY, w * -0.02), 0.07 * w, 0.06 * w);
      return;
    }
    if (w >= 34) {
      this._art(ctx, w, excuse ? 'excuse' : `t${this.card.rank}`);
      this._art(ctx, w, excuse ? 'panel-excuse' : 'panel');
    }
    this._art(ctx, w, excuse ? 'plates-excuse' : 'plates');
    if (excuse) {
      this._art(ctx, w, 'excuse-mark');
      return;
    }
    const t = String(this.card.rank);
    const text = layoutCardText(ctx, t, w * (t.length === 1 ? 0.19 : 0.165), TRUMP_NUMBER, w * -0.008);
    // Centres the number on (0.16 w, 0.165 w). The plates are painted before it, so the number
    // lies on top.
    const left = 0.16 * w - text.width / 2;
    const top = 0.165 * w - text.height / 2;
    paintCardText(ctx, text, left, top);
    ctx.save();
    ctx.translate(w, h);
    ctx.rotate(Math.PI);
    paintCardText(ctx, text, left, top);
    ctx.restore();
  }

  _joker(ctx: CanvasRenderingContext2D, w: number): void {
    if (w >= 34) this._art(ctx, w, 'figure-joker', JOKER);
    this._art(ctx, w, 'joker-mark', JOKER);
  }
}
