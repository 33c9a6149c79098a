/*
 * Renders the podcast player: the artwork with a panel of notes and playlist that opens over it,
 * and below it the title, seek bar and playback controls. Components follow the player's state
 * through usePlayer, naming the fields they react to, and send commands back to the cubit or to
 * the shared audio handler. PlayerBody chooses between layout, error view and spinner by
 * tracksStatus and turns playback errors into snack bars. PlayerLayout owns the one
 * PanelController that the toggle button, the pager and the playlist panel share, so they open and
 * close together.
 */
import {
  Box,
  CircularProgress,
  Divider,
  IconButton,
  Snackbar,
  SnackbarContent,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AudioHandlerHolder } from '../audio_utilities/AudioHandlerHolder';
import type { AudioPlayerState } from '../audio_utilities/AudioPlayerState';
import {
  AudioPanelToggleButton,
  AudioPlaylistPanel,
  usePanelValue,
} from '../audio_utilities/AudioPlaylistPanel';
import { PanelController } from '../audio_utilities/PanelController';
import {
  ArtworkCard,
  AudioPlayPauseControl,
  AudioSeekBar,
  AudioSkipNextButton,
  AudioSkipPreviousButton,
  AudioSpeedButton,
  AudioTrackTitle,
  playerIcons,
} from '../audio_utilities/PlayerControls';
import { fastOutSlowIn } from '../audio_utilities/playerFormat';
import { SleepTimerButton } from '../audio_utilities/SleepTimerButton';
import { changed, usePlayer } from '../audio_utilities/usePlayer';
import type { PodcastActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import { LoadErrorView } from '../builder/shell/LoadErrorView';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor, withOpacity } from '../platform/color';
import { useCachedImageUrl } from '../platform/cachedImage';
import { textStyleToCss } from '../platform/fonts';
import { HtmlView } from '../platform/HtmlView';
import { Icon } from '../platform/icons';
import { whenIdle } from '../platform/idle';
import { useCubitListener } from '../platform/state';
import { type PreparedNotes, prepareNotes } from './episodeNotes';
import { onNotesLinkTap } from './onNotesLinkTap';
import type { PodcastPlayerArgs } from './openPodcastPlayer';
import { PageDots, type PageDotsStyle } from './PageDots';
import type { Podcast } from './Podcast';
import type { PodcastEpisode } from './PodcastEpisode';
import type { PodcastPlayerCubit } from './PodcastPlayerCubit';

/**
 * These are the fields currentEpisode reads. Leaving one out would let the notes or artwork of the
 * previous episode stay on screen.
 */
const episodeChange = changed('queueIndex', 'isActive', 'trackIndex');

function currentEpisode(podcast: Podcast, state: AudioPlayerState): PodcastEpisode | undefined {
  // While this podcast is the active source the queue decides; otherwise only a row has been
  // selected. Opened at index 2 while another source is active, it yields the third episode
  // through trackIndex. An index outside the list gives undefined, which the callers allow for.
  return podcast.episodes[state.isActive ? state.queueIndex : state.trackIndex];
}

/** The notes made ready beside the page (never in its first render), or null until then. */
function usePreparedNotes(notes: string): PreparedNotes | null {
  // The result is kept together with the notes it was made from, so that it can be recognised as
  // stale.
  const [prepared, setPrepared] = useState<{ notes: string; value: PreparedNotes } | null>(null);
  // What whenIdle returns is handed to React as the effect's cleanup, which runs when the notes
  // change or the page unmounts.
  useEffect(() => whenIdle(() => setPrepared({ notes, value: prepareNotes(notes) }), 300), [notes]);
  // Just after an episode change the state still holds the previous episode's result. Comparing
  // the source text gives null for that time, so old notes never appear under a new episode.
  return prepared?.notes === notes ? prepared.value : null;
}

/**
 * Placed above the text when prepareNotes returns the 'plain' kind instead of HTML.
 */
export const shortenedNotesText =
  'These notes are too long to show in full: here is the start of their text.';

export function EpisodeNotesPage({ podcast }: { podcast: Podcast }) {
  const [cubit, state] = usePlayer(episodeChange);
  const theme = usePageTheme();
  const episode = currentEpisode(podcast, state);
  // Falls from notes to description to a single space, so the hook gets a string even when no
  // episode is found. Only a missing value falls through, because ?? keeps an empty string.
  const notes = usePreparedNotes(episode?.notes ?? episode?.description ?? ' ');
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: cssColor(theme.colorScheme.background),
      }}
    >
      <Box
        component="h2"
        sx={{ ...textStyleToCss(theme.textTheme.headlineSmall), m: 0, p: '8px 16px 0' }}
      >
        Episode Notes
      </Box>
      <Divider sx={{ mx: '16px', my: '4px' }} />
      {notes?.kind === 'html' && (
        <HtmlView
          html={notes.html}
          onLinkTap={(target) => void onNotesLinkTap(target, (ms) => cubit.seek(ms))}
        />
      )}
      {notes?.kind === 'plain' && (
        <Box data-testid="plain-notes" sx={{ px: '8px' }}>
          <Box component="p" sx={{ fontStyle: 'italic' }}>
            {shortenedNotesText}
          </Box>
          <Box sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{notes.text}</Box>
        </Box>
      )}
    </Box>
  );
}

export function EpisodeArtwork({ podcast }: { podcast: Podcast }) {
  const [, state] = usePlayer(episodeChange);
  // The episode's own image wins over the podcast's cover, and podcast.imageUrl settles the
  // address that is used.
  const url = podcast.imageUrl(
    currentEpisode(podcast, state)?.iTunesImageUrl ?? podcast.podcastCoverUrl,
  );
  // An empty box leaves the placeholder icon that PlayerLayout draws behind it visible.
  if (url === undefined) return <Box sx={{ position: 'absolute', inset: 0 }} />;
  // A component of its own, because the image hook needs a URL and hooks may not be called after a
  // conditional return.
  return <CachedArtwork url={url} />;
}

/** The artwork drawn from the file cache, so an episode played once shows it offline. */
function CachedArtwork({ url }: { url: string }) {
  const src = useCachedImageUrl(url);
  // Until src is there nothing is drawn, so the placeholder icon shows through while the image
  // loads or if none can be had.
  return <Box sx={{ position: 'absolute', inset: '48px' }}>{src && <ArtworkCard url={src} />}</Box>;
}

/**
 * Each page is exactly as wide as the scrolling box (flex 0 0 100%), and the pager counts on this
 * when it divides scrollLeft by clientWidth.
 */
function PagerPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}
    >
      {children}
    </Box>
  );
}

/**
 * Opens from the middle of the artwork area: the box is centred at 50% and its height follows the
 * eased panel value, so at t = 0.5 it covers the area from 25% to 75%. At 0 it is also hidden from
 * keyboard and screen readers, though its pages stay mounted and keep their state.
 */
export function EpisodeInfoPager({
  podcast,
  panelController,
}: {
  podcast: Podcast;
  panelController: PanelController;
}) {
  const theme = usePageTheme();
  // A fraction while the pages are being dragged: 100 px into a 400 px wide pager is 0.25.
  const [page, setPage] = useState(0);
  const value = usePanelValue(panelController);
  // Easing shapes only the height and the hidden state. The snapping rule below looks at the raw
  // value, which is 1 only when the panel is fully open.
  const t = fastOutSlowIn(value);
  const dots: PageDotsStyle = {
    colour: 0xff9e9e9e,
    activeColour: theme.colorScheme.onBackground,
    size: { width: 9, height: 9 },
    activeSize: { width: 9, height: 9 },
    shape: 0.5,
    activeShape: 0.5,
    spacing: 6,
  };
  return (
    <Box
      data-testid="episode-info-panel"
      aria-hidden={t === 0}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        height: `${t * 100}%`,
        transform: 'translateY(-50%)',
        overflow: 'hidden',
        bgcolor: cssColor(theme.colorScheme.background),
        display: 'flex',
        flexDirection: 'column',
        visibility: t === 0 ? 'hidden' : 'visible',
      }}
    >
      <Box
        data-testid="episode-info-pages"
        onScroll={(event) => {
          const el = event.currentTarget;
          // The width can be 0 before layout, and 0 / 0 would put NaN into the page state.
          setPage(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          // Snapping only once the panel is fully open: WebKit re-snaps a pager that grows from
          // no height to its last page, so the panel would open on the playlist.
          scrollSnapType: value === 1 ? 'x mandatory' : 'none',
          scrollbarWidth: 'none',
        }}
      >
        <PagerPage label="Episode notes">
          <EpisodeNotesPage podcast={podcast} />
        </PagerPage>
        <PagerPage label="Playlist page">
          <AudioPlaylistPanel panelController={panelController} />
        </PagerPage>
      </Box>
      <PageDots count={2} page={page} style={dots} />
      <Divider />
    </Box>
  );
}

/**
 * The ten seconds stand only in the label. How far a press moves is decided by the handler's
 * rewind and fastForward, so the two have to be kept in step.
 */
function SeekStepButton({ kind }: { kind: 'replay' | 'forward' }) {
  const [, state] = usePlayer(changed('position', 'isActive'));
  return (
    <IconButton
      aria-label={kind === 'replay' ? 'Replay 10 seconds' : 'Forward 10 seconds'}
      disabled={!state.isActive}
      onClick={() => {
        // Read at the press, so a handler that was set after this button was drawn is still found.
        // Without one the press does nothing.
        const handler = AudioHandlerHolder.instance.handler;
        if (handler) void (kind === 'replay' ? handler.rewind() : handler.fastForward());
      }}
    >
      <Icon icon={kind === 'replay' ? playerIcons.replay : playerIcons.forward} />
    </IconButton>
  );
}

export const AudioReplayButton = () => <SeekStepButton kind="replay" />;
export const AudioForwardButton = () => <SeekStepButton kind="forward" />;

/**
 * The play control is keyed by trackIndex, so selecting another episode mounts a fresh one and
 * drops whatever state the old one held.
 */
export function PodcastControlsRow({ activity }: { activity: PodcastActivity }) {
  const [cubit, state] = usePlayer(changed('trackIndex'));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <AudioSkipPreviousButton />
      <AudioReplayButton />
      <AudioPlayPauseControl
        key={state.trackIndex}
        onPressed={(current) => {
          // Plain play is enough only while this podcast is active and its player is past idle.
          // Otherwise the playlist is started anew at the selected track: with row 0 selected
          // while another source is active, the player first gets the source loaded at index 0.
          if (current.isActive && current.processingState !== 'idle') void cubit.play();
          else void cubit.startPlaylist(activity.route, current.trackIndex, cubit.state.tracks);
        }}
      />
      <AudioForwardButton />
      <AudioSkipNextButton />
    </Box>
  );
}

function PlayerLayout({ activity, podcast }: { activity: PodcastActivity; podcast: Podcast }) {
  const theme = usePageTheme();
  // Created once per mounted layout. If tracksStatus leaves 'tracksLoaded', PlayerBody unmounts
  // the layout, and the next one begins with a new controller.
  const [panelController] = useState(() => new PanelController(200));
  // The effect does nothing but return its cleanup, so the controller is disposed when the layout
  // goes away.
  useEffect(() => () => panelController.dispose(), [panelController]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="artwork-area"
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Icon
            icon={playerIcons.audio}
            size={100}
            color={withOpacity(theme.colorScheme.onBackground, 0.54)}
          />
        </Box>
        <EpisodeArtwork podcast={podcast} />
        <EpisodeInfoPager podcast={podcast} panelController={panelController} />
      </Box>
      <AudioTrackTitle />
      <AudioSeekBar />
      <PodcastControlsRow activity={activity} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: 1,
          pb: 1,
        }}
      >
        <AudioSpeedButton />
        <SleepTimerButton />
        <AudioPanelToggleButton panelController={panelController} iconSize={22} />
      </Box>
    </Box>
  );
}

function PlayerBody({ activity, podcast }: { activity: PodcastActivity; podcast: Podcast }) {
  const [cubit, state] = usePlayer(changed('isActive', 'tracksStatus', 'queueIndex'));
  const theme = usePageTheme();
  const [snack, setSnack] = useState<{ key: number; message: string } | null>(null);
  // Counts up with each error to give the Snackbar a new key. React then mounts a new one, so the
  // same message shown twice still gets its full 4 s.
  const snackKey = useRef(0);
  const showError = (next: AudioPlayerState) => {
    // Runs on state changes, not only when the error first occurs, so an error that still stands
    // is shown again, for instance at the next position report. Errors are left out while another
    // source is active.
    if (next.activeStatus === 'error' && next.isActive) {
      setSnack({ key: ++snackKey.current, message: next.trackError.message });
    }
  };
  useCubitListener(cubit, showError);
  // The page's code may arrive after playback has already failed: that error is news to it too.
  const shown = useRef(false);
  // Without a dependency list this runs after every render, and the ref makes all runs but the
  // first return at once. It reads cubit.state directly to get the state as it is at that moment.
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    showError(cubit.state);
  });
  let body;
  if (state.tracksStatus === 'tracksLoaded') {
    body = <PlayerLayout activity={activity} podcast={podcast} />;
  } else if (state.tracksStatus === 'tracksError') {
    // Retrying loads the tracks again through the cubit, whose status change then replaces this
    // view. The cast relies on the page being given a PodcastPlayerCubit.
    body = (
      <LoadErrorView
        title={state.trackError.title}
        message={state.trackError.message}
        retry={() => void (cubit as PodcastPlayerCubit).loadTracks(podcast)}
      />
    );
  } else {
    // Material UI draws the ring in a 44 unit box shown at 40 px by default, so a thickness of 4.4
    // units comes out as a 4 px stroke.
    body = (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={4 * (44 / 40)} aria-label="Loading" />
      </Box>
    );
  }
  return (
    <>
      {body}
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        autoHideDuration={4000}
        onClose={(_e, reason) => {
          // A tap elsewhere, such as on Play, must not take the error away before it is read. The
          // timeout and Escape still close it.
          if (reason !== 'clickaway') setSnack(null);
        }}
      >
        <SnackbarContent
          sx={{ bgcolor: cssColor(theme.colorScheme.error) }}
          message={
            <Box
              sx={{
                ...textStyleToCss(theme.textTheme.titleMedium),
                color: cssColor(theme.colorScheme.onError),
              }}
            >
              {snack?.message}
            </Box>
          }
        />
      </Snackbar>
    </>
  );
}

/** The player of one podcast (its push starts playback, `openPodcastPlayer`). */
export default function PodcastPlayerPage({ activity, podcast }: PodcastPlayerArgs) {
  return (
    <ActivityScaffold
      activity={activity}
      body={<PlayerBody activity={activity} podcast={podcast} />}
    />
  );
}
