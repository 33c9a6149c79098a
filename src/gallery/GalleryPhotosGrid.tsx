/*
 * Lays out square tiles in a scrolling box and turns a downward drag at its top into a refresh. A
 * press records the starting height, movement sets the pull distance that places the ring and
 * shifts the tiles, and release either starts the refresh or lets the grid spring back. Touch and
 * mouse share these three steps. The parent owns the scroll element's ref and builds the tiles.
 */
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, type RefObject, useRef, useState } from 'react';

// How far the grid must be pulled down at its top to refresh.
const refreshDistance = 80;

/**
 * The square photo grid: pull-to-refresh at the top, and a progress ring under the grid while
 * a further page loads.
 */
export function GalleryPhotosGrid({
  onRefresh,
  scrollRef,
  itemCount,
  columns,
  itemBuilder,
  isLoadingMore,
}: {
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  isLoadingMore: boolean;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The pointer's height at the press; null while no pull may happen, which makes `move` ignore
  // the drag.
  const start = useRef<number | null>(null);

  const begin = (y: number) => {
    // A press further down the list is ordinary scrolling, and one during a refresh must not start
    // a second.
    start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 && !refreshing ? y : null;
  };
  const move = (y: number) => {
    // Kept between 0 and 120: a drag upwards gives 0, one of 50 px gives 50, one of 300 px gives
    // 120.
    if (start.current !== null)
      setPull(Math.max(0, Math.min(y - start.current, refreshDistance * 1.5)));
  };
  const end = () => {
    // Read before the reset below. A pull of 80 refreshes, one of 79 just springs back.
    const pulled = pull >= refreshDistance;
    start.current = null;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    // `finally` also clears the ring when the refresh fails; without it, `begin` would refuse
    // further pulls.
    void onRefresh().finally(() => setRefreshing(false));
  };

  // The ring sits at half the pull, so at 80 px it is at 40, the place where it then spins, and
  // does not jump on release. It fills in step: 40 px of pull is 50 percent. The tiles follow at a
  // third of the pull, 40 px at the limit.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {(pull > 0 || refreshing) && (
          <Box
            sx={{
              position: 'absolute',
              top: refreshing ? 40 : Math.min(pull, refreshDistance) / 2,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              zIndex: 1,
              pointerEvents: 'none',
            }}
          >
            <CircularProgress
              aria-label="Refreshing"
              size={28}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / refreshDistance) * 100)}
              sx={{ bgcolor: 'background.paper', borderRadius: '50%', p: '6px', boxShadow: 2 }}
            />
          </Box>
        )}
        <Box
          ref={scrollRef}
          data-key="galleryPhotosGridView"
          onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
          onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
          onTouchEnd={end}
          onMouseDown={(e) => begin(e.clientY)}
          onMouseMove={(e) => e.buttons === 1 && move(e.clientY)}
          onMouseUp={end}
          onMouseLeave={() => start.current !== null && end()}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
          }}
        >
          <Box
            role="list"
            aria-label="Photos"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: '4px',
              p: '4px',
              transform: pull > 0 ? `translateY(${pull / 3}px)` : undefined,
            }}
          >
            {Array.from({ length: itemCount }, (_, i) => (
              <Box key={i} role="listitem" sx={{ aspectRatio: '1', minWidth: 0 }}>
                {itemBuilder(i)}
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
      {isLoadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
          <CircularProgress aria-label="Loading more photos" />
        </Box>
      )}
    </Box>
  );
}
