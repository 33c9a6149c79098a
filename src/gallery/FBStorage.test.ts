/*
 * Tests the storage folder and the gallery repository on top of it against a fake platform. Each
 * test builds a fresh storage, then steers the fake through its connectivity, failures, hanging
 * calls and folder contents. Results are checked together with what reached the preferences and
 * how often the service was called. Cache writes run in the background, so tests that depend on
 * them first let pending work finish.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings } from '../builder/settings';
import { NetworkImage } from '../builder/config/records';
import { FakeFirebaseCore } from '../platform/firebase.fake';
import { SocketException, TimeoutException } from '../platform/errors';
import { clearDeveloperLog, developerLogEntries, setDebugPrint } from '../platform/logging';
import { SharedPreferences } from '../platform/SharedPreferences';
import { useFakePlatform } from '../testing/fakePlatform';
import {
  FirebaseStorageFile,
  FirebaseStoragePaginationPayload,
  FirebaseStoragePaginationRequest,
} from './ContentSource';
import { FBStorage, FirebaseSettings } from './FBStorage';
import { FirebaseGalleryRepository } from './GalleryRepository';

/**
 * `KEY` becomes the prefix of the cache keys and `1234` the name of the Firebase app. The 'null'
 * entries are ordinary strings and reach the app options unchanged.
 */
const options = new FirebaseSettings(
  'KEY',
  'null',
  'null',
  'proj',
  'bucket',
  '1234',
  '1:1234:android:ab',
  'null',
);
const folder = 'Quotes';
/**
 * Makes `count` paths numbered from `from`: `paths(2, 10)` gives q10.png and q11.png in the
 * folder.
 */
const paths = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `${folder}/q${from + i}.png`);
/**
 * Without a token, a page after the first is answered from the cache only.
 */
const request = (page: number, pageSize: number, token: string | null = null) =>
  new FirebaseStoragePaginationRequest(page, pageSize, token);
/**
 * Spelled out instead of calling `fileListCacheKey()`, so a change of the key format, which would
 * lose lists already stored, fails here. The closing brace is part of the key.
 */
const listKey = 'KEY' + folder + '}';

/**
 * Twelve files against a page size of 10 give one full page and a rest of two.
 */
function useStorageFixture(files = paths(12)) {
  const fake = useFakePlatform({ firebase: new FakeFirebaseCore(false) });
  fake.cloudStorage.folders.set(folder, files);
  return { fake, storage: new FBStorage(folder, options) };
}

async function cachedList() {
  // `listFiles` does not wait for its cache write; one timer turn lets the pending promises finish
  // before the list is read.
  await new Promise((r) => setTimeout(r));
  return (await SharedPreferences.getInstance()).getStringList(listKey);
}

describe('FBStorage', () => {
  it('lists online page by page, starting its app once and growing the cached path list', async () => {
    const { fake, storage } = useStorageFixture();
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    onTestFinished(() => setDebugPrint(null));
    const first = await storage.listFiles(request(0, 10));
    expect(first?.data).toEqual(paths(10).map((p) => FirebaseStorageFile.at(p)));
    expect(first?.data[0]?.name).toBe('q0.png');
    // The fake's token is the position of the next file, so '10' follows the first ten of twelve.
    expect(first?.meta).toEqual(new FirebaseStoragePaginationPayload('10'));
    expect(await cachedList()).toEqual(paths(10));

    const second = await storage.listFiles(request(1, 10, '10'));
    expect(second?.meta).toEqual(new FirebaseStoragePaginationPayload(null));
    // Page 1 is appended: ten paths plus two.
    expect(await cachedList()).toEqual(paths(12));
    // The first use starts the app, after the lookup by name has failed; the next one finds it.
    expect(fake.firebase.requests.map((r) => r.name)).toEqual(['1234']);
    // Only the first listing prints this line; the second finds the app under its name.
    expect(printed.filter((line) => line.startsWith('FBStorage fbapp'))).toEqual([
      "FBStorage fbapp error: FirebaseError: Firebase: No Firebase App '1234' has been created (app/no-app).",
    ]);
    expect(fake.firebase.requests[0]?.options).toMatchObject({
      apiKey: 'KEY',
      storageBucket: 'bucket',
      authDomain: 'null',
    });

    // A new first page replaces the list.
    fake.cloudStorage.folders.set(folder, paths(3, 50));
    await storage.listFiles(request(0, 10));
    // The three new paths alone remain, with none of the former twelve.
    expect(await cachedList()).toEqual(paths(3, 50));
  });

  // The last column is null where the page starts at or past the end of the list: page 2 starts at
  // 20 of 12, and with exactly 10 paths page 1 starts at 10.
  it.each([
    ['12 paths, page 0', 12, 0, paths(10)],
    ['12 paths, page 1', 12, 1, paths(2, 10)],
    ['12 paths, page 2', 12, 2, null],
    ['exactly 10 paths, page 0', 10, 0, paths(10)],
    ['exactly 10 paths, page 1', 10, 1, null],
  ])('offline with %s serves the cache', async (_, cached, pageNo, expected) => {
    const { fake, storage } = useStorageFixture();
    await (await SharedPreferences.getInstance()).setStringList(listKey, paths(cached));
    fake.connectivity.result = 'none';
    // Emptied so that the log check below sees only what this listing writes.
    clearDeveloperLog();
    const response = await storage.listFiles(request(pageNo, 10));
    // The `&&` on both sides lets a null answer compare with a null expectation. A null `meta`
    // marks a page from the cache.
    expect(response && [response.data.map((f) => f.fullPath), response.meta]).toEqual(
      expected && [expected, null],
    );
    expect(developerLogEntries().map((e) => e.message)).toEqual(
      expected ? [] : ['Requested more files than available.'],
    );
    // The connectivity check comes before the service call, so offline nothing is asked of it.
    expect(fake.cloudStorage.listCalls).toEqual([]);
  });

  it('fails an offline first page with the socket error when the cached list is empty', async () => {
    const { fake, storage } = useStorageFixture();
    // An empty list differs from a missing one, but page 0 still starts at its end (0 >= 0), so
    // the cache serves nothing and the first error is passed on.
    await (await SharedPreferences.getInstance()).setStringList(listKey, []);
    fake.connectivity.result = 'none';
    await expect(storage.listFiles(request(0, 10))).rejects.toThrow(
      new SocketException('No network connection detected'),
    );
  });

  it('answers a later page without a token from the cache only, null when it cannot', async () => {
    const { fake, storage } = useStorageFixture();
    // Nothing is cached yet, and this path answers null instead of throwing.
    expect(await storage.listFiles(request(1, 10))).toBeNull();
    await storage.listFiles(request(0, 10));
    // The cache is one flat list, so it can be cut with another page size than it was filled with:
    // page 1 of size 5 is q5 to q9.
    expect((await storage.listFiles(request(1, 5)))?.data.map((f) => f.fullPath)).toEqual(
      paths(5, 5),
    );
    // The one call belongs to the page 0 listing; both later-page requests stayed local.
    expect(fake.cloudStorage.listCalls).toHaveLength(1);
  });

  it('falls back to the cache when the service fails, and passes the failure on when it cannot', async () => {
    const { fake, storage } = useStorageFixture();
    // The device counts as online here, so the failure comes from the service itself. With no
    // cached list it reaches the caller.
    fake.cloudStorage.failure = new TimeoutException('slow');
    await expect(storage.listFiles(request(0, 10))).rejects.toThrow(TimeoutException);
    fake.cloudStorage.failure = null;
    await storage.listFiles(request(0, 10));
    // Called for its wait only: the list must be stored before the next failure needs it.
    await cachedList();
    fake.cloudStorage.failure = new Error('storage/unknown');
    expect((await storage.listFiles(request(0, 10)))?.meta).toBeNull();
  });

  it('gives up a listing that has not answered within 20 s', async () => {
    vi.useFakeTimers();
    try {
      const { fake, storage } = useStorageFixture();
      fake.cloudStorage.hangs.list = true;
      const listing = storage.listFiles(request(0, 10));
      const settled = vi.fn();
      // Handlers for both outcomes are attached before the clock moves, so the rejection is
      // observed as soon as it happens.
      listing.then(settled, settled);
      // One millisecond short of the limit; the next step reaches 20 000 exactly.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(listing).rejects.toThrow(TimeoutException);
    } finally {
      // Real timers must come back even after a failed check, since other tests wait on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('remembers download addresses for offline use', async () => {
    const { fake, storage } = useStorageFixture();
    const seen = FirebaseStorageFile.at(paths(1)[0]!);
    const url = await storage.getDownloadUrl(seen);
    // The address is stored in the background as well, so let that finish before going offline.
    await new Promise((r) => setTimeout(r));
    fake.connectivity.result = 'none';
    expect(await storage.getDownloadUrl(seen)).toBe(url);
    // q5 was never looked up, so no address is stored for it and the network error comes through.
    await expect(storage.getDownloadUrl(FirebaseStorageFile.at(paths(1, 5)[0]!))).rejects.toThrow(
      new SocketException('No network connection detected'),
    );
    expect((await SharedPreferences.getInstance()).getString('KEY' + seen.fullPath)).toBe(url);
  });
});

describe('FirebaseGalleryRepository', () => {
  it('makes cached network photos in listing order, with a placeholder where an address is missing', async () => {
    const { fake, storage } = useStorageFixture(paths(3));
    // One failed address must neither fail the page nor shift the photos after it.
    fake.cloudStorage.urlFailures.set(paths(3)[1]!, new Error('storage/unauthorized'));
    const page = await new FirebaseGalleryRepository(storage).fetchPage(request(0, 10));
    expect(page.data.map((p) => [p.name, p.image])).toEqual([
      [
        'q0.png',
        new NetworkImage(`https://storage.test/${encodeURIComponent(paths(3)[0]!)}?alt=media`),
      ],
      ['q1.png', new NetworkImage(settings.missingPhotoUrl)],
      [
        'q2.png',
        new NetworkImage(`https://storage.test/${encodeURIComponent(paths(3)[2]!)}?alt=media`),
      ],
    ]);
    expect(page.meta).toEqual(new FirebaseStoragePaginationPayload(null));
  });

  it('looks up the addresses of a page side by side, each given up after 3 s', async () => {
    vi.useFakeTimers();
    try {
      const { fake, storage } = useStorageFixture(paths(10));
      // All ten lookups hang. One after another they would take 30 s; ending at 3 s shows that
      // they run together.
      fake.cloudStorage.hangs.urls = true;
      const fetching = new FirebaseGalleryRepository(storage).fetchPage(request(0, 10));
      const settled = vi.fn();
      fetching.then(settled, settled);
      await vi.advanceTimersByTimeAsync(2_999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const page = await fetching;
      expect(page.data.map((p) => p.image)).toEqual(
        paths(10).map(() => new NetworkImage(settings.missingPhotoUrl)),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('finds a missing address on a later try, and only for photos that lacked one', async () => {
    const { fake, storage } = useStorageFixture(paths(2));
    fake.cloudStorage.urlFailures.set(paths(2)[1]!, new SocketException('offline'));
    const repository = new FirebaseGalleryRepository(storage);
    const [found, missing] = (await repository.fetchPage(request(0, 10))).data;
    expect([repository.lacksUrl(found!), repository.lacksUrl(missing!)]).toEqual([false, true]);
    // The address still fails, so there is no new photo and the old one stays open for another
    // try.
    expect(await repository.retryUrl(missing!)).toBeNull();

    fake.cloudStorage.urlFailures.clear();
    const again = await repository.retryUrl(missing!);
    expect(again?.image).toEqual(
      new NetworkImage(`https://storage.test/${encodeURIComponent(paths(2)[1]!)}?alt=media`),
    );
    // Asked with the old photo object: a successful retry clears its mark in the repository.
    expect(repository.lacksUrl(missing!)).toBe(false);
    expect(await repository.retryUrl(found!)).toBeNull();
  });

  it('fails with a general error when the listing has nothing to give', async () => {
    const { storage } = useStorageFixture();
    // Page 3 without a token finds no cached list, so the storage answers null, which the
    // repository turns into an error.
    await expect(new FirebaseGalleryRepository(storage).fetchPage(request(3, 10))).rejects.toThrow(
      'Error receiving storage data from Firebase',
    );
  });
});
