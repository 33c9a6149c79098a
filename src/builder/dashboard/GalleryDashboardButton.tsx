/*
 * Lays a count text over a dashboard button it wraps, borrowing the button's tile size and title
 * style, so the two fill one grid cell together.
 */
import type { ReactNode } from 'react';
import { textStyleToCss } from '../../platform/fonts';
import { DashboardItem } from './DashboardItem';
import type { DashboardButton } from './DashboardButton';
import { EdgeInsets } from './EdgeInsets';
import type { TileSize } from './TileSize';

/** A gallery's dashboard button with its photo count over the top-left corner. */
export class GalleryDashboardButton extends DashboardItem {
  constructor(
    readonly button: DashboardButton,
    readonly countText: string,
    readonly padding: EdgeInsets,
    key?: string,
  ) {
    super(key);
  }

  get staggeredTile(): TileSize {
    return this.button.staggeredTile;
  }

  build(): ReactNode {
    // With a padding of 10 on each side the text starts 25 in and may be 100% - 50px wide. It
    // ignores pointer events, so a tap on it reaches the button below.
    const inset = this.padding.add(EdgeInsets.all(15));
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.button.build()}
        <span
          style={{
            position: 'absolute',
            left: inset.left,
            top: inset.top,
            maxWidth: `calc(100% - ${inset.left + inset.right}px)`,
            pointerEvents: 'none',
            ...textStyleToCss(this.button.titleStyle),
          }}
        >
          {this.countText}
        </span>
      </div>
    );
  }
}
