/*
 * Turns a FreeCell game into a plan that the shared patience board draws and makes playable. For a
 * given size, the plan function walks the cells, foundations and columns, filling lists of cards,
 * drop areas, empty places and tap targets. The hint comes last because it looks up cards and drop
 * areas already in those lists. The component wraps this for React and turns a finished drop into
 * a move.
 */
import { type Card, Suit } from '../../../../domain/cards/card';
import type { Freecell } from '../../../../domain/freecell/freecell';
import { FreecellMove, FreecellPile, FreecellPileKind } from '../../../../domain/freecell/freecell_move';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import type { Rect, Size } from '../../../../theme/geometry';
import { cardName, cardNames, suitName } from '../../../../widgets/cards/card_labels';
import { FoundationGlyphPainter } from '../../../../widgets/cards/foundation_glyph_painter';
import { PainterCanvas } from '../../../../widgets/cards/painter_canvas';
import { cardsRect } from '../../hint_frame';
import { type BoardPlan, PatienceBoard, planParts } from '../../patience_board';
import { FreecellLayout } from './freecell_layout';

/**
 * Gives each kind of pile its layer number. A kind missing here would leave its cards without one,
 * since the lookup in `place` asserts that it is found.
 */
const LAYER = new Map([
  [FreecellPileKind.column, 0],
  [FreecellPileKind.cell, 1],
  [FreecellPileKind.foundation, 2],
]);

/** The mark of an empty FreeCell foundation: the four suits, since any ace may come first. */
function AnySuit(props: { readonly size: number }) {
  const s = props.size;
  // Two glyphs fill 88% of a row and the rest is the gap: at a size of 50 each is 22 wide, leaving
  // 6 between them.
  const glyph = 0.44 * s;
  const row = (suits: readonly Suit[]) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {suits.map((suit) => (
        <PainterCanvas key={suit.name} painter={new FoundationGlyphPainter(suit)} width={glyph} height={glyph} />
      ))}
    </div>
  );
  return (
    <div style={{ width: s, height: s, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      {row([Suit.spades, Suit.hearts])}
      {row([Suit.clubs, Suit.diamonds])}
    </div>
  );
}

/** Every placement, pile rectangle, empty place, target and hint frame of a FreeCell game at a board size. */
export function freecellPlan(
  game: Freecell,
  size: Size,
  l: AppLocalizations,
  onTap: (pile: FreecellPile, count: number) => void,
  hint: FreecellMove | null,
): BoardPlan<FreecellPile> {
  // Everything below uses this one layout, so cards, drop areas and targets agree on their
  // positions for this size.
  const layout = new FreecellLayout(size);
  const parts = planParts<FreecellPile>(layout);
  const { w, h, cards, drops, slots, targets, hints, rectOf } = parts;
  // Adds a pile's cards from bottom to top. `count` is how many cards would move if this one were
  // picked up, itself included, and `lift` holds it only when the game allows that many. With 7
  // cards of which 3 are movable, index 4 gives a count of 3 and can be lifted; index 3 gives 4
  // and gets null. Foundations count as 0 movable, so their cards stay put.
  const place = (pile: FreecellPile, cardsOfPile: readonly Card[], at: (j: number) => { x: number; y: number }) => {
    const movable = pile.kind === FreecellPileKind.foundation ? 0 : game.movableCount(pile);
    cardsOfPile.forEach((card, j) => {
      const count = cardsOfPile.length - j;
      cards.push({ key: card.code, card, at: at(j), faceUp: true, index: j, pile, layer: LAYER.get(pile.kind)!, lift: count <= movable ? count : null });
    });
  };

  // The number of cells comes from the game, not from a constant. Keys count from 0, while the
  // spoken labels count from 1. An empty cell still accepts drops, but has no tap.
  for (let i = 0; i < game.cells; i++) {
    const pile = FreecellPile.cell(i);
    const at = layout.slot(pile);
    const card = game.cellSlots[i] ?? null;
    drops.push({ pile, rect: rectOf(at.x, at.y) });
    slots.push({ key: `cell-${i}`, at });
    place(pile, card === null ? [] : [card], () => at);
    targets.push({
      key: `pile-cell-${i}`,
      rect: rectOf(at.x, at.y),
      label: card === null ? l.pileCellEmpty(i + 1) : l.pileCell(i + 1, cardName(l, card)),
      onTap: card === null ? null : () => onTap(pile, 1),
    });
  }
  for (let i = 0; i < 4; i++) {
    const pile = FreecellPile.foundation(i);
    const at = layout.slot(pile);
    const stack = game.foundations[i] ?? [];
    drops.push({ pile, rect: rectOf(at.x, at.y) });
    slots.push({ key: `foundation-${i}`, at, mark: <AnySuit size={0.56 * w} /> });
    // The whole stack is placed at one spot, so the top card covers the others.
    place(pile, stack, () => at);
    const top = stack.at(-1);
    targets.push({
      key: `pile-foundation-${i}`,
      rect: rectOf(at.x, at.y),
      label: top === undefined ? l.pileFoundationFree(i + 1) : l.pileFoundation(suitName(l, top.suit), cardName(l, top)),
      onTap: null,
    });
  }
  // Each column fans downwards and is squeezed when it would run off the board.
  for (let i = 0; i < 8; i++) {
    const pile = FreecellPile.column(i);
    const x = layout.columnX(i);
    const column = game.columns[i] ?? [];
    let step = 0.36 * h;
    // The space left for the fan after one full card and a margin of 4 at the bottom.
    const room = size.height - layout.tableauY - h - 4;
    const total = Math.max(column.length - 1, 0) * step;
    // Scales the step so that the fan exactly fills the room. With h = 100 the step is 36, so 11
    // cards need 360; if the room is 270, the step becomes 27. Shorter columns keep the full step.
    if (total > room && total > 0) step = (step * room) / total;
    const ys = column.map((_, j) => layout.tableauY + j * step);
    place(pile, column, (j) => ({ x, y: ys[j]! }));
    // An empty column falls back to the top of the tableau, so its drop area is still one card
    // high.
    const lastY = ys.at(-1) ?? layout.tableauY;
    const rect: Rect = { left: x, top: layout.tableauY, right: x + w, bottom: lastY + h };
    drops.push({ pile, rect });
    slots.push({ key: `column-${i}`, at: { x, y: layout.tableauY } });
    // A tap offers the last card alone. A run longer than one adds a named action that moves it
    // whole, so the sequence can be moved without dragging.
    const run = game.runLength(i);
    // Read from the top: the card that can move comes first.
    targets.push({
      key: `pile-column-${i}`,
      rect,
      label: column.length === 0 ? l.pileColumnEmpty(i + 1) : l.pileOpenColumn(i + 1, cardNames(l, [...column].reverse())),
      onTap: run >= 1 ? () => onTap(pile, 1) : null,
      ...(run > 1 ? { actions: new Map([[l.pileMoveSequence(run), () => onTap(pile, run)]]) } : {}),
    });
  }

  if (hint !== null) {
    const source = game.cardsOf(hint.from);
    // Picks the last `count` cards of the source: with 6 cards and a count of 2, those at index 4
    // and 5. One frame then surrounds them all.
    const moved = cards.filter((c) => c.pile.equals(hint.from) && c.index >= source.length - hint.count);
    if (moved.length > 0)
      hints.push(
        cardsRect(
          moved.map((c) => c.at),
          w,
        ),
      );
    const target = drops.find((d) => d.pile.equals(hint.to));
    if (target !== undefined) {
      // A column's drop area spans the whole fan, so going up one card height from its bottom
      // frames the last card, or the empty place. Cells and foundations are one card high and use
      // their top.
      const top = hint.to.kind === FreecellPileKind.column ? target.rect.bottom - h : target.rect.top;
      hints.push(rectOf(target.rect.left, top));
    }
  }

  // Piles are compared with `equals`, not by identity, as in the hint lookup above.
  return parts.plan({ pileSize: (pile) => game.cardsOf(pile).length, samePile: (a, b) => a.equals(b) });
}

/** The FreeCell board: free cells, four foundations for any suit and eight columns. */
export function FreecellBoard(props: {
  readonly game: Freecell;
  readonly onTap: (pile: FreecellPile, count: number) => void;
  readonly onDrop: (move: FreecellMove) => void;
  readonly hint: FreecellMove | null;
  /** Changes whenever the model changed, since the model object stays the same. */
  readonly version: number;
}) {
  const l = useAppLocalizations();
  const { game, onTap, onDrop, hint } = props;
  // The hint and the texts belong to the plan's dependencies because its frames and labels are
  // made from them.
  return (
    <PatienceBoard<FreecellPile>
      testId="freecell-board"
      planDeps={[game, props.version, hint, l]}
      plan={(size) => freecellPlan(game, size, l, onTap, hint)}
      onTap={onTap}
      onDrop={(from, to, count) => onDrop(new FreecellMove(from, to, count))}
    />
  );
}
