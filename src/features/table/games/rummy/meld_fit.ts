import type { Size } from '../../../../theme/geometry';

/** How far each card of a meld shows under the next, in card widths. */
export const MELD_STEP = 0.46;
/** The padding and border around a meld's cards, across and down (the top room holds a joker's tag). */
const TILE_ACROSS = 2 * 5 + 2;
const TILE_DOWN = 9 + 3 + 2 + 2;
/** The melds view's padding and gaps. */
const AREA_ACROSS = 2 * 8;
const AREA_DOWN = 2 * 4;
const GAP_ACROSS = 10;
const GAP_DOWN = 6;
/** The caption line under a meld at text scale 1. */
const CAPTION_LINE = 12 * 1.3;
/** Rounding in the browser's own wrap: a row is filled to a pixel short of the width. */
const SLACK = 1;

/** The smallest meld card: its index still reads and a three-card meld is a tap target well over 44 px. */
export const MELD_CARD_FLOOR = 28;

/** What the sizing needs of one meld: its number of cards and its owner caption's width on one line. */
export interface MeldShape {
  readonly cards: number;
  readonly captionWidth: number;
}

/** The width of a meld's box inside its padding: its fanned cards, never narrower than its caption. */
export function meldContentWidth(cards: number, cardWidth: number, captionWidth: number): number {
  return Math.max(cardWidth * (1 + MELD_STEP * (cards - 1)), 1.6 * cardWidth, captionWidth);
}

/** A meld's whole box at that card width and text scale. */
export function meldTileSize(meld: MeldShape, cardWidth: number, textScale: number): Size {
  return {
    width: meldContentWidth(meld.cards, cardWidth, meld.captionWidth) + TILE_ACROSS,
    height: 1.4 * cardWidth + CAPTION_LINE * textScale + TILE_DOWN,
  };
}

/** The rows the melds wrap into across that width, filled in order as the browser fills them. */
export function meldRows(melds: readonly MeldShape[], cardWidth: number, width: number, textScale: number): number {
  const room = width - AREA_ACROSS - SLACK;
  let rows = 0;
  let used = 0;
  for (const meld of melds) {
    const w = meldTileSize(meld, cardWidth, textScale).width;
    if (rows === 0 || used + GAP_ACROSS + w > room) {
      rows++;
      used = w;
    } else {
      used += GAP_ACROSS + w;
    }
  }
  return rows;
}

/** The height of the melds view with that many rows. */
export function meldsHeight(rows: number, cardWidth: number, textScale: number): number {
  if (rows === 0) return AREA_DOWN;
  const tile = meldTileSize({ cards: 1, captionWidth: 0 }, cardWidth, textScale).height;
  return AREA_DOWN + rows * tile + (rows - 1) * GAP_DOWN;
}

/**
 * Melds shrink by whole steps: each width's faces are pictures made ahead (this one and the next
 * down), and a width that moved by a pixel with each meld laid would paint every face anew.
 */
export const MELD_WIDTH_STEP = 2;

/** The next card width down from `width`, never under the floor. */
export function nextMeldWidth(width: number, floor = MELD_CARD_FLOOR): number {
  return Math.max(floor, width - MELD_WIDTH_STEP);
}

/** The card width the melds are shown at in an area, their rows and height, and whether they fit or scroll. */
export interface MeldFit {
  readonly cardWidth: number;
  readonly rows: number;
  readonly height: number;
  readonly fits: boolean;
}

/**
 * The largest card width, from `max` down to the floor, at which every meld shows in the area;
 * at the floor the melds that still do not fit scroll.
 */
export function meldFit(melds: readonly MeldShape[], area: Size, max: number, textScale = 1, floor = MELD_CARD_FLOOR): MeldFit {
  const top = Math.max(floor, max);
  for (let w = top; ; w = nextMeldWidth(w, floor)) {
    const rows = meldRows(melds, w, area.width, textScale);
    const height = meldsHeight(rows, w, textScale);
    if (height <= area.height) return { cardWidth: w, rows, height, fits: true };
    if (w === floor) return { cardWidth: w, rows, height, fits: false };
  }
}

/**
 * The room where the melds show best: one where all of them fit before one where they scroll;
 * among those that fit, the largest cards; among those that scroll, the most of the melds in view.
 * The first room on a tie.
 */
export function bestMeldRoom(
  melds: readonly MeldShape[],
  rooms: readonly Size[],
  max: number,
  textScale: number,
): { readonly room: Size; readonly fit: MeldFit } {
  let best: { room: Size; fit: MeldFit } | null = null;
  const shown = (room: Size, fit: MeldFit) => room.height / fit.height;
  for (const room of rooms) {
    const fit = meldFit(melds, room, max, textScale);
    const better =
      best === null ||
      (fit.fits && !best.fit.fits) ||
      (fit.fits && best.fit.fits && fit.cardWidth > best.fit.cardWidth) ||
      (!fit.fits && !best.fit.fits && shown(room, fit) > shown(best.room, best.fit));
    if (better) best = { room, fit };
  }
  return best ?? { room: { width: 0, height: 0 }, fit: meldFit(melds, { width: 0, height: 0 }, max, textScale) };
}

/**
 * The rooms the melds may take. Portrait: what the seats and the piles leave of the field above
 * the panel. Landscape: beside the piles down to the hand, or on across the lane down to its
 * panel's top when the panel leaves room above it.
 */
export function meldRooms(m: {
  readonly landscape: boolean;
  readonly inset: number;
  readonly table: Size;
  readonly seats: Size;
  readonly piles: Size;
  readonly cell: Size;
  readonly lane: number;
  readonly panelTop: number;
}): readonly Size[] {
  if (!m.landscape) return [{ width: m.cell.width, height: Math.max(0, m.table.height - m.seats.height - m.piles.height) }];
  const top = m.inset + 4 + m.seats.height + 6;
  const beside = { width: m.cell.width, height: Math.max(0, m.table.height - top - 4) };
  const above = Math.min(beside.height, m.panelTop - top - 6);
  return above > 0 ? [beside, { width: m.cell.width + m.lane - 6, height: above }] : [beside];
}
