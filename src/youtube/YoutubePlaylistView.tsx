/*
 * Renders the playlist as a scrolling column and keeps the playing video's row in view. The player
 * cubit's `videoId` marks the matching row as selected and, through its index in `videos`,
 * triggers an effect that scrolls the list. A tap goes the other way: it hands the row's index to
 * the cubit, and the highlight moves once the cubit's state carries the new id. The scroll sets
 * `scrollTop` frame by frame along the curve from `ease`, and a new position cancels the scroll
 * still running.
 */
import { Box, ListItemButton, ListItemText } from '@mui/material';
import { useEffect, useRef } from 'react';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor, withOpacity } from '../platform/color';
import { useCubit, useCubitState } from '../platform/state';
import { YoutubePlayerCubit } from './YoutubePlayerCubit';
import type { YoutubeVideo } from './YoutubeVideo';

/** The cubic (0.25, 0.1, 0.25, 1.0) ease curve at `t`. */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  // One coordinate of a curve whose end points are 0 and 1; `a` and `b` are its two control
  // values, so the same function serves x and y.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // x grows with the curve parameter, so halving the interval closes in on the parameter where x
  // equals `t`. For t = 0.5 that is about 0.70, where y is about 0.80.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** Scrolls `element` so that `child` is at its top, over `duration` ms (at once with 0). */
function scrollToItem(element: HTMLElement, child: HTMLElement, duration: number): () => void {
  const from = element.scrollTop;
  // Capped at the furthest possible offset: with 1000 px of rows in a 400 px box, a row at 800
  // scrolls only to 600. `offsetTop` counts from the list because its `position: relative` makes
  // it the offset parent.
  const to = Math.min(child.offsetTop, element.scrollHeight - element.clientHeight);
  if (duration <= 0 || from === to) {
    element.scrollTop = to;
    return () => {};
  }
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / duration);
    element.scrollTop = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Every video of the playlist, the playing one highlighted; a tap plays another. */
export function YoutubePlaylistView({ videos }: { videos: readonly YoutubeVideo[] }) {
  const theme = usePageTheme();
  const cubit = useCubit(YoutubePlayerCubit);
  const state = useCubitState(cubit, (p, c) => p.videoId !== c.videoId);
  const listRef = useRef<HTMLDivElement | null>(null);
  const shownOnce = useRef(false);
  // -1 when the playing video is not in the list; the effect then finds no child and leaves the
  // scroll alone.
  const position = videos.findIndex((v) => v.videoId === state.videoId);

  useEffect(() => {
    const list = listRef.current;
    const child = list?.children[position] as HTMLElement | undefined;
    if (!list || !child) return undefined;
    // The first row found is jumped to and later ones are animated. The flag is set after the
    // guard, so a run without a row does not use up the jump.
    const first = !shownOnce.current;
    shownOnce.current = true;
    return scrollToItem(list, child, first ? 0 : 500);
  }, [position]);

  return (
    <Box
      ref={listRef}
      role="list"
      aria-label="Playlist"
      sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      {videos.map((video, index) => {
        const selected = video.videoId === state.videoId;
        return (
          <ListItemButton
            key={index}
            role="listitem"
            aria-current={selected || undefined}
            selected={selected}
            onClick={() => cubit.playVideoAt(index)}
            sx={{
              gap: '16px',
              '&.Mui-selected, &.Mui-selected:hover': {
                bgcolor: cssColor(withOpacity(theme.colorScheme.primary, 0.12)),
              },
            }}
          >
            <Box
              component="img"
              src={video.thumbnailUrl}
              alt=""
              sx={{ width: 80, aspectRatio: '16 / 9', objectFit: 'cover', flexShrink: 0 }}
            />
            <ListItemText
              primary={video.title}
              secondary={video.channelTitle}
              slotProps={{
                secondary: {
                  sx: {
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  },
                },
              }}
            />
          </ListItemButton>
        );
      })}
    </Box>
  );
}
