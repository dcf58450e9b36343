import { type ReactNode, useRef } from 'react';
import { useElementSize } from './use_element_size';

/**
 * The rows of `n` children needing `minWidth` each in `width`, 8 px apart: one row when they fit, else two with
 * the larger half first, else as many even rows as the width asks, the larger ones first.
 */
export function panelRows(n: number, minWidth: number, width: number): number[] {
  if (n === 0) return [];
  const perRow = Math.max(1, Math.floor((width + 8) / (minWidth + 8)));
  if (perRow >= n) return [n];
  const count = Math.max(2, Math.ceil(n / perRow));
  const base = Math.trunc(n / count);
  return Array.from({ length: count }, (_, r) => base + (r < n % count ? 1 : 0)).filter((k) => k > 0);
}

/** The button strip of the games' panels: one row when it fits, else two. */
export function PanelChoices(props: { readonly children: readonly ReactNode[]; readonly minWidth: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const rows = panelRows(props.children.length, props.minWidth, width > 0 ? width : Infinity);
  let at = 0;
  return (
    <div ref={ref} className="panel-choices" data-rows={rows.join('+')} style={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}>
      {rows.map((count, r) => {
        const row = props.children.slice(at, at + count);
        at += count;
        return (
          <div key={r} className="panel-choices-row" style={{ display: 'flex', gap: '8px' }}>
            {row.map((child, i) => (
              <div key={i} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                {child}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
