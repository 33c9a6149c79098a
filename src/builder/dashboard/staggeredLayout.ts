import type { TileSize } from './TileSize';

export interface CellPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** First column covered, and how many. */
  readonly column: number;
  readonly span: number;
}

export interface StaggeredLayout {
  readonly columnWidth: number;
  readonly placements: readonly CellPlacement[];
  /** Height of the whole grid: the bottom of its lowest column. */
  readonly extent: number;
}

const epsilon = 1e-4;

/** An item's span: its `across` limited to the grid's columns. */
export function spanOf(tile: TileSize, columns: number): number {
  return Math.max(0, Math.min(columns, Math.trunc(tile.across)));
}

/** The leftmost column of the lowest run at least `span` wide, and that run's level. */
function lowestFreeRun(bottoms: readonly number[], span: number): { column: number; y: number } {
  const work = [...bottoms];
  for (;;) {
    const level = Math.min(...work);
    let start = work.findIndex((b) => Math.abs(b - level) < epsilon);
    let end = start;
    while (end + 1 < work.length && Math.abs((work[end + 1] as number) - level) < epsilon) end++;
    if (end - start + 1 >= span) return { column: start, y: level };
    const higher = work.filter((b) => b - level >= epsilon);
    // Only reached when the grid is narrower than the span, which spanOf rules out.
    if (higher.length === 0) return { column: 0, y: level };
    const next = Math.min(...higher);
    for (; start <= end; start++) work[start] = next;
  }
}

/**
 * Places cells in list order, each at the lowest free position, in a grid of `columns` columns
 * of `columnWidth`. `heightOf(i)` gives the height of cells without `along` (their content's).
 */
export function layoutStaggered(
  tiles: readonly TileSize[],
  columns: number,
  columnWidth: number,
  heightOf: (index: number) => number,
): StaggeredLayout {
  const bottoms: number[] = Array.from({ length: Math.max(1, columns) }, () => 0);
  const placements = tiles.map((tile, index): CellPlacement => {
    const span = spanOf(tile, columns);
    const height = tile.along === undefined ? heightOf(index) : tile.along * columnWidth;
    const { column, y } = lowestFreeRun(bottoms, span);
    for (let c = column; c < column + span; c++) bottoms[c] = y + height;
    return { x: column * columnWidth, y, width: span * columnWidth, height, column, span };
  });
  return { columnWidth, placements, extent: Math.max(0, ...bottoms) };
}
