/*
 * Drives `NavigationService` with listeners that decline, take over, throw or change the listener
 * list, then checks which pops the route observer turns into navigations. In the service tests a
 * mocked `proceed` stands for the route change, and its call count shows whether a navigation
 * completed exactly once. Analytics and crash reports go to fakes that are renewed before each
 * test, so their entries can be compared as whole lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsSdk } from '../../platform/analyticsSdk';
import { FakeCrashReporter } from '../../platform/crashReporter.fake';
import { NavigatorState, Route } from '../../platform/navigation';
import { testDashboard, testGallery, testPodcast } from '../../testing/activities';
import { GalleryEntry } from '../../gallery/GalleryEntry';
import { PodcastEntry } from '../../podcast/PodcastEntry';
import type { Activity } from '../config';
import { DashboardEntry } from '../dashboard/DashboardEntry';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { NavigationListener, NavigationService } from './NavigationService';
import { useFakePlatform } from '../../testing/fakePlatform';

/**
 * Logs what it is asked and answers as constructed: false declines, true takes the navigation over
 * and keeps its completion for the test to run later, and 'throw' fails after the request has been
 * logged.
 */
class Listener extends NavigationListener {
  readonly log: string[] = [];
  completeLater: (() => void) | undefined;
  constructor(
    readonly name: string,
    readonly answer: boolean | 'throw',
  ) {
    super();
  }
  override async interceptNavigation(destination: Activity, complete: () => void) {
    this.log.push(`${this.name} intercept ${destination.route}`);
    // In an async method this becomes a rejected promise, which the service meets at its `await`
    // and handles in its catch branch.
    if (this.answer === 'throw') throw new Error('listener failed');
    if (this.answer) this.completeLater = complete;
    return this.answer;
  }
  override onNavigated(destination: Activity) {
    this.log.push(`${this.name} navigated ${destination.route}`);
  }
}

let analytics: RecordingAnalyticsSdk;
let crash: FakeCrashReporter;
// The service reaches the crash reporter through the platform at the time of the call, so the
// fakes have to be installed before a test navigates.
beforeEach(() => {
  analytics = new RecordingAnalyticsSdk(true);
  crash = new FakeCrashReporter();
  useFakePlatform({ analytics, crashReporter: crash });
});

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a
 * navigation that was started without `await` run on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationService.navigate', () => {
  it('with no listeners logs the navigation and proceeds at once', async () => {
    const proceed = vi.fn();
    await NavigationService.instance.navigate(testPodcast(), proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([
      { method: 'logEvent', eventId: 'v3-navigation', parameters: { to: 'PodcastActivity' } },
    ]);
  });

  it('asks every listener even after one took over, and completes when that one says so', async () => {
    const first = new Listener('first', true);
    const second = new Listener('second', false);
    const service = NavigationService.instance;
    // The listener that takes over stands first, so the request in the second one's log proves
    // that the walk goes on after a true answer.
    service.listeners.push(first, second);
    const proceed = vi.fn();
    await service.navigate(testGallery(), proceed);
    expect(first.log).toEqual(['first intercept /photogallery_1']);
    expect(second.log).toEqual(['second intercept /photogallery_1']);
    expect(proceed).not.toHaveBeenCalled();

    // Completion is synchronous: it logs the event, tells both listeners and then calls `proceed`,
    // so the results can be checked without waiting.
    first.completeLater!();
    expect(proceed).toHaveBeenCalledOnce();
    expect([...first.log, ...second.log]).toContain('first navigated /photogallery_1');
    expect(second.log).toContain('second navigated /photogallery_1');
    expect(analytics.events.map((e) => e.parameters)).toEqual([{ to: 'GalleryActivity' }]);
  });

  it('reports a throwing listener once and still completes the navigation', async () => {
    const service = NavigationService.instance;
    service.listeners.push(new Listener('bad', 'throw'), new Listener('good', false));
    const proceed = vi.fn();
    await service.navigate(testPodcast(), proceed);
    // The rejection ends the walk before 'good' is asked; the catch branch reports it first and
    // completes the navigation afterwards.
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]!.hint).toEqual({
      exception: 'Error when navigating to PodcastActivity',
    });
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('treats a listener list changed during the walk as an error of that navigation', async () => {
    const service = NavigationService.instance;
    const adder = new Listener('adder', false);
    // The service walks a copy of the list and compares it with the live one after each answer.
    // Here the copy has one entry and the live list two, which raises the error even though the
    // listener declined.
    adder.interceptNavigation = async () => {
      service.listeners.push(new Listener('late', false));
      return false;
    };
    service.listeners.push(adder);
    const proceed = vi.fn();
    await service.navigate(testPodcast(), proceed);
    expect(crash.reports).toHaveLength(1);
    expect(proceed).toHaveBeenCalledOnce();
  });

  // In the 'list' case the holder keeps the completion, the changed list fails the walk and the
  // catch branch completes; the holder's later call must then do nothing. In the 'proceed' case
  // the first completion is marked done before `proceed` throws, so the attempt from the catch
  // branch returns at once and `proceed` is not tried again.
  it.each([
    ['the list changes after a listener took over', 'list'],
    ['proceed fails', 'proceed'],
  ] as const)('completes a navigation once when %s', async (_name, fault) => {
    const service = NavigationService.instance;
    const holder = new Listener('holder', fault === 'list');
    const adder = new Listener('adder', false);
    if (fault === 'list') {
      adder.interceptNavigation = async () => {
        service.listeners.push(new Listener('late', false));
        return false;
      };
    }
    service.listeners.push(holder, adder);
    const proceed = vi.fn(() => {
      if (fault === 'proceed') throw new Error('push failed');
    });
    await service.navigate(testPodcast(), proceed);
    // Only the 'list' case has a kept completion; in the other the holder declined and this call
    // is skipped.
    holder.completeLater?.();
    expect(crash.reports).toHaveLength(1);
    expect(proceed).toHaveBeenCalledOnce();
    expect(holder.log.filter((l) => l.includes('navigated'))).toHaveLength(1);
    expect(analytics.events.map((e) => e.eventId)).toEqual(['v3-navigation']);
  });

  it('openFromDrawer closes the drawer entry first, then pushes the route', async () => {
    const nav = new NavigatorState({
      routes: new Map([
        ['/dashboard_1', () => null],
        ['/podcast_1', () => null],
      ]),
      initialRoute: '/dashboard_1',
    });
    const drawer = { onRemove: vi.fn() };
    // The open drawer is modelled as a local history entry of the top route, which a pop removes
    // before it would touch the route itself.
    nav.top!.addLocalHistoryEntry(drawer);
    NavigationService.instance.openFromDrawer(testPodcast(), nav);
    expect(drawer.onRemove).toHaveBeenCalledOnce();
    await flush();
    // The dashboard is still in the history, so the pop took the drawer entry alone and the
    // podcast was pushed above it.
    expect(nav.history.map((r) => r.settings.name)).toEqual(['/dashboard_1', '/podcast_1']);
  });
});

describe('ActivityRouteObserver', () => {
  const dashboard = testDashboard();
  const gallery = testGallery();
  const podcast = testPodcast();

  // The spy records calls and still runs the real `navigate`. The observer knows the activities
  // through its entries and has to be given to the navigator too, or it would hear of no push or
  // pop.
  function setUp() {
    const navigate = vi.spyOn(NavigationService.instance, 'navigate');
    const observer = new ActivityRouteObserver(NavigationService.instance, [
      new DashboardEntry(dashboard),
      new GalleryEntry(gallery),
      new PodcastEntry(podcast),
    ]);
    const nav = new NavigatorState({
      routes: new Map([dashboard, gallery, podcast].map((a) => [a.route, () => null])),
      initialRoute: dashboard.route,
      observers: [observer],
    });
    return { navigate, observer, nav };
  }

  it('remembers pushed names without navigating', () => {
    const { navigate, observer, nav } = setUp();
    void nav.pushNamed(gallery.route);
    expect(observer.currentRouteName).toBe(gallery.route);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('passes the pop of an activity page as a navigation to the activity being left', () => {
    const { navigate, nav } = setUp();
    void nav.pushNamed(podcast.route);
    nav.pop();
    expect(navigate).toHaveBeenCalledTimes(1);
    // Checked by identity: the destination is the very activity given to the observer's entry, the
    // page being left and not the dashboard under it.
    expect(navigate.mock.calls[0]![0]).toBe(podcast);
  });

  it('passes the pop of an unnamed content page as a navigation to the activity below', () => {
    const { navigate, observer, nav } = setUp();
    void nav.pushNamed(gallery.route);
    // A route without settings has no name to look up, so the activity has to come from the page
    // that the pop uncovers.
    void nav.push(new Route({ builder: () => null }));
    nav.pop();
    expect(observer.currentRouteName).toBe(gallery.route);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([gallery]);
  });

  it('ignores the closing of a dialog', () => {
    const { navigate, nav } = setUp();
    void nav.pushNamed(gallery.route);
    // Differs from the unnamed content page by its `kind` alone, and that must be enough to keep
    // the pop from counting as a navigation.
    void nav.push(new Route({ builder: () => null, kind: 'dialog' }));
    nav.pop();
    expect(navigate).not.toHaveBeenCalled();
  });
});
