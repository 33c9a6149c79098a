/*
 * Turns an about activity into its page element; the page is lazy, so rendering suspends until its
 * code has arrived.
 */
import { lazy } from 'react';
import type { AboutActivity } from '../config/Activity';
import { ActivityEntry } from '../config/ActivityEntry';

// The page loads with its first opening.
const AboutPage = lazy(() => import('./AboutPage'));

export class AboutEntry extends ActivityEntry<AboutActivity> {
  pageFor(activity: AboutActivity) {
    return <AboutPage activity={activity} />;
  }
}
