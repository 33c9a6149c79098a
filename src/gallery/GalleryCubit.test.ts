/*
 * Checks how the photo list of one gallery moves from state to state as pages load, fail, refresh
 * and replace single photos. A test scripts one reply for each request it expects, drives the
 * cubit, then compares its states and the requests the repository recorded. Most tests load two
 * columns on a 400 × 800 screen, which makes a page of 10 photos, so the scripted pages have to
 * match that size. Tests about a lost connection install the fake platform first and read its
 * listener count to see whether the cubit is still watching.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage, NetworkImage } from '../builder/config/records';
import { settings } from '../builder/settings';
import { SocketException, TimeoutException } from '../platform/errors';
import { useFakePlatform } from '../testing/fakePlatform';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  type FirebaseStoragePaginationRequest,
} from './ContentSource';
import {
  calculatePhotoPageSize,
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
  photosOf,
} from './GalleryCubit';
import { GalleryImage, LocalImageSource } from './GallerySource';
import { GalleryRepository, type GalleryPage, LocalGalleryRepository } from './GalleryRepository';

/**
 * The number goes into both the address and the name. The cubit replaces photos by name, so
 * different numbers stay different entries: photos(10, 3) gives p10, p11 and p12.
 */
const photo = (i: number) => new GalleryImage(new NetworkImage(`https://p/${i}`), `p${i}`, '', '');
const photos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => photo(from + i));
/**
 * The token has three cases: a string leads to a next page, null gives a payload that names no
 * further page, and undefined gives a reply with no payload at all. The cubit reads the last two
 * alike, as no next token.
 */
const page = (data: GalleryImage[], token: string | null | undefined) =>
  new ContentSourceResponse(
    data,
    token === undefined ? null : new FirebaseStoragePaginationPayload(token),
  );

/** Answers the scripted replies in order and records the requests. */
class ScriptedRepository extends GalleryRepository {
  readonly requests: FirebaseStoragePaginationRequest[] = [];
  constructor(readonly replies: Array<GalleryPage | Error | Promise<GalleryPage>>) {
    super();
  }
  /**
   * The request is recorded before the reply is taken, so failed requests count too. Replies are
   * used up from the front: an Error is thrown, while a pending promise holds the caller until the
   * test settles it. A request beyond the script also throws, which the cubit may turn into an
   * error state, so tests check the request count as well.
   */
  async fetchPage(request: FirebaseStoragePaginationRequest): Promise<GalleryPage> {
    this.requests.push(request);
    const reply = this.replies.shift();
    if (!reply) throw new Error('no reply scripted');
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/**
 * Collects what is emitted after the call, without the state the cubit already has. Subscribing
 * before load() therefore captures the loading state too, and subscribing after it leaves only the
 * later steps.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

const screen = { width: 400, height: 800 };
/**
 * Kept as a fixed pair of title and message, so it can be spread into the state constructors in
 * front of the photos.
 */
const networkTexts = [
  'Network error',
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
] as const;

describe('calculatePhotoPageSize', () => {
  // The result is cut down to a whole number only after multiplying by the columns. For 3 columns
  // on 412 × 860 a tile is about 137.3 wide, so 860 / 137.3 + 1 is about 7.26 rows, times 3 is
  // about 21.8, giving 21. Cutting the rows first would also give 21 here, but for 2 columns on
  // 1024 × 768 it would give 4 instead of 5.
  it.each([
    [2, 400, 800, 10],
    [1, 360, 640, 2],
    [3, 412, 860, 21],
  ])('%i columns on %i × %i gives %i', (columns, width, height, size) => {
    expect(calculatePhotoPageSize(columns, { width, height })).toBe(size);
  });
});

describe('GalleryCubit', () => {
  // The local repository switches paging off, so loadMore() must add no state after the loaded
  // one.
  it('loads an asset gallery in one page and never pages further', async () => {
    const images = [photo(1), photo(2)];
    const cubit = new GalleryCubit(new LocalGalleryRepository(new LocalImageSource(images)));
    const states = record(cubit);
    await cubit.load(1, screen);
    await cubit.loadMore();
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(images)]);
  });

  // The page index and the token move on together, each request carrying the token of the reply
  // before it. The third reply is empty and has no token, so the fourth loadMore() must not reach
  // the repository; it would show as a fourth recorded request.
  it('asks for the next page with the token and stops after a short page', async () => {
    const repo = new ScriptedRepository([
      page(photos(0, 10), 't1'),
      page(photos(10, 10), 't2'),
      page([], null),
    ]);
    const cubit = new GalleryCubit(repo);
    const states = record(cubit);
    await cubit.load(2, screen);
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(repo.requests.map((r) => [r.page, r.pageSize, r.pageToken])).toEqual([
      [0, 10, null],
      [1, 10, 't1'],
      [2, 10, 't2'],
    ]);
    expect(states.at(-1)).toEqual(new GalleryLoadedMore(photos(0, 20)));
    expect(cubit.hasMore).toBe(false);
  });

  // The page is full, 10 photos of 10, so only the absent token can be what stops the paging.
  it('does not page without a token (a page from the cache has none)', async () => {
    const repo = new ScriptedRepository([page(photos(0, 10), undefined)]);
    const cubit = new GalleryCubit(repo);
    await cubit.load(2, screen);
    await cubit.loadMore();
    expect(repo.requests).toHaveLength(1);
  });

  it('runs one page load at a time', async () => {
    // The promise runs its callback at once, so release is set before it is used; the exclamation
    // mark tells the type checker so.
    let release!: (p: GalleryPage) => void;
    const pending = new Promise<GalleryPage>((r) => (release = r));
    const repo = new ScriptedRepository([page(photos(0, 10), 't1'), pending]);
    const cubit = new GalleryCubit(repo);
    await cubit.load(2, screen);
    // Not awaited, so that the second loadMore() arrives while this page is still pending. That
    // second call must return without a request, leaving two in all: the first page and this one.
    // The list then holds 10 + 3 photos.
    const first = cubit.loadMore();
    expect(cubit.state).toEqual(new GalleryLoadingMore(photos(0, 10)));
    await cubit.loadMore();
    release(page(photos(10, 3), null));
    await first;
    expect(repo.requests).toHaveLength(2);
    expect(photosOf(cubit.state)).toHaveLength(13);
  });

  it.each([
    [
      'an empty first page',
      page([], null),
      ['No pictures found', 'No pictures have been added yet. Please, contact the developer.'],
    ],
    ['a socket error', new SocketException('x'), networkTexts],
    ['a time-out', new TimeoutException('x'), networkTexts],
    [
      'any other failure',
      new Error('boom'),
      ['Error', 'There was an error while trying to display pictures.'],
    ],
  ] as const)(
    'turns %s of the first load into GalleryError',
    async (_, reply, [title, message]) => {
      const cubit = new GalleryCubit(new ScriptedRepository([reply]));
      await cubit.load(2, screen);
      expect(cubit.state).toEqual(new GalleryError(title, message));
    },
  );

  it('keeps the photos when a page load fails and watches the connectivity for a network error', async () => {
    const fake = useFakePlatform();
    const repo = new ScriptedRepository([
      page(photos(0, 10), 't1'),
      new Error('x'),
      new SocketException('x'),
    ]);
    const cubit = new GalleryCubit(repo);
    await cubit.load(2, screen);
    await cubit.loadMore();
    expect(cubit.state).toEqual(
      new GalleryLoadMoreError(
        'Error',
        'There was an error while trying to display pictures.',
        photos(0, 10),
      ),
    );
    // A general failure starts no watch, since a returning connection would not mend it. Only the
    // socket error that follows adds a listener.
    expect(fake.connectivity.listenerCount).toBe(0);
    await cubit.loadMore();
    expect(cubit.state).toEqual(new GalleryLoadMoreError(...networkTexts, photos(0, 10)));
    expect(fake.connectivity.listenerCount).toBe(1);
    // A failed page leaves the index and the token as they were, so the next loadMore() asks for
    // the same page again.
    expect([cubit.pageIndex, cubit.nextPageToken]).toEqual([0, 't1']);
  });

  it('after a timed-out refresh, announces the connection once wifi is back with a working probe', async () => {
    const fake = useFakePlatform();
    const repo = new ScriptedRepository([page(photos(0, 10), 't1'), new TimeoutException('x')]);
    const cubit = new GalleryCubit(repo);
    await cubit.load(2, screen);
    // Recording starts after the first load, so the list holds the refresh states alone.
    const states = record(cubit);
    await cubit.refresh();
    expect(states).toEqual([
      new GalleryRefreshing(photos(0, 10)),
      new GalleryRefreshError(...networkTexts, photos(0, 10)),
    ]);

    // Neither of these two values may start a probe of the connection.
    fake.connectivity.set('ethernet');
    fake.connectivity.set('none');
    await Promise.resolve();
    expect(fake.connectivity.probes).toHaveLength(0);

    fake.connectivity.reachable = false;
    fake.connectivity.set('mobile');
    // A timer turn lets the promises of the probe settle. The probe fails here, so the two refresh
    // states stay the last ones and the watch goes on.
    await new Promise((r) => setTimeout(r));
    expect(states).toHaveLength(2);

    fake.connectivity.reachable = true;
    fake.connectivity.set('wifi');
    await new Promise((r) => setTimeout(r));
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored(photos(0, 10)));
    expect(fake.connectivity.listenerCount).toBe(0);
  });

  it('stops watching when closed and drops results that arrive afterwards', async () => {
    const fake = useFakePlatform();
    let release!: (p: GalleryPage) => void;
    const repo = new ScriptedRepository([
      page(photos(0, 10), 't1'),
      new SocketException('x'),
      new Promise<GalleryPage>((r) => (release = r)),
    ]);
    const cubit = new GalleryCubit(repo);
    await cubit.load(2, screen);
    await cubit.refresh();
    // Left pending on purpose: the cubit closes before the reply is released, so the late page
    // must not replace the refreshing state. The earlier failed refresh began the watch that
    // close() has to end.
    const refreshing = cubit.refresh();
    await cubit.close();
    release(page(photos(20, 1), null));
    await refreshing;
    expect(fake.connectivity.listenerCount).toBe(0);
    expect(cubit.state).toBeInstanceOf(GalleryRefreshing);
  });

  it('loads failed photos again when the connection returns: missing addresses and failed tiles', async () => {
    const fake = useFakePlatform();
    const missing = photo(2);
    const found = new GalleryImage(new NetworkImage('https://p/found'), 'p2', '', '');
    const repo = new (class extends ScriptedRepository {
      retried = 0;
      override lacksUrl(p: GalleryImage) {
        // Compares the object itself, so the photo found later, though also named p2, no longer
        // counts as missing. The shared name is what lets it take the place of the old one.
        return p === missing;
      }
      override async retryUrl(p: GalleryImage) {
        this.retried += 1;
        return p === missing ? found : null;
      }
    })([page([photo(1), missing], null)]);
    const cubit = new GalleryCubit(repo);
    await cubit.load(2, screen);
    let retries = 0;
    cubit.photoRetries.subscribe(() => (retries += 1));

    // Two failed tiles share one watch, because photoFailed() starts it only when it is not
    // already running.
    cubit.photoFailed();
    cubit.photoFailed();
    expect(fake.connectivity.listenerCount).toBe(1);
    fake.connectivity.set('unknown');
    await expect.poll(() => cubit.state).toEqual(new GalleryLoaded([photo(1), found]));
    // One lookup for the one missing address, one signal for the failed tiles, and the listener
    // gone once the connection is back.
    expect([repo.retried, retries, fake.connectivity.listenerCount]).toEqual([1, 1, 0]);
    expect(fake.connectivity.probes).toEqual([settings.internetProbeUrl]);
    // The grid's own snack bar is for a failed page, not for a photo.
    expect(cubit.state).not.toBeInstanceOf(GalleryConnectionRestored);

    // A tile may still report a failure after the page has closed; that must not start a new
    // watch.
    await cubit.close();
    cubit.photoFailed();
    expect(fake.connectivity.listenerCount).toBe(0);
  });

  it('gives the viewer a photo that failed anew: the one a tile found since, else one looked up again', async () => {
    useFakePlatform();
    // Builds a new object on each call, as the viewer may hold an older copy of a photo than the
    // list does. The match is made by name.
    const noUrl = (i: number) => new GalleryImage(new NetworkImage('no-url'), `p${i}`, '', '');
    const repo = new (class extends ScriptedRepository {
      readonly missing = new Set(['p2', 'p3']);
      lookups = 0;
      lookupWorks = false;
      override lacksUrl(p: GalleryImage) {
        return this.missing.has(p.name);
      }
      override async retryUrl(p: GalleryImage) {
        this.lookups += 1;
        if (!this.lookupWorks) return null;
        this.missing.delete(p.name);
        return photo(Number(p.name.slice(1)));
      }
    })([page([photo(1), noUrl(2), noUrl(3)], null)]);
    const cubit = new GalleryCubit(repo);
    await cubit.load(2, screen);

    // The lookup fails, so the photo comes back as it was instead of null. This is the first
    // lookup counted.
    expect(await cubit.photoAgain(noUrl(2))).toEqual(noUrl(2));
    repo.lookupWorks = true;
    await cubit.retryPhoto(noUrl(2));
    expect(repo.lookups).toBe(2);
    // The tile's retry has already put the found photo into the list, so it is taken from there
    // and the count stays at 2. Photo 3 still lacks its address and costs a third lookup.
    expect(await cubit.photoAgain(noUrl(2))).toEqual(photo(2));
    expect(repo.lookups).toBe(2);
    expect(await cubit.photoAgain(noUrl(3))).toEqual(photo(3));
    expect(repo.lookups).toBe(3);
    expect(photosOf(cubit.state)).toEqual([photo(1), photo(2), photo(3)]);
  });

  it('photosOf gives no photos for the states without a grid', () => {
    expect(photosOf(new GalleryError('a', 'b'))).toEqual([]);
    expect(photosOf(new GalleryLoadMoreError('a', 'b', [photo(1)]))).toEqual([photo(1)]);
  });

  // Each unequal pair differs in just one field: the image, the name or the file name.
  it('counts photos of the same fields as one, and a state over them as unchanged', () => {
    const image = (url: string, name = 'a', fileName = 'a.png') =>
      new GalleryImage(new AssetImage(url), name, '', fileName);
    expect(image('a.png').equals(image('a.png'))).toBe(true);
    expect(image('a.png').equals(image('b.png'))).toBe(false);
    expect(image('a.png').equals(image('a.png', 'b'))).toBe(false);
    expect(image('a.png').equals(image('a.png', 'a', 'b.png'))).toBe(false);
    expect(new GalleryLoaded([image('a.png')]).equals(new GalleryLoaded([image('a.png')]))).toBe(
      true,
    );
    expect(
      new GalleryLoaded([image('a.png')]).equals(new GalleryLoaded([image('a.png', 'b')])),
    ).toBe(false);
  });
});
