/*
 * Builds the root of the React tree from one `AppConfig`. `App` supplies the app-wide contexts and
 * cubits; `AppView`, rendered below them, creates the navigator and theme and sets the document's
 * title, language and direction. The configured activities become a route table whose builders
 * wrap each page in an error boundary and a Suspense fallback. `AppView` is a component of its own
 * because it reads `ActiveAudioSourceCubit`, which is available only beneath the provider that
 * `App` renders.
 */
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import {
  createContext,
  type RefObject,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActiveAudioSourceCubit,
  AudioSourceRouteObserver,
} from '../audio_utilities/ActiveAudioSourceCubit';
import { attachAdSurface } from '../platform/ads';
import {
  attachSystemBack,
  NavigatorState,
  NavigatorView,
  RouteObserver,
  type RouteBuilder,
} from '../platform/navigation';
import { CubitProvider, useCubit } from '../platform/state';
import type { ActivityEntry } from './config/ActivityEntry';
import type { AppConfig } from './config/AppConfig';
import { AppConfigContext, useAppConfig } from './config/AppConfigContext';
import type { StartupState } from './config/StartupState';
import { isRightToLeft, LocaleResolver } from './LocaleResolver';
import { ActivityRouteObserver } from './navigation/ActivityRouteObserver';
import { NavigationService } from './navigation/NavigationService';
import { PageOverlayCubit } from './PageOverlay';
import { ExitPrompt } from './shell/ExitPrompt';
import { PageErrorBoundary, pushedPageFrame } from './shell/PageErrorBoundary';
import { PageLoading } from './shell/PageLoading';
import { initRateApp } from './ratePrompt/rateApp';
import { toMuiTheme } from './themes';
import { platform } from '../platform/PlatformServices';

/** Provided by the root view (and by the tests' providers). */
export const RouteObserverContext = createContext<RouteObserver | null>(null);

/** An entry's route page: in the page error boundary, with a loading view until its code is in. */
export function activityRoute(entry: ActivityEntry): RouteBuilder {
  return () => <ActivityRoutePage entry={entry} />;
}

/**
 * A component instead of code inside the route builder, so that it can read the configuration with
 * a hook. The error boundary encloses Suspense and therefore covers the loading view as well as
 * the page.
 */
function ActivityRoutePage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  return (
    <PageErrorBoundary activity={entry.chosenIn(config).activity}>
      <Suspense fallback={<PageLoading />}>{entry.buildPage(config)}</Suspense>
    </PageErrorBoundary>
  );
}

/** The routes table: one entry per activity, a later one with the same route replacing. */
export function buildRoutesTable(config: AppConfig): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const entry of config.activities) routes.set(entry.activity.route, activityRoute(entry));
  return routes;
}

/** The root view: app-wide providers, the navigator and its observers, theme and locale. */
export function App({
  config,
  startupState: _startupState,
}: {
  config: AppConfig;
  startupState: StartupState;
}) {
  const navigatorKey = useRef<NavigatorState | null>(null);
  // Kept in state so that the context and the navigator hold the same observer. The navigator
  // takes its observers once, so a new one on each render would leave later subscribers on an
  // object it does not notify.
  const [routeObserver] = useState(() => new RouteObserver());
  const initialised = useRef(false);
  // The ref limits this to the first render of a mounted `App`, ahead of its children's render. A
  // remount starts with a fresh ref and runs it again.
  if (!initialised.current) {
    initialised.current = true;
    initRateApp(config);
  }

  return (
    <AppConfigContext.Provider value={config}>
      <RouteObserverContext.Provider value={routeObserver}>
        <CubitProvider type={ActiveAudioSourceCubit} create={() => new ActiveAudioSourceCubit()}>
          <CubitProvider type={PageOverlayCubit} create={() => new PageOverlayCubit()} lazy={false}>
            <AppView navigatorKey={navigatorKey} routeObserver={routeObserver} />
          </CubitProvider>
        </CubitProvider>
      </RouteObserverContext.Provider>
    </AppConfigContext.Provider>
  );
}

function AppView({
  navigatorKey,
  routeObserver,
}: {
  navigatorKey: RefObject<NavigatorState | null>;
  routeObserver: RouteObserver;
}) {
  const config = useAppConfig();
  const activeSource = useCubit(ActiveAudioSourceCubit);
  // Created once per mount: the routes, home route and observers come from the `config` of the
  // first render. The title and theme below follow a later `config`; these do not.
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routes: buildRoutesTable(config),
        initialRoute: config.homeRoute,
        observers: [
          new AudioSourceRouteObserver(activeSource),
          platform().crashReporter.navigatorObserver(),
          new ActivityRouteObserver(NavigationService.instance, config.activities),
          routeObserver,
        ],
      }),
  );
  // Assigned while rendering, so the ref is already filled when `ExitPrompt` renders below.
  navigatorKey.current = navigator;
  useEffect(() => attachSystemBack(navigator), [navigator]);
  // Ad creatives and the consent dialog open as routes of this navigator.
  useEffect(() => attachAdSurface(navigator), [navigator]);

  // The empty dependency list fixes the locale for the life of the view. The first supported
  // locale is used, and the `!` relies on that list having at least one entry.
  const locale = useMemo(() => new LocaleResolver().supportedLocales()[0]!, []);
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = direction;
  }, [config.appName, locale, direction]);

  // MUI components take their direction from the theme, so the document's `dir` is not enough for
  // a right-to-left locale.
  const theme = useMemo(() => {
    const base = toMuiTheme(config.theme);
    return direction === 'rtl' ? createTheme(base, { direction: 'rtl' }) : base;
  }, [config.theme, direction]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ExitPrompt navigatorKey={navigatorKey}>
        <NavigatorView navigator={navigator} pushedPageFrame={pushedPageFrame} />
      </ExitPrompt>
    </ThemeProvider>
  );
}
