import { faceOf, fontService, type TextStyle } from '../../platform/fonts';
import { opacityOf } from '../../platform/color';
import { DashboardActivity } from '../config/Activity';
import type { AppConfig } from '../config/AppConfig';
import { DashboardButton } from '../dashboard/DashboardButton';
import { DashboardCard } from '../dashboard/DashboardCard';
import { DashboardTitleGroup } from '../dashboard/DashboardTitleGroup';
import { resolveDashboardItems } from '../dashboard/DashboardPage';
import type { DashboardItem } from '../dashboard/DashboardItem';

function stylesOf(item: DashboardItem): TextStyle[] {
  if (item instanceof DashboardTitleGroup) return [item.titleStyle, item.subtitleStyle];
  if (item instanceof DashboardCard)
    return item.subtitle === undefined ? [item.titleStyle] : [item.titleStyle, item.subtitleStyle];
  return [];
}

/** The dashboards the home page's buttons open. */
export function nextDashboards(config: AppConfig): DashboardActivity[] {
  const home = config.activities.find((e) => e.activity.route === config.homeRoute)?.activity;
  if (!(home instanceof DashboardActivity)) return [];
  return resolveDashboardItems(home, config.activities)
    .filter((item) => item instanceof DashboardButton)
    .map((button) => button.target)
    .filter((target) => target instanceof DashboardActivity);
}

/**
 * The first `count` faces the dashboards opened from the home page draw, in the order their
 * items are laid out; text that cannot be seen draws none.
 */
export function firstDrawnStyles(config: AppConfig, count: number): TextStyle[] {
  const faces = new Map<string, TextStyle>();
  for (const dashboard of nextDashboards(config))
    for (const item of resolveDashboardItems(dashboard, config.activities))
      for (const style of stylesOf(item)) {
        const face = faceOf(style);
        if (face !== undefined && opacityOf(style.color) > 0 && !faces.has(face))
          faces.set(face, style);
      }
  return [...faces.values()].slice(0, count);
}

/** Loads the faces the next screen draws first, so its text does not change font as it appears. */
export function preloadNextScreenFonts(config: AppConfig): void {
  for (const style of firstDrawnStyles(config, 2)) fontService.preload(style);
}
