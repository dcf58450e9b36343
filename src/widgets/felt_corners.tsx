import { type RefObject, useEffect, useMemo, useState } from 'react';
import { type CancelTimer, type Clock, systemClock } from '../core/clock';
import { CardArt } from './cards/card_art';
import type { Painter } from './cards/painter';
import { PainterCanvas } from './cards/painter_canvas';

/** The corners in the felt's order: top left, top right, bottom left, bottom right. */
const mirrors = [
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
] as const;

/** How far a corner piece reaches from its corner, in logical pixels (one art unit each). */
export function cornerArtExtent(key: string): number {
  let reach = 0;
  for (const layer of CardArt._parse(key)) {
    const b = layer.path.bounds();
    const half = (layer.strokeWidth ?? 0) / 2;
    reach = Math.max(reach, b.right + half, b.bottom + half);
  }
  return Math.ceil(reach);
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Which corner squares of side `extent` in `felt` (in the felt's order) a box of `solids` enters by
 * more than a pixel: a corner piece there would sit on a plate, a fan or a pile.
 */
export function coveredCorners(felt: Box, extent: number, solids: readonly Box[]): readonly boolean[] {
  return mirrors.map(([sx, sy]) => {
    const left = sx === 1 ? felt.left : felt.right - extent;
    const top = sy === 1 ? felt.top : felt.bottom - extent;
    return solids.some((b) => Math.min(b.right, left + extent) - Math.max(b.left, left) > 1 && Math.min(b.bottom, top + extent) - Math.max(b.top, top) > 1);
  });
}

const none: readonly boolean[] = Object.freeze([false, false, false, false]);

/** The corners that `solids` (a selector inside the felt) cover, followed as the felt's content moves. */
export function useCoveredCorners(felt: RefObject<HTMLElement | null>, solids: string | null, extent: number, clock: Clock = systemClock): readonly boolean[] {
  const [covered, setCovered] = useState(none);
  useEffect(() => {
    const element = felt.current;
    if (element === null || solids === null || extent <= 0 || typeof MutationObserver !== 'function') return undefined;
    let timer: CancelTimer | null = null;
    const measure = () => {
      timer = null;
      const boxes = [...element.querySelectorAll(solids)].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
      const next = coveredCorners(element.getBoundingClientRect(), extent, boxes);
      setCovered((old) => (old.every((c, i) => c === next[i]) ? old : Object.freeze(next)));
    };
    // Measured once things have settled: a card on its way or a growing plate asks no paint of its own.
    const later = () => {
      timer?.();
      timer = clock.setTimer(120, measure);
    };
    const mutations = new MutationObserver(later);
    mutations.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(later) : null;
    sizes?.observe(element);
    measure();
    return () => {
      mutations.disconnect();
      sizes?.disconnect();
      timer?.();
    };
  }, [felt, solids, extent, clock]);
  return covered;
}

class CornerPainter implements Painter {
  constructor(
    readonly key: string,
    readonly sx: number,
    readonly sy: number,
  ) {}

  get pictureKey(): string {
    return `felt-corner ${this.key} ${this.sx} ${this.sy}`;
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof CornerPainter) || old.pictureKey !== this.pictureKey;
  }

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.save();
    ctx.translate(this.sx === -1 ? w : 0, this.sy === -1 ? h : 0);
    ctx.scale(this.sx, this.sy);
    CardArt.paint(ctx, this.key);
    ctx.restore();
  }
}

/** The felt's four corner pieces, each left out where `covered` says something of the table lies. */
export function FeltCorners(props: { readonly art: string; readonly extent: number; readonly covered: readonly boolean[] }) {
  const painters = useMemo(() => mirrors.map(([sx, sy]) => new CornerPainter(props.art, sx, sy)), [props.art]);
  const size = props.extent;
  return (
    <>
      {painters.map((painter, i) =>
        props.covered[i] ? null : (
          <PainterCanvas
            key={i}
            painter={painter}
            width={size}
            height={size}
            data-testid="felt-corner"
            style={{ position: 'absolute', pointerEvents: 'none', [painter.sx === 1 ? 'left' : 'right']: 0, [painter.sy === 1 ? 'top' : 'bottom']: 0 }}
          />
        ),
      )}
    </>
  );
}
