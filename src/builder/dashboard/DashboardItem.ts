import type { ReactNode } from 'react';
import type { TileSize } from './TileSize';

let lastKey = 0;

/** A key no other item has. */
export function newUniqueKey(): string {
  lastKey += 1;
  return `item-${lastKey}`;
}

/**
 * The base of everything a dashboard grid shows. Items are built once by the generated
 * configuration and may appear on several pages, so they hold no view state of their own.
 */
export abstract class DashboardItem {
  readonly key: string;

  protected constructor(key?: string) {
    this.key = key ?? newUniqueKey();
  }

  /** The cell this item asks for in the grid. */
  abstract get staggeredTile(): TileSize;

  /** The item's view. */
  abstract build(): ReactNode;
}
