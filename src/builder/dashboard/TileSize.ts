import { Equatable } from '../../platform/state';

/** The grid cell an item asks for: columns across, and its height in column widths. */
export class TileSize extends Equatable {
  /** `along` absent: the cell is as high as the item's content. */
  constructor(
    readonly across: number,
    readonly along?: number,
  ) {
    super();
  }

  static fit(across: number): TileSize {
    return new TileSize(across);
  }

  get props(): readonly unknown[] {
    return [this.across, this.along];
  }
}
