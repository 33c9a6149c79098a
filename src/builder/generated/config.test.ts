import { existsSync } from 'node:fs';
import { join } from 'node:path';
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

const config = buildAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const dashboards = activities.filter((a): a is DashboardActivity => a instanceof DashboardActivity);

describe('the generated configuration', () => {
  it('has eleven activities with unique routes, starting on the home dashboard', () => {
    const routes = activities.map((a) => a.route);
    expect(routes).toHaveLength(11);
    expect(new Set(routes).size).toBe(11);
    expect(routes.every((r) => r === '/about' || /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/.test(r))).toBe(
      true,
    );
    expect(config.homeRoute).toBe(homeDashboardRoute);
    expect(routes[8]).toBe(homeDashboardRoute);
  });

  it('resolves every dashboard link to an item of the entry it names', () => {
    const links = dashboards.flatMap((d) => d.links.map((link) => [d.route, link] as const));
    expect(links).toHaveLength(13);
    for (const [, link] of links) {
      const owner = config.entryFor(link.ownerRoute);
      expect(owner, link.ownerRoute).toBeDefined();
      expect(owner?.dashboardItems.get(link.widgetKey), link.widgetKey).toBeDefined();
    }
    const mainItems = config.entryFor(mainDashboardRoute)?.dashboardItems;
    expect(mainItems?.size).toBe(5);
  });

  it('builds each value once and shares it', () => {
    expect(generatedActivityEntries()).toBe(config.activities);
    expect(buildAppConfig().drawer).toBe(config.drawer);
    for (const accessor of [generatedDrawer, generatedInterstitialAds, generatedBannerAds, generatedNativeAds]) {
      expect(accessor()).toBe(accessor());
    }
    // The drawer and the dashboard cards hold the entries' own activity objects.
    const drawerActivities = config.drawer.items.map((item) => item.activity);
    expect(drawerActivities).toHaveLength(8);
    drawerActivities.forEach((a, i) => expect(a).toBe(activities[i]));
    config.activities.slice(0, 8).forEach((entry) => {
      const card = entry.dashboardItems.get(mainDashboardRoute);
      const button = card instanceof GalleryDashboardButton ? card.button : card;
      expect(button).toBeInstanceOf(DashboardButton);
      expect((button as DashboardButton).target).toBe(entry.activity);
    });
    expect(generatedStartCard().target).toBe(generatedMainDashboardActivity());
    const sources = activities
      .filter((a): a is GalleryActivity => a instanceof GalleryActivity)
      .map((a) => a.source)
      .filter((s): s is FBStorage => s instanceof FBStorage);
    expect(sources).toHaveLength(5);
    expect(new Set(sources.map((s) => s.options)).size).toBe(1);
    expect(sources[0]?.options.authDomain).toBe('null');
  });

  it('gives the packaged gallery its 22 photos, their 47 keywords and its count "22"', () => {
    const gallery = generatedOfflineGalleryActivity();
    const source = gallery.source as LocalImageSource;
    expect(source).toBeInstanceOf(LocalImageSource);
    expect(source.images).toHaveLength(22);
    expect(source.images[5]).toMatchObject({
      name: 'Group 60',
      caption: '',
      fileName: 'Group 60.png',
      image: new AssetImage(
        'downloaded_assets/photogallery_1673757705_5b34385731/file_1673768905776.png',
      ),
    });
    expect(gallery.keywords).toHaveLength(47);
    expect(gallery.keywords.slice(0, 5)).toEqual([
      'Cute Babies',
      'photo',
      'gallery',
      'person-ga4e443fdc_640',
      'person-ga4e443fdc_640',
    ]);
    expect(gallery.keywords.at(-1)).toBe('babies-gd4e245756_640');
    expect(gallery.description).toBe('');
    expect(activities.filter((a) => a.description !== undefined)).toEqual([gallery]);
    expect(generatedCuteBabiesCard().countText).toBe('22');
  });

  it('names ad networks that no ad setting provides', () => {
    const main = generatedMainDashboardActivity();
    expect(main.interstitialAdTypes).toContain('applovinInterstitial');
    const configured = [...config.interstitialAds, ...config.bannerAds, ...config.nativeAds].map(
      (ad) => ad.adTypeName,
    );
    expect(configured).toEqual([
      'adMobInterstitial',
      'unityInterstitial',
      'adMobBanner',
      'unityBanner',
      'adMobNative',
    ]);
    for (const d of dashboards) expect(d.nativeAdTypes?.types).toContain('facebookNative');
    expect(configured).not.toContain('applovinInterstitial');
    expect(configured).not.toContain('facebookNative');
  });

  it('points every configured image at a packaged file', () => {
    const images: AssetImage[] = [config.drawer.headerImage as AssetImage];
    for (const a of activities) if (a.backgroundImage) images.push(a.backgroundImage as AssetImage);
    for (const entry of config.activities) {
      for (const item of entry.dashboardItems.values()) {
        const card = item instanceof GalleryDashboardButton ? item.button : item;
        if (card instanceof DashboardCard && card.image) images.push(card.image as AssetImage);
      }
    }
    images.push(...(generatedOfflineGalleryActivity().source as LocalImageSource).images.map((i) => i.image as AssetImage));
    expect(images).toHaveLength(1 + 1 + 9 + 22);
    const missing = images.filter((i) => !existsSync(join(process.cwd(), 'public', i.path)));
    expect(missing).toEqual([]);
  });
});
