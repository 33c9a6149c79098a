import type { GalleryActivity } from '../builder/config/Activity';
import type { GalleryImage } from './GallerySource';

export default function PhotoViewerPage(_props: {
  activity: GalleryActivity;
  initialIndex: number;
  images: readonly GalleryImage[];
}) {
  return null;
}
