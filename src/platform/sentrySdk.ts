// Only what the crash reporter calls, so its lazily loaded chunk stays small.
export {
  addBreadcrumb,
  captureException,
  flush,
  getClient,
  init,
  setTag,
  setUser,
  withScope,
} from '@sentry/browser';
