/*
 * Draws one seat's playing field for crazy eights and turns taps on cards and piles into actions
 * for props.act. A tap is first checked against the view data, and a refused one only sounds and,
 * in some cases, asks for the rule to be explained. An eight that needs a suit is held as local
 * state until the panel sends the suit or the choice is cancelled. The same seats, piles, panel
 * and hand are then arranged as a portrait column or, in landscape, with the other seats in a flat
 * row or a ring.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import type { Card } from '../../../../domain/cards/card';
import { EIGHT, huitHandOrder } from '../../../../domain/huit/huit_cards';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import type { TableView } from '../../../../domain/table/table_view';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { cardName, suitName } from '../../../../widgets/cards/card_labels';
import { useCardArt } from '../../../../widgets/cards/use_card_art';
import { ScreenLayout } from '../../../../widgets/screen_layout';
import { TextMeasurerScope, useTextContext } from '../../../../widgets/text_measurer';
import { useElementSize } from '../../../../widgets/use_element_size';
import { useTableFieldSize } from '../../board_room';
import { GameSounds } from '../../../sound/game_sounds';
import { Haptic, SoundCue } from '../../../sound/sound_cue';
import { useAdvisedCards, withFieldAdvice } from '../../advice_marks';
import { FieldLandscape } from '../../field_landscape';
import { HuitPanel } from './huit_panels';
import { HuitPilesArea, HuitStatus } from './huit_piles_area';
import { RowSeats } from '../../row_seats';
import type { HuitViewData } from './huit_view_data';
import { RingSeats } from '../../ring_seats';
import { DrawPiles } from '../../draw_piles';
import { useRuleExplain } from '../../rule_marks';
import { SelectableHand } from '../../selectable_hand';
import type { SeatBadgeBuilder, SeatNames, TableAct } from '../../table_game_ui';
import { TableGeometry } from '../../table_geometry';

export interface HuitTableProps {
  readonly view: TableView;
  readonly data: HuitViewData;
  readonly names: SeatNames;
  readonly act: TableAct;
  readonly badge: SeatBadgeBuilder;
  readonly inset: number;
}

interface Choice {
  readonly key: string;
  readonly index: number | null;
}

const NONE: ReadonlySet<number> = new Set();
const DRAW: ActionMap = Object.freeze({ type: 'draw' });

/** Whether the other seats stand in one flat row in landscape, rather than around the piles. */
export function huitFlatSeats(players: number, width: number, lane: number, textScale: number): boolean {
  // Up to two players returns early, which also keeps the division away from players - 1 = 0.
  // Otherwise each other seat needs 150 px, grown with the text up to 1.3. With four players,
  // width 860 and lane 260, each gets 600 / 3 = 200, enough even for the 195 at the cap; with lane
  // 320 each gets 180, which passes at scale 1 but not at 1.3.
  return players <= 2 || (width - lane) / (players - 1) >= 150 * Math.min(textScale, 1.3);
}

/** The positions of the sorted hand that may not be played now. */
export function huitBlocked(data: HuitViewData, hand: readonly Card[]): ReadonlySet<number> {
  const blocked = new Set<number>();
  hand.forEach((card, i) => {
    // Positions count within the list passed in, so it must be the same sorted list that the hand
    // shows.
    if (!data.fits(card)) blocked.add(i);
  });
  return blocked;
}

/** Crazy eights on its own field: the other seats, the piles and chips, the turn panel and the player's hand. */
export function HuitTable(props: HuitTableProps) {
  useCardArt();
  const l = useAppLocalizations();
  const explain = useRuleExplain();
  const advised = useAdvisedCards();
  const text = useTextContext();
  const landscape = ScreenLayout.useOf();
  const ref = useRef<HTMLDivElement>(null);
  const size = useTableFieldSize(ref, 'huit');
  const { data, view } = props;
  const sounds = GameSounds.instance;
  const me = view.seat ?? 0;
  // A spectator has a null seat while me falls back to 0, so the turn test must use view.seat and
  // not me.
  const myTurn = view.seat !== null && data.playing && data.toAct === view.seat && !view.paused && !view.over;
  const scale = Math.min(text.scale, 1.3);

  // A pending suit choice is dropped when the phase or the hand changes.
  const key = `${data.phase}|${data.hand.map((c) => c.code).join('')}`;
  // The view model is read once per view: its hand stays the same list while the view does.
  const sorted = useMemo(() => [...data.hand].sort(huitHandOrder), [data.hand]);
  const [choice, setChoice] = useState<Choice>({ key: '', index: null });
  // An index counts only under the key it was stored with. With S8 and D8 in hand and S8 chosen at
  // index 0, playing it changes the key; without this test the old 0 would then mark the D8 as
  // chosen.
  const chosenIndex = choice.key === key ? choice.index : null;
  const chosen = chosenIndex === null ? null : (sorted[chosenIndex] ?? null);
  const blocked = useMemo(() => (myTurn ? huitBlocked(data, sorted) : NONE), [myTurn, data, sorted]);

  // Drops a pending suit choice before sending. The panel gets this same function, so its buttons
  // clear the choice too.
  const act = (action: ActionMap) => {
    setChoice({ key, index: null });
    props.act(action);
  };
  const play = (card: Card, index: number) => {
    // An eight held with other cards is only marked as chosen, and nothing is sent until the panel
    // has a suit. An eight that is the last card goes out at once, without a suit.
    if (card.rank === EIGHT && sorted.length > 1) {
      setChoice({ key, index });
      sounds.play(SoundCue.cardSlide);
      return;
    }
    sounds.feel(Haptic.light);
    act({ type: 'play', card: card.code });
  };
  // On the player's turn a fitting card is played, or deselected if it is the eight already
  // chosen. A card that does not fit, or a tap out of turn, gets the refusal sound, and the rule
  // is explained only on the player's own turn.
  const tapCard = (index: number) => {
    const card = sorted[index];
    if (card === undefined) return;
    if (myTurn && data.fits(card)) {
      if (index === chosenIndex) setChoice({ key, index: null });
      else play(card, index);
      return;
    }
    sounds.refused();
    if (myTurn) explain({ type: 'play', card: card.code });
  };
  const tapStock = () => {
    if (myTurn && data.canDraw) {
      sounds.feel(Haptic.light);
      act(DRAW);
      return;
    }
    sounds.refused();
    if (myTurn) explain(DRAW);
  };
  // While a drawn card is pending, tapping the discard plays it. It goes through play, so a drawn
  // eight still asks for its suit when other cards are held.
  const tapDiscard = () => {
    const drawn = data.drawn;
    if (myTurn && drawn !== null) {
      const index = sorted.indexOf(drawn);
      play(drawn, index);
      return;
    }
    sounds.refused();
  };

  const W = size.width;
  const H = size.height;
  // With a zero width or height the body stays null, but the outer div is still rendered so that
  // its ref can be measured.
  const ready = W > 0 && H > 0;
  const g = new TableGeometry(size, sorted.length, { seats: 4, dummyAbove: false, landscape, textScale: 1 });
  const top = data.top;
  const discardLabel =
    top === null
      ? null
      : data.announced === null
        ? l.rummyDiscardLabel(cardName(l, top))
        : l.huitDiscardAnnounced(cardName(l, top), suitName(l, data.announced));
  // Handed uncalled to HuitPilesArea, which supplies the width, direction and captions. The lit
  // flags repeat the conditions of the tap handlers, so a lit pile is one whose tap will act;
  // change them together.
  const piles = (cardWidth: number, vertical: boolean, captions: boolean) => (
    <DrawPiles
      stockCount={data.stock}
      discard={data.discard}
      cardWidth={cardWidth}
      stockLit={myTurn && data.canDraw}
      discardLit={myTurn && data.drawn !== null}
      onStock={tapStock}
      onDiscard={tapDiscard}
      stockCaption={l.huitStock(data.stock)}
      stockLabel={l.huitStockLabel(data.stock)}
      discardLabel={discardLabel}
      vertical={vertical}
      captions={captions}
      stockAction={DRAW}
      discardAction={null}
    />
  );
  // Caps the text scale for its children: 1.6 becomes 1.3, while 0.9 stays. huitFlatSeats uses the
  // same cap, so its width test agrees with the seats drawn here.
  const clamp = (child: ReactNode) => (
    <TextMeasurerScope measurer={text.measurer} scale={scale}>
      {child}
    </TextMeasurerScope>
  );
  // The null must come back bare and not wrapped by clamp, because PortraitMiddle compares its
  // panel with null to give the piles the whole height.
  const panel = (inLane: boolean): ReactNode =>
    data.roundEnd || view.seat === null
      ? null
      : clamp(
          withFieldAdvice(
            <HuitPanel
              data={data}
              myTurn={myTurn}
              chosen={chosen}
              names={props.names}
              act={act}
              cancel={() => setChoice({ key, index: null })}
              inLane={inLane}
            />,
          ),
        );
  const seats = (width: number, flat: boolean) =>
    clamp(
      <RowSeats
        seatCount={data.players}
        cardCounts={data.counts}
        ownSeat={me}
        maxWidth={width}
        badge={(seat, width) => props.badge(seat, { maxWidth: width })}
        flat={flat}
        slotWidth={150}
        labelLines={2}
        cardFans
      />,
    );
  const area = (cardWidth: number, beside: boolean, withStatus: boolean) => (
    <HuitPilesArea piles={piles} cardWidth={cardWidth} beside={beside} status={withStatus ? <HuitStatus data={data} beside={beside} /> : null} />
  );
  // The selected and blocked sets and tapCard all speak of positions in sorted, so the hand must
  // show that list in that order.
  const hand = (maxWidth: number, cardWidth: number, rows: number | null) => (
    <SelectableHand
      cards={sorted}
      maxWidth={maxWidth}
      cardWidth={cardWidth}
      rows={rows}
      maxRows={2}
      rowShare={rows === null ? 0.5 : 0.42}
      selected={chosenIndex === null ? NONE : new Set([chosenIndex])}
      blocked={blocked}
      enabled={myTurn}
      fresh={data.drawn}
      advised={advised}
      onTap={tapCard}
    />
  );

  let body: ReactNode = null;
  if (ready && !landscape) {
    // The tightest limit wins: a 360 by 640 field gives min(84, 78.3, 71.1) = 71.1 for the piles,
    // and min(80, 72, 75.3) = 72 for the hand cards below.
    const pileW = Math.min(84, W / 4.6, H / 9);
    const own = panel(false);
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ height: props.inset + 6, flex: 'none' }} />
        <div style={{ flex: 'none' }}>{seats(W, false)}</div>
        <PortraitMiddle pileWidth={pileW} area={area(pileW, false, true)} panel={own} />
        <div style={{ height: 4, flex: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>{props.badge(me)}</div>
        <div style={{ flex: 'none' }}>{hand(W, Math.min(80, W / 5, H / 8.5), null)}</div>
      </div>
    );
  } else if (ready) {
    const L = g.laneWidth;
    const pileW = Math.min(84, H * 0.22);
    const flat = huitFlatSeats(data.players, W, L, text.scale);
    let table: ReactNode;
    let lane: ReactNode;
    if (flat) {
      table = (
        <div data-testid="huit-flat" style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', paddingTop: props.inset + 4 }}>
          <div style={{ flex: 'none' }}>{seats(W - L, true)}</div>
          <div style={{ flex: '1 1 0', minHeight: 0 }}>{area(pileW, true, true)}</div>
        </div>
      );
      lane = panel(true);
    } else {
      table = (
        <div data-testid="huit-ring" style={{ height: '100%', boxSizing: 'border-box', paddingTop: props.inset + 4 }}>
          {clamp(
            <RingSeats
              seatCount={data.players}
              ownSeat={me}
              seat={(seat, width) => props.badge(seat, { maxWidth: width })}
              center={area(pileW, false, false)}
            />,
          )}
        </div>
      );
      const own = panel(true);
      // The ring leaves the status out of its center, so the lane shows it, even when the panel is
      // null for a spectator or after the deal.
      lane = (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {clamp(<HuitStatus data={data} beside={false} />)}
          {own}
        </div>
      );
    }
    body = <FieldLandscape geometry={g} table={table} hand={hand(W - L, g.handCardW, g.rows)} badge={props.badge(me)} panel={lane} />;
  }
  return (
    <div ref={ref} data-testid="huit-table" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {body}
    </div>
  );
}

/** The piles and, under them, the panel, which scrolls once the piles are down to one card height and 24 px. */
function PortraitMiddle(props: { readonly pileWidth: number; readonly area: ReactNode; readonly panel: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  if (props.panel === null) {
    return (
      <div ref={ref} data-testid="huit-middle" style={{ flex: '1 1 0', minHeight: 0 }}>
        {props.area}
      </div>
    );
  }
  // With a height of 300 and piles 80 wide, the panel may take 300 - 112 - 24 = 164 before it
  // scrolls. A height of 120 would give -16, hence the floor at 0. The outer div is measured, not
  // the panel, so the limit does not depend on the panel's own height.
  const panelMax = Math.max(0, size.height - props.pileWidth * 1.4 - 24);
  return (
    <div ref={ref} data-testid="huit-middle" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>{props.area}</div>
      <div data-testid="huit-panel-scroll" style={{ flex: 'none', maxHeight: panelMax, overflowY: 'auto' }}>
        {props.panel}
      </div>
    </div>
  );
}
