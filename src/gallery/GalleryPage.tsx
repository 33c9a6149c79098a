/*
 * Shows a gallery as a scrolling grid that grows page by page. The outer component picks a
 * repository for the activity's source, puts a cubit over it and leaves the rest to the content
 * component, which reads both cubit and snack bars through hooks and so must sit below their
 * providers. Mounting, or a change of columns or window size, calls load; reaching the end of the
 * scroll calls loadMore. The resulting states come back two ways: as the rendered view, and
 * through a listener for one-off effects such as snack bars and the jump to the top.
 */
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useRef } from 'react';
import type { GalleryActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import { LoadErrorView } from '../builder/shell/LoadErrorView';
import { usePageTheme } from '../builder/shell/PageTheme';
import {
  connectionRestoredSnackBar,
  loadMoreErrorSnackBar,
  SnackBarScope,
  useShowSnackBar,
} from '../builder/shell/SnackBars';
import { centredFill } from '../builder/shell/centredFill';
import { developerLog } from '../platform/logging';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../platform/state';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryInitial,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRefreshing,
  type GalleryState,
  photosOf,
} from './GalleryCubit';
import { GalleryGridTile } from './GalleryGridTile';
import { GalleryPhotosGrid } from './GalleryPhotosGrid';
import { galleryRepositoryFor } from './GalleryRepository';
import { useWindowSize } from '../platform/useWindowSize';

/** The page of a gallery activity: its photos in a square grid, paged at the end of the scroll. */
export default function GalleryPage({ activity }: { activity: GalleryActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <CubitProvider
        type={GalleryCubit}
        create={() => new GalleryCubit(galleryRepositoryFor(activity.source))}
      >
        <SnackBarScope>
          <GalleryContent activity={activity} />
        </SnackBarScope>
      </CubitProvider>
    </ActivityScaffold>
  );
}

function GalleryContent({ activity }: { activity: GalleryActivity }) {
  const cubit = useCubit(GalleryCubit);
  const theme = usePageTheme();
  const { width, height } = useWindowSize();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because the listener below is replaced after each render, and the direction of
  // the scroll must survive that without causing a render itself.
  const lastScrollTop = useRef(0);
  const showSnackBar = useShowSnackBar();
  const state = useCubitState(cubit);

  // A change of the screen's size starts again at the first page, sized for the new screen.
  useEffect(() => {
    void cubit.load(activity.columns, { width, height });
  }, [cubit, activity.columns, width, height]);

  const onPaginationTriggered = useCallback(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit]);

  // Has no dependency list on purpose: the grid element is absent while the ring or the error view
  // is up, and a ref that fills later triggers no effect. Running after every render attaches the
  // listener as soon as the grid exists.
  useEffect(() => {
    const grid = scrollRef.current;
    if (!grid) return undefined;
    const onScrollPositionChanged = () => {
      const top = grid.scrollTop;
      const towardsEnd = top > lastScrollTop.current;
      lastScrollTop.current = top;
      const maxScroll = grid.scrollHeight - grid.clientHeight;
      // Scroll positions can be fractional, so the end is a band one pixel either way: with a
      // content height of 2000 and a visible height of 800, maxScroll is 1200 and 1199 to 1201
      // count. Moving upwards through the band loads nothing.
      if (towardsEnd && top >= maxScroll - 1 && top <= maxScroll + 1) onPaginationTriggered();
    };
    grid.addEventListener('scroll', onScrollPositionChanged, { passive: true });
    return () => grid.removeEventListener('scroll', onScrollPositionChanged);
  });

  useCubitListener(
    cubit,
    (next: GalleryState) => {
      if (next instanceof GalleryRefreshing) {
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
        lastScrollTop.current = 0;
      } else if (next instanceof GalleryLoadMoreError) {
        showSnackBar(loadMoreErrorSnackBar(next.message, theme));
      } else if (next instanceof GalleryConnectionRestored) {
        showSnackBar(connectionRestoredSnackBar(() => void cubit.refresh()));
      }
    },
    (_, next) => cubit.isChange(next),
  );

  // Only these two states replace the grid with a ring. Refreshing and loading more fall through
  // to the grid below, which keeps its element and scroll position.
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <Box sx={centredFill}>
        <CircularProgress aria-label="Loading photos" />
      </Box>
    );
  }
  if (state instanceof GalleryError) {
    return (
      <LoadErrorView
        title={state.title}
        message={state.message}
        retry={() => void cubit.load(activity.columns, { width, height })}
      />
    );
  }
  const images = photosOf(state);
  return (
    <GalleryPhotosGrid
      onRefresh={() => cubit.refresh()}
      scrollRef={scrollRef}
      itemCount={images.length}
      columns={activity.columns}
      isLoadingMore={state instanceof GalleryLoadingMore}
      itemBuilder={(i) => (
        <GalleryGridTile style={activity.tileStyle} images={images} index={i} activity={activity} />
      )}
    />
  );
}
