/*
 * Renders the page for a gallery activity, reaching it through a dynamic import so that its code
 * is not part of this module.
 */
import { lazyPage } from '../builder/config/lazyPage';
import type { GalleryActivity } from '../builder/config/Activity';
import { ActivityEntry } from '../builder/config/ActivityEntry';

// The page loads with its first opening.
const GalleryPage = lazyPage(() => import('./GalleryPage'));

export class GalleryEntry extends ActivityEntry<GalleryActivity> {
  pageFor(activity: GalleryActivity) {
    return <GalleryPage activity={activity} />;
  }
}
