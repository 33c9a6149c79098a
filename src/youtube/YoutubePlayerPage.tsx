import { Box, Divider, Tab, Tabs } from '@mui/material';
import { type ReactNode, useContext, useId, useState } from 'react';
import { RouteObserverContext } from '../builder/App';
import type { YoutubeActivity } from '../builder/config/Activity';
import { settings } from '../builder/settings';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import { httpClient } from '../platform/HttpClient';
import { useRouteAware } from '../platform/navigation';
import { platform } from '../platform/PlatformServices';
import { CubitProvider, useCubitListener } from '../platform/state';
import type { YoutubePlayerController, YoutubePlayerParams } from '../platform/youtubePlayer';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { useMountedCubit } from './useMountedCubit';
import { YoutubeControlRow } from './YoutubePlayerControls';
import { YoutubePlayerCubit } from './YoutubePlayerCubit';
import { YoutubePlayerFrame } from './YoutubePlayerFrame';
import { YoutubePlaylistView } from './YoutubePlaylistView';
import { YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeMetadataClient } from './YoutubeMetadataClient';
import { YoutubeSeekBar } from './YoutubeSeekBar';
import type { YoutubeVideo } from './YoutubeVideo';
import { YoutubeVideoDetailsCubit } from './YoutubeVideoDetailsCubit';
import { YoutubeVideoInfo } from './YoutubeVideoInfo';

/** The embedded player's parameters; "origin" is where it posts its reports. */
export function youtubePlayerParams(origin: string): YoutubePlayerParams {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'en',
    cc_load_policy: 0,
    color: 'white',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 1,
    hl: 'en',
    iv_load_policy: 1,
    loop: 1,
    modestbranding: '1',
    playsinline: 1,
    rel: 1,
    origin,
  };
}

interface PlayerHolders {
  readonly controller: YoutubePlayerController;
  readonly player: YoutubePlayerCubit;
  readonly progress: YoutubeProgressCubit;
  readonly details: YoutubeVideoDetailsCubit;
  close(): Promise<void>;
}

function createPlayerHolders(
  activity: YoutubeActivity,
  videos: readonly YoutubeVideo[],
  startIndex: number,
): PlayerHolders {
  const controller = platform().youtubePlayer.create({
    scriptUrl: settings.youtubeIframeApiUrl,
    playerVars: youtubePlayerParams(settings.youtubePlayerOrigin || window.location.origin),
  });
  controller.loadPlaylist(
    videos.map((v) => v.videoId),
    { listType: 'playlist', index: startIndex },
  );
  const player = new YoutubePlayerCubit(controller);
  const progress = new YoutubeProgressCubit(controller);
  const details = new YoutubeVideoDetailsCubit(
    new YoutubeMetadataClient(httpClient(), activity.apiKey),
  );
  return {
    controller,
    player,
    progress,
    details,
    async close() {
      await Promise.all([player.close(), progress.close(), details.close()]);
      controller.close();
    },
  };
}

/** The player page: the list's videos as one playlist, starting at the tapped one. */
export function YoutubePlayerPage({
  activity,
  videos,
  startIndex,
}: {
  activity: YoutubeActivity;
  videos: readonly YoutubeVideo[];
  startIndex: number;
}) {
  const holders = useMountedCubit(() => createPlayerHolders(activity, videos, startIndex));
  return (
    <ActivityScaffold activity={activity}>
      {holders && (
        <CubitProvider type={YoutubePlayerCubit} value={holders.player}>
          <CubitProvider type={YoutubeProgressCubit} value={holders.progress}>
            <CubitProvider type={YoutubeVideoDetailsCubit} value={holders.details}>
              <PlayerPageBody holders={holders} videos={videos} fallback={videos[startIndex]} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      )}
    </ActivityScaffold>
  );
}

function PlayerPageBody({
  holders,
  videos,
  fallback,
}: {
  holders: PlayerHolders;
  videos: readonly YoutubeVideo[];
  fallback: YoutubeVideo | undefined;
}) {
  const [tab, setTab] = useState(0);
  const ids = useId();
  useCubitListener(
    holders.player,
    (state) => void holders.details.loadVideoDetails(state.videoId),
    (previous, current) => previous.videoId !== current.videoId,
  );
  // A dialog (or a full-screen ad) over the page pauses the video; it stays paused after.
  useRouteAware(useContext(RouteObserverContext), {
    didPushModal: (modal) => {
      if (modal.kind === 'dialog') holders.player.pausePlayer();
    },
    didPushNext: () => holders.player.pausePlayer(),
  });
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <YoutubePlayerFrame controller={holders.controller} />
      <Tabs value={tab} onChange={(_e, next: number) => setTab(next)} variant="fullWidth">
        <Tab label="Description" id={`${ids}-tab-0`} aria-controls={`${ids}-panel-0`} />
        <Tab label="Playlist" id={`${ids}-tab-1`} aria-controls={`${ids}-panel-1`} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TabPanel ids={ids} index={0} shown={tab === 0}>
          <YoutubeVideoInfo
            fallbackTitle={fallback?.title}
            fallbackAuthor={fallback?.channelTitle}
            videos={videos}
          />
        </TabPanel>
        <TabPanel ids={ids} index={1} shown={tab === 1}>
          <YoutubePlaylistView videos={videos} />
        </TabPanel>
      </Box>
      <Divider />
      <YoutubeSeekBar />
      <YoutubeControlRow />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
        <PlaybackSpeedMenu />
      </Box>
    </Box>
  );
}

/** Both tabs stay laid out, so the playlist can scroll to the playing video while hidden. */
function TabPanel({
  ids,
  index,
  shown,
  children,
}: {
  ids: string;
  index: number;
  shown: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      id={`${ids}-panel-${index}`}
      aria-labelledby={`${ids}-tab-${index}`}
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      sx={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
    >
      {children}
    </Box>
  );
}
