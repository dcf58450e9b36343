import { Component, type CSSProperties, type ReactNode, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Clock } from '../../core/clock';
import type { GameSession } from '../../core/lobby/game_session';
import { ValueNotifier } from '../../core/value_notifier';
import { useListenable } from '../../core/use_listenable';
import type { Advice } from '../../domain/ai/advice';
import type { Card } from '../../domain/cards/card';
import type { RuleNote } from '../../domain/cards/rule_note';
import type { GameStats } from '../../domain/stats/game_stats';
import type { ActionMap } from '../../domain/table/ruled_game';
import type { TableView } from '../../domain/table/table_view';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Entrance } from '../../widgets/entrance';
import { ScrollCueBox } from '../../widgets/scroll_cue_box';
import { ScreenLayout, ScreenZoomScope } from '../../widgets/screen_layout';
import { feltSealCircle } from '../../widgets/felt_painter';
import { layoutSize, useElementSize } from '../../widgets/use_element_size';
import { BuiltUnseen, UnseenLayoutScope, useUnseenLayout } from '../../widgets/unseen_layout';
import type { Size } from '../../theme/geometry';
import type { GuideBannerValue } from '../guide/guide_texts';
import { GuideScope } from '../guide/guide_scope';
import { ForfeitNotice } from '../ranking/forfeit_notice';
import { GameSounds } from '../sound/game_sounds';
import { Haptic, SoundCue } from '../sound/sound_cue';
import { tableCues } from '../sound/table_cues';
import { useTableSpeech } from './table_speech';
import { dockContent, isActionDock, isTableNote, TableDockScope, useTableTextScale, withShowcase } from './action_dock';
import { AdviceNote, AdviceScope, withAdvice } from './advice_marks';
import { GuideBanner } from '../guide/guide_banner';
import { FinalPanel } from './final_panel';
import { PauseNotice } from './pause_notice';
import { usePlayFocus } from './play_focus';
import { PLAIN_GAME_UI } from './plain_game_ui';
import { RuleBanner, RuleMemory, RuleScope } from './rule_marks';
import { SeatBadge } from './seat_badge';
import { SeatSide, seatMaxWidth } from './seat_sides';
import { ownSeatOf, type TableFieldArgs, useTableGameUi } from './table_game_ui';
import { TableGeometry } from './table_geometry';
import { seatSubtitle, tableNames } from './table_names';
import { TrickTable } from './trick_table';
import { BoardRoomScope, useBoardRoom } from './board_room';
import { trickTableData } from './trick_table_layout';

/** How much the table grows on this screen (`TableGeometry.roomScale`), following its resizes. */
export function useRoomScale(): number {
  // Read outside the zoom: the screen's own pixels.
  return TableGeometry.roomScale({ width: ScreenLayout.useWidth(), height: ScreenLayout.useHeight() });
}

/** A table on a screen larger than a phone's: laid out for the screen shrunk by its scale, drawn zoomed. */
export function GrownTable(props: { readonly children?: ReactNode }) {
  const zoom = useRoomScale();
  const room = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<Size | null>(null);
  const { layout, shown } = useUnseenLayout(built !== null);
  // The room is measured empty, then the board is built at that size in a transition and laid out unseen
  // until its measured sizes have settled: React renders it in slices between frames, so no one task
  // holds the page while a whole table is made, and no half-measured table shows.
  useLayoutEffect(() => {
    if (built !== null || room.current === null) return;
    const size = layoutSize(room.current);
    startTransition(() => setBuilt(size));
  }, [built]);
  return (
    <ScreenZoomScope value={zoom}>
      {/* A phone's table keeps its own boxes: the wrapper then draws no box of its own. */}
      <div style={zoom === 1 ? { display: 'contents' } : { position: 'relative', width: '100%', height: '100%', zoom }}>
        {built === null ? (
          <div ref={room} style={boardBox} />
        ) : (
          <div data-testid="board-room" data-unseen={!shown} style={shown ? boardBox : unseenBox}>
            <UnseenLayoutScope value={layout}>
              <BoardRoomScope value={built}>{props.children}</BoardRoomScope>
            </UnseenLayoutScope>
          </div>
        )}
      </div>
    </ScreenZoomScope>
  );
}

const boardBox: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const unseenBox: CSSProperties = { ...boardBox, visibility: 'hidden' };

/** The sounds and vibrations the board asks for. */
export interface BoardSounds {
  play(cue: SoundCue, delayMs?: number): void;
  refused(): void;
  feel(kind: Haptic): void;
}

export interface TableBoardProps {
  readonly session: GameSession<TableView>;
  readonly view: TableView;
  readonly onPlayAgain?: (() => void) | null;
  readonly stats?: GameStats | null;
  /** A network table: the score button over the board, and room under it for own fields. */
  readonly networked?: boolean;
  /** The advice shown for this position. */
  readonly advice?: Advice | null;
  readonly advised?: boolean;
  /** Why a move is refused; only a local table knows. */
  readonly ruleFor?: ((action: ActionMap) => RuleNote | null) | null;
  readonly guide?: GuideBannerValue | null;
  readonly sounds?: BoardSounds;
  /** The clock of the rule notes' 4 s. */
  readonly clock?: Clock;
}

const NONE: ReadonlySet<Card> = new Set();

/** Whether a finished game shows its last deal's summary first. */
export function recapHolds(view: TableView, recapDone: boolean): boolean {
  const history = view.data['history'];
  return view.over && !recapDone && !view.aborted && !view.forfeited && view.seat !== null && Array.isArray(history) && history.length > 0;
}

/**
 * Keeps the last view that rendered when a view fails to build (only one received from a host can),
 * and tries again with the next view.
 */
class KeepLastView extends Component<
  { readonly view: TableView; readonly screen: number; readonly render: (view: TableView) => ReactNode },
  { readonly failedView: TableView | null; readonly failing: boolean; readonly screen: number }
> {
  override state = { failedView: null as TableView | null, failing: false, screen: this.props.screen };
  private _lastGood: TableView | null = null;

  static getDerivedStateFromError(): { failing: boolean } {
    return { failing: true };
  }

  // A new view, or a new width of the screen (what failed may have been laid out for the old one), is tried again.
  static getDerivedStateFromProps(props: { view: TableView; screen: number }, state: { failedView: TableView | null; failing: boolean; screen: number }) {
    if (props.screen !== state.screen) return { failedView: null, failing: false, screen: props.screen };
    return state.failedView !== null && !state.failing && props.view !== state.failedView ? { failedView: null } : null;
  }

  override componentDidCatch(): void {
    this.setState({ failedView: this.props.view, failing: false });
  }

  override componentDidMount(): void {
    this._remember();
  }

  override componentDidUpdate(): void {
    this._remember();
  }

  private _remember(): void {
    if (!this.state.failing && this.state.failedView === null) this._lastGood = this.props.view;
  }

  override render(): ReactNode {
    const broken = this.state.failing || this.state.failedView === this.props.view;
    if (!broken) return this.props.render(this.props.view);
    return this._lastGood === null ? null : <Quiet key={this.props.screen}>{this.props.render(this._lastGood)}</Quiet>;
  }
}

/** Shows nothing once its children fail: a last good view that no longer builds must not loop. */
class Quiet extends Component<{ readonly children?: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The box of a summary or the final panel: the area's full height, so the panel inside keeps its action at its foot. */
const summaryBox: CSSProperties = { maxWidth: '100%', height: '100%', maxHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' };

/** A length known only once the board is measured; nothing before. */
function finiteOr(length: number): number | undefined {
  return Number.isFinite(length) ? length : undefined;
}

/** The common table of every table game, local or networked, drawn from the player's view. */
export function TableBoard(props: TableBoardProps) {
  const screen = ScreenLayout.useWidth();
  return <KeepLastView view={props.view} screen={screen} render={(view) => <Board {...props} view={view} />} />;
}

function Board(props: TableBoardProps) {
  const l = useAppLocalizations();
  const { session, view } = props;
  const sounds = props.sounds ?? GameSounds.instance;
  const [selected, setSelected] = useState<ReadonlySet<Card>>(NONE);
  const [recallSeat, setRecallSeat] = useState<number | null>(null);
  const [recapDone, setRecapDone] = useState(false);
  const [laneHeight] = useState(() => new ValueNotifier(0));
  const [ownRight] = useState(() => new ValueNotifier(0));
  const [rule] = useState(() => new RuleMemory(props.clock));
  useEffect(() => () => rule.dispose(), [rule]);

  // The cues of each new view, and a new game forgets the dismissed recap.
  const cued = useRef<TableView | null>(null);
  useEffect(() => {
    if (cued.current === view) return;
    for (const { cue, delayMs } of tableCues(cued.current, view)) sounds.play(cue, delayMs);
    cued.current = view;
    if (!view.over) setRecapDone(false);
  }, [view, sounds]);

  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref, useBoardRoom());
  const landscape = ScreenLayout.useOf();
  const screenWidth = ScreenLayout.useWidth();
  const zoom = ScreenLayout.useZoom();
  const textScale = useTableTextScale();

  const recap = recapHolds(view, recapDone && view.over);
  const v = useMemo(() => (recap ? view.asLastDeal() : view), [view, recap]);
  const ui = useTableGameUi(v) ?? PLAIN_GAME_UI;
  const read = trickTableData(v.data);
  const shown = ui.shownHand(v, read.hand);
  const data = shown === read.hand ? read : { ...read, hand: shown };
  const selectable = ui.selectable(v);
  const selection = selectable === null ? NONE : selected;
  useEffect(() => {
    if (selectable === null && selected.size > 0) setSelected(NONE);
  }, [selectable, selected]);
  const names = tableNames(l, session, v);
  useTableSpeech(l, v, names, ui, ref);
  usePlayFocus(ref);
  const recalled = recallSeat !== null && ui.recallHint(l, v, recallSeat) !== null ? recallSeat : null;
  useEffect(() => {
    if (recallSeat !== null && recalled === null) setRecallSeat(null);
  }, [recallSeat, recalled]);
  // The scopes carry the position's note and advice; the dock's banner goes quiet at the end.
  const scopeNote = useListenable(rule, () => rule.shown(view));
  const scopeAdvice = props.advice ?? null;
  const quiet = recap || view.over;
  const advice = quiet ? null : scopeAdvice;
  const ruleNote = quiet ? null : scopeNote;
  const guide = quiet ? null : (props.guide ?? null);

  const act = (action: ActionMap) => {
    setSelected(NONE);
    if (recap && action['type'] === 'next') setRecapDone(true);
    else session.act(action);
  };
  const explain = (action: ActionMap): boolean => {
    const note = props.ruleFor?.(action) ?? null;
    if (note === null) return false;
    rule.show(note, view);
    return true;
  };

  let banner: ReactNode = null;
  if (!ui.bannersInField(v)) {
    if (ruleNote !== null) banner = <RuleBanner note={ruleNote} />;
    else if (guide !== null) banner = <GuideBanner step={guide.step} text={guide.text} />;
    else if (advice !== null) banner = <AdviceNote advice={advice} namer={ui} />;
  }
  const close = () => setRecallSeat(null);
  let panel = ui.panel(l, v, act, selection, names);
  panel = withShowcase(panel, ui.showcase(v, names, recalled === null ? null : close, recalled));
  panel = withAdvice(panel, banner, ui.panelIsInfo(v));

  const ownSeat = ownSeatOf(v);
  const seatCount = v.seats.length;
  const dummyAbove = ui.dummyAbove(v);
  const trickCards = data.trick !== null && data.trick.plays.length > 0;
  // A landscape table, or one grown for a large screen, puts the trick on the felt's emblem; a portrait phone keeps its layout.
  const emblem = zoom > 1 || landscape ? feltSealCircle(size.width, size.height) : null;
  const g = new TableGeometry(size, data.hand.length, { seats: seatCount, dummyAbove, landscape, textScale, emblem });
  const grown = zoom > 1;
  const ownsSeats = ui.ownsSeats(v);
  const laneReserve = useMemo(() => (geometry: TableGeometry) => ui.laneReserve(v, geometry, grown), [ui, v, grown]);

  const badge = (seat: number, side: SeatSide, bubble?: string | null, room?: number): ReactNode => {
    const width = landscape ? g.seatWidth(side) : g.trickSpot(SeatSide.left).x - 4;
    const inPlace = ui.seatInPlace(l, v, seat, side, names, width, landscape, grown);
    if (inPlace != null) return inPlace;
    const hint = ui.recallHint(l, v, seat);
    const corner = side === SeatSide.topLeft || side === SeatSide.topRight;
    return (
      <SeatBadge
        name={names[seat] ?? ''}
        subtitle={seatSubtitle(l, ui, v, seat)}
        toPlay={data.toAct === seat}
        dealer={data.dealer === seat}
        taker={ui.taker(v, seat)}
        cardCount={side === SeatSide.bottom ? 0 : ui.cardCount(v, seat)}
        bubble={bubble ?? ui.bubble(l, v, seat)}
        recallHint={hint}
        onTap={hint === null ? null : () => setRecallSeat((open) => (open === seat ? null : seat))}
        tag={ui.tag(v, seat)}
        role={ui.role(l, v, seat)}
        maxWidth={Math.min(room ?? Infinity, ownsSeats ? seatMaxWidth(side, screenWidth) : g.seatWidth(side))}
        horizontal={ownsSeats ? landscape && side !== SeatSide.bottom : landscape && (side === SeatSide.top || corner)}
        marksBeside={ownsSeats ? false : g.marksBeside(side) || (!landscape && seatCount === 5 && corner)}
        fanInRow={!ownsSeats && !landscape && seatCount === 5 && corner}
        bubbleBelow={ownsSeats && landscape && ui.bubbleUnderName()}
      />
    );
  };
  const args: TableFieldArgs = {
    names,
    act,
    badge: (seat, options) => badge(seat, seat === ownSeat ? SeatSide.bottom : SeatSide.top, options?.bubble, options?.maxWidth),
    topInset: props.networked ? 44 : 0,
  };

  const cardTap = (card: Card) => {
    if (selectable === null) {
      sounds.feel(Haptic.light);
      session.act({ type: 'play', card: card.code });
      return;
    }
    setSelected((old) => {
      if (old.has(card)) return new Set([...old].filter((c) => c !== card));
      return old.size < ui.selectCount(v) ? new Set([...old, card]) : old;
    });
    sounds.play(SoundCue.cardSlide);
  };
  const refusedTap = (card: Card) => {
    sounds.refused();
    explain({ type: 'play', card: card.code });
  };

  const field = ui.field(v, args);
  const table =
    field ??
    (size.width > 0 ? (
      <TrickTable
        data={data}
        seat={ownSeat}
        seatCount={seatCount}
        clockwise={v.game.clockwise}
        onTap={cardTap}
        onRefused={refusedTap}
        badge={(seat, side) => badge(seat, side)}
        handOrder={ui.handOrder(v)}
        center={ui.center(v)}
        selectable={selectable}
        selection={selection}
        advised={new Set(props.advice?.cards ?? [])}
        names={names}
        layer={ui.layer(l, v, args)}
        dummyAbove={dummyAbove}
        ahead={ui.cardsAhead(v)}
        laneFree={(panel == null || isTableNote(panel)) && !v.paused && !v.over}
        emblem={emblem}
      />
    ) : null);

  let notice: ReactNode = null;
  if (v.paused) notice = <PauseNotice session={session} view={v} />;
  else if (v.forfeited && !v.over) notice = <ForfeitNotice />;
  const lane = g.lane;
  const placedNotice =
    notice === null ? null : landscape ? (
      <div
        data-testid="board-notice"
        data-place="lane"
        style={{
          position: 'absolute',
          left: lane.left + 6,
          top: lane.top + (field === null ? g.rightSeatsHeight : 0) + 6,
          width: Math.max(0, lane.right - lane.left - 12),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {notice}
      </div>
    ) : (
      // Under the top seats, above the card the top seat plays: the trick stays in view while the table waits.
      <div
        data-testid="board-notice"
        data-place="top"
        style={{ position: 'absolute', left: 8, right: 8, top: g.topSeatsBottom + 4, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ pointerEvents: 'auto' }}>{notice}</div>
      </div>
    );
  const tableLayer = (
    <div data-testid="table-layer" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, width: '100%', height: '100%' }}>
      {table}
      {placedNotice}
    </div>
  );

  let body: ReactNode;
  if (!landscape && isActionDock(panel) && !v.over && !ownsSeats) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        {tableLayer}
        <div
          data-testid="dock-below"
          style={{
            flex: '0 0 auto',
            maxHeight: finiteOr(g.dockMaxHeight(trickCards)),
            overflowY: 'auto',
            padding: '0 6px 6px',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ margin: 'auto 0' }}>{dockContent(panel)}</div>
        </div>
      </div>
    );
  } else {
    const docked = isActionDock(panel) || isTableNote(panel);
    // A summary or the final panel keeps clear of the corner and, in landscape, of the player's own badge.
    // A game's own field lays out its table without the emblem: its summary keeps left of its lane.
    const area = (field === null && !ownsSeats ? g : new TableGeometry(size, 0, { seats: seatCount, landscape, textScale })).summaryArea;
    const areaInset = { left: area.left, top: area.top, right: Math.max(0, size.width - area.right), bottom: Math.max(0, size.height - area.bottom) };
    body = (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {tableLayer}
        {panel != null && !v.over && (
          <div
            data-testid="board-panel"
            style={{
              position: 'absolute',
              ...(docked ? { inset: 0 } : areaInset),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {docked ? (
              // The dock and the note place their own boxes and take taps there alone: the hand under this layer stays tappable.
              <div data-testid="board-dock-layer" style={{ pointerEvents: 'none', position: 'absolute', inset: 0 }}>
                {panel}
              </div>
            ) : (
              // The summary takes the area's height and scrolls its own lines above its action, as the final panel does, so
              // the action stays in view, clear of the fade; a panel taller still scrolls in its box.
              // Every summary takes the area's width, whatever its content; in landscape the area keeps clear of the
              // seats at the edges, and a wide panel sets its heading beside its figures.
              <ScrollCueBox
                testId="board-panel-box"
                style={{
                  ...summaryBox,
                  pointerEvents: 'auto',
                  width: '100%',
                  position: 'relative',
                }}
              >
                {/* A deal's result is made in slices, unseen until laid out, not in the task of the move that ends the deal. */}
                <BuiltUnseen>{panel}</BuiltUnseen>
              </ScrollCueBox>
            )}
          </div>
        )}
        {v.over && (
          <div data-testid="board-final" style={{ position: 'absolute', ...areaInset, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {/* The panel takes the area's height and scrolls its own lines, so its buttons stay at its foot; centred by
                the flex area, a panel taller still would lose its top: then the box scrolls. */}
            <ScrollCueBox testId="board-final-box" style={{ ...summaryBox, width: '100%' }}>
              <BuiltUnseen>
                <Entrance index={0} fill>
                  <FinalPanel
                    view={v}
                    ui={ui}
                    names={names}
                    onPlayAgain={props.onPlayAgain ?? null}
                    stats={props.stats ?? null}
                    advised={props.advised ?? false}
                  />
                </Entrance>
              </BuiltUnseen>
            </ScrollCueBox>
          </div>
        )}
      </div>
    );
  }

  return (
    <RuleScope note={scopeNote} explain={explain}>
      <GuideScope guide={guide}>
        <AdviceScope advice={scopeAdvice} namer={ui}>
          <TableDockScope
            dummyAbove={dummyAbove}
            cardCount={data.hand.length}
            seatCount={seatCount}
            centerFree={ui.center(v) == null && !trickCards}
            laneReserve={laneReserve}
            laneHeight={laneHeight}
            ownBubble={ui.bubble(l, v, ownSeat) !== null}
            rightSeatsAtLaneTop={field === null && emblem !== null && landscape}
            ownRight={ownRight}
          >
            <div ref={ref} data-testid="table-board" data-recap={recap} style={{ ...boardBox, overflow: 'hidden' }}>
              {body}
              {props.networked && (
                // Past the felt's corner art, as the landscape corner strip stands: never on the ornament.
                <div data-testid="board-score" style={{ position: 'absolute', top: 4, right: TableGeometry.cornerArt + 6 }}>
                  {ui.scoreAction(l, v, names)}
                </div>
              )}
            </div>
          </TableDockScope>
        </AdviceScope>
      </GuideScope>
    </RuleScope>
  );
}
