/*
 * Checks the ways a photo leaves the gallery: cropped, set as wallpaper, or handed to the share
 * sheet. Tests that reach the platform call `useFakePlatform` first, script its replies, run a
 * cubit or `sharePhoto`, then compare the outcome with what the fake recorded. Files pass between
 * steps as paths in the fake temporary directory, so which files remain is part of the expected
 * result. The pager cases at the end need no platform and turn a swiper's progress into an index.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage, NetworkImage } from '../builder/config/records';
import { settings } from '../builder/settings';
import { SocketException, TimeoutException } from '../platform/errors';
import { valueHash } from '../platform/state';
import { useFakePlatform } from '../testing/fakePlatform';
import { sharePhoto } from './FileSharer';
import { PageController } from './PageController';
import { GalleryImage } from './GallerySource';
import {
  offlineWallpaperMessage,
  PhotoViewerBusy,
  PhotoViewerCropped,
  PhotoViewerCropping,
  PhotoViewerCubit,
  PhotoViewerFailure,
  type PhotoViewerState,
  wallpaperErrorMessage,
} from './PhotoViewerCubit';
import {
  WallpaperApplied,
  WallpaperApplying,
  WallpaperCubit,
  WallpaperNotApplied,
  type WallpaperLocation,
  type WallpaperState,
} from './WallpaperCubit';

const bytes = new Uint8Array([1, 2, 3]);
const asset = new AssetImage('downloaded_assets/gallery/file_1.png');
const network = new NetworkImage(
  'http://storage.test/v0/b/demo.appspot.com/o/Being%20Pregnant%20Quotes%2Fquote_04.png?alt=media&token=t1',
);

/**
 * Collects what the stream emits from the subscription on, so it must be called before the action
 * under test. The lists expected below hold no entry for the state a cubit starts in.
 */
function record<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

describe('PhotoViewerCubit', () => {
  it('loads packaged and cached photos for the crop screen', async () => {
    const fake = useFakePlatform();
    fake.http.handler = () => ({ body: bytes });
    // Both images share one fake while each gets a new cubit, so the request list grows across the
    // loop and shows that the packaged photo is fetched by its URL like the remote one.
    for (const image of [asset, network]) {
      const cubit = new PhotoViewerCubit();
      const states = record<PhotoViewerState>(cubit);
      await cubit.loadPhotoForCrop(image);
      expect(states).toEqual([new PhotoViewerBusy(), new PhotoViewerCropping(bytes)]);
    }
    expect(fake.http.requests.map((r) => r.url)).toEqual([asset.url, network.url]);
  });

  // The offline message needs both a `SocketException` and an image with a real address: the first
  // and last rows raise the same error type yet expect different messages.
  it.each([
    ['no connection', network, new SocketException('x'), offlineWallpaperMessage],
    ['a time-out', network, new TimeoutException('x'), wallpaperErrorMessage],
    ['an error status', network, { status: 404 }, wallpaperErrorMessage],
    // Its stand-in address fetches nothing, as in a browser, but the device is online.
    [
      'no download address',
      new NetworkImage(settings.missingPhotoUrl),
      new SocketException('no such address'),
      wallpaperErrorMessage,
    ],
  ] as const)('fails the load with %s without a cached file', async (_, image, reply, message) => {
    const fake = useFakePlatform();
    fake.http.handler = () => (reply instanceof Error ? reply : { ...reply });
    const cubit = new PhotoViewerCubit();
    await cubit.loadPhotoForCrop(image);
    expect(cubit.state).toEqual(new PhotoViewerFailure(message));
  });

  it('saves the crop under a name that stays the same for the photo, replacing the older crop', async () => {
    const fake = useFakePlatform();
    const cubit = new PhotoViewerCubit();
    await cubit.saveCroppedImage(bytes, network);
    // The name is computed from a separately built image with the same URL, so the hash has to
    // depend on the value and not on object identity.
    const name = `cropped_image_${valueHash(new NetworkImage(network.url))}.jpg`;
    expect(cubit.state).toEqual(new PhotoViewerCropped(`file:///tmp/${name}`));
    await cubit.saveCroppedImage(new Uint8Array([9]), network);
    // One entry holding the newer byte means the second save overwrote the first; a name that
    // varied per save would leave two files here.
    expect([...fake.temporaryDirectory.files]).toEqual([[name, new Uint8Array([9])]]);
  });
});

describe('WallpaperCubit', () => {
  it.each([
    ['homeScreen', 1, true, new WallpaperApplied('😊 Wallpaper applied successfully.')],
    ['lockScreen', 2, false, new WallpaperNotApplied('😢 Wallpaper could not be applied.')],
    ['both', 3, true, new WallpaperApplied()],
  ] as const)(
    'sets %s with code %i, deletes the crop and reports the answer %s',
    async (location: WallpaperLocation, code, answer, result) => {
      const fake = useFakePlatform();
      fake.wallpaper.answer = answer;
      const file = await fake.temporaryDirectory.writeFile('cropped_image_1.jpg', bytes);
      const cubit = new WallpaperCubit();
      const states = record<WallpaperState>(cubit);
      await cubit.setWallpaper(file, location);
      expect(fake.wallpaper.calls).toEqual([{ path: file, location: code, goToHome: false }]);
      // The crop goes away once the setter has answered, even when the answer is `false`: the lock
      // screen row expects an empty directory too.
      expect(fake.temporaryDirectory.files.size).toBe(0);
      expect(states).toEqual([new WallpaperApplying(), result]);
    },
  );

  it('keeps the file of a failed setter call, and a failed deletion counts as not applied', async () => {
    const fake = useFakePlatform();
    const file = await fake.temporaryDirectory.writeFile('cropped_image_1.jpg', bytes);
    fake.wallpaper.answer = new Error('setter crashed');
    const cubit = new WallpaperCubit();
    await cubit.setWallpaper(file, 'both');
    expect(cubit.state).toEqual(new WallpaperNotApplied());
    expect(fake.temporaryDirectory.files.has('cropped_image_1.jpg')).toBe(true);

    // The second call can use the same path because the first one left the file there. The setter
    // now succeeds, so the failed deletion alone decides the result.
    fake.wallpaper.answer = true;
    fake.temporaryDirectory.undeletable.add('cropped_image_1.jpg');
    await cubit.setWallpaper(file, 'both');
    expect(cubit.state).toEqual(new WallpaperNotApplied());
  });
});

describe('sharing a photo', () => {
  it('shares a packaged photo as a temporary copy named by its file, a stored one by its cached path and its own name', async () => {
    const fake = useFakePlatform();
    fake.http.handler = () => ({ body: bytes });
    await sharePhoto(new GalleryImage(asset, 'baby', '', 'baby.png'), () => true);
    await sharePhoto(new GalleryImage(network, 'q1.png', '', ''), () => true);
    expect(fake.share.shared).toEqual([
      ['file:///tmp/file_1.png'],
      [fake.fileCache.pathOf(network.url)],
    ]);
    // Neither name comes from the gallery entry (`baby.png`, `q1.png`). The remote one is the last
    // part of the decoded address: `Quotes%2Fquote_04.png` becomes `Quotes/quote_04.png`, which
    // gives `quote_04.png`.
    expect(fake.share.names).toEqual([['file_1.png'], ['quote_04.png']]);
    expect(fake.temporaryDirectory.files.get('file_1.png')).toEqual(bytes);
    // The remote photo is shared straight from the file cache, so it adds no second temporary
    // file.
    expect(fake.temporaryDirectory.files.size).toBe(1);
  });

  it.each([
    ['offline without a cached file', () => new SocketException('offline')],
    ['with an error status', () => ({ status: 500 })],
  ])('ends quietly %s', async (_, reply) => {
    const fake = useFakePlatform();
    fake.http.handler = reply;
    await expect(
      sharePhoto(new GalleryImage(network, 'q1.png', '', ''), () => true),
    ).resolves.toBeUndefined();
    expect(fake.share.shared).toEqual([]);
  });

  it('shares nothing once the page is gone, and a refused share sheet ends quietly', async () => {
    const fake = useFakePlatform();
    fake.http.handler = () => ({ body: bytes });
    // The callback tells whether the page is still there; `false` keeps the photo from reaching
    // the share sheet although it could be loaded.
    await sharePhoto(new GalleryImage(asset, 'baby', '', 'baby.png'), () => false);
    expect(fake.share.shared).toEqual([]);
    fake.share.failure = new Error('not supported');
    await expect(
      sharePhoto(new GalleryImage(asset, 'baby', '', 'baby.png'), () => true),
    ).resolves.toBeUndefined();
  });

  // Worked for six photos: 0.5 × 5 = 2.5 rounds up to 3, and 0.49 × 5 = 2.45 rounds down to 2.
  // Overscroll is clamped: -0.2 gives -1 and becomes 0, 1.2 gives 6 and becomes 5.
  it.each([
    ['before the pager is there', null, 0],
    ['halfway between photos 2 and 3', 0.5, 3],
    ['just short of halfway', 0.49, 2],
    ['at the last photo', 1, 5],
    ['stretched past the first photo', -0.2, 0],
    ['stretched past the last photo', 1.2, 5],
  ])('shares the photo the pager shows %s', (_, progress, index) => {
    const controller = new PageController(0);
    // Six photos: progress runs from 0 at the first to 1 at the last, page = progress × 5.
    if (progress !== null) {
      controller.swiper = { progress, slides: new Array(6), destroyed: false } as never;
    }
    expect(controller.photoIndex(6)).toBe(index);
  });
});
