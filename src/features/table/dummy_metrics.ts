import type { Rect, Size } from '../../theme/geometry';

export const EMPTY_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * The fewest hand rows in which neighbouring cards overlap by no more than a card width minus
 * 36 px; an empty hand has one row.
 */
export function handRowsFor(count: number, cardWidth: number, step: number, width: number, maxRows = 3): number {
  for (let rows = 1; rows <= maxRows - 1; rows++) {
    const perRow = Math.ceil(count / rows);
    if (perRow < 2) return rows;
    if (Math.min(step, (width - 16 - cardWidth) / (perRow - 1)) >= 36) return rows;
  }
  return Math.max(1, maxRows);
}

/** The fixed block of a 13-card bridge dummy: cards 48 wide and 67.2 high. */
export const DummyMetrics = Object.freeze({
  rows(width: number): number {
    return handRowsFor(13, 48, 36, width, 2);
  },
  rowShift: 48,
  blockH(width: number): number {
    return (DummyMetrics.rows(width) - 1) * 48 + 77.2;
  },
  ovalBox(width: number): Rect {
    const b = width - 96 - 12;
    return { left: 104, top: 4, right: b + 104, bottom: DummyMetrics.blockH(b) + 4 };
  },
  /** Normal hand cards, or 48-px ones when a 13-card hand would leave too little room under the dummy. */
  landscapeHandW(size: Size, handWidth: number, base: number): number {
    const r = handRowsFor(13, base, base * 0.62, handWidth, 3);
    const raise = r < 2 ? 12 : 4;
    const bh = 1.4 * base;
    const share = Math.max(0.42, (raise + 36 + 2) / bh);
    const room = size.height - bh * (share * (r - 1) + 1) - 10 - raise - 4 - DummyMetrics.ovalBox(handWidth).bottom - 4;
    return room >= 116.48 ? base : 48;
  },
});
