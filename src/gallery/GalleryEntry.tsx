import { lazy } from 'react';
import type { GalleryActivity } from '../builder/config/Activity';
import { ActivityEntry } from '../builder/config/ActivityEntry';

// The page loads with its first opening.
const GalleryPage = lazy(() => import('./GalleryPage'));

export class GalleryEntry extends ActivityEntry<GalleryActivity> {
  pageFor(activity: GalleryActivity) {
    return <GalleryPage activity={activity} />;
  }
}
