import { type ReactNode, useMemo, useRef } from 'react';
import { useElementSize } from '../../widgets/use_element_size';
import { useTableTextScale } from './action_dock';
import { SeatBadgeStyle } from './seat_badge';
import { seatDirection, sideOf } from './seat_sides';

/** Which other seats sit in the left column, the top row and the right column, each in reading order. */
export interface RingGroups {
  readonly left: readonly number[];
  readonly top: readonly number[];
  readonly right: readonly number[];
}

/** The other seats around a centre, by where they sit at a table turning towards the player's left. */
export function ringGroups(count: number, ownSeat: number): RingGroups {
  const placed = Array.from({ length: count - 1 }, (_, i) => {
    const seat = (ownSeat + i + 1) % count;
    return { seat, ...seatDirection(sideOf(seat, ownSeat, count, true), count) };
  });
  const byDy = (a: { dy: number }, b: { dy: number }) => a.dy - b.dy;
  const byDx = (a: { dx: number }, b: { dx: number }) => a.dx - b.dx;
  const seats = (list: typeof placed) => list.map((p) => p.seat);
  return {
    left: seats(placed.filter((p) => p.dx < -0.3).sort(byDy)),
    top: seats(placed.filter((p) => p.dx >= -0.3 && p.dx <= 0.3).sort(byDx)),
    right: seats(placed.filter((p) => p.dx > 0.3).sort(byDy)),
  };
}

/** How wide each side column is: about a third of the room, always leaving the centre 112 × the text scale. */
export function ringColumnWidth(width: number, textScale: number): number {
  const s = Math.min(textScale, 1.3);
  const share = Math.min(Math.max(0.3 * width, 140 * s), 176 * s);
  return Math.max(0, Math.min(share, (width - 112 * s) / 2));
}

export interface RingSeatsProps {
  readonly seatCount: number;
  readonly ownSeat: number;
  /** The view of one seat, given the width its slot leaves it. */
  readonly seat: (seat: number, width: number) => ReactNode;
  readonly center: ReactNode;
}

function Slot(props: { readonly width: number; readonly seat: number; readonly children: ReactNode; readonly fill?: boolean }) {
  return (
    <div
      data-testid={`ring-seat-${props.seat}`}
      style={{
        width: props.width,
        boxSizing: 'border-box',
        padding: '2px 3px',
        flex: props.fill ? '1 1 0' : '0 0 auto',
        minHeight: 0,
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
      }}
    >
      <SeatBadgeStyle compact>{props.children}</SeatBadgeStyle>
    </div>
  );
}

/** The other seats in a top row and two side columns around a centre view (the piles or the trick). */
export function RingSeats(props: RingSeatsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const s = useTableTextScale();
  const groups = useMemo(() => ringGroups(props.seatCount, props.ownSeat), [props.seatCount, props.ownSeat]);
  const w = ringColumnWidth(size.width, s);
  const column = (seats: readonly number[], name: string) =>
    seats.length === 0 ? null : (
      <div data-testid={`ring-${name}`} style={{ width: w, flex: '0 0 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {seats.map((seat) => (
          <Slot key={seat} seat={seat} width={w} fill>
            {props.seat(seat, Math.max(0, w - 6))}
          </Slot>
        ))}
      </div>
    );
  return (
    <div ref={ref} data-testid="ring-seats" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 }}>
      {groups.top.length > 0 && (
        <div data-testid="ring-top" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', flex: '0 0 auto' }}>
          {groups.top.map((seat) => (
            <Slot key={seat} seat={seat} width={w}>
              {props.seat(seat, Math.max(0, w - 6))}
            </Slot>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', flex: '1 1 0', minHeight: 0 }}>
        {column(groups.left, 'left')}
        <div data-testid="ring-center" style={{ flex: '1 1 0', minWidth: 112 * s, minHeight: 0, position: 'relative' }}>
          {props.center}
        </div>
        {column(groups.right, 'right')}
      </div>
    </div>
  );
}
