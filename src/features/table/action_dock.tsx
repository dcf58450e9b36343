import { createContext, isValidElement, type ReactElement, type ReactNode, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { ValueNotifier } from '../../core/value_notifier';
import type { Size } from '../../theme/geometry';
import { Palette as P, cssColour } from '../../theme/palette';
import { cssTextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { ScreenLayout } from '../../widgets/screen_layout';
import { ScrollCueBox } from '../../widgets/scroll_cue_box';
import { useTextContext } from '../../widgets/text_measurer';
import { useElementSize } from '../../widgets/use_element_size';
import { SeatSide, seatAlignment } from './seat_sides';
import { TableGeometry } from './table_geometry';

/** What the dock knows of the table it stands on. */
export interface TableDockScopeValue {
  readonly dummyAbove: boolean;
  readonly cardCount: number;
  readonly seatCount: number;
  /** No centre view and no card on the table. */
  readonly centerFree: boolean;
  /** The height the game keeps at the top of the landscape lane. */
  readonly laneReserve: (geometry: TableGeometry) => number;
  /** The measured height of that reserved content. */
  readonly laneHeight: ValueNotifier<number>;
  readonly ownBubble: boolean;
  /** The trick table's seats on the right stand at the top of the landscape lane, above its panels. */
  readonly rightSeatsAtLaneTop?: boolean;
  /** The right edge of the player's own badge in landscape, as the trick table last drew it; 0 when unknown. */
  readonly ownRight?: ValueNotifier<number>;
}

const DockContext = createContext<TableDockScopeValue | null>(null);

/** Puts the table's facts above the dock; dependants change only when one of them does. */
export function TableDockScope(props: TableDockScopeValue & { readonly children?: ReactNode }) {
  const { dummyAbove, cardCount, seatCount, centerFree, laneReserve, laneHeight, ownBubble, rightSeatsAtLaneTop = false, ownRight } = props;
  const value = useMemo(
    () => ({
      dummyAbove,
      cardCount,
      seatCount,
      centerFree,
      laneReserve,
      laneHeight,
      ownBubble,
      rightSeatsAtLaneTop,
      ...(ownRight === undefined ? {} : { ownRight }),
    }),
    [dummyAbove, cardCount, seatCount, centerFree, laneReserve, laneHeight, ownBubble, rightSeatsAtLaneTop, ownRight],
  );
  return <DockContext.Provider value={value}>{props.children}</DockContext.Provider>;
}

export function useTableDockScope(): TableDockScopeValue | null {
  return useContext(DockContext);
}

export interface DockGeometryFields {
  readonly cardCount: number;
  readonly size: Size;
  readonly dummyAbove: boolean;
  readonly seats: number;
  readonly textScale: number;
  readonly centerFree: boolean;
  readonly laneReserve: number;
  readonly ownBubble: boolean;
}

/** The distances the dock places its panel by, from the board's size and the table's facts. */
export class DockGeometry implements DockGeometryFields {
  readonly cardCount: number;
  readonly size: Size;
  readonly dummyAbove: boolean;
  readonly seats: number;
  readonly textScale: number;
  readonly centerFree: boolean;
  readonly laneReserve: number;
  readonly ownBubble: boolean;

  constructor(fields: Partial<DockGeometryFields> & { readonly size: Size }) {
    this.cardCount = fields.cardCount ?? 0;
    this.size = fields.size;
    this.dummyAbove = fields.dummyAbove ?? false;
    this.seats = fields.seats ?? 4;
    this.textScale = Math.min(fields.textScale ?? 1, 1.3);
    this.centerFree = fields.centerFree ?? false;
    this.laneReserve = fields.laneReserve ?? 0;
    this.ownBubble = fields.ownBubble ?? true;
    Object.freeze(this);
  }

  /** The geometry made from the scope, or the defaults without one. */
  static of(scope: TableDockScopeValue | null, size: Size, textScale: number, laneReserve = 0): DockGeometry {
    return new DockGeometry({
      size,
      textScale,
      laneReserve,
      ...(scope === null
        ? {}
        : { cardCount: scope.cardCount, dummyAbove: scope.dummyAbove, seats: scope.seatCount, centerFree: scope.centerFree, ownBubble: scope.ownBubble }),
    });
  }

  get handCardW(): number {
    const wide = this.size.width > this.size.height;
    return Math.min(this.dummyAbove && !wide ? 48 : 84, this.size.width / 4.6);
  }

  /** Estimated hand rows: 1 up to 12 cards, 2 up to 24, 3 above. */
  get rowCount(): number {
    return this.cardCount <= 12 ? 1 : this.cardCount <= 24 ? 2 : 3;
  }

  get table(): TableGeometry {
    return new TableGeometry(this.size, this.cardCount, { seats: this.seats, textScale: this.textScale, dummyAbove: this.dummyAbove });
  }

  private get _handRows(): number {
    return this.handCardW * 1.4 * (this.table.rowShare * (this.rowCount - 1) + 1);
  }

  private get _fanExtra(): number {
    return Math.max(0, this.table.fanDrop - 16);
  }

  /** How far above the bottom edge the cards reach. */
  get cardsTop(): number {
    return this._handRows + 16 + 16 + 10 + this._fanExtra;
  }

  /** How far above the bottom edge the player's own badge reaches. */
  get badgeTop(): number {
    return this._handRows + 34 + 12 + this.textScale * 46 + this._fanExtra;
  }

  private get _sideExtra(): number {
    return this.seats === 4 || this.seats === 5 ? this.textScale * 20 + 4 : 0;
  }

  /** The top of the side seats' badges. */
  get sideSeatsTop(): number {
    const s = this.textScale;
    const y = seatAlignment(SeatSide.left, this.seats).y;
    return ((y + 1) / 2) * (this.size.height - 0.8 * 1.4 * this.handCardW - (s * 38 + 44 + this._sideExtra)) - 2;
  }

  get sideSeatsBottom(): number {
    return this.sideSeatsTop + this.textScale * 38 + 44 + this._sideExtra + 4;
  }

  equals(other: DockGeometry): boolean {
    return (
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      this.cardCount === other.cardCount &&
      this.rowCount === other.rowCount &&
      this.dummyAbove === other.dummyAbove &&
      this.seats === other.seats &&
      this.textScale === other.textScale &&
      this.centerFree === other.centerFree &&
      this.laneReserve === other.laneReserve &&
      this.ownBubble === other.ownBubble
    );
  }
}

/** Where a docked panel may go: its largest size and its top-left corner once its size is known. */
export interface DockPlace {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly x: number;
  readonly y: number;
}

/** The narrowest a lane's panel is drawn right of the player's badge, to have the lane's whole height. */
export const besideBadgeMinWidth = 220;

/**
 * In the lane: 6 px above the player's badge, never above the lane's reserved top. A badge drawn left of
 * the panel (`ownRight`, its right edge) leaves the panel the lane's whole height. A panel that does not
 * fit above a badge reaching into the lane moves right of it, narrower, for the whole height.
 */
export function landscapeDockPlace(g: DockGeometry, panel: Size, ownRight = Infinity, atTop = false): DockPlace {
  const lane = g.table.lane;
  const laneWidth = lane.right - lane.left;
  const maxWidth = Math.max(0, g.table.laneWidth - 12);
  const width = Math.min(panel.width, maxWidth);
  const x = lane.left + (laneWidth - width) / 2;
  const own = ownRight > 0 && ownRight + 4 <= x ? 0 : g.textScale * 36 + 20 + (g.ownBubble ? 28 : 0) + 4;
  const maxHeight = Math.max(0, lane.bottom - lane.top - own - g.laneReserve - 12);
  const top = lane.top + g.laneReserve + 6;
  const whole = Math.max(0, lane.bottom - lane.top - g.laneReserve - 12);
  // The panel as measured is cut at its room: one that fills it may not fit. Narrowed, it is only taller,
  // so once beside the badge it stays there.
  const right = lane.left + (laneWidth + maxWidth) / 2;
  const beside = right - (ownRight + 4);
  if (!atTop && own > 0 && Number.isFinite(ownRight) && ownRight > 0 && panel.height >= maxHeight - 0.5 && beside >= besideBadgeMinWidth) {
    const narrow = Math.min(panel.width, beside);
    return { maxWidth: beside, maxHeight: whole, x: right - narrow, y: Math.max(top, lane.bottom - 6 - Math.min(panel.height, whole)) };
  }
  const height = Math.min(panel.height, maxHeight);
  return { maxWidth, maxHeight, x, y: atTop ? top : Math.max(top, lane.bottom - own - 6 - height) };
}

/** Over a portrait board: above the player's badge, else under the side seats, else above the cards or between the seat bands. */
export function portraitDockPlace(g: DockGeometry, panel: Size): DockPlace {
  const { width: w, height: h } = g.size;
  const s = g.textScale;
  const maxHeight = Math.max(0, h - g.cardsTop - 6);
  const width = Math.min(panel.width, w);
  const height = Math.min(panel.height, maxHeight);
  let y: number;
  const a = h - g.badgeTop - 6 - height;
  const b = h - g.cardsTop - 6 - height;
  if (a >= g.sideSeatsBottom) y = a;
  else if (g.sideSeatsBottom <= b) y = g.sideSeatsBottom;
  else if (g.centerFree && height <= g.sideSeatsTop - (s * 36 + 54)) y = (s * 36 + 54 + g.sideSeatsTop - height) / 2;
  else y = b;
  return { maxWidth: w, maxHeight, x: (w - width) / 2, y: Math.max(0, y) };
}

/** The least a lane's panel is drawn at to fit its room; one that would need less scrolls at its own size. */
export const laneFitMinScale = 0.9;

/** The scale that fits a panel `natural` px high in `room`: 1 when it fits or when fitting would take it under the least. */
export function laneFitScale(natural: number, room: number): number {
  if (natural <= 0 || natural <= room) return 1;
  const k = room / natural;
  return k >= laneFitMinScale ? k : 1;
}

/** A lane's panel a little taller than its room, drawn a little smaller to fit whole rather than scroll. */
function LaneFit(props: { readonly room: number; readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The laid-out height, which the drawn scale leaves alone.
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setNatural(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const k = laneFitScale(natural, props.room);
  return (
    <div data-testid="lane-fit" data-scale={k} style={{ height: k === 1 ? undefined : natural * k }}>
      <div ref={ref} style={{ transform: k === 1 ? undefined : `scale(${k})`, transformOrigin: 'top center' }}>
        {props.children}
      </div>
    </div>
  );
}

/** The text scale the table layouts use: the reader's scale, at most 1.3. */
export function useTableTextScale(): number {
  return Math.min(useTextContext().scale, 1.3);
}

/** A game's panel, placed where it covers neither the hand nor the seats; `atTop`, at the top of the landscape lane. */
export function ActionDock(props: { readonly atTop?: boolean; readonly children?: ReactNode }) {
  const scope = useTableDockScope();
  const measured = useListenable(scope?.laneHeight ?? NO_LANE);
  const ownRight = useListenable(scope?.ownRight ?? NO_LANE);
  const landscape = ScreenLayout.useOf();
  const textScale = useTableTextScale();
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const panel = useElementSize(child);
  let geometry = DockGeometry.of(scope, size, textScale);
  if (landscape && scope !== null) {
    let reserve = scope.laneReserve(geometry.table);
    if (reserve > 0 && measured > 0 && reserve > measured) reserve = measured;
    if (scope.rightSeatsAtLaneTop === true) reserve = Math.max(reserve, TableGeometry.rightSeatsHeight(textScale));
    if (reserve > 0) geometry = DockGeometry.of(scope, size, textScale, reserve);
  }
  const place = landscape ? landscapeDockPlace(geometry, panel, ownRight > 0 ? ownRight : Infinity, props.atTop ?? false) : portraitDockPlace(geometry, panel);
  const ready = size.width > 0;
  return (
    <div ref={box} data-testid="action-dock" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={child}
        data-testid="action-dock-panel"
        style={{
          position: 'absolute',
          left: place.x,
          top: place.y,
          maxWidth: place.maxWidth,
          maxHeight: place.maxHeight,
          pointerEvents: 'auto',
          visibility: ready ? undefined : 'hidden',
        }}
      >
        {landscape ? (
          // A panel taller than the lane is drawn smaller to fit, or (much taller) scrolls there, its foot fading while more lies below.
          <ScrollCueBox testId="action-dock-scroll" style={{ maxHeight: place.maxHeight, overflowY: 'auto' }}>
            <LaneFit room={place.maxHeight}>{props.children}</LaneFit>
          </ScrollCueBox>
        ) : (
          props.children
        )}
      </div>
    </div>
  );
}

const NO_LANE = new ValueNotifier(0);

/** Whether a panel is a dock, and its content when it is. */
export function dockContent(panel: ReactNode): ReactNode | undefined {
  return isValidElement(panel) && panel.type === ActionDock ? (panel as ReactElement<{ children?: ReactNode }>).props.children : undefined;
}

export function isActionDock(panel: ReactNode): boolean {
  return isValidElement(panel) && panel.type === ActionDock;
}

/** A showcase over a docked panel; alone in a dock without a panel; left out over a round summary. */
export function withShowcase(panel: ReactNode | null, showcase: ReactNode | null): ReactNode | null {
  if (showcase == null) return panel;
  if (panel == null) return <ActionDock>{showcase}</ActionDock>;
  if (!isActionDock(panel)) return panel;
  return (
    <ActionDock>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {showcase}
        {dockContent(panel)}
      </div>
    </ActionDock>
  );
}

/** The new value of the lane notifier for a measured height, or null when it moved by 0.5 px or less. */
export function laneHeightUpdate(current: number, measured: number): number | null {
  return Math.abs(measured - current) > 0.5 ? measured : null;
}

/** Reports the height of what a game shows at the top of the lane, so the dock stays below it. */
export function LaneMeasure(props: { readonly gap?: number; readonly children?: ReactNode }) {
  const scope = useTableDockScope();
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const gap = props.gap ?? 8;
  useLayoutEffect(() => {
    const notifier = scope?.laneHeight;
    if (notifier === undefined || size.height === 0) return;
    const next = laneHeightUpdate(notifier.value, size.height + gap);
    if (next !== null) notifier.value = next;
  }, [scope, size.height, gap]);
  return <div ref={ref}>{props.children}</div>;
}

/**
 * A short note: at the top of the lane in landscape, clear of a hand centred on the board under the
 * trick; just above the table's centre in portrait.
 */
export function TableNote(props: { readonly chip: ReactNode }) {
  const landscape = ScreenLayout.useOf();
  if (landscape) return <ActionDock atTop>{props.chip}</ActionDock>;
  return (
    <Aligned x={0} y={-0.45}>
      {props.chip}
    </Aligned>
  );
}

export function isTableNote(panel: ReactNode): boolean {
  return isValidElement(panel) && panel.type === TableNote;
}

/** A child placed at an alignment of its box, x and y from -1 (left, top) to 1 (right, bottom). */
export function Aligned(props: { readonly x: number; readonly y: number; readonly children?: ReactNode; readonly testId?: string }) {
  const fx = ((props.x + 1) / 2) * 100;
  const fy = ((props.y + 1) / 2) * 100;
  return (
    <div data-testid={props.testId} data-align={`${props.x},${props.y}`} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)`, pointerEvents: 'auto', maxWidth: '100%' }}>
        {props.children}
      </div>
    </div>
  );
}

/** A chip with a short centred text that wraps and is never cut. */
export function NoteChip(props: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="note-chip"
      style={{
        ...cssTextStyle(theme.textTheme.labelLarge),
        color: cssColour(P.lightPaper),
        background: cssColour(P.inkPanel, 0.92),
        border: `1px solid ${cssColour(P.inkOutline)}`,
        borderRadius: 16,
        padding: '6px 14px',
        textAlign: 'center',
        maxWidth: 320,
        overflowWrap: 'normal',
      }}
    >
      {props.text}
    </div>
  );
}
