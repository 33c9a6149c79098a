/*
 * Lays out an activity page inside `PageSkeleton`. With a header, a `SearchCubit` is created for
 * this page and shared by the search bar and the results, so one page's search does not touch
 * another's. A change in the bar goes through `onSearchChanged`, and the cubit's state then
 * decides whether the body or the results are visible. Without a header the content gets the
 * safe-area padding itself and there is no search. The overlay slot comes last, after the content
 * in either case.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../platform/state';
import type { Activity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { PageOverlaySlot } from '../PageOverlay';
import { CrossFade } from './CrossFade';
import { HeaderTitle, PageSkeleton } from './PageSkeleton';
import { toolbarHeight, useTopPadding } from './safeArea';
import { ActivitySearchResults, useOnSearchChanged } from './search/ActivitySearchResults';
import { searchAction } from './search/AppBarAction';
import { SearchCubit, SearchError, SearchResults } from './search/SearchCubit';
import { appBarElevation } from './search/AppToolbar';
import { SearchableAppBar } from './search/SearchableAppBar';

/**
 * A component of its own because `useCubit` looks up the cubit from a provider above it, and
 * `ActivityScaffold` renders that provider itself.
 */
function HeaderColumn({ activity, body }: { activity: Activity; body: ReactNode }) {
  const config = useAppConfig();
  const top = useTopPadding();
  const onSearchChanged = useOnSearchChanged(activity);
  // Results and errors both replace the body; in every other search state the body stays visible.
  // `CrossFade` keeps it mounted meanwhile, so its state survives a search.
  const state = useCubitState(useCubit(SearchCubit));
  // The top inset is added to the toolbar: an inset of 24 makes the header 24 pixels taller. The
  // outer box and the background share this height and must stay equal.
  const headerHeight = toolbarHeight + top;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: headerHeight, flexShrink: 0 }}>
        <SearchableAppBar
          showLeading={activity.navigation !== 'none'}
          elevation={appBarElevation(activity.theme ?? config.theme)}
          title={<HeaderTitle activity={activity} />}
          actions={activity.searchType !== 'none' ? [searchAction] : []}
          headerBackground={<Box sx={{ height: headerHeight }} />}
          onSearchChanged={onSearchChanged}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CrossFade
          first={body}
          second={<ActivitySearchResults />}
          showSecond={state instanceof SearchResults || state instanceof SearchError}
        />
      </Box>
    </Box>
  );
}

/**
 * The frame of every activity page: theme, background, drawer, a header with search (or a
 * plain safe area), the banner slot and the page overlay around the page's content.
 */
export function ActivityScaffold({
  activity,
  body,
  children,
}: {
  activity: Activity;
  body?: ReactNode;
  /** The page's content, when not given as `body`. */
  children?: ReactNode;
}) {
  // `body` wins when both are given. A null `body` falls back to `children`, while `false` or an
  // empty string counts as given.
  const content = body ?? children;
  return (
    <PageSkeleton activity={activity}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {activity.showHeader ? (
          <CubitProvider type={SearchCubit} create={() => new SearchCubit()}>
            <HeaderColumn activity={activity} body={content} />
          </CubitProvider>
        ) : (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              pt: 'env(safe-area-inset-top, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
              pb: 'env(safe-area-inset-bottom, 0px)',
              pl: 'env(safe-area-inset-left, 0px)',
            }}
          >
            <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{content}</Box>
          </Box>
        )}
        <PageOverlaySlot route={activity.route} />
      </Box>
    </PageSkeleton>
  );
}
