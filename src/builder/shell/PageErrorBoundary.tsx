import { Box, Button, Typography } from '@mui/material';
import { Component, Fragment, type ReactNode, Suspense, useState } from 'react';
import { debugPrint } from '../../platform/logging';
import { type Route, useMaybeNavigator } from '../../platform/navigation';
import { platform } from '../../platform/PlatformServices';
import { perRun } from '../../platform/runScope';
import type { Activity } from '../config/Activity';
import { useAppConfig } from '../config/AppConfigContext';
import { PageAttemptContext } from '../config/lazyPage';
import { HeaderTitle, PageSkeleton } from './PageSkeleton';
import { LoadErrorView } from './LoadErrorView';
import { PageLoading } from './PageLoading';
import { toolbarHeight, useTopPadding } from './safeArea';
import { appBarElevation, AppToolbar, defaultAppBarElevation } from './search/AppToolbar';

const pageErrorTitle = 'Something went wrong';
const pageErrorMessage = 'This page could not be shown.';

interface BoundaryProps {
  readonly children: ReactNode;
  readonly fallback: (retry: () => void) => ReactNode;
  readonly onError?: (error: unknown) => void;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly attempt: number;
}

// Unique across all pages and mounts, so that each retry of any page, and each new opening of
// it, loads its code afresh.
const attempts = perRun(() => ({ last: 0 }));

class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: ++attempts().last };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  private readonly retry = () => this.setState({ failed: false, attempt: ++attempts().last });

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return (
      <PageAttemptContext.Provider value={this.state.attempt}>
        {/* A new key mounts the page afresh. */}
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      </PageAttemptContext.Provider>
    );
  }
}

function report(error: unknown, route: string) {
  // The route as a text hint: the crash reporter's before-send hook tags the event with it.
  platform()
    .crashReporter.captureException(error, { hint: route })
    .catch((failure: unknown) => debugPrint(`Page error not reported: ${String(failure)}`));
}

/** The error view inside the page's own frame, so the drawer and back stay at hand. */
function PageErrorFrame({ activity, retry }: { activity: Activity; retry: () => void }) {
  const top = useTopPadding();
  const config = useAppConfig();
  return (
    <PageSkeleton activity={activity}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: toolbarHeight + top, flexShrink: 0 }}>
          <AppToolbar
            showLeading
            title={<HeaderTitle activity={activity} />}
            actions={[]}
            headerBackground={null}
            elevation={appBarElevation(activity.theme ?? config.theme) ?? defaultAppBarElevation}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <LoadErrorView title={pageErrorTitle} message={pageErrorMessage} retry={retry} />
        </Box>
      </Box>
    </PageSkeleton>
  );
}

/** The last resort when even the page frame fails: plain controls, no theme of the page. */
function BarePageError({ retry }: { retry: () => void }) {
  const navigator = useMaybeNavigator();
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: 'background.default',
      }}
    >
      <Typography variant="h6">{pageErrorTitle}</Typography>
      <Button onClick={retry}>Try again</Button>
      {navigator?.canPop() && <Button onClick={() => void navigator.maybePop()}>Back</Button>}
    </Box>
  );
}

/**
 * Keeps a failing page (a throw while it renders, or its code failing to load) from blanking the
 * app: the page's frame shows "Something went wrong" with "Try again", which mounts the page anew.
 */
export function PageErrorBoundary({
  activity,
  children,
}: {
  activity: Activity;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      onError={(error) => report(error, activity.route)}
      fallback={(retry) => (
        <ErrorBoundary
          onError={(error) => report(error, activity.route)}
          fallback={() => <BarePageError retry={retry} />}
        >
          <PageErrorFrame activity={activity} retry={retry} />
        </ErrorBoundary>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The activity a pushed page belongs to: that of the nearest named page below it. */
function activityBelow(
  route: Route,
  config: ReturnType<typeof useAppConfig>,
): Activity | undefined {
  const history = route.navigator?.history ?? [];
  for (let i = history.indexOf(route) - 1; i >= 0; i--) {
    const name = history[i]?.settings.name;
    const entry = name === undefined ? undefined : config.entryFor(name);
    if (entry) return entry.activity;
  }
  return config.entryFor(config.homeRoute)?.activity;
}

function PushedPage({ route, children }: { route: Route; children: ReactNode }) {
  const config = useAppConfig();
  // Read once: the routes below a page do not change while it is shown.
  const [activity] = useState(() => activityBelow(route, config));
  if (!activity) return <>{children}</>;
  return (
    <PageErrorBoundary activity={activity}>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </PageErrorBoundary>
  );
}

/**
 * The navigator's frame for pages pushed over an activity (the podcast player, the photo
 * viewer, ...): the same error view as the activity pages, in the frame of that activity.
 * A page whose code loads lazily should load it with `lazyPage`, so that "Try again" fetches
 * it afresh.
 */
export function pushedPageFrame(page: ReactNode, route: Route): ReactNode {
  return <PushedPage route={route}>{page}</PushedPage>;
}
