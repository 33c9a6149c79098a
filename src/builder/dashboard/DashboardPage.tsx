import { Suspense } from 'react';
import { debugPrint } from '../../platform/logging';
import { platform } from '../../platform/PlatformServices';
import { CubitProvider } from '../../platform/state';
import type { DashboardActivity } from '../config/Activity';
import type { ActivityEntry } from '../config/ActivityEntry';
import { lazyPage } from '../config/lazyPage';
import { useAppConfig } from '../config/AppConfigContext';
import { DashboardGrid } from './DashboardGrid';
import type { DashboardItem } from './DashboardItem';
import { PageSkeleton } from '../shell/PageSkeleton';
import { SearchBarBloc } from '../shell/search/SearchBarBloc';
import { SearchCubit } from '../shell/search/SearchCubit';

// The header, its search and the rest of a header dashboard are code the home page never runs.
export const loadDashboardWithHeader = () => import('./DashboardWithHeader');
const DashboardWithHeader = lazyPage(loadDashboardWithHeader);

/**
 * The dashboard's items in link order, resolved once per run and kept on the activity. A link
 * that leads to no item is reported and left out, so one bad link costs one slot, not the page.
 */
export function resolveDashboardItems(
  activity: DashboardActivity,
  activities: readonly ActivityEntry[],
): readonly DashboardItem[] {
  if (activity.resolvedItems) return activity.resolvedItems as readonly DashboardItem[];
  const items: DashboardItem[] = [];
  for (const link of activity.links) {
    const entry = activities.find((e) => e.activity.route === link.ownerRoute);
    const item = entry?.dashboardItems.get(link.widgetKey);
    if (item) items.push(item);
    else
      reportUnresolvedLink(
        activity,
        entry
          ? `No dashboard item ${link.widgetKey} in ${link.ownerRoute}; the slot is left out.`
          : `No activity has the dashboard link's route ${link.ownerRoute}; the slot is left out.`,
      );
  }
  activity.resolvedItems = items;
  return items;
}

function reportUnresolvedLink(activity: DashboardActivity, message: string) {
  debugPrint(message);
  platform()
    .crashReporter.captureException(new Error(message), { hint: activity.route })
    .catch(() => undefined);
}

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const items = resolveDashboardItems(activity, config.activities);
  if (!activity.showHeader) return <DashboardGrid widgets={items} columns={activity.columns} />;
  return (
    <Suspense fallback={null}>
      <DashboardWithHeader activity={activity} items={items} />
    </Suspense>
  );
}

/** The page of a dashboard activity: its grid, under a collapsing header with search when it has one. */
export default function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <PageSkeleton activity={activity}>
      <CubitProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <CubitProvider type={SearchCubit} create={() => new SearchCubit()}>
          <DashboardBody activity={activity} />
        </CubitProvider>
      </CubitProvider>
    </PageSkeleton>
  );
}
