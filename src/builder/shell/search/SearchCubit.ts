import type { IFuseOptions } from 'fuse.js';
import { Bloc, type Emitter, Equatable, restartable } from '../../../platform/state';
import type { Activity } from '../../config/Activity';
import type { ActivityEntry } from '../../config/ActivityEntry';

export class SearchResult extends Equatable {
  constructor(readonly activity: Activity) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.activity];
  }
}

export abstract class SearchState extends Equatable {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isLoading = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.results, this.isLoading];
  }
}
/** No query. */
export class SearchInitial extends SearchState {}
/** The results of the current query; `isLoading` while a search runs. */
export class SearchResults extends SearchState {}
export class SearchError extends SearchState {}

export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** A new query for the page's search. */
export class SearchQueryChanged {
  constructor(
    readonly query: string,
    readonly repository: SearchRepository,
  ) {}
}

/** One per page frame; queries are not debounced, and a new query supersedes the one running. */
export class SearchCubit extends Bloc<SearchQueryChanged, SearchState> {
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchInitial());
    this.on(SearchQueryChanged, (event, emit) => this.onQueryChanged(event, emit), restartable());
  }

  /** Searches `query`; resolves when this query's search has ended or been superseded. */
  search(query: string, repository: SearchRepository): Promise<void> {
    // A word just finished with a space keeps the results of the word (still to come, maybe).
    if (Array.from(query).length >= 2 && query.endsWith(' ')) return Promise.resolve();
    return this.dispatch(new SearchQueryChanged(query, repository));
  }

  private async onQueryChanged(
    { query, repository }: SearchQueryChanged,
    emit: Emitter<SearchState>,
  ): Promise<void> {
    if (query === '') {
      emit(new SearchInitial());
      return;
    }
    emit(new SearchResults(this.lastResults, true));
    let results: readonly SearchResult[];
    try {
      results = await repository.search(query);
    } catch {
      emit(new SearchError());
      return;
    }
    if (emit.isDone) return;
    emit(new SearchResults(results, false));
    this.lastResults = results;
  }
}

export const activityFuzzyOptions: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  useExtendedSearch: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  // Scores stay the plain approximate-match scores, not weighted by the length of the text.
  ignoreFieldNorm: true,
};

/** Finds activities by their keywords; a new one is made for every query. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const groups = new Map<string, Activity[]>();
    for (const { activity } of this.activities) {
      if (activity.keywords.length === 0) continue;
      const key = activity.keywords.join(' ');
      const group = groups.get(key);
      if (group) group.push(activity);
      else groups.set(key, [activity]);
    }
    const keys = [...groups.keys()];
    const found = new Set<Activity>();
    if (keys.length > 0) {
      // The matcher loads with the first search, not with the first screen.
      const { default: Fuse } = await import('fuse.js');
      for (const match of new Fuse(keys, activityFuzzyOptions).search(query)) {
        for (const activity of groups.get(match.item) ?? []) found.add(activity);
      }
    }
    return [...found].map((activity) => new SearchResult(activity));
  }
}

/** The search type "ecommerce" has no implementation. */
export const ecommerceSearchRepositoryProvider = {
  read(): SearchRepository {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
};
