/*
 * Shows a podcast's cover, title, description and episode list, and opens the player for a tapped
 * episode. The page creates a `PodcastCubit` that starts loading at once, and the body draws
 * whichever state it is in: nothing, a spinner, an error with a retry, or the list. The player's
 * cubit takes another path: it is handed down as a function and only made when a tap calls it.
 * While the page is mounted it also restricts the device to portrait.
 */
import { Box, Card, CircularProgress, Divider } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { windowedListParts } from '../platform/windowedList';
import { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import type { PodcastActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import { LoadErrorView } from '../builder/shell/LoadErrorView';
import { usePageTheme } from '../builder/shell/PageTheme';
import { textStyleToCss } from '../platform/fonts';
import { useNavigator } from '../platform/navigation';
import { allOrientations } from '../platform/orientation';
import { platform } from '../platform/PlatformServices';
import { CubitProvider, useCubit, useCubitState } from '../platform/state';
import { EpisodeTile } from './EpisodeTile';
import type { Podcast } from './Podcast';
import { PodcastCubit } from './PodcastCubit';
import { openPodcastPlayer, preloadPodcastPlayer } from './openPodcastPlayer';
import { PodcastPlayerCubit } from './PodcastPlayerCubit';
import { PodcastRepository } from './PodcastRepository';
import { useWindowSize } from '../platform/useWindowSize';
import { coverSide } from './coverSide';

/**
 * `WebkitLineClamp` only works together with the box display, the vertical orientation and the
 * hidden overflow, so these belong together.
 */
const lines = (n: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: n,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** Holds the device upright while the page is open. */
function usePortraitWhileOpen() {
  useEffect(() => {
    const orientation = platform().orientation;
    void orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // Leaving the page allows all orientations again; it does not bring back whatever was set
    // before the page opened.
    return () => void orientation.setPreferredOrientations(allOrientations);
  }, []);
}

/**
 * The placeholder's text shrinks with the cover: its size is the smaller of the theme's size (16
 * px if unset) and an eighth of the side. A side of 160 px allows 20 px, so 16 px is used; a side
 * of 80 px brings it down to 10 px.
 */
function PodcastHeader({ podcast }: { podcast: Podcast }) {
  const { textTheme } = usePageTheme();
  const side = coverSide(useWindowSize());
  const cover = podcast.imageUrl(podcast.podcastCoverUrl);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Card sx={{ overflow: 'hidden', m: '4px', flexShrink: 0 }}>
        <Box data-testid="podcast-cover" sx={{ width: side, height: side, position: 'relative' }}>
          {podcast.podcastCoverUrl ? (
            <img
              src={cover}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <Box
              sx={{
                ...textStyleToCss(textTheme.titleMedium),
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                overflow: 'hidden',
                fontSize: `min(${textTheme.titleMedium?.fontSize ?? 16}px, ${side / 8}px)`,
              }}
            >
              No cover image
            </Box>
          )}
        </Box>
      </Card>
      <Box sx={{ flex: 1, minWidth: 0, p: '4px 8px' }}>
        <Box component="h2" sx={{ ...textStyleToCss(textTheme.titleLarge), m: 0, ...lines(2) }}>
          {podcast.title ?? ''}
        </Box>
        <Box sx={{ ...textStyleToCss(textTheme.titleSmall), ...lines(5) }}>
          {podcast.description ?? ''}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Handed to the list's header through Virtuoso's `context`, since the header is defined outside
 * the view and cannot close over the podcast.
 */
interface ListContext {
  readonly podcast: Podcast;
}

function ListHeader({ context }: { context?: ListContext }) {
  const { textTheme } = usePageTheme();
  if (!context) return null;
  return (
    <>
      <PodcastHeader podcast={context.podcast} />
      <Divider />
      <Box
        component="h2"
        sx={{ ...textStyleToCss(textTheme.titleLarge), textAlign: 'center', m: '8px 0' }}
      >
        Episodes
      </Box>
    </>
  );
}

/**
 * Built once, outside any component. A new header function on each render would be a new component
 * type to React, which would unmount and rebuild the header every time.
 */
const listComponents = { Header: ListHeader, ...windowedListParts('Episodes') };

/**
 * Items are keyed by index, so episodes with equal titles or guids cannot clash. The index is also
 * what tells the player which episode was tapped, so the list must keep the order of
 * `podcast.episodes`.
 */
function PodcastView({
  activity,
  podcast,
  playerCubit,
}: {
  activity: PodcastActivity;
  podcast: Podcast;
  playerCubit: () => PodcastPlayerCubit;
}) {
  const navigator = useNavigator();
  const activeSource = useCubit(ActiveAudioSourceCubit);
  // Keeps the same context object until the podcast changes, so a rerender alone does not hand the
  // list a new one.
  const context = useMemo(() => ({ podcast }), [podcast]);
  // Only the tiles in (or near) view exist, so a feed of thousands opens as fast as a short one
  // and thumbnails load as their tiles scroll in.
  return (
    <Virtuoso
      style={{ position: 'absolute', inset: 0 }}
      data={podcast.episodes}
      context={context}
      components={listComponents}
      computeItemKey={(index) => index}
      increaseViewportBy={{ top: 100, bottom: 300 }}
      itemContent={(index, episode) => (
        <EpisodeTile
          episode={episode}
          thumbnailUrl={podcast.imageUrl(episode.iTunesImageUrl)}
          onTap={() =>
            void openPodcastPlayer(navigator, {
              activity,
              podcast,
              index,
              playerCubit: playerCubit(),
              activeSourceCubit: activeSource,
            })
          }
        />
      )}
    />
  );
}

function PodcastBody({
  activity,
  playerCubit,
}: {
  activity: PodcastActivity;
  playerCubit: () => PodcastPlayerCubit;
}) {
  const cubit = useCubit(PodcastCubit);
  const state = useCubitState(cubit);
  switch (state.kind) {
    // Hardly ever seen, because `loadPodcast` emits the loading state before its first await.
    case 'initial':
      return null;
    case 'loading':
      // MUI draws the circle in a 44-unit box shown at 40 px by default, so 4.4 units come out as
      // a stroke of 4 px.
      return (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4 * (44 / 40)} aria-label="Loading" />
        </Box>
      );
    case 'error':
      return (
        <LoadErrorView
          title={state.title}
          message={state.message}
          retry={() => void cubit.loadPodcast()}
        />
      );
    case 'loaded':
      return <PodcastView activity={activity} podcast={state.podcast} playerCubit={playerCubit} />;
  }
}

/**
 * The page's audio player state holder, made at the first episode tap (nothing on this page
 * reads it before) and closed with the page.
 */
function usePodcastPlayerCubit(activity: PodcastActivity): () => PodcastPlayerCubit {
  const activeSource = useCubit(ActiveAudioSourceCubit);
  const player = useRef<PodcastPlayerCubit | null>(null);
  // The cleanup reads the ref when the page closes, not when the effect runs, because the cubit is
  // usually made in between. If no episode was tapped there is nothing to close. Clearing the ref
  // keeps a closed cubit from being handed out if the effect is mounted again.
  useEffect(
    () => () => {
      void player.current?.close();
      player.current = null;
    },
    [],
  );
  // The first call creates the cubit and later calls return the same one, so tapping several
  // episodes in turn shares one player state.
  return () => (player.current ??= new PodcastPlayerCubit(activeSource, activity.route));
}

export default function PodcastPage({ activity }: { activity: PodcastActivity }) {
  usePortraitWhileOpen();
  useEffect(preloadPodcastPlayer, []);
  const playerCubit = usePodcastPlayerCubit(activity);
  return (
    <CubitProvider
      type={PodcastCubit}
      create={() => {
        // Loading starts here and not in an effect, so the cubit is already in its loading state
        // when it is handed to the provider.
        const cubit = new PodcastCubit(new PodcastRepository(activity.feedUrl));
        void cubit.loadPodcast();
        return cubit;
      }}
    >
      <ActivityScaffold
        activity={activity}
        body={<PodcastBody activity={activity} playerCubit={playerCubit} />}
      />
    </CubitProvider>
  );
}
