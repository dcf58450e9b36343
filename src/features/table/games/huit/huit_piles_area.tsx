/*
 * Sizes and draws the middle of the huit table: the piles and the status chips. HuitPilesArea
 * measures its box, asks pilesFit for a card width and an arrangement, and passes these to the
 * caller's builder. It then measures the content it got and scales it down if that still
 * overflows; until the box has a width, nothing is put in it. HuitStatus makes the chips from the
 * view data, and HuitSuitMark paints the suit sign that chips and suit buttons share.
 */
import { type ReactNode, useRef } from 'react';
import type { Suit } from '../../../../domain/cards/card';
import { useListenable } from '../../../../core/use_listenable';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { AppIcon } from '../../../../widgets/app_icon';
import { cssColor, opaque } from '../../../../widgets/cards/argb';
import { CardAppearance } from '../../../../widgets/cards/card_appearance';
import { suitName } from '../../../../widgets/cards/card_labels';
import type { Painter } from '../../../../widgets/cards/painter';
import { PainterCanvas } from '../../../../widgets/cards/painter_canvas';
import { suitColor, suitPathFor } from '../../../../widgets/cards/suit_glyph';
import { TextMeasurerScope, useTextContext } from '../../../../widgets/text_measurer';
import { useElementSize } from '../../../../widgets/use_element_size';
import type { HuitViewData } from './huit_view_data';
import { Chamfered } from '../../seat_badge';
import { HuitIcons } from './huit_icons';

const GOLD = 'E7C987';
/**
 * A number, because the painter passes it through cssColor, while GOLD is hex text that goes
 * straight into style strings.
 */
const PLATE = opaque(0xf4ede0);

/** Builds the piles at a card width, stacked or side by side, with or without captions. */
export type PileBuilder = (cardWidth: number, vertical: boolean, captions: boolean) => ReactNode;

/** How the piles fit a box: their card width, whether they stack and whether they keep captions. */
export interface PilesFit {
  /**
   * At least 24, even where the box has no room for that; HuitPilesArea then shrinks the whole
   * content.
   */
  readonly cardWidth: number;
  readonly vertical: boolean;
  readonly captions: boolean;
}

/** Sizes the piles to a box of width × height, keeping room for the chips unless they sit beside. */
export function pilesFit(width: number, height: number, wanted: number, beside: boolean, chips: boolean, textScale: number): PilesFit {
  // The height reckoned for one line of text: 32 px at text scale 1, and 36.8 px from scale 1.3
  // on, where growth stops.
  const line = 16 * Math.min(textScale, 1.3) + 16;
  // Chips below the piles cost height: 64.4 px at text scale 1, or 93.2 px in a box narrower than
  // 200 px.
  const d = beside || !chips ? 0 : line * (width < 200 ? 2.6 : 1.7) + 10;
  // The width that two captioned piles need side by side, each with its card plus 14 px but at
  // least 104 px. A wanted width of 84 gives 104 × 2 + 24 = 232.
  const f = Math.max(wanted + 14, 104) * 2 + 24;
  const vertical = !beside && width < f && height > 260;
  // The widest card the height allows when each pile has a caption of c px. A card is 1.4 times as
  // high as wide, so two stacked ones divide the free height by 2.8. A box of 200 × 400 with chips
  // gives (400 − 12 − 112 − 4 − 64.4) / 2.8, about 74.
  const byHeight = (c: number) => (vertical ? (height - 12 - (c + 24) * 2 - 4 - d) / 2.8 : (height - 12 - 24 - c - d) / 1.4);
  // Captions go when they would press the cards below 44 px, or when piles in a row lack the width
  // for them.
  const captions = (beside || vertical || width >= f) && byHeight(line) >= 44;
  // Without captions the width limits the cards as well: 150 px gives (150 − 24) / 2 − 14 = 49.
  const g = captions ? wanted : (width - 24) / 2 - 14;
  // Worked out again with 0 when the captions are dropped, so that their height goes back to the
  // cards.
  const h = byHeight(captions ? line : 0);
  return { cardWidth: Math.max(24, Math.min(wanted, g, h)), vertical, captions };
}

export interface HuitPilesAreaProps {
  readonly piles: PileBuilder;
  /**
   * The width wished for; the fit may come out smaller.
   */
  readonly cardWidth: number;
  readonly beside: boolean;
  readonly status?: ReactNode | null;
}

/** The stock and the discard pile sized to the room they get, with the status chips beside or below. */
export function HuitPilesArea(props: HuitPilesAreaProps) {
  const text = useTextContext();
  // The same capped scale goes to pilesFit and to the scope around the piles, so the room reckoned
  // for text and the text drawn there agree.
  const scale = Math.min(text.scale, 1.3);
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const content = useElementSize(inner);
  // Only the node itself is tested, not what it draws: a HuitStatus element without chips still
  // counts, and room is kept for it.
  const chips = props.status ?? null;
  const fit = pilesFit(size.width, size.height, props.cardWidth, props.beside, chips !== null, scale);
  const piles = props.piles(fit.cardWidth, fit.vertical, fit.captions);
  let body: ReactNode = piles;
  if (chips !== null && props.beside) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {piles}
        {chips}
      </div>
    );
  } else if (chips !== null) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        {piles}
        <div style={{ maxWidth: Math.max(48, size.width - 8) }}>{chips}</div>
      </div>
    );
  }
  // Never grown, only shrunk when even the smallest cards leave it too big.
  const shrink = content.width > 0 && content.height > 0 && size.width > 0 ? Math.min(1, size.width / content.width, size.height / content.height) : 1;
  return (
    <TextMeasurerScope measurer={text.measurer} scale={scale}>
      <div
        ref={box}
        data-testid="huit-piles-area"
        data-card-width={fit.cardWidth}
        data-vertical={fit.vertical}
        data-captions={fit.captions}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div ref={inner} style={{ padding: '6px 0', flex: 'none', transform: shrink < 1 ? `scale(${shrink})` : undefined }}>
          {size.width > 0 && body}
        </div>
      </div>
    </TextMeasurerScope>
  );
}

/** A suit on a small light plate: the called suit's chip and the suit buttons. */
export class _HuitSuitPainter implements Painter {
  constructor(
    readonly suit: Suit,
    readonly color: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    // The corner cut is at most half of either side, so two cuts cannot cross: 6 px at size 18, 5
    // px at size 10.
    const c = Math.min(6, width / 2, height / 2);
    ctx.fillStyle = cssColor(PLATE);
    ctx.beginPath();
    ctx.moveTo(c, 0);
    ctx.lineTo(width - c, 0);
    ctx.lineTo(width, c);
    ctx.lineTo(width, height - c);
    ctx.lineTo(width - c, height);
    ctx.lineTo(c, height);
    ctx.lineTo(0, height - c);
    ctx.lineTo(0, c);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = cssColor(this.color);
    ctx.fill(suitPathFor(this.suit, width / 2, height / 2, 0.36 * width).path2d);
  }

  /**
   * HuitSuitMark makes a new painter at each render, so suit and colour are compared instead of
   * the objects.
   */
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof _HuitSuitPainter) || old.suit !== this.suit || old.color !== this.color;
  }
}

/** The suit's sign in its colour, following the four-colour switch by itself. */
export function HuitSuitMark(props: { readonly suit: Suit; readonly size?: number }) {
  const fourColors = useListenable(CardAppearance.fourColors);
  const size = props.size ?? 18;
  const color = suitColor(props.suit, fourColors);
  // The attribute drops the alpha byte and keeps leading zeros, so 0xffc8412f reads C8412F.
  return (
    <span
      data-testid={`huit-suit-${props.suit.letter}`}
      data-color={(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      <PainterCanvas painter={new _HuitSuitPainter(props.suit, color)} width={size} height={size} />
    </span>
  );
}

/**
 * The minWidth of 0 on the nested boxes lets a chip become narrower than its text, which then ends
 * in an ellipsis instead of widening the row.
 */
function StatusChip(props: { readonly text: string; readonly lead?: ReactNode; readonly testId: string }) {
  const theme = useAppTheme();
  return (
    <div data-testid={props.testId} style={{ display: 'inline-flex', minWidth: 0, maxWidth: '100%' }}>
      <Chamfered cut={6} line={0.8} lineColour="#C9A45C" fill={['#0E1222', '#0E1222']} style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 10px' }}>
          {props.lead}
          <span
            style={{
              ...cssTextStyle(theme.textTheme.labelMedium),
              color: `#${GOLD}`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {props.text}
          </span>
        </div>
      </Chamfered>
    </div>
  );
}

/** The status chips of a deal: the called suit, the penalty to draw and, with the specials, the direction of play. */
export function HuitStatus(props: { readonly data: HuitViewData; readonly beside: boolean }) {
  const l = useAppLocalizations();
  const { data } = props;
  const chips: ReactNode[] = [];
  if (data.announced !== null) {
    chips.push(
      <StatusChip key="suit" testId="huit-chip-suit" lead={<HuitSuitMark suit={data.announced} />} text={l.huitAnnouncedChip(suitName(l, data.announced))} />,
    );
  }
  if (data.penalty > 0) chips.push(<StatusChip key="penalty" testId="huit-chip-penalty" text={l.huitPenaltyChip(data.penalty)} />);
  if (data.options.specials) {
    // A direction of 1 is play to the left with the clockwise arrow; −1 is play to the right with
    // the other one.
    const right = data.direction < 1;
    chips.push(
      <StatusChip
        key="direction"
        testId="huit-chip-direction"
        lead={<AppIcon icon={right ? HuitIcons.counterClockwise : HuitIcons.clockwise} size={16} color={`#${GOLD}`} />}
        text={right ? l.huitDirectionRight : l.huitDirectionLeft}
      />,
    );
  }
  if (chips.length === 0) return <div data-testid="huit-status" style={{ width: 0, height: 0 }} />;
  // Neighbouring chips stand 8 px apart either way: in a column that is the row gap, in a row the
  // column gap. The 6 px is for wrapped lines.
  return (
    <div
      data-testid="huit-status"
      aria-live="polite"
      style={{
        display: 'flex',
        flexDirection: props.beside ? 'column' : 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        columnGap: props.beside ? 6 : 8,
        rowGap: props.beside ? 8 : 6,
      }}
    >
      {chips}
    </div>
  );
}
