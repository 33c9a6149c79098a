export { TileSize } from './TileSize';
export { EdgeInsets } from './EdgeInsets';
export { type DashboardCardSettings } from './DashboardCard';
export { DashboardButton } from './DashboardButton';
export { LinkCard } from './LinkCard';
export { GalleryDashboardButton } from './GalleryDashboardButton';
export { DashboardTitleGroup } from './DashboardTitleGroup';
export { NativeAdCard } from './NativeAdCard';
