/*
 * Runs the whole gallery page against a fake storage folder, from the listing of files to the
 * tiles, messages and viewer a user gets. Each test fills the folder, renders the page and then
 * causes an event: a scroll, a tap, a change of connection or of window size. The recorded listing
 * and address calls show how the page got its photos, which the tiles alone cannot tell. The page
 * size follows from the window, so the expected tile counts hold only for the window size in
 * force.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generatedFirebaseSettings } from '../builder/generated/gallerySources';
import { FakeFirebaseCore } from '../platform/firebase.fake';
import { activityFields } from '../testing/activities';
import { useFakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { GalleryActivity } from '../builder/config';
import { FBStorage } from './FBStorage';
import { settings } from '../builder/settings';
import { SocketException } from '../platform/errors';
import GalleryPage from './GalleryPage';

const folder = 'Quotes';
const paths = (count: number) => Array.from({ length: count }, (_, i) => `${folder}/q${i}.png`);
const gallery = new GalleryActivity(
  activityFields('/photogalleryfirebase_1', { title: 'Quotes' }),
  new FBStorage(folder, generatedFirebaseSettings()),
  2,
  'imageOnly',
);

/**
 * Has to run before the page is rendered, as it installs the platform the page will use. Each HTTP
 * request gets the same one-byte PNG answer, so a photo fails only where a test arranges it.
 */
function useStorage(files: string[]) {
  const fake = useFakePlatform({ firebase: new FakeFirebaseCore(false) });
  fake.cloudStorage.folders.set(folder, files);
  fake.http.handler = () => ({
    body: new Uint8Array([1]),
    headers: { 'content-type': 'image/png' },
  });
  return fake;
}

/** As in a browser, the placeholder address of a photo without one fetches nothing. */
function placeholderFetchesNothing(fake: ReturnType<typeof useStorage>) {
  // The handler in place is kept and called for the other addresses, so this must come after
  // useStorage(). Without the exception the placeholder would get image bytes like any address,
  // and its tile would show no error.
  const handler = fake.http.handler;
  fake.http.handler = (request) =>
    request.url === settings.missingPhotoUrl
      ? new SocketException('no such address')
      : handler(request);
}

/** How many times a view holding `text` is put on the page from now on. */
function countShown(text: string) {
  // An observer sees a message that comes, goes and comes again, where a query at the end would
  // find just one. Only the top node of an inserted part is reported, so a message added together
  // with its container counts once. Text already on the page is not counted.
  let shown = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node.textContent?.includes(text)) shown += 1;
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    get shown() {
      return shown;
    },
    stop: () => observer.disconnect(),
  };
}

/**
 * Looks the tiles up anew on each call and throws while there is no list or no tile, which makes
 * waitFor() try again.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Photos' })).getAllByRole('button');

/** Scrolls the grid to its end, as the user dragging towards it would. */
let scrolled = 0;
/**
 * jsdom does no layout, so the measures are set by hand: on the first call 100 + 500 equals the
 * scroll height of 600, which is exactly the end. Each call moves 100 further down. The properties
 * are configurable so that the next call can define them again, and scrollTop is writable so that
 * the page can put the grid back to the top.
 */
function scrollToEnd() {
  const grid = document.querySelector<HTMLElement>('[data-key="galleryPhotosGridView"]')!;
  scrolled += 100;
  Object.defineProperty(grid, 'scrollTop', { configurable: true, writable: true, value: scrolled });
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 500 + scrolled });
  Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 500 });
  act(() => void grid.dispatchEvent(new Event('scroll')));
}

/**
 * Taken before any test runs, to be put back after each one; the other tests count on pages of 5
 * from this window size.
 */
const jsdomScreen = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };

// jsdom makes no object URLs.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:photo';
});

afterEach(() => {
  Object.assign(window, jsdomScreen);
});

describe('GalleryPage', () => {
  it('shows "No pictures found" for an empty folder, and the photos after "Try again"', async () => {
    const fake = useStorage([]);
    renderWithProviders(<GalleryPage activity={gallery} />);
    const error = await screen.findByRole('alert', { name: 'No pictures found' });
    expect(error).toHaveTextContent(
      'No pictures have been added yet. Please, contact the developer.',
    );
    // The folder is filled only after the error is on screen, so the photos can come from nothing
    // but the second attempt. Three files fit in one page of 5.
    fake.cloudStorage.folders.set(folder, paths(3));
    await userEvent.click(within(error).getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual([
        'q0.png',
        'q1.png',
        'q2.png',
      ]),
    );
  });

  it('pages at the end of the scroll, and after a failed page offers to refresh once the connection is back', async () => {
    const fake = useStorage(paths(12));
    renderWithProviders(<GalleryPage activity={gallery} />);
    // jsdom's 1024 × 768 window with 2 columns: pages of 5.
    await waitFor(() => expect(tiles()).toHaveLength(5));
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(fake.cloudStorage.listCalls.at(-1)).toEqual({ folder, maxResults: 5, pageToken: '5' });

    // Set before the scroll, so the third page is the one that fails. The ten photos already
    // loaded must stay.
    fake.connectivity.result = 'none';
    scrollToEnd();
    expect(
      await screen.findByText(/^Failed to download pictures\. Is the device online\?/),
    ).toBeVisible();
    expect(tiles()).toHaveLength(10);

    fake.connectivity.result = 'wifi';
    act(() => fake.connectivity.set('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // The null token shows that the refresh began again at the first page and did not resume at
    // the one that failed.
    expect(fake.cloudStorage.listCalls.at(-1)).toEqual({ folder, maxResults: 5, pageToken: null });
    // The refresh started at the top of the grid.
    expect(document.querySelector('[data-key="galleryPhotosGridView"]')!.scrollTop).toBe(0);
  });

  it('shows the error icon on a photo whose address was not found, and looks it up again on a tap', async () => {
    const fake = useStorage(paths(2));
    const [, second] = paths(2);
    fake.cloudStorage.urlFailures.set(second!, new Error('storage/retry-limit-exceeded'));
    placeholderFetchesNothing(fake);
    const { navigator } = renderWithProviders(<GalleryPage activity={gallery} />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const failed = tiles()[1]!;
    await waitFor(() => expect(within(failed).getByTestId('thumbnail-error')).toBeInTheDocument());
    expect(within(tiles()[0]!).queryByTestId('thumbnail-error')).toBeNull();

    const lookups = () => fake.cloudStorage.urlCalls.filter((p) => p === second).length;
    // Counted before the tap, because the first load has already asked for this address. The
    // difference of one then belongs to the tap alone.
    const before = lookups();
    const listings = fake.cloudStorage.listCalls.length;
    fake.cloudStorage.urlFailures.clear();
    await userEvent.click(failed);
    // The grid stays below the viewer the tap opened.
    const tile = () => document.querySelector<HTMLElement>('[aria-label="q1.png"]')!;
    await waitFor(() => expect(within(tile()).queryByTestId('thumbnail-error')).toBeNull());
    await waitFor(() => expect(tile().querySelector('img')).not.toBeNull());
    // The one address was looked up again, without listing anew.
    expect(lookups()).toBe(before + 1);
    expect(fake.cloudStorage.listCalls).toHaveLength(listings);
    // One tap does both: it retries the failed photo and opens the viewer, which adds the second
    // entry to the history.
    expect(navigator.history).toHaveLength(2);
  });

  // Both cases have a failed tile and a failed page at once. When the connection returns, the
  // tile's new photo changes the list while the message is showing, and that change must not
  // announce the message a second time.
  it.each([
    [
      'a failed page of photos',
      (fake: ReturnType<typeof useStorage>) => {
        fake.cloudStorage.failure = new Error('storage/unknown');
      },
      'There was an error while trying to display pictures.',
    ],
    [
      "the connection's return",
      (fake: ReturnType<typeof useStorage>) => {
        fake.connectivity.result = 'none';
      },
      'Network connection restored',
    ],
  ])(
    "announces %s once, though a tile loaded again on the connection's return replaces its photo",
    async (_, failNextPage, message) => {
      const fake = useStorage(paths(12));
      const [, second] = paths(12);
      fake.cloudStorage.urlFailures.set(second!, new SocketException('offline'));
      placeholderFetchesNothing(fake);
      renderWithProviders(<GalleryPage activity={gallery} />);
      await waitFor(() => expect(screen.getAllByTestId('thumbnail-error')).toHaveLength(1));

      // Counting starts before the failure is caused, so the first showing is included.
      const announced = countShown(message);
      failNextPage(fake);
      scrollToEnd();
      await screen.findByText(/^(There was an error|Failed to download)/);
      // The faults are cleared before the connection event, because the retry it sets off looks
      // the address up again.
      fake.cloudStorage.failure = null;
      fake.cloudStorage.urlFailures.clear();
      fake.connectivity.result = 'wifi';
      act(() => fake.connectivity.set('wifi'));
      // Both waits are needed before the count is read: the photo must really have been replaced,
      // or a repeated message could still be to come.
      await waitFor(() => expect(screen.queryByTestId('thumbnail-error')).toBeNull());
      await waitFor(() => expect(tiles()[1]!.querySelector('img')).not.toBeNull());
      expect(screen.getByText(message)).toBeVisible();
      announced.stop();
      expect(announced.shown).toBe(1);
    },
  );

  it('starts again from the first page, sized for the new screen, when the screen changes', async () => {
    const fake = useStorage(paths(12));
    renderWithProviders(<GalleryPage activity={gallery} />);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // With 2 columns a tile is now 200 wide, so a page is (800 / 200 + 1) × 2 = 10. Ten tiles
    // could also be two pages of 5; the size of 10 and the null token in the last listing rule
    // that out.
    Object.assign(window, { innerWidth: 400, innerHeight: 800 });
    act(() => void window.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(fake.cloudStorage.listCalls.at(-1)).toEqual({ folder, maxResults: 10, pageToken: null });
  });
});
