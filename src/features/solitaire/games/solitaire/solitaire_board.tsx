/*
 * Turns a Klondike game and a board size into a plan of cards, drop areas, empty places, tap
 * targets and hint frames. solitairePlan fills the lists from planParts in order: the piles come
 * first, since the targets and hint frames reuse the rectangles and card positions recorded there.
 * SolitaireBoard gives the plan to PatienceBoard and turns each drop it reports into a
 * KlondikeMove.
 */
import type { Card } from '../../../../domain/cards/card';
import { PATIENCE_SUITS } from '../../../../domain/patience/patience_card';
import type { Klondike } from '../../../../domain/solitaire/klondike';
import { KlondikeMove, PileKind, PileRef } from '../../../../domain/solitaire/klondike_move';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import type { Rect, Size } from '../../../../theme/geometry';
import { feltBrassInk } from '../../../../theme/felt_style';
import { Palette as P, cssColour } from '../../../../theme/palette';
import { AppIcon } from '../../../../widgets/app_icon';
import { cardName, cardNames, suitName } from '../../../../widgets/cards/card_labels';
import { FoundationGlyphPainter } from '../../../../widgets/cards/foundation_glyph_painter';
import { PainterCanvas } from '../../../../widgets/cards/painter_canvas';
import { cardsRect } from '../../hint_frame';
import { type BoardPlan, PatienceBoard, planParts } from '../../patience_board';
import { PatienceIcons } from '../../patience_icons';
import { SolitaireLayout } from './solitaire_layout';

/**
 * Each pile kind placed on the board needs an entry, because the lookup in push assumes that it
 * finds one.
 */
const LAYER = new Map([
  [PileKind.stock, 0],
  [PileKind.waste, 1],
  [PileKind.tableau, 2],
  [PileKind.foundation, 3],
]);

/** The mark of the empty stock: a refresh sign while the waste may turn over (with the passes left under it), else a lock. */
function StockMark(props: { readonly left: number | null; readonly size: number }) {
  // Only zero shows the lock; null shows the refresh sign with no number under it.
  if (props.left === 0) return <AppIcon icon={PatienceIcons.lock} size={props.size} color={cssColour(P.mutedLightInk, 0.7)} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AppIcon icon={PatienceIcons.refresh} size={props.size} color={cssColour(P.brass, 0.7)} />
      {props.left !== null && (
        <span style={{ fontFamily: 'Fraunces', fontWeight: 700, fontSize: 14, lineHeight: 1, color: cssColour(feltBrassInk) }}>{props.left}</span>
      )}
    </div>
  );
}

function columnLabel(l: AppLocalizations, i: number, cards: readonly Card[], hidden: number): string {
  if (cards.length === 0) return l.pileColumnEmpty(i + 1);
  // With no face-up card there is nothing to name, so this case must come before the names are
  // built. A column of 5 with 3 hidden names its last 2 cards.
  if (hidden >= cards.length) return l.pileColumnHidden(i + 1, hidden);
  return l.pileColumn(i + 1, hidden, cardNames(l, cards.slice(hidden)));
}

function stockLabel(l: AppLocalizations, game: Klondike): string {
  // An empty stock that cannot be refilled reads as closed while the waste still holds cards, and
  // as a stock of 0 when both are empty.
  if (game.stock.length === 0 && !game.canRecycle) return game.waste.length > 0 ? l.pileStockClosed : l.pileStock(0);
  const base = l.pileStock(game.stock.length);
  const left = game.recyclesLeft;
  return left === null ? base : `${base}, ${l.solitairePassesLeft(left)}`;
}

/** Every placement, pile rectangle, empty place, target and hint frame of a Klondike game at a board size. */
export function solitairePlan(
  game: Klondike,
  size: Size,
  l: AppLocalizations,
  handlers: { readonly onTap: (pile: PileRef, count: number) => void; readonly onDraw: () => void },
  hint: KlondikeMove | null,
  hintStock: boolean,
): BoardPlan<PileRef> {
  const layout = new SolitaireLayout(size);
  const parts = planParts<PileRef>(layout);
  const { w, h, cards, drops, slots, targets, hints, rectOf } = parts;
  const { onTap, onDraw } = handlers;
  const push = (pile: PileRef, card: Card, at: { x: number; y: number }, index: number, faceUp: boolean, size: number) => {
    // The number of cards from this one to the end of the pile, which would lift together. In a
    // column of 7 with 3 movable, index 4 gives 3 and can lift, while index 3 gives 4 and cannot.
    const count = size - index;
    const lift = pile.kind !== PileKind.stock && faceUp && count <= game.movableCount(pile) ? count : null;
    cards.push({ key: card.code, card, at, faceUp, index, pile, layer: LAYER.get(pile.kind)!, lift });
  };

  const stock = game.stock;
  stock.forEach((card, i) => push(PileRef.stock, card, layout.stock, i, false, stock.length));
  slots.push({
    key: 'stock',
    at: layout.stock,
    mark: stock.length === 0 ? <StockMark left={game.recyclesLeft} size={0.5 * w} /> : undefined,
    onTap: onDraw,
  });

  const waste = game.waste;
  const d = game.draw === 3 ? 3 : 1;
  const fanned = Math.min(waste.length, d);
  const step = layout.wasteStep;
  waste.forEach((card, b) => {
    // Only the last cards are fanned; the older ones lie at step 0. With 10 cards and a draw of 3,
    // indices 7, 8 and 9 get steps 0, 1 and 2.
    const s = b >= waste.length - fanned ? fanned + b - waste.length : 0;
    push(PileRef.waste, card, { x: layout.waste.x + step.x * s, y: layout.waste.y + step.y * s }, b, true, waste.length);
  });

  for (let i = 0; i < 4; i++) {
    const pile = PileRef.foundation(i);
    const at = layout.foundation(i);
    const stack = game.foundations[i] ?? [];
    // The foundations must be the first drops added, in this order: the target loop further down
    // takes drops[i] as the rectangle of foundation i.
    drops.push({ pile, rect: rectOf(at.x, at.y) });
    const suit = PATIENCE_SUITS[i]!;
    slots.push({ key: `foundation-${i}`, at, mark: <PainterCanvas painter={new FoundationGlyphPainter(suit)} width={0.5 * w} height={0.5 * w} /> });
    stack.forEach((card, j) => push(pile, card, at, j, true, stack.length));
  }

  const columnRects: Rect[] = [];
  for (let i = 0; i < 7; i++) {
    const pile = PileRef.tableau(i);
    const column = game.tableau[i]!;
    const all = column.cards;
    const hidden = column.hidden;
    const x = layout.columnX(i);
    let hiddenStep = 0.12 * h;
    let faceStep = 0.3 * h;
    // The distance from the first card's top to the last card's top when a face-up card exists: 2
    // hidden and 4 face-up cards give 0.24h + 0.9h = 1.14h. The max keeps a column without face-up
    // cards from counting -1 steps.
    const total = hidden * hiddenStep + Math.max(all.length - hidden - 1, 0) * faceStep;
    // Both steps shrink by the same factor, so the column just fits and hidden cards stay closer
    // together than face-up ones. A total of 1.14h in a room of 0.76h scales by 2/3, to steps of
    // 0.08h and 0.2h.
    if (total > layout.columnRoom && total > 0) {
      hiddenStep *= layout.columnRoom / total;
      faceStep *= layout.columnRoom / total;
    }
    let y = layout.tableauY;
    all.forEach((card, j) => {
      push(pile, card, { x, y }, j, j >= hidden, all.length);
      y += j < hidden ? hiddenStep : faceStep;
    });
    // y has already moved one step past the last card, so the rectangle reaches that much below
    // it. An empty column leaves y at the top and gets a rectangle one card high.
    const rect: Rect = { left: x, top: layout.tableauY, right: x + w, bottom: y + h };
    columnRects.push(rect);
    drops.push({ pile, rect });
    slots.push({ key: `column-${i}`, at: { x, y: layout.tableauY } });
  }

  const wasteTop = waste.at(-1);
  // The target covers the full fan for the draw count, even when the waste holds fewer cards.
  targets.push({
    key: 'pile-waste-0',
    rect: layout.wasteRect(d),
    label: wasteTop === undefined ? l.pileWasteEmpty : l.pileWaste(cardName(l, wasteTop)),
    onTap: game.movableCount(PileRef.waste) >= 1 ? () => onTap(PileRef.waste, 1) : null,
  });
  for (let i = 0; i < 4; i++) {
    const pile = PileRef.foundation(i);
    const top = game.foundations[i]!.at(-1);
    const suit = suitName(l, PATIENCE_SUITS[i]!);
    targets.push({
      key: `pile-foundation-${i}`,
      rect: drops[i]!.rect,
      label: top === undefined ? l.pileFoundationEmpty(suit) : l.pileFoundation(suit, cardName(l, top)),
      onTap: game.movableCount(pile) >= 1 ? () => onTap(pile, 1) : null,
    });
  }
  for (let i = 0; i < 7; i++) {
    const pile = PileRef.tableau(i);
    const column = game.tableau[i]!;
    const count = game.movableCount(pile);
    // A plain tap asks to move one card; a longer movable run is offered as an extra named action
    // with its full count.
    targets.push({
      key: `pile-column-${i}`,
      rect: columnRects[i]!,
      label: columnLabel(l, i, column.cards, column.hidden),
      onTap: count >= 1 ? () => onTap(pile, 1) : null,
      ...(count > 1 ? { actions: new Map([[l.pileMoveRun(count), () => onTap(pile, count)]]) } : {}),
    });
  }
  const stockRect = rectOf(layout.stock.x, layout.stock.y);
  // A closed stock (empty, no pass left) does nothing when tapped.
  const stockActs = game.stock.length > 0 || game.canRecycle;
  targets.push({ key: 'pile-stock-0', rect: stockRect, label: stockLabel(l, game), onTap: stockActs ? onDraw : null, touch: true });

  if (hintStock) hints.push(stockRect);
  if (hint !== null) {
    const source = cards.filter((c) => c.pile.equals(hint.from));
    // The moved cards are the last ones of the source pile: a count of 2 from a pile of 6 frames
    // indices 4 and 5.
    const moved = source.filter((c) => c.index >= source.length - hint.count);
    if (moved.length > 0)
      hints.push(
        cardsRect(
          moved.map((c) => c.at),
          w,
        ),
      );
    const target = drops.find((t) => t.pile.equals(hint.to));
    if (target !== undefined) {
      // On a column the frame marks where the next card would land, not the top of the pile. With
      // top 100, h 70 and three face-up cards at steps of 21, the bottom is 233, and 233 - 70 =
      // 163 is the next free place.
      const top = hint.to.kind === PileKind.tableau ? target.rect.bottom - h : target.rect.top;
      hints.push(rectOf(target.rect.left, top));
    }
  }

  // Piles are counted by their text because a Map compares objects by identity, and equal PileRefs
  // may be separate objects. An empty pile has no entry and reads as 0.
  const sizes = new Map<string, number>();
  for (const c of cards) sizes.set(c.pile.toString(), (sizes.get(c.pile.toString()) ?? 0) + 1);
  return parts.plan({ pileSize: (pile) => sizes.get(pile.toString()) ?? 0, samePile: (a, b) => a.equals(b) });
}

/** The Klondike board: stock, waste (fanned when drawing three), four suit foundations and seven columns. */
export function SolitaireBoard(props: {
  readonly game: Klondike;
  readonly onDraw: () => void;
  readonly onTap: (pile: PileRef, count: number) => void;
  readonly onDrop: (move: KlondikeMove) => void;
  readonly hint: KlondikeMove | null;
  readonly hintStock: boolean;
  /**
   * Part of planDeps: the game object is changed in place, so this number marks the plan as out of
   * date after a move.
   */
  readonly version: number;
}) {
  const l = useAppLocalizations();
  const { game, onTap, onDraw, onDrop, hint, hintStock } = props;
  return (
    <PatienceBoard<PileRef>
      testId="solitaire-board"
      planDeps={[game, props.version, hint, hintStock, l]}
      plan={(size) => solitairePlan(game, size, l, { onTap, onDraw }, hint, hintStock)}
      onTap={onTap}
      onDrop={(from, to, count) => onDrop(new KlondikeMove(from, to, count))}
    />
  );
}
