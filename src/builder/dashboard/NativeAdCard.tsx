/*
 * Puts a native ad into a dashboard grid as a framed card. The item object holds the look and the
 * dashboard it belongs to, while a small component picks the ad and draws it. When the ad reports
 * failure, the component sends its card through the removal context to the grid above, which
 * decides whether to drop it.
 */
import type { ReactNode } from 'react';
import type { Color } from '../../platform/color';
import { NativeAdRegistry } from '../ads/NativeAdRegistry';
import { pickNativeAd } from '../ads/NativeAdView';
import type { DashboardActivity } from '../config/Activity';
import type { RoundedRectangleBorder } from '../themes';
import { buildBackgroundDecoration } from '../shell/background';
import { DashboardItem } from './DashboardItem';
import { CardFrame } from './DashboardCard';
import type { EdgeInsets } from './EdgeInsets';
import { useDispatchRemoveDashboardItem } from './RemoveDashboardItemNotification';
import type { TileSize } from './TileSize';

export interface NativeAdCardValues {
  readonly key?: string;
  readonly dashboard: DashboardActivity;
  readonly staggeredTile: TileSize;
  readonly colour: Color;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
}

/** A dashboard card holding a native ad; it asks its grid to drop it when the ad fails. */
export class NativeAdCard extends DashboardItem {
  readonly dashboard: DashboardActivity;
  readonly staggeredTile: TileSize;
  readonly colour: Color;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(values: NativeAdCardValues) {
    super(values.key);
    this.dashboard = values.dashboard;
    this.staggeredTile = values.staggeredTile;
    this.colour = values.colour;
    this.shape = values.shape;
    this.margin = values.margin;
  }

  /**
   * The hook sits in a component of its own because build is a plain method call. Rendered below
   * the grid's provider, the view reads that grid's listener; outside a grid the removal request
   * returns false and nothing is dropped.
   */
  build(): ReactNode {
    return <NativeAdCardView card={this} />;
  }
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const remove = useDispatchRemoveDashboardItem();
  const ad = pickNativeAd(NativeAdRegistry.instance, card.dashboard, () => remove(card));
  return (
    <CardFrame colour={card.colour} shape={card.shape} margin={card.margin}>
      <div data-native-ad="" style={{ ...buildBackgroundDecoration(), height: '100%' }}>
        {ad}
      </div>
    </CardFrame>
  );
}
