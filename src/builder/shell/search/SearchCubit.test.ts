/*
 * Checks keyword matching and the state sequence of the search cubit separately. The repository
 * tests run the real fuzzy matcher over the generated config and over small hand-made activities.
 * The cubit tests replace the repository with a fake that logs its queries, or with promises
 * resolved by hand, so that the overlap of two searches is under the test's control. States are
 * recorded from the stream or read from the cubit once a search has ended.
 */
import { buildAppConfig } from '../../generated/config';
import { GalleryEntry } from '../../../gallery/GalleryEntry';
import { PodcastEntry } from '../../../podcast/PodcastEntry';
import { testGallery, testPodcast } from '../../../testing/activities';
import {
  ActivityTagsSearchRepository,
  SearchCubit,
  SearchError,
  SearchInitial,
  SearchResult,
  SearchResults,
  type SearchRepository,
  type SearchState,
} from './SearchCubit';

const titles = (results: readonly SearchResult[]) => results.map((r) => r.activity.title);

describe('ActivityTagsSearchRepository', () => {
  const config = buildAppConfig();
  const search = (query: string) =>
    new ActivityTagsSearchRepository(config.activities).search(query);

  it('finds the five cloud galleries for "quotes", closest match first', async () => {
    expect(titles(await search('quotes'))).toEqual([
      'Love pregnant quotes',
      'Being pregnant quotes',
      'Couple pregnancy quotes',
      'Pregnancy is hard quotes',
      'Positive pregnancy quotes',
    ]);
  });

  it.each(['', 'xylophone', 'Dashboard', 'About'])(
    'finds nothing for %j (dashboards and the About page have no keywords)',
    async (query) => {
      expect(await search(query)).toEqual([]);
    },
  );

  it('matches regardless of case, and lists every activity of a matched keyword text in order', async () => {
    // Keywords are joined with a space before matching, so `['Sea', 'shells']` and `['Sea
    // shells']` both become the key "Sea shells" and share one group. A and B therefore come back
    // together, in config order, while C has no keywords and is skipped.
    const a = testGallery('/photogallery_a', { title: 'A', keywords: ['Sea', 'shells'] });
    const b = testPodcast('/podcast_b', { title: 'B', keywords: ['Sea shells'] });
    const c = testGallery('/photogallery_c', { title: 'C', keywords: [] });
    const repository = new ActivityTagsSearchRepository([
      new GalleryEntry(a),
      new PodcastEntry(b),
      new GalleryEntry(c),
    ]);
    expect(titles(await repository.search('SEA SHELLS'))).toEqual(['A', 'B']);
  });
});

/**
 * Logs each query that reaches it, which shows whether the cubit searched or returned early.
 */
class FakeRepository implements SearchRepository {
  calls: string[] = [];
  constructor(private readonly answer: (query: string) => Promise<readonly SearchResult[]>) {}
  search(query: string) {
    this.calls.push(query);
    return this.answer(query);
  }
}

describe('SearchCubit', () => {
  const found = [new SearchResult(testGallery('/photogallery_x', { title: 'X' }))];

  // Subscribes before `run` starts, so the first loading state is recorded too. The initial state
  // is not expected in the list.
  async function statesOf(run: (cubit: SearchCubit) => Promise<void>): Promise<SearchState[]> {
    const cubit = new SearchCubit();
    const states: SearchState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await run(cubit);
    return states;
  }

  it('shows the previous results while loading, then the new ones', async () => {
    const repository = new FakeRepository(async () => found);
    const states = await statesOf(async (cubit) => {
      await cubit.search('ab', repository);
      await cubit.search('abc', repository);
    });
    // The loading state carries `lastResults`: empty for "ab", then the results of "ab" while
    // "abc" runs. Strict equality also compares the classes, which plain `toEqual` would ignore.
    expect(states).toStrictEqual([
      new SearchResults([], true),
      new SearchResults(found, false),
      new SearchResults(found, true),
      new SearchResults(found, false),
    ]);
  });

  // The early return needs at least two characters and a trailing space. "ab " has three, so it
  // never reaches the repository; " " has one, so it is searched like any other query.
  it.each([
    ['a word ended by a space keeps its results', ['ab', 'ab '], ['ab']],
    ['a single space is searched', [' '], [' ']],
  ])('%s', async (_name, queries, searched) => {
    const repository = new FakeRepository(async () => found);
    const cubit = new SearchCubit();
    for (const q of queries) await cubit.search(q, repository);
    expect(repository.calls).toEqual(searched);
    expect(cubit.state).toStrictEqual(new SearchResults(found, false));
  });

  it('returns to the initial state on an empty query', async () => {
    const cubit = new SearchCubit();
    const repository = new FakeRepository(async () => found);
    await cubit.search('ab', repository);
    await cubit.search('', repository);
    // `SearchInitial` differs from an empty, finished `SearchResults` by class alone, so the
    // strict comparison matters here.
    expect(cubit.state).toStrictEqual(new SearchInitial());
    expect(repository.calls).toEqual(['ab']);
  });

  it('reports a failed search as an error and keeps the last good results', async () => {
    const cubit = new SearchCubit();
    await cubit.search('ab', new FakeRepository(async () => found));
    await cubit.search('abc', new FakeRepository(() => Promise.reject(new Error('down'))));
    // The error state is built without results, so its own list is empty; the earlier results
    // survive in `lastResults`, which is assigned only after a successful search.
    expect(cubit.state).toStrictEqual(new SearchError());
    expect(cubit.lastResults).toEqual(found);
  });
});

describe('SearchCubit with slow searches', () => {
  it('drops the results of a query that a later one replaced, but not those a trailing space keeps', async () => {
    // Keeps the resolver of each running search under its query, so the test decides when a search
    // finishes.
    const pending = new Map<string, (r: readonly SearchResult[]) => void>();
    const repository: SearchRepository = {
      search: (q) => new Promise((resolve) => pending.set(q, resolve)),
    };
    const cubit = new SearchCubit();
    const a = testGallery('/photogallery_a');
    void cubit.search('qu', repository);
    // This call returns before dispatching an event, so it does not supersede the running "qu"
    // search, whose results must still arrive.
    void cubit.search('qu ', repository);
    pending.get('qu')!([new SearchResult(a)]);
    await vi.waitFor(() =>
      expect(cubit.state).toEqual(new SearchResults([new SearchResult(a)], false)),
    );

    void cubit.search('quo', repository);
    // The empty query does dispatch an event and so supersedes "quo". When "quo" resolves
    // afterwards, its emitter is done and the results are dropped.
    void cubit.search('', repository);
    pending.get('quo')!([new SearchResult(a)]);
    // Gives the late results a turn to come through; without the wait the check could pass before
    // they had a chance to overwrite the state.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual(new SearchInitial());
  });
});
