/*
 * Maps an `AboutActivity` to its page element, importing the page module dynamically so that
 * bundlers can split it from the start-up code.
 */
import { lazyPage } from '../config/lazyPage';
import type { AboutActivity } from '../config/Activity';
import { ActivityEntry } from '../config/ActivityEntry';

// The page loads with its first opening.
const AboutPage = lazyPage(() => import('./AboutPage'));

export class AboutEntry extends ActivityEntry<AboutActivity> {
  pageFor(activity: AboutActivity) {
    return <AboutPage activity={activity} />;
  }
}
