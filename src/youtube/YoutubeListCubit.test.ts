/*
 * Checks how the video list cubit asks for pages, decodes replies and recovers from failures. The
 * tests script the HTTP fake of the platform installed before each test, call the cubit's methods,
 * and compare its state and the recorded requests. Network failures also involve the connectivity
 * fake, whose listener count shows whether the cubit is still watching for a connection.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketException } from '../platform/errors';
import type { FakeRequest } from '../platform/HttpClient.fake';
import { platform } from '../platform/PlatformServices';
import type { FakePlatform } from '../testing/fakePlatform';
import { testYoutube } from '../testing/activities';
import { ids, searchReply, video } from '../testing/youtubeSearch';
import {
  YoutubeListConnectionRestored,
  YoutubeListCubit,
  YoutubeListError,
  YoutubeListLoaded,
  YoutubeListLoading,
  YoutubeListLoadedMore,
  YoutubeListLoadMoreError,
  YoutubeListRefreshError,
  type YoutubeListState,
  videosOf,
} from './YoutubeListCubit';

type Reply = string | Error | { status: number; body: string };

/** A cubit over a scripted search: each request takes the next reply. */
function setUpCubit(replies: Reply[], pageSize = 3) {
  // The cubit must get this same fake's http, since the tests later read its requests and may
  // replace its handler.
  const fake = platform() as FakePlatform;
  // Replies are used up in order, and one request too many throws. Strings are sent as UTF-8 JSON;
  // objects and errors pass unchanged, so an object reply declares no content type.
  fake.http.handler = () => {
    const next = replies.shift();
    if (next === undefined) throw new Error('no more replies');
    if (typeof next === 'string') {
      return { headers: { 'content-type': 'application/json; charset=UTF-8' }, body: next };
    }
    return next;
  };
  const cubit = new YoutubeListCubit(fake.http, testYoutube(), pageSize);
  const states: YoutubeListState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { fake, cubit, states };
}

/**
 * Keeps the query encoded and in its original order, so the comparisons below also fix parameter
 * order and escaping.
 */
const query = (request: FakeRequest | undefined) => request?.url.split('?')[1];

const network = () => new SocketException('offline');

describe('YoutubeListCubit requests', () => {
  it('sends publishedAfter on the first page only and the page token on later pages', async () => {
    const { fake, cubit } = setUpCubit([searchReply(ids('a', 3), 'T2'), searchReply(ids('b', 3))]);
    await cubit.load();
    await cubit.loadMore();
    const [first, second] = fake.http.requests;
    expect(first?.url.split('?')[0]).toBe('https://www.googleapis.com/youtube/v3/search');
    expect(query(first)).toBe(
      'part=id%2C+snippet&type=video&key=test-key&maxResults=3' +
        '&publishedAfter=2021-11-01T06%3A24%3A10.444Z&q=calm+music%2Csleep+songs',
    );
    expect(query(second)).toBe(
      'pageToken=T2&part=id%2C+snippet&type=video&key=test-key&maxResults=3' +
        '&q=calm+music%2Csleep+songs',
    );
    expect(cubit.state).toEqual(
      new YoutubeListLoadedMore([...ids('a', 3), ...ids('b', 3)].map((id) => video(id))),
    );
  });

  // Two videos against a page size of three mark the end of the list, even though the reply
  // carries the token T2.
  it('never loads more after a first page shorter than the page size, token or not', async () => {
    const { fake, cubit } = setUpCubit([searchReply(ids('a', 2), 'T2')]);
    await cubit.load();
    await cubit.loadMore();
    expect(fake.http.requests).toHaveLength(1);
    expect(cubit.state).toEqual(new YoutubeListLoaded(ids('a', 2).map((id) => video(id))));
  });

  it('fetches one page at a time while a load-more is in flight', async () => {
    const { fake, cubit } = setUpCubit([searchReply(ids('a', 3), 'T2'), searchReply(ids('b', 3))]);
    await cubit.load();
    // Both calls start before the reply arrives. The second adds no request, so the total is one
    // first load plus one further page: 2 requests and 3 + 3 = 6 videos.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(fake.http.requests).toHaveLength(2);
    expect(videosOf(cubit.state)).toHaveLength(6);
  });

  it('decodes a reply that declares no character set as ISO-8859-1, byte by byte', async () => {
    // The control character encodes to the single byte 1, which makes its place easy to find and
    // swap for raw bytes.
    const marker = searchReply(['x']).replace('Video x', '\u0001');
    const encoded = new TextEncoder().encode(marker);
    const at = encoded.indexOf(1);
    // This sequence is not valid UTF-8. It also tells true ISO-8859-1 from windows-1252, which
    // TextDecoder uses for that label: byte 0x80 must become U+0080, not the euro sign.
    const high = [0xe9, 0x80, 0x8a, 0x9f, 0xa0];
    const body = new Uint8Array([...encoded.slice(0, at), ...high, ...encoded.slice(at + 1)]);
    const { fake, cubit } = setUpCubit([]);
    // Replaces the scripted handler, because its string replies declare UTF-8.
    fake.http.handler = () => ({ body });
    await cubit.load();
    expect(videosOf(cubit.state)[0]?.title).toBe('\u00e9\u0080\u008a\u009f\u00a0');
  });
});

describe('YoutubeListCubit failures', () => {
  // Only the socket failure gets the network texts; the 403 reply and the unreadable body share
  // the general ones.
  it.each([
    [
      'an error reply (status not examined)',
      { status: 403, body: '{"error":{"code":403}}' },
      'Error',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Error'],
    ['a socket failure', network(), 'Network error'],
  ] as const)('shows %s on the first load as "%s"', async (_name, reply, title) => {
    const { cubit } = setUpCubit([reply]);
    await cubit.load();
    expect(cubit.state).toEqual(
      new YoutubeListError(
        title,
        title === 'Error'
          ? 'There was an error while trying to display videos.'
          : 'Failed to download videos. Is the device online?',
      ),
    );
  });

  it('after a failed first load, a working probe restores an empty list and ends the watch', async () => {
    const { fake, cubit } = setUpCubit([network()]);
    await cubit.load();
    expect(fake.connectivity.listenerCount).toBe(1);
    // Being on wifi is not enough: while the probe fails, the error state has to stay.
    fake.connectivity.reachable = false;
    fake.connectivity.set('wifi');
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(YoutubeListError);
    // Losing the connection triggers no probe, so the count at the end is 2: one for wifi and one
    // for mobile.
    fake.connectivity.set('none');
    fake.connectivity.reachable = true;
    fake.connectivity.set('mobile');
    // The probe finishes asynchronously, so the state is polled.
    await expect.poll(() => cubit.state).toEqual(new YoutubeListConnectionRestored([]));
    expect(fake.connectivity.listenerCount).toBe(0);
    expect(fake.connectivity.probes).toHaveLength(2);
  });

  it('keeps the list through a refresh lost to the network and resets paging', async () => {
    const first = ids('a', 3).map((id) => video(id));
    const { fake, cubit } = setUpCubit([searchReply(ids('a', 3), 'T2'), network()]);
    await cubit.load();
    await cubit.refresh();
    expect(cubit.state).toEqual(
      new YoutubeListRefreshError(
        'Network error',
        'Failed to download videos. Is the device online?',
        first,
      ),
    );
    // The failed refresh has dropped the token T2, so this call sends nothing and the count stays
    // at 2.
    await cubit.loadMore();
    expect(fake.http.requests).toHaveLength(2);
    fake.connectivity.set('wifi');
    await expect.poll(() => cubit.state).toEqual(new YoutubeListConnectionRestored(first));
  });

  it('keeps the list and the paging after a failed load-more, so the next one retries the page', async () => {
    const { fake, cubit } = setUpCubit([
      searchReply(ids('a', 3), 'T2'),
      { status: 500, body: 'oops' },
      searchReply(ids('b', 3)),
    ]);
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toEqual(
      new YoutubeListLoadMoreError(
        'Error',
        'There was an error while trying to display videos.',
        ids('a', 3).map((id) => video(id)),
      ),
    );
    // A 500 reply is not a network failure, so no connectivity watch starts.
    expect(fake.connectivity.listenerCount).toBe(0);
    await cubit.loadMore();
    // The third request repeats the token of the failed second one, and its page is appended to
    // the three videos kept.
    expect(query(fake.http.requests[2])).toMatch(/^pageToken=T2&/);
    expect(videosOf(cubit.state)).toHaveLength(6);
  });

  it('fails a search that does not answer within 20 s with the network texts, and watches', async () => {
    // The fake clock must be in place before load, so that the cubit's timeout is set on it.
    vi.useFakeTimers();
    try {
      const { fake, cubit } = setUpCubit([]);
      // A promise that never settles leaves the timeout as the only way for the load to end.
      fake.http.handler = () => new Promise(() => {});
      const loading = cubit.load();
      // One millisecond short of the limit the list is still loading; the next one reaches 20,000
      // ms.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(cubit.state).toBeInstanceOf(YoutubeListLoading);
      await vi.advanceTimersByTimeAsync(1);
      await loading;
      expect(cubit.state).toEqual(
        new YoutubeListError('Network error', 'Failed to download videos. Is the device online?'),
      );
      expect(fake.connectivity.listenerCount).toBe(1);
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('cancels the connectivity watch on close', async () => {
    const { fake, cubit } = setUpCubit([network()]);
    await cubit.load();
    // The failed load began a watch that nothing has ended yet, so closing has to remove its
    // listener.
    await cubit.close();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});
