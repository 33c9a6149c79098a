import type { GalleryActivity } from '../builder/config/Activity';
import { ActivityScaffold } from '../builder/shell/ActivityScaffold';

export default function GalleryPage({ activity }: { activity: GalleryActivity }) {
  return <ActivityScaffold activity={activity} />;
}
