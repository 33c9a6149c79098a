/*
 * Pairs each activity with an entry class and with the dashboard items filed under it, then lists
 * the entries for the AppConfig. A dashboard link is resolved in two steps, by route to an entry
 * and by key to an item in that entry's map, so the keys here have to mirror the links in the
 * activities module. Entries, activities and cards are all reached through accessors, so asking
 * for the list builds the whole chain once.
 */
import { GalleryEntry } from '../../gallery/GalleryEntry';
import { PodcastEntry } from '../../podcast/PodcastEntry';
import { YoutubeEntry } from '../../youtube/YoutubeEntry';
import type { Activity, ActivityEntry } from '../config';
import { AboutEntry } from '../about/AboutEntry';
import { DashboardEntry } from '../dashboard/DashboardEntry';
import type { DashboardItem } from '../dashboard/DashboardItem';
import {
  generatedAboutActivity,
  generatedBeingPregnantQuotesActivity,
  generatedCouplePregnancyQuotesActivity,
  generatedHomeDashboardActivity,
  generatedLovePregnantQuotesActivity,
  generatedMainDashboardActivity,
  generatedOfflineGalleryActivity,
  generatedPodcastActivity,
  generatedPositivePregnancyQuotesActivity,
  generatedPregnancyIsHardQuotesActivity,
  generatedYoutubeActivity,
  mainDashboardItemIds,
  mainDashboardRoute,
} from './activities';
import {
  generatedBeingPregnantQuotesCard,
  generatedCouplePregnancyQuotesCard,
  generatedCuteBabiesCard,
  generatedDormeluneTitleGroup,
  generatedLovePregnantQuotesCard,
  generatedNativeAdCard,
  generatedPodcastCard,
  generatedPositivePregnancyQuotesCard,
  generatedPregnancyIsHardQuotesCard,
  generatedRateCard,
  generatedStartCard,
  generatedWallpaperTitleGroup,
  generatedYoutubeCard,
} from './dashboardItems';
import { generated } from './lazy';

/** A content entry: its activity first, then the card it shows on the main dashboard. */
function contentEntry<A extends Activity>(
  Kind: new (activity: A, items: ReadonlyMap<string, DashboardItem>) => ActivityEntry<A>,
  activity: () => A,
  card: () => DashboardItem,
) {
  return generated(() => {
    // The card's accessor requests this same activity and receives the stored object. If the
    // activity fails to build, the error leaves here before the card is tried.
    const own = activity();
    // The key is the route of the dashboard that shows the card. For the podcast, the link
    // (podcastRoute, mainDashboardRoute) finds this entry and then this key. Under another key the
    // lookup would give undefined.
    return new Kind(own, new Map([[mainDashboardRoute, card()]]));
  });
}

export const generatedPodcastEntry = contentEntry(
  PodcastEntry,
  generatedPodcastActivity,
  generatedPodcastCard,
);
export const generatedYoutubeEntry = contentEntry(
  YoutubeEntry,
  generatedYoutubeActivity,
  generatedYoutubeCard,
);
/**
 * This card is a GalleryDashboardButton around the real button, unlike the cloud gallery cards, so
 * code that wants the target has to go through its button field.
 */
export const generatedOfflineGalleryEntry = contentEntry(
  GalleryEntry,
  generatedOfflineGalleryActivity,
  generatedCuteBabiesCard,
);
/**
 * The cloud galleries use the same entry class as the packaged one. The image source inside the
 * activity is what differs.
 */
export const generatedBeingPregnantQuotesEntry = contentEntry(
  GalleryEntry,
  generatedBeingPregnantQuotesActivity,
  generatedBeingPregnantQuotesCard,
);
export const generatedLovePregnantQuotesEntry = contentEntry(
  GalleryEntry,
  generatedLovePregnantQuotesActivity,
  generatedLovePregnantQuotesCard,
);
export const generatedPregnancyIsHardQuotesEntry = contentEntry(
  GalleryEntry,
  generatedPregnancyIsHardQuotesActivity,
  generatedPregnancyIsHardQuotesCard,
);
export const generatedCouplePregnancyQuotesEntry = contentEntry(
  GalleryEntry,
  generatedCouplePregnancyQuotesActivity,
  generatedCouplePregnancyQuotesCard,
);
export const generatedPositivePregnancyQuotesEntry = contentEntry(
  GalleryEntry,
  generatedPositivePregnancyQuotesActivity,
  generatedPositivePregnancyQuotesCard,
);

/**
 * The map is empty because the one card this dashboard links to, the start card, is filed under
 * the main dashboard.
 */
export const generatedHomeDashboardEntry = generated(
  () => new DashboardEntry(generatedHomeDashboardActivity(), new Map()),
);

/**
 * Holds the items addressed by an id from mainDashboardItemIds instead of by a content route. The
 * start card belongs here although the home dashboard links to it. An id used in a link needs a
 * line in this map.
 */
export const generatedMainDashboardEntry = generated(() => {
  const activity = generatedMainDashboardActivity();
  const items = new Map<string, DashboardItem>([
    [mainDashboardItemIds.dormeluneTitle, generatedDormeluneTitleGroup()],
    [mainDashboardItemIds.wallpaperTitle, generatedWallpaperTitleGroup()],
    [mainDashboardItemIds.nativeAd, generatedNativeAdCard()],
    [mainDashboardItemIds.rate, generatedRateCard()],
    [mainDashboardItemIds.start, generatedStartCard()],
  ]);
  return new DashboardEntry(activity, items);
});

/**
 * No dashboard links to an item of the about page, so its map is empty.
 */
export const generatedAboutEntry = generated(
  () => new AboutEntry(generatedAboutActivity(), new Map()),
);

/** Every configured screen, in configuration order. */
export const generatedActivityEntries = generated((): ActivityEntry[] => [
  generatedPodcastEntry(),
  generatedYoutubeEntry(),
  generatedOfflineGalleryEntry(),
  generatedBeingPregnantQuotesEntry(),
  generatedLovePregnantQuotesEntry(),
  generatedPregnancyIsHardQuotesEntry(),
  generatedCouplePregnancyQuotesEntry(),
  generatedPositivePregnancyQuotesEntry(),
  generatedHomeDashboardEntry(),
  generatedMainDashboardEntry(),
  generatedAboutEntry(),
]);
