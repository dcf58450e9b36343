import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react';
import { bridgeHandOrder } from '../../../../domain/bridge/bridge_cards';
import { Card, Suit } from '../../../../domain/cards/card';
import { useListenable } from '../../../../core/use_listenable';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { insideSide } from '../../../../theme/border_side';
import { DecoBorder } from '../../../../theme/deco_border';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { AdviceRing } from '../../../../widgets/advice_ring';
import { AppMotion } from '../../../../widgets/app_motion';
import { cssColor } from '../../../../widgets/cards/argb';
import { CardAppearance } from '../../../../widgets/cards/card_appearance';
import { cardLabels, cardName, cardNames } from '../../../../widgets/cards/card_labels';
import type { Painter } from '../../../../widgets/cards/painter';
import { PainterCanvas } from '../../../../widgets/cards/painter_canvas';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { suitColor, suitPathFor } from '../../../../widgets/cards/suit_glyph';
import { DecoBorderPaint } from '../../../../widgets/deco_border_box';
import { ScreenLayout } from '../../../../widgets/screen_layout';
import { useElementSize } from '../../../../widgets/use_element_size';
import { pressKeys, roveAttribute, useRovingFocus } from '../../../../widgets/roving_focus';
import { GameSounds } from '../../../sound/game_sounds';
import { useTableTextScale } from '../../action_dock';
import { useAdvisedCards } from '../../advice_marks';
import type { BridgeViewData } from './bridge_view_data';
import { DummyMetrics } from '../../dummy_metrics';
import { useRuleExplain } from '../../rule_marks';
import { SeatSide } from '../../seat_sides';
import { cardMoveMs, easeOutCubic, moveTransition } from '../../selectable_hand';
import { TableGeometry } from '../../table_geometry';
import { useTrickTableSize } from '../../trick_table';

/** The dummy's cards are always this wide, one row 48 below the other. */
export const DUMMY_CARD_W = 48;
const UNMEASURED: RefObject<HTMLDivElement | null> = Object.freeze({ current: null });
const STEP_SHARE = 0.75;
/** The screen pixels the table's corner strip (back, menu, score) and its corner art take at the top right. */
const CORNER_ROOM = 280;
/** The extra gap where the suit changes within a row. */
const SUIT_GAP = 6;

/** The room a dummy's slip at the head of the lane keeps: max(40, 0.42 of the lane). */
export function dummyLaneHeight(g: TableGeometry): number {
  return Math.max(40, (g.lane.bottom - g.lane.top) * 0.42);
}

/** The dummy's sorted cards cut into rows of ceil(13 / rows), so the first row stays full as cards go. */
export function dummyRows(cards: readonly Card[], trump: Suit | null, rows: number): Card[][] {
  const sorted = [...cards].sort(bridgeHandOrder(trump));
  const perRow = Math.ceil(13 / Math.max(1, rows));
  const out: Card[][] = [];
  for (let i = 0; i * perRow < sorted.length; i++) out.push(sorted.slice(i * perRow, (i + 1) * perRow));
  return out;
}

/** The left edges of a row's cards: centred, with a step of at most `share` of a card and a gap at each change of suit. */
export function dummyRowLefts(cards: readonly Card[], width: number, cardWidth: number, share: number, edge: number): number[] {
  const n = cards.length;
  let changes = 0;
  for (let i = 1; i < n; i++) if (cards[i]!.suit !== cards[i - 1]!.suit) changes++;
  const gaps = SUIT_GAP * changes;
  const step = n >= 2 ? Math.min(cardWidth * share, (width - edge - cardWidth - gaps) / (n - 1)) : 0;
  let x = (width - (step * (n - 1) + cardWidth + gaps)) / 2;
  return cards.map((card, i) => {
    if (i > 0) x += step + (card.suit !== cards[i - 1]!.suit ? SUIT_GAP : 0);
    return x;
  });
}

/**
 * The dummy's cards as the declarer sees them: a Tab stop of its own beside the declarer's hand,
 * with the arrows running through all its rows, named as the dummy's.
 */
function DummyBlock(props: { readonly name: string; readonly active: boolean; readonly style: CSSProperties; readonly children?: ReactNode }) {
  const l = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  useRovingFocus(ref);
  return (
    <div ref={ref} role="group" aria-label={l.bridgeDummyCards(props.name)} data-testid="dummy-block" data-active={props.active} style={props.style}>
      {props.children}
    </div>
  );
}

/** One row of the dummy's cards, raised when playable, dimmed when the dummy is to play and they are not. */
export function DummyRow(props: {
  readonly stepShare: number;
  readonly edge: number;
  readonly cards: readonly Card[];
  readonly width: number;
  readonly cardWidth: number;
  readonly playable: ReadonlySet<Card>;
  readonly active: boolean;
  readonly advised: ReadonlySet<Card>;
  readonly onPlay: (card: Card) => void;
  readonly onRefused: (card: Card) => void;
}) {
  const l = useAppLocalizations();
  const moveMs = AppMotion.useOf(cardMoveMs);
  const c = props.cardWidth;
  const lefts = dummyRowLefts(props.cards, props.width, c, props.stepShare, props.edge);
  return (
    <div data-testid="dummy-row" style={{ position: 'relative', width: props.width, height: c * 1.4 + 10 }}>
      {props.cards.map((card, i) => {
        const playable = props.playable.has(card);
        const dimmed = props.active && !playable;
        const tap = playable ? () => props.onPlay(card) : props.active ? () => props.onRefused(card) : null;
        return (
          <div
            key={card.code}
            role="button"
            data-testid={`dummy-card-${card.code}`}
            aria-label={cardName(l, card)}
            aria-disabled={!playable}
            aria-description={playable ? l.cardPlayable : l.cardNotPlayable}
            data-dimmed={dimmed}
            {...{ [roveAttribute]: card.code }}
            tabIndex={-1}
            onClick={tap ?? undefined}
            onKeyDown={pressKeys(tap)}
            style={{
              position: 'absolute',
              left: lefts[i],
              top: playable ? 0 : 10,
              transition: moveTransition(moveMs, easeOutCubic),
              cursor: tap === null ? 'default' : 'pointer',
            }}
          >
            <div aria-hidden="true">
              <AdviceRing on={props.advised.has(card)} radius={0.08 * c}>
                <PlayingCardView card={card} width={c} faceUp highlighted={playable} dimmed={dimmed} asImage="prepared" />
              </AdviceRing>
            </div>
          </div>
        );
      })}
    </div>
  );
}

const NONE: ReadonlySet<Card> = new Set();

/**
 * The dummy on the trick table: a block of real cards above the trick when it sits opposite the
 * viewer; nothing for the dummy itself, nor for a dummy on a side, whose slip stands in its seat's place.
 */
export function DummyLayer(props: {
  readonly data: BridgeViewData;
  readonly seat: number;
  readonly names: readonly string[];
  readonly onPlay: (card: Card) => void;
  /** False for a spectator, who looks from seat 0 but never plays the dummy. */
  readonly seated?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // On the trick table the layer fills it: its size is known at once, with no measure on showing.
  const tableSize = useTrickTableSize();
  const measured = useElementSize(tableSize === null ? ref : UNMEASURED);
  const size = tableSize ?? measured;
  const landscape = ScreenLayout.useOf();
  // A grown table shows a side dummy by its seat (`DummyColumns`), not in the lane.
  const zoom = ScreenLayout.useZoom();
  const grown = zoom > 1;
  const textScale = useTableTextScale();
  const advisedCards = useAdvisedCards();
  const explain = useRuleExplain();
  const { data, seat } = props;
  const dummy = data.dummy;
  const contract = data.contract;
  const dummySeat = data.dummySeat;
  const shown = dummy !== null && contract !== null && dummySeat !== null && dummySeat !== seat;
  const side = data.dummySide(seat);
  const above = side === SeatSide.top;
  const g = new TableGeometry(size, data.hand.length, { seats: 4, dummyAbove: above, landscape, textScale });
  const ready = size.width > 0 && size.height > 0;
  let content = null;
  if (shown && ready && above) {
    const trump = contract.strain.suit;
    const box = g.dummyBox;
    const w = landscape ? box.right - box.left : size.width;
    const rows = dummyRows(dummy, trump, DummyMetrics.rows(w));
    const active = props.seated !== false && data.toAct === dummySeat && data.actor === seat;
    const playable = active ? data.legal : NONE;
    const advised = new Set(advisedCards);
    const refused = (card: Card) => {
      GameSounds.instance.refused();
      explain({ type: 'play', card: card.code });
    };
    // On a grown table the trick sits on the emblem, mid-board: the dummy's cards move over it, short of the corner strip.
    let shift = 0;
    if (grown && landscape && rows.length > 0) {
      const lefts = dummyRowLefts(rows[0]!, w, DUMMY_CARD_W, STEP_SHARE, 4);
      const cardsRight = box.left + lefts.at(-1)! + DUMMY_CARD_W;
      const middle = box.left + (lefts[0]! + lefts.at(-1)! + DUMMY_CARD_W) / 2;
      shift = Math.max(0, Math.min(size.width / 2 - middle, size.width - CORNER_ROOM / zoom - cardsRight));
    }
    content = (
      <DummyBlock
        name={props.names[dummySeat] ?? ''}
        active={active}
        style={{
          position: 'absolute',
          left: landscape ? box.left + shift : 0,
          top: landscape ? box.top : textScale * 54 + 8,
          width: w,
          height: DummyMetrics.blockH(w),
        }}
      >
        {rows.map((cards, i) => (
          <div key={i} style={{ position: 'absolute', left: 0, top: i * DummyMetrics.rowShift }}>
            <DummyRow
              stepShare={STEP_SHARE}
              edge={landscape ? 4 : 16}
              cards={cards}
              width={w}
              cardWidth={DUMMY_CARD_W}
              playable={playable}
              active={active}
              advised={advised}
              onPlay={props.onPlay}
              onRefused={refused}
            />
          </div>
        ))}
      </DummyBlock>
    );
  }
  return (
    <div ref={ref} data-testid="dummy-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {content !== null && <div style={{ pointerEvents: 'auto' }}>{content}</div>}
    </div>
  );
}

/** A suit's pip on the slip, in the colour of the chosen pack. */
export class _PipPainter implements Painter {
  constructor(
    readonly suit: Suit,
    readonly color: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = cssColor(this.color);
    ctx.fill(suitPathFor(this.suit, width / 2, height / 2, width / 2).path2d);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _PipPainter) || old.suit !== this.suit || old.color !== this.color;
  }
}

function Pip(props: { readonly suit: Suit }) {
  const fourColors = useListenable(CardAppearance.fourColors);
  return (
    <span
      data-testid={`slip-pip-${props.suit.letter}`}
      data-color={suitColor(props.suit, fourColors).toString(16)}
      style={{ display: 'inline-flex', flex: 'none', marginTop: 3 }}
    >
      <PainterCanvas painter={new _PipPainter(props.suit, suitColor(props.suit, fourColors))} width={15} height={15} />
    </span>
  );
}

const SLIP_SUITS: readonly Suit[] = [Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds];
const SLIP_BORDER = new DecoBorder({ cut: 6, side: insideSide('C9A45C', 1) });
const INK = '#1D2948';

/** The slip's suits: the trump first, then spades, hearts, clubs and diamonds. */
export function slipSuits(trump: Suit | null): readonly Suit[] {
  return trump === null ? SLIP_SUITS : [trump, ...SLIP_SUITS.filter((s) => s !== trump)];
}

/** The dummy player's name and the word "Dummy"; a narrow slip puts the word under the name rather than cutting it. */
function SlipHead(props: { readonly name: string }) {
  const l = useAppLocalizations();
  const t = useAppTheme().textTheme;
  return (
    <div data-testid="slip-head" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 }}>
      <span style={{ ...cssTextStyle(t.labelLarge), color: INK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
        {props.name}
      </span>
      <span style={{ ...cssTextStyle(t.labelSmall), color: '#535C78', whiteSpace: 'nowrap' }}>{l.bridgeDummy}</span>
    </div>
  );
}

/** The dummy's cards as rank letters by suit, on a paper slip; read only. A long suit runs on under itself in a narrow slip. */
export function DummySlip(props: { readonly cards: readonly Card[]; readonly trump: Suit | null; readonly name: string }) {
  const l = useAppLocalizations();
  const labels = cardLabels(l);
  const order = bridgeHandOrder(props.trump);
  const sorted = [...props.cards].sort(order);
  return (
    <div
      data-testid="dummy-slip"
      role="group"
      aria-label={l.bridgeDummyLabel(props.name, cardNames(l, sorted))}
      style={{ position: 'relative', padding: '4px 8px', boxShadow: '0 2px 6px -2px rgba(0,0,0,1)', borderRadius: 6, minWidth: 0 }}
    >
      <DecoBorderPaint border={SLIP_BORDER} fill={{ color: 'F4EDE0' }} style={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      <div aria-hidden="true" style={{ position: 'relative', zIndex: 1 }}>
        <SlipHead name={props.name} />
        {slipSuits(props.trump).map((suit) => {
          const ranks = sorted.filter((c) => c.suit === suit).map((c) => labels.rank(c));
          const red = suit === Suit.hearts || suit === Suit.diamonds;
          return (
            <div
              key={suit.letter}
              data-testid={`slip-line-${suit.letter}`}
              data-trump={suit === props.trump}
              style={{ display: 'flex', alignItems: 'flex-start', gap: 6, borderBottom: suit === props.trump ? '1px solid #9C7A3C' : '1px solid transparent' }}
            >
              <Pip suit={suit} />
              <span style={{ fontFamily: 'Fraunces', fontSize: 12, lineHeight: 1.15, color: red ? '#C8412F' : INK, paddingTop: 3, minWidth: 0 }}>
                {ranks.length === 0 ? '–' : ranks.join('\u2009')}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The vertical step between two cards of a suit's column: their index corners show. */
const COLUMN_STEP = 20;
/** The tallest a column grows before its cards close up. */
const COLUMN_MAX_H = 220;

/** The left and top of each card of the dummy's suit columns, and the block's size. */
export function dummyColumnsLayout(
  cards: readonly Card[],
  trump: Suit | null,
  maxWidth: number,
): { readonly cards: readonly { readonly card: Card; readonly left: number; readonly top: number }[]; readonly width: number; readonly height: number } {
  const c = DUMMY_CARD_W;
  const h = 1.4 * c;
  const sorted = [...cards].sort(bridgeHandOrder(trump));
  const columns = slipSuits(trump)
    .map((suit) => sorted.filter((card) => card.suit === suit))
    .filter((column) => column.length > 0);
  const n = columns.length;
  const across = n <= 1 ? 0 : Math.max(12, Math.min(c + 6, (maxWidth - c) / (n - 1)));
  const longest = Math.max(1, ...columns.map((column) => column.length));
  const step = longest <= 1 ? 0 : Math.min(COLUMN_STEP, (COLUMN_MAX_H - h) / (longest - 1));
  const placed = columns.flatMap((column, i) => column.map((card, j) => ({ card, left: i * across, top: j * step })));
  return { cards: placed, width: n === 0 ? 0 : (n - 1) * across + c, height: (longest - 1) * step + h };
}

/**
 * The dummy by its seat on a side of a grown table: the player's name and the word, then its cards
 * face up in one column per suit, the trump first; read only (the declarer plays it from the other side).
 */
export function DummyColumns(props: { readonly cards: readonly Card[]; readonly trump: Suit | null; readonly name: string; readonly maxWidth: number }) {
  const l = useAppLocalizations();
  const sorted = [...props.cards].sort(bridgeHandOrder(props.trump));
  const layout = dummyColumnsLayout(props.cards, props.trump, Math.max(DUMMY_CARD_W, props.maxWidth - 16));
  return (
    <div
      data-testid="dummy-columns"
      role="group"
      aria-label={l.bridgeDummyLabel(props.name, cardNames(l, sorted))}
      style={{
        position: 'relative',
        padding: '4px 8px 8px',
        boxShadow: '0 2px 6px -2px rgba(0,0,0,1)',
        borderRadius: 6,
        width: Math.max(layout.width, 88),
        boxSizing: 'content-box',
      }}
    >
      <DecoBorderPaint border={SLIP_BORDER} fill={{ color: 'F4EDE0' }} style={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      <div aria-hidden="true" style={{ position: 'relative', zIndex: 1 }}>
        <SlipHead name={props.name} />
        <div style={{ height: 4 }} />
        <div style={{ position: 'relative', width: layout.width, height: layout.height }}>
          {layout.cards.map(({ card, left, top }) => (
            <div key={card.code} data-testid={`dummy-column-card-${card.code}`} style={{ position: 'absolute', left, top }}>
              <PlayingCardView card={card} width={DUMMY_CARD_W} faceUp asImage="prepared" />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
