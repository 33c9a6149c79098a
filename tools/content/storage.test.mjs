// @vitest-environment node
import { initializeApp } from 'firebase/app';
import { beforeAll, describe, expect, it } from 'vitest';
import { downloadUrlOf, listFolder } from '../../src/platform/cloudStorageSdk';
import { useContentServer } from './testServer.mjs';
import { storageFolders } from './storage.mjs';

/**
 * Has to stand above the `beforeAll` below: the call registers its own hook that starts the
 * server, and until that has run `server.port` is still 0.
 */
const server = useContentServer();
let target;

beforeAll(() => {
  const app = initializeApp(
    { apiKey: 'k', appId: '1:1:android:1', projectId: 'demo', storageBucket: 'demo.appspot.com' },
    'storage-test',
  );
  // The port is read inside the hook because it is known only once the server listens.
  target = { app, emulatorHost: `127.0.0.1:${server.port}` };
});

describe('the storage service of the content server, spoken to by the storage SDK', () => {
  it('lists each configured folder page by page', async () => {
    for (const [folder, count] of Object.entries(storageFolders)) {
      const paths = [];
      let pageToken = null;
      let pages = 0;
      // Loops until a page comes without a token. With 23 photos the pages hold 10, 10 and 3, so
      // the token is gone after the third and `Math.ceil(23 / 10)` gives the same 3.
      do {
        const page = await listFolder(target, folder, { maxResults: 10, pageToken });
        paths.push(...page.items.map((item) => item.fullPath));
        pageToken = page.nextPageToken ?? null;
        pages++;
      } while (pageToken);
      expect(paths).toHaveLength(count);
      // The length alone would miss pages that overlap, where one path comes twice and another not
      // at all.
      expect(new Set(paths).size).toBe(count);
      expect(paths.every((p) => p.startsWith(`${folder}/`))).toBe(true);
      expect(pages).toBe(Math.ceil(count / 10));
    }
  });

  it('gives download addresses on the server that answer the same photo every time', async () => {
    const [first] = (await listFolder(target, 'Love Pregnant Quotes', { maxResults: 1 })).items;
    const url = await downloadUrlOf(target, first.fullPath);
    expect(url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/v0\/b\/demo\.appspot\.com\/o\/.+alt=media&token=/,
    );
    const bodies = await Promise.all(
      [fetch(url), fetch(url)].map(async (r) => Buffer.from(await (await r).arrayBuffer())),
    );
    // Byte 0 of a PNG is not text; bytes 1 to 3 spell the name.
    expect(bodies[0].subarray(1, 4).toString()).toBe('PNG');
    expect(bodies[0].equals(bodies[1])).toBe(true);
  });

  it('answers an empty listing for an unknown folder and not-found for an unknown file', async () => {
    // An unknown folder counts as one with zero photos and gets a normal reply, while an unknown
    // file gets a 404, which the SDK turns into a rejection.
    expect((await listFolder(target, 'Nowhere', { maxResults: 10 })).items).toEqual([]);
    await expect(downloadUrlOf(target, 'Nowhere/x.png')).rejects.toThrow(
      /object-not-found|does not exist/,
    );
  });
});
