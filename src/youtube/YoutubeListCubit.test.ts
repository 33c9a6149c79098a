/*
 * Drives the list cubit against a scripted HTTP client and a fake connectivity source, without any
 * UI. Each test queues replies, calls the cubit's methods in the order a screen would, then checks
 * the resulting state, the request URLs or the number of connectivity listeners. The first group
 * covers paging and decoding, the second covers failures and the recovery from them.
 */
import { describe, expect, it } from 'vitest';
import { SocketException } from '../platform/errors';
import type { FakeRequest } from '../platform/HttpClient';
import { platform } from '../platform/PlatformServices';
import type { FakePlatform } from '../testing/fakePlatform';
import { testYoutube } from '../testing/activities';
import { ids, searchReply, video } from '../testing/youtubeSearch';
import {
  YoutubeListConnectionRestored,
  YoutubeListCubit,
  YoutubeListError,
  YoutubeListLoaded,
  YoutubeListLoadedMore,
  YoutubeListLoadMoreError,
  YoutubeListRefreshError,
  type YoutubeListState,
  videosOf,
} from './YoutubeListCubit';

type Reply = string | Error | { status: number; body: string };

/** A cubit over a scripted search: each request takes the next reply. */
function setUpCubit(replies: Reply[], pageSize = 3) {
  const fake = platform() as FakePlatform;
  // Replies are consumed in order, whatever the URL. A request beyond the script throws, which the
  // cubit would turn into an error state.
  fake.http.handler = () => {
    const next = replies.shift();
    if (next === undefined) throw new Error('no more replies');
    if (typeof next === 'string') {
      // Plain strings get a JSON content type with UTF-8 declared, so they don't take the Latin-1
      // path tested below.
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
 * Returns the part after the question mark, still percent-encoded, so the expectations also pin
 * the encoding and order of the parameters.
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
    // The date limit belongs to this first request; the expectation for the second one has the
    // token in front and no `publishedAfter`.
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

  // Two videos against a page size of three mark the end, so `loadMore` returns before sending
  // anything, even though T2 was received.
  it('never loads more after a first page shorter than the page size, token or not', async () => {
    const { fake, cubit } = setUpCubit([searchReply(ids('a', 2), 'T2')]);
    await cubit.load();
    await cubit.loadMore();
    expect(fake.http.requests).toHaveLength(1);
    expect(cubit.state).toEqual(new YoutubeListLoaded(ids('a', 2).map((id) => video(id))));
  });

  // Three videos fill the page of three, so `loadMore` goes ahead with an undefined token. The
  // same ids come back and are appended without removing duplicates, which gives six entries.
  it('asks again without a page token after a full last page without one', async () => {
    const { fake, cubit } = setUpCubit([searchReply(ids('a', 3)), searchReply(ids('a', 3))]);
    await cubit.load();
    await cubit.loadMore();
    expect(query(fake.http.requests[1])).toBe(
      'part=id%2C+snippet&type=video&key=test-key&maxResults=3&q=calm+music%2Csleep+songs',
    );
    expect(videosOf(cubit.state)).toHaveLength(6);
  });

  it('fetches one page at a time while a load-more is in flight', async () => {
    const { fake, cubit } = setUpCubit([searchReply(ids('a', 3), 'T2'), searchReply(ids('b', 3))]);
    await cubit.load();
    // The first call emits its loading-more state before it first waits, so the second call finds
    // that state and returns at once.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(fake.http.requests).toHaveLength(2);
    expect(videosOf(cubit.state)).toHaveLength(6);
  });

  it('decodes a reply that declares no character set as Latin-1', async () => {
    // The control character goes in after the JSON was built, so it is not escaped and encodes to
    // a single byte that can be found and swapped.
    const body = new TextEncoder().encode(searchReply(['x']).replace('Video x', 'Caf\u0001'));
    // 0xE9 is é in Latin-1, but on its own before a quote it is not valid UTF-8, so a UTF-8
    // decoder would give another title.
    body[body.indexOf(1)] = 0xe9;
    const { fake, cubit } = setUpCubit([]);
    // Replaces the scripted handler with one that sends no headers, hence no character set.
    fake.http.handler = () => ({ body });
    await cubit.load();
    expect(videosOf(cubit.state)[0]?.title).toBe('Café');
  });
});

describe('YoutubeListCubit failures', () => {
  // The title column also selects the expected message: only the socket failure expects the
  // network text, while the other two rows share the generic one.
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
    // A socket failure starts the watch, which holds one listener until a probe succeeds or the
    // cubit closes.
    expect(fake.connectivity.listenerCount).toBe(1);
    // A network that is up but does not reach the server must not count as restored, so the error
    // state has to survive this change.
    fake.connectivity.reachable = false;
    fake.connectivity.set('wifi');
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(YoutubeListError);
    fake.connectivity.set('none');
    // The probe result is switched before the next change is announced, because that change is
    // what triggers the second probe.
    fake.connectivity.reachable = true;
    fake.connectivity.set('mobile');
    await expect.poll(() => cubit.state).toEqual(new YoutubeListConnectionRestored([]));
    expect(fake.connectivity.listenerCount).toBe(0);
    // One probe each for wifi and mobile; the change to none causes no probe.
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
    // The refresh zeroed the page count before its request failed, so this call sends nothing and
    // the total stays at two requests.
    await cubit.loadMore();
    expect(fake.http.requests).toHaveLength(2);
    fake.connectivity.set('wifi');
    // The restored state carries the same three videos that the refresh error kept.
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
    // A generic error starts no connectivity watch, as the network itself was not at fault.
    expect(fake.connectivity.listenerCount).toBe(0);
    await cubit.loadMore();
    // The token is overwritten only after a successful page, so the retry asks for T2 again and
    // the three new videos join the three old ones.
    expect(query(fake.http.requests[2])).toMatch(/^pageToken=T2&/);
    expect(videosOf(cubit.state)).toHaveLength(6);
  });

  it('cancels the connectivity watch on close', async () => {
    const { fake, cubit } = setUpCubit([network()]);
    await cubit.load();
    // The failed load left a listener behind; closing has to release it even though no probe ever
    // succeeded.
    await cubit.close();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});
