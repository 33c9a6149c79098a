// Start-up comes in stages fetched together: the UI runtime, then the app. Each is evaluated in a
// task of its own, so that none of them holds the page for long.
void Promise.all([import('./uiRuntime'), import('./startApplication')]).then(([, application]) =>
  application.startApplication(),
);
