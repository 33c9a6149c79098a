/*
 * Follows a failing page from its error view to recovery, for a page that throws while rendering
 * and for one whose code does not load. The two page makers return a component with a `heal`
 * switch, `entryWith` wraps the component in an activity entry, and `open` pushes that entry
 * through the app's own `activityRoute`. The tests then use the visible controls and check the
 * crash reports, the history and the number of load attempts. Healing has to come before the retry
 * or reopening that is meant to succeed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { testPodcast } from '../../testing/activities';
import { useFakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { activityRoute } from '../App';
import type { PodcastActivity } from '../config/Activity';
import { ActivityEntry } from '../config/ActivityEntry';
import { lazyPage } from '../config/lazyPage';

type PageProps = { activity: PodcastActivity };

function Page({ activity }: PageProps) {
  return <p>{`${activity.title} content`}</p>;
}

/** A page that throws while it renders until `heal` is called. */
function throwingPage() {
  // Read at each render, so `heal` changes nothing on screen until something renders the page
  // again.
  let broken = true;
  function Broken(props: PageProps) {
    if (broken) throw new Error('render failed');
    return <Page {...props} />;
  }
  return { page: Broken, heal: () => (broken = false) };
}

/** A lazily loaded page whose code cannot be fetched, as when offline, until `heal` is called. */
function unloadablePage() {
  // Read at each load, so a load that has already failed stays failed; recovery needs `load` to be
  // called again. The mock counts those calls.
  let offline = true;
  const load = vi.fn(async () => {
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Page };
  });
  return { page: lazyPage(load), load, heal: () => (offline = false) };
}

/**
 * An anonymous subclass lets each test supply its own page component without declaring an entry
 * class for it.
 */
function entryWith(PageView: ComponentType<PageProps>, activity = testPodcast('/podcast_flaky')) {
  return new (class extends ActivityEntry<PodcastActivity> {
    pageFor(a: PodcastActivity) {
      return <PageView activity={a} />;
    }
  })(activity);
}

/** The entry's page pushed above a first page, as a dashboard link opens it. */
async function open(entry: ActivityEntry) {
  // The route is registered under the activity's own path, which the push below uses and which the
  // crash report later carries as its hint.
  const rendered = renderWithProviders(<p>dashboard</p>, {
    routes: { [entry.activity.route]: activityRoute(entry) },
  });
  await act(async () => void rendered.navigator.pushNamed(entry.activity.route));
  return rendered;
}

/**
 * Waits for the alert, because a lazy page fails only after its load has been rejected.
 */
const errorView = () => screen.findByRole('alert', { name: 'Something went wrong' });

describe('a page that fails', () => {
  it.each([
    ['throws while rendering', throwingPage],
    ['cannot load its code', unloadablePage],
  ])(
    'when it %s, shows the error view in its frame, reports once and opens on "Try again"',
    async (_how, make) => {
      const user = userEvent.setup();
      const { crashReporter } = useFakePlatform();
      const { page, heal } = make();
      // React logs errors that a boundary catches; the mock keeps this expected noise out of the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await open(entryWith(page));

      const alert = await errorView();
      expect(alert).toHaveTextContent('This page could not be shown.');
      // The error view sits inside the normal page frame, so the page keeps its name and its back
      // button.
      const frame = screen.getByRole('main', { name: 'Podcast page' });
      expect(within(frame).getByRole('button', { name: 'Back' })).toBeVisible();
      // The whole list is compared, so a second report of the same failure would fail the test.
      expect(crashReporter.reports).toEqual([
        expect.objectContaining({ error: expect.any(Error), hint: '/podcast_flaky' }),
      ]);

      heal();
      await user.click(within(alert).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('podcast_flaky content')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      // Still the one report from the first failure: the successful retry adds none.
      expect(crashReporter.reports).toHaveLength(1);
    },
  );

  it('keeps back working: the error view pops to the page below, and opening it again loads its code again', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, load, heal } = unloadablePage();
    const entry = entryWith(page);
    const { navigator } = await open(entry);

    await errorView();
    await user.click(screen.getByRole('button', { name: 'Back' }));

    // One entry left means that back popped the failed page instead of retrying it.
    expect(navigator.history).toHaveLength(1);
    expect(screen.getByText('dashboard')).toBeVisible();

    heal();
    await act(async () => void navigator.pushNamed(entry.activity.route));
    expect(await screen.findByText('podcast_flaky content')).toBeInTheDocument();
    // One call for the failed opening and one for the second: a rejected load is not remembered
    // across openings.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the drawer of a drawer page: its button opens the navigation menu', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(
      entryWith(throwingPage().page, testPodcast('/podcast_drawer', { navigation: 'drawer' })),
    );

    await errorView();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));

    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });

  it('falls back to plain controls when the page frame fails too, and still retries', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { crashReporter } = useFakePlatform();
    const { page, heal } = throwingPage();
    const activity = testPodcast('/podcast_frameless');
    let frameBroken = true;
    // Replaces the plain property with a getter that throws, so drawing the frame around the error
    // view fails as well.
    Object.defineProperty(activity, 'pageName', {
      get: () => {
        if (frameBroken) throw new Error('frame failed');
        return 'Podcast page';
      },
    });
    await open(entryWith(page, activity));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong');
    expect(within(alert).getByRole('button', { name: 'Back' })).toBeVisible();
    // Both failures are reported, the page's and the frame's. Sorting the messages makes the check
    // independent of the order in which they arrive.
    expect(crashReporter.reports.map((r) => (r.error as Error).message).sort()).toEqual([
      'frame failed',
      'render failed',
    ]);

    heal();
    frameBroken = false;
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('podcast_frameless content')).toBeInTheDocument();
  });

  it('loads the code again on every retry while it keeps failing, and not in between', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, load, heal } = unloadablePage();
    await open(entryWith(page));

    await user.click(within(await errorView()).getByRole('button', { name: 'Try again' }));
    await errorView();
    // The opening made the first call and the retry the second. Showing the error view again must
    // not cause a load by itself.
    expect(load).toHaveBeenCalledTimes(2);
    heal();
    await user.click(within(await errorView()).getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('podcast_flaky content')).toBeInTheDocument();
    // The count goes 1, 2, 3: the opening, the failed retry and the retry after healing.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
