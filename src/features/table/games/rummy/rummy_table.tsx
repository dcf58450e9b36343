import { type CSSProperties, memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Card } from '../../../../domain/cards/card';
import { Decks } from '../../../../domain/cards/decks';
import type { ActionMap } from '../../../../domain/table/ruled_game';
import type { TableView } from '../../../../domain/table/table_view';
import { useAppLocalizations } from '../../../../l10n/localizations_scope';
import { useCardsAhead } from '../../../../widgets/cards/use_cards_ahead';
import { useCardArt } from '../../../../widgets/cards/use_card_art';
import { ScreenLayout } from '../../../../widgets/screen_layout';
import { TextMeasurerScope, useTextContext } from '../../../../widgets/text_measurer';
import type { Size } from '../../../../theme/geometry';
import { useElementSize } from '../../../../widgets/use_element_size';
import { useTableFieldSize } from '../../board_room';
import { GameSounds } from '../../../sound/game_sounds';
import { Haptic, SoundCue } from '../../../sound/sound_cue';
import { useAdvisedCards, withFieldAdvice } from '../../advice_marks';
import { FieldLandscape } from '../../field_landscape';
import { useRuleExplain } from '../../rule_marks';
import { bestDiscard, MeldChoice, meldTargets, rummyHandOrder } from './rummy_hand';
import { RummyPanel } from './rummy_panels';
import { bestMeldRoom, meldRooms, nextMeldWidth } from './meld_fit';
import { meldCaptionWidth, MeldsArea, MeldsView, rummyPiles } from './rummy_piles';
import { DrawPiles } from '../../draw_piles';
import type { RummyViewData } from './rummy_view_data';
import { SeatSide, seatMaxWidth } from '../../seat_sides';
import { SelectableHand } from '../../selectable_hand';
import type { SeatBadgeBuilder, SeatNames, TableAct } from '../../table_game_ui';
import { TableGeometry } from '../../table_geometry';

export interface RummyTableProps {
  readonly inset: number;
  readonly view: TableView;
  readonly data: RummyViewData;
  readonly names: SeatNames;
  readonly act: TableAct;
  readonly badge: SeatBadgeBuilder;
}

interface Selection {
  readonly key: string;
  readonly indices: readonly number[];
}

const NO_TARGETS: ReadonlySet<number> = new Set();
const NO_CARDS: readonly Card[] = Object.freeze([]);
const StillPiles = memo(DrawPiles);
const StillMelds = memo(MeldsView);
const StillHand = memo(SelectableHand);

const codesOf = (cards: readonly Card[]) => cards.map((c) => c.code).join(' ');
/** What the melds view shows of the melds: a rebuilt view of the same melds gives the same key. */
const meldsKey = (melds: RummyViewData['melds']) => melds.map((m) => `${m.owner}:${m.meld.kind}:${codesOf(m.meld.cards)}/${codesOf(m.meld.stands)}`).join('|');

/** The laid-out size of an element given by a callback ref, so that one mounted late is measured too. */
function useMeasured(): [(element: HTMLDivElement | null) => void, Size, HTMLDivElement | null] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const box = useMemo(() => ({ current: element }), [element]);
  return [setElement, useElementSize(box), element];
}

/**
 * The highest the panel's top has stood in the field since the key last changed (the field's
 * size, and what else the caller keys it on): the melds keep clear of the tallest panel seen,
 * rather than growing and shrinking with each prompt.
 */
function useHeldTop(root: RefObject<HTMLElement | null>, panel: HTMLElement | null, panelHeight: number, holdKey: string): number {
  const [held, setHeld] = useState({ key: '', top: Infinity });
  useLayoutEffect(() => {
    if (root.current === null || panel === null || panelHeight <= 0) return;
    const top = panel.getBoundingClientRect().top - root.current.getBoundingClientRect().top;
    setHeld((old) => {
      const next = old.key === holdKey ? Math.min(old.top, top) : top;
      return old.key === holdKey && old.top === next ? old : { key: holdKey, top: next };
    });
  }, [root, panel, panelHeight, holdKey]);
  return held.key === holdKey ? held.top : Infinity;
}

/** The least `value` seen since `key` last changed. */
function useHeldLeast(value: number, key: string, measured: boolean): number {
  const held = useRef<{ key: string; least: number } | null>(null);
  // Before the room is measured the value means nothing and is not kept.
  if (!measured) return value;
  if (held.current === null || held.current.key !== key || value < held.current.least) held.current = { key, least: value };
  return held.current.least;
}

/** Gin and rami on their own field: the other seats, the piles, the melds, the turn panel and the player's hand. */
export function RummyTable(props: RummyTableProps) {
  useCardArt();
  const l = useAppLocalizations();
  const explain = useRuleExplain();
  const advisedNow = useAdvisedCards();
  const advised = advisedNow.length === 0 ? NO_CARDS : advisedNow;
  const text = useTextContext();
  const landscape = ScreenLayout.useOf();
  const ref = useRef<HTMLDivElement>(null);
  const size = useTableFieldSize(ref, 'rummy');
  const { data, view } = props;
  const sounds = GameSounds.instance;
  const me = view.seat ?? 0;
  const myTurn = view.seat !== null && data.toAct === view.seat && !view.paused && !view.over;

  // The hand is sorted again, and the choice dropped, only when the phase or the hand changes.
  const key = `${data.phase}|${data.hand.map((c) => c.code).join('')}`;
  const ordered = useMemo(() => rummyHandOrder(data.hand, data.gin ? 'gin' : 'rami'), [key]); // eslint-disable-line react-hooks/exhaustive-deps -- the key stands for the phase and the hand
  const [selection, setSelection] = useState<Selection>({ key: '', indices: [] });
  const indices = selection.key === key ? selection.indices : [];
  const chosen = indices.map((i) => ordered[i]!).filter((c) => c !== undefined);
  const chosenKey = `${key}|${indices.join(',')}`;
  const single = chosen.length === 1 ? chosen[0]! : null;
  // Every view is read afresh: the parts kept while their content stays, so that the melds, piles
  // and hand skip their rebuild and the hand's partitions are not worked out again.
  const meldsNow = meldsKey(data.melds);
  const melds = useMemo(() => data.melds, [meldsNow]); // eslint-disable-line react-hooks/exhaustive-deps -- kept while the melds' cards stay
  const discard = useMemo(() => data.discard, [codesOf(data.discard)]); // eslint-disable-line react-hooks/exhaustive-deps, react-hooks/use-memo -- kept while the pile's cards stay
  const opened = data.hasOpened(me);
  const names = useMemo(() => props.names, [props.names.join('\u0000')]); // eslint-disable-line react-hooks/exhaustive-deps, react-hooks/use-memo -- kept while the names stay

  const targets = useMemo(() => {
    const canAdd = myTurn && !data.gin && data.phase === 'play' && single !== null && data.debt <= 0 && opened && data.hand.length >= 2;
    return canAdd ? meldTargets(data, single) : NO_TARGETS;
  }, [chosenKey, myTurn, meldsNow, data.debt, opened]); // eslint-disable-line react-hooks/exhaustive-deps -- the keys stand for the choice and the melds
  const best = useMemo(() => (data.phase === 'discard' ? bestDiscard(data.hand, data.taken) : undefined), [key, data.taken]); // eslint-disable-line react-hooks/exhaustive-deps -- the key stands for the phase and the hand
  const choice = useMemo(
    () => (data.phase === 'play' ? MeldChoice.of(chosen, data.hand, l, opened) : undefined),
    [chosenKey, l, opened], // eslint-disable-line react-hooks/exhaustive-deps -- the key stands for the hand and the choice
  );

  const act = (action: ActionMap) => {
    setSelection({ key, indices: [] });
    props.act(action);
  };
  const tapCard = (index: number) => {
    if (!(myTurn && data.playing)) {
      sounds.refused();
      return;
    }
    setSelection({ key, indices: indices.includes(index) ? indices.filter((i) => i !== index) : [...indices, index] });
    sounds.play(SoundCue.cardSlide);
  };
  const tapStock = () => {
    if (myTurn && data.phase === 'draw' && data.canStock) {
      sounds.feel(Haptic.light);
      act({ type: 'draw', from: 'stock' });
    } else sounds.refused();
  };
  const tapDiscard = () => {
    if (!myTurn || (data.top === null && !data.playing)) {
      sounds.refused();
      return;
    }
    if (data.phase === 'offer') {
      act({ type: 'offer', take: true });
      return;
    }
    if (data.phase === 'draw' && !data.stockOnly) {
      sounds.feel(Haptic.light);
      act({ type: 'draw', from: 'discard' });
      return;
    }
    if (!data.playing || single === null || data.debt !== 0 || single === data.taken) {
      sounds.refused();
      explain(data.phase === 'draw' ? { type: 'draw', from: 'discard' } : { type: 'discard', card: chosen[0]?.code ?? null });
      return;
    }
    act({ type: 'discard', card: single.code });
  };
  const tapMeld = (index: number) => {
    if (single !== null) act({ type: 'add', meld: index, card: single.code });
  };

  // Stable handlers, so that the piles and melds skip a rebuild when only the choice changes.
  const latest = useRef({ tapStock, tapDiscard, tapMeld, tapCard });
  latest.current = { tapStock, tapDiscard, tapMeld, tapCard };
  const onCard = useCallback((index: number) => latest.current.tapCard(index), []);
  const onStock = useCallback(() => latest.current.tapStock(), []);
  const onDiscard = useCallback(() => latest.current.tapDiscard(), []);
  const onMeld = useCallback((index: number) => latest.current.tapMeld(index), []);

  const W = size.width;
  const H = size.height;
  const ready = W > 0 && H > 0;
  const g = new TableGeometry(size, ordered.length, { landscape });
  const handCardWidth = landscape ? g.handCardW : Math.min(80, W / 5, H / 8.5);
  const maxMeldWidth = landscape ? Math.min(40, (W - g.laneWidth) / 14) : Math.min(40, W / 9.5);

  // The melds take the card width at which all of them show in the room left to them.
  const [tableRef, tableSize] = useMeasured();
  const [seatsRef, seatsSize] = useMeasured();
  const [pilesRef, pilesSize] = useMeasured();
  const [cellRef, cellSize] = useMeasured();
  const [panelRef, panelSize, panelEl] = useMeasured();
  // Held anew once the player has opened: the opening's longer prompt is not shown again this deal.
  const panelTop = useHeldTop(ref, panelEl, panelSize.height, `${W}x${H}|${opened}`);
  const meldScale = Math.min(text.scale, 1.3);
  const shapes = useMemo(
    () =>
      melds.map((m) => ({
        cards: m.meld.cards.length,
        captionWidth: meldCaptionWidth((m.owner === view.seat ? l.rummyYou : (names[m.owner] ?? '')).toUpperCase(), meldScale),
      })),
    [melds, names, view.seat, l, meldScale],
  );
  const rooms = meldRooms({ landscape, inset: props.inset, table: tableSize, seats: seatsSize, piles: pilesSize, cell: cellSize, lane: g.laneWidth, panelTop });
  const { room, fit } = bestMeldRoom(shapes, rooms, maxMeldWidth, meldScale);
  // Within a deal the melds only ever shrink: a width that came and went with a seat's bubble or a
  // prompt would paint every meld face anew each time.
  const roomMeasured = tableSize.height > 0 && cellSize.width > 0 && (landscape ? seatsSize.height > 0 : pilesSize.height > 0);
  const meldCardWidth = useHeldLeast(fit.cardWidth, `${W}x${H}|${melds.length === 0}|${landscape}`, roomMeasured);

  // Every face the hand and the melds may show is made ahead, a few per task: a new deal or a
  // computer laying down then shows at no painting cost; so do the melds at the next width down,
  // which more melds will bring.
  const deck = useMemo(() => (data.gin ? Decks.standard() : [...Decks.standard(), Card.joker]), [data.gin]);
  const smaller = nextMeldWidth(meldCardWidth);
  useCardsAhead(
    ready
      ? [
          { cards: deck, width: handCardWidth },
          { cards: deck, width: meldCardWidth },
          ...(smaller < meldCardWidth && !data.gin ? [{ cards: deck, width: smaller }] : []),
        ]
      : [],
    2,
  );
  const players = data.players;
  const seatWidth = seatMaxWidth(SeatSide.left, W);
  const seatRow = (
    <div data-testid="rummy-seats" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 6 }}>
      {Array.from({ length: Math.max(0, players - 1) }, (_, i) => (me + i + 1) % players).map((seat) => (
        <div key={seat} style={{ maxWidth: seatWidth }}>
          {props.badge(seat)}
        </div>
      ))}
    </div>
  );
  const piles = (w: number) => (
    <StillPiles
      {...rummyPiles({
        drawing: myTurn && data.drawing,
        data,
        discardLitForPlay: myTurn && data.playing && chosen.length === 1,
        onDiscard,
        onStock,
        cardWidth: w,
      })}
      discard={discard}
    />
  );
  const meldsView = (w: number) => <StillMelds melds={melds} cardWidth={w} names={names} me={view.seat} targets={targets} onTarget={onMeld} />;
  const meldsArea = (style: CSSProperties) => (
    <MeldsArea height={fit.fits && !landscape ? null : room.height} scrolls={!fit.fits} targets={[...targets].join(',')} style={style}>
      {meldsView(meldCardWidth)}
    </MeldsArea>
  );
  const panel: ReactNode =
    data.roundEnd || view.seat === null ? null : (
      <TextMeasurerScope measurer={text.measurer} scale={Math.min(text.scale, 1.3)}>
        {withFieldAdvice(
          <RummyPanel
            data={data}
            me={me}
            myTurn={myTurn}
            chosen={chosen}
            highlighted={targets.size > 0}
            names={props.names}
            act={act}
            {...(best === undefined ? {} : { best })}
            {...(choice === undefined ? {} : { choice })}
          />,
        )}
      </TextMeasurerScope>
    );
  const selected = useMemo(() => new Set(indices), [chosenKey]); // eslint-disable-line react-hooks/exhaustive-deps -- the key stands for the hand and the choice
  const hand = (maxWidth: number, cardWidth: number, rows: number | null) => (
    <StillHand
      cards={ordered}
      maxWidth={maxWidth}
      cardWidth={cardWidth}
      rows={rows}
      maxRows={2}
      rowShare={0.5}
      selected={selected}
      enabled={myTurn && data.playing}
      fresh={data.drawn}
      advised={advised}
      onTap={onCard}
      asImage
    />
  );

  let body: ReactNode = null;
  if (ready && !landscape) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <TextMeasurerScope measurer={text.measurer} scale={Math.min(text.scale, 1.3)}>
          <div ref={tableRef} data-testid="rummy-scroll" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
            <div ref={seatsRef} style={{ paddingTop: props.inset + 6 }}>
              {seatRow}
            </div>
            <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
              <div ref={pilesRef}>{piles(Math.min(60, W / 6.5, H / 12))}</div>
              <div ref={cellRef} style={{ alignSelf: 'stretch' }}>
                {meldsArea({})}
              </div>
            </div>
          </div>
        </TextMeasurerScope>
        {panel}
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{props.badge(me)}</div>
        {hand(W, handCardWidth, null)}
      </div>
    );
  } else if (ready) {
    const top = (
      <TextMeasurerScope measurer={text.measurer} scale={Math.min(text.scale, 1.3)}>
        <div ref={tableRef} data-testid="rummy-scroll" style={{ height: '100%', padding: `${props.inset + 4}px 0 4px`, boxSizing: 'border-box' }}>
          <div ref={seatsRef}>{seatRow}</div>
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: 12 }}>
            {piles(Math.min(56, g.handTop / 4.2))}
            {/* The melds may reach over the lane, above its panel: they are laid over the field, not in its flow. */}
            <div ref={cellRef} style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
              {meldsArea({ position: 'absolute', left: 0, top: 0, width: room.width })}
            </div>
          </div>
        </div>
      </TextMeasurerScope>
    );
    const measuredPanel = panel === null ? null : <div ref={panelRef}>{panel}</div>;
    body = <FieldLandscape geometry={g} table={top} hand={hand(W - g.laneWidth, handCardWidth, g.rows)} badge={props.badge(me)} panel={measuredPanel} />;
  }
  return (
    <div ref={ref} data-testid="rummy-table" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {body}
    </div>
  );
}

export { rummyHandOrder, meldTargets };
