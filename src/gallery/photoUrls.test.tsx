/*
 * Checks how object URLs of photos are shared, kept and revoked, and what a grid tile's ring shows
 * during a download. Requests go to a fake platform's HTTP handler, while stubbed `URL` functions
 * record which object URLs exist. Revoking happens in a promise callback after the release, so the
 * counts that follow a release are polled with `vi.waitFor`.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from '../builder/config/records';
import { fakePngBytes } from '../platform/imageDecoder.fake';
import { useFakePlatform } from '../testing/fakePlatform';
import { GalleryImage } from './GallerySource';
import { GalleryTileImage } from './GalleryTileImage';
import { holdPhotoUrl, keptUnusedPhotoUrls } from './photoUrls';
import { renderWithProviders } from '../testing/renderWithProviders';

const photo = (i: number) => new NetworkImage(`http://content.test/o/q${i}.png?alt=media`);

// jsdom makes no object URLs; these count the live ones.
let live: Set<string>;
/**
 * Only grows during a test, so it tells whether a photo needed a new URL, while `live` shrinks
 * with each revoke.
 */
let made: number;
beforeEach(() => {
  live = new Set();
  made = 0;
  URL.createObjectURL = () => {
    const url = `blob:photo-${++made}`;
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void live.delete(url);
});

describe('photo object URLs', () => {
  it('are shared while held, and only a few stay once no view holds them', async () => {
    const fake = useFakePlatform();
    fake.http.handler = () => ({ body: fakePngBytes(), headers: { 'content-type': 'image/png' } });
    const first = holdPhotoUrl(photo(0));
    const again = holdPhotoUrl(photo(0));
    expect(await again.url).toBe(await first.url);
    const holds = [first, again];
    for (let i = 1; i < 12; i++) holds.push(holdPhotoUrl(photo(i)));
    await Promise.all(holds.map((hold) => hold.url));
    // There are 13 holds but 12 addresses, because the first two holds share photo 0.
    expect(live.size).toBe(12);

    first.release();
    // Skips both holds on photo 0. Releasing 1 to 11 in order leaves 8 to 11 unused; when `again`
    // lets go, photo 0 joins the end and pushes out 8, so 9, 10, 11 and 0 remain.
    for (const hold of holds.slice(2)) hold.release();
    // Photo 0 is still held by `again`.
    expect(live.has(await first.url)).toBe(true);
    again.release();
    await vi.waitFor(() => expect(live.size).toBe(keptUnusedPhotoUrls));
    // The most recently released stay and are taken up again without a new read.
    const back = holdPhotoUrl(photo(0));
    expect(await back.url).toBe(await first.url);
    expect(made).toBe(12);
    // One that was let go is read again from the file cache, not downloaded.
    const requests = fake.http.requests.length;
    // Photo 1 was the first to be pushed out, so this hold starts a new entry and makes the 13th
    // URL.
    expect(live.has(await holdPhotoUrl(photo(1)).url)).toBe(true);
    expect(made).toBe(13);
    expect(fake.http.requests.length).toBe(requests);
  });

  it('drop a stored photo that no longer decodes and download it again, without a condition', async () => {
    const fake = useFakePlatform();
    const etag = '"p1"';
    // The server confirms any copy it is asked about.
    fake.http.handler = (request) =>
      request.headers['If-None-Match']
        ? { status: 304 }
        : { body: fakePngBytes(), headers: { ETag: etag } };
    const url = photo(0).url;
    await fake.fileCache.write(
      url,
      { url, length: 3, etag, storedAt: 0, validTill: 0 },
      new Uint8Array([1, 2, 3]),
    );

    await holdPhotoUrl(photo(0)).url;

    // A request carrying the stored ETag would get a 304 and confirm the broken bytes, so exactly
    // one request may go out, without `If-None-Match`.
    expect(fake.http.requests.map((r) => [r.url, r.headers['If-None-Match']])).toEqual([
      [url, undefined],
    ]);
    expect(await (await fake.fileCache.read(url))!.bytes()).toEqual(fakePngBytes());
  });

  it('are given back when the tile showing them goes', async () => {
    const fake = useFakePlatform();
    fake.http.handler = () => ({ body: new Uint8Array([1]) });
    const tiles = Array.from({ length: 8 }, (_, i) => new GalleryImage(photo(i), `q${i}`, '', ''));
    const view = renderWithProviders(
      <>
        {tiles.map((image, i) => (
          <GalleryTileImage key={i} index={i} image={image} />
        ))}
      </>,
    );
    await vi.waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(8));
    expect(live.size).toBe(8);
    view.unmount();
    // Unmounting releases all eight holds, yet the last four URLs stay for reuse, so the count
    // does not fall to zero.
    await vi.waitFor(() => expect(live.size).toBe(keptUnusedPhotoUrls));
  });
});

describe('the tile ring', () => {
  function useLoadingTile(headers: Record<string, string>) {
    const fake = useFakePlatform();
    let finish!: () => void;
    // The body stops after 25 of its 100 bytes until `finish` is called, which holds the tile in
    // its loading state. A promise's executor runs at once, so `finish` is assigned before it is
    // returned.
    const rest = new Promise<void>((resolve) => (finish = resolve));
    fake.http.handler = () => ({
      headers,
      body: (async function* () {
        yield new Uint8Array(25);
        await rest;
        yield new Uint8Array(75);
      })(),
    });
    renderWithProviders(
      <GalleryTileImage index={0} image={new GalleryImage(photo(0), 'q0', '', '')} />,
    );
    return finish;
  }

  it('shows how much has arrived when the server announces the total', async () => {
    const finish = useLoadingTile({ 'Content-Length': '100' });
    const ring = screen.getByRole('progressbar', { name: 'Loading photo' });
    await vi.waitFor(() => expect(ring).toHaveAttribute('aria-valuenow', '25'));
    finish();
    await vi.waitFor(() => expect(document.querySelector('img')).not.toBeNull());
  });

  it('spins without a total', async () => {
    const finish = useLoadingTile({});
    // A fixed wait, since the attribute is absent from the start: polling would succeed at once,
    // before the first chunk had a chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('progressbar', { name: 'Loading photo' })).not.toHaveAttribute(
      'aria-valuenow',
    );
    // Lets the paused body run to its end instead of leaving the download pending.
    finish();
  });
});
