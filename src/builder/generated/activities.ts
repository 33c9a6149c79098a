/*
 * Declares the routes, links and activity objects for the app's screens: podcast, videos,
 * galleries, two dashboards and an about page. Each activity sits behind an accessor from
 * generated, so whatever theme, settings and images it uses are fetched on the first call and the
 * same object comes back after that. Routes do double duty, since a DashboardLink finds a card by
 * the route of the entry that holds it plus a key inside that entry. Activities name cards only
 * through these strings, which lets cards be built from activities without the two requesting each
 * other in a circle.
 */
import { IconData } from '../../platform/icons';
import {
  AboutActivity,
  type ActivityFields,
  AssetImage,
  DashboardActivity,
  DashboardHeaderWrap,
  DashboardLink,
  GalleryActivity,
  NativeAdTypes,
  PodcastActivity,
  YoutubeActivity,
} from '../config';
import { originOf } from '../../platform/originOf';
import { settings } from '../settings';
import { generatedCuteBabiesImages, generatedCuteBabiesSource, storageFolder } from './gallerySources';
import { generated } from './lazy';
import {
  generatedCloudGalleryTheme1,
  generatedCloudGalleryTheme2,
  generatedCloudGalleryTheme3,
  generatedCloudGalleryTheme4,
  generatedCloudGalleryTheme5,
  generatedHomeDashboardTheme,
  generatedMainDashboardTheme,
  generatedOfflineGalleryTheme,
  generatedPodcastTheme,
  generatedYoutubeTheme,
} from './themes';

/**
 * Also passed to AppConfig as homeRoute, so it has to stay the route of an activity in the entry
 * list.
 */
export const homeDashboardRoute = '/dashboard_1613743156_527ef4f810';
/**
 * Serves both as a screen's route and as the key under which each content entry files its
 * dashboard card. Both uses must change together, which sharing this constant ensures.
 */
export const mainDashboardRoute = '/dashboard_1613745335_d6448392da';

export const podcastRoute = '/podcast_1661076758_6565863133';
export const youtubeRoute = '/youtube_1673763520_243904d164';
export const cuteBabiesRoute = '/photogallery_1673757705_5b34385731';

/** Item ids of the main dashboard's own items. */
export const mainDashboardItemIds = {
  start: 'dashboardbutton_1613745344_3b102018f9',
  dormeluneTitle: 'titlelistgroup_1614008707_dc3c0ee486',
  wallpaperTitle: 'titlelistgroup_1673757705_f53a12d43d',
  nativeAd: 'nativeadcard_1673765557_94dd9d4c4a',
  rate: 'linkcard_1661077916_f89b2fd1a6',
} as const;

/**
 * Each value is used twice, as the gallery's own route and as the owner route of its link on the
 * main dashboard.
 */
export const cloudGalleryRoutes = {
  beingPregnant: '/photogalleryfirebase_1673764052_c240ba7c5e',
  lovePregnant: '/photogalleryfirebase_1673764229_66005698cc',
  pregnancyIsHard: '/photogalleryfirebase_1673764271_58766ec24b',
  couplePregnancy: '/photogalleryfirebase_1673764152_5f6539f550',
  positivePregnancy: '/photogalleryfirebase_1673764239_4a5142c6f9',
} as const;

/**
 * Lists the main dashboard's links, mixing two kinds of address. own('x') becomes the pair (main
 * dashboard route, 'x'), while card(podcastRoute) becomes (podcast route, main dashboard route). A
 * pair with no matching item in the entries fails the configuration test, so a new link also needs
 * its item registered there.
 */
function mainDashboardLinks(): DashboardLink[] {
  const own = (itemId: string) => new DashboardLink(mainDashboardRoute, itemId);
  // A content activity keeps its card under the route of the dashboard that shows it.
  const card = (route: string) => new DashboardLink(route, mainDashboardRoute);
  return [
    own(mainDashboardItemIds.dormeluneTitle),
    card(podcastRoute),
    card(youtubeRoute),
    own(mainDashboardItemIds.wallpaperTitle),
    card(cuteBabiesRoute),
    card(cloudGalleryRoutes.beingPregnant),
    card(cloudGalleryRoutes.lovePregnant),
    card(cloudGalleryRoutes.pregnancyIsHard),
    own(mainDashboardItemIds.nativeAd),
    card(cloudGalleryRoutes.couplePregnancy),
    card(cloudGalleryRoutes.positivePregnancy),
    own(mainDashboardItemIds.rate),
  ];
}

/**
 * Has to stand above dashboardDefaults, which calls it while the module loads. The calls inside
 * accessors run later.
 */
const solid = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Solid');
const brands = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Brands');

/**
 * Spread first into each content activity, so a key written after the spread replaces the default
 * outright. Lists are not merged: the podcast's bannerAdTypes of ['adMobBanner'] drops
 * 'unityBanner'. The satisfies clause checks the keys against ActivityFields while as const keeps
 * the literal types.
 */
const contentDefaults = {
  searchType: 'none',
  navigation: 'backButton',
  showTitle: true,
  showHeader: true,
  showBanner: true,
  bannerAdTypes: ['adMobBanner', 'unityBanner'],
  showInterstitial: true,
  interstitialAdTypes: ['adMobInterstitial', 'unityInterstitial'],
} as const satisfies Partial<ActivityFields>;

/**
 * Title and keyword both come from settings.podcastTitle, read on the first call, so a later
 * change to settings would not reach the stored activity.
 */
export const generatedPodcastActivity = generated(
  () =>
    new PodcastActivity(
      {
        ...contentDefaults,
        theme: generatedPodcastTheme(),
        route: podcastRoute,
        title: settings.podcastTitle,
        subtitle: '(Sinhala-Listen Via Online )',
        icon: solid(0xf3c9),
        keywords: [settings.podcastTitle],
        bannerAdTypes: ['adMobBanner'],
      },
      settings.podcastFeedUrl,
    ),
);

/**
 * Turns banners off in both the flag and the list, because the defaults set both. Interstitials
 * stay on through the inherited showInterstitial but are narrowed to Unity.
 */
export const generatedYoutubeActivity = generated(
  () =>
    new YoutubeActivity(
      {
        ...contentDefaults,
        theme: generatedYoutubeTheme(),
        route: youtubeRoute,
        title: 'Clam Music For Pregnant Mothers',
        icon: brands(0xf167),
        keywords: ['Clam Music For Pregnant Mothers'],
        showBanner: false,
        bannerAdTypes: [],
        interstitialAdTypes: ['unityInterstitial'],
      },
      'search',
      settings.youtubeApiKey,
      'clam music for pregnant mothers,pregnancy music',
      'list',
      '2021-11-01T06:24:10.444Z',
    ),
);

/**
 * The keywords grow with the packaged images: after three fixed terms each image name is added
 * twice, so images a and b give 'Cute Babies', 'photo', 'gallery', a, a, b, b. Building this
 * activity therefore also requests the image list and the source.
 */
export const generatedOfflineGalleryActivity = generated(
  () =>
    new GalleryActivity(
      {
        ...contentDefaults,
        theme: generatedOfflineGalleryTheme(),
        route: cuteBabiesRoute,
        title: 'Cute Babies',
        subtitle: '(Offline Access)',
        description: '',
        icon: solid(0xf302),
        keywords: [
          'Cute Babies',
          'photo',
          'gallery',
          ...generatedCuteBabiesImages().flatMap((image) => [image.name, image.name]),
        ],
      },
      generatedCuteBabiesSource(),
      1,
      'imageOnly',
    ),
);

/**
 * Makes the accessor for one storage-backed gallery. The theme arrives as an accessor and is
 * called only inside the build, so declaring a gallery at load builds no theme. The title doubles
 * as the only keyword. The folder is a separate argument because it need not match the title, as
 * with 'Couple pregnancy quotes' and 'Couple Pregnancy'.
 */
function cloudGallery(
  route: string,
  title: string,
  folder: string,
  columns: number,
  theme: () => ActivityFields['theme'],
) {
  return generated(
    () =>
      new GalleryActivity(
        { ...contentDefaults, theme: theme(), route, title, icon: solid(0xf302), keywords: [title] },
        storageFolder(folder),
        columns,
        'imageOnly',
      ),
  );
}

export const generatedBeingPregnantQuotesActivity = cloudGallery(
  cloudGalleryRoutes.beingPregnant,
  'Being pregnant quotes',
  'Being Pregnant Quotes',
  2,
  generatedCloudGalleryTheme1,
);
export const generatedLovePregnantQuotesActivity = cloudGallery(
  cloudGalleryRoutes.lovePregnant,
  'Love pregnant quotes',
  'Love Pregnant Quotes',
  2,
  generatedCloudGalleryTheme2,
);
export const generatedPregnancyIsHardQuotesActivity = cloudGallery(
  cloudGalleryRoutes.pregnancyIsHard,
  'Pregnancy is hard quotes',
  'Pregnnacy is hard quotes',
  1,
  generatedCloudGalleryTheme3,
);
export const generatedCouplePregnancyQuotesActivity = cloudGallery(
  cloudGalleryRoutes.couplePregnancy,
  'Couple pregnancy quotes',
  'Couple Pregnancy',
  1,
  generatedCloudGalleryTheme4,
);
export const generatedPositivePregnancyQuotesActivity = cloudGallery(
  cloudGalleryRoutes.positivePregnancy,
  'Positive pregnancy quotes',
  'positive pregnancy',
  2,
  generatedCloudGalleryTheme5,
);

/**
 * Shared by both dashboards, including the single NativeAdTypes object made at load. The title and
 * header flags and interstitialAdTypes are left out, so each dashboard states its own.
 */
const dashboardDefaults = {
  searchType: 'none',
  navigation: 'drawer',
  showBanner: false,
  bannerAdTypes: [],
  showInterstitial: true,
  keywords: [],
  icon: solid(0xf00a),
  nativeAdTypes: new NativeAdTypes(['adMobNative', 'facebookNative']),
} as const satisfies Partial<ActivityFields>;

/**
 * The only link points into the main dashboard's entry, where the start card is filed, and not
 * into the home dashboard's own entry, whose item map is empty.
 */
export const generatedHomeDashboardActivity = generated(
  () =>
    new DashboardActivity(
      {
        ...dashboardDefaults,
        theme: generatedHomeDashboardTheme(),
        route: homeDashboardRoute,
        title: 'Dashboard',
        showTitle: false,
        showHeader: false,
        interstitialAdTypes: ['adMobInterstitial', 'unityInterstitial'],
        backgroundImage: new AssetImage('downloaded_assets/file_1673682725396.png', ['avif', 'webp']),
      },
      new DashboardHeaderWrap([], 'horizontal', 'center'),
      120.0,
      [new DashboardLink(mainDashboardRoute, mainDashboardItemIds.start)],
      3,
    ),
);

/**
 * searchType is written after the spread, so 'activityTags' overrides the default 'none'. The
 * links need no card to exist yet, since they hold only routes and ids.
 */
export const generatedMainDashboardActivity = generated(
  () =>
    new DashboardActivity(
      {
        ...dashboardDefaults,
        theme: generatedMainDashboardTheme(),
        route: mainDashboardRoute,
        title: 'Dormelune & Wallpapers',
        searchType: 'activityTags',
        showTitle: true,
        showHeader: true,
        interstitialAdTypes: ['adMobInterstitial', 'applovinInterstitial'],
      },
      new DashboardHeaderWrap([], 'horizontal', 'start'),
      56.0,
      mainDashboardLinks(),
      2,
    ),
);

/**
 * Spreads neither set of defaults: no theme is given, and both ad flags are off with empty lists.
 * The last argument is a page address joined from the host and page id in settings.
 */
export const generatedAboutActivity = generated(
  () =>
    new AboutActivity(
      {
        route: '/about',
        icon: solid(0xf129),
        title: 'About',
        searchType: 'none',
        keywords: [],
        navigation: 'null',
        showTitle: true,
        showHeader: true,
        showBanner: false,
        bannerAdTypes: [],
        showInterstitial: false,
        interstitialAdTypes: [],
      },
      'Pelmora',
      `${originOf(settings.hubHost)}/app/${settings.hubPageId}`,
    ),
);
