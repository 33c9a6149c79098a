import type { PodcastActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';

export default function PodcastPage({ activity }: { activity: PodcastActivity }) {
  return <ActivityScaffold activity={activity} />;
}
