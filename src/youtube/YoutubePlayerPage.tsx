/*
 * Builds the video player page: an embedded player on top, tabs for description and playlist, then
 * the seek bar and controls. Creation runs from the outside in. `YoutubePlayerPage` provides the
 * player cubit, `PlayerHoldersScope` builds the progress and details cubits that depend on it, and
 * `HoldersBody` collects them for `PlayerPageBody`. The one controller inside the player cubit is
 * shared by the frame and the progress cubit. Player reports change the cubit's state, and a new
 * video id there makes the details cubit fetch that video's description.
 */
import { Box, Divider, Tab, Tabs } from '@mui/material';
import { type ReactNode, useContext, useId, useState } from 'react';
import { RouteObserverContext } from '../builder/App';
import type { YoutubeActivity } from '../builder/config/Activity';
import { settings } from '../builder/settings';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import { useRouteAware } from '../platform/navigation';
import { platform } from '../platform/PlatformServices';
import { CubitProvider, useCubit, useCubitListener } from '../platform/state';
import type { YoutubePlayerController, YoutubePlayerParams } from '../platform/youtubePlayer';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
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
  // Everything but `origin` is fixed. The page tests assert several of these values, among them
  // `autoplay`, `loop` and `enablejsapi`, so a change here has to be made there as well.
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

/** The page's player, which releases its embedded player when it closes. */
class PagePlayerCubit extends YoutubePlayerCubit {
  /**
   * `createPlayer` makes the controller for this cubit alone, so this is where its life ends. The
   * base class closes first, while the controller is still open; the progress cubit and the frame
   * merely borrow the controller and must not close it.
   */
  protected override onClose(): void {
    super.onClose();
    this.playerController.close();
  }
}

function createPlayer(videos: readonly YoutubeVideo[], startIndex: number): YoutubePlayerCubit {
  // An origin from the settings takes precedence; `||` rather than `??` makes an empty setting
  // fall back to the page's own origin too.
  const controller = platform().youtubePlayer.create({
    scriptUrl: settings.youtubeIframeApiUrl,
    playerVars: youtubePlayerParams(settings.youtubePlayerOrigin || window.location.origin),
  });
  // Queued right after creation, so it is the first command the player receives. For videos v0,
  // v1, v2 and a start index of 1 it loads all three ids and begins with v1.
  controller.loadPlaylist(
    videos.map((v) => v.videoId),
    { listType: 'playlist', index: startIndex },
  );
  // Returned under the base type, which is also the type the provider registers, so views look it
  // up as `YoutubePlayerCubit` without knowing about the closing behaviour.
  return new PagePlayerCubit(controller);
}

/**
 * Bundles what the page body needs. `controller` is the same object as `player.playerController`,
 * so both fields must come from one player.
 */
interface PlayerHolders {
  readonly controller: YoutubePlayerController;
  readonly player: YoutubePlayerCubit;
  readonly progress: YoutubeProgressCubit;
  readonly details: YoutubeVideoDetailsCubit;
}

interface PlayerPageProps {
  readonly activity: YoutubeActivity;
  readonly videos: readonly YoutubeVideo[];
  /**
   * Zero-based position in `videos`. An index outside the list, or an empty list, gives no
   * fallback video, which the views below accept as `undefined`.
   */
  readonly startIndex: number;
}

/** The player page: the list's videos as one playlist, starting at the tapped one. */
export function YoutubePlayerPage({ activity, videos, startIndex }: PlayerPageProps) {
  // The player is looked up with `useCubit` in a child component because a component cannot read a
  // provider that it renders itself.
  return (
    <ActivityScaffold activity={activity}>
      <CubitProvider
        type={YoutubePlayerCubit}
        create={() => createPlayer(videos, startIndex)}
        fallback={null}
      >
        <PlayerHoldersScope activity={activity} videos={videos} startIndex={startIndex} />
      </CubitProvider>
    </ActivityScaffold>
  );
}

/** The holders that follow the player. */
function PlayerHoldersScope({ activity, videos, startIndex }: PlayerPageProps) {
  // These two cubits sit inside the player's provider since the progress cubit needs its
  // controller. The details cubit is independent of the player; `PlayerPageBody` connects the two.
  const player = useCubit(YoutubePlayerCubit);
  const controller = player.playerController;
  return (
    <CubitProvider
      type={YoutubeProgressCubit}
      create={() => new YoutubeProgressCubit(controller)}
      fallback={null}
    >
      <CubitProvider
        type={YoutubeVideoDetailsCubit}
        create={() =>
          new YoutubeVideoDetailsCubit(new YoutubeMetadataClient(platform().http, activity.apiKey))
        }
        fallback={null}
      >
        <HoldersBody player={player} videos={videos} fallback={videos[startIndex]} />
      </CubitProvider>
    </CubitProvider>
  );
}

function HoldersBody({
  player,
  videos,
  fallback,
}: {
  player: YoutubePlayerCubit;
  videos: readonly YoutubeVideo[];
  fallback: YoutubeVideo | undefined;
}) {
  // A separate component is needed here: both `useCubit` calls work only below the providers
  // rendered by `PlayerHoldersScope`. The object is new on each render, but the cubits in it are
  // the provided ones.
  const holders: PlayerHolders = {
    controller: player.playerController,
    player,
    progress: useCubit(YoutubeProgressCubit),
    details: useCubit(YoutubeVideoDetailsCubit),
  };
  return <PlayerPageBody holders={holders} videos={videos} fallback={fallback} />;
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
  // Index of the visible tab, 0 for the description and 1 for the playlist. It must match the
  // `index` given to each `TabPanel`.
  const [tab, setTab] = useState(0);
  // A unique prefix for the element ids, so that each tab and its panel can refer to each other
  // even if the page is mounted more than once.
  const ids = useId();
  // Fetches a description when the video id changes. Position in the state's life does not matter:
  // going from buffering to playing on v1 fetches nothing, moving from v1 to v2 fetches once.
  useCubitListener(
    holders.player,
    (state) => void holders.details.loadVideoDetails(state.videoId),
    (previous, current) => previous.videoId !== current.videoId,
  );
  // A dialog (or a full-screen ad) over the page pauses the video; it stays paused after.
  useRouteAware(useContext(RouteObserverContext), {
    didPushModal: (modal) => {
      // Menus are modals as well, such as the playback speed menu, and must not interrupt the
      // video, hence the check of the kind.
      if (modal.kind === 'dialog') holders.player.pausePlayer();
    },
    // Another page pushed on top pauses the video as well, whatever its kind.
    didPushNext: () => holders.player.pausePlayer(),
  });
  // The tab area takes the remaining height, and its `minHeight: 0` lets it shrink below its
  // content so that the controls stay on screen. It is positioned because the panels inside are
  // absolute and fill it.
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
  // Hiding uses `visibility`, which keeps the panel's size, whereas `display: none` would leave it
  // without a layout to scroll. `inert` and `aria-hidden` take the hidden panel away from focus
  // and assistive technology; `undefined` leaves the attribute out altogether.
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
