import { type ReactNode, useMemo } from 'react';
import type { TextStyle } from '../../theme/text_style';
import { useAppTheme } from '../../theme/theme_scope';
import { TextMeasurerScope, useTextContext } from '../../widgets/text_measurer';
import { SeatBadgeStyle } from './seat_badge';
import { seatRows } from './seat_rows';

/** How much taller a badge with a card fan is than one without. */
export const FAN_DROP = 34;

/** The line heights of the three label styles at a text scale. */
export interface LabelLines {
  readonly large: number;
  readonly medium: number;
  readonly small: number;
}

/** One line of a style, in px, at a text scale. */
export function lineHeightOf(style: TextStyle, scale: number): number {
  return (style.fontSize ?? 14) * scale * (style.lineHeight ?? 1.4);
}

/** Height of one row of the stacked layout: compact plates, or full badges with (or without) their fans. */
export function seatRowHeight(lines: LabelLines, compact: boolean, fans: boolean): number {
  if (compact) return Math.max(34, lines.large + 20 + Math.max(lines.small, lines.medium + 8)) + 4;
  return lines.large + 46 + lines.small + 4 + 6 + 2 * lines.medium + 4 - (fans ? 0 : 28);
}

/** Height of one row of the flat layout. */
export function flatRowHeight(lines: LabelLines, labelLines: number): number {
  return Math.max(34, lines.large + 14 + (labelLines - 1) * lines.small) + 3 + 8 + lines.medium;
}

/** The other seats of the flat layout cut into rows, and whether they all fit in one. */
export function flatSeatRows(
  count: number,
  ownSeat: number,
  maxWidth: number,
  slotWidth: number,
  textScale: number,
): { readonly rows: number[][]; readonly perRow: number; readonly oneRow: boolean } {
  const others = Array.from({ length: Math.max(0, count - 1) }, (_, i) => (ownSeat + i + 1) % count);
  const oneRow = count <= 2 || maxWidth / (count - 1) >= slotWidth * Math.min(textScale, 1.3);
  const perRow = oneRow ? Math.max(count - 1, 1) : 2;
  const rows: number[][] = [];
  for (let i = 0; i < others.length; i += perRow) rows.push(others.slice(i, i + perRow));
  return { rows, perRow, oneRow };
}

export interface RowSeatsProps {
  readonly seatCount: number;
  /** Cards held, by seat; a seat beyond the list counts as holding cards. */
  readonly cardCounts: readonly number[];
  readonly ownSeat: number;
  readonly maxWidth: number;
  /** The badge of one seat, given the width its cell leaves it. */
  readonly badge: (seat: number, width: number) => ReactNode;
  readonly flat: boolean;
  readonly slotWidth?: number;
  readonly labelLines?: number;
  readonly cardFans?: boolean;
}

/** The other players' badges above the piles: stacked rows in portrait, a flat line (or two per row) in landscape. */
export function RowSeats(props: RowSeatsProps) {
  const text = useTextContext();
  const theme = useAppTheme().textTheme;
  const s = Math.min(text.scale, 1.3);
  const lines: LabelLines = { large: lineHeightOf(theme.labelLarge, s), medium: lineHeightOf(theme.labelMedium, s), small: lineHeightOf(theme.labelSmall, s) };
  const fans = props.cardFans ?? true;
  const W = props.maxWidth;
  const slot = props.slotWidth ?? 150;
  // Laid out once per seat count, seat, width and scale: the table rebuilds on every tap.
  const flatRows = useMemo(() => flatSeatRows(props.seatCount, props.ownSeat, W, slot, s), [props.seatCount, props.ownSeat, W, slot, s]);
  const stacked = useMemo(() => seatRows(props.seatCount, props.ownSeat, W, 110), [props.seatCount, props.ownSeat, W]);
  let body: ReactNode;
  if (props.flat) {
    const { rows, perRow, oneRow } = flatRows;
    const height = flatRowHeight(lines, props.labelLines ?? 2);
    const cell = W / perRow;
    body = (
      <div data-testid="huit-seats" data-layout="flat" style={{ display: 'flex', flexDirection: 'column', gap: 4, width: W }}>
        {rows.map((row, r) => (
          <div
            key={r}
            data-testid="huit-seat-row"
            // At least the row's height: a badge at a larger text size than the layout's own, with its bubble, grows it.
            style={{ minHeight: height, display: 'flex', justifyContent: oneRow ? 'center' : 'flex-start', alignItems: 'flex-start' }}
          >
            {row.map((seat) => (
              <div
                key={seat}
                data-testid={`huit-seat-${seat}`}
                style={{
                  width: cell,
                  boxSizing: 'border-box',
                  padding: '0 3px',
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                  flex: '0 0 auto',
                }}
              >
                <div style={{ maxWidth: Math.max(0, cell - 6), minWidth: 0 }}>{props.badge(seat, Math.max(0, cell - 6))}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  } else {
    const rows = stacked;
    const compact = rows.length >= 2;
    const height = seatRowHeight(lines, compact, fans);
    body = (
      <div data-testid="huit-seats" data-layout="rows" style={{ display: 'flex', flexDirection: 'column', width: W }}>
        {rows.map((row, r) => (
          <div key={r} data-testid="huit-seat-row" style={{ minHeight: height, display: 'flex', alignItems: 'flex-start' }}>
            {row.map((seat) => {
              const empty = fans && !compact && (props.cardCounts[seat] ?? 1) === 0;
              return (
                <div
                  key={seat}
                  data-testid={`huit-seat-${seat}`}
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    boxSizing: 'border-box',
                    padding: '0 3px',
                    paddingTop: empty ? FAN_DROP : 0,
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'flex-start',
                  }}
                >
                  <SeatBadgeStyle compact={compact}>{props.badge(seat, Math.max(0, W / row.length - 6))}</SeatBadgeStyle>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    );
  }
  return (
    <TextMeasurerScope measurer={text.measurer} scale={s}>
      {body}
    </TextMeasurerScope>
  );
}
