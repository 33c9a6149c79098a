/*
 * Maps a YouTube activity to its page, handing the activity over as a prop; the dynamic import
 * keeps the page's code separate.
 */
import { lazyPage } from '../builder/config/lazyPage';
import type { YoutubeActivity } from '../builder/config/Activity';
import { ActivityEntry } from '../builder/config/ActivityEntry';

// The page loads with its first opening.
const YoutubePage = lazyPage(() => import('./YoutubePage'));

export class YoutubeEntry extends ActivityEntry<YoutubeActivity> {
  pageFor(activity: YoutubeActivity) {
    return <YoutubePage activity={activity} />;
  }
}
