/*
 * Checks the grid in two steps: first the pure functions that cut tiles into tracks and divide a
 * row's width, then the rendered component, whose row template and row elements must follow a
 * changed column count.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { TileGrid, tileGridTracks, tileWidth } from './tile_grid';

/**
 * The tile count of each row, in order. The second kind check is there for the type: after the
 * filter, its 0 is never reached.
 */
const rows = (tracks: ReturnType<typeof tileGridTracks>) => tracks.filter((t) => t.kind === 'row').map((t) => (t.kind === 'row' ? t.tiles.length : 0));

describe('the tracks of a grid', () => {
  test('seven tiles in three columns: rows of 3, 3 and 1, with a gap between rows', () => {
    const tracks = tileGridTracks(3, [{ titled: false, tiles: 7 }]);
    expect(rows(tracks)).toEqual([3, 3, 1]);
    expect(tracks.map((t) => t.kind)).toEqual(['row', 'gap', 'row', 'gap', 'row']);
    // No gap is passed, so this is the default of 8.
    expect(tracks[1]).toEqual({ kind: 'gap', size: 8 });
  });

  test('two sections: 18 before the second title, no gap under a title', () => {
    const tracks = tileGridTracks(2, [
      { titled: true, tiles: 2 },
      { titled: true, tiles: 1 },
    ]);
    expect(tracks).toEqual([
      { kind: 'title', section: 0 },
      { kind: 'row', section: 0, tiles: [0, 1] },
      { kind: 'gap', size: 18 },
      { kind: 'title', section: 1 },
      { kind: 'row', section: 1, tiles: [0] },
    ]);
  });

  test.each([
    ['a count below one counts as one', 0, [1, 1]],
    ['an empty untitled section takes no room', 2, [2]],
  ])('%s', (_, columns, expected) => {
    // The column count also picks the sections: 0 goes with a single section of two tiles, which
    // must give one tile a row; 2 goes with an empty section ahead of a full one.
    const sections =
      columns === 0
        ? [{ titled: false, tiles: 2 }]
        : [
            { titled: false, tiles: 0 },
            { titled: false, tiles: 2 },
          ];
    const tracks = tileGridTracks(columns, sections);
    expect(rows(tracks)).toEqual(expected);
    // A gap here would mean that the skipped section still counted as the first.
    expect(tracks[0]!.kind).toBe('row');
  });

  test.each([
    [300, 3, (300 - 16) / 3],
    [300, 1, 300],
    [10, 3, 0],
  ])('tiles of a row of %d in %d', (w, k, width) => {
    // Two gaps of 8 leave 284 of 300 for three tiles, about 94.67 each. In a width of 10 the same
    // gaps leave -6, which is held at 0.
    expect(tileWidth(w, k)).toBeCloseTo(width, 9);
  });
});

test('the grid lays out again when only its column count changes', () => {
  const sections = [{ title: null, tiles: [1, 2, 3, 4].map((n) => <span key={n}>{n}</span>) }];
  const { container, rerender } = render(<TileGrid columns={2} sections={sections} />);
  const grid = container.querySelector('.tile-grid') as HTMLElement;
  expect(grid.querySelectorAll('.tile-grid-row')).toHaveLength(2);
  expect(grid.style.gridTemplateRows).toBe('minmax(0, 1fr) 8px minmax(0, 1fr)');
  // The same `sections` array is passed again, so the column count is the only prop that differs.
  // Four tiles then fit one row.
  rerender(<TileGrid columns={4} sections={sections} />);
  expect(grid.querySelectorAll('.tile-grid-row')).toHaveLength(1);
  expect(grid.dataset['columns']).toBe('4');
});
