/*
 * Draws a text heading as an item of a dashboard. The constructor copies a plain values object
 * onto read-only fields, and build turns those into a flex column of a heading and an optional
 * subtitle. The staggeredTile field says which cell the group asks for; one without a height makes
 * the cell as high as the text.
 */
import type { ReactNode } from 'react';
import { textStyleToCss, type TextStyle } from '../../platform/fonts';
import { DashboardItem } from './DashboardItem';
import type { EdgeInsets } from './EdgeInsets';
import type { TileSize } from './TileSize';

export interface DashboardTitleGroupValues {
  readonly key?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly staggeredTile: TileSize;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
}

/** A heading between the cards: a title and, when not empty, a subtitle below it. */
export class DashboardTitleGroup extends DashboardItem {
  readonly title: string;
  readonly subtitle: string;
  readonly staggeredTile: TileSize;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;

  constructor(values: DashboardTitleGroupValues) {
    super(values.key);
    this.title = values.title;
    this.subtitle = values.subtitle;
    this.staggeredTile = values.staggeredTile;
    this.titleStyle = values.titleStyle;
    this.subtitleStyle = values.subtitleStyle;
    this.padding = values.padding;
  }

  /**
   * An empty subtitle drops the 4px spacer along with the paragraph, so the heading is then the
   * column's one child and no gap is left below it.
   */
  build(): ReactNode {
    return (
      <div
        style={{
          padding: this.padding.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <h2 style={{ margin: 0, ...textStyleToCss(this.titleStyle) }}>{this.title}</h2>
        {this.subtitle !== '' && (
          <>
            <div style={{ height: 4 }} />
            <p style={{ margin: 0, ...textStyleToCss(this.subtitleStyle) }}>{this.subtitle}</p>
          </>
        )}
      </div>
    );
  }
}
