import { materialIconsFile } from '../../platform/fontFiles';
import {
  listedNextModules,
  preloadModule,
  prefetchFace,
  prefetchFile,
} from '../../platform/prefetch';
import type { DashboardActivity } from '../config/Activity';
import type { AppConfig } from '../config/AppConfig';
import { DashboardCard } from '../dashboard/DashboardCard';
import type { DashboardItem } from '../dashboard/DashboardItem';
import { GalleryDashboardButton } from '../dashboard/GalleryDashboardButton';
import { resolveDashboardItems } from '../dashboard/DashboardPage';
import { layoutStaggered } from '../dashboard/staggeredLayout';
import { firstDrawnStyles, nextDashboards } from './fontPreload';

/**
 * The images of the cards whose tops fall within the first screen of a dashboard `width` ×
 * `height` large; cells as high as their content count as empty, so a card may be taken early.
 */
export function firstCardImages(
  dashboard: DashboardActivity,
  config: AppConfig,
  width: number,
  height: number,
): string[] {
  const items = resolveDashboardItems(dashboard, config.activities);
  const columnWidth = width / Math.max(1, dashboard.columns);
  const { placements } = layoutStaggered(
    items.map((item) => item.staggeredTile),
    dashboard.columns,
    columnWidth,
    () => 0,
  );
  return items.flatMap((item, index) => {
    const image = cardOf(item)?.image;
    return image && (placements[index]?.y ?? Infinity) < height ? [image.url] : [];
  });
}

function cardOf(item: DashboardItem): DashboardCard | undefined {
  if (item instanceof GalleryDashboardButton) return item.button;
  return item instanceof DashboardCard ? item : undefined;
}

const preloadListed = (name: string) => listedNextModules(name).forEach(preloadModule);

/**
 * The home page offers one thing to do: while it starts, fetch what that tap opens (the next
 * dashboard's code, unrun, the faces of its items and header, the images of its first cards), so the
 * tap finds them in.
 */
export function prefetchNextScreen(
  config: AppConfig,
  width = window.innerWidth,
  height = window.innerHeight,
): void {
  const next = nextDashboards(config);
  if (next.length === 0) return;
  // The views' code is fetched, not run, so start-up tasks do not grow; the built page lists it.
  if (next.some((d) => d.showHeader)) preloadListed('header');
  if (next.some((d) => d.navigation === 'drawer')) preloadListed('drawer');
  // The tap kept by the launch screen is no press the page sees, so the dialogs' views that the
  // first press fetches are fetched here.
  preloadListed('dialogs');
  for (const style of firstDrawnStyles(config, Infinity)) prefetchFace(style);
  for (const dashboard of next.filter((d) => d.showHeader)) {
    const title = (dashboard.theme ?? config.theme).appBarTheme.titleTextStyle;
    if (title) prefetchFace(title);
    prefetchFile(materialIconsFile, 'font');
  }
  for (const dashboard of next)
    for (const url of firstCardImages(dashboard, config, width, height)) prefetchFile(url, 'image');
}
