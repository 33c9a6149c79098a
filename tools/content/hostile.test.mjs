/*
 * Checks over real HTTP that a /hostile/<mode> prefix adds that mode's fault to a reply and leaves
 * the rest of the service as it was. Two helpers put the mode in front of a search address or a
 * storage object address, and the tests share one content server. The expected values rest on the
 * sample search results and on the numbers in the photo names.
 */
import { describe, expect, it } from 'vitest';
import { latin1Title } from './hostile.mjs';
import { useContentServer } from './testServer.mjs';

const server = useContentServer();
const search = (mode, params = {}) =>
  fetch(
    `${server.origin}/hostile/${mode}/youtube/v3/search?${new URLSearchParams({ part: 'id, snippet', type: 'video', maxResults: '5', ...params })}`,
  );
/**
 * The path is encoded whole, so the slash between folder and photo travels as %2F, within a single
 * segment after /o/.
 */
const object = (mode, path, alt) =>
  fetch(
    `${server.origin}/hostile/${mode}/v0/b/bucket/o/${encodeURIComponent(path)}${alt ? '?alt=media' : ''}`,
  );

describe('the faulty services of the content server', () => {
  it('names the token asked for as the next page again', async () => {
    const first = await (await search('search-repeat-token')).json();
    expect(first.nextPageToken).toBe('p5');
    const second = await (await search('search-repeat-token', { pageToken: 'p5' })).json();
    // Only the token is overwritten: the items are still the real second page, which starts at the
    // sixth video after a page of five.
    expect([second.nextPageToken, second.items[0].id.videoId]).toEqual(['p5', 'dmlvideo006']);
  });

  it('answers an empty search, and one in Latin-1 bytes without a character set', async () => {
    expect(await (await search('search-empty')).json()).toEqual({
      kind: 'youtube#searchListResponse',
      items: [],
    });
    const reply = await search('search-latin1');
    expect(reply.headers.get('content-type')).toBe('application/json');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // One character is made per byte, since reply.json() would decode as UTF-8 and lose the bytes
    // 0x80–0x9F.
    const text = String.fromCharCode(...bytes);
    expect(JSON.parse(text).items[0].snippet.title).toBe(latin1Title);
  });

  it('keeps a search open without an answer', async () => {
    const controller = new AbortController();
    // Both endings become plain strings, so the abort further down leaves no unhandled rejection.
    const reply = search('search-silent').then(
      () => 'answered',
      () => 'aborted',
    );
    const timer = setTimeout(() => controller.abort(), 300);
    // The 200 ms mark comes before the abort at 300 ms, so "open" wins only if the search has
    // neither answered nor failed by then.
    const outcome = await Promise.race([
      reply,
      new Promise((r) => setTimeout(() => r('open'), 200)),
    ]);
    clearTimeout(timer);
    controller.abort();
    expect(outcome).toBe('open');
  });

  it('refuses the metadata of every other photo, and serves the rest and the bytes', async () => {
    const folder = 'Couple Pregnancy';
    const statuses = await Promise.all(
      ['quote_01.png', 'quote_02.png', 'quote_03.png'].map(
        async (name) => (await object('storage-meta-fail', `${folder}/${name}`)).status,
      ),
    );
    expect(statuses).toEqual([200, 403, 200]);
    // With alt=media the request is for the photo's bytes, not its metadata, so even the refused
    // quote_02 is served.
    expect((await object('storage-meta-fail', `${folder}/quote_02.png`, true)).status).toBe(200);
  });
});
