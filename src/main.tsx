import { nextTask } from './platform/idle';
import { reloadWhenOnline } from './platform/reload';

const retryAfterMs = 3000;

// Start-up comes in stages fetched together: the UI library, the Material core, then the app.
// Each is evaluated in a task of its own, and the app starts in a later one, so that none of them
// holds the page for long.
void Promise.all([import('./reactRuntime'), import('./uiRuntime'), import('./startApplication')])
  .then(async ([, , application]) => {
    await nextTask();
    return application;
  })
  .then(
    (application) => application.startApplication(),
    // The app's code could not be fetched (a first visit that lost the network): the page loads
    // again once the network is back, instead of staying on the launch screen.
    () => reloadWhenOnline(retryAfterMs),
  );
