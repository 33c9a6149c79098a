/*
 * Checks two promises of the configuration records: that they compare by value, with a few fields
 * deliberately left out, and that an entry's route shows the configured entry in preference to its
 * own activity. The first group works on plain objects; the second renders pages with a
 * substituted configuration.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconData } from '../../platform/icons';
import { valueHash } from '../../platform/state';
import { activityFields, testDashboard, testPodcast } from '../../testing/activities';
import { AboutActivity, DashboardHeaderWrap, GridTileStyle, PodcastActivity } from './Activity';
import { PodcastEntry } from '../../podcast/PodcastEntry';
import type { AppConfig } from './AppConfig';
import { buildAppConfig } from '../generated/config';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { activityRoute } from '../App';
import { SearchType } from './records';

describe('activity records', () => {
  it('are equal with equal hashes when built from the same values, and differ by any field', () => {
    // The keywords arrays are separate objects, so equality here shows that lists are compared by
    // content and not by reference.
    const a = testPodcast('/podcast_1', { keywords: ['x'] });
    const b = testPodcast('/podcast_1', { keywords: ['x'] });
    expect(a.equals(b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
    expect(a.equals(testPodcast('/podcast_1', { keywords: ['x', 'y'] }))).toBe(false);
    expect(
      a.equals(
        testPodcast('/podcast_1', { keywords: ['x'], icon: new IconData(1, 'MaterialIcons') }),
      ),
    ).toBe(false);
  });

  it('compare About pages without their hub address, and dashboards without their resolved items', () => {
    const about = (hub: string) => new AboutActivity(activityFields('/about'), 'Pelmora', hub);
    expect(about('http://a').equals(about('http://b'))).toBe(true);
    const dashboard = testDashboard();
    const copy = testDashboard();
    // Only one of the two dashboards is filled, as happens when one has been displayed and its
    // equal has not.
    dashboard.resolvedItems = [1, 2];
    expect(dashboard.equals(copy)).toBe(true);
  });

  it('compare dashboard headers by their children, not only by how many there are', () => {
    const wrap = (...children: React.ReactNode[]) =>
      new DashboardHeaderWrap(children, 'horizontal', 'start');
    expect(wrap(<b key="a">Hi</b>).equals(wrap(<b key="a">Hi</b>))).toBe(true);
    // Both elements have the same key and the same text, so only the element type can tell them
    // apart.
    expect(wrap(<b key="a">Hi</b>).equals(wrap(<i key="a">Hi</i>))).toBe(false);
    expect(wrap('one').equals(wrap('two'))).toBe(false);
    expect(wrap('one').equals(new DashboardHeaderWrap(['one'], 'horizontal', 'center'))).toBe(
      false,
    );
  });

  it('give the text form of a search type and a grid tile style', () => {
    expect(SearchType.text(SearchType.activityTags)).toBe('SearchType.activityTags');
    expect(GridTileStyle.text(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});

describe('the route page of an entry', () => {
  it('builds the configured entry of its route, else its own activity', async () => {
    const configured = new PodcastActivity(
      activityFields('/podcast_1', { title: 'Configured' }),
      'x',
    );
    const stray = new PodcastActivity(activityFields('/podcast_9', { title: 'Stray' }), 'x');
    // The new object inherits from the built configuration, so the other settings are read through
    // it, while assigning entryFor shadows the method without changing the built object.
    const config: AppConfig = Object.create(buildAppConfig());
    config.entryFor = (r: string) =>
      r === '/podcast_1' ? new PodcastEntry(configured) : undefined;
    // Shares its route with the configured activity and differs only in title, so the title on
    // screen tells which one was used.
    const stale = new PodcastActivity(activityFields('/podcast_1', { title: 'Stale' }), 'x');
    const page = (activity: PodcastActivity) =>
      activityRoute(new PodcastEntry(activity))({ name: activity.route });
    const { unmount } = renderWithProviders(page(stale), { config });
    // The entry found for "/podcast_1" is also a PodcastEntry, so it replaces the stale one. The
    // wait is extended to 5000 ms because the page appears asynchronously.
    expect(await screen.findByText('Configured', {}, { timeout: 5000 })).toBeInTheDocument();
    unmount();
    // entryFor returns undefined for "/podcast_9", so the entry keeps its own activity.
    renderWithProviders(page(stray), { config });
    expect(await screen.findByText('Stray', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
