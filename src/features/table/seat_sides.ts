import { mod } from '../../domain/cards/mod';

/** The eight places around the table, in the order the seat names use. */
export enum SeatSide {
  bottom = 'bottom',
  bottomRight = 'bottomRight',
  right = 'right',
  topRight = 'topRight',
  top = 'top',
  topLeft = 'topLeft',
  left = 'left',
  bottomLeft = 'bottomLeft',
}

export const SEAT_SIDES: readonly SeatSide[] = Object.freeze(Object.values(SeatSide));

/** The text form of a side. */
export function seatSideText(side: SeatSide): string {
  return `SeatSide.${side}`;
}

const S = SeatSide;
const FOUR: readonly SeatSide[] = [S.bottom, S.right, S.top, S.left];
const SIDES: Readonly<Record<number, readonly SeatSide[]>> = {
  2: [S.bottom, S.top],
  3: [S.bottom, S.right, S.left],
  4: FOUR,
  5: [S.bottom, S.right, S.topRight, S.topLeft, S.left],
  6: [S.bottom, S.bottomRight, S.topRight, S.top, S.topLeft, S.bottomLeft],
  7: [S.bottom, S.bottomRight, S.right, S.topRight, S.topLeft, S.left, S.bottomLeft],
};

const MIRROR: Readonly<Record<SeatSide, SeatSide>> = {
  bottom: S.bottom,
  top: S.top,
  right: S.left,
  left: S.right,
  topRight: S.topLeft,
  topLeft: S.topRight,
  bottomRight: S.bottomLeft,
  bottomLeft: S.bottomRight,
};

/** Where a seat sits as the player of `ownSeat` sees it; mirrored tables put the next seat on the left. */
export function sideOf(seat: number, ownSeat: number, count: number, mirror: boolean): SeatSide {
  const row = SIDES[count] ?? FOUR;
  const side = row[mod(mod(seat - ownSeat, count), row.length)]!;
  return mirror ? MIRROR[side] : side;
}

/** A screen offset, y growing downwards. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

function rightSide(side: SeatSide, count: number): Offset {
  switch (side) {
    case S.topRight:
      return count === 6 ? { dx: 0.87, dy: -0.5 } : count === 7 ? { dx: 0.43, dy: -0.9 } : { dx: 0.59, dy: -0.81 };
    case S.bottomRight:
      return count === 7 ? { dx: 0.78, dy: 0.62 } : { dx: 0.87, dy: 0.5 };
    default:
      if (count === 3) return { dx: 0.87, dy: -0.5 };
      if (count === 5) return { dx: 0.95, dy: 0.31 };
      if (count === 7) return { dx: 0.97, dy: -0.22 };
      return { dx: 1, dy: 0 };
  }
}

function isLeft(side: SeatSide): boolean {
  return side === S.topLeft || side === S.left || side === S.bottomLeft;
}

/** The direction from the table centre towards a side. */
export function seatDirection(side: SeatSide, count: number): Offset {
  if (side === S.bottom) return { dx: 0, dy: 1 };
  if (side === S.top) return { dx: 0, dy: -1 };
  const right = rightSide(isLeft(side) ? MIRROR[side] : side, count);
  return isLeft(side) ? { dx: -right.dx, dy: right.dy } : right;
}

/** An alignment over the table area, each coordinate in -1 .. 1. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

const SIDE_Y: Readonly<Record<number, number>> = { 3: -0.78, 4: -0.2, 5: 0.3, 7: -0.15 };

/** Where the name plate of a seat on that side is anchored. */
export function seatAlignment(side: SeatSide, count: number): Alignment {
  switch (side) {
    case S.bottom:
      return { x: 0, y: 1 };
    case S.top:
      return { x: 0, y: -1 };
    case S.bottomRight:
    case S.bottomLeft:
      return { x: side === S.bottomRight ? 1 : -1, y: count === 7 ? 0.55 : 0.5 };
    case S.right:
    case S.left:
      return { x: side === S.right ? 1 : -1, y: SIDE_Y[count] ?? 0 };
    case S.topRight:
    case S.topLeft: {
      const a = count === 6 ? { x: 1, y: -0.45 } : count === 7 ? { x: 0.6, y: -1 } : { x: 0.62, y: -1 };
      return side === S.topRight ? a : { x: -a.x, y: a.y };
    }
  }
}

/** The widest a name plate on that side may be. */
export function seatMaxWidth(side: SeatSide, width: number): number {
  if (side === S.left || side === S.right) return width * 0.44;
  if (side === S.top || side === S.bottom) return width * 0.6;
  return width * 0.36;
}
