/*
 * Follows touch and mouse drags on a scrolling element and turns a long enough pull from the top
 * into a refresh. One effect attaches the listeners and keeps the gesture in local variables:
 * `begin` decides whether a drag counts, `move` measures it, and `end` either drops it or starts
 * `onRefresh`. The `pull` and `refreshing` states exist only to draw the ring, whose place and
 * fill follow from them.
 */
import { Box, CircularProgress, Paper } from '@mui/material';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

// How far the finger travels (halved, as the indicator lags behind it) to arm a refresh.
const armedAt = 64;
/**
 * Cap on the halved distance: after 200 px of finger movement the ring goes no further.
 */
const maxTravel = 100;

/**
 * Pull-to-refresh around a scrolling element: dragging down while it is scrolled to the top
 * pulls a progress ring in; letting go past the mark runs `onRefresh`, and the ring spins until
 * its promise settles.
 */
export function RefreshIndicator({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  // The listeners are attached once per `scrollRef`, so they reach the latest callback through
  // this ref instead of keeping the one from the first render.
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const element = scrollRef.current;
    // The element must be mounted by the time this effect runs; otherwise nothing is attached, and
    // the effect runs again only for a different `scrollRef`.
    if (!element) return undefined;
    let startY: number | null = null;
    let travel = 0;
    // The handlers need their own flag, since the `refreshing` they could see would be the value
    // from the render that attached them.
    let busy = false;
    const begin = (y: number) => {
      // Null means the drag is not a pull, either because the list is scrolled down or because a
      // refresh is still running. `move` and `end` then do nothing.
      startY = !busy && element.scrollTop <= 0 ? y : null;
      travel = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      // A finger 150 px below its start gives 75, which is past the mark; 100 px gives 50, which
      // is not. Dragging above the start gives 0.
      travel = Math.min(maxTravel, Math.max(0, (y - startY) / 2));
      // Stops the browser's own scrolling during a pull. Upward drags have no travel and keep
      // scrolling the list.
      if (travel > 0 && event.cancelable) event.preventDefault();
      setPull(travel);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (travel < armedAt) return;
      busy = true;
      setRefreshing(true);
      // `finally` clears the ring and allows the next pull even when the refresh fails.
      void onRefreshRef.current().finally(() => {
        busy = false;
        setRefreshing(false);
      });
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const mouseDown = (e: MouseEvent) => (e.button === 0 ? begin(e.clientY) : undefined);
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    element.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, because browsers ignore `preventDefault` in passive listeners.
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', mouseDown);
    // Move and release are watched on the window, so a mouse drag that leaves the element is still
    // followed and ended.
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scrollRef]);

  const shown = refreshing || pull > 0;
  // The 40 px ring sits at `offset - 40`: a pull of 10 puts its top at -30, mostly out of view,
  // and a running refresh holds it at 24.
  const offset = refreshing ? armedAt : pull;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {shown && (
        <Paper
          elevation={2}
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          sx={{
            position: 'absolute',
            top: offset - 40,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={24}
            thickness={4.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / armedAt) * 100)}
          />
        </Paper>
      )}
    </Box>
  );
}
