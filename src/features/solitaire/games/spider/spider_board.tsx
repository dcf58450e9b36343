/*
 * Turns a Spider game and a board size into one plan of positioned cards, places, drop rectangles
 * and accessible targets, and mounts the rule-free patience board that draws it. Coordinates come
 * from SpiderLayout, and the lists of planParts are filled pile by pile. The columns have to be
 * laid out before the targets and the hint, because both reuse the column rectangles. Taps and
 * drops come back from the board as a pile and a card count, and leave through the props as a
 * column number or a SpiderMove.
 */
import type { Spider } from '../../../../domain/spider/spider';
import { SpiderMove } from '../../../../domain/spider/spider_move';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import type { Rect, Size } from '../../../../theme/geometry';
import { cardNames } from '../../../../widgets/cards/card_labels';
import { cardsRect } from '../../hint_frame';
import { type BoardPlan, PatienceBoard, planParts } from '../../patience_board';
import { SpiderLayout } from './spider_layout';

/** Where a Spider card lies; the order is the drawing order of the places. */
export type SpiderPlace = 'column' | 'completed' | 'stock';
/**
 * The position in this list is the pile's layer. The board's depth is layer * 500 + index + 1, so
 * stock cards (layer 2) lie over completed runs (1), and those over columns (0).
 */
const PLACES: readonly SpiderPlace[] = ['column', 'completed', 'stock'];

/** A Spider pile: a column, a completed run or the stock, each with its number. */
export interface SpiderPile {
  readonly place: SpiderPlace;
  readonly index: number;
}

const samePile = (a: SpiderPile, b: SpiderPile) => a.place === b.place && a.index === b.index;

/** Every placement, column rectangle, empty place, target and hint frame of a Spider game at a board size. */
export function spiderPlan(
  game: Spider,
  size: Size,
  l: AppLocalizations,
  handlers: { readonly onTap: (column: number, count: number) => void; readonly onDeal: () => void },
  hint: SpiderMove | null,
): BoardPlan<SpiderPile> {
  const layout = new SpiderLayout(size);
  const parts = planParts<SpiderPile>(layout);
  const { w, h, cards, drops, slots, targets, hints } = parts;
  const { onTap, onDeal } = handlers;
  const layer = (place: SpiderPlace) => PLACES.indexOf(place);

  const stock = game.stock;
  const dealsLeft = game.dealsLeft;
  const shift = layout.stockShift;
  // The unshifted place comes first so that a hint frame has an offset even with an empty stock;
  // cardsRect would return infinite edges for an empty list.
  const stockSpots: { x: number; y: number }[] = [{ x: layout.left, y: layout.gap }];
  stock.forEach((card, i) => {
    // Ten cards share one spot, and the front of the stock is shifted furthest. With 50 cards and
    // 5 deals left, cards 0 to 9 get k = 4 and cards 40 to 49 get k = 0.
    const k = dealsLeft - Math.trunc(i / 10) - 1;
    const at = { x: layout.left + shift.x * k, y: layout.gap + shift.y * k };
    stockSpots.push(at);
    // The id keeps the keys of two equal cards apart. The index counts down, so card 0 of 50 gets
    // 50 and is drawn on top of the stack.
    cards.push({
      key: `${card.card.code}-${card.id}`,
      card: card.card,
      at,
      faceUp: false,
      index: stock.length - i,
      pile: { place: 'stock', index: 0 },
      layer: layer('stock'),
      lift: null,
    });
  });
  slots.push({ key: 'stock', at: { x: layout.left, y: layout.gap } });

  game.completed.forEach((run, i) => {
    const at = layout.completed(i);
    // Removed king first; drawn ace first so the king shows on top.
    run
      .slice()
      .reverse()
      .forEach((card, j) => {
        // The index runs on from run to run, 0 to 12 and then 13 to 25, so where runs overlap the
        // later one is drawn over the earlier one.
        cards.push({
          key: `${card.card.code}-${card.id}`,
          card: card.card,
          at,
          faceUp: true,
          index: 13 * i + j,
          pile: { place: 'completed', index: i },
          layer: layer('completed'),
          lift: null,
        });
      });
  });
  // In landscape the runs overlap downwards from the first place, so one empty slot is enough; in
  // portrait the eight places lie side by side.
  const completedSlots = layout.landscape ? [0] : [0, 1, 2, 3, 4, 5, 6, 7];
  for (const j of completedSlots) slots.push({ key: `completed-${j}`, at: layout.completed(j) });

  const columnRects: Rect[] = [];
  for (let c = 0; c < 10; c++) {
    const column = game.columns[c] ?? [];
    const hidden = game.hidden[c] ?? 0;
    const steps = layout.steps(hidden, column.length - hidden);
    const x = layout.columnX(c);
    const run = game.runLength(c);
    let y = layout.tableauY;
    column.forEach((card, j) => {
      const faceUp = j >= hidden;
      const count = column.length - j;
      // Lifting takes the whole tail of the column. With 7 cards, 4 hidden and a run of 2, the
      // last two cards get lift 2 and 1, while the face-up card above them gets null and can't be
      // dragged.
      cards.push({
        key: `${card.card.code}-${card.id}`,
        card: card.card,
        at: { x, y },
        faceUp,
        index: j,
        pile: { place: 'column', index: c },
        layer: layer('column'),
        lift: faceUp && count <= run ? count : null,
      });
      // No step follows the last card, so y ends at its top edge and y + h is the column's bottom.
      // An empty column keeps y at the tableau's top and gets a rectangle of one card.
      if (j < column.length - 1) y += faceUp ? steps.faceUp : steps.hidden;
    });
    const rect: Rect = { left: x, top: layout.tableauY, right: x + w, bottom: y + h };
    columnRects.push(rect);
    drops.push({ pile: { place: 'column', index: c }, rect });
    slots.push({ key: `column-${c}`, at: { x, y: layout.tableauY } });
  }

  targets.push({ key: 'pile-stock-0', rect: layout.stockRect, label: l.pileSpiderStock(dealsLeft), onTap: stock.length > 0 ? onDeal : null, touch: true });
  targets.push({ key: 'pile-completed-0', rect: layout.completedRect, label: l.pileSpiderCompleted(game.completed.length), onTap: null, container: true });
  for (let c = 0; c < 10; c++) {
    const column = game.columns[c] ?? [];
    const hidden = game.hidden[c] ?? 0;
    const run = game.runLength(c);
    // The target shares its rectangle object with the column's drop entry; the board matches the
    // two by rectangle to find the pile for keyboard play. A plain tap offers one card, the extra
    // action the whole run.
    targets.push({
      key: `pile-column-${c}`,
      rect: columnRects[c]!,
      label:
        column.length === 0
          ? l.pileColumnEmpty(c + 1)
          : l.pileColumn(
              c + 1,
              hidden,
              cardNames(
                l,
                column.slice(hidden).map((s) => s.card),
              ),
            ),
      onTap: run >= 1 ? () => onTap(c, 1) : null,
      ...(run > 1 ? { actions: new Map([[l.pileMoveSequence(run), () => onTap(c, run)]]) } : {}),
    });
  }

  if (hint !== null) {
    // A negative source stands for a stock deal, which has no target column to frame.
    if (hint.from < 0) {
      hints.push(cardsRect(stockSpots, w));
    } else {
      const source = game.columns[hint.from] ?? [];
      const moved = cards.filter((p) => p.pile.place === 'column' && p.pile.index === hint.from && p.index >= source.length - hint.count);
      if (moved.length > 0)
        hints.push(
          cardsRect(
            moved.map((p) => p.at),
            w,
          ),
        );
      const target = columnRects[hint.to];
      // The target's frame covers its last card only, or the empty place when the column has no
      // cards.
      if (target !== undefined) hints.push({ left: target.left, top: target.bottom - h, right: target.left + w, bottom: target.bottom });
    }
  }

  return parts.plan({
    compact: w < 46,
    // The board compares card indexes with this size to find the top cards of a lifted or picked
    // group, so for a column it has to be the current length.
    pileSize: (pile) => (pile.place === 'column' ? (game.columns[pile.index]?.length ?? 0) : pile.place === 'stock' ? stock.length : 13),
    samePile,
  });
}

/** The Spider board: the stock as one stack per deal left, the completed runs and ten columns. */
export function SpiderBoard(props: {
  readonly game: Spider;
  readonly onTap: (column: number, count: number) => void;
  readonly onDrop: (move: SpiderMove) => void;
  readonly onDeal: () => void;
  readonly hint: SpiderMove | null;
  readonly version: number;
}) {
  const l = useAppLocalizations();
  const { game, onTap, onDrop, onDeal, hint } = props;
  // The game is changed in place, so its reference alone would not renew the memoized plan; the
  // version has to change with it. Only column cards have a lift and only columns take drops, so
  // the pile indexes passed on here are column numbers.
  return (
    <PatienceBoard<SpiderPile>
      testId="spider-board"
      planDeps={[game, props.version, hint, l]}
      plan={(size) => spiderPlan(game, size, l, { onTap, onDeal }, hint)}
      onTap={(pile, count) => onTap(pile.index, count)}
      onDrop={(from, to, count) => onDrop(new SpiderMove(from.index, to.index, count))}
    />
  );
}
