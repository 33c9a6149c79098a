export { DashboardItem, newUniqueKey } from './DashboardItem';
export { TileSize } from './TileSize';
export { EdgeInsets } from './EdgeInsets';
export {
  CardFrame,
  DashboardCard,
  DashboardCardView,
  type DashboardCardSettings,
  type DashboardCardValues,
} from './DashboardCard';
export { DashboardButton } from './DashboardButton';
export { LinkCard } from './LinkCard';
export { GalleryDashboardButton } from './GalleryDashboardButton';
export { DashboardTitleGroup, type DashboardTitleGroupValues } from './DashboardTitleGroup';
export { NativeAdCard, type NativeAdCardValues } from './NativeAdCard';
export {
  DashboardNotificationContext,
  RemoveDashboardItemNotification,
  useDispatchRemoveDashboardItem,
  type DashboardNotificationListener,
} from './RemoveDashboardItemNotification';
export {
  DashboardGrid,
  DashboardNestedBody,
  DashboardSliverGrid,
  type DashboardGridProps,
} from './DashboardGrid';
export {
  layoutStaggered,
  spanOf,
  type CellPlacement,
  type StaggeredLayout,
} from './staggeredLayout';
