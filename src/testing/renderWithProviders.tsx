/*
 * Renders a piece of UI as a routed page, with the contexts it would otherwise lack. The
 * navigator, route observer and audio source are made outside the React tree, passed down through
 * it and returned with the render result, so a test can drive the same objects the page uses.
 * StrictMode wraps everything, so in development builds effects are set up, cleaned up and set up
 * again on mount.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import type { AppConfig } from '../builder/config/AppConfig';
import { AppConfigContext } from '../builder/config/AppConfigContext';
import { buildAppConfig } from '../builder/generated/config';
import { RouteObserverContext } from '../builder/App';
import { PageOverlayCubit } from '../builder/PageOverlay';
import { toMuiTheme } from '../builder/themes';
import {
  NavigatorState,
  NavigatorView,
  RouteObserver,
  type RouteBuilder,
} from '../platform/navigation';
import { CubitProvider } from '../platform/state';

export interface ProvidersOptions {
  config?: AppConfig;
  /** Further named routes beside the one under test ("/test"). */
  routes?: Record<string, RouteBuilder>;
}

/**
 * With these sizes 2000 / 50 = 40 items fill the viewport, so a longer list is rendered only in
 * part.
 */
const windowedListSizes = { viewportHeight: 2000, itemHeight: 50 };

/** Renders `ui` as the first page of a navigator, inside the app-wide providers. */
export function renderWithProviders(ui: ReactNode, options: ProvidersOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const routeObserver = new RouteObserver();
  // Further routes are added after "/test", so an entry with that same name would replace the page
  // under test. The observer registered here must be the one given to the context below, or pages
  // subscribing through the context would miss this navigator's route changes.
  const navigator = new NavigatorState({
    routes: new Map<string, RouteBuilder>([
      ['/test', () => ui],
      ...Object.entries(options.routes ?? {}),
    ]),
    initialRoute: '/test',
    observers: [routeObserver],
  });
  const activeAudioSource = new ActiveAudioSourceCubit();
  const result = render(
    <StrictMode>
      {/* jsdom lays nothing out: windowed lists measure these sizes instead. */}
      <VirtuosoMockContext.Provider value={windowedListSizes}>
        <AppConfigContext.Provider value={config}>
          <RouteObserverContext.Provider value={routeObserver}>
            <CubitProvider type={ActiveAudioSourceCubit} value={activeAudioSource}>
              <CubitProvider type={PageOverlayCubit} create={() => new PageOverlayCubit()}>
                <ThemeProvider theme={toMuiTheme(config.theme)}>
                  <NavigatorView navigator={navigator} />
                </ThemeProvider>
              </CubitProvider>
            </CubitProvider>
          </RouteObserverContext.Provider>
        </AppConfigContext.Provider>
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  return { ...result, navigator, config, activeAudioSource, routeObserver };
}
