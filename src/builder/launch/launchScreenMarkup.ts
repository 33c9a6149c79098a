import { cssColor } from '../../platform/color';
import { DashboardActivity } from '../config/Activity';
import type { AppConfig } from '../config/AppConfig';
import { AssetImage, cssImage, type ImageFile } from '../config/records';
import { DashboardCard } from '../dashboard/DashboardCard';
import { layoutStaggered } from '../dashboard/staggeredLayout';
import { resolveDashboardItems } from '../dashboard/DashboardPage';
import { launchScreenId, launchTapAttribute } from './launchScreen';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

const cssUrl = (url: string) => `url(${JSON.stringify(url)})`;

type Style = Record<string, string | number>;
const styleText = (style: Style) =>
  Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');

const element = (attributes: Record<string, string>, style: Style, children = '') => {
  const named = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
  return `<div${named} style="${escapeHtml(styleText(style))}">${children}</div>`;
};

/**
 * The cards of a dashboard without a header, as the page lays them out: a scroll view with the
 * same gutter, cells placed in column widths of its content box. Cells whose height follows
 * their content cannot be known before the app runs and are left out.
 */
function gridMarkup(config: AppConfig, activity: DashboardActivity): string {
  const items = resolveDashboardItems(activity, config.activities);
  const columns = Math.max(1, activity.columns);
  const layout = layoutStaggered(
    items.map((item) => item.staggeredTile),
    columns,
    1,
    () => 0,
  );
  const unit = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  const cells = items.map((item, index) => {
    const placement = layout.placements[index];
    if (!(item instanceof DashboardCard) || !placement || item.staggeredTile.along === undefined)
      return '';
    const card = element(
      {},
      { height: '100%', boxSizing: 'border-box', padding: item.margin.css },
      element(
        {},
        {
          height: '100%',
          borderRadius: `${item.shape.borderRadius}px`,
          backgroundColor: cssColor(item.cardColour),
        },
      ),
    );
    return element(
      { [launchTapAttribute]: item.title },
      {
        position: 'absolute',
        boxSizing: 'border-box',
        left: `${(placement.column / columns) * 100}%`,
        width: `${(placement.span / columns) * 100}%`,
        top: unit(placement.y),
        height: unit(placement.height),
      },
      card,
    );
  });
  return element(
    {},
    {
      height: '100%',
      width: '100%',
      overflowX: 'hidden',
      overflowY: 'auto',
      scrollbarGutter: 'stable',
      boxSizing: 'border-box',
    },
    element(
      {},
      { position: 'relative', width: '100%', height: '100%', containerType: 'inline-size' },
      cells.join(''),
    ),
  );
}

function homeActivity(config: AppConfig) {
  return config.activities.find((e) => e.activity.route === config.homeRoute)?.activity;
}

/** The files of the home page's background image, the preferred first, when it has one. */
export function launchBackground(config: AppConfig): readonly ImageFile[] | undefined {
  const image = homeActivity(config)?.backgroundImage;
  if (!image) return undefined;
  return image instanceof AssetImage ? image.files : [{ url: image.url, type: undefined }];
}

/**
 * The static launch screen of the home dashboard, drawn from its configuration before any of
 * the app's code runs: the page background (colour and image) and the dashboard's cards, over the
 * whole viewport. The app takes over from it without a visible change (`launchScreen.ts`).
 */
export function launchScreenMarkup(config: AppConfig): string {
  const activity = homeActivity(config);
  const theme = activity?.theme ?? config.theme;
  const colour = cssColor(theme.scaffoldBackgroundColor);
  const image = activity?.backgroundImage;
  const background: Style = image
    ? {
        // The plain address first, for a browser that cannot read the image set that follows.
        background: `${cssUrl(image.url)} center / cover no-repeat`,
        backgroundColor: colour,
        backgroundImage: cssImage(image, cssUrl),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }
    : { backgroundColor: colour };
  // A dashboard with a header draws text in its app bar: only its background is drawn ahead.
  const grid =
    activity instanceof DashboardActivity && !activity.showHeader
      ? gridMarkup(config, activity)
      : '';
  return element(
    { id: launchScreenId, 'aria-hidden': 'true' },
    { position: 'fixed', inset: 0, zIndex: 2147483647, overflow: 'hidden', ...background },
    grid,
  );
}

/**
 * Keeps the first tap on a card of the launch screen (its place in the viewport) for the app to
 * deliver once it is ready; runs inline, before any module of the app has loaded.
 */
export const launchTapScript = `(function(){var s=document.getElementById(${JSON.stringify(
  launchScreenId,
)});if(!s)return;s.addEventListener('click',function(e){var t=e.target;if(!t||!t.closest||!t.closest('[${launchTapAttribute}]')||s.dataset.tapX)return;s.dataset.tapX=String(e.clientX);s.dataset.tapY=String(e.clientY);});})();`;
