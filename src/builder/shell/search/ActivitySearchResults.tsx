/*
 * Turns header search text into a search and draws the outcome. `onSearchChanged` picks what to
 * run from the activity's search type, and the `SearchCubit` it is handed carries the resulting
 * state to the views. `SearchStateView` reads that state, settles the error, first-load and empty
 * cases itself, and leaves the drawing of found results to its caller's `renderList`. Tapping a
 * row opens its activity, while a tap elsewhere in the view only dismisses the keyboard.
 */
import {
  Box,
  CircularProgress,
  LinearProgress,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { type MouseEvent, type ReactNode, useCallback } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { useCubit, useCubitState, useMaybeCubit } from '../../../platform/state';
import type { Activity } from '../../config/Activity';
import type { AppConfig } from '../../config/AppConfig';
import { useAppConfig } from '../../config/AppConfigContext';
import { NavigationService } from '../../navigation/NavigationService';
import { dismissKeyboard } from './FocusNode';
import {
  ActivityTagsSearchRepository,
  ecommerceSearchRepositoryProvider,
  SearchCubit,
  SearchError,
  type SearchResult,
} from './SearchCubit';
import { centredFill } from '../centredFill';

const longestTitle = 70;

/** A result's title: longer than 70 characters, its first 69 and "...". */
export function searchResultTitle(title: string): string {
  // With 71 characters the result is 69 plus "...", which makes 72: the cut text can be longer
  // than the limit it was measured against.
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}

/** Runs the page's search for `query`, by the page activity's search type. */
export function onSearchChanged(
  query: string,
  activity: Activity,
  config: AppConfig,
  cubit: SearchCubit | undefined,
): void {
  switch (activity.searchType) {
    case 'none':
      return;
    case 'activityTags':
      // Each query gets a new repository over the configured activities. The search is not
      // awaited, as its outcome is read from the cubit's state; without a cubit nothing runs.
      void cubit?.search(query, new ActivityTagsSearchRepository(config.activities));
      return;
    case 'ecommerce':
      // Whatever this call throws goes straight to the caller, and the cubit's state stays as it
      // was.
      ecommerceSearchRepositoryProvider.read();
      return;
  }
}

/** The page's handler of the header search text. */
export function useOnSearchChanged(activity: Activity): (query: string) => void {
  const config = useAppConfig();
  const cubit = useMaybeCubit(SearchCubit);
  // The handler keeps its identity between renders until the activity, configuration or cubit
  // changes, so it can be listed as a dependency without causing needless reruns.
  return useCallback(
    (query: string) => onSearchChanged(query, activity, config, cubit),
    [activity, config, cubit],
  );
}

/**
 * The `data-search-result` attribute is what `dismissKeyboardOutsideRows` looks for, so removing
 * it would make row taps drop the keyboard too. The minimum height of one line keeps the subtitle
 * row open when the description is an empty string.
 */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const { activity } = result;
  return (
    <ListItemButton
      data-search-result
      onClick={() => NavigationService.instance.openActivity(activity, navigator)}
    >
      <ListItemText
        primary={searchResultTitle(activity.title)}
        secondary={activity.description}
        slotProps={{ secondary: { sx: { minHeight: '1lh' } } }}
      />
    </ListItemButton>
  );
}

/** The result rows, each `rowHeight` high when given. */
export function SearchResultList({
  results,
  rowHeight,
}: {
  results: readonly SearchResult[];
  rowHeight?: number;
}) {
  return (
    <Box role="list" aria-label="Search results">
      {results.map((result, i) => (
        <Box
          key={i}
          role="listitem"
          sx={
            rowHeight === undefined
              ? undefined
              : { height: rowHeight, display: 'flex', alignItems: 'center' }
          }
        >
          <SearchResultTile result={result} />
        </Box>
      ))}
    </Box>
  );
}

export function CenteredMessage({ children }: { children: ReactNode }) {
  return (
    <Box sx={centredFill}>
      <Typography variant="subtitle2" component="p">
        {children}
      </Typography>
    </Box>
  );
}

export function CenteredProgress() {
  return (
    <Box sx={centredFill}>
      {/* 4 logical pixels of stroke on the 36-wide indicator, whose box is 44 units across. */}
      <CircularProgress size={36} thickness={(4 * 44) / 36} />
    </Box>
  );
}

/** A tap that no row takes puts the keyboard away; the query stays. */
export function dismissKeyboardOutsideRows(event: MouseEvent): void {
  // `closest` climbs from the tapped element, so a tap on the text inside a row still counts as a
  // tap on the row.
  if (!(event.target as Element).closest('[data-search-result]')) dismissKeyboard();
}

/** The states every search results view shares; `renderList` draws the results themselves. */
export function SearchStateView({
  renderList,
}: {
  renderList: (results: readonly SearchResult[], isLoading: boolean) => ReactNode;
}) {
  const state = useCubitState(useCubit(SearchCubit));
  let content: ReactNode;
  // The error case goes first because the later tests read `isLoading` and `results`, which the
  // remaining states have.
  if (state instanceof SearchError) {
    content = <CenteredMessage>Error retrieving search data</CenteredMessage>;
  } else if (state.isLoading && state.results.length === 0) {
    // The spinner is only for a search with nothing to show yet; with earlier results the next
    // branch keeps them on screen and passes `isLoading` on.
    content = <CenteredProgress />;
  } else if (state.results.length > 0) {
    content = renderList(state.results, state.isLoading);
  } else {
    content = <CenteredMessage>No matches found</CenteredMessage>;
  }
  return (
    <Box
      onClick={dismissKeyboardOutsideRows}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
    >
      {content}
    </Box>
  );
}

/** The header search's results in place of the page body. */
export function ActivitySearchResults() {
  // The empty 4-pixel box takes the height of the `LinearProgress` it replaces, so the rows don't
  // jump when a search starts or ends.
  return (
    <SearchStateView
      renderList={(results, isLoading) => (
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', py: '8px' }}>
          {isLoading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
          <SearchResultList results={results} />
        </Box>
      )}
    />
  );
}
