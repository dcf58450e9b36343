import type { Rect } from '../../theme/geometry';
import { adviceDecoration } from '../../widgets/advice_ring';
import { showSnackBar } from '../../widgets/snack_bar';

/** The rectangle of a card of that width at each offset, and their union; at least one offset is given. */
export function cardsRect(offsets: readonly { readonly x: number; readonly y: number }[], cardW: number): Rect {
  const cardH = 1.4 * cardW;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const o of offsets) {
    left = Math.min(left, o.x);
    top = Math.min(top, o.y);
    right = Math.max(right, o.x + cardW);
    bottom = Math.max(bottom, o.y + cardH);
  }
  return { left, top, right, bottom };
}

/** The golden ring around the cards of a hinted move, 3 pixels outside them; it takes no touch. */
export function HintFrame(props: { readonly rect: Rect; readonly cardWidth: number }) {
  const { rect } = props;
  return (
    <div
      data-testid="hint-frame"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: rect.left - 3,
        top: rect.top - 3,
        width: rect.right - rect.left + 6,
        height: rect.bottom - rect.top + 6,
        pointerEvents: 'none',
        ...adviceDecoration(0.08 * props.cardWidth),
      }}
    />
  );
}

/** Shows a hint or blocked message, replacing the one on screen. */
export function showHintMessage(text: string): void {
  showSnackBar(text);
}
