/*
 * Checks the staggered grid's placement rules with a table of cases, each giving a column count,
 * the tiles, the expected placements and the total height. Tiles are placed in list order, so the
 * order within a case matters as much as the sizes.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggered } from './staggeredLayout';
import { TileSize } from './TileSize';

/**
 * A fit tile has no height of its own and takes the callback's 40; cell(3, 2) is 2 * 100 = 200
 * high.
 */
const fit = (across: number) => TileSize.fit(across);
const cell = (across: number, along: number) => new TileSize(across, along);

// Column width 100 throughout; fit cells are 40 high. Expected: [column, span, y, height] each.
const cases: Array<[string, number, TileSize[], Array<[number, number, number, number]>, number]> =
  [
    [
      'items wider than the grid span all of its columns',
      2,
      [fit(3), cell(3, 1), cell(3, 2.0)],
      [
        [0, 2, 0, 40],
        [0, 2, 40, 100],
        [0, 2, 140, 200],
      ],
      340,
    ],
    [
      'a 5 x 5 card on three columns is as wide as the grid and five columns high',
      3,
      [cell(5, 5)],
      [[0, 3, 0, 500]],
      500,
    ],
    [
      'two one-column cards sit side by side; a two-column item goes below the taller',
      2,
      [cell(1, 1), cell(1, 2), cell(2, 1)],
      [
        [0, 1, 0, 100],
        [1, 1, 0, 200],
        [0, 2, 200, 100],
      ],
      300,
    ],
    [
      'each item takes the lowest column, the leftmost of equals',
      2,
      [cell(1, 2), cell(1, 1), cell(1, 1), cell(1, 1)],
      [
        [0, 1, 0, 200],
        [1, 1, 0, 100],
        [1, 1, 100, 100],
        [0, 1, 200, 100],
      ],
      300,
    ],
    [
      'a wide item waits for a wide enough run while a later narrow one fills the gap',
      3,
      [cell(1, 1), cell(1, 2), cell(2, 1), cell(1, 1)],
      [
        [0, 1, 0, 100],
        [1, 1, 0, 200],
        [0, 2, 200, 100],
        [2, 1, 0, 100],
      ],
      300,
    ],
    [
      'raising the lowest column can join it to its neighbour into a wide enough run',
      3,
      [cell(1, 2), cell(1, 1), cell(1, 3), cell(2, 1)],
      [
        [0, 1, 0, 200],
        [1, 1, 0, 100],
        [2, 1, 0, 300],
        [0, 2, 200, 100],
      ],
      300,
    ],
  ];

describe('staggered layout', () => {
  it.each(cases)('%s', (_name, columns, tiles, expected, extent) => {
    // In the last case the columns end at 200, 100 and 300 before the two-wide tile. The gap at
    // 100 is too narrow, so it is raised to 200, joins the first column, and the tile lands at
    // column 0, y 200.
    const layout = layoutStaggered(tiles, columns, 100, () => 40);
    expect(layout.placements.map((p) => [p.column, p.span, p.y, p.height])).toEqual(expected);
    // Pixel positions follow from column and span, so the table leaves them out.
    expect(layout.placements.map((p) => [p.x, p.width])).toEqual(
      expected.map(([column, span]) => [column * 100, span * 100]),
    );
    expect(layout.extent).toBe(extent);
  });
});
