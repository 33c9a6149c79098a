/*
 * Checks the video routes over real HTTP, with search replies passed through the app's own
 * `parseVideoPage`, so server and parser are tested against each other. The server starts before
 * the tests and fills in `server.origin`, which is therefore read only inside requests.
 */
import { describe, expect, it } from 'vitest';
import { parseVideoPage } from '../../src/youtube/parseVideoPage';
import { useContentServer } from './testServer.mjs';

const server = useContentServer();

const search = async (params) =>
  (await fetch(`${server.origin}/youtube/v3/search?${new URLSearchParams(params)}`)).json();

describe('the video service of the content server', () => {
  it('pages through all sample videos by token, the last page short and without one', async () => {
    const base = { part: 'id, snippet', type: 'video', key: '', maxResults: '11', q: 'calm' };
    const pages = [];
    let token;
    // With 30 videos and pages of 11, the tokens are `p11` and `p22`, and the third reply has
    // none. The limit of 10 pages ends the loop if tokens never stop coming.
    do {
      const reply = await search(token ? { pageToken: token, ...base } : base);
      pages.push(parseVideoPage(reply, 'search'));
      token = reply.nextPageToken;
    } while (token && pages.length < 10);
    expect(pages.map((p) => p.videos.length)).toEqual([11, 11, 8]);
    const videos = pages.flatMap((p) => p.videos);
    expect(new Set(videos.map((v) => v.videoId)).size).toBe(30);
    // The server sends these titles with `&amp;` and `&#39;`; the plain characters show that the
    // parser decoded them.
    expect(videos[0].title).toBe('Calm & gentle piano 1');
    expect(videos[1].title).toBe("Mother's lullaby 2");
    const thumbnail = await fetch(videos[0].thumbnailUrl);
    expect(thumbnail.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers an unknown page token with an error reply without items', async () => {
    const reply = await search({ pageToken: 'nope', part: 'id, snippet', type: 'video' });
    expect(reply.items).toBeUndefined();
    expect(() => parseVideoPage(reply, 'search')).toThrow();
  });

  it('serves video details and the stand-in player script', async () => {
    const details = await (
      await fetch(`${server.origin}/youtube/v3/videos?part=snippet&id=dmlvideo002&key=`)
    ).json();
    expect(details.items[0].snippet.description).toBe('Relaxing music for mothers-to-be, part 2.');
    // The catalogue holds plain text already, so the apostrophe appears unescaped in the script.
    const script = await (await fetch(`${server.origin}/youtube/iframe_api`)).text();
    expect(script).toContain('window.YT =');
    expect(script).toContain('"dmlvideo002":{"title":"Mother\'s lullaby 2"');
  });
});
