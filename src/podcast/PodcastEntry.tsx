/*
 * Maps a podcast activity to its page component, which is imported on demand rather than together
 * with this entry.
 */
import { lazyPage } from '../builder/config/lazyPage';
import type { PodcastActivity } from '../builder/config/Activity';
import { ActivityEntry } from '../builder/config/ActivityEntry';

// The page loads with its first opening.
const PodcastPage = lazyPage(() => import('./PodcastPage'));

export class PodcastEntry extends ActivityEntry<PodcastActivity> {
  pageFor(activity: PodcastActivity) {
    return <PodcastPage activity={activity} />;
  }
}
