import type { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import type { PodcastActivity } from '../builder/config/Activity';
import { lazyPage } from '../builder/config/lazyPage';
import { type NavigatorState, Route } from '../platform/navigation';
import { CubitProvider } from '../platform/state';
import type { Podcast } from './Podcast';
import { PodcastPlayerCubit } from './PodcastPlayerCubit';

const loadPlayerPage = () => import('./PodcastPlayerPage');
const PodcastPlayerPage = lazyPage(loadPlayerPage);

/** Fetches the player page's code ahead of the first tap, so it opens without a connection too. */
export function preloadPodcastPlayer(): void {
  void loadPlayerPage().catch(() => undefined);
}

export interface PodcastPlayerArgs {
  readonly activity: PodcastActivity;
  readonly podcast: Podcast;
  readonly index: number;
  readonly playerCubit: PodcastPlayerCubit;
  readonly activeSourceCubit: ActiveAudioSourceCubit;
}

let nextKey = 1;

/**
 * Pushes a new player page (a plain page route) for episode `index`; making the page starts
 * playback for that episode, once per push.
 */
export function openPodcastPlayer(navigator: NavigatorState, args: PodcastPlayerArgs) {
  const key = `podcast-player-${nextKey++}`;
  void args.playerCubit.startPlaybackForEpisode(args.activity, args.podcast, args.index);
  const page = (
    <CubitProvider type={PodcastPlayerCubit} value={args.playerCubit}>
      <PodcastPlayerPage key={key} {...args} />
    </CubitProvider>
  );
  return navigator.push(new Route({ builder: () => page }));
}
