import { ActivityScaffold } from '../builder/shell/ActivityScaffold';
import type { PodcastPlayerArgs } from './openPodcastPlayer';

export default function PodcastPlayerPage({ activity }: PodcastPlayerArgs) {
  return <ActivityScaffold activity={activity} />;
}
