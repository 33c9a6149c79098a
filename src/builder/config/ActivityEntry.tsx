import type { ReactNode } from 'react';
import type { DashboardItem } from '../dashboard/DashboardItem';
import type { Activity } from './Activity';

/** Where an entry looks up the configured entry of its route: the app's configuration. */
export interface ConfiguredEntries {
  entryFor(route: string): ActivityEntry | undefined;
}

/**
 * An element of the configured activities: an activity, its dashboard items and its page. Each
 * activity kind's entry lives with its feature.
 */
export abstract class ActivityEntry<A extends Activity = Activity> {
  constructor(
    readonly activity: A,
    readonly dashboardItems: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  /** The entry whose page this entry's route shows: the configured one of its kind, else this. */
  chosenIn(configured: ConfiguredEntries): ActivityEntry {
    const found = configured.entryFor(this.activity.route);
    return found && found.constructor === this.constructor ? found : this;
  }

  /** The route's page, given the configuration the view tree provides. */
  buildPage(configured: ConfiguredEntries): ReactNode {
    const chosen = this.chosenIn(configured);
    return chosen.pageFor(chosen.activity);
  }

  /** The page of `activity`, an activity of this entry's kind. */
  abstract pageFor(activity: A): ReactNode;
}
