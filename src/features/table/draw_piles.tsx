/*
 * Draws the stock and the discard pile side by side, or one above the other, as two pressable
 * boxes with optional captions. DrawPiles works out the card faces, labels and captions, and Pile
 * adds the frame, the advice mark and the mouse and keyboard handling. No state is held here:
 * counts, cards and lighting come in as props, and a press goes straight to the caller's callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Card } from '../../domain/cards/card';
import type { ActionMap } from '../../domain/table/ruled_game';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { TextStyle } from '../../theme/text_style';
import { cardName } from '../../widgets/cards/card_labels';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';
import { pressKeys } from '../../widgets/roving_focus';
import { AdvisedChoice } from './advice_marks';
import { PlaySpots } from '../../widgets/play_spots';
import { feltMutedInk } from '../../theme/felt_style';
import { cssColour } from '../../theme/palette';

/** The caption under a pile or a meld. */
export const pileCaptionStyle: TextStyle = Object.freeze({
  fontFamily: 'Inter',
  fontSize: 12,
  fontWeight: 600,
  letterSpacing: 1.68,
  lineHeight: 1.3,
  color: feltMutedInk,
});

export interface DrawPilesProps {
  /**
   * The move a tap on the stock stands for, used to mark advice; null leaves the pile without an
   * advice wrapper.
   */
  readonly stockAction: ActionMap | null;
  readonly discardAction: ActionMap | null;
  /**
   * Shown unless set to false.
   */
  readonly captions?: boolean;
  readonly vertical?: boolean;
  readonly stockCount: number;
  /**
   * Oldest first: the last card is the top of the pile.
   */
  readonly discard: readonly Card[];
  readonly cardWidth: number;
  /**
   * Changes the frame and the aria-disabled state, not whether a press reaches the callback.
   */
  readonly stockLit: boolean;
  readonly discardLit: boolean;
  readonly onStock: () => void;
  readonly onDiscard: () => void;
  /**
   * Null or left out, the three texts below fall back to the localized ones with the count or the
   * top card's name.
   */
  readonly stockCaption?: string | null;
  readonly stockLabel?: string | null;
  readonly discardLabel?: string | null;
}

/** The stock and the discard pile: counts, the top cards slightly fanned, lit when a tap is a move. */
export function DrawPiles(props: DrawPilesProps) {
  const l = useAppLocalizations();
  const w = props.cardWidth;
  // Cards are 1.4 times as high as wide, so a width of 50 gives a height of 70.
  const h = 1.4 * w;
  const captions = props.captions ?? true;
  const top = props.discard.at(-1) ?? null;
  // Needs two cards at least; with one or none there is nothing under the top.
  const under = props.discard.length >= 2 ? props.discard.slice(0, -1) : [];
  // An empty stock keeps a box of the card's size, so the pile does not collapse when the last
  // card is drawn.
  const stockChild = props.stockCount < 1 ? <div data-testid="stock-empty" style={{ width: w, height: h }} /> : <PlayingCardView card={null} width={w} />;
  // The fanned cards are placed absolutely and give their parent no size, so its width is worked
  // out from this step. For a width of 50 and three cards the step is 9: the cards start at 0, 9
  // and 18, and the box is 68 wide.
  const step = w * UNDER_STEP;
  const discardChild = (
    <div data-testid="discard-cards" style={{ position: 'relative', width: top === null ? w : w + under.length * step, height: h }}>
      {under.map((card, i) => (
        <div key={i} style={{ position: 'absolute', left: i * step, top: 0 }}>
          <PlayingCardView card={card} width={w} />
        </div>
      ))}
      {top !== null && (
        <div style={{ position: 'absolute', left: under.length * step, top: 0 }}>
          <PlayingCardView card={top} width={w} />
        </div>
      )}
    </div>
  );
  return (
    <div
      data-testid="draw-piles"
      style={{
        display: 'flex',
        flexDirection: props.vertical ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: props.vertical ? 4 : 24,
      }}
    >
      <Pile
        testId="stock-pile"
        lit={props.stockLit}
        label={props.stockLabel ?? l.rummyStockLabel(props.stockCount)}
        caption={captions ? (props.stockCaption ?? l.rummyStock(props.stockCount)).toUpperCase() : null}
        onTap={props.onStock}
        action={props.stockAction}
      >
        {stockChild}
      </Pile>
      <Pile
        testId="discard-pile"
        lit={props.discardLit}
        label={props.discardLabel ?? (top === null ? l.rummyDiscardEmpty : l.rummyDiscardLabel(cardName(l, top)))}
        caption={captions ? l.rummyDiscard.toUpperCase() : null}
        onTap={props.onDiscard}
        action={props.discardAction}
      >
        {discardChild}
      </Pile>
    </div>
  );
}

/** How far each card under the top of the discard pile shows, in card widths. */
const UNDER_STEP = 0.18;

function Pile(props: {
  readonly lit: boolean;
  readonly label: string;
  readonly caption: string | null;
  readonly onTap: () => void;
  readonly action: ActionMap | null;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  // The border is there when unlit too, only transparent, so lighting a pile does not shift its
  // cards.
  const framed = (
    <div style={{ padding: 3, border: `2px solid ${props.lit ? LIT : 'transparent'}`, borderRadius: 6 }} data-lit={props.lit}>
      {props.children}
    </div>
  );
  // The outer box carries the role, label and focus, while its content is hidden from assistive
  // technology; otherwise the caption and the cards would be read on top of the label. The key
  // handler is built from the same callback as the click.
  return (
    <div
      role="button"
      aria-label={props.label}
      aria-disabled={!props.lit}
      data-testid={props.testId}
      {...PlaySpots.pile}
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={pressKeys(props.onTap)}
      style={{ padding: 4, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.action !== null ? <AdvisedChoice action={props.action}>{framed}</AdvisedChoice> : framed}
        {props.caption !== null && <div style={{ ...captionCss, marginTop: 4 }}>{props.caption}</div>}
      </div>
    </div>
  );
}

/**
 * The CSS counterpart of pileCaptionStyle with the same figures; change both together, or captions
 * drawn from one will differ from those drawn from the other.
 */
const captionCss: CSSProperties = {
  fontFamily: 'Inter',
  fontSize: 12,
  fontWeight: 600,
  letterSpacing: 1.68,
  lineHeight: 1.3,
  color: cssColour(feltMutedInk),
  textAlign: 'center',
  whiteSpace: 'nowrap',
};

/**
 * The frame colour of a pile whose tap is a move.
 */
export const LIT = '#E7C987';
