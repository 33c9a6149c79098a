/*
 * Checks the assembled configuration as a whole: routes are unique, links resolve, objects are
 * shared and images exist on disk. One AppConfig is built when the module loads, and the activity
 * and dashboard lists derived from it feed the tests. Several tests first assert that a list is
 * not empty, because a loop or comparison over nothing would pass without checking anything.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FBStorage } from '../../gallery/FBStorage';
import { LocalImageSource } from '../../gallery/GallerySource';
import { AssetImage, DashboardActivity, GalleryActivity } from '../config';
import { DashboardButton, GalleryDashboardButton } from '../dashboard';
import { DashboardCard } from '../dashboard/DashboardCard';
import {
  generatedMainDashboardActivity,
  generatedOfflineGalleryActivity,
  homeDashboardRoute,
  mainDashboardRoute,
} from './activities';
import { generatedBannerAds, generatedInterstitialAds, generatedNativeAds } from './ads';
import { buildAppConfig } from './config';
import { generatedDrawer } from './drawer';
import { generatedActivityEntries } from './entries';
import { generatedCuteBabiesCard, generatedStartCard } from './dashboardItems';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * Runs at load, so an accessor that throws fails the whole file before a test starts.
 */
const config = buildAppConfig();
const activities = config.activities.map((entry) => entry.activity);
/**
 * The type predicate narrows the element type, which is what lets d.links compile below.
 */
const dashboards = activities.filter((a): a is DashboardActivity => a instanceof DashboardActivity);

describe('the generated configuration', () => {
  it('gives every activity its own route and starts on the home dashboard', () => {
    const routes = activities.map((a) => a.route);
    expect(new Set(routes).size).toBe(routes.length);
    // Accepts '/about', or a slash followed by lower-case letters, ten digits and ten hex digits
    // joined by underscores, as in '/youtube_1673763520_243904d164'. A capital or a hyphen in a
    // new route fails here.
    expect(routes.every((r) => r === '/about' || /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/.test(r))).toBe(
      true,
    );
    expect(config.homeRoute).toBe(homeDashboardRoute);
    expect(routes).toContain(homeDashboardRoute);
  });

  it('resolves every dashboard link to an item of the entry it names', () => {
    const links = dashboards.flatMap((d) => d.links);
    expect(links).not.toEqual([]);
    for (const link of links) {
      // Follows the two steps a link describes: ownerRoute picks the entry, then widgetKey picks
      // the item in its map. The second argument of expect names the route or key that failed.
      const owner = config.entryFor(link.ownerRoute);
      expect(owner, link.ownerRoute).toBeDefined();
      expect(owner?.dashboardItems.get(link.widgetKey), link.widgetKey).toBeDefined();
    }
  });

  it('builds each value once and shares it', () => {
    // toBe compares identity, so an equal copy would fail. buildAppConfig makes a new AppConfig
    // per call, so only its parts can be compared this way.
    expect(generatedActivityEntries()).toBe(config.activities);
    expect(buildAppConfig().drawer).toBe(config.drawer);
    for (const accessor of [generatedDrawer, generatedInterstitialAds, generatedBannerAds, generatedNativeAds]) {
      expect(accessor()).toBe(accessor());
    }
    // The drawer and the dashboard cards hold the entries' own activity objects.
    const drawerActivities = config.drawer.items.map((item) => item.activity);
    expect(drawerActivities).not.toEqual([]);
    for (const a of drawerActivities) expect(activities).toContain(a);
    // Pairs each entry with its main dashboard button, opening the gallery wrapper first. Entries
    // without such a button yield an empty array. The extra brackets are used up by flatMap's
    // one-level flattening, which leaves [entry, button] pairs.
    const mainButtons = config.activities.flatMap((entry) => {
      const card = entry.dashboardItems.get(mainDashboardRoute);
      const button = card instanceof GalleryDashboardButton ? card.button : card;
      return button instanceof DashboardButton ? [[entry, button] as const] : [];
    });
    expect(mainButtons).not.toEqual([]);
    for (const [entry, button] of mainButtons) expect(button.target).toBe(entry.activity);
    expect(generatedStartCard().target).toBe(generatedMainDashboardActivity());
    const sources = activities
      .filter((a): a is GalleryActivity => a instanceof GalleryActivity)
      .map((a) => a.source)
      .filter((s): s is FBStorage => s instanceof FBStorage);
    // With a single source the next check would hold trivially. Two or more sources sharing one
    // options object still give a set of size 1.
    expect(sources.length).toBeGreaterThan(1);
    expect(new Set(sources.map((s) => s.options)).size).toBe(1);
  });

  it('shows on the packaged gallery card how many photos the gallery holds', () => {
    const source = generatedOfflineGalleryActivity().source;
    expect(source).toBeInstanceOf(LocalImageSource);
    const photos = (source as LocalImageSource).images.length;
    expect(photos).toBeGreaterThan(0);
    // Renders the real card and looks for an element whose whole text is the count, so 12 images
    // must show exactly '12'.
    renderWithProviders(generatedCuteBabiesCard().build());
    expect(screen.getByText(String(photos))).toBeVisible();
  });

  it('points every configured image at a packaged file', () => {
    const cards = config.activities.flatMap((entry) =>
      [...entry.dashboardItems.values()].map((item) =>
        item instanceof GalleryDashboardButton ? item.button : item,
      ),
    );
    // Grouped by kind so that a kind that finds no images fails by name instead of hiding behind
    // the others.
    const images = {
      drawerHeader: [config.drawer.headerImage],
      backgrounds: activities.map((a) => a.backgroundImage),
      cards: cards.map((card) => (card instanceof DashboardCard ? card.image : undefined)),
      photos: (generatedOfflineGalleryActivity().source as LocalImageSource).images.map(
        (i) => i.image,
      ),
    };
    const found = Object.entries(images).map(
      ([kind, list]) => [kind, list.filter((i) => i !== undefined)] as const,
    );
    for (const [kind, list] of found) expect(list, kind).not.toEqual([]);
    // Reports images that are not an AssetImage as well as absent files. Paths start from the
    // working directory, so the tests must run from the folder that contains public.
    const missing = found
      .flatMap(([, list]) => list)
      .filter((i) => !(i instanceof AssetImage) || !existsSync(join(process.cwd(), 'public', i.path)));
    expect(missing).toEqual([]);
  });
});
