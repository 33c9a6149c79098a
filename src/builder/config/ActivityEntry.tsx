import { lazy, type ReactNode, Suspense } from 'react';
import type { DashboardItem } from '../shell/DashboardItem';
import DashboardPage from '../shell/DashboardPage';
import { PageLoading } from '../shell/PageLoading';
import type {
  AboutActivity,
  Activity,
  DashboardActivity,
  GalleryActivity,
  PodcastActivity,
  YoutubeActivity,
} from './Activity';
import { useAppConfig } from './AppConfigContext';

// Activity pages other than the dashboards load with their first opening.
const AboutPage = lazy(() => import('../shell/AboutPage'));
const GalleryPage = lazy(() => import('../../gallery/GalleryPage'));
const PodcastPage = lazy(() => import('../../podcast/PodcastPage'));
const YoutubePage = lazy(() => import('../../youtube/YoutubePage'));

/** An element of the configured activities: an activity, its dashboard items and its page. */
export abstract class ActivityEntry<A extends Activity = Activity> {
  constructor(
    readonly activity: A,
    readonly dashboardItems: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  /** The route's page: that of the configured entry with this route, else this entry's own. */
  buildPage(): ReactNode {
    return <EntryPage entry={this} />;
  }

  /** The page of `activity`, an activity of this entry's kind. */
  abstract pageFor(activity: A): ReactNode;
}

function EntryPage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const configured = config.entryFor(entry.activity.route);
  const chosen = configured && configured.constructor === entry.constructor ? configured : entry;
  return <Suspense fallback={<PageLoading />}>{chosen.pageFor(chosen.activity)}</Suspense>;
}

export class AboutEntry extends ActivityEntry<AboutActivity> {
  pageFor(activity: AboutActivity) {
    return <AboutPage activity={activity} />;
  }
}

export class DashboardEntry extends ActivityEntry<DashboardActivity> {
  pageFor(activity: DashboardActivity) {
    return <DashboardPage activity={activity} />;
  }
}

export class GalleryEntry extends ActivityEntry<GalleryActivity> {
  pageFor(activity: GalleryActivity) {
    return <GalleryPage activity={activity} />;
  }
}

export class PodcastEntry extends ActivityEntry<PodcastActivity> {
  pageFor(activity: PodcastActivity) {
    return <PodcastPage activity={activity} />;
  }
}

export class YoutubeEntry extends ActivityEntry<YoutubeActivity> {
  pageFor(activity: YoutubeActivity) {
    return <YoutubePage activity={activity} />;
  }
}
