/*
 * Connects a dashboard activity to its view by answering `pageFor` with a `DashboardPage` for that
 * activity.
 */
import type { DashboardActivity } from '../config/Activity';
import { ActivityEntry } from '../config/ActivityEntry';
import DashboardPage from './DashboardPage';

export class DashboardEntry extends ActivityEntry<DashboardActivity> {
  pageFor(activity: DashboardActivity) {
    return <DashboardPage activity={activity} />;
  }
}
