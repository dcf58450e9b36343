/*
 * Draws two indicators for waits with no known end, both as spans coloured from the app theme.
 * Neither sets a current value, so the `progressbar` role is announced as indeterminate, named by
 * `label` when one is given. No script here animates them.
 */
import './progress_indicator.css';
import { cssColour } from '../theme/palette';
import { useAppTheme } from '../theme/theme_scope';

function useColours(): { readonly color: string; readonly linearTrack: string } {
  return useAppTheme().components.progressIndicator;
}

/** A turning ring for a wait of unknown length. */
export function CircularProgress(props: { readonly size?: number; readonly testId?: string; readonly label?: string }) {
  const { color } = useColours();
  // The number is used as pixels for both sides, so the box stays square.
  const size = props.size ?? 40;
  // CSS reads the four border colours as top, right, bottom, left, so the right side is the clear
  // one. That gap is what lets a turn be seen.
  return (
    <span
      role="progressbar"
      aria-label={props.label}
      className="circular-progress"
      data-testid={props.testId}
      style={{ width: `${size}px`, height: `${size}px`, borderColor: `${cssColour(color)} transparent ${cssColour(color)} ${cssColour(color)}` }}
    />
  );
}

/** A bar running across its width for a wait of unknown length. */
export function LinearProgress(props: { readonly testId?: string; readonly label?: string }) {
  const { color, linearTrack } = useColours();
  return (
    <span role="progressbar" aria-label={props.label} className="linear-progress" data-testid={props.testId} style={{ background: cssColour(linearTrack) }}>
      <span style={{ background: cssColour(color) }} />
    </span>
  );
}
