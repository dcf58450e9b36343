/*
 * Draws the card field from one view of the game and turns taps on the hand into actions. Pure
 * functions decide what a tap selects, which plays are legal and how large the cards are; the
 * component measures its own boxes and feeds them those sizes. A tap runs through the turn check
 * and the rule check into the selection, and the selection decides whether a play can be
 * confirmed. Selected indices are positions in the sorted hand, so drawing, selecting and sending
 * must use that same order. Portrait stacks measured blocks and gives the hand what is left, while
 * landscape takes its hand size from the table geometry.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { Card } from '../../../../domain/cards/card';
import { presidentHandOrder, presidentMoves } from '../../../../domain/president/president_cards';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import type { TableView } from '../../../../domain/table/table_view';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { ScreenLayout } from '../../../../widgets/screen_layout';
import { TextMeasurerScope, useTextContext } from '../../../../widgets/text_measurer';
import { useElementSize } from '../../../../widgets/use_element_size';
import { useTableFieldSize } from '../../board_room';
import { GameSounds } from '../../../sound/game_sounds';
import { SoundCue } from '../../../sound/sound_cue';
import { useAdvisedCards, withFieldAdvice } from '../../advice_marks';
import { handRowsFor } from '../../dummy_metrics';
import { FieldLandscape } from '../../field_landscape';
import { PresidentPanel } from './president_panels';
import { PresidentSeats } from './president_seats';
import { PresidentTrickView } from './president_trick';
import type { PresidentViewData } from './president_view_data';
import { RingSeats } from '../../ring_seats';
import { useRuleExplain } from '../../rule_marks';
import { SelectableHand, SelectableHandMetrics } from '../../selectable_hand';
import type { SeatBadgeBuilder, SeatNames, TableAct } from '../../table_game_ui';
import { TableGeometry } from '../../table_geometry';

export interface PresidentTableProps {
  readonly view: TableView;
  readonly data: PresidentViewData;
  readonly names: SeatNames;
  readonly act: TableAct;
  readonly badge: SeatBadgeBuilder;
  /**
   * Height kept free at the top of the field; portrait adds 6 to it and landscape 4.
   */
  readonly inset: number;
}

/**
 * Positions in the sorted hand, valid only for the phase and hand named by the key. A selection
 * under another key is ignored when read, so no effect has to reset it.
 */
interface Selection {
  readonly key: string;
  readonly indices: readonly number[];
}

/** What a tap on a hand card may take. */
export interface SelectRule {
  /** Cards to give back in the exchange; 0 when not giving back. */
  readonly returning: number;
  /** Cards of the combination to beat; 0 when leading. */
  readonly tableCount: number;
}

/**
 * The choice after a tap on position i of the sorted hand. Giving back: any cards up to the count.
 * Playing: a card of the first chosen card's rank joins; a new rank takes the group the table asks
 * for (up to 4 when leading), always with the tapped card.
 */
export function presidentSelect(hand: readonly Card[], selection: readonly number[], i: number, rule: SelectRule): number[] {
  // Deselecting comes first, so a selected card can be put back even when the exchange already has
  // its full count.
  if (selection.includes(i)) return selection.filter((j) => j !== i);
  if (rule.returning > 0) return selection.length < rule.returning ? [...selection, i] : selection.slice();
  const rank = hand[i]!.rank;
  const first = selection[0];
  // Joining has no upper limit here: with two cards on the table a third of the rank can still be
  // added, and presidentCanPlay then decides whether that count is legal.
  if (first !== undefined && hand[first]!.rank === rank) return [...selection, i];
  const n = rule.tableCount > 0 ? rule.tableCount : 4;
  const chosen: number[] = [];
  for (let j = 0; j < hand.length && chosen.length < n; j++) if (hand[j]!.rank === rank) chosen.push(j);
  // The loop takes the leftmost cards of the rank, which may miss the tapped one. With ranks 5 5 5
  // 9, two cards to beat and a tap on position 2, it collects 0 and 1; the 1 is swapped for 2,
  // giving 0 and 2.
  if (!chosen.includes(i)) {
    chosen.pop();
    chosen.push(i);
  }
  return chosen;
}

/** The legal plays and the ranks they leave unplayable, for one view's hand and table. */
export interface PresidentChoices {
  readonly moves: readonly (readonly Card[])[];
  /** Positions of the sorted hand whose rank no legal play has; empty when leading. */
  readonly unplayable: ReadonlySet<number>;
}

export function presidentChoices(sorted: readonly Card[], data: PresidentViewData, myTurn: boolean): PresidentChoices {
  // Legal plays are worked out even when it is not the viewer's turn; only the blocked positions
  // depend on the turn.
  const moves = presidentMoves(sorted, data.options.equalSkip, data.revolution, data.table);
  const unplayable = new Set<number>();
  if (myTurn && data.table !== null) {
    // The first card's rank stands for the whole play, so a rank counts as playable as soon as one
    // legal play starts with it.
    const ranks = new Set(moves.map((m) => m[0]!.rank));
    sorted.forEach((card, i) => ranks.has(card.rank) || unplayable.add(i));
  }
  return { moves, unplayable };
}

/** Some legal play has the chosen cards' count and the first chosen card's rank. */
export function presidentCanPlay(moves: readonly (readonly Card[])[], chosen: readonly Card[]): boolean {
  // Checking the first card is enough because presidentSelect keeps a selection for playing to one
  // rank. An empty choice is refused here.
  const first = chosen[0];
  return first !== undefined && moves.some((m) => m.length === chosen.length && m[0]!.rank === first.rank);
}

/** The card width of the trick for its box, and whether the earlier plays fit above the last. */
export function presidentTrickSize(width: number, height: number, textScale: number): { readonly cardWidth: number; readonly twoRows: boolean } {
  const t = 24 * textScale;
  const b = width / 5.5;
  // A card is 1.4 widths high, so a full row and a half-size row need 2.1 widths together, and
  // each row has a caption of height t.
  const c = Math.min(72, b, (height - 34 - 2 * t) / 2.1);
  // Two rows need small cards at least 30 wide. At width 390 and text scale 1, height 300 gives c
  // = 70.9 and small cards of 35.5, so both rows fit. Height 150 gives c = 32.4, so the earlier
  // plays go and the last card is sized again to (150 - 28 - 24) / 1.4 = 70.
  const twoRows = c * 0.5 >= 30;
  return { cardWidth: twoRows ? c : Math.max(0, Math.min(72, b, (height - 28 - t) / 1.4)), twoRows };
}

/** The portrait hand: rows for a width, and the card width for the height it is given. */
export function presidentHandRows(count: number, width: number): number {
  // The same upper bound as in presidentHandCardWidth: the rows are chosen for the widest card
  // allowed, before the height can shrink it. Keep the two formulas equal.
  const w = Math.min(96, width / 4.4);
  return handRowsFor(count, w, SelectableHandMetrics.stepFor(w), width, 2);
}

export function presidentHandCardWidth(screenWidth: number, rows: number, height: number): number {
  // Two limits on the height: each extra row shows 0.62 of a card, and each must also have 52 of
  // its own. For two rows, height 200 gives min(108.6, 124) / 1.4 = 77.6, while height 150 gives
  // min(77.8, 74) / 1.4 = 52.9, where the second limit rules.
  const byHeight = Math.min((height - 24) / ((rows - 1) * 0.62 + 1), height - 24 - (rows - 1) * 52) / 1.4;
  // The floor of 48 wins over the height, so the caller has to give a box that holds cards of that
  // width.
  return Math.max(48, Math.min(96, screenWidth / 4.4, byHeight));
}

/** The trick, centred in its box and scaled down (never up) to fit it. */
function TrickBox(props: { readonly data: PresidentViewData; readonly names: SeatNames; readonly seat: number | null }) {
  const ref = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const box = useElementSize(ref);
  const content = useElementSize(inner);
  const text = useTextContext();
  // The same capped scale goes into the size calculation and into the text scope below, so the
  // caption height reckoned with matches the one drawn.
  const scale = Math.min(text.scale, 1.3);
  const { cardWidth, twoRows } = useMemo(() => presidentTrickSize(box.width, box.height, scale), [box.width, box.height, scale]);
  // Stays at 1 until the content has a size, which also avoids dividing by zero. Content 400 wide
  // in a box 300 wide gives 0.75.
  const fit = content.width > 0 && content.height > 0 ? Math.min(1, box.width / content.width, box.height / content.height) : 1;
  return (
    <div
      ref={ref}
      data-testid="president-trick-box"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {box.height >= 8 && (
        <TextMeasurerScope measurer={text.measurer} scale={scale}>
          <div ref={inner} style={{ transform: fit < 1 ? `scale(${fit})` : undefined, transformOrigin: 'center' }}>
            <PresidentTrickView data={props.data} names={props.names} seat={props.seat} cardWidth={cardWidth} twoRows={twoRows} />
          </div>
        </TextMeasurerScope>
      )}
    </div>
  );
}

/** President on its own field: the other seats, the trick, the panel, the own badge and the hand with its one-rank choice. */
export function PresidentTable(props: PresidentTableProps) {
  const l = useAppLocalizations();
  const explain = useRuleExplain();
  const advised = useAdvisedCards();
  const text = useTextContext();
  const landscape = ScreenLayout.useOf();
  const screenWidth = ScreenLayout.useWidth();
  const ref = useRef<HTMLDivElement>(null);
  const size = useTableFieldSize(ref, 'president');
  const seatsRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const badgeRef = useRef<HTMLDivElement>(null);
  const seatsH = useElementSize(seatsRef).height;
  const panelH = useElementSize(panelRef).height;
  const badgeH = useElementSize(badgeRef).height;
  const { data, view } = props;
  const sounds = GameSounds.instance;
  // A spectator looks from seat 0, but live is false without a seat, so neither a turn nor a
  // return can follow from this fallback.
  const me = view.seat ?? 0;
  const live = view.seat !== null && !view.paused && !view.over;
  const myTurn = live && data.playing && data.toAct === me;
  const returning = live && data.exchanging && data.toReturn >= 1;

  // The choice is dropped when the phase or the hand changes.
  const key = `${data.phase}|${data.hand.map((c) => c.code).join(',')}`;
  // The view model is read once per view: its hand stays the same list while the view does.
  const sorted = useMemo(() => data.hand.slice().sort(presidentHandOrder), [data.hand]);
  // Depends on the sorted list and on data being the same objects between renders; a new object
  // each time would search for the legal plays on every tap.
  const choices = useMemo(() => presidentChoices(sorted, data, myTurn), [sorted, data, myTurn]);
  const [selection, setSelection] = useState<Selection>({ key: '', indices: [] });
  // The initial empty key cannot match, since a real key contains a bar. A matching key means the
  // same hand, so every stored index still points into sorted.
  const indices = selection.key === key ? selection.indices : [];
  const chosen = indices.map((i) => sorted[i]!);
  const canPlay = myTurn && presidentCanPlay(choices.moves, chosen);

  const act = (action: ActionMap) => {
    // Clearing the choice before sending leaves canPlay false on the next render, so the same
    // cards are not offered for confirmation again.
    setSelection({ key, indices: [] });
    props.act(action);
  };
  const tapCard = (i: number) => {
    if (!myTurn && !returning) {
      sounds.refused();
      return;
    }
    // Asked only when there is a combination to beat. If the explanation takes the tap, the
    // selection stays as it was.
    if (myTurn && data.table !== null && explain({ type: 'play', card: sorted[i]!.code })) {
      sounds.refused();
      return;
    }
    // A returning count above 0 makes presidentSelect ignore tableCount, so the exchange accepts
    // mixed ranks.
    const rule = { returning: returning ? data.toReturn : 0, tableCount: data.table?.length ?? 0 };
    setSelection({ key, indices: presidentSelect(sorted, indices, i, rule) });
    sounds.play(SoundCue.cardSlide);
  };

  const clamped = (child: ReactNode) => (
    <TextMeasurerScope measurer={text.measurer} scale={Math.min(text.scale, 1.3)}>
      {child}
    </TextMeasurerScope>
  );
  const W = size.width;
  const H = size.height;
  const ready = W > 0 && H > 0;
  const passed = data.passedNow;
  const seats = (flat: boolean) =>
    clamped(<PresidentSeats count={data.players} ownSeat={me} badge={props.badge} passed={passed} passedText={l.presidentPassed} flat={flat} />);
  // Left out at the end of a deal, when PresidentUi.panel supplies the summary, and for a
  // spectator, who has nothing to decide.
  const panel: ReactNode =
    data.roundEnd || view.seat === null
      ? null
      : clamped(
          withFieldAdvice(
            <PresidentPanel data={data} me={me} myTurn={myTurn} returning={returning} chosen={chosen} canPlay={canPlay} names={props.names} act={act} />,
          ),
        );
  const selected = new Set(indices);
  // Shared by both layouts, which differ in width, rows and the visible share of a covered row.
  // Confirming on the hand exists only for a legal play; in the exchange the chosen cards go
  // through the panel.
  const hand = (maxWidth: number, cardWidth: number, rows: number, rowShare: number) => (
    <SelectableHand
      cards={sorted}
      maxWidth={maxWidth}
      cardWidth={cardWidth}
      rows={rows}
      maxRows={2}
      rowShare={rowShare}
      selected={selected}
      blocked={choices.unplayable}
      enabled={myTurn || returning}
      advised={advised}
      onTap={tapCard}
      onConfirm={canPlay ? () => act({ type: 'play', cards: chosen.map((c) => c.code) }) : null}
    />
  );
  const trick = <TrickBox data={data} names={props.names} seat={view.seat} />;

  // Stays empty until the field has a size. The outer element with the ref is rendered regardless,
  // otherwise there would be nothing to measure.
  let body: ReactNode = null;
  if (ready && !landscape) {
    const rows = presidentHandRows(sorted.length, screenWidth);
    // Uses the same 48 floor as presidentHandCardWidth and the same 0.62 row share as the hand
    // below; changing one alone would let the smallest hand outgrow its box.
    const least = sorted.length === 0 ? 0 : SelectableHandMetrics.heightOf(rows, 48, 0.62);
    const reserve = data.plays.length > 0 ? 120 : 0;
    const topGap = props.inset + 6;
    const rest = H - (topGap + seatsH + panelH + 10 + badgeH);
    // The trick keeps 120 once something is played, unless the hand would fall below its least
    // height. With H 700, a top gap of 6, seats 90, panel 60 and badge 40, rest is 494 and the
    // hand may use 374.
    const handBox = Math.max(least, rest - reserve);
    const cardWidth = presidentHandCardWidth(screenWidth, rows, handBox);
    body = (
      <div
        data-testid="president-portrait"
        style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', paddingTop: topGap, boxSizing: 'border-box' }}
      >
        <div ref={seatsRef} style={{ flex: '0 0 auto' }}>
          {seats(false)}
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>{trick}</div>
        <div ref={panelRef} style={{ flex: '0 0 auto' }}>
          {panel}
        </div>
        <div ref={badgeRef} style={{ flex: '0 0 auto', marginTop: 10, display: 'flex', justifyContent: 'center' }}>
          {props.badge(me)}
        </div>
        {sorted.length > 0 && (
          <div style={{ flex: '0 0 auto', maxHeight: handBox, display: 'flex', justifyContent: 'center' }}>
            {hand(Math.min(W, screenWidth), cardWidth, rows, 0.62)}
          </div>
        )}
      </div>
    );
  } else if (ready) {
    const g = new TableGeometry(size, sorted.length, { landscape: true, seats: 4, textScale: 1 });
    const L = g.laneWidth;
    const players = data.players;
    // Seats stand in a row if each other player gets 150 at text scale 1. With 620 beside the lane
    // and five players each has 155, which fits; at scale 1.3 the need is 195 and the ring is
    // used. Testing for fewer than three players first keeps the divisor above zero.
    const flat = players < 3 || (W - L) / (players - 1) >= 150 * Math.min(text.scale, 1.3);
    const table = (
      <div
        data-testid="president-landscape-table"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: props.inset + 4, boxSizing: 'border-box' }}
      >
        {flat ? (
          <>
            <div style={{ flex: '0 0 auto' }}>{seats(true)}</div>
            <div style={{ flex: '1 1 0', minHeight: 0 }}>{trick}</div>
          </>
        ) : (
          clamped(
            <RingSeats
              seatCount={players}
              ownSeat={me}
              seat={(seat, width) => props.badge(seat, { bubble: passed.has(seat) ? l.presidentPassed : null, maxWidth: width })}
              center={trick}
            />,
          )
        )}
      </div>
    );
    body = <FieldLandscape geometry={g} table={table} hand={hand(W - L, g.handCardW, g.rows, 0.42)} badge={props.badge(me)} panel={panel} />;
  }
  return (
    <div ref={ref} data-testid="president-table" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {body}
    </div>
  );
}
