/*
 * Builds sample activities for tests. Each builder takes a route and optional field overrides,
 * gets the common fields from `activityFields` and adds fixed arguments for its own kind, so a
 * test states only what matters to it.
 */
import {
  type ActivityFields,
  DashboardActivity,
  DashboardHeaderWrap,
  GalleryActivity,
  PodcastActivity,
  YoutubeActivity,
} from '../builder/config';
import { LocalImageSource } from '../gallery/GallerySource';
import { IconData } from '../platform/icons';

export function activityFields(
  route: string,
  overrides: Partial<ActivityFields> = {},
): ActivityFields {
  // The title is the route without its first character: '/podcast_1' gives 'podcast_1'. Overrides
  // are spread last and win, even when a value is explicitly undefined.
  return {
    route,
    icon: new IconData(0xf302, 'FontAwesome5_Solid'),
    title: route.slice(1),
    searchType: 'none',
    keywords: [],
    navigation: 'backButton',
    showTitle: true,
    showBanner: false,
    showInterstitial: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    showHeader: true,
    ...overrides,
  };
}

export const testPodcast = (route = '/podcast_1', overrides: Partial<ActivityFields> = {}) =>
  new PodcastActivity(activityFields(route, overrides), 'http://127.0.0.1/feed.xml');

export const testGallery = (route = '/photogallery_1', overrides: Partial<ActivityFields> = {}) =>
  new GalleryActivity(activityFields(route, overrides), new LocalImageSource([]), 2, 'imageOnly');

/**
 * 'drawer' replaces the common 'backButton' default but stands before the caller's overrides, so a
 * test can still choose another navigation.
 */
export const testDashboard = (route = '/dashboard_1', overrides: Partial<ActivityFields> = {}) =>
  new DashboardActivity(
    activityFields(route, { navigation: 'drawer', ...overrides }),
    new DashboardHeaderWrap([], 'horizontal', 'start'),
    56,
    [],
    2,
  );

export const testYoutube = (route = '/youtube_1', overrides: Partial<ActivityFields> = {}) =>
  new YoutubeActivity(
    activityFields(route, overrides),
    'search',
    'test-key',
    'calm music,sleep songs',
    'list',
    '2021-11-01T06:24:10.444Z',
  );
