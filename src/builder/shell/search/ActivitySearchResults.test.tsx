/*
 * Tests what the search results view shows for a given search state, how one result row is drawn,
 * and how a changed query is dispatched by search type. The view tests skip real searching:
 * `showResults` provides a cubit already holding the wanted state, and the view reads it from
 * there. The dispatch test calls `onSearchChanged` directly, without rendering.
 */
import { screen } from '@testing-library/react';
import { testGallery } from '../../../testing/activities';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { CubitProvider } from '../../../platform/state';
import { ActivitySearchResults, onSearchChanged, SearchResultTile } from './ActivitySearchResults';
import {
  SearchCubit,
  SearchError,
  SearchInitial,
  SearchResult,
  SearchResults,
  type SearchState,
} from './SearchCubit';

const result = (title: string, description?: string) =>
  new SearchResult(testGallery('/photogallery_r', { title, description }));

class FixedSearchCubit extends SearchCubit {
  constructor(state: SearchState) {
    super();
    // Emitted during construction, so the view's first render already sees this state rather than
    // the initial one.
    this.emit(state);
  }
}

function showResults(state: SearchState) {
  const cubit = new FixedSearchCubit(state);
  renderWithProviders(
    <CubitProvider type={SearchCubit} value={cubit}>
      <ActivitySearchResults />
    </CubitProvider>,
  );
}

describe('ActivitySearchResults', () => {
  it.each([
    ['an error', new SearchError(), 'Error retrieving search data'],
    ['no results', new SearchResults([], false), 'No matches found'],
  ])('shows a message for %s', (_name, state, text) => {
    showResults(state);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a spinner while the first search runs, and a progress bar above earlier results', () => {
    showResults(new SearchResults([], true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spinner and the linear bar both have the role `progressbar`; the missing list is what
    // tells the two cases apart.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('keeps earlier results under a progress bar while searching again', () => {
    showResults(new SearchResults([result('Sea')], true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('Sea');
  });
});

describe('SearchResultTile', () => {
  // The two sides of the limit: 70 characters stay whole, while 71 become 69 plus three dots, 72
  // in all.
  it.each([
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
  ])('shows a title of %#: 70 characters whole, longer ones cut', (title, shown) => {
    renderWithProviders(<SearchResultTile result={result(title)} />);
    // Anchored at both ends because a plain string would also match as part of a longer title; the
    // dots are escaped to match literally.
    expect(screen.getByRole('button')).toHaveTextContent(
      new RegExp(`^${shown.replace(/\./g, '\\.')}$`),
    );
  });

  it('shows an empty subtitle row for an empty description, and none without one', () => {
    renderWithProviders(
      <>
        <SearchResultTile result={result('With', '')} />
        <SearchResultTile result={result('Without')} />
      </>,
    );
    const [withEmpty, without] = screen.getAllByRole('button');
    // An empty string still counts as a secondary text for `ListItemText`, which drops the row
    // only for null or undefined.
    expect(withEmpty!.querySelector('.MuiListItemText-secondary')).not.toBeNull();
    expect(without!.querySelector('.MuiListItemText-secondary')).toBeNull();
  });
});

describe('onSearchChanged', () => {
  it('fails for the search type "ecommerce" and leaves the search as it is', () => {
    const cubit = new SearchCubit();
    const activity = testGallery('/photogallery_e', { searchType: 'ecommerce' });
    // The ecommerce branch never reads the configuration, so a bare object is enough here.
    const config = { activities: [] } as never;
    expect(() => onSearchChanged('a', activity, config, cubit)).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
    expect(cubit.state).toStrictEqual(new SearchInitial());
  });
});
