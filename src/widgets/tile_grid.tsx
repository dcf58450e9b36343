import './tile_grid.css';
import type { ReactNode } from 'react';

/** A section of the grid: its title (or none) and its tiles. */
export interface TileSection {
  readonly title: ReactNode | null;
  readonly tiles: readonly ReactNode[];
}

/** One track of the grid, top to bottom: a title, a row of tiles (by their indexes), or a gap. */
export type TileGridTrack =
  | { readonly kind: 'title'; readonly section: number }
  | { readonly kind: 'row'; readonly section: number; readonly tiles: readonly number[] }
  | { readonly kind: 'gap'; readonly size: number };

/**
 * The tracks of a grid: each section's tiles cut into rows of `columns`, a gap between rows, a
 * section gap before every section but the first, none under a title.
 */
export function tileGridTracks(
  columns: number,
  sections: readonly { readonly titled: boolean; readonly tiles: number }[],
  gap = 8,
  sectionGap = 18,
): TileGridTrack[] {
  const c = Math.max(1, Math.floor(columns));
  const tracks: TileGridTrack[] = [];
  sections.forEach((section, s) => {
    if (!section.titled && section.tiles === 0) return;
    if (tracks.length > 0) tracks.push({ kind: 'gap', size: sectionGap });
    if (section.titled) tracks.push({ kind: 'title', section: s });
    for (let start = 0; start < section.tiles; start += c) {
      if (start > 0) tracks.push({ kind: 'gap', size: gap });
      const tiles: number[] = [];
      for (let i = start; i < Math.min(section.tiles, start + c); i++) tiles.push(i);
      tracks.push({ kind: 'row', section: s, tiles });
    }
  });
  return tracks;
}

/** The width of each tile of a row of `k` in the width `w`: a short row spreads over it all. */
export function tileWidth(w: number, k: number, gap = 8): number {
  return Math.max(0, (w - (k - 1) * gap) / k);
}

/**
 * Tiles of one height (the tallest's) in `columns`, grouped in titled sections. Every row of tiles
 * is a `1fr` track of one CSS grid, so the rows all take the tallest tile's height.
 */
export function TileGrid(props: { readonly columns: number; readonly sections: readonly TileSection[]; readonly gap?: number; readonly sectionGap?: number }) {
  const gap = props.gap ?? 8;
  const tracks = tileGridTracks(
    props.columns,
    props.sections.map((s) => ({ titled: s.title !== null && s.title !== undefined, tiles: s.tiles.length })),
    gap,
    props.sectionGap ?? 18,
  );
  const template = tracks.map((t) => (t.kind === 'gap' ? `${t.size}px` : t.kind === 'title' ? 'auto' : 'minmax(0, 1fr)')).join(' ');
  return (
    <div
      className="tile-grid"
      data-columns={Math.max(1, Math.floor(props.columns))}
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: template, width: '100%' }}
    >
      {tracks.map((t, i) =>
        t.kind === 'gap' ? (
          <div key={`g${i}`} aria-hidden="true" />
        ) : t.kind === 'title' ? (
          <div key={`t${t.section}`} className="tile-grid-title" style={{ minWidth: 0 }}>
            {props.sections[t.section]!.title}
          </div>
        ) : (
          <div key={`r${t.section}-${t.tiles[0]}`} className="tile-grid-row" style={{ display: 'flex', gap: `${gap}px`, alignItems: 'stretch', minWidth: 0 }}>
            {t.tiles.map((tile) => (
              <div key={tile} className="tile-grid-tile" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                {props.sections[t.section]!.tiles[tile]}
              </div>
            ))}
          </div>
        ),
      )}
    </div>
  );
}
