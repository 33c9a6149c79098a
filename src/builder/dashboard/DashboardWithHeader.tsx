/*
 * Shows a dashboard's body under an app bar that shrinks while the body scrolls and while search
 * is open. The search bar's state drives an animation that sets the bar's expanded height, and the
 * visible body's scroll offset is passed to the bar as its shrink offset. The search state picks
 * the grid or the results, which cross-fade. Scroll views are recognised by the overlap injector
 * they hold, and a hidden body by an inert ancestor. SearchBarBloc and SearchCubit are taken from
 * providers above.
 */
import { Box, LinearProgress } from '@mui/material';
import { type UIEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../platform/state';
import type { DashboardActivity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { decelerate, useAnimationController } from '../shell/AnimationController';
import { CollapsingSearchAppBar, DashboardHeaderBackground } from './CollapsingSearchAppBar';
import { CrossFade } from '../shell/CrossFade';
import { DashboardNestedBody } from './DashboardGrid';
import type { DashboardItem } from './DashboardItem';
import { isNestedBodyScroller, NestedScrollHeaderExtent, OverlapInjector } from './NestedScroll';
import { HeaderTitle } from '../shell/PageSkeleton';
import { toolbarHeight, useTopPadding } from '../shell/safeArea';
import {
  SearchResultList,
  SearchStateView,
  useOnSearchChanged,
} from '../shell/search/ActivitySearchResults';
import { searchAction } from '../shell/search/AppBarAction';
import { SearchBarBloc, SearchBarOpen } from '../shell/search/SearchBarBloc';
import { SearchCubit, SearchError, SearchResults } from '../shell/search/SearchCubit';
import { appBarElevation } from '../shell/search/AppToolbar';

export const headerAnimationDuration = 400;

/** The header's expanded height at animation value `t`: from `headerHeight` down to the toolbar. */
export function headerHeightAt(headerHeight: number, t: number): number {
  // For example, a header of 200 over a toolbar of 56 is 200 + (56 - 200) * 0.5 = 128 high when
  // the eased value is 0.5.
  return headerHeight + (toolbarHeight - headerHeight) * decelerate(t);
}

/** The search results in place of a dashboard's grid. */
export function DashboardSearchResults() {
  // The injector has to stay a direct child of the scrolling box: the scroll hook looks for it
  // there, and without it the first rows would lie under the header.
  return (
    <SearchStateView
      renderList={(results, isLoading) => (
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <OverlapInjector />
          {isLoading && (
            <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <LinearProgress sx={{ height: 1, flex: 1 }} />
            </Box>
          )}
          <SearchResultList results={results} rowHeight={80} />
        </Box>
      )}
    />
  );
}

/** The scroll offset of the body scroll view that shows, which moves the header. */
function useBodyScrollOffset(showResults: boolean) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Scroll events of an inner element do not bubble, so they are caught in the capture phase.
  // Scrollers nested deeper in a body, and a body that is fading out, are ignored.
  const onScrollCapture = (event: UIEvent) => {
    const target = event.target;
    if (isNestedBodyScroller(target) && !target.closest('[inert]')) setOffset(target.scrollTop);
  };
  // The body that fades in brings its own offset.
  useLayoutEffect(() => {
    // Runs before paint, so the header does not show a frame with the other body's offset. With no
    // visible scroller the offset is 0.
    const shown = [...(bodyRef.current?.querySelectorAll('[data-overlap-injector]') ?? [])]
      .map((injector) => injector.parentElement)
      .find((scroller) => scroller && !scroller.closest('[inert]'));
    setOffset(shown?.scrollTop ?? 0);
  }, [showResults]);
  return { bodyRef, offset, onScrollCapture };
}

/** A dashboard under its collapsing header with search; loads with the first such dashboard. */
export default function DashboardWithHeader({
  activity,
  items,
}: {
  activity: DashboardActivity;
  items: readonly DashboardItem[];
}) {
  const config = useAppConfig();
  const searchBar = useCubit(SearchBarBloc);
  const searchState = useCubitState(useCubit(SearchCubit));
  const onSearchChanged = useOnSearchChanged(activity);
  const [controller, t] = useAnimationController(headerAnimationDuration);
  useCubitListener(searchBar, (state) => {
    if (state instanceof SearchBarOpen) controller.forward();
    else controller.reverse();
  });
  // An error counts as a result, so it shows in place of the grid.
  const showResults = searchState instanceof SearchResults || searchState instanceof SearchError;
  const { bodyRef, offset, onScrollCapture } = useBodyScrollOffset(showResults);
  const expandedHeight = headerHeightAt(activity.headerHeight, t);
  const top = useTopPadding();

  // Scrolling and the header animation re-render this component often; a stable element lets React
  // skip the whole body.
  const grid = useMemo(
    () => <DashboardNestedBody widgets={items} columns={activity.columns} />,
    [items, activity.columns],
  );
  const results = useMemo(() => <DashboardSearchResults />, []);

  // The extent has the toolbar as its floor: with a top padding of 24, a toolbar of 56 and an
  // expanded height of 40 it is 80, not 64.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box ref={bodyRef} onScrollCapture={onScrollCapture} sx={{ position: 'absolute', inset: 0 }}>
        <NestedScrollHeaderExtent extent={Math.max(toolbarHeight + top, top + expandedHeight)}>
          <CrossFade first={grid} second={results} showSecond={showResults} />
        </NestedScrollHeaderExtent>
      </Box>
      <CollapsingSearchAppBar
        actions={activity.searchType !== 'none' ? [searchAction] : []}
        showLeading={activity.navigation !== 'none'}
        elevation={appBarElevation(activity.theme ?? config.theme)}
        expandedHeight={expandedHeight}
        headerBackground={
          <DashboardHeaderBackground height={activity.headerHeight} content={activity.header} />
        }
        innerBoxIsScrolled={offset > 0}
        shrinkOffset={offset}
        onSearchChanged={onSearchChanged}
        title={<HeaderTitle activity={activity} />}
      />
    </Box>
  );
}
