import { IconData } from '../../platform/icons';
import {
  AboutActivity,
  AboutEntry,
  type Activity,
  type ActivityEntry,
  type ActivityFields,
  AssetImage,
  DashboardActivity,
  DashboardEntry,
  DashboardHeaderWrap,
  DashboardLink,
  GalleryActivity,
  GalleryEntry,
  type GallerySource,
  NativeAdTypes,
  PodcastActivity,
  PodcastEntry,
  YoutubeActivity,
  YoutubeEntry,
} from '../config';
import { settings } from '../settings';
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

export const homeDashboardRoute = '/dashboard_1613743156_527ef4f810';
export const mainDashboardRoute = '/dashboard_1613745335_d6448392da';

const solid = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Solid');
const brands = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Brands');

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

/** A placeholder until the gallery sources are configured. */
class FolderSource implements GallerySource {
  constructor(readonly folder: string) {}
  get props() {
    return [this.folder];
  }
}

export const generatedPodcastActivity = generated(
  () =>
    new PodcastActivity(
      {
        ...contentDefaults,
        theme: generatedPodcastTheme(),
        route: '/podcast_1661076758_6565863133',
        title: settings.podcastTitle,
        subtitle: '(Sinhala-Listen Via Online )',
        icon: solid(0xf3c9),
        keywords: [settings.podcastTitle],
        bannerAdTypes: ['adMobBanner'],
      },
      settings.podcastFeedUrl,
    ),
);

export const generatedYoutubeActivity = generated(
  () =>
    new YoutubeActivity(
      {
        ...contentDefaults,
        theme: generatedYoutubeTheme(),
        route: '/youtube_1673763520_243904d164',
        title: 'Clam Music For Pregnant Mothers',
        icon: brands(0xf167),
        keywords: ['Clam Music For Pregnant Mothers'],
        showBanner: false,
        bannerAdTypes: [],
        interstitialAdTypes: ['unityInterstitial'],
      },
      'search',
      '',
      'clam music for pregnant mothers,pregnancy music',
      'list',
      '2021-11-01T06:24:10.444Z',
    ),
);

export const generatedOfflineGalleryActivity = generated(
  () =>
    new GalleryActivity(
      {
        ...contentDefaults,
        theme: generatedOfflineGalleryTheme(),
        route: '/photogallery_1673757705_5b34385731',
        title: 'Cute Babies',
        subtitle: '(Offline Access)',
        description: '',
        icon: solid(0xf302),
        keywords: ['Cute Babies', 'photo', 'gallery'],
      },
      new FolderSource('downloaded_assets/photogallery_1673757705_5b34385731'),
      1,
      'imageOnly',
    ),
);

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
        new FolderSource(folder),
        columns,
        'imageOnly',
      ),
  );
}

export const generatedBeingPregnantQuotesActivity = cloudGallery(
  '/photogalleryfirebase_1673764052_c240ba7c5e',
  'Being pregnant quotes',
  'Being Pregnant Quotes',
  2,
  generatedCloudGalleryTheme1,
);
export const generatedLovePregnantQuotesActivity = cloudGallery(
  '/photogalleryfirebase_1673764229_66005698cc',
  'Love pregnant quotes',
  'Love Pregnant Quotes',
  2,
  generatedCloudGalleryTheme2,
);
export const generatedPregnancyIsHardQuotesActivity = cloudGallery(
  '/photogalleryfirebase_1673764271_58766ec24b',
  'Pregnancy is hard quotes',
  'Pregnnacy is hard quotes',
  1,
  generatedCloudGalleryTheme3,
);
export const generatedCouplePregnancyQuotesActivity = cloudGallery(
  '/photogalleryfirebase_1673764152_5f6539f550',
  'Couple pregnancy quotes',
  'Couple Pregnancy',
  1,
  generatedCloudGalleryTheme4,
);
export const generatedPositivePregnancyQuotesActivity = cloudGallery(
  '/photogalleryfirebase_1673764239_4a5142c6f9',
  'Positive pregnancy quotes',
  'positive pregnancy',
  2,
  generatedCloudGalleryTheme5,
);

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
        backgroundImage: new AssetImage('downloaded_assets/file_1673682725396.png'),
      },
      new DashboardHeaderWrap([], 'horizontal', 'center'),
      120.0,
      [new DashboardLink(mainDashboardRoute, 'dashboardbutton_1613745344_3b102018f9')],
      3,
    ),
);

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
      [],
      2,
    ),
);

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
      `${settings.hubHost}/app/${settings.hubPageId}`,
    ),
);

const entry = <A extends Activity, E extends ActivityEntry<A>>(
  Kind: new (activity: A) => E,
  activity: () => A,
) => generated(() => new Kind(activity()));

export const generatedActivityEntries = generated((): ActivityEntry[] => [
  entry(PodcastEntry, generatedPodcastActivity)(),
  entry(YoutubeEntry, generatedYoutubeActivity)(),
  entry(GalleryEntry, generatedOfflineGalleryActivity)(),
  entry(GalleryEntry, generatedBeingPregnantQuotesActivity)(),
  entry(GalleryEntry, generatedLovePregnantQuotesActivity)(),
  entry(GalleryEntry, generatedPregnancyIsHardQuotesActivity)(),
  entry(GalleryEntry, generatedCouplePregnancyQuotesActivity)(),
  entry(GalleryEntry, generatedPositivePregnancyQuotesActivity)(),
  entry(DashboardEntry, generatedHomeDashboardActivity)(),
  entry(DashboardEntry, generatedMainDashboardActivity)(),
  entry(AboutEntry, generatedAboutActivity)(),
]);
