import type { NavigatorState } from '../../platform/navigation';
import type { Activity } from '../config/Activity';
import { logEvent } from '../analytics/analytics';
import { appServices } from '../AppServices';
import { platform } from '../../platform/PlatformServices';

/** Asked before every navigation; may take it over and complete it later. */
export abstract class NavigationListener {
  /** True: this listener runs `complete` itself later (or never). */
  interceptNavigation(_destination: Activity, _complete: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_destination: Activity): void {}
}

/** Every navigation to an activity or content item passes through here. */
export class NavigationService {
  readonly listeners: NavigationListener[] = [];

  static get instance(): NavigationService {
    return appServices().navigation;
  }

  async navigate(destination: Activity, proceed: () => void): Promise<void> {
    // A listener that took the navigation over may still complete it after the walk failed and
    // completed it here: the first completion is the only one.
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      try {
        void logEvent('v3-navigation', { to: destination.typeName });
        for (const listener of this.listeners) listener.onNavigated(destination);
      } finally {
        proceed();
      }
    };
    try {
      const walked = [...this.listeners];
      let takenOver = false;
      for (const listener of walked) {
        if (await listener.interceptNavigation(destination, complete)) takenOver = true;
        if (!sameList(walked, this.listeners)) {
          throw new Error('Navigation listeners changed during a navigation.');
        }
      }
      if (!takenOver) complete();
    } catch (error) {
      await platform()
        .crashReporter.captureException(error, {
          stackTrace: error instanceof Error ? error.stack : undefined,
          hint: { exception: `Error when navigating to ${destination.typeName}` },
        })
        .catch(() => undefined);
      try {
        complete();
      } catch {
        // a completion that failed has been reported above
      }
    }
  }

  navigateTo(destination: Activity, navigator: NavigatorState): void {
    void this.navigate(destination, () => {
      void navigator.pushNamed(destination.route);
    });
  }

  /** Dashboard buttons and search results. */
  openActivity(activity: Activity, navigator: NavigatorState): void {
    this.navigateTo(activity, navigator);
  }

  /** Drawer items: the pop closes the open drawer first. */
  openFromDrawer(activity: Activity, navigator: NavigatorState): void {
    navigator.pop();
    this.navigateTo(activity, navigator);
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
