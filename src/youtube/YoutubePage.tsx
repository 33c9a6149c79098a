/*
 * Shows the configured video search as a scrolling list that loads further pages at its end and
 * reloads on a pull. The page creates the cubit and starts its first load; the list below it
 * renders from the cubit's state. One-off effects, such as snack bars and the jump to the top,
 * hang on a separate listener to the same cubit. Scrolling, pulling, retrying and the snack bar's
 * action all go back to the cubit, whose next state redraws the list.
 */
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, type RefObject, useCallback, useRef } from 'react';
import type { YoutubeActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import { centredFill } from '../builder/shell/centredFill';
import { LoadErrorView } from '../builder/shell/LoadErrorView';
import { usePageTheme } from '../builder/shell/PageTheme';
import { RefreshIndicator } from '../builder/shell/RefreshIndicator';
import {
  connectionRestoredSnackBar,
  loadMoreErrorSnackBar,
  SnackBarScope,
  useShowSnackBar,
} from '../builder/shell/SnackBars';
import { developerLog } from '../platform/logging';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../platform/state';
import { calculateVideoPageSize } from './calculateVideoPageSize';
import {
  YoutubeListConnectionRestored,
  YoutubeListCubit,
  YoutubeListError,
  YoutubeListInitial,
  YoutubeListLoading,
  YoutubeListLoadingMore,
  YoutubeListLoadMoreError,
  YoutubeListRefreshing,
  type YoutubeListState,
  videosOf,
} from './YoutubeListCubit';
import { YoutubeVideoTile } from './YoutubeVideoTile';
import { platform } from '../platform/PlatformServices';

/** The page of a video activity: the configured search as a list of cards. */
export default function YoutubePage({ activity }: { activity: YoutubeActivity }) {
  // The list needs both the cubit and the snack bars, so it has to stay inside the provider and
  // the scope.
  return (
    <ActivityScaffold activity={activity}>
      <CubitProvider
        type={YoutubeListCubit}
        create={() => {
          // The height is read once per cubit, so a later resize leaves the page size alone. A
          // height of 800 gives 8 + 2 = 10.
          const pageSize = calculateVideoPageSize(window.innerHeight) + 2;
          const created = new YoutubeListCubit(platform().http, activity, pageSize);
          // The load is not awaited, because create has to return the cubit itself and not a
          // promise.
          void created.load();
          return created;
        }}
        fallback={<CentredProgress label="Loading videos" />}
      >
        <SnackBarScope>
          <YoutubeVideoList activity={activity} />
        </SnackBarScope>
      </CubitProvider>
    </ActivityScaffold>
  );
}

/**
 * Used for the provider's fallback and for the loading states alike, so the ring looks the same in
 * both.
 */
function CentredProgress({ label }: { label: string }) {
  return (
    <Box sx={centredFill}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** Scrolling to the end (finger pushing towards it, not an overscroll settling) asks for more. */
function usePagination(onPaginationTriggered: () => void) {
  // A ref, not state: remembering the position must not cause a render on each scroll event.
  const lastTop = useRef(0);
  return useCallback(
    (element: HTMLElement) => {
      const top = element.scrollTop;
      const maxExtent = element.scrollHeight - element.clientHeight;
      const towardsEnd = top > lastTop.current;
      // Stored before the range check, so positions beyond the end count as well. With an extent
      // of 300, settling from 310 back to 300 is then a move away from the end and asks for
      // nothing.
      lastTop.current = top;
      const outOfRange = top < 0 || top > maxExtent;
      // Fractional device pixels can leave the end a hair short of the extent.
      if (towardsEnd && !outOfRange && top >= maxExtent - 1) onPaginationTriggered();
    },
    [onPaginationTriggered],
  );
}

export function YoutubeVideoList({ activity }: { activity: YoutubeActivity }) {
  const cubit = useCubit(YoutubeListCubit);
  const state = useCubitState(cubit);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const theme = usePageTheme();
  const showSnackBar = useShowSnackBar();
  // Kept stable per cubit, which in turn keeps the scroll handler stable.
  const onPaginationTriggered = useCallback(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit]);
  const onScroll = usePagination(onPaginationTriggered);

  // These effects belong to a change of state and not to a render, or a redraw in the same state
  // would repeat the snack bar.
  useCubitListener(cubit, (next) => {
    if (next instanceof YoutubeListRefreshing) {
      // The element is missing while the progress ring or the error view is shown.
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (next instanceof YoutubeListLoadMoreError) {
      showSnackBar(loadMoreErrorSnackBar(next.message, theme));
    } else if (next instanceof YoutubeListConnectionRestored) {
      showSnackBar(connectionRestoredSnackBar(() => void cubit.refresh()));
    }
  });

  return buildVideoListContent(state, activity, cubit, scrollRef, onScroll);
}

/**
 * The states without videos are dealt with first. The others, failed refreshes and failed further
 * pages among them, fall through to the list, so the videos already loaded stay on screen.
 */
function buildVideoListContent(
  state: YoutubeListState,
  activity: YoutubeActivity,
  cubit: YoutubeListCubit,
  scrollRef: RefObject<HTMLDivElement | null>,
  onScroll: (element: HTMLElement) => void,
): ReactNode {
  if (state instanceof YoutubeListInitial || state instanceof YoutubeListLoading) {
    return <CentredProgress label="Loading videos" />;
  }
  if (state instanceof YoutubeListError) {
    // Retrying goes through load and so starts again from the first page.
    return (
      <LoadErrorView title={state.title} message={state.message} retry={() => void cubit.load()} />
    );
  }
  return (
    <VideoList
      videos={videosOf(state)}
      loadingMore={state instanceof YoutubeListLoadingMore}
      activity={activity}
      cubit={cubit}
      scrollRef={scrollRef}
      onScroll={onScroll}
    />
  );
}

function VideoList({
  videos,
  loadingMore,
  activity,
  cubit,
  scrollRef,
  onScroll,
}: {
  videos: ReturnType<typeof videosOf>;
  loadingMore: boolean;
  activity: YoutubeActivity;
  cubit: YoutubeListCubit;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: (element: HTMLElement) => void;
}) {
  // The indicator gets the promise of the refresh, whereas the snack bar's action drops it. Cards
  // are keyed by position, so a card is reused when another video takes its place; the loading row
  // comes after them as one more list item.
  return (
    <RefreshIndicator scrollRef={scrollRef} onRefresh={() => cubit.refresh()}>
      <Box
        ref={scrollRef}
        role="list"
        aria-label="Videos"
        aria-busy={loadingMore || undefined}
        onScroll={(e) => onScroll(e.currentTarget)}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          p: 0,
        }}
      >
        {videos.map((video, index) => (
          <YoutubeVideoTile key={index} activity={activity} videos={videos} index={index} />
        ))}
        {loadingMore && (
          <Box role="listitem" sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
            <CircularProgress aria-label="Loading more videos" />
          </Box>
        )}
      </Box>
    </RefreshIndicator>
  );
}
