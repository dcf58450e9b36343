import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { CardPictures } from './card_pictures';
import type { Painter } from './painter';

export interface PainterCanvasProps {
  readonly painter: Painter;
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
  /**
   * Shown as a still image when the painter's picture can be kept, else as a canvas; 'prepared' shows
   * the image only when it was made before (see `prepareCardImages`), never making one.
   */
  readonly asImage?: boolean | 'prepared';
}

function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** The painter's kept picture at that logical size as an image address; null where it cannot be kept. */
export function pictureAddress(painter: Painter, width: number, height: number): string | null {
  const ratio = pixelRatio();
  return CardPictures.address(painter, width, height, ratio, devicePixels(width, height, ratio));
}

/** Makes the address `pictureAddress` would give, encoded off the main thread where the browser can. */
export function makePictureAddress(painter: Painter, width: number, height: number): Promise<void> {
  const ratio = pixelRatio();
  return CardPictures.makeAddress(painter, width, height, ratio, devicePixels(width, height, ratio));
}

function devicePixels(width: number, height: number, ratio: number): [number, number] {
  return [Math.max(1, Math.round(width * ratio)), Math.max(1, Math.round(height * ratio))];
}

/**
 * A canvas of the given logical size at the device pixel ratio, painted by `painter`; a new painter
 * repaints only when it says it draws differently from the last one painted.
 */
export function PainterCanvas(props: PainterCanvasProps) {
  const { painter, width, height } = props;
  const address =
    props.asImage === 'prepared'
      ? CardPictures.madeAddress(painter, width, height, pixelRatio())
      : props.asImage
        ? pictureAddress(painter, width, height)
        : null;
  if (address !== null) {
    return (
      <img
        src={address}
        alt=""
        draggable={false}
        data-testid={props['data-testid']}
        style={{ width, height, display: 'block', pointerEvents: 'none', userSelect: 'none', ...props.style }}
      />
    );
  }
  return <CanvasOf {...props} />;
}

function CanvasOf({ painter, width, height, style, 'data-testid': testId }: PainterCanvasProps) {
  // The first picture is painted while the view first renders: a table built in slices spreads the paints
  // of its cards over them, and its commit only copies them.
  useState(() => {
    const ratio = pixelRatio();
    return CardPictures.held(painter, width, height, ratio, devicePixels(width, height, ratio));
  });
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: Painter; width: number; height: number; ratio: number } | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const ratio = window.devicePixelRatio || 1;
    const last = painted.current;
    if (last !== null && last.width === width && last.height === height && last.ratio === ratio && !painter.shouldRepaint(last.painter)) {
      return;
    }
    const ctx = canvas.getContext('2d');
    if (ctx === null) return;
    const now = { painter, width, height, ratio };
    const paint = () => {
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      // A late repaint only while this is still what the canvas shows.
      const repaintLater = () => {
        if (painted.current === now && canvas.isConnected) paint();
      };
      CardPictures.paint(ctx, painter, width, height, ratio, [canvas.width, canvas.height], repaintLater);
    };
    paint();
    painted.current = now;
  });

  return <canvas ref={canvasRef} data-testid={testId} style={{ width, height, display: 'block', ...style }} />;
}
