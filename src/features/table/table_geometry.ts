import type { Rect, Size } from '../../theme/geometry';
import { DummyMetrics, EMPTY_RECT, handRowsFor } from './dummy_metrics';
import { SeatSide, seatDirection, seatMaxWidth } from './seat_sides';

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TableGeometryOptions {
  readonly dummyAbove?: boolean;
  readonly landscape?: boolean;
  readonly seats?: number;
  readonly textScale?: number;
  /** The centre of the felt's emblem, where the trick goes on a landscape table or one grown for a large screen. */
  readonly emblem?: Point | null;
  /** No panel takes the landscape lane: the hand is centred on the board, under the trick on the emblem. */
  readonly handCentred?: boolean;
}

/**
 * The layout of a card table for the space it is given: card widths, hand rows, seat bands, the
 * trick area and the dock's room. Built at every layout pass; every member is computed on read.
 */
export class TableGeometry {
  /** The side of the square the felt's corner art takes in each corner. */
  static readonly cornerArt = 66;

  /** The widest a side plate is in a portrait top row shared with a dummy above. */
  static readonly besideDummyWidth = 96;

  /**
   * How much a table grows on a screen larger than a phone: it is laid out for the screen shrunk by
   * this factor and drawn at it, so cards, trick and plates keep their proportions. Phones (at most
   * 480 px on their short side) stay at 1. A phone is read at 30–35 cm, a tablet or a computer screen at arm's length,
   * 50–60 cm: at 1.5 a card reads there as it does on a phone, and a 13-card hand still fits one row
   * on a 1920-px screen.
   */
  static roomScale(screen: Size): number {
    const long = Math.max(screen.width, screen.height);
    const short = Math.min(screen.width, screen.height);
    return Math.round(100 * clamp(Math.min(long / 844, short / 480), 1, 1.5)) / 100;
  }

  readonly dummyAbove: boolean;
  readonly landscape: boolean;
  readonly seats: number;
  readonly textScale: number;
  readonly emblem: Point | null;
  readonly handCentred: boolean;

  constructor(
    readonly size: Size,
    readonly cardCount: number,
    options: TableGeometryOptions = {},
  ) {
    this.dummyAbove = options.dummyAbove ?? false;
    this.landscape = options.landscape ?? size.width > size.height;
    this.seats = options.seats ?? 4;
    this.textScale = Math.min(options.textScale ?? 1, 1.3);
    this.emblem = options.emblem ?? null;
    this.handCentred = (options.handCentred ?? false) && this.landscape && this.emblem !== null;
    Object.freeze(this);
  }

  private get _w(): number {
    return this.size.width;
  }

  private get _h(): number {
    return this.size.height;
  }

  // ----- lane and hand

  get laneWidth(): number {
    return this.landscape ? clamp(this._w * 0.36, 240, 360) : 0;
  }

  get lane(): Rect {
    return this.landscape ? { left: this._w - this.laneWidth, top: 60, right: this._w, bottom: this._h } : EMPTY_RECT;
  }

  get handWidth(): number {
    return this._w - this.laneWidth;
  }

  /**
   * Where a deal summary or the final panel goes: the whole board in portrait. In landscape under the
   * corner, and on the emblem's table centred between the side seats' plates, the player's badge
   * keeping to the board's bottom right corner; on a game's own field (no emblem) left of the lane,
   * whose foot holds the player's badge. A board too narrow for a usable panel lends it more room.
   */
  get summaryArea(): Rect {
    if (!this.landscape) return { left: 0, top: 0, right: this._w, bottom: this._h };
    // A game's own field keeps the player's badge at the foot of its lane: the panel stays left of it.
    if (this.emblem === null) return { left: 0, top: this.lane.top, right: Math.max(this.handWidth, Math.min(this._w, 320)), bottom: this._h };
    // Centred on the felt, clear of the side seats' plates at both edges; a board too narrow for that keeps 320 px.
    const side = Math.max(0, Math.min(TableGeometry.sidePlateRoom, (this._w - 320) / 2));
    return { left: side, top: this.lane.top, right: this._w - side, bottom: this._h };
  }

  /** The room a side seat's plate takes at the board's edge in landscape, kept clear by a summary. */
  static readonly sidePlateRoom = 104;

  get handCardW(): number {
    if (!this.landscape) return Math.min(this.dummyAbove ? 48 : 84, this._w / 4.6);
    const wide = clamp(this._h * 0.19, 44, 84);
    if (this.dummyAbove && this.seats === 4) return DummyMetrics.landscapeHandW(this.size, this.handWidth, wide);
    return wide;
  }

  private get _stepShare(): number {
    return this.dummyAbove && this.handCardW <= 48 ? 0.75 : 0.62;
  }

  /**
   * The width the hand's rows take. A grown portrait table keeps 12 px more at each side: a row wide
   * enough for 13 cards turns its outer cards past the screen's edge (phones never make such a row).
   */
  private get _rowsWidth(): number {
    return this.emblem !== null && !this.landscape ? this.handWidth - 24 : this.handWidth;
  }

  get rows(): number {
    const w = this.handCardW;
    return handRowsFor(this.cardCount, w, w * this._stepShare, this._rowsWidth, this.landscape ? 3 : 4);
  }

  handStep(n: number): number {
    if (n <= 1) return 0;
    const w = this.handCardW;
    return Math.min(w * this._stepShare, (this._rowsWidth - 16 - w) / (n - 1));
  }

  get raise(): number {
    if (!this.landscape) return 16;
    return this.rows < 2 ? 12 : 4;
  }

  get handH(): number {
    return 1.4 * this.handCardW;
  }

  get rowShare(): number {
    return Math.max(0.42, (this.raise + 36 + 2) / this.handH);
  }

  get handRowsH(): number {
    return this.handH * (this.rowShare * (this.rows - 1) + 1);
  }

  get fanDrop(): number {
    if (this.landscape || this.cardCount === 0) return 0;
    const perRow = Math.ceil(this.cardCount / this.rows);
    const half = (perRow - 1) / 2;
    const theta = 0.035 * half;
    return 2.2 * half + Math.max(0, (this.handCardW * Math.sin(theta) - this.handH * (1 - Math.cos(theta))) / 2);
  }

  get handExtra(): number {
    return Math.max(0, this.fanDrop - 16);
  }

  get handTop(): number {
    if (this.landscape) return this._h - this.handRowsH - 10 - this.raise - 4;
    return this._h - (this.handRowsH + 16 + 16 + 10 + this.handExtra);
  }

  handCardTop(col: number, count: number, row: number, raised: boolean): number {
    const lift = (this.rows - row - 1) * this.handH * this.rowShare;
    const off = Math.abs(col - (count - 1) / 2);
    const up = raised ? this.raise : 0;
    if (this.landscape) return this._h - this.handH - 10 - lift - up + 0.8 * off;
    return this._h - this.handH - 16 - this.handExtra - lift - up + 2.2 * off;
  }

  /** How far the hand's rows are moved right: centred on the board, under a trick on the emblem, while the lane is free. */
  get handShift(): number {
    return this.handCentred ? this.emblem!.x - this.handWidth / 2 : 0;
  }

  /** The left edge of a hand card: each row centred in the hand width. */
  handCardLeft(col: number, count: number): number {
    const step = this.handStep(count);
    return this.handShift + (this.handWidth - (step * (count - 1) + this.handCardW)) / 2 + col * step;
  }

  /**
   * On a landscape table with the trick on the emblem, the box of the seats on the right: at the board's
   * edge, just under the corner strip, above the lane's panels, so that a panel never covers them and
   * they stay where they are from the bid to the last trick.
   */
  get rightSeatsBox(): Rect {
    return { left: this.center.x, top: this.lane.top, right: this._w - 4, bottom: this.lane.top + this.rightSeatsHeight };
  }

  /** The height the seats on the right keep at the top of the lane: their marks above a plate of two lines (a bid's bubble takes the second). */
  get rightSeatsHeight(): number {
    return this.landscape && this.emblem !== null ? TableGeometry.rightSeatsHeight(this.textScale) : 0;
  }

  static rightSeatsHeight(textScale: number): number {
    return Math.min(textScale, 1.3) * 56 + 8;
  }

  get badgeBottom(): number {
    return this.handRowsH + 34 + this.handExtra;
  }

  // ----- seats, bands and dummy

  get topSeatsBottom(): number {
    const s = this.textScale;
    const base = this.seats === 3 ? s * 40 + 58 : this.seats === 5 ? s * 36 + 58 : s * 38 + 54;
    return !this.landscape && this.dummyAbove ? Math.max(base, this.dummyBottom) : base;
  }

  get dummyBottom(): number {
    return this.textScale * 54 + 6 + 2 + DummyMetrics.blockH(this._w);
  }

  get dummyBox(): Rect {
    return this.landscape && this.dummyAbove && this.seats === 4 ? DummyMetrics.ovalBox(this.handWidth) : EMPTY_RECT;
  }

  private get _baseTopBand(): number {
    if (!this.landscape || this.seats === 3) return 0;
    if (this.dummyAbove && this.seats === 4) return this.dummyBox.bottom + 4;
    return this.textScale * 36 + 18 + 4;
  }

  /** The side seats move up beside the top seat. Read by the trick table, so not private. */
  get _sidesHigh(): boolean {
    return this.landscape && this.seats === 4 && !this.dummyAbove && this.textScale * 60 + 84 > this.oval.bottom - this._baseTopBand;
  }

  get topBand(): number {
    return this._baseTopBand + (this._sidesHigh ? this.textScale * 22 : 0);
  }

  get sideBand(): Rect {
    const oval = this.oval;
    return { left: oval.left, top: this._sidesHigh ? 4 : this.topBand, right: oval.right, bottom: oval.bottom };
  }

  marksBeside(side: SeatSide): boolean {
    if (side !== SeatSide.left && side !== SeatSide.right) return false;
    return this.landscape || this.seats === 3 || this.seats === 4 || this.seats === 5;
  }

  seatWidth(side: SeatSide): number {
    const ovalW = this.oval.right - this.oval.left;
    if (this.landscape) {
      switch (side) {
        case SeatSide.bottom:
          return this.laneWidth - 16;
        case SeatSide.top:
          if (this.dummyAbove && this.seats === 4) return 96;
          if (this._sidesHigh) return Math.min(0.6 * ovalW, ovalW - 2 * (this.seatWidth(SeatSide.left) + 12));
          return ovalW * (this.seats <= 4 ? 0.8 : 0.6);
        case SeatSide.topLeft:
        case SeatSide.topRight:
          return 0.46 * ovalW;
        default:
          return Math.min(0.28 * ovalW, 170, Math.max(88, this.trickSpot(SeatSide.left).x - this.oval.left - 12));
      }
    }
    const base = side === SeatSide.top && (this.seats === 2 || this.seats === 4) ? this._w * 0.7 : seatMaxWidth(side, this._w);
    if ((this.seats === 4 || this.seats === 5) && (side === SeatSide.left || side === SeatSide.right)) {
      const width = Math.min(base, Math.max(88, this.trickSpot(SeatSide.left).x - 8));
      // Beside a dummy above, the side plates share the top row with it at the width that row gives them.
      return this.dummyAbove && this.seats === 4 ? Math.min(width, TableGeometry.besideDummyWidth) : width;
    }
    return base;
  }

  // ----- trick area

  get oval(): Rect {
    const bottom = Math.max(0, this.landscape ? this.handTop : this._h - this.handH);
    return { left: 0, top: 0, right: this.handWidth, bottom };
  }

  get center(): Point {
    if (!this.landscape) return { x: this._w / 2, y: this._portraitCenterY };
    const oval = this.oval;
    const mid = (this.topBand + oval.bottom) / 2;
    if (this.emblem === null) return { x: (oval.left + oval.right) / 2, y: mid };
    return { x: this.emblem.x, y: this._towardEmblem(mid, this.topBand, oval.bottom) };
  }

  /**
   * The emblem's height, as far as the trick the Part lays out at `y` can move between `top` and `bottom`
   * (the top seats and the hand) and still keep clear of both.
   */
  private _towardEmblem(y: number, top: number, bottom: number): number {
    const plain = new TableGeometry(this.size, this.cardCount, {
      dummyAbove: this.dummyAbove,
      landscape: this.landscape,
      seats: this.seats,
      textScale: this.textScale,
    });
    const reach = plain.trickRadius.ry + plain.trickH / 2 + 4;
    return clamp(this.emblem!.y, Math.min(y, top + reach), Math.max(y, bottom - reach));
  }

  private get _portraitCenterY(): number {
    const f = this._h - (this.handRowsH + 34 + this.handExtra) - 48;
    const y = this.seats === 3 ? f / 2 + 10 : Math.max(f / 2 + 10, (this.topSeatsBottom + f) / 2);
    return this.emblem === null ? y : this._towardEmblem(y, this.topSeatsBottom, this._h - this.badgeBottom - 12 - this.textScale * 36 - 12);
  }

  private get _portraitTopRoom(): number {
    const k = this.seats === 3 ? 0.75 : this.seats === 5 ? 1.1075 : 0.92;
    return Math.max(this.dummyAbove ? 30 : 36, (this._portraitCenterY - this.topSeatsBottom - 4) / k / 1.4);
  }

  private get _portraitBottomRoom(): number {
    const k = this.seats === 3 ? 1.0 : this.seats === 5 ? 1.25 : 0.92;
    const room = this._h - this.badgeBottom - 12 - this.textScale * 36 - 12 - this._portraitCenterY;
    return Math.max(this.dummyAbove ? 30 : 36, room / k / 1.4);
  }

  get trickCardW(): number {
    // The screen's shape is known before the board is measured anew: a width from the other shape's
    // room must still draw a card.
    return Math.max(16, this._trickCardW);
  }

  private get _trickCardW(): number {
    const five = this.seats === 5;
    if (this.landscape) {
      const oval = this.oval;
      const bounds = [five ? 62 : 72, this._h * (five ? 0.16 : 0.17)];
      const c = this.emblem === null ? null : this.center;
      if (this.seats !== 3) bounds.push((c === null ? (oval.bottom - this.topBand) / 2 : Math.min(c.y - this.topBand, oval.bottom - c.y)) / 0.8 / 1.4);
      // On the emblem the right-hand seat sits at the board's edge, beyond the lane's start.
      if (this.seats === 4) bounds.push(((c === null ? (oval.right - oval.left) / 2 : Math.min(c.x - oval.left, this._w - c.x)) - 128) / 1.45);
      return Math.min(...bounds);
    }
    const w = this._w;
    const bounds = [five ? 66 : 76, w / (five ? 6 : 5.2), this._portraitTopRoom, this._portraitBottomRoom];
    if (this.seats === 3) bounds.push((w / 2 - 112) / 1.26);
    if (this.seats === 4) bounds.push((w / 2 - 96) / 1.3);
    if (five) bounds.push((w / 2 - 96) / 1.7);
    return Math.min(...bounds);
  }

  get trickH(): number {
    return 1.4 * this.trickCardW;
  }

  get trickRadius(): { readonly rx: number; readonly ry: number } {
    const t = this.trickCardW;
    const th = this.trickH;
    const [kx, ky] = this.landscape
      ? this.seats === 3
        ? [0.8, 0.28]
        : this.seats === 5
          ? [1.25, 0.3]
          : [0.95, 0.3]
      : this.seats === 3
        ? [0.76, 0.5]
        : this.seats === 5
          ? [1.2, 0.75]
          : [0.8, 0.42];
    return { rx: kx * t, ry: ky * th };
  }

  /** Top-left corner of the card played from that side. */
  trickSpot(side: SeatSide): Point {
    const { dx, dy } = seatDirection(side, this.seats);
    const { rx, ry } = this.trickRadius;
    const c = this.center;
    return { x: c.x + dx * rx - this.trickCardW / 2, y: c.y + dy * ry - this.trickH / 2 };
  }

  /** Beyond the table edge: where that seat's card comes from and a collected trick flies to. */
  seatAnchor(side: SeatSide): Point {
    const { dx, dy } = seatDirection(side, this.seats);
    const c = this.center;
    const a = this.landscape ? (this.oval.right - this.oval.left) / 2 : this._w / 2;
    const b = side === SeatSide.bottom ? this._h - c.y : c.y;
    return { x: c.x + dx * (a + this.trickCardW), y: c.y + dy * (b + this.trickH) };
  }

  dockMaxHeight(trickOnTable: boolean): number {
    const h = this._h;
    const room = h - this.topSeatsBottom - this.badgeBottom - this.textScale * 100 - (trickOnTable ? 100.8 : 0);
    return Math.max(96, Math.min(h * 0.5, room));
  }
}
