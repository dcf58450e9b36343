import { createContext, type CSSProperties, type ReactNode, type RefObject, useContext, useId, useLayoutEffect, useRef, useState } from 'react';
import type { Card } from '../../domain/cards/card';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppMotion } from '../../widgets/app_motion';
import { cardName } from '../../widgets/cards/card_labels';
import { PlayingCardView } from '../../widgets/cards/playing_card_view';
import { useCardsAhead } from '../../widgets/cards/use_cards_ahead';
import { ScreenLayout } from '../../widgets/screen_layout';
import { useTableDockScope, useTableTextScale } from './action_dock';
import { SeatBadgeStyle } from './seat_badge';
import { SeatSide, sideOf } from './seat_sides';
import { useRovingFocus } from '../../widgets/roving_focus';
import { cardMoveMs, easeInOutCubic, easeOutCubic, HandCard } from './selectable_hand';
import type { DealCards } from './table_game_ui';
import { TableGeometry, type Point } from './table_geometry';
import type { Size } from '../../theme/geometry';
import { useTableFieldSize } from './board_room';
import {
  type SeatPlacement,
  type TrickTableData,
  centerBox,
  dealCardsAhead,
  fitScale,
  seatPlacement,
  trickHandLayout,
  trickLayout,
} from './trick_table_layout';

export const trickCollectMs = 520;

export interface TrickTableProps {
  readonly data: TrickTableData;
  readonly seat: number;
  readonly seatCount: number;
  readonly clockwise: boolean;
  readonly onTap: (card: Card) => void;
  readonly onRefused: (card: Card) => void;
  readonly badge: (seat: number, side: SeatSide) => ReactNode;
  readonly handOrder: (a: Card, b: Card) => number;
  readonly center?: ReactNode | null;
  readonly selectable?: ReadonlySet<Card> | null;
  readonly advised?: ReadonlySet<Card>;
  readonly selection?: ReadonlySet<Card>;
  readonly names: readonly string[];
  readonly layer?: ReactNode | null;
  readonly dummyAbove?: boolean;
  /** The cards whose faces are painted ahead, for the rest of the game and the next deal. */
  readonly ahead?: DealCards | null;
  /** No panel takes the landscape lane: the seats may spread over it. */
  readonly laneFree?: boolean;
  /** Where the trick goes, the centre of the felt's emblem; the table part's centre when absent. */
  readonly emblem?: Point | null;
}

/** Its child, shrunk (never grown) to fit the box. */
export function ScaledDown(props: {
  readonly width: number;
  readonly height: number;
  readonly children?: ReactNode;
  readonly origin?: string;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The layout size, not the drawn one: a transform must not feed back into its own scale.
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () =>
      setNatural((old) =>
        old.width === element.offsetWidth && old.height === element.offsetHeight ? old : { width: element.offsetWidth, height: element.offsetHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const scale = fitScale(props, natural);
  return (
    <div
      ref={ref}
      data-testid={props.testId ?? 'trick-center-scaled'}
      data-scale={scale}
      style={{ flex: 'none', transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: props.origin ?? 'center' }}
    >
      {props.children}
    </div>
  );
}

/** A card entering the table from beyond its seat: shifted by the offset, then sliding in. */
function Arrival(props: { readonly x: number; readonly y: number; readonly ms: number; readonly children?: ReactNode }) {
  const still = props.ms === 0 || (props.x === 0 && props.y === 0);
  const [arrived, setArrived] = useState(still);
  useLayoutEffect(() => {
    if (arrived) return;
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, [arrived]);
  const style: CSSProperties = arrived
    ? { transform: 'translate(0px, 0px)', transition: still ? undefined : `transform ${props.ms}ms ${easeOutCubic}` }
    : { transform: `translate(${props.x}px, ${props.y}px)` };
  return (
    <div data-testid="trick-arrival" data-arrived={arrived} style={style}>
      {props.children}
    </div>
  );
}

function Boxed(props: {
  readonly box: SeatPlacement['box'];
  readonly x: number;
  readonly y: number;
  readonly padTop?: number;
  readonly pad?: number;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const pad = props.pad ?? 0;
  const fx = ((props.x + 1) / 2) * 100;
  const fy = ((props.y + 1) / 2) * 100;
  const { box } = props;
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        left: box.left + pad,
        top: box.top + (props.padTop ?? pad),
        width: Math.max(0, box.right - box.left - 2 * pad),
        height: Math.max(0, box.bottom - box.top - (props.padTop ?? pad) - pad),
        pointerEvents: 'none',
      }}
    >
      {/* Placed at the box's far edge, a shrink-to-fit child would have no room left and wrap at every space. */}
      <div
        style={{
          position: 'absolute',
          left: `${fx}%`,
          top: `${fy}%`,
          transform: `translate(-${fx}%, -${fy}%)`,
          width: 'max-content',
          maxWidth: Math.max(0, box.right - box.left - 2 * pad),
          pointerEvents: 'auto',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

const TrickTableSize = createContext<Size | null>(null);

/** Gives a trick table's layer the table's size. */
export const TrickTableSizeScope = TrickTableSize.Provider;

/** The size of the trick table around its layer, which fills it; null outside one. */
export function useTrickTableSize(): Size | null {
  return useContext(TrickTableSize);
}

/**
 * Whether this render lays the table out for another size or shape than the last one drawn. Its styles
 * are computed at once: a move turned on again by the next render must start from the new places.
 */
export function useNewLayout(ref: RefObject<Element | null>, size: Size, landscape: boolean): boolean {
  const drawn = useRef({ size, landscape });
  const changed = drawn.current.size.width !== size.width || drawn.current.size.height !== size.height || drawn.current.landscape !== landscape;
  useLayoutEffect(() => {
    drawn.current = { size, landscape };
    if (changed) ref.current?.getBoundingClientRect();
  });
  return changed;
}

/** The common table of the trick games: the hand fanned at the bottom, the trick around the centre and the seats around it. */
export function TrickTable(props: TrickTableProps) {
  const l = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const size = useTableFieldSize(ref, 'trick');
  useRovingFocus(ref);
  // The hand's cards share the table's layer with the trick, so that a played card glides on: a group owns them for readers.
  const handId = useId();
  const landscape = ScreenLayout.useOf();
  const textScale = useTableTextScale();
  const resized = useNewLayout(ref, size, landscape);
  // A new size of the table moves its cards at once: a hand sliding over from the old shape's places would
  // show outside the screen for the length of the move.
  const moveMs = AppMotion.useOf(cardMoveMs) * (resized ? 0 : 1);
  const collectMs = AppMotion.useOf(trickCollectMs) * (resized ? 0 : 1);
  const { data, seat, seatCount } = props;
  const g = new TableGeometry(size, data.hand.length, {
    seats: seatCount,
    dummyAbove: props.dummyAbove ?? false,
    landscape,
    textScale,
    emblem: props.emblem ?? null,
    handCentred: props.laneFree ?? false,
  });
  const ready = size.width > 0 && size.height > 0;
  const selectable = props.selectable ?? null;
  const advised = props.advised ?? new Set<Card>();
  const hand = ready ? trickHandLayout(g, data, seat, props.handOrder, selectable, props.selection ?? new Set()) : [];
  const trick = ready ? trickLayout(g, data, seat, seatCount, props.clockwise) : [];
  const collecting = data.collecting && data.trickWinner !== null;
  useCardsAhead(ready && props.ahead != null ? dealCardsAhead(size, props.ahead, { seats: seatCount, landscape, textScale }) : []);
  // Faces made ahead show as images: a new hand of them then costs no canvases.
  const handAsImage = props.ahead != null ? 'prepared' : false;

  const seats: ReactNode[] = [];
  if (ready) {
    for (let other = 0; other < seatCount; other++) {
      if (other === seat) continue;
      const side = sideOf(other, seat, seatCount, props.clockwise);
      const place = seatPlacement(g, side, landscape && (props.laneFree ?? false));
      seats.push(
        <Boxed key={`seat-${other}`} box={place.box} x={place.x} y={place.y} padTop={place.padTop} pad={place.pad} testId={`trick-seat-${other}`}>
          <div style={{ maxWidth: place.maxWidth ?? undefined }}>
            <SeatBadgeStyle countOnly={place.countOnly} compact={place.compact}>
              {props.badge(other, side)}
            </SeatBadgeStyle>
          </div>
        </Boxed>,
      );
    }
  }

  const centre = props.center != null && ready ? centerBox(g) : null;
  // The player's card flies from where it lay in the hand, as the others' come from their seats; the place it
  // came from is kept while it lies on the table, so a render before it has arrived does not stop it short.
  const handPlaces = useRef(new Map<string, { readonly left: number; readonly top: number }>());
  const trickEntries = useRef(new Map<string, { readonly x: number; readonly y: number }>());
  const entries = new Map(
    trick.map((c) => {
      const known = trickEntries.current.get(c.card.code);
      const from = c.side === SeatSide.bottom ? handPlaces.current.get(c.card.code) : undefined;
      return [c.card.code, known ?? (from === undefined ? c.entry : { x: from.left - c.left, y: from.top - c.top })] as const;
    }),
  );
  useLayoutEffect(() => {
    handPlaces.current = new Map(hand.map((c) => [c.card.code, { left: c.left, top: c.top }]));
    trickEntries.current = entries;
  });
  const cardNodes = [
    ...hand.map((c) => (
      <div
        key={c.card.code}
        data-testid={`table-card-${c.card.code}`}
        data-place="hand"
        style={{ position: 'absolute', left: c.left, top: c.top, transform: `rotate(${c.tilt}rad)`, transition: moveTransitionOf(moveMs, easeOutCubic) }}
      >
        <HandCard
          card={c.card}
          id={`${handId}-${c.card.code}`}
          width={g.handCardW}
          onTap={c.tap === 'play' ? () => props.onTap(c.card) : c.tap === 'refuse' ? () => props.onRefused(c.card) : null}
          enabled={c.playable}
          selected={c.selected}
          highlighted={c.selected}
          dimmed={c.dimmed}
          advised={advised.has(c.card)}
          asImage={handAsImage}
          stateLabel={c.playable ? l.cardPlayable : l.cardNotPlayable}
        />
      </div>
    )),
    ...trick.map((c) => {
      const entry = entries.get(c.card.code) ?? c.entry;
      const name = props.names[c.seat];
      let label = name ? l.trickCard(cardName(l, c.card), name) : cardName(l, c.card);
      if (c.winning) label = `${label}, ${l.trickWinning}`;
      const ms = collecting ? collectMs : moveMs;
      return (
        <div
          key={`trick-${c.card.code}`}
          data-testid={`table-card-${c.card.code}`}
          data-place="trick"
          role="img"
          aria-label={label}
          style={{
            position: 'absolute',
            left: c.left,
            top: c.top,
            transform: `rotate(${c.tilt}rad)`,
            transition: moveTransitionOf(ms, easeInOutCubic),
            pointerEvents: 'none',
          }}
        >
          <Arrival x={entry.x} y={entry.y} ms={moveMs}>
            <div aria-hidden="true">
              <PlayingCardView card={c.card} width={g.trickCardW} highlighted={c.highlighted} asImage />
            </div>
          </Arrival>
        </div>
      );
    }),
  ];

  // In landscape the player's badge sits just right of the hand's widest row, never past the lane's start.
  // With no hand (the deal's end) it keeps to the lane's foot, which the deal summary leaves in view.
  // A hand centred on the board has the badge beside it, wherever that falls.
  const handRight = hand.length === 0 ? g.lane.left : Math.max(...hand.map((c) => c.left + g.handCardW));
  const ownLeft = g.handCentred && hand.length > 0 ? Math.min(handRight + 12, size.width - 96) : Math.min(g.lane.left + 8, handRight + 12);
  // The dock learns where the badge ends, so that a panel beside it may take the lane's whole height.
  const ownBadge = useRef<HTMLDivElement>(null);
  const ownRight = useTableDockScope()?.ownRight;
  useLayoutEffect(() => {
    if (ownRight === undefined) return;
    const badge = ownBadge.current;
    const right = landscape && badge !== null ? ownLeft + badge.offsetWidth : 0;
    if (Math.abs(right - ownRight.value) > 0.5) ownRight.value = right;
  });
  const own = ready ? (
    landscape ? (
      <div
        key="own"
        data-testid="own-seat"
        style={{
          position: 'absolute',
          left: ownLeft,
          width: Math.max(0, size.width - ownLeft - 8),
          bottom: 10,
          // Beside a hand that slides (centred once the lane is free, or back beside it), the badge slides with it.
          transition: moveTransitionOf(moveMs, easeOutCubic),
          display: 'flex',
          // At the deal's end, on the emblem's table, the badge keeps to the corner, clear of the summary.
          justifyContent: hand.length === 0 && g.emblem !== null ? 'flex-end' : 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <div ref={ownBadge} style={{ pointerEvents: 'auto' }}>
          {props.badge(seat, SeatSide.bottom)}
        </div>
      </div>
    ) : (
      <div key="own" style={{ position: 'absolute', left: 0, right: 0, bottom: g.badgeBottom, display: 'flex', justifyContent: 'center' }}>
        {props.badge(seat, SeatSide.bottom)}
      </div>
    )
  ) : null;

  return (
    <div
      ref={ref}
      data-testid="trick-table"
      data-laid-out={`${Math.round(size.width)}x${Math.round(size.height)}${landscape ? ' landscape' : ''}`}
      data-center={`${Math.round(g.center.x)},${Math.round(g.center.y)}`}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
    >
      {seats}
      {props.layer != null && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <TrickTableSizeScope value={size}>{props.layer}</TrickTableSizeScope>
        </div>
      )}
      {centre !== null && (
        <div
          data-testid="trick-center"
          style={{
            position: 'absolute',
            left: centre.box.left,
            top: centre.box.top,
            width: centre.box.right - centre.box.left,
            height: centre.box.bottom - centre.box.top,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {centre.scaled ? (
            <ScaledDown width={centre.box.right - centre.box.left} height={centre.box.bottom - centre.box.top}>
              {props.center}
            </ScaledDown>
          ) : (
            props.center
          )}
        </div>
      )}
      {hand.length > 0 && <div role="group" aria-label={l.handLabel} aria-owns={hand.map((c) => `${handId}-${c.card.code}`).join(' ')} />}
      {cardNodes}
      {own}
    </div>
  );
}

function moveTransitionOf(ms: number, curve: string): string | undefined {
  return ms === 0 ? undefined : `left ${ms}ms ${curve}, top ${ms}ms ${curve}, transform ${ms}ms ${curve}`;
}
