import { type ReactNode, Suspense } from 'react';
import type { DashboardItem } from '../shell/DashboardItem';
import { PageErrorBoundary } from '../shell/PageErrorBoundary';
import { PageLoading } from '../shell/PageLoading';
import type { Activity } from './Activity';
import { useAppConfig } from './AppConfigContext';

/**
 * An element of the configured activities: an activity, its dashboard items and its page. Each
 * activity kind's entry lives with its feature.
 */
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
  return (
    <PageErrorBoundary activity={chosen.activity}>
      <Suspense fallback={<PageLoading />}>{chosen.pageFor(chosen.activity)}</Suspense>
    </PageErrorBoundary>
  );
}
