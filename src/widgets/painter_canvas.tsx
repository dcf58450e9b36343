import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { type Painter, browserPaintCanvas } from './painter';
import { useElementSize } from './use_element_size';

/**
 * A canvas that fills its box at the device pixel ratio and paints `painter` on it: again when its
 * size or pixel ratio changes, or when the painter says one of its fields differs.
 */
export function PainterCanvas(props: { readonly painter: Painter; readonly className?: string; readonly style?: CSSProperties; readonly testId?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(ref);
  const painted = useRef<{ painter: Painter; width: number; height: number; ratio: number } | null>(null);
  const { painter } = props;

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return;
    const ratio = window.devicePixelRatio || 1;
    const last = painted.current;
    if (last !== null && last.width === size.width && last.height === size.height && last.ratio === ratio && !painter.shouldRepaint(last.painter)) return;
    const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
    if (ctx === null) return;
    const now = { painter, width: size.width, height: size.height, ratio };
    const paint = () => {
      canvas.width = Math.max(0, Math.round(size.width * ratio));
      canvas.height = Math.max(0, Math.round(size.height * ratio));
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      // A late repaint only while this is still what the canvas shows.
      const repaintLater = () => {
        if (painted.current === now && canvas.isConnected) paint();
      };
      painter.paint(browserPaintCanvas(ctx, ratio, repaintLater), size);
    };
    paint();
    painted.current = now;
  });

  return (
    <canvas
      ref={ref}
      className={props.className}
      style={{ display: 'block', width: '100%', height: '100%', ...props.style }}
      data-testid={props.testId}
      aria-hidden="true"
    />
  );
}
