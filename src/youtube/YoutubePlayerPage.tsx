import type { YoutubeActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import type { YoutubeVideo } from './YoutubeVideo';

export function YoutubePlayerPage({
  activity,
  videos,
  startIndex,
}: {
  activity: YoutubeActivity;
  videos: readonly YoutubeVideo[];
  startIndex: number;
}) {
  return <ActivityScaffold activity={activity}>{videos[startIndex]?.title}</ActivityScaffold>;
}
