/*
 * Holds every list in `pagedLists` to the same paging rules. A test scripts the replies in the
 * order the requests will use them, then compares the tokens sent, the ids shown and the state
 * reached. Deferred replies keep one request open while another starts, which makes the overlaps
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { SocketException } from '../../platform/errors';
import { platform } from '../../platform/PlatformServices';
import type { FakePlatform } from '../../testing/fakePlatform';
import { deferred, pagedLists, type ScriptedPage } from '../../testing/pagedLists';

/**
 * `page('a', 3, 'A1')` gives the ids a0, a1 and a2 with the next-page token A1; without a token
 * the page is the last one.
 */
const page = (prefix: string, count: number, token?: string): ScriptedPage => ({
  ids: Array.from({ length: count }, (_, i) => `${prefix}${i}`),
  token,
});
const idsOf = (prefix: string, count: number) => page(prefix, count).ids;

describe.each(pagedLists)('$name', (list) => {
  it('drops a load-more that a refresh overtook: the refreshed list and its token stay', async () => {
    const more = deferred();
    const { cubit, load, tokens, shownIds } = list.make([
      page('a', 3, 'A1'),
      more.reply,
      page('r', 3, 'R1'),
      page('s', 3),
    ]);
    await load();
    // Left without `await` so that its request is still open when the refresh starts and finishes.
    const loadingMore = cubit.loadMore();
    await cubit.refresh();
    more.release(page('b', 3, 'B2'));
    await loadingMore;
    expect(shownIds()).toEqual(idsOf('r', 3));
    expect(cubit.state.kind).toBe('loaded');
    await cubit.loadMore();
    // The null entries are the first load and the refresh. R1 at the end shows that the late page
    // did not put its B2 in place of the refreshed token.
    expect(tokens()).toEqual([null, 'A1', null, 'R1']);
    expect(shownIds()).toEqual([...idsOf('r', 3), ...idsOf('s', 3)]);
  });

  it('starts no load-more while a refresh runs', async () => {
    const refresh = deferred();
    const { cubit, load, tokens, shownIds } = list.make([page('a', 3, 'A1'), refresh.reply]);
    await load();
    const refreshing = cubit.refresh();
    await cubit.loadMore();
    refresh.release(page('r', 3, 'R1'));
    await refreshing;
    expect(tokens()).toEqual([null, null]);
    expect(shownIds()).toEqual(idsOf('r', 3));
  });

  it.each([
    ['a full first page', [page('a', 3)], 1],
    ['a full later page', [page('a', 3, 'A1'), page('b', 3)], 2],
  ])('ends the list at %s without a next-page token', async (_, replies, requests) => {
    const { cubit, load, tokens, shownIds } = list.make(replies);
    await load();
    // More calls than there are pages: the surplus ones must send no request, which the token
    // count shows.
    for (let i = 0; i < 3; i++) await cubit.loadMore();
    expect(tokens()).toHaveLength(requests);
    expect(shownIds()).toHaveLength(3 * requests);
  });

  it('ends the list at a token used before, and never appends an item already shown', async () => {
    // The second page repeats a2 and the token A1. Only b0 and b1 are appended, and since A1 has
    // been used the third reply is never requested.
    const { cubit, load, tokens, shownIds } = list.make([
      page('a', 3, 'A1'),
      { ids: ['a2', 'b0', 'b1'], token: 'A1' },
      page('c', 3, 'C1'),
    ]);
    await load();
    for (let i = 0; i < 3; i++) await cubit.loadMore();
    expect(tokens()).toEqual([null, 'A1']);
    expect(shownIds()).toEqual([...idsOf('a', 3), 'b0', 'b1']);
  });

  it('ends the list at a page that brings nothing new, whatever its token', async () => {
    // B1 is a new token, but all three ids are already shown, so following it could go on without
    // end.
    const { cubit, load, tokens, shownIds } = list.make([
      page('a', 3, 'A1'),
      page('a', 3, 'B1'),
      page('c', 3, 'C1'),
    ]);
    await load();
    for (let i = 0; i < 3; i++) await cubit.loadMore();
    expect(tokens()).toEqual([null, 'A1']);
    expect(shownIds()).toEqual(idsOf('a', 3));
  });

  it("ends an empty first page in the list's own empty state", async () => {
    const { cubit, load } = list.make([page('a', 0)]);
    await load();
    expect(cubit.state).toMatchObject(list.emptyFirstPage);
  });

  it('keeps the list on screen through a failed refresh and restores it when the network is back', async () => {
    const fake = platform() as FakePlatform;
    const { cubit, load, shownIds } = list.make([
      page('a', 3, 'A1'),
      new SocketException('offline'),
    ]);
    await load();
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ kind: 'refreshError', ...list.texts.network });
    // Any move away from being offline will do here, even to 'unknown'. The state follows
    // asynchronously, hence the poll, and the old ids return without a third reply.
    fake.connectivity.set('unknown');
    await expect.poll(() => cubit.state.kind).toBe('connectionRestored');
    expect(shownIds()).toEqual(idsOf('a', 3));
  });
});
