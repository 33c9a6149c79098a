/*
 * Exercises the dashboard page mostly as a user meets it, on a route pushed above a first page so
 * that the navigator's history shows whether a back left the dashboard. The search tests use the
 * main dashboard of the generated configuration, while the tests of header height and link
 * resolution build small activities by hand. The header geometry is a pure function and is checked
 * with plain numbers, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { activityFields } from '../../testing/activities';
import { useFakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { DashboardActivity, DashboardHeaderWrap, DashboardLink } from '../config';
import type { DashboardEntry } from './DashboardEntry';
import { buildAppConfig } from '../generated/config';
import { mainDashboardRoute } from '../generated/activities';
import { NavigationService } from '../navigation/NavigationService';
import { collapsingHeaderGeometry } from './CollapsingSearchAppBar';
import DashboardPage, { loadDashboardWithHeader, resolveDashboardItems } from './DashboardPage';

function mainDashboard() {
  const config = buildAppConfig();
  // The cast only informs the type checker; it relies on this route belonging to a dashboard
  // entry.
  const activity = (config.entryFor(mainDashboardRoute) as DashboardEntry).activity;
  return { config, activity };
}

/** The dashboard as a pushed page above a first page, so that back can leave it. */
async function showDashboard(activity: DashboardActivity) {
  const rendered = renderWithProviders(<div>first page</div>, {
    routes: { '/dashboard': () => <DashboardPage activity={activity} /> },
  });
  // `void` discards what `pushNamed` returns, so `act` waits for the callback alone and not for
  // the outcome of the push.
  await act(async () => void rendered.navigator.pushNamed('/dashboard'));
  // A header dashboard's code loads with the first one shown: a cold import on a busy machine.
  if (activity.showHeader) {
    await screen.findByTestId('dashboard-nested-body', {}, { timeout: 5000 });
  }
  return rendered;
}

/**
 * Role queries skip elements hidden from accessibility, so this finds the field only while the
 * search is open. Checks on the closed field go by label instead.
 */
const searchField = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * `closest` starts at the element itself, so both its own `aria-hidden` and that of an ancestor
 * count.
 */
const isShown = (element: HTMLElement) => !element.closest('[aria-hidden="true"]');

describe('DashboardPage', () => {
  // The header dashboard's code is imported once up front, outside any one test's time.
  beforeAll(() => loadDashboardWithHeader(), 30000);

  it('searches the activities from its header and opens a result through the navigation service', async () => {
    const user = userEvent.setup();
    const { activity } = mainDashboard();
    const { navigator } = await showDashboard(activity);
    // The stub keeps the tap from really opening a page; only the arguments are of interest.
    const open = vi.spyOn(NavigationService.instance, 'openActivity').mockImplementation(() => {});
    const page = screen.getByRole('main', { name: 'Dashboard page' });

    await user.click(within(page).getByRole('button', { name: 'Search' }));
    expect(searchField()).toHaveFocus();
    await user.type(searchField(), 'quotes');

    const rows = within(await screen.findByRole('list', { name: 'Search results' })).getAllByRole(
      'listitem',
    );
    expect(rows.map((row) => row.textContent)).toEqual([
      'Love pregnant quotes',
      'Being pregnant quotes',
      'Couple pregnancy quotes',
      'Pregnancy is hard quotes',
      'Positive pregnancy quotes',
    ]);
    await user.click(within(rows[1]!).getByRole('button'));
    // Row index 1 is the second result, and the navigator must be the one the page was shown in.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Being pregnant quotes' }),
      navigator,
    );
  });

  it('says "No matches found" for a query that matches nothing', async () => {
    const user = userEvent.setup();
    await showDashboard(mainDashboard().activity);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'xylophone');
    expect(await screen.findByText('No matches found')).toBeVisible();
    // The grid stays in the document during a search and is only hidden, so it is still found by
    // test id.
    expect(isShown(screen.getByTestId('dashboard-nested-body'))).toBe(false);
  });

  it('closes the search on the first back, clearing it and showing the grid again; the second back leaves', async () => {
    const user = userEvent.setup();
    const { navigator } = await showDashboard(mainDashboard().activity);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'quotes');
    await screen.findByRole('list', { name: 'Search results' });

    // Here the pop is awaited, unlike the push above, so the search has dealt with the back before
    // the history is read. The length stays 2 because this back is used up by closing the search.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.history).toHaveLength(2);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    // The closed field remains in the document: the role query misses it, the label query finds it
    // and shows that the text was cleared.
    expect(screen.getByLabelText('Search', { selector: 'input' })).toHaveValue('');
    expect(isShown(screen.getByTestId('dashboard-nested-body'))).toBe(true);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();

    await act(async () => void (await navigator.maybePop()));
    expect(navigator.history).toHaveLength(1);
  });

  it.each([
    ['the close arrow', 'Close search'],
    ['the search icon', 'Search'],
  ])('closes the search with %s and shows the grid again', async (_name, button) => {
    const user = userEvent.setup();
    await showDashboard(mainDashboard().activity);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(searchField(), 'quotes');
    await screen.findByRole('list', { name: 'Search results' });
    // The button is looked up within the field's own container, because the button that opens the
    // search is also named "Search".
    const field = screen
      .getByRole('textbox', { name: 'Search' })
      .closest('[data-visible]') as HTMLElement;
    await user.click(within(field).getByRole('button', { name: button }));
    expect(field).toHaveAttribute('data-visible', 'false');
    expect(screen.getByLabelText('Search', { selector: 'input' })).toHaveValue('');
    expect(isShown(screen.getByTestId('dashboard-nested-body'))).toBe(true);
  });

  it('shrinks a 120-high header to the toolbar in 400 ms while the search opens, and grows it back on close', async () => {
    const activity = new DashboardActivity(
      activityFields('/dashboard_tall', { searchType: 'activityTags', navigation: 'drawer' }),
      new DashboardHeaderWrap([], 'horizontal', 'center'),
      120,
      [],
      2,
    );
    const { navigator } = await showDashboard(activity);
    // Fake timers start only once the page is up, since waiting for the header dashboard to appear
    // uses real time.
    vi.useFakeTimers();
    try {
      const header = screen.getByTestId('collapsing-header');
      // Each call continues from where the clock stands, so 200 and then 250 make 450 ms, safely
      // past the 400 ms of the animation.
      const heightAfter = async (ms: number) => {
        await act(async () => void vi.advanceTimersByTime(ms));
        return parseFloat(header.style.height);
      };
      expect(parseFloat(header.style.height)).toBe(120);

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
      // Decelerating both ways: three quarters of the way (72) after half the time, give or
      // take the frame in which the animation started.
      const halfWay = (height: number) => Math.abs(height - 72) < 2;
      // The header travels 120 - 56 = 64, and three quarters of that is 48, which gives 120 - 48 =
      // 72.
      expect(halfWay(await heightAfter(200))).toBe(true);
      expect(await heightAfter(250)).toBe(56);

      await act(async () => void navigator.maybePop());
      // Closing is expected near 72 at half time too, so by then only 16 of the 64 have been
      // regained and the larger part follows in the second half.
      expect(halfWay(await heightAfter(200))).toBe(true);
      expect(await heightAfter(250)).toBe(120);
    } finally {
      // Runs even when an expectation throws; otherwise later tests that wait on real time would
      // hang on the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows a dashboard without header as its grid alone', () => {
    const config = buildAppConfig();
    const home = config.entryFor(config.homeRoute)!.activity as DashboardActivity;
    renderWithProviders(<DashboardPage activity={home} />, { config });
    expect(screen.getByTestId('dashboard-grid')).toBeInTheDocument();
    expect(screen.queryByTestId('collapsing-header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('resolves its links once and keeps the items on the activity', () => {
    const { config } = mainDashboard();
    // Any entry that offers at least one dashboard item will do as the owner of the link.
    const owner = config.activities.find((e) => e.dashboardItems.size > 0)!;
    const [key] = [...owner.dashboardItems.keys()] as [string];
    const activity = new DashboardActivity(
      activityFields('/dashboard_links'),
      new DashboardHeaderWrap([], 'horizontal', 'start'),
      56,
      [new DashboardLink(owner.activity.route, key)],
      2,
    );
    const first = resolveDashboardItems(activity, config.activities);
    // With no entries to search, this call can only return the stored result, and `toBe` demands
    // the very same array.
    expect(resolveDashboardItems(activity, [])).toBe(first);
    expect(first).toEqual([owner.dashboardItems.get(key)]);
  });
});

describe('a dashboard link that leads to nothing', () => {
  it('is reported with the dashboard route and left out, while the other links still show', () => {
    const { crashReporter } = useFakePlatform();
    const { config, activity: main } = mainDashboard();
    const good = main.links[0]!;
    const item = config.entryFor(good.ownerRoute)!.dashboardItems.get(good.widgetKey)!;
    // The header is switched off after the spread, so the grid appears straight away and the test
    // needs no waiting.
    const activity = new DashboardActivity(
      { ...activityFields('/dashboard_broken'), showHeader: false },
      new DashboardHeaderWrap([], 'horizontal', 'start'),
      56,
      [
        new DashboardLink('/podcast_0000000000_nowhere00', 'any'),
        good,
        new DashboardLink(good.ownerRoute, 'no such key'),
      ],
      2,
    );

    renderWithProviders(<DashboardPage activity={activity} />, { config });

    // The working link stands between the two broken ones, so this also shows that a failure does
    // not end the resolution of the links after it.
    expect(activity.resolvedItems).toEqual([item]);
    expect(screen.getByTestId('dashboard-grid')).toBeInTheDocument();
    // One report per broken link, in list order: the first has an unknown owner route, the second
    // a known owner but an unknown key. The hint is the route of the dashboard holding the link,
    // not that of the owner.
    expect(crashReporter.reports.map((r) => [String((r.error as Error).message), r.hint])).toEqual([
      [expect.stringContaining('/podcast_0000000000_nowhere00'), '/dashboard_broken'],
      [expect.stringContaining('no such key'), '/dashboard_broken'],
    ]);
  });
});

describe('collapsingHeaderGeometry', () => {
  const base = {
    topPadding: 24,
    expandedHeight: 120,
    shrinkOffset: 0,
    overlapsContent: false,
    innerBoxIsScrolled: false,
    elevation: undefined,
  };

  it.each([
    // shrink offset, current extent, toolbar opacity, moved up
    [0, 144, 1, 0],
    [64, 80, 1, 0],
    [92, 80, 0.5, -28],
    [200, 80, 0, -136],
  ])('scrolled by %d: extent %d, toolbar opacity %d, moved %d', (s, extent, opacity, offsetY) => {
    // The smallest extent is 24 of padding plus the 56 toolbar, 80; the largest is 24 + 120 = 144.
    // Scrolling by 64 uses up the difference. At 92 the header is 28 further, so it moves up by 28
    // and the toolbar fades to 1 - 28 / 56 = 0.5; at 200 it is 136 further and the opacity stops
    // at 0.
    const g = collapsingHeaderGeometry({ ...base, shrinkOffset: s });
    expect([g.minExtent, g.maxExtent]).toEqual([80, 144]);
    expect(g.currentExtent).toBe(extent);
    expect(g.toolbarOpacity).toBeCloseTo(opacity);
    expect(g.offsetY).toBe(offsetY);
  });

  it('never reaches below the toolbar: a 56 header has equal extents', () => {
    const g = collapsingHeaderGeometry({ ...base, expandedHeight: 56 });
    // Both extents are 24 + 56 = 80, so there is nothing to collapse.
    expect(g.maxExtent).toBe(g.minExtent);
  });

  // Without a configured elevation the header lifts to 4 only once the content is scrolled. A
  // configured 0 is kept, so it must not be treated like a missing value.
  it.each([
    [undefined, false, 0],
    [undefined, true, 4],
    [0, true, 0],
  ])(
    'with elevation %s and scrolled %s, lifts the header by %d',
    (elevation, scrolled, expected) => {
      expect(
        collapsingHeaderGeometry({ ...base, elevation, innerBoxIsScrolled: scrolled }).elevation,
      ).toBe(expected);
    },
  );
});
