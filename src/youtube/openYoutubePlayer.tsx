/*
 * Opens the player page on a tapped video by handing the push to `NavigationService` as a
 * callback, so the page appears only if the service runs it.
 */
import type { YoutubeActivity } from '../builder/config/Activity';
import { NavigationService } from '../builder/navigation/NavigationService';
import { type NavigatorState, Route } from '../platform/navigation';
import type { YoutubeVideo } from './YoutubeVideo';
import { YoutubePlayerPage } from './YoutubePlayerPage';

/** A tile's tap: through the navigation gate, then the player page over the list. */
export function openYoutubePlayer(
  navigator: NavigatorState,
  index: number,
  videos: readonly YoutubeVideo[],
  activity: YoutubeActivity,
): void {
  // Neither call is awaited: the function returns without waiting for the page to open or close.
  void NavigationService.instance.navigate(activity, () => {
    void navigator.push(
      new Route({
        builder: () => <YoutubePlayerPage activity={activity} videos={videos} startIndex={index} />,
      }),
    );
  });
}
