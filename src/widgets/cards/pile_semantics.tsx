import type { CSSProperties } from 'react';
import type { Rect, Size } from '../../theme/geometry';

/** Smallest side of a pile's tap target. */
export const minTouchSide = 48;

/** A pile's tap target: at least 48 × 48 about the pile's centre, pushed inside the board. */
export function touchZone(pile: Rect, board: Size): Rect {
  const width = Math.max(pile.right - pile.left, minTouchSide);
  const height = Math.max(pile.bottom - pile.top, minTouchSide);
  const cx = (pile.left + pile.right) / 2;
  const cy = (pile.top + pile.bottom) / 2;
  const left = Math.min(Math.max(0, cx - width / 2), Math.max(0, board.width - width));
  const top = Math.min(Math.max(0, cy - height / 2), Math.max(0, board.height - height));
  return { left, top, right: left + width, bottom: top + height };
}

const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  padding: 0,
  border: 0,
};

/**
 * An invisible, accessible tap target over a pile: a labelled button filling its place (a labelled
 * group when a tap does nothing and the pile takes no cards), with the pile's other actions offered as
 * further buttons to assistive technology only.
 */
export function PileSemantics(props: {
  readonly label: string;
  /** What a tap does; null for a pile that does nothing by itself. */
  readonly onTap: (() => void) | null;
  /** The pile can take cards picked elsewhere: a button even when a tap on it alone does nothing. */
  readonly receives?: boolean;
  /** Other actions by their spoken name. */
  readonly actions?: ReadonlyMap<string, () => void>;
  readonly testId?: string;
}) {
  return (
    <div className="pile-semantics" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {props.onTap === null && !props.receives ? (
        <div role="group" aria-label={props.label} data-testid={props.testId} style={{ position: 'absolute', inset: 0 }} />
      ) : (
        <button
          type="button"
          aria-label={props.label}
          data-testid={props.testId}
          onClick={props.onTap ?? undefined}
          style={{ position: 'absolute', inset: 0, margin: 0, padding: 0, border: 0, cursor: 'pointer', background: 'transparent' }}
        />
      )}
      {[...(props.actions ?? new Map<string, () => void>())].map(([name, run]) => (
        // For readers only: a keyboard player picks the run with the arrows, so these take no Tab stop of their own.
        <button key={name} type="button" tabIndex={-1} onClick={run} style={hidden}>
          {name}
        </button>
      ))}
    </div>
  );
}
