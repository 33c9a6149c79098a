import type { YoutubeActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';

export default function YoutubePage({ activity }: { activity: YoutubeActivity }) {
  return <ActivityScaffold activity={activity} />;
}
