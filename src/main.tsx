// Start-up comes in stages fetched together: the UI library, the Material core, then the app.
// Each is evaluated in a task of its own, and the app starts in a later one, so that none of them
// holds the page for long.
void Promise.all([
  import('./reactRuntime'),
  import('./uiRuntime'),
  import('./startApplication'),
])
  .then(async ([, , application]) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return application;
  })
  .then((application) => application.startApplication());
