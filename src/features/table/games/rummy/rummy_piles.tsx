import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type Card, Suit } from '../../../../domain/cards/card';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { playerSeatNames } from '../../../../l10n/player_choice';
import { opaque, cssColor } from '../../../../widgets/cards/argb';
import { cardKeys } from '../../../../widgets/cards/card_keys';
import { cardLabels, cardName } from '../../../../widgets/cards/card_labels';
import type { Painter } from '../../../../widgets/cards/painter';
import { PainterCanvas } from '../../../../widgets/cards/painter_canvas';
import { PlayingCardView } from '../../../../widgets/cards/playing_card_view';
import { suitPathFor } from '../../../../widgets/cards/suit_glyph';
import { pressKeys } from '../../../../widgets/roving_focus';
import { canvasFontOf, useTextContext } from '../../../../widgets/text_measurer';
import { WholeName } from '../../../../widgets/whole_name';
import { type DrawPilesProps, LIT, pileCaptionStyle } from '../../draw_piles';
import { MELD_STEP, meldContentWidth } from './meld_fit';
import type { OwnedMeld, RummyViewData } from './rummy_view_data';
import type { SeatNames } from '../../table_game_ui';

const STOCK_DRAW: ActionMap = Object.freeze({ type: 'draw', from: 'stock' });
const DISCARD_DRAW: ActionMap = Object.freeze({ type: 'draw', from: 'discard' });

/** The rummy field's piles: lit for the draw, the discard pile also for a discard of the one chosen card. */
export function rummyPiles(args: {
  readonly drawing: boolean;
  readonly data: RummyViewData;
  readonly discardLitForPlay: boolean;
  readonly onDiscard: () => void;
  readonly onStock: () => void;
  readonly cardWidth: number;
}): DrawPilesProps {
  const { data, drawing } = args;
  return {
    stockAction: STOCK_DRAW,
    discardAction: DISCARD_DRAW,
    stockCount: data.stock,
    discard: data.discard,
    cardWidth: args.cardWidth,
    stockLit: drawing && data.phase === 'draw' && data.canStock,
    discardLit: drawing && !data.stockOnly && data.top !== null ? true : args.discardLitForPlay,
    onStock: args.onStock,
    onDiscard: args.onDiscard,
  };
}

const TAG_GOLD = opaque(0xe7c987);

/** The suit of a joker's stood-for card, in gold, half its box wide. */
export class _SuitPainter implements Painter {
  constructor(readonly suit: Suit) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = cssColor(TAG_GOLD);
    ctx.fill(suitPathFor(this.suit, width / 2, height / 2, width / 2).path2d);
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _SuitPainter) || old.suit !== this.suit;
  }
}

/** The little tag over a joker: the rank and suit it stands for. */
export function StandsTag(props: { readonly card: Card }) {
  const l = useAppLocalizations();
  return (
    <div
      data-testid="stands-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        padding: '1px 3px',
        background: '#0E1222',
        border: '0.8px solid #C9A45C',
        borderRadius: 4,
        fontFamily: 'Fraunces',
        fontWeight: 600,
        fontSize: 12,
        lineHeight: 1.1,
        color: LIT,
        whiteSpace: 'nowrap',
      }}
    >
      <span>{cardLabels(l).rank(props.card)}</span>
      <PainterCanvas painter={new _SuitPainter(props.card.suit)} width={8} height={8} />
    </div>
  );
}

let measureCanvas: CanvasRenderingContext2D | null | undefined;

/** The width of the text on one line in the caption style, plus 2. */
export function _captionWidth(text: string, scale: number): number {
  if (measureCanvas === undefined) {
    try {
      measureCanvas = document.createElement('canvas').getContext('2d');
    } catch {
      // No canvas here (a page without one): the width is guessed below.
      measureCanvas = null;
    }
  }
  const size = 12 * scale;
  if (measureCanvas == null) return text.length * size * 0.62 + text.length * 1.68 + 2;
  measureCanvas.font = canvasFontOf({ fontFamily: 'Inter', fontSize: size, fontWeight: 600 });
  return measureCanvas.measureText(text).width + text.length * 1.68 + 2;
}

/** The width an owner's caption asks of its meld: on one line, shrunk past 112 px. */
export function meldCaptionWidth(caption: string, scale: number): number {
  return Math.min(_captionWidth(caption, scale), 112 * scale);
}

export interface MeldsViewProps {
  readonly melds: readonly OwnedMeld[];
  readonly cardWidth: number;
  readonly names: SeatNames;
  readonly me: number | null;
  readonly targets: ReadonlySet<number>;
  readonly onTarget: (index: number) => void;
}

function MeldTile(props: {
  readonly index: number;
  readonly owned: OwnedMeld;
  readonly w: number;
  /** The caption's owner: "you" for the player's own meld. */
  readonly owner: string;
  /** The player's own meld, read with the player's forms. */
  readonly mine: boolean;
  readonly target: boolean;
  readonly onTarget: (i: number) => void;
}) {
  const l = useAppLocalizations();
  const text = useTextContext();
  const { meld } = props.owned;
  const w = props.w;
  const d = MELD_STEP * w;
  const n = meld.cards.length;
  const cardsWidth = w + d * (n - 1);
  const jokerAt = meld.jokerIndex;
  const keys = cardKeys(meld.cards);
  const spoken = meld.cards.map((card, k) => (card.suit === Suit.joker ? l.rummyJokerStands(cardName(l, meld.stands[k]!)) : cardName(l, card))).join(', ');
  const label = l.rummyMeldLabel(props.mine ? playerSeatNames[l.localeName] : props.owner, spoken) + (props.target ? `, ${l.rummyMeldTarget}` : '');
  const caption = props.owner.toUpperCase();
  const captionBox = meldContentWidth(n, w, meldCaptionWidth(caption, text.scale));
  return (
    <div
      role={props.target ? 'button' : 'group'}
      aria-label={label}
      data-testid="meld-tile"
      data-target={props.target}
      tabIndex={props.target ? 0 : undefined}
      onClick={props.target ? () => props.onTarget(props.index) : undefined}
      onKeyDown={pressKeys(props.target ? () => props.onTarget(props.index) : null)}
      style={{
        padding: '9px 5px 3px',
        border: `1px solid ${props.target ? '#C9A45C' : 'transparent'}`,
        background: props.target ? 'rgba(201, 164, 92, 0.14)' : undefined,
        borderRadius: 8,
        cursor: props.target ? 'pointer' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div aria-hidden data-testid="meld-cards" style={{ position: 'relative', width: cardsWidth, height: 1.4 * w, overflow: 'visible' }}>
        {meld.cards.map((card, k) => (
          <div key={keys[k]} style={{ position: 'absolute', left: k * d, top: 0 }}>
            <PlayingCardView card={card} width={w} asImage />
          </div>
        ))}
        {jokerAt >= 0 && (
          <div style={{ position: 'absolute', left: jokerAt * d, top: -9 }}>
            <StandsTag card={meld.stands[jokerAt]!} />
          </div>
        )}
      </div>
      <div aria-hidden style={{ marginTop: 2, width: captionBox }}>
        <WholeName text={caption} alignment="center" style={pileCaptionStyle} />
      </div>
    </div>
  );
}

/** The melds on the rami table, each with its owner; a meld that can take the chosen card lights up. */
export function MeldsView(props: MeldsViewProps) {
  const l = useAppLocalizations();
  return (
    <div data-testid="melds-view" style={{ padding: '4px 8px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px 10px' }}>
      {props.melds.map((owned, i) => (
        <MeldTile
          key={i}
          index={i}
          owned={owned}
          w={props.cardWidth}
          owner={owned.owner === props.me ? l.rummyYou : (props.names[owned.owner] ?? '')}
          mine={owned.owner === props.me}
          target={props.targets.has(i)}
          onTarget={props.onTarget}
        />
      ))}
    </div>
  );
}

/** The fade and chevron at an edge of the melds that hides more of them. */
function MoreCue(props: { readonly below: boolean }) {
  const fade = props.below ? 'to bottom' : 'to top';
  return (
    <div
      aria-hidden
      data-testid={props.below ? 'melds-more-below' : 'melds-more-above'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [props.below ? 'bottom' : 'top']: 0,
        height: 26,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: props.below ? 'flex-end' : 'flex-start',
        justifyContent: 'center',
        background: `linear-gradient(${fade}, rgba(14, 18, 34, 0), rgba(14, 18, 34, 0.78))`,
        borderRadius: 8,
      }}
    >
      <svg width={22} height={14} viewBox="0 0 22 14" style={{ transform: props.below ? undefined : 'rotate(180deg)' }}>
        <path d="M3 3 L11 11 L19 3" fill="none" stroke={LIT} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

/**
 * The room the melds are given: at its own height, melds that do not fit scroll, with a cue at
 * each edge past which more of them wait.
 */
export function MeldsArea(props: {
  readonly height: number | null;
  readonly scrolls: boolean;
  /** Changes when other melds light up: the first of them is scrolled into view. */
  readonly targets?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ above: false, below: false });
  const update = useCallback(() => {
    const el = ref.current;
    if (el === null) return;
    const above = el.scrollTop > 1;
    const below = el.scrollTop + el.clientHeight < el.scrollHeight - 1;
    setEdges((old) => (old.above === above && old.below === below ? old : { above, below }));
  }, []);
  // The melds or the room may have changed: the cues follow (read only where they can show, as the read costs a layout).
  useLayoutEffect(() => {
    if (props.scrolls) update();
  });
  useLayoutEffect(() => {
    const el = ref.current;
    const lit = el?.querySelector('[data-target="true"]');
    if (!props.scrolls || el == null || lit == null) return;
    // Within the melds only: the field around them stays where it is.
    const top = lit.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const bottom = top + lit.getBoundingClientRect().height;
    if (top < el.scrollTop) el.scrollTop = top;
    else if (bottom > el.scrollTop + el.clientHeight) el.scrollTop = Math.min(top, bottom - el.clientHeight);
  }, [props.targets, props.scrolls]);
  return (
    <div data-testid="melds-area" data-scrolls={props.scrolls} style={{ position: 'relative', height: props.height ?? undefined, ...props.style }}>
      <div ref={ref} data-testid="melds-scroll" onScroll={update} style={{ height: '100%', overflowY: props.scrolls ? 'auto' : 'visible' }}>
        {props.children}
      </div>
      {props.scrolls && edges.above && <MoreCue below={false} />}
      {props.scrolls && edges.below && <MoreCue below />}
    </div>
  );
}
