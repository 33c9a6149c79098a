/*
 * Draws an about activity as the page frame alone, passing no content.
 */
import type { AboutActivity } from '../config/Activity';
import { ActivityScaffold } from './ActivityScaffold';

export default function AboutPage({ activity }: { activity: AboutActivity }) {
  return <ActivityScaffold activity={activity} />;
}
