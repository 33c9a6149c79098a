/*
 * Builds the navigation drawer from the eight content activities. The dashboards and the about
 * screen are not among its items, and the drawer is built once and shared.
 */
import { AssetImage } from '../config';
import { AppDrawer, DrawerItem } from '../shell/drawer/AppDrawer';
import {
  generatedBeingPregnantQuotesActivity,
  generatedCouplePregnancyQuotesActivity,
  generatedLovePregnantQuotesActivity,
  generatedOfflineGalleryActivity,
  generatedPodcastActivity,
  generatedPositivePregnancyQuotesActivity,
  generatedPregnancyIsHardQuotesActivity,
  generatedYoutubeActivity,
} from './activities';
import { generated } from './lazy';
import {
  generatedDrawerColorScheme,
  generatedDrawerIconTheme,
  generatedDrawerTextTheme,
} from './themes';

/**
 * Holds accessors, not activities, so loading the module builds nothing from this list. The order
 * is the menu order and has to match the first eight entries, as the configuration test compares
 * them by position.
 */
const drawerActivities = [
  generatedPodcastActivity,
  generatedYoutubeActivity,
  generatedOfflineGalleryActivity,
  generatedBeingPregnantQuotesActivity,
  generatedLovePregnantQuotesActivity,
  generatedPregnancyIsHardQuotesActivity,
  generatedCouplePregnancyQuotesActivity,
  generatedPositivePregnancyQuotesActivity,
];

export const generatedDrawer = generated(() => {
  // Each accessor is called here, so the items hold the shared activity objects.
  const items = drawerActivities.map((activity) => new DrawerItem(activity()));
  return new AppDrawer({
    items,
    title: 'Sovrelle',
    subtitle: '',
    colorScheme: generatedDrawerColorScheme(),
    headerImage: new AssetImage('downloaded_assets/file_1673757122440.jpg'),
    textTheme: generatedDrawerTextTheme(),
    iconTheme: generatedDrawerIconTheme(),
  });
});
