import type { ReactNode } from 'react';
import { TextMeasurerScope, useTextContext } from '../../widgets/text_measurer';
import type { TableGeometry } from './table_geometry';

export interface FieldLandscapeProps {
  readonly geometry: TableGeometry;
  /** The game's table part, taking all the height above the hand. */
  readonly table: ReactNode;
  readonly hand: ReactNode;
  /** The player's own seat badge, at the foot of the lane. */
  readonly badge: ReactNode;
  readonly panel?: ReactNode | null;
}

/**
 * The landscape frame of a game that draws its own field: table above hand on the left, and the
 * lane on the right with the own badge at its foot and the panel above it, scrolling upward.
 */
export function FieldLandscape(props: FieldLandscapeProps) {
  const text = useTextContext();
  const { lane } = props.geometry;
  return (
    <div data-testid="field-landscape" style={{ display: 'flex', flexDirection: 'row', width: '100%', height: '100%' }}>
      <div data-testid="field-landscape-table" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{props.table}</div>
        <div style={{ flex: '0 0 auto' }}>{props.hand}</div>
      </div>
      <TextMeasurerScope measurer={text.measurer} scale={Math.min(text.scale, 1.3)}>
        <div
          data-testid="field-landscape-lane"
          style={{
            flex: '0 0 auto',
            width: props.geometry.laneWidth,
            boxSizing: 'border-box',
            padding: `${lane.top}px 6px 6px 6px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            gap: 6,
          }}
        >
          {props.panel != null && (
            // Reversed so that the scroll starts at the bottom: a tall panel scrolls upward from the badge.
            <div
              data-testid="field-landscape-panel"
              style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
            >
              <div>{props.panel}</div>
            </div>
          )}
          <div style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center' }}>{props.badge}</div>
        </div>
      </TextMeasurerScope>
    </div>
  );
}
