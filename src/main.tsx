import { nextTask } from './platform/idle';
import { reloadWhenOnline } from './platform/reload';

const retryAfterMs = 3000;

// The crash reporter's SDK starts before the app runs, so it is fetched with the stages below
// instead of after them (the reporter's own start-up handles a fetch that failed).
import('./platform/sentrySdk').catch(() => undefined);

// Start-up comes in stages fetched together: the UI library, the style engine, the Material parts,
// the libraries the app's code stands on, then the app. Each is evaluated in a task of its own as
// it arrives, and the app starts in a later one, so that none of them holds the page for long.
// The four runtime files are lists of re-exports that no code imports by name: the bundler makes
// a chunk of each module imported here and pulls into it what the module names, so each list
// steers a library into its stage. Nothing else keeps a list in step with the first page: a
// component the first page starts drawing that no list names lands in the app's chunk, and a name
// the page stops using still costs bytes. `npm run bench` is the guard (the home route's bytes of
// JavaScript until idle, the first tap); the stage chunks' sizes are in `vite build`'s output.
void Promise.all([
  import('./reactRuntime'),
  import('./styleRuntime'),
  import('./uiRuntime'),
  import('./appRuntime'),
  import('./startApplication'),
])
  .then(async ([, , , , application]) => {
    await nextTask();
    return application;
  })
  .then(
    (application) => application.startApplication(),
    // The app's code could not be fetched (a first visit that lost the network): the page loads
    // again once the network is back, instead of staying on the launch screen.
    () => reloadWhenOnline(retryAfterMs),
  );
