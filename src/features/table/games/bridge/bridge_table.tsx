import { type ReactNode, useRef } from 'react';
import { bridgeHandOrder } from '../../../../domain/bridge/bridge_cards';
import type { Card } from '../../../../domain/cards/card';
import type { Size } from '../../../../theme/geometry';
import { type CardsAhead, useCardsAhead } from '../../../../widgets/cards/use_cards_ahead';
import { feltSealCircle } from '../../../../widgets/felt_painter';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cssTextStyle, rootTextScale } from '../../../../theme/text_style';
import { useAppTheme } from '../../../../theme/theme_scope';
import { ScreenLayout } from '../../../../widgets/screen_layout';
import { ScrollCueBox } from '../../../../widgets/scroll_cue_box';
import { useGuideBanner } from '../../../guide/guide_scope';
import { TextMeasurerScope, useTextContext } from '../../../../widgets/text_measurer';
import { useElementSize } from '../../../../widgets/use_element_size';
import { useTableTextScale } from '../../action_dock';
import { AuctionView, showsExplanation } from './bridge_auction_view';
import { DUMMY_CARD_W } from './bridge_dummy';
import { BridgeBidPanel } from './bridge_panels';
import { vulnerabilityText } from './bridge_text';
import type { BridgeViewData } from './bridge_view_data';
import { RowSeats } from '../../row_seats';
import { SelectableHand } from '../../selectable_hand';
import { STANDARD_DEAL, type TableFieldArgs } from '../../table_game_ui';
import { TableGeometry } from '../../table_geometry';
import { ScaledDown } from '../../trick_table';
import { useTableFieldSize } from '../../board_room';

/**
 * The height the portrait panel may take: at least 80, at most 40 % of the field, leaving the auction its minimum.
 * Under a guide's banner, which the player reads whole before calling, all but the auction's minimum.
 */
export function biddingPanelMaxHeight(fieldHeight: number, areaHeight: number, textScale: number, rootScale = 1, guided = false): number {
  // The seat names over the record follow the browser's text size too: a line of 16 px more at twice the size.
  const auctionMin = Math.min(93.6, Math.max(72, 72 * textScale)) + 16 * Math.max(0, rootScale - 1);
  return Math.max(80, guided ? areaHeight - auctionMin : Math.min(0.4 * fieldHeight, areaHeight - auctionMin));
}

/** The status line in place of the panel: a redeal, whose call it is, then who is vulnerable. */
export function biddingStatus(l: ReturnType<typeof useAppLocalizations>, data: BridgeViewData, seat: number, names: readonly string[]): string {
  const parts: string[] = [];
  if (data.redeal) parts.push(l.bridgePassedOut);
  if (data.toAct !== null) parts.push(l.bridgeWaitingCall(names[data.toAct] ?? ''));
  parts.push(vulnerabilityText(l, data.vulnerable, seat));
  return parts.join(' ');
}

function StatusLine(props: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <div data-testid="bidding-status" style={{ ...cssTextStyle(theme.textTheme.bodySmall), color: '#F4EDE0', textAlign: 'center', margin: '0 16px' }}>
      {props.text}
    </div>
  );
}

/** The room kept between the landscape auction and the felt's seal. */
const SEAL_GAP = 8;

/**
 * The width of the landscape auction, set at the left of the field: up to the seal's circle, so that
 * the calls never run over it, but never under 200 nor wider than the column or 420.
 */
export function landscapeAuctionWidth(columnWidth: number, field: Size): number {
  const seal = feltSealCircle(field.width, field.height);
  return Math.min(420, columnWidth, Math.max(200, seal.x - seal.r - SEAL_GAP));
}

/** The space kept above and below the auction record; the measured area includes it. */
const AUCTION_PAD = 4;

/** The auction record, centred and at most 420 wide (or set at the left up to `leftWidth`), with its explanation line when it has the room. */
function AuctionArea(props: { readonly data: BridgeViewData; readonly seat: number; readonly names: readonly string[]; readonly leftWidth?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(ref);
  const left = props.leftWidth !== undefined;
  return (
    <div
      ref={ref}
      data-testid="bidding-auction"
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        justifyContent: left ? 'flex-start' : 'center',
        padding: `${AUCTION_PAD}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="bidding-auction-box" style={{ width: '100%', maxWidth: props.leftWidth ?? 420, height: '100%' }}>
        <AuctionView
          // The line's text follows the browser's text size: the record keeps the room its calls need first.
          showExplanation={showsExplanation((height - 2 * AUCTION_PAD) / rootTextScale())}
          auction={props.data.auction}
          viewer={props.seat}
          names={props.names}
          vulnerable={props.data.vulnerable}
        />
      </div>
    </div>
  );
}

/** The bridge auction's own table field: the other seats, the auction, the bid panel or a status line, the own badge and the hand to look at. */
export function BridgeBiddingTable(props: { readonly data: BridgeViewData; readonly seat: number; readonly seated: boolean; readonly args: TableFieldArgs }) {
  const l = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const size = useTableFieldSize(ref, 'auction');
  const landscape = ScreenLayout.useOf();
  const textScale = useTableTextScale();
  const text = useTextContext();
  const { data, seat, seated, args } = props;
  const myTurn = seated && data.toAct === seat && data.can.length > 0;
  const hand = [...data.hand].sort(bridgeHandOrder(null));
  const g = new TableGeometry(size, hand.length, { seats: 4, dummyAbove: false, landscape, textScale: 1 });
  const ready = size.width > 0 && size.height > 0;
  const cardWidth = landscape ? g.handCardW : Math.min(g.handCardW, size.height / 8);

  useCardsAhead(ready ? playCardsAhead(size, hand, { landscape, textScale }) : []);

  const panel: ReactNode = myTurn ? (
    <BridgeBidPanel auction={data.auction} can={data.can} act={args.act} />
  ) : (
    <StatusLine text={biddingStatus(l, data, seat, args.names)} />
  );
  const seats = (width: number) => (
    <RowSeats
      seatCount={4}
      cardCounts={data.counts}
      ownSeat={seat}
      maxWidth={width}
      badge={(s) => args.badge(s)}
      flat={landscape}
      slotWidth={90}
      labelLines={3}
      cardFans={false}
    />
  );
  const handView = (width: number) =>
    seated && hand.length > 0 ? (
      <div data-testid="bidding-hand" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <SelectableHand cards={hand} maxWidth={width} cardWidth={cardWidth} maxRows={2} rowShare={0.5} enabled={false} asImage="prepared" />
      </div>
    ) : null;
  const own = (
    <div data-testid="bidding-own-badge" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
      {args.badge(seat)}
    </div>
  );

  let body: ReactNode = null;
  if (ready && landscape) {
    const lane = g.laneWidth;
    const left = size.width - lane;
    body = (
      <div style={{ display: 'flex', height: '100%', paddingTop: args.topInset, boxSizing: 'border-box' }}>
        <div style={{ width: left, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ height: 4, flex: 'none' }} />
          <div style={{ flex: 'none' }}>{seats(left)}</div>
          <AuctionArea data={data} seat={seat} names={args.names} leftWidth={landscapeAuctionWidth(left, size)} />
          {handView(left)}
        </div>
        <div
          data-testid="bidding-lane"
          style={{ width: lane, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', paddingTop: 60, boxSizing: 'border-box', minHeight: 0 }}
        >
          <LanePanel width={lane} maxHeight={0.8 * size.height}>
            {panel}
          </LanePanel>
          <div style={{ height: 4, flex: 'none' }} />
          {own}
          <div style={{ height: 8, flex: 'none' }} />
        </div>
      </div>
    );
  } else if (ready) {
    body = (
      <PortraitField
        fieldHeight={size.height}
        textScale={textScale}
        topInset={args.topInset}
        seats={seats(size.width)}
        auction={<AuctionArea data={data} seat={seat} names={args.names} />}
        panel={panel}
        own={own}
        hand={handView(size.width)}
      />
    );
  }
  // The seats, the auction and the panel never grow their texts beyond 1.3.
  return (
    <div ref={ref} data-testid="bidding-table" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <TextMeasurerScope measurer={text.measurer} scale={Math.min(text.scale, 1.3)}>
        {body}
      </TextMeasurerScope>
    </div>
  );
}

/**
 * The faces the play after the auction may show: the own hand on the trick table, with a dummy beside
 * or above it, the other cards at the dummy's size, and the deck in the trick.
 */
export function playCardsAhead(size: Size, hand: readonly Card[], options: { readonly landscape: boolean; readonly textScale: number }): CardsAhead[] {
  const table = { seats: 4, ...options };
  const own = new Set(hand);
  const beside = new TableGeometry(size, hand.length, { ...table, dummyAbove: false });
  return [
    { cards: hand, width: beside.handCardW },
    { cards: hand, width: new TableGeometry(size, hand.length, { ...table, dummyAbove: true }).handCardW },
    { cards: STANDARD_DEAL.deck.filter((c) => !own.has(c)), width: DUMMY_CARD_W },
    { cards: STANDARD_DEAL.deck, width: beside.trickCardW },
  ];
}

/** The portrait field, top to bottom; the auction area measures itself to bound the panel. */
function PortraitField(props: {
  readonly fieldHeight: number;
  readonly textScale: number;
  readonly topInset: number;
  readonly seats: ReactNode;
  readonly auction: ReactNode;
  readonly panel: ReactNode;
  readonly own: ReactNode;
  readonly hand: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  const guided = useGuideBanner() !== null;
  const maxHeight = biddingPanelMaxHeight(
    props.fieldHeight,
    areaSize.height > 0 ? areaSize.height : props.fieldHeight,
    props.textScale,
    rootTextScale(),
    guided,
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: props.topInset + 6, flex: 'none' }} />
      <div style={{ flex: 'none' }}>{props.seats}</div>
      <div ref={area} data-testid="bidding-area" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {props.auction}
        <ScrollCueBox testId="bidding-panel" style={{ maxHeight, overflowY: 'auto', flex: 'none' }}>
          {props.panel}
        </ScrollCueBox>
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      {props.own}
      {props.hand}
    </div>
  );
}

/** The lane's panel, shrunk as a whole when the lane is short, so that its last button stays whole and tappable. */
function LanePanel(props: { readonly width: number; readonly maxHeight: number; readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const room = useElementSize(ref);
  const height = Math.min(props.maxHeight, room.height > 0 ? room.height : props.maxHeight);
  return (
    <div
      ref={ref}
      data-testid="bidding-panel"
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}
    >
      <ScaledDown width={props.width} height={height} origin="bottom center" testId="bidding-panel-scaled">
        <div style={{ width: props.width }}>{props.children}</div>
      </ScaledDown>
    </div>
  );
}
