import { useMemo, useRef, type ReactNode } from 'react';
import { useAppTheme } from '../../../../theme/theme_scope';
import { ScreenLayout } from '../../../../widgets/screen_layout';
import { useTextContext } from '../../../../widgets/text_measurer';
import { useElementSize } from '../../../../widgets/use_element_size';
import { SeatBadgeStyle, SeatBubble } from '../../seat_badge';
import { lineHeightOf } from '../../row_seats';
import { seatRows } from '../../seat_rows';
import type { SeatBadgeBuilder } from '../../table_game_ui';

/** The width a seat plate asks for when the rows are chosen. */
const ROW_SEAT_WIDTH = 120;

export interface PresidentSeatsProps {
  readonly count: number;
  readonly ownSeat: number;
  readonly badge: SeatBadgeBuilder;
  readonly passed: ReadonlySet<number>;
  readonly passedText: string;
  readonly flat: boolean;
}

/** How the other seats stand in rows: the rows of seats, whether plates show only counts, and each row's height. */
export interface PresidentSeatPlan {
  readonly rows: readonly (readonly number[])[];
  readonly countOnly: boolean;
  /** Null: the row takes its natural height. */
  readonly rowHeight: number | null;
}

/** The rows of seats for a width; a row's height is fixed once there are several. */
export function presidentSeatPlan(count: number, ownSeat: number, width: number, short: boolean, large: number, small: number): PresidentSeatPlan {
  const rows = seatRows(count, ownSeat, width, ROW_SEAT_WIDTH);
  const countOnly = rows.length >= 3 || short;
  const rowHeight = rows.length <= 1 ? null : large + 48 + 2 * small - (countOnly ? 32 : 0);
  return { rows, countOnly, rowHeight };
}

function Passed(props: { readonly text: string; readonly align: 'start' | 'center'; readonly children: ReactNode }) {
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: props.align === 'start' ? 'flex-start' : 'center' }}>
      {props.children}
      {/* Raised over the badge's top edge, so that the name under it stays readable. */}
      <div
        aria-hidden
        data-testid="passed-bubble"
        style={{
          position: 'absolute',
          top: 0,
          left: props.align === 'start' ? 0 : '50%',
          transform: props.align === 'start' ? 'translateY(-70%)' : 'translate(-50%, -70%)',
          zIndex: 1,
        }}
      >
        <SeatBubble text={props.text} compact />
      </div>
    </div>
  );
}

/** The other players' badges above the table, in one flat line or in rows, with a bubble over those who passed. */
export function PresidentSeats(props: PresidentSeatsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementSize(ref).width;
  const theme = useAppTheme();
  const text = useTextContext();
  const short = ScreenLayout.useShort();
  const { count, ownSeat } = props;
  // The badge is told the room it has: plates do not shrink to their box on their own.
  const seat = (s: number, align: 'start' | 'center', room: number) => {
    const badge = props.badge(s, { maxWidth: room });
    return props.passed.has(s) ? (
      <Passed text={props.passedText} align={align}>
        {badge}
      </Passed>
    ) : (
      badge
    );
  };
  const large = lineHeightOf(theme.textTheme.labelLarge, text.scale);
  const small = lineHeightOf(theme.textTheme.labelSmall, text.scale);
  const plan = useMemo(() => presidentSeatPlan(count, ownSeat, width, short, large, small), [count, ownSeat, width, short, large, small]);
  let body: ReactNode = null;
  if (width > 0 && props.flat) {
    // Each plate is told its share of the line (less the gaps): a plate with a long role would
    // otherwise take its full width and push the last seat to a line of its own.
    const others = Math.max(1, count - 1);
    const box = Math.max(0, (width - 6 * (others - 1)) / others);
    body = (
      <div data-testid="president-seats-flat" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 6 }}>
        {Array.from({ length: Math.max(0, count - 1) }, (_, i) => (ownSeat + i + 1) % count).map((s) => (
          <div key={s} data-testid={`president-seat-${s}`} style={{ maxWidth: box }}>
            {seat(s, 'start', box)}
          </div>
        ))}
      </div>
    );
  } else if (width > 0) {
    body = (
      <SeatBadgeStyle compact={false} countOnly={plan.countOnly} narrow={false}>
        <div data-testid="president-seat-rows" data-count-only={plan.countOnly} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {plan.rows.map((row, r) => {
            const cell = width / Math.max(row.length, 2);
            const spread = row.length === 2 && plan.rows.length >= 2 ? 'space-between' : 'space-evenly';
            return (
              <div
                key={r}
                data-testid="president-seat-row"
                style={{ display: 'flex', justifyContent: spread, alignItems: 'flex-start', height: plan.rowHeight ?? undefined }}
              >
                {row.map((s) => (
                  <div key={s} data-testid={`president-seat-${s}`} style={{ width: cell, display: 'flex', justifyContent: 'center' }}>
                    <SeatBadgeStyle compact={false} countOnly={plan.countOnly} narrow={cell < 150}>
                      <div style={{ maxWidth: cell - 2 }}>{seat(s, 'center', cell - 2)}</div>
                    </SeatBadgeStyle>
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </SeatBadgeStyle>
    );
  }
  return (
    <div ref={ref} data-testid="president-seats" style={{ width: '100%' }}>
      {body}
    </div>
  );
}
