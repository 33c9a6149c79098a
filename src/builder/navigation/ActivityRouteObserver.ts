/*
 * Follows page pushes and pops, tracking the latest named route and reporting page pops to the
 * navigation service as navigations.
 */
import type { NavigatorObserver, Route } from '../../platform/navigation';
import type { Activity } from '../config/Activity';
import type { ActivityEntry } from '../config/ActivityEntry';
import type { NavigationService } from './NavigationService';

/** Remembers the last named route and passes every pop of a page through the navigation service. */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly activitiesByRoute: ReadonlyMap<string, Activity>;
  currentRouteName: string | undefined = undefined;

  constructor(
    readonly navigationService: NavigationService,
    activities: readonly ActivityEntry[],
  ) {
    const map = new Map<string, Activity>();
    // With duplicate routes, the later entry wins.
    for (const entry of activities) map.set(entry.activity.route, entry.activity);
    this.activitiesByRoute = map;
  }

  didPush(route: Route): void {
    if (route.settings.name) this.currentRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // A popped unnamed page leaves the name alone, so the lookup below finds the last named
    // activity instead.
    if (route.settings.name) this.currentRouteName = route.settings.name;
    if (!previousRoute || !route.isStandardPage || this.currentRouteName === undefined) return;
    const activity = this.activitiesByRoute.get(this.currentRouteName);
    // The pop has already happened, so there is nothing left to proceed with; the call serves
    // listeners and logging.
    if (activity) void this.navigationService.navigate(activity, () => {});
  }
}
